// What this tab holds that a restart would lose: text typed into an open form, and the lines a
// work screen has not got to the server. Asked before the tab follows a session another tab
// stored, so that nothing goes without a word.
import { currentEntry, stackState, type PageEntry } from '@/platform'
import { LOGIN_ROUTE } from './reLogin'

/** Open screens the user has typed into since they opened. */
const typedScreens = new WeakSet<PageEntry>()

/** The screens' own checks: each answers whether it holds unsaved work now. */
const holders = new Set<() => boolean>()

/** Registers a screen's check of its unsaved work; answers what removes it (the screen closes). */
export function holdWork(holds: () => boolean): () => void {
  holders.add(holds)
  return () => holders.delete(holds)
}

function noteTyping(): void {
  const entry = currentEntry()
  // the login form's phone and password are no one's work: the other tab's login replaces them
  if (!entry || !entry.config?.keepsInput || entry.route === LOGIN_ROUTE) return
  typedScreens.add(entry)
}

let listening = false

/** Notes, from now on, every form the user types into (once per run). */
export function watchTyping(): void {
  if (listening || typeof document === 'undefined') return
  listening = true
  document.addEventListener('input', noteTyping, true)
}

/** Whether an open screen holds typed text or unsaved lines. */
export function holdsUnsavedWork(): boolean {
  if (stackState.stack.some((entry) => typedScreens.has(entry))) return true
  for (const holds of holders) {
    try {
      if (holds()) return true
    } catch {
      // a screen's fault in its check does not keep the others from answering
    }
  }
  return false
}
