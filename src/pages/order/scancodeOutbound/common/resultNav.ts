// Shared by the outbound screens and their result pages: query values as sent, and a way to
// open a screen that says so in the log when the screen is not part of the build.
import { decodeQueryValue, type navigateTo } from '@/platform'

/** A query value as sent (encoded by the caller); a malformed one is taken as written. */
export const decoded = decodeQueryValue

/** Opens a screen; a screen that is not part of this build opens nothing, so say so for whoever looks. */
export async function openLogged(how: typeof navigateTo, url: string): Promise<void> {
  const result = await how({ url })
  if (!/:ok$/.test(result?.errMsg ?? '')) console.warn('[nav]', result?.errMsg)
}
