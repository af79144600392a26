/*
 * Calls the order-form rules directly and compares what they return, with no page mounted and no
 * request answered. The suites follow a form through its life: default time and price entry, the
 * checks before saving, filling from history, a loaded order or a popup answer, and the page shown
 * afterwards. Form records start from emptyOrderForm, and the filling rules hand back a result to
 * inspect. The one value shared between suites is a fixed clock, passed in as an argument, so the
 * results do not depend on the day of the run or the order of the tests.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import {
  applyHospitalAnswer,
  applyJoinOrder,
  defaultOperationTime,
  emptyOrderForm,
  historyPrefill,
  loadedOrderFields,
  operationTimeOutOfRange,
  pageAfterAccept,
  pageAfterSave,
  pickerBounds,
  priceOnBlur,
  saveRefusal,
  type CheckInput,
  type OrderFormRecord,
} from '@/common/orders/orderFormRules'
import { isIdCard, isMobile } from '@/common/orders/validators'

/**
 * The 30 seconds matter: they show which rules cut the time to the minute, which go to the start
 * of the day and which keep it whole.
 */
const now = dayjs('2026-06-15 10:20:30')

describe('operation time', () => {
  it('defaults to now plus one day at the whole minute; the picker is bounded a year either way', () => {
    expect(defaultOperationTime(now)).toBe('2026-06-16 10:20:00')
    // The two ends differ: the start falls back to midnight, while the end keeps the time of day,
    // 10:20:30.
    expect(pickerBounds(now)).toEqual({ startDate: '2025-06-15 00:00:00', endDate: '2027-06-15 10:20:30' })
  })

  // The late limit is inclusive and lies beyond the picker's own end: 2027-06-16 00:00:00 still
  // passes, though the picker stops at 2027-06-15 10:20:30. An empty time is not out of range,
  // because saveRefusal reports it with a message of its own.
  it.each([
    ['2027-06-16 00:00:00', null], // start of today + 1 year + 1 day: accepted
    ['2027-06-16 00:01:00', 'late'],
    ['2025-06-15 00:00:00', null], // start of today a year back: accepted
    ['2025-06-14 23:59:00', 'early'],
    ['', null],
  ])('%s is %s', (time, range) => {
    expect(operationTimeOutOfRange(time, now)).toBe(range)
  })
})

describe('price on leaving its field', () => {
  // Decimals past the second are cut, not rounded up: '12.345' gives '12.34'. '0.005' is cut to
  // zero and so ends up empty, just like a typed '0'. Full-width digits and the full-width point
  // come back as ordinary ones.
  it.each([
    ['12.345', '12.34'],
    ['0', ''],
    ['', ''],
    ['0.00', ''],
    // a negative price stays for the check that refuses it; a cut price of 0 is 0
    ['-3', '-3'],
    ['0.005', ''],
    ['1.', '1'],
    ['   ', ''],
    ['0.5', '0.5'],
    ['1200', '1200'],
    // kept for the distribution form's own refusal of a leading 0
    ['05', '05'],
    ['１２．３４５', '12.34'],
  ])('%j becomes %j', (typed, kept) => {
    expect(priceOnBlur(typed)).toBe(kept)
  })
})

describe('the checks before saving', () => {
  // Built anew on each call and filled so that a publish passes, which means a refusal comes from
  // the fields a case overrides.
  const complete = (): OrderFormRecord => ({
    ...emptyOrderForm(),
    agencyName: '医院', agencyId: 'a', deptName: '骨科', deptId: 'd', contacts: '李经理', contactsId: 'c',
    operationTypeName: '创伤手术', operationType: '1', operationTime: '2026-06-20 08:00:00',
  })
  // Sale type 2 passes with an empty imsSupplierId, while type 1 is refused without one. The extra
  // values are spread last, so they win over the defaults here.
  const input = (form: Partial<OrderFormRecord>, extra: Partial<CheckInput> = {}): CheckInput => ({
    form: { ...complete(), ...form }, saleTypeValue: 2, imsSupplierId: '', isIntegrationOutsystem: false, outsideInventory: false, now, ...extra,
  })

  it('publishing: the first failing check in order, with its style', () => {
    // Many rows break two rules at once to pin the order. With hospital and department both
    // missing, the hospital is named; with no warehouse and a time in 2030, the warehouse comes
    // before the range. The two range messages are the ones with the 'plain' style.
    const cases: [Partial<OrderFormRecord>, Partial<CheckInput>, string, string][] = [
      [{ agencyName: null, deptName: null }, {}, '医院不能为空', 'warn'],
      [{ deptName: null, contacts: null }, {}, '科室不能为空', 'warn'],
      [{ contacts: '', operationTypeName: null }, {}, '联系人不能为空', 'warn'],
      [{ operationTypeName: null, operationTime: null }, {}, '手术类型不能为空', 'warn'],
      [{ operationTime: null }, { outsideInventory: true }, '手术时间不能为空', 'warn'],
      [{ warehouseName: null, operationTime: '2030-01-01 00:00:00' }, { outsideInventory: true }, '请选择仓库！', 'warn'],
      [{ operationTime: '2030-01-01 00:00:00' }, {}, '手术时间范围不能超过一年后', 'plain'],
      [{ operationTime: '2020-01-01 00:00:00' }, {}, '手术时间范围最早只能为过去一年', 'plain'],
      [{}, { saleTypeValue: null }, '请勾选销售类型', 'warn'],
      [{}, { saleTypeValue: 1 }, '请勾选分销商', 'warn'],
      [{ operationPrice: '05' }, {}, '最多保留小数点后两位', 'warn'],
      [{ operationPrice: '1.234', patientPhone: '123' }, {}, '最多保留小数点后两位', 'warn'],
      [{ patientPhone: '12345678901' }, {}, '请输入正确的手机号', 'warn'],
      [{ idnumber: '110105194912310021' }, {}, '请输入正确的身份证号', 'warn'],
    ]
    for (const [form, extra, message, style] of cases) expect(saveRefusal(2, input(form, extra))).toEqual({ message, style })
    // '0.5' passes where '05' is refused, so a leading zero is allowed directly before the decimal
    // point.
    expect(saveRefusal(2, input({ operationPrice: '0.5', patientPhone: '13912345678', idnumber: '11010519491231002X' }))).toBeNull()
    // a publish with a name but no contact id passes: the status rule makes it -1
    expect(saveRefusal(2, input({ contactsId: null }))).toBeNull()
    // 0 counts as a sale type
    expect(saveRefusal(2, input({}, { saleTypeValue: 0 }))).toBeNull()
  })

  // The first argument of saveRefusal is 1 for a draft and 2 for a publish.
  it('a draft needs one required field, or the company integration', () => {
    const bare = { ...emptyOrderForm() }
    expect(saveRefusal(1, { ...input({}), form: bare })?.message).toBe('请至少填写一项必填信息')
    expect(saveRefusal(1, { ...input({}), form: bare, isIntegrationOutsystem: true })).toBeNull()
    // The operation time counts as the one required field, so a form holding nothing but the
    // default time for this clock can be kept as a draft.
    expect(saveRefusal(1, { ...input({}), form: { ...bare, operationTime: '2026-06-16 10:20:00' } })).toBeNull()
    // the shared checks apply to drafts too
    expect(saveRefusal(1, { ...input({}), form: { ...bare, agencyName: 'x', patientPhone: '1' } })?.message).toBe('请输入正确的手机号')
  })
})

describe('validators', () => {
  // The last character is checked against the 17 digits before it, and a small x is as good as a
  // capital X. A missing value gives false instead of throwing.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', false], // wrong check character
    ['11010519491331002X', false], // no 13th month
    ['1101051949123100', false],
    [undefined, false],
  ])('identity card %j: %s', (value, valid) => {
    expect(isIdCard(value)).toBe(valid)
  })

  it('mobile numbers', () => {
    expect(isMobile('13912345678')).toBe(true)
    expect(isMobile('12912345678')).toBe(false)
  })
})

describe('prefill and load', () => {
  it('history: keys read, missing ones null, the doctor phone twice, nothing without a value', () => {
    // An empty DeptName and an absent contact name both become null, but an absent doctor name
    // becomes an empty string.
    const filled = historyPrefill(JSON.stringify({ AgencyName: '医院', AgencyId: 'a', DeptName: '', Contact: '137' }))
    expect(filled).toMatchObject({ agencyName: '医院', agencyId: 'a', deptName: null, contacts: null, doctorName: '', contact: '137', doctorPhone: '137' })
    // The key must be absent, not null: merging the result into a form then leaves the form's own
    // contactsName alone.
    expect(filled).not.toHaveProperty('contactsName')
    expect(historyPrefill(undefined)).toEqual({})
    // Text that cannot be parsed gives an empty object, as no value does, so a caller can merge
    // the result without a guard.
    expect(historyPrefill('not json')).toEqual({})
  })

  // The two number codes do not line up: kinds 1, 2 and 3 become 1, 0 and 2. Without a kind,
  // isMySelf stays undefined, which is distinct from the valid 0.
  it.each([
    [null, '否', undefined],
    [1, '是', 1],
    [2, '是', 0],
    [3, '是', 2],
  ])('a loaded order of follow-up kind %j: %s, isMySelf %j', (zelType, gtry, isMySelf) => {
    const { page } = loadedOrderFields({ id: 'o', zelType } as never, emptyOrderForm())
    expect(page.gtry).toBe(gtry)
    expect(page.isMySelf).toBe(isMySelf)
  })

  it.each([
    ['its own owner department', { ownerDeptId: 'owd-7', warehouseId: 'wh-2' }, {}, 'owd-7'],
    ['the warehouse when it has no owner department', { ownerDeptId: null, warehouseId: 'wh-2' }, {}, 'wh-2'],
    ['on the distribution form, its own owner department only', { ownerDeptId: null, warehouseId: 'wh-2' }, { distribution: true }, ''],
  ])('a loaded order gives the owner department: %s', (_case, fields, options, expected) => {
    // The cast lets a case give just the fields it is about.
    const { page } = loadedOrderFields({ id: 'o', ...fields } as never, emptyOrderForm(), options)
    expect(page.ownerDeptId).toBe(expected)
  })

  it('keeps the default time for an empty one, empties a price of 0, sums box boards, reads the first remark', () => {
    const form = { ...emptyOrderForm(), operationTime: '2026-06-16 10:20:00' }
    const order = {
      id: 'o', operationTime: '', operationPrice: 0, remarks: ['一', '二'], joinOrderId: 'j', joinOrderCode: 'DD1',
      nailboxList: [{ nailboxId: 'b', orderNailboxBoards: [{ count: 2 }, { count: 3 }] }, { nailboxId: 'c' }],
      imageFileLists: [{ fileId: 'f', fileUrl: 'u' }], isHaveTool: 1, idNumber: 'id', hospitalNumber: 'h',
    }
    const { form: next, page } = loadedOrderFields(order as never, form)
    expect(next).toMatchObject({ operationTime: '2026-06-16 10:20:00', operationPrice: null, remarks: '一', code: 'DD1', idnumber: 'id', Admission: 'h' })
    // Boards of 2 and 3 add up to 5, and a box without a board list counts 0 instead of failing.
    expect(page.selectNailboxInfo.map((b) => b.goodsCount)).toEqual([5, 0])
    expect(page.fileList).toEqual([{ id: 'f', fileUrl: 'u' }])
    expect(page.zbgj).toBe('是')
  })
})

describe('popup answers', () => {
  // Every field starts with a value, so a test can tell one that was kept from one that was
  // cleared.
  const held = (): OrderFormRecord => ({
    ...emptyOrderForm(),
    agencyId: 'a1', agencyName: '一院', deptId: 'd1', deptName: '骨科', codeProv: 'p', codeCity: 'c', codeCoun: 'n',
    contacts: '李', contactsName: '李', contactsId: 'c1', agencyContactsPhone: '138', doctorName: '张', contact: '137',
  })

  it('the same hospital keeps the region codes and the contact; the doctor is taken', () => {
    // The answer carries a province code 'X' that differs from the held 'p'. Since agencyId is
    // still 'a1', the code must be ignored.
    const next = applyHospitalAnswer(held(), {
      levelOneVal: { agencyId: 'a1', agencyName: '一院', provinceCode: 'X' },
      levelTwoVal: { deptId: 'd1', deptName: '骨科' },
      levelThreeVal: { doctorName: '王', doctorPhone: '136' },
    })
    expect(next).toMatchObject({ codeProv: 'p', contactsId: 'c1', doctorName: '王', contact: '136', doctorPhone: '136' })
  })

  it('another hospital takes its codes and department and clears the contact of the hospital left', () => {
    const next = applyHospitalAnswer(held(), {
      levelOneVal: { agencyId: 'a2', agencyName: '二院', provinceCode: 'P2', cityCode: 'C2', areaCode: 'N2' },
      levelTwoVal: { deptId: 'd9', deptName: '脊柱' },
      levelThreeVal: {},
    })
    // An empty third level also clears the doctor: the name becomes an empty string, the phone
    // null.
    expect(next).toMatchObject({
      agencyId: 'a2', agencyName: '二院', codeProv: 'P2', codeCity: 'C2', codeCoun: 'N2', deptId: 'd9', deptName: '脊柱',
      contacts: null, contactsName: null, contactsId: null, agencyContactsPhone: null, doctorName: '', contact: null,
    })
  })

  it('a join order copies parties, operation and patient, not the region codes', () => {
    // The sex comes back beside the form as sexValue, so a caller has to store it separately.
    const { form, sexValue } = applyJoinOrder(held(), {
      id: 'j1', code: 'DD9', agencyId: 'a3', contactsPhone: '135', contactsName: '王', idNumber: 'ID', hospitalNumber: 'H', patientSex: 1, provinceCode: 'Z',
    })
    expect(form).toMatchObject({ joinOrderId: 'j1', code: 'DD9', agencyId: 'a3', agencyContactsPhone: '135', contacts: '王', contactsName: '王', idnumber: 'ID', Admission: 'H', codeProv: 'p' })
    expect(sexValue).toBe(1)
  })
})

describe('pages after saving', () => {
  // A publish goes to the result page with the new id, while a draft returns by where it was
  // started. An origin that is not recognised lands on the same list as 'order'.
  it.each([
    [2, 'home', { how: 'redirect', url: '/pages/order/agency/sendOrderback?id=o1&home=home' }],
    [1, 'home', { how: 'switchTab', url: '/pages/home/index' }],
    [1, 'salse', { how: 'redirect', url: '/pages/order/follow/salesmanOrder' }],
    [1, 'order', { how: 'redirect', url: '/pages/order/follow/index' }],
    [1, 'whatever', { how: 'redirect', url: '/pages/order/follow/index' }],
  ] as const)('kind %i from %s', (kind, home, page) => {
    expect(pageAfterSave(kind, home, 'o1')).toEqual(page)
  })

  it('an accepted call order: status 3 to the salesman list, else the shared result page of type 5', () => {
    expect(pageAfterAccept(3, 'o1').url).toBe('/pages/order/follow/salesmanOrder')
    // The id is URL-encoded, so 'o 1' becomes 'o%201'.
    expect(pageAfterAccept(6, 'o 1').url).toBe('/pages/consignment/consignmentReturn/sendOrderback?pageType=5&id=o%201')
  })
})
