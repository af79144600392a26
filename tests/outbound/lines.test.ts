/*
 * Checks the rules for outbound goods lines: when two lines are the same goods, how scanned items
 * merge into a list, how a created line gets its server id, and what requests and totals are built
 * from lines. The functions run directly on plain or reactive objects, with no screen or server.
 * Merging and id assignment change the given lines in place, so tests keep a reference and read it
 * afterwards. In the id tests a line is marked as awaiting first and matched with an answer last.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import {
  assignCreatedIds,
  clampGoodsCount,
  clampToolCount,
  filterSameproduct,
  goodsCreateEntry,
  goodsKey,
  goodsUpdateEntry,
  isAwaitingId,
  isCreateRefused,
  isPlainGoodsLine,
  markCreateRefused,
  noteAwaitingEdit,
  loadedGoodsLine,
  loadedNailbox,
  markAwaitingId,
  mergeGoods,
  outboundCounters,
  rowKeyOf,
  searchRows,
} from '@/common/outbound/lines'

/**
 * Each call builds a fresh object, because the tested functions write to the lines they get. The
 * overrides are spread last, so an explicit undefined replaces a default too; the cases for
 * missing fields depend on that.
 */
const line = (fields: Record<string, unknown> = {}): Record<string, any> => ({
  goodId: 'g1',
  goodsBatch: 'B1',
  trackCode: '',
  manufactureDate: '2024-01-01',
  expirationDate: '2027-01-01',
  sterilizationDate: '',
  sterilizationBatch: '',
  count: 1,
  ...fields,
})

describe('goods key and short test', () => {
  it('the key takes all seven fields, the short test only goods, batch and track code', () => {
    const a = line()
    const b = line({ expirationDate: '2028-01-01' })
    expect(goodsKey(a)).not.toBe(goodsKey(b))
    expect(filterSameproduct(a, b)).toBe(true)
    expect(filterSameproduct(a, line({ trackCode: 'T' }))).toBe(false)
    // missing and empty are the same
    expect(goodsKey(line({ trackCode: undefined }))).toBe(goodsKey(a))
  })
})

describe('mergeGoods', () => {
  // In the first row y starts at 1, takes the scanned g2 and moves above x, so nothing is added.
  // In the third row x has count 0, so the same goods become a second line and x stays at 0.
  it.each([
    ['the same code twice: one line with count 2 on top', [line({ id: 'x' }), line({ goodId: 'g2', id: 'y' })], [line({ goodId: 'g2' })], ['y:2', 'x:1'], 0],
    ['a differing date: a new line on top', [line({ id: 'x' })], [line({ manufactureDate: '2024-02-02' })], ['new:1', 'x:1'], 1],
    ['a line with count 0 takes nothing', [line({ id: 'x', count: 0 })], [line()], ['new:1', 'x:0'], 1],
    ['several new: reverse incoming order', [], [line({ goodId: 'a' }), line({ goodId: 'b' }), line({ goodId: 'c' })], ['c', 'b', 'a'], 3],
  ])('%s', (_name, lines, items, expected, added) => {
    const out = mergeGoods(lines, items)
    // A line with an id shows as id:count. One without shows as new:count if the row's expected
    // values contain a colon, otherwise as its goodId, which lets the last row check the order c,
    // b, a.
    const shown = out.list.map((l) => (l.id ? `${l.id}:${l.count}` : expected.some((e) => e.includes(':')) ? `new:${l.count}` : l.goodId))
    expect(shown).toEqual(expected)
    expect(out.added).toHaveLength(added)
    expect(out.list.every((l) => l.checked === false && typeof l.idTest === 'number')).toBe(true)
  })

  it('an item without a count adds 1; a picked count adds as picked', () => {
    const target = line({ id: 'x', count: 3 })
    mergeGoods([target], [line({ count: undefined })])
    expect(target.count).toBe(4)
    mergeGoods([target], [line({ count: 5 })])
    expect(target.count).toBe(9)
  })

  it.each([
    ['a date held with its time', { manufactureDate: '2024-01-01 00:00:00' }, {}, true],
    ['absent, null and empty fields', { trackCode: null, sterilizationDate: undefined }, { trackCode: '', sterilizationDate: null }, true],
    ['the goods under its other name', { goodId: undefined, goodsId: 'g1' }, {}, true],
    ['another sterilisation batch', {}, { sterilizationBatch: 'S2' }, false],
    ['another sterilisation date', { sterilizationDate: '2025-01-01' }, {}, false],
    ['another goods', {}, { goodId: 'g2' }, false],
  ])('a reactive line takes the item by the full goods key: %s', (_name, held, scanned, same) => {
    // Held overrides go to the line, scanned ones to the item. The merge must agree with the key:
    // equal keys raise the count to 2, unequal keys leave it at 1 and merge nothing.
    const target = reactive(line({ id: 'x', ...held }))
    const item = line(scanned)
    expect(goodsKey(target) === goodsKey(item)).toBe(same)
    const out = mergeGoods([target], [item])
    expect(out.merged).toHaveLength(same ? 1 : 0)
    expect(target.count).toBe(same ? 2 : 1)
  })

  it('rows keep their key however often idTest is renewed', () => {
    const target = line({ id: 'x' })
    const key = rowKeyOf(target)
    const before = (target as { idTest?: number }).idTest
    mergeGoods([target], [line()])
    // idTest changes in a merge, so a list row keyed by it would be taken for a new row. The row
    // key must not depend on it.
    expect(rowKeyOf(target)).toBe(key)
    expect((target as { idTest?: number }).idTest).not.toBe(before)
  })
})

describe('ids after a creation', () => {
  it('two lines differing only by expiry each take the id of their own answer line', () => {
    const a = line({ id: '0' })
    const b = line({ id: '1', expirationDate: '2030-01-01' })
    markAwaitingId([a, b])
    // The answer comes in reverse order and with times on its dates. Ids handed out by position
    // would be swapped; only the expiry tells that 2030 belongs to b and 2027 to a.
    const answer = [
      { id: 'srv-b', goodsId: 'g1', goodsBatch: 'B1', trackCode: '', manufactureDate: '2024-01-01 00:00:00', expirationDate: '2030-01-01 00:00:00', count: 1 },
      { id: 'srv-a', goodsId: 'g1', goodsBatch: 'B1', trackCode: '', manufactureDate: '2024-01-01 00:00:00', expirationDate: '2027-01-01 00:00:00', count: 1 },
    ]
    expect(assignCreatedIds([a, b], answer)).toEqual([])
    expect([a.id, b.id]).toEqual(['srv-a', 'srv-b'])
    expect(isAwaitingId(a) || isAwaitingId(b)).toBe(false)
  })

  it('only lines of the request without an id take one, each answer line once; a count changed meanwhile is reported', () => {
    const held = line({ id: 'srv-old' })
    const fresh = line({ id: '0' })
    markAwaitingId([fresh])
    fresh.count = 3
    const answer = [
      { id: 'srv-1', goodsId: 'g1', goodsBatch: 'B1', manufactureDate: '2024-01-01', expirationDate: '2027-01-01', count: 1 },
      { id: 'srv-2', goodsId: 'g1', goodsBatch: 'B1', manufactureDate: '2024-01-01', expirationDate: '2027-01-01', count: 1 },
    ]
    // fresh comes back because it now holds 3 while the server created it with 1. held has the
    // same goods key but was not marked and already has an id, so it must not take srv-1; srv-2 is
    // left over.
    expect(assignCreatedIds([held, fresh], answer)).toEqual([fresh])
    expect(held.id).toBe('srv-old')
    expect(fresh.id).toBe('srv-1')
  })

  // Without dates this form can't match a dated line by the full key, so the line has to be found
  // by goods, batch and track code.
  const short = (id: string, batch = 'B1') => ({ id, goodsId: 'g1', count: 1, goodsBatch: batch, trackCode: '' })
  const dated = (id: string, expiry: string) => ({ ...short(id), manufactureDate: '2024-01-01T00:00:00', expirationDate: `${expiry}T00:00:00`, sterilizationDate: null })
  it.each([
    ['the short five-field form', { goodsBatch: 'B2' }, [short('srv-b', 'B2'), short('srv-a')]],
    ['dates echoed with a "T"', { expirationDate: '2030-01-01' }, [dated('srv-b', '2030-01-01'), dated('srv-a', '2027-01-01')]],
  ])('an answer in %s still gives every line of the request its id', (_shape, other, answer) => {
    const a = line({ id: '0' })
    const b = line({ id: '1', ...other })
    markAwaitingId([a, b])
    expect(assignCreatedIds([a, b], answer)).toEqual([])
    expect([a.id, b.id]).toEqual(['srv-a', 'srv-b'])
    expect(isAwaitingId(a) || isAwaitingId(b)).toBe(false)
  })

  it('the full key goes first: a short answer line does not take a line another answer line matches in full', () => {
    const a = line({ id: '0', expirationDate: '2030-01-01' })
    const b = line({ id: '1' })
    markAwaitingId([a, b])
    // the first answer line is short, the second names b in full
    assignCreatedIds([a, b], [short('srv-a'), { ...short('srv-b'), manufactureDate: '2024-01-01 00:00:00', expirationDate: '2027-01-01 00:00:00' }])
    // srv-a has no dates and would fit either line by the short test, while the 2027 expiry of
    // srv-b fits b alone. With b taken by srv-b, a is what remains for srv-a.
    expect([a.id, b.id]).toEqual(['srv-a', 'srv-b'])
  })

  it('a line edited while it was created is reported for a save, even with its count unchanged; a refusal marks the line', () => {
    const edited = reactive(line({ id: '0' }))
    const still = line({ id: '1', goodsBatch: 'B2' })
    markAwaitingId([edited, still])
    // Writing the same empty track code changes nothing, but the sterilisation batch does change.
    // The count stays at 1, so comparing counts alone would not report this line.
    edited.trackCode = ''
    edited.sterilizationBatch = 'S9'
    noteAwaitingEdit(edited)
    expect(assignCreatedIds([edited, still], [short('srv-1'), short('srv-2', 'B2')])).toEqual([edited])
    const refused = line({ id: '3' })
    markAwaitingId([refused])
    markCreateRefused([refused])
    expect([isAwaitingId(refused), isCreateRefused(refused)]).toEqual([false, true])
    markAwaitingId([refused])
    expect(isCreateRefused(refused)).toBe(false)
  })
})

describe('a created line keyed as it was sent', () => {
  it.each([
    ['a batch', { goodsBatch: 'B9' }],
    ['a track code', { trackCode: 'T9' }],
    ['an expiry', { expirationDate: '2031-01-01' }],
  ])('%s typed while the create runs: the answer still gives the line its id, and the edit is reported for a save', (_what, edit) => {
    const sent = reactive(line({ id: '0' }))
    const other = line({ id: '1', goodsBatch: 'B2' })
    markAwaitingId([sent, other])
    // The edit follows the marking, while the answer still carries the values as sent. In the
    // first row the line now reads B9 and srv-1 says B1, so matching by the current fields would
    // miss it.
    Object.assign(sent, edit)
    const answer = [
      { id: 'srv-2', goodsId: 'g1', goodsBatch: 'B2', trackCode: '', count: 1 },
      { id: 'srv-1', goodsId: 'g1', goodsBatch: 'B1', trackCode: '', manufactureDate: '2024-01-01 00:00:00', expirationDate: '2027-01-01 00:00:00', count: 1 },
    ]
    expect(assignCreatedIds([sent, other], answer)).toEqual([sent])
    expect([sent.id, other.id]).toEqual(['srv-1', 'srv-2'])
    expect(isAwaitingId(sent)).toBe(false)
  })
})

describe('count ranges', () => {
  // Of these values only an exact 0 gives 0. 2.5 rounds to 3, but 0.4 becomes 1 instead of
  // rounding down to 0, and a negative number also ends at 1.
  it.each([
    [1500, 999],
    [2.5, 3],
    [0.4, 1],
    [-2, 1],
    [0, 0],
    [1, 1],
    ['7', 7],
  ])('goods %s → %s', (value, expected) => expect(clampGoodsCount(value)).toBe(expected))
  it.each([
    [150, 99],
    [0, 0],
    [0.5, 1],
  ])('tools %s → %s', (value, expected) => expect(clampToolCount(value)).toBe(expected))
})

describe('goods request entries', () => {
  // udiCode holds the full code and udICode only the goods identifier; the names differ in one
  // capital. The create entry sends the full code under udICode. As goodsClassStr is empty,
  // goodsClassName is used.
  const goods = line({
    id: '0', udiCode: '(01)069(10)B1', udICode: '069', goodsClassStr: '', goodsClassName: '三类', goodsTypeStr: '植入', shelfCode: '',
    imageFileLists: [{ fileId: 'f1' }], outSideCode: 'OUT-1', sterilizationDate: '',
  })

  it('create: the whole line with the call keys over it, dates with a time, null when empty', () => {
    const e = goodsCreateEntry(goods, 'o1', 'sup-1')
    expect(e).toMatchObject({
      orderId: 'o1', goodsId: 'g1', type: 1, udICode: '(01)069(10)B1', imageFileIds: ['f1'], goodsClassName: '三类', goodsTypeName: '植入',
      manufactureDate: '2024-01-01 00:00:00', expirationDate: '2027-01-01 00:00:00', sterilizationDate: null, isSupplement: false,
      outSideCode: 'OUT-1', supplierId: 'sup-1', shelfCode: null, goodsBatch: 'B1',
    })
    expect(goodsCreateEntry({ ...goods, imageFileLists: undefined }, 'o1', 's').imageFileIds).toEqual([])
  })

  it('updateCount: empty batch fields and dates absent, a date with a time unchanged, shelf code null', () => {
    // An empty sterilisation date is left out here, where the create entry sends null. toEqual
    // treats an undefined property as absent, as JSON does, so either form passes.
    const e = goodsUpdateEntry({ ...goods, id: 'srv-1', count: 2, expirationDate: '2027-01-01 12:00:00', goodId: undefined })
    expect(e).toEqual({
      orderGoodsId: 'srv-1', count: 2, goodsBatch: 'B1', manufactureDate: '2024-01-01 00:00:00', expirationDate: '2027-01-01 12:00:00',
      shelfCode: null, udiCode: '(01)069(10)B1',
    })
  })
})

describe('search, counters and loaded lines', () => {
  it('goods batches are searched only when every line has one; the empty keyword matches all', () => {
    const rows = [line({ goodsName: '钢板', goodsBatch: 'X9' }), line({ goodsName: '螺钉', goodsBatch: 'Y9' })]
    expect(searchRows(2, rows, 'X9')).toHaveLength(1)
    // One row with an empty batch turns the batch search off for the whole list, so even the X9
    // row is no longer found.
    expect(searchRows(2, [...rows, line({ goodsName: '棒', goodsBatch: '' })], 'X9')).toHaveLength(0)
    expect(searchRows(2, rows, '')).toHaveLength(2)
    expect(searchRows(0, [{ nailboxName: 'Abc' }], 'abc')).toHaveLength(0)
  })

  it('counters: tool groups count their count, else their tools', () => {
    const c = outboundCounters({
      boxes: [{ goodsCount: 10 }], packs: [{ goodsCount: 4 }], goods: [{ count: 2 }, { count: '' }],
      groups: [{ count: 3, toolCount: 9 }, { toolCount: 5 }], tools: [{ count: 2 }],
    })
    // Goods: 10 in boxes, 4 in packs and 2 loose make 16, the empty count being 0. Tools: the
    // first group gives its count 3 and not its toolCount 9, the second falls back to 5, and 2
    // loose make 10.
    expect(c).toEqual({ goodsTotal: 16, looseGoods: 2, boxGoods: 10, toolsTotal: 10, looseTools: 2 })
  })

  it('a loaded goods line: dates cut, unit code and goods identifier split, goods id copied', () => {
    // The server's udICode becomes udiCode on the line, and goodsUdICode takes over the name
    // udICode.
    const l = loadedGoodsLine({ goodsId: 'g1', udICode: '(01)069', goodsUdICode: '069', manufactureDate: '2024-01-01 00:00:00', outSideCode: 'O' })
    expect(l).toMatchObject({ goodId: 'g1', udiCode: '(01)069', udICode: '069', manufactureDate: '2024-01-01', outsideCode: 'O', checked: false })
    expect(loadedNailbox({ orderNailboxBoards: [{ count: 4 }, {}, { count: 2 }] }).goodsCount).toBe(6)
  })

  it('distribution keeps goods lines whose supplement flag equals 0', () => {
    // The results follow loose equality with 0: false and the text 0 pass, null and undefined do
    // not, so a line without the flag is not kept.
    expect([0, false, '0', null, undefined, 1, true].map((v) => isPlainGoodsLine({ isSupplement: v }))).toEqual([true, true, true, false, false, false, false])
  })
})
