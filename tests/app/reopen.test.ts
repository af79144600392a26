// The offline dialog's re-open, on the real page stack: the certification
// form opened from the role choice with a Chinese name comes back with the
// same name, not with its URI-encoded text.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { injectFault } from '@/mock/faults'
import { PageHost, getCurrentPages, installHookMerging, navigateTo, reLaunch, registerRoutes, resetNetwork, resetStack, showModal, simulateNetwork, stackState } from '@/platform'
import { routeTable } from '@/router/routeTable'
import { createAppStore } from '@/store'
import { installServices } from '@/common/client/services'
import { ROLE_CARDS, roleTarget } from '@/pages/index/registertype.vue'
import { http, NETWORK_ERROR } from '@/common/client/http'
import { useStandIn } from '../support/standIn'

vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  return {
    ...actual,
    // the first dialog is confirmed, later ones dismissed (the re-opened copy is offline too)
    showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
    showLoading: vi.fn(),
    showToast: vi.fn(),
  }
})

const HOME = 'pages/home/index'
const CERT = 'pages/user/services/hospitalCertification'

let host: VueWrapper | undefined
// offline: every call of the stand-in fails as a lost connection (nothing reaches a real socket)
useStandIn()
afterEach(() => {
  host?.unmount()
  host = undefined
  resetStack()
  resetNetwork()
  document.body.innerHTML = ''
})

const formOf = (i: number) => (stackState.stack[i].vm as unknown as { form: { userName: string; phoneNumber: string } }).form

describe('offline re-open', () => {
  it('leaves the certification form as it is, with the values of its opening, for another try', async () => {
    createAppStore()
    registerRoutes(routeTable, {
      [HOME]: async () => defineComponent({ render: () => h('div', 'home') }),
      [CERT]: () => import('@/pages/user/services/hospitalCertification.vue'),
    })
    host = mount(PageHost, { attachTo: document.body, global: { plugins: [{ install: installHookMerging }, { install: installServices }] } })
    await reLaunch({ url: '/' + HOME })
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    simulateNetwork('none')
    injectFault(/./, { kind: 'network' }, Infinity)
    const hospital = ROLE_CARDS.find((c) => c.role === 3)!
    await navigateTo({ url: roleTarget(hospital, { user: '77', phone: '13800000006', name: '张三 & 李四' }) })
    await vi.waitFor(() => expect(showModal).toHaveBeenCalled())
    await flushPromises()
    await new Promise((r) => setTimeout(r, 20))
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME, CERT])
    expect(formOf(1)).toMatchObject({ userName: '张三 & 李四', phoneNumber: '13800000006' })
  })

  it('re-opens a screen that holds no input with exactly the values of its first opening', async () => {
    createAppStore()
    const NOTICE = 'pages/notice/index'
    registerRoutes(routeTable, {
      [HOME]: async () => defineComponent({ render: () => h('div', 'home') }),
      [NOTICE]: async () => defineComponent({ render: () => h('div', 'notice') }),
    })
    host = mount(PageHost, { attachTo: document.body, global: { plugins: [{ install: installHookMerging }, { install: installServices }] } })
    await reLaunch({ url: '/' + HOME })
    await navigateTo({ url: `/${NOTICE}?name=${encodeURIComponent('张三 & 李四')}&id=5` })
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    simulateNetwork('none')
    injectFault(/./, { kind: 'network' }, Infinity)
    await expect(http.get('sys/v2/users/getUserDetailAsync')).rejects.toBe(NETWORK_ERROR)
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual([HOME, NOTICE, NOTICE]))
    expect(getCurrentPages()[2].options).toEqual(getCurrentPages()[1].options)
  })
})
