/*
 * Tests the tracking module in three respects: the fixed catalogue of event names, what is
 * recorded and posted for an event, and what start-up passes to the collector. A test sets device
 * and build settings first, then loads a new copy of the module and spies on that copy's
 * collector. Events are observed in the in-memory trace or in the request bodies caught by a mock
 * handler. Posting goes on after the sending call has returned, so tests that look at requests
 * wait a few timer turns before reading them. Spies and settings are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@/mock/node'
import { TRACK_EVENTS, signEventName, type SignButtonPlace } from '@/utils/tracking/events'
import { useStandIn } from '../support/standIn'

const ENDPOINT = 'https://collect.test/events'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15'
const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A) AppleWebKit/537.36'

/**
 * A type query alone loads nothing at run time, so the module is first evaluated inside
 * loadTracking, after the settings are in place.
 */
type Tracking = typeof import('@/utils/tracking')

/** A fresh tracking module (and config) read with the given build settings. */
async function loadTracking(env: Record<string, string> = {}): Promise<Tracking> {
  // Without the reset, the import below would return the copy cached by an earlier test, with that
  // test's settings and state.
  vi.resetModules()
  // The endpoint is blanked before the caller's settings are applied, so posting is off unless a
  // test names an endpoint, whatever the machine's own environment holds.
  vi.stubEnv('VITE_TRACKING_ENDPOINT', '')
  for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v)
  return import('@/utils/tracking')
}

/**
 * Replaces the userAgent getter, so every later read sees this device until restoreAllMocks runs.
 * The tests call it before loadTracking, which covers a read at load time as well as one at
 * start-up.
 */
function onDevice(ua: string): void {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
}

/** Collects the bodies posted to the collection endpoint. */
function collect(respond: () => Response = () => HttpResponse.json({ ok: true })): Array<Record<string, unknown>> {
  // The caller gets this same array before any request has arrived, and the handler fills it
  // later. Read it after settle(), or it may still be empty.
  const bodies: Array<Record<string, unknown>> = []
  server.use(
    mswHttp.post(ENDPOINT, async ({ request }) => {
      // The body is stored before the answer is made, so a post that gets a 500 or a broken
      // connection is counted too. The failure tests rely on this when they expect one body.
      bodies.push((await request.json()) as Record<string, unknown>)
      return respond()
    }),
  )
  return bodies
}

async function settle(): Promise<void> {
  // Each timeout is created after the one before it has fired, so this gives five separate turns
  // of the event loop, in which a pending request, its handler and its answer can proceed.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}

useStandIn()
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})
afterEach(() => {
  // Undoes the spies on console, navigator, fetch and the collector; a user agent left in place
  // would decide the platform of the next test.
  vi.restoreAllMocks()
  vi.unstubAllEnvs()
})

// Every event name the app sends, as the tracking provider's dashboards know them.
const EVENT_NAMES = [
  'qem_click_hospital_order_bone_plate_set_recognize_button',
  'qem_click_hospital_order_box_nail_recognize_button',
  'qem_click_hospital_order_tool_recognize_button',
  'qem_click_scan_code_button',
  'qem_consignmentReplenishmentOrder_confirmReceipt_nailBoxRecognition_goInspect',
  'qem_consignmentReturnOrder_confirmReceipt_nailBoxRecognition_goInspect',
  'qem_dealerManagement_confirmCooperation_click',
  'qem_dealer_home_module_browse',
  'qem_directSaleMyOrder_confirmReceipt_nailBoxRecognition_goInspect',
  'qem_distributionMyOrder_confirmReceipt_nailBoxRecognition_goInspect',
  'qem_home_search_operation',
  'qem_homepage_consignmentManagement_click',
  'qem_homepage_consignmentManagement_outbound_createOrder_click',
  'qem_homepage_consignmentManagement_restock_createOrder_click',
  'qem_homepage_consignmentManagement_return_createOrder_click',
  'qem_homepage_createOrder_click',
  'qem_homepage_myOrder_click',
  'qem_homepage_nailBoxManagement_click',
  'qem_homepage_nailBoxManagement_submitReplenishment',
  'qem_homepage_orderList_click',
  'qem_homepage_orderList_createOrder_click',
  'qem_homepage_packageManagement_click',
  'qem_homepage_packageManagement_submitReplenishment',
  'qem_homepage_salesmanOrder_createOrder_click',
  'qem_hospitalOrder_confirmReceipt_nailBoxRecognition_goInspect',
  'qem_hospitalUserHomepage_hospitalOrder_click',
  'qem_hospital_order_bone_plate_set_recognize_success',
  'qem_hospital_order_box_nail_recognize_success',
  'qem_hospital_order_tool_recognize_success',
  'qem_hospital_user_home_module_browse',
  'qem_login_click_button',
  'qem_login_success',
  'qem_myOrder_completed_click_confirmAndContinueSign',
  'qem_myOrder_completed_orderDetail_click_sign',
  'qem_myOrder_completed_orderList_click_sign',
  'qem_myOrder_delivering_click_confirmAndContinueSign',
  'qem_myOrder_delivering_detailPage_click_sign',
  'qem_myOrder_delivering_orderList_click_sign',
  'qem_myOrder_disinfested_click_confirmAndContinueSign',
  'qem_myOrder_disinfested_orderDetail_click_sign',
  'qem_myOrder_disinfested_orderList_click_sign',
  'qem_myOrder_following_click_confirmAndContinueSign',
  'qem_myOrder_following_orderDetail_click_sign',
  'qem_myOrder_following_orderList_click_sign',
  'qem_myOrder_inOperation_click_confirmAndContinueSign',
  'qem_myOrder_inOperation_orderDetail_click_sign',
  'qem_myOrder_inOperation_orderList_click_sign',
  'qem_myOrder_pendingReturn_click_confirmAndContinueSign',
  'qem_myOrder_pendingReturn_orderDetail_click_sign',
  'qem_myOrder_pendingReturn_orderList_click_sign',
  'qem_myOrder_returnConfirmPending_click_confirmAndContinueSign',
  'qem_myOrder_returnConfirmPending_orderDetail_click_sign',
  'qem_myOrder_returnConfirmPending_orderList_click_sign',
  'qem_myOrder_returnPending_click_confirmAndContinueSign',
  'qem_myOrder_returnPending_orderDetail_click_sign',
  'qem_myOrder_returnPending_orderList_click_sign',
  'qem_user_register',
]

describe('event catalogue', () => {
  it('is exactly the agreed list of names', () => {
    // Both sides are sorted copies, so order does not matter and the shared catalogue is not
    // rearranged. Duplicates still count, because the arrays must match in length.
    expect([...TRACK_EVENTS].sort()).toEqual([...EVENT_NAMES].sort())
  })

  it('holds 57 distinct names, every one beginning "qem_"', () => {
    expect(TRACK_EVENTS).toHaveLength(57)
    // Together with the length above, this rules out duplicates: a repeated name would leave the
    // length at 57 but make the set smaller.
    expect(new Set(TRACK_EVENTS).size).toBe(57)
    expect(TRACK_EVENTS.every((n) => /^qem_[A-Za-z_]+$/.test(n))).toBe(true)
  })

  // Status 7 on the detail screen is the irregular case: its name says "detailPage" where the
  // other statuses say "orderDetail". A status may come as text ('9'), and one without sign
  // events, such as 14, -2 or an empty string, gives undefined, not a made-up name.
  it.each<[number | string, SignButtonPlace, string | undefined]>([
    [7, 'sign', 'qem_myOrder_delivering_click_confirmAndContinueSign'],
    [7, 'orderList', 'qem_myOrder_delivering_orderList_click_sign'],
    [7, 'orderDetail', 'qem_myOrder_delivering_detailPage_click_sign'],
    [8, 'orderDetail', 'qem_myOrder_following_orderDetail_click_sign'],
    ['9', 'orderList', 'qem_myOrder_disinfested_orderList_click_sign'],
    [10, 'sign', 'qem_myOrder_inOperation_click_confirmAndContinueSign'],
    [11, 'orderDetail', 'qem_myOrder_returnPending_orderDetail_click_sign'],
    [17, 'orderList', 'qem_myOrder_pendingReturn_orderList_click_sign'],
    [18, 'sign', 'qem_myOrder_returnConfirmPending_click_confirmAndContinueSign'],
    [1, 'orderDetail', 'qem_myOrder_completed_orderDetail_click_sign'],
    [14, 'sign', undefined],
    [-2, 'orderList', undefined],
    ['', 'sign', undefined],
  ])('sign event of status %s on %s is %s', (status, place, name) => {
    expect(signEventName(status, place)).toBe(name)
  })

  it('the sign events are 24 names of the catalogue', () => {
    const names = new Set<string>()
    // Eight statuses times three places make 24 pairs, so a set of 24 means no two pairs share a
    // name. A single undefined would still count as a member of the set; the catalogue check in
    // the loop below is what catches it.
    for (const status of [7, 8, 9, 10, 11, 17, 18, 1])
      for (const place of ['sign', 'orderList', 'orderDetail'] as const) names.add(signEventName(status, place)!)
    expect(names.size).toBe(24)
    for (const n of names) expect(TRACK_EVENTS).toContain(n)
  })
})

describe('sendTrackRecord', () => {
  // JSON.stringify drops an undefined property by itself but would write null as "UserId":null.
  // The last row therefore requires null values to be removed before the text is made.
  it.each([
    [{ UserId: 42 }, '{"UserId":42}'],
    [{ OrderId: 'o-7' }, '{"OrderId":"o-7"}'],
    [{}, '{}'],
    [{ UserId: undefined }, '{}'],
    [{ UserId: null }, '{}'],
  ])('records "ravu_" + name with %j as the text %s', async (props, text) => {
    const t = await loadTracking()
    t.sendTrackRecord('qem_login_click_button', props as Record<string, unknown>, 'CLK')
    // The page-wide trace must hold the whole record, type included; the same event must also be
    // the last one recentEvents() returns.
    expect(window.__trackedEvents?.at(-1)).toEqual({ id: 'ravu_qem_login_click_button', props: text, type: 'CLK' })
    expect(t.recentEvents().at(-1)?.id).toBe('ravu_qem_login_click_button')
  })

  it('sends nothing when no endpoint is set, though the in-memory trace lists the event', async () => {
    // The spy has no replacement, so a call would still go through and be counted. It is set
    // before the module loads, so a reference to fetch taken at load time would be the spy too.
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    const t = await loadTracking()
    t.initSDKApp()
    t.sendTrackRecord('qem_login_success', { UserId: 1 }, 'CLK')
    await settle()
    expect(t.collector.state().endpoint).toBe('')
    expect(fetchSpy).not.toHaveBeenCalled()
    expect(t.recentEvents().map((e) => e.id)).toContain('ravu_qem_login_success')
  })

  it('posts the identifier and properties, not the type, to the endpoint', async () => {
    const bodies = collect()
    onDevice(ANDROID)
    const t = await loadTracking({ VITE_TRACKING_ENDPOINT: ENDPOINT })
    t.initSDKApp()
    t.sendTrackRecord('qem_homepage_createOrder_click', { UserId: 'u1', extra: undefined }, 'CLK')
    await settle()
    expect(bodies).toHaveLength(1)
    // A partial match: the body also carries fields such as the app key and the channel, which
    // another test checks. The property "extra" is undefined and must be missing from the text.
    expect(bodies[0]).toMatchObject({ id: 'ravu_qem_homepage_createOrder_click', props: '{"UserId":"u1"}' })
    // Searches the whole serialised body, so the type may not turn up under any field name.
    expect(JSON.stringify(bodies[0])).not.toContain('CLK')
  })

  it('keeps only the most recent events in memory', async () => {
    const t = await loadTracking()
    // OrderId runs from 0 to 249. With at most 200 kept, at least the 50 oldest must go, and the
    // newest, 249, must remain last.
    for (let i = 0; i < 250; i++) t.sendTrackRecord('qem_home_search_operation', { OrderId: i }, 'CLK')
    const events = t.recentEvents()
    expect(events.length).toBeLessThanOrEqual(200)
    expect(events.at(-1)?.props).toBe('{"OrderId":249}')
    expect(window.__trackedEvents).toHaveLength(events.length)
  })
})

describe('initSDKApp', () => {
  // The test and production iOS keys differ, so an expectation on the key also shows which
  // environment was chosen. VITE_QTENV makes that choice, and a test overrides it by spreading
  // KEYS first.
  const KEYS = {
    VITE_QTENV: 'test',
    VITE_QT_TEST_APPKEY_IOS: 'iosiosiosiosiosiosios001',
    VITE_QT_TEST_APPKEY_ANDROID: 'androidandroidandroid001',
    VITE_QT_PROD_APPKEY_IOS: 'prodprodprodprodprod0ios',
    VITE_TRACKING_ENDPOINT: ENDPOINT,
  }

  it('on iOS initialises once with the iOS key and "App Store"', async () => {
    onDevice(IPHONE)
    const t = await loadTracking(KEYS)
    const preInit = vi.spyOn(t.collector, 'preInit')
    // This spy lets the real init run, which the endpoint check at the end of the test needs.
    const init = vi.spyOn(t.collector, 'init')
    t.initSDKApp()
    expect(preInit).not.toHaveBeenCalled()
    expect(init).toHaveBeenCalledTimes(1)
    expect(init).toHaveBeenCalledWith('iosiosiosiosiosiosios001', 'App Store', 1, '')
    expect(t.collector.state().endpoint).toBe(ENDPOINT)
  })

  // The second user agent is a desktop browser, so the Android path is the fallback for whatever
  // is not recognised as iOS, not a match on "Android".
  it.each([ANDROID, 'Mozilla/5.0 (X11; Linux x86_64)'])('elsewhere pre-initialises, then initialises with the Android key (%s)', async (ua) => {
    onDevice(ua)
    const t = await loadTracking(KEYS)
    const order: string[] = []
    // Both replacements write to one array, so comparing it proves the order of the two calls as
    // well as their key and channel. Separate spies would show only that each was called.
    vi.spyOn(t.collector, 'preInit').mockImplementation((...a) => void order.push('preInit:' + a.slice(0, 2).join('|')))
    vi.spyOn(t.collector, 'init').mockImplementation((...a) => void order.push('init:' + a.slice(0, 2).join('|')))
    t.initSDKApp()
    expect(order).toEqual(['preInit:androidandroidandroid001|华为/小米应用市场', 'init:androidandroidandroid001|华为/小米应用市场'])
  })

  // "Production" with a capital fails although "production" is accepted, so the name is compared
  // case-sensitively. An unknown name leaves the key empty but does not stop start-up, and the
  // channel still follows the device.
  it.each(['staging', 'Production'])('an environment name outside the three (%s) initialises with empty keys', async (name) => {
    onDevice(IPHONE)
    const t = await loadTracking({ ...KEYS, VITE_QTENV: name })
    const init = vi.spyOn(t.collector, 'init')
    t.initSDKApp()
    expect(init).toHaveBeenCalledWith('', 'App Store', 1, '')
  })

  it('sends the key of the environment chosen at build time with each event', async () => {
    const bodies = collect()
    onDevice(IPHONE)
    const t = await loadTracking({ ...KEYS, VITE_QTENV: 'production' })
    t.initSDKApp()
    t.sendTrackRecord('qem_user_register', {}, 'CLK')
    await settle()
    expect(bodies[0]).toMatchObject({ appKey: 'prodprodprodprodprod0ios', channel: 'App Store', deviceType: 1, props: '{}' })
  })
})

describe('never throws to its caller', () => {
  // The two rows fail differently: with status 500 fetch still resolves, whereas
  // HttpResponse.error() makes it reject. Only the second would by itself produce a rejected
  // promise to be handled.
  it.each([
    ['the endpoint answers 500', () => new HttpResponse(null, { status: 500 })],
    ['the connection fails', () => HttpResponse.error()],
  ])('when %s', async (_label, respond) => {
    const unhandled = vi.fn()
    // A post that fails after sendTrackRecord has returned cannot be seen by not.toThrow(), so
    // unhandled rejections are watched on the process.
    process.on('unhandledRejection', unhandled)
    try {
      const bodies = collect(respond as () => Response)
      const t = await loadTracking({ VITE_TRACKING_ENDPOINT: ENDPOINT })
      t.initSDKApp()
      expect(() => t.sendTrackRecord('qem_login_click_button', {}, 'CLK')).not.toThrow()
      // The wait must come before both checks: earlier, the request might not have arrived and a
      // rejection would not yet have been reported.
      await settle()
      expect(bodies).toHaveLength(1)
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      // Removed in finally, so a failed expectation does not leave the listener on the process for
      // later tests.
      process.off('unhandledRejection', unhandled)
    }
  })

  it('with properties that cannot be serialised, sending "{}"', async () => {
    const t = await loadTracking()
    const loop: Record<string, unknown> = { UserId: 1 }
    // An object that contains itself makes JSON.stringify throw, and so does the BigInt below.
    loop.self = loop
    expect(() => t.sendTrackRecord('qem_login_success', loop, 'CLK')).not.toThrow()
    expect(() => t.sendTrackRecord('qem_login_success', { big: 10n }, 'CLK')).not.toThrow()
    expect(() => t.sendTrackRecord('qem_login_success', null as unknown as Record<string, unknown>, 'CLK')).not.toThrow()
    // All three events are still recorded. The fallback replaces the whole object, so the valid
    // UserId: 1 beside the loop is lost as well.
    expect(t.recentEvents().slice(-3).map((e) => e.props)).toEqual(['{}', '{}', '{}'])
  })

  it('when the plug-in itself throws, at start or on an event', async () => {
    const t = await loadTracking({ VITE_TRACKING_ENDPOINT: ENDPOINT })
    // The methods are replaced on the loaded collector object before start-up, so the errors arise
    // inside the module's own calls and must be caught there.
    vi.spyOn(t.collector, 'init').mockImplementation(() => {
      throw new Error('plug-in missing')
    })
    vi.spyOn(t.collector, 'onEventObject').mockImplementation(() => {
      throw new Error('plug-in missing')
    })
    expect(() => t.initSDKApp()).not.toThrow()
    expect(() => t.sendTrackRecord('qem_login_success', {}, 'CLK')).not.toThrow()
  })
})

describe('App.sendQTRecord', () => {
  // imported after loadTracking, so it shares that tracking module
  async function appMethods() {
    // The component's options are cast to reach the method directly, so App need not be mounted.
    // No module reset may come between loadTracking and this import, or the events would go to
    // another copy and t.recentEvents() would miss them.
    const App = (await import('@/App.vue')).default as unknown as {
      methods: { sendQTRecord(this: unknown, name: string, props?: Record<string, unknown>, type?: string): void }
    }
    return App.methods
  }

  it('with a name alone sends {} and the type "CLK"', async () => {
    const t = await loadTracking()
    const spy = vi.spyOn(t.collector, 'onEventObject')
    const { sendQTRecord } = await appMethods()
    // The empty object as "this" shows that the method needs nothing from a component instance.
    sendQTRecord.call({}, 'qem_hospital_user_home_module_browse')
    expect(t.recentEvents().at(-1)).toEqual({ id: 'ravu_qem_hospital_user_home_module_browse', props: '{}', type: 'CLK' })
    expect(spy).toHaveBeenCalledWith('ravu_qem_hospital_user_home_module_browse', '{}')
  })

  it('passes the user id, and leaves it out while no user is stored', async () => {
    const t = await loadTracking()
    const { sendQTRecord } = await appMethods()
    sendQTRecord.call({}, 'qem_homepage_createOrder_click', { UserId: 9 })
    sendQTRecord.call({}, 'qem_homepage_createOrder_click', { UserId: undefined })
    expect(t.recentEvents().slice(-2).map((e) => e.props)).toEqual(['{"UserId":9}', '{}'])
  })
})
