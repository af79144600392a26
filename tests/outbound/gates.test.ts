/*
 * Pins down what happens to scanned nail boxes, packs and tool groups before they join an outbound
 * order. Each gate turns the found rows and, for boxes and packs, the kind of host into one
 * outcome: a message, a trip to restocking, or rows to add. The same status can lead to different
 * outcomes or wording depending on the host, so the cases pair statuses with hosts. The last group
 * covers the small helpers around the gates.
 */
import { describe, expect, it } from 'vitest'
import { isConsignmentHost, nailboxGate, packGate, reTipsDuration, restockUrl, toolGroupGate, type GateOutcome } from '@/common/outbound/gates'

/**
 * The id comes from the status alone, so an expected "add b1,b3" tells which statuses were kept.
 */
const box = (status: number, isStock = true, code = 'NB') => ({ id: `b${status}`, status, isStock, nailboxBarCode: code })
const pack = (status: number) => ({ id: `p${status}`, status, packageBarCode: 'PK/1' })
/**
 * Flattens an outcome into one string so that every case fits a table row: the message itself,
 * "restock" with its type, or "add" with the row ids in order.
 */
const shown = (o: GateOutcome) => (o.kind === 'toast' ? o.text : o.kind === 'restock' ? `restock ${o.replenishType}` : `add ${o.rows.map((r) => r.id).join(',')}`)

const PLAIN = { consignment: false, withContext: false }
const CONTEXT = { consignment: false, withContext: true }
const CONSIGNMENT = { consignment: true, withContext: true }

describe('nail-box gates', () => {
  // Boxes out of stock don't count: in the restocking case b2 is skipped, so b4 comes first and
  // decides, although a usable b1 follows. A box in stock at 2 blocks the scan even behind a
  // usable one.
  it.each([
    ['in stock with status 2', [box(1), box(2)], PLAIN, '该钉盒/骨板组已出库，请先回库！'],
    ['in stock with status 2, with a context', [box(2)], CONTEXT, '该条码对应的钉盒不在当前寄售仓库，请重新扫码'],
    ['consigned', [box(6)], PLAIN, '当前钉盒/套包正在寄售中，请检查！'],
    ['consigned, with a context', [box(7)], CONTEXT, '该条码对应的钉盒已出库'],
    ['none in stock', [box(1, false)], PLAIN, '暂无商品信息！'],
    ['none in stock, with a context', [box(1, false)], CONTEXT, '系统没有该条码信息，请确认条码是否正确；'],
    ['first kept box waits for restocking', [box(2, false), box(4), box(1)], PLAIN, 'restock 2'],
    ['usable boxes are kept, others dropped', [box(1), box(9), box(3), box(1, false)], PLAIN, 'add b1,b3'],
    ['consignment host: first box at 8 goes to restocking', [box(8), box(7)], CONSIGNMENT, 'restock 1'],
    ['consignment host: 7 and 1 under one code', [box(7), box(1)], CONSIGNMENT, '该条码对应的钉盒已出库'],
    ['consignment host: every box in stock at 7', [box(7), box(7)], CONSIGNMENT, 'add b7,b7'],
    ['consignment host: status 7 but not in stock', [box(7, false)], CONSIGNMENT, '该条码对应的钉盒已出库'],
  ])('%s', (_name, boxes, host, expected) => expect(shown(nailboxGate(boxes, host))).toBe(expected))
})

describe('pack gates', () => {
  // Unlike with boxes, a later pack at 2 doesn't block when the first is at 3. A consignment host
  // is stricter: a single pack not at 7 refuses them all.
  it.each([
    ['status 0', [pack(0)], PLAIN, '找不到该套包'],
    ['status -1, with a context', [pack(-1)], CONTEXT, '该条码对应的套包不在当前寄售仓库，请重新扫码'],
    ['status 2', [pack(2)], PLAIN, '该套包已出库，请先回库！'],
    ['status 5', [pack(5)], PLAIN, '当前钉盒/套包正在寄售中，请检查！'],
    ['status 8, with a context', [pack(8)], CONTEXT, '该条码对应的套包已出库'],
    ['status 4', [pack(4)], PLAIN, 'restock 2'],
    ['status 3 and 9 are added; only the first decides', [pack(3), pack(2)], PLAIN, 'add p3,p2'],
    ['status 9', [pack(9)], PLAIN, 'add p9'],
    ['consignment host: first at 8', [pack(8)], CONSIGNMENT, 'restock 1'],
    ['consignment host: not every pack at 7', [pack(7), pack(1)], CONSIGNMENT, '该条码对应的套包已出库'],
    ['consignment host: all at 7', [pack(7)], CONSIGNMENT, 'add p7'],
  ])('%s', (_name, packs, host, expected) => expect(shown(packGate(packs, host))).toBe(expected))
})

describe('tool groups, hosts, hints and restock links', () => {
  it('the first group decides', () => {
    // With no groups there is no outcome at all, so callers must handle undefined.
    expect(toolGroupGate([])).toBeUndefined()
    expect(shown(toolGroupGate([{ id: 'a', status: 0 }])!)).toBe('找不到该工具组')
    expect(shown(toolGroupGate([{ id: 'a', status: 2 }, { id: 'b', status: 1 }])!)).toBe('该工具组已出库，请先回库！')
    expect(shown(toolGroupGate([{ id: 'a', status: 1 }, { id: 'b', status: 2 }])!)).toBe('add a,b')
  })

  it('a consignment host takes out of a consignment warehouse', () => {
    // Either field being 2 is enough, and a host with neither counts as not consignment.
    expect(isConsignmentHost({ outCKtype: 2 })).toBe(true)
    expect(isConsignmentHost({ outWare: { level: 2 } })).toBe(true)
    expect(isConsignmentHost({ outCKtype: 1, outWare: { level: 1 } })).toBe(false)
    expect(isConsignmentHost({})).toBe(false)
  })

  // The limit lies between 28 and 29 characters: the longer hint stays a second more.
  it.each([
    ['', 2000],
    ['一'.repeat(28), 2000],
    ['一'.repeat(29), 3000],
  ])('reTips of %#: %s ms', (t, ms) => expect(reTipsDuration(t)).toBe(ms))

  // The slash, ampersand and equals sign in the code are percent-encoded; otherwise "&x=2" would
  // be read as a parameter of its own. The route also gains its leading slash here.
  it('the restock code stays one query value', () => {
    expect(restockUrl({ kind: 'restock', route: 'pages/picturePack/replenishmentList', barCode: 'PK/1&x=2', replenishType: 2 })).toBe(
      '/pages/picturePack/replenishmentList?barCode=PK%2F1%26x%3D2&replenishType=2',
    )
  })
})
