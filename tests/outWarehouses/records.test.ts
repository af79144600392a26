/*
 * Checks the pure rules behind the out-warehouse list with literal data, so no screen is mounted
 * and no request is sent. The first suites follow the list through additions, removals and
 * folding, looking at which warehouse ends up current. The later ones take the report built from
 * that choice, see when it blocks a stock-out, and check how loaded lines are shaped and summed.
 * Fixtures are shared within a suite, and the one function expected to change its input gets fresh
 * arrays.
 */
import { describe, expect, it } from 'vitest'
import {
  afterRemoval,
  countedFigures,
  customStockOutProblem,
  keptWithChosen,
  previewWarehouses,
  rebuildOutWarehouses,
  removalStep,
  reportLevel,
  warehouseLines,
  type CustomVersionInfo,
  type OutWarehouse,
} from '@/common/consignment/outWarehouses'

const w = (id: string, level = 1, del = false): OutWarehouse => ({ id, name: `仓${id}`, level, del })
const ids = (list: readonly { id?: unknown }[]) => list.map((x) => x.id)

describe('rebuilding the out-warehouse list after an addition', () => {
  // Columns are the chosen ids, the current id before, then the expected list and current id. With
  // W2 current, W1, W2, W3 becomes W2, W1, W3: only the current one moves, the others keep their
  // order.
  it.each([
    ['current kept moves to the front', ['W1', 'W2', 'W3'], 'W2', ['W2', 'W1', 'W3'], 'W2'],
    ['current gone: the first becomes current', ['W1', 'W3'], 'W2', ['W1', 'W3'], 'W1'],
    ['none current: the first chosen', ['W3', 'W4'], null, ['W3', 'W4'], 'W3'],
    ['nothing chosen', [], 'W1', [], null],
  ] as const)('%s', (_n, chosen, current, list, now) => {
    const r = rebuildOutWarehouses(chosen.map((id) => w(id)), current, true)
    expect(ids(r.list)).toEqual(list)
    expect(r.current).toBe(now)
    // Each warehouse goes in with del false, so true here must come from the third argument. The
    // empty case passes trivially.
    expect(r.list.every((x) => x.del)).toBe(true)
  })

  it('keeps listed warehouses the sheet no longer offers (one disabled since) after the chosen ones', () => {
    // W1 is in both lists and must come out once; W9 is only in the listed ones and must survive,
    // placed last.
    const listed = [w('W9', 2), w('W1')]
    const chosen = [w('W1'), w('W2')]
    expect(ids(keptWithChosen(listed, chosen))).toEqual(['W1', 'W2', 'W9'])
  })
})

describe('removing out warehouses', () => {
  const list = [w('W1'), w('W2'), w('W3')]
  it.each([
    ['another one: current stays', ['W3'], 'W1', ['W1', 'W2'], 'W1', true],
    ['the current one: the first remaining', ['W1'], 'W1', ['W2', 'W3'], 'W2', true],
    ['all: none current, delete mode ends', ['W1', 'W2', 'W3'], 'W2', [], null, false],
  ] as const)('%s', (_n, removed, current, rest, now, del) => {
    // The last argument is the delete mode before the removal. It stays on while a warehouse
    // remains and goes off once the list is empty.
    const r = afterRemoval(list, removed, current, true)
    expect(ids(r.list)).toEqual(rest)
    expect(r.current).toBe(now)
    expect(r.del).toBe(del)
  })

  // With code 1 the message is a flag in text form: only 'True' leads to a question. Otherwise the
  // text shown is message, then messageDetail, then the default, which also covers a missing
  // answer.
  it.each([
    [{ code: 1, message: 'True' }, 'ask', ''],
    [{ code: 1, message: 'False' }, 'remove', ''],
    [{ code: 1, message: '' }, 'remove', ''],
    [{ code: 0, message: '订单不存在' }, 'stop', '订单不存在'],
    [{ code: 0, message: '', messageDetail: '无权操作' }, 'stop', '无权操作'],
    [undefined, 'stop', '删除失败，请重试！'],
  ])('goods check %j → %s', (answer, step, message) => {
    expect(removalStep(answer as never)).toEqual({ step, message })
  })
})

describe('folding the chips', () => {
  const seven = ['1', '2', '3', '4', '5', '6', '7'].map((id) => w(id))
  // Six is the limit, so folding changes nothing until the seventh warehouse.
  it.each([
    [6, true, 6],
    [7, true, 6],
    [7, false, 7],
  ])('%i warehouses, folded %s → %i chips', (n, folded, shown) => {
    expect(previewWarehouses(seven.slice(0, n), folded)).toHaveLength(shown)
  })
})

describe('the report', () => {
  const report = (over: Partial<CustomVersionInfo>): CustomVersionInfo => ({
    connectType: 1,
    soldWarehouseId: 'W3',
    outboundWarehouseId: 'W2',
    selectedOutWareList: [w('W1', 1), w('W2', 2)],
    productSource: { id: 'S1', name: '自有' },
    ...over,
  })

  // The level is that of the list entry whose id is the current one: W2 gives 2. An unlisted W7
  // gives undefined, not a default level.
  it.each([
    ['current listed', report({}), 2],
    ['current not listed', report({ outboundWarehouseId: 'W7' }), undefined],
    ['none current', report({ outboundWarehouseId: null }), undefined],
  ])('level: %s', (_n, r, level) => {
    expect(reportLevel(r)).toBe(level)
  })

  const good = { count: 1, udiCode: 'X', udICode: 'X', goodsBatch: 'B', manufactureDate: '2026-01-01', expirationDate: '2028-01-01' }
  // The zero-count line also lacks a code, yet the expected text is the one for an empty order, so
  // lines without a count must be discounted before codes are checked.
  it.each([
    ['no report', undefined, [good], '请选择对接类型！'],
    ['docking 0', report({ connectType: 0 }), [good], '请选择对接类型！'],
    ['no sold-to', report({ soldWarehouseId: null }), [good], '请选择销往仓库！'],
    ['no current', report({ outboundWarehouseId: null }), [good], '请选择出库仓库！'],
    ['nothing on it', report({}), [], '请添加钉盒、套包或商品！'],
    ['only zero counts, no code either', report({}), [{ count: 0 }], '请添加钉盒、套包或商品！'],
    ['udiCode empty though the DI code is there', report({}), [{ ...good, udiCode: '', udICode: 'DI', goodsUdICode: 'DI' }], '编码为必填项！'],
    ['no batch', report({}), [{ ...good, goodsBatch: '' }], '产品批号为必填项！'],
    ['complete', report({}), [good], undefined],
  ])('confirm: %s', (_n, r, goods, problem) => {
    expect(customStockOutProblem(r, { goods, boxes: [], packs: [] }, { isManufactureDateRequired: '1', isExpirationDateRequired: '1' })).toBe(problem)
  })
})

describe('lines of one warehouse and the figures', () => {
  it('prepares loaded lines and tolerates missing lists', () => {
    const r = warehouseLines({
      nailboxList: [{ nailboxId: 'n1', outCount: 3, goodsSourceId: 'S1', goodsSource: '自有' }],
      packageList: [{ packageId: 'p1', goodsCount: 2 }],
      goodsList: [{ goodsId: 'g1', goodsBatch: 'B1', udICode: 'U1', outCount: 4, expirationDate: '2028-01-01 00:00:00', usableCount: 9 }],
    })
    expect(r.boxes[0]).toMatchObject({ goodsCount: 3, verifyStatus: 0, buttonType: 0, productSource: { id: 'S1', name: '自有' } })
    expect(r.packs[0]).toMatchObject({ id: 'p1', checked: false })
    // onlyId joins goodsId and goodsBatch, g1 and B1 giving g1B1. The single outCount of 4 fills
    // all three count fields, and the time is cut from the expiry date.
    expect(r.goods[0]).toMatchObject({ udiCode: 'U1', count: 4, newCount: 4, kcCount: 4, onlyId: 'g1B1', expirationDate: '2028-01-01', usableStockNum: 9 })
    expect(warehouseLines(undefined)).toEqual({ boxes: [], packs: [], goods: [] })
  })

  it('writes typed and missing counts back as numbers while summing', () => {
    const goods: Record<string, unknown>[] = [{ count: '3' }, {}]
    const boxes: Record<string, unknown>[] = [{ goodsCount: 5 }, {}]
    const packs: Record<string, unknown>[] = [{ goodsCount: '2' }]
    // The total is 3 loose goods, 5 in boxes and 2 in packs, making 10; a missing count adds 0.
    expect(countedFigures(goods, boxes, packs)).toEqual({ outboundProductTotal: 10, nailboxGoodsTotal: 5, scatteredGoodsNum: 3, packGoodsTotal: 2 })
    // The caller's own rows are changed: the typed '3' is now a number and the missing count is 0,
    // so later arithmetic cannot join strings.
    expect(goods).toEqual([{ count: 3 }, { count: 0 }])
    expect(boxes[1]).toEqual({ goodsCount: 0 })
    expect(packs[0].goodsCount).toBe(2)
  })
})
