// Every create on the lost-create rule, against the stand-in: only a create the server took
// before its answer was lost is told done; a record that was there before the send, another
// user's memory or a look that fails never is.
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from '@/mock/db'
import { injectFault, type Fault } from '@/mock/faults'
import { http } from '@/common/client/http'
import { createCreateTrack, runCreate, storedCreateTrack, type CreateSearch, type CreateTrack } from '@/common/shared/createReload'
import { createdOrderSearch } from '@/common/orders/createdOrder'
import { createdCallOrderSearch } from '@/common/orders/createdCallOrder'
import { createdConsignmentSearch } from '@/common/consignment/createdConsignment'
import { sentContactsSearch, sentDoctorSearch } from '@/common/partners/createdPartners'
import { findUserByPhone } from '@/mock/data/users'
import { loginAs, recordStandInRequests } from '../support/session'
import { useFreshStore } from '../support/standIn'

type Row = Record<string, any>
const { seen, to } = recordStandInRequests({ refusals: 'expected' })
useFreshStore()

// Stored tracks are cleared along with the data. A lost create left in localStorage would open the
// track of the same user and create in the next test, which would then look before its first send.
beforeEach(() => {
  resetDb()
  seen.length = 0
  localStorage.clear()
})

/**
 * The phone must belong to a user in the mock data; an unknown one throws here. The id and name
 * are made strings because the searches compare them with what the records show of their creator.
 */
const userOf = (phone: string) => {
  const user = findUserByPhone(phone)!.record
  return { id: String(user.id), name: String(user.name) }
}

/**
 * Describes one kind of create for the shared cases below. Whether other is given also picks the
 * kind of track: stored under the user's id when present, held in memory when absent.
 */
interface Create {
  name: string
  path: string
  /** The account that creates, and another of the same company (none: the memory lives with the screen). */
  phone: string
  other?: string
  /** The list the look reads. */
  look: RegExp
  body: Row
  search: (body: Row, who: { id: string; name: string }) => CreateSearch
}

const COMPANY = 'sup-1001'
/**
 * The last group of tests takes the first two entries by index, the surgery order and the call
 * order, so those two must keep their places.
 */
const CREATES: Create[] = [
  {
    name: 'the surgery order (a draft)', path: 'base/v1/zelManage/dealerOrder/create', phone: '13800000001', other: '13800000009', look: /dealerOrder\/getListPage/,
    body: { type: 1, orderType: 1, supplierId: COMPANY, agencyId: 'agc-3001', deptId: 'agc-3001-d1', operationType: 1, operationTime: '2027-01-05 08:00:00', doctorName: '何医生', patientName: '王五', remarks: ['带全套器械'], imageFileIds: [], voiceFileIds: [] },
    search: (body, who) => createdOrderSearch(body, { userId: who.id, supplierId: COMPANY }),
  },
  {
    name: 'the call order (saved)', path: 'base/v1/zelManage/hospitalOrder/HospitalOrderCreate', phone: '13800000004', look: /HospitalOrderListPage/,
    body: { OrderSubmitType: 1, agencyId: 'agc-3001', deptId: 'agc-3001-d1', operationType: 1, operationTime: '2027-01-05 08:00', doctorName: '何医生', patientName: '赵六', remark: '尽快', supplierInfoList: [{ supplierId: COMPANY, supplierName: '', contactsId: '', contactsName: '', contactsPhone: '', remark: '' }] },
    search: (body, who) => createdCallOrderSearch(body, who.id),
  },
  {
    name: 'the consignment replenishment', path: 'base/v2/zelManage/consignment/create', phone: '13800000001', other: '13800000009', look: /consignment\/query/,
    body: { supplierId: COMPANY, orderType: 1, saleDirection: '1', cuscomerId: 'agc-3001', contactsId: 'ct-1', contactsName: '刘', contactsPhone: '13700000001', orderStatus: 0, saleWarehouseId: 'W2', memo: '第一单', orderImageFileIds: [], voiceFileIds: [], otherFileIds: [], createOutWarehouseId: 'W1', deptId: '' },
    search: (body, who) => createdConsignmentSearch('JSBH', body, COMPANY, who),
  },
  {
    name: 'the consignment return', path: 'base/v2/consignment/sendback/create', phone: '13800000001', other: '13800000009', look: /sendback\/query/,
    body: { supplierId: COMPANY, cuscomerId: 'agc-3001', contactsId: 'ct-1', contactsName: '刘', contactsPhone: '13700000001', memo: '退回一批', orderImageFileIds: [], otherFileIds: [], voiceFileIds: [], orderStatus: 0 },
    search: (body, who) => createdConsignmentSearch('JSTH', body, COMPANY, who),
  },
  {
    name: 'the doctor', path: 'base/v1/masterData/baseDoctor/create', phone: '13800000001', look: /baseDoctor\/getViewDoctor/,
    body: { agencyId: 'agc-3001', deptId: 'agc-3001-d1', doctorName: '新医生', doctorPhone: '13700009999', supplierId: COMPANY },
    search: (body, who) => sentDoctorSearch(body, who.id),
  },
  {
    name: 'the hospital contacts', path: 'base/v1/masterData/baseAgencyContacts/batchCreate', phone: '13800000001', look: /baseAgencyContacts\/getList/,
    body: { list: [{ supplierId: COMPANY, agencyId: 'agc-3001', userId: '1009' }] },
    search: (body, who) => sentContactsSearch(body.list, 'agc-3001', COMPANY, who.id),
  },
]

/**
 * The contacts create posts a bare array, while its entry wraps it as { list } to fit the common
 * body type. This gives what really goes over the wire.
 */
const sent = (c: Create) => (c.body.list ?? c.body) as unknown
/**
 * A stored track can be rebuilt by calling this again, as a reopened page would. Without other
 * each call returns a new, closed track, so the caller must hold on to the first one or the lost
 * create is forgotten.
 */
const trackOf = (c: Create, phone: string): CreateTrack => (c.other ? storedCreateTrack(userOf(phone).id, c.name) : createCreateTrack())
/**
 * The request and the search are made from the same body, so the look seeks exactly what this tap
 * would send. The search is always bound to the entry's own account, so a tap for another user has
 * to be written out.
 */
function tap(c: Create, track: CreateTrack, body: Row = c.body) {
  return runCreate(track, () => http.post(c.path, body.list ?? body), c.search(body, userOf(c.phone)))
}

describe.each(CREATES)('$name', (c) => {
  type Case = 'lost before the server' | 'lost after' | 'an earlier record with the same fields' | 'a look that fails'
  // [case, the first send's fault, the second tap's outcome, creates sent in all]
  it.each<[Case, Fault, string, number]>([
    ['lost before the server', { kind: 'network' }, 'done', 2],
    ['lost after', { kind: 'lost' }, 'done', 1],
    ['an earlier record with the same fields', { kind: 'network' }, 'done', 3],
    ['a look that fails', { kind: 'lost' }, 'unknown', 1],
  ])('%s', async (name, fault, kind, sends) => {
    loginAs(c.phone)
    // This create runs on a separate track, so it leaves a matching record on the server but
    // nothing open on the track under test. The later look must not take that record for the lost
    // one.
    if (name === 'an earlier record with the same fields') {
      // taken before: a create of its own
      expect((await tap(c, createCreateTrack())).kind).toBe('done')
    }
    const track = trackOf(c, c.phone)
    // The fault hits one request only: 'network' drops it before the server takes the create,
    // 'lost' lets the server take it and drops the answer. The screen sees 'failed' either way.
    injectFault(c.path, fault)
    expect((await tap(c, track)).kind).toBe('failed')
    // Set after the first tap on purpose. Were it in place earlier, a reading of the list before
    // the first send could use it up, and the look of the second tap would succeed.
    if (name === 'a look that fails') injectFault(c.look, { kind: 'network' })
    // a stored memory is read again as a page opened anew would; a screen's own is the same
    const outcome = await tap(c, c.other ? trackOf(c, c.phone) : track)
    expect(outcome.kind).toBe(kind)
    // told done on the server's record only when the lost send made it
    expect(outcome.kind === 'done' && (outcome as { settled: boolean }).settled).toBe(name === 'lost after')
    // For the earlier record the count is 3: the create taken beforehand, the one that was
    // dropped, and the resend. When the answer alone was lost it stays 1, since the look settles
    // it.
    expect(to(c.path)).toHaveLength(sends)
    // Comparing the JSON text also covers key order, so a resend must repeat the first body
    // unchanged.
    expect(to(c.path).every((r) => JSON.stringify(r.body) === JSON.stringify(sent(c)))).toBe(true)
  })

  it.runIf(!!c.other)('another user of the company after a lost create sends his own', async () => {
    loginAs(c.phone)
    // The server does take this create, so a record with the same fields exists when the second
    // user taps. Only the account differs.
    injectFault(c.path, { kind: 'lost' })
    expect((await tap(c, trackOf(c, c.phone))).kind).toBe('failed')
    loginAs(c.other!)
    // The second user's track is closed because the memory is kept by user id, so he sends without
    // looking and gets a fresh "done", not a settled one.
    const outcome = await runCreate(trackOf(c, c.other!), () => http.post(c.path, c.body), c.search(c.body, userOf(c.other!)))
    expect(outcome).toMatchObject({ kind: 'done', settled: false })
    expect(to(c.path)).toHaveLength(2)
    // the first user's memory is still his: his next tap finds his own
    loginAs(c.phone)
    // Two records with equal fields now exist, one per user. The first user's track is still open,
    // and its search, bound to his id, settles on a record without a third send.
    expect(await tap(c, trackOf(c, c.phone))).toMatchObject({ kind: 'done', settled: true })
    expect(to(c.path)).toHaveLength(2)
  })
})

describe('a lost save, then the submit of the same form', () => {
  it.each<[string, Create, Row]>([
    ['the order: the draft is no published order', CREATES[0]!, { type: 2 }],
    ['the call order: the saved one is no submitted one', CREATES[1]!, { OrderSubmitType: 2, supplierInfoList: [{ supplierId: COMPANY, supplierName: '', contactsId: 'u-1001', contactsName: '李经理', contactsPhone: '13800000001', remark: '' }] }],
  ])('%s', async (_case, c, submit) => {
    loginAs(c.phone)
    const track = trackOf(c, c.phone)
    injectFault(c.path, { kind: 'lost' })
    expect((await tap(c, track)).kind).toBe('failed')
    // The submit overrides only the fields that tell it from the save, for example type 1 becomes
    // 2. The track is still open from the save, so this tap looks first, and the saved record must
    // not match.
    const body = { ...c.body, ...submit }
    const outcome = await tap(c, c.other ? trackOf(c, c.phone) : track, body)
    // the submit went: the server holds the draft and the submitted order
    expect(outcome).toMatchObject({ kind: 'done', settled: false })
    // One create names its kind type, the other OrderSubmitType, and each body has just one of
    // them. Both must show the save as 1, then the submit as 2.
    expect(to(c.path).map((r) => r.body.type ?? r.body.OrderSubmitType)).toEqual([1, 2])
  })
})
