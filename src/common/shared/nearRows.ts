// Which rows of a long list are near the screen. Rows out of sight are drawn as
// light placeholders of their last height, so a change to many rows at once
// (select all, a mark on every ticked unit) redraws only the rows one can see.
//
// The browser computes every observed row's intersection in every frame that
// lays anything out, so only a few rows are observed: the rows near view, their
// next rows on each side (where rows come into view on a scroll), and every
// few rows one more (where a jump lands). A row added or removed has every
// row observed again for one report, since the rows after it moved.
import { reactive, type InjectionKey } from 'vue'

/** Rows this far above or below the screen are drawn in advance. */
export const DRAW_AHEAD = '900px 0px'
/** A placeholder's height before its row was ever drawn, in px. */
export const FIRST_GUESS_HEIGHT = 240
/** Rows observed on each side of a row near view. */
export const EDGE_ROWS = 8
/** One row in this many is observed wherever it is. */
export const ANCHOR_EVERY = 16

export interface NearRows {
  /** Whether the row is near view; reactive per key. */
  isNear(key: string): boolean
  /** Watches a row's element; answers the stop. */
  watch(el: Element, key: string): () => void
  /** The height the row had when last drawn. */
  heightOf(key: string): number
  stop(): void
}

export const NEAR_ROWS: InjectionKey<NearRows | null> = Symbol('nearRows')

interface Watched {
  key: string
  anchor: boolean
  observed: boolean
}

/** Null where nothing is laid out (no observer): every row is then drawn. */
export function nearRows(margin: string = DRAW_AHEAD): NearRows | null {
  if (typeof IntersectionObserver === 'undefined') return null
  const near = reactive(new Set<string>())
  const heights = new Map<string, number>()
  const watched = new Map<Element, Watched>()
  /** Elements in view as last reported (a key may move to another element). */
  const inView = new Set<Element>()
  let count = 0
  let reobserveAll = false

  const observe = (el: Element, w: Watched) => {
    if (w.observed) return
    w.observed = true
    observer.observe(el)
  }
  /** The watched rows next to `el` on one side, up to EDGE_ROWS of them. */
  const sideOf = (el: Element, forward: boolean): Element[] => {
    const out: Element[] = []
    let at: Element | null = el
    // other elements between rows (a heading, an empty text) are stepped over
    for (let steps = 0; out.length < EDGE_ROWS && steps < EDGE_ROWS * 2; steps++) {
      at = forward ? at.nextElementSibling : at.previousElementSibling
      if (!at) break
      if (watched.has(at)) out.push(at)
    }
    return out
  }
  const edgesOf = (el: Element) => [...sideOf(el, false), ...sideOf(el, true)]
  /** Whether an element out of view still has to be observed. */
  const needed = (el: Element, w: Watched) => w.anchor || inView.has(el) || edgesOf(el).some((e) => inView.has(e))

  const observer = new IntersectionObserver(
    (entries) => {
      const touched = new Set<Element>()
      for (const entry of entries) {
        const el = entry.target
        const w = watched.get(el)
        if (!w) continue
        touched.add(el)
        if (entry.isIntersecting) {
          inView.add(el)
          near.add(w.key)
        } else {
          // leaving view it is still drawn: its height is the placeholder's
          if (near.has(w.key)) heights.set(w.key, entry.boundingClientRect.height)
          inView.delete(el)
          near.delete(w.key)
        }
      }
      for (const el of [...touched]) for (const e of edgesOf(el)) touched.add(e)
      for (const el of touched) {
        const w = watched.get(el)
        if (!w) continue
        if (inView.has(el)) for (const e of edgesOf(el)) observe(e, watched.get(e)!)
        else if (w.observed && !needed(el, w)) {
          w.observed = false
          observer.unobserve(el)
        }
      }
    },
    { rootMargin: margin },
  )
  /** After a row came or went, every row reports once more (batched to one task). */
  const reobserve = () => {
    if (reobserveAll) return
    reobserveAll = true
    queueMicrotask(() => {
      reobserveAll = false
      for (const [el, w] of watched) observe(el, w)
    })
  }
  return {
    isNear: (key) => near.has(key),
    watch(el, key) {
      const w: Watched = { key, anchor: count++ % ANCHOR_EVERY === 0, observed: false }
      watched.set(el, w)
      observe(el, w)
      reobserve()
      return () => {
        if (watched.get(el) !== w) return
        if (w.observed) observer.unobserve(el)
        watched.delete(el)
        inView.delete(el)
        near.delete(key)
        reobserve()
      }
    },
    heightOf: (key) => heights.get(key) ?? FIRST_GUESS_HEIGHT,
    stop() {
      observer.disconnect()
      watched.clear()
      inView.clear()
      near.clear()
    },
  }
}
