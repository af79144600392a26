// Tabs of the app on one device share its storage. A logout in one empties it; a tab
// whose stored login went away so ends its own session with the logout's reset, rather
// than going on under its token and writing its account's fields back into the storage.
import { onKeyRemovedElsewhere, reLaunch } from '@/platform'
import { useStore } from '@/store'
import { loginMayBeStored, TOKEN_KEY } from '@/store/storedLogin'
import { LOGIN_ROUTE } from './reLogin'

/** Reloads the page: a new start, which reads the login now stored. */
function startAfresh(): void {
  window.location.reload()
}

/** Starts following the other tabs' logouts for this run; returns what stops it. */
export function followLogoutsElsewhere(restart: () => void = startAfresh): () => void {
  return onKeyRemovedElsewhere(TOKEN_KEY, () => {
    const store = useStore()
    if (!store.token) return
    // Heard late (a tab that was frozen): another login is stored by now, which a
    // logout here would erase. The tab starts afresh on it instead.
    if (loginMayBeStored()) return restart()
    store.clearToken(undefined)
    void reLaunch({ url: '/' + LOGIN_ROUTE })
  })
}
