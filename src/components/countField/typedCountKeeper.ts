// For a row with a count field whose element a windowed list re-uses for another line: the count
// being typed when the line changes is left on the line it was typed for (the row's `leave` with
// that line), and the field starts afresh on the new one.
import { defineComponent } from 'vue'

interface Releasable {
  release(): string | null
}

export const typedCountKeeper = defineComponent({
  emits: ['leave'],
  watch: {
    row(next: unknown, before: unknown) {
      if (next === before) return
      const typed = (this.$refs.count as Releasable | undefined)?.release() ?? null
      if (typed !== null) this.$emit('leave', typed, before)
    },
  },
})
