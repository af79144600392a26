import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { server } from '@/mock/node'
import { absolute } from '@/mock/route'
import { interFaceUrl } from '@/config'
import { injectFault } from '@/mock/faults'
import {
  PageHost,
  exitApp,
  getStorageSync,
  installHookMerging,
  navigateBack,
  navigateTo,
  pressBack,
  reLaunch,
  registerRoutes,
  resetStack,
  showToast,
  stackState,
} from '@/platform'
import { routeTable } from '@/router/routeTable'
import { createAppStore } from '@/store'
import DOMPurify from 'dompurify'
import { expectRefusal, useStandIn } from '../support/standIn'

// The real page stack, with spies on the calls the screens make; leaving the
// app is only recorded.
vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  return {
    ...actual,
    navigateTo: vi.fn(actual.navigateTo),
    navigateBack: vi.fn(actual.navigateBack),
    reLaunch: vi.fn(actual.reLaunch),
    showToast: vi.fn(actual.showToast),
    exitApp: vi.fn(),
  }
})

const CONSENT = 'pages/iosPrivacy/iosPrivacy'
const AGREEMENT = 'pages/index/service'
const HOME = 'pages/home/index'

const HomeStub = defineComponent({ name: 'HomeStub', render: () => h('div', { class: 'home-stub' }, 'home') })

let host: VueWrapper | undefined

async function openHost(): Promise<VueWrapper> {
  createAppStore()
  registerRoutes(routeTable, {
    [HOME]: async () => HomeStub,
    [CONSENT]: () => import('@/pages/iosPrivacy/iosPrivacy.vue'),
    [AGREEMENT]: () => import('@/pages/index/service.vue'),
  })
  host = mount(PageHost, { attachTo: document.body, global: { plugins: [{ install: installHookMerging }] } })
  await reLaunch({ url: '/' + HOME })
  await flushPromises()
  return host
}

/** Home with the consent screen over it, as a first start on iOS leaves it. */
async function openConsent(): Promise<VueWrapper> {
  const wrapper = await openHost()
  await navigateTo({ url: '/' + CONSENT })
  await flushPromises()
  vi.mocked(navigateTo).mockClear()
  vi.mocked(navigateBack).mockClear()
  vi.mocked(reLaunch).mockClear()
  return wrapper
}

const routes = () => stackState.stack.map((e) => e.route)
const topEntry = () => stackState.stack[stackState.stack.length - 1]
const frame = (w: VueWrapper, route: string) => w.find(`[data-route="${route}"]`)
const title = (w: VueWrapper) => frame(w, CONSENT).find('.privacy__title').text()

async function tap(w: VueWrapper, action: 'agree' | 'refuse'): Promise<void> {
  await frame(w, CONSENT).find(`[data-action="${action}"]`).trigger('click')
  await flushPromises()
}

useStandIn()
beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  vi.restoreAllMocks()
  host?.unmount()
  host = undefined
  resetStack()
})

describe('iOS consent screen', () => {
  it('shows the protection notice first, with both agreements and the five points', async () => {
    const w = await openConsent()
    expect(title(w)).toBe('个人信息保护提示')
    const body = frame(w, CONSENT).find('.privacy__body').text()
    expect(body).toContain('欢迎使用骨科澜岳智慧系统!')
    expect(body).toContain('我们将通过《服务协议》和《隐私政策》，帮助您了解')
    expect(body).toContain('点击“同意”按钮，表示您已知情并同意以上协议和以下约定。')
    for (const n of ['1.', '2.', '3.', '4.', '5.']) expect(body).toContain(n)
    expect(routes()).toEqual([HOME, CONSENT])
  })

  it('"不同意" shows the reminder; "同意" there stores the consent and returns to the entry screen', async () => {
    const w = await openConsent()
    await tap(w, 'refuse')
    expect(title(w)).toBe('温馨提示')
    expect(frame(w, CONSENT).find('.privacy__body').text()).toContain('如果您不同意《服务协议》和《隐私政策》很遗憾我们将无法为您提供服务。')
    expect(getStorageSync('agree')).toBeUndefined()
    expect(exitApp).not.toHaveBeenCalled()

    await tap(w, 'agree')
    expect(getStorageSync('agree')).toBe(1)
    expect(navigateBack).toHaveBeenCalledWith(expect.objectContaining({ delta: 1 }))
    expect(routes()).toEqual([HOME])
  })

  it('"同意" in the first dialog stores the consent; a double tap goes back only once', async () => {
    const w = await openConsent()
    const agree = frame(w, CONSENT).find('[data-action="agree"]')
    await agree.trigger('click')
    await agree.trigger('click')
    await flushPromises()
    expect(getStorageSync('agree')).toBe(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual([HOME])
  })

  it('"不同意" twice ends the app and stores nothing', async () => {
    const w = await openConsent()
    await tap(w, 'refuse')
    await tap(w, 'refuse')
    expect(exitApp).toHaveBeenCalledTimes(1)
    expect(getStorageSync('agree')).toBeUndefined()
    expect(navigateBack).not.toHaveBeenCalled()
    expect(routes()).toEqual([HOME, CONSENT])
  })

  it('the back key does not close it', async () => {
    await openConsent()
    await pressBack('backbutton')
    await flushPromises()
    expect(routes()).toEqual([HOME, CONSENT])
    expect(getStorageSync('agree')).toBeUndefined()
  })

  it.each([
    ['first', '1'],
    ['first', '2'],
    ['second', '1'],
    ['second', '2'],
  ])('a link in the %s dialog opens agreement type %s with a back button; back returns to the same dialog', async (dialog, type) => {
    const w = await openConsent()
    if (dialog === 'second') await tap(w, 'refuse')
    const before = title(w)
    await frame(w, CONSENT).find(`[data-agreement="${type}"]`).trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: `/${AGREEMENT}?type=${type}&status=3` }))
    // the agreement screen's module loads on first use, slowly on a busy machine
    await vi.waitFor(() => expect(topEntry().route).toBe(AGREEMENT), { timeout: 5000 })
    await flushPromises()
    expect(topEntry().query).toEqual({ type, status: '3' })
    expect(topEntry().showBackButton).toBe(true)

    await pressBack('backbutton')
    await flushPromises()
    expect(routes()).toEqual([HOME, CONSENT])
    expect(title(w)).toBe(before)
  })
})

describe('agreement screen', () => {
  async function openAgreement(query: string): Promise<VueWrapper> {
    const w = await openHost()
    await navigateTo({ url: `/${AGREEMENT}?${query}` })
    await vi.waitFor(() => expect(topEntry().vm).toBeDefined())
    await vi.waitFor(() => expect(document.documentElement.dataset.loading).toBeUndefined())
    await flushPromises()
    return w
  }

  it('shows only what DOMPurify made of the server\'s HTML', async () => {
    // DOMPurify itself is tested in a full DOM; here the screen must route the text through it
    const purify = vi.spyOn(DOMPurify, 'sanitize').mockReturnValue('<p>骨科澜岳智慧系统隐私政策</p><ul><li>条款</li></ul>' as never)
    const w = await openAgreement('type=2&status=3')
    expect(purify).toHaveBeenCalledWith(expect.stringContaining('<script>'), expect.anything())
    const content = frame(w, AGREEMENT).find('.agreement__content')
    expect((content.element as HTMLElement).innerHTML).toBe('<p>骨科澜岳智慧系统隐私政策</p><ul><li>条款</li></ul>')
    expect(content.html()).not.toMatch(/<script|onerror/i)
    purify.mockRestore()
  })

  it.each([
    ['3', true],
    ['1', false],
    ['0', false],
    ['', false],
  ])('status "%s" gives a back button: %s', async (status, back) => {
    const w = await openAgreement(`type=1&status=${status}`)
    expect(topEntry().showBackButton).toBe(back)
    expect(frame(w, AGREEMENT).find('.van-nav-bar__title').text()).toBe('服务协议')
    expect(frame(w, AGREEMENT).find('.agreement__content').text()).toContain('服务协议')
  })

  it.each([
    ['拒绝：协议不存在', true],
    ['', false],
  ])('a refused answer with message "%s" shows no text but the failure and a retry (toast shown: %s)', async (message, toasted) => {
    injectFault('base/v1/feedback/appsysteminfo/getByType', { kind: 'refuse', message })
    const w = await openAgreement('type=1&status=0')
    expect(frame(w, AGREEMENT).find('.agreement__content').text()).toBe('')
    expect(frame(w, AGREEMENT).find('[data-state="failed"]').text()).toContain(message || '协议加载失败')
    if (toasted) expect(showToast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    else expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['a reset connection', { kind: 'network' } as const, '网络出错'],
    ['an HTML error page', { kind: 'nonJson' } as const, '服务异常，请稍后再试'],
    ['a 500 without a message', { kind: 'status', status: 500, body: { code: 0 } } as const, '服务异常，请稍后再试'],
  ])('%s: tells the user, and "重新加载" then shows the text', async (_case, fault, told) => {
    injectFault('base/v1/feedback/appsysteminfo/getByType', fault)
    const w = await openAgreement('type=1&status=0')
    await vi.waitFor(() => expect(frame(w, AGREEMENT).find('[data-state="failed"]').exists()).toBe(true))
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual([told])
    await frame(w, AGREEMENT).find('.load-failed__retry').trigger('click')
    await vi.waitFor(() => expect(frame(w, AGREEMENT).find('.agreement__content').text()).toContain('服务协议'))
    expect(frame(w, AGREEMENT).find('[data-state="failed"]').exists()).toBe(false)
  })

  it('sends the type text itself as the body', async () => {
    const bodies: string[] = []
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('getByType')) bodies.push(await request.clone().text())
    })
    try {
      await openAgreement('type=2&status=3')
      expect(bodies).toEqual(['2'])
    } finally {
      server.events.removeAllListeners('request:start')
    }
  })

  it('the stand-in answers the bare type and refuses the JSON-quoted one', async () => {
    const url = absolute(interFaceUrl.server_url) + 'base/v1/feedback/appsysteminfo/getByType'
    const answer = async (body: string) => (await (await fetch(url, { method: 'POST', body })).json()).code
    expect(await answer('1')).toBe(1)
    expectRefusal('appsysteminfo/getByType')
    expect(await answer('"1"')).not.toBe(1)
  })
})
