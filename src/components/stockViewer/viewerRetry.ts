// The failure state of a stock viewer: what the viewer frame shows in place of a
// record that could not be had, and the retry that loads it again (once at a time).
import { defineComponent } from 'vue'

export default defineComponent({
  data() {
    return { failure: '', retrying: false }
  },
  methods: {
    async retry(): Promise<void> {
      if (this.retrying) return
      this.retrying = true
      try {
        await (this as unknown as { load(): Promise<void> }).load()
      } finally {
        this.retrying = false
      }
    },
  },
})
