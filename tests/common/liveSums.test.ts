/*
 * Checks a helper for totals that recompute only when something they add up has changed. Computed
 * totals are read after each change to rows or lists and compared with figures worked out by hand.
 * The fixture also counts the computations, because an unchanged total alone would not show that a
 * write was ignored. The last case uses a mounted component, where the new total must reach the
 * drawn text.
 */
import { describe, expect, it } from 'vitest'
import { computed, defineComponent, effectScope, h, markRaw, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { createLiveSums } from '@/common/shared/liveSums'
import { sumField } from '@/common/records'

type Row = Record<string, any>

/** A screen's state with a computed total over it; `runs` counts the computations. */
function fixture(lines: Row[]) {
  // Effects and computeds created inside run belong to this scope, so a case ends them together
  // with scope.stop().
  const scope = effectScope()
  return scope.run(() => {
    const state = reactive({ list: lines, boxes: [] as Row[] })
    const live = createLiveSums()
    let runs = 0
    const total = computed(() => {
      // A plain variable, not a ref: counting a run adds no dependency that could trigger another.
      runs++
      return live.pass((sum) => sum(state.list, 'count') + sum(state.boxes, 'goodsCount'))
    })
    return { state, live, total, runs: () => runs, scope }
  })!
}

const lines = (...counts: unknown[]): Row[] => counts.map((count, i) => ({ id: i, count }))

describe('live sums', () => {
  it('follows every change to a summed list or to a summed field of its rows', () => {
    const f = fixture(lines(1, 2, '3'))
    // 1 + 2 + '3' gives 6: numeric text is added as a number, not joined as a string.
    expect(f.total.value).toBe(6)

    // The steps build on each other, so their order matters. From 1, 2, '3': the first count
    // becomes 5, giving 5 + 2 + 3 = 10; the text '7' then gives 5 + 7 + 3 = 15. Near the end 'x'
    // counts as 0, so 0 + 2 + 1 = 3; the second row listed twice adds its 2 again, giving 5, and a
    // null row adds nothing.
    const cases: Array<[string, () => void, number]> = [
      ['a count written through the screen', () => (f.state.list[0]!.count = 5), 10],
      ['a count typed as text', () => (f.state.list[1]!.count = '7'), 15],
      ['a row pushed', () => f.state.list.push({ id: 9, count: 4 }), 19],
      ['a row replaced in place', () => f.state.list.splice(0, 1, { id: 0, count: 1 }), 15],
      ['a row removed', () => f.state.list.splice(1, 1), 8],
      ['the list replaced', () => (f.state.list = lines(2, 2)), 4],
      ['a row added to another summed list', () => f.state.boxes.unshift({ goodsCount: 6 }), 10],
      ['a field of that row', () => (f.state.boxes[0]!.goodsCount = 1), 5],
      ['an unreadable count', () => (f.state.list[0]!.count = 'x'), 3],
      ['the same row twice', () => f.state.list.push(f.state.list[1]!), 5],
      ['a missing row', () => f.state.list.push(null as never), 5],
    ]
    for (const [what, change, expected] of cases) {
      change()
      expect(f.total.value, what).toBe(expected)
    }
    // the result is the plain sum's
    expect(f.total.value).toBe(sumField(f.state.list, 'count') + sumField(f.state.boxes, 'goodsCount'))
    f.scope.stop()
  })

  it('is not recomputed for fields it does not sum, nor for rows that left the list', () => {
    const f = fixture(lines(1, 1, 1))
    expect(f.total.value).toBe(3)
    // Read through the reactive state, so this is the reactive row: writing to it later would
    // trigger the total if it were still tracked.
    const gone = f.state.list[2]!
    f.state.list = f.state.list.slice(0, 2)
    expect(f.total.value).toBe(2)
    // Taken after the total was read, so the recomputation caused by the shorter list is already
    // counted.
    const runs = f.runs()

    gone.count = 40
    f.state.list[0]!.goodsName = 'renamed'
    // goodsCount is summed for boxes but not for this list, so here it is a field like any other.
    f.state.list[0]!.goodsCount = 12
    // A computed reruns only when it is read, so the total must be read before the runs are
    // compared.
    expect(f.total.value).toBe(2)
    expect(f.runs()).toBe(runs)

    // a row that comes back is watched again
    f.state.list.push(gone)
    // The write of 40 was ignored while the row was away, but its value counts on return: 1 + 1 +
    // 40 = 42.
    expect(f.total.value).toBe(42)
    gone.count = 1
    expect(f.total.value).toBe(3)

    // a copy of a watched row (as a card's edit hands back) is a row of its own
    f.state.list.splice(0, 1, { ...f.state.list[0]! })
    expect(f.total.value).toBe(3)
    f.state.list[0]!.count = 8
    expect(f.total.value).toBe(10)
    // Being watched must leave no extra key on a row.
    expect(Object.keys(f.state.list[1]!)).toEqual(['id', 'count'])
    f.scope.stop()
  })

  it('sums plain rows as they are and follows reactive rows of a plain list', () => {
    const f = fixture([])
    const plain = lines(1, 2)
    // The array is plain and only its rows are reactive: 3 from the plain rows plus 1 + 2 is 6,
    // and 3 + 1 + 5 is 9 after the write.
    const rows = [reactive({ count: 1 }), reactive({ count: 2 })]
    const total = computed(() => f.live.pass((sum) => sum(plain, 'count') + sum(rows, 'count')))
    expect(total.value).toBe(6)
    rows[1]!.count = 5
    expect(total.value).toBe(9)
    f.scope.stop()
  })

  it('keeps a screen\'s figures drawn as its lines change', async () => {
    const state = reactive({ list: lines(1, 2) })
    const Screen = defineComponent({
      // markRaw stops Vue from wrapping the helper in a reactive proxy when it is returned from
      // data.
      data: () => ({ liveSums: markRaw(createLiveSums()) }),
      computed: {
        total(): number {
          return this.liveSums.pass((sum) => sum(state.list, 'count'))
        },
      },
      render() {
        return h('span', String(this.total))
      },
    })
    const w = mount(Screen)
    expect(w.text()).toBe('3')
    state.list[0]!.count = 4
    // Vue batches DOM updates, so the new text can be read only after the next tick.
    await nextTick()
    expect(w.text()).toBe('6')
    state.list.unshift({ count: 10 })
    await nextTick()
    expect(w.text()).toBe('16')
    w.unmount()
  })
})
