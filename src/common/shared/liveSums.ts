// Sums of a count field over a screen's long line lists (the figures above a scan screen's
// tabs), kept live without linking the figures to every line. A computed value that reads
// every line's count is linked to each of them, and it collects those links again each time
// it runs: a scan into a 500-line list pays for 500 links to learn of one new line. Here each
// line's summed field is watched once, by a small watch of its own that marks the figures
// stale, and a pass over the list reads the lines as plain objects.
import { effectScope, isReactive, reactive, ref, toRaw, watch } from 'vue'
import { countValue, type SumOf } from '../records/goods'

export interface LiveSums {
  /**
   * Runs `figures` with a sum that stays live: call it inside a computed value, which is then
   * recomputed when a summed list changes (rows added, removed or replaced) or when a summed
   * field of one of its rows does. Rows the pass no longer sums stop being watched.
   */
  pass<T>(figures: (sum: SumOf) => T): T
}

interface FieldWatch {
  raw: object
  key: string
  stop: () => void
  /** The last pass that summed this row's field. */
  pass: number
}

/** Create it while the screen is set up (data or created): its watches end with the screen. */
export function createLiveSums(): LiveSums {
  const scope = effectScope()
  const stale = ref(0)
  // each watched row holds its watches under this key, out of sight of copies and requests
  // (not enumerable): a pass finds them without a lookup table
  const mark = Symbol('live sums')
  let watches: FieldWatch[] = []
  let passNo = 0

  const watchField = (raw: object, key: string): FieldWatch => {
    const stop = scope.run(() =>
      watch(
        () => (reactive(raw) as Record<string, unknown>)[key],
        () => {
          stale.value++
        },
        { flush: 'sync' },
      ),
    )!
    return { raw, key, stop, pass: passNo }
  }

  return {
    pass(figures) {
      void stale.value
      const now = ++passNo
      let summed = 0
      const sum: SumOf = (rows, key) => {
        const listIsLive = isReactive(rows)
        // a search of a reactive list follows its contents (rows added, removed or replaced)
        // and reads the list as plain: no wrapper is made for each row
        if (listIsLive) void (rows as unknown[]).includes(undefined)
        let n = 0
        for (const row of toRaw(rows)) {
          if (row === null || typeof row !== 'object') continue
          const raw = toRaw(row) as Record<string | symbol, any>
          n += countValue(raw[key])
          if (!listIsLive && !isReactive(row)) continue
          let held: Record<string, FieldWatch> | undefined = raw[mark]
          if (!held) {
            // a row that cannot take the mark cannot change either
            if (!Object.isExtensible(raw)) continue
            Object.defineProperty(raw, mark, { value: (held = {}), enumerable: false, configurable: true })
          }
          const field = held[key]
          if (field && field.pass === now) continue
          summed++
          if (field) field.pass = now
          else watches.push((held[key] = watchField(raw, key)))
        }
        return n
      }
      try {
        return figures(sum)
      } finally {
        // rows the pass no longer sums: their watches end
        if (summed !== watches.length) {
          watches = watches.filter((w) => {
            if (w.pass === now) return true
            w.stop()
            delete (w.raw as Record<symbol, Record<string, FieldWatch>>)[mark][w.key]
            return false
          })
        }
      }
    },
  }
}
