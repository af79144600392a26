// The navigation stack: every open screen, bottom first. Screens below the
// top stay mounted with their state; only the top one is shown.
import { markRaw, shallowReactive, type Component, type ComponentInternalInstance, type ComponentPublicInstance } from 'vue'

/** Any component instance: only its internal handle is read. */
export type AnyInstance = { $: ComponentInternalInstance }
import type { Query, RouteConfig } from './types'
import { parseTarget } from './query'
import { callHook } from './hooks'
import { loadFrameControls, needsFrameControls } from './frameControls'

export type PageLoader = () => Promise<Component | { default: Component }>

export interface PageEntry {
  id: number
  route: string
  query: Query
  config: RouteConfig
  component: Component
  vm?: ComponentPublicInstance
  /** Title shown in the runtime's title bar; a screen may change it. */
  title: string
  showBackButton: boolean
  refreshing: boolean
  enter: 'slide' | 'fade' | 'none'
  scrollTop: number
}

export interface NavOptions {
  url: string
  /** Query values handed over exactly as given, after those of `url`. */
  query?: Query
  success?: (res: NavResult) => void
  fail?: (res: NavResult) => void
  complete?: (res: NavResult) => void
}

export interface NavResult {
  errMsg: string
}

const routes = new Map<string, RouteConfig>()
const loaders = new Map<string, PageLoader>()
let nextId = 1

export const stackState = shallowReactive({
  /** Open screens, bottom first. */
  stack: [] as PageEntry[],
  /** Tab screens kept alive while another tab is shown. */
  tabCache: [] as PageEntry[],
  /** Bumped on every change, for watchers that need to react. */
  version: 0,
})

export interface RouteSet {
  table: RouteConfig[]
  loaders: Record<string, PageLoader>
}

// The part of the route table that is loaded on first need (see `loadAllRoutes`).
let restOfRoutes: (() => Promise<RouteSet>) | undefined
let loadingRest: Promise<void> | undefined

function addRoutes(table: RouteConfig[], pageLoaders: Record<string, PageLoader>): void {
  for (const r of table) routes.set(r.path, r)
  for (const [path, loader] of Object.entries(pageLoaders)) loaders.set(path, loader)
}

/**
 * Registers the route table and the screens built so far. `rest`, when
 * given, loads the remaining routes: navigation to a route not yet known
 * waits for it, so a cold start needs only the screens it opens.
 */
export function registerRoutes(table: RouteConfig[], pageLoaders: Record<string, PageLoader>, rest?: () => Promise<RouteSet>): void {
  routes.clear()
  loaders.clear()
  addRoutes(table, pageLoaders)
  restOfRoutes = rest
  loadingRest = undefined
}

/** Loads the routes registered for later; a failed load is tried again on the next call. */
export function loadAllRoutes(): Promise<void> {
  const load = restOfRoutes
  if (!load) return Promise.resolve()
  loadingRest ??= load().then(
    (set) => {
      if (restOfRoutes !== load) return
      addRoutes(set.table, set.loaders)
      restOfRoutes = undefined
    },
    (err) => {
      loadingRest = undefined
      throw err
    },
  )
  return loadingRest
}

export function getRouteConfig(route: string): RouteConfig | undefined {
  return routes.get(route)
}

/**
 * Fetches a screen's code ahead of its opening (a screen about to be opened, so
 * the tap that opens it waits for nothing). Unknown routes and failures are left
 * to the navigation itself.
 */
export function warmRoute(route: string): void {
  const loader = loaders.get(route.replace(/^\//, '').split('?')[0] ?? '')
  if (loader) void Promise.resolve().then(loader).catch(() => undefined)
}

/** Whether the route can open now (routes still to load answer false until `loadAllRoutes`). */
export function isRouteAvailable(route: string): boolean {
  return routes.has(route) && loaders.has(route)
}

function top(): PageEntry | undefined {
  return stackState.stack[stackState.stack.length - 1]
}

export function currentEntry(): PageEntry | undefined {
  return top()
}

function touch(): void {
  stackState.stack = [...stackState.stack]
  stackState.version++
}

async function createEntry(route: string, query: Query): Promise<PageEntry> {
  const config = routes.get(route)!
  const [loaded] = await Promise.all([loaders.get(route)!(), needsFrameControls(config) ? loadFrameControls() : undefined])
  const component = markRaw(('default' in (loaded as object) ? (loaded as { default: Component }).default : loaded) as Component)
  return shallowReactive({
    id: nextId++,
    route,
    query: { ...query },
    config,
    component,
    vm: undefined,
    title: config.title ?? '',
    showBackButton: !config.tab && !config.noBackButton,
    refreshing: false,
    enter: config.fadeIn ? 'fade' : 'slide',
    scrollTop: 0,
  }) as PageEntry
}

function hidePage(entry: PageEntry | undefined): void {
  if (entry?.vm) callHook(entry.vm, 'onHide')
}

function unloadPage(entry: PageEntry): void {
  if (entry.vm) callHook(entry.vm, 'onUnload')
}

// Navigation calls run one after another, so a double tap cannot interleave them.
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task)
  queue = run.catch(() => undefined)
  return run
}

function finish(opts: Partial<NavOptions>, res: NavResult, ok: boolean): NavResult {
  try {
    if (ok) opts.success?.(res)
    else opts.fail?.(res)
    opts.complete?.(res)
  } catch (err) {
    console.error('[navigation callback]', err)
  }
  return res
}

type Resolved = { route: string; query: Query } | { error: string }

async function resolveTarget(api: string, url: string): Promise<Resolved> {
  if (typeof url !== 'string' || !url) return { error: `${api}:fail url is empty` }
  const target = parseTarget(url, top()?.route)
  if (restOfRoutes && !(routes.has(target.route) && loaders.has(target.route))) {
    try {
      await loadAllRoutes()
    } catch {
      return { error: `${api}:fail page "${target.route}" could not be loaded` }
    }
  }
  if (!routes.has(target.route)) return { error: `${api}:fail page "${target.route}" is not found` }
  if (!loaders.has(target.route)) return { error: `${api}:fail page "${target.route}" is not available` }
  return target
}

// Routes with a push under way: a second push of one of them (a double tap
// on whatever opens it) is dropped.
const opening = new Set<string>()

/** Notes a push of the url's route as under way: its route ('' for no url), or undefined when one is already. */
function claimOpening(url: string): string | undefined {
  const route = typeof url === 'string' && url ? parseTarget(url, top()?.route).route : ''
  if (route && opening.has(route)) return undefined
  if (route) opening.add(route)
  return route
}

/** Puts a new screen of the resolved target on top of the current one. */
async function pushScreen(t: { route: string; query: Query }, extra: Query | undefined): Promise<void> {
  const entry = await createEntry(t.route, { ...t.query, ...(extra ?? {}) })
  hidePage(top())
  stackState.stack.push(entry)
  touch()
}

/** Puts a new screen of the resolved target in place of the one `below` screens under the top, closing those above it. */
async function replaceScreen(t: { route: string; query: Query }, below = 0): Promise<void> {
  const entry = await createEntry(t.route, t.query)
  entry.enter = 'none'
  closeTop(below + 1)
  stackState.stack.push(entry)
  touch()
}

/** Closes the top `count` screens, top first. */
function closeTop(count: number): void {
  const closing = stackState.stack.splice(stackState.stack.length - count, count)
  for (const old of closing.reverse()) unloadPage(old)
}

/** Closes the top `count` screens and shows the one they leave on top. */
function showAgain(count: number): void {
  closeTop(count)
  touch()
  const now = top()
  if (now?.vm) callHook(now.vm, 'onShow')
}

/** Opens a screen on top of the current one. */
export function navigateTo(opts: NavOptions): Promise<NavResult> {
  const early = claimOpening(opts.url)
  if (early === undefined) return Promise.resolve(finish(opts, { errMsg: 'navigateTo:fail the page is being opened' }, false))
  return serial(async () => {
    const t = await resolveTarget('navigateTo', opts.url)
    if ('error' in t) return finish(opts, { errMsg: t.error }, false)
    if (routes.get(t.route)!.tab) return finish(opts, { errMsg: 'navigateTo:fail can not navigateTo a tabbar page' }, false)
    await pushScreen(t, opts.query)
    return finish(opts, { errMsg: 'navigateTo:ok' }, true)
  }).finally(() => {
    if (early) opening.delete(early)
  })
}

/** Replaces the current screen. */
export function redirectTo(opts: NavOptions): Promise<NavResult> {
  return serial(async () => {
    const t = await resolveTarget('redirectTo', opts.url)
    if ('error' in t) return finish(opts, { errMsg: t.error }, false)
    if (routes.get(t.route)!.tab) return finish(opts, { errMsg: 'redirectTo:fail can not redirectTo a tabbar page' }, false)
    await replaceScreen(t)
    return finish(opts, { errMsg: 'redirectTo:ok' }, true)
  })
}

/** Closes every screen and opens one. */
export function reLaunch(opts: NavOptions): Promise<NavResult> {
  return serial(async () => {
    const t = await resolveTarget('reLaunch', opts.url)
    if ('error' in t) return finish(opts, { errMsg: t.error }, false)
    const entry = await createEntry(t.route, t.query)
    entry.enter = 'none'
    for (const old of [...stackState.stack].reverse()) unloadPage(old)
    for (const cached of stackState.tabCache) unloadPage(cached)
    stackState.tabCache = []
    stackState.stack = [entry]
    touch()
    return finish(opts, { errMsg: 'reLaunch:ok' }, true)
  })
}

/** Shows a tab screen and closes every screen above the tabs. */
export function switchTab(opts: NavOptions): Promise<NavResult> {
  return serial(async () => {
    const t = await resolveTarget('switchTab', opts.url.split('?')[0])
    if ('error' in t) return finish(opts, { errMsg: t.error }, false)
    if (!routes.get(t.route)!.tab) return finish(opts, { errMsg: 'switchTab:fail can not switch to no-tabBar page' }, false)
    const current = top()
    if (current?.route === t.route && stackState.stack.length === 1) return finish(opts, { errMsg: 'switchTab:ok' }, true)
    // Screens above the bottom close; a tab at the bottom is kept for later.
    const [bottom, ...above] = stackState.stack
    hidePage(current)
    for (const old of above.reverse()) unloadPage(old)
    let keep = stackState.tabCache.filter((e) => e.route !== t.route)
    if (bottom && bottom.route !== t.route) {
      if (bottom.config.tab) keep = [...keep, bottom]
      else unloadPage(bottom)
    }
    let entry = bottom?.route === t.route ? bottom : stackState.tabCache.find((e) => e.route === t.route)
    const reused = !!entry
    if (!entry) {
      entry = await createEntry(t.route, {})
      entry.enter = 'none'
    }
    stackState.tabCache = keep
    stackState.stack = [entry]
    touch()
    if (reused && entry.vm) callHook(entry.vm, 'onShow')
    return finish(opts, { errMsg: 'switchTab:ok' }, true)
  })
}

/** Goes back by `delta` screens (one when not given), stopping at the bottom screen. */
export function navigateBack(opts: { delta?: number; success?: (r: NavResult) => void; fail?: (r: NavResult) => void; complete?: (r: NavResult) => void } = {}): Promise<NavResult> {
  return serial(async () => {
    const delta = Math.max(1, Math.floor(opts.delta ?? 1))
    if (stackState.stack.length <= 1) return finish(opts, { errMsg: 'navigateBack:fail cannot navigate back at first page.' }, false)
    showAgain(Math.min(delta, stackState.stack.length - 1))
    return finish(opts, { errMsg: 'navigateBack:ok' }, true)
  })
}

/**
 * How many screens a back must close to reach the nearest screen below the top that shows
 * the target: its route, opened with every value the target's query names. 0 when none does.
 */
function stepsBackTo(t: { route: string; query: Query }): number {
  const wanted = Object.entries(t.query)
  for (let i = stackState.stack.length - 2; i >= 0; i--) {
    const e = stackState.stack[i]!
    if (e.route === t.route && wanted.every(([k, v]) => String(e.query[k] ?? '') === String(v ?? ''))) return stackState.stack.length - 1 - i
  }
  return 0
}

export interface BackToOptions extends Omit<NavOptions, 'query'> {
  /** How the screen opens when none of it is open below: on top of the current one, or in its place. */
  open: 'navigateTo' | 'redirectTo'
}

/**
 * A back that opens a given screen. When a screen of it is open below, the screens above
 * close and it is opened afresh in that place, so leaving by such a back over and over keeps
 * one copy of it while it shows what a new one shows; a screen holding the user's work is
 * shown again instead, with what was typed in it (its show handler reads its record anew).
 * With none of it below, it opens as `open` says.
 */
export function backTo(opts: BackToOptions): Promise<NavResult> {
  // a second back while the first is under way (a double tap, the key and the arrow) is dropped
  const early = claimOpening(opts.url)
  if (early === undefined) return Promise.resolve(finish(opts, { errMsg: `${opts.open}:fail the page is being opened` }, false))
  return serial(async () => {
    const t = await resolveTarget(opts.open, opts.url)
    if ('error' in t) return finish(opts, { errMsg: t.error }, false)
    if (routes.get(t.route)!.tab) return finish(opts, { errMsg: `${opts.open}:fail can not ${opts.open} a tabbar page` }, false)
    const steps = stepsBackTo(t)
    if (steps && stackState.stack[stackState.stack.length - 1 - steps]!.config.keepsInput) showAgain(steps)
    else if (!steps && opts.open === 'navigateTo') await pushScreen(t, undefined)
    else await replaceScreen(t, steps)
    return finish(opts, { errMsg: `${opts.open}:ok` }, true)
  }).finally(() => {
    if (early) opening.delete(early)
  })
}

export interface OpenPage {
  route: string
  options: Query
  $vm?: ComponentPublicInstance
}

/** The open screens, bottom first, each with the query it was opened with. */
export function getCurrentPages(): OpenPage[] {
  return stackState.stack.map((e) => ({ route: e.route, options: { ...e.query }, $vm: e.vm }))
}

/** The entry of the screen this component instance belongs to, if any. */
export function entryOf(vm: AnyInstance | null | undefined): PageEntry | undefined {
  let inst = vm?.$ ?? null
  while (inst) {
    const found = [...stackState.stack, ...stackState.tabCache].find((e) => e.vm?.$ === inst)
    if (found) return found
    inst = inst.parent
  }
  return undefined
}

export function setNavigationBarTitle(opts: { title: string }, vm?: AnyInstance): void {
  const entry = (vm && entryOf(vm)) || top()
  if (entry) entry.title = opts.title
}

/** Shows the title bar's back button on a route that starts without one. */
export function showNavigationBarBackButton(vm?: AnyInstance): void {
  const entry = (vm && entryOf(vm)) || top()
  if (entry && !entry.config.tab) entry.showBackButton = true
}

export function startPullDownRefresh(): void {
  const entry = top()
  if (entry?.config.pullDown) {
    entry.refreshing = true
    if (entry.vm) callHook(entry.vm, 'onPullDownRefresh')
  }
}

export function stopPullDownRefresh(): void {
  const entry = top()
  if (entry) entry.refreshing = false
}

// Overlays over the screens (the scanner, say) take the back key first.
const backInterceptors: Array<() => void> = []

/** While registered, the back key runs `onBack` and leaves the screens alone. Returns the release. */
export function interceptBackKey(onBack: () => void): () => void {
  backInterceptors.push(onBack)
  stackState.version++
  return () => {
    const i = backInterceptors.lastIndexOf(onBack)
    if (i !== -1) backInterceptors.splice(i, 1)
    stackState.version++
  }
}

/** Requests that hold the back key while they run (submits: their answer opens the next screen). */
let backHolds = 0

/**
 * Holds the back key until the release is called: a press then does nothing. A hold adds no
 * history guard of its own: taking one back when the submit answers would be a history step,
 * and the kit's dialogs close on every such step (the offline dialog among them).
 */
export function holdBackKey(): () => void {
  backHolds++
  let released = false
  return () => {
    if (released) return
    released = true
    backHolds--
  }
}

export function hasBackInterceptor(): boolean {
  return backInterceptors.length > 0
}

/**
 * The back key or the title bar's back arrow: the screen's back-press
 * handler may keep the screen; otherwise the screen closes. Answers false
 * when nothing was below, so the caller leaves the app.
 */
export async function pressBack(from: 'backbutton' | 'navigateBack' = 'backbutton'): Promise<boolean> {
  // a submit under way: its answer opens the result from this screen, so the screen stays
  if (backHolds > 0) return true
  const overlay = backInterceptors.pop()
  if (overlay) {
    overlay()
    return true
  }
  const entry = top()
  if (!entry) return false
  const answers = callHook(entry.vm, 'onBackPress', { from })
  if (answers.some((a) => a === true)) return true
  if (stackState.stack.length <= 1) return false
  await navigateBack({ delta: 1 })
  return true
}

/** Test hook: empty the stack and forget routes. */
export function resetStack(): void {
  stackState.stack = []
  stackState.tabCache = []
  stackState.version++
  queue = Promise.resolve()
  opening.clear()
  backHolds = 0
}
