// The browser's back key behaves like a phone's: it closes the top screen
// (or lets its back-press handler keep it). While more than one screen is
// open the history holds one guard entry, so the key lands here; with one
// screen left there is none, and the key leaves the app. An overlay that
// takes the key (the scanner) keeps a guard too.
import { watch } from 'vue'
import { hasBackInterceptor, pressBack, stackState } from './pageStack'

let guarded = false
let ignoreNextPop = false

function showRoute(): void {
  const top = stackState.stack[stackState.stack.length - 1]
  if (!top) return
  history.replaceState(history.state, '', '#/' + top.route)
}

function syncGuard(): void {
  const needGuard = stackState.stack.length > 1 || hasBackInterceptor()
  if (needGuard && !guarded) {
    history.pushState({ appGuard: true }, '', location.href)
    guarded = true
  } else if (!needGuard && guarded) {
    guarded = false
    ignoreNextPop = true
    history.back()
  }
  showRoute()
}

export function installBackKey(): void {
  if (typeof window === 'undefined') return
  window.addEventListener('popstate', () => {
    if (ignoreNextPop) {
      ignoreNextPop = false
      showRoute()
      return
    }
    guarded = false
    void pressBack('backbutton').then(() => syncGuard())
  })
  watch(
    () => stackState.version,
    () => syncGuard(),
  )
}
