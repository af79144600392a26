// Arithmetic of a windowed list: where each row starts when some rows are measured and the
// rest estimated, and which rows a view (plus a margin) covers.

/** Start of every row and, last, the end of the list: `count + 1` numbers. */
export function rowOffsets(count: number, sizeOf: (index: number) => number | undefined, estimate: number): number[] {
  const offsets = new Array<number>(count + 1)
  offsets[0] = 0
  for (let i = 0; i < count; i++) {
    const size = sizeOf(i)
    offsets[i + 1] = offsets[i] + (size === undefined ? estimate : size)
  }
  return offsets
}

/** The estimate for unmeasured rows: the mean of the measured ones, else the given guess. */
export function meanSize(sizes: Iterable<number>, guess: number): number {
  let sum = 0
  let n = 0
  for (const s of sizes) {
    sum += s
    n++
  }
  return n ? sum / n : guess
}

/** First row whose end lies below `y` (binary search over the offsets). */
function firstEndingAfter(offsets: readonly number[], y: number): number {
  let lo = 0
  let hi = offsets.length - 1
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (offsets[mid + 1] > y) hi = mid
    else lo = mid + 1
  }
  return lo
}

/**
 * Rows `[start, end)` that meet the view from `top` to `top + height`, widened by `margin`
 * on both sides. An empty list gives [0, 0); a view past either end keeps at least the rows
 * at that end, so a list never draws nothing while it has rows.
 */
export function visibleRange(offsets: readonly number[], top: number, height: number, margin: number): { start: number; end: number } {
  const count = offsets.length - 1
  if (count <= 0) return { start: 0, end: 0 }
  const from = Math.max(0, top - margin)
  const to = Math.max(from, top + height + margin)
  let start = firstEndingAfter(offsets, from)
  if (start >= count) start = count - 1
  let end = firstEndingAfter(offsets, to) + 1
  if (end > count) end = count
  if (end <= start) end = start + 1
  return { start, end }
}
