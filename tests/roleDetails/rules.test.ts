/*
 * Checks the plain functions behind the order detail pages without opening a screen: the surgery
 * editor's input and save rules, the button bars per role, the order hall's steps and record, and
 * the goods search records. Most cases are table rows that pass an order or a raw value in and
 * compare the whole result. The bar tests go through small context builders that grant the rights
 * by default, so a row shows what status and order flags change. Time rules get a fixed moment as
 * an argument, which keeps them independent of the real clock.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import {
  EDITOR_CONFIG,
  followUpBody,
  followUpChoiceOf,
  groupedIdNumber,
  normalisedPrice,
  pickedTimeText,
  pickerRange,
  saveBody,
  timeProblem,
} from '@/common/detail/surgeryEditor'
import { callDetailButtons, isShowSign, salesmanDetailButtons, signRoute, stageButtons, type SalesmanDetailContext, type StageContext } from '@/common/detail/detailBars'
import { hallOrderRecord, hallSpyIndex, hallStartSteps, hallSteps } from '@/pages/order/follow/hallDetailRules'
import { boardGoodsRecord, datePart, looseGoodsRecord, matchingHoles, sameValue, specificationModel, toolRecord } from '@/pages/order/follow/goodsSearch'
import type { DealerOrder } from '@/common/records'

const NOW = dayjs('2026-06-15 14:30:00')

describe('surgery editor: the follow-up rule', () => {
  // For 是, isMySelf picks the type: 1 gives type 1 with the signed-in user u1, and 0 gives type 2
  // with the chosen p9. 否 sends an explicit null type and falls back to u1, even though p9 was
  // chosen.
  it.each([
    ['是 + 本人', { gtry: '是', isMySelf: 1, zelPersonnelUserid: 'p9' }, { zelType: 1, zelPersonnelUserid: 'u1' }],
    ['是 + 跟台员', { gtry: '是', isMySelf: 0, zelPersonnelUserid: 'p9' }, { zelType: 2, zelPersonnelUserid: 'p9' }],
    ['是 + third kind: no zelType field, the order person', { gtry: '是', isMySelf: 2, zelPersonnelUserid: 'p9' }, { zelPersonnelUserid: 'p9' }],
    ['否', { gtry: '否', isMySelf: 0, zelPersonnelUserid: 'p9' }, { zelType: null, zelPersonnelUserid: 'u1' }],
  ])('%s', (_name, choice, expected) => {
    const body = followUpBody(choice, 'u1')
    expect(body).toEqual(expected)
    // toEqual treats a key holding undefined like a missing key, so this line is what tells an
    // absent zelType from one set to undefined.
    expect('zelType' in body).toBe('zelType' in expected)
  })

  // The second column is the isMySelf value held before the read. For types 1 to 3 the result
  // differs from it, so the order's type decides there: type 2 turns a 1 into 0. Type 3 maps to
  // the third kind, the one that followUpBody sends without a type.
  it.each([
    [{ zelType: null }, 1, { gtry: '否', isMySelf: 1 }],
    [{ zelType: 1 }, 0, { gtry: '是', isMySelf: 1 }],
    [{ zelType: 2 }, 1, { gtry: '是', isMySelf: 0 }],
    [{ zelType: 3 }, 1, { gtry: '是', isMySelf: 2 }],
  ])('the choice read from %j', (order, before, expected) => {
    expect(followUpChoiceOf({ ...order, zelPersonnelUserName: '刘跟台', zelPersonnelUserid: '2001' }, before)).toMatchObject({
      ...expected,
      gtyName: '刘跟台',
      zelPersonnelUserid: '2001',
    })
  })
})

describe('surgery editor: the operation time', () => {
  it('joins the picked parts zero-padded, seconds 00; the range ends on a 24-hour clock', () => {
    expect(pickedTimeText({ year: 2026, month: 3, day: 7, hour: 9, minute: 5 })).toBe('2026-03-07 09:05:00')
    // The start drops to midnight while the end keeps the time of day. A 12-hour format would turn
    // the 14:30 into 02:30.
    expect(pickerRange(NOW)).toEqual({ startDate: '2025-06-15 00:00:00', endDate: '2027-06-15 14:30:00' })
  })

  // Both limits are inclusive, and each pair of rows tests a limit and the minute beyond it. The
  // upper limit is the midnight after the same day next year, 2027-06-16 00:00, so it lies later
  // than the end that pickerRange gives, 2027-06-15 14:30.
  it.each([
    ['start of the day one year back', '2025-06-15 00:00:00', 'yearBack', ''],
    ['one minute before it', '2025-06-14 23:59:00', 'yearBack', '手术时间范围最早只能设为最近一年'],
    ['start of the day after, next year', '2027-06-16 00:00:00', 'yearBack', ''],
    ['one minute after that', '2027-06-16 00:01:00', 'yearBack', '手术时间范围不能超过一年后'],
    ['call detail: start of today', '2026-06-15 00:00:00', 'today', ''],
    ['call detail: one minute before today', '2026-06-14 23:59:00', 'today', '手术时间范围最早只能设为今天'],
  ] as const)('%s', (_n, text, earliest, problem) => {
    expect(timeProblem(text, earliest, NOW)).toBe(problem)
  })
})

describe('surgery editor: inputs', () => {
  // Decimals are cut to two places before the zero check: 0.005 becomes 0.00 and therefore empty
  // text. Rounding would turn 8.999 into 9.00, where the cut gives 8.99. A trailing point is
  // dropped.
  it.each([
    ['0', ''],
    ['0.00', ''],
    ['-3', '-3'],
    ['0.005', ''],
    ['1.', '1'],
    ['8.999', '8.99'],
    ['12.345', '12.34'],
    ['15', '15'],
    ['', ''],
  ])('price %j becomes %j (cut, not rounded)', (input, out) => {
    expect(normalisedPrice(input)).toBe(out)
  })

  // Only the 18-digit row is split, into groups of 6, 8 and 4. The text ending in X and the
  // 16-digit one come back unchanged.
  it.each([
    ['110101199001011234', '110101 19900101 1234'],
    ['11010119900101123X', '11010119900101123X'],
    ['1101011990010112', '1101011990010112'],
  ])('ID %s', (input, out) => {
    expect(groupedIdNumber(input)).toBe(out)
  })
})

describe('surgery editor: the save body', () => {
  // The price is text, and the phone and ID carry display spaces, as an editor would hold them, so
  // the save body has real conversions to do.
  const info = {
    id: 'o1',
    operationPrice: '100',
    patientName: '张三',
    patientSex: 0,
    patientAge: '',
    patientPhone: '138 0000 0001',
    idNumber: '110101 19900101 1234',
    hospitalNumber: 'ZY1',
    operationTime: '2026-06-20 10:00:00',
    contact: '139',
    doctorName: '王医生',
    deptId: 'd1',
  }
  const choice = { gtry: '否', isMySelf: 1, zelPersonnelUserid: '' }

  it('sends the ID and phone unspaced, an empty age as null, the remark as one text', () => {
    const out = saveBody({ info: { ...info, remarks: '新备注' }, choice, userId: 'u1', config: EDITOR_CONFIG.detail, order: {} })
    // The whole result is compared, so a problem text next to the body would fail. The missing
    // diagnosis is filled with empty text, the price '100' becomes a number, and 否 yields a null
    // type with the signed-in user, as in followUpBody.
    expect(out).toEqual({
      body: {
        ...info,
        operationPrice: 100,
        patientAge: null,
        patientPhone: '13800000001',
        idNumber: '110101199001011234',
        diagnosis: '',
        remarks: '新备注',
        isZelPersonnel: false,
        zelType: null,
        zelPersonnelUserid: 'u1',
      },
    })
  })

  // A failed check returns its message in place of a body. The last row breaks two rules at once,
  // so its expected text fixes the order of the checks: the time is reported before the phone.
  it.each([
    ['a bad phone', { ...info, patientPhone: '123' }, choice, EDITOR_CONFIG.detail, '请正确输入手机号格式！'],
    ['跟台员 without a person', info, { gtry: '是', isMySelf: 0, zelPersonnelUserid: '' }, EDITOR_CONFIG.detail, '请选择跟台员！'],
    ['distribution: an empty time before the phone', { ...info, operationTime: '', patientPhone: '123' }, choice, EDITOR_CONFIG.distribute, '手术时间不能为空'],
  ])('%s stops the save', (_n, i, c, config, problem) => {
    expect(saveBody({ info: i, choice: c, userId: 'u1', config, order: {} })).toEqual({ problem })
  })

  it('the distribution page copies the follow-up fields and sends the age as entered', () => {
    // The choice alone would give type 1 with u1. The order carries type 3 with p7, and those
    // values must win under this configuration.
    const out = saveBody({ info, choice: { gtry: '是', isMySelf: 1, zelPersonnelUserid: '' }, userId: 'u1', config: EDITOR_CONFIG.distribute, order: { zelType: 3, zelPersonnelUserid: 'p7', isZelPersonnel: true } })
    expect(out).toMatchObject({ body: { zelType: 3, zelPersonnelUserid: 'p7', isZelPersonnel: true, patientAge: '' } })
  })
})

describe('stage order detail', () => {
  const rights = { isRefuseAu: true, isAcceptAu: true, isViewLogisticsAu: true, isConfirmReceiptAu: true, isReturnGoodsAu: true, isShowdisinfectAu: true, isEnterIntoAu: true, isFilllogisticsAu: true, isSign: true }
  // extra is spread last, so a rights object passed in it replaces the full set instead of merging
  // with it. The test of status 9 further down relies on this to leave isSign as the sole right.
  const ctx = (order: DealerOrder, extra: Partial<StageContext> = {}): StageContext => ({ order, rights, isAuSignReY: true, isPushUpSupplierAu: true, ...extra })
  const texts = (c: StageContext) => stageButtons(c).map((b) => b.text)

  // Which flag counts depends on the status: at 7 the sign is offered for isMultiSignature but not
  // for isMultiConsumeSignature, while at 11 the latter is enough. At 10 even both flags together
  // offer nothing.
  it.each([
    [7, { isMultiSignature: true }, true],
    [7, { isMultiConsumeSignature: true }, false],
    [9, { isMultiSignature: true }, true],
    [10, { isMultiSignature: true, isMultiConsumeSignature: true }, false],
    [11, { isMultiConsumeSignature: true }, true],
    [1, { isMultiSignature: true }, true],
    [17, {}, false],
  ])('sign offered at %i with %j: %s', (status, flags, shown) => {
    expect(isShowSign({ status, ...flags })).toBe(shown)
  })

  // The orderStatus in the address is not simply the order's own: status 11 travels as '10'.
  // Status 18 with both flags goes to the repair page instead of the multi-person page.
  it.each([
    [{ status: 11, isMultiConsumeSignature: true }, '/pages/order/sign/multiplayerSign', { orderStatus: '10', signType: '2', signName: '消耗单签字' }, 'qem_myOrder_returnPending_orderDetail_click_sign'],
    [{ status: 1, isMultiSignature: true }, '/pages/order/sign/multiplayerSign', { orderStatus: '1', signType: '1', signName: '验收单签字' }, 'qem_myOrder_completed_orderDetail_click_sign'],
    [{ status: 18, isMultiSignature: true, isMultiConsumeSignature: true }, '/pages/order/sign/repairSign', {}, 'qem_myOrder_returnConfirmPending_orderDetail_click_sign'],
    [{ status: 8, isMultiSignature: true }, '/pages/order/sign/multiplayerSign', { orderStatus: '8', signType: '1' }, 'qem_myOrder_following_orderDetail_click_sign'],
    [{ status: 9, isMultiSignature: true }, '/pages/order/sign/multiplayerSign', { orderStatus: '9', signType: '1' }, 'qem_myOrder_disinfested_orderDetail_click_sign'],
    [{ status: 7, isMultiSignature: true }, '/pages/order/sign/multiplayerSign', { orderStatus: '7' }, 'qem_myOrder_delivering_detailPage_click_sign'],
    [{ status: 17, isMultiSignature: true }, '/pages/order/sign/multiplayerSign', { orderStatus: '17', signType: '1' }, 'qem_myOrder_pendingReturn_orderDetail_click_sign'],
  ])('sign routing of %j', (order, page, query, event) => {
    const route = signRoute({ id: 'o/1', ...order })!
    // The route is a bare path, which URL cannot parse without a base; the host is a dummy and is
    // not checked.
    const url = new URL(route.url, 'http://x')
    expect(url.pathname).toBe(page)
    for (const [k, v] of Object.entries(query)) expect(url.searchParams.get(k)).toBe(v)
    if (page.endsWith('multiplayerSign')) expect(url.searchParams.get('orderId')).toBe('o/1')
    // Rows that list no signType, such as status 7, demand that the parameter is missing
    // altogether, not merely different.
    if (!('signType' in query)) expect(url.searchParams.has('signType')).toBe(false)
    // the whole record goes along, with the way back written in
    expect(JSON.parse(url.searchParams.get('data')!)).toMatchObject({ ...order, id: 'o/1', goBack: '2' })
    expect(route.event).toBe(event)
  })

  // Expected texts are in display order. The rows at 7 isolate 运营签收: it appears while
  // isShowOrderSign is set and isOrderSign is not, and goes away without isAuSignReY. At 1,
  // isAccomplishSignature goes with 签字记录, where the row at 8 has 签字.
  it.each([
    ['3 direct', { status: 3, orderType: 1 }, {}, ['拒绝', '接受']],
    ['3 distribution: neither', { status: 3, orderType: 2, receiptTime: 'x' }, {}, ['查看单据']],
    ['7 sign-off due', { status: 7, isShowOrderSign: true, isLogisticsInfo: 1 }, {}, ['查看单据', '查看物流', '运营签收', '确认收货']],
    ['7 sign-off given', { status: 7, isShowOrderSign: true, isOrderSign: true }, {}, ['查看单据', '确认收货']],
    ['7 without sign_Receipt_y', { status: 7, isShowOrderSign: true }, { isAuSignReY: false }, ['查看单据', '确认收货']],
    ['8 with signatures', { status: 8, isMultiSignature: true }, {}, ['查看单据', '签字', '消毒']],
    ['1 all signed', { status: 1, isMultiSignature: true, isAccomplishSignature: true }, {}, ['查看单据', '签字记录']],
    ['6 push with the stage code', { status: 6, orderType: 1, isShowPushUpSupplier: true }, {}, ['推送至上游经销商']],
    ['6 push without it: no bar', { status: 6, orderType: 1, isShowPushUpSupplier: true }, { isPushUpSupplierAu: false }, []],
    ['11 return logistics', { status: 11, receiptTime: 'x' }, {}, ['查看单据', '填写物流']],
  ])('bar at %s', (_n, order, extra, expected) => {
    expect(texts(ctx(order as DealerOrder, extra))).toEqual(expected)
  })

  it('at 8 or 9 the sign button needs the bar shown for another reason', () => {
    // With isSign as the only right, nothing opens the bar, so the list is empty. Adding
    // receiptTime opens it, and the sign button then appears beside 查看单据.
    expect(texts(ctx({ status: 9, isMultiSignature: true }, { rights: { isSign: true } }))).toEqual([])
    expect(texts(ctx({ status: 9, isMultiSignature: true, receiptTime: 'x' }, { rights: { isSign: true } }))).toEqual(['查看单据', '签字'])
  })
})

describe('salesman order detail', () => {
  const all = {
    isRefuseAu: true, isAcceptAu: true, isViewLogisticsAu: true, isConfirmReceiptAu: true, isReturnGoodsAu: true, isShowdisinfectAu: true,
    isEnterIntoAu: true, isFilllogisticsAu: true, isRepublishAu: true, isRevokeAu: true, isDeleteAu: true, isUpdataAu: true, isReleaseAu: true,
  }
  const ctx = (order: DealerOrder, extra: Partial<SalesmanDetailContext> = {}): SalesmanDetailContext => ({ order, rights: all, userId: '1002', creatorKey: '1002', isPushUpSupplierAu: true, ...extra })
  // The action is part of the text because the same label can stand for different actions: 取消 is
  // cancel, stageCancel, hospitalCancel or hospitalCancelFx depending on the order.
  const shown = (c: SalesmanDetailContext) => salesmanDetailButtons(c).map((b) => `${b.text}:${b.action}${b.greyed ? ':grey' : ''}`)

  // Two identities matter here. The order's userId must match the signed-in 1002 for 驳回 and 接单 to
  // appear, and its creatorId must match creatorKey for the cancel at 8. A missing orderType and
  // an empty-text one give the same buttons.
  it.each([
    ['hospital order for me, untaken', { status: 3, orderSource: 1, orderType: undefined, userId: '1002', creatorId: 'h' }, {}, ['驳回:reject', '接单:take']],
    ['hospital order for another salesman', { status: 3, orderSource: 1, orderType: undefined, userId: '1009', creatorId: 'h' }, {}, []],
    ['hospital order with an empty-text kind', { status: 3, orderSource: 1, orderType: '' as unknown as number, userId: '1002' }, {}, ['驳回:reject', '接单:take']],
    ['my direct order at 3', { status: 3, orderType: 1, creatorId: '1002' }, {}, ['取消:cancel', '拒绝:refuse', '接受:accept']],
    ['refused already', { status: 3, orderType: 1, creatorId: '1002', isRefuse: true }, {}, ['取消:cancel']],
    ['another creator at 8', { status: 8, orderType: 1, creatorId: '1001' }, {}, ['消毒:disinfect', '查看单据:viewDocument']],
    ['my order at 8', { status: 8, orderType: 1, creatorId: '1002' }, {}, ['取消:stageCancel', '消毒:disinfect', '查看单据:viewDocument']],
    ['draft at -1', { status: -1, orderType: 1 }, {}, ['删除:delete', '编辑:edit', '发布:release:grey']],
    ['hospital draft at 2: bar, no button', { status: 2, orderSource: 1, orderType: 1 }, {}, []],
    ['hospital direct order at 6', { status: 6, orderType: 1, orderSource: 1, isShowPushUpSupplier: true }, {}, ['推送至上游经销商:pushUp', '取消:hospitalCancel']],
    ['hospital distribution at 12', { status: 12, orderType: 2, orderSource: 1 }, {}, ['取消:hospitalCancelFx']],
  ])('%s', (_n, order, extra, expected) => {
    expect(shown(ctx(order as DealerOrder, extra))).toEqual(expected)
  })

  it('the hospital orders\' cancels also need the cancel right', () => {
    const rights = { ...all, isRevokeAu: false }
    // receiptTime keeps the bar open through 查看单据, so the missing cancel is due to the withdrawn
    // right and not to a hidden bar.
    expect(shown(ctx({ status: 6, orderType: 1, orderSource: 1, receiptTime: 'x' }, { rights }))).toEqual(['查看单据:viewDocument'])
    expect(shown(ctx({ status: 12, orderType: 2, orderSource: 1, receiptTime: 'x' }, { rights }))).toEqual(['查看单据:viewDocument'])
  })

  it('at 6 the push needs the bar shown through the cancel right or a time', () => {
    const order = { status: 6, orderType: 1, isShowPushUpSupplier: true } as DealerOrder
    // The push permission is still on, yet the list is empty, because nothing else opens the bar.
    // In the next check the cancel right opens it without adding a cancel button for this order.
    expect(shown(ctx(order, { rights: { ...all, isRevokeAu: false } }))).toEqual([])
    expect(shown(ctx(order))).toEqual(['推送至上游经销商:pushUp'])
  })
})

describe('hospital call detail bar: by status only', () => {
  // The function takes the order alone, with no rights or user. Within a status the logistics
  // flags still count: at 7 isLogisticsInfo adds 查看物流, and at 11 isConfirmReturnLogisticsInfo
  // removes 填写物流. The draft states -1 and 2 differ only in the greyed 发布.
  it.each([
    [{ status: -1 }, ['删除', '编辑', '发布:grey']],
    [{ status: 2 }, ['删除', '编辑', '发布']],
    [{ status: 6 }, ['取消']],
    [{ status: 7 }, ['确认收货']],
    [{ status: 7, isLogisticsInfo: 1 }, ['确认收货', '查看物流']],
    [{ status: 11 }, ['填写物流']],
    [{ status: 11, isConfirmReturnLogisticsInfo: 1 }, []],
    [{ status: 4 }, []],
    [{ status: 1 }, []],
    [{ status: -2 }, []],
  ])('%j', (order, expected) => {
    expect(callDetailButtons(order).map((b) => b.text + (b.greyed ? ':grey' : ''))).toEqual(expected)
  })
})

describe('order hall detail', () => {
  // The number of clickable steps does not follow the size of the status: -2 opens more steps than
  // 3, and 1 opens the most.
  it.each([
    [3, 1],
    [-2, 2],
    [7, 3],
    [11, 4],
    [1, 5],
  ])('status %i: %i clickable steps', (status, n) => {
    expect(hallSteps(status, hallStartSteps()).filter((s) => s.clickable)).toHaveLength(n)
  })

  it('a status outside the table keeps the steps as they were', () => {
    const before = hallSteps(7, hallStartSteps())
    // 13 has no entry, so the steps passed in decide the result: those left by 7 stay as they are,
    // and fresh ones keep their single clickable step.
    expect(hallSteps(13, before)).toEqual(before)
    expect(hallSteps(13, hallStartSteps()).filter((s) => s.clickable)).toHaveLength(1)
  })

  // The lead is added to the offset, and the last top at or below the sum wins. 397 + 102 = 499
  // stays under 500 and gives step 0; 398 + 102 = 500 reaches it and gives step 1. Far past the
  // end, the last index 4 holds.
  it.each([
    [0, 0],
    [397, 0],
    [398, 1],
    [1000, 2],
    [5000, 4],
  ])('spy at offset %i highlights step %i (lead 102)', (y, index) => {
    expect(hallSpyIndex([100, 500, 900, 1400, 2000], y)).toBe(index)
  })

  it('derives the record: goods as they come, box sums, area from the names', () => {
    const order = hallOrderRecord({
      status: 3,
      nameProv: '浙江省',
      nameCity: '杭州市',
      nameCoun: '',
      areaInfo: 'old',
      goodsInfoNewList: [{ id: 'g1', isSupplement: 1 } as never],
      nailboxList: [{ orderNailboxBoards: [{ count: 2 }, { count: 3 }] } as never],
    })
    // The joined names replace the old areaInfo, and the empty county adds nothing. nailBoxTotal
    // counts boxes, here 1, while goodsCount adds up the boards inside a box, 2 + 3 = 5.
    expect(order).toMatchObject({ areaInfo: '浙江省杭州市', nailBoxTotal: 1, isHidden: true, selectPrduct: [{ id: 'g1' }] })
    expect(order.nailboxList![0].goodsCount).toBe(5)
    // Without names the existing areaInfo survives, and a missing box list becomes an empty one,
    // so readers can loop over it without a check.
    expect(hallOrderRecord({ status: 1, areaInfo: 'kept' })).toMatchObject({ areaInfo: 'kept', isHidden: false, nailBoxTotal: 0, nailboxList: [] })
  })
})

describe('goods search', () => {
  const row = { id: 'g1', goodsBatch: 'B1', expirationDate: '2029-01-01', manufactureDate: '', goodsCode: 'C1', barCode: 'TPL', nailboxAttribute: 1, receiveCount: 0, nailboxBoardId: 'b1' }
  // The manufacture date is null here but empty text in row. Matching works because sameValue
  // treats the two as equal.
  const unit = (batch: string, hole: number, extra = {}) => ({ goodsBatch: batch, expirationDate: '2029-01-01', manufactureDate: null, goodsCode: 'C1', holeList: { hole_id: hole }, ...extra })

  // The empty kinds, undefined, null and '', equal one another but not a real value.
  it.each([
    ['', undefined, true],
    [null, '', true],
    ['', 'x', false],
    ['a', 'a', true],
    ['a', 'b', false],
  ])('%j equals %j: %s', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same)
  })

  it('marks the holes of the units matching on four fields; goodCount counts every unit', () => {
    // Units 2, 4 and 5 each differ from the row in one field: batch, manufacture date and goods
    // code. That leaves holes 1 and 3, while goodCount stays at 5.
    const units = [unit('B1', 1), unit('B2', 2), unit('B1', 3), unit('B1', 4, { manufactureDate: '2026-01-01' }), unit('B1', 5, { goodsCode: 'C2' })]
    expect(matchingHoles(units, row)).toEqual([1, 3])
    expect(boardGoodsRecord(row, units, '9')).toMatchObject({ barCode: 'TPL', orderInfoStatus: '9', goodCount: 5, holdIds: [1, 3], acceptanceReminder: '此商品未签收!' })
    expect(boardGoodsRecord(row, null, '9')).toMatchObject({ goodCount: 0, holdIds: [] })
  })

  it('a loose row goes with its own count and no board fields; a tool with its group', () => {
    // A null count becomes 0. With receiveCount 2 the reminder is empty, in contrast to the board
    // row above, whose receiveCount is 0. The strict shape also shows that no hole list is
    // attached.
    expect(looseGoodsRecord({ id: 'g2', count: null, receiveCount: 2 })).toEqual({ id: 'g2', goodCount: 0, otherInfo: expect.any(Object), acceptanceReminder: '' })
    expect(toolRecord('o1', { id: 't1', toolGroupId: '' })).toEqual({ orderId: 'o1', toolGroupId: '', toolId: 't1' })
  })

  // The row with a leading space rules out simple cuts: splitting at the first space would give
  // empty text, and taking ten characters would lose the last digit.
  it.each([
    ['2026-01-05 00:00:00', '2026-01-05'],
    ['2026-01-05', '2026-01-05'],
    [' 2026-01-05', ' 2026-01-05'],
    [undefined, ''],
  ])('date part of %j', (input, out) => {
    expect(datePart(input)).toBe(out)
  })

  // The slash appears only between two filled parts, so a lone specification or model stands
  // without it.
  it.each([
    [{ specification: 'S', model: 'M' }, 'S/M'],
    [{ specification: 'S', model: '' }, 'S'],
    [{ model: 'M' }, 'M'],
    [{}, ''],
  ])('specification/model %j', (input, out) => {
    expect(specificationModel(input)).toBe(out)
  })
})
