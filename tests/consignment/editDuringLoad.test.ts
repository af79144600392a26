// The consignment forms editing a draft: what is typed, picked or added while the draft still
// loads stays, and a save tapped meanwhile waits for the draft and sends what the screen shows.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { resetDb } from '@/mock/db'
import { injectFault, type Fault } from '@/mock/faults'
import * as platform from '@/platform'
import { $emit } from '@/common/client/globalEvents'
import { resetEvents } from '@/platform/events'
import { callHook } from '@/platform/router/hooks'
import { loginAs, recordStandInRequests } from '../support/session'
import { openForm, toastTitles } from '../support/screens'
import AddReplenishment from '@/pages/order/agency/addReplenishment.vue'
import CreateDeliveryOrder from '@/pages/order/agency/createDeliveryOrder.vue'
import CreateReturnOrder from '@/pages/order/agency/createReturnOrder.vue'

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
vi.mock('@/platform/permission', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/permission')>()),
  premissionCheck: vi.fn(async () => 1),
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
})

async function settle() {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}
const saves = () => seen.filter((s) => /(consignment|deliveryOrder|sendback)\/(update|takeOrder|create)$/.test(s.path))

const PICTURE = { id: 'file-typed-1', fileUrl: 'blob:typed-1' }

const FORMS = [
  {
    name: 'delivery draft',
    screen: CreateDeliveryOrder,
    id: 'c36-ck-draft',
    load: 'base/v2/consignment/deliveryOrder/get',
    edit(vm: any) {
      vm.OPSInfo.remarks = '改为明早送达'
      vm.showsSelect(3)
      vm.selectClick({ id: 'ct-9', contactsName: '赵业务', contactsPhone: '13900000099' })
    },
    shown: { contactsId: 'ct-9', contactsName: '赵业务', remarks: '改为明早送达', patientAge: '45' },
    flag: 0 as const,
    save: 'base/v2/consignment/deliveryOrder/update',
    sent: { id: 'c36-ck-draft', contactsId: 'ct-9', remarks: ['改为明早送达'] },
  },
  {
    name: 'return draft',
    screen: CreateReturnOrder,
    id: 'c36-th-draft',
    load: 'base/v2/consignment/sendback/:id',
    edit(vm: any) {
      vm.OPSInfo.memo = '退回两件'
      vm.selectClick({ userId: 'u-1009', id: 'row-9', contactsName: '赵业务', contactsPhone: '13900000099' })
    },
    shown: { contactsId: 'u-1009', contactsName: '赵业务', memo: '退回两件' },
    flag: 1 as const,
    save: 'base/v2/consignment/sendback/takeOrder',
    sent: { id: 'c36-th-draft', contactsId: 'u-1009', memo: '退回两件', otherFileIds: ['file-c36-1'] },
  },
  {
    name: 'replenishment draft',
    screen: AddReplenishment,
    id: 'c36-bh-dealer',
    load: 'base/v2/zelManage/consignment/:id',
    edit(vm: any) {
      vm.OPSInfo.remarks = '加急补货'
      vm.showsSelect(2, 2)
      vm.selectClick({ id: 'wh-c2', name: '二号寄售仓' })
    },
    shown: { remarks: '加急补货', saleWarehouseId: 'wh-c2', saleWarehouseName: '二号寄售仓' },
    flag: 0 as const,
    save: 'base/v2/zelManage/consignment/update',
    sent: { id: 'c36-bh-dealer', cuscomerId: 'sup-3512', memo: '加急补货', saleWarehouseId: 'wh-c2' },
  },
]

describe('a consignment draft edited while it loads', () => {
  it.each(FORMS)('$name: the typed and picked values and an added picture stay; a save tapped twice meanwhile sends them once', async (form) => {
    injectFault(form.load, { kind: 'slow', ms: 120 })
    const w = openForm(form.screen as never, { id: form.id })
    const vm = w.vm as any
    await new Promise((r) => setTimeout(r, 10))
    form.edit(vm)
    vm.fileList.unshift({ ...PICTURE })
    const first = vm.save(form.flag)
    const second = vm.save(form.flag)
    expect(saves()).toHaveLength(0)
    await Promise.all([first, second])
    await settle()
    expect(vm.OPSInfo).toMatchObject(form.shown)
    // the loaded pictures come first, the one added meanwhile stays after them
    expect(vm.fileList.map((p: { id: string }) => p.id)).toContain(PICTURE.id)
    expect(saves()).toHaveLength(1)
    const [sent] = to(form.save)
    expect(sent.body).toMatchObject(form.sent)
    expect(sent.body.imageFileIds ?? sent.body.orderImageFileIds).toContain(PICTURE.id)
  })

  it('a hospital picked while the delivery draft loads brings its own department and drops the loaded contact', async () => {
    injectFault('base/v2/consignment/deliveryOrder/get', { kind: 'slow', ms: 80 })
    const w = openForm(CreateDeliveryOrder as never, { id: 'c36-ck-draft' })
    const vm = w.vm as any
    await new Promise((r) => setTimeout(r, 10))
    vm.frameOk({ levelOneVal: { agencyId: 'agc-3002', agencyName: '示范市第二人民医院' }, levelTwoVal: { deptId: 'agc-3002-d1', deptName: '骨科' }, levelThreeVal: {} })
    await vm.loads.settle()
    expect(vm.OPSInfo).toMatchObject({ agencyId: 'agc-3002', deptId: 'agc-3002-d1', contactsId: '', contactsName: '', remarks: '术前请确认库存' })
  })

  it('a replenishment contact answered by its picker page while the draft loads stays', async () => {
    injectFault('base/v2/zelManage/consignment/:id', { kind: 'slow', ms: 80 })
    const w = openForm(AddReplenishment as never, { id: 'c36-bh-dealer' })
    const vm = w.vm as any
    await new Promise((r) => setTimeout(r, 10))
    callHook(vm, 'onHide')
    $emit('contacts', { val: '钱业务', id: 'ct-7', phone: '13900000077' })
    callHook(vm, 'onShow')
    await vm.loads.settle()
    expect(vm.OPSInfo).toMatchObject({ contactsId: 'ct-7', contactsName: '钱业务', agencyContactsPhone: '13900000077' })
    expect(vm.supplierName).toBe('安和医疗器械公司')
  })
})

describe('a consignment draft that does not load', () => {
  const cases: Array<[string, Fault]> = [
    ['a bare HTTP 500', { kind: 'status', status: 500, body: {} }],
    ['HTTP 500 with its message', { kind: 'status', status: 500 }],
    ['no answer', { kind: 'network' }],
  ]
  it.each(cases)('%s: no blank toast, the block and nothing saved; its reload brings the draft and the save goes', async (_name, fault) => {
    injectFault('base/v2/consignment/sendback/:id', fault)
    const w = openForm(CreateReturnOrder as never, { id: 'c36-th-draft' })
    const vm = w.vm as any
    await settle()
    expect(toastTitles().filter((t) => !t || !t.trim())).toEqual([])
    expect(w.find('[role="alert"]').exists()).toBe(true)
    await vm.save(1)
    expect(saves()).toHaveLength(0)
    expect(vi.mocked(platform.showModal).mock.calls[0][0]).toMatchObject({ confirmText: '重新加载', cancelText: '离开' })
    await w.find('[role="alert"] button').trigger('click')
    await settle()
    expect(w.find('[role="alert"]').exists()).toBe(false)
    await vm.save(1)
    await settle()
    expect(to('base/v2/consignment/sendback/takeOrder')[0].body).toMatchObject({ id: 'c36-th-draft', contactsId: '1001' })
  })
})
