/*
 * Exercises the plain functions behind choosing goods for a restock, with literal rows and no
 * mounted screen. Stock rows or a scanned answer become candidate rows, a template may narrow
 * them, one row is ticked, and its data fills a form that is checked before the chosen goods are
 * built. The goods can also be built straight from the row, without the form. Ticking changes the
 * rows it is handed; the other results are read from return values.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import {
  CHOICE_VARIANTS,
  certificateTimes,
  certificatesOf,
  formFromRow,
  formRefusal,
  levelOf,
  prepareRow,
  restockGoods,
  scanRows,
  templateFilter,
  templateLines,
  tickOnly,
  type ChoiceForm,
} from '@/common/stock/restockGoodsChoice'

/**
 * Passes every check as it stands, so a case overrides just the fields it is about. It also serves
 * as an expected value further down, where its empty strings count as results.
 */
const form = (over: Partial<ChoiceForm> = {}): ChoiceForm => ({
  goodsBatch: 'L1', manufactureDate: '2024-01-01', expirationDate: '2029-01-01', udiCode: 'U', trackCode: '', sterilizationBatch: '', sterilizationDate: '', shelfCode: '', ...over,
})

describe('the form checks, in order', () => {
  // Rows with several gaps pin the order: with batch, production date and UDI code all missing,
  // the batch message wins. Missing fields are also told before an unfinished upload, as the cases
  // at 40 show. Progress 0 passes just like 100.
  it.each([
    [form({ goodsBatch: '', manufactureDate: '', udiCode: '' }), 0, '请填写商品批号！'],
    [form({ manufactureDate: '', expirationDate: '' }), 0, '请选择生产日期！'],
    [form({ expirationDate: '', udiCode: '' }), 40, '请选择有效期！'],
    [form({ udiCode: '' }), 40, '请填写UDI编码！'],
    // blanks are no batch and no code
    [form({ goodsBatch: '  ' }), 0, '请填写商品批号！'],
    [form({ udiCode: '\u3000' }), 0, '请填写UDI编码！'],
    [form(), 40, '图片还未完成上传成功，请稍后提交'],
    [form(), 100, ''],
    [form(), 0, ''],
    // a prefilled expiry far ahead is not compared with anything
    [form({ expirationDate: '2099-12-31', manufactureDate: '2100-01-01' }), 0, ''],
  ])('%j at %i%% → %j', (f, progress, refusal) => {
    expect(formRefusal(f, progress)).toBe(refusal)
  })
})

describe('the certificate upload', () => {
  // A num of 1 gives 0, not 1, because a single copy goes up as a plain file. The text '2.7' is
  // read as a number and cut to 2, and the bone plate stays at 0 even with num 3.
  it.each([
    ['nailbox', 3, 3],
    ['nailbox', 1, 0],
    ['nailbox', 0, 0],
    ['nailbox', undefined, 0],
    ['nailbox', '2.7', 2],
    ['boneplate', 3, 0],
  ] as const)('%s with num %j stores %i copies (0: one plain file)', (variant, num, times) => {
    expect(certificateTimes(CHOICE_VARIANTS[variant], num)).toBe(times)
  })

  it('reads copies as a list and a plain upload as one file', () => {
    expect(certificatesOf([{ id: 'a-1', fileUrl: 'u' }, { id: 'a-2', fileUrl: 'u' }], true)).toEqual([{ fileId: 'a-1', fileUrl: 'u' }, { fileId: 'a-2', fileUrl: 'u' }])
    expect(certificatesOf({ id: 'a', fileUrl: 'u' }, false)).toEqual([{ fileId: 'a', fileUrl: 'u' }])
    // A single object where a list of copies is expected yields no certificates instead of an
    // error.
    expect(certificatesOf({ id: 'a' }, true)).toEqual([])
    expect(certificatesOf(null, false)).toEqual([])
  })
})

describe('rows and the answer', () => {
  it('prepares rows with their display key; bone-plate rows carry the page and a count', () => {
    const row = { id: 'g1', udiCode: 'DI', usableStockNum: 4 }
    expect(prepareRow(row, 2, 1, CHOICE_VARIANTS.nailbox, 1)).toMatchObject({ id: '2g1', goodsId: 'g1', DiCode: 'DI', checked: false })
    // The key is built from row index, page and goods id: index 2 on page 1 with g1 gives 2_1g1.
    // With a last argument of 2 the count is the usable stock, 4; with 1, as below, it is 1.
    expect(prepareRow(row, 2, 1, CHOICE_VARIANTS.boneplate, 2)).toMatchObject({ id: '2_1g1', count: 4 })
    // the pack's rows hold their goods id too: the first row of every page is not one key
    expect(prepareRow(row, 0, 1, CHOICE_VARIANTS.pack, 1).id).not.toBe(prepareRow({ ...row, id: 'g2' }, 0, 0, CHOICE_VARIANTS.pack, 1).id)
    expect(prepareRow(row, 0, 0, CHOICE_VARIANTS.boneplate, 1).count).toBe(1)
  })

  // The rows are changed in place, so the same array is read again after each tap.
  it('ticks one row at most; a second tap unticks it', () => {
    const rows = [{ id: 'a', checked: false }, { id: 'b', checked: true }]
    tickOnly(rows, 'a')
    expect(rows.map((r) => r.checked)).toEqual([true, false])
    tickOnly(rows, 'a')
    expect(rows.map((r) => r.checked)).toEqual([false, false])
  })

  // An empty or unknown level falls back to 0.
  it.each([[0, 0], [1, 1], [2, 2], ['', 0], [3, 0]])('warehouse level %j counts as %i', (level, want) => {
    expect(levelOf({ warehouseLevel: level as never })).toBe(want)
  })

  // Already prepared: id is the display key and goodsId the real one. Its source id differs from
  // the one in source, so the result shows which was taken.
  const row = { id: '0g1', goodsId: 'g1', shelfCode: 'S', imageHGZFileLists: [{ fileId: 'h1' }], goodsSourceId: 'row-src', manufactureDate: '2023-01-01 00:00:00' }
  const source = { goodsSourceId: 'gs', goodsSource: '', goodsSourceCode: '' }

  it('the form path takes the form, dates with a time, the uploaded copies, and at level 1 the screen\'s goods source', () => {
    const certs = [{ fileId: 'c1', fileUrl: 'u' }]
    const g = restockGoods(row, { form: form({ sterilizationDate: '2024-02-02' }), certificates: certs, level: 1, source })
    // The form's shelfCode is empty, so the row's 'S' remains.
    expect(g).toMatchObject({
      checked: true, goodsId: 'g1', goodsBatch: 'L1', manufactureDate: '2024-01-01 00:00:00', expirationDate: '2029-01-01 00:00:00', sterilizationDate: '2024-02-02 00:00:00',
      shelfCode: 'S', imageFileCertificateLists: certs, hgzFileImg: certs, goodsSourceId: 'gs', goodsSource: '', goodsSourceCode: '',
    })
    // At level 0 the row keeps its own source. An empty sterilization date stays empty rather than
    // becoming a bare time, and the row's stored h1 does not stand in for missing uploads.
    expect(restockGoods(row, { form: form(), certificates: [], level: 0, source })).toMatchObject({ goodsSourceId: 'row-src', sterilizationDate: '', imageFileCertificateLists: [] })
  })

  it('the direct path keeps the stock row\'s batch data and answers its stored certificates', () => {
    const g = restockGoods(row, 'direct')
    expect(g).toMatchObject({ manufactureDate: '2023-01-01 00:00:00', imageFileCertificateLists: [{ fileId: 'h1' }], goodsSourceId: 'row-src' })
    // A partial match cannot prove that a key is absent, so this is asked separately.
    expect('hgzFileImg' in g).toBe(false)
  })

  it('fills the form from the row, dates cut to the day', () => {
    // Fields the row lacks must come out as empty strings, since undefined would not equal them.
    expect(formFromRow({ goodsBatch: 'B', manufactureDate: '2023-01-01 00:00:00', expirationDate: '2099-12-31', udiCode: 'U', shelfCode: 'S' })).toEqual(
      form({ goodsBatch: 'B', manufactureDate: '2023-01-01', expirationDate: '2099-12-31', udiCode: 'U', shelfCode: 'S' }),
    )
  })
})

describe('scans and the template filter', () => {
  // The full code and the goods' own udiCode differ, so the cases below can tell which one a
  // candidate carries.
  const answer = {
    code: 1, udiState: 0, barcodeType: 1,
    resolveList: [{ production: 'P1', sterilizationCode: 'SC', sterilizationEffect: '', trackingCode: 'TR', fullCode: 'FULL', goodsInfoList: [{ id: 'g1', udiCode: 'DI1', specification: '6孔', model: 'M', manufactureID: 'm1', brandID: 'b1', goodsDICode: 'DI1' }] }],
  }

  it('candidates take the code\'s batch data unless the stock is consignment', () => {
    const now = dayjs('2026-12-26 10:00:00')
    expect(scanRows(answer as never, now)[0]).toMatchObject({ goodsBatch: 'P1', sterilizationBatch: 'SC', trackCode: 'TR', udiCode: 'FULL', DiCode: 'DI1', scanTime: '2026-12-26 10:00:00', sterilizationDate: undefined })
    // Level 2 sits on the answer, not on the goods: the candidate keeps DI1 and does not take
    // batch P1.
    const stock = scanRows({ ...answer, warehouseLevel: 2 } as never, now)[0]
    expect([stock.udiCode, stock.goodsBatch]).toEqual(['DI1', undefined])
  })

  // Specification and model joined read 6孔M for both, so comparing joined text would wrongly keep
  // b as well.
  const candidates = [
    { id: 'a', specification: '6孔', model: 'M', manufactureID: 'm1', brandID: 'b1', goodsDICode: 'DI1' },
    { id: 'b', specification: '6', model: '孔M', manufactureID: 'm1', brandID: 'b1', goodsDICode: 'DI2' },
  ]
  // A template with an unmatched line keeps nothing, while an empty template keeps everything.
  it.each([
    ['catalogue: by specification, model, maker and brand, field by field', 1, [{ specification: '6孔', model: 'M', manufactureID: 'm1', brandID: 'b1' }], ['a']],
    ['consignment: by DI code against the stock rows', 2, [{ diCode: 'DI2' }], ['b']],
    ['nothing in the template', 1, [{ specification: 'x' }], []],
    ['an empty template list filters nothing', 1, [], ['a', 'b']],
  ])('%s', (_name, level, template, kept) => {
    expect(templateFilter(candidates, template, level).map((c) => c.id)).toEqual(kept)
  })

  it('template lines give the UDIs of corresponding lines and every goods', () => {
    // The second line has no UDI, yet its goods still count; the third does not correspond and
    // holds no goods, so it adds nothing to either list.
    const t = templateLines([{ udi: 'U1', isCorresponding: true, goodsWarehouseDto: { id: 'g1' } }, { udi: '', isCorresponding: true, goodsWarehouseDto: { id: 'g2' } }, { udi: 'U3', isCorresponding: false }])
    expect(t).toEqual({ udiCodeList: ['U1'], goods: [{ id: 'g1' }, { id: 'g2' }] })
  })
})
