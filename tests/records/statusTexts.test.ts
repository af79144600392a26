/*
 * Pins the display texts of order status codes and of the service's answer codes. Both lookups
 * take a number or its text form and give the empty text for a code without an entry, so callers
 * can show the result as it is.
 */
import { describe, expect, it } from 'vitest'
import { orderStatusName, tipStatusName } from '@/common/orders/statusTexts'

describe('orderStatusName', () => {
  it.each([
    [-2, '已取消'],
    [-1, '暂存'],
    [1, '订单完成'],
    [2, '暂存'],
    [3, '待接单'],
    [4, '跟台员拒绝'],
    [5, '待确认'],
    [6, '已接单'],
    [7, '配送中'],
    [8, '跟台中'],
    [9, '已消毒'],
    [10, '手术中'],
    [11, '归还待确认'],
    [12, '分配待审核'],
    [13, '待验货'],
    [14, '已验货'],
    [15, '已验货待审核'],
    [16, '审核配送中'],
    [17, '待返还'],
    [18, '返还待确认'],
    [19, '归还待确认(订单取消)'],
    [20, '待返还(订单取消)'],
    [21, '返还待确认(订单取消)'],
  ])('%i reads %s', (code, text) => {
    expect(orderStatusName(code)).toBe(text)
  })

  // Text is read as a number, so a leading zero or surrounding spaces do not matter: '07' reads as
  // 7.
  it.each([['3', '待接单'], ['07', '配送中'], [' 18 ', '返还待确认']])('the text %j reads as its code: %s', (code, text) => {
    expect(orderStatusName(code)).toBe(text)
  })

  // 0 is a gap inside the table, 22 and −3 lie just outside it, and 3.5 must not be rounded to a
  // neighbouring code.
  it.each([[0], [22], [-3], [3.5], [''], [undefined], [null], [NaN]])('%j reads as the empty text', (code) => {
    expect(orderStatusName(code)).toBe('')
  })
})

describe('tipStatusName', () => {
  it.each([
    [10001, '耗材盒所有孔位置没有初始化'],
    [10002, '耗材盒所有耗材位置没有初始化'],
    [10003, '查询的耗材盒类型id与目标耗材盒类型id不一致'],
    [10004, '上传图片不正确'],
    [10005, '耗材盒类型id不存在'],
    [10006, '该耗材盒类型已存在'],
    [10007, 'Authorization 不正确'],
    [10008, '图中未检测到二维码'],
    [10009, '图像列表为空'],
    [10010, '未知错误'],
    [10011, '上传的图片内容不正确'],
    [20010, '骨板组id不存在'],
  ])('%i reads %s', (code, text) => {
    expect(tipStatusName(code)).toBe(text)
  })

  it('a code sent as text reads as the number', () => expect(tipStatusName('10001')).toBe(tipStatusName(10001)))

  // 10000, 10012 and 20011 border on existing codes, so a lookup by range instead of by exact code
  // would fail here.
  it.each([[200], [10012], [10000], [20011], [' '], [undefined], [null]])('%j reads as the empty text', (code) => {
    expect(tipStatusName(code)).toBe('')
  })
})
