/*
 * Runs the barcode scan functions end to end against the mock server and checks both what they
 * send and what they make of the answers. Tests pass raw codes to the resolvers, read the sent
 * path and body from the shared scanRequests log, then inspect the candidates and their dates.
 * That log is indexed from zero, so it must hold only the current test's requests. The two-part
 * tests also thread a memory value by hand from one scan to the next, because each scan's outcome
 * depends on what the previous one left there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@/mock/node'
import { injectFault } from '@/mock/faults'
import { api, jsonBody } from '@/mock/route'
import { ok } from '@/mock/envelope'
import { resetDb } from '@/mock/db'
import { scanRequests } from '@/mock/handlers/scan'
import {
  cleanScannedCode,
  getBarCode,
  getBarCodeGoods,
  getDeliveryOrderGoodsinfo,
  idleMemory,
  nextTwoPartMemory,
  resolveScannedCode,
  scanCandidates,
  type TwoPartMemory,
} from '@/common/outbound/barcode'
import { EXPIRY_PLACEHOLDER, type ScanAggregateResult } from '@/common/outbound/barcodeDates'
import { NETWORK_ERROR } from '@/common/client/http'
import { expectRefusal, useFreshStore, useStandIn } from '../support/standIn'
import { signIn } from '../support/session'

vi.mock('@/platform', async (importOriginal) => {
  // Vitest hoists this mock above the static imports, so the helper is loaded inside the factory;
  // a top-level import might not be initialised yet when the factory runs.
  const { clientPlatform, onWifi } = await import('../support/platformMock')
  return clientPlatform(importOriginal, onWifi())
})

/**
 * The (01) element holds 14 digits, hence the leading zero on a 13-digit number. The last digit is
 * the GS1 check digit: here the weighted sum is 26 + 3 × 34 = 128, and 2 brings it to 130. A
 * changed digit needs a new check digit to stay a valid number.
 */
const PLATE = '06901234567892' // shelf life 36 months
const SCREW = '06901234567885' // no shelf life
const NAIL = '06901234567878' // two catalogue goods, 12 months
const ROD = '06901234567861' // two-part labels, 24 months

const AGGREGATE = 'base/v1/productInit/udiManage/scanAggregate'
const CONSIGNMENT = 'base/v1/productInit/udiManage/scanAggregateConsignment'
const PLAIN = 'base/v1/productInit/udiManage/scanBarCode'

useStandIn()
useFreshStore()
beforeEach(() => {
  resetDb()
  signIn()
})

/**
 * Reduces each candidate to its id and two dates so the tables compare nothing else. toEqual
 * treats an undefined property like a missing one, so a row with manufactureDate undefined matches
 * either form.
 */
function datesOf(body: ScanAggregateResult) {
  return scanCandidates(body).map(({ goods }) => ({ id: goods.id, expirationDate: goods.expirationDate, manufactureDate: goods.manufactureDate }))
}

describe('path choice', () => {
  // A non-empty goods source or warehouse level 2 selects the consignment call. The source wins
  // even on a level 1 warehouse, while an empty source counts as none.
  it.each([
    ['neither source nor level', {}, AGGREGATE],
    ['own warehouse', { warehouseId: 'w-1', warehouseLevel: 1 }, AGGREGATE],
    ['consignment warehouse', { warehouseId: 'w-2', warehouseLevel: 2 }, CONSIGNMENT],
    ['goods source on an own warehouse', { goodsSourceId: 'src-1', warehouseLevel: 1 }, CONSIGNMENT],
    ['goods source alone', { goodsSourceId: 'src-1' }, CONSIGNMENT],
    ['empty goods source', { goodsSourceId: '' }, AGGREGATE],
  ])('getBarCodeGoods, %s', async (_name, context, path) => {
    const req = { barCode: `(01)${PLATE}(10)B1`, supplierId: 'sup-1', subCode1: '', ...context }
    await getBarCodeGoods(req)
    // Comparing the whole body shows that the fields that steer the choice are still sent, and
    // that empty ones such as subCode1 are not dropped.
    expect(scanRequests).toEqual([{ path, body: req }])
  })

  it('getBarCode always uses the plain barcode call and resolves goods only', async () => {
    expectRefusal('base/v1/productInit/udiManage/scanBarCode')
    // With getBarCodeGoods this source and level would select the consignment call. NB-0001 is a
    // box code, which the plain call refuses with code 0.
    const res = await getBarCode({ barCode: 'NB-0001', goodsSourceId: 'src-1', warehouseLevel: 2 })
    expect(scanRequests.map((r) => r.path)).toEqual([PLAIN])
    expect(res.data.code).toBe(0)
  })
})

describe('dates derived through the whole scan', () => {
  // Expiry is production plus the shelf life minus one day: 2023-05-12 plus 36 months is
  // 2026-05-12, less a day 2026-05-11. The reverse adds the day first: 2024-02-29 becomes
  // 2024-03-01, and 12 months back is 2023-03-01. Subtracting the months before adding the day
  // would have to start from a 29 February that 2023 lacks. A date is derived only when the other
  // one is on the code and the goods have a shelf life.
  it.each([
    ['production date, 36 months', `(01)${PLATE}(11)230512(10)B1`, [{ id: 'g-plate', expirationDate: '2026-05-11', manufactureDate: '2023-05-12' }]],
    ['expiry date, 36 months', `(01)${PLATE}(17)260511(10)B1`, [{ id: 'g-plate', expirationDate: '2026-05-11', manufactureDate: '2023-05-12' }]],
    ['both dates kept, shelf life unused', `(01)${PLATE}(11)200101(17)300630`, [{ id: 'g-plate', expirationDate: '2030-06-30', manufactureDate: '2020-01-01' }]],
    // No date on the code: the placeholder expiry gives no production date.
    ['no date, 36 months', `(01)${PLATE}(10)B1`, [{ id: 'g-plate', expirationDate: EXPIRY_PLACEHOLDER, manufactureDate: undefined }]],
    ['production date, no shelf life', `(01)${SCREW}(11)230512`, [{ id: 'g-screw', expirationDate: EXPIRY_PLACEHOLDER, manufactureDate: '2023-05-12' }]],
    ['no date, no shelf life', `(01)${SCREW}(10)X9`, [{ id: 'g-screw', expirationDate: EXPIRY_PLACEHOLDER, manufactureDate: undefined }]],
    [
      'leap-day expiry on every candidate',
      `(01)${NAIL}(17)240229`,
      [
        { id: 'g-nail-a', expirationDate: '2024-02-29', manufactureDate: '2023-03-01' },
        { id: 'g-nail-b', expirationDate: '2024-02-29', manufactureDate: '2023-03-01' },
      ],
    ],
    ['production at a month end', `(01)${NAIL}(11)230131`, [
      { id: 'g-nail-a', expirationDate: '2024-01-30', manufactureDate: '2023-01-31' },
      { id: 'g-nail-b', expirationDate: '2024-01-30', manufactureDate: '2023-01-31' },
    ]],
  ])('%s', async (_name, barCode, expected) => {
    // Both resolvers get the same code, so the derivation has to hold whichever call fetched the
    // answer.
    for (const resolveFn of [getBarCodeGoods, getBarCode]) {
      const res = await resolveFn({ barCode, supplierId: 'sup-1' })
      expect(res.data.udiState).toBe(0)
      expect(datesOf(res.data)).toEqual(expected)
      const entry = res.data.resolveList![0]!
      // Empty dates of the parsed code become absent.
      for (const field of ['productDate', 'effectiveDate', 'sterilizationEffect']) {
        if (entry[field] !== undefined) expect(entry[field]).not.toBe('')
        // Null is checked separately because it would pass the empty-string check above; absent
        // here means undefined.
        expect(entry[field]).not.toBeNull()
      }
    }
  })

  it('keeps the rest of the answer: batch, tracking code, notice', async () => {
    const res = await getBarCodeGoods({ barCode: `(01)${SCREW}(10)X9(21)SN-5` })
    // The batch comes from (10) and the tracking code from (21), while fullCode stays exactly as
    // scanned.
    expect(res.data.resolveList![0]).toMatchObject({ production: 'X9', trackingCode: 'SN-5', fullCode: `(01)${SCREW}(10)X9(21)SN-5` })
    expect(res.data.reTips).toBe('该商品注册证将于30天内到期')
  })
})

describe('consignment stock', () => {
  it('keeps the stock units\' own dates, cut to the date part, and derives none', async () => {
    // The code's production date would give 2026-05-11 with this plate's 36 months, yet neither
    // stock unit shows it. Nor is C-2302's missing production date filled in from its expiry,
    // which would have given 2023-04-01.
    const res = await getBarCodeGoods({ barCode: `(01)${PLATE}(11)230512`, warehouseId: 'w-2', warehouseLevel: 2 })
    expect(res.data.warehouseLevel).toBe(2)
    const goods = scanCandidates(res.data).map((c) => c.goods)
    expect(goods.map((g) => [g.goodsBatch, g.manufactureDate, g.expirationDate, g.sterilizationDate])).toEqual([
      ['C-2301', '2023-01-10', '2026-01-09', '2023-01-12'],
      // The code's production date and the shelf life are not used for stock.
      ['C-2302', undefined, '2026-03-31', undefined],
    ])
  })

  it('copies the chosen goods source onto every candidate', async () => {
    // With source src-2 only batch C-2302 comes back, and it carries that source id.
    const stock = await getBarCodeGoods({ barCode: `(01)${PLATE}`, warehouseLevel: 2, goodsSourceId: 'src-2' })
    expect(scanCandidates(stock.data).map((c) => [c.goods.goodsBatch, c.goods.goodsSourceId])).toEqual([['C-2302', 'src-2']])

    // A goods source on an own warehouse: consignment call, ordinary answer, dates derived.
    const own = await getBarCodeGoods({ barCode: `(01)${PLATE}(11)230512`, warehouseLevel: 1, goodsSourceId: 'src-9' })
    // The answer reports level 1 although a goods source selects the consignment call, so dates
    // are derived as for ordinary goods: 2023-05-12 gives 2026-05-11.
    expect(own.data.warehouseLevel).toBe(1)
    expect(scanCandidates(own.data).map((c) => [c.goods.goodsSourceId, c.goods.expirationDate])).toEqual([['src-9', '2026-05-11']])

    // The plain call leaves the source off its candidates even when the caller passes one.
    const plain = await getBarCode({ barCode: `(01)${PLATE}(11)230512`, goodsSourceId: 'src-9' })
    expect(scanCandidates(plain.data)[0]!.goods.goodsSourceId).toBeUndefined()
  })
})

describe('other answers', () => {
  it.each([
    ['NB-0001', 2, 'nailboxList', 'nb-1'],
    ['PK-0001', 3, 'packageList', 'pk-1'],
    ['TG-0001', 4, 'toolGroupList', 'tg-1'],
  ])('%s resolves as barcode type %i', async (barCode, type, list, id) => {
    // Each of these types delivers its rows in a list of its own, so the list is read by the name
    // given in the table.
    const res = await getBarCodeGoods({ barCode })
    expect(res.data.barcodeType).toBe(type)
    expect((res.data[list] as Array<{ id: string }>).map((r) => r.id)).toEqual([id])
  })

  it('passes refused answers and answers without parsed codes through', async () => {
    expectRefusal('base/v1/productInit/udiManage/scanAggregate')
    const refused = await getBarCodeGoods({ barCode: 'UNKNOWN-1' })
    expect(refused.data).toMatchObject({ code: 0, message: '未识别的条码' })
    // Unlike the refusal above, an unknown product number is answered with code 1 and an empty
    // resolveList, so the date step must cope with having no entries.
    const unknownGoods = await getBarCodeGoods({ barCode: '(01)00000000000000' })
    expect(unknownGoods.data).toMatchObject({ code: 1, udiState: 0, tips: '未找到该条码对应的商品', resolveList: [] })
  })

  it('rejects with "网络出错" when no answer comes', async () => {
    injectFault(AGGREGATE, { kind: 'network' })
    // toBe compares the rejection value itself, so wrapping it in an Error would break this and
    // any caller that compares it directly.
    await expect(getBarCodeGoods({ barCode: `(01)${PLATE}` })).rejects.toBe(NETWORK_ERROR)
  })
})

describe('group-separator cleaning', () => {
  // Group separators go wherever they stand and outer whitespace is trimmed, but inner blanks stay
  // unless removeBlanks is set. Trimming alone is not enough, since JavaScript does not count
  // U+001D as whitespace. Null and undefined give an empty string.
  it.each([
    ['(01)1\u001d(10)B', {}, '(01)1(10)B'],
    ['\u001d(01)1(10)B\u001d\u001d', {}, '(01)1(10)B'],
    ['  (01)1(10)B\r\n', {}, '(01)1(10)B'],
    ['A B', {}, 'A B'],
    ['A B\tC\n\u001dD', { removeBlanks: true }, 'ABCD'],
    ['\u001d \n', {}, ''],
    [undefined, {}, ''],
    [null, {}, ''],
  ])('%j gives %j', (raw, options, expected) => {
    expect(cleanScannedCode(raw, options)).toBe(expected)
  })

  it('a scanned GS1 code is sent without its separators and resolves', async () => {
    const result = await resolveScannedCode(`(01)${PLATE}(10)B7\u001d(21)SN-1\n`, idleMemory())
    expect(scanRequests[0]!.body.barCode).toBe(`(01)${PLATE}(10)B7(21)SN-1`)
    expect(result!.step.resolved).toBe(true)
    expect(result!.answer.data.resolveList![0]!.trackingCode).toBe('SN-1')
  })

  it('an empty scan sends nothing', async () => {
    // A code that is empty after cleaning resolves to undefined instead of a result, so callers
    // must check before reading step or answer.
    expect(await resolveScannedCode('\u001d\r\n', idleMemory())).toBeUndefined()
    expect(scanRequests).toEqual([])
  })
})

describe('two-part codes', () => {
  it('master label, then secondary label: the second request carries the master as masterCode', async () => {
    const context = { supplierId: 'sup-1', warehouseId: 'w-1', subCode1: '' }
    // resolveScannedCode takes the memory as an argument and returns the next one in step.memory;
    // the caller has to store it and pass it to the following scan.
    let memory: TwoPartMemory = idleMemory()

    const first = await resolveScannedCode(`(01)${ROD}`, memory, context)
    expect(first!.request.masterCode).toBeUndefined()
    // State 4 means the master label was read and the secondary is still due, so the scanned code
    // is kept as zBarcode.
    expect(first!.step).toEqual({ memory: { udiState: 4, zBarcode: `(01)${ROD}` }, prompt: '请扫副码！', resolved: false })
    memory = first!.step.memory

    const second = await resolveScannedCode('(17)270101(10)R77', memory, context)
    expect(scanRequests[1]!.body).toEqual({ ...context, barCode: '(17)270101(10)R77', masterCode: `(01)${ROD}` })
    expect(second!.step.resolved).toBe(true)
    expect(second!.step.memory).toEqual(idleMemory())
    // The expiry comes from the secondary label and the 24-month shelf life from the master's
    // goods: 2027-01-01 plus a day, less 24 months, is 2025-01-02.
    expect(datesOf(second!.answer.data)).toEqual([{ id: 'g-rod', expirationDate: '2027-01-01', manufactureDate: '2025-01-02' }])
    expect(second!.answer.data.resolveList![0]!.fullCode).toBe(`(01)${ROD}(17)270101(10)R77`)

    // After the resolution the next scan goes alone again.
    await resolveScannedCode(`(01)${PLATE}`, second!.step.memory, context)
    expect(scanRequests[2]!.body.masterCode).toBeUndefined()
  })

  it('secondary label first: asks for the master code and sends nothing more', async () => {
    const result = await resolveScannedCode('(17)270101(10)R77', idleMemory())
    // State 3 stores no code, so the secondary label is not remembered and has to be scanned again
    // after the master.
    expect(result!.step).toEqual({ memory: { udiState: 3, zBarcode: '' }, prompt: '请扫主码！', resolved: false })
    expect(scanRequests).toHaveLength(1)
  })

  it('a refused scan keeps the kept master for the next scan', async () => {
    expectRefusal('base/v1/productInit/udiManage/scanAggregate')
    const kept: TwoPartMemory = { udiState: 4, zBarcode: `(01)${ROD}` }
    // A misread label must not cost the user the master already scanned, so the refusal returns
    // the memory unchanged.
    const refused = await resolveScannedCode('UNKNOWN-1', kept)
    expect(refused!.step).toEqual({ memory: kept, prompt: '未识别的条码', resolved: false })
    await resolveScannedCode('(17)270101(10)R77', refused!.step.memory)
    expect(scanRequests[1]!.body.masterCode).toBe(`(01)${ROD}`)
  })

  // M is the master kept from before and S the code just scanned. State 4 stores S, state 3 keeps
  // M, and state 0 or an unknown state clears the memory. State 0 counts as resolved even without
  // candidates. Refusals and box answers leave the memory alone, and a box answer gives no prompt.
  it.each<[string, TwoPartMemory, ScanAggregateResult, ReturnType<typeof nextTwoPartMemory>]>([
    ['3 keeps an earlier master, own tips', { udiState: 4, zBarcode: 'M' }, { code: 1, barcodeType: 1, udiState: 3, tips: '请先扫描主码' }, { memory: { udiState: 3, zBarcode: 'M' }, prompt: '请先扫描主码', resolved: false }],
    ['4 replaces an earlier master', { udiState: 4, zBarcode: 'M' }, { code: 1, barcodeType: 1, udiState: 4 }, { memory: { udiState: 4, zBarcode: 'S' }, prompt: '请扫副码！', resolved: false }],
    ['0 without candidates shows tips', { udiState: 4, zBarcode: 'M' }, { code: 1, barcodeType: 1, udiState: 0, tips: '未找到', resolveList: [{ goodsInfoList: [] }] }, { memory: idleMemory(), prompt: '未找到', resolved: true }],
    ['another state ends the code', { udiState: 4, zBarcode: 'M' }, { code: 1, barcodeType: 1, udiState: 5, tips: '无效' }, { memory: idleMemory(), prompt: '无效', resolved: false }],
    ['a box answer leaves the memory', { udiState: 4, zBarcode: 'M' }, { code: 1, barcodeType: 2, nailboxList: [] }, { memory: { udiState: 4, zBarcode: 'M' }, resolved: false }],
    ['a refusal coded "0" as text keeps the memory', { udiState: 4, zBarcode: 'M' }, { code: '0' as never, message: '未识别' }, { memory: { udiState: 4, zBarcode: 'M' }, prompt: '未识别', resolved: false }],
    ['a refusal shows messageDetail when message is empty', { udiState: '', zBarcode: '' }, { code: 0, message: '', messageDetail: '服务器繁忙' }, { memory: idleMemory(), prompt: '服务器繁忙', resolved: false }],
  ])('%s', (_name, memory, body, expected) => {
    expect(nextTwoPartMemory(memory, body, 'S')).toEqual(expected)
  })
})

describe('consignment delivery lines', () => {
  it('kind 1 gives every goods row its model; kind 3 passes the answer through; kind 4 sends nothing', async () => {
    const seen: string[] = []
    // Handlers added with server.use take precedence over the ones already registered.
    server.use(
      api('post', 'base/v2/consignment/deliveryOrderGoodsinfo/getList', async ({ request }) => {
        seen.push(JSON.stringify(await jsonBody(request)))
        return ok([{ goodsModel: 'LCP-3.5' }, { goodsModel: 'CS-3.5' }])
      }),
      api('post', 'base/v2/consignment/deliveryOrderPackageInfo/getPackage', () => ok([{ packageId: 'p-1' }])),
    )
    // The second argument picks the call; goodsinfoType in the body is merely passed on. Each
    // row's model is copied from its goodsModel.
    const goods = await getDeliveryOrderGoodsinfo({ orderId: 'o-1', goodsinfoType: 1 }, 1)
    expect(goods.data.result).toEqual([
      { goodsModel: 'LCP-3.5', model: 'LCP-3.5' },
      { goodsModel: 'CS-3.5', model: 'CS-3.5' },
    ])
    expect(seen).toEqual(['{"orderId":"o-1","goodsinfoType":1}'])
    expect((await getDeliveryOrderGoodsinfo({ orderId: 'o-1' }, 3)).data.result).toEqual([{ packageId: 'p-1' }])
    // Kind 4 returns undefined directly, not a promise, so there is nothing to await and no data
    // to read.
    expect(getDeliveryOrderGoodsinfo({ orderId: 'o-1' }, 4)).toBeUndefined()
  })
})
