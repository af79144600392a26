// The frames of a list scrolled through, shared by the benchmarks of the windowed lists: the
// frames are watched from the page's own animation-frame callbacks, and the list is scrolled
// 40 px a frame over its first 600 frames, then flung to its end at Android's top fling speed.

/**
 * Frame lengths are differences of animation-frame timestamps, which fall on whole 60 Hz
 * intervals; the page's clock is coarsened and jittered by about a tenth of a millisecond, so
 * a frame of three intervals reads anywhere from 49.9 to 50.1 ms. A frame is over a budget
 * only beyond that slack: the next longer frame reads 66.7 ms.
 */
export const CLOCK_SLACK_MS = 0.5

/**
 * The fast part of the scroll: a fling held at its top speed on Android, 8000 px a second
 * (133 px a 60 Hz frame), where a real fling slows down from it. A fling moves by time, so a
 * frame that runs long is followed by a longer jump.
 */
export const FLING_PX_PER_MS = 8

/** Starts recording every frame's length in the page. */
export function watchFrames(page) {
  return page.evaluate(() => {
    window.__frames = []
    let last = performance.now()
    const tick = (t) => {
      window.__frames.push(t - last)
      last = t
      if (window.__watchFrames) requestAnimationFrame(tick)
    }
    window.__watchFrames = true
    requestAnimationFrame(tick)
  })
}

/** Stops recording; the frames since `watchFrames`, the partial first one left out. */
export function stopFrames(page) {
  return page.evaluate(() => {
    window.__watchFrames = false
    return window.__frames.slice(1)
  })
}

/** Scrolls the element of `selector` from its top to its end, and returns the frames meanwhile. */
export async function scrollFrames(page, selector) {
  await page.evaluate((sel) => (document.querySelector(sel).scrollTop = 0), selector)
  await watchFrames(page)
  await page.evaluate(async ({ sel, fling }) => {
    const el = document.querySelector(sel)
    let last = await new Promise((ok) => requestAnimationFrame(ok))
    for (let i = 0; el.scrollTop + el.clientHeight < el.scrollHeight - 2; i++) {
      const now = await new Promise((ok) => requestAnimationFrame(ok))
      el.scrollTop += i < 600 ? 40 : Math.round(fling * (now - last))
      last = now
    }
  }, { sel: selector, fling: FLING_PX_PER_MS })
  return stopFrames(page)
}

const sorted = (v) => [...v].sort((a, b) => a - b)

/** The frames over `budget` ms, the clock's slack allowed. */
export const framesOver = (frames, budget) => frames.filter((f) => f > budget + CLOCK_SLACK_MS)

/** The printed line of the frames while scrolling, with its verdict against `budget` ms. */
export function scrollFramesLine(frames, budget) {
  const s = sorted(frames)
  const over = framesOver(frames, budget)
  const atBudget = frames.filter((f) => f > budget && f <= budget + CLOCK_SLACK_MS).length
  const p95 = s[Math.min(s.length - 1, Math.floor(s.length * 0.95))]
  return (
    `  frames while scrolling: ${frames.length}, median ${s[Math.floor(s.length / 2)].toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, max ${s.at(-1).toFixed(1)} ms, ` +
    `over ${budget} ms: ${over.length}${atBudget ? ` (and ${atBudget} of three intervals read just past ${budget} ms)` : ''} (budget none) ${over.length ? 'OVER' : 'OK'}`
  )
}
