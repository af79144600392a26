// Registration, password reset and the two certifications of the stand-in,
// with the lists the certification forms choose from: hospitals with their
// departments, positions, certified dealers and areas.
//
// A freshly registered account is not logged in: its certification comes
// with the account's id instead of a token. That is accepted only for an
// account that has no role yet, so nobody can rewrite another account's
// certification by its id.
import { api, jsonBody, refusedToken } from '../route'
import { bearer, ok, page, refuse } from '../envelope'
import { registerSeed } from '../db'
import { uploadedFiles } from './files'
import {
  checkSmsCode,
  createUser,
  findUserById,
  findUserByPhone,
  findUserByToken,
  setPassword,
  setUserRole,
  setUserStatus,
  updateUser,
  type DemoUser,
} from '../data/users'
import { interFaceUrl } from '@/config'

/**
 * Seeded ids are numbers and request bodies may carry strings, so user ids are compared through
 * `String()`, where 1004 and '1004' match.
 */
type Id = string | number

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. '13800000001' passes and '12800000001' fails.
 */
const MOBILE = /^1[3-9]\d{9}$/
/**
 * The length of 3 to 16 is part of the pattern, so 'ab' is refused although it holds nothing but
 * letters.
 */
const USER_NAME = /^[A-Za-z0-9]{3,16}$/

/**
 * Turns a body value into a string that can be compared. Undefined and null become an empty
 * string, strings are trimmed, and other values go through `String()`, so 0 gives '0' and still
 * counts as filled in.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : value === undefined || value === null ? '' : String(value)
}

/**
 * Needs 6 to 16 characters from at least two of three classes: digits, ASCII letters and
 * everything else. 'abc123' passes with two classes, 'abcdef' fails with one. A space or a Chinese
 * character falls in the third class.
 */
function passwordOk(value: string): boolean {
  if (value.length < 6 || value.length > 16) return false
  return [/[0-9]/, /[A-Za-z]/, /[^0-9A-Za-z]/].filter((re) => re.test(value)).length >= 2
}

/**
 * A `userType` of 0 counts as a role, because undefined, null and the empty string are tested one
 * by one instead of by truthiness.
 */
function hasRole(user: DemoUser): boolean {
  const t = user.record.userType
  return t !== undefined && t !== null && t !== ''
}

/**
 * The fallback applies when `Number()` yields NaN or an infinity, as for undefined or 'abc'. An
 * empty string or null converts to 0, so a `pageSize` of '' gives 0 and not the default.
 */
function num(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}

// ---------------------------------------------------------------- seed data

export interface AgencyRow {
  id: string
  agencyName: string
  provinceName: string
  cityName: string
  areaName: string
  address: string
  detailedAddress: string
  isDisable: boolean
  deptList: Array<{ id: string; deptName: string; isDisable?: boolean }>
  fileUrl?: string
}

/**
 * `fileType` holds one of the Chinese labels that `checkSupplierFields` and `publicSupplier`
 * compare exactly; a different spelling neither satisfies a required licence nor appears in a
 * reply group.
 */
export interface SupplierFile {
  id: string
  fileUrl: string
  fileType: string
}

export interface SupplierRow {
  id: string
  /**
   * The account that submitted the company. It is used to stop a second submission and is left out
   * of replies by `publicSupplier`.
   */
  userId: Id
  supplierName: string
  businessLicenseCode: string
  businessTermStart: string
  businessTermEnd: string
  contacts: string
  contactsPhone: string
  email: string
  /**
   * Separate from `status`: a hospital user can choose a dealer only when it is both active and
   * approved.
   */
  isActive: boolean
  /** 1 approved, 2 under review, others rejected. */
  status: number
  approvalContent: string
  files: SupplierFile[]
}

/**
 * One row per account. The names of hospital, department, position and dealer are stored beside
 * their ids, so a later rename of one of those records does not reach rows already saved.
 */
export interface AgencyUserRow {
  userId: Id
  agencyId: string
  agencyName: string
  deptId: string
  deptName: string
  titleId: string
  titleName: string
  supplierId: string
  supplierName: string
  userName: string
}

const DEPARTMENTS = ['骨科', '创伤骨科', '脊柱外科', '关节外科', '手术室', '运动医学科']

/**
 * Department ids number from 1 within their hospital: the fifth name under 'agc-3001' gets
 * 'agc-3001-d5'. Reordering a list therefore changes which department an id stands for, and
 * `seedAgencyUsers` refers to such ids.
 */
function depts(prefix: string, names: string[]) {
  return names.map((deptName, i) => ({ id: `${prefix}-d${i + 1}`, deptName }))
}

/**
 * The number becomes the id, so 1 gives 'agc-3001'. `address` joins province, city and area, while
 * the street is kept apart in `detailedAddress`.
 */
function agency(n: number, agencyName: string, prov: string, city: string, area: string, street: string, deptNames: string[], isDisable = false): AgencyRow {
  const id = `agc-${3000 + n}`
  return {
    id,
    agencyName,
    provinceName: prov,
    cityName: city,
    areaName: area,
    address: `${prov}${city}${area}`,
    detailedAddress: street,
    isDisable,
    deptList: depts(id, deptNames),
  }
}

/**
 * Seventeen enabled hospitals exceed the default page size of 15, so the unfiltered list needs a
 * second page. The eighteenth is disabled and gives the `isDisable` filter and the hospital check
 * in certification something to reject.
 */
function seedAgencies(): AgencyRow[] {
  return [
    agency(1, '示范市第一人民医院', '浙江省', '杭州市', '上城区', '解放路88号', DEPARTMENTS),
    agency(2, '示范市第二人民医院', '浙江省', '杭州市', '西湖区', '文三路120号', ['骨科', '手术室']),
    agency(3, '示范市中医院', '浙江省', '宁波市', '海曙区', '中山西路56号', ['骨伤科', '手术室']),
    agency(4, '示范大学附属医院', '江苏省', '南京市', '鼓楼区', '中央路300号', ['关节外科', '脊柱外科', '手术室']),
    agency(5, '示范省骨科医院', '江苏省', '苏州市', '姑苏区', '人民路18号', ['创伤骨科', '关节外科']),
    agency(6, '示范市人民医院', '上海市', '上海市', '徐汇区', '漕溪北路600号', ['骨科']),
    agency(7, '示范区中心医院', '上海市', '上海市', '浦东新区', '张杨路1500号', ['骨科', '运动医学科']),
    agency(8, '示范县人民医院', '安徽省', '合肥市', '肥东县', '店埠镇东大街9号', ['骨科']),
    agency(9, '示范市妇幼保健院', '安徽省', '芜湖市', '镜湖区', '北京西路2号', ['手术室']),
    agency(10, '示范市第三人民医院', '浙江省', '温州市', '鹿城区', '府前街3号', ['骨科', '手术室']),
    agency(11, '示范市第四人民医院', '浙江省', '嘉兴市', '南湖区', '中山东路1882号', ['骨科']),
    agency(12, '示范市第五人民医院', '浙江省', '湖州市', '吴兴区', '红旗路158号', ['创伤骨科']),
    agency(13, '示范市第六人民医院', '浙江省', '绍兴市', '越城区', '中兴北路568号', ['脊柱外科']),
    agency(14, '示范市第七人民医院', '浙江省', '金华市', '婺城区', '双溪西路351号', ['骨科']),
    agency(15, '示范市第八人民医院', '浙江省', '台州市', '椒江区', '西门街150号', ['关节外科']),
    agency(16, '示范市第九人民医院', '浙江省', '丽水市', '莲都区', '大众街15号', ['骨科']),
    agency(17, '示范市第十人民医院', '浙江省', '衢州市', '柯城区', '钟楼底2号', ['骨科', '手术室']),
    agency(18, '示范市停用医院', '浙江省', '舟山市', '定海区', '人民北路1号', ['骨科'], true),
  ]
}

/**
 * Order matters: ids are derived from the index, so the first entry is 'role-301' and the eighth,
 * '护士', is 'role-308', which a seeded hospital user carries. Add new names at the end.
 */
const POSITIONS = ['主任医师', '副主任医师', '主治医师', '住院医师', '科室主任', '护士长', '器械护士', '护士', '设备科', '采购员', '医务科', '其他']

/**
 * The last two rows each fail one half of the certification check: 'role-399' has the right
 * `roleType` but status 1, and 'role-201' has status 0 but another `roleType`.
 */
function seedPositions() {
  return [
    ...POSITIONS.map((name, i) => ({ id: `role-${301 + i}`, name, roleType: 3, roleStatus: 0 })),
    { id: 'role-399', name: '已停用职位', roleType: 3, roleStatus: 1 },
    { id: 'role-201', name: '仓库管理员', roleType: 2, roleStatus: 0 },
  ]
}

function sample(id: string, fileType: string): SupplierFile {
  return { id, fileUrl: interFaceUrl.imagScrSub + 'register/scsl_pic_xkz.png', fileType }
}

/**
 * Fills in an approved, active company with defaults. `fields` is spread last, so whatever the
 * caller gives wins. The licence code is built from the digits of the id, padded to eight:
 * 'sup-2001' gives '91330100MA00002001', which keeps the codes distinct for distinct seed ids.
 */
function supplier(fields: Partial<SupplierRow> & Pick<SupplierRow, 'id' | 'supplierName'>): SupplierRow {
  return {
    userId: '',
    businessLicenseCode: '91330100MA' + fields.id.replace(/\D/g, '').padStart(8, '0'),
    businessTermStart: '2020-01-01 00:00:00',
    businessTermEnd: '2040-12-31 00:00:00',
    contacts: '张三',
    contactsPhone: '13900000000',
    email: '',
    isActive: true,
    status: 1,
    approvalContent: '',
    files: [],
    ...fields,
  }
}

function seedSuppliers(): SupplierRow[] {
  // Eleven dealers, 'sup-2001' to 'sup-2011'. With 'sup-1001' that makes twelve both approved and
  // active, more than the default page of 10.
  const listed = Array.from({ length: 11 }, (_, i) =>
    supplier({ id: `sup-${2001 + i}`, supplierName: `示范供货经销商${String(i + 1).padStart(2, '0')}` }),
  )
  return [
    supplier({
      id: 'sup-1001',
      userId: 1001,
      supplierName: '澜岳示范医疗器械有限公司',
      contacts: '李经理',
      contactsPhone: '13800000001',
      email: 'demo@example.invalid',
      files: [sample('sf-1', '营业执照'), sample('sf-2', '经营许可证')],
    }),
    supplier({ id: 'sup-1005', userId: 1005, supplierName: '示范骨科器械贸易公司', status: 2, files: [sample('sf-3', '营业执照'), sample('sf-4', '经营许可证')] }),
    supplier({
      id: 'sup-1007',
      userId: 1007,
      supplierName: '示范医疗科技公司',
      status: 3,
      approvalContent: '营业执照照片不清晰，请重新上传',
      files: [sample('sf-5', '营业执照'), sample('sf-6', '经营许可证'), sample('sf-7', '其他附件')],
    }),
    ...listed,
    supplier({ id: 'sup-2901', supplierName: '示范停业经销商', isActive: false }),
    supplier({ id: 'sup-2902', supplierName: '示范待审经销商', status: 2 }),
  ]
}

/**
 * The ids and names here are written by hand and must agree with `seedAgencies`, `seedPositions`
 * and `seedSuppliers`; nothing checks them against those lists. The second row overrides the
 * department from `base`, which works because its own keys follow the spread.
 */
function seedAgencyUsers(): AgencyUserRow[] {
  const base = {
    agencyId: 'agc-3001',
    agencyName: '示范市第一人民医院',
    deptId: 'agc-3001-d1',
    deptName: '骨科',
    supplierId: 'sup-1001',
    supplierName: '澜岳示范医疗器械有限公司',
  }
  return [
    { userId: 1004, ...base, titleId: 'role-303', titleName: '主治医师', userName: '陈思远' },
    { userId: 1006, ...base, deptId: 'agc-3001-d5', deptName: '手术室', titleId: 'role-308', titleName: '护士', userName: '周护士' },
    { userId: 1011, ...base, titleId: 'role-304', titleName: '住院医师', userName: '冯立新' },
  ]
}

function seedAreas() {
  return [
    { provCode: '330000', provName: '浙江省', citys: [{ cityCode: '330100', cityName: '杭州市' }, { cityCode: '330200', cityName: '宁波市' }, { cityCode: '330300', cityName: '温州市' }] },
    { provCode: '320000', provName: '江苏省', citys: [{ cityCode: '320100', cityName: '南京市' }, { cityCode: '320500', cityName: '苏州市' }] },
    { provCode: '310000', provName: '上海市', citys: [{ cityCode: '310100', cityName: '上海市' }] },
    { provCode: '340000', provName: '安徽省', citys: [{ cityCode: '340100', cityName: '合肥市' }, { cityCode: '340200', cityName: '芜湖市' }] },
  ]
}

/**
 * These lists are reassigned on seeding, not emptied. Importers see the new array through the live
 * binding, but a reference saved earlier keeps pointing at the old one.
 */
export let agencies: AgencyRow[] = []
export let suppliers: SupplierRow[] = []
export let agencyUsers: AgencyUserRow[] = []
let positions: ReturnType<typeof seedPositions> = []
/**
 * Starts above the seeded dealer ids, the highest being 'sup-2902', so a created dealer cannot
 * collide with them.
 */
let nextSupplier = 5000

// Lists and counter are set back together. Resetting the counter while keeping the created dealers
// would hand out 'sup-5000' a second time.
registerSeed(() => {
  agencies = seedAgencies()
  suppliers = seedSuppliers()
  agencyUsers = seedAgencyUsers()
  positions = seedPositions()
  nextSupplier = 5000
})

// ---------------------------------------------------------------- helpers

/**
 * The account a certification is for: the logged-in user, or, without a
 * login, the account named in the body when it has no role yet.
 */
function certifyingUser(request: Request, bodyUserId: unknown): DemoUser | string | undefined {
  // Three outcomes, which callers must tell apart: a user, a string with the reason for refusal,
  // or undefined when neither a login nor an account was found. A login takes precedence, and a
  // body id naming a different account is refused, not ignored.
  const token = bearer(request)
  const byToken = findUserByToken(token)
  if (byToken) {
    if (text(bodyUserId) && String(byToken.record.id) !== text(bodyUserId)) return '无权提交该账号的认证资料'
    return byToken
  }
  const byId = findUserById(text(bodyUserId))
  if (!byId) return undefined
  if (hasRole(byId)) return '请登录后再提交认证资料'
  return byId
}

/** The file records of ids: uploads of this session and the company's stored files. */
function filesOf(ids: unknown, known: SupplierFile[]): SupplierFile[] | string {
  // Anything but an array counts as no files, which later fails the licence check. A string result
  // means refusal, so callers test `typeof` before using the list.
  if (!Array.isArray(ids)) return []
  const out: SupplierFile[] = []
  // One unknown id refuses the whole list. Order is kept, and an id given twice yields two
  // records.
  for (const raw of ids) {
    const id = text(raw)
    const stored = known.find((f) => f.id === id)
    if (stored) {
      // A copy, so the new list does not share its records with the stored row.
      out.push({ ...stored })
      continue
    }
    const uploaded = uploadedFiles.find((f) => f.id === id)
    if (!uploaded) return '图片不存在，请重新上传'
    // The label comes from the upload form; an upload without one is filed as '其他附件'.
    out.push({ id, fileUrl: uploaded.fileUrl, fileType: uploaded.form.FileType ?? '其他附件' })
  }
  return out
}

/**
 * Drops the owner and replaces the flat file list with groups in a fixed order, leaving out empty
 * ones. 'sup-1005' gets two groups and 'sup-1007' three. A file with any other label is absent
 * from the reply.
 */
function publicSupplier(row: SupplierRow) {
  const { files, userId: _owner, ...rest } = row
  const groups = ['营业执照', '经营许可证', '其他附件']
    .map((fileType) => ({ fileType, files: files.filter((f) => f.fileType === fileType).map((f) => ({ ...f })) }))
    .filter((g) => g.files.length)
  return { ...rest, fileDetails: groups }
}

interface SupplierFields {
  supplierName: string
  businessLicenseCode: string
  businessTermStart: string
  businessTermEnd: string
  contacts: string
  contactsPhone: string
  email: string
}

/**
 * Returns the first problem, or an empty string when the fields pass. `email` is not examined.
 * `self` is the row being updated, without which a company keeping its own licence code would be
 * reported as a duplicate.
 */
function checkSupplierFields(f: SupplierFields, files: SupplierFile[], self?: SupplierRow): string {
  if (!f.supplierName) return '请输入机构名称'
  if (!f.businessLicenseCode) return '请输入统一社会信用代码'
  if (!f.businessTermStart || !f.businessTermEnd) return '请选择营业期限'
  // A plain string comparison, which follows time order as long as both values share a
  // zero-padded, year-first format such as '2020-01-01 00:00:00'. Equal start and end are
  // accepted.
  if (f.businessTermEnd < f.businessTermStart) return '开始时间不能大于结束时间'
  if (!f.contacts) return '请输入企业联系人姓名'
  if (!MOBILE.test(f.contactsPhone)) return '请输入正确的手机号'
  if (!files.some((x) => x.fileType === '营业执照')) return '请上传营业执照'
  if (!files.some((x) => x.fileType === '经营许可证')) return '请上传经营许可证'
  const duplicate = suppliers.find((s) => s !== self && s.businessLicenseCode === f.businessLicenseCode)
  if (duplicate) return '该统一社会信用代码已被其他机构使用'
  return ''
}

// ---------------------------------------------------------------- handlers

export const certificationHandlers = [
  api('post', 'base/v1/system/userAccount/register', async ({ request }) => {
    const body = await jsonBody(request)
    const userName = text(body.userName)
    const phone = text(body.phone)
    // Not passed through `text()`, so spaces at the ends remain part of the password. A value that
    // is not a string becomes empty and fails the length rule.
    const password = typeof body.password === 'string' ? body.password : ''
    if (!USER_NAME.test(userName)) return refuse('用户名只能包含英文和数字')
    if (!MOBILE.test(phone)) return refuse('请输入正确的手机号')
    if (!passwordOk(password)) return refuse('请输入6-16位数字/英文/符号至少2种组合')
    if (password !== body.checkpwd) return refuse('两次密码输入不一致，请重新输入')
    if (body.check !== true) return refuse('请勾选协议')
    if (findUserByPhone(phone)) return refuse('该手机号已注册')
    // Checked last, so a form refused for another reason never reaches the code check. The third
    // argument is 2 here and 3 for a password reset, and must match the kind of code requested.
    if (!checkSmsCode(phone, text(body.code), 2)) return refuse('验证码错误或已过期')
    const user = createUser({ phoneNumber: phone, name: text(body.name) || userName, password })
    // The id is what the client sends as `userId` to certify before its first login.
    return ok({ userId: user.record.id })
  }),

  api('post', 'sys/v2/userAccount/forgetPasswordSave', async ({ request }) => {
    const body = await jsonBody(request)
    const phone = text(body.phone)
    const password = typeof body.password === 'string' ? body.password : ''
    const user = findUserByPhone(phone)
    if (!user) return refuse('该手机号未注册')
    if (!passwordOk(password)) return refuse('请输入6-16位数字/英文/符号至少2种组合')
    if (password !== body.confirmPassword) return refuse('两次密码输入不一致，请重新输入')
    if (!checkSmsCode(phone, text(body.code), 3)) return refuse('验证码错误或已过期')
    setPassword(user, password)
    return ok(true, { message: '密码重置成功，请重新登录' })
  }),

  // ---- dealer certification

  api('get', 'base/v1/qualification/basesupplierinfo/getbertificationdetail', ({ request }) => {
    const user = findUserByToken(bearer(request))
    if (!user) return refuse('请先登录')
    // The company is found through the account's `supplierId`, not the row's `userId`. An account
    // without a company gets a successful reply holding null.
    const row = suppliers.find((s) => s.id === text(user.record.supplierId))
    return ok(row ? publicSupplier(row) : null)
  }),

  api('post', 'base/v1/qualification/basesupplierinfo/create', async ({ request }) => {
    const body = await jsonBody(request)
    const user = certifyingUser(request, body.userId)
    if (!user) return refusedToken(request, 'base/v1/qualification/basesupplierinfo/create')
    if (typeof user === 'string') return refuse(user)
    // One submission per account, whatever its review status; a rejected company is changed
    // through update instead.
    if (suppliers.some((s) => String(s.userId) === String(user.record.id))) return refuse('该账号已提交认证资料，请勿重复提交')
    const fields: SupplierFields = {
      supplierName: text(body.supplierName),
      businessLicenseCode: text(body.businessLicenseCode),
      businessTermStart: text(body.businessTermStart),
      businessTermEnd: text(body.businessTermEnd),
      contacts: text(body.contacts),
      contactsPhone: text(body.contactsPhone),
      email: text(body.email),
    }
    const files = filesOf(body.fileIds, [])
    if (typeof files === 'string') return refuse(files)
    const problem = checkSupplierFields(fields, files)
    if (problem) return refuse(problem)
    // The number is taken only after every check has passed, so refused submissions use up no id.
    // Status 2 puts the company under review.
    const row: SupplierRow = { id: `sup-${nextSupplier++}`, userId: user.record.id as Id, ...fields, isActive: true, status: 2, approvalContent: '', files }
    suppliers.push(row)
    setUserRole(user.record.id, 2, 2)
    // Links the account to its company. The detail and update handlers look the row up by this
    // `supplierId` and would not find it otherwise.
    updateUser(user.record.id, { supplierId: row.id, supplierName: row.supplierName })
    setUserStatus(user.record.id, 2)
    return ok(row.id, { message: '提交成功' })
  }),

  api('post', 'base/v1/qualification/basesupplierinfo/update', async ({ request }) => {
    const body = await jsonBody(request)
    const user = findUserByToken(bearer(request))
    if (!user) return refuse('请先登录')
    const row = suppliers.find((s) => s.id === text(body.id))
    // A company that does not exist and one belonging to another account get the same answer.
    if (!row || row.id !== text(user.record.supplierId)) return refuse('未找到企业认证资料')
    const fields: SupplierFields = {
      supplierName: text(body.supplierName),
      businessLicenseCode: text(body.businessLicenseCode),
      businessTermStart: text(body.BusinessTermStart),
      businessTermEnd: text(body.BusinessTermEnd),
      contacts: text(body.Contacts),
      contactsPhone: text(body.ContactsPhone),
      email: text(body.Email),
    }
    // The ids describe the complete new set, not only additions: a stored file whose id is left
    // out is dropped from the row.
    const files = filesOf(body.addFiles, row.files)
    if (typeof files === 'string') return refuse(files)
    const problem = checkSupplierFields(fields, files, row)
    if (problem) return refuse(problem)
    // Changed in place, so id, owner and `isActive` stay. Status returns to 2 even for an approved
    // company, which then cannot be chosen by hospital users while under review.
    Object.assign(row, fields, { files, status: 2, approvalContent: '' })
    updateUser(user.record.id, { supplierName: row.supplierName })
    setUserStatus(user.record.id, 2)
    return ok(row.id, { message: '提交成功' })
  }),

  api('post', 'base/v1/qualification/basesupplierinfo/getListpage', async ({ request }) => {
    const body = await jsonBody(request)
    // A filter that is absent lets every row through. `isActive` is read by truthiness, so 0
    // selects inactive dealers but the string 'false' selects active ones.
    const rows = suppliers
      .filter((s) => (body.status === undefined || body.status === '' ? true : String(s.status) === text(body.status)))
      .filter((s) => (body.isActive === undefined ? true : s.isActive === !!body.isActive))
      .map((s) => ({ id: s.id, supplierName: s.supplierName, status: s.status, isActive: s.isActive }))
    return page(rows, num(body.pageIndex, 0), num(body.pageSize, 10))
  }),

  // ---- hospital-user certification and its lists

  api('post', 'sys/v2/users/getUsersByIds', async ({ request }) => {
    const body = await jsonBody(request)
    // Unknown ids are dropped without an error, so the reply can be shorter than the request and
    // should be matched by id, not by position.
    const ids: unknown[] = Array.isArray(body.ids) ? body.ids : []
    const me = findUserByToken(bearer(request))
    // without a login only an account still without a role is looked up
    const rows = ids
      .map((id) => findUserById(text(id)))
      .filter((u): u is DemoUser => !!u && (!!me || !hasRole(u)))
      .map((u) => ({ id: u.record.id, name: u.record.name ?? '', phoneNumber: u.record.phoneNumber ?? '' }))
    return ok(rows)
  }),

  api('post', 'sys/v2/baserole/GetList', async ({ request }) => {
    const body = await jsonBody(request)
    // A filter that is not a number becomes -1, which no position carries, so the result is an
    // empty list instead of an unfiltered one.
    const rows = positions
      .filter((p) => body.roleType === undefined || p.roleType === num(body.roleType, -1))
      .filter((p) => body.roleStatus === undefined || p.roleStatus === num(body.roleStatus, -1))
      .map(({ id, name }) => ({ id, name }))
    return page(rows, num(body.pageIndex, 0), num(body.pageSize, 10))
  }),

  api('post', 'base/v1/masterData/baseAgency/getList', async ({ request }) => {
    const body = await jsonBody(request)
    const name = text(body.agencyName)
    // The name matches anywhere in the hospital's name: '第一' finds 'agc-3001'. Departments are
    // copied, so the reply does not share objects with the seed list.
    const rows = agencies
      .filter((a) => (body.isDisable === undefined ? true : a.isDisable === !!body.isDisable))
      .filter((a) => !name || a.agencyName.includes(name))
      .filter((a) => !text(body.Id) || a.id === text(body.Id))
      .map(({ isDisable: _d, deptList, ...a }) => ({ ...a, deptList: deptList.map((d) => ({ ...d })) }))
    return page(rows, num(body.pageIndex, 0), num(body.pageSize, 15))
  }),

  api('get', 'base/v1/unity/area/getList', () => ok(seedAreas())),

  api('get', 'base/v1/masterData/agencyUser/getCertificationDetail', ({ request }) => {
    const user = findUserByToken(bearer(request))
    if (!user) return refuse('请先登录')
    // Without an `id` parameter the caller's own record is meant; an id of another account is
    // refused on the next line.
    const id = new URL(request.url).searchParams.get('id') || String(user.record.id)
    if (id !== String(user.record.id)) return refuse('无权查看该认证资料')
    const row = agencyUsers.find((r) => String(r.userId) === id)
    if (!row) return refuse('未找到认证资料')
    // The address is not stored in the row but read from the hospital now. Disabled hospitals are
    // found too, so an older certification still shows its address.
    const hospital = agencies.find((a) => a.id === row.agencyId)
    return ok({
      ...row,
      address: hospital?.address ?? '',
      detailedAddress: hospital?.detailedAddress ?? '',
      nameProv: hospital?.provinceName ?? '',
      nameCity: hospital?.cityName ?? '',
      nameCoun: hospital?.areaName ?? '',
    })
  }),

  ...(['CreateAgencyUser', 'updateAgencyUser'] as const).map((kind) =>
    api('post', `base/v1/masterData/agencyUser/${kind}`, async ({ request }) => {
      const body = await jsonBody(request)
      // Both routes share this body. Creating accepts an account without a login and requires that
      // no row exists; updating requires a login and an existing row.
      const creating = kind === 'CreateAgencyUser'
      const user = creating ? certifyingUser(request, body.userId) : findUserByToken(bearer(request))
      // neither a login nor a registered account to certify: the server's answer to a missing token
      if (!user) return refusedToken(request, `base/v1/masterData/agencyUser/${kind}`)
      if (typeof user === 'string') return refuse(user)
      if (!creating && text(body.userId) && text(body.userId) !== String(user.record.id)) return refuse('无权修改该认证资料')
      const existing = agencyUsers.find((r) => String(r.userId) === String(user.record.id))
      if (creating && existing) return refuse('该账号已提交认证资料，请勿重复提交')
      if (!creating && !existing) return refuse('未找到认证资料')
      // Names are later taken from the records found here, not from the body, so id and name in
      // the saved row agree. A disabled hospital such as 'agc-3018' is treated like a missing one.
      const hospital = agencies.find((a) => a.id === text(body.agencyId) && !a.isDisable)
      if (!hospital) return refuse('请选择医院！')
      const userName = text(body.userName)
      if (!userName) return refuse('请填写姓名！')
      if (userName.length > 10) return refuse('姓名不能超过10个字')
      // Searched within the chosen hospital only, so 'agc-3002-d1' is refused together with
      // 'agc-3001'.
      const dept = hospital.deptList.find((d) => d.id === text(body.deptId))
      if (!dept) return refuse('请选择科室！')
      const position = positions.find((p) => p.id === text(body.titleId) && p.roleType === 3 && p.roleStatus === 0)
      if (!position) return refuse('请选择职位！')
      // Stricter than the dealer list, which filters only on request: 'sup-2901' fails for being
      // inactive and 'sup-2902' for being under review.
      const dealer = suppliers.find((s) => s.id === text(body.supplierId) && s.status === 1 && s.isActive)
      if (!dealer) return refuse('请选择供货经销商！')
      const row: AgencyUserRow = {
        userId: user.record.id as Id,
        agencyId: hospital.id,
        agencyName: hospital.agencyName,
        deptId: dept.id,
        deptName: dept.deptName,
        titleId: position.id,
        titleName: position.name,
        supplierId: dealer.id,
        supplierName: dealer.supplierName,
        userName,
      }
      // Updating overwrites the stored object, which keeps its place in the list and the
      // one-row-per-account rule.
      if (existing) Object.assign(existing, row)
      else agencyUsers.push(row)
      // The role is assigned on the first submission only; the status below is set to 2 after an
      // edit as well.
      if (creating) setUserRole(user.record.id, 3, 3)
      updateUser(user.record.id, { name: userName, agencyId: hospital.id, agencyName: hospital.agencyName, deptName: dept.deptName })
      setUserStatus(user.record.id, 2)
      return ok(true, { message: '提交成功' })
    }),
  ),
]
