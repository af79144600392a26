// The live camera control: a preview of the device camera placed into a host
// element, with start, snapshot to a temporary image, camera switch, and the
// state and error codes native live-camera controls report. A native shell
// replaces this module with its own view.
import { saveTempFile } from '../tempFiles'

export type CameraPosition = 'back' | 'front'

/** State codes of the control. */
export const CAMERA_STATE = {
  /** The camera was opened. */
  OPENED: 1003,
  /** The first frame was captured. */
  FIRST_FRAME: 1007,
  /** The camera could not be opened (missing, busy, or lost). */
  OPEN_FAILED: -1301,
} as const

/** Error codes of the control. */
export const CAMERA_ERROR = {
  /** The user refused the camera. */
  REFUSED: 10001,
} as const

export interface LiveCameraSettings {
  devicePosition?: CameraPosition
  /** SD 360p, HD 720p, FHD 1080p (the ideal; the device may give less). */
  mode?: 'SD' | 'HD' | 'FHD'
  aspect?: '3:4' | '9:16' | '2:3'
  beauty?: number
  whiteness?: number
  autoFocus?: boolean
  muted?: boolean
  enableCamera?: boolean
  enableMic?: boolean
  zoom?: boolean
  minBitrate?: number
  audioQuality?: '16KHz' | '48KHz'
}

export interface SnapshotResult {
  /** Plain path of the temporary image; "file://" + it is the temporary file. */
  tempImagePath: string
  width: number
  height: number
}

export interface CameraFailure {
  errMsg: string
}

export type StateHandler = (code: number, message: string) => void
export type ErrorHandler = (errCode: number, errMsg: string) => void

export interface LiveCamera {
  /** The camera side in use, or to be used at the next start. */
  readonly devicePosition: CameraPosition
  /** A stream is open. */
  readonly running: boolean
  /** Places the preview into the host element (filling it). */
  mount(host: HTMLElement): void
  /** Opens the camera; does nothing when it is already open or opening. */
  startPreview(): Promise<void>
  snapshot(): Promise<SnapshotResult>
  switchCamera(): Promise<void>
  /** Closes the camera; a later start opens it again. */
  stopPreview(): void
  onStateChange(handler: StateHandler): void
  onError(handler: ErrorHandler): void
  /** Closes the camera for good and removes the preview. */
  destroy(): void
}

const SIZES: Record<NonNullable<LiveCameraSettings['mode']>, { width: number; height: number }> = {
  SD: { width: 640, height: 360 },
  HD: { width: 1280, height: 720 },
  FHD: { width: 1920, height: 1080 },
}

const SNAPSHOT_QUALITY = 0.92

function constraints(position: CameraPosition, settings: LiveCameraSettings): MediaStreamConstraints {
  const size = SIZES[settings.mode ?? 'FHD']
  return {
    audio: false,
    video: {
      facingMode: { ideal: position === 'back' ? 'environment' : 'user' },
      width: { ideal: size.width },
      height: { ideal: size.height },
    },
  }
}

function isRefusal(err: unknown): boolean {
  const name = (err as { name?: string })?.name
  return name === 'NotAllowedError' || name === 'SecurityError'
}

export function createLiveCamera(settings: LiveCameraSettings = {}): LiveCamera {
  let position: CameraPosition = settings.devicePosition ?? 'back'
  let stream: MediaStream | undefined
  let opening: Promise<void> | undefined
  // bumped by every stop, so that an open still under way is thrown away
  let generation = 0
  let destroyed = false
  const stateHandlers: StateHandler[] = []
  const errorHandlers: ErrorHandler[] = []

  const video = document.createElement('video')
  video.className = 'live-camera-view'
  video.muted = true
  video.autoplay = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  video.setAttribute('muted', '')
  Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block', background: '#000' })

  const emitState = (code: number, message: string) => stateHandlers.forEach((h) => h(code, message))
  const emitError = (code: number, message: string) => errorHandlers.forEach((h) => h(code, message))

  function closeStream(): void {
    stream?.getTracks().forEach((t) => {
      t.onended = null
      t.stop()
    })
    stream = undefined
    video.srcObject = null
  }

  function watchFirstFrame(gen: number): void {
    const report = () => {
      if (gen === generation && stream) emitState(CAMERA_STATE.FIRST_FRAME, '第一帧画面采集完成')
    }
    if (video.readyState >= 2) report()
    else video.addEventListener('loadeddata', report, { once: true })
  }

  async function open(): Promise<void> {
    const gen = generation
    if (typeof navigator === 'undefined' || typeof navigator.mediaDevices?.getUserMedia !== 'function') {
      emitState(CAMERA_STATE.OPEN_FAILED, '打开摄像头失败')
      throw { errMsg: 'startPreview:fail camera not available' } satisfies CameraFailure
    }
    let opened: MediaStream
    try {
      opened = await navigator.mediaDevices.getUserMedia(constraints(position, settings))
    } catch (err) {
      if (gen !== generation) throw { errMsg: 'startPreview:fail stopped' } satisfies CameraFailure
      if (isRefusal(err)) emitError(CAMERA_ERROR.REFUSED, '用户禁止使用摄像头')
      else emitState(CAMERA_STATE.OPEN_FAILED, '打开摄像头失败')
      throw { errMsg: `startPreview:fail ${(err as Error)?.message ?? ''}` } satisfies CameraFailure
    }
    if (gen !== generation || destroyed) {
      opened.getTracks().forEach((t) => t.stop())
      throw { errMsg: 'startPreview:fail stopped' } satisfies CameraFailure
    }
    stream = opened
    for (const track of opened.getVideoTracks()) {
      // the camera was taken away (unplugged, or claimed by another app)
      track.onended = () => {
        if (stream !== opened) return
        closeStream()
        emitState(CAMERA_STATE.OPEN_FAILED, '打开摄像头失败')
      }
    }
    video.srcObject = opened
    void video.play().catch(() => undefined)
    emitState(CAMERA_STATE.OPENED, '打开摄像头成功')
    watchFirstFrame(gen)
  }

  const camera: LiveCamera = {
    get devicePosition() {
      return position
    },
    get running() {
      return !!stream
    },
    mount(host: HTMLElement) {
      if (video.parentElement !== host) host.appendChild(video)
    },
    startPreview() {
      if (destroyed) return Promise.reject({ errMsg: 'startPreview:fail destroyed' } satisfies CameraFailure)
      if (stream) return Promise.resolve()
      if (opening) return opening
      const started: Promise<void> = open().finally(() => {
        if (opening === started) opening = undefined
      })
      opening = started
      return started
    },
    async snapshot() {
      if (!stream || !video.videoWidth || !video.videoHeight) throw { errMsg: 'snapshot:fail camera not running' } satisfies CameraFailure
      const canvas = document.createElement('canvas')
      canvas.width = video.videoWidth
      canvas.height = video.videoHeight
      const ctx = canvas.getContext('2d')
      if (!ctx) throw { errMsg: 'snapshot:fail no canvas' } satisfies CameraFailure
      ctx.drawImage(video, 0, 0, canvas.width, canvas.height)
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', SNAPSHOT_QUALITY))
      if (!blob) throw { errMsg: 'snapshot:fail encode' } satisfies CameraFailure
      const path = saveTempFile(blob, 'jpg')
      return { tempImagePath: path.replace(/^file:\/\//, ''), width: canvas.width, height: canvas.height }
    },
    async switchCamera() {
      position = position === 'back' ? 'front' : 'back'
      video.style.transform = position === 'front' ? 'scaleX(-1)' : ''
      const wasOn = !!stream || !!opening
      if (!wasOn || destroyed) return
      generation++
      closeStream()
      opening = undefined
      await camera.startPreview()
    },
    stopPreview() {
      generation++
      opening = undefined
      closeStream()
    },
    onStateChange(handler) {
      stateHandlers.push(handler)
    },
    onError(handler) {
      errorHandlers.push(handler)
    },
    destroy() {
      destroyed = true
      camera.stopPreview()
      stateHandlers.length = 0
      errorHandlers.length = 0
      video.remove()
    },
  }
  return camera
}
