/*
 * Pins the pure helpers that turn held scan lines, boxes and packs into request bodies, totals,
 * gate outcomes and confirm messages. Nothing is mounted and no request is made: each case passes
 * plain objects in and compares what comes back. Most goods cases start from the shared line
 * factory and override just the fields under test. Many assertions separate a key that is absent
 * from one that is null, so a change in how a builder treats empty values shows up here.
 */
import { describe, expect, it } from 'vitest'
import {
  closingPictureIds,
  deliveryCreateEntry,
  deliveryUpdateEntry,
  loadedDeliveryBox,
  loadedDeliveryPack,
  outboundLine,
  outboundLines,
  rejectReason,
  returnCoverEntry,
  returnCreateEntry,
  returnUpdateEntry,
  scanBoxGate,
  scanConfirmProblem,
  scanFigures,
  scanLineCount,
  scanPackGate,
} from '@/common/consignment/consignmentScan'

type Row = Record<string, any>

/**
 * Builds a new object per call, which matters because outboundLine writes completed dates back
 * onto the line it is given. The spread comes last, so an override of undefined replaces the
 * default yet leaves the key in place. udiCode and udICode are two separate fields, and the spaces
 * in udiCode show which builders clean it.
 */
const line = (extra: Row = {}): Row => ({
  id: 'l1',
  goodId: 'g1',
  goodsId: 'g1',
  count: 2,
  supplierId: 's1',
  goodsName: '股骨柄',
  model: 'M1',
  goodsBatch: 'B1',
  udICode: 'DI-1',
  udiCode: ' (01)123 (10)B1 ',
  manufactureDate: '2025-01-01',
  expirationDate: '2027-01-01 12:00:00',
  sterilizationDate: '',
  ...extra,
})

describe('counts of scan lines', () => {
  // Halves round up (2.5 gives 3), then the result is held between 1 and the usable stock, so -3
  // gives 1 and 12 with 10 usable gives 10. An exact 0 stays 0, while an empty entry becomes 1.
  // With no stock figure the ceiling is 999.
  it.each([
    [2.5, 10, 3],
    [2.4, 10, 2],
    [0.5, 10, 1],
    [-3, 10, 1],
    [12, 10, 10],
    [0, 10, 0],
    ['', 10, 1],
    [1200, undefined, 999],
    [4, undefined, 4],
  ])('%s with usable stock %s is saved as %s', (value, usable, expected) => {
    expect(scanLineCount(value, 2, usable)).toBe(expected)
  })
})

describe('the outbound line of scanConfirm and scanConsume', () => {
  it('cleans the code, completes bare dates on the line, and keeps absent pictures apart from empty certificates', () => {
    const held = line()
    const out = outboundLine(held, 2)
    // Spaces inside the code go as well as those at its ends.
    expect(out.udiCode).toBe('(01)123(10)B1')
    expect(out.manufactureDate).toBe('2025-01-01 00:00:00')
    expect(out.expirationDate).toBe('2027-01-01 12:00:00')
    expect(out.sterilizationDate).toBeNull()
    // The held line itself is changed, not just the outgoing copy, so whatever reads it after the
    // call sees the completed date.
    expect(held.manufactureDate).toBe('2025-01-01 00:00:00')
    // With no picture lists on the line, imageFileIds is missing altogether while imageHGZFileIds
    // is sent as null; the two must not be unified.
    expect('imageFileIds' in out).toBe(false)
    expect(out.imageHGZFileIds).toBeNull()
    expect(out.trackCode).toBeNull()
    expect(out.outSideCode).toBeNull()
    expect(out.shelfCode).toBeNull()
    expect('goodsClassName' in out).toBe(false)
  })

  // udiCode wins when it has text and udICode is the fallback; whichever is used loses its spaces,
  // and with neither the field is null, not an empty string.
  it.each([
    ['both codes', { udiCode: 'A B', udICode: 'C' }, 'AB'],
    ['only the goods code', { udiCode: '', udICode: 'C D' }, 'CD'],
    ['neither', { udiCode: null, udICode: undefined }, null],
  ])('udiCode from %s', (_name, codes, expected) => {
    expect(outboundLine(line(codes), 2).udiCode).toBe(expected)
  })

  it('type 1 sends the consumed count in its field order; type 2 the goods source', () => {
    const consumed = outboundLine(line({ imageFileLists: [{ fileId: 'p1' }], imageHGZFileLists: [{ fileId: 'c1' }] }), 1)
    // Array equality is order-sensitive, so moving a field in the type 1 body fails this even when
    // its values are unchanged.
    expect(Object.keys(consumed)).toEqual([
      'supplierId', 'brandName', 'manufactureId', 'manufactureName', 'goodsId', 'consumeCount', 'count', 'goodsName', 'goodsCode', 'productName',
      'productCode', 'specification', 'model', 'registrationNo', 'udiCode', 'isSterilization', 'goodsBatch', 'manufactureDate', 'expirationDate',
      'trackCode', 'sterilizationBatch', 'sterilizationDate', 'imageFileIds', 'imageHGZFileIds', 'goodsClass', 'goodsType', 'shelfCode',
      'outSideCode', 'deliveryOrderGoodsinfoId',
    ])
    expect(consumed).toMatchObject({ consumeCount: 2, count: 2, imageFileIds: ['p1'], imageHGZFileIds: ['c1'], deliveryOrderGoodsinfoId: 'l1' })
    expect('goodsSourceId' in consumed).toBe(false)
  })

  // The choice hangs on productSource.id: with 'src-1' present the line's own goodsSourceId 'x' is
  // ignored, and with a null id the goodsSource fields are used. With neither, the name stays an
  // empty string while code and id are null.
  it.each([
    ['a loaded line keeps its saved source', { productSource: { id: 'src-1', name: '厂家直供', code: 'GS1' }, goodsSourceId: 'x' }, ['GS1', '厂家直供', 'src-1']],
    ['a line added here sends its own source', { productSource: { id: null, name: '' }, goodsSourceId: 'src-2', goodsSource: '自有', goodsSourceCode: 'OWN' }, ['OWN', '自有', 'src-2']],
    ['a line with no source anywhere', { productSource: { id: null, name: '' } }, [null, '', null]],
  ])('type 2: %s', (_name, extra, [code, name, id]) => {
    expect(outboundLine(line(extra), 2)).toMatchObject({ goodsSourceCode: code, goodsSource: name, goodsSourceId: id })
  })

  it('lines at count 0 are left out, and a line without supplier sends none', () => {
    const sent = outboundLines([line({ count: 0 }), line({ id: 'l2', supplierId: undefined })], 2)
    expect(sent.map((l) => l.deliveryOrderGoodsinfoId)).toEqual(['l2'])
    // The input does hold a supplierId key, set to undefined, so this proves the builder drops the
    // key instead of copying it.
    expect('supplierId' in sent[0]!).toBe(false)
  })
})

describe('goods line calls', () => {
  it('the delivery create carries the out count, kind, model and the order warehouse', () => {
    const entry = deliveryCreateEntry(line({ outSideCode: 'OS', shelfCode: '', goodsClassStr: '植入', imageFileLists: [] }), 'o1', 'sup', 'W2')
    // udICode here takes its value from the line's udiCode, spaces included, and not from its
    // 'DI-1'; the cleaning seen in outboundLine does not apply to this call. The empty shelfCode
    // becomes null.
    expect(entry).toMatchObject({
      orderId: 'o1', goodsId: 'g1', outboundCount: 2, type: 1, imageFileIds: [], udICode: ' (01)123 (10)B1 ', goodsClassName: '植入', isSupplement: false,
      outSideCode: 'OS', supplierId: 'sup', shelfCode: null, goodsinfoType: 1, goodsModel: 'M1', outWarehouseId: 'W2',
      manufactureDate: '2025-01-01 00:00:00', expirationDate: '2027-01-01 12:00:00', sterilizationDate: null,
    })
    expect('outCount' in entry).toBe(false)
  })

  it('the two updates leave empty fields out and name the line by their own key', () => {
    const held = line({ trackCode: '', shelfCode: '', imageHGZFileLists: [{ fileId: 'c1' }] })
    // An empty trackCode is left out, but an empty shelfCode is still sent as null. toEqual treats
    // a key holding undefined as absent, so it does not tell those two apart.
    expect(deliveryUpdateEntry(held)).toEqual({
      deliveryOrderGoodsinfoId: 'l1', count: 2, goodsBatch: 'B1', manufactureDate: '2025-01-01 00:00:00', expirationDate: '2027-01-01 12:00:00',
      shelfCode: null, goodsId: 'g1', udiCode: ' (01)123 (10)B1 ',
    })
    expect(returnUpdateEntry(held)).toEqual({
      id: 'l1', outCount: 2, goodsBatch: 'B1', manufactureDate: '2025-01-01 00:00:00', expirationDate: '2027-01-01 12:00:00',
      shelfCode: null, goodsId: 'g1', udiCode: ' (01)123 (10)B1 ',
    })
  })

  it('the return create and cover entry carry the out warehouse; dates never travel as a bare time', () => {
    const out = { id: 'W2', name: '二号库' }
    const created = returnCreateEntry(line({ manufactureDate: '', expirationDate: null, shelfCode: ['S1'] }), 'r1', 'sup', out)
    expect(created).toMatchObject({ orderId: 'r1', outCount: 2, type: 1, manufactureDate: null, expirationDate: null, sterilizationDate: null, shelfCode: ['S1'], outboundWarehouseId: 'W2', outboundWarehouseName: '二号库' })
    const cover = returnCoverEntry(line({ productSource: { id: 'src-1', name: '厂家直供' } }), out)
    expect(cover).toMatchObject({ outCount: 2, goodsSourceId: 'src-1', goodsSource: '厂家直供', outboundWarehouseId: 'W2', outboundWarehouseName: '二号库', imageHGZFileIds: null })
    // The return entries name the warehouse outboundWarehouseId, whereas the delivery create uses
    // outWarehouseId; the keys are not interchangeable.
    expect('outWarehouseId' in cover).toBe(false)
  })
})

describe('loaded boxes and packs, and the totals', () => {
  it('a box sums its boards; a box without boards counts 0; a pack takes its stock id', () => {
    expect(loadedDeliveryBox({ nailboxId: 'b', orderNailboxBoards: [{ outboundCount: 4, receiveCount: 3 }, { outboundCount: 2 }] })).toMatchObject({ goodsCount: 6, receiveCount: 3 })
    expect(loadedDeliveryBox({ nailboxId: 'b' })).toMatchObject({ goodsCount: 0, receiveCount: 0 })
    // The pack's id changes from 'line' to its packageId 'stock', and a detail without
    // receiveCount adds 0.
    expect(loadedDeliveryPack({ id: 'line', packageId: 'stock', goodsCount: 3, details: [{ receiveCount: 2 }, {}] })).toMatchObject({ id: 'stock', receiveCount: 2 })
  })

  it('the totals, with the review\'s actually-out figures', () => {
    const f = scanFigures([{ count: 2 }, { count: '' }], [{ goodsCount: 6, receiveCount: 5 }], [{ goodsCount: 3, details: [{ receiveCount: 1 }] }])
    // total is 2 + 6 + 3 = 11. outTotal swaps in the received counts of boxes and packs but keeps
    // the goods count, 2 + 5 + 1 = 8. A blank goods count adds 0 here, unlike scanLineCount, which
    // makes it 1.
    expect(f).toEqual({ goods: 2, boxGoods: 6, packGoods: 3, total: 11, boxOut: 5, packOut: 1, outTotal: 8 })
  })
})

describe('gates of scanned boxes and packs', () => {
  const box = (status: number, isStock = true, id = 'b' + status) => ({ id, status, isStock, nailboxBarCode: 'NB' })
  it.each([
    ['status 8 first opens restocking', [box(8), box(7)], 'restock'],
    ['in stock at 7 are kept, others dropped', [box(7), box(5)], 'add:b7'],
    ['not in stock is refused', [box(7, false)], 'toast:该条码对应的钉盒已出库'],
  ])('boxes: %s', (_n, boxes, expected) => {
    const o = scanBoxGate(boxes)
    // Flattens the outcome to one string so a single table can check kind, kept ids and message
    // together.
    const seenAs = o.kind === 'add' ? `add:${o.rows.map((r) => r.id).join()}` : o.kind === 'toast' ? `toast:${o.text}` : o.kind
    expect(seenAs).toBe(expected)
  })

  it.each([
    [8, 'restock'],
    [2, 'toast'],
    [7, 'add'],
  ])('packs: the first at status %s gives %s', (status, kind) => {
    // The second pack stays at status 2 in each row, so the differing outcomes come from the first
    // pack alone. The refusal text is supplied by the caller.
    const o = scanPackGate([{ id: 'p', status, packageBarCode: 'PK' }, { id: 'q', status: 2 }], '该条码对应套包已出库')
    expect(o.kind).toBe(kind)
    if (o.kind === 'toast') expect(o.text).toBe('该条码对应套包已出库')
  })
})

describe('the confirm checks, reasons and picture ids', () => {
  const flags = (m: string, e: string) => ({ isManufactureDateRequired: m, isExpirationDateRequired: e })
  const good = { count: 1, udICode: 'U', goodsBatch: 'B', manufactureDate: 'd', expirationDate: 'd' }
  // Rows fix the order of the checks: something to send, then code, batch, production date, expiry
  // date. The row lacking both dates reports production first. Lines at count 0 are skipped, so a
  // box beside an uncoded zero line passes. undefined means no objection.
  it.each([
    ['nothing at all', [], [], flags('1', '1'), false, '请添加钉盒、套包或商品！'],
    ['only zero lines', [{ ...good, count: 0 }], [], flags('1', '1'), false, '请添加钉盒、套包或商品！'],
    ['consumption with nothing', [], [], flags('1', '1'), true, '请添加商品！'],
    ['only a box, no goods checks', [{ ...good, count: 0, udICode: '' }], [{}], flags('1', '1'), false, undefined],
    ['no code before no batch', [{ ...good, udICode: '', goodsBatch: '' }], [], flags('1', '1'), false, '编码为必填项！'],
    ['no batch', [{ ...good, goodsBatch: '' }], [], flags('1', '1'), false, '产品批号为必填项！'],
    ['no production date when demanded', [{ ...good, manufactureDate: '', expirationDate: '' }], [], flags('1', '1'), false, '生产日期为必填项！'],
    ['no expiry date when demanded', [{ ...good, expirationDate: '' }], [], flags('0', '1'), false, '有效日期为必填项！'],
    ['flags "0" let missing dates pass', [{ ...good, manufactureDate: '', expirationDate: '' }], [], flags('0', '0'), false, undefined],
  ])('%s', (_n, goods, boxes, f, goodsOnly, expected) => {
    expect(scanConfirmProblem({ goods, boxes, packs: [] }, f, goodsOnly)).toBe(expected)
  })

  it('the reject reason: typed text, then ticked reasons in the order offered', () => {
    const offered = [{ value: '数量不符' }, { value: '批号错误' }]
    // The ticks arrive in the opposite order to the offered list, so the result shows that the
    // offered order decides.
    expect(rejectReason('少一件', ['批号错误', '数量不符'], offered)).toBe('少一件,数量不符,批号错误')
    expect(rejectReason('只写了原因', [], offered)).toBe('只写了原因')
    expect(rejectReason('', ['批号错误'], offered)).toBe('批号错误')
  })

  it('the order\'s kept pictures follow this visit\'s, each once over retries', () => {
    const kept = [{ id: 'k1', fileId: 'k1' }, { id: 'k2', fileId: 'k2' }]
    const first = closingPictureIds(['n1'], kept)
    expect(first).toEqual(['n1', 'k1', 'k2'])
    // Feeding the first result back in mimics a retry: ids already merged are not appended again.
    expect(closingPictureIds(first, kept)).toEqual(['n1', 'k1', 'k2'])
  })
})
