import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import ConfirmNailboxInfo from '@/components/confirm/confirmNailboxInfo.vue'
import NailboxInfoConsignment from '@/components/confirm/nailboxInfoConsignment.vue'
import PackboxInfo from '@/components/confirm/packboxInfo.vue'
import PackboxInfoConsignment from '@/components/confirm/packboxInfoConsignment.vue'
import { withNailboxConfirmSums, withPackageConfirmSums } from '@/common/receipt/confirmRows'
import type { DealerOrderNailbox, DealerOrderPackage } from '@/common/records'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:fail page is not found' })),
}))
vi.mock('@/platform/pictures', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pictures')>()),
  previewImage: vi.fn(),
}))
import { navigateTo } from '@/platform'
import { previewImage } from '@/platform/pictures'

const opened = () => vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)

function box(extra: Partial<DealerOrderNailbox> = {}): DealerOrderNailbox {
  return withNailboxConfirmSums(
    {
      nailboxId: 'nb-1',
      nailboxName: '胫骨钢板钉盒',
      nailboxBarCode: 'NB-0001',
      nailboxCode: 'DH0001',
      nailboxAttribute: 1,
      supplierName: '华东经销商',
      orderNailboxBoards: [
        { nailboxId: 'nb-1', nailboxBoardId: 'bd-1', barCode: 'TPL-1', boardNo: 1, boardCode: 'BC-1', count: 10, receiveCount: 9, consumeCount: 2, loseCount: 1 },
        { nailboxId: 'nb-1', nailboxBoardId: 'bd-2', barCode: 'TPL-2', boardNo: 2, count: 6, receiveCount: 6, imageFileLists: [{ fileUrl: 'https://static.invalid/b2.jpg' }] },
      ],
      ...extra,
    },
    'receiveCount',
  )
}

function pack(extra: Partial<DealerOrderPackage> = {}): DealerOrderPackage {
  return withPackageConfirmSums(
    {
      packageId: 'pk-1',
      packageName: '关节置换套包',
      packageBarCode: 'PK-0001',
      packageCode: 'TB0001',
      manufacturerName: '澄川医疗器械有限公司',
      supplierName: '华东经销商',
      goodsCount: 12,
      scanCount: 11,
      details: [
        { count: 8, scanCount: 7, consumeCount: 2, loseCount: 1 },
        { count: 4, scanCount: 4, damagesCount: 1 },
      ],
      ...extra,
    },
    'scanCount',
  )
}

const direct = (status: number) => ({ id: 'o-1', status, orderType: 1, supplierId: 'sup-1', upStreamSupplierId: 'up-9' })
const distribution = (status: number) => ({ id: 'o-1', status, orderType: 2, supplierId: 'sup-1', upStreamSupplierId: 'up-9' })

function decodedData(url: string): Record<string, unknown> {
  return JSON.parse(decodeURIComponent(url.split('?data=')[1]!))
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

describe('confirm nail-box rows', () => {
  it.each([
    [7, 1, 'pages/order/pictureRecognition/index'],
    [10, 1, 'pages/order/pictureRecognition/index'],
    [11, 1, 'pages/order/pictureRecognition/index'],
    [19, 1, 'pages/order/pictureRecognition/index'],
    [18, 1, 'pages/order/pictureRecognition/indexYJFH'],
    [21, 1, 'pages/order/pictureRecognition/indexYJFH'],
    [13, 1, 'pages/order/pictureRecognition/f_index'],
    [7, 2, 'pages/order/pictureRecognition/g_index'],
    [11, 2, 'pages/order/pictureRecognition/g_index'],
    [18, 2, 'pages/order/pictureRecognition/g_index'],
    [13, 2, 'pages/order/pictureRecognition/g_f_index'],
  ])('status %s, attribute %s: a board opens %s', async (status, attribute, route) => {
    const w = mount(ConfirmNailboxInfo, { props: { dataList: [box({ nailboxAttribute: attribute })], orderInfo: direct(status), isSH: true } })
    await w.find('[data-board-id="bd-1"]').trigger('click')
    const url = opened()[0]!
    expect(url.split('?')[0]).toBe('/' + route)
  })

  it('hands the recognition screen its page data, URI-encoded, fields in order', async () => {
    const row = box()
    const w = mount(ConfirmNailboxInfo, { props: { dataList: [row], orderInfo: distribution(13), isYH: true } })
    await w.find('[data-board-id="bd-1"]').trigger('click')
    const url = opened()[0]!
    expect(url).not.toMatch(/[{}"]/)
    const data = decodedData(url)
    expect(Object.keys(data)).toEqual([
      'nailboxId', 'nailboxBoardId', 'barCode', 'orderId', 'handMovement', 'nailboxName', 'orderStatus', 'orderFX', 'orderType', 'upStreamSupplierId', 'row',
    ])
    expect(data).toMatchObject({
      nailboxId: 'nb-1', nailboxBoardId: 'bd-1', barCode: 'TPL-1', orderId: 'o-1', handMovement: 1, nailboxName: '胫骨钢板钉盒',
      orderStatus: 13, orderFX: 2, orderType: 2, upStreamSupplierId: 'up-9',
    })
    expect((data.row as DealerOrderNailbox).orderNailboxBoards).toHaveLength(2)
    expect((data.row as DealerOrderNailbox).nailboxCode).toBe('DH0001')
  })

  it('a direct order hands orderFX 1 (its kind), and any status but 13 hands upStreamSupplierId null', async () => {
    const w = mount(ConfirmNailboxInfo, { props: { dataList: [box()], orderInfo: direct(10), isGhFX: true } })
    await w.find('[data-board-id="bd-1"]').trigger('click')
    expect(decodedData(opened()[0]!)).toMatchObject({ orderFX: 1, upStreamSupplierId: null, orderType: 1 })
  })

  it('direct sale at 11 and 19: check boxes, no name links; at 10 and on distribution orders the links', () => {
    for (const status of [11, 19]) {
      const w = mount(ConfirmNailboxInfo, { props: { dataList: [box()], orderInfo: direct(status), isGhFX: true } })
      expect(w.find('.van-checkbox').exists()).toBe(true)
      expect(w.find('.cnb-title__link').exists()).toBe(false)
    }
    for (const order of [direct(10), distribution(11), distribution(19)]) {
      const w = mount(ConfirmNailboxInfo, { props: { dataList: [box()], orderInfo: order, isGhFX: true } })
      expect(w.find('.van-checkbox').exists()).toBe(false)
      expect(w.find('.cnb-title__link').text()).toContain('胫骨钢板钉盒')
    }
  })

  it('ticking reports {value, name}; the tick follows the selection the page holds', async () => {
    const w = mount(ConfirmNailboxInfo, { props: { dataList: [box()], orderInfo: direct(11), isGhFX: true, nailboxListSelected: [] } })
    await w.find('.van-checkbox').trigger('click')
    expect(w.emitted('nailboxCheckedChange')).toEqual([[{ value: true, name: 'nb-1' }]])
    await w.setProps({ nailboxListSelected: ['nb-1'] })
    expect(w.find('.van-checkbox__icon--checked').exists()).toBe(true)
    await w.find('.van-checkbox').trigger('click')
    expect(w.emitted('nailboxCheckedChange')![1]).toEqual([{ value: false, name: 'nb-1' }])
  })

  it('a returned box: greyed, disabled, tagged, no buttons, name and box line open nothing; boards follow their own state', async () => {
    const row = box({ returnStatus: 1 })
    row.orderNailboxBoards![1]!.returnStatus = 1
    const w = mount(ConfirmNailboxInfo, { props: { dataList: [row], orderInfo: direct(11), isGhFX: true } })
    expect(w.find('.cnb-box--returned').exists()).toBe(true)
    expect(w.find('.van-checkbox--disabled').exists()).toBe(true)
    expect(w.find('.cnb-tag').text()).toBe('已回库')
    expect(w.findAll('.cnb-btn')).toHaveLength(0)
    await w.find('.van-checkbox').trigger('click')
    expect(w.emitted('nailboxCheckedChange')).toBeUndefined()
    await w.find('.cnb-barline').trigger('click')
    await w.find('[data-board-id="bd-2"]').trigger('click')
    expect(opened()).toEqual([])
    await w.find('[data-board-id="bd-1"]').trigger('click')
    expect(opened()).toHaveLength(1)
  })

  it('the box detail opens with the box id; the lock text only reports viewPassword', async () => {
    const w = mount(ConfirmNailboxInfo, { props: { dataList: [box()], orderInfo: direct(7), isSH: true, password: { 'nb-1': '4321' } } })
    expect(w.find('.cnb-barline').text()).toBe('钉盒条码NB-0001|钉盒密码4321')
    await w.find('[data-action="lock"]').trigger('click')
    expect(w.emitted('viewPassword')).toEqual([['nb-1']])
    expect(opened()).toEqual([])
    await w.find('.cnb-title__link').trigger('click')
    expect(opened()).toEqual(['/pages/warehouseMag/productDetail?id=nb-1'])
    const bare = mount(ConfirmNailboxInfo, { props: { dataList: [box()], orderInfo: direct(7) } })
    expect(bare.find('.cnb-barline__lock').text()).toBe('---')
  })

  it.each([
    [7, '待确认骨钉层&骨板（棒）2，出库总数16，确认收货总数15'],
    [13, '待确认骨钉层&骨板（棒）2，出库总数16，确认验货总数15'],
    [10, '待归还骨钉层&骨板（棒）2，所含总数16，消耗总数2，遗失总数1，损坏总数0'],
    [21, '待归还骨钉层&骨板（棒）2，所含总数16，消耗总数2，遗失总数1，损坏总数0'],
  ])('status %s summary: %s', (status, text) => {
    const w = mount(ConfirmNailboxInfo, { props: { dataList: [box()], orderInfo: direct(status) } })
    expect(w.find('.cnb-summary').text()).toBe(text)
  })

  it('at a status without a summary rule (8) the boards still show', () => {
    const w = mount(ConfirmNailboxInfo, { props: { dataList: [box()], orderInfo: direct(8) } })
    expect(w.find('.cnb-summary').exists()).toBe(false)
    expect(w.findAll('.cnb-board')).toHaveLength(2)
  })

  it('board blocks: numbered titles, fields with "---", the count line of each flag, the owning dealer on distribution returns', () => {
    const w = mount(ConfirmNailboxInfo, { props: { dataList: [box()], orderInfo: distribution(19), isGhFX: true, btnText: '识别归还' } })
    const [first, second] = w.findAll('.cnb-board')
    expect(first!.find('.cnb-board__title').text()).toBe('骨钉层&骨板（棒）1')
    expect(second!.text()).toContain('骨钉层&骨板（棒）编码 ：---')
    expect(first!.find('.cnb-board__counts').text()).toBe('出库数量10，消耗数量2，遗失数量1，损坏数量0')
    expect(first!.text()).toContain('所属经销商：华东经销商')
    expect(first!.find('.cnb-btn').text()).toBe('识别归还')
    const yh = mount(ConfirmNailboxInfo, { props: { dataList: [box()], orderInfo: distribution(13), isYH: true } })
    expect(yh.find('.cnb-board__counts').text()).toBe('出库数量10，确认验货数量0')
    expect(yh.text()).not.toContain('所属经销商')
    const sh = mount(ConfirmNailboxInfo, { props: { dataList: [box()], orderInfo: direct(7), isSH: true } })
    expect(sh.find('.cnb-board__counts').text()).toBe('出库数量10，确认收货数量9')
  })

  it('a board picture previews and never opens the recognition screen; the placeholder does nothing', async () => {
    const w = mount(ConfirmNailboxInfo, { props: { dataList: [box()], orderInfo: direct(7), isSH: true } })
    const thumbs = w.findAll('.thumb-picture')
    await thumbs[0]!.trigger('click')
    expect(previewImage).not.toHaveBeenCalled()
    await thumbs[1]!.trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: ['https://static.invalid/b2.jpg'], current: 0 })
    expect(opened()).toEqual([])
  })

  it('the consignment copy: no selection or returned state, the return summary always, consignment screens', async () => {
    const row = box({ returnStatus: 1, nailboxAttribute: 2 })
    const order = { id: 'jc-1', status: 10, supplierId: 'sup-1' }
    const w = mount(NailboxInfoConsignment, { props: { dataList: [row], orderInfo: order, isGhFX: true } })
    expect(w.find('.van-checkbox').exists()).toBe(false)
    expect(w.find('.cnb-box--returned').exists()).toBe(false)
    expect(w.findAll('.cnb-btn')).toHaveLength(2)
    expect(w.find('.cnb-summary').text()).toMatch(/^待归还骨钉层&骨板（棒）2/)
    await w.find('[data-board-id="bd-1"]').trigger('click')
    const [boardUrl] = opened()
    expect(boardUrl!.split('?')[0]).toBe('/pages/consignment/consignmentDeliveryOrder/pictureRecognition/bonePlate')
    const data = decodedData(boardUrl!)
    expect(Object.keys(data)).toEqual(['nailboxId', 'nailboxBoardId', 'barCode', 'orderId', 'handMovement', 'nailboxName', 'orderStatus', 'orderFX', 'row'])
    expect(data).toMatchObject({ orderId: 'jc-1', orderFX: 2, handMovement: 1 })
    await w.find('.cnb-title__link').trigger('click')
    expect(opened()[1]).toBe('/pages/warehouseMag/productDetail?id=nb-1&orderId=jc-1&name=JSCK')
  })
})

describe('confirm pack rows', () => {
  it.each([
    [11, '/pages/order/pictureRecognition/t_index'],
    [19, '/pages/order/pictureRecognition/t_index'],
    [10, '/pages/order/pictureRecognition/c_index'],
    [7, '/pages/order/pictureRecognition/p_index'],
    [13, '/pages/order/pictureRecognition/p_index'],
  ])('status %s: the content opens %s with the page data as plain JSON', async (status, route) => {
    const w = mount(PackboxInfo, { props: { dataList: [pack()], orderInfo: distribution(status), isSH: true } })
    await w.find('[data-action="count"]').trigger('click')
    const url = opened()[0]!
    expect(url.startsWith(route + '?data={')).toBe(true)
    const data = JSON.parse(url.split('?data=')[1]!)
    expect(data).toEqual({
      orderId: 'o-1',
      orderStatus: status,
      packageId: 'pk-1',
      orderInfo: { orderType: 2, upStreamSupplierId: 'up-9', supplierId: 'sup-1', isSupplement: null },
    })
    expect(Object.keys(data)).toEqual(['orderId', 'orderStatus', 'packageId', 'orderInfo'])
  })

  it.each([18, 21])('at %s the content only hands the page data to the parent', async (status) => {
    const w = mount(PackboxInfo, { props: { dataList: [pack({ isSupplement: 1 })], orderInfo: direct(status), isGhFX: true } })
    await w.find('[data-action="count"]').trigger('click')
    expect(opened()).toEqual([])
    expect(w.emitted('toMarketPage')).toEqual([
      [{ orderId: 'o-1', orderStatus: status, packageId: 'pk-1', orderInfo: { orderType: 1, upStreamSupplierId: null, supplierId: 'sup-1', isSupplement: 1 } }],
    ])
  })

  it('check boxes on direct sales at 19, links on distribution orders; ticking reports {value, name}', async () => {
    const w = mount(PackboxInfo, { props: { dataList: [pack()], orderInfo: direct(19), isGhFX: true } })
    await w.find('.van-checkbox').trigger('click')
    expect(w.emitted('packboxCheckedChange')).toEqual([[{ value: true, name: 'pk-1' }]])
    const d = mount(PackboxInfo, { props: { dataList: [pack()], orderInfo: distribution(19), isGhFX: true } })
    expect(d.find('.van-checkbox').exists()).toBe(false)
    await d.find('.cpk-title__link').trigger('click')
    expect(opened()).toEqual(['/pages/warehouseMag/trickPacketDetail?id=pk-1&orderId=o-1'])
  })

  it('a returned pack: tag and disabled box, keeps its button, no greying, none of its taps opens anything', async () => {
    const w = mount(PackboxInfo, { props: { dataList: [pack({ returnStatus: 1 })], orderInfo: direct(11), isGhFX: true } })
    expect(w.find('.cnb-tag').text()).toBe('已回库')
    expect(w.find('.van-checkbox--disabled').exists()).toBe(true)
    expect(w.find('.cnb-btn').exists()).toBe(true)
    expect(w.find('.cnb-box--returned').exists()).toBe(false)
    await w.find('.cnb-barline').trigger('click')
    await w.find('[data-action="count"]').trigger('click')
    expect(opened()).toEqual([])
    expect(w.emitted('toMarketPage')).toBeUndefined()
  })

  it('count lines by flag; outbound at return is count, else goodsCount, else "0"; lock text', async () => {
    const gh = mount(PackboxInfo, {
      props: { dataList: [pack(), pack({ packageId: 'pk-2', count: 9 }), pack({ packageId: 'pk-3', goodsCount: undefined })], orderInfo: direct(10), isGhFX: true },
    })
    expect(gh.findAll('.cnb-board__counts').map((c) => c.text())).toEqual([
      '出库数量12，消耗数量2，遗失数量1，损坏数量1',
      '出库数量9，消耗数量2，遗失数量1，损坏数量1',
      '出库数量0，消耗数量2，遗失数量1，损坏数量1',
    ])
    const yh = mount(PackboxInfo, { props: { dataList: [pack()], orderInfo: distribution(13), isYH: true, password: { 'pk-1': { password: '8800' } } } })
    expect(yh.find('.cnb-board__counts').text()).toBe('出库数量12，确认验货数量11')
    expect(yh.find('.cnb-barline__lock').text()).toBe('8800')
    await yh.find('[data-action="lock"]').trigger('click')
    expect(yh.emitted('viewPassword')).toEqual([['pk-1']])
    expect(opened()).toEqual([])
    const sh = mount(PackboxInfo, { props: { dataList: [pack()], orderInfo: direct(7), isSH: true } })
    expect(sh.find('.cnb-board__counts').text()).toBe('出库数量12，确认收货数量11')
  })

  it('"所属经销商：" on a distribution pack at 11, not at 19', () => {
    expect(mount(PackboxInfo, { props: { dataList: [pack()], orderInfo: distribution(11), isGhFX: true } }).text()).toContain('所属经销商：华东经销商')
    expect(mount(PackboxInfo, { props: { dataList: [pack()], orderInfo: distribution(19), isGhFX: true } }).text()).not.toContain('所属经销商')
  })

  it('the consignment copy opens the consignment counting screen and the pack detail with name JSCK', async () => {
    const order = { id: 'jc-1', status: 10, supplierId: 'sup-1' }
    const w = mount(PackboxInfoConsignment, { props: { dataList: [pack({ returnStatus: 1 })], orderInfo: order, isGhFX: true } })
    expect(w.find('.van-checkbox').exists()).toBe(false)
    await w.find('[data-action="count"]').trigger('click')
    await w.find('.cnb-barline').trigger('click')
    const [count, detail] = opened()
    expect(count).toBe(
      '/pages/consignment/consignmentDeliveryOrder/pictureRecognition/package?data=' +
        JSON.stringify({ orderId: 'jc-1', orderStatus: 10, packageId: 'pk-1', orderInfo: { orderType: null, supplierId: 'sup-1' } }),
    )
    expect(detail).toBe('/pages/warehouseMag/trickPacketDetail?id=pk-1&isOrderDetail=1&orderId=jc-1&name=JSCK')
  })
})
