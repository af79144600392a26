import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import * as platform from '@/platform'
import { resetDb } from '@/mock/db'
import { RESULT_ROUTES } from '@/common/shared/resultNavigation'
import Sign from '@/pages/order/follow/sign.vue'
import SendOrderHos from '@/pages/order/agency/sendorderHos.vue'
import UpstreamDistributor from '@/pages/order/agency/upstreamDistributor.vue'
import OlderReturnCheck from '@/pages/order/follow/olderReturnCheck.vue'
import ConfirmConsumption from '@/pages/consignment/consignmentDeliveryOrder/confirmConsumption.vue'
import DistributeDetail from '@/pages/order/follow/distributeDetail.vue'
import SalesmanOrders from '@/pages/order/follow/salesmanOrder.vue'
import DealerOrders from '@/pages/order/dealerOrders/index.vue'
import { openForm } from '../support/screens'
import { loginAs, recordStandInRequests } from '../support/session'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  warmRoute: vi.fn(),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  redirectTo: vi.fn(async () => ({ errMsg: 'redirectTo:ok' })),
  reLaunch: vi.fn(async () => ({ errMsg: 'reLaunch:ok' })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

recordStandInRequests()

beforeEach(() => {
  resetDb()
  vi.mocked(platform.warmRoute).mockClear()
  loginAs('13800000001')
})

const warmed = (): string[] => vi.mocked(platform.warmRoute).mock.calls.map(([url]) => url.replace(/^\//, '').split('?')[0]!)

const consignmentBody = encodeURIComponent(JSON.stringify({ name: 'JSBH', orderType: 1 }))

describe('a screen that may open a result page fetches its code as it opens', () => {
  it.each<[string, Component, Record<string, string>, string]>([
    ['the sign pad (its result by the signed body)', Sign, { data: consignmentBody, orderId: 'o-1', orderStatus: '3' }, RESULT_ROUTES.consignmentDelivery],
    ['the sign pad (an order receipt)', Sign, { orderId: 'o27-recv-1', orderStatus: '7' }, RESULT_ROUTES.returnCompleted],
    ['the hospital call order form', SendOrderHos, {}, RESULT_ROUTES.orderPublished],
    ['the push to an upstream dealer', UpstreamDistributor, { id: 'o-1' }, RESULT_ROUTES.consignmentReturn],
    ['the older return check', OlderReturnCheck, { id: 'o29-old-11', status: '11' }, RESULT_ROUTES.returnCompleted],
    ['the consignment consumption confirm', ConfirmConsumption, { id: 'o-1' }, RESULT_ROUTES.consignmentDelivery],
    ['the distribution detail', DistributeDetail, { id: 'o23-13' }, RESULT_ROUTES.submitSuccess],
    ['the order actions of a list', SalesmanOrders, {}, RESULT_ROUTES.consignmentReturn],
    ['the dealer-order list', DealerOrders, {}, RESULT_ROUTES.passCompleted],
  ])('%s', async (_name, screen, query, route) => {
    const w = openForm(screen, query)
    expect(warmed()).toContain(route)
    await flushPromises()
    w.unmount()
  })
})
