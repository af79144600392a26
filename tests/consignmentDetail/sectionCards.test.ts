/*
 * Mounts the receive, outbound and consumption sections of consignment orders and checks which
 * counts and warehouse lines their cards print. In the first suite, order() supplies the data,
 * cardOf() mounts one section and opens a tab, and cardText() or goodsCells() reads back the drawn
 * text. That suite needs the login and the custom-version switch made in beforeEach before it
 * mounts. The consumption suite only logs in and mounts its component directly on small literal
 * orders.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import ReceiveInfo from '@/pages/consignment/replenishmentOrder/components/receiveInfo.vue'
import OutboundInfo from '@/pages/consignment/replenishmentOrder/components/replenishOutboundInfo.vue'
import ConsumptionInfo from '@/pages/consignment/consignmentDeliveryOrder/components/consumptionInfo.vue'
import { loginAs } from '../support/session'

// One line of each kind carrying every count and warehouse a card could show, so a card
// that draws a sibling's rule shows a value that does not belong to it.
function order(orderType: number) {
  // The three names differ so that two lines with the same label 出库仓库 can be told apart: 出库乙 comes
  // only from outboundWarehouseName, 发货丙 only from outWarehouseName.
  const wh = { inboundWarehouseName: '回库甲', outboundWarehouseName: '出库乙', outWarehouseName: '发货丙' }
  return {
    id: 'O1',
    orderType,
    nailboxList: [{ nailboxId: 'B1', nailboxName: '盒一', goodsinfoCount: 4, ReceivedQuantity: 3, loseQuantity: 1, route: 'JSTH', orderNailboxBoards: [], ...wh }],
    packageList: [{ packageId: 'P1', packageName: '包一', goodsCount: 2, ReceivedQuantity: 2, loseQuantity: 0, route: 'JSTH', details: [], ...wh }],
    goodsList: [{ id: 'G1', goodsName: '螺钉', outCount: 5, count: 5, receiveCount: 4, loseCount: 1, acceptanceCheckCount: 9, ...wh }],
  }
}

type Section = 'receive' | 'outbound'
/**
 * These numbers go into the data-tab selector in cardOf, so 'goods' clicks the tab with
 * data-tab="2".
 */
const TAB = { box: 0, pack: 1, goods: 2 } as const

async function cardOf(section: Section, kind: 'JSBH' | 'JSTH', tab: keyof typeof TAB, orderType = 1): Promise<VueWrapper> {
  // The two components take the order under different prop names, orderInfo and orderInfoProp,
  // hence the two mounts.
  const w =
    section === 'receive'
      ? mount(ReceiveInfo, { props: { orderInfo: order(orderType), kind } })
      : mount(OutboundInfo, { props: { orderInfoProp: order(orderType), kind } })
  // Awaiting the click lets Vue redraw first; otherwise callers would read the tab shown before
  // it.
  await w.find(`.item-tabs__tab[data-tab="${TAB[tab]}"]`).trigger('click')
  return w
}

function cardText(w: VueWrapper, tab: keyof typeof TAB): string {
  const sel = tab === 'goods' ? '.spl-item' : `[data-kind="${tab}"]`
  const cards = w.findAll(sel)
  // The fixture holds one line of each kind, so any other number means the selector missed the
  // card or caught another section. It also makes cards[0] certain to exist.
  expect(cards).toHaveLength(1)
  return cards[0]!.text()
}

const goodsCells = (w: VueWrapper) => w.findAll('.spl-item .gdi-cell').map((c) => c.text())

describe('consignment detail section cards', () => {
  let store: ReturnType<typeof loginAs>
  beforeEach(() => {
    store = loginAs('13800000001')
    store.setIsCustomVersion(true)
  })

  // The whole list is compared in order, so an extra cell fails as well as a missing one. The
  // return receipt must leave out the received count of 4, and the 9 in acceptanceCheckCount
  // belongs to no row.
  it.each([
    ['replenishment receipt', 'receive', 'JSBH', ['出库数量5', '收货数量4', '遗失数量1']],
    ['return receipt', 'receive', 'JSTH', ['出库数量5', '遗失数量1']],
    ['return sent back', 'outbound', 'JSTH', ['出库数量5']],
  ] as const)('%s: a goods card shows exactly its own counts', async (_name, section, kind, cells) => {
    const w = await cardOf(section, kind, 'goods')
    expect(goodsCells(w)).toEqual(cells)
  })

  // [section, kind, tab, orderType, shown, not shown]
  it.each([
    ['receive', 'JSTH', 'box', 1, ['回库仓库：回库甲', '出库仓库：出库乙', '出库仓库：发货丙'], []],
    ['receive', 'JSTH', 'pack', 1, ['回库仓库：回库甲', '出库仓库：出库乙', '出库仓库：发货丙'], []],
    ['receive', 'JSTH', 'goods', 1, ['回库仓库：回库甲', '出库仓库：出库乙', '出库仓库：发货丙'], []],
    ['receive', 'JSTH', 'box', 2, ['回库仓库：回库甲', '出库仓库：出库乙'], ['发货丙']],
    ['receive', 'JSBH', 'box', 1, ['出库仓库：发货丙'], ['回库仓库：', '出库乙']],
    ['receive', 'JSBH', 'pack', 1, ['出库仓库：发货丙'], ['回库仓库：', '出库乙']],
    ['outbound', 'JSTH', 'box', 1, [], ['发货丙']],
    ['outbound', 'JSTH', 'pack', 1, [], ['发货丙']],
    ['outbound', 'JSTH', 'goods', 1, ['回库仓库：回库甲', '出库仓库：出库乙', '出库仓库：发货丙'], []],
    ['outbound', 'JSBH', 'box', 1, ['出库仓库：发货丙'], []],
    ['outbound', 'JSBH', 'pack', 1, ['出库仓库：发货丙'], []],
  ] as const)('%s %s, %s tab, kind %s: the warehouse lines', async (section, kind, tab, orderType, shown, hidden) => {
    const w = await cardOf(section, kind, tab, orderType)
    const text = cardText(w, tab)
    for (const s of shown) expect(text).toContain(s)
    // The JSBH receive rows list the bare label 回库仓库： here, so the line must be absent altogether,
    // whatever name would follow it.
    for (const s of hidden) expect(text).not.toContain(s)
  })
})

describe('delivery consumption section', () => {
  beforeEach(() => {
    loginAs('13800000001')
  })

  it('a goods card shows the sent, received, returned, consumed and lost counts, nothing else', async () => {
    // The same line sits in both goodsInfoNewList and selectPrduct, yet the panel must print a
    // single set of five cells.
    const line = { id: 'G1', goodsName: '螺钉', outCount: 5, receiveCount: 5, scanCount: 2, consumeCount: 2, loseCount: 1, acceptanceCheckCount: 9 }
    const w = mount(ConsumptionInfo, { props: { orderInfoProp: { id: 'O1', nailboxList: [], packageList: [], goodsInfoNewList: [line], selectPrduct: [line] } } })
    expect(w.findAll('[data-panel="2"] .gdi-cell').map((c) => c.text())).toEqual(['出库数量5', '收货数量5', '归还数量2', '消耗数量2', '遗失数量1'])
  })

  it('each empty tab shows the empty-state picture above its text', () => {
    const w = mount(ConsumptionInfo, { props: { orderInfoProp: { id: 'O1', nailboxList: [], packageList: [], goodsInfoNewList: [], selectPrduct: [] } } })
    const texts = ['抱歉！暂无相关钉盒！', '抱歉！暂无相关套包！', '抱歉！暂无相关产品！']
    texts.forEach((t, i) => {
      // All three panels are read without a click, so each must be in the DOM from the first
      // render.
      const panel = w.find(`[data-panel="${i}"]`)
      expect(panel.find('img').attributes('src')).toMatch(/noOrder\.png$/)
      expect(panel.text()).toBe(t)
    })
  })
})
