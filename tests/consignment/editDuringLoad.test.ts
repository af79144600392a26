// The consignment forms editing a draft: held under the loading indicator until the draft
// answered, so nothing is typed to lose; then a save sends what the screen shows, once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { resetDb } from '@/mock/db'
import { injectFault, type Fault } from '@/mock/faults'
import * as platform from '@/platform'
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

/** The form's fields, pickers, uploads and its submit: none is on screen while the hold is up. */
function inputsShown(w: ReturnType<typeof openForm>) {
  return w.findAll('input, textarea, [role="button"], .cf__submit, button:not(.load-failed__retry)').length
}

describe('a consignment draft is held while it loads', () => {
  it.each(FORMS)('$name: no field, picker or save until the draft answered; then the draft shows and a save sends what was typed once', async (form) => {
    injectFault(form.load, { kind: 'slow', ms: 120 })
    const w = openForm(form.screen as never, { id: form.id })
    const vm = w.vm as any
    await new Promise((r) => setTimeout(r, 10))
    expect(w.find('[data-hold="held"]').exists()).toBe(true)
    expect(inputsShown(w)).toBe(0)
    // the save reached anyway (the leave sheet's draft) sends nothing and waits for nothing
    await vm.save(form.flag)
    expect(saves()).toHaveLength(0)
    await vm.loads.settle()
    await settle()
    expect(w.find('[data-hold]').exists()).toBe(false)
    expect(inputsShown(w)).toBeGreaterThan(0)
    form.edit(vm)
    vm.fileList.unshift({ ...PICTURE })
    await Promise.all([vm.save(form.flag), vm.save(form.flag)])
    await settle()
    expect(vm.OPSInfo).toMatchObject(form.shown)
    expect(saves()).toHaveLength(1)
    const [sent] = to(form.save)
    expect(sent.body).toMatchObject(form.sent)
    expect(sent.body.imageFileIds ?? sent.body.orderImageFileIds).toContain(PICTURE.id)
  })

  it('the back arrow during the hold leaves at once, with no leave sheet and nothing saved', async () => {
    injectFault('base/v2/zelManage/consignment/:id', { kind: 'slow', ms: 80 })
    const w = openForm(AddReplenishment as never, { id: 'c36-bh-dealer' })
    const vm = w.vm as any
    await new Promise((r) => setTimeout(r, 10))
    await w.find('.van-nav-bar__left').trigger('click')
    expect(vm.leaveShow).toBe(false)
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
    await settle()
    expect(saves()).toHaveLength(0)
  })

  it('the dealer draft opens on its own direction: the dealer and the contact it holds are sent', async () => {
    injectFault('base/v2/zelManage/consignment/:id', { kind: 'slow', ms: 60 })
    const w = openForm(AddReplenishment as never, { id: 'c36-bh-dealer' })
    const vm = w.vm as any
    // hidden and shown again during the load: still held, nothing taken
    await new Promise((r) => setTimeout(r, 10))
    callHook(vm, 'onHide')
    callHook(vm, 'onShow')
    expect(w.find('[data-hold="held"]').exists()).toBe(true)
    await vm.loads.settle()
    await settle()
    expect(vm.meltDirection).toBe('2')
    expect(w.find('[data-field="hospital"]').exists()).toBe(false)
    await vm.save(0)
    await settle()
    const [sent] = to('base/v2/zelManage/consignment/update')
    expect(sent.body).toMatchObject({ id: 'c36-bh-dealer', cuscomerId: 'sup-3512' })
    expect(sent.body.contactsId || sent.body.contacts).toBeTruthy()
  })
})

describe('a consignment draft that does not load', () => {
  const cases: Array<[string, Fault]> = [
    ['a bare HTTP 500', { kind: 'status', status: 500, body: {} }],
    ['HTTP 500 with its message', { kind: 'status', status: 500 }],
    ['no answer', { kind: 'network' }],
  ]
  it.each(cases)('%s: no blank toast, the block in place of the form; its retry brings the draft and the save sends it', async (_name, fault) => {
    injectFault('base/v2/consignment/sendback/:id', fault)
    const w = openForm(CreateReturnOrder as never, { id: 'c36-th-draft' })
    const vm = w.vm as any
    await settle()
    expect(toastTitles().filter((t) => !t || !t.trim())).toEqual([])
    expect(w.find('[data-hold="failed"]').exists()).toBe(true)
    expect(inputsShown(w)).toBe(0)
    await vm.save(1)
    expect(saves()).toHaveLength(0)
    await w.find('.load-failed__retry').trigger('click')
    await settle()
    expect(w.find('[data-hold]').exists()).toBe(false)
    vm.OPSInfo.memo = '重试后填写'
    await vm.save(1)
    await settle()
    expect(saves()).toHaveLength(1)
    expect(to('base/v2/consignment/sendback/takeOrder')[0].body).toMatchObject({ id: 'c36-th-draft', contactsId: '1001', memo: '重试后填写' })
  })

  it('a retry that fails again keeps the block, and the next one opens the form', async () => {
    injectFault('base/v2/consignment/sendback/:id', { kind: 'network' }, 2)
    const w = openForm(CreateReturnOrder as never, { id: 'c36-th-draft' })
    await settle()
    await w.find('.load-failed__retry').trigger('click')
    await settle()
    expect(w.find('[data-hold="failed"]').exists()).toBe(true)
    await w.find('.load-failed__retry').trigger('click')
    await settle()
    expect(w.find('[data-hold]').exists()).toBe(false)
    expect((w.vm as any).OPSInfo).toMatchObject({ contactsId: '1001' })
    expect(saves()).toHaveLength(0)
  })
})
