import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { globalEvents, navigateBack } from '@/platform'
import { useStore } from '@/store'
import { resetDb } from '@/mock/db'
import { injectFault } from '@/mock/faults'
import { catalogueRequests, demoPicture } from '@/mock/handlers/catalogue'
import { CONSIGNMENT_WAREHOUSE_ID, WAREHOUSES } from '@/mock/data/warehouses'
import { DEMO_COMPANY_ID } from '@/mock/handlers/pickers'
import { useFreshStore, useStandIn } from '../support/standIn'
import { navigatedUrls, openForm, toastTitles } from '../support/screens'
import AgencyGoodList from '@/components/cataloguePicker/agencyGoodList.vue'
import SelectProduct from '@/pages/order/agency/selectProduct.vue'
import SelectNailbox from '@/pages/order/agency/selectNailbox.vue'
import SelectTrickpack from '@/pages/order/agency/selectTrickpack.vue'
import SelectTrickToolBox from '@/pages/order/agency/selectTrickToolBox.vue'
import SelectTrickLooseTool from '@/pages/order/agency/selectTrickLooseTool.vue'
import { signIn } from '../support/session'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  navigateBack: vi.fn(async () => ({ errMsg: 'navigateBack:ok' })),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
}))

useStandIn()
useFreshStore()
beforeEach(() => {
  resetDb()
  signIn()
  useStore().setLogOnUserlogSupplierId(DEMO_COMPANY_ID)
})

type Row = Record<string, any>
type Vm = Record<string, any>

async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 3))
  }
}

/** What the picker hands back through `name`: every payload, in order. */
function listen(name: string): unknown[][] {
  const got: unknown[][] = []
  globalEvents.$off(name)
  globalEvents.$on(name, (rows) => got.push([rows]))
  return got
}

const requestsTo = (fragment: string) => catalogueRequests.filter((r) => r.path.includes(fragment)).map((r) => r.body)
const vmOf = (w: VueWrapper) => w.vm as unknown as Vm
const sheetOf = (w: VueWrapper) => w.findComponent(AgencyGoodList)

async function searchFor(w: VueWrapper, text: string) {
  vmOf(w).keyword = text
  await w.find('[data-action="search"]').trigger('click')
  await settle()
}

async function tickInSheet(w: VueWrapper, positions: number[]) {
  const rows = sheetOf(w).findAll('.picker-row')
  for (const i of positions) await rows[i].find('.picker-row__card').trigger('click')
}

async function takeFromSheet(w: VueWrapper) {
  await sheetOf(w).find('[data-action="confirm"]').trigger('click')
  await settle()
}

describe('results sheet', () => {
  const rows = (): Row[] => [
    { id: 'a', nailboxName: '甲', status: 3 },
    { id: 'b', nailboxName: '乙', status: 7 },
  ]

  it('ticks the parent’s own rows, shows rows appended while open, hands back the ticked ones', async () => {
    // the parent's rows are reactive page state
    const list = reactive(rows())
    const w = mount(AgencyGoodList, { props: { selectType: '1', list } })
    await w.findAll('.picker-row__check')[1].trigger('click')
    expect(list[1].checked).toBe(true)
    list.push({ id: 'c', nailboxName: '丙', status: 1 })
    await nextTick()
    expect(w.findAll('.picker-row')).toHaveLength(3)
    expect(w.findAll('.picker-row__tag').map((t) => t.text())).toEqual(['已预占', '正常（寄售）', '正常'])
    await w.find('[data-action="confirm"]').trigger('click')
    expect(w.emitted('comfire')).toEqual([[[list[1]]]])
    // the sheet neither closes nor clears: cancelling keeps the tick
    await w.find('[data-action="cancel"]').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(list[1].checked).toBe(true)
  })

  it.each([
    ['1', '请勾选钉盒产品！'],
    ['2', '请勾选手术产品！'],
    ['3', '请勾选手术产品！'],
  ])('kind %s with nothing ticked says %s and emits nothing', async (kind, text) => {
    const w = mount(AgencyGoodList, { props: { selectType: kind, list: [] } })
    await w.find('[data-action="confirm"]').trigger('click')
    expect(toastTitles()).toEqual([text])
    expect(w.emitted('comfire')).toBeUndefined()
  })

  it('draws a row’s card once the row comes near view, and every card without an observer', async () => {
    const watched: Element[] = []
    let report: (entries: Array<{ isIntersecting: boolean; target: Element }>) => void = () => undefined
    class FakeObserver {
      constructor(cb: typeof report) {
        report = cb
      }
      observe(el: Element) {
        watched.push(el)
      }
      unobserve() {}
      disconnect() {}
    }
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    try {
      const w = mount(AgencyGoodList, { props: { selectType: '1', list: reactive(rows()) } })
      expect(w.findAll('.nailbox-info')).toHaveLength(0)
      report([{ isIntersecting: true, target: watched[1] }])
      await nextTick()
      expect(w.findAll('.picker-row')[1].find('.nailbox-info').exists()).toBe(true)
      expect(w.findAll('.nailbox-info')).toHaveLength(1)
    } finally {
      vi.unstubAllGlobals()
    }
    vi.stubGlobal('IntersectionObserver', undefined)
    try {
      const w = mount(AgencyGoodList, { props: { selectType: '1', list: reactive(rows()) } })
      await nextTick()
      expect(w.findAll('.nailbox-info')).toHaveLength(2)
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('asks for more once per arrival at the end of the list, every time', async () => {
    const w = mount(AgencyGoodList, { props: { selectType: '1', list: rows() } })
    const area = w.find('.agency-good-list__area').element as HTMLElement
    Object.defineProperty(area, 'clientHeight', { value: 400, configurable: true })
    Object.defineProperty(area, 'scrollHeight', { value: 1000, configurable: true })
    const scrollTo = async (top: number) => {
      area.scrollTop = top
      await w.find('.agency-good-list__area').trigger('scroll')
    }
    await scrollTo(300)
    await scrollTo(590)
    await scrollTo(600)
    await scrollTo(600)
    expect(w.emitted('onreachBottom')).toHaveLength(1)
    await scrollTo(200)
    await scrollTo(600)
    await scrollTo(100)
    await scrollTo(600)
    expect(w.emitted('onreachBottom')).toHaveLength(3)
  })
})

describe('goods picker', () => {
  it('opens without a search; searching sends the catalogue call and opens the sheet', async () => {
    const w = openForm(SelectProduct, { id: 'true', isOpenStatus: '1' })
    await settle()
    expect(catalogueRequests).toEqual([])
    expect(w.text()).toContain('请搜索需要添加的商品！')
    await searchFor(w, '钢板')
    expect(requestsTo('goodsManage/getList')).toEqual([
      { pageIndex: 0, pageSize: 20, status: 1, supplierId: DEMO_COMPANY_ID, keyWord: '钢板', goodsStatus: true },
    ])
    expect(sheetOf(w).exists()).toBe(true)
    expect(sheetOf(w).findAll('.picker-row').length).toBeGreaterThan(2)
    w.unmount()
  })

  it('two rows taken arrive ticked; the same row taken again stands once with its quantity', async () => {
    const w = openForm(SelectProduct, { id: 'true' })
    await searchFor(w, '钢板')
    await tickInSheet(w, [0, 1])
    await takeFromSheet(w)
    expect(sheetOf(w).exists()).toBe(false)
    expect(w.find('.picker-frame__count').text()).toBe('，已选2项')
    const vm = vmOf(w)
    vm.list[0].count = 7
    await searchFor(w, '钢板')
    await takeFromSheet(w) // row 0 of the same search is still ticked (same key)
    expect(vm.list.map((r: Row) => r.id)).toEqual(['0-0-g-plate', '0-1-g-cat-1'])
    expect(vm.list[0].count).toBe(7)
    w.unmount()
  })

  it('an empty first page says "暂无数据!"; every arrival at the end asks one more page', async () => {
    const w = openForm(SelectProduct, {})
    await searchFor(w, '不存在的商品')
    expect(toastTitles()).toEqual(['暂无数据!'])
    await searchFor(w, '螺钉')
    const vm = vmOf(w)
    expect(vm.allList).toHaveLength(20)
    for (let i = 0; i < 4; i++) {
      sheetOf(w).vm.$emit('onreachBottom', vm.allList)
      await settle()
    }
    // 25 screws: page 1 adds five rows, the three pages after it add nothing
    expect(vm.allList).toHaveLength(25)
    expect(requestsTo('goodsManage/getList').map((b) => b.pageIndex)).toEqual([0, 0, 1, 2, 3, 4])
    expect(new Set(vm.allList.map((r: Row) => r.id)).size).toBe(25)
    w.unmount()
  })

  it('one page at a time: arrivals before the answer ask nothing more, a failed page lets the next arrival ask again', async () => {
    const w = openForm(SelectProduct, {})
    await searchFor(w, '')
    const vm = vmOf(w)
    injectFault('goodsManage/getList', { kind: 'slow', ms: 60 })
    sheetOf(w).vm.$emit('onreachBottom', vm.allList)
    sheetOf(w).vm.$emit('onreachBottom', vm.allList)
    await new Promise((r) => setTimeout(r, 90))
    await settle()
    expect(requestsTo('goodsManage/getList').map((b) => b.pageIndex)).toEqual([0, 1])
    expect(new Set(vm.allList.map((r: Row) => r.id)).size).toBe(vm.allList.length)
    injectFault('goodsManage/getList', { kind: 'network' })
    sheetOf(w).vm.$emit('onreachBottom', vm.allList)
    await settle()
    sheetOf(w).vm.$emit('onreachBottom', vm.allList)
    await settle()
    // the lost request never reached the stand-in: page 2 is asked once more, and answered
    expect(requestsTo('goodsManage/getList').map((b) => b.pageIndex)).toEqual([0, 1, 2])
    w.unmount()
  })

  it('a refused page shows its message and leaves the lists and the page number', async () => {
    const w = openForm(SelectProduct, {})
    await searchFor(w, '')
    injectFault('goodsManage/getList', { kind: 'refuse', message: '商品服务维护中' })
    sheetOf(w).vm.$emit('onreachBottom', [])
    await settle()
    const vm = vmOf(w)
    expect(toastTitles()).toEqual(['商品服务维护中'])
    expect(vm.allList).toHaveLength(20)
    expect(vm.pageIndex).toBe(0)
    w.unmount()
  })

  it('stock mode: two batches are two rows; the cap is the usable stock and 0 stays 0', async () => {
    const w = openForm(SelectProduct, { wareLevel: '2', wareHouseId: CONSIGNMENT_WAREHOUSE_ID, productSource: 'null' })
    await searchFor(w, '')
    expect(requestsTo('stock/queryGoods')).toEqual([{ pageIndex: 0, pageSize: 20, supplierId: DEMO_COMPANY_ID, keyWord: '', warehouseId: CONSIGNMENT_WAREHOUSE_ID }])
    const vm = vmOf(w)
    expect(vm.allList.map((r: Row) => [r.id, r.goodId, r.usableStockNum])).toEqual([
      ['0-0-g-plate', 'g-plate', 5],
      ['0-1-g-plate', 'g-plate', 2],
      ['0-2-g-screw', 'g-screw', 0],
    ])
    await tickInSheet(w, [0, 1, 2])
    await takeFromSheet(w)
    const rows = w.findAll('.picker-frame__body > .picker-row')
    // batch A: typed 8 over stock 5
    const input = rows[0].find('input[data-field="count"]')
    await input.setValue('8')
    await input.trigger('blur')
    expect(vm.list[0].count).toBe(5)
    await rows[0].find('[data-action="plus"]').trigger('click')
    expect(vm.list[0].count).toBe(5)
    // the empty row: plus sets 0
    await rows[2].find('[data-action="plus"]').trigger('click')
    expect(vm.list[2].count).toBe(0)
    expect(toastTitles()).toEqual(['当前数量不能超过库存数量！', '当前数量不能超过库存数量！', '当前数量不能超过库存数量！'])
    const got = listen('selectProduct')
    await w.find('.picker-frame__bar [data-action="confirm"]').trigger('click')
    expect(got).toHaveLength(1)
    expect((got[0][0] as Row[]).map((r) => r.count)).toEqual([5, 1, 0])
    expect(navigateBack).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('confirming makes counts whole and hands back the whole list once; empty says "请先勾选要添加的产品"', async () => {
    const w = openForm(SelectProduct, {})
    const got = listen('selectProduct')
    await w.findComponent({ name: 'pickerFrame' }).vm.$emit('confirm')
    expect(toastTitles()).toEqual(['请先勾选要添加的产品'])
    await searchFor(w, '钢板')
    await tickInSheet(w, [0, 1, 2])
    await takeFromSheet(w)
    const vm = vmOf(w)
    vm.list[0].count = 2.6
    vm.list[1].count = -3
    await w.findAll('.picker-frame__body > .picker-row')[2].find('.picker-row__check').trigger('click') // untick one
    await w.find('.van-nav-bar__right').trigger('click')
    await w.find('.van-nav-bar__right').trigger('click')
    expect(got).toHaveLength(1)
    const rows = got[0][0] as Row[]
    expect(rows.map((r) => [r.count, r.checked])).toEqual([[3, true], [1, true], [1, false]])
    expect(rows[0]).toMatchObject({ goodId: 'g-plate', goodsName: '锁定加压钢板' })
    expect(navigateBack).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('ticks and "全选"; "删除" drops the ticked rows without asking', async () => {
    const w = openForm(SelectProduct, {})
    await searchFor(w, '')
    await tickInSheet(w, [0, 1, 2, 3])
    await takeFromSheet(w)
    const vm = vmOf(w)
    const rowChecks = () => w.findAll('.picker-frame__body > .picker-row .picker-row__check')
    expect(vm.allChecked).toBe(false)
    await rowChecks()[3].trigger('click')
    await rowChecks()[3].trigger('click')
    expect(vm.allChecked).toBe(true)
    await rowChecks()[0].trigger('click')
    expect(vm.allChecked).toBe(false)
    await w.find('[data-action="del"]').trigger('click')
    expect(vm.list.map((r: Row) => r.id)).toEqual(['0-0-g-plate'])
    await w.find('[data-action="all"]').trigger('click')
    await w.find('[data-action="del"]').trigger('click')
    expect(vm.list).toEqual([])
    expect(w.find('.picker-frame__bar').exists()).toBe(false)
    w.unmount()
  })

  it('"remeber" starts with the stored rows, each with the query’s isOpenStatus', async () => {
    useStore().setSelectGoodsInfo([{ id: 'x', goodsName: '旧' }, null as never])
    const w = openForm(SelectProduct, { remeber: '1', isOpenStatus: '1' })
    expect(vmOf(w).list).toEqual([{ id: 'x', goodsName: '旧', isOpenStatus: '1' }])
    w.unmount()
  })
})

describe('nail-box picker', () => {
  async function openDrawer(w: VueWrapper) {
    await w.find('[data-action="filter"]').trigger('click')
    await settle()
  }
  async function choose(w: VueWrapper, filter: string, index: number) {
    await w.find(`[data-filter="${filter}"]`).trigger('click')
    await settle()
    await (w.vm as unknown as Vm).getTypeVal(index)
    await settle()
  }
  const field = (w: VueWrapper, filter: string) => (w.find(`[data-filter="${filter}"] input`).element as HTMLInputElement).value

  it('from the outbound screen: statuses 1 and 3, no isCenterWarehouse; boxes of status 3 show "已预占"', async () => {
    const w = openForm(SelectNailbox, { id: 'true' })
    await searchFor(w, '')
    const [body] = requestsTo('nailboxManage/getList')
    expect(body).toMatchObject({ pageIndex: 0, pageSize: 20, supplierId: DEMO_COMPANY_ID, keyWord: '', status: [1, 3], isStock: true, nailboxAttribute: null, goodsSourceId: null, warehouseId: null })
    expect('isCenterWarehouse' in body).toBe(false)
    const tags = sheetOf(w).findAll('.picker-row__tag').map((t) => t.text())
    expect(tags).toContain('已预占')
    expect(tags).not.toContain('正常（寄售）')
    w.unmount()
  })

  it('level 2 with status 7: that warehouse, no warehouse row in the drawer, "正常（寄售）"', async () => {
    const w = openForm(SelectNailbox, { id: 'x', status: '7', wareHouseId: CONSIGNMENT_WAREHOUSE_ID, wareLevel: '2' })
    await searchFor(w, '')
    expect(requestsTo('nailboxManage/getList')[0]).toMatchObject({ status: [7], isCenterWarehouse: false, warehouseId: CONSIGNMENT_WAREHOUSE_ID })
    expect(sheetOf(w).findAll('.picker-row__tag').map((t) => t.text())).toEqual(['正常（寄售）', '正常（寄售）'])
    await openDrawer(w)
    expect(w.find('[data-filter="warehouse"]').exists()).toBe(false)
    w.unmount()
  })

  it('level 1: the drawer’s warehouse list has no consignment warehouse and its choice is what is sent', async () => {
    const w = openForm(SelectNailbox, { id: 'x', status: '', wareHouseId: 'wh-1', wareLevel: '1' })
    await openDrawer(w)
    await w.find('[data-filter="warehouse"]').trigger('click')
    await settle()
    const vm = vmOf(w)
    const own = WAREHOUSES.filter((x) => x.supplierId === DEMO_COMPANY_ID && x.level === 1)
    expect(own.length).toBeLessThan(WAREHOUSES.filter((x) => x.supplierId === DEMO_COMPANY_ID).length)
    expect(vm.selectorObj.map((x: Row) => x.id)).toEqual(own.map((x) => x.id))
    expect(vm.selectorObj.slice(0, 2).map((x: Row) => x.name)).toEqual(['总部一号仓库', '城东二号仓库'])
    await vm.getTypeVal(1)
    await w.find('[data-action="done"]').trigger('click')
    await settle()
    expect(requestsTo('nailboxManage/getList')[0]).toMatchObject({ status: [1, 3], isCenterWarehouse: true, warehouseId: 'wh-2' })
    expect(vm.screenShow).toBe(false)
    w.unmount()
  })

  it('class then another class picks the new class’s first type; a class without types clears it; surgical key as a number', async () => {
    const w = openForm(SelectNailbox, {})
    await openDrawer(w)
    await choose(w, 'class', 1)
    expect([field(w, 'class'), field(w, 'type')]).toEqual(['脊柱类', '椎弓根钉'])
    await choose(w, 'type', 0)
    await choose(w, 'class', 0)
    expect([field(w, 'class'), field(w, 'type')]).toEqual(['创伤类', '接骨板'])
    await choose(w, 'type', 1)
    expect(field(w, 'type')).toBe('髓内钉')
    await choose(w, 'class', 2)
    expect([field(w, 'class'), field(w, 'type')]).toEqual(['关节类', ''])
    await w.find('[data-filter="type"]').trigger('click')
    expect(vmOf(w).selectorObj).toEqual([])
    await choose(w, 'surgical', 1)
    expect(field(w, 'surgical')).toBe('脊柱手术')
    expect(vmOf(w).screen).toMatchObject({ goodsClass: 'cls-3', goodsType: '', surgicalType: 2 })
    w.unmount()
  })

  it('a refused class list keeps the entries it had and says nothing', async () => {
    const w = openForm(SelectNailbox, {})
    await openDrawer(w)
    await choose(w, 'class', 0)
    injectFault('classManage/getList', { kind: 'refuse', message: '失败' })
    await w.find('[data-filter="class"]').trigger('click')
    await settle()
    expect(vmOf(w).selectorObj.map((x: Row) => x.className)).toEqual(['创伤类', '脊柱类', '关节类'])
    expect(toastTitles()).toEqual([])
    w.unmount()
  })

  it('brand needs a maker; a maker clears the brand; "重置" clears every field and sends nothing', async () => {
    const w = openForm(SelectNailbox, {})
    const vm = vmOf(w)
    await openDrawer(w)
    await w.find('[data-filter="brand"]').trigger('click')
    await settle()
    expect(toastTitles()).toEqual(['请先选择厂家'])
    await w.find('[data-filter="maker"]').trigger('click')
    await settle()
    expect(vm.titleTextCP).toBe('厂家')
    vm.confirmCP(0)
    await w.find('[data-filter="brand"]').trigger('click')
    await settle()
    expect(vm.dataList.map((b: Row) => b.label)).toEqual(['澄川', '澄川精工'])
    vm.confirmCP(1)
    await settle()
    expect([field(w, 'maker'), field(w, 'brand')]).toEqual(['澄川医疗器械有限公司', '澄川精工'])
    expect(vm.screen).toMatchObject({ manufacturerId: 'mf-1', brandID: 'br-12' })
    await w.find('[data-filter="maker"]').trigger('click')
    await settle()
    vm.confirmCP(1)
    await settle()
    expect([field(w, 'maker'), field(w, 'brand')]).toEqual(['示范创伤医疗科技有限公司', ''])
    expect(vm.screen.brandID).toBeNull()
    await choose(w, 'class', 0)
    await choose(w, 'surgical', 0)
    const before = catalogueRequests.length
    await w.find('[data-action="reset"]').trigger('click')
    await settle()
    expect(catalogueRequests.length).toBe(before)
    for (const f of ['class', 'type', 'surgical', 'warehouse', 'maker', 'brand']) expect(field(w, f)).toBe('')
    await searchFor(w, '')
    expect(requestsTo('nailboxManage/getList')[0]).toMatchObject({ goodsClass: null, goodsType: null, surgicalType: null, warehouseId: null, brandID: null, manufacturerId: null, shelfCode: null })
    w.unmount()
  })

  it('"完成" after scrolling searches again from page 0 with the filter; a refused answer keeps the drawer open', async () => {
    const w = openForm(SelectNailbox, {})
    const vm = vmOf(w)
    await searchFor(w, '')
    sheetOf(w).vm.$emit('onreachBottom', [])
    await settle()
    await openDrawer(w)
    await choose(w, 'class', 1)
    injectFault('nailboxManage/getList', { kind: 'refuse', message: '查询失败' })
    await w.find('[data-action="done"]').trigger('click')
    await settle()
    expect(vm.screenShow).toBe(true)
    expect(toastTitles()).toEqual(['查询失败'])
    await w.find('[data-action="done"]').trigger('click')
    await settle()
    expect(vm.screenShow).toBe(false)
    const bodies = requestsTo('nailboxManage/getList')
    expect(bodies.map((b) => b.pageIndex)).toEqual([0, 1, 0])
    expect(bodies[2]).toMatchObject({ goodsClass: 'cls-2', goodsType: 'typ-21' })
    expect(vm.allList.map((b: Row) => b.id)).toEqual(['nb-5'])
    w.unmount()
  })

  it('the same box from two searches stands once; a tap on it opens its detail; "确定" hands back the list', async () => {
    const w = openForm(SelectNailbox, {})
    const got = listen('selectNailboxInfo')
    await w.findComponent({ name: 'pickerFrame' }).vm.$emit('confirm')
    expect(toastTitles()).toEqual(['请先勾选要添加的钉盒'])
    await searchFor(w, '')
    await tickInSheet(w, [0])
    await takeFromSheet(w)
    await searchFor(w, '胫骨')
    await tickInSheet(w, [0])
    await takeFromSheet(w)
    const vm = vmOf(w)
    expect(vm.list.map((b: Row) => b.id)).toEqual(['nb-1'])
    await w.find('.picker-frame__body > .picker-row .picker-row__card').trigger('click')
    expect(navigatedUrls()).toEqual(['/pages/warehouseMag/productDetail?id=nb-1'])
    await w.find('.picker-frame__bar [data-action="confirm"]').trigger('click')
    expect(got).toEqual([[vm.list]])
    expect((got[0][0] as Row[])[0]).toMatchObject({ id: 'nb-1', nailboxName: '胫骨钢板钉盒', goodsCount: 24, checked: true })
    w.unmount()
  })
})

describe('pack picker', () => {
  it('asks for status 1 with lower-case keyword; hands back ticked and unticked packs; the detail opens with num 1', async () => {
    const w = openForm(SelectTrickpack, { id: 'true' })
    const got = listen('selectPackboxInfo')
    await searchFor(w, '')
    const [body] = requestsTo('packageManage/getPageList')
    expect(body).toMatchObject({ status: [1], keyword: '', goodsSourceId: null, isStock: true })
    expect('isCenterWarehouse' in body || 'warehouseId' in body || 'keyWord' in body).toBe(false)
    expect(sheetOf(w).findAll('.picker-row__tag').map((t) => t.text())).toContain('正常')
    await tickInSheet(w, [0, 1])
    await takeFromSheet(w)
    const vm = vmOf(w)
    await w.findAll('.picker-frame__body > .picker-row .picker-row__check')[1].trigger('click')
    await w.find('.picker-frame__body > .picker-row .picker-row__label').trigger('click')
    expect(navigatedUrls()).toEqual([`/pages/picturePack/packetDetail?id=${vm.list[0].id}&num=1`])
    expect(vm.list[0].checked).toBe(true)
    await w.find('.picker-frame__bar [data-action="confirm"]').trigger('click')
    expect((got[0][0] as Row[]).map((p) => p.checked)).toEqual([true, false])
    w.unmount()
  })

  it('an empty first page says "暂无套包信息！"; level 2 asks for the warehouse with status as text', async () => {
    const w = openForm(SelectTrickpack, { status: '7', wareLevel: '2', wareHouseId: CONSIGNMENT_WAREHOUSE_ID })
    await searchFor(w, '不存在')
    expect(toastTitles()).toEqual(['暂无套包信息！'])
    expect(requestsTo('packageManage/getPageList')[0]).toMatchObject({ status: ['7'], isCenterWarehouse: false, warehouseId: CONSIGNMENT_WAREHOUSE_ID })
    w.unmount()
  })
})

describe('tool-group picker', () => {
  it('loads once at opening; "待更新" in orange for status 4; the tool count is blanceCount', async () => {
    const w = openForm(SelectTrickToolBox, { id: 'true', orderId: 'o-1' })
    await settle()
    const bodies = requestsTo('toolGroupManage/getList')
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).toMatchObject({ pageIndex: 0, keyword: '', orderByOutboundFrequency: true, status: [1, 4] })
    const vm = vmOf(w)
    // of this picker's own groups, only the statuses asked for, in the server's order
    const ownGroups = vm.list.filter((t: Row) => ['tg-1', 'tg-2', 'tg-3', 'tg-4'].includes(t.id))
    expect(ownGroups.map((t: Row) => [t.id, t.toolCount])).toEqual([['tg-1', 12], ['tg-2', 18], ['tg-3', 0]])
    expect(vm.list.slice(0, 3)).toEqual(ownGroups)
    // a group without tools shows no count
    expect(w.findAll('.tool-box-info .ow-cell')[2].text().replace(/\s+/g, '')).toBe('所含数量---')
    const tags = w.findAll('.picker-row__tag')
    expect(tags[1].text()).toBe('待更新')
    expect(tags[1].attributes('style')).toContain('color')
    await w.findAll('.picker-row__label')[0].trigger('click')
    expect(navigatedUrls()).toEqual(['/pages/warehouseMag/toolBoxDetail?id=tg-1&orderId=o-1'])
    expect(vm.list[0].checked).toBe(false)
    w.unmount()
  })

  it('a new search drops the ticks; only ticked rows go back', async () => {
    const w = openForm(SelectTrickToolBox, { orderId: 'o-1' })
    const got = listen('selectTrickToolBox')
    await settle()
    const cards = () => w.findAll('.picker-row__card')
    await cards()[0].trigger('click')
    await cards()[2].trigger('click')
    await searchFor(w, '')
    await w.find('[data-action="confirm"]').trigger('click')
    expect(toastTitles()).toEqual(['请先勾选要添加的工具组'])
    expect(navigateBack).not.toHaveBeenCalled()
    await cards()[1].trigger('click')
    await w.find('[data-action="confirm"]').trigger('click')
    expect(got).toHaveLength(1)
    expect(got[0][0]).toEqual([expect.objectContaining({ id: 'tg-2', checked: true, toolCount: 18, toolGroupImage: demoPicture('tools') })])
    expect(navigateBack).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('two arrivals at the end load the next page once, so "全选" hands back each group once', async () => {
    const w = openForm(SelectTrickToolBox, {})
    const got = listen('selectTrickToolBox')
    await settle()
    const vm = vmOf(w)
    const first = vm.list.length
    injectFault('toolGroupManage/getList', { kind: 'slow', ms: 60 })
    vm.nextPage()
    vm.nextPage()
    await new Promise((r) => setTimeout(r, 90))
    await settle()
    expect(requestsTo('toolGroupManage/getList').map((b) => b.pageIndex)).toEqual([0, 1])
    await w.find('[data-action="all"]').trigger('click')
    await w.findComponent({ name: 'pickerFrame' }).vm.$emit('confirm')
    const ids = (got[0]![0] as Row[]).map((g) => g.id)
    expect(ids.length).toBeGreaterThanOrEqual(first)
    expect(new Set(ids).size).toBe(ids.length)
    w.unmount()
  })

  it('"全选" then another page: the box is cleared and the new rows unticked; "取消" leaves without an answer', async () => {
    const w = openForm(SelectTrickToolBox, {})
    const got = listen('selectTrickToolBox')
    await settle()
    const vm = vmOf(w)
    await w.find('[data-action="all"]').trigger('click')
    expect(vm.list.every((t: Row) => t.checked)).toBe(true)
    vm.nextPage()
    await settle()
    expect(vm.allChecked).toBe(false)
    expect(requestsTo('toolGroupManage/getList').map((b) => b.pageIndex)).toEqual([0, 1])
    await w.find('[data-action="del"]').trigger('click')
    expect(got).toEqual([])
    expect(navigateBack).toHaveBeenCalledTimes(1)
    w.unmount()
  })
})

describe('loose-tool picker', () => {
  it('loads at opening with the text status; a tap on a row ticks it; the ticked tools go back', async () => {
    const w = openForm(SelectTrickLooseTool, { id: 'true' })
    const got = listen('selectLooseTool')
    await settle()
    expect(requestsTo('toolManage/getList')).toEqual([
      expect.objectContaining({ pageIndex: 0, keyword: '', status: '1', toolStatus: true, orderByOutboundFrequency: true, supplierId: DEMO_COMPANY_ID }),
    ])
    await w.find('[data-action="confirm"]').trigger('click')
    expect(toastTitles()).toEqual(['请先勾选要添加的零散工具'])
    await w.findAll('.picker-row__label')[1].trigger('click')
    await w.find('[data-action="confirm"]').trigger('click')
    expect((got[0][0] as Row[]).map((t) => t.id)).toEqual(['tl-2'])
    w.unmount()
  })

  it('an empty first page says "暂无零散工具信息！"; a refused one shows its message and keeps the list', async () => {
    const w = openForm(SelectTrickLooseTool, {})
    await settle()
    injectFault('toolManage/getList', { kind: 'refuse', message: '服务繁忙' })
    await searchFor(w, '')
    expect(vmOf(w).list).toHaveLength(4)
    await searchFor(w, '不存在')
    expect(toastTitles()).toEqual(['服务繁忙', '暂无零散工具信息！'])
    expect(w.text()).toContain('暂无可出库的零散工具！')
    w.unmount()
  })
})
