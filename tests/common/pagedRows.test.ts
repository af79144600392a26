/*
 * Checks how pages of rows join into one shown list. The first page starts it, and each later page
 * goes in with the list so far and comes back as a new list, so the ids already shown travel with
 * it. The lists must also stay outside Vue's reactivity when a screen stores them in its state.
 */
import { describe, expect, it } from 'vitest'
import { isReactive, reactive, toRaw } from 'vue'
import { firstPageRows, isPagedRows, nextPageRows } from '@/common/shared/pagedRows'

const rows = (...ids: number[]) => ids.map((id) => ({ id, name: `o${id}` }))

describe('paged rows', () => {
  it('append only the rows not shown yet, in order, and leave the shown list as it was', () => {
    const first = firstPageRows(rows(1, 2, 3))
    const second = nextPageRows(first, rows(3, 4, 5))
    expect(second.map((r) => r.id)).toEqual([1, 2, 3, 4, 5])
    expect(first.map((r) => r.id)).toEqual([1, 2, 3])
    // the ids shown go on with the new list: a later page still skips the first page's rows
    const third = nextPageRows(second, rows(1, 5, 6, 6))
    expect(third.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6])
  })

  it('keep a shown list made elsewhere and still skip its rows', () => {
    const shown = rows(7, 8)
    expect(isPagedRows(shown)).toBe(false)
    // A plain array carries no paged mark, yet its rows still count as shown: 8 is skipped, 9 is
    // added, and only the result is marked.
    const next = nextPageRows(shown, rows(8, 9))
    expect(next.map((r) => r.id)).toEqual([7, 8, 9])
    expect(isPagedRows(next)).toBe(true)
  })

  it('are never wrapped for watching, neither the list nor its rows, when a screen keeps them', () => {
    const state = reactive({ list: [] as { id: number }[] })
    state.list = firstPageRows(rows(1))
    state.list = nextPageRows(toRaw(state.list), rows(2))
    expect(isReactive(state.list)).toBe(false)
    expect(state.list.some((r) => isReactive(r))).toBe(false)
    expect(isPagedRows(state.list)).toBe(true)
  })
})
