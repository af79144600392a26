import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { expectRefusal, useFreshStore } from '../support/standIn'
import { loginAs, recordStandInRequests } from '../support/session'
import { openForm, toastTitles } from '../support/screens'
import { resetDb } from '@/mock/db'
import { findOrder } from '@/mock/data/orders'
import { packCountingPageData } from '@/common/receipt/confirmRows'
import { toolGroupPageData } from '@/common/receipt/toolRows'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  navigateBack: vi.fn(async () => ({ errMsg: 'navigateBack:ok' })),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
}))
vi.mock('@/common/accounts/userRouting', () => ({ sendQTRecord: vi.fn() }))
import * as platform from '@/platform'
import PIndex from '@/pages/order/pictureRecognition/p_index.vue'
import TIndex from '@/pages/order/pictureRecognition/t_index.vue'
import GjzIndex from '@/pages/order/pictureRecognition/gjz_index.vue'
import GoodsList from '@/components/recognition/goodsList.vue'

const { seen, to } = recordStandInRequests()
useFreshStore()

type Vm = Record<string, any>
const LI = '13800000001'

async function settle() {
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
  // a scan's toast follows the next frame
  await new Promise((r) => setTimeout(r, 40))
}

async function openPack(screen: any, orderId: string, pack = 1) {
  resetDb()
  seen.length = 0
  loginAs(LI)
  const order = findOrder(orderId)!
  const data = packCountingPageData(order.packageList![pack - 1] as never, order)
  const w = openForm(screen, { data: JSON.stringify(data) })
  await settle()
  return { w, vm: w.vm as Vm }
}

const lineOf = (vm: Vm, code: string) => vm.infoList.find((l: Vm) => l.goodsCode === code)

describe('pack receipt', () => {
  it('a typed goods code counts one unit; two batches open the chooser; the pack check and the submit', async () => {
    const { w, vm } = await openPack(PIndex, 'o33-recv')
    expect(vm.current).toBe(2)
    await vm.sacnCode(2, ' A1\n')
    await settle()
    expect(to('base/v1/productInit/udiManage/scanPackageInfoGoods').at(-1)!.body).toEqual({ barCode: 'A1', supplierId: 'sup-1001', packageId: 'o33-recv-pk1' })
    expect(toastTitles().at(-1)).toBe('商品已确认')
    expect([vm.current, lineOf(vm, 'A1').maxCount, vm.headerNumber]).toEqual([1, 1, 1])

    await vm.sacnCode(2, 'A3')
    await settle()
    expect([vm.showSelect, vm.allList.map((c: Vm) => c.goodsBatch)]).toEqual([true, ['B3303a', 'B3303b']])
    vm.comfireSelect([vm.allList[1]])
    await settle()
    expect(vm.infoList.filter((l: Vm) => l.goodsCode === 'A3').map((l: Vm) => l.maxCount)).toEqual([0, 1])

    // every o33- order carries a pack of this barcode: the answer holds ours among others, and the whole pack is taken once
    await vm.sacnCode(1, 'PK33-2')
    await settle()
    expect(toastTitles().at(-1)).toBe('耗材包信息不匹配')
    const mismatches = toastTitles().length
    await vm.sacnCode(1, 'PK33-1')
    await settle()
    expect(toastTitles().length).toBe(mismatches)
    expect(vm.infoList.every((l: Vm) => l.maxCount === l.count)).toBe(true)
    await vm.sacnCode(1, 'PK33-404')
    await settle()
    expect(toastTitles().at(-1)).toBe('暂无耗材包信息')

    const before = toastTitles().length
    vm.onContSubmit()
    await settle()
    expect(to('base/v1/zelManage/dealerOrderNailbox/submitScanResult').at(-1)!.body).toMatchObject({ operateType: 1, packageGoodsUseStatusDto: { packageId: 'o33-recv-pk1' } })
    expect(platform.navigateBack).toHaveBeenCalled()
    expect(toastTitles().length).toBe(before)
    w.unmount()
  })

  it('a two-part code: the master code waits, then goes along with the secondary one', async () => {
    const { w, vm } = await openPack(PIndex, 'o33-recv')
    await vm.sacnCode(2, 'UDI33-S')
    await settle()
    expect(toastTitles().at(-1)).toBe('请扫主码！')
    await vm.sacnCode(2, 'UDI33-M')
    await settle()
    expect([vm.udiState, vm.hostCode, toastTitles().at(-1)]).toEqual([4, 'UDI33-M', '请扫副码！'])
    await vm.sacnCode(2, 'UDI33-S')
    await settle()
    expect(to('base/v1/productInit/udiManage/scanPackageInfoGoods').at(-1)!.body.masterCode).toBe('UDI33-M')
    expect(lineOf(vm, 'A2').maxCount).toBe(1)
    // the master code is kept but no longer sent
    await vm.sacnCode(2, 'A1')
    await settle()
    expect(vm.hostCode).toBe('UDI33-M')
    expect('masterCode' in to('base/v1/productInit/udiManage/scanPackageInfoGoods').at(-1)!.body).toBe(false)
    w.unmount()
  })

  it.each([
    ['its own pack looks up the upstream dealer', 1, 'sup-1009'],
    ['a supplement looks up the order supplier', 2, 'sup-1001'],
  ])('distribution inspection: %s and submits with operateType 4', async (_n, pack, owner) => {
    const { w, vm } = await openPack(PIndex, 'o33-insp', pack)
    await vm.sacnCode(2, pack === 1 ? 'A2' : 'C2')
    await settle()
    expect(to('base/v1/productInit/udiManage/scanPackageInfoGoods').at(-1)!.body.supplierId).toBe(owner)
    vm.onContSubmit()
    await settle()
    expect(to('base/v1/zelManage/dealerOrderNailbox/submitScanResult').at(-1)!.body.operateType).toBe(4)
    w.unmount()
  })
})

describe('the pack lines as drawn', () => {
  it('follow the scans, the ticks, the typing and the steppers of their own line', async () => {
    const { w, vm } = await openPack(PIndex, 'o33-recv')
    const row = (code: string) => w.findAll('[data-line]').find((r) => r.text().includes(code))!
    const field = (code: string) => row(code).find('input.pk__num').element as HTMLInputElement
    const ticked = (code: string) => row(code).find('.van-checkbox__icon').classes().includes('van-checkbox__icon--checked')
    expect(w.findAll('[data-line]')).toHaveLength(vm.isUndent.length)

    await vm.sacnCode(2, 'A1')
    await settle()
    expect(w.findAll('[data-line]').map((r) => r.attributes('data-line'))).toEqual(vm.isUndented.map((l: Vm) => String(l.goodsId)))
    expect(field('A1').value).toBe(String(lineOf(vm, 'A1')[vm.field()]))
    await vm.sacnCode(2, 'A1')
    await settle()
    expect(field('A1').value).toBe(String(lineOf(vm, 'A1')[vm.field()]))

    // A1 is list 1's only line: its tick is the select-all's
    await row('A1').find('.pk__title').trigger('click')
    expect(ticked('A1')).toBe(true)
    await w.find('[data-action="select-all"]').trigger('click')
    expect(ticked('A1')).toBe(false)
    await w.find('[data-action="select-all"]').trigger('click')
    expect(ticked('A1')).toBe(true)
    await row('A1').find('.van-checkbox').trigger('click')
    expect([ticked('A1'), vm.listSelected]).toEqual([false, []])

    await row('A1').find('input.pk__num').setValue('')
    expect(field('A1').value).toBe('')
    await row('A1').find('input.pk__num').trigger('blur')
    expect(field('A1').value).toBe(String(lineOf(vm, 'A1')[vm.field()]))
    const before = Number(lineOf(vm, 'A1')[vm.field()])
    await row('A1').find('[data-action="minus"]').trigger('click')
    expect(field('A1').value).toBe(String(lineOf(vm, 'A1')[vm.field()]))
    expect(Number(field('A1').value)).not.toBe(before)
    w.unmount()
  })
})

describe('typed pack counts', () => {
  it('a full-width digit counts as its digit and a fraction under 1 leaves as 1; whole counts are sent', async () => {
    const { w, vm } = await openPack(PIndex, 'o33-recv')
    await vm.sacnCode(2, 'A1')
    await settle()
    await vm.sacnCode(2, 'A1')
    await settle()
    const input = () => w.findAll('[data-line]').find((r) => r.text().includes('A1'))!.find('input.pk__num')
    const kept: unknown[] = []
    for (const typed of ['２', '0.4']) {
      await input().setValue(typed)
      const whileTyping = lineOf(vm, 'A1')[vm.field()]
      await input().trigger('blur')
      kept.push([whileTyping, lineOf(vm, 'A1')[vm.field()], (input().element as HTMLInputElement).value])
    }
    expect(kept).toEqual([
      [2, 2, '2'],
      [1, 1, '1'],
    ])
    vm.onContSubmit()
    await settle()
    const sentCounts = to('base/v1/zelManage/dealerOrderNailbox/submitScanResult').at(-1)!.body.packageGoodsUseStatusDto.packageGoodsList.goodsNewUseStatusList.map((l: Vm) => l.scanCount)
    expect(sentCounts.every((n: unknown) => Number.isInteger(n))).toBe(true)
    w.unmount()
  })
})

describe('pack return', () => {
  it('opens on list 1; a submit with open units asks first and sends operateType 3', async () => {
    const { w, vm } = await openPack(TIndex, 'o33-ret')
    expect(vm.current).toBe(1)
    vm.onContSubmit()
    expect([vm.enterintModalShow, vm.contentTilte]).toEqual([true, '实际归还数量与应归还数量不一致，是否确认归还？'])
    expect(to('base/v1/zelManage/dealerOrderNailbox/submitScanResult')).toHaveLength(0)
    vm.okEnterinto()
    await settle()
    const body = to('base/v1/zelManage/dealerOrderNailbox/submitScanResult').at(-1)!.body
    expect(body.operateType).toBe(3)
    expect(body.updateGoodsNewGoodsPriceDto.goodsNewGoodsPriceList[1].goodsPrice).toBeNull()
    w.unmount()
  })
})

describe('the goods chooser', () => {
  it('one row at most, none at opening, "请勾选商品！" without a choice, "---" for an empty batch', async () => {
    const list = [
      { goodsName: 'a', goodsBatch: '', checked: true },
      { goodsName: 'b', goodsBatch: 'B2' },
    ]
    const w = mount(GoodsList, { props: { list } })
    expect(list.some((r) => (r as Vm).checked)).toBe(false)
    expect(w.text()).toContain('产品批号：---')
    await w.find('[data-action="chooser-confirm"]').trigger('click')
    expect(toastTitles().at(-1)).toBe('请勾选商品！')
    const rows = w.findAll('[data-row]')
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    await rows[1].trigger('click')
    expect(list.map((r) => !!(r as Vm).checked)).toEqual([false, true])
    await w.find('[data-action="chooser-confirm"]').trigger('click')
    expect(w.emitted('comfire')![0]).toEqual([[list[1]]])
  })
})

describe('tool-group recognition', () => {
  async function openGroup(orderId: string, group = 1, id?: string) {
    resetDb()
    seen.length = 0
    loginAs(LI)
    const order = findOrder(orderId)!
    const g = order.toolZList![group - 1] as Vm
    const data = toolGroupPageData({ ...g, toolGroupId: id ?? g.toolGroupId } as never, order)
    const w = openForm(GjzIndex, { data: encodeURIComponent(JSON.stringify(data)) })
    await settle()
    return { w, vm: w.vm as Vm }
  }

  it('a refused load says so and leaves the screen empty', async () => {
    expectRefusal('base/v1/zelManage/dealerOrderToolGroup/:orderId/:toolGroupId')
    const { w, vm } = await openGroup('o33-recv', 1, 'missing')
    expect(toastTitles().at(-1)).toBe('工具组不存在')
    expect([vm.sections.length, vm.nothingListed]).toEqual([0, true])
    w.unmount()
  })

  it('at receipt: recognise, two tools found, submit with a scan record', async () => {
    const { w, vm } = await openGroup('o33-recv')
    expect(vm.tabs.map((t: Vm) => t.text)).toEqual(['确认工具(0)', '待确认工具(3)'])
    expect(vm.current).toBe(2)
    await vm.compare()
    expect(toastTitles().at(-1)).toBe('请上传识别图片！')
    vm.fileList = [{ fileUrl: 'https://files.invalid/p1.png', id: 'f1' }]
    await vm.compare()
    await settle()
    expect(seen.filter((q) => q.path.endsWith('vesk2_qx/v1/compare_tools_formwork')).at(-1)!.body).toEqual({ formwork_id: 'TPL-33-T', img_url_list: ['https://files.invalid/p1.png'] })
    expect(vm.tabs[0].text).toBe('确认工具(2)')
    expect(vm.dotData.hole_list.map((h: Vm) => h.holdStatus)).toEqual([1, 1, 5, -1, -1])
    await vm.submit()
    await settle()
    expect(to('base/v1/zelManage/dealerOrderNailbox/submitScanResult').at(-1)!.body).toMatchObject({
      operateType: 1,
      updateDealerOrderToolGroupScanDto: { toolGroupId: 'o33-recv-tg1', scanImagesList: ['f1'] },
    })
    const records = to('base/v1/zelManage/dealerOrderProductScanRecords/save')
    expect(records.map((r) => [r.body.productType, r.body.scanType, r.body.scanCount, r.body.differenceCount])).toEqual([[2, 1, 2, 2]])
    expect(toastTitles().at(-1)).toBe('提交成功！')
    w.unmount()
  })

  it('a map tap lifts its tool to the top tick on; the line and section ticks drawn on the list toggle it and count', async () => {
    const { w, vm } = await openGroup('o33-recv')
    vm.fileList = [{ fileUrl: 'https://files.invalid/p1.png', id: 'f1' }]
    await vm.compare()
    await settle()
    vm.changeTab(1)
    await flushPromises()
    const firstLine = () => w.find('.tg__section [data-tool]')
    const count = () => w.find('.tg__n').text()
    // lines out of sight are placeholders: the selection is read from the units
    const tilesOn = () => vm.sections.flatMap((x: Vm) => x.toolDetail).flatMap((t: Vm) => t.onlyId).filter((u: Vm) => u.selected).length
    const [, second] = vm.dotData.hole_list
    second.active = true
    vm.holeClick(true, second)
    await flushPromises()
    expect([firstLine().attributes('data-tool'), firstLine().find('.tl__tile--on').exists(), count()]).toEqual(['o33-recv-tg1-l2', true, '1'])
    await firstLine().find('[data-action="tool-box"]').trigger('click')
    expect([firstLine().find('[data-action="tool-box"]').attributes('aria-checked'), firstLine().find('.tl__tile--on').exists(), tilesOn(), count()]).toEqual(['false', false, 0, '0'])
    await w.find('[data-action="section-box"]').trigger('click')
    expect([w.find('[data-action="section-box"]').attributes('aria-checked'), tilesOn(), count()]).toEqual(['true', 2, '2'])
    await w.find('[data-action="section-box"]').trigger('click')
    expect([tilesOn(), count(), vm.allChecked1]).toEqual([0, '0', false])
    w.unmount()
  })

  it('a group without a template offers no recognition; marking by hand and submitting work', async () => {
    const { w, vm } = await openGroup('o33-cons', 2)
    expect(vm.isIdentify).toBe(false)
    expect(w.find('[data-action="identify"]').exists()).toBe(false)
    vm.changeTab(1)
    vm.checkboxChange(true)
    vm.markStatus(3)
    await vm.submit()
    await settle()
    const body = to('base/v1/zelManage/dealerOrderNailbox/submitScanResult').at(-1)!.body
    expect(body.operateType).toBe(2)
    expect(body.updateDealerOrderToolGroupScanDto.orderToolGroupScanList.map((t: Vm) => [t.scanCount, t.loseCount, t.damagesCount])).toEqual([
      [0, 1, 1],
      [0, 0, 1],
    ])
    expect(to('base/v1/zelManage/dealerOrderProductScanRecords/save')).toHaveLength(0)
    w.unmount()
  })
})

describe('a submit under way', () => {
  it.each([
    ['pack receipt', async () => (await openPack(PIndex, 'o33-recv')).w],
    [
      'tool group',
      async () => {
        resetDb()
        seen.length = 0
        loginAs(LI)
        const order = findOrder('o33-recv')!
        const data = toolGroupPageData(order.toolZList![0] as never, order)
        const w = openForm(GjzIndex, { data: encodeURIComponent(JSON.stringify(data)) })
        await settle()
        return w
      },
    ],
  ])('%s: the button shows it is busy and a second tap sends nothing', async (_t, open) => {
    const w = await open()
    const sent = () => seen.filter((s) => s.path.endsWith('/submitScanResult')).length
    const button = () => w.find('[data-action="submit"]')
    expect(button().find('.van-loading').exists()).toBe(false)
    await button().trigger('click')
    expect(button().find('.van-loading').exists()).toBe(true)
    expect(button().attributes('aria-busy')).toBe('true')
    await button().trigger('click')
    await settle()
    expect(sent()).toBe(1)
    expect(button().find('.van-loading').exists()).toBe(false)
    w.unmount()
  })
})
