// The stage totals the order-detail sections print: units out, received, returned, consumed,
// damaged, lost, inspected and given back, per kind and for the whole order. Every member
// reads the current record; the "fills 0" members also write 0 into an empty count of a
// visited unit, since the cards share those records and show the 0 from then on.
import { countValue } from '../records/goods'
import { isSupplementItem, toolsOfGroup, type StageCountKey, type StageCounts } from './orderLines'
import type { DealerOrder } from '../orders/order'

/**
 * One countable unit: a board of a box, a line of a pack, a goods line or a tool. The index
 * signature lets `sumUnits` write a 0 back under a count's name.
 */
type Unit = StageCounts & Record<string, unknown>
/**
 * Something that holds units, such as a box, pack or tool group. Only its own `isSupplement`
 * decides whether it is skipped, not the flags of the units inside it.
 */
type Item = { isSupplement?: unknown; [key: string]: unknown }

/**
 * One count summed per kind: `dh` over box boards, `tb` over pack lines, `lsg` over goods lines,
 * `gjz` over the tools of the groups, `lsgj` over loose tools.
 */
export interface LoseRecord {
  dh: number
  tb: number
  lsg: number
  gjz: number
  lsgj: number
}

/**
 * `zbc` takes the size of supplementary entries only. The other three add up `toBackCount`,
 * `loseCount` and `damagesCount` of the remaining entries, so no entry feeds both sides.
 */
export interface ToolCountRecord {
  zbc: number
  tbc: number
  ysc: number
  dagc: number
}

/**
 * Anything but an array counts as empty, so a record without the list sums to 0. An array is
 * returned itself, not copied, which is what lets a filled 0 reach the order's own units.
 */
function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/**
 * With `linked` the linked order's list is read instead. `prepareOrderRecord` leaves those lists
 * empty and `withLinkedOrder` fills them, so linked totals are 0 until then.
 */
const boxes = (o: DealerOrder, linked = false): Item[] => list(linked ? o.relevancyNailboxList : o.nailboxList)
const packs = (o: DealerOrder, linked = false): Item[] => list(linked ? o.relevancyPackboxList : o.packageList)
const goods = (o: DealerOrder, linked = false): Unit[] => list(linked ? o.relevancyGoodsboxList : o.goodsInfoNewList)
const groups = (o: DealerOrder): Item[] => list(o.toolZList)
const looseTools = (o: DealerOrder): Unit[] => list(o.toolLsList)

const boardsOf = (box: Item): Unit[] => list(box.orderNailboxBoards)
const linesOf = (pack: Item): Unit[] => list(pack.details)
const toolsOf = (group: Item): Unit[] => toolsOfGroup(group as never) as Unit[]

/**
 * Filtering makes a new array but keeps the same objects, so a fill after it still lands in the
 * order's record.
 */
function kept<T extends Item>(items: T[], skipSupplements: boolean): T[] {
  return skipSupplements ? items.filter((item) => !isSupplementItem(item)) : items
}

/** Sum of one field over units; with `fill`, an empty field of a visited unit becomes 0. */
function sumUnits(units: Unit[], key: StageCountKey, fill: boolean): number {
  let total = 0
  for (const unit of units) {
    const value = unit[key]
    // Only undefined and null are replaced; an empty string or other text stays as it is. The sum
    // uses the value read before the write, so filling does not alter the total of this call.
    if (fill && (value === undefined || value === null)) (unit as Record<string, unknown>)[key] = 0
    total += countValue(value)
  }
  return total
}

/**
 * Sums the units inside each item. A fill touches those inner units, never the box, pack or group
 * itself.
 */
function nested(items: Item[], unitsOf: (item: Item) => Unit[], key: StageCountKey, fill: boolean): number {
  let total = 0
  for (const item of items) total += sumUnits(unitsOf(item), key, fill)
  return total
}

/** Which list a kind sums over, its units and whether supplements are left out. */
type Kind = 'box' | 'pack' | 'goods' | 'group' | 'loose'

/**
 * The single route from a kind to its list and units. Filling is on unless a caller passes `fill:
 * false`, so a plain call may write to the record. Supplements left out by `skip` are not visited
 * and keep their empty counts. `linked` has no effect for groups and loose tools, which have no
 * linked list.
 */
function kindSum(order: DealerOrder, kind: Kind, key: StageCountKey, opts: { skip?: boolean; fill?: boolean; linked?: boolean } = {}): number {
  const skip = opts.skip ?? false
  const fill = opts.fill ?? true
  switch (kind) {
    case 'box':
      return nested(kept(boxes(order, opts.linked), skip), boardsOf, key, fill)
    case 'pack':
      return nested(kept(packs(order, opts.linked), skip), linesOf, key, fill)
    case 'goods':
      return sumUnits(kept(goods(order, opts.linked), skip), key, fill)
    case 'group':
      return nested(kept(groups(order), skip), toolsOf, key, fill)
    case 'loose':
      return sumUnits(kept(looseTools(order), skip), key, fill)
  }
}

/** A box's `goodsinfoCount`, or a pack's `goodsCount`, when non-zero; otherwise the sum over its units. */
function shortcut(item: Item, own: unknown, units: Unit[]): number {
  // The item's own number wins even when its units disagree: an own count of 12 over units summing
  // to 10 gives 12, while 0 gives 10. Nothing is filled on the way.
  const n = countValue(own)
  return n !== 0 ? n : sumUnits(units, 'count', false)
}

function outBoxes(order: DealerOrder, skip: boolean): number {
  return kept(boxes(order), skip).reduce((t, box) => t + shortcut(box, box.goodsinfoCount, boardsOf(box)), 0)
}

function outPacks(order: DealerOrder, skip: boolean): number {
  return kept(packs(order), skip).reduce((t, pack) => t + shortcut(pack, pack.goodsCount, linesOf(pack)), 0)
}

/**
 * Adds a field of the items themselves, without looking at their units; used for the groups'
 * `toolCount`.
 */
function plainSum(items: Item[], key: string): number {
  return items.reduce((t, item) => t + countValue(item[key]), 0)
}

/** Every member of the stage totals over one order record. */
export function stageTotals(order: DealerOrder | null | undefined) {
  // A missing order becomes an empty record, so the members can still be called and find only
  // empty lists.
  const o: DealerOrder = order ?? {}
  // Members are functions, so each call sums afresh and sees counts changed on this record since.
  // A new record, such as the one `withLinkedOrder` returns, needs a new `stageTotals` call.
  const out = {
    outNailboxCountTotal: () => outBoxes(o, false),
    outNailboxCountTotalNOzb: () => outBoxes(o, true),
    outPackboxCountTotal: () => outPacks(o, false),
    outPackboxCountTotalNOzb: () => outPacks(o, true),
    outProductCountTotal: () => kindSum(o, 'goods', 'count', { fill: false }),
    outProductCountTotalNOzb: () => kindSum(o, 'goods', 'count', { skip: true, fill: false }),
    outToolBoxCountTotal: () => plainSum(groups(o), 'toolCount'),
    outToolBoxTotalNOzb: () => plainSum(kept(groups(o), true), 'toolCount'),
    outLooseCountTotal: () => kindSum(o, 'loose', 'count', { fill: false }),
    outLooseTotalNOzb: () => kindSum(o, 'loose', 'count', { skip: true, fill: false }),
    // the box shortcut counts here, the pack shortcut does not
    outCountTotal: () => outBoxes(o, false) + kindSum(o, 'pack', 'count', { fill: false }) + kindSum(o, 'goods', 'count', { fill: false }),
    // Boards are summed directly here, without the box's own count, so a box stating 12 over
    // boards of 10 adds 10, where `outCountTotal` adds 12.
    outCountTotalNOzb: () =>
      kindSum(o, 'box', 'count', { skip: true, fill: false }) +
      kindSum(o, 'pack', 'count', { skip: true, fill: false }) +
      kindSum(o, 'goods', 'count', { skip: true, fill: false }),
    // Groups count by their own `toolCount`, loose tools by their `count`; the tools inside a
    // group are not summed.
    outToolCountTotal: () => plainSum(groups(o), 'toolCount') + kindSum(o, 'loose', 'count', { fill: false }),
    // `prepareOrderRecord` sets `addGoodsArray` to the supplementary goods lines, so supplementary
    // boxes, packs and tools are not part of this total.
    addGoodNumberTotal: () => sumUnits(list<Unit>(o.addGoodsArray), 'count', false),

    receiveCountNailboxTotal: () => kindSum(o, 'box', 'receiveCount'),
    // Filling applies to the linked lists as well. `withLinkedOrder` copies the goods array but
    // not its lines, so for goods the 0 also shows in the linked order's record.
    receiveCountNailboxTotalGL: () => kindSum(o, 'box', 'receiveCount', { linked: true }),
    receiveCountPackboxTotal: () => kindSum(o, 'pack', 'receiveCount'),
    receiveCountPackboxTotalGL: () => kindSum(o, 'pack', 'receiveCount', { linked: true }),
    receiveCountProductTotal: () => kindSum(o, 'goods', 'receiveCount'),
    receiveCountProductTotalGL: () => kindSum(o, 'goods', 'receiveCount', { linked: true }),
    receiveCountToolBoxTotal: () => kindSum(o, 'group', 'receiveCount'),
    receiveCountLooseBoxTotal: () => kindSum(o, 'loose', 'receiveCount'),

    // returned: boards and goods lines count `scanCount`, pack lines and tools `returnCount`
    scanNailboxCountTotal: () => kindSum(o, 'box', 'scanCount'),
    scanNailboxCountTotalGL: () => kindSum(o, 'box', 'scanCount', { linked: true }),
    scanPackboxCountTotal: () => kindSum(o, 'pack', 'returnCount'),
    scanPackboxCountTotalGL: () => kindSum(o, 'pack', 'returnCount', { linked: true }),
    scanProductCountTotal: () => kindSum(o, 'goods', 'scanCount'),
    scanProductCountTotalGL: () => kindSum(o, 'goods', 'scanCount', { linked: true }),
    scanToolboxCountTotal: () => kindSum(o, 'group', 'returnCount'),
    scanLooseboxCountTotal: () => kindSum(o, 'loose', 'returnCount'),

    consumeCountNailboxCountTotal: () => kindSum(o, 'box', 'consumeCount'),
    consumeCountNailboxCountTotalGL: () => kindSum(o, 'box', 'consumeCount', { linked: true }),
    consumeCountPackboxCountTotal: () => kindSum(o, 'pack', 'consumeCount'),
    consumeCountPackboxCountTotalGL: () => kindSum(o, 'pack', 'consumeCount', { linked: true }),
    consumeCountProductCountTotal: () => kindSum(o, 'goods', 'consumeCount'),
    consumeCountProductCountTotalGL: () => kindSum(o, 'goods', 'consumeCount', { linked: true }),
    consumeCountNailboxCountTotalNozb: () => kindSum(o, 'box', 'consumeCount', { skip: true }),
    consumeCountPackboxCountTotalNozb: () => kindSum(o, 'pack', 'consumeCount', { skip: true }),
    consumeCountProductCountTotalNozb: () => kindSum(o, 'goods', 'consumeCount', { skip: true }),

    damagesCountNailboxCountTotal: () => kindSum(o, 'box', 'damagesCount'),
    damagesCountPackboxCountTotal: () => kindSum(o, 'pack', 'damagesCount'),
    // Unlike the two damage totals above, this one only reads and leaves empty counts of the tools
    // empty.
    toolGroupDamagesCountTotal: () => kindSum(o, 'group', 'damagesCount', { fill: false }),
    loseCountNailboxCountTotal: () => kindSum(o, 'box', 'loseCount'),
    loseCountPackboxCountTotal: () => kindSum(o, 'pack', 'loseCount'),

    // This group and the next leave supplements out of the sum and also out of the fill, so a
    // supplement's empty count stays empty.
    acceptanceCheckCountNailboxTotal: () => kindSum(o, 'box', 'acceptanceCheckCount', { skip: true }),
    acceptanceCheckCountPackboxTotal: () => kindSum(o, 'pack', 'acceptanceCheckCount', { skip: true }),
    acceptanceCheckCountProductTotal: () => kindSum(o, 'goods', 'acceptanceCheckCount', { skip: true }),
    acceptanceCheckCountToolBoxTotal: () => kindSum(o, 'group', 'acceptanceCheckCount', { skip: true }),
    acceptanceCheckCountloosTotal: () => kindSum(o, 'loose', 'acceptanceCheckCount', { skip: true }),

    toBackCountNailboxTotal: () => kindSum(o, 'box', 'toBackCount', { skip: true }),
    toBackCountPackboxTotal: () => kindSum(o, 'pack', 'toBackCount', { skip: true }),
    toBackCountProductTotal: () => kindSum(o, 'goods', 'toBackCount', { skip: true }),

    consumeCountPackboxCountTotalDetail: () => {
      let total = 0
      for (const pack of packs(o)) {
        for (const line of linesOf(pack)) {
          // What is still open on a line: 10 received, 6 returned, 2 consumed, 1 damaged and 0
          // lost leaves 1. A line that accounts for more than it received goes negative and lowers
          // the total of the others. Supplementary packs are included.
          total += countValue(line.receiveCount) - countValue(line.returnCount) - countValue(line.consumeCount) - countValue(line.damagesCount) - countValue(line.loseCount)
        }
      }
      return total
    },
    loseList: (): [LoseRecord, LoseRecord] => {
      const record = (key: StageCountKey): LoseRecord => ({
        dh: kindSum(o, 'box', key, { fill: false }),
        tb: kindSum(o, 'pack', key, { fill: false }),
        lsg: kindSum(o, 'goods', key, { fill: false }),
        gjz: kindSum(o, 'group', key, { fill: false }),
        lsgj: kindSum(o, 'loose', key, { fill: false }),
      })
      // The order is fixed: losses at receipt first, losses at return second. Both records only
      // read, so empty counts stay empty.
      return [record('receiptLoseCount'), record('returnLoseCount')]
    },
    ToolCNT: (): [ToolCountRecord, ToolCountRecord] => {
      const g: ToolCountRecord = { zbc: 0, tbc: 0, ysc: 0, dagc: 0 }
      for (const group of groups(o)) {
        if (isSupplementItem(group)) {
          // A supplementary group adds its `toolCount` and its tools are then passed over: a group
          // of 5 with 1 lost tool adds 5 to `zbc` and nothing to `ysc`.
          g.zbc += countValue(group.toolCount)
          continue
        }
        for (const tool of toolsOf(group)) {
          g.tbc += countValue(tool.toBackCount)
          g.ysc += countValue(tool.loseCount)
          g.dagc += countValue(tool.damagesCount)
        }
      }
      const l: ToolCountRecord = { zbc: 0, tbc: 0, ysc: 0, dagc: 0 }
      for (const tool of looseTools(o)) {
        if (isSupplementItem(tool as Item)) {
          // A loose tool has no `toolCount`, so a supplementary one adds its own `count`.
          l.zbc += countValue(tool.count)
          continue
        }
        l.tbc += countValue(tool.toBackCount)
        l.ysc += countValue(tool.loseCount)
        l.dagc += countValue(tool.damagesCount)
      }
      // Groups first, loose tools second; callers tell the two apart by position only.
      return [g, l]
    },
  }
  return out
}

/**
 * Derived from the returned object, so a member added to `out` extends this type and the name
 * union by itself.
 */
export type StageTotals = ReturnType<typeof stageTotals>
export type StageTotalName = keyof StageTotals
/**
 * An empty record is enough to list the names, since building the members sums nothing. The names
 * come in the order the members are written above.
 */
export const STAGE_TOTAL_NAMES = Object.keys(stageTotals({})) as StageTotalName[]
