/*
 * Exercises the hospital management screens against the mock server, checking which requests they
 * send, what they draw, and where they navigate. Before each test a signed-in store with a full
 * set of button rights is prepared. A test then opens a screen, waits for its first load, acts
 * through clicks or directly on the component instance, and counts the recorded requests. Many
 * tests inject a fault into one endpoint to see what a screen keeps or withholds when an answer is
 * refused, slow or missing. Order matters there: a fault has to be in place before the request it
 * should hit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { callHook } from '@/platform/router/hooks'
import { injectFault } from '@/mock/faults'
import { HttpResponse } from 'msw'
import { server } from '@/mock/node'
import { api, jsonBody } from '@/mock/route'
import { findUserById, issueToken } from '@/mock/data/users'
import HospitalList from '@/pages/hospitalManagement/index.vue'
import AddHosDepartment from '@/pages/hospitalManagement/addHosDepartment.vue'
import AddHospital from '@/pages/hospitalManagement/addHospital.vue'
import AddHosContact from '@/pages/hospitalManagement/addHosContact.vue'
import ReviewEmployees from '@/pages/hospitalManagement/reviewEmployees.vue'
import HospitalInfo from '@/pages/hospitalManagement/hospitalInfo.vue'
import { closeScreens, freshApp, openScreen, recordRequests, requestsTo, settle, until } from '../accounts/helpers'
import { useStandIn } from '../support/standIn'
import { ok } from '@/mock/envelope'
import { toastTitles } from '../support/screens'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic
// import; a statically imported name would not be initialised yet when the factory runs.
vi.mock('@/platform', async (importOriginal) => (await import('../accounts/platformMock')).platformMock(importOriginal))

const SAVE = 'base/v1/masterData/agencyManage/createOrUpdate'
const LIST = 'base/v1/masterData/agencyManage/getList'
const REVIEW = 'base/v1/qualification/verify/verifyAgencyUserList'

// Recording hangs on the mock server's listen step, and the requestsTo counts below rest on it.
useStandIn({ onListen: recordRequests })

beforeEach(() => {
  const store = freshApp()
  store.setToken(issueToken(findUserById(1001)!))
  store.setLogOnUserlogSupplierId('sup-1001')
  // Each right carries the list screen's route, the same string that keys the map below. The
  // detail tests cannot rely on this lookup and assign Authoritys by hand instead.
  const rights = ['新增医院', '管理', '审核', '添加医生', '编辑', '删除', '新增'].map((operateName) => ({ operateName, menuName: '合作医院', menuId: 'm', redirectUrl: '/pages/hospitalManagement/index' }))
  store.setAuthLists({ '/pages/hospitalManagement/index': rights })
})
// Closing here rather than in the test bodies means a screen is also closed when an expectation
// fails halfway through a test.
afterEach(() => closeScreens())

describe('the partner list', () => {
  it('goes back to the home tab and does not reload on show', async () => {
    const w = openScreen(HospitalList)
    await until(() => w.findAll('.hos-list__row').length > 0)
    callHook(w.vm, 'onShow')
    // Settling before the count gives an unwanted second load time to be recorded; the single
    // request expected below is the one made on opening.
    await settle()
    expect(requestsTo(LIST)).toHaveLength(1)
    // callHook returns one entry per registered handler, so [true] means a single handler ran and
    // claimed the back press. The arrow in the navigation bar must lead to the same place, hence
    // two identical switchTab calls below and no navigateBack.
    expect(callHook(w.vm, 'onBackPress', { from: 'backbutton' })).toEqual([true])
    await w.find('.van-nav-bar__left').trigger('click')
    expect(vi.mocked(platform.switchTab).mock.calls.map(([o]) => o.url)).toEqual(['/pages/home/index', '/pages/home/index'])
    expect(platform.navigateBack).not.toHaveBeenCalled()
  })

  it('a failed load keeps the rows and says so', async () => {
    const w = openScreen(HospitalList)
    await until(() => w.findAll('.hos-list__row').length > 0)
    const rows = w.findAll('.hos-list__row').length
    // Injected only after the first rows are drawn, so the fault meets the search's reload and not
    // the opening load.
    injectFault(LIST, { kind: 'refuse', message: 'x' })
    ;(w.vm as any).search()
    await until(() => toastTitles().length > 0)
    // The server's own message was "x", so this also shows that the list reports a fixed text
    // instead of passing the refusal's words on.
    expect(toastTitles()).toEqual(['获取失败，请稍后重试'])
    expect(w.findAll('.hos-list__row')).toHaveLength(rows)
  })
})

describe('adding departments', () => {
  // Without a hospital id there is nothing to add departments to, so the screen must not even read
  // the hospital library.
  it('opened without id shows no data and sends nothing', async () => {
    const w = openScreen(AddHosDepartment, { name: 'x' })
    await settle()
    expect(w.text()).toContain('抱歉！暂时没有任何信息！')
    expect(w.find('[data-action="confirm"]').attributes('disabled')).toBeDefined()
    expect(requestsTo('base/v1/masterData/baseAgency/getList')).toHaveLength(0)
  })

  // The save resends departments that are already partnered, so confirming before they are known
  // could drop them. Here the first partnership read is refused and the retry succeeds, because an
  // injected fault without a count is used up by one request.
  it('a failed partnership keeps "确定" off and shows the failure until a retry loads it', async () => {
    injectFault('base/v1/masterData/agencyManage/getDetails', { kind: 'refuse', message: '稍后再试' })
    const w = openScreen(AddHosDepartment, { id: 'agc-3001' })
    await until(() => toastTitles().includes('稍后再试'))
    await settle()
    await w.find('[data-action="confirm"]').trigger('click')
    expect(requestsTo(SAVE)).toHaveLength(0)
    expect(w.find('[data-state="failed"]').text()).toContain('稍后再试')
    // Locked boxes stand for departments already partnered. With the partnership unread none can
    // be marked; after the retry the same hospital shows two.
    expect(w.findAll('.van-checkbox--disabled')).toHaveLength(0)
    await w.find('.load-failed__retry').trigger('click')
    await until(() => w.find('[data-action="confirm"]').attributes('disabled') === undefined)
    expect(w.find('[data-state="failed"]').exists()).toBe(false)
    expect(w.findAll('.van-checkbox--disabled')).toHaveLength(2)
    await w.find('[data-action="confirm"]').trigger('click')
    await until(() => requestsTo(SAVE).length === 1)
  })

  it('stays disabled while the partnership is unknown; otherwise resends it with the new department', async () => {
    injectFault('base/v1/masterData/agencyManage/getDetails', { kind: 'refuse', message: '稍后再试' })
    const failed = openScreen(AddHosDepartment, { id: 'agc-3102' })
    await until(() => toastTitles().includes('稍后再试'))
    await failed.find('[data-action="confirm"]').trigger('click')
    expect(requestsTo(SAVE)).toHaveLength(0)
    // The first screen is closed before the second opens, so only the screen with a loaded
    // partnership can send the save counted below.
    closeScreens()

    const w = openScreen(AddHosDepartment, { id: 'agc-3001' })
    await until(() => w.find('[data-action="confirm"]').attributes('disabled') === undefined)
    // the partnered ones are locked, the switched-off one is gone
    expect(w.findAll('.add-dept__dept')).toHaveLength(5)
    expect(w.findAll('.van-checkbox--disabled')).toHaveLength(2)
    ;(w.vm as any).list[0].deptList[2].checked = true
    await w.find('[data-action="confirm"]').trigger('click')
    // The second click comes while the first save may still be running. The count is checked again
    // after settling, at the end of the test, so a late duplicate would be noticed too.
    await w.find('[data-action="confirm"]').trigger('click')
    await until(() => requestsTo(SAVE).length === 1)
    await settle()
    const dtos = (requestsTo(SAVE)[0].body as any).agencyDeptDtos
    // Only the third department was ticked here; d1 and d2 are the two locked ones. The request
    // therefore carries the hospital's whole set, not just the addition.
    expect(dtos[0]).toEqual({ agencyId: 'agc-3001', deptIds: ['agc-3001-d1', 'agc-3001-d2', 'agc-3001-d3'] })
    // Every other partner hospital is sent along as well, nine entries in all, with the edited one
    // first. A screen that sent only the edited hospital would fail here.
    expect(dtos.map((d: any) => d.agencyId)).toEqual(['agc-3001', 'agc-3002', 'agc-3003', 'agc-3004', 'agc-3005', 'agc-3006', 'agc-3101', 'agc-3102', 'agc-3103'])
    expect(vi.mocked(platform.navigateTo).mock.calls.map(([o]) => o.url)).toEqual(['/pages/hospitalManagement/index'])
    expect(requestsTo(SAVE)).toHaveLength(1)
  })
})

describe('adding a hospital from the library', () => {
  const PARTNERSHIP = 'base/v1/masterData/agencyManage/getDetails'
  const LIBRARY = 'base/v1/masterData/baseAgency/getList'

  // Opens the add screen and leaves it with a loaded result whose first row is agc-3001. The extra
  // settle after the rows appear lets the separate partnership read finish or fail, so callers
  // start from a known state. Faults on that read must be injected before calling this.
  async function searchFirstHospital() {
    const w = openScreen(AddHospital)
    ;(w.vm as any).searchText = '示范市第一人民医院'
    ;(w.vm as any).search()
    await until(() => (w.vm as any).list.length > 0)
    await settle()
    return w
  }

  // The refused read leaves d1 and d2 unmarked, so the user ticks d3 alone. Confirm reads the
  // partnership a second time, now with success, and merges: {d3} plus the known {d1, d2} gives
  // the three ids in the save. Without that second read the request would name d3 only.
  it('a partner hospital keeps its departments when the partnership came late', async () => {
    injectFault(PARTNERSHIP, { kind: 'refuse', message: '稍后再试' })
    const w = await searchFirstHospital()
    const row = (w.vm as any).list[0]
    // the partnership is unknown: nothing locked yet
    expect(row.disabled).toBe(false)
    ;(w.vm as any).openIndex = 0
    ;(w.vm as any).tickDept(row, row.deptList.find((d: any) => d.id === 'agc-3001-d3'), true)
    await (w.vm as any).confirm()
    await until(() => requestsTo(SAVE).length === 1)
    // the confirm asked for the partnership again before it sent anything
    expect(requestsTo(PARTNERSHIP)).toHaveLength(2)
    expect((requestsTo(SAVE)[0].body as any).agencyDeptDtos).toEqual([{ agencyId: 'agc-3001', deptIds: ['agc-3001-d1', 'agc-3001-d2', 'agc-3001-d3'] }])
  })

  it('sends nothing while the partnership cannot be had, and says why', async () => {
    // The count of 2 makes the fault cover both reads: the one during the search and the one
    // confirm makes. With the default single fault the second would succeed and the save would go
    // out.
    injectFault(PARTNERSHIP, { kind: 'refuse', message: '稍后再试' }, 2)
    const w = await searchFirstHospital()
    const row = (w.vm as any).list[0]
    ;(w.vm as any).tickHospital(row, true)
    await (w.vm as any).confirm()
    await settle()
    expect(requestsTo(SAVE)).toHaveLength(0)
    expect(toastTitles()).toContain('稍后再试')
  })

  it.each([
    ['refused', { kind: 'refuse', message: '第二页不给' }],
    ['unanswered', { kind: 'network' }],
  ] as const)('a %s further page keeps the hospitals shown and ticked, and the next reach asks it again', async (_name, fault) => {
    // Twenty hospitals in pages of 15 give exactly two pages: index 0 returns lib-0 to lib-14 and
    // index 1 returns lib-15 to lib-19.
    const library = Array.from({ length: 20 }, (_, i) => ({ id: `lib-${i}`, agencyName: `图书馆医院${i}`, deptList: [{ id: `lib-${i}-d1`, deptName: '骨科' }] }))
    server.use(
      api('post', LIBRARY, async ({ request }) => {
        const body = await jsonBody(request)
        const start = Number(body.pageIndex) * 15
        return HttpResponse.json({ code: 1, result: library.slice(start, start + 15), totalCount: library.length })
      }),
    )
    const w = openScreen(AddHospital)
    const vm = w.vm as any
    vm.searchText = '图书馆医院'
    vm.search()
    await until(() => vm.list.length === 15)
    vm.tickHospital(vm.list[0], true)
    // Placed after page 0 has arrived, so the failure hits page 1. The tick made just above must
    // survive it, which shows that the existing rows are neither cleared nor rebuilt.
    injectFault(LIBRARY, fault)
    const before = requestsTo(LIBRARY).length
    callHook(w.vm, 'onReachBottom')
    await settle()
    expect(vm.list).toHaveLength(15)
    expect(vm.list[0].checked).toBe(true)
    expect(vm.loadMore).toBe('')
    callHook(w.vm, 'onReachBottom')
    callHook(w.vm, 'onReachBottom')
    await until(() => vm.list.length === 20)
    await settle()
    // Three reaches to the bottom yield two requests. The first fails without advancing the page
    // index, the second asks for page 1 again, and the third is ignored because that request is
    // still pending. An index advanced on failure would show up as [1, 2] and lose five hospitals.
    expect(requestsTo(LIBRARY).slice(before).map((r) => (r.body as any).pageIndex)).toEqual([1, 1])
    expect(new Set(vm.list.map((r: any) => r.id)).size).toBe(20)
    expect(vm.list[0].checked).toBe(true)
  })

  it('rows of a second search carry the known partnership at once, and the confirm waits for their own answer', async () => {
    const w = openScreen(AddHospital)
    ;(w.vm as any).searchText = '医院'
    ;(w.vm as any).search()
    await until(() => (w.vm as any).list.length > 0)
    await settle()
    expect((w.vm as any).partnershipKnown).toBe(true)
    // Only the partnership answers are slowed, so the second search's rows arrive well before
    // their own partnership answer and the marks checked below can come only from the earlier
    // read.
    injectFault(PARTNERSHIP, { kind: 'slow', ms: 200 }, 2)
    ;(w.vm as any).searchText = '示范市第一人民医院'
    ;(w.vm as any).search()
    await until(() => (w.vm as any).list.some((r: any) => r.id === 'agc-3001') && !(w.vm as any).cursor.loading)
    const row = (w.vm as any).list.find((r: any) => r.id === 'agc-3001')
    // drawn before this search's partnership answer, already marked from the known one
    expect([row.checked, row.disabled]).toEqual([true, true])
    ;(w.vm as any).tickDept(row, row.deptList.find((d: any) => d.id === 'agc-3001-d3'), true)
    await (w.vm as any).confirm()
    await until(() => requestsTo(SAVE).length === 1)
    // The locked departments d1 and d2 are sent together with the new d3, although confirm was
    // called while the slowed answer could still be outstanding.
    expect((requestsTo(SAVE)[0].body as any).agencyDeptDtos).toEqual([{ agencyId: 'agc-3001', deptIds: ['agc-3001-d1', 'agc-3001-d2', 'agc-3001-d3'] }])
  })

  it('drops a further page of an earlier search that answers after a new one', async () => {
    const w = openScreen(AddHospital)
    ;(w.vm as any).searchText = '医院'
    ;(w.vm as any).search()
    await until(() => (w.vm as any).list.length > 0)
    await settle()
    // The single slow answer is taken by the further page requested next; the new search after it
    // is answered at normal speed and overtakes it. Raising totalCount to 99 makes the screen
    // believe that more rows exist, otherwise reaching the bottom would have nothing to ask for.
    injectFault(LIBRARY, { kind: 'slow', ms: 200 })
    ;(w.vm as any).totalCount = 99
    callHook(w.vm, 'onReachBottom')
    ;(w.vm as any).searchText = '示范市第一人民医院'
    ;(w.vm as any).search()
    // 300 ms outlasts the 200 ms delay, so the outdated page has arrived by the time the names are
    // read. If it were appended, hospitals that do not match the second search would be among
    // them.
    await settle(300)
    const names = (w.vm as any).list.map((r: any) => r.agencyName)
    expect(names.every((n: string) => n.includes('示范市第一人民医院'))).toBe(true)
  })
})

describe('adding business contacts', () => {
  it('keeps the users ticked before a search and sends them with those ticked after it', async () => {
    const w = openScreen(AddHosContact, { id: 'agc-3001' })
    await until(() => (w.vm as any).users.length > 1)
    const [first, second] = (w.vm as any).users
    ;(w.vm as any).tick(first.id, true)
    ;(w.vm as any).searchText = second.name
    await (w.vm as any).load()
    await settle()
    // After the narrowed search the first user may be missing from the rows, but if shown it must
    // still be ticked. The selection thus has to live apart from the rows, which each load
    // replaces.
    expect((w.vm as any).users.some((u: any) => u.id === first.id && !u.checked)).toBe(false)
    ;(w.vm as any).tick(second.id, true)
    await (w.vm as any).save()
    await until(() => requestsTo('base/v1/masterData/baseAgencyContacts/batchCreate').length === 1)
    const sent = requestsTo('base/v1/masterData/baseAgencyContacts/batchCreate')[0].body as any[]
    // Both sides are sorted because only the set of users matters, not the order in which they
    // were ticked.
    expect(sent.map((c) => c.userId).sort()).toEqual([first.id, second.id].sort())
  })
})

describe('business contacts whose user list did not load', () => {
  const CONTACTS = 'base/v1/masterData/baseAgencyContacts/batchCreate'
  // The failures differ in what they give the screen to show: a refusal has a message, the bare
  // 500 has an empty body, and the lost connection has no answer at all. All three must end in the
  // same retry block.
  it.each([
    ['refused', { kind: 'refuse', message: '用户列表读取失败' } as const],
    ['a bare HTTP 500', { kind: 'status', status: 500, body: {} } as const],
    ['unanswered', { kind: 'network' } as const],
  ])('%s: the block with its retry, not "no contacts"; "确定" sends nothing and stays; after the retry it sends the ticked', async (_k, fault) => {
    injectFault('userAccount/allUserList', fault)
    const w = openScreen(AddHosContact, { id: 'agc-3001' })
    await until(() => w.find('.load-failed').exists())
    expect(w.text()).not.toContain('抱歉！暂时没有任何联系人信息！')
    // Guards against a blank toast, which a failure without a message could otherwise cause.
    expect(toastTitles().filter((t) => !t)).toEqual([])
    await w.find('.van-nav-bar__right').trigger('click')
    await settle()
    // A failed list must not be taken for an empty selection: the tap neither creates contacts,
    // nor leaves the screen, nor opens a dialog.
    expect(requestsTo(CONTACTS)).toHaveLength(0)
    expect(platform.navigateBack).not.toHaveBeenCalled()
    expect(platform.showModal).not.toHaveBeenCalled()
    await w.find('.load-failed__retry').trigger('click')
    await until(() => (w.vm as any).users.length > 0)
    const [first] = (w.vm as any).users
    ;(w.vm as any).tick(first.id, true)
    await w.find('.van-nav-bar__right').trigger('click')
    await until(() => requestsTo(CONTACTS).length === 1)
    expect((requestsTo(CONTACTS)[0].body as any[]).map((c) => c.userId)).toEqual([first.id])
  })
})

describe('business contacts while their user list loads', () => {
  it('the list is held and "确定" sends nothing; a search holds it again and keeps what was ticked', async () => {
    const CONTACTS = 'base/v1/masterData/baseAgencyContacts/batchCreate'
    injectFault('userAccount/allUserList', { kind: 'slow', ms: 60 })
    const w = openScreen(AddHosContact, { id: 'agc-3001' })
    // This settle is shorter than the 60 ms delay, so the checks that follow see the screen while
    // its list is still loading.
    await settle()
    expect(w.find('[data-hold="held"]').exists()).toBe(true)
    await w.find('.van-nav-bar__right').trigger('click')
    await settle()
    expect(requestsTo(CONTACTS)).toHaveLength(0)
    await until(() => (w.vm as any).users.length > 1)
    const [first] = (w.vm as any).users
    ;(w.vm as any).tick(first.id, true)
    // The first slow fault is used up by the opening load, so the reload needs its own. The reload
    // is deliberately not awaited, to leave it pending during the next tap.
    injectFault('userAccount/allUserList', { kind: 'slow', ms: 60 })
    void (w.vm as any).load()
    await settle()
    expect(w.find('[data-hold="held"]').exists()).toBe(true)
    await w.find('.van-nav-bar__right').trigger('click')
    expect(requestsTo(CONTACTS)).toHaveLength(0)
    // Waits for the pending reload to end. The tap that follows sends the user ticked before the
    // reload, so holding the list blocks saving only for a time and does not discard the
    // selection.
    await (w.vm as any).loads.settle()
    await w.find('.van-nav-bar__right').trigger('click')
    await until(() => requestsTo(CONTACTS).length === 1)
    expect((requestsTo(CONTACTS)[0].body as any[]).map((c) => c.userId)).toEqual([first.id])
  })
})

describe('business contacts whose create answer was lost', () => {
  it('the next tap finds them among the hospital\'s contacts: no second create, back to the hospital', async () => {
    const CONTACTS = 'base/v1/masterData/baseAgencyContacts/batchCreate'
    const w = openScreen(AddHosContact, { id: 'agc-3001' })
    await until(() => (w.vm as any).users.length > 1)
    ;(w.vm as any).tick((w.vm as any).users[0].id, true)
    // With a lost answer the screen cannot tell whether the contacts were created, so it stays
    // open. Repeating the create blindly could add them twice; the next save must first look at
    // the hospital's contacts.
    injectFault(CONTACTS, { kind: 'lost' })
    await (w.vm as any).save()
    await settle()
    expect(vi.mocked(platform.navigateBack)).not.toHaveBeenCalled()
    await (w.vm as any).save()
    await settle()
    // One create in total after two saves: the second found the user already there and went
    // straight back.
    expect(requestsTo(CONTACTS)).toHaveLength(1)
    expect(vi.mocked(platform.navigateBack)).toHaveBeenCalled()
  })
})

// A save the server took, then a next screen that cannot open: the user is told, and a second tap sends nothing.
describe('a taken partner save', () => {
  const CONTACTS = 'base/v1/masterData/baseAgencyContacts/batchCreate'
  // Each row names the navigation to break, the save path to count, a function that opens the
  // screen with something ticked, and the call that saves. The shared body can then run the same
  // sequence for a forward and a backward navigation.
  it.each<[string, 'navigateTo' | 'navigateBack', string, () => Promise<{ vm: any }>, (vm: any) => Promise<unknown>]>([
    ['the hospital add (to the list)', 'navigateTo', SAVE, async () => {
      const w = openScreen(AddHospital)
      ;(w.vm as any).searchText = '示范市第一人民医院'
      ;(w.vm as any).search()
      await until(() => (w.vm as any).list.length > 0)
      await settle()
      const row = (w.vm as any).list[0]
      ;(w.vm as any).openIndex = 0
      ;(w.vm as any).tickDept(row, row.deptList.find((d: any) => d.id === 'agc-3001-d3'), true)
      return w
    }, (vm) => vm.confirm()],
    ['the business contacts (back)', 'navigateBack', CONTACTS, async () => {
      const w = openScreen(AddHosContact, { id: 'agc-3001' })
      await until(() => (w.vm as any).users.length > 1)
      ;(w.vm as any).tick((w.vm as any).users[0].id, true)
      return w
    }, (vm) => vm.save()],
  ])('%s', async (_case, how, path, open, tap) => {
    const { vm } = await open()
    // The failure is reported through errMsg in a resolved promise, not by a rejection, so code
    // that only catches errors would miss it. It applies to one call only.
    vi.mocked(platform[how]).mockResolvedValueOnce({ errMsg: `${how}:fail` })
    await tap(vm)
    await until(() => vi.mocked(platform.showModal).mock.calls.length > 0)
    expect(vi.mocked(platform.showModal).mock.calls[0]![0]).toMatchObject({ title: '已保存' })
    await tap(vm)
    await settle()
    // The second tap must remember that the server already took the save; resending would make
    // this count two.
    expect(requestsTo(path)).toHaveLength(1)
  })
})

describe('the detail', () => {
  it('tabs, manage mode per tab, and the staff rows by status', async () => {
    const w = openScreen(HospitalInfo, { id: 'agc-3001' })
    // outside the runtime the screen has no route: its borrowed rights are given by hand
    ;(w.vm as any).Authoritys = ['管理', '审核', '新增'].map((operateName) => ({ operateName }))
    await until(() => w.text().includes('刘跟台'))
    // The first tab offers no manage button even with the right granted, so the button depends on
    // the tab as well as on the rights.
    expect(w.find('[data-action="manage"]').exists()).toBe(false)
    ;(w.vm as any).changeTab(1)
    await until(() => w.findAll('[data-user]').length === 3)
    await w.find('[data-action="manage"]').trigger('click')
    // the approved user has no box; "全选" ticks the others
    expect(w.findAll('[data-user] .van-checkbox')).toHaveLength(2)
    // A pending user carries no status suffix, while a rejected one shows its status after a
    // slash. Both still count as reviewable.
    expect(w.find('[data-user="1006"]').text()).not.toContain('/')
    expect(w.find('[data-user="1011"] .hos-info__status--rejected').text()).toBe('/审核不通过')
    await w.find('[data-action="select-all"]').trigger('click')
    await w.find('[data-action="review"]').trigger('click')
    // The ids are joined with a comma, which is encoded as %2C in the address. Three staff rows
    // are shown but only two ids are passed on, because the approved user is left out.
    expect(vi.mocked(platform.navigateTo).mock.calls.at(-1)![0].url).toBe('/pages/hospitalManagement/reviewEmployees?ids=1006%2C1011&hosId=agc-3001')
    ;(w.vm as any).changeTab(2)
    // Manage mode was on in the staff tab; it must not carry over to the departments, so it is
    // switched on again before the delete is tried.
    expect((w.vm as any).manage).toBe(false)
    await until(() => w.findAll('[data-dept]').length === 3)
    ;(w.vm as any).toggleManage()
    await settle()
    await w.find('[data-action="delete"]').trigger('click')
    expect(toastTitles().at(-1)).toBe('请先勾选删除的科室或医生')
  })

  it('a doctor ticked in a department closed again is not deleted: nothing shown is ticked', async () => {
    const w = openScreen(HospitalInfo, { id: 'agc-3001' })
    ;(w.vm as any).Authoritys = ['管理', '删除'].map((operateName) => ({ operateName }))
    ;(w.vm as any).changeTab(2)
    await until(() => w.findAll('[data-dept]').length === 3)
    ;(w.vm as any).toggleManage()
    await settle()
    await w.find('[data-action="open-dept"]').trigger('click')
    await until(() => w.findAll('[data-doctor]').length > 0)
    ;(w.vm as any).doctors[0].checked = true
    // The same control closes the department, which hides the ticked doctor. Delete must go by
    // what is visible, or it would remove someone the user can no longer see.
    await w.find('[data-action="open-dept"]').trigger('click')
    await settle()
    await w.find('[data-action="delete"]').trigger('click')
    await settle()
    expect(toastTitles().at(-1)).toBe('请先勾选删除的科室或医生')
    expect(requestsTo('base/v1/masterData/baseDoctor/delete')).toHaveLength(0)
    // opened again, its doctors come back unticked
    await w.find('[data-action="open-dept"]').trigger('click')
    await until(() => w.findAll('[data-doctor]').length > 0)
    // Reopening must not bring the old tick back, since a later delete would then include a doctor
    // chosen before the department was closed.
    expect((w.vm as any).doctors.some((d: any) => d.checked)).toBe(false)
  })

  // The same three states arrive once as numbers and once as strings. A strict comparison with the
  // number 1 would miss '1', give the approved user a box and put u1 into the review address.
  it.each([
    ['numbers', 1, 2, 3],
    ['text', '1', '2', '3'],
  ])('staff statuses as %s: the approved user has no box and "全选" passes it by', async (_name, approved, pending, rejected) => {
    server.use(
      api('post', 'base/v1/masterData/agencyUser/getListpage', () =>
        ok([
          { userId: 'u1', userName: '甲', status: approved, statusStr: '审核通过' },
          { userId: 'u2', userName: '乙', status: pending, statusStr: '待审核' },
          { userId: 'u3', userName: '丙', status: rejected, statusStr: '审核不通过' },
        ]),
      ),
    )
    const w = openScreen(HospitalInfo, { id: 'agc-3001' })
    ;(w.vm as any).Authoritys = ['管理', '审核'].map((operateName) => ({ operateName }))
    ;(w.vm as any).changeTab(1)
    await until(() => w.findAll('[data-user]').length === 3)
    await w.find('[data-action="manage"]').trigger('click')
    expect(w.findAll('[data-user] .van-checkbox')).toHaveLength(2)
    expect(w.find('[data-user="u1"] .van-checkbox').exists()).toBe(false)
    expect(w.find('[data-user="u3"] .hos-info__status--rejected').exists()).toBe(true)
    await w.find('[data-action="select-all"]').trigger('click')
    await w.find('[data-action="review"]').trigger('click')
    expect(vi.mocked(platform.navigateTo).mock.calls.at(-1)![0].url).toBe('/pages/hospitalManagement/reviewEmployees?ids=u2%2Cu3&hosId=agc-3001')
  })
})

describe('the staff review', () => {
  it('refuses "不通过" without remark, sends "通过" without one, and opens a fresh detail', async () => {
    // Opened with a single id, whereas the detail screen passes a comma-joined ids parameter; the
    // request below still wraps the one user in an array.
    const w = openScreen(ReviewEmployees, { id: '1006', hosId: 'agc-3001' })
    await w.find('[data-choice="reject"]').trigger('click')
    await w.find('[data-action="submit"]').trigger('click')
    expect(toastTitles()).toEqual(['请填写备注！'])
    // The missing remark is caught before anything is sent, so the rejected choice can be changed
    // to a pass on the same screen.
    expect(requestsTo(REVIEW)).toHaveLength(0)
    await w.find('[data-choice="pass"]').trigger('click')
    await w.find('[data-action="submit"]').trigger('click')
    await until(() => (w.vm as any).done)
    expect(requestsTo(REVIEW)[0].body).toEqual({ UserId: ['1006'], verifyResult: 1, verifyContent: '' })
    // The prompt shown after the review has a cancel button that leads on to the hospital. It uses
    // navigateTo instead of going back, so a newly opened detail reads the staff with their new
    // status.
    await w.find('.prompt-modal__btn--cancel').trigger('click')
    expect(vi.mocked(platform.navigateTo).mock.calls.map(([o]) => o.url)).toEqual(['/pages/hospitalManagement/hospitalInfo?id=agc-3001'])
  })
})
