import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { buildEncodedUrl, decodeQueryValue, parseTarget } from '@/platform'
import { signResultTarget } from '@/common/receipt/signFlow'
import { useStore } from '@/store'
import { expectRefusal, useFreshStore, useStandIn } from '../support/standIn'
import { openForm } from '../support/screens'
import { signIn } from '../support/session'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  redirectTo: vi.fn(async () => ({ errMsg: 'redirectTo:ok' })),
  reLaunch: vi.fn(async () => ({ errMsg: 'reLaunch:ok' })),
}))
import ReturnCompleted from '@/pages/order/follow/returnCompleted.vue'
import DeliveryResult from '@/pages/consignment/consignmentDeliveryOrder/sendOrderback.vue'
import SharedResult from '@/pages/consignment/consignmentReturn/sendOrderback.vue'
import ConfirmReceipt from '@/pages/order/follow/confirmReceipt.vue'

useStandIn()
useFreshStore()

// What a server's message may hold: a percent sign, the query's own separators and Chinese.
const MESSAGE = '已收货 100% & 退回 #2，请核对'

/** The query a screen receives when the opener's target is opened. */
const queryOf = (url: string) => parseTarget(url, undefined).query as Record<string, string>

describe('a value passed to a screen arrives as the opener meant it', () => {
  it.each(['%', '&', '#', '中文', '100%25', 'a=b&c', MESSAGE])('%s survives the trip', (value) => {
    const url = buildEncodedUrl('pages/x/y', { v: value, id: '7' })
    expect(decodeQueryValue(queryOf(url).v)).toBe(value)
    expect(decodeQueryValue(queryOf(url).id)).toBe('7')
  })

  it('a value that is not validly encoded is taken as it stands', () => {
    expect(decodeQueryValue('50%')).toBe('50%')
    expect(decodeQueryValue('%E9%80')).toBe('%E9%80')
    expect(decodeQueryValue(undefined)).toBe('')
  })
})

describe('the result pages after a signature show the server message decoded', () => {
  it('the receipt result page', async () => {
    const target = signResultTarget('plain', {}, 0, 'o1', MESSAGE)
    const w = openForm(ReturnCompleted, queryOf(target.url))
    await flushPromises()
    expect(w.find('[data-part="content"]').text()).toBe('确认收货成功!')
    expect(w.find('[data-part="mesg"]').text()).toBe(MESSAGE)
    w.unmount()
  })

  it('the consignment delivery result page', async () => {
    useStore().setIsCustomVersion(true)
    const target = signResultTarget('plain', { name: 'JSBH', orderType: 1 }, 0, 'r1', MESSAGE)
    const w = openForm(DeliveryResult, queryOf(target.url))
    await flushPromises()
    expect(w.find('.cs-result__message').text()).toBe('确认收货成功！')
    expect(w.find('.cs-result__note').text()).toBe(MESSAGE)
    w.unmount()
  })

  it('the shared result page', async () => {
    const target = signResultTarget('plain', { name: 'JSTH' }, 0, 's1', MESSAGE)
    const w = openForm(SharedResult, queryOf(target.url))
    await flushPromises()
    expect(w.text()).toContain('确认收货成功')
    expect(w.text()).toContain(MESSAGE)
    expect((w.vm as unknown as { id: string }).id).toBe('s1')
    w.unmount()
  })
})

describe('the confirm frame', () => {
  beforeEach(() => {
    signIn()
  })

  it.each([
    ['an id with a bare %', 'o27%x', 'o27%x'],
    ['an encoded id', encodeURIComponent('o27 #1'), 'o27 #1'],
  ])('keeps %s', async (_name, sent, kept) => {
    // no order has such an id: the frame's reads are refused as the server refuses them
    expectRefusal('dealerOrderTransferGoods/getMergedGoodsPageList')
    expectRefusal('dealerOrderTool/:orderId')
    const w = openForm(ConfirmReceipt, { id: sent })
    expect((w.vm as unknown as { orderId: string }).orderId).toBe(kept)
    await flushPromises()
    w.unmount()
  })
})
