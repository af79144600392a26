// Finger, mouse and pen input on a drawing canvas, in canvas coordinates, and
// a backing store the size of the box the canvas is drawn in (so a drawing is
// neither stretched nor cut and clearing the store clears it all).

export interface StrokePoint {
  X: number
  Y: number
}

export interface StrokeHandlers {
  start(point: StrokePoint): void
  move(point: StrokePoint): void
  end(): void
}

/** Gives the canvas a backing store of its drawn size; answers that size. */
export function sizeBackingStore(canvas: HTMLCanvasElement): { width: number; height: number } {
  const rect = canvas.getBoundingClientRect()
  const width = Math.max(1, Math.round(rect.width || canvas.clientWidth || canvas.width))
  const height = Math.max(1, Math.round(rect.height || canvas.clientHeight || canvas.height))
  if (canvas.width !== width) canvas.width = width
  if (canvas.height !== height) canvas.height = height
  return { width, height }
}

function pointOf(canvas: HTMLCanvasElement, clientX: number, clientY: number): StrokePoint {
  const rect = canvas.getBoundingClientRect()
  const sx = rect.width ? canvas.width / rect.width : 1
  const sy = rect.height ? canvas.height / rect.height : 1
  return { X: (clientX - rect.left) * sx, Y: (clientY - rect.top) * sy }
}

/**
 * One stroke per pointer: only the first pointer down draws until it is
 * lifted. The backing store is matched to the box once more before the first
 * stroke. Answers the function that detaches the input.
 */
export function attachStrokeInput(canvas: HTMLCanvasElement, handlers: StrokeHandlers): () => void {
  let active: number | undefined
  let fitted = false
  const down = (e: PointerEvent) => {
    if (active !== undefined) return
    active = e.pointerId
    // the box may have been measured mid-transition: match it before the first stroke
    if (!fitted) {
      fitted = true
      sizeBackingStore(canvas)
    }
    try {
      canvas.setPointerCapture?.(e.pointerId)
    } catch {
      /* capture is a nicety */
    }
    e.preventDefault()
    handlers.start(pointOf(canvas, e.clientX, e.clientY))
  }
  const move = (e: PointerEvent) => {
    if (e.pointerId !== active) return
    e.preventDefault()
    handlers.move(pointOf(canvas, e.clientX, e.clientY))
  }
  const up = (e: PointerEvent) => {
    if (e.pointerId !== active) return
    active = undefined
    handlers.end()
  }
  canvas.style.touchAction = 'none'
  canvas.addEventListener('pointerdown', down)
  canvas.addEventListener('pointermove', move)
  canvas.addEventListener('pointerup', up)
  canvas.addEventListener('pointercancel', up)
  return () => {
    canvas.removeEventListener('pointerdown', down)
    canvas.removeEventListener('pointermove', move)
    canvas.removeEventListener('pointerup', up)
    canvas.removeEventListener('pointercancel', up)
  }
}
