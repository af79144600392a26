/*
 * Covers the pure functions behind the confirm screens: preparing loaded lines and their totals,
 * warning about differences, filtering, readiness, and the data handed to rows and the recognition
 * page. The prepare functions fill in missing counts and sum them, and isDiffTip then judges
 * totals of that kind. The functions are called with plain objects, so no screen is mounted.
 * foldRow is the one that needs its results fed back, since each call returns the list and flag
 * for the next.
 */
import { describe, expect, it } from 'vitest'
import {
  filterNaliboxBor,
  filterProduct,
  filterToolLsList,
  filterToolZList,
  isDiffTip,
  isReadyNow,
  lockMaskOf,
  placeholderOf,
  prepareGoods,
  prepareLooseTools,
  prepareOrder,
  prepareToolGroups,
  scannedKeyword,
  type FrameTotals,
} from '@/common/receipt/confirmFrame'
import { toolGroupCells, toolGroupPageData, looseToolMode } from '@/common/receipt/toolRows'
import { foldRow } from '@/common/receipt/moreClickMixin'

/**
 * The names mislead: packBoxScanProTotal is the expected pack total and packScanTotal the counted
 * one. In this starting point, boxes, packs and tool groups have nothing counted, while loose
 * goods and loose tools are counted in full.
 */
const even: FrameTotals = {
  nailBoxProTotal: 26, nailBoxScanProTotal: 0, packBoxScanProTotal: 5, packScanTotal: 0, productTotal: 15, productScanTotal: 15,
  toolBoxCountTotal: 4, shToolZtotal: 0, ckToolLsTotal: 3, shToolLsTotal: 3,
}

describe('the difference warning', () => {
  // Boxes, packs and groups warn when partly counted: 0 of 26 and 26 of 26 are both quiet, 20 of
  // 26 warns. Loose goods and tools start out full, so lowering them by one is enough.
  it.each<[string, Partial<FrameTotals>, boolean]>([
    ['nothing counted on boxes, packs, groups', {}, false],
    ['everything counted in full', { nailBoxScanProTotal: 26, packScanTotal: 5, shToolZtotal: 4 }, false],
    ['one loose goods lowered', { productScanTotal: 14 }, true],
    ['one loose tool lowered', { shToolLsTotal: 2 }, true],
    ['a box partly counted', { nailBoxScanProTotal: 20 }, true],
    ['a pack partly counted', { packScanTotal: 3 }, true],
    ['a group partly counted', { shToolZtotal: 1 }, true],
  ])('%s', (_name, change, warned) => {
    expect(isDiffTip({ ...even, ...change })).toBe(warned)
  })
})

describe('the loads prepare lines and totals', () => {
  it('order: missing board counts are 0, boxes summed by received count, packs by their lines', () => {
    const p = prepareOrder({
      nailboxList: [{ nailboxId: 'b1', orderNailboxBoards: [{ count: 12, receiveCount: 12 }, { receiveCount: 1 }] }],
      packageList: [{ packageId: 'p1', goodsCount: 5, details: [{ receiveCount: 2 }, {}] }],
    })
    expect(p.nailBoxlist[0]!.orderNailboxBoards![1]!.count).toBe(0)
    // Shipped boards give 12 + 0 = 12, received ones 12 + 1 = 13; the 5 is the goodsCount of the
    // pack.
    expect([p.nailBoxProTotal, p.nailBoxScanProTotal, p.packBoxScanProTotal]).toEqual([12, 13, 5])
    // The lines add up to 2 + 0, a missing receiveCount counting as nothing.
    expect(p.packBoxlist[0]!.scanCount).toBe(2)
  })

  it('goods: the edited count starts at the shipped one; a transferred line loses its certificate', () => {
    const { productList, productTotal } = prepareGoods([
      { id: 'a', count: 3, imageHGZFileLists: [{ fileId: 'x', fileUrl: 'u' }] },
      { id: 'b', sourceType: 'Transfer', count: 2, imageHGZFileLists: [{ fileId: 'y', fileUrl: 'v' }] },
      { id: 'c' },
    ])
    // outCount keeps the shipped number while count is the one edited later. The certificate list
    // of the transferred line is emptied, not removed, so its length is 0; a line that had no list
    // still has none.
    expect(productList.map((l) => [l.ids, l.count, l.outCount, l.more, l.imageHGZFileLists?.length])).toEqual([
      ['a', 3, 3, false, 1],
      ['b', 2, 2, false, 0],
      ['c', 0, 0, false, undefined],
    ])
    expect(productTotal).toBe(5)
  })

  it.each([
    ['receiveCount', 3],
    ['scanCount', 1],
  ] as const)('tool groups summed by %s', (key, sum) => {
    const g = prepareToolGroups(
      [{ toolGroupId: 'g', toolCount: 4, groupInfoList: [{ toolDetail: [{ receiveCount: 2, scanCount: 1 }] }, { toolDetail: [{ receiveCount: 1 }] }] }],
      key,
    )
    // Received counts give 2 + 1 = 3. Scanned ones give 1, as the second tool has no scanCount.
    // The expected total comes from toolCount and does not depend on the key.
    expect([g.toolZList[0]!.shToolZtotal, g.shToolZtotal, g.toolBoxCountTotal]).toEqual([sum, sum, 4])
  })

  it('loose tools keep the shipped count twice and default the rest', () => {
    const t = prepareLooseTools([{ id: 't', count: 2 }])
    expect(t.toolLsList[0]).toMatchObject({ outCount: 2, ckCount: 2, scanCount: 0, receiveCount: 0, brandName: '' })
    expect(t.ckToolLsTotal).toBe(2)
  })
})

describe('filters and search', () => {
  // The searched codes sit on the boards, under barCode in one box and boardCode in the other, so
  // a search has to look past the box's own fields.
  const boxes = [
    { nailboxName: '胫骨钢板钉盒', nailboxBarCode: 'NB-1', orderNailboxBoards: [{ barCode: 'TPL-9' }] },
    { nailboxName: '骨盆', orderNailboxBoards: [{ boardCode: 'BC-7' }] },
  ]
  it('boxes fall back to their boards when no box field matches', () => {
    expect(filterNaliboxBor(boxes, '胫骨').length).toBe(1)
    expect(filterNaliboxBor(boxes, 'BC-7').map((b) => b.nailboxName)).toEqual(['骨盆'])
    expect(filterNaliboxBor(boxes, '').length).toBe(2)
    // Matching is case-sensitive: the code is stored as NB-1. An empty search, by contrast, keeps
    // both boxes.
    expect(filterNaliboxBor(boxes, 'nb-1').length).toBe(0)
  })
  it('goods fall back to barCodeList; groups and tools by their own fields', () => {
    const goods = [{ goodsName: '钢板', barCodeList: ['BAR-1'] }, { goodsName: '螺钉', udICode: '(01)069' }]
    expect(filterProduct(goods, 'BAR-1').map((g) => g.goodsName)).toEqual(['钢板'])
    expect(filterProduct(goods, '(01)').map((g) => g.goodsName)).toEqual(['螺钉'])
    // The empty object stands for a row with none of the searched fields; it must be passed over
    // without an error.
    expect(filterToolZList([{ manufacturerName: '澄川' }, {}], '澄川').length).toBe(1)
    expect(filterToolLsList([{ brandName: '澄川' }, { toolName: '钳' }], '钳').length).toBe(1)
  })
  it('a scanned code loses every whitespace; hints by tab', () => {
    // Whitespace inside the code goes as well as at its ends, including the line break and the
    // tab.
    expect(scannedKeyword(' NB-\n1\t 2 ')).toBe('NB-12')
    expect([0, 3, 4].map(placeholderOf)).toEqual([
      '请输入名称/条码/编号关键字搜索',
      '请输入名称/编码/条码/厂家关键字搜索',
      '请输入名称/编码/规格型号/厂家/品牌关键字',
    ])
  })
})

describe('readiness, lock codes, rows', () => {
  it('ready only once both chains ended, then kept', () => {
    const none = {}
    // Both chains have to be done: with one still open the screen is not ready, even though
    // nothing has failed.
    expect(isReadyNow({ loadDone: false, showDone: true, failedParts: none, showRunning: false })).toBe(false)
    expect(isReadyNow({ loadDone: true, showDone: true, failedParts: none, showRunning: false })).toBe(true)
    // a failed part, or the order loading again on show, is not ready
    expect(isReadyNow({ loadDone: true, showDone: true, failedParts: { goods: '查询失败了' }, showRunning: false })).toBe(false)
    expect(isReadyNow({ loadDone: true, showDone: true, failedParts: none, showRunning: true })).toBe(false)
  })
  it('rows see a mask, never the code', () => {
    expect(lockMaskOf({ password: '2701' })).not.toContain('2701')
    // Without a code the mask is empty, so a row can tell "no lock code" from a hidden one.
    expect([lockMaskOf(null), lockMaskOf({ password: '' })]).toEqual(['', ''])
  })
  // Status 21 is sent on as 18, while 13 and 7 pass unchanged. The order has an upstream supplier
  // in each row, but its id goes along just for 13.
  it.each([
    [21, 18, null],
    [13, 13, 'up-1'],
    [7, 7, null],
  ])('a tool group at %i opens recognition with status %i and upstream %j', (status, sent, upstream) => {
    const data = toolGroupPageData({ toolGroupId: 'g', toolCount: 4, toolGroupName: '组' }, { id: 'o', status, orderType: 2, upStreamSupplierId: 'up-1' })
    expect([data.orderStatus, data.upStreamSupplierId, data.count, data.name]).toEqual([sent, upstream, 4, '组'])
  })
  it('tool-group count lines by stage', () => {
    // Label and value are joined into one string, so a cell with the right label and the wrong
    // number fails too.
    expect(toolGroupCells('isSH', { toolCount: 4, shToolZtotal: 3 }, 7).map((c) => `${c.label}${c.value}`)).toEqual(['出库数量4', '确认收货数量3'])
    expect(toolGroupCells('isGhFX', { toolCount: 4 }, 11).at(-1)!.label).toBe('待归还数量')
    expect(toolGroupCells('isFH', { toolCount: 4 }, 18).at(-1)!.label).toBe('待返还数量')
  })
  // Before the return stages the edited field is count. At 11 and 18 it is returnCount, capped by
  // what was received or by the line's count.
  it.each([
    [7, 'count', 'outCount'],
    [11, 'returnCount', 'receiveCount'],
    [18, 'returnCount', 'count'],
  ])('a loose tool at %i edits %s capped by %s', (status, field, cap) => {
    expect(looseToolMode(status)).toEqual({ field, capField: cap })
  })
  it('folding: all-open set on the last open, cleared only when all are closed', () => {
    // Both results go back in with the next call, because the new flag depends on the old one as
    // well as on the rows.
    let list: Array<{ id?: unknown; more?: boolean }> = [{ id: 1 }, { id: 2 }, { id: 3 }]
    let more = false
    // The row is looked up in the current list each time, since foldRow hands back a list to use
    // in place of the last. Rows 1 and 2 open and row 3 closed leaves the flag false.
    for (const id of [1, 2]) ({ list, more } = foldRow(list, list.find((r) => r.id === id)!, more))
    expect(more).toBe(false)
    ;({ list, more } = foldRow(list, list[2]!, more))
    expect(more).toBe(true)
    ;({ list, more } = foldRow(list, list[0]!, more))
    // Two rows are still open, so the flag holds although not all of them are; it clears after the
    // loop below closes those two.
    expect(more).toBe(true)
    for (const i of [1, 2]) ({ list, more } = foldRow(list, list[i]!, more))
    expect(more).toBe(false)
  })
})
