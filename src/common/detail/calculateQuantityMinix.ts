// The stage totals as read-only members of a section that holds the order in `orderInfo`.
// The sums run over the plain record, once per record and member: a detail replaces its
// record whenever the order (or its linked order) loads, and that is when the totals change.
import { defineComponent, markRaw, toRaw } from 'vue'
import { STAGE_TOTAL_NAMES, stageTotals, type DealerOrder, type StageTotals } from '@/common/records'

type Members = { [K in keyof StageTotals]: () => ReturnType<StageTotals[K]> }

/** Each member computed at most once for a record. */
function memoTotals(order: DealerOrder) {
  const totals = stageTotals(order)
  const done = new Map<string, unknown>()
  return (name: keyof StageTotals): unknown => {
    if (!done.has(name)) done.set(name, totals[name]())
    return done.get(name)
  }
}

// The delivery, receipt and return sections read the same record: its totals are
// worked out once for all three, again when one of its lists is replaced.
const shared = new WeakMap<object, { lists: unknown[]; get: ReturnType<typeof memoTotals> }>()

function sharedTotals(order: DealerOrder, lists: unknown[]): ReturnType<typeof memoTotals> {
  const known = shared.get(order)
  if (known && known.lists.every((list, i) => list === lists[i])) return known.get
  const get = memoTotals(order)
  shared.set(order, { lists, get })
  return get
}

function members(): Members {
  const out = {} as Record<string, () => unknown>
  for (const name of STAGE_TOTAL_NAMES) {
    out[name] = function (this: { quantityTotals: (n: keyof StageTotals) => unknown }) {
      return this.quantityTotals(name)
    }
  }
  return out as Members
}

export const orderQuantityMixin = defineComponent({
  computed: {
    quantityTotals(): (name: keyof StageTotals) => unknown {
      const order = (this as unknown as { orderInfo: DealerOrder }).orderInfo
      // the lists themselves are watched; their contents are read plain
      const lists = [
        order?.nailboxList,
        order?.packageList,
        order?.goodsInfoNewList,
        order?.toolZList,
        order?.toolLsList,
        order?.addGoodsArray,
        order?.relevancyNailboxList,
        order?.relevancyPackboxList,
        order?.relevancyGoodsboxList,
      ]
      return markRaw(sharedTotals(toRaw(order ?? {}), lists))
    },
    ...members(),
  },
})

export default orderQuantityMixin
