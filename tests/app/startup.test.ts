import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import App from '@/App.vue'
import {
  appShow,
  getCurrentPages,
  getStorageSync,
  installHookMerging,
  navigateTo,
  registerRoutes,
  resetStack,
  setStorageSync,
  simulateNetwork,
  startRuntime,
  resetNetwork,
  type RouteConfig,
} from '@/platform'
import { useStore } from '@/store'
import * as tracking from '@/utils/tracking'
import { routeTable } from '@/router/routeTable'

// The screens open at the moment the splash is closed.
const splash = vi.hoisted(() => ({ openAtClose: [] as string[][] }))
vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  return {
    ...actual,
    closeSplashscreen: vi.fn(() => {
      splash.openAtClose.push(actual.getCurrentPages().map((p) => p.route))
      actual.closeSplashscreen()
    }),
  }
})

const blank = (name: string) => async () => defineComponent({ name, render: () => h('div', name) })
let homeLoads = 0
const countedHome = async () => defineComponent({ name: 'Home', onLoad() { homeLoads++ }, render: () => h('div', 'home') })

const routes: RouteConfig[] = [
  { path: 'pages/home/index', tab: true, noTitleBar: true },
  { path: 'pages/user/index', tab: true, ownBar: true },
  { path: 'pages/iosPrivacy/iosPrivacy', ownBar: true, fadeIn: true },
  { path: 'pages/index/index', ownBar: true },
  { path: 'pages/index/register', ownBar: true, keepsInput: true },
]

function setAgent(ua: string) {
  Object.defineProperty(window.navigator, 'userAgent', { value: ua, configurable: true })
}

async function start() {
  document.body.innerHTML = '<div id="splash"></div><div id="app"></div>'
  const pinia = createPinia()
  setActivePinia(pinia)
  const app = createApp(App)
  installHookMerging(app)
  app.use(pinia)
  const vm = app.mount('#app')
  await startRuntime(vm, 'pages/home/index')
  await flushPromises()
  await nextTick()
  await flushPromises()
  return { app, vm }
}

const routesOpen = () => getCurrentPages().map((p) => p.route)

describe('start-up', () => {
  let mounted: ReturnType<typeof createApp> | undefined
  beforeEach(() => {
    resetStack()
    resetNetwork()
    delete document.documentElement.dataset.splash
    splash.openAtClose = []
    registerRoutes(routes, {
      'pages/home/index': blank('Home'),
      'pages/user/index': blank('User'),
      'pages/iosPrivacy/iosPrivacy': blank('Consent'),
      'pages/index/index': blank('Login'),
      'pages/index/register': blank('Register'),
    })
  })
  afterEach(() => {
    mounted?.unmount()
    mounted = undefined
  })

  it.each([
    ['iPhone without consent: the consent screen opens over home', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', undefined, ['pages/home/index', 'pages/iosPrivacy/iosPrivacy']],
    ['iPhone with consent stored: straight to home', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 1, ['pages/home/index']],
    ['Android: never asks', 'Mozilla/5.0 (Linux; Android 13; Pixel 7)', undefined, ['pages/home/index']],
  ])('%s', async (_name, ua, agree, expected) => {
    setAgent(ua)
    if (agree !== undefined) setStorageSync('agree', agree)
    const { app } = await start()
    mounted = app
    expect(routesOpen()).toEqual(expected)
    // the splash closes once in every case, after the consent screen has opened
    expect(document.documentElement.dataset.splash).toBe('closed')
    expect(splash.openAtClose).toHaveLength(1)
    expect(splash.openAtClose[0]).toEqual(expected)
    expect(getStorageSync('agree')).toBe(agree)
  })

  it('initialises tracking at launch and sends events with defaults', async () => {
    setAgent('Mozilla/5.0 (Linux; Android 13; Pixel 7)')
    const init = vi.spyOn(tracking, 'initSDKApp')
    const send = vi.spyOn(tracking, 'sendTrackRecord')
    const { app, vm } = await start()
    mounted = app
    expect(init).toHaveBeenCalledTimes(1)
    ;(vm as unknown as { sendQTRecord: (n: string) => void }).sendQTRecord('qem_login_click_button')
    expect(send).toHaveBeenCalledWith('qem_login_click_button', {}, 'CLK')
  })

  it('rewrites the upload header at every show from the current token', async () => {
    setAgent('Mozilla/5.0 (Linux; Android 13; Pixel 7)')
    const { app } = await start()
    mounted = app
    const store = useStore()
    expect(store.header).toEqual({ Authorization: 'Bearer ' })
    store.setToken('t-9')
    appShow()
    expect(store.header).toEqual({ Authorization: 'Bearer t-9' })
  })

  it('relaunches home alone when the network comes back while logged out, and not while logged in', async () => {
    setAgent('Mozilla/5.0 (Linux; Android 13; Pixel 7)')
    const { app } = await start()
    mounted = app
    await navigateTo({ url: '/pages/index/index' })
    await flushPromises()
    const store = useStore()
    store.setToken('logged-in')
    simulateNetwork('wifi')
    await flushPromises()
    expect(routesOpen()).toEqual(['pages/home/index', 'pages/index/index'])
    store.clearToken(undefined)
    simulateNetwork('4g')
    await flushPromises()
    await nextTick()
    expect(routesOpen()).toEqual(['pages/home/index'])
    // no connection: nothing happens
    await navigateTo({ url: '/pages/index/index' })
    simulateNetwork('none')
    await flushPromises()
    expect(routesOpen()).toEqual(['pages/home/index', 'pages/index/index'])
  })

  it('keeps a form the user is filling in when the network comes back while logged out', async () => {
    setAgent('Mozilla/5.0 (Linux; Android 13; Pixel 7)')
    const { app } = await start()
    mounted = app
    await navigateTo({ url: '/pages/index/register' })
    await flushPromises()
    simulateNetwork('wifi')
    simulateNetwork('4g')
    await flushPromises()
    expect(routesOpen()).toEqual(['pages/home/index', 'pages/index/register'])
  })

  it.each([
    ['the registration', 'pages/index/register', 'pages/index/service?type=1&status=1'],
    ['the login', 'pages/index/index', 'pages/index/service?type=2&status=0'],
  ])('keeps %s beneath the agreement it opened when the network comes back while logged out (real route table)', async (_form, form, agreement) => {
    setAgent('Mozilla/5.0 (Linux; Android 13; Pixel 7)')
    registerRoutes(routeTable, {
      'pages/home/index': blank('Home'),
      'pages/index/index': blank('Login'),
      'pages/index/register': blank('Register'),
      'pages/index/service': blank('Agreement'),
    })
    const { app } = await start()
    mounted = app
    await navigateTo({ url: '/' + form })
    await navigateTo({ url: '/' + agreement })
    await flushPromises()
    simulateNetwork('wifi')
    simulateNetwork('4g')
    await flushPromises()
    expect(routesOpen()).toEqual(['pages/home/index', form, 'pages/index/service'])
  })

  it('has one network handler however often the app comes to the foreground', async () => {
    setAgent('Mozilla/5.0 (Linux; Android 13; Pixel 7)')
    registerRoutes(routes, { 'pages/home/index': countedHome, 'pages/index/index': blank('Login') })
    homeLoads = 0
    const { app } = await start()
    mounted = app
    appShow()
    appShow()
    appShow()
    homeLoads = 0
    simulateNetwork('wifi')
    await flushPromises()
    await nextTick()
    await flushPromises()
    expect(homeLoads).toBe(1)
  })
})
