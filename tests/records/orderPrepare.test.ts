/*
 * Checks how a served order is turned into the record the screens use, and in which order its
 * pieces are loaded. The preparation tests pass an order, optional extra lists and view options,
 * then read the sums, joined file lists, flags and logistics fields of the result. The loading
 * tests replace the loader with stubs that note their own calls, so both the call sequence and the
 * assembled result can be compared. Time is passed in as a fixed value where the reminder is
 * tested.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { loadOrderRecord, prepareOrderRecord, type DealerOrder, type OrderLoader } from '@/common/records'

/**
 * The fixture's operationTime lies 24 hours and one second before this moment, just past the
 * one-day limit for the reminder.
 */
const NOW = dayjs('2026-12-26 12:00:00').valueOf()

/**
 * Builds a new object on each call, so a change made to one test's order cannot reach another. It
 * carries one supplement box and one supplement goods row with different times, and two logistics
 * legs of which type 3 is the upstream one.
 */
function distributionOrder(): DealerOrder {
  return {
    id: 'o-1',
    orderType: 2,
    status: 8,
    operationTime: '2026-12-25 11:59:59',
    creationTime: '2026-12-20 08:00:00',
    isOneDealerToTwoDealerLogisticsInfo: 1,
    logisticsLists: [
      { type: 1, logisticsNo: 'OUT-1' },
      { type: 3, logisticsNo: 'UP-3', logisticsCompany: '顺丰', deliveryPerson: '赵', deliveryPersonPhone: '139', distributionMode: '快递', creationTime: '2026-12-21 09:00:00', remarks: '易碎' },
    ],
    confirmReturnGoodsOrderImageFileLists: [{ fileId: 'r1' }],
    confirmReturnImageFileLists: [{ fileId: 'r2' }],
    scanOutGoodsOrderLogoFileLists: [{ fileId: 's1' }],
    reAuditOutImageFileLists: [{ fileId: 's2' }],
    nailboxList: [
      { nailboxId: 'nb-1', orderNailboxBoards: [{ count: 4, receiveCount: 3 }, { count: 2 }] },
      { nailboxId: 'nb-2', isSupplement: 1, creationTime: '2026-12-22 10:00:00', orderNailboxBoards: [] },
    ],
    packageList: [{ packageId: 'pk-1', details: [{ receiveCount: 2, returnCount: 1 }] }],
    goodsInfoNewList: [{ id: 'g-1' }, { id: 'g-2', isSupplement: true, creationTime: '2026-12-22 09:00:00' }],
  }
}

describe('prepareOrderRecord', () => {
  it('the second-level dealer sees supplements with their time; sums, files, flags', () => {
    const order = prepareOrderRecord(distributionOrder(), {}, { now: NOW, currentRoute: 'pages/order/follow/orderDetail' })
    expect(order.nailboxList!.map((b) => b.nailboxId)).toEqual(['nb-1', 'nb-2'])
    // Board counts 4 + 2 give 6; the second board has no receiveCount, so the received total is 3
    // + 0.
    expect(order.nailboxList![0]).toMatchObject({ goodsCount: 6, ReceivedQuantity: 3 })
    expect(order.nailboxList![0]!.orderNailboxBoards![1]).toMatchObject({ scanCount: 0, receiveCount: 0, toBackCount: 0, acceptanceCheckCount: 0 })
    expect(order.packageList![0]).toMatchObject({ ReceivedQuantity: 2, returnQuantity: 1 })
    // The supplement box is counted too.
    expect(order.nailBoxTotal).toBe(2)
    expect(order.addGoodsArray!.map((g) => g.id)).toEqual(['g-2'])
    // toBe compares identity: both names must hold the same array, so a change made through one
    // shows through the other.
    expect(order.selectPrduct).toBe(order.goodsInfoNewList)
    // Box nb-2 offers 10:00 and goods g-2 offers 09:00; the later of the two is expected here.
    expect(order.addTime).toBe('2026-12-22 10:00:00')
    expect(order.isReturnRemind).toBe(true)
    expect(order.isHidden).toBe(false)
    // Two separate file lists end up in one, with the confirmReturnGoodsOrder files in front.
    expect(order.confirmReturnGoodsOrderImageFileLists!.map((f) => f.fileId)).toEqual(['r1', 'r2'])
    expect(order.confirmReturnGoodsOrderVoiceFileLists).toEqual([])
    expect(order.confirmReturnVoiceFileLists).toEqual([])
    expect(order.scanOutGoodsOrderLogoFileLists!.map((f) => f.fileId)).toEqual(['s1', 's2'])
    expect(order).toMatchObject({ currentRoute: 'pages/order/follow/orderDetail', relevancyGoodsboxList: [], relevancyNailboxList: [], relevancyPackboxList: [] })
    // the upstream leg is the upstream dealer's only
    expect(order.logisticsNo).toBeUndefined()
    // The key itself must be absent, which is stricter than being undefined. A direct order
    // without a supplier name does get the key, with null.
    expect(order).not.toHaveProperty('SPDOrderTransfer')
  })

  it('the upstream dealer: supplements dropped everywhere, the upstream leg copied', () => {
    const order = prepareOrderRecord(
      distributionOrder(),
      { toolGroups: [{ toolGroupId: 'tg-1' }, { toolGroupId: 'tg-2', isSupplement: 1 }], tools: [{ toolId: 't-1', isSupplement: true }] },
      { now: NOW, upstreamView: true },
    )
    expect(order.nailboxList!.map((b) => b.nailboxId)).toEqual(['nb-1'])
    expect(order.goodsInfoNewList!.map((g) => g.id)).toEqual(['g-1'])
    // Tool groups and loose tools arrive through the second argument, not on the order, yet the
    // supplement filter has to reach them as well.
    expect(order.toolZList!.map((g) => g.toolGroupId)).toEqual(['tg-1'])
    expect(order.toolLsList).toEqual([])
    // Supplements are gone in this view, so there is nothing to collect and no supplement time to
    // show.
    expect(order.addGoodsArray).toEqual([])
    expect(order.addTime).toBeUndefined()
    // Two fields change name on the way: the leg's creationTime becomes deliveryTime and its
    // remarks become logisticsRemarks.
    expect(order).toMatchObject({
      logisticsNo: 'UP-3',
      logisticsCompany: '顺丰',
      deliveryPerson: '赵',
      deliveryPersonPhone: '139',
      distributionMode: '快递',
      deliveryTime: '2026-12-21 09:00:00',
      logisticsRemarks: '易碎',
    })
  })

  // The limit is strict: exactly 24:00:00 gives no reminder, one second more does. The third row
  // differs from the second by the hall option alone, which switches the reminder off.
  it.each([
    ['exactly a day since the operation: no reminder', '2026-12-25 12:00:00', 8, {}, false],
    ['a day and a second', '2026-12-25 11:59:59', 14, {}, true],
    ['the hall detail at 14: none', '2026-12-25 11:59:59', 14, { hall: true }, false],
  ])('%s', (_name, operationTime, status, options, due) => {
    expect(prepareOrderRecord({ ...distributionOrder(), operationTime, status }, {}, { now: NOW, ...options }).isReturnRemind).toBe(due)
  })

  it('a direct order shows the merged goods and marks a hospital supplier; no box list gives 0 boxes', () => {
    const direct: DealerOrder = { id: 'o-2', orderType: 1, status: 3, spdSupplierName: '院内供应商', goodsInfoNewList: [{ id: 'own' }] }
    const order = prepareOrderRecord(direct, { mergedGoods: [{ id: 'own' }, { id: 'moved', sourceType: 'Transfer' }], tools: [{ toolId: 't-1' }] })
    // The merged list replaces the order's own goods. Appending it would show 'own' twice.
    expect(order.goodsInfoNewList!.map((g) => g.id)).toEqual(['own', 'moved'])
    expect(order).toMatchObject({ SPDOrderTransfer: '1', SPDSupplierAgencyName: '院内供应商', nailBoxTotal: 0, nailboxList: [], isHidden: true })
    expect(order.toolLsList).toEqual([{ toolId: 't-1', scanCount: 0, acceptanceQuantity: 0, returnCount: 0 }])
    // An empty supplier name gives null, not '1'. The extra lists and the options can both be left
    // out.
    expect(prepareOrderRecord({ ...direct, spdSupplierName: '' }).SPDOrderTransfer).toBeNull()
    // the answer itself is left as it came
    expect(direct.goodsInfoNewList).toEqual([{ id: 'own' }])
  })
})

describe('loadOrderRecord', () => {
  it('fetches tool lists and merged goods before the order, then lock codes and the linked order', async () => {
    const calls: string[] = []
    const loader: OrderLoader = {
      // The comma expression notes the name first and then yields the answer, so the array holds
      // the order in which calls start.
      toolGroups: async () => (calls.push('toolGroups'), []),
      tools: async () => (calls.push('tools'), []),
      mergedGoods: async () => (calls.push('merged'), [{ id: 'm-1' }]),
      order: async () => (calls.push('order'), { id: 'o-1', orderType: 1, joinOrderId: 'o-9', nailboxList: [{ nailboxId: 'nb-1' }], packageList: [{ packageId: 'pk-1' }] }),
      packageLock: async (id) => (calls.push('pack:' + id), { password: '1234' }),
      nailboxLock: async (id) => (calls.push('box:' + id), id === 'nb-1' ? { password: '0000' } : undefined),
      linkedOrder: async (id) => (calls.push('linked:' + id), { id, goodsInfoNewList: [{ id: 'lg', isSupplement: 1 }], nailboxList: [{ nailboxId: 'nb-9', orderNailboxBoards: [{ count: 3 }] }] }),
    }
    const loaded = await loadOrderRecord(loader)
    // Lock codes need the ids from the order, and the linked order needs its joinOrderId, so
    // neither can be asked for earlier. The linked order's own box lock comes last, once that
    // order has arrived.
    expect(calls).toEqual(['toolGroups', 'tools', 'merged', 'order', 'pack:pk-1', 'box:nb-1', 'linked:o-9', 'box:nb-9'])
    expect(loaded!.order.goodsInfoNewList!.map((g) => g.id)).toEqual(['m-1'])
    // The linked goods row is flagged as a supplement and is still kept.
    expect(loaded!.order.relevancyGoodsboxList!.map((g) => g.id)).toEqual(['lg'])
    // A goodsCount of 3 shows that linked boxes go through the same summing as the order's own.
    expect(loaded!.order.relevancyNailboxList![0]).toMatchObject({ nailboxId: 'nb-9', goodsCount: 3 })
    expect(loaded!.order.relevancyPackboxList).toEqual([])
    // The lock for nb-9 was asked for but came back undefined, so it gets no entry in the map.
    expect(loaded!.nailboxLocks).toEqual({ 'nb-1': { password: '0000' } })
    expect(loaded!.packageLocks).toEqual({ 'pk-1': { password: '1234' } })
  })

  it('consignment screens fetch no tool lists; an order that did not load gives nothing', async () => {
    const calls: string[] = []
    // The tool group stub is supplied so that an unwanted call would appear in the list. The other
    // fetchers are left out, which the loader type allows.
    const loader: OrderLoader = {
      toolGroups: async () => (calls.push('toolGroups'), []),
      order: async () => (calls.push('order'), undefined),
    }
    expect(await loadOrderRecord(loader, { consignment: true })).toBeUndefined()
    expect(calls).toEqual(['order'])
  })
})
