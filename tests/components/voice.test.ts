import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { injectFault } from '@/mock/faults'
import { uploadedFiles, resetUploads } from '@/mock/handlers/files'
import { saveTempFile, showToast } from '@/platform'
import Voice from '@/components/voice/voice.vue'
import VoiceNew from '@/components/voiceNew/voiceNew.vue'
import type { VoiceClip } from '@/components/voice/recorderMixin'
import { useFreshStore, useStandIn } from '../support/standIn'
import { signIn } from '../support/session'

// A recorder whose stop report the test delivers when it chooses.
const fakes = vi.hoisted(() => {
  type Result = { tempFilePath: string; duration: number; fileSize: number }
  class FakeRecorder {
    state = 'idle'
    options: unknown
    released = false
    stopCalls = 0
    stopHandlers: Array<(r: Result) => void> = []
    errorHandlers: Array<(f: { errMsg: string }) => void> = []
    start(options: unknown) {
      this.options = options
      this.state = 'recording'
    }
    stop() {
      this.stopCalls++
    }
    onStart() {}
    onStop(h: (r: Result) => void) {
      this.stopHandlers.push(h)
    }
    onError(h: (f: { errMsg: string }) => void) {
      this.errorHandlers.push(h)
    }
    release() {
      this.released = true
    }
  }
  const recorders: FakeRecorder[] = []
  const played: string[] = []
  return { FakeRecorder, recorders, played }
})

vi.mock('@/platform/recorder', () => ({
  MAX_RECORD_MS: 600000,
  createRecorder: () => {
    const r = new fakes.FakeRecorder()
    fakes.recorders.push(r)
    return r
  },
}))

vi.mock('@/platform/audio', () => ({
  createAudioPlayer: () => ({
    set src(path: string) {
      fakes.played.push(path)
    },
    get src() {
      return fakes.played[fakes.played.length - 1] ?? ''
    },
    play() {},
    stop() {},
    onError() {},
    onEnded() {},
    destroy() {},
  }),
}))

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
}))

// An mp3 frame header is enough for the upload; the recorder is not under test here.
function deliver(r: InstanceType<typeof fakes.FakeRecorder>, duration = 1000) {
  const tempFilePath = saveTempFile(new Blob([new Uint8Array([0xff, 0xfb, 0x90, 0x64])], { type: 'audio/mpeg' }), 'mp3')
  r.state = 'idle'
  r.stopHandlers.forEach((h) => h({ tempFilePath, duration, fileSize: 4 }))
  return tempFilePath
}

const RECORD = 'button[class$="__record"], button[class*="__record "]'

async function press(w: VueWrapper, at: string) {
  vi.setSystemTime(new Date(at))
  await w.find(RECORD).trigger('pointerdown', { button: 0 })
}

async function release(w: VueWrapper, at: string) {
  vi.setSystemTime(new Date(at))
  await w.find(RECORD).trigger('pointerup')
}

/** Press, release, deliver the file and let the upload answer. */
async function record(w: VueWrapper, from: string, to: string) {
  await press(w, from)
  await release(w, to)
  const path = deliver(fakes.recorders[fakes.recorders.length - 1])
  await settle()
  return path
}

async function settle() {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

useStandIn()
useFreshStore()
beforeEach(() => {
  // the clock only; it starts before every press, as Vue ignores events older than its listeners
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2024-03-01T09:00:00.000'))
  fakes.recorders.length = 0
  fakes.played.length = 0
  resetUploads()
  signIn()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('press and hold: the whole-second rule', () => {
  it.each([
    ['10:00:00.900', '10:00:01.100', '00:01'],
    ['10:00:00.000', '10:01:23.999', '01:23'],
    ['10:00:05.000', '10:10:05.000', '10:00'],
  ])('a press from %s to %s is accepted with the length %s', async (from, to, length) => {
    const w = mount(VoiceNew)
    const path = await record(w, `2024-03-01T${from}`, `2024-03-01T${to}`)
    const events = w.emitted('voicePathChange')
    expect(events).toHaveLength(1)
    const list = events![0][0] as VoiceClip[]
    expect(list).toEqual([{ path, duration: length, id: uploadedFiles[0].id }])
    expect(w.find('.voice-new__length').text()).toBe(`${length}"`)
  })

  it.each([
    ['10:00:01.100', '10:00:01.900'],
    ['10:00:01.000', '10:00:01.999'],
  ])('a press from %s to %s reads as zero seconds and is refused', async (from, to) => {
    const w = mount(Voice)
    await record(w, `2024-03-01T${from}`, `2024-03-01T${to}`)
    expect(showToast).toHaveBeenCalledWith({ title: '说话时间太短', icon: 'fail' })
    expect(uploadedFiles).toHaveLength(0)
    expect(w.emitted('voicePathChange')).toBeUndefined()
    expect(fakes.recorders[0].released).toBe(true)
  })

  it('records mp3 with the 600000 ms limit and uploads the file alone as "file"', async () => {
    const w = mount(VoiceNew)
    await press(w, '2024-03-01T10:00:00.000')
    expect(fakes.recorders[0].options).toEqual({ format: 'mp3', duration: 600000 })
    expect(w.find(RECORD).text()).toContain('松开自动上传')
    await release(w, '2024-03-01T10:00:03.000')
    expect(fakes.recorders[0].stopCalls).toBe(1)
    deliver(fakes.recorders[0])
    await settle()
    expect(uploadedFiles).toHaveLength(1)
    expect(uploadedFiles[0].fileName).toMatch(/\.mp3$/)
    expect(uploadedFiles[0].form).toEqual({})
    expect(w.find(RECORD).text()).toContain('长按开始录音')
  })

  it('a recorder that stopped itself at the limit gives its clip only on release, at most 10:00 long', async () => {
    const w = mount(Voice)
    await press(w, '2024-03-01T10:00:00.000')
    // the limit is reached while the button is still held
    deliver(fakes.recorders[0], 600000)
    await settle()
    expect(uploadedFiles).toHaveLength(0)
    expect(w.emitted('voicePathChange')).toBeUndefined()
    await release(w, '2024-03-01T10:11:40.000')
    await settle()
    expect(fakes.recorders[0].stopCalls).toBe(0)
    const list = w.emitted('voicePathChange')![0][0] as VoiceClip[]
    expect(list.map((c) => c.duration)).toEqual(['10:00'])
  })
})

describe('the limit of three clips', () => {
  const clip = (n: number): VoiceClip => ({ path: `https://static.invalid/v${n}.mp3`, id: `v${n}` })

  it('counts recordings still being encoded or uploaded, so overlapping presses never pass three', async () => {
    const list = [clip(1)]
    const w = mount(VoiceNew, { props: { receiveVoicePathList: list } })
    await press(w, '2024-03-01T10:00:00.000')
    await release(w, '2024-03-01T10:00:02.000')
    // the first file has not been reported yet when the second press starts
    await press(w, '2024-03-01T10:00:03.000')
    await release(w, '2024-03-01T10:00:05.000')
    expect(fakes.recorders).toHaveLength(2)
    // one clip held and two on their way: no button, and a press finds nothing to start
    expect(w.find(RECORD).exists()).toBe(false)
    ;(w.vm as unknown as { pressStart(): void }).pressStart()
    expect(fakes.recorders).toHaveLength(2)

    deliver(fakes.recorders[1])
    deliver(fakes.recorders[0])
    await settle()
    expect(list).toHaveLength(3)
    expect(w.emitted('voicePathChange')).toHaveLength(2)
    expect(w.find(RECORD).exists()).toBe(false)
  })

  it('a refused short press frees its place again', async () => {
    const w = mount(Voice, { props: { receiveVoicePathList: [clip(1), clip(2)] } })
    await record(w, '2024-03-01T10:00:00.100', '2024-03-01T10:00:00.800')
    expect(w.find(RECORD).exists()).toBe(true)
  })

  it('a clip whose upload ends after the parent passed a full list is not added', async () => {
    const w = mount(Voice, { props: { receiveVoicePathList: [clip(1)] } })
    await press(w, '2024-03-01T10:00:00.000')
    await release(w, '2024-03-01T10:00:02.000')
    const full = [clip(1), clip(2), clip(3)]
    await w.setProps({ receiveVoicePathList: full })
    deliver(fakes.recorders[0])
    await settle()
    expect(full).toHaveLength(3)
    expect(w.emitted('voicePathChange')).toBeUndefined()
  })

  it('with three clips the button is hidden; deleting one brings it back (voice deletes from the parent list)', async () => {
    const list = [clip(1), clip(2), clip(3)]
    const w = mount(Voice, { props: { receiveVoicePathList: list } })
    expect(w.find(RECORD).exists()).toBe(false)
    expect(w.text()).toContain('（最多上传3段语音）')
    await w.findAll('.voice__del')[1].trigger('click')
    expect(list.map((c) => c.id)).toEqual(['v1', 'v3'])
    expect(w.emitted()).not.toHaveProperty('delVoice')
    expect(w.find(RECORD).text()).toContain('点击开始录音')
  })

  it('voiceNew leaves deleting to the parent with delVoice and the index', async () => {
    const list = [clip(1), clip(2)]
    const w = mount(VoiceNew, { props: { receiveVoicePathList: list } })
    await w.findAll('.voice-new__del')[1].trigger('click')
    expect(w.emitted('delVoice')).toEqual([[1]])
    expect(list).toHaveLength(2)
  })
})

describe('clips and failures', () => {
  it('a clip loaded from a record shows no length and plays from its stored URL', async () => {
    const w = mount(VoiceNew, { props: { receiveVoicePathList: [{ id: 'f1', path: 'https://static.invalid/f1.mp3' }] } })
    expect(w.find('.voice-new__length').text()).toBe('')
    await w.find('.voice-new__bar').trigger('click')
    expect(fakes.played).toEqual(['https://static.invalid/f1.mp3'])
  })

  it('a refused upload adds no clip and shows the answer\'s message; a lost one says the network failed', async () => {
    const w = mount(VoiceNew)
    injectFault('base/v1/unity/basefile/create', { kind: 'refuse', message: '文件服务不可用' })
    await record(w, '2024-03-01T10:00:00.000', '2024-03-01T10:00:02.000')
    expect(showToast).toHaveBeenCalledWith({ title: '文件服务不可用', icon: 'none' })
    injectFault('base/v1/unity/basefile/create', { kind: 'network' })
    await record(w, '2024-03-01T10:00:10.000', '2024-03-01T10:00:12.000')
    expect(showToast).toHaveBeenCalledTimes(2)
    expect(showToast).toHaveBeenLastCalledWith({ title: '网络出错', icon: 'none' })
    expect(w.emitted('voicePathChange')).toBeUndefined()
    // both places are free again
    expect(w.find(RECORD).exists()).toBe(true)
    await record(w, '2024-03-01T10:00:20.000', '2024-03-01T10:00:22.000')
    expect(w.emitted('voicePathChange')).toHaveLength(1)
  })

  it('a microphone the user refused ends the press without a clip', async () => {
    const w = mount(Voice)
    await press(w, '2024-03-01T10:00:00.000')
    fakes.recorders[0].errorHandlers.forEach((h) => h({ errMsg: 'start:fail auth deny' }))
    await settle()
    expect(showToast).toHaveBeenCalledWith({ title: '请打开麦克风授权功能！', icon: 'none' })
    expect(w.find(RECORD).text()).toContain('点击开始录音')
    await release(w, '2024-03-01T10:00:02.000')
    expect(fakes.recorders[0].stopCalls).toBe(0)
  })
})
