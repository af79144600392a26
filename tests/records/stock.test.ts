/*
 * Pins how stock of boxes and packs is shown and how pack lines are turned into the form that is
 * sent. The first half covers status tags, the detail banner, remaining units and the useStatus
 * texts, where boxes and packs, or lists and single records, follow slightly different rules for
 * the same code. The second half covers joining equal pack lines, which has an editor mode and a
 * restock mode.
 */
import { describe, expect, it } from 'vitest'
import {
  STOCK_COLORS,
  nailboxRemainingCount,
  nailboxStatusTag,
  packageGoodsDetailsForWrite,
  packageStatusTag,
  stockDetailBanner,
  useStatusText,
  isUseStatusDetermined,
  type PackageGoodsLine,
} from '@/common/stock/stock'

const { green, blue, amber, violet, grey, lightGrey } = STOCK_COLORS

describe('stock status tags', () => {
  // The columns are status, box text and colour, then pack text and colour. 'srv' is the server
  // text passed in: the box tag falls back to it, without a colour, for codes 0 and 10. The
  // bracketed texts use full-width brackets for boxes and ASCII ones for packs, so the two tables
  // cannot be merged.
  it.each([
    [-1, '作废', grey, '作废', grey],
    [0, 'srv', undefined, '暂存', lightGrey],
    [1, '正常', green, '正常', green],
    [2, '已出库', blue, '已出库', blue],
    [3, '已预占', amber, undefined, undefined],
    [4, '待补货', amber, '待补货', amber],
    [5, '寄售中', violet, '寄售中', violet],
    [6, '已出库（寄售）', blue, '已出库(寄售)', blue],
    [7, '正常（寄售）', green, '正常(寄售)', green],
    [8, '待补货（寄售）', amber, '待补货(寄售)', amber],
    [9, '退回中', amber, '退回中', amber],
    [10, 'srv', undefined, undefined, undefined],
  ])('status %i: box %j %s, pack %j %s', (status, boxText, boxColor, packText, packColor) => {
    expect(nailboxStatusTag(status, 'srv')).toEqual(boxColor ? { text: boxText, color: boxColor } : { text: boxText })
    // Unlike the box tag, a pack code without an entry gives no tag at all.
    expect(packageStatusTag(status)).toEqual(packText ? { text: packText, color: packColor } : undefined)
  })

  it('a box code outside the table without a server text shows nothing', () => {
    expect(nailboxStatusTag(undefined)).toEqual({ text: '' })
  })

  // The banner has its own wording: −1 reads 已作废 here but 作废 in the tags.
  it.each([
    [1, '正常', green],
    [2, '已出库', blue],
    [3, '已预占', amber],
    [4, '待补货', amber],
    [-1, '已作废', grey],
  ])('detail banner of %i reads %s', (status, text, color) => {
    expect(stockDetailBanner(status, [{ fileUrl: 'a' }])).toEqual({ text, color })
  })

  // Both conditions have to hold: status 1 gets no banner without pictures, and 5 or 0 get none
  // even with a picture entry.
  it.each([
    [1, []],
    [1, undefined],
    [5, [{}]],
    [0, [{}]],
  ])('no banner for status %i with pictures %j', (status, pictures) => {
    expect(stockDetailBanner(status, pictures)).toBeUndefined()
  })
})

describe('remaining units of a box', () => {
  // The list flag picks the field: blanceCount for list records, balanceCount for a single one.
  // For status 4, and in lists also for 8, the result is goodsCount minus that field, so 10 − 7
  // gives 3; otherwise the field itself is shown. Absent numbers count as 0.
  it.each([
    [{ status: 1, goodsCount: 10, blanceCount: 7 }, true, 7],
    [{ status: 4, goodsCount: 10, blanceCount: 7 }, true, 3],
    [{ status: 8, goodsCount: 10, blanceCount: 7 }, true, 3],
    [{ status: 8, goodsCount: 10, balanceCount: 7 }, false, 7], // the single record: only 4 shows the missing units
    [{ status: 4, goodsCount: 10, balanceCount: 6 }, false, 4],
    [{ status: 1 }, true, 0],
    [{ status: 4 }, false, 0],
    // each kind reads its own field only
    [{ status: 1, blanceCount: 7 }, false, 0],
    [{ status: 1, balanceCount: 7 }, true, 0],
    [{ status: 1, blanceCount: 5, balanceCount: 7 }, false, 7],
  ])('%j (list %s) → %i', (box, list, remaining) => {
    expect(nailboxRemainingCount(box, { list })).toBe(remaining)
  })
})

// 0 and an absent value both mean that no use has been recorded yet, so they give no text and
// count as undetermined.
it.each([
  [undefined, '', false],
  [0, '', false],
  [1, '剩余', true],
  [2, '待补货', true],
  [3, '遗失', true],
  [4, '损坏', true],
])('unit useStatus %j reads %j (determined %s)', (useStatus, text, determined) => {
  expect(useStatusText(useStatus)).toBe(text)
  expect(isUseStatusDetermined(useStatus)).toBe(determined)
})

describe('pack lines in write form', () => {
  // Mixes the input forms a date or text can have: a date alone, a date with time, an empty string
  // and undefined.
  const line: PackageGoodsLine = {
    id: 'L1',
    goodsId: 'g1',
    goodsNum: 2,
    goodsBatch: 'B',
    manufactureDate: '2023-05-12',
    expirationDate: '2026-05-11 00:00:00',
    sterilizationDate: '',
    trackCode: '',
    sterilizationBatch: 'S',
    udiCode: undefined,
    goodsSourceId: 'a',
    imageFileCertificateLists: [{ fileId: 'f1', fileUrl: 'u1' }],
  }

  it('the editor joins equal lines over seven fields and sends no ids', () => {
    // The second line joins the first although its id and goodsSourceId differ, giving 2 + 3 = 5.
    // The third has another goodsId and stays separate.
    const out = packageGoodsDetailsForWrite([line, { ...line, id: 'L2', goodsNum: 3, goodsSourceId: 'b' }, { ...line, goodsId: 'g2' }])
    expect(out).toHaveLength(2)
    // A date without a time gets midnight, one that has a time is kept, and empty or undefined
    // values go out as null. sortNo counts the joined lines from 1.
    expect(out[0]).toMatchObject({
      id: null,
      goodsId: 'g1',
      goodsNum: 5,
      useStatus: 0,
      sortNo: 1,
      imageCertificateId: 'f1',
      imageFileLists: [],
      manufactureDate: '2023-05-12 00:00:00',
      expirationDate: '2026-05-11 00:00:00',
      sterilizationDate: null,
      trackCode: null,
      sterilizationBatch: 'S',
      udiCode: null,
    })
    expect(out[1]).toMatchObject({ goodsId: 'g2', sortNo: 2 })
  })

  it('a restock joins over eight fields, keeps known ids and takes the later certificate', () => {
    // `later` has no id but the same goodsSourceId, so it joins L1: 2 + 1 = 3 units, the known id
    // kept, and its f2 replacing f1. `otherSource` differs in the eighth field, goodsSourceId, and
    // stays a line of its own.
    const later = { ...line, id: null, goodsNum: 1, imageHGZFileLists: [{ fileId: 'f2' }] }
    const otherSource = { ...line, id: null, goodsSourceId: 'b' }
    const out = packageGoodsDetailsForWrite([line, later, otherSource], { restock: true })
    expect(out.map((l) => [l.id, l.goodsNum, l.imageCertificateId])).toEqual([
      ['L1', 3, 'f2'],
      [null, 2, 'f1'],
    ])
  })

  it('sends at least one unit per line', () => {
    expect(packageGoodsDetailsForWrite([{ ...line, goodsNum: undefined }])[0]!.goodsNum).toBe(1)
  })
})
