// The same orders served with their statuses, kinds and flags as numbers and as text take the
// same path: each family's rule is read by value.
import { describe, expect, it } from 'vitest'
import { canEditSurgery, surgeryNotices } from '@/common/detail/surgeryInfo'
import { prepareOrderRecord } from '@/common/detail/orderPrepare'
import { orderStatusBadge } from '@/common/records'
import { emptyCallForm, loadedCallOrder } from '@/common/orders/callOrder'
import { packEditForm, packSaveBody } from '@/common/stock/packEditing'
import { receiptSubmitStatus } from '@/common/consignment/consignmentReceipt'
import { totalsTitle, totalsLines } from '@/common/receipt/confirmTotals'
import { warehouseRule } from '@/common/consignment/replenishment'
import type { DealerOrder } from '@/common/records'

/**
 * Pairs each code with its text, so [8, 9] becomes 8, '8', 9, '9'. The %j in the test names keeps
 * the quotes, which tells the two apart in a failure.
 */
const asNumberAndText = (codes: number[]) => codes.flatMap((c) => [c, String(c)])

describe('order details read the status by value', () => {
  it.each(asNumberAndText([8, 9, 10]))('at %j the surgery warning shows', (status) => {
    const texts = surgeryNotices({ status } as DealerOrder, 'one').map((n) => n.text)
    expect(texts).toContain('取钉未用请放在钉盒外！')
  })

  // The last two values equal -2 and 2 only once read as numbers; a comparison of texts would miss
  // them and open the edit.
  it.each([...asNumberAndText([-2, 1, 2, 19]), '-2 ', '02'])('at %j the surgery cannot be edited', (status) => {
    // The edit permission is granted here and in the next test, so the status alone decides the
    // answer.
    expect(canEditSurgery({ id: 'o-1', status } as DealerOrder, { isEditGTInfoAu: true })).toBe(false)
  })

  it.each(asNumberAndText([6, 8]))('at %j the surgery can be edited', (status) => {
    expect(canEditSurgery({ id: 'o-1', status } as DealerOrder, { isEditGTInfoAu: true })).toBe(true)
  })

  it.each(asNumberAndText([-2, 7, 18]))('the badge at %j names the status', (status) => {
    // The badge of the number is the reference for its text. Two empty badges would be equal as
    // well, hence the second check.
    expect(orderStatusBadge({ status } as DealerOrder)).toBe(orderStatusBadge({ status: Number(status) } as DealerOrder))
    expect(orderStatusBadge({ status } as DealerOrder)).not.toBe('')
  })

  it.each([
    [3, false],
    ['3', false],
    [7, true],
    ['07', true],
  ])('at %j the sections are shown: %s', (status, shown) => {
    // The record holds the reverse of what the table lists: 7 and '07' are shown, so isHidden is
    // false.
    expect(prepareOrderRecord({ status } as DealerOrder).isHidden).toBe(!shown)
  })
})

describe('loaded records keep their flags sent as text or number', () => {
  it.each([
    [1, 1],
    ['1', 1],
    [true, 1],
    [0, 0],
    ['0', 0],
    [null, 0],
  ])('a call order with isRushOrder %j loads as %i', (flag, loaded) => {
    // The form keeps 0 or 1 and not a boolean, so true loads as 1 and a null flag as 0.
    expect(loadedCallOrder({ isRushOrder: flag }, emptyCallForm()).form.isRushOrder).toBe(loaded)
  })

  it.each([
    [1, 1, true],
    ['1', 1, true],
    [true, 1, true],
    [0, 0, false],
    ['0', 0, false],
    [false, 0, false],
    [null, '', false],
    ['', '', false],
  ])('a pack with isStock %j edits as %j and saves %s', (flag, edited, saved) => {
    const form = packEditForm({ isStock: flag })
    // An unset flag stays '' in the form, apart from a real 0, but both save as false: null goes
    // in, '' is edited, false is sent.
    expect(form.isStock).toBe(edited)
    expect(packSaveBody(form, 1, []).isStock).toBe(saved)
  })

  it.each([
    [1, 1],
    ['1', 1],
    ['4', 4],
    [3, 3],
    ['3', 3],
    [2, 3],
    ['', 3],
    [null, 3],
  ])('a consignment receipt unit at useStatus %j is sent as %i', (useStatus, sent) => {
    // 1, 3 and 4 pass through as numbers; 2, '' and null all fall back to 3.
    expect(receiptSubmitStatus(useStatus)).toBe(sent)
  })
})

describe('confirm sheets read the status by value', () => {
  it.each(asNumberAndText([18, 21]))('at %j the sheet is the hand-back one', (status) => {
    expect(totalsTitle(status)).toBe('返还明细')
  })

  it.each(asNumberAndText([7, 10, 13]))('at %j the lines are those of the number', (status) => {
    const lists = { nailBoxlist: [], packBoxlist: [], goodsList: [], toolZList: [], toolList: [] }
    // With every list empty the sheet still has its lines, and the length check keeps two empty
    // results from passing as equal.
    expect(totalsLines(status, lists)).toEqual(totalsLines(Number(status), lists))
    expect(totalsLines(status, lists).length).toBeGreaterThan(0)
  })

  it.each([
    ['1', '1', { onOrder: false, onLines: true }],
    [1, '2', { onOrder: true, onLines: false }],
  ])('replenishment warehouses with custom %j and kind %j', (custom, kind, rule) => {
    // The kind moves the warehouse between the order and its lines: '1' puts it on the lines, '2'
    // on the order, whether custom comes as text or number.
    expect(warehouseRule(custom, kind)).toEqual(rule)
  })
})
