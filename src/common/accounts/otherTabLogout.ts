// Tabs of the app on one device share its storage, and so its one stored session. A logout in
// one empties it; a tab whose stored login went away so ends its own session with the logout's
// reset, rather than going on under its token and writing its account's fields back into the
// storage. A login stored by another tab replaces this tab's session: this tab starts afresh on
// it, whether it heard the write or found it when it went to write (a tab frozen meanwhile).
// A tab holding typed text or unsaved lines says first that they will be lost, and sends nothing
// until the user goes on.
import { onKeyRemovedElsewhere, onKeyWrittenElsewhere, reLaunch, showModal } from '@/platform'
import { onSessionReplaced, useStore } from '@/store'
import { loginMayBeStored, TOKEN_KEY } from '@/store/storedLogin'
import { LOGIN_ROUTE } from './reLogin'
import { holdsUnsavedWork, watchTyping } from './heldWork'
import { leaveTabSession, resumeTabSession } from './sessionInForce'

/** Said before a tab with unsaved work follows the login another tab stored. */
export const FOLLOW_LOSES_WORK = '已在其他页面登录其他账号，本页未保存的内容将丢失'

/** Reloads the page: a new start, which reads the login now stored. */
function startAfresh(): void {
  window.location.reload()
}

let restartTab: () => void = startAfresh
let restarting = false

/**
 * This tab starts afresh on the session another tab stored (or on none): once, however many
 * of the tab's last writes find the storage taken.
 */
export function followStoredSession(): void {
  if (restarting) return
  restarting = true
  if (!holdsUnsavedWork()) return restartTab()
  // the text stays on the screen under the notice; nothing of it goes under the session now over
  leaveTabSession()
  const restart = () => restartTab()
  void showModal({ title: '提示', content: FOLLOW_LOSES_WORK, showCancel: false }).then(restart, restart)
}

/** Starts following the other tabs' logins and logouts for this run; returns what stops it. */
export function followLogoutsElsewhere(restart: () => void = startAfresh): () => void {
  restartTab = restart
  restarting = false
  resumeTabSession()
  watchTyping()
  const stops = [
    onKeyRemovedElsewhere(TOKEN_KEY, () => {
      const store = useStore()
      if (!store.token) return
      // Heard late (a tab that was frozen): another login is stored by now, which a
      // logout here would erase. The tab starts afresh on it instead.
      if (loginMayBeStored()) return followStoredSession()
      // typed or unsaved work is not ended without a word: the tab says so and then starts
      // afresh on what the storage holds by then (another tab's login written a moment later, or none)
      if (holdsUnsavedWork()) return followStoredSession()
      store.clearToken(undefined)
      void reLaunch({ url: '/' + LOGIN_ROUTE })
    }),
    onKeyWrittenElsewhere(TOKEN_KEY, () => {
      if (!useStore().holdsStoredSession()) followStoredSession()
    }),
    onSessionReplaced(followStoredSession),
  ]
  return () => {
    for (const stop of stops) stop()
    restartTab = startAfresh
  }
}
