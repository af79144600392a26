/*
 * Checks the counting behind the pack screens: receipt and inspection, consumption, return and
 * hand-back. Each stage first prepares a raw row into a line with working counters, then actions
 * such as a scan, a stepper move or a whole-pack confirm change that line in place, and finally a
 * body function turns the lines into the data to submit. Tests follow that path and read the
 * counters after each action. Goods are matched by an identity text built from their fields, which
 * the first group covers along with search, ownership and scanned text.
 */
import { describe, expect, it } from 'vitest'
import {
  backBody,
  backChangeTab,
  backMarkReturned,
  backMarkUsed,
  backMatch,
  backPrompt,
  backTotals,
  backUnmark,
  backWholePack,
  consumptionBody,
  consumptionConsume,
  consumptionMark,
  consumptionMatch,
  consumptionMoveBack,
  consumptionStage,
  filterCandidates,
  goodsOwner,
  handBackStage,
  leftValue,
  MISMATCH_PROMPT,
  prepareCandidate,
  receiptBody,
  receiptConfirm,
  receiptMatch,
  receiptMoveBack,
  receiptStage,
  receiptWholePack,
  returnStage,
  sameIdOf,
  searchLines,
  stepValue,
  SUBMIT_PROMPT,
  typedValue,
  type PackLine,
} from '@/common/receipt/packCounting'
import { goodsScanBody, packScanText } from '@/common/recognition/scanBarCode'

type Row = Record<string, any>

/**
 * The goods code comes from the id, so rows with different ids are different goods unless a test
 * passes its own goodsCode. The extra fields are spread last and win over the defaults.
 */
const raw = (id: string, count: number, extra: Row = {}): Row => ({ id, goodsCode: `G${id}`, goodsName: `name${id}`, goodsBatch: 'B1', manufactureDate: '2026-01-05 00:00:00', count, ...extra })

describe('goods identity, owner and candidates', () => {
  // The letters spell out the joining order: code, registration, batch, manufacture date,
  // expiration date, sterilization batch, track code, sterilization date. There is no separator,
  // and a missing part must not appear as the text 'null' or 'undefined'.
  it.each([
    ['all eight fields joined in order', { goodsCode: 'A', registrationNo: 'R', goodsBatch: 'B', manufactureDate: 'M', expirationDate: 'E', sterilizationBatch: 'S', trackCode: 'T', sterilizationDate: 'D' }, 'ARBMESTD'],
    ['missing parts as empty text', { goodsCode: 'A', goodsBatch: null, trackCode: undefined, sterilizationDate: 'D' }, 'AD'],
  ])('sameId: %s', (_n, row, id) => expect(sameIdOf(row)).toBe(id))

  // A date on one side alone makes the two identity texts differ, so the candidate is dropped. The
  // same candidate without the date matches its line once.
  it('a candidate with a date does not meet a line without one', () => {
    const line = receiptStage.prepare({ id: 'l', goodsCode: 'A', goodsBatch: 'B', count: 2 }, 7)
    const dated = prepareCandidate({ id: 'g', goodsCode: 'A', goodsBatch: 'B', manufactureDate: '2026-01-05 00:00:00' })
    expect(filterCandidates([dated], [line])).toEqual([])
    expect(filterCandidates([prepareCandidate({ id: 'g', goodsCode: 'A', goodsBatch: 'B' })], [line])).toHaveLength(1)
  })

  // On a distribution order the upstream supplier owns the goods unless the pack is a supplement;
  // a flag of 0 or null counts as not a supplement.
  it.each([
    ['distribution order, own pack', { orderType: 2, upStreamSupplierId: 'up', supplierId: 'own', isSupplement: null }, 'up'],
    ['distribution order, supplement', { orderType: 2, upStreamSupplierId: 'up', supplierId: 'own', isSupplement: 1 }, 'own'],
    ['distribution order, supplement flag 0', { orderType: 2, upStreamSupplierId: 'up', supplierId: 'own', isSupplement: 0 }, 'up'],
    ['direct sale', { orderType: 1, upStreamSupplierId: null, supplierId: 'own' }, 'own'],
  ])('goods owner: %s', (_n, info, owner) => expect(goodsOwner(info)).toBe(owner))

  it('a candidate counts once per open line of its goods with units left', () => {
    const a = receiptStage.prepare(raw('1', 2), 7)
    // Overriding the goods code makes this line the same goods as the first, under another line
    // id.
    const b = receiptStage.prepare(raw('2', 2, { goodsCode: 'G1' }), 7)
    // One of one unit is already received, so this line has nothing left and must not add a match.
    const full = receiptStage.prepare(raw('3', 1, { goodsCode: 'G1', receiveCount: 1 }), 7)
    const c = prepareCandidate({ id: 'x', goodsCode: 'G1', goodsBatch: 'B1', manufactureDate: '2026-01-05 00:00:00' })
    // The one candidate object comes back twice, once for each of the two open lines.
    expect(filterCandidates([c], [a, b, full])).toEqual([c, c])
    expect(c).toMatchObject({ goodsId: 'x', registrationNo: '', trackCode: '' })
  })

  it('scanned text loses every blank; the master code goes only while waiting for the secondary one', () => {
    expect(packScanText(' A1\n')).toBe('A1')
    expect(packScanText('A\t1 \f2')).toBe('A12')
    // The fourth-to-last argument decides: with 4 the master code goes into the body, with 3 it
    // does not.
    expect(goodsScanBody('S', 4, 'M', 'sup', 'pk')).toEqual({ barCode: 'S', supplierId: 'sup', masterCode: 'M', packageId: 'pk' })
    expect(goodsScanBody('S', 3, 'M', 'sup', 'pk')).toEqual({ barCode: 'S', supplierId: 'sup', packageId: 'pk' })
  })

  it('search on code, name, batch, specification or model, case kept', () => {
    const lines = [raw('1', 1, { model: 'XL' }), raw('2', 1, { specification: 'small' })]
    expect(searchLines(lines, 'XL').map((l) => l.id)).toEqual(['1'])
    expect(searchLines(lines, 'sma').map((l) => l.id)).toEqual(['2'])
    expect(searchLines(lines, 'xl')).toEqual([])
    // An empty search text filters nothing.
    expect(searchLines(lines, '')).toHaveLength(2)
  })
})

describe('steppers', () => {
  // A step that would leave the range is ignored, not clamped: 6 minus 1 with bound 5 stays 6,
  // because 5 + 1 above the bound is not pulled down, and 1 minus 1 stays 1.
  it.each([
    [3, -1, 5, 2],
    [1, -1, 5, 1],
    [6, -1, 5, 6],
    [4, 1, 5, 5],
    [5, 1, 5, 5],
    [0, 1, 5, 1],
  ])('value %i step %i bound %i gives %i', (v, d, bound, out) => expect(stepValue(v, d as -1 | 1, bound)).toBe(out))

  // While typing, no upper bound applies, so '9' stays 9 even beside a 3. Text that gives no
  // positive number becomes 1.
  it.each([
    ['', 3, 1],
    ['0', 3, 1],
    ['-2', 3, 1],
    ['x', 3, 1],
    ['9', 3, 9],
  ])('typing %j gives %i while typing', (t, _b, out) => expect(typedValue(t)).toBe(out))

  // The bound is applied on leaving the field. Empty text takes the whole bound, 3, whereas '0' is
  // raised to 1.
  it.each([
    ['', 3, 3],
    ['0', 3, 1],
    ['9', 3, 3],
    ['2', 3, 2],
  ])('leaving %j with bound %i gives %i', (t, b, out) => expect(leftValue(t, b)).toBe(out))
})

describe('receipt and inspection', () => {
  // Expected values are receiveCount, maxCount and addNum. The scan count stands in at status 13
  // when no receipt count exists: 2 of 5 confirmed leaves addNum at 5 - 2 = 3. At status 7 the
  // same scan count is ignored.
  it.each([
    ['never counted, at receipt', 7, { receiveCount: 0, scanCount: 2 }, [0, 0, 5]],
    ['inspection takes the scan count', 13, { receiveCount: null, scanCount: 2 }, [2, 2, 3]],
    ['a receipt count wins', 13, { receiveCount: 4, scanCount: 2 }, [4, 4, 1]],
  ])('opening: %s', (_n, status, counts, [rc, max, add]) => {
    const l = receiptStage.prepare(raw('1', 5, counts), status)
    expect([l.receiveCount, l.maxCount, l.addNum]).toEqual([rc, max, add])
  })

  it('scans confirm one unit each until the line leaves the open list', () => {
    const l = receiptStage.prepare(raw('1', 3), 7)
    const lines = [l]
    for (let i = 0; i < 3; i++) {
      // The open list is worked out again on each pass because a scan changes the line in place.
      // After the third scan the line has no units left and drops off list 2.
      const open = lines.filter((x) => receiptStage.onList(x, 2))
      expect(filterCandidates([prepareCandidate(raw('1', 0))], open)).toHaveLength(1)
      expect(receiptMatch(open, l.sameId).toast).toBe('商品已确认')
    }
    expect([l.receiveCount, l.maxCount, l.addNum, receiptStage.onList(l, 2)]).toEqual([3, 3, 0, false])
    // With nothing open to match, a scan answers that the pack does not contain the goods.
    expect(receiptMatch([], l.sameId).toast).toBe('耗材包不存在该商品')
  })

  it('confirm with the stepper at 1, move back a lowered stepper, whole pack, body by status', () => {
    const l = receiptStage.prepare(raw('1', 5, { receiveCount: 2 }), 7)
    const other = receiptStage.prepare(raw('2', 2), 7)
    // Two of five are received, so typing 9 is cut to the 3 still to confirm.
    expect(receiptStage.blur(l, 2, '9')).toBe(3)
    l.addNum = 1
    // Just the line whose id is given moves: 2 + 1 = 3 confirmed and 2 left, while the other line
    // stays at 0.
    receiptConfirm([l, other], ['1'])
    expect([l.receiveCount, l.maxCount, l.addNum, other.receiveCount]).toEqual([3, 3, 2, 0])
    // On the confirmed side receiveCount doubles as the stepper, and its value is the number to
    // move back. With 3 confirmed and the stepper at 1, 3 - 1 = 2 remain, and the stepper is
    // refilled to 2.
    l.receiveCount = 1
    receiptMoveBack([l], ['1'])
    expect([l.receiveCount, l.maxCount, l.addNum]).toEqual([2, 2, 3])
    receiptWholePack([l, other])
    expect([l.maxCount, other.maxCount, other.addNum]).toEqual([5, 2, 0])
    // The confirmed units go out as scanCount. Status 13 sends operateType 4, while status 7 below
    // sends 1.
    expect(receiptBody({ orderId: 'o', orderStatus: 13 }, { packageId: 'p' }, [l, other])).toEqual({
      orderId: 'o',
      packageGoodsUseStatusDto: { packageId: 'p', packageGoodsList: { goodsNewUseStatusList: [{ orderGoodsNewId: '1', scanCount: 5 }, { orderGoodsNewId: '2', scanCount: 2 }] } },
      operateType: 4,
    })
    expect(receiptBody({ orderStatus: 7 }, {}, []).operateType).toBe(1)
  })
})

describe('consumption', () => {
  const fresh = (extra: Row = {}) => consumptionStage.prepare(raw('1', 5, extra), 10)
  // A label, an action that changes the line in place, and the fields expected right after it.
  type Step = [string, (l: PackLine) => void, Row]
  // In the first case 2 of 5 are consumed, leaving 3 open. Marking 1 as damaged takes it from the
  // consumed ones, so maxCount falls to 1 and the 3 open units are untouched. In the second case
  // moving 1 back does reopen it, so addNum rises to 4. returnCount acts as the stepper for both
  // actions.
  it.each<[string, Step[]]>([
    [
      'consume 2, then damage 1 of them',
      [
        ['consume', (l) => ((l.addNum = 2), consumptionConsume([l], ['1'])), { maxCount: 2, addNum: 3 }],
        ['damage', (l) => ((l.returnCount = 1), consumptionMark([l], ['1'], 'damagesCount')), { maxCount: 1, damagesCount: 1, addNum: 3 }],
      ],
    ],
    [
      'consume 2, then move 1 back',
      [
        ['consume', (l) => ((l.addNum = 2), consumptionConsume([l], ['1'])), { maxCount: 2 }],
        ['back', (l) => ((l.returnCount = 1), consumptionMoveBack([l], ['1'])), { maxCount: 1, returnCount: 1, addNum: 4 }],
      ],
    ],
    [
      'two scans of a line with two open units',
      [
        ['scan', (l) => consumptionMatch([l], l.sameId), { maxCount: 1, addNum: 1 }],
        ['scan', (l) => consumptionMatch([l], l.sameId), { maxCount: 2, addNum: 0 }],
      ],
    ],
  ])('%s', (name, steps) => {
    // Three lost units of five leave the two open ones that the scans use up.
    const l = name.startsWith('two scans') ? fresh({ consumeCount: 0, loseCount: 3 }) : fresh()
    // All steps run on the same line, so each expectation builds on the one before.
    for (const [, run, expected] of steps) {
      run(l)
      expect(l).toMatchObject(expected)
    }
    if (name.startsWith('two scans')) expect([consumptionStage.onList(l, 2), consumptionStage.onList(l, 1)]).toEqual([false, true])
  })

  it('a line with only lost units stays on list 1; the body sends open units as scanCount and null for no price', () => {
    const lost = fresh({ loseCount: 5 })
    expect([consumptionStage.onList(lost, 1), consumptionStage.onList(lost, 2)]).toEqual([true, false])
    // Of 5 units, 2 are consumed and 1 is lost, so 5 - 2 - 1 = 2 are open and go out as scanCount.
    // The empty price must become null, since converting it with Number would give 0.
    const l = fresh({ consumeCount: 2, loseCount: 1, goodsPrice: '' })
    const priced = consumptionStage.prepare(raw('2', 1, { goodsPrice: '12.5' }), 10)
    const body = consumptionBody({ orderId: 'o' }, { packageId: 'p' }, [l, priced])
    expect(body.packageGoodsUseStatusDto.packageGoodsList.goodsNewUseStatusList[0]).toEqual({ orderGoodsNewId: '1', consumeCount: 2, loseCount: 1, damagesCount: 0, scanCount: 2 })
    expect(body.updateGoodsNewGoodsPriceDto.goodsNewGoodsPriceList.map((p: Row) => p.goodsPrice)).toEqual([null, 12.5])
    expect(body.operateType).toBe(2)
  })
})

describe('return and hand-back', () => {
  const line = (extra: Row = {}) => returnStage.prepare(raw('1', 5, extra), 11)
  // Units marked as used come from the open ones if there are any, as in 5 - 2 = 3. With all 5
  // returned and none open, they come from the returned ones, 5 - 2 = 3. Unmarking goes the other
  // way: 3 damaged with the stepper at 2 leaves 1 damaged and 2 + 2 = 4 open.
  it.each<[string, Row, (l: PackLine) => unknown, Row]>([
    ['untouched line opens with everything open', {}, () => undefined, { stayNum: 5, addNum: 5, maxCount: 5, expendNum: 0 }],
    ['mark returned with the stepper at 2', {}, (l) => ((l.addNum = 2), backMarkReturned([l], ['1'], 'returnCount')), { returnCount: 2, stayNum: 3, addNum: 3, maxCount: 3 }],
    [
      'all returned, then 2 marked damaged come out of the returned ones',
      { returnCount: 5 },
      (l) => ((l.addNum = 2), backMarkUsed([l], ['1'], 'returnCount', 'damagesCount')),
      { damagesCount: 2, returnCount: 3, stayNum: 0, expendNum: 2 },
    ],
    ['consumed on list 2 come out of the open ones', {}, (l) => ((l.addNum = 2), backMarkUsed([l], ['1'], 'returnCount', 'consumeCount')), { consumeCount: 2, stayNum: 3, maxCountXH: 2 }],
    ['a lowered stepper moves damaged units back to open', { damagesCount: 3 }, (l) => ((l.expendNum = 2), backUnmark([l], ['1'], 'returnCount', 'damagesCount')), { damagesCount: 1, stayNum: 4 }],
  ])('%s', (_n, extra, run, expected) => {
    const l = line(extra)
    run(l)
    expect(l).toMatchObject(expected)
    // The rule each action has to keep: open units are the received ones minus lost, damaged,
    // consumed and returned.
    expect(l.stayNum).toBe(l.receiveCount - l.loseCount - l.damagesCount - l.consumeCount - l.returnCount)
  })

  it('moving back more than is marked changes nothing and says so', () => {
    const l = line({ damagesCount: 1 })
    // Two units are asked for but one is marked. The move is refused as a whole, not cut down to
    // one, and false reports it.
    l.expendNum = 2
    expect(backUnmark([l], ['1'], 'returnCount', 'damagesCount')).toBe(false)
    expect([l.damagesCount, l.stayNum]).toEqual([1, 4])
  })

  it('scans: one unit each, then "already all"; whole pack; tab change refills the steppers', () => {
    const l = line({ count: 2 })
    expect(backMatch([l], l.sameId, 'returnCount').toast).toBe('商品已归还')
    expect(backMatch([l], l.sameId, 'returnCount').toast).toBe('商品已归还')
    expect([l.returnCount, l.stayNum, l.maxCount]).toEqual([2, 0, 2])
    // The line is still passed in with nothing open, so the match itself must notice that and
    // leave the counts alone.
    expect(backMatch([l], l.sameId, 'returnCount').toast).toBe('该商品已全部归还')
    // Hand-back subtracts the consumed unit but not the returned ones: 4 - 1 = 3 open.
    const hb = handBackStage.prepare(raw('2', 4, { consumeCount: 1, returnCount: 3 }), 18)
    expect(hb.stayNum).toBe(3)
    expect(backMatch([hb], hb.sameId, 'toBackCount').toast).toBe('商品已返还')
    // One unit was handed back by the scan, so this adds the other two and reaches 3.
    backWholePack([hb], 'toBackCount')
    expect([hb.toBackCount, hb.stayNum, hb.addNum]).toEqual([3, 0, 0])
    expect(backTotals([hb], 'toBackCount')).toEqual({ totalNum: 3, consumeCountNum: 1, stayTotalNum: 0 })
    const open = line()
    // Set by hand to show where the second tab's stepper gets its value: tab 1 refills addNum from
    // the open units, tab 2 refills expendNum from maxCountXH.
    open.maxCountXH = 2
    backChangeTab([open, hb], 1)
    expect([open.addNum, hb.addNum]).toEqual([5, 0])
    backChangeTab([open], 2)
    expect(open.expendNum).toBe(2)
  })

  // The bound is the number of open units, 5 - 1 = 4 in the first two rows. With none open the
  // result is 0, so the usual minimum of 1 gives way there.
  it.each([
    ['list 2: empty field gives stayNum', { returnCount: 1 }, '', 4],
    ['list 2: above stayNum gives stayNum', { returnCount: 1 }, '9', 4],
    ['list 2: nothing open, above the bound gives 0', { returnCount: 5 }, '9', 0],
    ['list 2: 0 gives 1', {}, '0', 1],
  ])('%s', (_n, extra, typed, out) => expect(returnStage.blur(line(extra), 2, typed)).toBe(out))

  // The stepper matters when nothing has been marked yet. In the first row 2 are marked, so the
  // stepper's 5 is ignored and the other 3 go as lost; in the third, the stepper's 3 is sent and 5
  // - 3 = 2 go as lost.
  it.each([
    ['2 of 5 returned: the rest goes as lost', 'returnCount', { returnCount: 2 }, 5, { scanCount: 2, loseCount: 3 }],
    ['none returned, stepper left at 5', 'returnCount', {}, 5, { scanCount: 5, loseCount: 0 }],
    ['none returned, stepper lowered to 3: the other 2 go as lost', 'returnCount', {}, 3, { scanCount: 3, loseCount: 2 }],
    ['hand-back: 1 of 4 handed back', 'toBackCount', { count: 4, toBackCount: 1 }, 3, { scanCount: 1, loseCount: 3 }],
    ['hand-back ignores the return count', 'toBackCount', { count: 4, returnCount: 4 }, 4, { scanCount: 4, loseCount: 0 }],
  ] as const)('%s', (_n, back, extra, stepper, expected) => {
    // Stage and count key have to go together, because the two stages work out their open units
    // from different columns.
    const stage = back === 'returnCount' ? returnStage : handBackStage
    const l = stage.prepare(raw('1', 5, extra), 11)
    // Set after prepare, which fills addNum itself.
    l.addNum = stepper
    const body = backBody({ orderId: 'o' }, { packageId: 'p' }, [l], back)
    const sent = body.packageGoodsUseStatusDto.packageGoodsList.goodsNewUseStatusList[0]
    expect(sent).toMatchObject(expected)
    // Every unit of the line is sent under one heading, for example 2 + 3 + 0 + 0 = 5, so none is
    // dropped or sent twice.
    expect(sent.scanCount + sent.loseCount + sent.consumeCount + sent.damagesCount).toBe(l.count)
    expect(body.operateType).toBe(back === 'returnCount' ? 3 : 5)
    // Prices go along with a return but not with a hand-back.
    expect('updateGoodsNewGoodsPriceDto' in body).toBe(back === 'returnCount')
  })

  it('the prompt asks by whether anything is still open', () => {
    expect(backPrompt([line({ returnCount: 5 })])).toBe(SUBMIT_PROMPT)
    // One line with open units is enough to change the prompt for the whole pack.
    expect(backPrompt([line({ returnCount: 5 }), line()])).toBe(MISMATCH_PROMPT)
  })
})
