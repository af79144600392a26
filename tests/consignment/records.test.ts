/*
 * Runs the rules shared by the three order kinds as tables of plain values: order fields, held
 * codes and the place go in; button texts, labels, paths and result texts come out. The same
 * status number can mean a different stage by kind, so a delivery row can't be read like a
 * replenishment row of equal status. Several fields are tried both as numbers and as numeric
 * strings, since the rules must accept either.
 */
import { describe, expect, it } from 'vitest'
import {
  badgeText,
  buttonsFor,
  canCreate,
  consignmentResultTexts,
  customerLabel,
  dockingTypeOf,
  oneOrderPath,
  orderCodeText,
  relationOrderIdsOf,
  resultDetailRoute,
  saveStep,
  savePath,
  STATUS_TABLES,
  type ConsignmentKind,
} from '@/common/consignment/consignment'
import { LIST_CODES } from '@/common/accounts/operationCodes'

const ALL = [...LIST_CODES]
/**
 * Keeps the button texts in display order, so toEqual checks the order too. With ALL as the
 * default, only the order's own fields and the place can hide a button.
 */
const keys = (kind: ConsignmentKind, order: Record<string, unknown>, codes: readonly string[] = ALL, place: 'card' | 'detail' = 'card') =>
  buttonsFor(kind, { id: 'x', ...order }, codes, place).map((b) => b.text)

describe('buttons by kind, status, type, logistics flag and code', () => {
  it.each<[ConsignmentKind, Record<string, unknown>, string[]]>([
    ['JSBH', { orderStatus: 0 }, ['删除', '编辑']],
    ['JSBH', { orderStatus: '1' }, ['取消订单', '扫码出库']],
    ['JSBH', { orderStatus: 2 }, ['取消订单', '复核出库']],
    ['JSBH', { orderStatus: 3, isExistsLogistics: 0 }, ['取消订单', '填写物流', '确认收货']],
    ['JSBH', { orderStatus: 3, isExistsLogistics: true }, ['取消订单', '确认收货']],
    ['JSBH', { orderStatus: 4 }, []],
    ['JSBH', { orderStatus: -1 }, []],
    // the delivery order's codes run one higher
    ['JSCK', { orderStatus: 0 }, []],
    ['JSCK', { orderStatus: 1 }, ['删除', '编辑']],
    ['JSCK', { orderStatus: 2 }, ['取消订单', '扫码出库']],
    ['JSCK', { orderStatus: 3 }, ['取消订单', '复核出库']],
    ['JSCK', { orderStatus: 4, orderType: 1 }, ['取消订单', '扫码消耗']],
    ['JSCK', { orderStatus: 4, orderType: '2' }, ['取消订单', '确认消耗']],
    ['JSCK', { orderStatus: 4, orderType: null }, ['取消订单']],
    ['JSCK', { orderStatus: 5 }, []],
    ['JSTH', { orderStatus: 0 }, ['删除', '编辑']],
    ['JSTH', { orderStatus: 1 }, ['取消订单', '扫码退回']],
    ['JSTH', { orderStatus: 2, isExistsLogistics: 0 }, ['取消订单', '填写物流', '确认收货']],
    ['JSTH', { orderStatus: 2, isExistsLogistics: 1 }, ['取消订单', '确认收货']],
    ['JSTH', { orderStatus: 3 }, []],
    ['JSTH', { orderStatus: 4 }, []],
  ])('%s %o on a card: %o', (kind, order, shown) => {
    expect(keys(kind, order)).toEqual(shown)
  })

  it('each button needs its own code; a consumption button the other type code does not open', () => {
    // Type 1 at status 4 would offer scan consumption, which this code doesn't open, and
    // cancelling needs another code again, so nothing is left. With type 2 the same code opens its
    // button.
    expect(keys('JSCK', { orderStatus: 4, orderType: 1 }, ['APP_JSCK_QRXH'])).toEqual([])
    expect(keys('JSCK', { orderStatus: 4, orderType: 2 }, ['APP_JSCK_QRXH'])).toEqual(['确认消耗'])
    expect(keys('JSBH', { orderStatus: 3, isExistsLogistics: 0 }, ['APP_JSBH_QRCH'])).toEqual(['确认收货'])
    expect(keys('JSTH', { orderStatus: 1 }, ['APP_JSBH_QX', 'APP_JSCK_QX'])).toEqual([])
    expect(keys('JSTH', { orderStatus: 1 }, [])).toEqual([])
  })

  it('detail bars add the documents of a completed order and say "取消" for a replenishment', () => {
    // The completed status is 4, 5 and 4 by kind, and the same orders show no button on a card.
    expect(keys('JSBH', { orderStatus: 4 }, ALL, 'detail')).toEqual(['查看单据'])
    expect(keys('JSCK', { orderStatus: 5 }, ALL, 'detail')).toEqual(['查看单据'])
    expect(keys('JSTH', { orderStatus: 4 }, ALL, 'detail')).toEqual(['查看单据'])
    expect(keys('JSBH', { orderStatus: 1 }, ALL, 'detail')).toEqual(['取消', '扫码出库'])
    // A code is held here, just not one that opens the documents, so completion alone isn't
    // enough.
    expect(keys('JSBH', { orderStatus: 4 }, ['APP_JSBH_QX'], 'detail')).toEqual([])
  })

  it('create rights by kind', () => {
    expect(canCreate('JSBH', ['APP_JSBH_CREATE'])).toBe(true)
    expect(canCreate('JSCK', ['APP_JSBH_CREATE'])).toBe(false)
    expect(canCreate('JSTH', ['APP_JSTH_CJDD'])).toBe(true)
    // Missing codes count as no rights instead of throwing.
    expect(canCreate('JSTH', undefined)).toBe(false)
  })
})

describe('status tables', () => {
  it('drafts: delivery 1, the others 0; a return has no status 3', () => {
    expect(STATUS_TABLES.JSCK[0]).toEqual({ code: 1, text: '暂存' })
    expect(STATUS_TABLES.JSBH[0].code).toBe(0)
    // Codes can't be worked out from positions: index 3 holds 4, and -1 comes last.
    expect(STATUS_TABLES.JSTH.map((s) => s.code)).toEqual([0, 1, 2, 4, -1])
  })
})

describe('display rules', () => {
  // The type number is read per kind: the standard type is 1 for a replenishment but 2 for a
  // delivery.
  it.each([
    ['JSBH', 1, '标准补货'],
    ['JSBH', '2', '销售补货'],
    ['JSCK', 2, '标准出库'],
    ['JSCK', '1', '快速消耗'],
    ['JSCK', null, ''],
    ['JSTH', 1, ''],
  ] as const)('%s type %s badge "%s"', (kind, type, text) => {
    expect(badgeText(kind, type)).toBe(text)
  })

  it('direction 1 (either spelling) names a hospital, anything else a dealer', () => {
    expect([1, '1', 2, null, undefined].map(customerLabel)).toEqual(['医院名称：', '医院名称：', '经销商名称：', '经销商名称：', '经销商名称：'])
  })

  it('relation ids, order number, docking type and the one-order path', () => {
    expect(relationOrderIdsOf('ck-1,ck-2')).toEqual(['ck-1', 'ck-2'])
    // ''.split(',') would give [''], one blank id, so empty text has to end in [] by another way.
    expect(relationOrderIdsOf('')).toEqual([])
    expect(relationOrderIdsOf(null)).toEqual([])
    expect(orderCodeText({ orderCode: '' })).toBe('暂无单号')
    expect(orderCodeText({ orderCode: 'JSBH1' })).toBe('JSBH1')
    expect(dockingTypeOf({})).toBe(1)
    expect(dockingTypeOf({ dockingType: '2' })).toBe(2)
    // The id is percent-encoded, '/' becoming %2F and '?' becoming %3F, so it stays a single path
    // segment and can't start a query.
    expect(oneOrderPath('JSBH', 'a/b?c')).toBe('base/v2/zelManage/consignment/a%2Fb%3Fc')
  })
})

describe('save path', () => {
  // takeOrder is the step for an existing replenishment or return that moves from draft 0 to 1. A
  // delivery moving from its draft 1 to 2 still uses update, and a blank id counts as new even
  // with a loaded status.
  it.each<[ConsignmentKind, Record<string, unknown>, string]>([
    ['JSBH', { savedStatus: 0 }, 'create'],
    ['JSBH', { id: 'a', loadedStatus: 0, savedStatus: 0 }, 'update'],
    ['JSBH', { id: 'a', loadedStatus: '1', savedStatus: 1 }, 'update'],
    ['JSBH', { id: 'a', loadedStatus: 0, savedStatus: 1 }, 'takeOrder'],
    ['JSTH', { id: '', loadedStatus: 0, savedStatus: 1 }, 'create'],
    ['JSTH', { id: 'r', loadedStatus: 0, savedStatus: 1 }, 'takeOrder'],
    ['JSCK', { savedStatus: 2 }, 'create'],
    ['JSCK', { id: 'd', loadedStatus: 1, savedStatus: 2 }, 'update'],
  ])('%s %o: %s', (kind, state, step) => {
    expect(saveStep(kind, state as never)).toBe(step)
  })

  it('joins the step to the kind family', () => {
    expect(savePath('JSCK', { id: 'd', savedStatus: 1 })).toBe('base/v2/consignment/deliveryOrder/update')
    expect(savePath('JSTH', { id: 'r', loadedStatus: 0, savedStatus: 1 })).toBe('base/v2/consignment/sendback/takeOrder')
  })
})

describe('result page texts', () => {
  // Statuses shift with the kind: JSBH has the review stock-out at '2', kind '2' has it at '3'. An
  // empty kind at '1' gives the creation texts, while an undefined kind or an unknown status gives
  // blank ones.
  it.each([
    ['JSBH', '1', '扫码出库成功！', '扫码出库', false],
    ['JSBH', '2', '复核出库成功！', '复核出库', false],
    ['JSBH', '3', '确认收货成功！', '确认收货', true],
    ['JSBH', '4', '确认消耗成功！', '确认消耗', true],
    ['1', '4', '确认消耗成功！', '确认消耗', true],
    ['2', '3', '复核出库成功！', '复核出库', false],
    ['2', '2', '扫码出库成功！', '扫码出库', false],
    ['', '1', '创建成功！', '创建订单', false],
    ['1', '7', '', '', false],
    [undefined, undefined, '', '', false],
  ])('kind %s status %s: "%s" under "%s"', (kind, status, message, title, withNote) => {
    expect(consignmentResultTexts(kind, status)).toEqual({ message, title, withNote })
  })

  it('the detail by kind', () => {
    expect(resultDetailRoute('1')).toBe('pages/consignment/consignmentDeliveryOrder/orderDetialConsum')
    expect(resultDetailRoute('JSBH')).toBe('pages/consignment/replenishmentOrder/replenishDetail')
    expect(resultDetailRoute('2')).toBe('pages/consignment/consignmentDeliveryOrder/orderDetail')
    // Without a kind the route is the same detail as for kind '2', so a result page opened without
    // one still has somewhere to go.
    expect(resultDetailRoute(undefined)).toBe('pages/consignment/consignmentDeliveryOrder/orderDetail')
  })
})
