import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callHook } from '@/platform/router/hooks'
import { expectRefusal, useFreshStore, useStandIn } from '../support/standIn'
import { backsTaken, openForm, toastTitles, navigatedUrls } from '../support/screens'
import { loginAs } from '../support/session'
import { BROKEN_LOADS } from '@/mock/data/consignmentForms'
import { resetDb } from '@/mock/db'
import { injectFault } from '@/mock/faults'
import { consignmentReceiptRequests } from '@/mock/handlers/consignmentReceipt'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  backTo: vi.fn(async (o: { open: string }) => ({ errMsg: `${o.open}:ok` })),
  reLaunch: vi.fn(async () => ({ errMsg: 'reLaunch:ok' })),
  navigateBack: vi.fn(async () => ({ errMsg: 'navigateBack:ok' })),
}))
import { navigateBack, navigateTo, showToast } from '@/platform'
import { LIST_CODES } from '@/common/accounts/operationCodes'
import { findConsignment } from '@/mock/data/consignment'
import ReplenishmentReceipt from '@/pages/consignment/replenishmentOrder/confirmReceipt.vue'
import ReturnReceipt from '@/pages/consignment/consignmentReturn/confirmReceipt.vue'

useStandIn()
useFreshStore()

type Vm = Record<string, any>

beforeEach(() => {
  resetDb()
  consignmentReceiptRequests.length = 0
  for (const fn of [showToast, navigateTo, navigateBack]) vi.mocked(fn).mockClear()
  loginAs('13800000001').setAuthoritysList([...LIST_CODES])
})

async function settle() {
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

async function open(screen: any, id: string) {
  const w = openForm(screen, { id, flag: 'true' })
  callHook(w.vm, 'onShow')
  await settle()
  return w
}

const sheet = (extra: object = {}) => ({ isAllReceive: true, fileList: [], voicePathList: [], remark: '', progress: 0, ...extra })
const signData = () => {
  const url = navigatedUrls().find((u) => u.startsWith('/pages/order/follow/sign'))!
  return JSON.parse(new URLSearchParams(url.split('?')[1]).get('data')!)
}

describe('replenishment receipt screen', () => {
  it('keeps a typed count across a show and signs with every goods line', async () => {
    const w = await open(ReplenishmentReceipt, 'c42-bh-goods')
    const vm = w.vm as Vm
    vm.goods[0].count = 1
    callHook(w.vm, 'onShow')
    await settle()
    expect(vm.goods[0].count).toBe(1)
    expect(vm.screenTip).toBe(true)
    vm.confireBtn(sheet({ isAllReceive: false }))
    expect(signData()).toMatchObject({ name: 'JSBH', isAllReceiving: false, goodsList: [{ orderDetailId: 'c42-g2', scanCount: 1, loseCount: 2 }] })
    w.unmount()
  })

  it('follows every way a goods count changes in the bar totals', async () => {
    // one line of 3 out; the bar reads "出库商品总数 3，确认收货总数：N"
    const w = await open(ReplenishmentReceipt, 'c42-bh-goods')
    const vm = w.vm as Vm
    vm.clickTab(2)
    await settle()
    const received = () => w.find('.cr-foot .cr-orange').text()
    const field = () => w.find('[data-row="goods"] [data-field="count"]')
    expect(received()).toBe('3')
    const steps: Array<[string, () => Promise<unknown>, string, boolean]> = [
      ['typed', () => field().setValue('1'), '1', true],
      ['plus', () => w.find('[data-row="goods"] [data-action="plus"]').trigger('click'), '2', true],
      ['minus', () => w.find('[data-row="goods"] [data-action="minus"]').trigger('click'), '1', true],
      ['typed past the out count', () => field().setValue('9'), '9', true],
      ['settled on leaving', () => field().trigger('blur'), '3', false],
    ]
    for (const [what, act, want, tip] of steps) {
      await act()
      await settle()
      expect([what, received(), w.find('.cr-tip').exists()]).toEqual([what, want, tip])
    }
    w.unmount()
  })

  it('refuses the sign after a failed load and while pictures upload', async () => {
    expectRefusal('base/v2/zelManage/consignment/:id')
    BROKEN_LOADS.add('c42-bh-goods')
    const w = await open(ReplenishmentReceipt, 'c42-bh-goods')
    const vm = w.vm as Vm
    expect(toastTitles()).toContain('订单加载失败，请稍后重试')
    BROKEN_LOADS.delete('c42-bh-goods')
    vm.confireBtn(sheet())
    expect(toastTitles()).toContain('数据请求错误')
    callHook(w.vm, 'onShow')
    await settle()
    vm.confireBtn(sheet({ progress: 40 }))
    expect(toastTitles()).toContain('图片还未完成上传成功，请稍后提交')
    expect(navigatedUrls().some((u) => u.includes('follow/sign'))).toBe(false)
    w.unmount()
  })

  it('sends a refusal once for a double tap', async () => {
    const w = await open(ReplenishmentReceipt, 'c42-bh-full')
    const vm = w.vm as Vm
    vm.rejectValue = '包装破损'
    await Promise.all([vm.confirmReject(), vm.confirmReject()])
    await settle()
    const platform = await import('@/platform')
    expect(vi.mocked(platform.reLaunch)).toHaveBeenCalledTimes(1)
    w.unmount()
  })
})

describe('a receipt signed before its order has loaded', () => {
  it('"签收" tapped before the first answer waits for it and opens the sheet on the loaded lines', async () => {
    injectFault('base/v2/zelManage/consignment/:id', { kind: 'slow', ms: 500 })
    const w = openForm(ReplenishmentReceipt, { id: 'c42-bh-goods', flag: 'true' })
    callHook(w.vm, 'onShow')
    const vm = w.vm as Vm
    await flushPromises()
    const tap = vm.openSign()
    await flushPromises()
    expect(vm.showSheet).toBe(false)
    await tap
    expect(vm.showSheet).toBe(true)
    expect(vm.goods.length).toBeGreaterThan(0)
    w.unmount()
  })
})

describe('return receipt warehouses', () => {
  it('stops the sign at a line without its in warehouse, then passes once chosen', async () => {
    const w = await open(ReturnReceipt, 'c42-th-plain')
    const vm = w.vm as Vm
    await vm.openSign()
    expect(toastTitles()).toContain('请检查退库仓库、回库仓库是否必填！')
    expect(vm.showSheet).toBe(false)
    vm.clickTab(2)
    vm.editWarehouse()
    vm.tickAll()
    expect(vm.listSelected).toEqual(['c42-tg1', 'c42-tg2'])
    vm.selectClick(null)
    expect(vm.selectInfo).toEqual({ outboundWarehouseId: 'wh24-9' })
    await vm.frameOk({ outboundWarehouseId: 'wh24-9', inboundWarehouseId: 'wh24-1', inboundWarehouseName: '总仓' })
    expect(consignmentReceiptRequests.at(-1)!.body).toMatchObject({ orderGoodsIds: ['c42-tg1', 'c42-tg2'], orderGoodsType: 1 })
    expect(vm.goods.map((g: Vm) => g.inboundWarehouseName)).toEqual(['总仓', '总仓'])
    expect([vm.batchNum, vm.listSelected]).toEqual([0, []])
    await vm.openSign()
    expect(vm.showSheet).toBe(true)
    w.unmount()
  })

  it('refuses the same warehouse in and out without sending', async () => {
    const w = await open(ReturnReceipt, 'c42-th-plain')
    const vm = w.vm as Vm
    vm.selectClick(vm.boxes[0])
    await vm.frameOk({ ...vm.selectInfo, inboundWarehouseId: 'wh24-9' })
    expect(toastTitles()).toContain('该商品出库仓库和回库仓库不能为同一个仓库！请重新选择！')
    expect(consignmentReceiptRequests).toHaveLength(0)
    expect(vm.showWarehouseModal).toBe(true)
    w.unmount()
  })

  it('runs the kind check only for the order’s own custom version', async () => {
    const w = await open(ReturnReceipt, 'c42-th-custom')
    const vm = w.vm as Vm
    await vm.openSign()
    // hospital consignment out, a dealer warehouse in: the kinds differ
    expect(toastTitles()).toContain('当前商品仓库类型不一致，请修改后再提交！')
    expect(vm.showSheet).toBe(false)
    expect(vm.tone(vm.goods[0], vm.goods[0].inboundWarehouseName)).toBe('#FF8516')
    w.unmount()
  })
})

describe('return receipt: its face and its ways out', () => {
  const rejected = () => consignmentReceiptRequests.filter((r) => /reject/.test(r.path))

  it.each([
    ['without the right', () => loginAs('13800000001').setAuthoritysList(LIST_CODES.filter((c) => c !== 'APP_JSTH_QRSH')), 2],
    ['at another status', () => undefined, 4],
  ])('%s the face is read-only: sign, refusal, batch change and recognition all refuse', async (_case, arrange, status) => {
    arrange()
    findConsignment('JSTH', 'c42-th-plain')!.orderStatus = status
    const w = await open(ReturnReceipt, 'c42-th-plain')
    const vm = w.vm as Vm
    expect(vm.readOnly).toBe(true)
    await w.find('[data-action="reject"]').trigger('click')
    expect(vm.showReject).toBe(false)
    vm.rejectValue = '包装破损'
    await vm.confirmReject()
    vm.editWarehouse()
    await vm.openSign()
    vm.openBoard(vm.boxes[0], vm.boxes[0].orderNailboxBoards?.[0] ?? {})
    vm.confireBtn(sheet())
    expect(rejected()).toEqual([])
    expect([vm.batchNum, vm.showSheet]).toEqual([0, false])
    expect(navigatedUrls()).toEqual([])
    expect(toastTitles().every((t) => t === '当前订单状态不可确认收货')).toBe(true)
    w.unmount()
  })

  it('a refused order load leaves the face read-only: no refusal opens and none is sent', async () => {
    loginAs('13800000001').setAuthoritysList(LIST_CODES.filter((c) => c !== 'APP_JSTH_QRSH'))
    injectFault('base/v2/consignment/sendback/:id', { kind: 'refuse', message: '订单加载失败' })
    const w = await open(ReturnReceipt, 'c42-th-plain')
    const vm = w.vm as Vm
    expect(toastTitles()).toContain('订单加载失败')
    expect(vm.readOnly).toBe(true)
    await w.find('[data-action="reject"]').trigger('click')
    expect(vm.showReject).toBe(false)
    vm.rejectValue = '包装破损'
    await vm.confirmReject()
    expect(rejected()).toEqual([])
    w.unmount()
  })

  it('with the right at status 2 the refusal opens', async () => {
    const w = await open(ReturnReceipt, 'c42-th-plain')
    const vm = w.vm as Vm
    expect(vm.readOnly).toBe(false)
    await w.find('[data-action="reject"]').trigger('click')
    expect(vm.showReject).toBe(true)
    w.unmount()
  })

  it('the title back goes one screen back outside batch mode; the system back opens the home', async () => {
    const w = await open(ReturnReceipt, 'c42-th-plain')
    const vm = w.vm as Vm
    vm.titleBack()
    await flushPromises()
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(navigatedUrls()).toEqual([])
    callHook(w.vm, 'onBackPress', { from: 'backbutton' })
    expect(backsTaken()).toEqual([['navigateTo', '/pages/consignment/index']])
    w.unmount()
  })

  it('the sign sheet closes before the sign screen opens; a replenishment keeps its sheet', async () => {
    const ret = await open(ReturnReceipt, 'c42-th-plain')
    const r = ret.vm as Vm
    r.showSheet = true
    r.confireBtn(sheet())
    expect(r.showSheet).toBe(false)
    expect(navigatedUrls().at(-1)).toMatch(/^\/pages\/order\/follow\/sign/)
    ret.unmount()
    const rep = await open(ReplenishmentReceipt, 'c42-bh-goods')
    const b = rep.vm as Vm
    b.showSheet = true
    b.confireBtn(sheet())
    expect(b.showSheet).toBe(true)
    rep.unmount()
  })

  it('the replenishment\'s goods tab ends with the to-confirm, out and confirmed totals', async () => {
    const w = await open(ReplenishmentReceipt, 'c42-bh-goods')
    const vm = w.vm as Vm
    vm.clickTab(2)
    vm.step(vm.goods[0], -1)
    vm.step(vm.goods[0], -1)
    await settle()
    expect(w.findAll('[data-part="goodsFoot"] span').map((x) => x.text())).toEqual(['待确认总数 2', '出库总数 3', '已确认总数 1'])
    w.unmount()
  })
})
