// What the stand-in answered, for the unit tests' guard: each call with the session of its
// token, and whether the answer was a refusal. The log holds no rule of the server; it only
// lets a test runner tell which refusals a test met and which calls came late.

export interface StandInRefusal {
  /** The envelope's code, or the HTTP status of an answer without one. */
  code: unknown
  status: number
  message: string
  /** Refused for its token (401): a call of a session that is not signed in. */
  byToken: boolean
}

export interface StandInCall {
  /** The path as its handler declares it. */
  path: string
  /** The rank of its token's session; undefined for none or a token never issued. */
  session: number | undefined
  /** Set when the stand-in refused the call. */
  refusal?: StandInRefusal
  /** Answered by a handler the running test put in itself (its answer is the test's own). */
  byTestHandler: boolean
}

let calls: StandInCall[] = []
let inFlight = 0
let started = 0
let testRunning = false
let guarded = false

export function noteCall(call: StandInCall): void {
  // a runaway screen could call without end: the first calls tell enough
  if (calls.length < 500) calls.push(call)
}

/** The calls answered since the last look. */
export function takeCalls(): StandInCall[] {
  const taken = calls
  calls = []
  return taken
}

/** A call's handler started (true) or answered (false). */
export function callRunning(starts: boolean): void {
  inFlight += starts ? 1 : -1
  if (starts) started++
}

/** How many calls a handler started so far. */
export function callsStarted(): number {
  return started
}

/** How many calls a handler is answering now. */
export function callsInFlight(): number {
  return inFlight
}

/** Whether a test is running: handlers declared meanwhile are the test's own. */
export function setTestRunning(running: boolean): void {
  testRunning = running
}

export function isTestRunning(): boolean {
  return testRunning
}

/** Whether the unit tests' guard watches the stand-in (it started it). */
export function setGuarded(on: boolean): void {
  guarded = on
}

export function isGuarded(): boolean {
  return guarded
}
