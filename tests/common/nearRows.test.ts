/*
 * Drives the tracking of rows near view with a fake intersection observer, so each case decides
 * which rows are in view. A hundred rows are watched under the keys r0 to r99 and observed once a
 * microtask has passed. Each report then changes which rows count as near and which remain
 * observed, and the cases check both sides. Later reports depend on earlier ones, because a row no
 * longer observed gets no entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ANCHOR_EVERY, EDGE_ROWS, FIRST_GUESS_HEIGHT, nearRows, type NearRows } from '@/common/shared/nearRows'

/** An observer the test reports to: which elements it watches, and entries on demand. */
class FakeObserver {
  /**
   * nearRows creates its observer itself, so this static field is how a case gets hold of it.
   */
  static last: FakeObserver
  observed = new Set<Element>()
  constructor(private readonly callback: (entries: Partial<IntersectionObserverEntry>[]) => void) {
    FakeObserver.last = this
  }
  observe(el: Element) {
    this.observed.add(el)
  }
  unobserve(el: Element) {
    this.observed.delete(el)
  }
  disconnect() {
    this.observed.clear()
  }
  /** Reports every observed element: in view when its index is in `near`. */
  report(rows: Element[], near: (i: number) => boolean, height = 100) {
    // Indexes are taken before filtering, so `near` receives a row's place in the full list even
    // when only a few rows are still observed.
    const entries = rows
      .map((el, i) => ({ el, i }))
      .filter(({ el }) => this.observed.has(el))
      .map(({ el, i }) => ({ target: el, isIntersecting: near(i), boundingClientRect: { height } as DOMRectReadOnly }))
    this.callback(entries)
  }
}

/**
 * Resolves behind the microtasks already queued, so work that watch has put off that way is done
 * by then.
 */
const flush = () => new Promise<void>((r) => queueMicrotask(r))

describe('rows near view', () => {
  let list: HTMLElement
  let rows: HTMLElement[]
  let near: NearRows
  const observedIndexes = () => rows.map((el, i) => (FakeObserver.last.observed.has(el) ? i : -1)).filter((i) => i >= 0)

  beforeEach(async () => {
    // The stub must be in place before nearRows() is called, as that is when the observer is
    // built.
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    list = document.createElement('div')
    // a heading between rows is not a row
    list.append(document.createElement('h3'))
    rows = Array.from({ length: 100 }, () => document.createElement('div'))
    rows.forEach((el, i) => {
      list.append(el)
      // This heading sits between rows 50 and 51, so going from one row to its neighbour has to
      // step over it.
      if (i === 50) list.append(document.createElement('h3'))
    })
    near = nearRows()!
    rows.forEach((el, i) => near.watch(el, `r${i}`))
    await flush()
  })
  afterEach(() => {
    near.stop()
    vi.unstubAllGlobals()
  })

  it('watches only the rows in view, the rows next to them and the anchors once the first report came', () => {
    expect(observedIndexes()).toHaveLength(100)
    FakeObserver.last.report(rows, (i) => i < 10)
    const anchors = rows.map((_, i) => i).filter((i) => i % ANCHOR_EVERY === 0)
    // Ten rows in view plus the edge rows after them, joined with the anchors. The Set drops
    // doubles such as row 0, which is both in view and an anchor.
    const expected = new Set([...Array.from({ length: 10 + EDGE_ROWS }, (_, i) => i), ...anchors])
    expect(observedIndexes()).toEqual([...expected].sort((a, b) => a - b))
    // r10 is observed as an edge row, yet it is not near: being watched and being in view are
    // separate.
    expect([near.isNear('r0'), near.isNear('r9'), near.isNear('r10')]).toEqual([true, true, false])
  })

  it('finds the rows that come into view on a scroll and a jump, past a heading', () => {
    FakeObserver.last.report(rows, (i) => i < 10)
    // scrolled: the next rows enter, and the rows after them are watched
    FakeObserver.last.report(rows, (i) => i >= 4 && i < 14)
    // r13 can be reported only because the first report left it observed.
    expect(near.isNear('r13')).toBe(true)
    expect(near.isNear('r3')).toBe(false)
    expect(observedIndexes()).toContain(13 + EDGE_ROWS)
    // a jump lands on an anchor; its neighbours are watched, the heading stepped over
    const anchor = Math.floor(50 / ANCHOR_EVERY) * ANCHOR_EVERY
    // Only the anchor is in view now. Other observed rows are reported as out of view, so the rows
    // around the old position lose their place.
    FakeObserver.last.report(rows, (i) => i === anchor)
    expect(near.isNear(`r${anchor}`)).toBe(true)
    for (let d = 1; d <= EDGE_ROWS; d++) {
      expect(observedIndexes()).toContain(anchor - d)
      expect(observedIndexes()).toContain(anchor + d)
    }
    // rows far from view are let go again
    expect(observedIndexes()).not.toContain(2)
  })

  it('keeps the height a row had on leaving view, and has every row report again after one goes', async () => {
    FakeObserver.last.report(rows, (i) => i < 10, 130)
    FakeObserver.last.report(rows, (i) => i >= 5 && i < 15, 130)
    // r0 was in view at 130 and then left, so its height is kept. r40 was also reported at 130,
    // but never in view, and keeps the first guess.
    expect([near.heightOf('r0'), near.heightOf('r40')]).toEqual([130, FIRST_GUESS_HEIGHT])
    // An element outside the hundred: stopping its watch must bring all of them back under
    // observation, including those let go after the reports.
    const stop = near.watch(document.createElement('div'), 'extra')
    stop()
    await flush()
    expect(observedIndexes()).toHaveLength(100)
  })
})
