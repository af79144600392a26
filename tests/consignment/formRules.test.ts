/*
 * Checks the rules behind the three consignment forms (replenishment, delivery, return) as plain
 * function calls, without mounting a screen or sending a request. Small builders start from the
 * empty records and overlay only what a case needs. The resulting form then goes to a form config,
 * which refuses it, turns it into a request body, picks the save path or says where a success
 * leads. Loaded orders take the opposite way, from server answer to form, and some are fed back
 * into a body to show that an edit loses nothing. The remaining cases cover attachment limits, the
 * choice of delivery orders and the hospital picker's grouping.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import {
  attachmentRefusal,
  ATTACHMENT_KIND_TEXT,
  ATTACHMENT_SIZE_TEXT,
  DELIVERY_FORM,
  deliveryLoaded,
  deliveryTimeRange,
  emptyDelivery,
  emptyReplenishment,
  emptySendback,
  picksTooMany,
  relationChoice,
  REPLENISHMENT_FORM,
  replenishmentLoaded,
  replenishmentTypes,
  RETURN_FORM,
  sendbackLoaded,
  type DeliveryForm,
  type ReplenishmentForm,
  type SendbackForm,
} from '@/common/consignment/consignmentForms'
import { idsFromQuery, pageListBody, sheetListBody, tickedRows, withTicks } from '@/common/outbound/outboundSelection'
import { hospitalLetterGroups, preselection } from '@/common/consignment/replenishmentHospitals'

/**
 * Fixed clock, handed to both the empty delivery and the time check, so results don't depend on
 * the day of the run. It lies mid-morning on purpose of the edge cases: 00:00 of the same day is
 * earlier than this, yet must still pass.
 */
const NOW = dayjs('2026-12-27 10:15:00')
/**
 * The company id comes back as supplierId in replenishment and return bodies, but as
 * zelPersonnelUserid in a delivery body. There is no order id here, so a body built from it stands
 * for a new order; cases for an existing one spread an id in.
 */
const ctx = { companyId: 'sup-1001' }

/**
 * The record is overlaid inside OPSInfo, while the patch is spread last over the outer form. An
 * OPSInfo inside the patch would therefore replace the whole record instead of merging with it.
 */
function replenishment(patch: Partial<ReplenishmentForm> = {}, record: Partial<ReplenishmentForm['OPSInfo']> = {}): ReplenishmentForm {
  return {
    OPSInfo: { ...emptyReplenishment(), ...record }, meltDirection: '1', supplierName: '', relationOrderIds: [], relationOrderCode: [],
    relationOrderCodeStr: '', fileList: [], uploadProgressFile: [], voicePathList: [], ...patch,
  }
}
/**
 * Holds enough to pass a submit, so a case can blank one field and reach exactly that check. The
 * arguments come in the opposite order to replenishment(): record first, then patch.
 */
const fullReplenishment = (record: Partial<ReplenishmentForm['OPSInfo']> = {}, patch: Partial<ReplenishmentForm> = {}) =>
  replenishment(patch, {
    agencyId: 'agc-1', agencyName: '一院', codeProv: '33', codeCity: '3301', codeCoun: '330102', deptId: 'd1', deptName: '骨科',
    contactsId: 'ct-1', contactsName: '王', contacts: '王', agencyContactsPhone: '139', createOutWarehouseId: 'wh-1', createOutWarehouseName: '总仓',
    saleWarehouseId: 'wh-c', saleWarehouseName: '寄售仓', ...record,
  })

function delivery(record: Partial<DeliveryForm['OPSInfo']> = {}): DeliveryForm {
  return { OPSInfo: { ...emptyDelivery(NOW), ...record }, fileList: [], voicePathList: [] }
}
/**
 * Names no operationTime, so the time being checked is the one emptyDelivery(NOW) provides unless
 * a case overrides it.
 */
const fullDelivery = (record: Partial<DeliveryForm['OPSInfo']> = {}) =>
  delivery({
    agencyId: 'agc-1', agencyName: '一院', deptId: 'd1', deptName: '骨科', contactsId: 'ct-1', contactsName: '王', operationType: '3',
    operationTypeName: '髋关节', warehouseId: 'wh-c', warehouseName: '寄售仓', ...record,
  })

function sendback(record: Partial<SendbackForm['OPSInfo']> = {}): SendbackForm {
  return { OPSInfo: { ...emptySendback(), ...record }, cuscomerName: null, consignor: null, fileList: [], uploadProgressFile: [], voicePathList: [] }
}

describe('the checks of a save, first failure wins', () => {
  // Several rows break more than one rule, and the expected message proves which check runs first.
  // With orderType '2' and nothing else, both the delivery orders and the hospital are absent, and
  // the delivery orders are reported. The dealer row holds an agencyId and is still refused,
  // because direction '2' looks at supplierId instead.
  it.each([
    ['a fresh replenishment asks for the hospital', replenishment(), '医院不能为空'],
    ['a sales replenishment without delivery orders stops before the customer', replenishment({}, { orderType: '2' }), '请选择补货单！'],
    ['no type', replenishment({}, { orderType: '' }), '请选择销售单类型！'],
    ['no direction', replenishment({ meltDirection: '' }, { agencyId: 'a' }), '请选择销往方向！'],
    ['dealer direction without a dealer', replenishment({ meltDirection: '2' }, { agencyId: 'agc-1' }), '经销商不能为空'],
    ['a dealer but no contact', replenishment({ meltDirection: '2' }, { supplierId: 'sup-2' }), '联系人不能为空'],
    ['no out warehouse', fullReplenishment({ createOutWarehouseId: '' }), '请选择出库仓库！'],
    ['no receiving warehouse', fullReplenishment({ saleWarehouseId: '' }), '请选择收货仓库！'],
  ])('replenishment submit: %s', (_, form, message) => {
    expect(REPLENISHMENT_FORM.refusal(form, 1, NOW)?.message).toBe(message)
  })

  it('a replenishment or return draft checks nothing, a complete submit passes', () => {
    // Type and direction are both blank, which flag 1 would refuse; flag 0 skips these checks
    // altogether.
    expect(REPLENISHMENT_FORM.refusal(replenishment({ meltDirection: '' }, { orderType: '' }), 0, NOW)).toBeNull()
    expect(REPLENISHMENT_FORM.refusal(fullReplenishment(), 1, NOW)).toBeNull()
    expect(RETURN_FORM.refusal(sendback(), 0, NOW)).toBeNull()
  })

  it.each([
    ['no party', sendback(), '退货方不能为空'],
    ['a party without contact', sendback({ cuscomerId: 'agc-1' }), '业务联系人不能为空'],
  ])('return submit: %s', (_, form, message) => {
    expect(RETURN_FORM.refusal(form, 1, NOW)?.message).toBe(message)
  })

  // Unlike the other two forms, a delivery draft is checked too: kind, hospital and department are
  // required, and a phone or ID number must be valid once filled in. The contact is demanded only
  // with flag 1, as the same record passes with flag 0.
  it.each([
    // [case, record, flag, message or null, style]
    ['no kind, also on a draft', { orderType: null }, 0, '出库单类型不能为空', 'warn'],
    ['no hospital on a draft', {}, 0, '医院不能为空', 'warn'],
    ['no department on a draft', { agencyId: 'agc-1' }, 0, '科室不能为空', 'warn'],
    ['a draft with kind, hospital and department only', { agencyId: 'agc-1', deptId: 'd1' }, 0, null, ''],
    ['a bad phone on a draft', { agencyId: 'agc-1', deptId: 'd1', patientPhone: '12345' }, 0, '请输入正确的手机号', 'warn'],
    ['a bad ID on a draft', { agencyId: 'agc-1', deptId: 'd1', idNumber: '123456789012345678' }, 0, '请输入正确的身份证号', 'warn'],
    ['no contact on a submit', { agencyId: 'agc-1', deptId: 'd1' }, 1, '联系人不能为空', 'warn'],
  ] as const)('delivery: %s', (_, record, flag, message, style) => {
    const refusal = DELIVERY_FORM.refusal(delivery(record as never), flag, NOW)
    // Turns "no refusal" into null so that the passing draft can share the table. Its empty style
    // is never compared, because the next check runs only when there is a refusal.
    expect(refusal?.message ?? null).toBe(message)
    if (refusal) expect(refusal.style).toBe(style)
  })

  // Each row changes one field of a complete delivery. The two range refusals carry the style
  // 'plain' while the missing fields carry 'warn', and toEqual pins message and style together.
  it.each([
    ['no operation type', { operationTypeName: '' }, '手术类型不能为空', 'warn'],
    ['no time', { operationTime: '' }, '手术时间不能为空', 'warn'],
    ['a time a minute past a year and a day', { operationTime: '2027-12-28 00:01:00' }, '手术时间范围不能超过一年后', 'plain'],
    ['a loaded time before today', { operationTime: '2026-12-26 23:59:00' }, '手术时间范围最早只能设为今天', 'plain'],
    ['no warehouse', { warehouseId: '' }, '请选择仓库！', 'warn'],
  ] as const)('delivery submit: %s', (_, record, message, style) => {
    expect(DELIVERY_FORM.refusal(fullDelivery(record as never), 1, NOW)).toEqual({ message, style })
  })

  // Both limits are starts of days and both are inclusive. From 2026-12-27 the earliest time is
  // that day at 00:00; a year and a day later gives 2027-12-28 00:00, which still passes, while
  // 00:01 is 'late'. Null means the time is within the range.
  it.each([
    ['today 00:00', '2026-12-27 00:00:00', null],
    ['the day after the same date next year, 00:00', '2027-12-28 00:00:00', null],
    ['a minute later', '2027-12-28 00:01:00', 'late'],
    ['a minute before today', '2026-12-26 23:59:00', 'early'],
  ])('delivery time at the edges: %s', (_, time, range) => {
    expect(deliveryTimeRange(time, NOW)).toBe(range)
  })
})

describe('the bodies', () => {
  it('a standard replenishment to a hospital has no relation key and sends the flag as a number', () => {
    // The picture ids are deliberately out of alphabetical order: the body must keep the order
    // shown on the form, not sort it.
    const body = REPLENISHMENT_FORM.body(fullReplenishment({}, { fileList: [{ id: 'p2', fileUrl: '' }, { id: 'p1', fileUrl: '' }] }), 1, ctx)
    // Absent keys need their own checks, because toMatchObject ignores additional keys and would
    // not notice an empty relation list or id being sent.
    expect(body).not.toHaveProperty('relationOrderIds')
    expect(body).not.toHaveProperty('id')
    expect(body).toMatchObject({
      supplierId: 'sup-1001', orderType: '1', saleDirection: '1', cuscomerId: 'agc-1', orderStatus: 1, codeProv: '33', codeCoun: '330102',
      deptId: 'd1', contactsPhone: '139', orderImageFileIds: ['p2', 'p1'], otherFileIds: [], createOutWarehouseId: 'wh-1',
    })
  })

  // supplierId changes meaning between form and body. On the form it is the chosen dealer,
  // 'sup-2', which is sent as cuscomerId; in the body it is the own company from ctx.
  it('a sales replenishment to a dealer sends the ids as a list and the hospital keys empty', () => {
    const form = fullReplenishment({ supplierId: 'sup-2' }, { meltDirection: '2', relationOrderIds: ['ck1', 'ck2'] })
    form.OPSInfo.orderType = '2'
    const body = REPLENISHMENT_FORM.body(form, 0, { ...ctx, id: 'bh-1' })
    expect(body).toMatchObject({ cuscomerId: 'sup-2', supplierId: 'sup-1001', relationOrderIds: ['ck1', 'ck2'], orderStatus: 0, id: 'bh-1' })
    // The form still holds department 'd1' and the area codes from fullReplenishment, so these
    // blanks come from the dealer direction, not from empty input.
    expect(body).toMatchObject({ deptId: '', deptName: '', codeProv: '', codeCity: '', codeCoun: '' })
  })

  // A delivery doesn't send the flag itself: flag 0 becomes type 1 and orderStatus 1, flag 1
  // becomes 2 and 2. Most blanks turn into null, but doctorName stays an empty string and an empty
  // patientAge is left out entirely.
  it('a delivery draft and submit: type, status, nulls and absent keys', () => {
    const draft = DELIVERY_FORM.body(delivery({ agencyId: 'agc-1', deptId: 'd1' }), 0, ctx)
    expect(draft).toMatchObject({ type: 1, orderStatus: 1, contactsId: null, operationType: null, warehouseId: null, remarks: null, patientSex: null, orderCode: null, doctorName: '' })
    expect(draft).not.toHaveProperty('patientAge')
    expect(draft).not.toHaveProperty('id')
    // The text '045' must arrive as the number 45 and the remark as a one-element list. patientSex
    // 0 is a real value, so a plain falsy test in the body would wrongly turn it into null.
    const submit = DELIVERY_FORM.body(fullDelivery({ patientAge: '045', remarks: '备注', patientSex: 0 }), 1, { ...ctx, id: 'ck-9' })
    expect(submit).toMatchObject({ id: 'ck-9', type: 2, orderStatus: 2, operationType: 3, patientAge: 45, remarks: ['备注'], patientSex: 0, zelPersonnelUserid: 'sup-1001' })
  })

  it('a return body carries the contact id and the lists in shown order', () => {
    const form = sendback({ cuscomerId: 'agc-1', contactsId: 'u-7', contactsName: '李', contactsPhone: '138' })
    form.uploadProgressFile = [{ id: 'f2', fileUrl: '', fileName: 'b.pdf', fileType: 'pdf' }, { id: 'f1', fileUrl: '', fileName: 'a.xls', fileType: 'xls' }]
    expect(RETURN_FORM.body(form, 1, ctx)).toMatchObject({ cuscomerId: 'agc-1', contactsId: 'u-7', otherFileIds: ['f2', 'f1'], orderStatus: 1, supplierId: 'sup-1001' })
  })
})

describe('the save path', () => {
  // Without an id the path is create. A delivery with an id goes to update whatever its status.
  // For the other two, a loaded status equal to the flag means update and a different one
  // takeOrder: '1' with flag 1 compares as a number and updates. A null status must not count as
  // 0, although Number(null) is 0, so null with flag 0 gives takeOrder.
  it.each([
    ['a new replenishment draft', REPLENISHMENT_FORM, '', null, 0, 'base/v2/zelManage/consignment/create'],
    ['a draft saved again as a draft (0 as 0)', REPLENISHMENT_FORM, 'bh-1', 0, 0, 'base/v2/zelManage/consignment/update'],
    ['a draft published', REPLENISHMENT_FORM, 'bh-1', 0, 1, 'base/v2/zelManage/consignment/takeOrder'],
    ['a status read as text "1" saved as 1', REPLENISHMENT_FORM, 'bh-1', '1', 1, 'base/v2/zelManage/consignment/update'],
    ['an order whose load was refused (no status)', REPLENISHMENT_FORM, 'bh-1', null, 0, 'base/v2/zelManage/consignment/takeOrder'],
    ['a return draft submitted', RETURN_FORM, 'th-1', 0, 1, 'base/v2/consignment/sendback/takeOrder'],
    ['a new return', RETURN_FORM, '', null, 1, 'base/v2/consignment/sendback/create'],
    ['an edited delivery, whatever its status', DELIVERY_FORM, 'ck-1', 1, 1, 'base/v2/consignment/deliveryOrder/update'],
    ['a new delivery', DELIVERY_FORM, '', null, 1, 'base/v2/consignment/deliveryOrder/create'],
  ] as const)('%s', (_, config, id, loadedStatus, flag, path) => {
    // The cast only gives the three configs one call signature for the type checker; each row
    // still runs its own config.
    expect((config as typeof REPLENISHMENT_FORM).savePath({ id, loadedStatus, flag })).toBe(path)
  })

  it('where a success leads: back, the home, or the result pages with the ids encoded', () => {
    expect(REPLENISHMENT_FORM.after(1, { result: 'x' }, '')).toEqual({ kind: 'back' })
    expect(DELIVERY_FORM.after(0, {}, '')).toEqual({ kind: 'redirect', url: '/pages/consignment/index' })
    // The id goes into a query string, so its "&" has to become %26; otherwise the result page
    // would read 'a' as the id and 'b' as another parameter.
    expect(DELIVERY_FORM.after(1, { result: { id: 'a&b', orderType: 2 } }, '')).toEqual({
      kind: 'redirect', url: '/pages/consignment/consignmentDeliveryOrder/sendOrderback?id=a%26b&orderStatus=1&orderType=2',
    })
    expect(RETURN_FORM.after(0, { result: 'th-new' }, '')).toEqual({ kind: 'back' })
    expect(RETURN_FORM.after(1, { result: 'th-new' }, '')).toMatchObject({ url: '/pages/consignment/consignmentReturn/sendOrderback?id=th-new&pageType=2' })
    // A save may answer with true instead of an id. The id passed as third argument is then used,
    // whereas a new return takes the one in the answer.
    expect(RETURN_FORM.after(1, { result: true }, 'th-1')).toMatchObject({ url: '/pages/consignment/consignmentReturn/sendOrderback?id=th-1&pageType=2' })
  })
})

describe('attachments and pictures', () => {
  // The size must stay strictly below 20 * 1024 * 1024 = 20971520 bytes, so that exact size is
  // refused and one byte less passes. Size is tested before kind, which is why the large txt gets
  // the size text. The kind is what follows the last dot, in either case.
  it.each([
    ['exactly 20971520 bytes', { name: 'a.pdf', size: 20971520 }, ATTACHMENT_SIZE_TEXT],
    ['20971519 bytes', { name: 'a.pdf', size: 20971519 }, null],
    ['PDF in capitals', { name: 'REPORT.PDF', size: 100 }, null],
    ['a txt file', { name: 'notes.txt', size: 100 }, ATTACHMENT_KIND_TEXT],
    ['a 25 MB txt: the size first', { name: 'big.txt', size: 25 * 1024 * 1024 }, ATTACHMENT_SIZE_TEXT],
    ['the last dot decides', { name: 'a.2024.xlsx', size: 100 }, null],
    ['no extension', { name: 'README', size: 100 }, ATTACHMENT_KIND_TEXT],
  ])('%s', (_, file, refusal) => {
    expect(attachmentRefusal(file)).toBe(refusal)
  })

  // At most 9 pictures may be held: 8 + 2 = 10 is refused, while 8 + 1 and 0 + 9 reach 9 and pass.
  // An excess pick is rejected as a whole, not trimmed to fit.
  it.each([
    [8, 2, true],
    [8, 1, false],
    [0, 9, false],
  ])('%i held and %i picked: refused whole %s', (held, picked, refused) => {
    expect(picksTooMany(held, picked)).toBe(refused)
  })
})

describe('loaded orders', () => {
  it('a replenishment to a hospital keeps its area codes; relations split at ","', () => {
    const form = replenishmentLoaded({
      id: 'bh', orderType: 2, saleDirection: 1, orderStatus: 0, cuscomerId: 'agc-1', cuscomerName: '一院', codeProv: '33', codeCity: '3301', codeCoun: '330102',
      relationOrderIds: 'a,b', relationOrderCodes: 'CK1,CK2', imageFileLists: [{ fileId: 'p1', fileUrl: 'u1' }], otherFileLists: [{ fileId: 'f1', fileUrl: 'u', fileName: 'x.pdf', fileExtension: 'pdf' }],
    } as never)
    // The server's number 2 becomes the text '2', the form in which the type is held and compared.
    expect(form.OPSInfo).toMatchObject({ orderType: '2', agencyId: 'agc-1', codeProv: '33', codeCoun: '330102' })
    expect(form).toMatchObject({ relationOrderIds: ['a', 'b'], relationOrderCode: ['CK1', 'CK2'], relationOrderCodeStr: 'CK1,CK2', orderStatus: 0 })
    expect(form.fileList).toEqual([{ id: 'p1', fileUrl: 'u1' }])
    expect(form.uploadProgressFile[0]).toMatchObject({ id: 'f1', fileType: 'pdf' })
    // Feeds the loaded form straight back into a save. Were the area codes dropped on loading,
    // saving an untouched draft would blank them on the server.
    expect(REPLENISHMENT_FORM.body(form, 0, ctx)).toMatchObject({ codeProv: '33', codeCity: '3301', codeCoun: '330102' })
  })

  // The same cuscomerId lands in supplierId or agencyId depending on saleDirection, and here the
  // answer's deptId 'x' is discarded. Absent relation ids must give an empty list; splitting an
  // empty string would give a list with one empty id.
  it('a dealer-direction replenishment shows the dealer and leaves hospital fields empty', () => {
    const form = replenishmentLoaded({ id: 'bh', saleDirection: 2, cuscomerId: 'sup-2', cuscomerName: '安和', deptId: 'x' } as never)
    expect(form).toMatchObject({ meltDirection: '2', supplierName: '安和', relationOrderIds: [], relationOrderCodeStr: '' })
    expect(form.OPSInfo).toMatchObject({ supplierId: 'sup-2', agencyId: '', deptId: '' })
  })

  it('a delivery without remarks keeps warehouse and patient data; absent kind keeps the default', () => {
    // The second argument supplies defaults for what the answer lacks, here orderType 2. The age
    // becomes text for its input field, while patientSex stays a number.
    const form = deliveryLoaded({ id: 'ck', warehouseId: 'wh', warehouseName: '仓', patientAge: 45, patientSex: 1 } as never, emptyDelivery(NOW))
    expect(form.OPSInfo).toMatchObject({ orderType: 2, remarks: '', warehouseId: 'wh', patientAge: '45', patientSex: 1 })
  })

  it('a return contact shows "name phone" after a load, nothing without a phone, and keeps its id', () => {
    expect(sendbackLoaded({ id: 't', contactsName: '李', contactsPhone: '138', contactsId: 'u' } as never).consignor).toBe('李 138')
    const noPhone = sendbackLoaded({ id: 't', contactsName: '李', contactsPhone: '', contactsId: 'u' } as never)
    expect(noPhone.consignor).toBeNull()
    // The shown contact text is null, yet the id is still sent: the body reads the record, not the
    // display text.
    expect(RETURN_FORM.body(noPhone, 0, ctx).contactsId).toBe('u')
  })
})

describe('the chosen delivery orders', () => {
  // Ids and numbers are deduplicated separately, so the two lists can't be paired by position.
  // Here 'b' sits at index 1 beside 'CK2', although its own number is CK1.
  it('each id and number kept once, numbers joined by "," without spaces', () => {
    expect(relationChoice([{ id: 'a', orderCode: 'CK1' }, { id: 'b', orderCode: 'CK1' }, { id: 'a', orderCode: 'CK2' }])).toEqual({
      relationOrderIds: ['a', 'b'], relationOrderCode: ['CK1', 'CK2'], relationOrderCodeStr: 'CK1,CK2',
    })
  })

  it('the custom version offers the standard type alone', () => {
    expect(replenishmentTypes(true).map((t) => t.name)).toEqual(['标准补货单'])
    expect(replenishmentTypes(false).map((t) => t.name)).toEqual(['标准补货单', '销售补货单'])
  })

  // The sheet pages by 10, while the page asks for index 0 with a size of 99999. A start date
  // gains 00:00:00 and a null end date stays null. The doctor is filtered by name, so the
  // contactsId among the filters must not reach the body.
  it('the sheet asks completed orders as text, the page asks all at once with its filters', () => {
    expect(sheetListBody(2, null, 'sup-1')).toEqual({ pageSize: 10, pageIndex: 2, keyWord: null, orderStatus: '5', supplierId: 'sup-1' })
    const body = pageListBody('k', { startTime: '2026-12-01', endTime: null, surgicalType: 3, agencyId: 'a', deptId: null, contactsId: 'doc' }, '张', 'sup-1')
    expect(body).toMatchObject({ pageIndex: 0, pageSize: 99999, createStartTime: '2026-12-01 00:00:00', createEndTime: null, operationType: 3, doctorName: '张', orderStatus: '5' })
    expect(body).not.toHaveProperty('contactsId')
  })

  // Both encoded and plain JSON are accepted. The unreadable value ends in a cut-off escape, on
  // which decodeURIComponent throws; that, a non-list and a missing value all yield an empty list,
  // so the page opens with nothing ticked.
  it.each([
    ['encoded JSON', encodeURIComponent(JSON.stringify(['a', 'b'])), ['a', 'b']],
    ['plain JSON', '["a"]', ['a']],
    ['unreadable', '%E0%A4%A', []],
    ['not a list', '{"a":1}', []],
    ['missing', undefined, []],
  ])('the page reads its ids: %s', (_, value, ids) => {
    expect(idsFromQuery(value)).toEqual(ids)
  })

  it('preselection ticks exactly the rows named, and the ticked rows keep list order', () => {
    // The ids are given as c, a and an unknown x. The unknown one is ignored, and the ticked rows
    // come back as a, c, following the list rather than the ids.
    const rows = withTicks([{ id: 'a' }, { id: 'b' }, { id: 'c' }], ['c', 'a', 'x'])
    expect(rows.map((r) => r.checked)).toEqual([true, false, true])
    expect(tickedRows(rows).map((r) => r.id)).toEqual(['a', 'c'])
  })
})

describe('the replenishment hospital picker', () => {
  const answer = [
    { agencyId: 'h1', agencyName: '北院', charSpellCode: 'B', provinceCode: 'p', cityCode: 'c', areaCode: 'a', depts: [{ deptId: 'd1', deptName: '骨科' }, { deptId: 'd2', deptName: '外科' }] },
    { agencyId: 'h2', agencyName: '1号院', charSpellCode: '1' },
    { agencyId: 'h3', agencyName: '中文院', charSpellCode: '中' },
    { agencyId: 'h4', agencyName: '小写院', charSpellCode: 'b' },
    { agencyId: 'h5', agencyName: '长码院', charSpellCode: 'BJ' },
    { agencyId: 'h6', agencyName: '安院', charSpellCode: 'A' },
  ]

  it('groups by letter: digits and Chinese under Z, lower-case or longer codes last under "#"', () => {
    // Only a single capital letter forms its own group. 'b' isn't raised to B and 'BJ' isn't cut
    // to its first letter; both fall under "#". Letters without hospitals get no group, and within
    // a group the answer's order is kept.
    const { rows, groups } = hospitalLetterGroups(answer as never)
    expect(groups.map((g) => [g.letter, g.rows.map((r) => r.agencyId)])).toEqual([
      ['A', ['h6']],
      ['B', ['h1']],
      ['Z', ['h2', 'h3']],
      ['#', ['h4', 'h5']],
    ])
    // The flat rows are not in group order: h1 comes first here, although group A with h6 leads
    // the groups. Each row also gains an id equal to its agencyId.
    expect(rows[0]).toMatchObject({ id: 'h1' })
  })

  it('preselects a listed hospital with its department; not one outside the list or without a department', () => {
    const { groups } = hospitalLetterGroups(answer as never)
    // The indexes count from 0 through the sorted groups: A is 0, so h1 in B has groupIndex 1 and
    // index 0, and d2 is its second department, deptIndex 1.
    expect(preselection(groups, 'h1', 'd2')).toMatchObject({
      groupIndex: 1, index: 0, deptIndex: 1,
      choice: { agencyId: 'h1', provinceCode: 'p', deptId: 'd2', deptName: '外科', doctorinfo: { doctorName: '', doctorPhone: '' } },
    })
    // An unknown department still selects the hospital, with deptIndex -1 and empty department
    // fields. An unlisted hospital or an empty department id gives null, meaning no preselection
    // at all.
    expect(preselection(groups, 'h1', 'dx')).toMatchObject({ deptIndex: -1, choice: { deptId: '', deptName: '' } })
    expect(preselection(groups, 'h9', 'd1')).toBeNull()
    expect(preselection(groups, 'h1', '')).toBeNull()
  })
})
