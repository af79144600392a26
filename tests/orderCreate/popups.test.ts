import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { HttpResponse, delay } from 'msw'
import { server } from '@/mock/node'
import { api } from '@/mock/route'
import { resetDb } from '@/mock/db'
import { clearFaults, injectFault } from '@/mock/faults'
import { WAREHOUSES } from '@/mock/data/warehouses'
import { findUserById, issueToken } from '@/mock/data/users'
import { partnerData } from '@/mock/handlers/hospitals'
import { DEMO_COMPANY_ID } from '@/mock/handlers/pickers'
import { useStore } from '@/store'
import { useFreshStore, useStandIn } from '../support/standIn'
import { toastTitles } from '../support/screens'
import AgencySelectPopup from '@/components/agencySelectPopup/agencySelectPopup.vue'
import SelecetPerson from '@/components/agencySelectPopup/selecetPerson.vue'
import SelectHosInfo from '@/components/selectHosInfo/selectHosInfo.vue'
import SelectOrder from '@/components/selectOrder/selectOrder.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

useStandIn()
useFreshStore()
beforeEach(() => {
  resetDb()
  clearFaults()
  const store = useStore()
  store.setLogOnUserlogSupplierId(DEMO_COMPANY_ID)
  store.setToken(issueToken(findUserById(1001)!))
  store.setUserDetailAsync({ id: 1001, supplierCode: 'GYS1001', supplierName: '澜岳示范医疗器械有限公司' } as never)
})
afterEach(() => vi.useRealTimers())

async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

const sheet = (props: Record<string, unknown>) => mount(AgencySelectPopup, { props: { showModel: true, ...props }, attachTo: document.body })
const rowNames = () => [...document.querySelectorAll('.agency-select__name')].map((e) => e.textContent?.trim())
const checkedNames = () => [...document.querySelectorAll('.agency-select__row--checked .agency-select__name')].map((e) => e.textContent?.trim())

describe('list sheet', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it.each([
    {
      name: 'the list sheet (follow-up staff)',
      path: 'baseStageUserInfo/getBaseStageUserInfoList',
      open: () => sheet({ titleType: 4, title: '跟台员', showSearch: true }),
      search: (vm: any) => vm.changeSearch(),
      rows: (vm: any) => vm.shownList.filter((r: any) => r.name !== '本人'),
    },
    {
      name: 'the add-contacts popup',
      path: 'userAccount/allUserList',
      open: () => mount(SelecetPerson, { props: { showModel: true, agencyId: 'agc-3001', presonIds: [] }, attachTo: document.body }),
      search: (vm: any) => vm.getAllPersonInfo(),
      rows: (vm: any) => vm.rows,
    },
  ])('$name: an older search that answers after a newer one is dropped', async ({ path, open, search, rows }) => {
    const w = open()
    await settle()
    const vm = w.vm as any
    const all = rows(vm).length
    expect(all).toBeGreaterThan(0)
    injectFault(path, { kind: 'slow', ms: 150 })
    vm.searchText = '没有这个人'
    search(vm)
    vm.searchText = ''
    search(vm)
    await settle()
    await new Promise((r) => setTimeout(r, 200))
    await settle()
    expect(rows(vm)).toHaveLength(all)
    w.unmount()
  })

  it('follow-up staff: 本人 first, ticked when the form holds 本人, also in a search', async () => {
    const w = sheet({ titleType: 4, title: '跟台员', showSearch: true, selectInfo: { gtyName: '本人', zelPersonnelUserid: '1001' } })
    await settle()
    // the demo company's 25 staff in answer order: two named, then 跟台员01 to 跟台员23
    const numbered = Array.from({ length: 23 }, (_, i) => `跟台员${String(i + 1).padStart(2, '0')} ${i % 2 ? '关节' : '创伤'}`)
    expect(rowNames()).toEqual(['本人', '刘跟台 创伤', '林跟台 脊柱', ...numbered])
    expect(checkedNames()).toEqual(['本人'])
    ;(w.vm as any).searchText = '林'
    ;(w.vm as any).changeSearch()
    await settle()
    expect(rowNames()).toEqual(['本人', '林跟台 脊柱'])
    w.unmount()
  })

  it('operation types filter on the device; an empty search reloads; the ticked row untapped answers nothing', async () => {
    let loads = 0
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('dictionaries/getbytype')) loads++
    })
    const w = sheet({ titleType: 1, title: '手术类型', showSearch: true, selectInfo: { operationType: '2' } })
    await settle()
    expect(checkedNames()).toEqual(['脊柱手术'])
    ;(w.vm as any).searchText = '创'
    ;(w.vm as any).changeSearch()
    await settle()
    expect(rowNames()).toEqual(['创伤手术'])
    expect(loads).toBe(1)
    ;(w.vm as any).searchText = ''
    ;(w.vm as any).changeSearch()
    await settle()
    expect(loads).toBe(2)
    expect(rowNames()).toHaveLength(4)
    const ticked = [...document.querySelectorAll<HTMLElement>('.agency-select__row')].find((r) => r.textContent?.includes('脊柱手术'))!
    ticked.click()
    await settle()
    expect(w.emitted('selectClick')).toBeUndefined()
    expect(toastTitles()).toContain('请选择手术类型')
    expect(checkedNames()).toEqual([])
    ;(document.querySelector('.agency-select__row') as HTMLElement).click()
    expect(w.emitted('selectClick')?.[0][0]).toMatchObject({ key: '1', value: '创伤手术', checked: true, titleType: 1 })
    server.events.removeAllListeners()
    w.unmount()
  })

  it.each([
    [1, ['杭州总仓', '宁波分仓'], ['示范医院寄售库']],
    [2, ['示范医院寄售库'], ['杭州总仓', '宁波分仓']],
    [0, ['杭州总仓', '宁波分仓', '示范医院寄售库'], []],
  ])('warehouses of level %i', async (level, shown, hidden) => {
    const w = sheet({ titleType: 2, title: '仓库', wareHouseLevel: level, selectInfo: { warehouseId: 'wh18-2' } })
    await settle()
    const ofLevel = WAREHOUSES.filter((x) => x.supplierId === DEMO_COMPANY_ID && (!level || x.level === level)).map((x) => x.name)
    expect(rowNames()).toEqual(ofLevel)
    expect(rowNames()).toEqual(expect.arrayContaining(shown))
    for (const name of hidden) expect(rowNames()).not.toContain(name)
    expect(checkedNames()).toEqual(level === 2 ? [] : ['宁波分仓'])
    w.unmount()
  })

  it('a refused list shows its message and "暂无" + title', async () => {
    server.use(api('post', 'base/v1/masterData/warehouse/getList', () => HttpResponse.json({ code: 0, message: '仓库查询失败' })))
    const w = sheet({ titleType: 2, title: '仓库' })
    await settle()
    expect(toastTitles()).toContain('仓库查询失败')
    expect(document.body.textContent).toContain('暂无仓库')
    w.unmount()
  })

  it('business contacts: added contacts show after the reload; known contacts are not offered', async () => {
    const w = sheet({ titleType: 3, title: '业务联系人', showPerson: true, agencyId: 'agc-3001', selectInfo: { contactsId: 'ct-2' } })
    await settle()
    expect(checkedNames()).toEqual(['刘跟台 (13900000101)'])
    ;(document.querySelector('.agency-select__add') as HTMLElement).click()
    await settle()
    const offered = [...document.querySelectorAll('.select-person__name')].map((e) => e.textContent?.trim())
    // 李经理 (1001) and 刘跟台 (u-3101) are contacts already
    expect(offered.some((n) => n?.startsWith('李经理'))).toBe(false)
    expect(offered.some((n) => n?.startsWith('刘跟台'))).toBe(false)
    const wang = [...document.querySelectorAll<HTMLElement>('.select-person__row')].find((r) => r.textContent?.includes('王业务'))!
    wang.click()
    await settle()
    ;(document.querySelector('.select-person__ok') as HTMLElement).click()
    await settle()
    expect(rowNames()).toContain('王业务 (13800000002)')
    expect(document.querySelector('.select-person')?.isConnected && getComputedStyle(document.querySelector('.select-person')!).display !== 'none').toBeFalsy()
    w.unmount()
  })
})

describe('add-business-contacts popup', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('a search drops the ticks; a refused save keeps the popup and its ticks', async () => {
    server.use(api('post', 'base/v1/masterData/baseAgencyContacts/batchCreate', () => HttpResponse.json({ code: 0, message: '保存失败' })))
    const w = mount(SelecetPerson, { props: { showModel: true, agencyId: 'agc-3001', presonIds: [] }, attachTo: document.body })
    await settle()
    const rows = () => [...document.querySelectorAll<HTMLElement>('.select-person__row')]
    rows()[0].click()
    await settle()
    ;(document.querySelector('.select-person__ok') as HTMLElement).click()
    await settle()
    expect(toastTitles()).toContain('保存失败')
    expect(w.emitted('frameOkPerson')).toBeUndefined()
    expect((w.vm as any).rows.filter((r: any) => r.checked)).toHaveLength(1)
    ;(w.vm as any).getAllPersonInfo()
    await settle()
    expect((w.vm as any).rows.filter((r: any) => r.checked)).toHaveLength(0)
    w.unmount()
  })
})

describe('hospital popup', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })
  const open = (props: Record<string, unknown>) =>
    mount(SelectHosInfo, { props: { showModel: true, isShowHos: true, isShowHoptDoctor: false, ...props }, attachTo: document.body })
  const listed = () => [...document.querySelectorAll('.hos-info__name')].map((e) => e.textContent?.trim())
  const ticked = () => [...document.querySelectorAll('.hos-info__row[aria-selected="true"] .hos-info__name')].map((e) => e.textContent?.trim())

  it('at step 2 the preselected hospital\'s departments arrive with the hospital list, the preselected one ticked', async () => {
    const w = open({ btnNum: 2, selectInfo: { agencyId: 'agc-3001', agencyName: '示范市第一人民医院', deptId: 'agc-3001-d2', deptName: '创伤骨科' } })
    expect(document.body.textContent).toContain('暂无科室')
    await settle()
    expect(listed()).toEqual(partnerData.hospital(DEMO_COMPANY_ID, 'agc-3001')!.depts.map((d) => d.deptName))
    expect(listed()).toEqual(expect.arrayContaining(['骨科', '创伤骨科']))
    expect(ticked()).toEqual(['创伤骨科'])
    w.unmount()
  })

  it('at step 3 the doctors load at once; a doctor is ticked only by the same name and phone', async () => {
    const w = open({ btnNum: 3, selectInfo: { agencyId: 'agc-3001', agencyName: '一院', deptId: 'agc-3001-d1', deptName: '骨科', doctorName: '刘医生', contact: '' } })
    await settle()
    // the department's doctors, by name and phone when there is one
    const ofDept = partnerData.doctors().filter((d) => d.deptId === 'agc-3001-d1').map((d) => d.doctorName + (d.doctorPhone ? `（${d.doctorPhone}）` : ''))
    expect(listed()).toEqual(ofDept)
    expect(listed()).toEqual(expect.arrayContaining(['张主任（13700000001）', '刘医生']))
    expect(ticked()).toEqual(['刘医生'])
    w.unmount()
    const again = open({ btnNum: 3, selectInfo: { agencyId: 'agc-3001', deptId: 'agc-3001-d1', deptName: '骨科', doctorName: '张主任', contact: '0' } })
    await settle()
    expect(ticked()).toEqual([])
    again.unmount()
  })

  it('ticks stay on the hospital\'s own department rows; another hospital clears, coming back restores the department', async () => {
    const w = open({ btnNum: 1, isShowDoctor: false, selectInfo: { agencyId: 'agc-3001', agencyName: '示范市第一人民医院', deptId: 'agc-3001-d2', deptName: '创伤骨科' } })
    await settle()
    const vm = w.vm as any
    vm.checkClick(vm.hospitals[1], 1)
    expect(vm.levelTwoVal).toEqual({})
    await settle()
    expect(listed()).toEqual(vm.hospitals[1].depts.map((d: any) => d.deptName))
    expect(listed().length).toBeGreaterThan(0)
    expect(ticked()).toEqual([])
    vm.checkClick(vm.hospitals[0], 1)
    await settle()
    expect(vm.levelTwoVal.deptName).toBe('创伤骨科')
    expect(vm.levelThreeVal).toEqual({})
    ;(document.querySelector('.hos-info__ok') as HTMLElement).click()
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['frameCancel', 'frameOk']))
    expect(w.emitted('frameOk')![0][0]).toMatchObject({ levelOneVal: { agencyId: 'agc-3001' }, levelTwoVal: { deptId: 'agc-3001-d2' } })
    w.unmount()
  })

  it('a doctor answer for a department no longer chosen is dropped', async () => {
    server.use(
      api('post', 'base/v1/masterData/baseDoctor/getViewDoctor', async ({ request }) => {
        const body = (await request.json()) as { deptId: string }
        if (body.deptId === 'agc-3001-d1') await delay(60)
        return HttpResponse.json({ code: 1, result: partnerData.doctors().filter((d) => d.deptId === body.deptId) })
      }),
    )
    const w = open({ btnNum: 3, selectInfo: { agencyId: 'agc-3001', agencyName: '一院', deptId: 'agc-3001-d1', deptName: '骨科' } })
    await settle()
    const vm = w.vm as any
    vm.checkClick({ deptId: 'agc-3001-d2', deptName: '创伤骨科' }, 2)
    await new Promise((r) => setTimeout(r, 120))
    await settle()
    expect(vm.doctors.map((d: any) => d.doctorName)).toEqual(partnerData.doctors().filter((d) => d.deptId === 'agc-3001-d2').map((d) => d.doctorName))
    expect(vm.doctors.map((d: any) => d.doctorName)).not.toContain('张主任')
    w.unmount()
  })

  it('a department switch clears the former department\'s doctors at once, and for good when the new list fails', async () => {
    const w = open({ btnNum: 3, selectInfo: { agencyId: 'agc-3001', agencyName: '一院', deptId: 'agc-3001-d1', deptName: '骨科' } })
    await settle()
    const vm = w.vm as any
    expect(vm.doctors.length).toBeGreaterThan(0)
    injectFault('baseDoctor/getViewDoctor', { kind: 'refuse', message: '医生加载失败' })
    vm.checkClick({ deptId: 'agc-3001-d2', deptName: '创伤骨科' }, 2)
    expect(vm.doctors).toEqual([])
    await settle()
    expect(vm.doctors).toEqual([])
    w.unmount()
  })

  it('with isNotClick the step rows do not respond and the doctors come from the hospital side', async () => {
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => asked.push(new URL(request.url).pathname))
    const w = open({ btnNum: 3, isNotClick: true, selectInfo: { agencyId: 'agc-3001', deptId: 'agc-3001-d1', deptName: '骨科' } })
    await settle()
    ;(document.querySelectorAll('.hos-info__step')[0] as HTMLElement).click()
    expect((w.vm as any).currentStep).toBe(3)
    expect(asked.some((p) => p.endsWith('getDeptDoctorList'))).toBe(true)
    expect(asked.some((p) => p.endsWith('getViewDoctor'))).toBe(false)
    server.events.removeAllListeners()
    w.unmount()
  })
})

describe('join-order popup', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  /** The page numbers the popup asks, in order. */
  function joinPagesAsked(): number[] {
    const pages: number[] = []
    server.events.on('request:start', async ({ request }) => {
      if (request.url.includes('selectOrderJoin')) pages.push(((await request.clone().json()) as { pageIndex: number }).pageIndex)
    })
    return pages
  }

  it('pages of 10, the next one 1000 ms later and once; an empty page ends it; a new search clears the end', async () => {
    const pages = joinPagesAsked()
    const w = mount(SelectOrder, { props: { showModel: true }, attachTo: document.body })
    await settle()
    const vm = w.vm as any
    expect(vm.rows).toHaveLength(10)
    expect(document.body.textContent).toContain('跟台员：——')
    vi.useFakeTimers()
    vm.onreachBottomSearch()
    vm.onreachBottomSearch()
    await vi.advanceTimersByTimeAsync(999)
    expect(pages).toEqual([0])
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await settle()
    expect(vm.rows).toHaveLength(12)
    vi.useFakeTimers()
    vm.onreachBottomSearch()
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await settle()
    expect(vm.noMoreData).toBe(true)
    vm.onreachBottomSearch()
    expect(vm.loadingMore).toBe(false)
    expect(pages).toEqual([0, 1, 2])
    vm.searchText = '患者2'
    vm.changeSearch()
    await settle()
    expect(vm.noMoreData).toBe(false)
    expect(vm.rows.map((r: any) => r.patientName)).toEqual(['患者2'])
    // ticking: one at most, the ticked one again unticks and "确定" does nothing
    vm.tick(0)
    vm.tick(0)
    vm.confirm()
    expect(w.emitted('selectClick')).toBeUndefined()
    vm.tick(0)
    vm.confirm()
    expect(w.emitted('selectClick')?.[0][0]).toMatchObject({ patientName: '患者2' })
    server.events.removeAllListeners()
    w.unmount()
  })

  it.each([
    ['refused', { kind: 'refuse', message: '失败' }],
    ['unanswered', { kind: 'network' }],
  ] as const)('a %s next page leaves the paging free: the next reach asks it again and its rows show once', async (_name, fault) => {
    const pages = joinPagesAsked()
    const w = mount(SelectOrder, { props: { showModel: true }, attachTo: document.body })
    await settle()
    const vm = w.vm as any
    injectFault('dealerOrder/selectOrderJoin', fault)
    for (let i = 0; i < 2; i++) {
      vi.useFakeTimers()
      vm.onreachBottomSearch()
      await vi.advanceTimersByTimeAsync(1000)
      vi.useRealTimers()
      await settle()
    }
    expect(pages).toEqual([0, 1, 1])
    expect(vm.rows).toHaveLength(12)
    expect(new Set(vm.rows.map((r: any) => r.id)).size).toBe(12)
    server.events.removeAllListeners()
    w.unmount()
  })

  it('a next page of the earlier search that answers after the new search is dropped', async () => {
    const w = mount(SelectOrder, { props: { showModel: true }, attachTo: document.body })
    await settle()
    const vm = w.vm as any
    expect(vm.rows).toHaveLength(10)
    // the earlier search's page 1 answers late
    let answerOld!: () => void
    const held = new Promise<void>((r) => (answerOld = r))
    server.use(
      api('post', 'base/v1/zelManage/dealerOrder/selectOrderJoin', async ({ request }) => {
        const body = (await request.clone().json()) as { pageIndex: number; keyWord: string }
        if (body.pageIndex === 1 && !body.keyWord) {
          await held
          return HttpResponse.json({ code: 1, result: [{ id: 'old-page', patientName: '旧页' }] })
        }
        return HttpResponse.json({ code: 1, result: [{ id: 'new-0', patientName: '患者2' }] })
      }),
    )
    vi.useFakeTimers()
    vm.onreachBottomSearch()
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    vm.searchText = '患者2'
    vm.changeSearch()
    await settle()
    answerOld()
    await settle()
    expect(vm.rows.map((r: any) => r.id)).toEqual(['new-0'])
    w.unmount()
  })
})
