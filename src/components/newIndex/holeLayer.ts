// The hole elements of the nail-box overlay, drawn by hand rather than as one
// component each: every hole has its own small effect that rewrites its class
// when its marks change, and the effects of one change run together in one
// pass, so a tap touches one element and a select-all only the holes it marks.
import { computed, effect, effectScope, type ReactiveEffectRunner } from 'vue'
import type { Hole } from '@/common/records/holeMap'
import { holeBoxStyle, holeMarkClasses, holeRect, writePointStyle } from './holeOverlay'

export const HOLE_CLASS = 'hole-map__hole'

export interface HoleDrawOptions {
  unClickStatus: number
  /** Classes a screen adds to a hole besides its marks. */
  extra?: (hole: Hole) => string
}

export interface DrawnHoles {
  elements: HTMLElement[]
  stop(): void
}

// The marks' classes by what they are made of: a select-all over hundreds of
// holes works each combination out once.
const markClassesOf = new Map<string, string>()

function markClasses(hole: Hole, unClickStatus: number): string {
  const status = hole.holdStatus
  const active = hole.active
  const current = hole.isCurrentpos
  // only numbers and flags are kept: anything else is worked out each time
  if ((typeof status !== 'number' && status !== null && status !== undefined) || typeof active === 'object' || typeof current === 'object') {
    return holeMarkClasses(hole, unClickStatus)
  }
  const key = `${status}|${active === true}|${current === true}|${unClickStatus !== 0}`
  let out = markClassesOf.get(key)
  if (out === undefined) {
    out = holeMarkClasses(hole, unClickStatus)
    markClassesOf.set(key, out)
  }
  return out
}

/** The class text of a hole: the base class, its marks in precedence order, then the screen's own. */
export function holeClassName(hole: Hole, options: HoleDrawOptions): string {
  const marks = markClasses(hole, options.unClickStatus)
  const extra = options.extra ? options.extra(hole) : ''
  let out = HOLE_CLASS
  if (marks) out += ' ' + marks
  if (extra) out += ' ' + extra
  return out
}

/**
 * Puts one element per hole into the layer, in list order, each carrying its
 * index in `data-hole`. `options` is read inside each hole's effect, so a
 * change of the options redraws every hole. Answers the elements and the stop.
 */
export function drawHoles(layer: HTMLElement, holes: readonly Hole[], options: () => HoleDrawOptions): DrawnHoles {
  const scope = effectScope(true)
  const pending = new Set<ReactiveEffectRunner>()
  let queued = false
  let stopped = false
  const flush = () => {
    queued = false
    if (stopped) return
    const runners = [...pending]
    pending.clear()
    for (const run of runners) run()
  }
  const doc = layer.ownerDocument
  const frag = doc.createDocumentFragment()
  const elements: HTMLElement[] = []
  scope.run(() => {
    // read once per change, not once per hole: hundreds of effects share it
    const shared = computed(options)
    holes.forEach((hole, index) => {
      const el = doc.createElement('div')
      el.dataset.hole = String(index)
      writePointStyle(hole)
      el.setAttribute('style', holeBoxStyle(holeRect(hole)))
      const runner: ReactiveEffectRunner = effect(
        () => {
          const cls = holeClassName(hole, shared.value)
          if (el.className !== cls) el.className = cls
        },
        {
          scheduler: () => {
            pending.add(runner)
            if (!queued) {
              queued = true
              queueMicrotask(flush)
            }
          },
        },
      )
      elements.push(el)
      frag.appendChild(el)
    })
  })
  layer.replaceChildren(frag)
  return {
    elements,
    stop() {
      stopped = true
      pending.clear()
      scope.stop()
    },
  }
}
