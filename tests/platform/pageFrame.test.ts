/*
 * Walks one stack of small screens through a mounted PageHost and checks that the flags of each
 * route decide what the frame around it draws. The screens log their hooks into the shared `calls`
 * list, which shows whether a pull-down reached them. Routes are registered and the stack is reset
 * before each test, since navigation needs both.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import {
  PageHost,
  installHookMerging,
  navigateTo,
  reLaunch,
  registerRoutes,
  resetStack,
  setNavigationBarTitle,
  showNavigationBarBackButton,
  stopPullDownRefresh,
  startPullDownRefresh,
  type RouteConfig,
} from '@/platform'

const calls: string[] = []
/**
 * Returns a loader and not the component, so each screen arrives asynchronously, and open() has to
 * wait for it.
 */
const screen = (name: string) => async () =>
  defineComponent({
    name: 'S' + name,
    onPullDownRefresh() {
      calls.push(`${name}:pull`)
    },
    onReachBottom() {
      calls.push(`${name}:bottom`)
    },
    render: () => h('div', { style: 'height: 2000px' }, name),
  })

const routes: RouteConfig[] = [
  { path: 'pages/home/index', tab: true, noTitleBar: true },
  { path: 'pages/own/bar', ownBar: true },
  { path: 'pages/runtime/bar', title: '订单列表', pullDown: true },
  { path: 'pages/index/service', title: '服务协议', noBackButton: true, noBounce: true },
  { path: 'pages/sign/fixed', title: '签名', fixed: true, noBounce: true },
]

async function open(url: string) {
  await navigateTo({ url })
  // Lets the loader's promises settle first; the tick after it lets Vue draw the result.
  await flushPromises()
  await nextTick()
}

function top(w: ReturnType<typeof mount>) {
  const frames = w.findAll('.page-frame')
  // Frames are found in document order, so the last one is taken as the screen opened most
  // recently.
  return frames[frames.length - 1]
}

describe('page frame', () => {
  beforeEach(() => {
    // Emptied in place, because the screens hold on to this same array.
    calls.length = 0
    resetStack()
    // The middle part of the path names the screen: pages/runtime/bar gives "runtime", which logs
    // "runtime:pull".
    registerRoutes(routes, Object.fromEntries(routes.map((r) => [r.path, screen(r.path.split('/')[1])])))
  })

  it('draws the title bar, back button, tab bar and pull-down from the route flags', async () => {
    const w = mount(PageHost, { global: { plugins: [{ install: installHookMerging }] }, attachTo: document.body })
    await reLaunch({ url: '/pages/home/index' })
    await flushPromises()
    // home: no title bar, the two tabs
    expect(top(w).find('.page-frame__bar').exists()).toBe(false)
    expect(top(w).findAll('.drawn-tabbar button').map((t) => t.text())).toEqual(['首页', '扫一扫', '我的'])

    await open('/pages/own/bar')
    expect(top(w).find('.page-frame__bar').exists()).toBe(false)
    expect(top(w).find('.drawn-tabbar').exists()).toBe(false)

    await open('/pages/runtime/bar')
    expect(top(w).find('.van-nav-bar__title').text()).toBe('订单列表')
    expect(top(w).find('.van-nav-bar__arrow').exists()).toBe(true)
    expect(top(w).find('.van-pull-refresh').exists()).toBe(true)
    setNavigationBarTitle({ title: '新标题' })
    await nextTick()
    expect(top(w).find('.van-nav-bar__title').text()).toBe('新标题')
    startPullDownRefresh()
    // Checked without waiting, so the hook must run within startPullDownRefresh() itself.
    expect(calls).toEqual(['runtime:pull'])
    stopPullDownRefresh()

    await open('/pages/index/service')
    expect(top(w).find('.van-nav-bar__arrow').exists()).toBe(false)
    expect(top(w).find('.van-pull-refresh').exists()).toBe(false)
    expect(top(w).classes()).toContain('page-frame--no-bounce')
    // The call overrides the route's noBackButton flag for the open screen.
    showNavigationBarBackButton()
    await nextTick()
    expect(top(w).find('.van-nav-bar__arrow').exists()).toBe(true)

    // a screen without the flag never gets a pull-down
    startPullDownRefresh()
    // Still the single entry from the earlier screen, so this call reached neither the top screen
    // nor the one beneath it.
    expect(calls).toEqual(['runtime:pull'])

    await open('/pages/sign/fixed')
    expect(top(w).classes()).toContain('page-frame--fixed')
    // The host was attached to the document, so it has to be taken out again by hand.
    w.unmount()
  })
})
