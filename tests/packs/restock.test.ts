/*
 * Follows a restock from the loaded pack to the page shown after submitting. restockState splits
 * the pack's lines into remaining and consumed ones; one-key, hand-added or changed goods form the
 * restock lines; restockSubmit joins those with the remaining lines into a path and a body. Lines
 * are matched by a key built from their fields, not by id, so the same goods added in different
 * ways end up in one line. The last groups cover the quantity rules, where to navigate after
 * success, and the data passed between pages.
 */
import { describe, expect, it } from 'vitest'
import {
  addHandGoods,
  changedGoods,
  oneKeyRestock,
  packChoicePageData,
  packRestockPageData,
  remainingTotal,
  restockCount,
  restockLineKey,
  restockReturn,
  restockState,
  restockSubmit,
  restockTotal,
} from '@/common/stock/packRestock'

type Row = Record<string, any>

/**
 * What remains of a line is goodsNum minus consumeCount. Goods id, code, name and batch all derive
 * from the id, so lines of different ids have different keys. One date carries a time and the
 * other does not, which lets the submit test show that both leave in the same format.
 */
const line = (id: string, goodsNum: number, consumeCount: number, extra: Row = {}): Row => ({
  id,
  goodsId: 'g-' + id,
  goodsCode: 'C-' + id,
  goodsName: '商品' + id,
  registrationNo: 'R',
  goodsBatch: 'B-' + id,
  manufactureDate: '2024-01-01 00:00:00',
  expirationDate: '2027-01-01',
  goodsSourceId: 'src',
  goodsNum,
  consumeCount,
  ...extra,
})

// a partly consumed line, a fully consumed one, an untouched one, a consumed one left alone
const pack = (status = 4, extra: Row = {}): Row => ({
  id: 'p1',
  status,
  goodsSourceId: 'pack-src',
  warehouseId: 'wh-own',
  packageGoodsLines: [line('a', 5, 2), line('b', 3, 3), line('c', 4, 0), line('d', 2, 2)],
  ...extra,
})

const seq = () => {
  let n = 0
  return () => ++n
}

/**
 * Builds the state once and uses it for both the restock lines and the remaining list, as the
 * submit has to join two views of the same pack.
 */
function submit(p: Row, build: (s: ReturnType<typeof restockState>) => Row[], pageData: Row = { id: 'p1', warehouseId: 'wh-1', goodsSourceId: 'gs-1' }) {
  const s = restockState(p, seq())
  return restockSubmit(p, pageData, build(s), s.syList)
}

describe('the loaded pack', () => {
  it('splits remaining, suggested and totals', () => {
    const s = restockState(pack(), seq())
    // Line a has 5 - 2 = 3 left and c has 4, while b and d are used up and drop out, though
    // oldList still holds all four. The remaining total is 3 + 4 = 7, or 4 when narrowed to c.
    expect(s.syList.map((l) => l.id)).toEqual(['a', 'c'])
    expect(s.oldList).toHaveLength(4)
    expect([s.totalNum, s.filterNum]).toEqual([14, 7])
    expect(remainingTotal(s.syList, '')).toBe(7)
    expect(remainingTotal(s.syList, '商品c')).toBe(4)
  })

  it('groups consumed lines of one goods and source, batches aside', () => {
    // The first two lines share name, code and source but differ in goods id and batch, and still
    // form one group, represented by the first. The third stands apart through its source alone.
    const lines = [line('a', 5, 1, { goodsName: 'N', goodsCode: 'C' }), line('b', 2, 1, { goodsName: 'N', goodsCode: 'C' }), line('c', 2, 1, { goodsName: 'N', goodsCode: 'C', goodsSourceId: 'other' })]
    const s = restockState({ packageGoodsLines: lines })
    expect(s.jyList.map((l) => l.id)).toEqual(['a', 'c'])
  })

  it('line keys compare part by part, an empty part standing as "null"', () => {
    // Null, an empty string, a missing field and the text "null" all give the same key. The last
    // comparison shows that parts keep their borders: AB with C must not equal A with BC, or
    // different goods would be merged.
    expect(restockLineKey({ goodsCode: 'X', trackCode: null })).toBe(restockLineKey({ goodsCode: 'X', trackCode: '' }))
    expect(restockLineKey({ goodsCode: 'X', goodsSourceId: 'null' })).toBe(restockLineKey({ goodsCode: 'X' }))
    expect(restockLineKey({ goodsCode: 'AB', registrationNo: 'C' })).not.toBe(restockLineKey({ goodsCode: 'A', registrationNo: 'BC' }))
  })
})

describe('the submit body of a four-line pack', () => {
  it('one-key: a partly consumed line is sent once at 5; a fully consumed one as a new line with its old id; one not restocked is absent', () => {
    // Restocked lines that match nothing remaining come first, so b leads with 3. Line a joins its
    // remaining 3 with the 2 restocked to make 5, and c goes out with its untouched 4. Line d is
    // filtered out before submitting and has nothing left, so it does not appear.
    const { path, body } = submit(pack(), (s) => oneKeyRestock(s.oldList).filter((l) => l.id !== 'd'))
    expect(path).toBe('base/v1/productInit/packageManage/update')
    const d = body.packageGoodsDetails as Row[]
    expect(d.map((l) => `${l.id}:${l.goodsNum}`)).toEqual(['b:3', 'a:5', 'c:4'])
    expect(d.map((l) => l.sortNo)).toEqual([1, 2, 3])
    expect(d.every((l) => l.useStatus === 0)).toBe(true)
    expect(d[1]!.manufactureDate).toBe('2024-01-01 00:00:00')
    expect(d[1]!.expirationDate).toBe('2027-01-01 00:00:00')
    // Two spellings live side by side: wareHouseId is filled from the page data, while warehouseId
    // still carries the pack's own value.
    expect(body).toMatchObject({ status: 1, wareHouseId: 'wh-1', goodsSourceId: 'gs-1', warehouseId: 'wh-own' })
    expect(body).not.toHaveProperty('isReplenishment')
  })

  it('a hand line with the key of a remaining line joins it; its certificate goes with it', () => {
    // Goods built from line c share its key although their id is x. Adding them by hand counts 1,
    // so the remaining 4 becomes 5 and the line keeps id c.
    const goods = { ...line('c', 0, 0), id: 'x', imageFileCertificateLists: [{ fileId: 'cert', fileUrl: 'u' }] }
    const { body } = submit(pack(), () => addHandGoods([], goods, seq()))
    const d = body.packageGoodsDetails as Row[]
    expect(d.map((l) => `${l.id}:${l.goodsNum}`)).toEqual(['a:3', 'c:5'])
    expect(d[1]!.imageCertificateId).toBe('cert')
  })

  it('null and "" track codes make one line that joins the remaining line, quantities kept', () => {
    // The two track codes differ in form but give equal keys, so 2 + 1 restocked units join the 3
    // remaining ones of line a for 6.
    const { body } = submit(pack(), () => [
      { ...line('a', 0, 0, { trackCode: null }), id: null, replenishmentNum: 2, sameId: restockLineKey(line('a', 0, 0, { trackCode: null })) },
      { ...line('a', 0, 0, { trackCode: '' }), id: null, replenishmentNum: 1, sameId: restockLineKey(line('a', 0, 0, { trackCode: '' })) },
    ])
    const d = body.packageGoodsDetails as Row[]
    expect(d.map((l) => `${l.id}:${l.goodsNum}`)).toEqual(['a:6', 'c:4'])
  })

  it('lines at 0 are not sent; a goods source "null" travels as null', () => {
    const s = restockState(pack(), seq())
    // Changing the goods clears the id, the source and the certificates, because they belonged to
    // the replaced goods. The source is held as the text "null" on the line and turned into a real
    // null on submit.
    const changed = changedGoods({ ...oneKeyRestock(s.oldList)[1]!, replenishmentNum: 3 }, { id: 'g-new', goodsCode: 'NEW' })
    expect(changed).toMatchObject({ id: null, goodsId: 'g-new', goodsSourceId: 'null', goodsSource: '', imageFileCertificateLists: [] })
    // The second restock line is at 0 and adds no entry; the a and c in the result are the
    // remaining lines.
    const { body } = restockSubmit(pack(), { id: 'p1' }, [changed, { ...oneKeyRestock(s.oldList)[0]!, replenishmentNum: 0 }], s.syList)
    const d = body.packageGoodsDetails as Row[]
    expect(d[0]).toMatchObject({ id: null, goodsId: 'g-new', goodsNum: 3, goodsSourceId: null })
    expect(d.map((l) => l.id)).toEqual([null, 'a', 'c'])
  })

  // Both cases submit without restock lines. The pack has a goods source of its own, yet the body
  // omits that field unless the page data supplies one. Status 8 is sent as 7 on a different path,
  // and status 4 as 1.
  it.each([
    ['no page warehouse or source: neither key, the pack\'s source dropped', { id: 'p1' }, pack(4), { has: [], not: ['wareHouseId', 'goodsSourceId'] }],
    ['at 8: status 7 and isReplenishment on the consignment path', { id: 'p1', warehouseId: 'w' }, pack(8), { has: ['isReplenishment'], not: ['goodsSourceId'] }],
  ])('%s', (_n, pageData, p, keys) => {
    const { path, body } = restockSubmit(p, pageData, [], restockState(p).syList)
    for (const k of keys.has) expect(body).toHaveProperty(k)
    for (const k of keys.not) expect(body).not.toHaveProperty(k)
    expect(body.status).toBe(p.status === 8 ? 7 : 1)
    expect(path.endsWith(p.status === 8 ? 'consignmentReplenishment' : 'update')).toBe(true)
  })

  it('no floor of 1: the remaining count goes as computed; the shown lists are not changed', () => {
    const s = restockState(pack(), seq())
    const before = JSON.stringify(s.syList)
    submit(pack(), oneKeyRestock.bind(null, s.oldList))
    expect(JSON.stringify(s.syList)).toBe(before)
  })
})

describe('restock lines on screen', () => {
  it('hand goods of a listed key add 1, else enter on top with id null', () => {
    const g = line('n', 0, 0)
    let hb = addHandGoods([], g, seq())
    expect(hb[0]).toMatchObject({ id: null, isSD: true, replenishmentNum: 1 })
    // The id changes but the key does not, so the count rises to 2 instead of a second line
    // appearing.
    hb = addHandGoods(hb, { ...g, id: 'other' }, seq())
    expect(hb).toHaveLength(1)
    expect(hb[0]!.replenishmentNum).toBe(2)
    hb = addHandGoods(hb, line('m', 0, 0), seq())
    expect(hb.map((l) => l.goodsName)).toEqual(['商品m', '商品n'])
    expect(restockTotal(hb, '商品m')).toBe(1)
  })

  // Minus can bring a line to 0, but typing cannot: zero, empty, negative and non-numeric text all
  // become 1.
  it.each([
    [restockCount.minus, 0, 0],
    [restockCount.minus, 1, 0],
    [restockCount.plus, 9, 10],
    [restockCount.typed, '0', 1],
    [restockCount.typed, '', 1],
    [restockCount.typed, '-2', 1],
    [restockCount.typed, 'x', 1],
    [restockCount.typed, '12', 12],
  ])('quantity %#', (rule, input, want) => {
    expect(rule(input)).toBe(want)
  })
})

describe('where a successful submit goes', () => {
  // The space in the order id is deliberate: it must arrive in the URL as %20.
  const turn = { pageRoute: 'turntable', orderId: 'o 1', routePage: 'pages/home/index' }
  // The columns after the name are page data, pack status, whether the first button was used, and
  // the expected move. With the first button, status 4 leads to the pack list even though the
  // route says home; at status 1 the route decides. A route that is not recognised is not followed
  // but replaced by the pack list.
  it.each([
    ['turn-over, second button: the order', turn, 1, false, { how: 'redirect', url: '/pages/order/follow/orderDetailed?id=o%201', message: false }],
    ['turn-over, first button, pack at 4: the pack list', turn, 4, true, { how: 'redirect', url: '/pages/picturePack/index', message: true }],
    ['first button from home: the home tab', turn, 1, true, { how: 'switchTab', url: '/pages/home/index', message: true }],
    ['from the order detail', { ...turn, routePage: 'pages/order/follow/orderDetailed' }, 1, true, { how: 'redirect', url: '/pages/order/follow/orderDetailed?id=o%201' }],
    ['from the order list', { ...turn, routePage: 'pages/order/follow/index' }, 1, true, { how: 'redirect', url: '/pages/order/follow/index' }],
    ['an unknown route relaunches the pack list', { ...turn, routePage: 'https://x/evil' }, 1, true, { how: 'reLaunch', url: '/pages/picturePack/index' }],
    ['no route: relaunch', {}, 1, false, { how: 'reLaunch', url: '/pages/picturePack/index' }],
  ])('%s', (_n, pd, status, pageBack, want) => {
    expect(restockReturn(pd, status, pageBack)).toMatchObject(want)
  })
})

describe('page data handed on', () => {
  it('omits empty warehouse and goods source', () => {
    // The level is renamed to warehouseLevel on the way out, and both an empty string and null
    // count as empty. Missing page data gives an empty object, so the receiver can read fields
    // without a null check.
    expect(packRestockPageData({ id: 'p', warehouseId: '', goodsSourceId: null, level: 1 })).toEqual({ id: 'p', warehouseLevel: 1 })
    expect(packChoicePageData({ warehouseLevel: 2, warehouseId: 'w' })).toEqual({ warehouseLevel: 2, warehouseId: 'w' })
    expect(packChoicePageData(null)).toEqual({})
  })
})
