import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import windowedList from '@/components/windowedList/windowedList.vue'
import { meanSize, rowOffsets, visibleRange } from '@/components/windowedList/windowRange'
import { inListOrder } from '../support/windowedRows'

describe('row starts', () => {
  it.each([
    { name: 'all estimated', sizes: [undefined, undefined, undefined], estimate: 100, offsets: [0, 100, 200, 300] },
    { name: 'measured rows keep their height', sizes: [50, undefined, 80], estimate: 100, offsets: [0, 50, 150, 230] },
    { name: 'empty list', sizes: [], estimate: 100, offsets: [0] },
  ])('$name', ({ sizes, estimate, offsets }) => {
    expect(rowOffsets(sizes.length, (i) => sizes[i], estimate)).toEqual(offsets)
  })

  it('estimates unmeasured rows at the mean of the measured, else the guess', () => {
    expect(meanSize([100, 200, 300], 240)).toBe(200)
    expect(meanSize([], 240)).toBe(240)
  })
})

describe('rows that meet the view', () => {
  // ten rows of 100 px
  const offsets = rowOffsets(10, () => 100, 100)
  it.each([
    { name: 'top of the list', top: 0, height: 250, margin: 0, range: { start: 0, end: 3 } },
    { name: 'margin widens both sides', top: 300, height: 200, margin: 100, range: { start: 2, end: 7 } },
    { name: 'a view ending on a row edge takes the row below', top: 300, height: 100, margin: 0, range: { start: 3, end: 5 } },
    { name: 'view past the end keeps the last row', top: 5000, height: 300, margin: 0, range: { start: 9, end: 10 } },
    { name: 'view above the top (pull-down)', top: -200, height: 300, margin: 0, range: { start: 0, end: 2 } },
  ])('$name', ({ top, height, margin, range }) => {
    expect(visibleRange(offsets, top, height, margin)).toEqual(range)
  })

  it('an empty list meets nothing', () => {
    expect(visibleRange([0], 0, 500, 100)).toEqual({ start: 0, end: 0 })
  })
})

describe('windowed list', () => {
  /** A scrolling element with a laid-out view: happy-dom lays nothing out. */
  function fakeScroller(view: number) {
    const el = document.createElement('div') as unknown as HTMLElement & { view: number }
    let top = 0
    el.view = view
    Object.defineProperty(el, 'clientHeight', { get: () => el.view })
    Object.defineProperty(el, 'scrollTop', { get: () => top, set: (v: number) => (top = v) })
    return el
  }

  function listOf(count: number, prefix = 'r') {
    return Array.from({ length: count }, (_, i) => ({ id: `${prefix}${i}`, text: `row ${i}` }))
  }

  function mountList(items: ReturnType<typeof listOf>, scroller: HTMLElement, extra: Record<string, unknown> = {}) {
    const rows = ref(items)
    const Host = defineComponent({
      setup: () => () =>
        h(windowedList, { items: rows.value, estimate: 100, overscan: 100, scroller: () => scroller, ...extra }, { default: ({ item }: { item: { id: string; text: string } }) => h('p', { class: 'item', 'data-id': item.id }, item.text) }),
    })
    return { w: mount(Host, { attachTo: document.body }), rows }
  }

  const shown = (w: ReturnType<typeof mount>) => w.findAll('.item').map((p) => p.attributes('data-id'))
  /** The rows as the screen shows them: a re-using list orders its rows on screen by CSS. */
  const shownInOrder = (w: ReturnType<typeof mount>) => inListOrder(w, '.item').map((p) => p.attributes('data-id'))
  /** The rows' indexes in the order CSS gives them on screen. */
  const screenOrder = (w: ReturnType<typeof mount>) =>
    w
      .findAll('.windowed-list__row:not(.windowed-list__row--parked)')
      .map((r) => ({ index: r.attributes('data-index'), order: Number((r.element as HTMLElement).style.order) }))
      .sort((a, b) => a.order - b.order)
      .map((r) => r.index)
  const pads = (w: ReturnType<typeof mount>) => w.findAll('.windowed-list__pad').map((p) => (p.element as HTMLElement).style.height)

  it('mounts only the rows near the view, with spacers for the rest, and follows the scroll', async () => {
    const scroller = fakeScroller(300)
    const { w } = mountList(listOf(500), scroller)
    await nextTick()
    // view 0–300 and 100 px beyond: rows 0..4
    expect(shown(w)).toEqual(['r0', 'r1', 'r2', 'r3', 'r4'])
    expect(pads(w)).toEqual(['0px', 500 * 100 - 500 + 'px'])
    expect(w.find('.windowed-list').attributes('data-count')).toBe('500')

    scroller.scrollTop = 10000
    scroller.dispatchEvent(new Event('scroll'))
    await nextTick()
    // view 10000–10300, 9900–10400 with the margin
    expect(shown(w)).toEqual(['r99', 'r100', 'r101', 'r102', 'r103', 'r104'])
    expect(pads(w)).toEqual(['9900px', 50000 - 10500 + 'px'])
    w.unmount()
  })

  it('keeps the view on a next page, and starts from the new rows on a new list', async () => {
    const scroller = fakeScroller(300)
    const { w, rows } = mountList(listOf(20), scroller)
    await nextTick()
    scroller.scrollTop = 1700
    scroller.dispatchEvent(new Event('scroll'))
    await nextTick()
    expect(shown(w)).toEqual(['r16', 'r17', 'r18', 'r19'])

    // the next page is appended: the rows at the view stay, the ones below come in
    rows.value = [...rows.value, ...listOf(30).slice(20)]
    await nextTick()
    expect(shown(w)).toEqual(['r16', 'r17', 'r18', 'r19', 'r20', 'r21'])
    expect(w.find('.windowed-list').attributes('data-count')).toBe('30')

    // a first page again (the screen scrolls back to its top)
    scroller.scrollTop = 0
    rows.value = listOf(10, 'n')
    await nextTick()
    expect(shown(w)).toEqual(['n0', 'n1', 'n2', 'n3', 'n4'])
    w.unmount()
  })

  it('draws nothing for an empty list and stays put while the screen is hidden', async () => {
    const scroller = fakeScroller(300)
    const { w, rows } = mountList([], scroller)
    await nextTick()
    expect(shown(w)).toEqual([])
    rows.value = listOf(50)
    await nextTick()
    expect(shown(w)).toEqual(['r0', 'r1', 'r2', 'r3', 'r4'])
    // hidden (no view height): a scroll event changes nothing
    scroller.view = 0
    scroller.scrollTop = 3000
    scroller.dispatchEvent(new Event('scroll'))
    await nextTick()
    expect(shown(w)).toEqual(['r0', 'r1', 'r2', 'r3', 'r4'])
    w.unmount()
  })

  it('with recycle, hands the elements of rows leaving the range to the rows entering it, in list order', async () => {
    const scroller = fakeScroller(300)
    const { w, rows } = mountList(listOf(500), scroller, { recycle: true })
    await nextTick()
    const elements = () => w.findAll('.item').map((p) => p.element)
    const scrollTo = async (top: number) => {
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
      await nextTick()
    }
    await scrollTo(300)
    expect(shownInOrder(w)).toEqual(['r2', 'r3', 'r4', 'r5', 'r6', 'r7'])
    const before = elements()
    const beforeInOrder = inListOrder(w, '.item').map((p) => p.element)

    // two rows down: r2 and r3 leave, r8 and r9 come in on their elements, shown below the rest;
    // no element moves in the page (a moved element is built anew by the browser)
    await scrollTo(500)
    expect(shownInOrder(w)).toEqual(['r4', 'r5', 'r6', 'r7', 'r8', 'r9'])
    expect(elements()).toEqual(before)
    expect(inListOrder(w, '.item').map((p) => p.element)).toEqual([...beforeInOrder.slice(2), ...beforeInOrder.slice(0, 2)])
    expect(inListOrder(w, '.item').map((p) => p.text())).toEqual(['row 4', 'row 5', 'row 6', 'row 7', 'row 8', 'row 9'])
    expect(screenOrder(w)).toEqual(['4', '5', '6', '7', '8', '9'])

    // a new list shows its own rows on the same elements; a longer range adds elements
    scroller.scrollTop = 0
    rows.value = listOf(50, 'n')
    await nextTick()
    expect(shownInOrder(w)).toEqual(['n0', 'n1', 'n2', 'n3', 'n4'])
    expect(elements().every((el) => before.includes(el))).toBe(true)
    scroller.view = 600
    await scrollTo(0)
    expect(shownInOrder(w)).toEqual(['n0', 'n1', 'n2', 'n3', 'n4', 'n5', 'n6', 'n7'])
    expect(elements().filter((el) => before.includes(el))).toHaveLength(5)
    w.unmount()
  })

  describe('with the margin deferred to idle moments', () => {
    let idle: IdleRequestCallback[] = []
    const had = { request: globalThis.requestIdleCallback, cancel: globalThis.cancelIdleCallback }
    beforeEach(() => {
      idle = []
      globalThis.requestIdleCallback = (cb) => idle.push(cb)
      globalThis.cancelIdleCallback = () => undefined
    })
    afterEach(() => {
      globalThis.requestIdleCallback = had.request
      globalThis.cancelIdleCallback = had.cancel
    })
    /** Runs the waiting idle callbacks with `remaining` ms of idle time. */
    async function idleFor(remaining: number) {
      const waiting = idle
      idle = []
      for (const cb of waiting) cb({ didTimeout: false, timeRemaining: () => remaining })
      await nextTick()
    }

    it('gradual: one new element a task, the rest of the view and the rows ahead one each idle moment; a scroll re-uses them at once', async () => {
      const scroller = fakeScroller(300)
      const { w } = mountList(listOf(500), scroller, { deferMargin: true, recycle: true, gradual: true })
      await nextTick()
      const elements = () => w.findAll('.windowed-list__row').map((r) => r.element)
      expect(shownInOrder(w)).toEqual(['r0'])
      // each idle moment builds one more: the view's rows, the margin, then a view more below
      const steps: number[] = []
      while (idle.length) {
        await idleFor(50)
        steps.push(elements().length)
      }
      expect(steps).toEqual([2, 3, 4, 5, 6, 7, 8])
      expect(shownInOrder(w)).toEqual(['r0', 'r1', 'r2', 'r3', 'r4', 'r5', 'r6', 'r7'])
      const built = elements()

      // a quick scroll: the rows it brings into view at once, on the elements built ahead
      scroller.scrollTop = 300
      scroller.dispatchEvent(new Event('scroll'))
      await nextTick()
      expect(shownInOrder(w)).toEqual(expect.arrayContaining(['r3', 'r4', 'r5']))
      expect(elements()).toEqual(built)
      scroller.scrollTop = 2000
      scroller.dispatchEvent(new Event('scroll'))
      await nextTick()
      expect(shownInOrder(w)).toEqual(expect.arrayContaining(['r20', 'r21', 'r22']))
      expect(elements().every((el) => built.includes(el))).toBe(true)

      // a row in view never waits for an idle moment that does not come
      const { w: other } = mountList(listOf(500), fakeScroller(300), { deferMargin: true, recycle: true, gradual: true })
      await nextTick()
      const waiting = idle
      idle = []
      for (const cb of waiting) cb({ didTimeout: true, timeRemaining: () => 0 })
      await nextTick()
      expect(other.findAll('.item')).toHaveLength(2)
      other.unmount()
      w.unmount()
    })

    it('mounts the rows in view at once and the margin once idle, keeping rows already mounted', async () => {
      const scroller = fakeScroller(300)
      const { w } = mountList(listOf(500), scroller, { deferMargin: true })
      await nextTick()
      expect(shown(w)).toEqual(['r0', 'r1', 'r2', 'r3', 'r4'])

      // view 1000–1300: rows 10..13 now, the margin's 9 and 14 when idle
      scroller.scrollTop = 1000
      scroller.dispatchEvent(new Event('scroll'))
      await nextTick()
      expect(shown(w)).toEqual(['r10', 'r11', 'r12', 'r13'])
      expect(pads(w)).toEqual(['1000px', 50000 - 1400 + 'px'])
      // too short an idle moment: nothing yet, the next one is asked for
      await idleFor(2)
      expect(shown(w)).toEqual(['r10', 'r11', 'r12', 'r13'])
      expect(idle).toHaveLength(1)
      await idleFor(50)
      expect(shown(w)).toEqual(['r9', 'r10', 'r11', 'r12', 'r13', 'r14'])

      // 100 px on: r9 leaves the margin, r10 stays mounted in it, r15 waits
      scroller.scrollTop = 1100
      scroller.dispatchEvent(new Event('scroll'))
      await nextTick()
      expect(shown(w)).toEqual(['r10', 'r11', 'r12', 'r13', 'r14'])
      await idleFor(50)
      expect(shown(w)).toEqual(['r10', 'r11', 'r12', 'r13', 'r14', 'r15'])
      w.unmount()
    })

    it('with recycle, keeps the rows that only leave until rows enter, which take their elements', async () => {
      const scroller = fakeScroller(300)
      const { w } = mountList(listOf(500), scroller, { deferMargin: true, recycle: true })
      await nextTick()
      scroller.scrollTop = 1000
      scroller.dispatchEvent(new Event('scroll'))
      await nextTick()
      await idleFor(50)
      expect(shownInOrder(w)).toEqual(['r9', 'r10', 'r11', 'r12', 'r13', 'r14'])
      const before = w.findAll('.item').map((p) => p.element)
      const beforeInOrder = inListOrder(w, '.item').map((p) => p.element)

      // 100 px on: r9 leaves and r15 waits for idle; r9 stays mounted until then
      scroller.scrollTop = 1100
      scroller.dispatchEvent(new Event('scroll'))
      await nextTick()
      expect(shownInOrder(w)).toEqual(['r9', 'r10', 'r11', 'r12', 'r13', 'r14'])
      await idleFor(50)
      expect(shownInOrder(w)).toEqual(['r10', 'r11', 'r12', 'r13', 'r14', 'r15'])
      // r15 on r9's element, which stays where it was in the page
      expect(w.findAll('.item').map((p) => p.element)).toEqual(before)
      expect(inListOrder(w, '.item').map((p) => p.element)).toEqual([...beforeInOrder.slice(1), beforeInOrder[0]])

      // a jump far down: the rows in view at once, on the old rows' elements
      scroller.scrollTop = 20000
      scroller.dispatchEvent(new Event('scroll'))
      await nextTick()
      expect(shownInOrder(w)).toEqual(['r200', 'r201', 'r202', 'r203'])
      expect(w.findAll('.item').every((p) => before.includes(p.element))).toBe(true)
      w.unmount()
    })

    it('keeps none of the old rows’ places on a new list, and draws a next page’s rows in view at once', async () => {
      const scroller = fakeScroller(300)
      const { w, rows } = mountList(listOf(20), scroller, { deferMargin: true })
      await nextTick()
      scroller.scrollTop = 0
      rows.value = listOf(10, 'n')
      await nextTick()
      expect(shown(w)).toEqual(['n0', 'n1', 'n2', 'n3'])
      await idleFor(50)
      expect(shown(w)).toEqual(['n0', 'n1', 'n2', 'n3', 'n4'])

      // at the end of the list, a next page: the rows coming into view are drawn with it
      scroller.scrollTop = 800
      scroller.dispatchEvent(new Event('scroll'))
      await nextTick()
      await idleFor(50)
      expect(shown(w)).toEqual(['n7', 'n8', 'n9'])
      scroller.view = 400
      rows.value = [...rows.value, ...listOf(20, 'm').slice(10)]
      await nextTick()
      expect(shown(w)).toEqual(['n7', 'n8', 'n9', 'm10', 'm11'])
      await idleFor(50)
      expect(shown(w)).toEqual(['n7', 'n8', 'n9', 'm10', 'm11', 'm12'])
      w.unmount()
    })

    it('with recycle, a new list shows its rows in view on the old elements and keeps the rest hidden for the margin', async () => {
      const scroller = fakeScroller(300)
      const { w, rows } = mountList(listOf(20), scroller, { deferMargin: true, recycle: true })
      await nextTick()
      const elements = () => w.findAll('.windowed-list__row').map((r) => r.element)
      const visible = () => w.findAll('.windowed-list__row:not(.windowed-list__row--parked) .item').map((p) => p.attributes('data-id'))
      const hidden = () => w.findAll('.windowed-list__row--parked')
      // before a first view was read, the rows of a guessed screen were mounted (its margin waits
      // for an idle moment); rows that only leave stay
      expect(visible()).toEqual(listOf(9).map((r) => r.id))
      const before = elements()

      // the rows in view now, on the first elements; the other old rows wait hidden, as they were, with no index
      rows.value = listOf(10, 'n')
      await nextTick()
      expect(visible()).toEqual(['n0', 'n1', 'n2', 'n3'])
      expect(hidden().map((r) => r.find('.item').attributes('data-id'))).toEqual(['r4', 'r5', 'r6', 'r7', 'r8'])
      expect(hidden().every((r) => r.attributes('data-index') === undefined)).toBe(true)
      expect(elements()).toEqual(before)

      // idle: the margin's row takes the first of them, the rest are let go; none was mounted anew
      await idleFor(50)
      expect(visible()).toEqual(['n0', 'n1', 'n2', 'n3', 'n4'])
      expect(hidden()).toHaveLength(0)
      expect(elements()).toEqual(before.slice(0, 5))
      expect(w.findAll('.windowed-list__row').map((r) => r.attributes('data-index'))).toEqual(['0', '1', '2', '3', '4'])

      // a scroll before the margin comes drops what is still hidden
      rows.value = listOf(10, 'm')
      await nextTick()
      expect(hidden()).toHaveLength(1)
      scroller.scrollTop = 100
      scroller.dispatchEvent(new Event('scroll'))
      await nextTick()
      expect(hidden()).toHaveLength(0)
      expect(visible()[0]).toBe('m0')

      // a new list that fits the view has no margin to wait for: nothing is kept hidden
      scroller.scrollTop = 0
      scroller.dispatchEvent(new Event('scroll'))
      await idleFor(50)
      rows.value = listOf(2, 'k')
      await nextTick()
      expect(visible()).toEqual(['k0', 'k1'])
      expect(hidden()).toHaveLength(0)
      w.unmount()
    })
  })
})

describe('windowed list measured by the resize observer', () => {
  /** A resize observer whose reports the test sends; it keeps the rows it watches. */
  class FakeObserver {
    static last: FakeObserver | undefined
    static made: FakeObserver[] = []
    watched = new Set<Element>()
    /** Each start of a watch, with the row's index then. */
    starts: string[] = []
    constructor(readonly report: (entries: ResizeObserverEntry[]) => void) {
      // the list makes its row observer first, the scroller's after mounting
      if (!FakeObserver.last) FakeObserver.last = this
      FakeObserver.made.push(this)
    }
    observe(el: Element) {
      this.watched.add(el)
      this.starts.push((el as HTMLElement).dataset.index ?? '')
    }
    unobserve(el: Element) {
      this.watched.delete(el)
    }
    disconnect() {
      this.watched.clear()
    }
    /** Every watched row reports `height`. */
    resize(height: number) {
      this.report([...this.watched].map((target) => ({ target, borderBoxSize: [{ blockSize: height, inlineSize: 300 }] }) as unknown as ResizeObserverEntry))
    }
  }

  function fakeScroller(view: number) {
    const el = document.createElement('div')
    let top = 0
    Object.defineProperty(el, 'clientHeight', { get: () => view })
    Object.defineProperty(el, 'scrollTop', { get: () => top, set: (v: number) => (top = v) })
    return el
  }

  function mountList(count: number, scroller: HTMLElement, extra: Record<string, unknown> = {}) {
    const items = Array.from({ length: count }, (_, i) => ({ id: `r${i}` }))
    const Host = defineComponent({
      setup: () => () => h(windowedList, { items, estimate: 100, overscan: 100, scroller: () => scroller, ...extra }, { default: ({ item }: { item: { id: string } }) => h('p', { class: 'item', 'data-id': item.id }) }),
    })
    return mount(Host, { attachTo: document.body })
  }

  const nextFrame = () => new Promise<void>((ok) => requestAnimationFrame(() => nextTick(ok)))
  const original = globalThis.ResizeObserver
  beforeEach(() => {
    FakeObserver.last = undefined
    FakeObserver.made = []
    globalThis.ResizeObserver = FakeObserver as unknown as typeof ResizeObserver
  })
  afterEach(() => {
    globalThis.ResizeObserver = original
  })

  it('places the rows by their reported heights, the unmeasured at their mean, and watches only the mounted rows', async () => {
    const scroller = fakeScroller(300)
    const w = mountList(500, scroller)
    await nextTick()
    const observer = FakeObserver.last!
    const shown = () => w.findAll('.item').map((p) => p.attributes('data-id'))
    const watched = () => [...observer.watched].map((el) => (el as HTMLElement).dataset.index)
    // estimated at 100 px: view 0–300 and 100 px below
    expect(shown()).toEqual(['r0', 'r1', 'r2', 'r3', 'r4'])
    expect(watched()).toEqual(['0', '1', '2', '3', '4'])

    // the rows are 50 px high: twice as many meet the view, the rest are guessed at 50
    observer.resize(50)
    await nextFrame()
    expect(shown()).toEqual(['r0', 'r1', 'r2', 'r3', 'r4', 'r5', 'r6', 'r7', 'r8'])
    const pads = w.findAll('.windowed-list__pad').map((p) => (p.element as HTMLElement).style.height)
    expect(pads).toEqual(['0px', (500 - 9) * 50 + 'px'])

    // scrolled on: rows gone from the view are no longer watched
    scroller.scrollTop = 5000
    scroller.dispatchEvent(new Event('scroll'))
    await nextTick()
    expect(shown()[0]).toBe('r98')
    expect(watched().sort()).toEqual(shown().map((id) => id?.slice(1)).sort())
    w.unmount()
    expect(observer.watched.size).toBe(0)
  })

  it('watches a recycled row again for the row it now shows, so that row\u2019s height is reported', async () => {
    const scroller = fakeScroller(300)
    const w = mountList(500, scroller, { recycle: true })
    await nextTick()
    const observer = FakeObserver.last!
    scroller.scrollTop = 300
    scroller.dispatchEvent(new Event('scroll'))
    await nextTick()
    observer.starts = []
    scroller.scrollTop = 500
    scroller.dispatchEvent(new Event('scroll'))
    await nextTick()
    // r2 and r3 left; their elements now show r8 and r9 and are watched anew; r4–r7 were not touched
    expect(observer.starts.sort()).toEqual(['8', '9'])
    expect([...observer.watched].map((el) => (el as HTMLElement).dataset.index).sort()).toEqual(['4', '5', '6', '7', '8', '9'])
    w.unmount()
  })

  it('places a new list at the top of the view from the view read last, and reads it again in the next frame', async () => {
    // a scroller that counts the reads of its layout
    const scroller = document.createElement('div')
    let reads = 0
    let scrolled = 0
    Object.defineProperty(scroller, 'clientHeight', { get: () => (reads++, 300) })
    Object.defineProperty(scroller, 'scrollTop', { get: () => (reads++, scrolled), set: (v: number) => (scrolled = v) })
    const items = ref(Array.from({ length: 50 }, (_, i) => ({ id: `r${i}` })))
    const Host = defineComponent({
      setup: () => () => h(windowedList, { items: items.value, estimate: 100, overscan: 100, scroller: () => scroller }, { default: ({ item }: { item: { id: string } }) => h('p', { class: 'item', 'data-id': item.id }) }),
    })
    const w = mount(Host, { attachTo: document.body })
    await nextFrame()
    const shown = () => w.findAll('.item').map((p) => p.attributes('data-id'))
    reads = 0
    items.value = Array.from({ length: 50 }, (_, i) => ({ id: `n${i}` }))
    await nextTick()
    expect(shown()).toEqual(['n0', 'n1', 'n2', 'n3', 'n4'])
    expect(reads).toBe(0)
    await nextFrame()
    expect(reads).toBeGreaterThan(0)
    expect(shown()).toEqual(['n0', 'n1', 'n2', 'n3', 'n4'])

    // scrolled down, a new list reads where the view is now
    scroller.scrollTop = 1000
    scroller.dispatchEvent(new Event('scroll'))
    await nextTick()
    reads = 0
    scroller.scrollTop = 2000
    items.value = Array.from({ length: 50 }, (_, i) => ({ id: `m${i}` }))
    await nextTick()
    expect(reads).toBeGreaterThan(0)
    expect(shown()[0]).toBe('m19')
    w.unmount()
  })

  it('does not read the rows\u2019 layout on a scroll', async () => {
    const scroller = fakeScroller(300)
    const w = mountList(500, scroller)
    await nextTick()
    const read = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect')
    try {
      for (const top of [400, 800, 1200]) {
        scroller.scrollTop = top
        scroller.dispatchEvent(new Event('scroll'))
        await nextTick()
      }
      expect(read).not.toHaveBeenCalled()
      // 1200 px down, 100 px above it kept
      expect(w.find('.item').attributes('data-id')).toBe('r11')
    } finally {
      read.mockRestore()
      w.unmount()
    }
  })
  it('reads where the list sits in its scroller once, and again after something around it changed size', async () => {
    // scroller > wrapper > [header, list]: the header's height is the list's top in the scroller
    const scroller = fakeScroller(300)
    const wrapper = document.createElement('div')
    scroller.appendChild(wrapper)
    document.body.appendChild(scroller)
    let header = 0
    let reads = 0
    const offsetTop = vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
      if (!this.classList.contains('windowed-list')) return 0
      reads++
      return header
    })
    const items = Array.from({ length: 500 }, (_, i) => ({ id: `r${i}` }))
    const Host = defineComponent({
      setup: () => () => h(windowedList, { items, estimate: 100, overscan: 0, scroller: () => scroller }, { default: ({ item }: { item: { id: string } }) => h('p', { class: 'item', 'data-id': item.id }) }),
    })
    const w = mount(Host, { attachTo: wrapper })
    try {
      await nextTick()
      const first = () => w.find('.item').attributes('data-id')
      const scrollTo = async (top: number) => {
        scroller.scrollTop = top
        scroller.dispatchEvent(new Event('scroll'))
        await nextTick()
      }
      const around = FakeObserver.made.find((o) => o.watched.has(wrapper))!
      expect(around).toBeDefined()
      reads = 0
      for (const top of [1000, 2000, 3000]) await scrollTo(top)
      expect(reads).toBeLessThanOrEqual(1)
      expect(first()).toBe('r30')

      // a 500 px header appears above the list: the next scroll places the rows 500 px higher
      header = 500
      around.resize(800)
      await scrollTo(3000)
      expect(first()).toBe('r25')
      reads = 0
      await scrollTo(3100)
      expect(reads).toBe(0)
      expect(first()).toBe('r26')
    } finally {
      offsetTop.mockRestore()
      w.unmount()
      scroller.remove()
    }
  })

  it('guesses the unmeasured rows at the mean of the heights as last reported, a row measured again counted once', async () => {
    const scroller = fakeScroller(300)
    const w = mountList(10, scroller)
    await nextTick()
    const observer = FakeObserver.last!
    const shownCount = () => w.findAll('.item').length
    const pads = () => w.findAll('.windowed-list__pad').map((p) => (p.element as HTMLElement).style.height)
    observer.resize(80)
    await nextFrame()
    // the same rows (and any mounted since) now measure 50: the rest are guessed at 50, not at a mix with 80
    observer.resize(50)
    await nextFrame()
    expect(pads()).toEqual(['0px', (10 - shownCount()) * 50 + 'px'])
    w.unmount()
  })

  it('keeps the measured heights of the rows listed before when a page is appended, and looks up the new rows', async () => {
    const scroller = fakeScroller(300)
    const items = ref(Array.from({ length: 10 }, (_, i) => ({ id: `r${i}` })))
    const Host = defineComponent({
      setup: () => () => h(windowedList, { items: items.value, estimate: 100, overscan: 100, scroller: () => scroller }, { default: ({ item }: { item: { id: string } }) => h('p', { class: 'item', 'data-id': item.id }) }),
    })
    const w = mount(Host, { attachTo: document.body })
    await nextTick()
    const observer = FakeObserver.last!
    const pads = () => w.findAll('.windowed-list__pad').map((p) => (p.element as HTMLElement).style.height)
    // the rows shown measure 50 px; the others are guessed at that mean
    observer.resize(50)
    await nextFrame()
    expect(pads()).toEqual(['0px', (10 - 9) * 50 + 'px'])

    // a page appended: 10 more rows, guessed at 50 too
    items.value = [...items.value, ...Array.from({ length: 10 }, (_, i) => ({ id: `r${10 + i}` }))]
    await nextFrame()
    expect(pads()).toEqual(['0px', (20 - 9) * 50 + 'px'])

    // rows further down measure 150 px: the unmeasured are now guessed at more than 50
    scroller.scrollTop = 700
    scroller.dispatchEvent(new Event('scroll'))
    await nextTick()
    observer.resize(150)
    await nextFrame()
    scroller.scrollTop = 0
    scroller.dispatchEvent(new Event('scroll'))
    await nextFrame()

    // a list whose first row is the same but whose rows after it are others is looked up anew:
    // r1..r8's 50 px are not carried over to the rows now at their places, which are guessed
    // taller (about 90 px), so fewer of them meet the 400 px of view and margin
    items.value = [items.value[0], ...Array.from({ length: 19 }, (_, i) => ({ id: `x${i}` }))]
    await nextTick()
    expect(w.findAll('.item').map((p) => p.attributes('data-id'))).toEqual(['r0', 'x0', 'x1', 'x2', 'x3'])
    w.unmount()
  })
})
