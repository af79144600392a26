/*
 * Checks what an order card draws and, above all, that a card already on screen shows nothing of
 * its former order once it is given another. The first block fixes the text of the paired fields,
 * the second the buttons and their taps, and the third compares a reused card with a newly mounted
 * one. Reuse is played out by mounting with one order and then calling setProps with the next. The
 * orders are spread copies of one base order, so changing that base shifts the expectations in
 * every block.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DealerOrderCard from '@/components/orderCard/dealerOrderCard.vue'
import type { DealerOrder } from '@/common/records'
import type { CardButton } from '@/common/orders/cardButtons'

/**
 * scanOutStockName is left undefined so that one of the eight fields has to show the dash.
 */
const order: DealerOrder = {
  id: 'o1',
  code: 'C1',
  status: 3,
  orderType: 1,
  operationTime: '2026-08-31 18:00:00',
  contactsName: '王业务',
  operationTypeName: '脊柱手术',
  zelPersonnelUserName: '李经理',
  doctorName: '刘洋',
  scanOutStockName: undefined,
  patientName: '吴某某',
  creationTime: '2026-08-29 18:00:00',
}

/** The paired fields as drawn: one line each, left column then right column. */
function columns(o: DealerOrder): string[][] {
  const w = mount(DealerOrderCard, { props: { order: o } })
  // Each half is a single element whose lines are parted by newlines. Raw textContent is read
  // because the wrapper's text() trims the ends, which would hide a trailing space.
  return w.findAll('.do-card__half').map((c) => c.element.textContent!.split('\n'))
}

describe('dealerOrderCard paired fields', () => {
  it('draws the eight fields two to a line, in their reading pairs, with a dash for an empty value', () => {
    const [left, right] = columns(order)
    expect(left.map((l, i) => [l, right[i]])).toEqual([
      ['预约手术时间：2026-08-31 18:00:00', '业务员：王业务'],
      ['手术类型：脊柱手术', '跟台员：李经理'],
      ['医生姓名：刘洋', '备台人：——'],
      ['患者姓名：吴某某', '订单时间：2026-08-29 18:00:00'],
    ])
  })

  // A line break kept inside a value would add a fifth line and push the right column out of step
  // with the left. The number 0 must not be taken for an empty value, so it shows as 0 and not as
  // the dash.
  it.each<[string, unknown, string]>([
    ['a line break inside a value stays on its line', '刘\n洋', '医生姓名：刘 洋'],
    ['runs of spaces and tabs collapse to one', '刘 \t  洋', '医生姓名：刘 洋'],
    ['trailing space is dropped', '刘洋  ', '医生姓名：刘洋'],
    ['an empty string shows the dash', '', '医生姓名：——'],
    ['a number is shown as text', 0, '医生姓名：0'],
  ])('%s', (_name, doctorName, line) => {
    const [left] = columns({ ...order, doctorName } as DealerOrder)
    expect(left).toHaveLength(4)
    expect(left[2]).toBe(line)
  })

  it('shows a recycled card the new order\'s fields', async () => {
    const w = mount(DealerOrderCard, { props: { order } })
    // One field gets a new value and another loses its value, so both a stale text and a missing
    // dash would show up.
    await w.setProps({ order: { ...order, id: 'o2', patientName: '赵某', contactsName: undefined } })
    const [left, right] = w.findAll('.do-card__half').map((c) => c.element.textContent!.split('\n'))
    expect(left[3]).toBe('患者姓名：赵某')
    expect(right[0]).toBe('业务员：——')
  })
})

describe('dealerOrderCard buttons of a recycled card', () => {
  const button = (key: string, inert?: (o: DealerOrder) => boolean): CardButton => ({ key, text: key + '文字', when: () => true, run: () => {}, inert })
  const cancel = button('cancel')
  const logistics = button('logistics')
  // Inert only for o2, the order the card receives second. The button is drawn inert only if the
  // check runs against the new order, not the one the card was mounted with.
  const sign = button('sign', (o) => o.id === 'o2')

  // the card shows another order with other buttons: each button's key, text, tint and tap
  // must be the new order's, whether the set grows, shrinks or changes in place
  it.each<[string, CardButton[], CardButton[]]>([
    ['same count, other buttons', [cancel, logistics], [sign, cancel]],
    ['fewer buttons', [cancel, logistics], [logistics]],
    ['more buttons', [cancel], [logistics, sign, cancel]],
    ['none before', [], [sign]],
  ])('%s', async (_name, before, after) => {
    const w = mount(DealerOrderCard, { props: { order, buttons: before } })
    await w.setProps({ order: { ...order, id: 'o2' }, buttons: after })
    const drawn = w.findAll('.do-card [data-button]')
    // Buttons are compared in the order given, with the inert class expected on sign alone; the
    // identity test works because the case rows hold these same objects.
    expect(drawn.map((b) => [b.attributes('data-button'), b.text(), b.classes('do-card__btn--inert')])).toEqual(after.map((b) => [b.key, b.text, b === sign]))
    for (const b of drawn) await b.trigger('click')
    // When sign is the only button nothing is emitted at all, hence the fallback to an empty list.
    const pressed = (w.emitted('press') ?? []) as [CardButton, DealerOrder][]
    // an inert button does nothing; the others go with the new order
    expect(pressed.map(([b, o]) => [b.key, o.id])).toEqual(after.filter((b) => b !== sign).map((b) => [b.key, 'o2']))
    // A tap on a button, inert or not, must not also count as a tap on the card that opens the
    // order.
    expect(w.emitted('open')).toBeUndefined()
  })
})

describe('dealerOrderCard recycled for another order', () => {
  // two orders far apart: every optional line, tag and icon of one is missing from the other
  const full: DealerOrder = {
    ...order,
    id: 'o7',
    code: 'C7',
    turnOrderCode: 'T7',
    orderSource: 1,
    orderType: 2,
    orderTypeStr: '分销订单',
    status: 6,
    isRushOrder: true,
    rushMatterStr: '加急',
    joinOrderId: 'j7',
    tipsInfoShow: true,
    tipsInfo: '请尽快处理',
    reAuditRejectReason: '资料不全',
    rejectReceivingOrderReason: '库存不足',
    agencyName: '第一医院',
    orderSurgicalSite: '左膝',
  } as DealerOrder
  const plain: DealerOrder = { ...order, id: 'o8', code: 'C8', orderSource: 0, orderType: 1, status: 3 } as DealerOrder
  // Carries pushTipsInfo, which none of the other orders has, so a card moving to or from it must
  // add or drop that text.
  const pushed: DealerOrder = { ...order, id: 'o9', status: 3, orderSource: 1, orderType: 2, pushTipsInfo: '已推送上游' } as DealerOrder
  // Differs from full only in id and orderType, and so keeps the code C7.
  const direct: DealerOrder = { ...full, id: 'o10', orderType: 1 } as DealerOrder
  const orders: Record<string, DealerOrder> = { full, plain, pushed, direct }
  // Vue leaves comment nodes where a conditional part is absent. They show nothing on screen, so
  // they are removed before the markup is compared.
  const drawn = (el: Element) => el.outerHTML.replace(/<!--.*?-->/g, '')

  // a recycled card must draw exactly what a new card of its new order draws
  it.each<[string, string, string, string]>([
    ['dealer', 'list', 'full', 'plain'],
    ['dealer', 'list', 'plain', 'full'],
    ['dealer', 'component', 'plain', 'direct'],
    ['dealer', 'component', 'direct', 'plain'],
    ['salesman', 'list', 'plain', 'direct'],
    ['salesman', 'list', 'pushed', 'plain'],
    ['salesman', 'list', 'plain', 'pushed'],
    ['upstream', 'list', 'full', 'plain'],
    ['upstream', 'list', 'plain', 'full'],
    ['mine', 'list', 'plain', 'direct'],
  ])('%s card on a %s host: the %s order, then the %s one', async (kind, host, firstName, nextName) => {
    const [first, next] = [orders[firstName], orders[nextName]]
    const recycled = mount(DealerOrderCard, { props: { order: first, kind: kind as never, host: host as never } })
    // Only the order is replaced; kind and host stay as mounted, so any difference from the fresh
    // card comes from the order swap.
    await recycled.setProps({ order: next })
    const fresh = mount(DealerOrderCard, { props: { order: next, kind: kind as never, host: host as never } })
    expect(drawn(recycled.element)).toBe(drawn(fresh.element))
    // Equal markup alone would also hold if both cards were wrong in the same way, so the new
    // order's code is looked for as well.
    expect(recycled.text()).toContain('订单号：' + next.code)
  })
})
