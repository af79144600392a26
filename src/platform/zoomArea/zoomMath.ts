// Geometry of the zoom area: a layer drawn at (x, y) with its top-left corner
// as the origin of its scale, inside a frame that clips it.

export interface Point {
  x: number
  y: number
}

export interface Size {
  width: number
  height: number
}

export interface Bounds {
  minX: number
  maxX: number
  minY: number
  maxY: number
}

export function clampScale(scale: number, min: number, max: number): number {
  if (!Number.isFinite(scale)) return min
  return Math.min(max, Math.max(min, scale))
}

export function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y)
}

export function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }
}

/** The scale a pinch gives: the start scale times the change of finger distance, within bounds. */
export function pinchScale(startScale: number, startDistance: number, currentDistance: number, min: number, max: number): number {
  if (startDistance <= 0) return clampScale(startScale, min, max)
  return clampScale((startScale * currentDistance) / startDistance, min, max)
}

/**
 * Position of the layer after a scale change that keeps the layer point which
 * was under `startFocus` under `focus` (both in frame coordinates).
 */
export function zoomAround(startPos: Point, startScale: number, newScale: number, startFocus: Point, focus: Point = startFocus): Point {
  const lx = (startFocus.x - startPos.x) / startScale
  const ly = (startFocus.y - startPos.y) / startScale
  return { x: focus.x - lx * newScale, y: focus.y - ly * newScale }
}

/**
 * Where a layer may lie so that it stays within the frame: a smaller layer
 * inside it, a larger one covering it.
 */
export function dragBounds(frame: Size, layer: Size, scale: number): Bounds {
  const dx = frame.width - layer.width * scale
  const dy = frame.height - layer.height * scale
  return { minX: Math.min(0, dx), maxX: Math.max(0, dx), minY: Math.min(0, dy), maxY: Math.max(0, dy) }
}

export function clampPosition(pos: Point, bounds: Bounds): Point {
  return {
    x: Math.min(bounds.maxX, Math.max(bounds.minX, pos.x)),
    y: Math.min(bounds.maxY, Math.max(bounds.minY, pos.y)),
  }
}

/** (frame − layer × scale) ÷ divisor on each axis: 2 centres the scaled layer. */
export function placeLayer(frame: Size, layer: Size, scale: number, divisor: number): Point {
  return {
    x: (frame.width - layer.width * scale) / divisor,
    y: (frame.height - layer.height * scale) / divisor,
  }
}

export interface MoveSample {
  t: number
  x: number
  y: number
}

/** Release velocity in px/ms from the samples of the last `windowMs` of a drag. */
export function releaseVelocity(samples: readonly MoveSample[], windowMs = 100): Point {
  if (samples.length < 2) return { x: 0, y: 0 }
  const last = samples[samples.length - 1]
  let first = samples[samples.length - 2]
  for (let i = samples.length - 2; i >= 0; i--) {
    if (last.t - samples[i].t > windowMs) break
    first = samples[i]
  }
  const dt = last.t - first.t
  if (dt <= 0) return { x: 0, y: 0 }
  return { x: (last.x - first.x) / dt, y: (last.y - first.y) / dt }
}

/** Inertia slows by this time constant (ms): velocity × e^(−dt/τ). */
export const INERTIA_TIME_CONSTANT = 325
/** Below this speed (px/ms) inertia stops. */
export const INERTIA_STOP_SPEED = 0.02

/** One step of inertial glide: the distance covered in `dt` ms and the velocity after it. */
export function inertiaStep(velocity: Point, dt: number, tau = INERTIA_TIME_CONSTANT): { delta: Point; velocity: Point } {
  const decay = Math.exp(-dt / tau)
  // distance = ∫ v·e^(−t/τ) dt over [0, dt]
  const factor = tau * (1 - decay)
  return {
    delta: { x: velocity.x * factor, y: velocity.y * factor },
    velocity: { x: velocity.x * decay, y: velocity.y * decay },
  }
}
