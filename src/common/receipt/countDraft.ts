// The count a confirm row's field is being typed into: kept as text while
// typing, taken into the row (normalised, within its cap) when the field is
// left or the screen is, and then reported with `inputBlur`.
import { defineComponent, toRaw } from 'vue'
import { onPageLeave } from '@/common/shared/lineSaveQueue'
import { countText, normaliseConfirmCount } from './confirmRows'

type Row = Record<string, unknown> & { id?: unknown }

/** Rows may come held plain or tracked: the same record either way. */
const sameRow = (a: Row | null, b: Row) => !!a && toRaw(a) === toRaw(b)

export const countDraft = defineComponent({
  emits: ['inputBlur'],
  data() {
    return { draftRow: null as Row | null, draftText: '' }
  },
  mounted() {
    onPageLeave(this, () => this.commitDraft())
  },
  beforeUnmount() {
    this.commitDraft()
  },
  methods: {
    /** The edited field of a row and its cap; the row component says which. */
    draftField(_row: Row): { field: string; cap: number | undefined } {
      return { field: 'count', cap: undefined }
    },
    shownDraft(row: Row): string | number {
      return sameRow(this.draftRow, row) ? this.draftText : countText(row[this.draftField(row).field])
    },
    startEdit(row: Row): void {
      if (this.draftRow && !sameRow(this.draftRow, row)) this.commitDraft()
      this.draftRow = row
      this.draftText = String(countText(row[this.draftField(row).field]))
    },
    typing(row: Row, text: string): void {
      if (!sameRow(this.draftRow, row)) this.startEdit(row)
      this.draftText = text
    },
    commitDraft(): void {
      const row = this.draftRow
      if (!row) return
      this.draftRow = null
      const { field, cap } = this.draftField(row)
      row[field] = normaliseConfirmCount(this.draftText, cap, Number(row[field]) || 0)
      this.draftText = ''
      this.$emit('inputBlur', row, row.id)
    },
  },
})
