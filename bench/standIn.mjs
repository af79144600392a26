// The stand-in server answered from the benchmark's own process instead of the
// page's main thread: the app's handler list, seeds and faults, loaded through
// Vite (the list is a glob import), answer the page's calls through the
// browser's request routing. A real server's work is not on the phone, so
// the figures then measure the app alone.
//
// Each start of the app in a tab gets a fresh copy of the stand-in's modules,
// as a page load evaluates them afresh; the tab's login sessions outlive a
// reload, as the in-page stand-in keeps them in the tab's session storage.
// A harness fixture page that seeds the stand-in's tables itself keeps the
// in-page stand-in (see seedsInPage).
import { readFileSync } from 'node:fs'
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { answerOf, decodeMatch, handlerAddressTest, toFetchRequest, toFulfilment } from './standInAnswer.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

/**
 * Per build mode ("demo" for the app, "harness" for the harness, whose service
 * addresses are the build's defaults): Vite without a file watcher or a socket
 * (it only transforms the modules), a copy of the stand-in made ahead so that
 * an app's start waits for no module evaluation, and the addresses it answers.
 */
const builds = new Map()
const addressTests = []

function build(mode) {
  let b = builds.get(mode)
  if (!b) {
    const server = import('vite').then(({ createServer }) =>
      createServer({
        root,
        mode,
        logLevel: 'warn',
        appType: 'custom',
        server: { middlewareMode: true, hmr: false, ws: false, watch: null },
        optimizeDeps: { noDiscovery: true, include: [] },
      }),
    )
    b = { server, spare: undefined, known: undefined }
    builds.set(mode, b)
  }
  return b
}

/** A fresh evaluation of the stand-in: its handlers, faults, data set and sessions. */
async function freshStandIn(mode) {
  const vite = await build(mode).server
  const { createServerModuleRunner } = await import('vite')
  const runner = createServerModuleRunner(vite.environments.ssr, { hmr: false })
  const [{ handlers }, faults, db, tokens] = await Promise.all([
    runner.import('/src/mock/handlers/index.ts'),
    runner.import('/src/mock/faults.ts'),
    runner.import('/src/mock/db.ts'),
    runner.import('/src/mock/data/tokens.ts'),
  ])
  return {
    handlers,
    calls: { injectFault: (match, fault, times) => faults.injectFault(decodeMatch(match), fault, times), clearFaults: faults.clearFaults, resetDb: db.resetDb },
    keepSessionsIn: tokens.keepSessionsIn,
    close: () => runner.close().catch(() => undefined),
  }
}

async function takeFresh(mode) {
  const b = build(mode)
  const taken = b.spare ?? freshStandIn(mode)
  b.spare = freshStandIn(mode)
  b.spare.catch(() => undefined)
  const standIn = await taken
  // the first copy of a build tells which addresses it answers
  if (!b.known) {
    b.known = true
    addressTests.push(handlerAddressTest(standIn.handlers))
  }
  return standIn
}

/** Whether a call goes to the stand-in of any build started so far. */
const routed = (url) => addressTests.some((test) => test(url))

/** Session storage of one tab and origin, as the in-page stand-in uses it. */
function tabStorage() {
  const items = new Map()
  return { getItem: (k) => items.get(k) ?? null, setItem: (k, v) => void items.set(k, String(v)) }
}

/**
 * Whether a fixture page of the harness puts its data into the stand-in's tables
 * itself (it imports the stand-in's modules): those tables are the page's own,
 * so that page keeps the in-page stand-in.
 */
const seeding = new Map()
function seedsInPage(name) {
  if (!seeding.has(name)) {
    let source = ''
    try {
      source = /^[\w-]+$/.test(name) ? readFileSync(join(root, 'harness', 'pages', name + '.vue'), 'utf8') : ''
    } catch {
      // no such page: the harness shows its own error
    }
    seeding.set(name, /from\s+['"](?:@\/|(?:\.\.\/)+src\/)mock\//.test(source))
  }
  return seeding.get(name)
}

/** Started by the page before the app boots (see the init script below). */
function pageInit() {
  const call = (name, args) => window.__standInCall(name, args)
  const match = (m) => (m instanceof RegExp ? { source: m.source, flags: m.flags } : m)
  // the app's boot asks here whether this process answers; if not, it starts its own
  window.__standInRunner = (harnessPage) => window.__standInBoot(location.origin, harnessPage)
  // the same controls the in-page stand-in offers the test runs
  window.__standIn = {
    injectFault: (m, fault, times) => call('injectFault', [match(m), fault, times]),
    clearFaults: () => call('clearFaults', []),
    resetDb: () => call('resetDb', []),
  }
}

/**
 * Answers the stand-in's calls of every page of `context` from this process.
 * Must be called before the context opens a page.
 */
export async function answerFromRunner(context) {
  // page -> { standIn: Promise of the current copy, sessions: origin -> storage }
  const tabs = new Map()
  const tabOf = (page) => {
    let tab = tabs.get(page)
    if (!tab) {
      tab = { standIn: undefined, sessions: new Map() }
      tabs.set(page, tab)
      page.once('close', () => {
        tabs.delete(page)
        void tab.standIn?.then((s) => s.close())
      })
    }
    return tab
  }
  const start = (page, origin, mode = 'demo') => {
    const tab = tabOf(page)
    const before = tab.standIn
    tab.standIn = takeFresh(mode).then((standIn) => {
      if (!tab.sessions.has(origin)) tab.sessions.set(origin, tabStorage())
      standIn.keepSessionsIn(tab.sessions.get(origin))
      return standIn
    })
    void before?.then((s) => s.close())
    return tab.standIn
  }
  const current = (page, origin) => {
    const tab = tabOf(page)
    return tab.inPage ? undefined : (tab.standIn ?? start(page, origin))
  }

  // the app's addresses are known before its first page opens
  if (!addressTests.length) void (await takeFresh('demo')).close()
  await context.exposeBinding('__standInBoot', async ({ page }, origin, harnessPage) => {
    const tab = tabOf(page)
    tab.inPage = !!harnessPage && seedsInPage(harnessPage)
    if (tab.inPage) {
      void tab.standIn?.then((s) => s.close())
      tab.standIn = undefined
      return false
    }
    await start(page, origin, harnessPage ? 'harness' : 'demo')
    return true
  })
  await context.exposeBinding('__standInCall', async ({ page, frame }, name, args) => {
    const standIn = await current(page, new URL(frame.url()).origin)
    standIn?.calls[name](...args)
  })
  await context.addInitScript(pageInit)
  await context.route(routed, async (route, request) => {
    let page
    try {
      page = request.frame().page()
    } catch {
      // a worker's call: not the app's
      return route.fallback()
    }
    const origin = new URL(request.frame().url() || request.url()).origin
    const standIn = await current(page, origin)
    if (!standIn) return route.fallback()
    const sent = { url: request.url(), method: request.method(), headers: await request.allHeaders(), body: request.postDataBuffer() }
    const answer = await toFulfilment(await answerOf(standIn.handlers, toFetchRequest(sent, origin)))
    if (answer.pass) return route.fallback()
    if (answer.abort) return route.abort(answer.abort)
    return route.fulfill(answer)
  })
}
