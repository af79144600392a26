// The status filter's dialog opens on the saved set only: a read that failed would open it on
// other ticks, and its "确定" would write them over the saved set.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { resetDb } from '@/mock/db'
import { injectFault } from '@/mock/faults'
import { showModal } from '@/platform'
import HomeScreen from '@/pages/home/index.vue'
import OrderListScreen from '@/pages/order/follow/index.vue'
import { openScreen } from '../support/screens'
import { loginAs, recordStandInRequests } from '../support/session'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  switchTab: vi.fn(async () => ({ errMsg: 'switchTab:ok' })),
  reLaunch: vi.fn(async () => ({ errMsg: 'reLaunch:ok' })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  stopPullDownRefresh: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
}))

const { seen } = recordStandInRequests()
const SET_READ = 'systemConfig/function/single'

beforeEach(() => {
  resetDb()
  seen.length = 0
})

async function settle() {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

describe('the status filter whose saved set could not be read', () => {
  it.each([
    ['the home', HomeScreen, '13800000001'],
    ['the order list', OrderListScreen, '13800000001'],
  ])('%s: the dialog stays shut and the failure is told with a retry that opens it', async (_name, screen, phone) => {
    loginAs(phone)
    const w = openScreen(screen as never)
    await settle()
    const vm = w.vm as any
    injectFault(SET_READ, { kind: 'refuse', message: '筛选设置读取失败' })
    await vm.openStatusSet()
    await settle()
    expect(vm.showModal).toBe(false)
    expect(vi.mocked(showModal).mock.calls.at(-1)![0]).toMatchObject({ content: '筛选设置读取失败', confirmText: '重新加载' })
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    injectFault(SET_READ, { kind: 'network' })
    await vm.openStatusSet()
    await settle()
    expect(vm.showModal).toBe(true)
    expect(seen.filter((r) => r.path.includes('function/save'))).toHaveLength(0)
    w.unmount()
  })
})
