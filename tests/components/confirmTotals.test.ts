/*
 * Mounts the confirm sheets at various order statuses and compares each drawn line with totals
 * worked out by hand from one small set of lists. The fixtures go in as props through a mounting
 * helper, and a second helper reads the lines back as a map from line name to text. Every case
 * shares the same fixture objects, so a component that wrote to them would disturb later cases.
 * The last block separately checks how a date and time is cut down to its date.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import DataDetail from '@/components/confirm/dataDetail.vue'
import DataDetailConsignment from '@/components/confirm/dataDetailConsignment.vue'
import { filterData } from '@/common/receipt/mixins/commonMixins'

/**
 * Sums over both boxes: count 3 + 4 = 7, consumed 1 + 2 = 3, scanned 2 + 4 = 6. Each board lacks
 * either the lost or the damaged count, so a missing one has to add 0 rather than turn the total
 * into NaN.
 */
const boxes = [
  { nailboxId: 'b1', orderNailboxBoards: [{ count: 3, consumeCount: 1, loseCount: 1, scanCount: 2 }] },
  { nailboxId: 'b2', orderNailboxBoards: [{ count: 4, consumeCount: 2, damagesCount: 1, scanCount: 4 }] },
]
const packs = [{ packageId: 'p1', details: [{ count: 5, consumeCount: 1, loseCount: 2, damagesCount: 1, scanCount: 3 }] }]
/**
 * The first count is text on purpose: the total must be 2 + 1 = 3, not the joined string "21".
 */
const goods = [
  { id: 'g1', count: '2', consumeCount: 1, acceptanceCheckCount: 2 },
  { id: 'g2', count: 1, acceptanceCheckCount: 3 },
]
const groups = [
  {
    toolGroupId: 't1',
    toolCount: 6,
    groupInfoList: [{ toolDetail: [{ loseCount: 1, damagesCount: 2, scanCount: 4 }, { scanCount: 1 }] }],
  },
]
const tools = [{ id: 'x1', count: 5, returnCount: 2, consumeCount: 1, damagesCount: 1 }]
const lists = { nailBoxlist: boxes, packBoxlist: packs, productList: goods, toolZList: groups, toolLsList: tools }

/**
 * The last argument replaces all five lists at once, so passing {} mounts the sheet with none of
 * them.
 */
function sheet(orderStatus: number, component: any = DataDetail, extra: Record<string, unknown> = lists) {
  return mount(component, { props: { popupshow: true, orderStatus, ...extra } })
}

function lineTexts(w: ReturnType<typeof mount>): Record<string, string> {
  // Keys keep the order in which the lines are drawn, which the consignment case relies on, and a
  // full toEqual on the map also catches a missing or surplus line.
  return Object.fromEntries(w.findAll('.cdd-line').map((l) => [l.attributes('data-line'), l.text()]))
}

beforeEach(() => setActivePinia(createPinia()))

describe('totals sheet', () => {
  it('at 7: counts of every list, no header line', () => {
    const w = sheet(7)
    expect(w.find('.cdd-head__title').text()).toBe('确认明细')
    expect(lineTexts(w)).toEqual({
      boxes: '钉盒总数2，商品明细7',
      packs: '套包总数1，商品明细5',
      goods: '零散商品数3',
      groups: '工具组总数1，工具明细6',
      tools: '零散工具数5',
    })
  })

  it('at 13 the header adds every count of all five lists', () => {
    // 7 in boxes + 5 in packs + 3 loose goods + 6 in tool groups + 5 loose tools = 26.
    expect(lineTexts(sheet(13)).header).toBe('明细总数26')
  })

  // The header's 5 is 3 from boxes, 1 from packs and 1 from loose goods; the loose tool's consumed
  // 1 is not in it.
  it.each([10, 11])('at %s: consumed, lost and damaged, highlighted', (status) => {
    const w = sheet(status)
    expect(lineTexts(w)).toEqual({
      header: '消耗总数5',
      boxes: '钉盒总数2，消耗商品明细3，遗失商品明细1，损坏商品明细1',
      packs: '套包总数1，消耗商品明细1，遗失商品明细2，损坏商品明细1',
      goods: '零散商品数3，消耗商品明细1',
      groups: '工具组总数1，遗失工具明细1，损坏工具明细2',
      // 5 − 2 returned − 1 consumed − 1 damaged
      tools: '零散工具数5，遗失工具数1',
    })
    // Below the header the lines carry 3 + 3 + 1 + 2 + 1 = 10 such figures.
    expect(w.findAll('.cdd-value--strong').length).toBe(10)
  })

  // Here boxes, packs and groups count what was scanned (2 + 4, 3 and 4 + 1), while loose tools
  // show their returnCount of 2.
  it.each([18, 21])('at %s: the hand-back counts under "返还明细"', (status) => {
    const w = sheet(status)
    expect(w.find('.cdd-head__title').text()).toBe('返还明细')
    expect(lineTexts(w)).toEqual({
      boxes: '钉盒总数2，商品明细6',
      packs: '套包总数1，商品明细3',
      // (2 − 1) + (3 − 0): an absent consumed count counts 0
      goods: '零散商品数4',
      groups: '工具组总数1，工具组明细5',
      tools: '零散工具数2',
    })
  })

  it('at 19 shows its title and no lines', () => {
    const w = sheet(19)
    expect(w.find('.cdd-head__title').text()).toBe('确认明细')
    expect(w.findAll('.cdd-line')).toHaveLength(0)
  })

  it('absent lists count as empty', () => {
    expect(lineTexts(sheet(7, DataDetail, {}))).toMatchObject({ boxes: '钉盒总数0，商品明细0', tools: '零散工具数0' })
  })

  it('the consignment sheet shows header, boxes, packs and loose goods only', () => {
    expect(Object.keys(lineTexts(sheet(10, DataDetailConsignment)))).toEqual(['header', 'boxes', 'packs', 'goods'])
  })

  it('the close mark and a tap outside report popClose with false; the sheet lies at layer 1099', async () => {
    const w = sheet(7)
    await w.find('[data-action="close"]').trigger('click')
    await w.find('.van-overlay').trigger('click')
    // The test never changes popupshow, so the sheet is still there for the second tap: it only
    // reports, and closing is left to its parent.
    expect(w.emitted('popClose')).toEqual([[false], [false]])
    expect((w.find('.van-popup').element as HTMLElement).style.zIndex).toBe('1099')
  })
})

describe('card date filter', () => {
  it.each([
    ['2024-05-06 13:20:00', '2024-05-06'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
  ])('%j → %j', (value, text) => {
    expect(filterData(value)).toBe(text)
  })
})
