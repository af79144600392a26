/*
 * Checks the rules that decide what an order shows and allows: reminders, cancelling, badges,
 * price texts and the status of a saved draft. The functions are called with plain order fields,
 * and the reminder rule also takes the current time as an argument, so its limit can be tested to
 * the millisecond.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import {
  RETURN_REMINDER_AFTER_MS,
  canOfferCancel,
  cancelReasonOf,
  draftStatusOf,
  followUpFields,
  isReturnReminderDue,
  operationPriceShort,
  operationPriceText,
  orderStatusBadge,
  withListFlags,
  type DealerOrder,
  type ReturnReminderScreen,
} from '@/common/orders/order'

const operationTime = '2024-05-01 08:00:00'
/**
 * dayjs reads the text as local time, so the elapsed times hold in whatever time zone the tests
 * run.
 */
const at = dayjs(operationTime).valueOf()

describe('return reminders', () => {
  // The limit itself is not yet due; one millisecond more is. Each screen has its own statuses: 10
  // and 14 on the list, 8 and 14 on the detail, 8 but not 14 on the hall detail. A wrong status is
  // never due, however long ago the operation was.
  it.each([
    // screen, status, ms since the operation, flagged
    ['list', 10, RETURN_REMINDER_AFTER_MS, false],
    ['list', 10, RETURN_REMINDER_AFTER_MS + 1, true],
    ['list', 14, RETURN_REMINDER_AFTER_MS + 1, true],
    ['list', 8, RETURN_REMINDER_AFTER_MS * 5, false],
    ['detail', 8, RETURN_REMINDER_AFTER_MS + 1, true],
    ['detail', 14, RETURN_REMINDER_AFTER_MS + 1, true],
    ['detail', 10, RETURN_REMINDER_AFTER_MS + 1, false],
    ['detail', 8, RETURN_REMINDER_AFTER_MS, false],
    ['hallDetail', 8, RETURN_REMINDER_AFTER_MS + 1, true],
    ['hallDetail', 14, RETURN_REMINDER_AFTER_MS + 1, false],
  ] as [ReturnReminderScreen, number, number, boolean][])('%s at status %i after %i ms: %s', (screen, status, elapsed, due) => {
    expect(isReturnReminderDue({ status, operationTime }, screen, at + elapsed)).toBe(due)
  })

  // An unreadable time gives no flag instead of a comparison with NaN or the year 1970.
  it.each([[undefined], [''], ['not a time']])('no flag without a readable operation time (%j)', (time) => {
    expect(isReturnReminderDue({ status: 10, operationTime: time }, 'list', Date.now())).toBe(false)
  })

  it('list rows get the reminder and tip flags', () => {
    const row = withListFlags({ status: 10, operationTime, tipsInfo: '请尽快归还' }, at + RETURN_REMINDER_AFTER_MS + 1)
    expect(row).toMatchObject({ isReturnReminder: true, tipsInfoShow: true })
    expect(withListFlags({ status: 10, operationTime, tipsInfo: '' }, at)).toMatchObject({ isReturnReminder: false, tipsInfoShow: false })
  })
})

describe('cancel', () => {
  // Both reasons are filled, so the case shows which one wins: at -2 and 19 the sterilisation
  // reason. At 7 no reason is shown although two exist.
  it.each([
    [-2, '消毒取消'],
    [19, '消毒取消'],
    [7, ''],
  ])('reason shown at status %i: %j', (status, text) => {
    const order: DealerOrder = { status, sterilizeCancelReason: '消毒取消', cancelReason: '普通取消' }
    expect(cancelReasonOf(order)).toBe(text)
  })

  // Empty texts count as missing, so the search must skip '' and not only null or undefined.
  it('reason falls through empty stage reasons in order', () => {
    expect(cancelReasonOf({ status: 20, sterilizeCancelReason: '', followCancelReason: '', revokeReason: '撤销', cancelReason: '取消' })).toBe('撤销')
    expect(cancelReasonOf({ status: 21 })).toBe('')
  })

  // The creator or a user with the cancel right may cancel at 3 and 12. Status 8 also needs the
  // stage flag, which doesn't help at 6.
  it.each([
    [3, false, 'u1', false, true],
    [12, false, 'u2', false, false],
    [12, false, 'u2', true, true],
    [8, false, 'u1', false, false],
    [8, true, 'u1', false, true],
    [6, true, 'u1', false, false],
    [1, false, 'u1', true, false],
  ])('status %i, stage cancel %s, user %s, right %s: offered %s', (status, stage, userId, right, offered) => {
    expect(canOfferCancel({ status, creatorId: 'u1' }, { id: userId, hasCancelRight: right }, stage)).toBe(offered)
  })

  // Both ids are undefined here, and a bare comparison would call them equal.
  it('an order without creator is not the creator of a user without id', () => {
    expect(canOfferCancel({ status: 3 }, { id: undefined })).toBe(false)
  })
})

// A refusal takes precedence over the text of status 3, and -1 reads differently in the hall.
it.each([
  [{ status: 3, isRefuse: true }, false, '经销商已拒绝'],
  [{ status: 3 }, false, '待接单'],
  [{ status: -1 }, true, '未编辑完成'],
  [{ status: -1 }, false, '暂存'],
  [{ status: 0 }, false, ''],
])('badge of %j (hall %s) reads %j', (order, hall, text) => {
  expect(orderStatusBadge(order, { hall })).toBe(text)
})

// 0 is a real price and is shown. A missing price leaves the long form without digits, while the
// short form falls back to 0.00.
it.each([
  [1234.5, '￥1,234.50元', '￥1234.5'],
  [0, '￥0.00元', '￥0'],
  [undefined, '￥元', '￥0.00'],
  ['', '￥元', '￥0.00'],
])('price %j shows %j and %j', (price, text, short) => {
  expect(operationPriceText(price)).toBe(text)
  expect(operationPriceShort(price)).toBe(short)
})

describe('form drafts', () => {
  const complete = { agencyId: 'a', deptId: 'd', contactsId: 'c', operationType: 1, operationTime: '2024-05-01 08:00:00' }

  // 2 means complete and -1 a draft. A distribution order also needs the upstream dealer, so the
  // same fields give -1 until one is set.
  it.each([
    [complete, false, 2],
    [{ ...complete, deptId: '' }, false, -1],
    [{ ...complete, operationType: undefined }, false, -1],
    [complete, true, -1],
    [{ ...complete, upStreamSupplierId: 'up' }, true, 2],
    [{ ...complete, operationType: 0 }, false, 2], // a key of 0 is a value
  ])('%j (distribution %s) saves as %i', (fields, distribution, status) => {
    expect(draftStatusOf(fields, { distribution })).toBe(status)
  })

  // Without a follow-up the kind is null, but the user's own id is still sent. A kind of 3 read
  // back replaces the 2 that the choice alone would give, so saving doesn't change it.
  it.each([
    [{ wanted: false, self: false, userId: 'me' }, { zelType: null, zelPersonnelUserid: 'me', isMySelf: false }],
    [{ wanted: true, self: true, userId: 'me' }, { zelType: 1, zelPersonnelUserid: 'me', isMySelf: true }],
    [{ wanted: true, self: false, personId: 'p', userId: 'me' }, { zelType: 2, zelPersonnelUserid: 'p', isMySelf: false }],
    [{ wanted: true, self: false, personId: 'p', userId: 'me', readBackType: 3 }, { zelType: 3, zelPersonnelUserid: 'p', isMySelf: false }],
  ])('follow-up choice %j', (choice, fields) => {
    expect(followUpFields(choice)).toEqual(fields)
  })
})
