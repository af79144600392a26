/*
 * Checks that codes, flags and ids from the server mean the same whether they arrive as numbers,
 * texts or booleans. The shared readers are tested first, then the order, receipt and nail-box
 * rules are given records that carry such mixed values. Most fixtures are partial records cast to
 * the full type, so the compiler gives no warning when a rule starts to read a field they lack.
 */
import { describe, expect, it } from 'vitest'
import { codeIs, codeValue, flagSet, sameId, succeeded } from '@/common/client/values'
import { canOfferCancel, holeMapFromStandardCompare, isDirectOrder, nailboxRemainingCount, orderStatusBadge } from '@/common/records'
import { cardButtons, cardStatus, type CardFlag } from '@/common/orders/cardButtons'
import { salesmanButtons, upstreamRejectText } from '@/common/orders/roleOrderLists'
import { lockCodeOf } from '@/common/detail/orderDetailRules'
import { looseToolCells, looseToolMode, showsToolDealer, toolGroupPageData } from '@/common/receipt/toolRows'
import {
  goodsSummaryCells,
  isReturned,
  nailboxRecognitionRoute,
  packCountingPageData,
  packCountingRoute,
  recognitionPageData,
  showsReturnSelection,
} from '@/common/receipt/confirmRows'
import type { DealerOrder, DealerOrderNailbox, Nailbox, DealerOrderPackage, DealerOrderToolGroup, StandardCompareResult } from '@/common/records'

describe('reading a value from the server', () => {
  // value, codeIs(value, 1), codeIs(value, 7), flagSet(value)
  it.each<[string, unknown, boolean, boolean, boolean]>([
    ['number 1', 1, true, false, true],
    ['text "1"', '1', true, false, true],
    ['text " 1 "', ' 1 ', true, false, true],
    ['true', true, true, false, true],
    ['number 7', 7, false, true, false],
    ['text "07"', '07', false, true, false],
    ['number 0', 0, false, false, false],
    ['text "0"', '0', false, false, false],
    ['false', false, false, false, false],
    ['empty text', '', false, false, false],
    ['blank text', '  ', false, false, false],
    ['null', null, false, false, false],
    ['undefined', undefined, false, false, false],
    ['text that is no number', 'abc', false, false, false],
    ['a list', [1], false, false, false],
    ['a record', { code: 1 }, false, false, false],
  ])('%s', (_name, value, isOne, isSeven, set) => {
    // Number([1]) is 1, so a bare conversion would let the list row through; codeIs must refuse
    // it, and the record as well.
    expect(codeIs(value, 1)).toBe(isOne)
    // Several codes may be given, and matching one of them is enough: '07' is read as 7 and meets
    // the second.
    expect(codeIs(value, 3, 7)).toBe(isSeven)
    // A flag is set by 1 or true and not by just any truthy value: 7 and 'abc' leave it unset.
    expect(flagSet(value)).toBe(set)
  })

  it('an empty or blank text is no code, not 0', () => {
    // Number('') is 0, so a plain conversion would turn an empty field into a real code 0.
    expect(codeIs('', 0)).toBe(false)
    expect(codeIs('  ', 0)).toBe(false)
    expect(codeValue(' ')).toBeNull()
    expect(codeIs('0', 0)).toBe(true)
    expect(codeIs('-2', -2)).toBe(true)
  })

  it.each<[unknown, boolean]>([
    [{ code: 1 }, true],
    [{ code: '1' }, true],
    [{ code: 0, message: 'x' }, false],
    [{ code: '' }, false],
    [{ message: 'ok' }, false],
    ['<html>', false],
    [null, false],
    [undefined, false],
  ])('the envelope %j succeeded: %s', (body, expected) => {
    // Only a code of 1, as number or text, is success. A message alone, an error page or no body
    // at all is not.
    expect(succeeded(body)).toBe(expected)
  })

  it.each<[unknown, unknown, boolean]>([
    [7, '7', true],
    ['a1', 'a1', true],
    ['1876543210987654321', '1876543210987654321', true],
    ['1876543210987654321', '1876543210987654322', false],
    ['07', 7, false],
    ['', '', false],
    [null, null, false],
    [undefined, 'undefined', false],
    [null, 'null', false],
  ])('ids %j and %j are the same: %s', (a, b, expected) => {
    // Ids compare as text. The two 19-digit ids differ in their last digit and would become the
    // same number if converted. For the same reason '07' is not 7 here, unlike with codeIs. An
    // empty or missing id matches nothing, not even another missing one.
    expect(sameId(a, b)).toBe(expected)
    // The answer must not depend on which side holds the number and which the text.
    expect(sameId(b, a)).toBe(expected)
  })
})

/**
 * The rights that can() grants in card(); any other right is refused, so a button that needs one
 * does not show.
 */
const RIGHTS: CardFlag[] = ['isPushUpSupplierAu', 'isReturnRemindeAu', 'isRevokeAu']
const card = (order: DealerOrder, userId: unknown = 'me') =>
  cardButtons({ order, host: 'list', userId, can: (f) => RIGHTS.includes(f) }).map((b) => b.key)

describe('the order rules read codes, flags and ids by value', () => {
  const served = (o: Record<string, unknown>) => o as unknown as DealerOrder
  it.each<[string, Record<string, unknown>]>([
    ['numbers', { status: 6, orderType: 1, isShowPushUpSupplier: 1 }],
    ['texts', { status: '6', orderType: '1', isShowPushUpSupplier: '1' }],
  ])('the dealer card offers the push and the reminder on %s', (_name, order) => {
    // The push needs its flag as well as the status, kind and rights: with isShowPushUpSupplier at
    // 0 and the rest unchanged it goes away.
    expect(card(served(order))).toContain('pushUp')
    expect(card(served({ ...order, isReturnReminderTwo: 1 }))).toContain('returnReminder')
    expect(card(served({ ...order, isShowPushUpSupplier: 0 }))).not.toContain('pushUp')
  })

  it('a refusal flag of 0 is no refusal', () => {
    // Both orders are at status 3, once as a number and once as text; the refusal flag decides
    // whether the order reads as waiting or as refused.
    expect(cardStatus({ status: 3, isRefuse: 0 } as unknown as DealerOrder, false).text).toBe('待接单')
    expect(orderStatusBadge({ status: '3', isRefuse: 1 } as unknown as DealerOrder)).toBe('经销商已拒绝')
  })

  it('the creator is found whether the ids come as numbers or texts', () => {
    // The creator id is a number while the user ids are texts. '1234' is a prefix of it, so a
    // match on part of the id would be caught.
    const order = { status: '5', creatorId: 12345 } as unknown as DealerOrder
    expect(canOfferCancel(order, { id: '12345' })).toBe(true)
    expect(canOfferCancel(order, { id: '1234' })).toBe(false)
    expect(card(order, '12345')).toContain('cancel')
  })

  it('kinds arrive as text', () => {
    expect(isDirectOrder({ orderType: '1' } as unknown as DealerOrder)).toBe(true)
  })

  it('the salesman card offers the push on a flag of 1', () => {
    // can and canPushUp both allow the push, which leaves the order's own values to decide whether
    // the button appears.
    const ctx = { order: { status: 6, orderType: 1, isShowPushUpSupplier: 1 } as unknown as DealerOrder, can: () => true, userId: 'u', creatorKey: 'c', canPushUp: true }
    expect(salesmanButtons(ctx).map((b) => b.key)).toContain('pushUp')
  })

  // %j prints 1 and "1" differently, so the titles of the three cases stay distinct.
  it.each([true, 1, '1'])('the upstream reject dialog names a direct push flagged %j', (flag) => {
    expect(upstreamRejectText({ isDealerDirectPush: flag } as unknown as DealerOrder)).toBe('驳回后回到二级经销商已接单状态')
  })

  it('a lock code of digits served as a number is shown', () => {
    // toBe is strict, so the number has to come back as text with its digits unchanged.
    expect(lockCodeOf({ password: 482913 }).code).toBe('482913')
    // A missing code must give an empty text and not the word 'null'.
    expect(lockCodeOf({ password: null }).code).toBe('')
  })

  it('a box waiting for restock at status "4" or "8" shows what is missing', () => {
    // 10 goods with a balance of 7: at '4' and '8' the result is the missing 10 - 7 = 3, at '1' it
    // is the balance of 7. The balance is set under both spellings, so the result does not hang on
    // which one is read.
    const box = (status: string) => ({ goodsCount: 10, blanceCount: 7, balanceCount: 7, status }) as unknown as Nailbox
    expect(nailboxRemainingCount(box('4'))).toBe(3)
    expect(nailboxRemainingCount(box('8'), { list: true })).toBe(3)
    expect(nailboxRemainingCount(box('1'), { list: true })).toBe(7)
  })
})

describe('the receipt rows read statuses and kinds by value', () => {
  const group = { toolGroupId: 'g', toolCount: 2 } as DealerOrderToolGroup
  const box = { nailboxId: 'b', nailboxName: 'n' } as DealerOrderNailbox
  const board = { nailboxBoardId: 'd', barCode: 'bc' }
  const text = (o: Record<string, unknown>) => o as unknown as DealerOrder

  it('statuses as text take the same paths as numbers', () => {
    // Status '21' is handed on to the page as the number 18, so the status is mapped and not just
    // converted.
    expect(toolGroupPageData(group, text({ id: 'o', status: '21' })).orderStatus).toBe(18)
    expect(toolGroupPageData(group, text({ id: 'o', status: '13', upStreamSupplierId: 'up' })).upStreamSupplierId).toBe('up')
    expect(looseToolMode('18')).toEqual({ field: 'returnCount', capField: 'count' })
    expect(looseToolCells(false, { outCount: 3, count: 2 }, '7')).toHaveLength(1)
    // toEqual also fixes the order of the cells, not only which ones appear.
    expect(goodsSummaryCells({ count: 2 }, '7').map((c) => c.label)).toEqual(['出库数量', '确认收货数量'])
    expect(nailboxRecognitionRoute('10', '1')).toBe('pages/order/pictureRecognition/index')
    expect(packCountingRoute('10')).toBe('pages/order/pictureRecognition/c_index')
  })

  it('kinds as text take the same paths as numbers', () => {
    // The same kind '1' and status '11' hide the tool dealer here and show the return selection
    // two checks below.
    expect(showsToolDealer(text({ orderType: '1', status: '11' }))).toBe(false)
    expect(showsToolDealer(text({ orderType: '2', status: '19' }))).toBe(true)
    expect(showsReturnSelection(text({ orderType: '1', status: '11' }))).toBe(true)
    // orderFX must be the number 2 although the order holds the text '2'.
    expect(recognitionPageData(box, board, text({ id: 'o', orderType: '2', status: 7 })).orderFX).toBe(2)
    expect(packCountingPageData({ packageId: 'p' } as DealerOrderPackage, text({ orderType: '2', upStreamSupplierId: 'up' })).orderInfo.upStreamSupplierId).toBe('up')
    expect(isReturned({ returnStatus: '1' })).toBe(true)
  })
})

describe('the nail-box comparison', () => {
  it('meets the difference holes by value: "3" and 3 are one hole', () => {
    // The ids are left untyped so that one list can mix numbers and texts; has_consumable is the
    // other field that varies between the holes.
    const hole = (id: unknown, filled: boolean) => ({ hole_id: id, has_consumable: filled, hole_pos: [0, 0, 1, 0, 1, 1, 0, 1] })
    const answer = {
      query_box_info: { img_url: 'u', img_width: 10, img_height: 10, hole_list: [hole(3, true), hole('4', false), hole(5, true)] },
      query_difference: { hole_list: [{ hole_id: '3' }, { hole_id: 4 }] },
    } as unknown as StandardCompareResult
    // Holes 3 and '4' are both listed as differences, each in the other type, and give -1. Hole 5
    // is filled and not listed, so it gives 1. With a strict comparison hole 3, also filled, would
    // be missed and come out like hole 5.
    expect(holeMapFromStandardCompare(answer).hole_list.map((h) => h.holdStatus)).toEqual([-1, -1, 1])
  })
})
