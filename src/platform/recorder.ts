// Sound recording to mp3: the microphone through getUserMedia, samples taken
// with a script processor and encoded as they come. The encoder is a chunk of
// its own, loaded only when the first recording starts. A native shell
// replaces this module with its own recorder.
import { saveTempFile } from './tempFiles'

export const MAX_RECORD_MS = 600000
const DEFAULT_RECORD_MS = 60000
const DEFAULT_KBPS = 64
/**
 * Samples handed over per callback of the script processor, about 93 ms of sound at 44100 Hz.
 */
const FRAME = 4096
/** Sample rates the mp3 encoder takes; others are resampled to 44100. */
const MP3_RATES = [8000, 11025, 12000, 16000, 22050, 24000, 32000, 44100, 48000]

export interface RecorderStartOptions {
  /** Only "mp3" is recorded. */
  format?: 'mp3'
  /** Longest recording in ms; the recorder stops by itself there (at most 600000). */
  duration?: number
  /** Bits per second of the encoded sound. */
  encodeBitRate?: number
}

export interface RecorderStopResult {
  /** "file://" path of the temporary mp3 file. */
  tempFilePath: string
  /** Recorded length in ms. */
  duration: number
  fileSize: number
}

export interface RecorderFailure {
  errMsg: string
}

/**
 * A recording goes idle, starting, recording, stopping and back to idle; a failed start drops from
 * starting straight to idle.
 */
export type RecorderState = 'idle' | 'starting' | 'recording' | 'stopping'

export interface SoundRecorder {
  readonly state: RecorderState
  start(options?: RecorderStartOptions): void
  /** Ends the recording; the file comes through onStop. */
  stop(): void
  onStart(handler: () => void): void
  onStop(handler: (result: RecorderStopResult) => void): void
  onError(handler: (failure: RecorderFailure) => void): void
  /** Drops the handlers and any recording still open. */
  release(): void
}

type Mp3EncoderCtor = typeof import('@breezystack/lamejs').Mp3Encoder
type Mp3Encoder = InstanceType<Mp3EncoderCtor>

/**
 * Shared by all recorders, so recordings that overlap the load wait for the same promise.
 */
let encoderModule: Promise<Mp3EncoderCtor> | undefined
function loadEncoder(): Promise<Mp3EncoderCtor> {
  if (encoderModule) return encoderModule
  const loading = import('@breezystack/lamejs').then((m) => m.Mp3Encoder)
  // a failed load may succeed on the next recording
  loading.catch(() => {
    if (encoderModule === loading) encoderModule = undefined
  })
  encoderModule = loading
  return loading
}

/**
 * Samples are clamped first because an Int16Array wraps around: 1.2 would become 39320 and be
 * stored as -26216. The two scales differ so that -1 gives -32768 and 1 gives 32767.
 */
function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length)
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]))
    out[i] = s < 0 ? s * 0x8000 : s * 0x7fff
  }
  return out
}

/**
 * Linear interpolation between neighbouring samples. From 96000 to 44100, a frame of 4096 gives
 * 1881 samples with a step of about 2.177, so output 1 lies about 18% of the way from sample 2 to
 * sample 3.
 */
function resample(samples: Float32Array, from: number, to: number): Float32Array {
  if (from === to) return samples
  const length = Math.floor((samples.length * to) / from)
  const out = new Float32Array(length)
  const step = from / to
  for (let i = 0; i < length; i++) {
    const pos = i * step
    const j = Math.floor(pos)
    const frac = pos - j
    const a = samples[j] ?? 0
    // The last sample has no neighbour to blend with, so it is held.
    const b = samples[j + 1] ?? a
    out[i] = a + (b - a) * frac
  }
  return out
}

type AudioContextCtor = typeof AudioContext

function audioContextClass(): AudioContextCtor | undefined {
  if (typeof window === 'undefined') return undefined
  return window.AudioContext ?? (window as unknown as { webkitAudioContext?: AudioContextCtor }).webkitAudioContext
}

export function createRecorder(): SoundRecorder {
  let state: RecorderState = 'idle'
  let released = false
  const startHandlers: Array<() => void> = []
  const stopHandlers: Array<(r: RecorderStopResult) => void> = []
  const errorHandlers: Array<(f: RecorderFailure) => void> = []

  // one recording's pieces
  let ctx: AudioContext | undefined
  let stream: MediaStream | undefined
  let source: MediaStreamAudioSourceNode | undefined
  let processor: ScriptProcessorNode | undefined
  let limitTimer: ReturnType<typeof setTimeout> | undefined
  let stopWanted = false
  let startedAt = 0
  let inputRate = 44100
  let outputRate = 44100
  let kbps = DEFAULT_KBPS
  let encoder: Mp3Encoder | undefined
  // Frames captured before the encoder has loaded, still at the input rate.
  let waiting: Float32Array[] = []
  let parts: Uint8Array[] = []

  // The state is idle again before the handlers run, so a handler may call start at once.
  const fail = (errMsg: string) => {
    teardown()
    state = 'idle'
    errorHandlers.forEach((h) => h({ errMsg }))
  }

  // Lets go of the microphone and the audio graph but keeps encoder, waiting and parts, which
  // finish still needs afterwards. A repeated call finds the fields undefined and does nothing.
  function teardown(): void {
    if (limitTimer) clearTimeout(limitTimer)
    limitTimer = undefined
    if (processor) processor.onaudioprocess = null
    try {
      source?.disconnect()
      processor?.disconnect()
    } catch {
      // already disconnected
    }
    stream?.getTracks().forEach((t) => t.stop())
    void ctx?.close().catch(() => undefined)
    ctx = undefined
    stream = undefined
    source = undefined
    processor = undefined
  }

  function encode(samples: Float32Array): void {
    if (!encoder) {
      waiting.push(samples)
      return
    }
    const chunk = encoder.encodeBuffer(toInt16(resample(samples, inputRate, outputRate)))
    if (chunk.length) parts.push(chunk.slice())
  }

  // The encoder is set before the held frames are replayed, otherwise encode would put them back
  // into waiting. The replay is synchronous, so no new frame can slip in ahead of them.
  function useEncoder(Ctor: Mp3EncoderCtor): void {
    encoder = new Ctor(1, outputRate, kbps)
    const held = waiting
    waiting = []
    held.forEach(encode)
  }

  async function begin(options: RecorderStartOptions): Promise<void> {
    const Ctx = audioContextClass()
    if (!Ctx || typeof navigator === 'undefined' || typeof navigator.mediaDevices?.getUserMedia !== 'function') {
      fail('start:fail recording not supported')
      return
    }
    // No duration gives 60000, 900000 is cut to 600000, and 0 becomes 1.
    const limit = Math.min(MAX_RECORD_MS, Math.max(1, options.duration ?? DEFAULT_RECORD_MS))
    // From bits to whole kilobits per second, at least 8: 48500 gives 49 and 4000 gives 8.
    kbps = Math.max(8, Math.round((options.encodeBitRate ?? DEFAULT_KBPS * 1000) / 1000))
    // created inside the user's gesture, so that the browser lets it run
    ctx = new Ctx()
    const encoderReady = loadEncoder()
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true } })
    } catch (err) {
      const name = (err as { name?: string })?.name
      fail(name === 'NotAllowedError' || name === 'SecurityError' ? 'start:fail auth deny' : 'start:fail microphone not available')
      return
    }
    // A release during the permission prompt ran teardown before the stream existed, so the
    // microphone that has just opened must be stopped here.
    if (released || !ctx) {
      teardown()
      return
    }
    await ctx.resume().catch(() => undefined)
    inputRate = ctx.sampleRate
    // 48000 is kept as it is; 96000 is not in the list and becomes 44100.
    outputRate = MP3_RATES.includes(inputRate) ? inputRate : 44100
    source = ctx.createMediaStreamSource(stream)
    processor = ctx.createScriptProcessor(FRAME, 1, 1)
    // Copied because the browser may reuse the input buffer once the callback returns, while
    // encode may keep the samples in waiting.
    processor.onaudioprocess = (e) => encode(new Float32Array(e.inputBuffer.getChannelData(0)))
    source.connect(processor)
    // a script processor only runs while connected to an output; it writes silence
    processor.connect(ctx.destination)
    // A failed load does not end the recording: frames gather in waiting, and finish asks for the
    // encoder again.
    encoderReady.then(useEncoder, () => undefined)
    // Taken after the permission prompt, so the time the user spent answering is not counted in
    // the duration.
    startedAt = Date.now()
    state = 'recording'
    limitTimer = setTimeout(() => recorder.stop(), limit)
    startHandlers.forEach((h) => h())
    // Carries out a stop asked for while starting, after the start handlers so that they hear of
    // the start first. If one of them has already stopped it, this call does nothing.
    if (stopWanted) recorder.stop()
  }

  async function finish(): Promise<void> {
    // Measured before the encoder is awaited, so a slow load does not lengthen the result.
    const duration = Date.now() - startedAt
    teardown()
    try {
      if (!encoder) useEncoder(await loadEncoder())
    } catch {
      state = 'idle'
      errorHandlers.forEach((h) => h({ errMsg: 'stop:fail encoder not available' }))
      return
    }
    // Gets the sound the encoder still holds; without it the end of the recording would be
    // missing.
    const last = encoder!.flush()
    if (last.length) parts.push(last.slice())
    const blob = new Blob(parts as BlobPart[], { type: 'audio/mpeg' })
    parts = []
    encoder = undefined
    state = 'idle'
    // Released while stopping: the sound is dropped before a temporary file is made.
    if (released) return
    const tempFilePath = saveTempFile(blob, 'mp3')
    stopHandlers.forEach((h) => h({ tempFilePath, duration, fileSize: blob.size }))
  }

  const recorder: SoundRecorder = {
    get state() {
      return state
    },
    start(options = {}) {
      if (released) return
      if (state !== 'idle') {
        errorHandlers.forEach((h) => h({ errMsg: 'start:fail recorder is busy' }))
        return
      }
      state = 'starting'
      stopWanted = false
      // A recording that ended in an error can leave frames and chunks behind, so each start
      // clears them.
      encoder = undefined
      waiting = []
      parts = []
      void begin(options)
    },
    stop() {
      if (state === 'starting') {
        stopWanted = true
        return
      }
      // Makes a second stop harmless, such as the time limit firing after the user has already
      // stopped.
      if (state !== 'recording') return
      state = 'stopping'
      void finish()
    },
    onStart(handler) {
      startHandlers.push(handler)
    },
    onStop(handler) {
      stopHandlers.push(handler)
    },
    onError(handler) {
      errorHandlers.push(handler)
    },
    // Final: later calls to start return silently. While stopping, the state is left to finish,
    // which has already run teardown and sets idle itself.
    release() {
      released = true
      startHandlers.length = 0
      stopHandlers.length = 0
      errorHandlers.length = 0
      if (state === 'starting' || state === 'recording') teardown()
      if (state !== 'stopping') state = 'idle'
    },
  }
  return recorder
}
