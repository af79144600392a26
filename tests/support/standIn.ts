// The set-up most test files share: the stand-in server listening for the whole
// file, with its handlers, injected faults and the mocks' recorded calls reset
// after each test; and a new store before each test.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { createPinia, getActivePinia, setActivePinia } from 'pinia'
import { server } from '@/mock/node'
import { clearFaults } from '@/mock/faults'
import { takeRefusedTokens } from '@/mock/route'
import { sessionRank, sessionsOpened } from '@/mock/data/tokens'
import { useStore } from '@/store'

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
}

let loggedOutTest = false
/**
 * The sessions opened before the running test: a refusal of one of them is a call of an earlier
 * test's screen, unless the test's own store still holds that token.
 */
let sessionsBefore = 0

function heldSession(): number | undefined {
  const token = getActivePinia() ? String(useStore().token ?? '') : ''
  return token ? sessionRank(token) : undefined
}

/**
 * Says that the running test is logged out on purpose (or has its token refused on purpose):
 * its calls refused for their token do not fail it.
 */
export function runsLoggedOut(): void {
  loggedOutTest = true
}

/** Starts watching for calls refused for their token: from now on they are the running test's. */
export function watchRefusedTokens(): void {
  takeRefusedTokens()
  loggedOutTest = false
  sessionsBefore = sessionsOpened()
}

/**
 * Fails the running test when the server refused its token since the watch began (a call of
 * its own session, or with a token it never had), unless it says it runs logged out.
 */
export function checkRefusedTokens(loggedOutFile = false): void {
  const held = heldSession()
  const refused = takeRefusedTokens()
    .filter((call) => call.session === undefined || call.session > sessionsBefore || call.session === held)
    .map((call) => call.path)
  const allowed = loggedOutFile || loggedOutTest
  loggedOutTest = false
  if (refused.length && !allowed) {
    throw new Error(`The stand-in refused the test's token on ${[...new Set(refused)].join(', ')}: sign in first, or say the test runs logged out (runsLoggedOut)`)
  }
}

/**
 * Starts the stand-in for the file. A test whose calls the server refused for their token
 * (it never signed in) proves nothing of what it names, and fails, unless the file or the
 * test says it runs logged out.
 */
export function useStandIn(options: StandInOptions = {}): void {
  beforeAll(() => {
    server.listen({ onUnhandledRequest: 'error' })
    options.onListen?.()
  })
  beforeEach(() => {
    watchRefusedTokens()
  })
  afterEach(() => {
    server.resetHandlers()
    clearFaults()
    vi.clearAllMocks()
    checkRefusedTokens(options.loggedOut)
  })
  afterAll(() => {
    options.onClose?.()
    server.close()
  })
}

/** A new, empty store before each test. */
export function useFreshStore(): void {
  beforeEach(() => {
    setActivePinia(createPinia())
  })
}
