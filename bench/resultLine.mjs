// The printed result line of a benchmark: a figure of the runs against its budget, with OK or
// OVER. The scripts differ only in which figure is judged and what else the line shows.

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/**
 * A formatter of result lines. `digits`: decimals of the figures; `spread`: the worst run's
 * name ('max', 'worst') or none; `runs`: every run listed, 'plain' or in 'brackets'; `judge`:
 * the median must not pass the budget, or the worst run must stay under it.
 */
export function resultLine({ digits = 1, spread = null, runs = null, judge = 'median', indent = '' } = {}) {
  return (label, xs, budget) => {
    const m = median(xs)
    const w = Math.max(...xs)
    const ok = judge === 'max' ? w < budget : m <= budget
    const listed = xs.map((x) => x.toFixed(0)).join(', ')
    const text =
      `${indent}${label}: median ${m.toFixed(digits)} ms` +
      (spread ? `, ${spread} ${w.toFixed(digits)} ms` : '') +
      (runs === 'brackets' ? ` of [${listed}]` : runs === 'plain' ? ` of ${listed}` : '') +
      ` (budget ${budget} ms) ${ok ? 'OK' : 'OVER'}`
    return { text, ok }
  }
}
