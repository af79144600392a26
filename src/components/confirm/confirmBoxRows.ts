// What the box and pack sections of the confirm screens share: the stage
// switches and lock codes the placing screen passes, the return selection,
// the block's first picture, and opening a screen that may not be built yet.
// Their consignment copies switch `consignment` on.
import { defineComponent, type PropType } from 'vue'
import { navigateTo } from '@/platform'
import type { BaseFile, DealerOrder } from '@/common/records'
import { commonMixins } from '@/common/receipt/mixins/commonMixins'
import { useStore } from '@/store'
import thumbPicture from '@/components/thumbPicture/thumbPicture.vue'
import confirmBoxHead from './confirmBoxHead.vue'
import countCells from './countCells.vue'
import { isReturned, orDash, showsReturnSelection } from '@/common/receipt/confirmRows'
import './confirmCards.css'

export const confirmBoxRows = defineComponent({
  components: { thumbPicture, confirmBoxHead, countCells },
  mixins: [commonMixins],
  props: {
    password: { type: Object as PropType<Record<string, unknown>>, default: () => ({}) },
    orderInfo: { type: Object as PropType<DealerOrder>, default: () => ({}) },
    isYH: { type: Boolean, default: false },
    isGhFX: { type: Boolean, default: false },
    isSH: { type: Boolean, default: false },
    btnText: { type: String, default: '识别' },
  },
  computed: {
    /** The consignment copies: no return selection, and consignment screens open. */
    consignment(): boolean {
      return false
    },
    withSelection(): boolean {
      return !this.consignment && showsReturnSelection(this.orderInfo ?? {})
    },
    pImgurl(): string {
      return useStore().pImgurl
    },
  },
  methods: {
    orDash,
    isReturned,
    firstUrl(line: { imageFileLists?: BaseFile[] }): string {
      const first = Array.isArray(line.imageFileLists) ? line.imageFileLists[0] : undefined
      return first?.fileUrl ?? ''
    },
    pictureOf(line: { imageFileLists?: BaseFile[] }): string {
      return (this.firstUrl(line) || this.zwtp) + this.pImgurl
    },
    go(url: string): void {
      // screens not built yet open nothing; the row stays as it was
      void navigateTo({ url, fail: () => undefined })
    },
  },
})
