import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { callHook, navigateBack, showModal, getSystemInfoSync } from '@/platform'
import { resetEvents } from '@/platform/events'
import { requestAndroidPermission, checkIosPermission, openAppPermissionSettings } from '@/platform/camera'
import { $on } from '@/common/client/globalEvents'
import LiveCamera from '@/pages/order/liveCamera/liveCamera.vue'

const h = vi.hoisted(() => {
  const camera = {
    devicePosition: 'back' as 'back' | 'front',
    state: undefined as undefined | ((code: number) => void),
    error: undefined as undefined | ((code: number) => void),
    startPreview: vi.fn(async () => undefined),
    snapshot: vi.fn(async () => ({ tempImagePath: '/tmp/shot_1.jpg', width: 4, height: 3 })),
    switchCamera: vi.fn(async () => undefined),
    stopPreview: vi.fn(),
    destroy: vi.fn(),
    mount: vi.fn(),
    running: false,
    onStateChange(fn: (code: number) => void) {
      camera.state = fn
    },
    onError(fn: (code: number) => void) {
      camera.error = fn
    },
  }
  return { camera, os: 'iOS' as string }
})

vi.mock('@/platform/camera', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/camera')>()),
  createLiveCamera: () => h.camera,
  requestAndroidPermission: vi.fn(async () => 1),
  checkIosPermission: vi.fn(async () => true),
  openAppPermissionSettings: vi.fn(),
}))
vi.mock('@/platform/vibrate', () => ({ vibrateShort: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    navigateBack: vi.fn(async () => ({ errMsg: 'navigateBack:ok' })),
    showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
    getSystemInfoSync: vi.fn(),
  }
})

let received: unknown[]
let w: VueWrapper

async function open(os: string) {
  vi.mocked(getSystemInfoSync).mockReturnValue({ osName: os, windowWidth: 390, windowHeight: 800 } as ReturnType<typeof getSystemInfoSync>)
  w = mount(LiveCamera, { attachTo: document.body })
  callHook(w.vm, 'onLoad', {})
  callHook(w.vm, 'onShow')
  callHook(w.vm, 'onReady')
  await flushPromises()
}

async function later(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

const btn = (name: string) => w.find(`.live-camera__btn--${name}`)

beforeEach(() => {
  vi.useFakeTimers()
  resetEvents()
  received = []
  $on('imginfo', (p) => received.push(p))
  h.camera.devicePosition = 'back'
  vi.mocked(requestAndroidPermission).mockResolvedValue(1)
  vi.mocked(checkIosPermission).mockResolvedValue(true)
})
afterEach(() => {
  w?.unmount()
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('live camera screen: snapshot, OK and back', () => {
  it('OK after a snapshot emits one imginfo with the file:// path and goes back once, however often it is tapped', async () => {
    await open('iOS')
    expect(w.find('.live-camera__preview').exists()).toBe(true)
    expect(h.camera.startPreview).not.toHaveBeenCalled()
    await later(100)
    expect(h.camera.startPreview).toHaveBeenCalledTimes(1)
    // the browser camera starts at the back already: no switch
    expect(h.camera.switchCamera).not.toHaveBeenCalled()

    await btn('snapshot').trigger('click')
    await flushPromises()
    expect(w.find('.live-camera__preview').exists()).toBe(false)
    expect(w.find('.live-camera__still').exists()).toBe(true)
    expect(btn('flip').exists()).toBe(false)
    await btn('ok').trigger('click')
    await btn('ok').trigger('click')
    expect(received).toEqual(['file:///tmp/shot_1.jpg'])
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('back after a snapshot emits nothing; a failed snapshot changes nothing', async () => {
    await open('iOS')
    await later(100)
    h.camera.snapshot.mockRejectedValueOnce({ errMsg: 'snapshot:fail' })
    await btn('snapshot').trigger('click')
    await flushPromises()
    expect(btn('flip').exists()).toBe(true)
    await btn('snapshot').trigger('click')
    await flushPromises()
    expect(btn('ok').exists()).toBe(true)
    await btn('back').trigger('click')
    expect(received).toEqual([])
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a control that opens on the front camera on iOS is switched once', async () => {
    h.camera.devicePosition = 'front'
    await open('iOS')
    await later(100)
    expect(h.camera.switchCamera).toHaveBeenCalledTimes(1)
  })
})

describe('live camera screen: Android permission and restart timer', () => {
  it('refused: one dialog whose button opens the settings, no preview, back still leaves without an event', async () => {
    vi.mocked(requestAndroidPermission).mockResolvedValue(0)
    await open('android')
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ content: '请打开摄像头授权功能！', showCancel: false })
    expect(openAppPermissionSettings).toHaveBeenCalledTimes(1)
    expect(w.find('.live-camera__preview').exists()).toBe(false)
    await later(3000)
    expect(h.camera.startPreview).not.toHaveBeenCalled()
    await btn('back').trigger('click')
    expect(received).toEqual([])
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('restarts the preview every second until 1003 or 1007, again after -1301, and stops when the screen hides', async () => {
    await open('android')
    await later(100)
    expect(h.camera.startPreview).toHaveBeenCalledTimes(1)
    await later(2000)
    expect(h.camera.startPreview).toHaveBeenCalledTimes(3)
    h.camera.state!(1007)
    await later(3000)
    expect(h.camera.startPreview).toHaveBeenCalledTimes(3)
    h.camera.state!(-1301)
    await flushPromises()
    // the permission is still held: no dialog, just another start
    expect(showModal).not.toHaveBeenCalled()
    await later(1000)
    expect(h.camera.startPreview).toHaveBeenCalledTimes(4)
    callHook(w.vm, 'onHide')
    await later(5000)
    expect(h.camera.startPreview).toHaveBeenCalledTimes(4)
    expect(h.camera.stopPreview).toHaveBeenCalled()
    callHook(w.vm, 'onUnload')
    await later(5000)
    expect(h.camera.startPreview).toHaveBeenCalledTimes(4)
    expect(h.camera.destroy).toHaveBeenCalled()
  })

  it('unloading before the first tick leaves no timer behind', async () => {
    await open('android')
    callHook(w.vm, 'onUnload')
    await later(5000)
    expect(h.camera.startPreview).not.toHaveBeenCalled()
  })

  it('a camera error stops the timer; 10001 asks for the permission with a link to the settings', async () => {
    await open('android')
    await later(100)
    h.camera.error!(10001)
    h.camera.state!(-1301)
    await flushPromises()
    vi.mocked(requestAndroidPermission).mockResolvedValue(0)
    await later(3000)
    expect(h.camera.startPreview).toHaveBeenCalledTimes(1)
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(openAppPermissionSettings).toHaveBeenCalledTimes(1)
  })
})
