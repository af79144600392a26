import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { resetDb } from '@/mock/db'
import { injectFault } from '@/mock/faults'
import { findConsignment } from '@/mock/data/consignment'
import * as platform from '@/platform'
import { chooseImage } from '@/platform/pictures'
import { uploadOne } from '@/common/client/upload'
import { $emit } from '@/common/client/globalEvents'
import { resetEvents } from '@/platform/events'
import { callHook } from '@/platform/router/hooks'
import { loginAs, recordStandInRequests } from '../support/session'
import { openForm, openScreen, toastTitles } from '../support/screens'
import AddReplenishment from '@/pages/order/agency/addReplenishment.vue'
import CreateDeliveryOrder from '@/pages/order/agency/createDeliveryOrder.vue'
import CreateReturnOrder from '@/pages/order/agency/createReturnOrder.vue'
import OutboundOrderSelect from '@/pages/order/agency/components/outboundOrderSelect.vue'
import SelectOutboundOrder from '@/pages/consignment/replenishmentOrder/selectOutboundOrder.vue'
import ChooseHospital from '@/pages/consignment/replenishmentOrder/chooseHospital.vue'
import { expectRefusal } from '../support/standIn'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  navigateBack: vi.fn(async () => ({ errMsg: 'navigateBack:ok' })),
  redirectTo: vi.fn(async () => ({ errMsg: 'redirectTo:ok' })),
  showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
}))
vi.mock('@/platform/pictures', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pictures')>()),
  chooseImage: vi.fn(),
  compressImage: vi.fn(async ({ src }: { src: string }) => ({ tempFilePath: src })),
}))
vi.mock('@/platform/permission', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/permission')>()),
  premissionCheck: vi.fn(async () => 1),
}))
vi.mock('@/common/client/upload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/client/upload')>()),
  uploadOne: vi.fn(),
}))

const { seen, to } = recordStandInRequests()
beforeEach(() => {
  seen.length = 0
  resetDb()
  resetEvents()
  setActivePinia(undefined as never)
  loginAs('13800000001')
})
afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

async function settle() {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}
async function open(screen: object, query: Record<string, string> = {}) {
  const w = openForm(screen as never, query)
  await settle()
  return { w, vm: w.vm as any }
}
const CREATE = 'base/v2/zelManage/consignment/create'

function fillReplenishment(vm: any) {
  vm.frameOk({ levelOneVal: { agencyId: 'agc-3001', agencyName: '示范市第一人民医院', provinceCode: '330000', cityCode: '330100', areaCode: '330102' }, levelTwoVal: {} })
  vm.showsSelect(3)
  vm.selectClick({ id: 'ct-1', contactsName: '王业务', contactsPhone: '13900000011' })
  vm.showsSelect(2, 1)
  vm.selectClick({ id: 'wh-1', name: '总部一号仓库' })
  vm.showsSelect(2, 2)
  vm.selectClick({ id: 'wh-c', name: '寄售仓' })
}

describe('the replenishment form', () => {
  it('publishes a new order through create and goes back with the server message', async () => {
    const { vm } = await open(AddReplenishment)
    await vm.save(1)
    expect(toastTitles()).toContain('医院不能为空')
    expect(to(CREATE)).toHaveLength(0)
    fillReplenishment(vm)
    await vm.save(1)
    await settle()
    const [req] = to(CREATE)
    expect(req.body).toMatchObject({ orderType: '1', saleDirection: '1', orderStatus: 1, cuscomerId: 'agc-3001', codeCoun: '330102', contactsId: 'ct-1' })
    expect(req.body).not.toHaveProperty('relationOrderIds')
    expect(req.body).not.toHaveProperty('id')
    expect(platform.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(toastTitles()).toContain('创建成功')
  })

  it('a second tap while saving sends once; a refused save frees the button and keeps the form', async () => {
    const { vm } = await open(AddReplenishment)
    fillReplenishment(vm)
    injectFault(CREATE, { kind: 'refuse', message: '仓库已停用' })
    const first = vm.save(1)
    void vm.save(1)
    await first
    await settle()
    expect(to(CREATE)).toHaveLength(1)
    expect(toastTitles()).toContain('仓库已停用')
    expect(vm.OPSInfo.saleWarehouseId).toBe('wh-c')
    injectFault(CREATE, { kind: 'network' })
    await vm.save(1)
    await settle()
    expect(vm.repeatSubmit).toBe(false)
    await vm.save(1)
    await settle()
    expect(to(CREATE)).toHaveLength(3)
  })

  it('a create whose answer was lost: the next tap finds the order on the list and creates no second one; a failed look sends nothing', async () => {
    const { vm } = await open(AddReplenishment)
    fillReplenishment(vm)
    injectFault(CREATE, { kind: 'lost' })
    await vm.save(1)
    await settle()
    expect(platform.navigateBack).not.toHaveBeenCalled()
    injectFault('base/v2/zelManage/consignment/query', { kind: 'network' })
    await vm.save(1)
    await settle()
    expect(toastTitles()).toContain('网络出错，未能确认是否已提交，请稍后重试')
    await vm.save(1)
    await settle()
    expect(to(CREATE)).toHaveLength(1)
    expect(toastTitles()).toContain('已提交')
    expect(platform.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('another hospital clears the contact; the same one keeps it', async () => {
    const { vm } = await open(AddReplenishment)
    fillReplenishment(vm)
    vm.frameOk({ levelOneVal: { agencyId: 'agc-3001', agencyName: '示范市第一人民医院' }, levelTwoVal: { deptId: 'd1', deptName: '骨科' } })
    expect(vm.OPSInfo).toMatchObject({ contactsId: 'ct-1', deptId: 'd1' })
    vm.frameOk({ levelOneVal: { agencyId: 'agc-3002', agencyName: '示范市第二人民医院' }, levelTwoVal: {} })
    expect(vm.OPSInfo).toMatchObject({ contactsId: '', contactsName: '', agencyContactsPhone: '', deptId: '', agencyId: 'agc-3002' })
  })

  it('a loaded dealer draft shows its dealer, is updated as a draft and taken when published', async () => {
    const { vm } = await open(AddReplenishment, { id: 'c36-bh-dealer' })
    expect(to('base/v2/zelManage/consignment/c36-bh-dealer')).toHaveLength(1)
    expect(vm).toMatchObject({ meltDirection: '2', supplierName: '安和医疗器械公司', orderStatus: 0 })
    vm.meltDirection = '1'
    expect(vm.OPSInfo.agencyName).toBe('')
    vm.meltDirection = '2'
    vm.leaveSavingDraft()
    await settle()
    expect(to('base/v2/zelManage/consignment/update')[0].body).toMatchObject({ id: 'c36-bh-dealer', orderStatus: 0, cuscomerId: 'sup-3512', deptId: '' })
    vm.repeatSubmit = false
    vm.showsSelect(2, 2)
    vm.selectClick({ id: 'wh-c', name: '寄售仓' })
    await vm.save(1)
    await settle()
    expect(to('base/v2/zelManage/consignment/takeOrder')[0].body).toMatchObject({ id: 'c36-bh-dealer', orderStatus: 1 })
  })

  it('"暂存" tapped while the order still loads sends nothing; once it answered it updates with the loaded order', async () => {
    injectFault('base/v2/zelManage/consignment/:id', { kind: 'slow', ms: 60 })
    const w = openForm(AddReplenishment as never, { id: 'c36-bh-dealer' })
    const vm = w.vm as any
    await new Promise((r) => setTimeout(r, 10))
    await vm.save(0)
    expect(to('base/v2/zelManage/consignment/update')).toHaveLength(0)
    await vm.loads.settle()
    await vm.save(0)
    await settle()
    expect(to('base/v2/zelManage/consignment/update')).toHaveLength(1)
    expect(to('base/v2/zelManage/consignment/update')[0].body).toMatchObject({ id: 'c36-bh-dealer', cuscomerId: 'sup-3512' })
  })

  it('a refused load shows the block in place of the form, and neither save sends anything', async () => {
    expectRefusal('base/v2/zelManage/consignment/:id')
    const { w, vm } = await open(AddReplenishment, { id: 'c36-bh-broken' })
    expect(toastTitles()).toContain('订单加载失败，请稍后重试')
    expect(w.find('[data-hold="failed"]').text()).toContain('订单加载失败，请稍后重试')
    expect(w.find('[data-field="outWarehouse"]').exists()).toBe(false)
    await vm.save(1)
    await vm.save(0)
    expect(platform.showModal).not.toHaveBeenCalled()
    expect(seen.filter((s) => /consignment\/(update|takeOrder|create)$/.test(s.path))).toHaveLength(0)
  })

  it('the custom version offers the standard type alone', async () => {
    setActivePinia(undefined as never)
    loginAs('13800000035')
    const { vm } = await open(AddReplenishment)
    expect(vm.typeOptions.map((t: any) => t.name)).toEqual(['标准补货单'])
  })

  it('a sales replenishment takes the ticked delivery orders as a new choice each time', async () => {
    const { vm } = await open(AddReplenishment)
    vm.OPSInfo.orderType = '2'
    await vm.save(1)
    expect(toastTitles()).toContain('请选择补货单！')
    vm.selectRelation([{ id: 'a', orderCode: 'CK1' }, { id: 'b', orderCode: 'CK2' }])
    vm.selectRelation([{ id: 'c', orderCode: 'CK3' }, { id: 'c', orderCode: 'CK3' }])
    expect(vm).toMatchObject({ relationOrderIds: ['c'], relationOrderCodeStr: 'CK3', selectOrderShow: false })
    $emit('selectCK', [{ id: 'd', orderCode: 'CK4' }])
    expect(vm.relationOrderIds).toEqual(['d'])
  })
})

describe('pictures and attachments', () => {
  it('with 8 pictures a pick of 2 is refused whole; pictures settle in answer order', async () => {
    const { vm } = await open(AddReplenishment)
    vm.fileList = Array.from({ length: 8 }, (_, i) => ({ id: `p${i}`, fileUrl: '' }))
    vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: ['x1', 'x2'], tempFiles: [] } as never)
    await vm.chooseImage()
    expect(toastTitles()).toContain('最多只能上传9张！')
    expect(uploadOne).not.toHaveBeenCalled()
    vm.fileList = []
    vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: ['x1', 'x2', 'x3'], tempFiles: [] } as never)
    vi.mocked(uploadOne)
      .mockResolvedValueOnce({ statusCode: 200, envelope: { code: 1, result: { id: 'f1', fileUrl: 'u1' } } } as never)
      .mockRejectedValueOnce(new Error('lost'))
      .mockResolvedValueOnce({ statusCode: 200, envelope: { code: 1, result: { id: 'f3', fileUrl: 'u3' } } } as never)
    await vm.chooseImage()
    expect(vm.fileList.map((p: any) => p.id)).toEqual(['f3', 'f1'])
    expect(platform.hideLoading).toHaveBeenCalled()
    expect(toastTitles()).toContain('1张图片上传失败')
    // the replenishment form's pictures go without form data, the delivery's with DirectoryName 2
    expect(vi.mocked(uploadOne).mock.calls[0][0].formData).toEqual({})
  })

  it('the block of each form answers through the form: the add tile picks, the cross removes, attachments only where held', async () => {
    for (const [screen, attachments] of [[AddReplenishment, true], [CreateDeliveryOrder, false], [CreateReturnOrder, true]] as const) {
      const { w, vm } = await open(screen)
      vm.fileList = [{ id: 'p1', fileUrl: 'u1' }]
      await w.vm.$nextTick()
      vi.mocked(chooseImage).mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
      await w.find('.cfiles__add').trigger('click')
      expect(chooseImage).toHaveBeenCalled()
      await w.find('.cfiles__cha').trigger('click')
      expect(vm.fileList).toEqual([])
      expect(w.find('.cfiles__upload').exists()).toBe(attachments)
      vi.mocked(chooseImage).mockClear()
      w.unmount()
    }
  })

  it.each([
    ['too large', { name: 'a.pdf', size: 20971520, path: 'p' }, '文件大小最大20M', 0],
    ['the wrong kind', { name: 'a.txt', size: 10, path: 'p' }, '只支持上传excel（.xlsx/.xls）、pdf、word(.doc/.docx)格式的文件', 0],
  ])('an attachment %s is refused for 3000 ms and not uploaded', async (_, file, text, count) => {
    const { vm } = await open(CreateReturnOrder)
    await vm.takeFile(file)
    expect(vi.mocked(platform.showToast).mock.calls.at(-1)?.[0]).toMatchObject({ title: text, duration: 3000 })
    expect(vm.uploadProgressFile).toHaveLength(count)
  })

  it('an accepted attachment goes first with its lower-case kind; a failed upload adds nothing; deleting asks', async () => {
    const { vm } = await open(CreateReturnOrder, { id: 'c36-th-draft' })
    vi.mocked(uploadOne).mockResolvedValueOnce({ statusCode: 200, envelope: { code: 1, result: { id: 'f9', fileUrl: 'u9' } } } as never)
    await vm.takeFile({ name: 'Plan.2024.XLSX', size: 20971519, path: 'p' })
    expect(vm.uploadProgressFile.map((f: any) => [f.id, f.fileType])).toEqual([['f9', 'xlsx'], ['file-c36-1', 'pdf']])
    vi.mocked(uploadOne).mockResolvedValueOnce({ statusCode: 200, envelope: { code: 0, message: 'no' } } as never)
    await vm.takeFile({ name: 'b.pdf', size: 1, path: 'p' })
    expect(toastTitles()).toContain('请求超时，请重新再试')
    expect(vm.uploadProgressFile).toHaveLength(2)
    await vm.delFile('f9')
    expect(vm.uploadProgressFile).toHaveLength(2)
    vi.mocked(platform.showModal).mockResolvedValueOnce({ confirm: true, cancel: false } as never)
    await vm.delFile('f9')
    expect(vm.uploadProgressFile.map((f: any) => f.id)).toEqual(['file-c36-1'])
  })
})

describe('the delivery form', () => {
  const fill = (vm: any) => {
    vm.frameOk({ levelOneVal: { agencyId: 'agc-3001', agencyName: '示范市第一人民医院' }, levelTwoVal: { deptId: 'agc-3001-d1', deptName: '骨科' }, levelThreeVal: {} })
  }

  it('submits through create with type 2 and opens the result page; a draft goes to the home', async () => {
    const { vm } = await open(CreateDeliveryOrder)
    fill(vm)
    await vm.save(1)
    expect(toastTitles()).toContain('联系人不能为空')
    vm.showsSelect(3)
    vm.selectClick({ id: 'ct-1', contactsName: '王业务', contactsPhone: '139' })
    vm.showsSelect(1)
    vm.selectClick({ key: '2', value: '膝关节置换' })
    vm.showsSelect(2)
    vm.selectClick({ id: 'wh-c', name: '寄售仓' })
    await vm.save(1)
    await settle()
    const [req] = to('base/v2/consignment/deliveryOrder/create')
    expect(req.body).toMatchObject({ type: 2, orderStatus: 2, remarks: null, operationType: 2, contactsId: 'ct-1' })
    expect(req.body).not.toHaveProperty('patientAge')
    const url = vi.mocked(platform.redirectTo).mock.calls[0][0].url
    expect(url).toMatch(/^\/pages\/consignment\/consignmentDeliveryOrder\/sendOrderback\?id=c36-jsck-new-\d+&orderStatus=1&orderType=2$/)
    const other = await open(CreateDeliveryOrder)
    fill(other.vm)
    await other.vm.save(0)
    await settle()
    expect(vi.mocked(platform.redirectTo).mock.calls[1][0].url).toBe('/pages/consignment/index')
  })

  it('a lost create, the form opened again and sent the same: the order found is shown, never created twice', async () => {
    const fillAll = (form: any) => {
      fill(form)
      form.showsSelect(3)
      form.selectClick({ id: 'ct-1', contactsName: '王业务', contactsPhone: '139' })
      form.showsSelect(1)
      form.selectClick({ key: '2', value: '膝关节置换' })
      form.showsSelect(2)
      form.selectClick({ id: 'wh-c', name: '寄售仓' })
      form.OPSInfo.operationTime = '2027-01-05 09:00'
    }
    const first = await open(CreateDeliveryOrder)
    fillAll(first.vm)
    injectFault('base/v2/consignment/deliveryOrder/create', { kind: 'lost' })
    await first.vm.save(1)
    await settle()
    first.w.unmount()
    const again = await open(CreateDeliveryOrder)
    fillAll(again.vm)
    await again.vm.save(1)
    await settle()
    const creates = to('base/v2/consignment/deliveryOrder/create')
    expect(creates).toHaveLength(1)
    const url = vi.mocked(platform.redirectTo).mock.calls[0][0].url
    expect(url).toMatch(/^\/pages\/consignment\/consignmentDeliveryOrder\/sendOrderback\?id=c36-jsck-new-\d+&orderStatus=1&orderType=2$/)
    expect(findConsignment('JSCK', new URLSearchParams(url.split('?')[1]).get('id'))).toBeTruthy()
  })

  it('an edited draft is updated; another hospital clears the contact whole', async () => {
    const { vm } = await open(CreateDeliveryOrder, { id: 'c36-ck-draft' })
    expect(vm.OPSInfo).toMatchObject({ contactsName: '王业务', remarks: '术前请确认库存', patientSex: 1, patientAge: '45' })
    vm.frameOk({ levelOneVal: { agencyId: 'agc-3002', agencyName: '示范市第二人民医院' }, levelTwoVal: { deptId: 'agc-3002-d1', deptName: '骨科' }, levelThreeVal: {} })
    expect(vm.OPSInfo).toMatchObject({ contactsId: '', contactsName: '', agencyContactsPhone: '' })
    await vm.save(0)
    await settle()
    expect(to('base/v2/consignment/deliveryOrder/update')[0].body).toMatchObject({ id: 'c36-ck-draft', type: 1, orderStatus: 1, contactsId: null, remarks: ['术前请确认库存'] })
  })

  it('the time picker keeps the time outside today .. a year and a day, and the leave sheet asks only once an id is set', async () => {
    const { vm } = await open(CreateDeliveryOrder)
    const before = vm.OPSInfo.operationTime
    vm.confirmTime({ year: '2001', month: '01', day: '01', hour: '00', minute: '00' })
    expect(vm.OPSInfo.operationTime).toBe(before)
    expect(toastTitles()).toContain('手术时间范围最早只能设为今天')
    vm.OPSInfo.remarks = '只写了备注'
    vm.goIndex()
    expect(vm.leaveShow).toBe(false)
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
    fill(vm)
    vm.goIndex()
    expect(vm.leaveShow).toBe(true)
  })
})

describe('the return form', () => {
  it('submits a draft through takeOrder and opens the return result page; the contact shows without separator after a choice', async () => {
    const { vm } = await open(CreateReturnOrder, { id: 'c36-th-draft' })
    // its contact has no phone: the field shows nothing, the id stays
    expect(vm.consignor).toBeNull()
    expect(vm.OPSInfo.contactsId).toBe('1001')
    vm.OPSInfo.contactsId = null
    await vm.save(1)
    expect(toastTitles()).toContain('业务联系人不能为空')
    vm.selectClick({ userId: 'u-1001', id: 'row-1', contactsName: '李经理', contactsPhone: '13800000001' })
    expect(vm.consignor).toBe('李经理13800000001')
    await vm.save(1)
    await settle()
    expect(to('base/v2/consignment/sendback/takeOrder')[0].body).toMatchObject({ id: 'c36-th-draft', orderStatus: 1, contactsId: 'u-1001', otherFileIds: ['file-c36-1'] })
    expect(toastTitles()).toContain('保存成功')
    expect(vi.mocked(platform.redirectTo).mock.calls[0][0].url).toBe('/pages/consignment/consignmentReturn/sendOrderback?id=c36-th-draft&pageType=2')
    expect(findConsignment('JSTH', 'c36-th-draft')?.orderStatus).toBe(1)
  })

  it('a new form asks on leaving once a note is written, and its draft goes through create without checks', async () => {
    const { vm } = await open(CreateReturnOrder)
    vm.goIndex()
    expect(vm.leaveShow).toBe(false)
    vm.OPSInfo.memo = '备注'
    vm.goIndex()
    expect(vm.leaveShow).toBe(true)
    vm.leaveSavingDraft()
    await settle()
    expect(to('base/v2/consignment/sendback/create')[0].body).toMatchObject({ orderStatus: 0, memo: '备注', cuscomerId: null })
    expect(platform.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })
})

describe('choosing completed delivery orders', () => {
  const LIST = 'base/v2/consignment/deliveryOrder/getListPage'

  it('the sheet: pages of 10 as text status; two bottoms within the wait ask once; a failed page is asked again', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const w = mount(OutboundOrderSelect, { props: { showModel: true }, attachTo: document.body })
    await settle()
    const vm = w.vm as any
    expect(to(LIST)[0].body).toMatchObject({ pageIndex: 0, pageSize: 10, orderStatus: '5', keyWord: null, supplierId: 'sup-1001' })
    expect(vm.list.slice(0, 2).map((r: any) => r.orderCode)).toEqual(['CK1', 'CK2'])
    vm.onreachBottomSearch()
    vm.onreachBottomSearch()
    injectFault(LIST, { kind: 'refuse', message: 'busy' })
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(to(LIST).map((r) => r.body.pageIndex)).toEqual([0, 1])
    expect(vm.loadingMore).toBe(false)
    vm.onreachBottomSearch()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(to(LIST).map((r) => r.body.pageIndex)).toEqual([0, 1, 1])
    expect(vm.list).toHaveLength(20)
    vm.list[0].checked = true
    vm.list[1].checked = true
    vm.confirm()
    expect(w.emitted('selectClick')?.[0][0].map((r: any) => r.orderCode)).toEqual(['CK1', 'CK2'])
    w.unmount()
  })

  it('the sheet drops the further page of an earlier keyword when a new search answers first', async () => {
    const w = mount(OutboundOrderSelect, { props: { showModel: true }, attachTo: document.body })
    await settle()
    const vm = w.vm as any
    // as if the first page had been full: the next reach asks page 1
    vm.cursor.done = false
    injectFault(LIST, { kind: 'slow', ms: 150 })
    const earlier = vm.getList()
    vm.typed = 'CK1'
    vm.changeSearch()
    await earlier
    await settle()
    expect(to(LIST).at(-1)!.body).toMatchObject({ pageIndex: 0, keyWord: 'CK1' })
    expect(vm.list.every((r: any) => String(r.orderCode).includes('CK1'))).toBe(true)
    expect(vm.pageIndex).toBe(0)
    w.unmount()
  })

  it('the sheet with nothing ticked sends nothing', async () => {
    const w = mount(OutboundOrderSelect, { props: { showModel: true }, attachTo: document.body })
    await settle()
    ;(w.vm as any).confirm()
    expect(w.emitted('selectClick')).toBeUndefined()
    w.unmount()
  })

  it('the page ticks the given ids at every load, sends selectCK with the ticked rows and goes back', async () => {
    const w = openScreen(SelectOutboundOrder as never, { ids: encodeURIComponent(JSON.stringify(['c36-ck-02', 'nope'])) })
    await settle()
    const vm = w.vm as any
    expect(to(LIST)[0].body).toMatchObject({ pageIndex: 0, pageSize: 99999, orderStatus: '5', keyWord: '' })
    expect(vm.list.filter((r: any) => r.checked).map((r: any) => r.id)).toEqual(['c36-ck-02'])
    vm.tick(0)
    callHook(vm, 'onShow')
    await settle()
    expect(vm.list.filter((r: any) => r.checked).map((r: any) => r.id)).toEqual(['c36-ck-02'])
    vm.toggleAll()
    expect(vm.list.every((r: any) => r.checked)).toBe(true)
    const got: any[] = []
    ;(await import('@/common/client/globalEvents')).$on('selectCK', (rows: any[]) => got.push(rows))
    vm.confiremChoose()
    expect(got[0]).toHaveLength(vm.list.length)
    expect(platform.navigateBack).toHaveBeenCalled()
    w.unmount()
  })
})

describe('the replenishment hospital picker', () => {
  it('drops an older search that answers after a newer one', async () => {
    const w = openScreen(ChooseHospital as never, {})
    await settle()
    const vm = w.vm as any
    const all = vm.itemList.length
    expect(all).toBeGreaterThan(0)
    injectFault('agencyManage/getList', { kind: 'slow', ms: 150 })
    vm.searchText = '没有这家医院'
    vm.search()
    vm.searchText = ''
    vm.search()
    await new Promise((r) => setTimeout(r, 250))
    await settle()
    expect(vm.itemList).toHaveLength(all)
    w.unmount()
  })

  it('preselects the opener pair at each load and sends it with setAgencyId first', async () => {
    const w = openScreen(ChooseHospital as never, { agencyId: 'agc-3001', deptId: '' })
    await settle()
    const vm = w.vm as any
    expect(vm.active).toBe(false)
    expect(vm.groups.length).toBeGreaterThan(0)
    vm.confiremChoose()
    expect(toastTitles()).toContain('请选择医院')
    const hospital = vm.groups.flatMap((g: any) => g.rows).find((r: any) => r.agencyId === 'agc-3001')
    const dept = hospital.depts[0]
    w.unmount()

    const p = openScreen(ChooseHospital as never, { agencyId: 'agc-3001', deptId: String(dept.deptId) })
    await settle()
    const pv = p.vm as any
    expect(pv.active).toBe(true)
    expect(pv.chooseInfo).toMatchObject({ agencyId: 'agc-3001', deptId: dept.deptId, doctorinfo: { doctorName: '', doctorPhone: '' } })
    const order: string[] = []
    const store = (await import('@/store')).useStore()
    vi.spyOn(store, 'setAgencyId').mockImplementation(() => void order.push('setAgencyId'))
    ;(await import('@/common/client/globalEvents')).$on('agencydept', () => order.push('agencydept'))
    pv.confiremChoose()
    expect(order).toEqual(['setAgencyId', 'agencydept'])
    p.unmount()
  })

  it('a row tap is taken one timer turn later: another hospital replaces the choice', async () => {
    const w = openScreen(ChooseHospital as never, {})
    await settle()
    const vm = w.vm as any
    const gi = 0
    vm.change(gi, 0)
    expect(vm.hoptValue).toBe('')
    await new Promise((r) => setTimeout(r, 1))
    const first = vm.groups[gi].rows[0]
    expect(vm.chooseInfo).toEqual({ agencyName: first.agencyName, agencyId: first.id, provinceCode: first.provinceCode, cityCode: first.cityCode, areaCode: first.areaCode })
    expect(vm.active).toBe(true)
    vm.change(gi, 0)
    await new Promise((r) => setTimeout(r, 1))
    expect(vm.active).toBe(false)
    expect(vm.chooseInfo.agencyId).toBe(first.id)
    w.unmount()
  })
})
