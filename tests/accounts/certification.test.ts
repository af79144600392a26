import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import dayjs from 'dayjs'
import { injectFault } from '@/mock/faults'
import { uploadedFiles, resetUploads } from '@/mock/handlers/files'
import { suppliers } from '@/mock/handlers/certification'
import { findUserById, issueToken } from '@/mock/data/users'
import * as platform from '@/platform'
import * as upload from '@/common/client/upload'
import { useStore } from '@/store'
import DealerForm, { pictureGroups, validateDealerForm, type DealerFormState, type PictureGroup } from '@/pages/user/services/qualificationsUpdate.vue'
import HospitalForm from '@/pages/user/services/hospitalCertification.vue'
import { freshApp, recordRequests, requestsTo, settle, until } from './helpers'
import { useStandIn } from '../support/standIn'
import { fakePictureCodec, pictureNamed, type FakeCodec } from '../support/pictureFiles'
import { toastTitles as toasts, navigatedUrls as navigations, openForm as open } from '../support/screens'

vi.mock('@/platform', async (importOriginal) => (await import('./platformMock')).platformMock(importOriginal))
vi.mock('@/platform/permission', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/permission')>()),
  premissionCheck: vi.fn(async () => 1),
}))
vi.mock('@/common/client/upload', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/common/client/upload')>()
  return { ...real, uploadOne: vi.fn(real.uploadOne) }
})

const CREATE = 'base/v1/qualification/basesupplierinfo/create'
const UPDATE = 'base/v1/qualification/basesupplierinfo/update'
const DETAIL = 'base/v1/qualification/basesupplierinfo/getbertificationdetail'
const CREATE_AGENCY_USER = 'base/v1/masterData/agencyUser/CreateAgencyUser'
const UPDATE_AGENCY_USER = 'base/v1/masterData/agencyUser/updateAgencyUser'
const USERS_BY_IDS = 'sys/v2/users/getUsersByIds'
const NO_ROLE_USER = '1008'

function field(w: VueWrapper, name: string) {
  return w.find(`input[name="${name}"]`)
}

function value(w: VueWrapper, name: string): string {
  return (field(w, name).element as HTMLInputElement).value
}

async function tap(w: VueWrapper, selector: string) {
  await w.find(selector).trigger('click')
}

function picture(name = 'licence.png', type = 'image/png'): File {
  return pictureNamed(name, type)
}

/** Chooses pictures in a group's upload control, as the system chooser hands them over. */
async function choose(w: VueWrapper, group: string, files: File[]) {
  const input = w.find(`[data-group="${group}"] input[type="file"]`)
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  await settle()
}

function tiles(w: VueWrapper, group: string) {
  return w.findAll(`[data-group="${group}"] .van-uploader__preview`)
}

interface Deferred {
  progress: (p: number) => void
  finish: (id: string) => void
  fail: (message: string) => void
  formData?: Record<string, string | number>
}

/** Uploads that answer only when the test says so. */
function holdUploads(): Deferred[] {
  const held: Deferred[] = []
  vi.mocked(upload.uploadOne).mockImplementation(
    (params) =>
      new Promise((resolve) => {
        held.push({
          formData: params.formData,
          progress: (p) => params.onProgress?.(p),
          finish: (id) => {
            params.onProgress?.(100)
            resolve({ statusCode: 200, envelope: { code: 1, message: '上传成功', result: { id, fileUrl: `https://static.invalid/${id}.png` } } as never })
          },
          fail: (message) => resolve({ statusCode: 200, envelope: { code: 0, message } as never }),
        })
      }) as never,
  )
  return held
}

async function fillDealer(w: VueWrapper, phone = '13912345678') {
  await field(w, 'supplierName').setValue('示范新经销商有限公司')
  await field(w, 'businessLicenseCode').setValue('91330100MA2TEST001')
  await field(w, 'Contacts').setValue('刘经理')
  await field(w, 'ContactsPhone').setValue(phone)
  await field(w, 'Email').setValue('')
  const vm = w.vm as unknown as { getStarDate(v: { selectedValues: string[] }): void; getEnDate(v: { selectedValues: string[] }): void }
  vm.getStarDate({ selectedValues: ['2024', '01', '01'] })
  vm.getEnDate({ selectedValues: ['2044', '12', '31'] })
  await settle()
}

useStandIn({ onListen: recordRequests })
let codec: FakeCodec
beforeEach(() => {
  freshApp()
  resetUploads()
  codec = fakePictureCodec()
})
afterEach(() => {
  codec.restore()
  vi.mocked(upload.uploadOne).mockReset()
  document.body.innerHTML = ''
})

// ---------------------------------------------------------------- dealer

describe('dealer certification: checks', () => {
  function state(change: Partial<DealerFormState> = {}, pictures: Partial<Record<0 | 1 | 2, PictureGroup['uploads']>> = {}): DealerFormState {
    const groups = pictureGroups()
    const done = (id: string) => [{ key: 1, path: 'p', url: 'u', progress: 100, status: 'done' as const, id }]
    groups[0].uploads = pictures[0] ?? done('a')
    groups[1].uploads = pictures[1] ?? done('b')
    groups[2].uploads = pictures[2] ?? []
    return {
      supplierName: 'n',
      businessLicenseCode: 'c',
      BusinessTermStart: '2024-01-01 00:00:00',
      BusinessTermEnd: '2024-12-31 23:59:59',
      Contacts: 'x',
      ContactsPhone: '13912345678',
      upLoadList: groups,
      ...change,
    }
  }
  const running = (progress: number) => [{ key: 2, path: 'p', url: 'u', progress, status: 'uploading' as const, id: '' }]

  it.each([
    ['every field empty', { supplierName: '', businessLicenseCode: '', BusinessTermStart: '', BusinessTermEnd: '', Contacts: '', ContactsPhone: '' }, {}, '请输入机构名称'],
    ['no credit code', { businessLicenseCode: '' }, {}, '请输入统一社会信用代码'],
    ['a name of blanks', { supplierName: '   ' }, {}, '请输入机构名称'],
    ['a credit code of blanks', { businessLicenseCode: ' ' }, {}, '请输入统一社会信用代码'],
    ['a contact of blanks', { Contacts: '\u3000' }, {}, '请输入企业联系人姓名'],
    ['only a start date', { BusinessTermEnd: '' }, {}, '请选择营业期限'],
    ['no contact', { Contacts: '' }, {}, '请输入企业联系人姓名'],
    ['no contact phone', { ContactsPhone: '' }, {}, '请输入企业联系人联系方式'],
    ['a ten-digit phone', { ContactsPhone: '1391234567' }, {}, '请输入正确的手机号'],
    ['a licence at 40 %', {}, { 0: running(40) }, '图片还未完成上传成功，请稍后提交'],
    ['an attachment that reported 100 % but has no answer yet', {}, { 2: running(100) }, '图片还未完成上传成功，请稍后提交'],
    ['no business licence although the other groups hold pictures', {}, { 0: [], 2: running(0).map((u) => ({ ...u, status: 'done' as const, id: 'c' })) }, '请上传营业执照'],
    ['only a failed licence upload', {}, { 0: running(0).map((u) => ({ ...u, status: 'failed' as const })) }, '请上传营业执照'],
    ['no operating permit', {}, { 1: [] }, '请上传经营许可证'],
    ['nothing wrong, no e-mail, no attachments', {}, {}, ''],
  ])('%s: %j', (_name, change, pictures, message) => {
    expect(validateDealerForm(state(change, pictures))).toBe(message)
  })
})

describe('dealer certification: first certification', () => {
  it('makes no request on load, shows the blank form and sets the title', async () => {
    const w = open(DealerForm, { title: '填写认证资料', type: '2', userId: NO_ROLE_USER, phone: '', name: '' })
    await settle()
    expect(requestsTo(DETAIL)).toHaveLength(0)
    expect(w.find('[data-action="submit"]').text()).toBe('提交')
    expect(w.find('[data-action="start"]').text()).toBe('开始日期')
    expect(w.findAll('[data-group]').map((g) => g.attributes('data-group'))).toEqual(['营业执照', '经营许可证', '其他附件'])
    expect(w.text()).toContain('(生产/经营许可证、质保协议最多上传9张)')
  })

  it('judges each picture by itself: a finished upload does not let a running one be dropped', async () => {
    const held = holdUploads()
    const w = open(DealerForm, { title: '填写认证资料', userId: NO_ROLE_USER })
    await settle()
    await fillDealer(w)
    await choose(w, '营业执照', [picture('a.jpg', 'image/jpeg')])
    await choose(w, '经营许可证', [picture('b.jpg', 'image/jpeg')])
    expect(held.map((h) => h.formData)).toEqual([{ FileType: '营业执照' }, { FileType: '经营许可证' }])
    held[0].progress(40)
    held[1].finish('file-b') // the last progress reported by any upload is now 100
    await settle()
    expect(tiles(w, '营业执照')[0].text()).toContain('40%')

    await tap(w, '[data-action="submit"]')
    await settle()
    expect(toasts().at(-1)).toBe('图片还未完成上传成功，请稍后提交')
    expect(requestsTo(CREATE)).toHaveLength(0)

    held[0].finish('file-a')
    await settle()
    injectFault(CREATE, { kind: 'refuse', message: '示范拒绝' })
    await tap(w, '[data-action="submit"]')
    await until(() => requestsTo(CREATE).length === 1)
    expect((requestsTo(CREATE)[0].body as { fileIds: string[] }).fileIds).toEqual(['file-a', 'file-b'])
  })

  it('removing a running picture unblocks the submit, and its late answer adds no id', async () => {
    const held = holdUploads()
    const w = open(DealerForm, { title: '填写认证资料', userId: NO_ROLE_USER })
    await settle()
    await fillDealer(w)
    await choose(w, '营业执照', [picture('a.jpg', 'image/jpeg'), picture('a2.jpg', 'image/jpeg')])
    await choose(w, '经营许可证', [picture('b.jpg', 'image/jpeg')])
    held[0].finish('file-a')
    held[2].finish('file-b')
    await settle()
    await tiles(w, '营业执照')[1].find('.van-uploader__preview-delete').trigger('click')
    held[1].finish('file-late')
    await settle()
    expect(tiles(w, '营业执照')).toHaveLength(1)
    injectFault(CREATE, { kind: 'refuse', message: '示范拒绝' })
    await tap(w, '[data-action="submit"]')
    await until(() => requestsTo(CREATE).length === 1)
    expect((requestsTo(CREATE)[0].body as { fileIds: string[] }).fileIds).toEqual(['file-a', 'file-b'])
  })

  it('a failed upload is marked on its tile, adds no id and does not block', async () => {
    const held = holdUploads()
    const w = open(DealerForm, { title: '填写认证资料', userId: NO_ROLE_USER })
    await settle()
    await choose(w, '其他附件', [picture('c.jpg', 'image/jpeg')])
    held[0].fail('文件过大')
    await settle()
    expect(toasts()).toContain('文件过大')
    expect(tiles(w, '其他附件')[0].text()).toContain('上传失败')
  })

  it('judges a picture by its bytes, not its name: other types and a text named .jpg are refused with a message, a HEIC-named JPEG is taken', async () => {
    holdUploads()
    const w = open(DealerForm, { title: '填写认证资料' })
    await settle()
    const text = new File(['not a picture'], 'notes.jpg', { type: 'image/jpeg' })
    await choose(w, '营业执照', [picture('scan.gif', 'image/gif'), picture('ok.webp', 'image/webp'), text, picture('IMG_2041.HEIC', 'image/heic')])
    // the WebP is redrawn before it goes
    await until(() => vi.mocked(upload.uploadOne).mock.calls.length >= 2)
    expect(upload.uploadOne).toHaveBeenCalledTimes(2)
    expect(toasts()).toContain('请上传png、jpg、jpeg、webp格式的图片')
    expect(tiles(w, '营业执照')).toHaveLength(2)
  })

  it('keeps the business term in order; the same day for both is accepted; the end offers no day before tomorrow', async () => {
    const w = open(DealerForm, { title: '填写认证资料' })
    await settle()
    const vm = w.vm as unknown as {
      getStarDate(v: { selectedValues: string[] }): void
      getEnDate(v: { selectedValues: string[] }): void
      BusinessTermStart: string
      BusinessTermEnd: string
      endMinDate: Date
    }
    expect(dayjs(vm.endMinDate).format('YYYY-MM-DD')).toBe(dayjs().add(1, 'day').format('YYYY-MM-DD'))
    vm.getEnDate({ selectedValues: ['2030', '06', '01'] })
    vm.getStarDate({ selectedValues: ['2030', '06', '02'] })
    expect(toasts().at(-1)).toBe('开始时间不能大于结束时间')
    expect(vm.BusinessTermStart).toBe('')
    vm.getStarDate({ selectedValues: ['2030', '06', '01'] })
    expect(vm.BusinessTermStart).toBe('2030-06-01 00:00:00')
    vm.getEnDate({ selectedValues: ['2030', '05', '31'] })
    expect(vm.BusinessTermEnd).toBe('2030-06-01 23:59:59')
    await settle()
    expect(w.find('[data-action="start"]').text()).toBe('2030-06-01')
    expect(w.find('[data-action="end"]').text()).toBe('2030-06-01')
  })

  it('sends the creation body in its order, once on a double tap; the new company goes to review', async () => {
    const w = open(DealerForm, { title: '填写认证资料', type: '2', userId: NO_ROLE_USER, phone: '', name: '' })
    await settle()
    await fillDealer(w)
    await choose(w, '营业执照', [picture('a.png')])
    await choose(w, '经营许可证', [picture('b.png')])
    await until(() => uploadedFiles.length === 2 && !(w.vm as unknown as { upLoadList: PictureGroup[] }).upLoadList.some((g) => g.uploads.some((u) => u.status === 'uploading')))
    expect(uploadedFiles.map((f) => f.form)).toEqual([{ FileType: '营业执照' }, { FileType: '经营许可证' }])
    await tap(w, '[data-action="submit"]')
    await tap(w, '[data-action="submit"]')
    await until(() => navigations().length === 1)
    expect(requestsTo(CREATE)).toHaveLength(1)
    const body = requestsTo(CREATE)[0].body as Record<string, unknown>
    expect(Object.keys(body)).toEqual(['businessLicenseCode', 'isActive', 'fileIds', 'contacts', 'contactsPhone', 'email', 'userId', 'businessTermStart', 'businessTermEnd', 'supplierName'])
    expect(body).toMatchObject({
      isActive: true,
      fileIds: uploadedFiles.map((f) => f.id),
      userId: NO_ROLE_USER,
      businessTermStart: '2024-01-01 00:00:00',
      businessTermEnd: '2044-12-31 23:59:59',
      email: '',
    })
    expect(navigations()).toEqual(['/pages/user/auditResult/auditResult?type=0&isLongin=0'])
    expect(findUserById(NO_ROLE_USER)!.record).toMatchObject({ userType: 2, roleType: 2, status: 2 })
  })

  it('the userId of the route is sent decoded, as the company id is read', async () => {
    holdUploads()
    const w = open(DealerForm, { title: '填写认证资料', userId: encodeURIComponent('u/1008 a') })
    await settle()
    const vm = w.vm as unknown as { createBody(ids: string[]): Record<string, unknown>; supplierId: unknown }
    expect(vm.createBody([]).userId).toBe('u/1008 a')
    expect(vm.supplierId).toBe('u/1008 a')
  })

  it('opened without a userId, the creation body has no userId key', async () => {
    holdUploads()
    const w = open(DealerForm, { title: '填写认证资料', supplierId: '' })
    await settle()
    const vm = w.vm as unknown as { createBody(ids: string[]): Record<string, unknown> }
    expect(Object.keys(vm.createBody([]))).not.toContain('userId')
  })

  it('a refused submit shows its message, keeps everything typed and can be sent again', async () => {
    const w = open(DealerForm, { title: '填写认证资料', userId: NO_ROLE_USER })
    await settle()
    await fillDealer(w)
    await choose(w, '营业执照', [picture('a.png')])
    await choose(w, '经营许可证', [picture('b.png')])
    await until(() => uploadedFiles.length === 2)
    await settle(20)
    injectFault(CREATE, { kind: 'refuse', message: '统一社会信用代码格式错误' })
    await tap(w, '[data-action="submit"]')
    await until(() => toasts().includes('统一社会信用代码格式错误'))
    await settle()
    expect(navigations()).toEqual([])
    expect([value(w, 'supplierName'), value(w, 'businessLicenseCode'), value(w, 'Contacts'), value(w, 'ContactsPhone')]).toEqual([
      '示范新经销商有限公司',
      '91330100MA2TEST001',
      '刘经理',
      '13912345678',
    ])
    expect(tiles(w, '营业执照')).toHaveLength(1)
    await tap(w, '[data-action="submit"]')
    await until(() => navigations().length === 1)
    expect(requestsTo(CREATE)).toHaveLength(2)
  })
})

describe('dealer certification: update', () => {
  function loginAs(id: number) {
    useStore().setToken(issueToken(findUserById(id)!))
  }

  it('mode "资质更新" loads the record, keeps name and code read-only, and sends addFiles with the new picture first and without the removed one', async () => {
    loginAs(1001)
    const row = suppliers.find((s) => s.id === 'sup-1001')!
    row.businessTermEnd = '2040-12-31 00:00:00'
    const w = open(DealerForm, { title: '资质更新' })
    await until(() => value(w, 'supplierName') !== '')
    expect(field(w, 'supplierName').attributes('readonly')).toBeDefined()
    expect(field(w, 'businessLicenseCode').attributes('readonly')).toBeDefined()
    expect(field(w, 'Contacts').attributes('readonly')).toBeUndefined()
    expect(w.find('[data-action="submit"]').text()).toBe('我已更新，确定提交')
    expect(w.find('[data-action="end"]').text()).toBe('2040-12-31')
    expect(tiles(w, '营业执照')).toHaveLength(1)
    expect(tiles(w, '经营许可证')).toHaveLength(1)

    await tiles(w, '营业执照')[0].find('.van-uploader__preview-delete').trigger('click')
    await choose(w, '营业执照', [picture('new.png')])
    await until(() => uploadedFiles.length === 1)
    await settle(20)
    await tap(w, '[data-action="submit"]')
    await until(() => requestsTo(UPDATE).length === 1)
    const body = requestsTo(UPDATE)[0].body as Record<string, unknown>
    expect(Object.keys(body)).toEqual(['id', 'supplierName', 'businessLicenseCode', 'BusinessTermStart', 'BusinessTermEnd', 'Contacts', 'ContactsPhone', 'Email', 'addFiles'])
    expect(body).toMatchObject({ id: 'sup-1001', BusinessTermEnd: '2040-12-31 23:59:59', addFiles: [uploadedFiles[0].id, 'sf-2'] })
    await until(() => navigations().length === 1)
  })

  it('mode "修改认证资料" loads the rejected record with its three groups and sends an update', async () => {
    loginAs(1007)
    const w = open(DealerForm, { title: '修改认证资料', userId: 'sup-1007' })
    await until(() => value(w, 'supplierName') === '示范医疗科技公司')
    expect(field(w, 'supplierName').attributes('readonly')).toBeUndefined()
    expect(w.find('[data-action="submit"]').text()).toBe('提交')
    expect(['营业执照', '经营许可证', '其他附件'].map((g) => tiles(w, g).length)).toEqual([1, 1, 1])
    await tap(w, '[data-action="submit"]')
    await until(() => requestsTo(UPDATE).length === 1)
    expect((requestsTo(UPDATE)[0].body as { addFiles: string[] }).addFiles).toEqual(['sf-5', 'sf-6', 'sf-7'])
  })

  it('"修改认证资料" is held while its record loads: no field, upload or submit; then a contact phone typed is sent once with the record', async () => {
    loginAs(1007)
    injectFault(DETAIL, { kind: 'slow', ms: 150 })
    const w = open(DealerForm, { title: '修改认证资料', userId: 'sup-1007' })
    await settle()
    expect(w.find('[data-hold="held"]').exists()).toBe(true)
    expect(w.findAll('input, .van-uploader, [data-action="submit"]')).toHaveLength(0)
    await (w.vm as any).submit()
    expect(requestsTo(UPDATE)).toHaveLength(0)
    await until(() => field(w, 'ContactsPhone').exists())
    expect(value(w, 'supplierName')).toBe('示范医疗科技公司')
    await field(w, 'ContactsPhone').setValue('13911112222')
    await tap(w, '[data-action="submit"]')
    await tap(w, '[data-action="submit"]')
    await until(() => requestsTo(UPDATE).length === 1)
    await settle()
    expect(requestsTo(UPDATE)).toHaveLength(1)
    expect(requestsTo(UPDATE)[0].body).toMatchObject({ id: 'sup-1007', supplierName: '示范医疗科技公司', ContactsPhone: '13911112222', addFiles: ['sf-5', 'sf-6', 'sf-7'] })
  })

  it('a refused load shows its message in the block, in place of the form', async () => {
    loginAs(1001)
    injectFault(DETAIL, { kind: 'refuse', message: '资料读取失败' })
    const w = open(DealerForm, { title: '资质更新' })
    await until(() => toasts().includes('资料读取失败'))
    expect(w.find('[data-hold="failed"]').exists()).toBe(true)
    expect(field(w, 'supplierName').exists()).toBe(false)
  })

  it('"修改认证资料" whose record did not load saves nothing over it; a retry that fails again keeps the block, the next opens the record', async () => {
    loginAs(1007)
    injectFault(DETAIL, { kind: 'refuse', message: '资料读取失败' }, 2)
    const w = open(DealerForm, { title: '修改认证资料', userId: 'sup-1007' })
    await until(() => toasts().includes('资料读取失败'))
    await (w.vm as any).submit()
    await settle()
    expect(requestsTo(UPDATE)).toHaveLength(0)
    expect(platform.showModal).not.toHaveBeenCalled()
    await w.find('.load-failed__retry').trigger('click')
    await settle()
    expect(w.find('[data-hold="failed"]').exists()).toBe(true)
    await w.find('.load-failed__retry').trigger('click')
    await until(() => field(w, 'supplierName').exists())
    expect(value(w, 'supplierName')).toBe('示范医疗科技公司')
    await tap(w, '[data-action="submit"]')
    await until(() => requestsTo(UPDATE).length === 1)
    expect(requestsTo(UPDATE)[0].body).toMatchObject({ id: 'sup-1007', supplierName: '示范医疗科技公司' })
  })
})

// ---------------------------------------------------------------- hospital user

describe('hospital-user certification', () => {
  type HospitalVm = {
    form: Record<string, string>
    areaName: string
    detailedAddress: string
    hospitalList: unknown[]
    distributorList: Array<{ label: string }>
    positionList: unknown[]
  }
  const vmOf = (w: VueWrapper) => w.vm as unknown as HospitalVm
  const sheetRows = (w: VueWrapper, sheet: string) => w.findAll(`[data-sheet="${sheet}"] .popup-select__row`)

  async function pick(w: VueWrapper, row: string, sheet: string, index: number) {
    await tap(w, `[data-row="${row}"]`)
    await until(() => sheetRows(w, sheet).length > index)
    await sheetRows(w, sheet)[index].trigger('click')
    await settle()
  }

  async function scrollToEnd(w: VueWrapper, sheet: string) {
    const area = w.find(`[data-sheet="${sheet}"] .popup-select__area`)
    const el = area.element as HTMLElement
    Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 300, configurable: true })
    el.scrollTop = 0
    await area.trigger('scroll')
    el.scrollTop = 700
    await area.trigger('scroll')
  }

  it('with an id and no name, the name and phone come from the user lookup; with a name there is no lookup', async () => {
    const w = open(HospitalForm, { title: '填写认证资料', type: '3', userId: NO_ROLE_USER, phone: '', name: '' })
    await until(() => vmOf(w).form.userName === '新用户')
    expect(vmOf(w).form.phoneNumber).toBe('13800000008')
    expect(requestsTo(USERS_BY_IDS).map((r) => r.body)).toEqual([{ ids: [NO_ROLE_USER] }])

    const v = open(HospitalForm, { title: '填写认证资料', userId: NO_ROLE_USER, phone: '13800000008', name: 'typed' })
    await settle()
    expect(vmOf(v).form.userName).toBe('typed')
    expect(requestsTo(USERS_BY_IDS)).toHaveLength(1)
  })

  it('held while the user lookup is on its way: no field to type; then the name and phone are the lookup\'s, and a lookup that failed shows the block', async () => {
    injectFault(USERS_BY_IDS, { kind: 'slow', ms: 120 })
    const w = open(HospitalForm, { title: '填写认证资料', type: '3', userId: NO_ROLE_USER, phone: '', name: '' })
    await settle()
    expect(w.find('[data-hold="held"]').exists()).toBe(true)
    expect(w.find('input[name="userName"]').exists()).toBe(false)
    await until(() => w.find('input[name="userName"]').exists())
    expect(vmOf(w).form).toMatchObject({ userName: '新用户', phoneNumber: '13800000008' })

    injectFault(USERS_BY_IDS, { kind: 'network' })
    const v = open(HospitalForm, { title: '填写认证资料', type: '3', userId: NO_ROLE_USER, phone: '', name: '' })
    await until(() => v.find('[data-hold="failed"]').exists())
    await v.find('.load-failed__retry').trigger('click')
    await until(() => vmOf(v).form.userName === '新用户')
  })

  it('shows the phone and the detailed address read-only, as nothing sends them', async () => {
    const w = open(HospitalForm, { title: '填写认证资料', userId: NO_ROLE_USER, phone: '13800000008', name: 'x' })
    await settle()
    expect(w.find('[data-row="phone"]').text()).toContain('13800000008')
    expect(w.find('[data-row="phone"] input').exists()).toBe(false)
    expect(w.find('textarea').exists()).toBe(false)
    await pick(w, 'hospital', '医院', 0)
    expect(w.find('[data-row="address"]').text()).toBe('解放路88号')
    expect(w.text()).toContain('6/300')
  })

  it('"科室" before a hospital asks for the hospital; a new hospital replaces departments, area and address and clears the department', async () => {
    const w = open(HospitalForm, { title: '填写认证资料', name: 'x' })
    await settle()
    await tap(w, '[data-row="dept"]')
    expect(toasts().at(-1)).toBe('请先选择医院！')
    await pick(w, 'hospital', '医院', 0)
    expect(vmOf(w).areaName).toBe('浙江省杭州市上城区')
    await pick(w, 'dept', '科室', 1)
    expect(vmOf(w).form.deptName).toBe('创伤骨科')
    await pick(w, 'hospital', '医院', 3)
    expect(vmOf(w).form).toMatchObject({ agencyName: '示范大学附属医院', deptName: '', deptId: '' })
    expect(vmOf(w).areaName).toBe('江苏省南京市鼓楼区')
    expect(vmOf(w).detailedAddress).toBe('中央路300号')
    await tap(w, '[data-row="dept"]')
    await settle()
    expect(sheetRows(w, '科室').map((r) => r.text())).toEqual(['关节外科', '脊柱外科', '手术室'])
  })

  it('the hospital sheet pages by 15 and shows the first page again, without repeats, when opened again', async () => {
    const w = open(HospitalForm, { title: '填写认证资料' })
    await settle()
    await tap(w, '[data-row="hospital"]')
    await until(() => sheetRows(w, '医院').length === 15)
    await scrollToEnd(w, '医院')
    await until(() => sheetRows(w, '医院').length === 29)
    expect(w.find('[data-sheet="医院"]').text()).not.toContain('示范市停用医院')
    await scrollToEnd(w, '医院') // past the end: nothing more, nothing repeated
    await settle(20)
    expect(sheetRows(w, '医院')).toHaveLength(29)
    await sheetRows(w, '医院')[28].trigger('click')
    await tap(w, '[data-row="hospital"]')
    await until(() => sheetRows(w, '医院').length === 15)
    const names = sheetRows(w, '医院').map((r) => r.text())
    expect(new Set(names).size).toBe(15)
  })

  it('the dealer sheet lists only approved, active companies, 10 a page', async () => {
    const w = open(HospitalForm, { title: '填写认证资料' })
    await until(() => vmOf(w).distributorList.length === 10)
    await tap(w, '[data-row="distributor"]')
    await settle()
    await scrollToEnd(w, '供货经销商')
    await until(() => vmOf(w).distributorList.length === 12)
    const names = vmOf(w).distributorList.map((r) => r.label)
    expect(names).not.toContain('示范停业经销商')
    expect(names).not.toContain('示范待审经销商')
    expect(names).not.toContain('示范骨科器械贸易公司')
    expect(requestsTo('base/v1/qualification/basesupplierinfo/getListpage')[0].body).toEqual({ pageIndex: 0, pageSize: 10, status: '1', isActive: true })
  })

  it.each([
    ['nothing chosen', [], '请选择医院！', ''],
    ['only the name missing', ['hospital', 'dept', 'position', 'distributor'], '请填写姓名！', ''],
    ['a name of blanks', ['hospital', 'dept', 'position', 'distributor'], '请填写姓名！', '  '],
  ])('submit with %s shows "%s"', async (_name, rows, message, typedName) => {
    const w = open(HospitalForm, { title: '填写认证资料', userId: NO_ROLE_USER, phone: '', name: '' })
    await settle()
    vmOf(w).form.userName = ''
    const sheets: Record<string, string> = { hospital: '医院', dept: '科室', position: '职位', distributor: '供货经销商' }
    for (const row of rows as string[]) await pick(w, row, sheets[row], 0)
    vmOf(w).form.userName = typedName
    await tap(w, '[data-action="submit"]')
    expect(platform.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '加载中' }))
    expect(platform.hideLoading).toHaveBeenCalled()
    expect(toasts().at(-1)).toBe(message)
    await settle()
    expect(requestsTo(CREATE_AGENCY_USER)).toHaveLength(0)
  })

  async function fillHospital(w: VueWrapper) {
    await pick(w, 'hospital', '医院', 0)
    await pick(w, 'dept', '科室', 0)
    await pick(w, 'position', '职位', 2)
    await pick(w, 'distributor', '供货经销商', 0)
  }

  it('sends exactly the chosen fields, once on a double tap, clears the token and opens the review result', async () => {
    // the registered account's own session, which the review result replaces
    useStore().setToken(issueToken(findUserById(NO_ROLE_USER)!))
    const w = open(HospitalForm, { title: '填写认证资料', type: '3', userId: NO_ROLE_USER, phone: '13800000008', name: '王医生' })
    await settle()
    await fillHospital(w)
    vi.mocked(platform.navigateTo).mockImplementationOnce(async (o) => {
      // the token is gone before the review result opens
      expect(useStore().token).toBe('')
      return { errMsg: 'navigateTo:ok', url: o.url } as never
    })
    injectFault(CREATE_AGENCY_USER, { kind: 'slow', ms: 30 })
    await tap(w, '[data-action="submit"]')
    await tap(w, '[data-action="submit"]')
    await until(() => navigations().length === 1)
    expect(requestsTo(CREATE_AGENCY_USER)).toHaveLength(1)
    const body = requestsTo(CREATE_AGENCY_USER)[0].body as Record<string, unknown>
    expect(body).toEqual({
      userId: NO_ROLE_USER,
      agencyId: 'agc-3001',
      agencyName: '示范市第一人民医院',
      deptId: 'agc-3001-d1',
      deptName: '骨科',
      titleName: '主治医师',
      titleId: 'role-303',
      userName: '王医生',
      supplierId: 'sup-1001',
    })
    expect(Object.keys(body)).toEqual(['userId', 'agencyId', 'agencyName', 'deptId', 'deptName', 'titleName', 'titleId', 'userName', 'supplierId'])
    expect(navigations()).toEqual(['/pages/user/auditResult/auditResult?type=1&isLongin=0'])
    expect(findUserById(NO_ROLE_USER)!.record).toMatchObject({ userType: 3, roleType: 3, status: 2, name: '王医生' })
  })

  it('opened without a userId, it looks nobody up and the body has no userId', async () => {
    useStore().setToken(issueToken(findUserById(1008)!))
    const w = open(HospitalForm, { title: '填写认证资料', supplierId: '' })
    await settle()
    expect(vmOf(w).form.userName).toBe('')
    expect(requestsTo(USERS_BY_IDS)).toHaveLength(0)
    await fillHospital(w)
    vmOf(w).form.userName = '自填'
    await tap(w, '[data-action="submit"]')
    await until(() => requestsTo(CREATE_AGENCY_USER).length === 1)
    expect(Object.keys(requestsTo(CREATE_AGENCY_USER)[0].body as object)).not.toContain('userId')
  })

  it('a refused submit shows its message, keeps the token and every choice', async () => {
    const kept = issueToken(findUserById(NO_ROLE_USER)!)
    useStore().setToken(kept)
    const w = open(HospitalForm, { title: '填写认证资料', userId: NO_ROLE_USER, phone: '13800000008', name: '王医生' })
    await settle()
    await fillHospital(w)
    injectFault(CREATE_AGENCY_USER, { kind: 'refuse', message: '该医院暂不支持认证' })
    await tap(w, '[data-action="submit"]')
    await until(() => toasts().includes('该医院暂不支持认证'))
    await settle()
    expect(useStore().token).toBe(kept)
    expect(navigations()).toEqual([])
    expect(vmOf(w).form).toMatchObject({ agencyName: '示范市第一人民医院', deptName: '骨科', titleName: '主治医师', userName: '王医生', distributorVal: '澜岳示范医疗器械有限公司' })
  })

  it('mode "资质更新" loads the certification, keeps hospital and dealer fixed and sends an update', async () => {
    useStore().setToken(issueToken(findUserById(1011)!))
    const w = open(HospitalForm, { title: '资质更新', userId: '1011' })
    await until(() => vmOf(w).form.agencyName === '示范市第一人民医院')
    expect(vmOf(w).areaName).toBe('浙江省杭州市上城区')
    expect(w.find('[data-action="submit"]').text()).toBe('我已更新，确定提交')
    await tap(w, '[data-row="hospital"]')
    await tap(w, '[data-row="distributor"]')
    await settle()
    expect(w.find('[data-sheet="医院"]').exists()).toBe(false)
    expect(w.find('[data-sheet="供货经销商"]').exists()).toBe(false)
    await tap(w, '[data-row="dept"]')
    await until(() => sheetRows(w, '科室').length === 6)
    await sheetRows(w, '科室')[2].trigger('click')
    await tap(w, '[data-action="submit"]')
    await until(() => requestsTo(UPDATE_AGENCY_USER).length === 1)
    expect(requestsTo(UPDATE_AGENCY_USER)[0].body).toMatchObject({ userId: '1011', deptName: '脊柱外科', titleName: '住院医师', supplierId: 'sup-1001' })
  })

  it('"资质更新" is held while the certification loads: no row or submit; then a position picked is sent once with the loaded hospital', async () => {
    useStore().setToken(issueToken(findUserById(1011)!))
    injectFault('agencyUser/getCertificationDetail', { kind: 'slow', ms: 150 })
    const w = open(HospitalForm, { title: '资质更新', userId: '1011' })
    await settle()
    expect(w.find('[data-hold="held"]').exists()).toBe(true)
    expect(w.findAll('[data-row], input, [data-action="submit"]')).toHaveLength(0)
    await (w.vm as any).submit()
    expect(requestsTo(UPDATE_AGENCY_USER)).toHaveLength(0)
    await until(() => w.find('[data-row="position"]').exists())
    expect(vmOf(w).form).toMatchObject({ agencyName: '示范市第一人民医院' })
    await pick(w, 'position', '职位', 0)
    const picked = vmOf(w).form.titleName
    expect(picked).not.toBe('')
    await tap(w, '[data-action="submit"]')
    await tap(w, '[data-action="submit"]')
    await until(() => requestsTo(UPDATE_AGENCY_USER).length === 1)
    await settle()
    expect(requestsTo(UPDATE_AGENCY_USER)).toHaveLength(1)
    expect(requestsTo(UPDATE_AGENCY_USER)[0].body).toMatchObject({ userId: '1011', agencyName: '示范市第一人民医院', titleName: picked, supplierId: 'sup-1001' })
  })

  it.each([
    ['refused', { kind: 'refuse', message: '认证信息读取失败' } as const],
    ['a bare HTTP 500', { kind: 'status', status: 500, body: {} } as const],
    ['unanswered', { kind: 'network' } as const],
  ])('"资质更新" whose certification is %s: the block with its retry in place of the form, nothing sent and no hospital asked for; the retry, then the submit', async (_k, fault) => {
    useStore().setToken(issueToken(findUserById(1011)!))
    injectFault('agencyUser/getCertificationDetail', fault)
    const w = open(HospitalForm, { title: '资质更新', userId: '1011' })
    await until(() => w.find('.load-failed').exists())
    expect(w.find('[data-action="submit"]').exists()).toBe(false)
    await (w.vm as any).submit()
    await settle()
    expect(requestsTo(UPDATE_AGENCY_USER)).toHaveLength(0)
    expect(toasts()).not.toContain('请选择医院！')
    expect(platform.showModal).not.toHaveBeenCalled()
    await w.find('.load-failed__retry').trigger('click')
    await until(() => vmOf(w).form.agencyName === '示范市第一人民医院')
    expect(w.find('.load-failed').exists()).toBe(false)
    await tap(w, '[data-action="submit"]')
    await until(() => requestsTo(UPDATE_AGENCY_USER).length === 1)
    expect(requestsTo(UPDATE_AGENCY_USER)[0].body).toMatchObject({ userId: '1011', agencyName: '示范市第一人民医院' })
  })
})
