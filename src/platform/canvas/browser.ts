// The browser's 2D canvas behind the drawing context.
import { saveTempFile } from '../tempFiles'
import type { CanvasBackend, CanvasExportOptions, DrawingContext } from './contract'

/**
 * One recorded call. Its arguments are captured when the method is called, but the real context is
 * passed in only at replay.
 */
type Op = (ctx: CanvasRenderingContext2D) => void

/** Collects calls and replays them on the canvas at `draw()`. */
export class BufferedContext implements DrawingContext {
  /**
   * Kept in call order, because style changes wait here with the shapes: a colour set between two
   * fills affects just the second.
   */
  private ops: Op[] = []

  constructor(private readonly canvas: HTMLCanvasElement) {}

  private add(op: Op): void {
    this.ops.push(op)
  }

  setFillStyle(color: string): void {
    this.add((c) => (c.fillStyle = color))
  }
  setStrokeStyle(color: string): void {
    this.add((c) => (c.strokeStyle = color))
  }
  setLineWidth(width: number): void {
    this.add((c) => (c.lineWidth = width))
  }
  setLineCap(cap: CanvasLineCap): void {
    this.add((c) => (c.lineCap = cap))
  }
  setLineJoin(join: CanvasLineJoin): void {
    this.add((c) => (c.lineJoin = join))
  }
  beginPath(): void {
    this.add((c) => c.beginPath())
  }
  moveTo(x: number, y: number): void {
    this.add((c) => c.moveTo(x, y))
  }
  lineTo(x: number, y: number): void {
    this.add((c) => c.lineTo(x, y))
  }
  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): void {
    this.add((c) => c.quadraticCurveTo(cpx, cpy, x, y))
  }
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void {
    this.add((c) => c.arc(x, y, radius, startAngle, endAngle))
  }
  closePath(): void {
    this.add((c) => c.closePath())
  }
  fill(): void {
    this.add((c) => c.fill())
  }
  stroke(): void {
    this.add((c) => c.stroke())
  }
  fillRect(x: number, y: number, width: number, height: number): void {
    this.add((c) => c.fillRect(x, y, width, height))
  }
  clearRect(x: number, y: number, width: number, height: number): void {
    this.add((c) => c.clearRect(x, y, width, height))
  }

  /**
   * Replayed on the canvas's own state stack, which outlives a `draw()`, so a save without its
   * `restore()` leaves the clip in force for later draws too.
   */
  save(): void {
    this.add((c) => c.save())
  }
  /**
   * Starts a new path, so a path still being built is lost; clip first, then call `beginPath()`. A
   * second clip can only narrow the first until `restore()`.
   */
  clipRect(x: number, y: number, width: number, height: number): void {
    this.add((c) => {
      c.beginPath()
      c.rect(x, y, width, height)
      c.clip()
    })
  }
  restore(): void {
    this.add((c) => c.restore())
  }

  draw(): void {
    const ops = this.ops
    // Emptied before the context is looked up, so without one the collected calls are dropped, not
    // kept for the next `draw()`.
    this.ops = []
    let ctx: CanvasRenderingContext2D | null = null
    try {
      ctx = this.canvas.getContext('2d')
    } catch {
      ctx = null
    }
    // a canvas without a 2D context (detached, or a test DOM) shows nothing
    if (!ctx) return
    for (const op of ops) op(ctx)
  }
}

/**
 * Turns the callback into a promise; a null blob, as a canvas of zero width gives, becomes a
 * rejection.
 */
function toBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    if (typeof canvas.toBlob !== 'function') {
      reject(new Error('canvas export is not available'))
      return
    }
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('canvas export failed'))), type, quality)
  })
}

/**
 * Reads the pixels already on the canvas: calls still waiting for `draw()` are missing from the
 * picture.
 */
async function exportCanvas(canvas: HTMLCanvasElement, options: CanvasExportOptions = {}): Promise<string> {
  const jpg = options.fileType === 'jpg'
  let source = canvas
  if (jpg) {
    // jpg has no transparency: lay the drawing on white rather than black
    const flat = document.createElement('canvas')
    flat.width = canvas.width
    flat.height = canvas.height
    const ctx = flat.getContext('2d')
    // Without a context the original canvas is encoded instead, so the export still goes ahead but
    // without the white ground.
    if (ctx) {
      ctx.fillStyle = '#ffffff'
      ctx.fillRect(0, 0, flat.width, flat.height)
      ctx.drawImage(canvas, 0, 0)
      source = flat
    }
  }
  // `??` keeps an explicit quality of 0; only a missing one becomes 0.92.
  const blob = await toBlob(source, jpg ? 'image/jpeg' : 'image/png', jpg ? (options.quality ?? 0.92) : undefined)
  return saveTempFile(blob, jpg ? 'jpg' : 'png')
}

export const browserCanvas: CanvasBackend = {
  createContext: (canvas) => new BufferedContext(canvas),
  toTempFile: exportCanvas,
}
