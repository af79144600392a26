// A camera preview that reads barcodes from its picture: opens the back
// camera into a <video>, hands a frame to the decoder whenever the previous
// one is done, and stops at the first code until it is started again. Used by
// the full-screen scanner and by the embedded scan frame.
import type { DecodedCode } from './barcodeDecoder'
import type { DecoderFormat } from './symbologies'

export type { DecodedCode }

/** Why the camera gave no picture. */
export type CameraFault = 'refused' | 'unavailable' | 'decoder'

export interface CameraScanOptions {
  formats: readonly DecoderFormat[]
  onCode(code: DecodedCode): void
  onFault?(fault: CameraFault): void
  /** Told once the camera is open, whether it has a light. */
  onReady?(info: { torch: boolean }): void
}

/** Pause between two frames, so that decoding leaves the screen responsive. */
export const FRAME_INTERVAL_MS = 80
/** Longer side of the picture handed to the decoder. */
const MAX_DECODE_SIDE = 1280

type Decoder = typeof import('./barcodeDecoder')
let decoderModule: Promise<Decoder> | undefined

/** Loads the decoder once; a failed load is tried again next time. */
export function loadDecoder(): Promise<Decoder> {
  if (!decoderModule) {
    decoderModule = import('./barcodeDecoder').catch((err) => {
      decoderModule = undefined
      throw err
    })
  }
  return decoderModule
}

export function cameraSupported(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function'
}

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean
}

export class CameraScan {
  private stream: MediaStream | undefined
  private opening: Promise<void> | undefined
  private scanning = false
  private closed = false
  private timer: ReturnType<typeof setTimeout> | undefined
  private canvas: HTMLCanvasElement | undefined
  private torchOn = false

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly options: CameraScanOptions,
  ) {}

  get torchAvailable(): boolean {
    const track = this.stream?.getVideoTracks()[0]
    const caps = (track?.getCapabilities?.() ?? {}) as TorchCapabilities
    return caps.torch === true
  }

  get torch(): boolean {
    return this.torchOn
  }

  /** Opens the camera if needed and looks for the next code. */
  async start(): Promise<void> {
    if (this.closed) return
    this.scanning = true
    try {
      await this.open()
    } catch {
      return
    }
    if (this.closed || !this.scanning) return
    this.schedule(0)
  }

  /** Stops looking for codes; the preview keeps running. */
  pause(): void {
    this.scanning = false
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = undefined
  }

  /** Releases the camera for good. */
  close(): void {
    this.closed = true
    this.pause()
    this.releaseStream()
  }

  async setTorch(on: boolean): Promise<boolean> {
    const track = this.stream?.getVideoTracks()[0]
    if (!track || !this.torchAvailable) return false
    try {
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] })
      this.torchOn = on
      return true
    } catch {
      return false
    }
  }

  private open(): Promise<void> {
    if (this.stream) return Promise.resolve()
    if (!this.opening) {
      this.opening = this.openStream().finally(() => (this.opening = undefined))
    }
    return this.opening
  }

  private async openStream(): Promise<void> {
    if (!cameraSupported()) {
      this.options.onFault?.('unavailable')
      throw new Error('no camera')
    }
    // the decoder loads while the user answers the camera prompt
    void loadDecoder()
      .then((d) => d.warmUp())
      .catch(() => undefined)
    let stream: MediaStream
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        audio: false,
        video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
      })
    } catch (err) {
      const name = (err as { name?: string })?.name
      this.options.onFault?.(name === 'NotAllowedError' || name === 'SecurityError' ? 'refused' : 'unavailable')
      throw err
    }
    if (this.closed) {
      stream.getTracks().forEach((t) => t.stop())
      throw new Error('closed')
    }
    this.stream = stream
    this.video.muted = true
    this.video.setAttribute('playsinline', '')
    this.video.srcObject = stream
    try {
      await this.video.play()
    } catch {
      // autoplay refusals still leave frames to read once the video has data
    }
    this.options.onReady?.({ torch: this.torchAvailable })
  }

  private releaseStream(): void {
    this.stream?.getTracks().forEach((t) => t.stop())
    this.stream = undefined
    try {
      this.video.srcObject = null
    } catch {
      // a detached element
    }
  }

  private schedule(delay: number): void {
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = setTimeout(() => {
      this.timer = undefined
      void this.readFrame()
    }, delay)
  }

  private grabFrame(): ImageData | undefined {
    const v = this.video
    if (v.readyState < 2 || !v.videoWidth || !v.videoHeight) return undefined
    const scale = Math.min(1, MAX_DECODE_SIDE / Math.max(v.videoWidth, v.videoHeight))
    const w = Math.round(v.videoWidth * scale)
    const h = Math.round(v.videoHeight * scale)
    this.canvas ??= document.createElement('canvas')
    if (this.canvas.width !== w) this.canvas.width = w
    if (this.canvas.height !== h) this.canvas.height = h
    const ctx = this.canvas.getContext('2d', { willReadFrequently: true })
    if (!ctx) return undefined
    ctx.drawImage(v, 0, 0, w, h)
    return ctx.getImageData(0, 0, w, h)
  }

  private async readFrame(): Promise<void> {
    if (!this.scanning || this.closed) return
    let found: DecodedCode | undefined
    try {
      const decoder = await loadDecoder()
      const frame = this.grabFrame()
      if (frame) found = await decoder.decodeImage(frame, this.options.formats)
    } catch {
      this.pause()
      this.options.onFault?.('decoder')
      return
    }
    if (!this.scanning || this.closed) return
    if (found) {
      // one code per start, as native scanners mark a code and stop
      this.pause()
      this.options.onCode(found)
      return
    }
    this.schedule(FRAME_INTERVAL_MS)
  }
}
