// A drawing canvas as the screens use it, whichever implementation draws.

/**
 * Drawing calls are collected and shown together by `draw()`, so a picture
 * never appears half-drawn.
 */
export interface DrawingContext {
  setFillStyle(color: string): void
  setStrokeStyle(color: string): void
  setLineWidth(width: number): void
  setLineCap(cap: 'butt' | 'round' | 'square'): void
  setLineJoin(join: 'bevel' | 'round' | 'miter'): void
  beginPath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): void
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void
  closePath(): void
  fill(): void
  stroke(): void
  fillRect(x: number, y: number, width: number, height: number): void
  clearRect(x: number, y: number, width: number, height: number): void
  /** Keeps later drawing inside a rectangle until `restore()`; a backend without them repaints whole. */
  save?(): void
  clipRect?(x: number, y: number, width: number, height: number): void
  restore?(): void
  /** Shows everything drawn since the last `draw()` in one step. */
  draw(): void
}

export interface CanvasExportOptions {
  /** Default "png". A jpg export has a white background where nothing was drawn. */
  fileType?: 'png' | 'jpg'
  /** 0 to 1, jpg only. */
  quality?: number
}

export interface CanvasBackend {
  createContext(canvas: HTMLCanvasElement): DrawingContext
  /** The canvas's picture as a temporary image file; resolves with its "file://" path. */
  toTempFile(canvas: HTMLCanvasElement, options?: CanvasExportOptions): Promise<string>
}
