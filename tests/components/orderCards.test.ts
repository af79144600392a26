import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { showImagePreview } from 'vant'
import { useStore } from '@/store'
import { withNailboxSums, withToolGroupSums, type DealerOrderNailbox } from '@/common/records'
import NailboxInfo from '@/components/nailboxInfo/nailboxInfo.vue'
import ToolBoxInfo from '@/components/toolBoxInfo/toolBoxInfo.vue'
import LooseToolInfo from '@/components/looseToolInfo/looseToolInfo.vue'
import PacketboxInfo from '@/components/packetboxInfo/packetboxInfo.vue'
import GoodInfoRetract from '@/components/goodInfoRetract/goodInfoRetract.vue'
import ViewPassword from '@/components/viewPassword/viewPassword.vue'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showImagePreview: vi.fn(),
}))

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(showImagePreview).mockClear()
})

const cells = (w: VueWrapper<any>) => w.findAll('.ow-cell').map((c) => `${c.find('.ow-cell__label').text()} ${c.find('.ow-cell__value').text()}`.trim())
const rows = (w: VueWrapper<any>) => w.findAll('.ow-row').map((r) => r.text())

// A box of two boards as the detail skeleton prepares it: 12 out, 10 received, 7 inspected.
const box: DealerOrderNailbox = withNailboxSums({
  nailboxId: 'nb-1',
  nailboxName: '股骨钉盒',
  nailboxCode: 'NB-001',
  nailboxAttributeStr: '钉盒',
  nailboxBarCode: 'BC-001',
  manufacturerName: '澜岳',
  orderNailboxBoards: [
    { count: 8, receiveCount: 7, acceptanceCheckCount: 5, returnCount: 6, toBackCount: 6, loseCount: 1, receiptLoseCount: 1, returnLoseCount: 0 },
    { count: 4, receiveCount: 3, acceptanceCheckCount: 2, returnCount: 3, toBackCount: 2, loseCount: 1, receiptLoseCount: 0, returnLoseCount: 2 },
  ],
})

describe('nailboxInfo', () => {
  it('shows the fields with placeholders and the box picture with the thumbnail suffix', () => {
    const store = useStore()
    const bare = mount(NailboxInfo, { props: { item: {} } })
    expect(rows(bare)).toEqual(['钉盒编号：---钉盒属性：---', '条码：---', '生产厂家：-'])
    expect(bare.find('img').attributes('src')).toBe(store.imagScrSub + 'order/notImg.png' + store.pImgurl)
    const withPic = mount(NailboxInfo, { props: { item: { ...box, imageFileLists: [{ fileUrl: 'https://x.invalid/a.jpg' }, { fileUrl: 'b' }] } } })
    expect(withPic.find('img').attributes('src')).toBe('https://x.invalid/a.jpg' + store.pImgurl)
  })

  it.each([
    ['item only', {}, ['所含数量 12']],
    ['receipt section', { showCountSh: true, showCountYS: true, infoType: 1 }, ['所含数量 12', '收货数量 10', '遗失数量 1']],
    ['return section', { showCountGh: true, showCountYS: true, infoType: 2 }, ['所含数量 12', '归还数量 9', '遗失数量 2']],
    ['all switches, in the fixed order', { showCountSh: true, showCountGh: true, showCountYh: true, showCountFh: true, showFoot: true, showCountYS: true }, ['所含数量 12', '收货数量 10', '归还数量 9', '验货数量 7', '返还数量 8', '差异数量 5', '遗失数量 2']],
    ['sterilisation: 验货 once with the difference', { showCountYh: true, showFoot: true }, ['所含数量 12', '验货数量 7', '差异数量 5']],
  ])('count cells: %s', (_name, flags, expected) => {
    expect(cells(mount(NailboxInfo, { props: { item: box, ...flags } }))).toEqual(expected)
  })

  it('hides a loss of 0 and falls back for the contained count', () => {
    const noLoss = { ...box, shLose: 0 }
    expect(cells(mount(NailboxInfo, { props: { item: noLoss, showCountYS: true, infoType: 1 } }))).toEqual(['所含数量 12'])
    expect(cells(mount(NailboxInfo, { props: { item: { goodsCount: 0, goodsinfoCount: 7 } } }))).toEqual(['所含数量 7'])
    expect(cells(mount(NailboxInfo, { props: { item: {} } }))).toEqual(['所含数量 ---'])
  })

  it('shows the warehouse rows by their switches', () => {
    const item = { ...box, outWarehouseName: '一号库', inboundWarehouseName: '寄售库', outboundWarehouseName: '' }
    expect(rows(mount(NailboxInfo, { props: { item, showWarehouse: true } }))).toContain('出库仓库：一号库')
    const jsth = rows(mount(NailboxInfo, { props: { item, isJSTH: true } }))
    expect(jsth.slice(3)).toEqual(['回库仓库：寄售库', '出库仓库：-'])
  })
})

describe('packetboxInfo', () => {
  const pack = { packageCode: 'PK-1', packageBarCode: 'PB-1', manufacturerName: '澜岳', goodsCount: 10, acceptanceQuantity: 7, ReceivedQuantity: 9, shLose: 2 }

  it.each([
    ['no goodsCount', { item: { packageCode: 'PK-1' } }, ['所含数量 ---']],
    ['receipt loss 2', { item: pack, showCountYS: true, infoType: 1 }, ['所含数量 10', '遗失数量 2']],
    ['receipt loss 0 is hidden', { item: { ...pack, shLose: 0 }, showCountYS: true, infoType: 1 }, ['所含数量 10']],
    ['showFoot: 验货 7, 差异 3', { item: pack, showFoot: true }, ['所含数量 10', '验货数量 7', '差异数量 3']],
    ['absent totals show empty', { item: { goodsCount: 3 }, showCountSh: true, showCountGh: true }, ['所含数量 3', '收货数量', '归还数量']],
  ])('%s', (_name, props, expected) => {
    expect(cells(mount(PacketboxInfo, { props }))).toEqual(expected)
  })

  it('shows codes with "---" and renders no slot content', () => {
    const w = mount(PacketboxInfo, { props: { item: {} }, slots: { default: '<i class="extra">x</i>' } })
    expect(rows(w)).toEqual(['套包编号：---', '套包条码：---', '生产厂家：---'])
    expect(w.find('.extra').exists()).toBe(false)
  })
})

describe('toolBoxInfo', () => {
  const group = withToolGroupSums({
    code: 'TG-1',
    barCode: 'TGB-1',
    toolCount: 5,
    supplierName: '华东总经销',
    toolGroupImage: 'https://x.invalid/tg.jpg',
    groupInfoList: [{ toolDetail: [{ receiveCount: 5, returnCount: 4, toBackCount: 3, acceptanceCheckCount: 5, loseCount: 0, receiptLoseCount: 0, returnLoseCount: 1, damagesCount: 1 }] }],
  })

  it.each([
    ['default first cell', {}, ['所含数量 5']],
    ['first cell off', { showCountCK: false }, []],
    ['出库数量 with damages; return loss after damages', { showCountDag: true, showCountSh: true, showCountGh: true, showCountYS: true, infoType: 2 }, ['出库数量 5', '收货数量 5', '归还数量 4', '损坏数量 1', '遗失数量 1']],
    ['receipt loss of 0 still shows, before damages', { showCountSh: true, showCountYS: true, infoType: 1, showCountDag: true }, ['出库数量 5', '收货数量 5', '遗失数量 0', '损坏数量 1']],
    ['hand-back section', { showCountCK: false, showCountYh: true, showCountTb: true }, ['验货数量 5', '返还数量 3']],
  ])('count cells: %s', (_name, flags, expected) => {
    expect(cells(mount(ToolBoxInfo, { props: { item: group, ...flags } }))).toEqual(expected)
  })

  it('shows the dealer row and previews its picture without letting the tap through', async () => {
    const outer = vi.fn()
    const w = mount({ components: { ToolBoxInfo }, template: '<div @click="outer"><tool-box-info :item="item" ishow-sup /></div>', data: () => ({ item: group }), methods: { outer } })
    expect(rows(w)).toContain('所属经销商：华东总经销')
    await w.find('.ow-card__pic').trigger('click')
    expect(showImagePreview).toHaveBeenCalledWith(expect.objectContaining({ images: ['https://x.invalid/tg.jpg'] }))
    expect(outer).not.toHaveBeenCalled()
  })

  it('a tap on a missing picture does nothing', async () => {
    const outer = vi.fn()
    const w = mount({ components: { ToolBoxInfo }, template: '<div @click="outer"><tool-box-info :item="{}" /></div>', methods: { outer } })
    await w.find('.ow-card__pic').trigger('click')
    expect(showImagePreview).not.toHaveBeenCalled()
    expect(outer).not.toHaveBeenCalled()
  })
})

describe('looseToolInfo', () => {
  const tool = { toolCode: 'LT-1', count: 2, outCount: 3, receiveCount: 3, returnCount: 2, receiptLoseCount: 1, returnLoseCount: 0, damagesCount: 1, acceptanceCheckCount: 3, toBackCount: 2 }

  it.each([
    ['所含数量 only', { showGGSL: true }, ['所含数量 2']],
    ['receipt section', { showCount: true, showCountSh: true, showYS: true, infoType: 1 }, ['出库数量 3', '收货数量 3', '遗失数量 1']],
    ['one 收货数量 with both switches, 归还 later', { showCount: true, showCountSh: true, showGh: true, showYS: true, infoType: 2, showDag: true }, ['出库数量 3', '收货数量 3', '遗失数量 0', '损坏数量 1', '归还数量 2']],
    ['inspection and hand-back', { showYh: true, showFh: true }, ['验货数量 3', '返还数量 2']],
  ])('count cells: %s', (_name, flags, expected) => {
    expect(cells(mount(LooseToolInfo, { props: { item: tool, ...flags } }))).toEqual(expected)
  })

  it('puts the supplierInfo slot above the batch row and reads toolCode when code is absent', () => {
    const w = mount(LooseToolInfo, { props: { item: tool }, slots: { supplierInfo: '所属经销商：华东总经销' } })
    expect(rows(w)).toEqual(['工具编码：LT-1', '规格型号：-', '品牌：-', '所属经销商：华东总经销', '工具批号：-', '厂家编码：-', '生产厂家：-'])
  })
})

describe('goodInfoRetract', () => {
  it('shows model, specification, batch and tracking code with "---" for empty ones', () => {
    const w = mount(GoodInfoRetract, { props: { item: { model: 'M1', goodsBatch: '' } } })
    expect(w.text()).toBe('型号：M1规格：---产品批号：---追踪码：---')
  })
})

describe('viewPassword', () => {
  const info = { 'nb-1': { password: '4321', passwordMemo: '放在前台', imageFileLists: [{ fileUrl: 'https://x.invalid/lock.jpg' }] } }

  it('shows the lock code, remark and picture of the chosen id', () => {
    const w = mount(ViewPassword, { props: { showViewpassword: true, passwordInfo: info, viewPasswordId: 'nb-1' } })
    expect(w.text()).toContain('查看密码')
    expect(w.text()).toContain('手术工具')
    expect(w.find('.view-password__code').text()).toBe('4321')
    expect(w.text()).toContain('备注：放在前台')
    expect(w.find('img').attributes('src')).toBe('https://x.invalid/lock.jpg')
  })

  it('without an entry shows the placeholder picture and empty texts; only the close mark closes', async () => {
    const w = mount(ViewPassword, { props: { showViewpassword: true, passwordInfo: info, viewPasswordId: 'nb-9' } })
    expect(w.find('img').attributes('src')).toBe(useStore().imagScrSub + 'zwtp.png')
    expect(w.find('.view-password__code').text()).toBe('')
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('close')).toBeUndefined()
    await w.find('.view-password__close').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })
})
