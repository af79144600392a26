/** The element of the built page that holds the saved first screen (firstScreenCopy.ts). */
export const FIRST_SCREEN_COPY_ID = 'first-screen-copy'
/** Where the copy keeps a picture's address until it shows. */
export const COPY_PICTURE_ATTRIBUTE = 'data-copy-src'
