// Network type and status changes. Browsers only tell online/offline and,
// where offered, a connection type; "none" means no connection.
export type NetworkType = 'none' | 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

interface ConnectionLike extends EventTarget {
  type?: string
  effectiveType?: string
}

/**
 * The cast is needed because the DOM typings may lack this property; browsers without the API give
 * undefined.
 */
function connection(): ConnectionLike | undefined {
  return (globalThis.navigator as unknown as { connection?: ConnectionLike } | undefined)?.connection
}

let forcedType: NetworkType | undefined

/**
 * The order decides: a forced type wins, then offline, then the physical type, then the speed
 * estimate. A cellular link with effectiveType "slow-2g" gives "2g"; an online browser without
 * connection data counts as "wifi".
 */
export function currentNetworkType(): NetworkType {
  if (forcedType) return forcedType
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none'
  const c = connection()
  if (c?.type === 'wifi' || c?.type === 'ethernet') return c.type
  if (c?.type === 'none') return 'none'
  const eff = c?.effectiveType
  if (eff === '2g' || eff === '3g' || eff === '4g') return eff
  if (eff === 'slow-2g') return '2g'
  return c ? 'unknown' : 'wifi'
}

export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return Promise.resolve({ networkType: currentNetworkType() })
}

type StatusHandler = (status: NetworkStatus) => void
const handlers: StatusHandler[] = []

function report(): void {
  const networkType = currentNetworkType()
  const status = { isConnected: networkType !== 'none', networkType }
  // Iterates over a copy, so a handler may unregister itself without the next one being skipped.
  for (const h of [...handlers]) h(status)
}

/**
 * Keeps the browser listeners to one set, however many handlers subscribe.
 */
let wired = false
function wire(): void {
  if (wired || typeof window === 'undefined') return
  wired = true
  window.addEventListener('online', report)
  window.addEventListener('offline', report)
  connection()?.addEventListener('change', report)
}

export function onNetworkStatusChange(handler: StatusHandler): void {
  wire()
  handlers.push(handler)
}

/**
 * Needs the same function reference; a handler added twice loses one registration per call.
 */
export function offNetworkStatusChange(handler: StatusHandler): void {
  const at = handlers.indexOf(handler)
  if (at >= 0) handlers.splice(at, 1)
}

/** Test and demo hook: pretend the network is of this type and report the change. */
export function simulateNetwork(type: NetworkType | undefined): void {
  // Undefined returns to real detection, and handlers are still told.
  forcedType = type
  report()
}

export function resetNetwork(): void {
  forcedType = undefined
  // Empties the array in place; the browser listeners stay attached, matching `wired`.
  handlers.length = 0
}
