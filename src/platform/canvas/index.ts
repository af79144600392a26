// The drawing canvas: paths, fills, strokes and clearing on a <canvas>, and
// the export of its picture to a temporary image file. A native shell can put
// its own drawing behind it with `useCanvasBackend`.
import { browserCanvas } from './browser'
import type { CanvasBackend, CanvasExportOptions, DrawingContext } from './contract'

export type { CanvasBackend, CanvasExportOptions, DrawingContext } from './contract'

let backend: CanvasBackend = browserCanvas

export function useCanvasBackend(next: CanvasBackend | null): void {
  backend = next ?? browserCanvas
}

export function createCanvasContext(canvas: HTMLCanvasElement): DrawingContext {
  return backend.createContext(canvas)
}

/** Exports the canvas's picture; resolves with the "file://" path of the image. */
export function canvasToTempFile(canvas: HTMLCanvasElement, options?: CanvasExportOptions): Promise<string> {
  return backend.toTempFile(canvas, options)
}

export { attachStrokeInput, sizeBackingStore, type StrokeHandlers, type StrokePoint } from './strokes'
