// Usage tracking: initialises the analytics plug-in with the keys of the
// build's environment and hands it each event as "ravu_" + name with the
// properties as JSON text. Callers are never told of a failure, and no event
// leaves the device unless a collection endpoint is set.
import { getOsName } from '@/platform'
import { interFaceUrl, trackingEndpoint, trackingKeys, type TrackingKeySet } from '@/config'
import { collector } from './collector'

// the event names are imported from './events' by those that check them, so the
// start bundle, which only sends, does not carry the list
export { collector } from './collector'

export const EVENT_PREFIX = 'ravu_'
export const IOS_CHANNEL = 'App Store'
export const ANDROID_CHANNEL = '华为/小米应用市场'
const DEVICE_TYPE = 1

const NO_KEYS: TrackingKeySet = { MPAppKey: '', IOSAppKey: '', AndroidAppKey: '' }

/** The key set of the environment, fixed when this module loads; unknown names get empty keys. */
export const activeKeys: Readonly<TrackingKeySet> = Object.freeze({
  ...(Object.prototype.hasOwnProperty.call(trackingKeys, interFaceUrl.QTENV)
    ? (trackingKeys as Record<string, TrackingKeySet>)[interFaceUrl.QTENV]
    : NO_KEYS),
})

/** One event as the app handed it over, kept for the end-to-end checks. */
export interface TrackedEvent {
  id: string
  props: string
  type: string
}

declare global {
  interface Window {
    __trackedEvents?: TrackedEvent[]
  }
}

const TRACE_LIMIT = 200
// Kept only in demo and test builds: the production build holds no list of
// what its user did.
const trace: TrackedEvent[] = []
if (__DEMO__ && typeof window !== 'undefined') window.__trackedEvents = trace

function remember(event: TrackedEvent): void {
  if (!__DEMO__) return
  trace.push(event)
  if (trace.length > TRACE_LIMIT) trace.splice(0, trace.length - TRACE_LIMIT)
}

/** The most recent events, oldest first. */
export function recentEvents(): TrackedEvent[] {
  return trace.slice()
}

export function clearRecentEvents(): void {
  trace.length = 0
}

/** Sets the endpoint and initialises the plug-in for the running system. Called once at launch. */
export function initSDKApp(): void {
  try {
    collector.setCustomDomain(trackingEndpoint)
    if (getOsName() === 'iOS') {
      collector.init(activeKeys.IOSAppKey, IOS_CHANNEL, DEVICE_TYPE, '')
    } else {
      collector.preInit(activeKeys.AndroidAppKey, ANDROID_CHANNEL, DEVICE_TYPE, '')
      collector.init(activeKeys.AndroidAppKey, ANDROID_CHANNEL, DEVICE_TYPE, '')
    }
  } catch {
    // tracking never stops the app from starting
  }
}

/** The mini-program build's initialiser; the phone app has nothing to do. */
export function initSDKMp(): void {}

/**
 * The properties as JSON text. Absent members (undefined or null, e.g. the
 * user id while logged out) are left out; anything unserialisable gives "{}".
 */
export function propsText(props: unknown): string {
  if (!props || typeof props !== 'object' || Array.isArray(props)) return '{}'
  const present: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(props as Record<string, unknown>)) {
    if (value !== undefined && value !== null) present[key] = value
  }
  try {
    return JSON.stringify(present) ?? '{}'
  } catch {
    return '{}'
  }
}

/** Hands one event to the plug-in. The type is kept for tracing only and is not sent. */
export function sendTrackRecord(name: string, props: Record<string, unknown>, type: string): void {
  try {
    const id = EVENT_PREFIX + name
    const text = propsText(props)
    remember({ id, props: text, type })
    if (import.meta.env.DEV) console.debug('[tracking]', id, text)
    collector.onEventObject(id, text)
  } catch {
    // an event that cannot be recorded is lost, never thrown
  }
}
