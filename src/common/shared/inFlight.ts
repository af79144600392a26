// One guard for buttons that start a request: a tap while the action still
// runs, or within a short settle time after it ended, does nothing, so a quick
// series of taps runs the action once.
export const SETTLE_MS = 400

export interface InFlight {
  /** Runs the action unless one is running or has just ended; resolves with its result or undefined. */
  run<T>(action: () => T | Promise<T>): Promise<T | undefined>
  readonly busy: boolean
  /** The action went through for good (a submit the server took): later taps do nothing. */
  hold(): void
}

export function createInFlight(settleMs: number = SETTLE_MS): InFlight {
  let running = false
  let held = false
  let endedAt = -Infinity
  return {
    async run<T>(action: () => T | Promise<T>): Promise<T | undefined> {
      if (held || running || Date.now() - endedAt < settleMs) return undefined
      running = true
      try {
        return await action()
      } catch (err) {
        // screens report their own failures; a throw must not leave the button dead
        console.error('[in flight]', err)
        return undefined
      } finally {
        running = false
        endedAt = Date.now()
      }
    },
    get busy() {
      return running || held
    },
    hold() {
      held = true
    },
  }
}

const guards = new WeakMap<object, Map<string, InFlight>>()

/** The guard of one named button of one screen instance. */
export function inFlightOf(owner: object, name: string, settleMs?: number): InFlight {
  let byName = guards.get(owner)
  if (!byName) guards.set(owner, (byName = new Map()))
  let guard = byName.get(name)
  if (!guard) byName.set(name, (guard = createInFlight(settleMs)))
  return guard
}

/** Runs a button's action through its guard. */
export function guardTap<T>(owner: object, name: string, action: () => T | Promise<T>): Promise<T | undefined> {
  return inFlightOf(owner, name).run(action)
}

/** Keeps a button's guard locked for good: its submit was taken by the server. */
export function holdTap(owner: object, name: string): void {
  inFlightOf(owner, name).hold()
}

/** What a guard asks before its action: a gate over a screen's loads (see openingLoads.ts). */
export interface LoadGate {
  ask(): Promise<boolean>
}

/**
 * Runs a button's action through its guard once the screen's named loads allow it: held while
 * one of them runs, refused (with the failure told) after one failed; nothing is sent then.
 */
export function guardLoadedTap<T>(owner: object, name: string, gate: LoadGate, action: () => T | Promise<T>): Promise<T | undefined> {
  return inFlightOf(owner, name).run(async () => ((await gate.ask()) ? action() : undefined))
}
