import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { server } from '@/mock/node'
import { resetDb } from '@/mock/db'
import { findUserByPhone, issueToken, publicRecord } from '@/mock/data/users'
import { navigateTo, redirectTo } from '@/platform'
import { callHook, installHookMerging } from '@/platform/router/hooks'
import { createAppStore, useStore } from '@/store'
import { installServices } from '@/common/services'
import SalesmanOrder from '@/pages/order/follow/salesmanOrder.vue'
import DealerOrders from '@/pages/order/dealerOrders/index.vue'
import { toastTitles } from '../support/screens'
import { useStandIn } from '../support/standIn'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  redirectTo: vi.fn(async () => ({ errMsg: 'redirectTo:ok' })),
  switchTab: vi.fn(async () => ({ errMsg: 'switchTab:ok' })),
  reLaunch: vi.fn(async () => ({ errMsg: 'reLaunch:ok' })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

interface Seen {
  path: string
  body: any
}
const seen: Seen[] = []
useStandIn({
  onListen: () =>
    server.events.on('request:start', async ({ request }) => {
      const path = new URL(request.url).pathname.replace(/^.*?\/api\//, '')
      seen.push({ path, body: request.method === 'POST' ? await request.clone().json().catch(() => null) : null })
    }),
})
const to = (path: string) => seen.filter((s) => s.path === path)
const paths = () => seen.map((s) => s.path.replace(/^base\/v\d\//, ''))

beforeEach(() => {
  resetDb()
  seen.length = 0
})

function loginAs(phone: string) {
  const store = createAppStore()
  const user = findUserByPhone(phone)!
  store.setToken(issueToken(user))
  store.setUserDetailAsync(publicRecord(user))
  store.setSupplierId(String(user.record.id))
  store.setLogOnUserlogSupplierId(user.record.supplierId)
  store.setAuthLists(authMap(user.record.authLists ?? []))
  return store
}

function authMap(rights: any[]): Record<string, any[]> {
  const menus = findUserByPhone('13800000001')!.record.baseMenus ?? []
  const out: Record<string, any[]> = {}
  for (const r of rights) {
    const m = menus.find((x: any) => x.id === r.menuId)
    if (!m) continue
    ;(out[m.redirectUrl] ??= []).push(r)
  }
  return out
}

function openScreen(screen: any, query: Record<string, string> = {}) {
  const w = mount(screen, { global: { plugins: [{ install: installHookMerging }, { install: installServices }] }, attachTo: document.body })
  callHook(w.vm, 'onLoad', query)
  callHook(w.vm, 'onShow')
  return w
}

const LIST = 'base/v1/zelManage/dealerOrder/getMyOrderListPage'

describe('salesman list', () => {
  it('show chain: filters, set, hospitals, list; the cards and their buttons', async () => {
    loginAs('13800000002')
    const w = openScreen(SalesmanOrder)
    await vi.waitFor(() => expect(to(LIST)).toHaveLength(1))
    const order = paths().filter((p) => /function\/single|getAgencyIdsByCurrentUser|getMyOrderListPage/.test(p))
    expect(order).toEqual(['systemConfig/function/single', 'masterData/baseAgencyContacts/getAgencyIdsByCurrentUser', 'zelManage/dealerOrder/getMyOrderListPage'])
    expect(to('base/v1/systemConfig/function/single')[0].body.functionName).toBe('SaleManOrderListStatus')
    expect(to(LIST)[0].body.agencyids).toEqual(['agc-3002', 'agc-3003'])
    await flushPromises()
    await vi.waitFor(() => expect(w.findAll('.do-card').length).toBeGreaterThan(0))
    expect(w.text()).toContain('业务员订单')
    ;(w.vm as any).orderInput = 'YYXD2026000501'
    ;(w.vm as any).searchOrderInput()
    await vi.waitFor(() => expect(w.find('[data-order-id="o15-s01"]').exists()).toBe(true))
    const card = w.find('[data-order-id="o15-s01"]')
    expect(card.findAll('.do-card__btn').map((b) => b.text())).toEqual(['驳回', '接单'])
    expect(card.text()).toContain('医院下单')
    w.unmount()
  })
})
