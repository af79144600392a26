/*
 * Mounts three screens, the hospital picker, the department picker and the add-doctor form,
 * against a mock backend and drives them by clicks. The outcome is read from outside: global
 * events collected in the shared array heard, toast titles, recorded requests, and the deltas
 * passed to navigateBack. Setup signs a user in on a fresh store and listens anew before each
 * test, so nothing heard earlier leaks into the next one. Faults are injected right before the
 * request they should hit, and the tests rely on a fault being used up by one request, so the
 * order of injecting and clicking matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as platform from '@/platform'
import { injectFault } from '@/mock/faults'
import { findUserById, issueToken } from '@/mock/data/users'
import { partnerData } from '@/mock/handlers/hospitals'
import { useStore } from '@/store'
import ChooseHospital from '@/pages/doctor/chooseHospital.vue'
import ChooseDepart from '@/pages/doctor/chooseDepart.vue'
import AddDoctor from '@/pages/hospitalManagement/addDoctor.vue'
import { recordParam } from '@/common/partners/hospitals'
import { closeScreens, freshApp, openScreen, recordRequests, requestsTo, settle, until } from '../accounts/helpers'
import { useStandIn } from '../support/standIn'
import { toastTitles } from '../support/screens'
import { fileOf, GPS_TEXT, jpegBytes } from '../support/pictureFiles'
import { uploadedFiles } from '@/mock/handlers/files'

/**
 * Expected names come from the mock data itself, in its order and with namesakes kept, so the
 * assertions on length and order follow the data instead of fixed counts.
 */
const doctorsOf = (deptId: string) => partnerData.doctors().filter((d) => d.deptId === deptId).map((d) => d.doctorName)

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic
// import; a name bound by a static import could still be uninitialised when the factory runs.
vi.mock('@/platform', async (importOriginal) => (await import('../accounts/platformMock')).platformMock(importOriginal))

const DOCTORS = 'base/v1/masterData/baseDoctor/getViewDoctor'

useStandIn({ onListen: recordRequests })

let heard: Array<[string, unknown]> = []
beforeEach(() => {
  const store = freshApp()
  // User 1001 must exist in the mock data: the assertion only silences the compiler, and a missing
  // user would reach issueToken as an empty value.
  store.setToken(issueToken(findUserById(1001)!))
  // This id comes back as supplierId in the body of a created doctor, checked in the last edit
  // test below.
  store.setLogOnUserlogSupplierId('sup-1001')
  heard = []
  // Old listeners go first. Both handlers push into whatever array heard currently names, so a
  // listener left from an earlier test would record the same event a second time and break the
  // exact comparisons.
  platform.globalEvents.$off('agencydept')
  platform.globalEvents.$off('agency')
  platform.globalEvents.$on('agencydept', (p: unknown) => heard.push(['agencydept', p]))
  platform.globalEvents.$on('agency', (p: unknown) => heard.push(['agency', p]))
})
afterEach(() => closeScreens())

/**
 * The page can show two lists of the same class, the history record first and the full list last.
 * Taking the last one works whether or not the history record is rendered.
 */
const full = (w: VueWrapper) => w.findAll('.hos-acc').at(-1)!
/**
 * Searched inside the full list only, because a preselected hospital appears in the history record
 * too and a page-wide search would hit that copy first.
 */
const hospital = (w: VueWrapper, id: string) => full(w).find(`[data-hospital="${id}"]`)
const confirm = async (w: VueWrapper) => {
  await w.find('.van-nav-bar__right').trigger('click')
  await settle()
}
/**
 * One entry per navigateBack call, so comparing with [1] proves both the distance and that the
 * screen went back just once.
 */
const backs = () => vi.mocked(platform.navigateBack).mock.calls.map(([o]) => o?.delta)

async function openPicker(query: Record<string, string> = {}) {
  const w = openScreen(ChooseHospital, query)
  await until(() => w.findAll('.hos-acc__hospital').length > 0)
  await settle()
  return w
}

describe('the hospital picker', () => {
  it('drops an older search that answers after a newer one', async () => {
    const w = await openPicker()
    const vm = w.vm as any
    const all = vm.rows.length
    // Only the first search is slowed. Its answer, for a name meant to match no hospital,
    // therefore arrives after the second search has already filled the list.
    injectFault('agencyManage/getList', { kind: 'slow', ms: 150 })
    vm.searchText = '没有这家医院'
    vm.search()
    vm.searchText = ''
    vm.search()
    // 300 ms outlasts the 150 ms delay, so the late answer has come in by the time the rows are
    // counted. A shorter wait would pass even if that answer replaced the list.
    await settle(300)
    expect(vm.rows).toHaveLength(all)
    expect(w.findAll('.hos-acc__hospital').length).toBeGreaterThan(0)
  })

  it('opened without a query holds nothing and asks for a hospital', async () => {
    const w = await openPicker()
    expect(w.find('.history-record .hos-acc__hospital').exists()).toBe(false)
    await confirm(w)
    expect(toastTitles()).toEqual(['请选择医院'])
    expect(heard).toEqual([])
  })

  it('preselects the opener’s hospital and department in both lists and confirms with empty doctor fields', async () => {
    const w = await openPicker({ agencyId: 'agc-3001', deptId: 'agc-3001-d1', doctorName: '', doctorPhone: '' })
    // the department's doctors, in the history record and in the full list
    await until(() => w.findAll('.hos-acc__doctor').length === 2 * doctorsOf('agc-3001-d1').length)
    expect(w.findAll('.hos-acc__dept--open')).toHaveLength(2)
    expect(w.findAll('.hos-acc__radio--on')).toHaveLength(0)
    // Preselecting also writes the hospital to the store, not just to the screen's own state.
    expect(useStore().agencyId).toBe('agc-3001')
    await confirm(w)
    expect(heard).toEqual([
      ['agencydept', { agencyName: '示范市第一人民医院', agencyId: 'agc-3001', provinceCode: '330000', cityCode: '330100', areaCode: '330102', deptName: '骨科', deptId: 'agc-3001-d1', doctorinfo: { doctorName: '', doctorPhone: '' } }],
    ])
    expect(backs()).toEqual([1])
  })

  it('marks the last row equal in name and phone; a hospital without department is not preselected', async () => {
    // The name travels encoded in the query and the page has to decode it before comparing. The
    // department has two rows named 王医生, with phones ending in 0002 and 0003, so the name alone
    // would not settle which row to mark.
    const w = await openPicker({ agencyId: 'agc-3001', deptId: 'agc-3001-d1', doctorName: encodeURIComponent('王医生'), doctorPhone: '13911110002' })
    await until(() => full(w).findAll('.hos-acc__radio--on').length === 1)
    expect(full(w).find('.hos-acc__radio--on').element.closest('.hos-acc__doctor')!.textContent).toContain('13911110002')
    closeScreens()
    // Only the hospital is given this time: nothing opens, and confirming asks for a hospital as
    // if the query had been left out.
    const only = await openPicker({ agencyId: 'agc-3001' })
    expect(only.findAll('.hos-acc__hospital--open')).toHaveLength(0)
    await confirm(only)
    expect(toastTitles().at(-1)).toBe('请选择医院')
  })

  it('rebuilds the choice at each step, and a closed department keeps it', async () => {
    const w = await openPicker()
    await hospital(w, 'agc-3101').find('.hos-acc__head').trigger('click')
    await settle(5)
    // Opening a hospital chooses it without a department, so confirming now asks for the next
    // missing part, not for the hospital.
    await confirm(w)
    expect(toastTitles()).toEqual(['请选择科室'])
    await hospital(w, 'agc-3101').find('[data-dept="agc-3101-d1"]').trigger('click')
    await until(() => w.findAll('.hos-acc__doctor').length === 1)
    await w.find('[data-doctor="周医生"]').trigger('click')
    // closing the department leaves the ticked doctor chosen
    await hospital(w, 'agc-3101').find('[data-dept="agc-3101-d1"]').trigger('click')
    await confirm(w)
    const [[, payload]] = heard as Array<[string, any]>
    expect(payload).toMatchObject({ agencyId: 'agc-3101', deptId: 'agc-3101-d1', deptName: '骨科', doctorinfo: { doctorName: '周医生', doctorPhone: '13911110005' } })
    // toMatchObject ignores extra keys, so the key set is compared separately to catch fields of a
    // list row leaking into the payload.
    expect(Object.keys(payload).sort()).toEqual(['agencyId', 'agencyName', 'areaCode', 'cityCode', 'deptId', 'deptName', 'doctorinfo', 'provinceCode'])
  })

  it('a hospital without departments says so; the index puts digit and Chinese codes under Z, other codes under "#"', async () => {
    const w = await openPicker()
    const z = full(w).find('[data-letter="Z"]')
    // The order is part of the check: toEqual on the names fails if the group is sorted
    // differently.
    expect(z.findAll('.hos-acc__name').map((n) => n.text())).toEqual(['示范大学附属医院', '示范省骨科医院', '示范市人民医院'])
    // "s" and "SZ" are listed last, under "#", and can be picked
    const other = full(w).find('[data-letter="#"]')
    expect(other.text()).toContain('示范市第二人民医院')
    expect(w.findAll('.hos-acc__side-letter').at(-1)!.text()).toBe('#')
    await hospital(w, 'agc-3103').find('.hos-acc__head').trigger('click')
    await settle(5)
    expect(toastTitles()).toEqual(['请添加科室信息'])
    expect(hospital(w, 'agc-3103').text()).toContain('点击添加科室信息')
  })

  it('answers a department again from the cache, and shows no answer for a department closed meanwhile', async () => {
    const w = await openPicker()
    await hospital(w, 'agc-3001').find('.hos-acc__head').trigger('click')
    await settle(5)
    // The delay hits the request of the first department clicked, d1. The click on d2 follows
    // before that answer is back, so d2's doctors are shown first.
    injectFault(DOCTORS, { kind: 'slow', ms: 150 })
    await hospital(w, 'agc-3001').find('[data-dept="agc-3001-d1"]').trigger('click')
    await hospital(w, 'agc-3001').find('[data-dept="agc-3001-d2"]').trigger('click')
    await until(() => w.findAll('.hos-acc__doctor').length === doctorsOf('agc-3001-d2').length)
    // Waits past the 150 ms delay, so d1's answer has arrived; the rows must still be those of d2.
    await settle(250)
    expect(w.findAll('.hos-acc__doctor').map((d) => d.attributes('data-doctor'))).toEqual(doctorsOf('agc-3001-d2'))
    expect(requestsTo(DOCTORS)).toHaveLength(2)
    // The late answer for d1 was not shown but was kept: reopening d1 lists its doctors while the
    // request count stays at two, one for each department.
    await hospital(w, 'agc-3001').find('[data-dept="agc-3001-d1"]').trigger('click')
    await settle()
    expect(w.findAll('.hos-acc__doctor')).toHaveLength(doctorsOf('agc-3001-d1').length)
    expect(requestsTo(DOCTORS)).toHaveLength(2)
  })

  it('a choice in the full list empties the recent block; the held hospital is preselected again on reload', async () => {
    const w = await openPicker({ agencyId: 'agc-3001', deptId: 'agc-3001-d1' })
    await hospital(w, 'agc-3101').find('.hos-acc__head').trigger('click')
    await settle(5)
    // The query had filled the recent block with agc-3001; opening agc-3101 in the full list
    // clears it.
    expect((w.vm as any).blockOpt).toEqual({})
    ;(w.vm as any).search()
    // One open hospital, not two, because the recent block stays empty after the reload and just
    // the full list preselects.
    await until(() => w.findAll('.hos-acc__hospital--open').length === 1)
    await settle()
    // The reload goes back to the hospital held from the query, so the click on agc-3101 made in
    // between no longer counts.
    expect((w.vm as any).choice).toMatchObject({ agencyId: 'agc-3001', deptId: 'agc-3001-d1' })
    expect(w.find('.history-record .hos-acc__hospital').exists()).toBe(false)
  })
})

describe('the department picker', () => {
  const record = { agencyId: 'agc-3001', agencyName: '示范市第一人民医院', provinceCode: '330000', cityCode: '330100', areaCode: '330102' }
  // The record is passed as one query parameter; a test can hand over another encoding of it, as
  // the raw JSON case does.
  async function openDepart(agency = recordParam(record)) {
    const w = openScreen(ChooseDepart, { agency })
    await until(() => w.findAll('.van-collapse-item').length === 3)
    return w
  }
  // The title is what toggles a department, so clicks go there and not to the item around it.
  const head = (w: VueWrapper, id: string) => w.find(`[data-dept="${id}"] .van-collapse-item__title`)

  // Each case is a list of clicks and the payload expected afterwards. In the second, 张医生 is
  // ticked in d1 and opening d2 drops him; in the third, a second click on d2's own head closes it
  // and 李医生 stays chosen.
  it.each([
    ['a department alone', [['head', 'agc-3001-d2']], { deptId: 'agc-3001-d2', deptName: '创伤骨科' }],
    ['a doctor, then another department', [['head', 'agc-3001-d1'], ['doctor', '张医生'], ['head', 'agc-3001-d2']], { deptId: 'agc-3001-d2', deptName: '创伤骨科' }],
    ['a doctor, then its own head closed', [['head', 'agc-3001-d2'], ['doctor', '李医生'], ['head', 'agc-3001-d2']], { deptId: 'agc-3001-d2', deptName: '创伤骨科', i: { doctorName: '李医生' } }],
  ])('%s', async (_case, steps, expected) => {
    const w = await openDepart()
    for (const [kind, key] of steps) {
      if (kind === 'head') await head(w, key).trigger('click')
      else await w.find(`[data-doctor="${key}"]`).trigger('click')
      // Doctors load after a head is clicked, so the next step waits for either rows or the text
      // for none; a doctor click sent earlier would find no element.
      await until(() => !!w.findAll('.choose-dept__doctor').length || !!w.find('.choose-dept__none').exists())
      await settle()
    }
    await confirm(w)
    expect(heard).toHaveLength(1)
    expect(heard[0][0]).toBe('agency')
    expect(heard[0][1]).toMatchObject(expected)
    // toMatchObject would accept a leftover doctor in the payload, so his absence needs its own
    // check.
    if (!('i' in expected)) expect(heard[0][1]).not.toHaveProperty('i')
  })

  it('while a department\'s doctors load it says so, not "暂无医生信息"', async () => {
    const w = await openDepart()
    injectFault('getViewDoctor', { kind: 'slow', ms: 100 })
    await head(w, 'agc-3001-d1').trigger('click')
    // This short settle has to end within the 100 ms delay, since the assertions below look at the
    // state before the answer.
    await settle()
    expect(w.text()).not.toContain('暂无医生信息')
    expect(w.find('[data-state="loading"]').exists()).toBe(true)
    await until(() => w.findAll('.choose-dept__doctor').length > 0)
    expect(w.find('[data-state="loading"]').exists()).toBe(false)
  })

  it('marks every doctor of the ticked name; the choice holds the ticked row; raw JSON is read too', async () => {
    const w = await openDepart(JSON.stringify(record))
    await head(w, 'agc-3001-d1').trigger('click')
    await until(() => w.findAll('.choose-dept__doctor').length === doctorsOf('agc-3001-d1').length)
    // Ticks the second of two namesakes. Both radios light up, as marking goes by name here, yet
    // the payload carries the phone ending in 0003, which belongs to the clicked row.
    await w.findAll('[data-doctor="王医生"]')[1].trigger('click')
    expect(w.findAll('.choose-dept__radio--on')).toHaveLength(2)
    await confirm(w)
    expect((heard[0][1] as any).i.doctorPhone).toBe('13911110003')
  })

  it('asks for a department first', async () => {
    const w = await openDepart()
    await confirm(w)
    expect(toastTitles()).toEqual(['请选择科室'])
    expect(heard).toEqual([])
  })
})

describe('adding a doctor', () => {
  const obj = { agencyName: '示范市第一人民医院', agencyId: 'agc-3001', deptName: '创伤骨科', deptId: 'agc-3001-d2', provinceCode: '330000', cityCode: '330100', areaCode: '330102' }

  it('from a picker answers agencydept with the record and the new doctor, and goes back two screens', async () => {
    const w = openScreen(AddDoctor, { isChooseHosiptal: '1', obj: recordParam(obj) })
    await w.find('input[name="doctorName"]').setValue('新医生')
    await w.find('[data-action="submit"]').trigger('click')
    // A second tap before the first is answered; the single create request below shows that it is
    // swallowed while the first is under way.
    await w.find('[data-action="submit"]').trigger('click')
    await until(() => heard.length > 0)
    expect(requestsTo('base/v1/masterData/baseDoctor/create')).toHaveLength(1)
    expect(heard).toEqual([['agencydept', { ...obj, doctorinfo: { doctorName: '新医生', doctorPhone: '' } }]])
    // Two screens back: past the picker that opened this form, to the screen that opened the
    // picker.
    expect(backs()).toEqual([2])
  })

  it('a new doctor whose create answer was lost: the next tap finds him in the department and creates no second one', async () => {
    const w = openScreen(AddDoctor, { isChooseHosiptal: '1', obj: recordParam(obj) })
    await w.find('input[name="doctorName"]').setValue('新医生')
    // The create request is sent but its answer never arrives, so the form cannot tell whether the
    // doctor now exists and must not report him.
    injectFault('baseDoctor/create', { kind: 'lost' })
    await w.find('[data-action="submit"]').trigger('click')
    await settle()
    expect(heard).toEqual([])
    // The second tap looks the doctor up in the department before creating again. With that lookup
    // failing too, the form stays in doubt, so it shows the toast and sends no create.
    injectFault('baseDoctor/getViewDoctor', { kind: 'network' })
    await w.find('[data-action="submit"]').trigger('click')
    await settle()
    expect(toastTitles()).toContain('网络出错，未能确认是否已提交，请稍后重试')
    // The lookup works now and finds the doctor from the first tap, so the form reports him and
    // goes back. The create count stays at one over three taps.
    await w.find('[data-action="submit"]').trigger('click')
    await until(() => heard.length > 0)
    expect(requestsTo('base/v1/masterData/baseDoctor/create')).toHaveLength(1)
    expect(backs()).toEqual([2])
  })

  it.each([
    ['refused', { kind: 'refuse', message: '医生不存在' } as const],
    ['unanswered', { kind: 'network' } as const],
  ])('an edited doctor that %s to load is never saved blank: the block in place of the form; its retry opens him and the save sends what shows', async (_k, fault) => {
    injectFault('baseDoctor/get', fault)
    const w = openScreen(AddDoctor, { agencyId: 'agc-3001', deptId: 'agc-3001-d1', doctorId: 'doc-1' })
    await settle()
    expect(w.find('[data-hold="failed"]').exists()).toBe(true)
    expect(w.findAll('input, .van-uploader, [data-action="submit"]')).toHaveLength(0)
    // The submit button is not rendered, so the method is called directly: the guard must sit in
    // submit itself, not only in the template.
    await (w.vm as any).submit()
    expect(requestsTo('base/v1/masterData/baseDoctor/update')).toHaveLength(0)
    expect(platform.showModal).not.toHaveBeenCalled()
    // The fault was spent on the first load, so the retry gets the real record.
    await w.find('.load-failed__retry').trigger('click')
    await until(() => w.find('input[name="doctorPhone"]').exists())
    await w.find('input[name="doctorPhone"]').setValue('13700000077')
    await w.find('[data-action="submit"]').trigger('click')
    await until(() => requestsTo('base/v1/masterData/baseDoctor/update').length === 1)
    // Only the phone was typed. Name and photo id come from the loaded record, which shows that
    // the update sends the full form and why saving before the load would blank them.
    expect(requestsTo('base/v1/masterData/baseDoctor/update')[0].body).toMatchObject({ id: 'doc-1', doctorName: '张医生', doctorPhone: '13700000077', fileId: 'doc-photo-1' })
  })

  it('held while the edited doctor loads: no field, upload or submit; then his phone typed is sent once with his name and photo', async () => {
    injectFault('baseDoctor/get', { kind: 'slow', ms: 150 })
    const w = openScreen(AddDoctor, { agencyId: 'agc-3001', deptId: 'agc-3001-d1', doctorId: 'doc-1' })
    await settle()
    expect(w.find('[data-hold="held"]').exists()).toBe(true)
    expect(w.findAll('input, .van-uploader, [data-action="submit"]')).toHaveLength(0)
    await (w.vm as any).submit()
    expect(requestsTo('base/v1/masterData/baseDoctor/update')).toHaveLength(0)
    await until(() => w.find('input[name="doctorPhone"]').exists())
    expect((w.find('input[name="doctorName"]').element as HTMLInputElement).value).toBe('张医生')
    // his stored photo shows as a finished upload, which the submit takes
    expect(w.find('.add-doctor__progress').exists()).toBe(false)
    await w.find('input[name="doctorPhone"]').setValue('13700000077')
    await w.find('[data-action="submit"]').trigger('click')
    await w.find('[data-action="submit"]').trigger('click')
    await until(() => requestsTo('base/v1/masterData/baseDoctor/update').length === 1)
    // until stops at the first update, so this leaves time for a second one from the double tap to
    // show up before counting again.
    await settle()
    expect(requestsTo('base/v1/masterData/baseDoctor/update')).toHaveLength(1)
    expect(requestsTo('base/v1/masterData/baseDoctor/update')[0].body).toMatchObject({ id: 'doc-1', doctorName: '张医生', doctorPhone: '13700000077', fileId: 'doc-photo-1' })
  })

  it('an edited doctor keeps its photo id; "继续添加" forgets the doctor and creates the next one', async () => {
    const w = openScreen(AddDoctor, { agencyId: 'agc-3001', deptId: 'agc-3001-d1', doctorId: 'doc-1' })
    await until(() => (w.find('input[name="doctorName"]').element as HTMLInputElement).value === '张医生')
    await w.find('[data-action="submit"]').trigger('click')
    await until(() => requestsTo('base/v1/masterData/baseDoctor/update').length === 1)
    expect(requestsTo('base/v1/masterData/baseDoctor/update')[0].body).toMatchObject({ id: 'doc-1', fileId: 'doc-photo-1', doctorName: '张医生' })
    // The prompt offering to continue appears once the save is finished, so the click on it has to
    // wait for done.
    await until(() => (w.vm as any).done)
    await w.find('.prompt-modal__btn--ok').trigger('click')
    await w.find('input[name="doctorName"]').setValue('再一位')
    await w.find('[data-action="submit"]').trigger('click')
    await until(() => requestsTo('base/v1/masterData/baseDoctor/create').length === 1)
    // An exact comparison: hospital and department are kept for the next doctor, while id is gone
    // and fileId is null, so the new doctor neither overwrites the edited one nor inherits his
    // photo.
    expect(requestsTo('base/v1/masterData/baseDoctor/create')[0].body).toEqual({ agencyId: 'agc-3001', deptId: 'agc-3001-d1', doctorName: '再一位', doctorPhone: '', fileId: null, supplierId: 'sup-1001' })
    // This form was not opened from a picker, so neither save sends an event.
    expect(heard).toEqual([])
  })

  it("the doctor's picture is read, not judged by its name: a JPEG named .HEIC is taken and goes without its location; a text named .jpg is refused", async () => {
    // uploads carry the upload header
    useStore().setHeader({ Authorization: 'Bearer ' + useStore().token })
    const w = openScreen(AddDoctor, { isChooseHosiptal: '1', obj: recordParam(obj) })
    const vm = w.vm as any
    const heic = fileOf(jpegBytes({ width: 800, height: 600, gps: true, size: 4000 }), 'IMG_2041.HEIC', 'image/heic')
    // toBe checks identity: the accepted file is handed back as the same object, so the location
    // is removed later, on the way to the upload.
    expect(await vm.checkType(heic)).toBe(heic)
    // Name and declared type both say JPEG here; only the content can give it away.
    await expect(vm.checkType(new File(['not a picture'], 'notes.jpg', { type: 'image/jpeg' }))).rejects.toThrow()
    expect(toastTitles().at(-1)).toMatch(/格式/)
    vm.afterRead({ file: heic })
    await until(() => vm.photo?.status === 'done')
    // Fetches the stored upload, so the check covers the bytes that were sent and not the file
    // held in the page.
    const sent = await (await fetch(uploadedFiles.at(-1)!.fileUrl)).blob()
    // Guards the next check, which an empty file would pass as well.
    expect(sent.size).toBeGreaterThan(0)
    // latin1 turns each byte into one character, so plain text inside binary picture data stays
    // searchable and no byte sequence is invalid.
    expect(new TextDecoder('latin1').decode(new Uint8Array(await sent.arrayBuffer()))).not.toContain(GPS_TEXT)
  })
})
