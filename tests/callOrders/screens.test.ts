import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { HttpResponse, delay } from 'msw'
import { server } from '@/mock/node'
import { api } from '@/mock/route'
import { resetDb } from '@/mock/db'
import { orderTable } from '@/mock/data/orders'
import { demoOrder } from '@/mock/data/homeOrders'
import { injectFault } from '@/mock/faults'
import { CALL_DRAFT_ID, CALL_PUSH_ID, callData } from '@/mock/data/callOrders'
import * as platform from '@/platform'
import { callHook } from '@/platform/router/hooks'
import { chooseImage } from '@/platform/pictures'
import { saveTempFile } from '@/platform/tempFiles'
import { uploadOne } from '@/common/client/upload'
import { heldPushUpOrder, holdPushUpOrder } from '@/common/orders/pushUpOrder'
import { resetEvents } from '@/platform/events'
import { $on } from '@/common/client/globalEvents'
import { openScreen, toastTitles } from '../support/screens'
import { loginAs, recordStandInRequests } from '../support/session'
import SendorderHos from '@/pages/order/agency/sendorderHos.vue'
import UpstreamDistributor from '@/pages/order/agency/upstreamDistributor.vue'
import SelectSup from '@/components/selectSup/selectSup.vue'
import SelectOpreatType from '@/components/selectOpreatType/selectOpreatType.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  navigateBack: vi.fn(async () => ({ errMsg: 'navigateBack:ok' })),
  redirectTo: vi.fn(async () => ({ errMsg: 'redirectTo:ok' })),
  reLaunch: vi.fn(async () => ({ errMsg: 'reLaunch:ok' })),
  showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
}))
vi.mock('@/platform/pictures', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pictures')>()),
  chooseImage: vi.fn(),
  compressImage: vi.fn(async ({ src }: { src: string }) => ({ tempFilePath: src })),
}))
vi.mock('@/common/client/upload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/client/upload')>()),
  uploadOne: vi.fn(),
}))

const { seen, to } = recordStandInRequests()

beforeEach(() => {
  resetDb()
  resetEvents()
  seen.length = 0
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function settle() {
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

async function openCallForm(phone: string, query: Record<string, string> = {}) {
  loginAs(phone)
  const w = openScreen(SendorderHos, query)
  await settle()
  return { w, vm: w.vm as any }
}

const CREATE = 'base/v1/zelManage/hospitalOrder/HospitalOrderCreate'

describe('call order form: loading', () => {
  it('a hospital with two departments and one supplier: the single card without contact, no history, departments in the popup', async () => {
    const { w, vm } = await openCallForm('13800000004')
    expect(vm.agencyName).toBe('示范市第一人民医院')
    expect(vm.selectedSupp.map((c: any) => [c.id, c.userId])).toEqual([['sup-1001', '']])
    expect(vm.OPSInfo.deptId).toBeNull()
    expect(vm.deptList).toHaveLength(2)
    expect(to('base/v1/systemConfig/function/single')[0].body).toEqual({ functionName: 'HospitalOfficDoctor', companyType: 3, companyId: '1004' })
    await w.find('[data-field="doctor"]').trigger('click')
    expect(vm.hosShow).toBe(true)
    expect(vm.btnNum).toBe(3)
  })

  it('one department fills itself and the fields go inert; the history gives the cards', async () => {
    const { w, vm } = await openCallForm('13800000014')
    expect(vm.OPSInfo).toMatchObject({ deptId: 'agc-3002-d1', deptName: '骨科', doctorNamePhone: '高主任13700000004', operationTypeName: '脊柱手术' })
    expect(vm.selectedSupp.map((c: any) => c.id)).toEqual(['sup-1001', 'sup-30-13'])
    await w.find('[data-field="dept"]').trigger('click')
    await w.find('[data-field="doctor"]').trigger('click')
    expect(vm.hosShow).toBe(false)
  })

  it.each([
    ['the history (with an empty supplier list) after the supplier answer', 'history', []],
    ['the supplier answer after the history (with an empty supplier list)', 'suppliers', ['sup-1001']],
  ])('%s', async (_case, late, ids) => {
    server.use(
      api('post', 'base/v1/systemConfig/function/single', async () => {
        if (late === 'history') await delay(60)
        return HttpResponse.json({ code: 1, result: { functionValue: JSON.stringify({ DeptName: '骨科', SupplierInfoList: [] }) } })
      }),
      api('get', 'base/v1/masterData/baseAgency/selectAgencySupplier', async () => {
        if (late === 'suppliers') await delay(60)
        return HttpResponse.json({ code: 1, result: [{ id: 'sup-1001', supplierName: '澜岳示范医疗器械有限公司' }] })
      }),
    )
    const { vm } = await openCallForm('13800000004')
    await delay(100)
    await settle()
    expect(vm.selectedSupp.map((c: any) => c.id)).toEqual(ids)
  })

  it('departments are taken only on code 1: a refusal shows its message and fills nothing', async () => {
    server.use(api('get', 'base/v1/masterData/agencyManage/getAgencyDept', () => HttpResponse.json({ code: 2, message: '科室服务维护中', result: [{ deptId: 'x', deptName: 'X' }] })))
    const { vm } = await openCallForm('13800000014')
    expect(vm.deptList).toEqual([])
    expect(toastTitles()).toContain('科室服务维护中')
  })

  it('suppliers are asked again on every show; a refusal empties the list without a message', async () => {
    const { w, vm } = await openCallForm('13800000004')
    server.use(api('get', 'base/v1/masterData/baseAgency/selectAgencySupplier', () => HttpResponse.json({ code: 0, message: '不显示' })))
    callHook(w.vm, 'onShow')
    await settle()
    expect(to('base/v1/masterData/baseAgency/selectAgencySupplier')).toHaveLength(2)
    expect(vm.supList).toEqual([])
    expect(toastTitles()).not.toContain('不显示')
  })

  it('a failed load of an edited order shows the block in place of the form; a retry that fails again keeps it; the next opens the draft', async () => {
    injectFault('hospitalOrder/GetHospitalOrderDetail', { kind: 'refuse', message: '订单加载失败' }, 2)
    const { w, vm } = await openCallForm('13800000004', { id: CALL_DRAFT_ID })
    expect(w.find('[data-hold="failed"]').text()).toContain('订单加载失败')
    await vm.confirm(1)
    await vm.confirm(2)
    expect(platform.showModal).not.toHaveBeenCalled()
    await w.find('.load-failed__retry').trigger('click')
    await settle()
    expect(w.find('[data-hold="failed"]').exists()).toBe(true)
    await w.find('.load-failed__retry').trigger('click')
    await settle()
    expect(w.find('[data-hold]').exists()).toBe(false)
    expect(vm.selectedSupp.map((c: any) => c.id)).toEqual(['sup-1001'])
    expect(callData.saved).toHaveLength(0)
  })
})

describe('call order form: a draft that still loads or did not load', () => {
  it('held while the draft loads: the back arrow leaves at once, no leave sheet and nothing saved; after the answer a diagnosis typed is sent once with the draft\'s card', async () => {
    injectFault('hospitalOrder/GetHospitalOrderDetail', { kind: 'slow', ms: 80 })
    loginAs('13800000004')
    const w = openScreen(SendorderHos, { id: CALL_DRAFT_ID })
    const vm = w.vm as any
    await flushPromises()
    expect(w.find('[data-hold="held"]').exists()).toBe(true)
    expect(w.findAll('input, textarea, [data-action="delete-supplier"]')).toHaveLength(0)
    vm.goIndex()
    expect(vm.leaveShow).toBe(false)
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
    await vm.confirm(1)
    expect(to(CREATE)).toHaveLength(0)
    await vm.loads.settle()
    await settle()
    expect(to(CREATE)).toHaveLength(0)
    vm.OPSInfo.diagnosis = '右膝骨折'
    await Promise.all([vm.confirm(1), vm.confirm(1)])
    await settle()
    expect(to(CREATE)).toHaveLength(1)
    const body = to(CREATE)[0].body
    expect(body.id).toBe(CALL_DRAFT_ID)
    expect(body.diagnosis).toBe('右膝骨折')
    // the draft's own fields came with it, not the blank form
    expect(body.supplierInfoList.map((s: any) => s.supplierId)).toEqual(['sup-1001'])
    expect(String(body.deptId ?? '')).not.toBe('')
  })

  it.each([
    ['unanswered', { kind: 'network' } as const],
    ['a bare HTTP 500', { kind: 'status', status: 500, body: {} } as const],
  ])('%s: the block in place of the form, no blank toast, nothing sent; its retry opens the draft', async (_f, fault) => {
    injectFault('hospitalOrder/GetHospitalOrderDetail', fault)
    const { w, vm } = await openCallForm('13800000004', { id: CALL_DRAFT_ID })
    expect(w.find('[data-hold="failed"]').exists()).toBe(true)
    expect(toastTitles().filter((t) => !t?.trim())).toEqual([])
    await vm.confirm(1)
    await vm.confirm(2)
    await settle()
    expect(to(CREATE)).toHaveLength(0)
    await w.find('.load-failed__retry').trigger('click')
    await settle()
    expect(w.find('[data-hold]').exists()).toBe(false)
    expect(vm.selectedSupp.map((c: any) => c.id)).toEqual(['sup-1001'])
  })
})

describe('call order form: cards and saving', () => {
  it('the popup answer replaces by supplier id; a new supplier with ten held is refused with a toast', async () => {
    const { vm } = await openCallForm('13800000004')
    vm.selectedSupp = Array.from({ length: 10 }, (_, i) => ({ id: 's' + i, supplierName: 'S', userId: 'u', isUp: false }))
    vm.okselect({ id: 'new', supplierName: 'N' })
    expect(vm.selectedSupp).toHaveLength(10)
    expect(toastTitles()).toContain('最多选择10个供应商')
    vm.okselect({ id: 's4', supplierName: 'S4', memo: '改' })
    expect(vm.selectedSupp[4]).toMatchObject({ id: 's4', memo: '改' })
  })

  it('the delete sheet removes only on "确认删除"; the tap on the mark does not open the popup', async () => {
    const { w, vm } = await openCallForm('13800000014')
    await w.find('[data-supplier-id="sup-30-13"] [data-action="delete-supplier"]').trigger('click')
    expect(vm.delShow).toBe(true)
    expect(vm.showModel).toBe(false)
    vm.okDel()
    expect(vm.selectedSupp.map((c: any) => c.id)).toEqual(['sup-1001'])
  })

  it('submit with a double tap sends one request; the lock is released after a refusal, which shows the dialog', async () => {
    server.use(
      api('post', CREATE, async () => {
        await delay(30)
        return HttpResponse.json({ code: 0, message: '供应商已停止合作' })
      }),
    )
    const { vm } = await openCallForm('13800000014')
    const first = vm.confirm(2)
    const second = vm.confirm(2)
    await Promise.all([first, second])
    await settle()
    expect(to(CREATE)).toHaveLength(1)
    expect(vm.refuseShow).toBe(true)
    expect(vm.otherVal).toBe('供应商已停止合作')
    expect(vm.repeatSubmit).toBe(false)
    expect(vm.selectedSupp).toHaveLength(2)
  })

  it('a created order keeps the lock: a tap while the result page is still opening sends no second order', async () => {
    let opened!: () => void
    vi.mocked(platform.redirectTo).mockImplementationOnce(() => new Promise((r) => (opened = () => r({ errMsg: 'redirectTo:ok' }))))
    const { vm } = await openCallForm('13800000014')
    await vm.confirm(2)
    await settle()
    expect(platform.redirectTo).toHaveBeenCalledTimes(1)
    await vm.confirm(2)
    await settle()
    expect(to(CREATE)).toHaveLength(1)
    expect(vm.repeatSubmit).toBe(true)
    opened()
  })

  it('a lost connection releases the lock too', async () => {
    injectFault('hospitalOrder/HospitalOrderCreate', { kind: 'network' })
    const { vm } = await openCallForm('13800000014')
    await vm.confirm(2)
    await settle()
    expect(vm.repeatSubmit).toBe(false)
  })

  it('a submission whose answer was lost: the next tap finds the call order and makes no second one; a failed look sends nothing', async () => {
    injectFault('hospitalOrder/HospitalOrderCreate', { kind: 'lost' })
    const { vm } = await openCallForm('13800000014')
    await vm.confirm(2)
    await settle()
    expect(platform.redirectTo).not.toHaveBeenCalled()
    injectFault('hospitalOrder/HospitalOrderListPage', { kind: 'network' })
    await vm.confirm(2)
    await settle()
    expect(toastTitles()).toContain('网络出错，未能确认是否已提交，请稍后重试')
    expect(vm.repeatSubmit).toBe(false)
    await vm.confirm(2)
    await settle()
    expect(to(CREATE)).toHaveLength(1)
    expect(vi.mocked(platform.redirectTo).mock.calls[0][0].url).toBe('/pages/order/agency/sendOrderback?id=o19-new-1&home=sendorderHos')
  })

  it('a submission replaces the page by the result page; a draft goes back', async () => {
    const { vm } = await openCallForm('13800000014')
    await vm.confirm(2)
    await settle()
    const [body] = to(CREATE).map((r) => r.body)
    expect(body).toMatchObject({ agencyId: 'agc-3002', OrderSubmitType: 2, deptId: 'agc-3002-d1', operationType: 2 })
    expect(vi.mocked(platform.redirectTo).mock.calls[0][0].url).toBe('/pages/order/agency/sendOrderback?id=o19-new-1&home=sendorderHos')
    const draft = await openCallForm('13800000014')
    draft.vm.selectedSupp = []
    await draft.vm.confirm(1)
    await settle()
    expect(to(CREATE).at(-1)!.body.supplierInfoList).toEqual([])
    expect(platform.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('an age stays as typed; one that is no whole age is refused on submitting, a whole one goes as its number', async () => {
    const { w, vm } = await openCallForm('13800000014')
    const age = w.find('input[placeholder="请输入数字"]')
    const seen: unknown[] = []
    // the last one is taken, and the form leaves
    for (const typed of ['-1', '1.5', '1e3', '0']) {
      vi.mocked(platform.showToast).mockClear()
      const before = to(CREATE).length
      await age.setValue(typed)
      await flushPromises()
      const shown = [vm.OPSInfo.patientAge, (age.element as HTMLInputElement).value]
      await vm.confirm(2)
      await settle()
      const went = to(CREATE).length > before ? to(CREATE).at(-1)!.body.patientAge : toastTitles()
      seen.push([typed, shown, went])
    }
    expect(seen).toEqual([
      ['-1', ['-1', '-1'], ['请输入正确的年龄']],
      ['1.5', ['1.5', '1.5'], ['请输入正确的年龄']],
      ['1e3', ['1e3', '1e3'], ['请输入正确的年龄']],
      ['0', ['0', '0'], 0],
    ])
  })

  it('the back arrow asks only after input; "保存草稿" saves a draft', async () => {
    const { vm } = await openCallForm('13800000014')
    vm.goIndex()
    expect(vm.leaveShow).toBe(true)
    vm.submitClick()
    await settle()
    expect(to(CREATE)[0].body.OrderSubmitType).toBe(1)
  })

  it('the price on leaving its field; the time picker refuses past a year', async () => {
    const { vm } = await openCallForm('13800000004')
    for (const [typed, kept] of [['0.00', ''], ['12.345', '12.34'], ['12.3', '12.3']]) {
      vm.OPSInfo.operationPrice = typed
      vm.operationPriceBlur()
      expect(vm.OPSInfo.operationPrice).toBe(kept)
    }
    const before = vm.OPSInfo.operationTime
    vm.confirmTime({ year: '2099', month: '01', day: '01', hour: '08', minute: '00' })
    expect(vm.OPSInfo.operationTime).toBe(before)
    expect(toastTitles()).toContain('手术时间范围不能超过一年后')
  })

  it('patient section starts open; collapsing keeps what was typed', async () => {
    const { w, vm } = await openCallForm('13800000004')
    expect(vm.patientOpen).toBe(true)
    await w.find('input[placeholder="请输入数字"]').setValue('0')
    await w.find('[data-field="patient"]').trigger('click')
    expect(vm.patientOpen).toBe(false)
    expect(vm.OPSInfo.patientAge).toBe('0')
  })
})

describe('supplier popup', () => {
  const SUPPLIERS = [
    { id: 'sup-1001', supplierName: '澜岳示范医疗器械有限公司' },
    { id: 'sup-30-13', supplierName: '同心医疗器械有限公司' },
  ]
  function openPopup(suppInfo: Record<string, unknown> | null) {
    loginAs('13800000014')
    return mount(SelectSup, { props: { showModel: true, dataList: SUPPLIERS, suppInfo }, attachTo: document.body })
  }

  it.each([
    ['a new card', {}, 1, '选择供应商', '添加合作经销商'],
    ['a card with a supplier only', { id: 'sup-1001', supplierName: 'S' }, 2, '选择业务联系人', '编辑合作经销商'],
    ['a card with supplier and contact', { id: 'sup-1001', supplierName: 'S', userId: 'ct-3', userName: '王业务' }, 3, '编辑备注', '编辑合作经销商'],
    ['a card with a remark but no contact', { id: 'sup-1001', supplierName: 'S', memo: '带器械' }, 3, '编辑备注', '编辑合作经销商'],
  ])('%s opens at its step', async (_case, info, step, section, title) => {
    const w = openPopup(info)
    await settle()
    const vm = w.vm as any
    expect(vm.step).toBe(step)
    expect(vm.title3).toBe(section)
    expect(document.body.textContent).toContain(title)
    expect(to('base/v1/masterData/baseAgencyContacts/getList').length).toBe(step === 2 ? 1 : 0)
  })

  it('step 2 loads the chosen supplier\'s contacts at the user\'s hospital; the payload\'s id is the supplier\'s', async () => {
    const w = openPopup({})
    await settle()
    const vm = w.vm as any
    vm.goStep(2)
    vm.goStep(3)
    expect(toastTitles()).toEqual(['请选择供应商！', '请选择联系人！'])
    vm.tapSupplier(vm.suppliers[0])
    await settle()
    expect(to('base/v1/masterData/baseAgencyContacts/getList')[0].body).toEqual({ supplierId: 'sup-1001', status: '0', isDisable: false, pageIndex: 0, pageSize: 9999, agencyId: 'agc-3002' })
    expect(vm.contactList.map((c: any) => [c.userId, c.userName, c.phoneNum])).toEqual([['ct-3', '王业务', '13800000002']])
    vm.tapContact(vm.contactList[0])
    vm.choice.memo = '请备钢板'
    vm.finish()
    expect(w.emitted('frameCancel')).toEqual([[false]])
    const [[payload]] = w.emitted('frameOk') as any[]
    expect(payload).toMatchObject({ id: 'sup-1001', supplierName: '澜岳示范医疗器械有限公司', userId: 'ct-3', userName: '王业务', phoneNum: '13800000002', memo: '请备钢板', fileList: [], voicePathList: [] })
  })

  it('choosing another supplier clears the contact; the same one keeps it', async () => {
    const w = openPopup({ id: 'sup-1001', supplierName: 'S', userId: 'ct-3', userName: '王业务' })
    await settle()
    const vm = w.vm as any
    vm.tapSupplier(vm.suppliers[0])
    expect(vm.choice.contact.userId).toBe('ct-3')
    vm.tapSupplier(vm.suppliers[1])
    expect(vm.choice.contact.userId).toBe('')
  })

  it('pictures: over nine refused; each settles by itself and failures are told; closing without "确定" leaves the card\'s list alone', async () => {
    const held = Array.from({ length: 6 }, (_, i) => ({ id: 'p' + i, fileUrl: 'u' + i }))
    const card = { id: 'sup-1001', supplierName: 'S', userId: 'ct-3', fileList: held }
    const w = openPopup(card)
    await settle()
    const vm = w.vm as any
    const paths = ['a', 'b', 'c', 'd'].map((n) => saveTempFile(new Blob([new Uint8Array(10)], { type: 'image/jpeg' }), n + '.jpg'))
    vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: paths, tempFiles: [] } as never)
    await vm.addPictures()
    expect(toastTitles()).toContain('最多只能上传9张！')
    expect(uploadOne).not.toHaveBeenCalled()

    vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: paths.slice(0, 3), tempFiles: [] } as never)
    vi.mocked(uploadOne)
      .mockResolvedValueOnce({ envelope: { code: 1, result: { id: 'n1', fileUrl: 'x1' } } } as never)
      .mockResolvedValueOnce({ envelope: { code: 0, message: '存储已满' } } as never)
      .mockRejectedValueOnce(new Error('lost'))
    await vm.addPictures()
    expect(vm.choice.fileList.map((f: any) => f.id)).toEqual(['n1', 'p0', 'p1', 'p2', 'p3', 'p4', 'p5'])
    expect(toastTitles()).toContain('2张图片上传失败')
    expect(platform.hideLoading).toHaveBeenCalled()
    vm.close()
    expect(card.fileList).toHaveLength(6)
    expect(w.emitted('frameOk')).toBeUndefined()
  })
})

describe('operation-type popup', () => {
  it('marks the form\'s type; a tap answers with the entry after the cancel; the search is case-exact', async () => {
    loginAs('13800000004')
    const w = mount(SelectOpreatType, { props: { showModel: true, selectId: '2' }, attachTo: document.body })
    await settle()
    const vm = w.vm as any
    expect(vm.shown.filter((e: any) => e.checked).map((e: any) => e.value)).toEqual(['脊柱手术'])
    vm.searchText = '置换'
    vm.runFilter()
    expect(vm.shown.map((e: any) => e.value)).toEqual(['关节置换'])
    vm.searchText = '无此项'
    vm.runFilter()
    await flushPromises()
    expect(document.body.textContent).toContain('暂无数据')
    vm.clearSearch()
    vm.tap(vm.shown[0])
    expect(w.emitted('frameCancel')).toEqual([[false]])
    expect((w.emitted('frameOk') as any[])[0][0]).toEqual([{ key: '1', value: '创伤手术', charSpellCode: 'C' }])
  })
})

describe('partner-dealer page', () => {
  const RECEIVE = 'base/v1/zelManage/hospitalOrder/HospitalOrderReceive'

  async function openDealers(query: Record<string, string>) {
    loginAs('13800000002')
    const w = openScreen(UpstreamDistributor, query)
    await settle()
    return { w, vm: w.vm as any }
  }

  it('push mode: a double tap sends one request with the kept body and the dealer; the kept body is emptied; the result page', async () => {
    holdPushUpOrder({ orderId: CALL_PUSH_ID, salesDirection: 2, type: 2, agencyId: 'agc-3002', warehouseId: 'wh18-2' })
    const { vm } = await openDealers({ id: 'sup-1001', orderSource: '1' })
    expect(vm.orderedRows.map((r: any) => r.id)).toEqual(['sup-2001', 'sup-2002', 'sup-2003'])
    expect(vm.rows.find((r: any) => r.id === 'sup-2003').charSpellCode).toBe('Z')
    await vm.confirmPush()
    expect(toastTitles()).toContain('请选择上游经销商！')
    vm.choose(vm.rows[1])
    vm.choose(vm.rows[1])
    await vm.confirmPush()
    expect(toastTitles().filter((t) => t === '请选择上游经销商！')).toHaveLength(2)
    vm.choose(vm.rows[1])
    await Promise.all([vm.confirmPush(), vm.confirmPush()])
    await settle()
    const pushes = to(RECEIVE)
    expect(pushes).toHaveLength(1)
    expect(pushes[0].body).toEqual({ orderId: CALL_PUSH_ID, salesDirection: 2, type: 2, agencyId: 'agc-3002', warehouseId: 'wh18-2', upStreamSupplierId: 'sup-2002' })
    expect(vi.mocked(platform.reLaunch).mock.calls[0][0].url).toBe(`/pages/consignment/consignmentReturn/sendOrderback?pageType=6&id=${CALL_PUSH_ID}`)
    expect(heldPushUpOrder()).toBeNull()
  })

  it('a refused push shows its message (or its detail) and the button works again; leaving empties the kept body', async () => {
    server.use(api('post', RECEIVE, () => HttpResponse.json({ code: 0, message: '', messageDetail: '该订单已被接单' })))
    holdPushUpOrder({ orderId: CALL_PUSH_ID })
    const { w, vm } = await openDealers({ id: 'sup-1001', orderSource: '1' })
    vm.choose(vm.rows[0])
    await vm.confirmPush()
    expect(toastTitles()).toContain('该订单已被接单')
    expect(vm.pushing).toBe(false)
    callHook(w.vm, 'onUnload')
    expect(heldPushUpOrder()).toBeNull()
  })

  it('opened with orderStatus 6 the push of an accepted order is sent as written', async () => {
    orderTable.set('o-6', demoOrder(906, 6, 1, { id: 'o-6' }))
    const { vm } = await openDealers({ id: 'sup-1001', orderSource: '1', orderStatus: '6', orderId: 'o-6' })
    vm.choose(vm.rows[0])
    await vm.confirmPush()
    await settle()
    expect(to('base/v1/zelManage/hospitalOrder/HospitalOrderConfimPush')[0].body).toEqual({ orderId: 'o-6', upStreamSupplierId: 'sup-2001' })
    expect(vi.mocked(platform.reLaunch).mock.calls[0][0].url).toBe('/pages/consignment/consignmentReturn/sendOrderback?pageType=6&id=o-6')
  })

  it('pick mode lists the downstream dealers; a tap emits supplierObj and goes back; a failed list shows its message', async () => {
    const got: unknown[] = []
    $on('supplierObj', (v: unknown) => got.push(v))
    const { vm } = await openDealers({ id: 'sup-1001', own: 'own' })
    expect(to('base/v1/qualification/cooperatesupplier/getListpageDown')[0].body).toEqual({ pageIndex: 0, pageSize: 999, supplierId: 'sup-1001', supplierName: '' })
    vm.choose(vm.rows[0])
    expect(got).toEqual([{ id: 'sup-2101', supplierName: '宁波骨科器械分销部', charSpellCode: 'N' }])
    expect(platform.navigateBack).toHaveBeenCalled()
    server.use(api('post', 'base/v1/qualification/cooperatesupplier/getListpage', () => HttpResponse.json({ code: 0, message: '列表不可用' })))
    const up = await openDealers({ id: 'sup-1001' })
    expect(up.vm.rows).toEqual([])
    expect(toastTitles()).toContain('列表不可用')
  })
})
