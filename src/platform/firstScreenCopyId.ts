/** The element of the built page that holds the saved first screen (firstScreenCopy.ts). */
export const FIRST_SCREEN_COPY_ID = 'first-screen-copy'
