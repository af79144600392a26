// The analytics plug-in of the browser build: a small client of the
// collection endpoint. It keeps what the app initialised it with and posts
// each event on its own; it never queues, retries or reports back. With no
// endpoint set it drops every event.
import { request } from '@/platform'

export interface CollectorSession {
  appKey: string
  channel: string
  deviceType: number
}

/** What one event posts to the endpoint. */
export interface CollectedEvent extends CollectorSession {
  id: string
  /** The event's properties as a JSON text. */
  props: string
  /** Milliseconds since the epoch, when the app recorded it. */
  time: number
}

const SEND_TIMEOUT = 10000

let endpoint = ''
let session: CollectorSession = { appKey: '', channel: '', deviceType: 1 }
let preInitialised = false

function post(event: CollectedEvent): void {
  void request({
    url: endpoint,
    method: 'POST',
    data: event,
    header: { 'content-type': 'application/json' },
    timeout: SEND_TIMEOUT,
  }).catch(() => {
    // a lost event is not the app's concern
  })
}

export const collector = {
  /** Address of the collection service; an empty text turns recording off. */
  setCustomDomain(url: string): void {
    endpoint = typeof url === 'string' ? url.trim() : ''
  },

  /** Android's early step before `init`; the browser has nothing to prepare. */
  preInit(appKey: string, channel: string, deviceType: number, _extra: string): void {
    session = { appKey, channel, deviceType }
    preInitialised = true
  },

  init(appKey: string, channel: string, deviceType: number, _extra: string): void {
    session = { appKey, channel, deviceType }
  },

  /** Records one event: its identifier and the JSON text of its properties. */
  onEventObject(id: string, props: string): void {
    if (!endpoint) return
    post({ ...session, id, props, time: Date.now() })
  },

  /** For diagnostics and tests. */
  state(): { endpoint: string; session: CollectorSession; preInitialised: boolean } {
    return { endpoint, session: { ...session }, preInitialised }
  },
}
