// The failure state of a stock viewer: what the viewer frame shows in place of a
// record that could not be had, and the retry that loads it again (once at a time).
import { defineComponent } from 'vue'
import { retryOnce } from '@/common/shared/mixins/loadFailure'

export default defineComponent({
  data() {
    return { failure: '', retrying: false }
  },
  methods: {
    retry(): Promise<void> {
      return retryOnce(this, () => (this as unknown as { load(): Promise<void> }).load())
    },
  },
})
