// A goods list draws a window of its cards and widens it while the marker below the last
// drawn card is within reach of the view. The marker comes and goes with the rows and the
// tab, so it is watched afresh whenever the screen's key for it changes (the tab, whether
// more rows wait, the window's size: a marker still in reach widens the window again),
// not at every scan.
import type { ComponentPublicInstance } from 'vue'

/** How far below the view the marker counts as near. */
export const REACH_PX = 600
const REACH = `${REACH_PX}px 0px`

/** Starts the watch; the observer is handed back for the screen to disconnect as it goes. */
export function watchWindowEnd(
  vm: ComponentPublicInstance,
  key: () => string,
  marker: () => Element | undefined,
  grow: () => void,
  { immediate = true } = {},
): IntersectionObserver | undefined {
  if (typeof IntersectionObserver === 'undefined') return undefined
  const observer = new IntersectionObserver((seen) => {
    if (seen.some((e) => e.isIntersecting)) grow()
  }, { rootMargin: REACH })
  let watched: Element | undefined
  vm.$watch(
    key,
    () => {
      if (watched) observer.unobserve(watched)
      watched = marker()
      if (watched) observer.observe(watched)
    },
    { immediate, flush: 'post' },
  )
  return observer
}
