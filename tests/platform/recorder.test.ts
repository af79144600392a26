/*
 * Runs the sound recorder from start to stop without audio hardware. The fake getUserMedia hands
 * out tracks that note when they are stopped, the fake context counts its closings, and feed
 * pushes samples through the latest processor. These shared records are emptied before each test,
 * so index 0 and the counts belong to that test alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createRecorder, type RecorderStopResult } from '@/platform/recorder'
import { getTempFile } from '@/platform/tempFiles'

// A microphone and an audio graph that deliver a tone on demand.
class FakeProcessor {
  onaudioprocess: ((e: { inputBuffer: { getChannelData(i: number): Float32Array } }) => void) | null = null
  connect() {}
  disconnect() {}
}
let processors: FakeProcessor[] = []
let closed = 0
class FakeAudioContext {
  sampleRate = 48000
  createMediaStreamSource() {
    return { connect() {}, disconnect() {} }
  }
  createScriptProcessor() {
    const p = new FakeProcessor()
    processors.push(p)
    return p
  }
  get destination() {
    return {}
  }
  resume() {
    return Promise.resolve()
  }
  close() {
    closed++
    return Promise.resolve()
  }
}

const tracks: Array<{ stopped: boolean }> = []
const getUserMedia = vi.fn(async () => {
  const track = { stopped: false, stop() { track.stopped = true } }
  tracks.push(track)
  return { getTracks: () => [track] }
})

/**
 * Each frame is 4096 samples, about 85 ms at 48000 Hz, so feed(24) plays roughly two seconds. Call
 * it only once the recorder is recording, because it needs a processor to have been created.
 */
function feed(frames: number) {
  const tone = new Float32Array(4096).map((_, i) => Math.sin(i / 8) * 0.5)
  for (let i = 0; i < frames; i++) processors[processors.length - 1].onaudioprocess?.({ inputBuffer: { getChannelData: () => tone } })
}

/**
 * The microphone opens asynchronously, so the state is polled instead of being read right after
 * start.
 */
function started(r: ReturnType<typeof createRecorder>) {
  return vi.waitFor(() => expect(r.state).toBe('recording'))
}

beforeEach(() => {
  processors = []
  closed = 0
  tracks.length = 0
  vi.stubGlobal('AudioContext', FakeAudioContext)
  // Each run defines a new object here, which would throw from the second test on if the property
  // were not configurable.
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
})
afterEach(() => {
  vi.unstubAllGlobals()
  // Also covers a test that fails before it puts the real timers back itself.
  vi.useRealTimers()
  // Forgets the recorded calls but keeps the working implementation for the next test.
  getUserMedia.mockClear()
})

describe('sound recorder', () => {
  it('encodes what it hears to an mp3 temporary file and gives the microphone back', async () => {
    const r = createRecorder()
    const stops: RecorderStopResult[] = []
    r.onStop((res) => stops.push(res))
    r.start({ format: 'mp3', duration: 600000 })
    await started(r)
    feed(24)
    r.stop()
    await vi.waitFor(() => expect(stops).toHaveLength(1))
    const blob = getTempFile(stops[0].tempFilePath)!
    expect(stops[0].tempFilePath).toMatch(/^file:\/\/\/tmp\/.+\.mp3$/)
    expect(blob.type).toBe('audio/mpeg')
    const head = new Uint8Array(await blob.slice(0, 2).arrayBuffer())
    expect(head[0]).toBe(0xff)
    // An MPEG audio frame starts with eleven set bits: the whole first byte and the top three bits
    // of the second, which 0xe0 masks out.
    expect(head[1] & 0xe0).toBe(0xe0)
    expect(stops[0].fileSize).toBe(blob.size)
    expect(tracks.every((t) => t.stopped)).toBe(true)
    expect(closed).toBe(1)
    expect(r.state).toBe('idle')
  })

  it('stops by itself at the length limit, which is at most 600000 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const r = createRecorder()
    const stops: RecorderStopResult[] = []
    r.onStop((res) => stops.push(res))
    r.start({ format: 'mp3', duration: 900000 })
    // microtasks only: waitFor would move the fake clock itself
    for (let i = 0; i < 20 && r.state !== 'recording'; i++) await Promise.resolve()
    expect(r.state).toBe('recording')
    feed(2)
    // The 900000 asked for is cut to 600000, so the recorder still runs at 599999 and the next
    // millisecond ends it.
    vi.advanceTimersByTime(599999)
    expect(r.state).toBe('recording')
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await vi.waitFor(() => expect(stops).toHaveLength(1))
  })

  it('a stop while the microphone is still opening ends the recording as soon as it opens', async () => {
    const r = createRecorder()
    const stops: RecorderStopResult[] = []
    r.onStop((res) => stops.push(res))
    r.start({ format: 'mp3' })
    // No stream exists yet, so the stop has to be remembered until getUserMedia resolves. onStop
    // still fires, although no sample was ever fed.
    r.stop()
    await vi.waitFor(() => expect(stops).toHaveLength(1))
    expect(tracks[0].stopped).toBe(true)
  })

  it('reports a refused microphone and can start again afterwards', async () => {
    // Rejects a single call, so the second start below gets a working microphone. The error's name
    // is what marks it as a denied permission.
    getUserMedia.mockRejectedValueOnce(Object.assign(new Error('denied'), { name: 'NotAllowedError' }))
    const r = createRecorder()
    const errors: string[] = []
    r.onError((f) => errors.push(f.errMsg))
    r.start({ format: 'mp3' })
    await vi.waitFor(() => expect(errors).toEqual(['start:fail auth deny']))
    expect(r.state).toBe('idle')
    r.start({ format: 'mp3' })
    await started(r)
  })
})
