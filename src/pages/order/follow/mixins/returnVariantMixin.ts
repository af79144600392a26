// What the return screens (surgery-order consumption and return, distribution
// return and hand-back) take from their variant record: a screen names its
// variant and reads everything else from RETURN_VARIANTS.
import { defineComponent } from 'vue'
import { RETURN_VARIANTS, type ReturnVariant, type ReturnVariantConfig } from '@/common/receipt/consumeReturn'
import { DEFAULT_FRAME_CONFIG, type ConfirmFrameConfig } from '@/components/confirm/confirmFrameMixin'

export const returnVariantMixin = defineComponent({
  computed: {
    variant(): ReturnVariant {
      return 'plain'
    },
    variantConfig(): ReturnVariantConfig {
      return RETURN_VARIANTS[this.variant]
    },
    frameConfig(): ConfirmFrameConfig {
      return { ...DEFAULT_FRAME_CONFIG, groupsBeforeOrder: this.variantConfig.groupsBeforeOrder }
    },
  },
})
