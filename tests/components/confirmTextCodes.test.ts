// The confirm rows of an order served with its status and kind as text draw as with numbers.
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import GoodsInfo from '@/components/confirm/goodsInfo.vue'
import ConfirmNailboxInfo from '@/components/confirm/confirmNailboxInfo.vue'
import PackboxInfo from '@/components/confirm/packboxInfo.vue'
import { withNailboxConfirmSums } from '@/common/receipt/confirmRows'
import type { DealerOrder } from '@/common/records'

// A component that reads a Pinia store needs an active instance when it mounts, and a new one per
// test keeps store state from passing between cases.
beforeEach(() => setActivePinia(createPinia()))

const line = { id: 'l1', goodsName: '锁定加压钢板', outCount: 5, count: 5, receiveCount: 4, consumeCount: 0, more: true, supplierName: '华东经销商', goodsPrice: '120.50' }
/**
 * Built anew on each call, so nothing written onto a box during one mount can reach the next case.
 * The board's 10 and 9 are the figures the summary lines below repeat.
 */
const box = () =>
  withNailboxConfirmSums(
    { nailboxId: 'nb-1', nailboxName: '钉盒', supplierName: '华东经销商', orderNailboxBoards: [{ nailboxId: 'nb-1', nailboxBoardId: 'bd-1', boardNo: 1, count: 10, receiveCount: 9 }] },
    'receiveCount',
  )

describe('confirm rows with the order kind and status as text', () => {
  // The padded row matters: ' 1' and '010' equal 1 and 10 only once converted to numbers, so
  // comparing them as strings would lose both fields.
  it.each([
    [1, 10],
    ['1', '10'],
    [' 1', '010'],
  ])('a direct order (kind %j, status %j) keeps its price and material code bar', (orderType, status) => {
    const w = mount(GoodsInfo, { props: { dataList: [line], orderInfo: { status, orderType } as unknown as DealerOrder, editBarCurrent: [1, 3] } })
    // Comparing the whole list also fails on an extra or reordered field.
    expect(w.findAll('.cgi-edit__field').map((f) => f.text())).toEqual(['价格：120.50', '物资码：请输入'])
  })

  it.each([
    [2, 11],
    ['2', '11'],
    ['2', '19'],
  ])('a distribution return (kind %j, status %j) names the owning dealer', (orderType, status) => {
    const w = mount(GoodsInfo, { props: { dataList: [line], orderInfo: { status, orderType } as unknown as DealerOrder } })
    expect(w.text()).toContain('所属经销商：华东经销商')
  })

  // The same 9 is worded as received at 7 and as inspected at 13. At 10 the line turns to the
  // return wording, where the consumed, lost and damaged sums are 0 because the board carries none
  // of them.
  it.each([
    [7, '待确认骨钉层&骨板（棒）1，出库总数10，确认收货总数9'],
    ['7', '待确认骨钉层&骨板（棒）1，出库总数10，确认收货总数9'],
    ['13', '待确认骨钉层&骨板（棒）1，出库总数10，确认验货总数9'],
    ['10', '待归还骨钉层&骨板（棒）1，所含总数10，消耗总数0，遗失总数0，损坏总数0'],
  ])('a box at status %j keeps its summary line', (status, text) => {
    const w = mount(ConfirmNailboxInfo, { props: { dataList: [box()], orderInfo: { id: 'o-1', status, orderType: '1' } as unknown as DealerOrder } })
    expect(w.find('.cnb-summary').text()).toBe(text)
  })

  it('a distribution return served as text names the owning dealer of boxes and packs', () => {
    const orderInfo = { id: 'o-1', status: '11', orderType: '2' } as unknown as DealerOrder
    expect(mount(ConfirmNailboxInfo, { props: { dataList: [box()], orderInfo, isGhFX: true } }).text()).toContain('所属经销商：华东经销商')
    // With no details in the pack, the dealer's name can come only from the pack itself.
    const pack = { packageId: 'pk-1', packageName: '套包', supplierName: '华东经销商', details: [] }
    expect(mount(PackboxInfo, { props: { dataList: [pack], orderInfo, isGhFX: true } }).text()).toContain('所属经销商：华东经销商')
  })
})
