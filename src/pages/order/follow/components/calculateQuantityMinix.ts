// The stage totals as read-only members of a section that holds the order in `orderInfo`.
import { defineComponent } from 'vue'
import { STAGE_TOTAL_NAMES, stageTotals, type DealerOrder, type StageTotals } from '@/common/records'

type Members = { [K in keyof StageTotals]: () => ReturnType<StageTotals[K]> }

function members(): Members {
  const out = {} as Record<string, () => unknown>
  for (const name of STAGE_TOTAL_NAMES) {
    out[name] = function (this: { orderInfo: DealerOrder }) {
      return stageTotals(this.orderInfo)[name]()
    }
  }
  return out as Members
}

export const orderQuantityMixin = defineComponent({
  computed: members(),
})

export default orderQuantityMixin
