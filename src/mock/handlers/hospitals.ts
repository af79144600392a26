// Partner hospitals of the stand-in: the company's partnership with library
// hospitals and their departments, doctors per department, business contacts
// and the review of hospital staff. The library itself (baseAgency/getList)
// is answered with the certification lists; this module adds hospitals to it.
import { interFaceUrl } from '@/config'
import { api, jsonBody } from '../route'
import { bearer, ok, page, refuse } from '../envelope'
import { registerSeed } from '../db'
import { findUserById, findUserByToken, reviewOfUser, setUserStatus } from '../data/users'
import { agencies, agencyUsers, type AgencyRow } from './certification'
import { companyUsers } from './pickers'
import { uploadedFiles } from './files'

type Id = string

/**
 * One hospital a company works with and the departments chosen there. Only ids are kept; names and
 * addresses are looked up in the library by partnerRow. The department list may be empty, as for
 * agc-3103 in the seed.
 */
interface Partnership {
  agencyId: Id
  deptIds: Id[]
}

/**
 * A doctor belongs to one company, so two companies may each have their own row for the same
 * person. Without a photo, fileId is null and fileUrl is empty; the phone may be empty too.
 */
interface DoctorRow {
  id: Id
  agencyId: Id
  deptId: Id
  supplierId: Id
  doctorName: string
  doctorPhone: string
  fileId: string | null
  fileUrl: string
}

/**
 * One row per person and hospital: someone who looks after two hospitals has two rows, like ct-3
 * and ct-4. The name and phone are stored in the row itself.
 */
interface ContactRow {
  id: Id
  agencyId: Id
  supplierId: Id
  userId: Id
  contactsName: string
  contactsPhone: string
  fileUrl: string
  charSpellCode: string
}

/**
 * The company that the seed gives partners, doctors and most contacts, and the default of
 * seedManyPartners.
 */
const COMPANY = 'sup-1001'
const PICTURE = (name: string) => interFaceUrl.imagScrSub + name

// Library hospitals beside those of the certification lists, so that a search
// for "医院" finds more than one page and the index has several letters.
const MORE_LIBRARY: Array<[n: number, name: string, prov: string, city: string, area: string, street: string, depts: Array<string | [string, true]>]> = [
  [101, '安和骨科医院', '浙江省', '杭州市', '滨江区', '江南大道1号', ['骨科', '脊柱外科', ['疼痛科', true]]],
  [102, '北湖人民医院', '浙江省', '杭州市', '余杭区', '北湖路2号', ['骨科']],
  [103, '城东中心医院', '江苏省', '南京市', '玄武区', '中山门大街3号', ['创伤骨科', '手术室']],
  [104, '德济医院', '江苏省', '苏州市', '工业园区', '星湖街4号', ['关节外科', '运动医学科', ['康复科', true]]],
  [105, '恩泽医院', '浙江省', '台州市', '路桥区', '腾达路5号', ['骨科', '手术室']],
  [106, '福康医院', '安徽省', '合肥市', '蜀山区', '长江西路6号', ['骨科']],
  [107, '广仁医院', '上海市', '上海市', '静安区', '南京西路7号', ['脊柱外科']],
  [108, '华康医院', '上海市', '上海市', '长宁区', '延安西路8号', ['骨科', '关节外科']],
  [109, '嘉和医院', '浙江省', '嘉兴市', '秀洲区', '洪兴路9号', ['创伤骨科']],
  [110, '康宁医院', '浙江省', '宁波市', '鄞州区', '天童路10号', ['骨科']],
  [111, '利民医院', '江苏省', '南京市', '秦淮区', '中华路11号', ['骨科', '手术室']],
  [112, '明德医院', '安徽省', '芜湖市', '弋江区', '九华路12号', ['关节外科']],
]

/**
 * Province code and city code by province name. There is one pair per province, whatever the city
 * of the row, and partnerRow gives empty codes for a province that is not listed.
 */
const REGION_CODES: Record<string, [string, string]> = {
  浙江省: ['330000', '330100'],
  江苏省: ['320000', '320100'],
  上海市: ['310000', '310100'],
  安徽省: ['340000', '340100'],
}

// Index letters of the partner rows; some on purpose small, double, a digit,
// Chinese or empty, as the server sends them.
const SPELL: Record<Id, string> = {
  'agc-3001': 'S',
  'agc-3002': 's',
  'agc-3003': 'SZ',
  'agc-3004': '4',
  'agc-3005': '示',
  'agc-3006': '',
  'agc-3101': 'A',
  'agc-3102': 'B',
  'agc-3103': 'C',
  'agc-3104': 'D',
  'agc-3105': 'E',
  'agc-3106': 'F',
  'agc-3107': 'G',
  'agc-3108': 'H',
  'agc-3109': 'J',
  'agc-3110': 'K',
  'agc-3111': 'L',
  'agc-3112': 'M',
}

/**
 * These are reassigned as a whole by the seed, and the two arrays by deletions as well, so code
 * elsewhere must read them through partnerData at the moment of use and not hold on to an array.
 */
let partnerships = new Map<Id, Partnership[]>()
let doctors: DoctorRow[] = []
let contacts: ContactRow[] = []
/**
 * One counter serves both new doctors and new contacts, so the numbers of either kind may have
 * gaps.
 */
let nextId = 1

/**
 * Builds a library hospital from one line of the table. The number 101 gives the id agc-3101 and
 * departments agc-3101-d1, -d2 and so on by position; a department written as a pair is a disabled
 * one. Odd numbers get a picture and even ones none, so both cases occur.
 */
function libraryRow(n: number, agencyName: string, prov: string, city: string, area: string, street: string, depts: Array<string | [string, true]>): AgencyRow {
  const id = `agc-${3000 + n}`
  return {
    id,
    agencyName,
    provinceName: prov,
    cityName: city,
    areaName: area,
    address: `${prov}${city}${area}`,
    detailedAddress: street,
    isDisable: false,
    fileUrl: n % 2 ? PICTURE('hospitalManagement/hosIcon.png') : '',
    deptList: depts.map((d, i) => (typeof d === 'string' ? { id: `${id}-d${i + 1}`, deptName: d } : { id: `${id}-d${i + 1}`, deptName: d[0], isDisable: true })),
  }
}

/**
 * Each call uses up a number, so the order of the calls in the seed fixes the ids: the first
 * doctor is doc-1, the tenth doc-10. The photo name serves both as the file id and as the name of
 * the demo picture.
 */
function doctor(agencyId: Id, deptId: Id, doctorName: string, doctorPhone: string, photo = ''): DoctorRow {
  const fileId = photo ? photo : null
  return { id: `doc-${nextId++}`, agencyId, deptId, supplierId: COMPANY, doctorName, doctorPhone, fileId, fileUrl: photo ? PICTURE(`demo/${photo}.png`) : '' }
}

// Sets the partner data back to its starting state. The counter is reset first because the doctors
// built further down take their ids from it.
registerSeed(() => {
  nextId = 1
  // The library array belongs to certification.ts and is extended, not replaced. The check by id
  // keeps a repeated seed from adding the same hospital twice.
  for (const row of MORE_LIBRARY.map((r) => libraryRow(...r))) if (!agencies.some((a) => a.id === row.id)) agencies.push(row)
  const first = agencies.find((a) => a.id === 'agc-3001')
  // The department is replaced by a changed copy, so an object that may be shared with other data
  // is not altered.
  if (first) first.deptList[5] = { ...first.deptList[5], isDisable: true }
  // A new map also drops the partnerships that other companies gained since the last seed.
  partnerships = new Map([
    [
      COMPANY,
      [
        { agencyId: 'agc-3001', deptIds: ['agc-3001-d1', 'agc-3001-d2', 'agc-3001-d6'] },
        { agencyId: 'agc-3002', deptIds: ['agc-3002-d1'] },
        { agencyId: 'agc-3003', deptIds: ['agc-3003-d1', 'agc-3003-d2'] },
        { agencyId: 'agc-3004', deptIds: ['agc-3004-d1'] },
        { agencyId: 'agc-3005', deptIds: ['agc-3005-d1'] },
        { agencyId: 'agc-3006', deptIds: ['agc-3006-d1'] },
        { agencyId: 'agc-3101', deptIds: ['agc-3101-d1', 'agc-3101-d2'] },
        { agencyId: 'agc-3102', deptIds: ['agc-3102-d1'] },
        { agencyId: 'agc-3103', deptIds: [] },
      ],
    ],
  ])
  doctors = [
    doctor('agc-3001', 'agc-3001-d1', '张医生', '13911110001', 'doc-photo-1'),
    doctor('agc-3001', 'agc-3001-d1', '王医生', '13911110002'),
    doctor('agc-3001', 'agc-3001-d1', '王医生', '13911110003'),
    doctor('agc-3001', 'agc-3001-d2', '李医生', ''),
    doctor('agc-3101', 'agc-3101-d1', '周医生', '13911110005', 'doc-photo-2'),
    doctor('agc-3102', 'agc-3102-d1', '吴医生', '13911110006'),
    // those of the order-form demo orders
    doctor('agc-3001', 'agc-3001-d1', '张主任', '13700000001'),
    doctor('agc-3001', 'agc-3001-d1', '刘医生', ''),
    doctor('agc-3001', 'agc-3001-d2', '何医生', '13700000003'),
    doctor('agc-3002', 'agc-3002-d1', '高主任', '13700000004'),
  ]
  // The user ids matter: getAgencyIdsByCurrentUser finds a user's hospitals through them, so user
  // 1002 gets agc-3002 and agc-3003.
  contacts = [
    { id: 'ct-1', agencyId: 'agc-3001', supplierId: COMPANY, userId: '1001', contactsName: '李经理', contactsPhone: '13800000001', fileUrl: '', charSpellCode: 'L' },
    { id: 'ct-2', agencyId: 'agc-3001', supplierId: COMPANY, userId: 'u-3101', contactsName: '刘跟台', contactsPhone: '13900000101', fileUrl: '', charSpellCode: 'L' },
    // the demo salesman looks after two hospitals
    { id: 'ct-3', agencyId: 'agc-3002', supplierId: COMPANY, userId: '1002', contactsName: '王业务', contactsPhone: '13800000002', fileUrl: '', charSpellCode: 'W' },
    { id: 'ct-4', agencyId: 'agc-3003', supplierId: COMPANY, userId: '1002', contactsName: '王业务', contactsPhone: '13800000002', fileUrl: '', charSpellCode: 'W' },
    // another supplier's contact at the second hospital (the call order's supplier popup)
    { id: 'ct-5', agencyId: 'agc-3002', supplierId: 'sup-30-13', userId: 'u-3301', contactsName: '许女士', contactsPhone: '13900008888', fileUrl: '', charSpellCode: 'X' },
  ]
})

/** The partner data as it stands, for tests and the order form's saving. */
export const partnerData = {
  // Functions rather than the arrays themselves, because a deletion puts a new array in place and
  // a stored reference would go stale.
  doctors: (): readonly DoctorRow[] => doctors,
  contacts: (): readonly ContactRow[] => contacts,
  hospitals: (supplierId: Id) => partnershipOf(supplierId).map(partnerRow).filter((r): r is NonNullable<ReturnType<typeof partnerRow>> => !!r),
  // Undefined means either that the hospital is no partner of this company or that the library has
  // no row for it.
  hospital: (supplierId: Id, agencyId: Id) => {
    const p = partnershipOf(supplierId).find((x) => x.agencyId === agencyId)
    return p ? partnerRow(p) : undefined
  },
}

// ---------------------------------------------------------------- helpers

function text(value: unknown): string {
  // Besides evening out types, this trims, so an input of blanks alone counts as not given.
  return value === undefined || value === null ? '' : String(value).trim()
}

/** The company of the logged-in user; the body's `supplierId` must name it. */
function company(request: Request, bodySupplier?: unknown): string | { refused: string } {
  // The outcome is the company id as a string, or an object holding the refusal text; callers test
  // with typeof before they go on.
  const user = findUserByToken(bearer(request))
  if (!user) return { refused: '请先登录' }
  const own = text(user.record.supplierId)
  if (!own) return { refused: '当前账号没有所属公司' }
  // A missing or blank supplier id passes, and the user's own company is used; only a different
  // one is refused.
  if (text(bodySupplier) && text(bodySupplier) !== own) return { refused: '无权操作其他公司的数据' }
  return own
}

/**
 * Hands out the stored list itself and creates it on first use. Callers rely on this:
 * createOrUpdate pushes into it and delete splices it, with no further save.
 */
function partnershipOf(supplierId: Id): Partnership[] {
  let list = partnerships.get(supplierId)
  if (!list) partnerships.set(supplierId, (list = []))
  return list
}

/**
 * Joins a partnership with its library hospital. The result is undefined when the library lacks
 * the hospital, which is why the lists filter afterwards.
 */
function partnerRow(p: Partnership) {
  const a = agencies.find((x) => x.id === p.agencyId)
  if (!a) return undefined
  const codes = REGION_CODES[a.provinceName] ?? ['', '']
  // The area code is made from the city code: '330100' gives '3301' plus '02', so '330102'. A
  // hospital without an index letter gets 'S', but a letter stored as empty stays empty, since
  // `??` replaces only null and undefined. isApproval is true as soon as one staff member waits
  // for review. Departments that the library no longer has are left out, while disabled ones stay
  // in the row.
  return {
    agencyId: a.id,
    agencyName: a.agencyName,
    charSpellCode: SPELL[a.id] ?? 'S',
    provinceCode: codes[0],
    cityCode: codes[1],
    areaCode: codes[1].slice(0, 4) + '02',
    address: a.address + a.detailedAddress,
    fileUrl: a.fileUrl ?? '',
    isApproval: agencyUsers.some((u) => u.agencyId === a.id && staffStatus(u.userId) === 2),
    isDisable: a.isDisable,
    depts: p.deptIds
      .map((id) => a.deptList.find((d) => d.id === id))
      .filter((d): d is AgencyRow['deptList'][number] => !!d)
      .map((d) => ({ deptId: d.id, deptName: d.deptName })),
  }
}

/**
 * Reduces a user's state to the three values of STATUS_TEXT. A review decides if there is one: 1
 * and 2 stay, anything else, such as 4, becomes 3. Without a review the user's own status counts:
 * 1 is approved, and everything else, an unknown user included, is waiting.
 */
function staffStatus(userId: unknown): number {
  const review = reviewOfUser(userId)
  if (review) return review.status === 1 ? 1 : review.status === 2 ? 2 : 3
  return findUserById(userId)?.record.status === 1 ? 1 : 2
}

const STATUS_TEXT: Record<number, string> = { 1: '审核通过', 2: '待审核', 3: '审核不通过' }

/**
 * A string result is the refusal text, an object the two fields for the doctor's row. A blank id
 * clears the photo. The id the doctor already has is accepted as it is, because a seeded photo
 * such as doc-photo-1 is not among the uploads; any other id must be an upload.
 */
function fileOf(fileId: unknown, known?: DoctorRow): { fileId: string | null; fileUrl: string } | string {
  const id = text(fileId)
  if (!id) return { fileId: null, fileUrl: '' }
  if (known && known.fileId === id) return { fileId: id, fileUrl: known.fileUrl }
  const uploaded = uploadedFiles.find((f) => f.id === id)
  if (!uploaded) return '图片不存在，请重新上传'
  return { fileId: id, fileUrl: uploaded.fileUrl }
}

/**
 * Anything but an array gives an empty list, and blank entries fall out: [' a ', null, 3] becomes
 * ['a', '3'].
 */
function idList(value: unknown): string[] {
  return Array.isArray(value) ? value.map(text).filter(Boolean) : []
}

// ---------------------------------------------------------------- handlers

export const hospitalHandlers = [
  api('post', 'base/v1/masterData/agencyManage/getList', async ({ request }) => {
    const body = await jsonBody(request)
    const own = company(request, body.supplierId)
    if (typeof own !== 'string') return refuse(own.refused)
    const name = text(body.agencyName)
    // A filter left blank lets every row through. Disabled hospitals are left out only when
    // isDisable is exactly false; if it is missing or true, both kinds are listed.
    const rows = partnershipOf(own)
      .map(partnerRow)
      .filter((r): r is NonNullable<ReturnType<typeof partnerRow>> => !!r)
      .filter((r) => (body.isDisable === false ? !r.isDisable : true))
      .filter((r) => !name || r.agencyName.includes(name))
      .filter((r) => !text(body.agencyId) || r.agencyId === text(body.agencyId))
      .filter((r) => !text(body.provinceCode) || r.provinceCode === text(body.provinceCode))
      .filter((r) => !text(body.cityCode) || r.cityCode === text(body.cityCode))
      .map(({ isDisable: _d, ...r }) => r)
    // Pages count from 0: index 2 with size 10 starts at row 20. Without a size, one page holds up
    // to 99999 rows. The total counts the filtered rows before the page is cut out.
    const size = Number(body.pageSize) || 99999
    const start = (Number(body.pageIndex) || 0) * size
    return ok(rows.slice(start, start + size), { totalCount: rows.length })
  }),

  api('post', 'base/v1/masterData/agencyManage/getDetails', ({ request }) => {
    const own = company(request)
    if (typeof own !== 'string') return refuse(own.refused)
    // The stored ids are answered without a look at the library. Departments come as objects with
    // a deptId here, whereas createOrUpdate takes plain ids.
    return ok({ agencyDeptDtos: partnershipOf(own).map((p) => ({ agencyId: p.agencyId, deptIds: p.deptIds.map((deptId) => ({ deptId })) })) })
  }),

  api('post', 'base/v1/masterData/agencyManage/createOrUpdate', async ({ request }) => {
    const body = await jsonBody(request)
    const own = company(request)
    if (typeof own !== 'string') return refuse(own.refused)
    if (!Array.isArray(body.agencyDeptDtos) || !body.agencyDeptDtos.length) return refuse('请选择医院科室')
    // Entries are gathered first and stored only once all have passed, so a refusal at the third
    // hospital does not leave the first two saved.
    const entries: Partnership[] = []
    for (const dto of body.agencyDeptDtos) {
      const hospital = agencies.find((a) => a.id === text(dto?.agencyId) && !a.isDisable)
      if (!hospital) return refuse('医院不存在或已停用')
      const deptIds = idList(dto.deptIds)
      // A disabled department cannot be chosen: agc-3101-d3 is refused although the library lists
      // it.
      if (deptIds.some((id) => !hospital.deptList.some((d) => d.id === id && !d.isDisable))) return refuse('科室不存在或已停用')
      entries.push({ agencyId: hospital.id, deptIds: [...new Set(deptIds)] })
    }
    const list = partnershipOf(own)
    // An entry replaces the hospital's departments and does not add to them: saving [d2] over d1
    // and d2 leaves only d2. Partners not named in the request stay as they are, and if a hospital
    // is named twice, the later entry wins.
    for (const entry of entries) {
      const at = list.findIndex((p) => p.agencyId === entry.agencyId)
      if (at === -1) list.push(entry)
      else list[at] = entry
    }
    return ok(true, { message: '保存成功' })
  }),

  api('post', 'base/v1/masterData/agencyManage/delete', async ({ request }) => {
    const body = await jsonBody(request)
    const own = company(request, body.supplierId)
    if (typeof own !== 'string') return refuse(own.refused)
    const list = partnershipOf(own)
    const at = list.findIndex((p) => p.agencyId === text(body.agencyId))
    if (at === -1) return refuse('合作医院不存在')
    // The presence of a deptIds array decides between the two kinds of removal. With one, even an
    // empty one, only departments go, and the hospital stays a partner though none may be left.
    if (Array.isArray(body.deptIds)) {
      const gone = idList(body.deptIds)
      list[at] = { ...list[at], deptIds: list[at].deptIds.filter((id) => !gone.includes(id)) }
      // The company's doctors in the removed departments go as well; other companies' doctors
      // there stay.
      doctors = doctors.filter((d) => !(d.supplierId === own && d.agencyId === list[at].agencyId && gone.includes(d.deptId)))
      return ok(true)
    }
    // Without a deptIds array the hospital itself stops being a partner, and the company's
    // contacts there go with it.
    const [removed] = list.splice(at, 1)
    contacts = contacts.filter((c) => !(c.supplierId === own && c.agencyId === removed.agencyId))
    return ok(true, { message: '删除成功' })
  }),

  api('get', 'base/v1/masterData/baseAgency/get', ({ request }) => {
    const id = new URL(request.url).searchParams.get('id') ?? ''
    const a = agencies.find((x) => x.id === id)
    if (!a) return refuse('医院不存在')
    // The picture is answered as a list here, empty if there is none, while the partner rows carry
    // it as a single string.
    return ok({ id: a.id, agencyName: a.agencyName, address: a.address, detailedAddress: a.detailedAddress, fileUrl: a.fileUrl ? [a.fileUrl] : [] })
  }),

  api('post', 'base/v1/masterData/baseAgencyContacts/getList', async ({ request }) => {
    const body = await jsonBody(request)
    const caller = findUserByToken(bearer(request))
    // This branch must come before company(), which accepts only the caller's own supplier id,
    // whereas a hospital user asks about someone else's.
    if (caller && Number(caller.record.roleType) === 3) {
      // a hospital user: the supplier's contacts at the user's own hospital only
      const rows = contacts.filter((c) => c.supplierId === text(body.supplierId) && c.agencyId === text(caller.record.agencyId))
      return ok(rows.map((c) => ({ ...c })), { totalCount: rows.length })
    }
    const own = company(request, body.supplierId)
    if (typeof own !== 'string') return refuse(own.refused)
    const name = text(body.contactsName)
    const rows = contacts.filter(
      (c) => c.supplierId === own && (!text(body.agencyId) || c.agencyId === text(body.agencyId)) && (!name || c.contactsName.includes(name)),
    )
    return ok(rows.map((c) => ({ ...c })), { totalCount: rows.length })
  }),

  api('post', 'base/v1/masterData/baseAgencyContacts/batchCreate', async ({ request }) => {
    // The body is the list itself, so company() gets no supplier id to compare and each item is
    // checked in the loop instead.
    const list = await jsonBody<unknown>(request)
    const own = company(request)
    if (typeof own !== 'string') return refuse(own.refused)
    if (!Array.isArray(list)) return refuse('参数错误')
    const people = companyUsers(own)
    // New rows wait here until every item has passed; one bad item means that none is added.
    const added: ContactRow[] = []
    for (const item of list as Array<Record<string, unknown>>) {
      // Unlike in company(), a missing supplier id is refused here.
      if (text(item.supplierId) !== own) return refuse('无权操作其他公司的数据')
      const person = people.find((p) => p.id === text(item.userId))
      if (!person) return refuse('联系人不存在')
      if (!partnershipOf(own).some((p) => p.agencyId === text(item.agencyId))) return refuse('合作医院不存在')
      // Name, phone, picture and index letter are copied from the company's user, not taken from
      // the request. The offset of 100 keeps the ids clear of the seeded ones: right after a seed
      // the first new contact is ct-111, as the ten doctors have used up 1 to 10.
      added.push({ id: `ct-${100 + nextId++}`, agencyId: text(item.agencyId), supplierId: own, userId: person.id, contactsName: person.name, contactsPhone: person.phoneNumber, fileUrl: person.headImgUrl, charSpellCode: person.charSpellCode })
    }
    contacts.push(...added)
    return ok(true, { message: '保存成功' })
  }),

  api('get', 'base/v1/masterData/baseAgencyContacts/getAgencyIdsByCurrentUser', ({ request }) => {
    const user = findUserByToken(bearer(request))
    if (!user) return refuse('请先登录')
    // The set is needed because batchCreate may add the same person twice at one hospital; its id
    // is still answered once.
    return ok([...new Set(contacts.filter((c) => c.userId === text(user.record.id)).map((c) => c.agencyId))])
  }),

  api('post', 'base/v1/masterData/baseDoctor/getViewDoctor', async ({ request }) => {
    const body = await jsonBody(request)
    const own = company(request, body.supplierId)
    if (typeof own !== 'string') return refuse(own.refused)
    // Hospital and department must both match; leaving one out does not widen the search.
    const rows = doctors.filter((d) => d.supplierId === own && d.agencyId === text(body.agencyId) && d.deptId === text(body.deptId))
    return ok(rows.map(({ fileId: _f, supplierId: _s, ...d }) => d))
  }),

  // the hospital side's view: every dealer's doctors of the department
  api('post', 'base/v1/masterData/baseAgency/getDeptDoctorList', async ({ request }) => {
    const body = await jsonBody(request)
    const rows = doctors.filter((d) => d.agencyId === text(body.agencyId) && d.deptId === text(body.deptId))
    return page(rows.map(({ fileId: _f, supplierId: _s, ...d }) => d), Number(body.pageIndex) || 0, Number(body.pageSize) || 999)
  }),

  api('get', 'base/v1/masterData/baseDoctor/get', ({ request }) => {
    const own = company(request)
    if (typeof own !== 'string') return refuse(own.refused)
    // A doctor of another company gets the same answer as an id that does not exist.
    const row = doctors.find((d) => d.id === new URL(request.url).searchParams.get('id') && d.supplierId === own)
    if (!row) return refuse('医生不存在')
    return ok({ id: row.id, doctorName: row.doctorName, doctorPhone: row.doctorPhone, agencyId: row.agencyId, deptId: row.deptId, fileUrl: row.fileUrl })
  }),

  ...(['create', 'update'] as const).map((kind) =>
    api('post', `base/v1/masterData/baseDoctor/${kind}`, async ({ request }) => {
      const body = await jsonBody(request)
      const own = company(request, body.supplierId)
      if (typeof own !== 'string') return refuse(own.refused)
      // Only an update looks at the id in the body, and only among the company's own doctors; a
      // create ignores it.
      const existing = kind === 'update' ? doctors.find((d) => d.id === text(body.id) && d.supplierId === own) : undefined
      if (kind === 'update' && !existing) return refuse('医生不存在')
      const doctorName = text(body.doctorName)
      if (!doctorName) return refuse('请填写医生姓名')
      if (doctorName.length > 25) return refuse('医生姓名不能超过25个字')
      const doctorPhone = text(body.doctorPhone)
      // The phone is optional: the pattern accepts an empty text and up to 11 digits, but no
      // spaces or dashes inside.
      if (!/^\d{0,11}$/.test(doctorPhone)) return refuse('请填写正确的医生电话')
      // The hospital must be a partner at this moment, so a doctor whose department was dropped
      // can be saved again only under a department that is still chosen.
      const partner = partnershipOf(own).find((p) => p.agencyId === text(body.agencyId))
      if (!partner || !partner.deptIds.includes(text(body.deptId))) return refuse('请选择合作医院的科室')
      const file = fileOf(body.fileId, existing)
      if (typeof file === 'string') return refuse(file)
      // The row is built after all checks, so a refused create uses up no number. An update keeps
      // the doctor's id.
      const row: DoctorRow = { id: existing?.id ?? `doc-${nextId++}`, agencyId: partner.agencyId, deptId: text(body.deptId), supplierId: own, doctorName, doctorPhone, ...file }
      // An update writes into the existing object, so the doctor keeps its place in the lists.
      if (existing) Object.assign(existing, row)
      else doctors.push(row)
      return ok(row.id, { message: '保存成功' })
    }),
  ),

  api('post', 'base/v1/masterData/baseDoctor/delete', async ({ request }) => {
    const body = await jsonBody(request)
    const own = company(request)
    if (typeof own !== 'string') return refuse(own.refused)
    const ids = idList(body.ids)
    if (!ids.length) return refuse('请选择医生')
    // One unknown or foreign id refuses the whole request, and no doctor is deleted.
    if (!ids.every((id) => doctors.some((d) => d.id === id && d.supplierId === own))) return refuse('医生不存在')
    doctors = doctors.filter((d) => !(d.supplierId === own && ids.includes(d.id)))
    return ok(true)
  }),

  api('post', 'base/v1/masterData/agencyUser/getListpage', async ({ request }) => {
    const body = await jsonBody(request)
    const own = company(request, body.supplierId)
    if (typeof own !== 'string') return refuse(own.refused)
    const rows = agencyUsers
      .filter((u) => u.supplierId === own && (!text(body.agencyId) || u.agencyId === text(body.agencyId)))
      .map((u) => {
        const status = staffStatus(u.userId)
        // The phone and status are read from the user at each call, so a review just decided shows
        // at once; the other fields come from the hospital's staff row.
        return { userId: u.userId, userName: u.userName, phoneNum: findUserById(u.userId)?.record.phoneNumber ?? '', deptName: u.deptName, titleName: u.titleName, status, statusStr: STATUS_TEXT[status] }
      })
    return ok(rows, { totalCount: rows.length })
  }),

  api('post', 'base/v1/qualification/verify/verifyAgencyUserList', async ({ request }) => {
    const body = await jsonBody(request)
    const own = company(request)
    if (typeof own !== 'string') return refuse(own.refused)
    const ids = idList(body.UserId)
    if (!ids.length) return refuse('请选择需要审核的员工')
    const result = Number(body.verifyResult)
    // A missing result becomes NaN and is refused here; the texts '0' and '1' are accepted like
    // the numbers.
    if (result !== 0 && result !== 1) return refuse('请选择审核结果')
    const remark = text(body.verifyContent)
    if (result === 0 && !remark) return refuse('请填写备注！')
    const applications = ids.map((id) => agencyUsers.find((u) => String(u.userId) === id && u.supplierId === own))
    if (applications.some((a) => !a)) return refuse('员工不存在')
    // Every id is checked before the first one is written, so a batch with one person already
    // reviewed changes nobody.
    if (ids.some((id) => staffStatus(id) !== 2)) return refuse('只能审核待审核的员工')
    // Approval stores 1 and drops a remark that was sent along; rejection stores 4 with the
    // remark, which the check above made mandatory.
    for (const id of ids) setUserStatus(id, result === 1 ? 1 : 4, result === 1 ? '' : remark)
    return ok(true, { message: '审核成功' })
  }),
]

/** A company with many partner hospitals (for the picker's draw benchmark); undone by resetDb. */
export function seedManyPartners(count: number, deptsEach: number, supplierId: Id = COMPANY): void {
  const list: Partnership[] = []
  for (let n = 0; n < count; n++) {
    const id = `agc-b${n}`
    // The number 0 would give every hospital the id agc-3000, so the row's id and those of its
    // departments are replaced below by ones built from n.
    const row = libraryRow(0, `基准医院${n}`, '浙江省', '杭州市', '上城区', `基准路${n}号`, Array.from({ length: deptsEach }, (_, i) => `科室${i + 1}`))
    const deptList = row.deptList.map((d, i) => ({ ...d, id: `${id}-d${i + 1}` }))
    agencies.push({ ...row, id, deptList })
    // The index letters run through the alphabet and start again: n = 0 gives A, 25 gives Z, 26
    // gives A.
    SPELL[id] = String.fromCharCode(65 + (n % 26))
    list.push({ agencyId: id, deptIds: deptList.map((d) => d.id) })
  }
  // The new list takes the place of the company's earlier partners and does not extend them.
  partnerships.set(supplierId, list)
}
