import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { navigateTo } from '@/platform'
import { withNailboxSums, type DealerOrderNailbox, type DealerOrderPackage } from '@/common/records'
import NailboxList from '@/components/nailboxList/nailboxList.vue'
import PackboxList from '@/components/packboxList/packboxList.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
}))

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(navigateTo).mockClear()
})

const urls = () => vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)

const boxes: DealerOrderNailbox[] = [
  withNailboxSums({ nailboxId: 'nb-1', nailboxName: '股骨钉盒', orderNailboxBoards: [{ count: 12, outCount: 10, receiveCount: 10, receiptLoseCount: 2, inspectionId: 'ins-1', inspectedCount: 3 }] }),
  withNailboxSums({ nailboxId: 'nb-2', nailboxName: '胫骨钉盒', route: 'JSBH', orderNailboxBoards: [{ count: 6, inspectionId: 'ins-2', inspectedCount: 1 }] }),
  withNailboxSums({ nailboxId: 'nb-3', nailboxName: '骨板组', route: 'JSTH', orderNailboxBoards: [{ count: 4, inspectionId: 'ins-3' }] }),
  withNailboxSums({ nailboxId: 'nb-4', nailboxName: '空盒', orderNailboxBoards: [] }),
  withNailboxSums({ nailboxId: 'nb-5', nailboxName: '未抽检', orderNailboxBoards: [{ count: 2 }] }),
]

describe('nailboxList', () => {
  it.each([
    [8, true],
    [9, true],
    [10, true],
    [7, false],
    [11, false],
  ])('at status %s the surgery warning shows: %s', (orderStatus, shown) => {
    const w = mount(NailboxList, { props: { list: boxes.slice(0, 2), orderStatus, showDel: false } })
    expect(w.findAll('.nailbox-list__warn').map((n) => n.text())).toEqual(shown ? ['取钉未用请放在钉盒外！', '取钉未用请放在钉盒外！'] : [])
  })

  it('passes the count switches on to each card', () => {
    const w = mount(NailboxList, { props: { list: boxes.slice(0, 1), showCountSh: true, showCountYS: true, infoType: 1, showDel: false } })
    expect(w.findAll('.ow-cell').map((c) => c.text())).toEqual(['所含数量12', '收货数量10', '遗失数量2'])
  })

  it('shows the spot-check line only for a first board with an inspection, and opens it by kind of order', async () => {
    const w = mount(NailboxList, { props: { list: boxes, showSpot: true, showDel: false, orderId: 'o-1' } })
    const spots = w.findAll('.nailbox-list__spot')
    expect(spots.map((s) => s.find('span').text())).toEqual(['当前商品 10，已抽检3', '当前商品 6，已抽检1', '当前商品 4，已抽检']) // a missing count shows nothing
    for (const s of spots) await s.find('button').trigger('click')
    expect(urls()).toEqual([
      '/pages/order/spotCheck/detail?id=ins-1&orderType=1',
      '/pages/order/spotCheck/detail?id=ins-2&orderType=2',
      '/pages/order/spotCheck/detail?id=ins-3&orderType=3',
    ])
    expect(mount(NailboxList, { props: { list: boxes } }).find('.nailbox-list__spot').exists()).toBe(false)
  })

  it('a tap opens the box detail in the order, with the consignment route as name', async () => {
    const list = [boxes[0], { ...boxes[1], route: 'JSCK' }]
    const w = mount(NailboxList, { props: { list, showDel: false, orderId: 'o-7' } })
    const blocks = w.findAll('.nailbox-list__block')
    await blocks[0].trigger('click')
    await blocks[1].find('.ow-card').trigger('click')
    expect(urls()).toEqual([
      '/pages/warehouseMag/productDetail?id=nb-1&isOrderDetail=1&orderId=o-7',
      '/pages/warehouseMag/productDetail?id=nb-2&isOrderDetail=1&orderId=o-7&name=JSCK',
    ])
  })

  it('the delete cross sends delFn with the line and its index and opens nothing', async () => {
    const w = mount(NailboxList, { props: { list: boxes.slice(0, 2) } })
    await w.findAll('.nailbox-list__del')[1].trigger('click')
    expect(w.emitted('delFn')).toEqual([[boxes[1], 1]])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('shows a lock code only when asked and when the line has one', () => {
    const password = { 'nb-1': '1234' }
    const shown = mount(NailboxList, { props: { list: boxes.slice(0, 2), isShowPassword: true, password } })
    expect(shown.findAll('.nailbox-list__code').map((c) => c.text())).toEqual(['密码：1234'])
    expect(mount(NailboxList, { props: { list: boxes.slice(0, 2), password } }).find('.nailbox-list__code').exists()).toBe(false)
  })
})

describe('packboxList', () => {
  const packs: DealerOrderPackage[] = [
    { packageId: 'pk-1', packageName: '创伤套包', goodsCount: 10, ReceivedQuantity: 9, shLose: 1 },
    { packageId: 'pk-2', packageName: '寄售套包', goodsCount: 4, route: 'JSTH' },
  ]

  it('shows each pack with its card and opens the pack detail in the order', async () => {
    const w = mount(PackboxList, { props: { list: packs, orderId: 'o-2', showDel: false, showCountSh: true, showCountYS: true, infoType: 1 } })
    expect(w.findAll('.packbox-list__name').map((n) => n.text())).toEqual(['创伤套包', '寄售套包'])
    expect(w.findAll('.packbox-list__block')[0].findAll('.ow-cell').map((c) => c.text())).toEqual(['所含数量10', '收货数量9', '遗失数量1'])
    for (const b of w.findAll('.packbox-list__block')) await b.trigger('click')
    expect(urls()).toEqual([
      '/pages/warehouseMag/trickPacketDetail?id=pk-1&isOrderDetail=1&orderId=o-2',
      '/pages/warehouseMag/trickPacketDetail?id=pk-2&isOrderDetail=1&orderId=o-2&name=JSTH',
    ])
  })

  it('the delete cross sends delFn and the lock code shows by packageId', async () => {
    const w = mount(PackboxList, { props: { list: packs, isShowPassword: true, password: { 'pk-2': '8888' } } })
    expect(w.findAll('.packbox-list__code').map((c) => c.text())).toEqual(['密码：8888'])
    await w.findAll('.packbox-list__del')[0].trigger('click')
    expect(w.emitted('delFn')).toEqual([[packs[0], 0]])
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
