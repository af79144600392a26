/*
 * Drives the page stack of '@/platform' through a mounted PageHost and checks which screens are
 * open, what each was given and which lifecycle handlers ran. Screens made by one factory append
 * their events to a shared array, so order is read from that list and the stack from
 * getCurrentPages. Stack and route table outlive a test, so they are reset and registered anew for
 * each one, and the host is mounted before the first navigation. A refused navigation still
 * resolves, with the reason in errMsg, so the tests await it without catching.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import {
  PageHost,
  backTo,
  getCurrentPages,
  installHookMerging,
  isRouteAvailable,
  loadAllRoutes,
  navigateBack,
  navigateTo,
  pressBack,
  reLaunch,
  redirectTo,
  registerRoutes,
  resetStack,
  switchTab,
  type RouteConfig,
} from '@/platform'

/**
 * Shared by all screens and the mixin. Their handlers close over this one array, so it is emptied
 * in place with length = 0, never replaced.
 */
const log: string[] = []

/**
 * Builds a new component whose handlers write entries such as 'a:show'. The extra options are
 * spread last, so a route can add a mixin or a back-press handler, or override something defined
 * here.
 */
function screen(name: string, extra: Record<string, unknown> = {}) {
  return defineComponent({
    name: 'Screen' + name.toUpperCase(),
    // State that exists only in a live instance: a screen shown again still has its count, a
    // freshly opened one starts at 0.
    data: () => ({ count: 0 }),
    onLoad(query: Record<string, string>) {
      // The query is logged as it arrives, so a value the stack decoded or dropped on the way
      // would change the entry.
      log.push(`${name}:load:${JSON.stringify(query)}`)
    },
    onShow() {
      log.push(`${name}:show`)
    },
    onReady() {
      log.push(`${name}:ready`)
    },
    onHide() {
      log.push(`${name}:hide`)
    },
    onUnload() {
      log.push(`${name}:unload`)
    },
    render() {
      return h('div', { class: `screen-${name}` }, `${name} ${this.count}`)
    },
    ...extra,
  })
}

/**
 * Has the same handler name as the screen it is mixed into. Both must run, this one first, which
 * is what installHookMerging is installed for.
 */
const keepMixin = {
  onShow() {
    log.push('mixin:show')
  },
}

/**
 * One route for each rule under test: two tabs, plain pages, one marked keepsInput, and
 * 'pages/not/built', which is listed here but has no loader.
 */
const table: RouteConfig[] = [
  { path: 'pages/home/index', tab: true, noTitleBar: true },
  { path: 'pages/user/index', tab: true, ownBar: true },
  { path: 'pages/a/a', title: 'A' },
  { path: 'pages/a/b', title: 'B' },
  { path: 'pages/c/c', title: 'C' },
  { path: 'pages/form/f', title: 'F', keepsInput: true },
  { path: 'pages/not/built', title: 'later' },
]

/**
 * Components come from async functions, so opening a page takes at least one promise turn, which
 * the double tap tests depend on.
 */
const loaders = {
  'pages/home/index': async () => screen('home'),
  'pages/user/index': async () => screen('user'),
  'pages/a/a': async () => screen('a', { mixins: [keepMixin] }),
  'pages/a/b': async () =>
    screen('b', {
      onBackPress() {
        log.push('b:backpress')
        // Returning true tells pressBack that the screen dealt with the press itself, so the
        // screen stays open.
        return true
      },
    }),
  'pages/c/c': async () => screen('c'),
  'pages/form/f': async () => screen('f'),
}

/**
 * One flush is not enough: resolved loaders change the stack, the change is rendered on the next
 * tick, and hooks run by that rendering can queue promises of their own, hence the second flush.
 */
async function settle() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

function host() {
  // The hook merging goes in as a plugin, so it is on the app before PageHost and any screen is
  // created; options merged earlier would miss it.
  const wrapper = mount(PageHost, {
    global: { plugins: [{ install: (app) => installHookMerging(app) }] },
    attachTo: document.body,
  })
  return wrapper
}

/** Every test of the table's routes starts from an empty stack and log. */
function withTableRoutes(): void {
  // The stack is emptied before the routes are registered, so no page of an earlier test is open
  // under the new table.
  beforeEach(() => {
    log.length = 0
    resetStack()
    registerRoutes(table, loaders)
  })
  // Several tests leave their host mounted; emptying the body keeps its markup out of the next
  // test's document.
  afterEach(() => {
    document.body.innerHTML = ''
  })
}

describe('page stack', () => {
  withTableRoutes()

  it('runs the lifecycle handlers in order, mixins first, and keeps pages below mounted', async () => {
    const w = host()
    await reLaunch({ url: '/pages/home/index' })
    await settle()
    await navigateTo({ url: '/pages/a/a?id=5&type=a%20b' })
    await settle()
    // The page being covered is hidden before the new one loads, and the new one is ready only
    // after it was shown. The value 'a%20b' arrives undecoded.
    expect(log).toEqual([
      'home:load:{}',
      'home:show',
      'home:ready',
      'home:hide',
      'a:load:{"id":"5","type":"a%20b"}',
      'mixin:show',
      'a:show',
      'a:ready',
    ])
    // the page below keeps its DOM (hidden) and state
    expect(w.findAll('.page-frame')).toHaveLength(2)
    expect(w.find('.screen-home').exists()).toBe(true)
    log.length = 0
    await navigateBack()
    await settle()
    // Closing the top page gives an unload without a hide, and the page below is only shown: no
    // second load or ready, since it was never unmounted.
    expect(log).toEqual(['a:unload', 'home:show'])
    w.unmount()
  })

  it('opens nothing for an unknown or unbuilt route and runs the failure handler', async () => {
    host()
    await reLaunch({ url: '/pages/home/index' })
    await settle()
    const fail = vi.fn()
    const success = vi.fn()
    // Two ways to fail: this route is missing from the table, the next one is in it but has no
    // loader. Both call fail and leave the stack as it was.
    const res = await navigateTo({ url: '/pages/nowhere/x', fail, success })
    await navigateTo({ url: '/pages/not/built', fail })
    expect(res.errMsg).toMatch(/fail/)
    expect(fail).toHaveBeenCalledTimes(2)
    expect(success).not.toHaveBeenCalled()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index'])
  })

  it('goes back by a count, stopping at the bottom screen', async () => {
    host()
    await reLaunch({ url: '/pages/home/index' })
    await navigateTo({ url: '/pages/a/a' })
    // Without a leading slash the path is taken relative to the open page: from 'pages/a/a', 'b'
    // becomes 'pages/a/b'.
    await navigateTo({ url: 'b?x=1' })
    await navigateTo({ url: '/pages/c/c' })
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index', 'pages/a/a', 'pages/a/b', 'pages/c/c'])
    expect(getCurrentPages()[2].options).toEqual({ x: '1' })
    // Only three screens lie above the bottom one, so a delta of 10 is cut down to 3 instead of
    // emptying the stack.
    await navigateBack({ delta: 10 })
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index'])
  })

  it('replaces, relaunches and switches tabs', async () => {
    host()
    await reLaunch({ url: '/pages/home/index' })
    await navigateTo({ url: '/pages/a/a' })
    await redirectTo({ url: '/pages/c/c' })
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index', 'pages/c/c'])
    // A tab route is refused by navigateTo; switchTab is the way to it.
    expect((await navigateTo({ url: '/pages/user/index' })).errMsg).toMatch(/fail/)
    await switchTab({ url: '/pages/user/index' })
    await settle()
    // Switching to a tab closes the pages above the tabs and lists just the new tab, although the
    // home tab stays alive outside this list.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/user/index'])
    log.length = 0
    await switchTab({ url: '/pages/home/index' })
    await settle()
    // the home tab was kept alive: shown again, not loaded again
    expect(log).toEqual(['user:hide', 'home:show'])
    await reLaunch({ url: '/pages/a/a' })
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/a'])
  })

  it('lets the back-press handler keep its screen', async () => {
    host()
    await reLaunch({ url: '/pages/home/index' })
    await navigateTo({ url: '/pages/a/b' })
    await settle()
    expect(await pressBack()).toBe(true)
    expect(log).toContain('b:backpress')
    expect(getCurrentPages()).toHaveLength(2)
    // The handler would still return true, but navigateBack closes the screen regardless: only
    // pressBack asks it.
    await navigateBack()
    await settle()
    // nothing is below the bottom screen: the app is left
    expect(await pressBack()).toBe(false)
  })

  it('opens a screen once for a double tap; a later push of it opens it again', async () => {
    host()
    await reLaunch({ url: '/pages/home/index' })
    // The three calls are started without waiting, so they overlap. The repeat of the same url is
    // refused, while the different one waits its turn and opens on top.
    const first = navigateTo({ url: '/pages/a/b?id=1' })
    const second = navigateTo({ url: '/pages/a/b?id=1' })
    const other = navigateTo({ url: '/pages/c/c' })
    expect((await second).errMsg).toMatch(/^navigateTo:fail/)
    expect((await first).errMsg).toBe('navigateTo:ok')
    await other
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index', 'pages/a/b', 'pages/c/c'])
    // The guard covers only a navigation still under way. Once it is over, the same route may
    // stand in the stack twice.
    await navigateTo({ url: '/pages/a/b?id=2' })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index', 'pages/a/b', 'pages/c/c', 'pages/a/b'])
  })

  it('hands values given as a query over exactly, characters that a URL would change included', async () => {
    host()
    await reLaunch({ url: '/pages/home/index' })
    // Written into a URL, '&' and '=' would split the note and '%41' could be decoded to 'A'.
    // Passed as an object, the values skip parsing and are merged with the id from the url.
    const values = { name: '张三', note: 'a&b=c %41', data: '{"a":1}' }
    await navigateTo({ url: '/pages/a/a?id=5', query: values })
    await settle()
    expect(getCurrentPages()[1].options).toEqual({ id: '5', ...values })
  })
})

describe('a back that opens a screen', () => {
  withTableRoutes()

  const routesNow = () => getCurrentPages().map((p) => p.route.replace('pages/', ''))

  // From home, a, b the first case adds c as a fourth page, while the second puts c in the place
  // of b. The const assertion keeps the method names as literal types, as the open option needs.
  it.each([
    ['navigateTo', ['home/index', 'a/a', 'a/b', 'c/c']],
    ['redirectTo', ['home/index', 'a/a', 'c/c']],
  ] as const)('with none of it below, %s opens it as before', async (open, after) => {
    host()
    await reLaunch({ url: '/pages/home/index' })
    await navigateTo({ url: '/pages/a/a' })
    await navigateTo({ url: '/pages/a/b' })
    const res = await backTo({ url: '/pages/c/c', open })
    await settle()
    // The message carries the name of the method that opened the screen, not backTo.
    expect(res.errMsg).toBe(`${open}:ok`)
    expect(routesNow()).toEqual(after)
  })

  it.each(['navigateTo', 'redirectTo'] as const)('with it below, %s closes the screens above and opens it afresh in its place, visit after visit', async (open) => {
    const w = host()
    await reLaunch({ url: '/pages/home/index' })
    await navigateTo({ url: '/pages/a/a' })
    await settle()
    // Each round starts from home and a, grows to four pages and must end at the same two, so a
    // page left behind by one visit would show up in the next.
    for (let visit = 0; visit < 3; visit++) {
      await navigateTo({ url: '/pages/a/b?id=' + visit })
      await navigateTo({ url: '/pages/c/c' })
      await settle()
      log.length = 0
      await backTo({ url: '/pages/a/a', open })
      await settle()
      // the copy below is closed, not shown: the fresh one loads and reads anew
      expect(log).toEqual(['c:unload', 'b:unload', 'a:unload', 'a:load:{}', 'mixin:show', 'a:show', 'a:ready'])
      expect(routesNow()).toEqual(['home/index', 'a/a'])
      expect(w.findAll('.page-frame')).toHaveLength(2)
    }
  })

  it('shows a screen holding the user\'s work again, with its state, rather than a fresh one', async () => {
    const w = host()
    await reLaunch({ url: '/pages/home/index' })
    await navigateTo({ url: '/pages/form/f?id=1' })
    await settle()
    // The count is set on the live instance, standing for input that exists nowhere but in this
    // screen.
    const form = getCurrentPages()[1]!.$vm as unknown as { count: number }
    form.count = 7
    await navigateTo({ url: '/pages/c/c' })
    await settle()
    log.length = 0
    await backTo({ url: '/pages/form/f?id=1', open: 'redirectTo' })
    await settle()
    // The route is marked keepsInput, so the open option is not used: the page above closes and
    // the form is shown without a load.
    expect(log).toEqual(['c:unload', 'f:show'])
    expect(routesNow()).toEqual(['home/index', 'form/f'])
    expect(w.find('.screen-f').text()).toBe('f 7')
  })

  it('goes to the nearest screen below with the values the back names; another record of the route is not it', async () => {
    host()
    await reLaunch({ url: '/pages/home/index' })
    await navigateTo({ url: '/pages/a/b?id=1' })
    await navigateTo({ url: '/pages/a/a' })
    await navigateTo({ url: '/pages/a/b?id=2&from=list' })
    await navigateTo({ url: '/pages/c/c' })
    // The stack is home, b with id 1, a, b with id 2, c. The nearer b has another id and is passed
    // over, so everything down to the first b is closed and that one opened afresh.
    await backTo({ url: '/pages/a/b?id=1', open: 'navigateTo' })
    await settle()
    expect(routesNow()).toEqual(['home/index', 'a/b'])
    expect(getCurrentPages()[1].options).toEqual({ id: '1' })

    await navigateTo({ url: '/pages/a/b?id=2' })
    await navigateTo({ url: '/pages/c/c' })
    // No b below has id 3, so this acts as a plain redirectTo: c is replaced and the ids read
    // none, 1, 2, 3.
    await backTo({ url: '/pages/a/b?id=3', open: 'redirectTo' })
    await settle()
    expect(routesNow()).toEqual(['home/index', 'a/b', 'a/b', 'a/b'])
    expect(getCurrentPages().map((p) => p.options.id)).toEqual([undefined, '1', '2', '3'])
  })

  it('acts once for a double press and never takes a tab or an unknown route', async () => {
    host()
    await reLaunch({ url: '/pages/home/index' })
    await navigateTo({ url: '/pages/a/a' })
    await navigateTo({ url: '/pages/a/b' })
    await navigateTo({ url: '/pages/c/c' })
    const first = backTo({ url: '/pages/a/b', open: 'navigateTo' })
    const second = backTo({ url: '/pages/a/b', open: 'navigateTo' })
    // The second press is refused while the first is under way; carried out as well, it would act
    // on a stack already changed.
    expect((await second).errMsg).toMatch(/^navigateTo:fail/)
    await first
    await settle()
    expect(routesNow()).toEqual(['home/index', 'a/a', 'a/b'])
    const fail = vi.fn()
    // The home page does lie below, but a tab is no target for backTo, so it is refused like the
    // unknown route after it and nothing closes.
    expect((await backTo({ url: '/pages/home/index', open: 'redirectTo', fail })).errMsg).toMatch(/fail/)
    expect((await backTo({ url: '/pages/nowhere/x', open: 'navigateTo', fail })).errMsg).toMatch(/fail/)
    expect(fail).toHaveBeenCalledTimes(2)
    expect(routesNow()).toEqual(['home/index', 'a/a', 'a/b'])
  })
})

describe('routes loaded after the first screen', () => {
  // No routes are registered here, because each test registers a table of its own with a loader
  // for the rest.
  beforeEach(() => {
    log.length = 0
    resetStack()
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('opens the start screen without the rest, which a later navigation waits for, loaded once', async () => {
    let calls = 0
    let release!: () => void
    // The executor runs at once, so release is set before anything uses it. Until it is called,
    // the load of the remaining routes hangs.
    const gate = new Promise<void>((r) => (release = r))
    const rest = vi.fn(async () => {
      calls++
      await gate
      return { table, loaders }
    })
    registerRoutes([table[0]], { 'pages/home/index': loaders['pages/home/index'] }, rest)
    const w = host()
    await reLaunch({ url: '/pages/home/index' })
    await settle()
    expect(rest).not.toHaveBeenCalled()
    expect(isRouteAvailable('pages/a/a')).toBe(false)

    const opened = navigateTo({ url: '/pages/a/a?id=1' })
    // Asked for while the navigation already waits for the same routes. Both must share one load,
    // which the count of 1 confirms.
    const loadedToo = loadAllRoutes()
    await settle()
    expect(w.find('.screen-a').exists()).toBe(false)
    release()
    expect((await opened).errMsg).toBe('navigateTo:ok')
    await loadedToo
    await settle()
    expect(w.find('.screen-a').exists()).toBe(true)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index', 'pages/a/a'])
    expect(calls).toBe(1)
    expect(isRouteAvailable('pages/c/c')).toBe(true)
    // a route the full table does not know is still refused as before
    expect((await navigateTo({ url: '/pages/nope/nope' })).errMsg).toBe('navigateTo:fail page "pages/nope/nope" is not found')
    w.unmount()
  })

  it('fails a navigation whose routes could not load, and loads them on the next one', async () => {
    // Fails once, then succeeds: a failed load must not be remembered, or each later navigation
    // would fail too. The second call of rest is that retry.
    const rest = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ table, loaders })
    registerRoutes([table[0]], { 'pages/home/index': loaders['pages/home/index'] }, rest)
    const w = host()
    await reLaunch({ url: '/pages/home/index' })
    const fail = vi.fn()
    const first = await navigateTo({ url: '/pages/c/c', fail })
    // Differs from the 'is not found' message, as the full table never arrived to say whether the
    // route exists.
    expect(first.errMsg).toBe('navigateTo:fail page "pages/c/c" could not be loaded')
    expect(fail).toHaveBeenCalledOnce()
    expect((await navigateTo({ url: '/pages/c/c' })).errMsg).toBe('navigateTo:ok')
    expect(rest).toHaveBeenCalledTimes(2)
    w.unmount()
  })
})
