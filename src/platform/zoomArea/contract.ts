// What a zoom area takes and reports, whichever implementation draws it.
export const zoomAreaProps = {
  /** Size of the layer in px, before scaling. */
  width: { type: Number, required: true as const },
  height: { type: Number, required: true as const },
  /** Position of the layer's top-left corner in the frame; a change moves it there at once. */
  x: { type: Number, default: 0 },
  y: { type: Number, default: 0 },
  /** Starting scale; a change rescales at once. */
  scaleValue: { type: Number, default: 1 },
  scaleMin: { type: Number, default: 0.5 },
  scaleMax: { type: Number, default: 10 },
  /** True lets the layer be dragged past the frame's edges; false keeps it within them. */
  outOfBounds: { type: Boolean, default: false },
  /** A drag that is let go keeps gliding and slows down. */
  inertia: { type: Boolean, default: true },
  disabled: { type: Boolean, default: false },
}

/** Reported after every change of scale by a pinch or wheel. */
export interface ZoomAreaScale {
  scale: number
  x: number
  y: number
}

/** Reported after every move of the layer. */
export interface ZoomAreaChange {
  x: number
  y: number
  source: 'touch' | 'inertia'
}
