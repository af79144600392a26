// Global events between screens, with one listener per event name: a new
// registration first removes every earlier one of that name, so the screen
// that registered last is the one that receives.
import { globalEvents, type EventHandler } from '@/platform'

export function installOneListenerRule(events: typeof globalEvents = globalEvents): void {
  const off = events.$off
  const register = events.$on
  events.$on = (name: string, handler: EventHandler) => {
    try {
      off(name)
    } catch {
      // a failed removal must not stop the new registration
    }
    register(name, handler)
  }
}

export const $on = (name: string, handler: EventHandler): void => globalEvents.$on(name, handler)
export const $emit = (name: string, payload?: unknown): void => globalEvents.$emit(name, payload)
