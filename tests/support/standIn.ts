// The stand-in server for a test file, and the guard every test goes through.
//
// useStandIn() starts the stand-in for the whole file (a file never calls server.listen itself);
// after each test it resets the handlers, the injected faults and the mocks' recorded calls.
// tests/setup.ts runs the guard around every test, of every file:
//
// - A call the stand-in refuses fails the test: an answer whose `code` is not the service's
//   success (1; 200 for the recognition service), an HTTP error, a refused token. A test that
//   means to meet a refusal declares it, and then it must come:
//
//       expectRefusal('dealerOrder/update')   // a refusal of that call (a path as faults name
//                                             // it: whole trailing segments, or a RegExp)
//       expectRefusal()                       // some refusal, of any call
//
//   A test that runs logged out on purpose says runsLoggedOut() (its token refusals pass, none
//   is required); a file of such tests says useStandIn({ loggedOut: true }). A file that tests
//   the stand-in's own refusals says useStandIn({ refusals: 'expected' }).
//   What a test asked for itself needs no declaration: a fault it injected (injectFault), and
//   the answer of a handler it put in while it runs (server.use(api(…)) in the test or its
//   beforeEach).
// - The screens a test mounted are closed when it ends (their unload handler, then unmounted),
//   the stand-in's calls still running or started meanwhile are waited for (and checked as the
//   test's own), and calls a slow fault still holds are dropped: nothing of a test runs into
//   the next. A call with the token of a session opened before the test began, which the
//   test's store does not hold, is a screen an earlier test left running, and fails the test.
// - A fault whose text names no call of the stand-in is an error (src/mock/faults.ts).
// - A test that asserts nothing fails (expect.hasAssertions()).
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { config } from '@vue/test-utils'
import { createPinia, getActivePinia, setActivePinia } from 'pinia'
import { callsInFlight, callsStarted, isGuarded, setGuarded, setTestRunning, takeCalls, type StandInCall } from '@/mock/callLog'
import { sessionRank, sessionsOpened } from '@/mock/data/tokens'

export interface StandInOptions {
  /** Runs once the server listens (to watch its requests). */
  onListen?: () => void
  /** Runs just before the server closes. */
  onClose?: () => void
  /**
   * The file's tests run logged out on purpose: calls the server refuses for their token do
   * not fail them.
   */
  loggedOut?: boolean
  /**
   * 'expected': the file tests the stand-in's own refusals (it calls it directly, row after
   * row); no refusal fails its tests.
   */
  refusals?: 'expected'
}

type PathMatch = string | RegExp

interface TestWatch {
  loggedOut: boolean
  /** The refusals the test declared, each with whether one came. */
  expected: { match: PathMatch | undefined; met: boolean }[]
  /** The sessions opened before the test began. */
  sessionsBefore: number
}

let watch: TestWatch = { loggedOut: false, expected: [], sessionsBefore: 0 }
let fileOptions: StandInOptions = {}

/**
 * Says that the running test means to meet a refusal of the stand-in: of the call `path` names
 * (as a fault names it: the handler's path, or its whole trailing segments; or a pattern), or
 * of any call without one. The refusal must come, or the test fails.
 */
export function expectRefusal(path?: PathMatch): void {
  watch.expected.push({ match: path, met: false })
}

/**
 * Says that the running test is logged out on purpose (or has its token refused on purpose):
 * its calls refused for their token do not fail it.
 */
export function runsLoggedOut(): void {
  watch.loggedOut = true
}

function pathMatches(match: PathMatch | undefined, path: string): boolean {
  if (match === undefined) return true
  if (typeof match === 'string') return path === match || path.endsWith('/' + match)
  match.lastIndex = 0
  return match.test(path)
}

function heldSession(): number | undefined {
  const state = getActivePinia()?.state.value.store as { token?: unknown } | undefined
  const token = state?.token ? String(state.token) : ''
  return token ? sessionRank(token) : undefined
}

/** Starts the guard's watch for the running test: the calls from now on are its own. */
export function watchCalls(): void {
  takeCalls()
  watch = { loggedOut: false, expected: [], sessionsBefore: sessionsOpened() }
}

const describeCall = (call: StandInCall) => `${call.path} (${String(call.refusal?.code)}${call.refusal?.message ? ' ' + call.refusal.message : ''})`
const unique = (items: string[]) => [...new Set(items)].join(', ')

/**
 * Fails the running test on what the stand-in answered since the watch began: a refusal it did
 * not declare, a declared refusal that never came, a call of an earlier test's screen, a call
 * of a stand-in the file started without useStandIn().
 */
export function checkCalls(): void {
  const calls = takeCalls()
  const current = watch
  watch = { ...watch, loggedOut: false, expected: [] }
  if (calls.length && !isGuarded()) {
    throw new Error(`The test called a stand-in its file started itself (${unique(calls.map((c) => c.path))}): start it with useStandIn()`)
  }
  const held = heldSession()
  const late = calls.filter((c) => c.session !== undefined && c.session <= current.sessionsBefore && c.session !== held)
  if (late.length) {
    throw new Error(`A screen an earlier test left running called ${unique(late.map((c) => c.path))} during this test: unmount what the test opens, and end its timers`)
  }
  const loggedOut = current.loggedOut || !!fileOptions.loggedOut
  const unasked: StandInCall[] = []
  for (const call of calls) {
    const refusal = call.refusal
    if (!refusal || call.byTestHandler) continue
    const declared = current.expected.filter((e) => pathMatches(e.match, call.path))
    for (const e of declared) e.met = true
    if (declared.length || fileOptions.refusals === 'expected') continue
    if (refusal.byToken && loggedOut) continue
    unasked.push(call)
  }
  if (unasked.length) {
    const tokens = unasked.every((c) => c.refusal?.byToken)
    const hint = tokens ? 'sign in first, or say the test runs logged out (runsLoggedOut)' : 'declare it with expectRefusal(path) if the test means it'
    throw new Error(`The stand-in refused ${unique(unasked.map(describeCall))}, which the test did not expect: ${hint}`)
  }
  const unmet = current.expected.filter((e) => !e.met)
  if (unmet.length) {
    throw new Error(`The test expected a refusal of ${unmet.map((e) => String(e.match ?? 'some call')).join(', ')}, and none came`)
  }
}

/** The root wrappers mounted so far that are still mounted. */
const mounted = new Set<{ unmount(): void; vm: { $: { isUnmounted: boolean } } }>()
config.plugins.VueWrapper.install((wrapper) => {
  const root = wrapper as unknown as { __app?: unknown; unmount(): void; vm: { $: { isUnmounted: boolean } } }
  if (root.__app) mounted.add(root)
  return {}
})

const realTimeout = globalThis.setTimeout.bind(globalThis)
const turn = (ms: number) => new Promise<void>((resolve) => realTimeout(resolve, ms))
/**
 * Ends what the running test opened: unmounts its screens, then waits (on real time, a second
 * at most) until no call of the stand-in runs and none starts, so that every answer reaches
 * the test that asked for it.
 */
export async function endScreens(): Promise<void> {
  if (mounted.size) {
    const { callHook } = await import('@/platform/router/hooks')
    for (const wrapper of [...mounted]) {
      mounted.delete(wrapper)
      if (wrapper.vm.$.isUnmounted) continue
      // closed as the page runtime closes a screen: its unload handler first (which stops its
      // timers and resends), then the component
      callHook(wrapper.vm as never, 'onUnload')
      wrapper.unmount()
    }
  }
  if (!isGuarded()) return
  const dropHeld = (await import('@/mock/faults')).dropHeldCalls
  // quiet: no call running, and none started, for a few turns of the event loop
  let quiet = 0
  for (let i = 0, seen = callsStarted(); i < 200 && quiet < 3; i++) {
    dropHeld()
    await turn(i < 3 ? 0 : 5)
    const started = callsStarted()
    quiet = callsInFlight() === 0 && started === seen ? quiet + 1 : 0
    seen = started
  }
}

/** The guard's part before each test (tests/setup.ts). */
export function beginTest(): void {
  watchCalls()
  setTestRunning(true)
}

/** The guard's part after each test (tests/setup.ts). */
export async function endTest(): Promise<void> {
  await endScreens()
  setTestRunning(false)
  checkCalls()
}

/**
 * Starts the stand-in for the file, under the guard (see the top of this file). A test whose
 * calls the server refused for their token (it never signed in) proves nothing of what it
 * names, and fails, unless the file or the test says it runs logged out.
 */
export function useStandIn(options: StandInOptions = {}): void {
  let server: typeof import('@/mock/node').server
  beforeAll(async () => {
    server = (await import('@/mock/node')).server
    fileOptions = options
    server.listen({ onUnhandledRequest: 'error' })
    setGuarded(true)
    options.onListen?.()
  })
  afterEach(async () => {
    await endScreens()
    server.resetHandlers()
    ;(await import('@/mock/faults')).clearFaults()
    vi.clearAllMocks()
  })
  afterAll(() => {
    options.onClose?.()
    server.close()
    setGuarded(false)
    fileOptions = {}
  })
}

/** A new, empty store before each test. */
export function useFreshStore(): void {
  beforeEach(() => {
    setActivePinia(createPinia())
  })
}
