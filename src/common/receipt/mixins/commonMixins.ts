// What every card of the confirm screens shares: the fold flag, the placeholder
// picture, the count field's look, the date text and the two events the
// placing screen answers (fold, lock code). The cards never fold or open a
// lock code themselves: the screen owns the rows.
import { defineComponent } from 'vue'
import { displayDate } from '@/common/records'
import { previewImage } from '@/platform/pictures'
import { useStore } from '@/store'

/** The count field's look on every confirm card. */
export const COUNT_FIELD_STYLE = Object.freeze({ color: '#000000cc', fontSize: '14px', fontWeight: 500 })

/** A date-time text as the cards show it: its first 10 characters, "-" when empty. */
export function filterData(value: unknown): string {
  return displayDate(value)
}

export const commonMixins = defineComponent({
  emits: ['moreClick', 'viewPassword'],
  data() {
    return {
      more: false,
      zwtp: useStore().imagScrSub + 'order/notImg.png',
      customStyle: { ...COUNT_FIELD_STYLE },
    }
  },
  methods: {
    filterData,
    moreClick(record: unknown): void {
      this.$emit('moreClick', record)
    },
    viewPassword(id: unknown): void {
      this.$emit('viewPassword', id)
    },
    /** Full-screen preview of one picture. */
    viewImg(url: string | undefined | null): void {
      if (url) previewImage({ urls: [url], current: 0 })
    },
  },
})

export default commonMixins
