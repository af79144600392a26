// The home's read of the user record: a failure that is no refusal keeps the login.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetDb } from '@/mock/db'
import { injectFault, type Fault } from '@/mock/faults'
import { getStorageSync, navigateTo, showModal, showToast } from '@/platform'
import { endRefusedSession } from '@/common/accounts/reLogin'
import { publicRecord, findUserByPhone } from '@/mock/data/users'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import HomeScreen from '@/pages/home/index.vue'
import { openScreen } from '../support/screens'
import { loginAs, recordStandInRequests } from '../support/session'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  switchTab: vi.fn(async () => ({ errMsg: 'switchTab:ok' })),
  reLaunch: vi.fn(async () => ({ errMsg: 'reLaunch:ok' })),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

// the refusal's words go to the login screen it opens (the home shows no message of this read)
vi.mock('@/common/accounts/reLogin', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/common/accounts/reLogin')>()
  return { ...real, endRefusedSession: vi.fn(real.endRefusedSession) }
})

const { seen, to } = recordStandInRequests()
const PATH = 'sys/v2/users/getUserDetailAsync'

beforeEach(() => {
  resetDb()
  seen.length = 0
  vi.mocked(navigateTo).mockClear()
  vi.mocked(showModal).mockClear()
})

describe('the home reads the user record', () => {
  it.each<[string, Fault]>([
    ['an HTTP 500 with a refusal body', { kind: 'status', status: 500, body: { code: 0, message: '' } }],
    ['an error page', { kind: 'nonJson', status: 502 }],
    ['a lost connection', { kind: 'network' }],
  ])('%s keeps the login and offers the read again, which brings the rights', async (_what, fault) => {
    const store = loginAs('13800000001')
    const token = store.token
    injectFault(PATH, fault)
    const w = openScreen(HomeScreen)
    await vi.waitFor(() => expect(to(PATH)).toHaveLength(2))
    await vi.waitFor(() => expect(Object.keys(store.authLists ?? {})).toContain('/pages/order/follow/index'))
    expect(vi.mocked(showModal).mock.calls[0]![0]).toMatchObject({ content: '数据加载失败', confirmText: '重试' })
    expect(store.token).toBe(token)
    expect(vi.mocked(navigateTo)).not.toHaveBeenCalledWith({ url: '/pages/index/index' })
    w.unmount()
  })
})

describe('the home after a refused token', () => {
  it('its own record read refused with HTTP 401: told, the login opens once, the remembered accounts stay (also after a restart)', async () => {
    const store = loginAs('13800000001')
    store.setAccountList([publicRecord(findUserByPhone('13800000001')!), publicRecord(findUserByPhone('13800000004')!)])
    vi.mocked(showToast).mockClear()
    vi.mocked(endRefusedSession).mockClear()
    injectFault(PATH, { kind: 'status', status: 401, body: { code: 401, message: '账号已在其他设备登录' } })
    const before = seen.length
    const w = openScreen(HomeScreen)
    await vi.waitFor(() => expect(vi.mocked(navigateTo)).toHaveBeenCalledWith({ url: '/pages/index/index' }))
    await new Promise((r) => setTimeout(r, 20))
    expect(vi.mocked(navigateTo).mock.calls.filter(([o]) => o.url === '/pages/index/index')).toHaveLength(1)
    expect(vi.mocked(endRefusedSession)).toHaveBeenCalledWith('账号已在其他设备登录')
    // nothing more is asked under the ended session (the to-do list behind the saved set)
    expect(seen.slice(before).filter((r) => r.path.includes('dealerOrder/'))).toEqual([])
    expect(store.token).toBeFalsy()
    expect(store.accountList).toHaveLength(2)
    expect(getStorageSync('accountList')).toBeTruthy()
    setActivePinia(createPinia())
    expect(useStore().accountList).toHaveLength(2)
    w.unmount()
  })

  it('backing out of the login: the visitor home greets nobody and re-opens no review result', async () => {
    const store = loginAs('13800000005')
    endRefusedSession()
    await new Promise((r) => setTimeout(r, 0))
    vi.mocked(navigateTo).mockClear()
    expect(store.userDetailAsync?.name).toBeTruthy()
    const w = openScreen(HomeScreen)
    await new Promise((r) => setTimeout(r, 20))
    expect(w.text()).not.toContain(store.userDetailAsync!.name!)
    expect(w.text()).toContain('去登录')
    expect(vi.mocked(navigateTo)).not.toHaveBeenCalled()
    w.unmount()
  })
})
