import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callHook } from '@/platform/router/hooks'
import { expectRefusal, useFreshStore, useStandIn } from '../support/standIn'
import { navigatedUrls, openForm, toastTitles } from '../support/screens'
import { injectFault } from '@/mock/faults'
import { resetDb } from '@/mock/db'
import { findOrder } from '@/mock/data/orders'
import { consumeRequests } from '@/mock/handlers/consumption'
import { distributionRequests } from '@/mock/handlers/distribution'
import { useStore } from '@/store'
import { findUserById, issueToken } from '@/mock/data/users'
import { confirmApi } from '@/common/receipt/confirmApi'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  navigateBack: vi.fn(async (o: { complete?: () => void }) => {
    o.complete?.()
    return { errMsg: 'navigateBack:ok' }
  }),
  reLaunch: vi.fn(async () => ({ errMsg: 'reLaunch:ok' })),
  redirectTo: vi.fn(async () => ({ errMsg: 'redirectTo:ok' })),
  setClipboardData: vi.fn(async () => true),
  // the drawing as a file of the device, which the upload sends to the stand-in
  canvasToTempFile: vi.fn(async () => (await import('@/platform/tempFiles')).saveTempFile(new Blob(['drawn signature'], { type: 'image/png' }), 'png')),
}))
vi.mock('@/common/accounts/userRouting', () => ({ sendQTRecord: vi.fn() }))
import * as platform from '@/platform'
import { sendQTRecord } from '@/common/accounts/userRouting'
import { resetUploads, uploadedFiles } from '@/mock/handlers/files'
import ConfirmReturn from '@/pages/order/follow/confirmReturn.vue'
import ConfirmReturnSalse from '@/pages/order/follow/confirmReturnSalse.vue'
import SterilizationDetails from '@/pages/order/follow/sterilizationDetails.vue'
import SterilizationDetailssalse from '@/pages/order/follow/sterilizationDetailssalse.vue'
import SurgicalProducts from '@/pages/order/follow/components/goodsInfo.vue'
import VerifyConsumption from '@/pages/order/follow/verifyConsumption.vue'
import NewSign from '@/pages/order/sign/newSign.vue'
import { mount } from '@vue/test-utils'
import { signIn } from '../support/session'

useStandIn()
useFreshStore()

type Vm = Record<string, any>

async function settle() {
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

async function openReturn(query: Record<string, string>, screen: any = ConfirmReturn) {
  resetDb()
  signIn()
  const w = openForm(screen, query)
  callHook(w.vm, 'onShow')
  await settle()
  return w
}

const sheet = (extra = {}) => ({ isAllReceive: false, fileList: [], voicePathList: [], remark: '', progress: 0, ...extra })

describe('the consumption and return screen', () => {
  it('works in the mode of the loaded status, whatever the query said', async () => {
    const w = await openReturn({ id: 'o28-ret-1', status: '10', showJoinOrderId: '' })
    const vm = w.vm as Vm
    expect(w.find('[data-part="title"]').text()).toBe('确认归还')
    expect(vm.mode.fileCount).toBe(9)
    vm.onSubmit(sheet())
    await settle()
    expect(consumeRequests).toEqual([])
    expect(distributionRequests.map((r) => r.path)).toEqual(['confirmReturnGoods'])
    expect(vi.mocked(platform.reLaunch).mock.calls[0]![0].url).toContain('pageId=3')
    w.unmount()
  })

  it('refuses to confirm until the goods list has loaded, and keeps what was typed', async () => {
    injectFault('dealerOrderTransferGoods/getMergedGoodsPageList', { kind: 'refuse', message: '商品加载失败' } as never)
    const w = await openReturn({ id: 'o28-ret-1', status: '11' })
    const vm = w.vm as Vm
    expect(toastTitles()).toContain('商品加载失败')
    vm.onSubmit(sheet())
    await settle()
    expect(toastTitles()).toContain('数据请求错误')
    expect(consumeRequests).toEqual([])
    expect(distributionRequests).toEqual([])
    w.unmount()
  })

  it('saves the label choice at each tap, keeps it when refused, and rebuilds it at the next order load', async () => {
    const w = await openReturn({ id: 'o28-cons-1', status: '10' })
    const vm = w.vm as Vm
    expect(vm.editBarCurrent).toEqual([1, 2])
    injectFault('dealerOrder/updateOrderLabel', { kind: 'refuse', message: '标签保存失败' } as never)
    vm.editBarClick(3)
    await settle()
    expect(toastTitles()).toContain('标签保存失败')
    expect(vm.editBarCurrent).toEqual([1, 2, 3])
    callHook(vm as never, 'onShow')
    await settle()
    expect(vm.editBarCurrent).toEqual([1, 2])
    w.unmount()
  })

  it('keeps typed counts and edited prices across a show, and carries them to the signature screen', async () => {
    const w = await openReturn({ id: 'o28-cons-1', status: '10' })
    const vm = w.vm as Vm
    vm.current = 2
    vm.minusPlus(1, 'o28-cons-1-g2')
    vm.editClick(vm.productList.find((l: Vm) => l.id === 'o28-cons-1-g1'), 1)
    expect(vm.editing.value).toBe('1280')
    vm.comfireEdit('99.5')
    callHook(vm as never, 'onShow')
    await settle()
    vm.onSubmit(sheet())
    const url = navigatedUrls().find((u) => u.includes('/pages/order/follow/sign?'))!
    const body = JSON.parse(decodeURIComponent(/data=([^&]*)/.exec(url)![1]!))
    expect(url).toContain('signType=1')
    expect(body.goodsNewUseStatusDto.goodsNewUseStatusList.find((l: Vm) => l.orderGoodsNewId === 'o28-cons-1-g2').consumeCount).toBe(1)
    expect(body.updateGoodsNewGoodsPriceDto.goodsNewGoodsPriceList.find((p: Vm) => p.orderGoodsNewId === 'o28-cons-1-g1').goodsPrice).toBe(99.5)
    w.unmount()
  })

  it('the price dialog refuses a pasted non-number and keeps the line\'s price; a full-width price is taken as its number', async () => {
    const w = await openReturn({ id: 'o28-cons-1', status: '10' })
    const vm = w.vm as Vm
    vm.current = 2
    vm.editClick(vm.productList.find((l: Vm) => l.id === 'o28-cons-1-g1'), 1)
    await flushPromises()
    const field = w.find('.edit-modal input')
    await field.setValue('12元')
    await field.trigger('blur')
    await w.find('.edit-modal__btn--ok').trigger('click')
    expect(toastTitles()).toContain('最多保留小数点后两位')
    expect(w.find('.edit-modal').exists()).toBe(true)
    expect(vm.productList.find((l: Vm) => l.id === 'o28-cons-1-g1').goodsPrice).toBe(1280)
    await field.setValue('９９．５６７')
    await field.trigger('blur')
    await w.find('.edit-modal__btn--ok').trigger('click')
    await flushPromises()
    expect(vm.editing).toBe(null)
    vm.onSubmit(sheet())
    const url = navigatedUrls().find((u) => u.includes('/pages/order/follow/sign?'))!
    const body = JSON.parse(decodeURIComponent(/data=([^&]*)/.exec(url)![1]!))
    expect(body.updateGoodsNewGoodsPriceDto.goodsNewGoodsPriceList.find((p: Vm) => p.orderGoodsNewId === 'o28-cons-1-g1').goodsPrice).toBe(99.56)
    w.unmount()
  })

  it('asks for the tool groups before the order on the salesman screen, and signs on its own screen', async () => {
    resetDb()
    signIn()
    const g = vi.spyOn(confirmApi, 'getToolZList')
    const o = vi.spyOn(confirmApi, 'getOrder')
    const w = openForm(ConfirmReturnSalse, { id: 'o28-sales-10', status: '10' })
    callHook(w.vm, 'onShow')
    expect(g).toHaveBeenCalledTimes(1)
    expect(o).not.toHaveBeenCalled()
    await settle()
    expect(o).toHaveBeenCalledTimes(1)
    g.mockRestore()
    o.mockRestore()
    const vm = w.vm as Vm
    expect(vm.isLoad).toBe(true)
    vm.onSubmit(sheet())
    expect(navigatedUrls().some((u) => u.startsWith('/pages/order/follow/signSalse?'))).toBe(true)
    w.unmount()
  })

  it('sends a partial return once, reloads the order a second later, and shows the box back in stock', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const w = await openReturn({ id: 'o28-ret-1', status: '11' })
      const vm = w.vm as Vm
      await vm.confireBtnBF()
      expect(toastTitles()).toContain('钉盒或者套包至少选择一个,部分归还')
      vm.nailboxCheckedChange({ value: true, name: 'o28-ret-1-nb2' })
      vm.showPartial = true
      await Promise.all([vm.confireBtnBF(), vm.confireBtnBF()])
      expect(consumeRequests.filter((r) => r.path === 'partialReturnGoods')).toHaveLength(1)
      expect([vm.showPartial, vm.nailboxListSelected]).toEqual([false, []])
      expect(vm.nailBoxlist[1].returnStatus).toBeUndefined()
      await vi.advanceTimersByTimeAsync(1000)
      await settle()
      expect(vm.nailBoxlist[1].returnStatus).toBe(1)
      w.unmount()
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the sterilisation page', () => {
  it('sends one sterilisation on a burst of taps and ends on the call list, clearing the call flow', async () => {
    resetDb()
    signIn()
    useStore().setGobackPage(2 as never)
    const w = openForm(SterilizationDetailssalse, { orderId: 'o28-call-8' })
    await settle()
    const vm = w.vm as Vm
    expect(vm.tabs[0].count).toBe('（2/25）')
    await Promise.all([vm.comfirOutbound(), vm.comfirOutbound(), vm.comfirOutbound()])
    expect(consumeRequests.filter((r) => r.path === 'Disinfect').map((r) => r.body)).toEqual([{ orderId: 'o28-call-8', reason: '', imageFileIds: [], voiceFileIds: [] }])
    expect(vi.mocked(platform.redirectTo).mock.calls[0]![0].url).toBe('/pages/order/follow/hospitalCallList')
    expect(useStore().gobackPage).toBe(null)
    expect(findOrder('o28-call-8')!.status).toBe(9)
    w.unmount()
  })

  it('toasts a refused order load and stays usable; copies the order text', async () => {
    resetDb()
    signIn()
    injectFault('dealerOrder/get', { kind: 'refuse', message: '订单加载失败' } as never)
    const w = openForm(SterilizationDetails, { orderId: 'o28-ster-1' })
    await settle()
    const vm = w.vm as Vm
    expect(toastTitles()).toContain('订单加载失败')
    await vm.copy()
    expect(vi.mocked(platform.setClipboardData).mock.calls[0]![0].split('\n')[0]).toBe('订单号：')
    expect(toastTitles()).toContain('复制成功！')
    await vm.comfirOutbound()
    expect(vi.mocked(platform.redirectTo).mock.calls[0]![0].url).toBe('/pages/order/follow/myOrderList')
    w.unmount()
  })

  it('opens the extra lines of every goods card with one toggle', async () => {
    const w = mount(SurgicalProducts, { props: { list: [{ id: 'a', goodsName: 'A', count: 0, sterilizationDate: '' }, { id: 'b', goodsName: 'B', productName: 'P', count: 2, sterilizationDate: '2027-06-30 08:00:00' }] } })
    expect(w.findAll('[data-part="more"]')).toHaveLength(0)
    expect(w.text()).toContain('出库数量：-')
    await w.findAll('[data-action="toggle-info"]')[1]!.trigger('click')
    expect(w.findAll('[data-part="more"]')).toHaveLength(2)
    expect(w.text()).toContain('灭菌效期：2027-06-30')
    expect(w.text()).toContain('灭菌效期：-')
    expect(w.text()).toContain('A【】')
    w.unmount()
  })
})

describe('the consumed-goods overview page', () => {
  it("groups the order's boxes and packs with the passed loose goods", async () => {
    resetDb()
    signIn()
    const data = encodeURIComponent(JSON.stringify({ id: 'o28-cons-1', goodsList: [{ id: 'x', goodsName: '螺钉', consumeCount: 2 }, { id: 'y', consumeCount: 0 }] }))
    const w = openForm(VerifyConsumption, { data })
    await settle()
    expect(w.find('[data-part="code"]').text()).toBe('订单号：DD202612280003')
    expect([w.find('[data-part="box-total"]').text(), w.find('[data-part="pack-total"]').text(), w.find('[data-part="goods-total"]').text()]).toEqual(['3', '1', '2'])
    expect(w.find('[data-part="total"]').text()).toBe('6')
    expect(w.findAll('.vfc-group').map((g) => g.attributes('data-group'))).toEqual(['胫骨钢板钉盒', '关节置换套包', '零散商品'])
    w.unmount()
  })
})

describe("one area's signature", () => {
  const info = (extra = {}) =>
    encodeURIComponent(
      JSON.stringify({ orderId: 'o28-cons-1', orderStatus: '10', signatureType: 2, signatureConfigId: 'o28-cons-1-sc2-3', deptId: 'dept-3', signatureTemplateName: '财务科', ...extra }),
    )

  it("shows the server's refusal of an area the user may not sign and saves nothing", async () => {
    expectRefusal('base/v1/zelManage/dealerOrder/saveOrderSignature')
    resetDb()
    signIn()
    const w = openForm(NewSign, { data: info() })
    await (w.vm as Vm).finish(2)
    await settle()
    expect(toastTitles()).toContain('您没有该科室的签字权限，请确认！')
    expect(platform.redirectTo).not.toHaveBeenCalled()
    w.unmount()
  })

  it('goes back to the areas after "确认，并继续签字" and sends the event once back', async () => {
    resetDb()
    resetUploads()
    signIn()
    useStore().setToken(issueToken(findUserById(1001)!))
    const w = openForm(NewSign, { data: info({ signatureConfigId: 'o28-cons-1-sc2-4', deptId: 'dept-4', signatureTemplateName: '器械科', goBack: '2' }) })
    await (w.vm as Vm).finish(1)
    await settle()
    expect(toastTitles()).toEqual([])
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
    expect(sendQTRecord).toHaveBeenCalledWith('qem_myOrder_inOperation_click_confirmAndContinueSign')
    // the signature the stand-in kept from the upload is the one saved
    expect(uploadedFiles.map((f) => f.fileName.endsWith('.png'))).toEqual([true])
    expect(consumeRequests.map((r) => r.body.orderSignatureImageFileId)).toEqual([uploadedFiles[0].id])
    w.unmount()
  })
})
