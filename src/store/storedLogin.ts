// Whether a login may be stored, read before the store exists (and before its
// key unlocks): the token's key holds something. The store starts logged in
// only with a token (and its user's record), so without one it starts logged out.
// Imports only modules of the start chunk that arrives first.
import { getStorageSync } from '@/platform/storage'

/** The store's key of its token field. */
export const TOKEN_KEY = 'token'

export function loginMayBeStored(): boolean {
  const stored = getStorageSync(TOKEN_KEY)
  return stored !== undefined && stored !== null && stored !== ''
}
