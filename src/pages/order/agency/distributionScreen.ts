// The distribution order form: the order-form screen set to the distribution kind (the
// upstream dealer first; no join order, follow-up or confirmation).
import { defineComponent } from 'vue'
import { FORM_KINDS } from '@/components/orderForm/orderFormCore'
import SendOrder from './sendOrder.vue'

const distributionKind = defineComponent({
  data() {
    return { formKind: FORM_KINDS.distribution }
  },
})

const screen = SendOrder as unknown as { mixins?: unknown[] }

// the same render, styles and page hooks; the later mixin sets the kind
export default {
  ...screen,
  name: 'distribution',
  mixins: [...(screen.mixins ?? []), distributionKind],
} as unknown as typeof SendOrder
