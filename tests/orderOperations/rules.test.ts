/*
 * Checks the plain rule functions behind the order-operation screens by passing literal values in
 * and comparing the returned strings and objects. No screen is mounted and no request is sent. The
 * functions are tested as the chains a screen would run: reasonKind feeds reasonRule, legQuery
 * feeds the leg functions, legSlots feeds slotLegs, canEditLeg and editLegQuery, and startedUpload
 * records changed by settleUpload feed pictureRefusal. Most groups are tables, so a new case is
 * usually a new row holding the inputs and the expected answer. The fixtures near the tests are
 * shared between cases and must stay unchanged by the functions that read them.
 */
import { describe, expect, it } from 'vitest'
import {
  CANCEL_TEXTS,
  OPS_PATHS,
  REFUSAL_TEXTS,
  afterLegSave,
  canEditLeg,
  editLegQuery,
  hidesCourierRows,
  legOrderKind,
  legQuery,
  legSlots,
  loadsStoredLeg,
  legLoadPath,
  reasonKind,
  reasonRule,
  savedLegType,
  slotLegs,
  storedLeg,
  waybillFromScan,
  pictureRefusal,
  type LegForm,
  type ReasonScreen,
} from '@/common/orders/orderOperations'
import { printImage, reportUrl } from '@/common/detail/reportUrl'
import { chooserFor, documentLines, documentPageData, isSupplementOf, listLines, templateRows, type DocumentPageData } from '@/common/detail/orderDocuments'
import { drawLockCode, lockCodeLength, lockCodeSave } from '@/common/stock/lockCode'
import { checkPictures, chooserAttrs, FIVE_MB, PICTURE_TYPES } from '@/platform/uploadTiles'
import { certificatePictures, stageUserArea } from '@/common/records'
import { anyUploadRunning, settleUpload, startedUpload, storedUploadIds } from '@/common/shared/pictureUploads'

/**
 * One input serves every row of the table below. Its status reaches the request in the JSBH body
 * alone, where it is sent as orderStatus; the other bodies leave it out, and toEqual would report
 * it as an extra key.
 */
const input = { orderId: 'o1', reason: '不需要了', status: '2' }

describe('reason kinds', () => {
  it.each([
    // screen, own, texts, path, body, success
    ['revokeReason', '1', REFUSAL_TEXTS, OPS_PATHS.confirmOrder, { orderId: 'o1', isAgree: false, reason: '不需要了', imageFileIds: [], voiceFileIds: [] }, 'back'],
    ['revoke_f_Reason', '1', REFUSAL_TEXTS, OPS_PATHS.confirmOrder, { orderId: 'o1', isAgree: false, reason: '不需要了', imageFileIds: [], voiceFileIds: [] }, 'back'],
    ['revokeReason', undefined, CANCEL_TEXTS, OPS_PATHS.revokeOrder, { orderId: 'o1', reason: '不需要了' }, 'result'],
    ['revokeReason', 'sales', CANCEL_TEXTS, OPS_PATHS.revokeOrder, { orderId: 'o1', reason: '不需要了' }, 'result'],
    ['revokeReason', 'hosCall', CANCEL_TEXTS, OPS_PATHS.hospitalRevoke, { orderId: 'o1', reason: '不需要了', imageFileIds: [], voiceFileIds: [] }, 'result'],
    ['revokeReason', 'JSBH', CANCEL_TEXTS, OPS_PATHS.consignmentCancel, { orderId: 'o1', reason: '不需要了', orderStatus: '2' }, 'result'],
    ['revoke_f_Reason', 'sales', CANCEL_TEXTS, OPS_PATHS.revokeOrder, { orderId: 'o1', reason: '不需要了' }, 'result'],
    // a kind the distribution screen does not know is a dealer cancel
    ['revoke_f_Reason', 'JSBH', CANCEL_TEXTS, OPS_PATHS.revokeOrder, { orderId: 'o1', reason: '不需要了' }, 'result'],
  ] as const)('%s own=%s', (screen, own, texts, path, body, success) => {
    // The kind depends on both own and the screen. With own 'JSBH', revokeReason posts to the
    // consignment path with orderStatus, while revoke_f_Reason treats the same value as an
    // ordinary cancel and posts just the order id and reason.
    const rule = reasonRule(screen as ReasonScreen, reasonKind(own, screen as ReasonScreen))
    expect(rule.texts).toEqual(texts)
    expect(rule.path).toBe(path)
    expect(rule.body(input)).toEqual(body)
    expect(rule.success).toBe(success)
  })

  it('result texts, failures and the two targets per kind', () => {
    const ok = { code: 1, message: '已撤销' }
    // Here reasonRule gets its kind directly, without reasonKind, so a failure points at the
    // rule's texts and targets and not at the choice of kind.
    const cancel = reasonRule('revokeReason', 'cancel')
    expect(cancel.resultText(ok, 2)).toBe('已撤销')
    // An empty server message stays empty in the result view; this kind puts no default text in
    // its place.
    expect(cancel.resultText({ code: 1, message: '' }, 2)).toBe('')
    // The message comes first and messageDetail is used when it is empty. The next check supplies
    // both and expects '状态不符', so the detail never hides a message that exists.
    expect(cancel.failure({ code: 0, message: '', messageDetail: '详细原因' })).toEqual({ title: '详细原因', position: 'top', duration: 3000 })
    expect(cancel.failure({ code: 0, message: '状态不符', messageDetail: '详细原因' }).title).toBe('状态不符')
    // The id is encoded into the address: 'o&1' becomes 'o%261'. Left raw, the '&' would end the
    // id at 'o' and start another parameter.
    expect(cancel.left('o&1').url).toBe('/pages/order/follow/orderDetailed?id=o%261')
    expect(cancel.right).toEqual({ label: '继续发布跟台', url: '/pages/order/agency/sendOrder', replace: false })

    const hos = reasonRule('revokeReason', 'hosCall')
    expect(hos.resultText(ok, 2)).toBe('成功')
    // toEqual ignores undefined properties, so this says that no position or duration is set,
    // unlike the dealer cancel with its top position and 3000 ms.
    expect(hos.failure({ code: 0, message: '', messageDetail: 'd' })).toEqual({ title: 'd' })
    expect(hos.right).toMatchObject({ url: '/pages/order/agency/sendorderHos', replace: true })

    const jsbh = reasonRule('revokeReason', 'JSBH')
    // The server's 'x' is dropped in favour of a fixed text. The refusal kind at the end of this
    // test does the same.
    expect(jsbh.failure({ code: 0, message: 'x' }).title).toBe('提交失败，请稍后重试')
    expect(jsbh.right).toEqual({ label: '返回列表', url: '/pages/consignment/index' })
    expect(jsbh.left('j1').url).toBe('/pages/consignment/replenishmentOrder/replenishDetail?id=j1')

    expect(reasonRule('revokeReason', 'sales').left('s').url).toBe('/pages/order/follow/salesmanOrderDetail?id=s')
    const f = reasonRule('revoke_f_Reason', 'cancel')
    // The second argument picks the text on the distribution screen: 6 gives the revoked wording,
    // as number or string, and 2 gives the general one. The server's '已撤销' is not used here,
    // whereas the cancel on revokeReason shows it.
    expect(f.resultText(ok, 6)).toBe('跟台订单已撤销!')
    expect(f.resultText(ok, '6')).toBe('跟台订单已撤销!')
    expect(f.resultText(ok, 2)).toBe('提交成功!')
    expect(f.left('d').url).toBe('/pages/order/follow/distributeDetail?id=d')
    expect(f.right.url).toBe('/pages/order/agency/distribution')
    expect(reasonRule('revokeReason', 'refusal').failure({ code: 0, message: 'x' }).title).toBe('提交失败，请稍后重试')
  })
})

const q = (fields: Record<string, string>) => legQuery(fields)

describe('logistics legs', () => {
  // On logisticsInfo_f the status outranks the type in the query: type '4' is saved as 4 at status
  // 17, as 2 at status 11 and as 1 at status 7.
  it.each([
    // form, query, loaded orderType, saved type
    ['logisticsInfo', { status: '11', type: '2' }, 1, 2],
    ['logisticsInfo', { status: '11' }, 1, 2], // leg 2 of a direct sale: no ordertType needed
    ['logisticsInfo', { status: '7', type: '1' }, 1, 1],
    ['logisticsInfo', { status: '13', type: '3', ordertType: '2' }, undefined, 3],
    ['logisticsInfo', { status: '13', type: '3' }, 2, 3], // kind taken from the loaded order
    ['logisticsInfo', { status: '3', type: '1', ordertType: '3' }, undefined, 1],
    ['logisticsInfo', { status: '2', type: '7', ordertType: '4' }, undefined, 1], // a return leg is always 1
    ['logisticsInfo_f', { status: '17', type: '4', ordertType: '2' }, undefined, 4],
    ['logisticsInfo_f', { status: '11', type: '4' }, 2, 2],
    ['logisticsInfo_f', { status: '7', type: '4' }, 2, 1],
  ] as const)('%s %j saves type %i', (form, query, loaded, type) => {
    // The order kind comes from ordertType in the query or, when that is missing, from the loaded
    // order. In the row with status 13, type 3 and no ordertType, the loaded value 2 is what makes
    // the result 3.
    const lq = q(query)
    expect(savedLegType(form as LegForm, lq, legOrderKind(lq, loaded))).toBe(type)
  })

  // The origin is looked at before the status. Coming from logisticsinfoEdit means going back even
  // with a lastRoute present, and the consignment lastRoute is reopened with its id encoded. The
  // narrower form does not follow lastRoute 'x'; it opens the list its status leads to.
  it.each([
    ['logisticsInfo', { route: 'logisticsinfoEdit', lastRoute: 'x' }, { back: true }],
    ['logisticsInfo', { id: 'a&b', lastRoute: 'pages/consignment/index' }, { back: false, url: '/pages/consignment/index?id=a%26b' }],
    ['logisticsInfo', { id: '1', status: '11' }, { back: false, url: '/pages/order/follow/myOrderList' }],
    ['logisticsInfo', { id: '1', status: '13', type: '3' }, { back: false, url: '/pages/order/dealerOrders/index' }],
    ['logisticsInfo', { id: '1', status: '7', type: '1' }, { back: false, url: '/pages/order/follow/index' }],
    ['logisticsInfo_f', { id: '1', status: '17', type: '3', lastRoute: 'x' }, { back: false, url: '/pages/order/follow/index' }],
    ['logisticsInfo_f', { id: '1', status: '11' }, { back: false, url: '/pages/order/follow/myOrderList' }],
  ] as const)('%s after saving %j', (form, query, target) => {
    expect(afterLegSave(form as LegForm, q(query))).toEqual(target)
  })

  // A direct sale keeps its outbound leg in the flat fields and its return leg in the
  // confirmReturn fields. The list entry 'list-1' is a decoy: if it turned up in a result, the leg
  // would have been read from the wrong place.
  const direct = {
    orderType: 1,
    distributionMode: '快递',
    logisticsNo: 'SF1',
    confirmReturnDistributionMode: '自送',
    confirmReturnDeliveryPerson: '李',
    logisticsLists: [{ type: 1, distributionMode: 'list-1' }],
  }
  // Here the flat field is the decoy. A distribution order keeps its legs in logisticsLists, so
  // '快递' must not appear when a leg of this order is read.
  const distribution = { orderType: 2, distributionMode: '快递', logisticsLists: [{ type: 4, distributionMode: '自送', deliveryPerson: '王' }] }

  it('reads a leg where each order kind keeps it', () => {
    expect(storedLeg('logisticsInfo', q({ status: '7' }), direct)).toMatchObject({ distributionMode: '快递', logisticsNo: 'SF1' })
    // The confirmReturn prefix is removed on the way out, so the form receives the same field
    // names for either leg: confirmReturnDeliveryPerson '李' arrives as deliveryPerson.
    expect(storedLeg('logisticsInfo', q({ status: '11' }), direct)).toMatchObject({ distributionMode: '自送', deliveryPerson: '李' })
    expect(storedLeg('logisticsInfo', q({ type: '4' }), distribution)).toMatchObject({ distributionMode: '自送', deliveryPerson: '王' })
    // The list has no leg of type 3. The answer is a blank leg, not the flat '快递', which would
    // show another leg's data as this one's.
    expect(storedLeg('logisticsInfo', q({ type: '3' }), distribution).distributionMode).toBe('')
    // the narrower copy reads distribution legs from the list as well, not from the flat fields
    expect(storedLeg('logisticsInfo_f', q({ type: '4' }), distribution).distributionMode).toBe('自送')
    expect(storedLeg('logisticsInfo', q({ ordertType: '4' }), { distributionMode: '物流', remarks: 'r' })).toMatchObject({ distributionMode: '物流', remarks: 'r' })
    // The load path follows the order kind on the wide form alone. With the same ordertType '3',
    // the narrower form still reads through the ordinary order request.
    expect(legLoadPath('logisticsInfo', q({ ordertType: '3' }))).toBe(OPS_PATHS.replenishLegGet)
    expect(legLoadPath('logisticsInfo_f', q({ ordertType: '3' }))).toBe(OPS_PATHS.orderGet)
    expect(loadsStoredLeg('logisticsInfo', q({ ordertType: '4' }))).toBe(true)
    expect(loadsStoredLeg('logisticsInfo_f', q({ ordertType: '4' }))).toBe(false)
    // With an empty query the form starts blank. For ordertType '4' the wide form loads first and
    // the narrower one does not, as the two checks above fix.
    expect(loadsStoredLeg('logisticsInfo', q({}))).toBe(false)
  })

  it('hides the courier rows for a mode other than express; the narrower copy also for none', () => {
    expect([hidesCourierRows('logisticsInfo', ''), hidesCourierRows('logisticsInfo', '自送'), hidesCourierRows('logisticsInfo', '快递')]).toEqual([false, true, false])
    expect([hidesCourierRows('logisticsInfo_f', ''), hidesCourierRows('logisticsInfo_f', '快递')]).toEqual([true, false])
  })

  it('removes every blank of a scanned waybill', () => {
    // Blanks inside the number go as well as those at its ends. Trimming alone would leave 'SF
    // 12\t34', which is not the waybill that was scanned.
    expect(waybillFromScan(' SF 12\t34\r\n\f')).toBe('SF1234')
  })
})

describe('leg cards', () => {
  // Flattens a slot into one string so that a row fixes text, type, status, edit mark and order
  // together. '上游发货:3:13:-' reads as type 3, saved with status 13, without an edit button.
  const texts = (screen: 'logisticsinfoEdit' | 'logisticsinfoEdit_f', listType: string, role: number) => legSlots(screen, listType, role).map((s) => `${s.text}:${s.type}:${s.status}:${s.isEdit ? 'e' : '-'}`)

  // The role changes the cards of 'wddd': role 3 gets two and role 2 gets four. With 'ddlb' even
  // role 3 gets the full four. JSBH and JSTH have a single card, and its status is 3 instead of 7.
  it.each([
    ['logisticsinfoEdit', '', 3, ['出库:1:7:e', '回库:2:11:e']],
    ['logisticsinfoEdit_f', 'wddd', 3, ['出库:1:7:e', '回库:2:11:e']],
    ['logisticsinfoEdit_f', 'wddd', 2, ['上游发货:3:13:-', '出库:1:7:e', '回库:2:11:e', '返回上游:4:17:e']],
    ['logisticsinfoEdit_f', 'ddlb', 3, ['上游发货:3:13:-', '出库:1:7:e', '回库:2:11:e', '返回上游:4:17:e']],
    ['logisticsinfoEdit_f', 'JSBH', 2, ['出库:1:3:e']],
    ['logisticsinfoEdit_f', 'JSTH', 2, ['出库:1:3:e']],
    ['logisticsinfoEdit_f', 'jxsdd', 2, ['上游发货:3:13:e', '返回上游:4:17:-']],
  ] as const)('%s %s role %i', (screen, listType, role, expected) => {
    expect(texts(screen, listType, role)).toEqual(expected)
  })

  it('colours: the tint is the colour at 25 %; the surgery-order screen draws 出库 in the default colour', () => {
    const [up, out] = legSlots('logisticsinfoEdit_f', 'ddlb', 2)
    // The tint is the colour with the alpha byte 40 appended. Hexadecimal 40 is 64, and 64 of 255
    // is about 25 %.
    expect([up!.color, up!.tint, out!.color]).toEqual(['#FD6765', '#FD676540', '#F8B90B'])
    expect(legSlots('logisticsinfoEdit', '', 2)[0]!.color).toBe('#333333')
  })

  it('fills slots by type and leaves the rest empty', () => {
    const slots = legSlots('logisticsinfoEdit_f', 'wddd', 3)
    // The result follows the order of the slots, not of the list. Role 3 has slots for types 1 and
    // 2: type 1 fills the first, nothing fills the second, and the leg of type 3 is dropped for
    // want of a slot.
    const legs = slotLegs('logisticsinfoEdit_f', 'wddd', slots, { logisticsLists: [{ type: 3, deliveryPerson: 'up' }, { type: 1, deliveryPerson: 'out' }] })
    expect(legs.map((l) => l.deliveryPerson)).toEqual(['out', ''])
    // A JSBH order has no list of legs. Its one slot is filled from the fields of the order
    // itself.
    expect(slotLegs('logisticsinfoEdit_f', 'JSBH', legSlots('logisticsinfoEdit_f', 'JSBH', 2), { deliveryPerson: 'j' })[0]!.deliveryPerson).toBe('j')
  })

  it('a reload without a leg for a slot empties that slot; other types never show', () => {
    const slots = legSlots('logisticsinfoEdit_f', 'ddlb', 2)
    const first = slotLegs('logisticsinfoEdit_f', 'ddlb', slots, { logisticsLists: [{ type: 3, deliveryPerson: 'up' }, { type: 1, deliveryPerson: 'out' }, { type: 9, deliveryPerson: 'x' }] })
    expect(first.map((l) => l.deliveryPerson)).toEqual(['up', 'out', '', ''])
    // The same slots are used a second time. 'up' and 'out' from the first call must be gone,
    // which holds as long as slotLegs builds new legs and writes nothing into the slots.
    const again = slotLegs('logisticsinfoEdit_f', 'ddlb', slots, { logisticsLists: [{ type: 2, deliveryPerson: 'back' }] })
    expect(again.map((l) => l.deliveryPerson)).toEqual(['', '', 'back', ''])
  })

  it('the edit rule and the form query of "编辑"', () => {
    const [up, out] = legSlots('logisticsinfoEdit_f', 'ddlb', 2)
    // Three conditions must hold together: order status, permission and the slot's own edit mark.
    // Status '1', permission '0' and the upstream slot each block on their own. An empty
    // permission does not block, so a query without the value still allows editing.
    expect([canEditLeg('7', '1', out!), canEditLeg('1', '1', out!), canEditLeg('7', '0', out!), canEditLeg('7', '1', up!), canEditLeg('7', '', out!)]).toEqual([true, false, false, false, true])
    // The list type outranks the order type passed last: JSTH yields ordertType '4' although 1 is
    // given. In the next check the list type is empty and the 1 is used. The values are strings
    // because they go into a page address.
    expect(editLegQuery('logisticsinfoEdit_f', 'JSTH', 'r1', legSlots('logisticsinfoEdit_f', 'JSTH', 2)[0]!, 1)).toEqual({ id: 'r1', status: '3', type: '1', ordertType: '4', isEdit: '1', route: 'logisticsinfoEdit_f' })
    expect(editLegQuery('logisticsinfoEdit', '', 'o1', legSlots('logisticsinfoEdit', '', 2)[1]!, 1)).toEqual({ id: 'o1', status: '11', type: '2', ordertType: '1', isEdit: '1', route: 'logisticsinfoEdit' })
  })
})

/**
 * The token holds '+', '/' and '=' on purpose. In a query an unencoded '+' is read back as a
 * blank, so the report service would receive a different token.
 */
const settings = { printUrl: 'https://print.example/', printImgUrl: 'img.example', token: 'ab+c/d==' }

describe('report address', () => {
  // A template of type 2 is prefixed with its supplier id, and the slash between them is encoded
  // as %2F, which keeps both in one path segment. Without a picture the address carries the
  // literal word null, so the images parameter is present in either case.
  it.each([
    ['a default template, no picture', { templateFileName: 'TUVA-AgencyOutStockOrder', templateType: 1, supplierId: 's1', orderCode: 'ZT1', isSupplement: 0 as const }, 'https://print.example/report/ShowReport/t/TUVA-AgencyOutStockOrder?orderCode=ZT1&token=ab%2Bc%2Fd%3D%3D&images=null&isSupplement=0'],
    ['the supplier\'s own template', { templateFileName: 'SUP-Out', templateType: 2, supplierId: 's1', orderCode: 'ZT1', isSupplement: 1 as const }, 'https://print.example/report/ShowReport/t/s1%2FSUP-Out?orderCode=ZT1&token=ab%2Bc%2Fd%3D%3D&images=null&isSupplement=1'],
    ['a code with "&" and a picture with its own query', { templateFileName: 'T', orderCode: 'ZT1&isSupplement=1', image: 'https://oss.example/a/b.png?x=1&y=2', isSupplement: 0 as const }, 'https://print.example/report/ShowReport/t/T?orderCode=ZT1%26isSupplement%3D1&token=ab%2Bc%2Fd%3D%3D&images=https%3A%2F%2Fimg.example%2Fa%2Fb.png%3Fx%3D1%26y%3D2&isSupplement=0'],
  ])('%s', (_name, parts, expected) => {
    const url = reportUrl(parts, settings)
    expect(url).toBe(expected)
    // Parsing the address again shows that no value leaked into a parameter of its own. With the
    // code 'ZT1&isSupplement=1' left unencoded, a second isSupplement would appear right after
    // orderCode.
    expect([...new URL(url).searchParams.keys()]).toEqual(['orderCode', 'token', 'images', 'isSupplement'])
  })

  it('rewrites only the host of a picture', () => {
    expect(printImage('https://oss.example/tuva/sign.png', 'img.example')).toBe('https://img.example/tuva/sign.png')
    // A value without a host is handed back as it came, since there is nothing to replace.
    expect(printImage('sign.png', 'img.example')).toBe('sign.png')
  })

  it('isSupplement by order kind, 0 from the upstream dealer\'s detail', () => {
    expect(isSupplementOf({ orderType: 2, lastRoute: 'pages/order/follow/orderDetailed' })).toBe(1)
    expect(isSupplementOf({ orderType: 1 })).toBe(0)
    // The route outranks the order kind: this is the same orderType 2 that gave 1 above, and the
    // upstream detail turns it into 0.
    expect(isSupplementOf({ orderType: 2, lastRoute: 'pages/order/follow/dealerOrderDetail' })).toBe(0)
  })

  it('the page data takes the upstream supplier on the upstream detail and signatures only when present', () => {
    // One signature list has a picture and the other is empty, so both outcomes are seen from a
    // single order.
    const order = { code: 'c', status: 7, orderType: 2, supplierId: 's', upStreamSupplierId: 'up', receiptSignatureImageFileLists: [{ fileUrl: 'r.png' }], confirmReturnSignatureImageFileLists: [] }
    const up = documentPageData(order, 'pages/order/follow/dealerOrderDetail')
    expect(up.supplierId).toBe('up')
    expect(up.ReceiptSignatureImage).toBe('r.png')
    // The key itself must be absent. Comparing with undefined would also pass for a key that is
    // present without a value.
    expect('ConfirmReturnSignatureImage' in up).toBe(false)
    expect(documentPageData(order, 'x').supplierId).toBe('s')
  })
})

describe('document lines', () => {
  const names = (d: DocumentPageData) => documentLines(d).map((l) => l.name)
  // At status 5 the outbound line needs deliveryTime. At status 10 the times decide about the
  // rest: with confirmTime alone the distribution order gets 消耗单 and 回库单, while 验收单 stays out
  // because receiptTime is missing.
  it.each([
    [{ orderStatus: 1, orderType: 1 }, ['出库单', '遗失损坏单']],
    [{ orderStatus: 11, orderType: 1 }, ['出库单', '遗失损坏单']],
    [{ orderStatus: 18, orderType: 2 }, ['出库单', '遗失损坏单']],
    [{ orderStatus: 5, orderType: 1, deliveryTime: '2026-01-01' }, ['出库单']],
    [{ orderStatus: 5, orderType: 1 }, []],
    [{ orderStatus: 10, orderType: 1, receiptTime: 't', confirmTime: 't' }, ['出库单', '验收单', '消耗单', '遗失损坏单', '回库单']],
    [{ orderStatus: 10, orderType: 2, confirmTime: 't' }, ['出库单', '消耗单', '回库单']],
  ])('%j', (data, expected) => {
    expect(names(data)).toEqual(expected)
  })

  it('the one-line-per-document screen adds the hospital and tool documents', () => {
    // The two tool documents appear for the direct sale at 11 and not for the distribution order
    // at 17. The receipt time is given in both, so 验收单 is in both lists.
    expect(listLines({ orderStatus: 11, orderType: 1, receiptTime: 't' }).map((l) => l.name)).toEqual(['出库单', '验收单', '医院消耗单', '工具出库单', '工具验货单'])
    expect(listLines({ orderStatus: 17, orderType: 2, receiptTime: 't' }).map((l) => l.name)).toEqual(['出库单', '验收单', '医院消耗单'])
  })

  it('chooser rows per line, the defaults, and which signature each line prints', () => {
    // Disabled templates are dropped here, before a chooser is built, and the file name becomes
    // the row's value, which is what the choice is identified by.
    const own = templateRows([{ templateName: 'A', templateFileName: 'a', templateType: 2 }, { templateName: 'off', templateFileName: 'b', isDisabled: true }])
    expect(own.map((r) => r.value)).toEqual(['a'])
    // The arguments are the line, the supplier's own rows keyed by number, and the order type. Own
    // rows fill the first tab and the default for order type 2 stands in the second. With no own
    // rows, as in the next check, the first tab holds a default.
    const out = chooserFor(1, { 1: own }, 2)
    expect([out.tab1[0]!.value, out.tab2[0]!.value, out.picture]).toEqual(['a', 'TUVA-OutStockOrderDistribution', 2])
    expect(chooserFor(1, {}, 1).tab1[0]).toMatchObject({ templateFileName: 'TUVA-AgencyOutStockOrder', templateName: '默认出库单', templateType: 1 })
    expect(chooserFor(2, {}, 1).picture).toBe(1)
    expect(chooserFor(3, {}, 1).tab2[0]!.value).toBe('TUVA-AgencyClientConsumeOrder')
    expect(chooserFor(4, {}, 1).tab2[0]!.templateName).toBe('默认工具遗失损坏单')
    expect(chooserFor(4, {}, 2).tab2[0]!.templateName).toBe('默认遗失损坏单')
    const back = chooserFor(5, {}, 1)
    expect(back.direct).toMatchObject({ templateFileName: 'TUVA-AgencyBackStockOrder', templateType: 1 })
    const backWith = chooserFor(5, { 4: own }, 1)
    expect([backWith.direct, backWith.tab2]).toEqual([undefined, []])
    // the outbound line prints the return confirmation's signature whichever line came before
    expect([chooserFor(2, {}, 1).picture, chooserFor(1, {}, 1).picture]).toEqual([1, 2])
  })
})

describe('lock codes', () => {
  // Numbers and numeric strings are both accepted. No rows, null, zero and text that is not a
  // number all fall back to 4, so a code never gets length 0 or NaN.
  it.each([
    [[{ functionValue: '6' }], 6],
    [[{ functionValue: 8 }], 8],
    [[], 4],
    [null, 4],
    [[{ functionValue: '0' }], 4],
    [[{ functionValue: 'abc' }], 4],
  ])('length of %j is %i', (rows, n) => {
    expect(lockCodeLength(rows)).toBe(n)
  })

  it('draws digits of the length, leading zeros kept, skipping bytes that would bias', () => {
    // Stands in for the random source. Unfilled places are set to 255, which the draw rejects, and
    // splice removes what was handed out so that a further call continues the sequence. The slice
    // is needed because set throws when given more values than the buffer holds.
    const feed = (values: number[]) => (buf: Uint8Array<ArrayBuffer>) => {
      buf.fill(255)
      buf.set(values.slice(0, buf.length))
      values.splice(0, buf.length)
    }
    // Bytes below 250 are taken modulo 10, which gives each digit 25 chances; 250 to 255 would
    // favour 0 to 5 and are skipped. So 250 and 255 drop out, and 0, 10, 23, 4, 99, 8 become 0, 0,
    // 3, 4, 9, 8.
    expect(drawLockCode(6, feed([250, 0, 10, 255, 23, 4, 99, 8]))).toBe('003498')
    // Without a feed the digits are random, so just the shape can be checked. The code is a
    // string, as a number would lose its leading zeros.
    const code = drawLockCode(6)
    expect(code).toMatch(/^\d{6}$/)
  })

  it('saves to the pack or nail-box path with its key', () => {
    // The first argument chooses the path and the key of the id together: true gives packageId,
    // false gives nailboxId. The code '0012' must arrive with its zeros.
    expect(lockCodeSave(true, 'p1', '0012', [], '')).toEqual({ path: 'base/v1/productInit/packageManage/savePassword', body: { packageId: 'p1', password: '0012', imageFileIds: [], passwordMemo: '' } })
    expect(lockCodeSave(false, 'n1', '1', ['f'], 'm').body).toEqual({ nailboxId: 'n1', password: '1', imageFileIds: ['f'], passwordMemo: 'm' })
  })
})

describe('upload tiles', () => {
  const limits = { maxCount: 2, maxSize: FIVE_MB, types: PICTURE_TYPES, source: 'any' as const }
  it('refuses beyond the count, of another type or too large', () => {
    const files = [
      { name: 'a.PNG', size: 10 },
      { name: 'b.bmp', size: 10 },
      { name: 'c.jpg', size: FIVE_MB + 1 },
      { name: 'd.gif', size: FIVE_MB },
      { name: 'e.jpg', size: 1 },
    ]
    // Refused files use up no place. After a.PNG, the bmp and the oversized jpg are turned away,
    // d.gif takes the second place at exactly the size limit, and e.jpg is refused for the count.
    // The suffix is matched without regard to case.
    const { taken, refused } = checkPictures(files, 0, limits)
    expect(taken.map((f) => f.name)).toEqual(['a.PNG', 'd.gif'])
    expect(refused.map((r) => `${r.file.name}:${r.why}`)).toEqual(['b.bmp:type', 'c.jpg:size', 'e.jpg:count'])
    // The second argument is the number of pictures already in the tile. One present with a limit
    // of one leaves no place, so even a valid file is refused.
    expect(checkPictures([{ name: 'x.png', size: 1 }], 1, { ...limits, maxCount: 1 }).refused[0]!.why).toBe('count')
  })

  it('a camera-only tile asks the chooser for the camera', () => {
    expect(chooserAttrs({ ...limits, source: 'camera' })).toEqual({ accept: 'image/png,image/jpeg,image/webp,image/gif', capture: 'environment' })
    expect(chooserAttrs(limits).capture).toBeUndefined()
  })

  it('a submit waits for each picture: running first, then none where required, then a failed one', () => {
    // startedUpload makes a running record and settleUpload changes that same record in place.
    // Code 1 with an id makes it stored, code 0 makes it failed.
    const stored = () => {
      const u = startedUpload()
      settleUpload(u, { code: 1, result: { id: 'f' } })
      return u
    }
    const failed = () => {
      const u = startedUpload()
      settleUpload(u, { code: 0 })
      return u
    }
    // The list holds all three states, so the text shows which one wins. A running upload is told
    // first because its outcome is still open.
    expect(pictureRefusal([stored(), startedUpload(), failed()], true)).toBe('图片还未完成上传成功，请稍后提交')
    expect(pictureRefusal([], true)).toBe('请上传图片清单')
    expect(pictureRefusal([], false)).toBe('')
    expect(pictureRefusal([failed(), stored()], true)).toBe('图片上传失败，请重新上传')
    expect(pictureRefusal([stored()], true)).toBe('')
  })

  it('a list with a failed and a stored picture is neither running nor complete', () => {
    const done = startedUpload()
    settleUpload(done, { code: 1, result: { id: 'f1' } })
    const failed = startedUpload()
    settleUpload(failed, { code: 0 })
    // Not running does not mean complete. A caller that looked at this alone would submit with the
    // failed picture missing, since storedUploadIds leaves it out without notice.
    expect(anyUploadRunning([done, failed])).toBe(false)
    expect(storedUploadIds([done, failed])).toEqual(['f1'])
  })
})

describe('follow-up staff', () => {
  it('area run together; certificates of every group but the identity card', () => {
    expect(stageUserArea({ prov: '浙江省', city: '杭州市', coun: '西湖区' })).toBe('浙江省杭州市西湖区')
    // Groups are told apart by their type text, and the pictures of the remaining groups are
    // joined into one list in their given order.
    expect(certificatePictures({ fileDetails: [{ type: '身份证', files: [{ fileUrl: 'id' }] }, { type: '跟台证', files: [{ fileUrl: 'a' }, { fileUrl: 'b' }] }, { type: '其它', files: [{ fileUrl: 'c' }] }] })).toEqual(['a', 'b', 'c'])
    expect(certificatePictures({ fileDetails: [{ type: '身份证', files: [{ fileUrl: 'id' }] }] })).toEqual([])
  })
})
