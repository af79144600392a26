// Opening and closing the detail part of the loose-goods rows, one by one or
// all at once; `more` tells whether every row is open.
import { defineComponent, markRaw, toRaw } from 'vue'

interface FoldRow {
  id?: unknown
  more?: boolean
  [field: string]: unknown
}

/** The list with the row turned over, and the all-open flag that follows. */
export function foldRow(list: readonly FoldRow[], row: FoldRow, allOpen: boolean): { list: FoldRow[]; more: boolean } {
  const turned = { ...row, more: !row.more }
  const next = list.map((r) => (r.id === row.id ? turned : r))
  let more = allOpen
  if (next.length && next.every((r) => r.more)) more = true
  else if (next.every((r) => !r.more)) more = false
  return { list: next, more }
}

/** A list held without deep tracking stays so when it is replaced. */
function heldAs<T extends object>(old: T[], next: T[]): T[] {
  return toRaw(old) === old ? markRaw(next) : next
}

export const moreClickMixin = defineComponent({
  data() {
    return { more: false, productList: [] as FoldRow[] }
  },
  methods: {
    moreClick(row: FoldRow): void {
      const { list, more } = foldRow(this.productList, row, this.more)
      this.productList = heldAs(this.productList, list)
      this.more = more
    },
    upDownAll(): void {
      this.more = !this.more
      this.productList = heldAs(this.productList, this.productList.map((r) => ({ ...r, more: this.more })))
    },
  },
})

export default moreClickMixin
