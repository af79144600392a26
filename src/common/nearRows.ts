// Which rows of a long list are near the screen. Rows out of sight are drawn as
// light placeholders of their last height, so a change to many rows at once
// (select all, a mark on every ticked unit) redraws only the rows one can see.
import { reactive, type InjectionKey } from 'vue'

/** Rows this far above or below the screen are drawn in advance. */
export const DRAW_AHEAD = '900px 0px'
/** A placeholder's height before its row was ever drawn, in px. */
export const FIRST_GUESS_HEIGHT = 240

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

/** Null where nothing is laid out (no observer): every row is then drawn. */
export function nearRows(margin: string = DRAW_AHEAD): NearRows | null {
  if (typeof IntersectionObserver === 'undefined') return null
  const near = reactive(new Set<string>())
  const heights = new Map<string, number>()
  const keyOf = new Map<Element, string>()
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        const key = keyOf.get(entry.target)
        if (key === undefined) continue
        if (entry.isIntersecting) near.add(key)
        else {
          // leaving view it is still drawn: its height is the placeholder's
          if (near.has(key)) heights.set(key, entry.boundingClientRect.height)
          near.delete(key)
        }
      }
    },
    { rootMargin: margin },
  )
  return {
    isNear: (key) => near.has(key),
    watch(el, key) {
      keyOf.set(el, key)
      observer.observe(el)
      return () => {
        observer.unobserve(el)
        keyOf.delete(el)
        near.delete(key)
      }
    },
    heightOf: (key) => heights.get(key) ?? FIRST_GUESS_HEIGHT,
    stop() {
      observer.disconnect()
      keyOf.clear()
      near.clear()
    },
  }
}
