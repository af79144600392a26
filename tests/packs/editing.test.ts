/*
 * Pins down how pack lines are built, counted, shown and saved, using hand-made rows and plain
 * function calls with no page or server. Scanned or picked rows become candidate lines,
 * filterGoods puts them into the pack list, the quantity rules adjust counts, and editorSave turns
 * the list into a request body or a refusal. Display keys come from a counter passed in by the
 * caller, so results are repeatable. createSlotKeys differs from the other functions here: it
 * returns a function that remembers the previous window, so the order of its calls matters.
 */
import { describe, expect, it } from 'vitest'
import {
  editorCount,
  editorSave,
  editorScanCandidates,
  emptyPackForm,
  filterGoods,
  mergeList,
  packEditForm,
  pickerCount,
  pickedRows,
  shownLines,
  createSlotKeys,
} from '@/common/stock/packEditing'

type Row = Record<string, any>

/**
 * Each call starts its own counter, giving 1, 2, 3 and so on. Two counters therefore repeat each
 * other's numbers, and uniqueness holds only among keys drawn from the same one.
 */
const ids = () => {
  let n = 0
  return () => ++n
}

/**
 * Complete line by default, with goodsId derived from the name, so two units of one name count as
 * the same goods. The extras are spread last, which lets a case replace a default even with
 * undefined, as the row without quantity does.
 */
const unit = (name: string, extra: Row = {}): Row => ({
  goodsName: name,
  goodsId: 'g-' + name,
  goodsBatch: 'B1',
  manufactureDate: '2024-01-01',
  expirationDate: '2027-01-01',
  count: 1,
  ...extra,
})

describe('filterGoods: adding a batch of rows to the pack lines', () => {
  it('puts a batch of new goods on top, the last row first, each with a fresh display key', () => {
    // The existing key 5 lies outside the 1 to 3 that the counter hands to three new rows, so four
    // distinct keys are expected.
    const old = [unit('X', { idTest: 5 })]
    const out = filterGoods(old, [unit('A'), unit('B'), unit('C')], ids())
    expect(out.map((l) => l.goodsName)).toEqual(['C', 'B', 'A', 'X'])
    expect(new Set(out.map((l) => l.idTest)).size).toBe(4)
    expect(out.every((l) => l.checked === false)).toBe(true)
  })

  // Each tuple holds the lines before, the incoming rows, then the names and counts expected from
  // top to bottom. In the first case A goes from 1 to 2. In the second the old A stays at 0 below
  // a new A of 1, so a line brought down to zero is not revived by a scan.
  it.each([
    ['the same UDI scanned twice gives one line of 2 on top', [unit('A'), unit('B')], [unit('A')], ['A', 'B'], [2, 1]],
    ['a line at 0 absorbs nothing: a new line of 1', [unit('A', { count: 0 })], [unit('A')], ['A', 'A'], [1, 0]],
    ['a missing field equals an empty one', [unit('A', { trackCode: '' })], [unit('A', { trackCode: undefined })], ['A'], [2]],
    ['a different track code is another unit', [unit('A', { trackCode: 'T1' })], [unit('A', { trackCode: 'T2' })], ['A', 'A'], [1, 1]],
    ['the row brings its own quantity', [unit('A')], [unit('A', { count: 4 })], ['A'], [5]],
    ['a row without quantity adds 1', [unit('A')], [unit('A', { count: undefined })], ['A'], [2]],
  ])('%s', (_name, before, rows, names, counts) => {
    const out = filterGoods(before, rows, ids())
    expect(out.map((l) => l.goodsName)).toEqual(names)
    expect(out.map((l) => l.count)).toEqual(counts)
  })

  it('compares with the lines before the batch: two equal rows of one answer stay two lines', () => {
    // Starting from an empty list leaves nothing to merge into, so the second A does not see the
    // first one, which arrived in the same call.
    const out = filterGoods([], [unit('A'), unit('A')], ids())
    expect(out.map((l) => l.count)).toEqual([1, 1])
  })

  it('picker rows of two visits merge; an empty batch becomes null so it matches a missing one', () => {
    // Picker rows name their fields differently: goodId ends up as goodsId and udiCode as udICode.
    // The first visit has no batch at all and the second has an empty string, yet both match, so 2
    // + 3 gives one line of 5.
    const row = { goodId: 'g-9', goodsName: '螺钉', count: 2, udiCode: '069' }
    const first = filterGoods([], pickedRows([row], false), ids())
    expect(first[0]).toMatchObject({ goodsId: 'g-9', udICode: '069', kcCount: 2 })
    expect(first[0]!.goodsBatch).toBeUndefined()
    const second = filterGoods(first, pickedRows([{ ...row, count: 3, goodsBatch: '' }], false), ids())
    expect(second).toHaveLength(1)
    expect(second[0]!.count).toBe(5)
  })

  it('moves an absorbing line to the top of the existing lines only', () => {
    // B absorbs a unit and rises above A, but N, being new, still goes above B although it came
    // later in the batch.
    const out = filterGoods([unit('A'), unit('B')], [unit('B'), unit('N')], ids())
    expect(out.map((l) => `${l.goodsName}${l.count}`)).toEqual(['N1', 'B2', 'A1'])
  })
})

describe('quantity rules of the editor and of its picker', () => {
  // Editor and picker differ at both ends. The editor's minus reaches 0 and its plus stops at 999;
  // the picker's minus stops at 1 and its plus goes on to 1000. On leaving the editor field, '0'
  // becomes 1 while '-3' becomes 0, and '7.8' loses its fraction.
  it.each([
    ['editor minus', editorCount.minus, [[0, 0], [1, 0], [5, 4]]],
    ['editor plus', editorCount.plus, [[0, 1], [998, 999], [999, 999]]],
    ['editor leave', editorCount.leave, [['0', 1], ['', 1], ['-3', 0], ['1200', 999], ['7.8', 7], ['abc', 1]]],
    ['picker minus', pickerCount.minus, [[1, 1], [3, 2]]],
    ['picker plus', pickerCount.plus, [[999, 1000]]],
    ['picker leave', pickerCount.leave, [['0', 1], ['', 1], ['-2', 1], ['1000', 999], ['12', 12]]],
  ] as const)('%s', (_name, rule, cases) => {
    for (const [input, want] of cases) expect((rule as (v: unknown) => number)(input)).toBe(want)
  })
})

describe('search window', () => {
  it('filters case-sensitively over five fields and cuts to the window', () => {
    const list = Array.from({ length: 25 }, (_, i) => unit('钢板' + i, { model: i === 3 ? 'LCP' : 'x' }))
    expect(shownLines(list, '', 1)).toHaveLength(10)
    // The window grows from the start of the list, 10 lines a step: step 3 allows 30, so all 25
    // show, not just the last five.
    expect(shownLines(list, '', 3)).toHaveLength(25)
    expect(shownLines(list, 'LCP', 1).map((l) => l.goodsName)).toEqual(['钢板3'])
    expect(shownLines(list, 'lcp', 1)).toHaveLength(0)
  })
})

describe('keys of the shown lines', () => {
  const rows = Array.from({ length: 12 }, (_, i) => ({ n: i }))
  // Returns the same row objects on every call, so a line can be recognised from one window to the
  // next.
  const pick = (...at: number[]) => at.map((i) => rows[i]!)
  const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i)

  it.each([
    // a line from below the window merges to the top: it takes the pushed-out line's key, the rest keep theirs
    { name: 'a line brought to the top', before: range(0, 10), after: [11, ...range(0, 9)], reused: [[11, 9]] },
    { name: 'the top line merged again', before: range(0, 10), after: range(0, 10), reused: [] },
    { name: 'a line deleted, the next one coming into view', before: range(0, 10), after: [0, 1, 3, 4, 5, 6, 7, 8, 9, 10], reused: [[10, 2]] },
    { name: 'a wholly new window (search)', before: range(0, 3), after: [5, 6, 7], reused: [[5, 0], [6, 1], [7, 2]] },
  ])('$name', ({ before, after, reused }) => {
    const keysOf = createSlotKeys()
    // The earlier window has to be requested first, since the second call can only hand on keys
    // the first one gave out.
    const first = keysOf(pick(...before))
    const keyOfBefore = new Map(before.map((n, i) => [n, first[i]]))
    const next = keysOf(pick(...after))
    expect(new Set(next).size).toBe(next.length)
    const byLine = new Map(after.map((n, i) => [n, next[i]]))
    for (const n of after) if (keyOfBefore.has(n)) expect(byLine.get(n), `line ${n} keeps its key`).toBe(keyOfBefore.get(n))
    for (const [n, from] of reused) expect(byLine.get(n), `line ${n} takes line ${from}'s key`).toBe(keyOfBefore.get(from))
    // asked again for the same window, nothing moves
    expect(keysOf(pick(...after))).toEqual(next)
  })

  it('gives fresh keys when the window grows, and never one key twice, even to a line shown twice', () => {
    const keysOf = createSlotKeys()
    const ten = keysOf(pick(...range(0, 10)))
    const twelve = keysOf(pick(...range(0, 12)))
    expect(twelve.slice(0, 10)).toEqual(ten)
    expect(new Set(twelve).size).toBe(twelve.length)
    // Row 0 appears at both ends. Its first appearance and row 1 keep their keys, while the repeat
    // must get a different one, because duplicate keys would confuse list rendering.
    const twice = keysOf(pick(0, 1, 0))
    expect(new Set(twice).size).toBe(3)
    expect(twice.slice(0, 2)).toEqual(ten.slice(0, 2))
  })
})

describe('scan candidates', () => {
  it('takes batch data from the code and dates by the shared rule', () => {
    // One resolved code with two goods yields two candidates. The tracking code T is taken over X.
    // With no effective date, 12 months from 2024-02-01 less one day gives 2025-01-31; the second
    // goods has no month count and falls back to 2099-12-31.
    const out = editorScanCandidates(
      {
        resolveList: [
          { production: 'L1', productDate: '2024-02-01', effectiveDate: '', sterilizationCode: 'S', sterilizationEffect: '2029-01-01', trackingCode: 'T', trackCode: 'X', fullCode: 'FULL', goodsInfoList: [{ id: 'g-1', udiCode: 'DI', effectiveMonth: 12 }, { id: 'g-2', udiCode: 'DI' }] },
        ],
      },
      true,
      ids(),
    )
    expect(out).toHaveLength(2)
    expect(out[0]).toMatchObject({ id: '0', goodsId: 'g-1', goodsBatch: 'L1', trackCode: 'T', udiCode: 'FULL', udICode: 'DI', manufactureDate: '2024-02-01', expirationDate: '2025-01-31', count: 1, kcCount: 1, buttonType: 2 })
    expect(out[1]).toMatchObject({ id: '1', expirationDate: '2099-12-31' })
  })
})

describe('the save', () => {
  const form = { ...emptyPackForm(), id: 'p1', packageName: '套包', isStock: 1 as const, packageImageIds: ['f1'] }

  it('merges lines of one unit on the first UDI code, a later certificate winning; lines travel without ids', () => {
    const a = unit('A', { id: 'l1', udiCode: 'U1', count: 2, imageFileCertificateLists: [] })
    const b = unit('A', { id: 'l2', udiCode: 'U2', count: 3, imageFileCertificateLists: [{ fileId: 'c2', fileUrl: '' }] })
    // Both lines are the same unit, so 2 + 3 is sent as 5 under the first code, U1. The
    // certificate comes from the second line, as the first has none.
    const r = editorSave(form, 1, [a, b])
    expect(r.refusal).toBeUndefined()
    const d = r.body!.packageGoodsDetails
    expect(d).toHaveLength(1)
    expect(d[0]).toMatchObject({ id: null, goodsNum: 5, udiCode: 'U1', imageCertificateId: 'c2', sortNo: 1, useStatus: 0, manufactureDate: '2024-01-01 00:00:00', imageFileLists: [] })
    expect(d[0]).not.toHaveProperty('udICode')
    expect(r.body).toMatchObject({ status: 1, isStock: true, packageImageIds: ['f1'], id: 'p1' })
    expect(r.body).not.toHaveProperty('supplierId')
  })

  it('drops lines at 0 before checking, and refuses a kept line without batch', () => {
    // A is complete and is missing from kept purely because its count is 0; the empty batch of B
    // then causes the refusal.
    const r = editorSave(form, 1, [unit('A', { udiCode: 'U', count: 0 }), unit('B', { udiCode: 'U', goodsBatch: '' })])
    expect(r.refusal).toBe('商品信息请填写完整')
    expect(r.kept.map((l) => l.goodsName)).toEqual(['B'])
  })

  it('saves an emptied pack without any check', () => {
    // The only line is dropped at 0, so its empty batch cannot block the save and an empty detail
    // list is sent.
    const r = editorSave(form, 0, [unit('A', { count: 0, goodsBatch: '' })])
    expect(r.body).toMatchObject({ status: 0, packageGoodsDetails: [] })
  })

  it('mergeList keeps goods source and UDI of the earlier line', () => {
    // The later certificate is null here, so c1 survives: a later line replaces the certificate
    // only when it has one.
    const out = mergeList([
      { goodsId: 'g', goodsBatch: 'B', goodsNum: 1, udiCode: 'U1', goodsSourceId: 's1', imageCertificateId: 'c1' },
      { goodsId: 'g', goodsBatch: 'B', goodsNum: 2, udiCode: 'U2', goodsSourceId: 's2', imageCertificateId: null },
    ])
    expect(out).toEqual([{ goodsId: 'g', goodsBatch: 'B', goodsNum: 3, udiCode: 'U1', goodsSourceId: 's1', imageCertificateId: 'c1' }])
  })

  it('packEditForm keeps the first picture only and reads isStock three ways', () => {
    // True is read as 1, 0 stays 0, and a missing value becomes an empty string, which keeps "not
    // chosen" distinct from "no".
    expect(packEditForm({ isStock: true, imageFileLists: [{ fileId: 'a' }, { fileId: 'b' }] })).toMatchObject({ isStock: 1, packageImageIds: ['a'] })
    expect(packEditForm({ isStock: 0 }).isStock).toBe(0)
    expect(packEditForm({}).isStock).toBe('')
    expect(packEditForm({}).packageImageIds).toEqual([])
  })
})
