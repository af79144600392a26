import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { callHook, installHookMerging } from '@/platform'

// The scanner itself is replaced: each test says what it answers.
const scanner = vi.hoisted(() => ({
  openScanner: vi.fn(),
  checkPermission: vi.fn(),
}))
vi.mock('@/platform/scanner', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/scanner')>()),
  openScanner: scanner.openScanner,
  checkPermission: scanner.checkPermission,
}))

// The embedded frame's camera is replaced too.
const cameras: Array<{ options: { formats: readonly string[]; onCode(c: { format: string; text: string }): void }; start: ReturnType<typeof vi.fn>; pause: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> }> = []
vi.mock('@/platform/scanner/cameraScan', () => ({
  CameraScan: class {
    start = vi.fn(async () => {})
    pause = vi.fn()
    close = vi.fn()
    setTorch = vi.fn(async () => true)
    constructor(
      _video: HTMLVideoElement,
      public options: { formats: readonly string[]; onCode(c: { format: string; text: string }): void },
    ) {
      cameras.push(this as never)
    }
  },
  cameraSupported: () => true,
  loadDecoder: vi.fn(),
}))

const { WssScan, SCAN_TYPE } = await import('@/common/shared/wssScan')
const { scanCode, FRAME_RESTART_MS } = await import('@/components/barcodeFrame/scanCode')

const IPHONE_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'

beforeEach(() => {
  scanner.openScanner.mockReset()
  scanner.checkPermission.mockReset()
  scanner.checkPermission.mockResolvedValue('granted')
  cameras.length = 0
})

describe('WssScan', () => {
  it('opens the scanner with the thirteen symbologies, the multi-processor mode and the light switch, after the permission check', async () => {
    const order: string[] = []
    scanner.checkPermission.mockImplementation(async (name: string) => {
      order.push('check ' + name)
      return 'granted'
    })
    scanner.openScanner.mockImplementation(async () => {
      order.push('open')
      return { scanValue: 'X' }
    })
    await WssScan()
    expect(order).toEqual(['check CAMERA_EXTERNAL_STORAGE', 'open'])
    expect(scanner.openScanner).toHaveBeenCalledWith({
      scanType: ['CODE128', 'CODE39', 'CODE93', 'CODABAR', 'EAN13', 'EAN8', 'ITF14', 'UPCCODE_A', 'UPCCODE_E', 'QRCODE', 'PDF417', 'AZTEC', 'DATAMATRIX'],
      scanMode: 'MultiProcessor',
      scanStyle: { scanLight: 'visible' },
    })
    expect(SCAN_TYPE).toHaveLength(13)
  })

  it("lets the caller's fields replace the defaults, keeping the others", async () => {
    scanner.openScanner.mockResolvedValue({ scanValue: '' })
    await WssScan({ scanType: ['QRCODE'], scanStyle: { scanLight: 'hidden' } })
    expect(scanner.openScanner).toHaveBeenCalledWith({ scanType: ['QRCODE'], scanMode: 'MultiProcessor', scanStyle: { scanLight: 'hidden' } })
  })

  it.each([
    ['refused', () => scanner.checkPermission.mockResolvedValue('denied')],
    ['failing', () => scanner.checkPermission.mockRejectedValue(new Error('no helper'))],
  ])('still opens the scanner when the permission check is %s', async (_name, arrange) => {
    arrange()
    scanner.openScanner.mockResolvedValue({ scanValue: '6901234567892' })
    await expect(WssScan()).resolves.toBe('6901234567892')
    expect(scanner.openScanner).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a keyed record gives its value', { sKey: 'EAN13', sValue: '6901234567892' }, '6901234567892'],
    ['a plain text as it came', '0106901234567892\u001d10AB', '0106901234567892\u001d10AB'],
    ['a text with blanks as it came (callers clean it)', ' 123 \n', ' 123 \n'],
    ['closed without a code', '', ''],
    ['a record without a key still gives its text', { sKey: '', sValue: 'ABC' }, 'ABC'],
    ['a keyed record without a value', { sKey: 'QRCODE' }, ''],
    ['no value at all', undefined, ''],
    ['a null value', null, ''],
  ])('answers: %s', async (_name, scanValue, expected) => {
    scanner.openScanner.mockResolvedValue({ scanValue })
    await expect(WssScan()).resolves.toBe(expected)
  })

  it('never rejects, even when the scanner fails', async () => {
    scanner.openScanner.mockRejectedValue(new Error('camera busy'))
    await expect(WssScan()).resolves.toBe('')
    scanner.openScanner.mockResolvedValue(undefined)
    await expect(WssScan()).resolves.toBe('')
  })
})

// A screen as the scan screens are written: it mixes in scanCode, fills
// scanBarcode from WssScan after cleaning the text, and resolves the code.
const ScanScreen = defineComponent({
  name: 'ScanScreen',
  mixins: [scanCode],
  data: () => ({ resolved: [] as string[] }),
  methods: {
    async scan() {
      // eslint-disable-next-line no-control-regex -- the scanner's group separator
      const code = (await WssScan()).replace(/\u001d/g, '')
      if (!code) return
      this.scanBarcode = code
      this.getInfoData()
    },
    getInfoData(...args: unknown[]) {
      expect(args).toEqual([])
      this.resolved.push(this.scanBarcode)
    },
  },
  render: () => h('div', { class: 'scan-screen' }, 'screen'),
})

// The pack editor mixes it in without a getInfoData of its own.
const BareScreen = defineComponent({ name: 'BareScreen', mixins: [scanCode], render: () => h('div', 'bare') })

function mountInPage<T extends typeof ScanScreen | typeof BareScreen>(screen: T) {
  const page = document.createElement('div')
  page.className = 'page-frame'
  document.body.appendChild(page)
  const host = document.createElement('div')
  page.appendChild(host)
  const wrapper = mount(screen, { attachTo: host, global: { plugins: [{ install: installHookMerging }] } })
  return { wrapper, page }
}

describe('scanCode mixin', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    document.body.innerHTML = ''
  })

  it('starts with no frame and no text', () => {
    const { wrapper } = mountInPage(ScanScreen)
    expect(wrapper.vm.barcode).toBeNull()
    expect(wrapper.vm.scanBarcode).toBe('')
  })

  it('hands a scanned value on to the screen and ignores the empty text of a closed scanner', async () => {
    const { wrapper } = mountInPage(ScanScreen)
    scanner.openScanner.mockResolvedValueOnce({ scanValue: { sKey: 'CODE128', sValue: '0106901234567892\u001d10AB' } })
    await wrapper.vm.scan()
    expect(wrapper.vm.scanBarcode).toBe('010690123456789210AB')
    expect(wrapper.vm.resolved).toEqual(['010690123456789210AB'])

    scanner.openScanner.mockResolvedValueOnce({ scanValue: '' })
    await wrapper.vm.scan()
    expect(wrapper.vm.scanBarcode).toBe('010690123456789210AB')
    expect(wrapper.vm.resolved).toHaveLength(1)
  })

  it('after hide and show forgets the frame and keeps the last scanned text', async () => {
    const { wrapper, page } = mountInPage(ScanScreen)
    wrapper.vm.createBarcode()
    wrapper.vm.scanBarcode = '6901234567892'
    expect(page.querySelector('#barcode')).not.toBeNull()
    callHook(wrapper.vm, 'onHide')
    expect(page.querySelector('#barcode')).toBeNull()
    expect(cameras[0].close).toHaveBeenCalled()
    callHook(wrapper.vm, 'onShow')
    expect(wrapper.vm.barcode).toBeNull()
    expect(wrapper.vm.scanBarcode).toBe('6901234567892')
  })

  it.each([
    ['Android', undefined, '44px'],
    ['iPhone', IPHONE_UA, '40px'],
  ])('places the frame under the title bar on %s, reading Code 128 and EAN-13', (_name, ua, top) => {
    if (ua) vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    const { wrapper, page } = mountInPage(ScanScreen)
    wrapper.vm.createBarcode()
    const el = page.querySelector<HTMLElement>('#barcode')!
    expect(el.parentElement).toBe(page)
    expect(el.style.top).toBe(top)
    expect(el.style.left).toBe('0px')
    expect(el.style.width).toBe('100%')
    expect(el.style.height).toBe('300px')
    expect(el.style.position).toBe('absolute')
    expect(cameras[0].options.formats).toEqual(['Code128', 'EAN13'])
    // a second frame replaces the first
    wrapper.vm.createBarcode()
    expect(page.querySelectorAll('#barcode')).toHaveLength(1)
  })

  it('scanplus: each code goes to scanBarcode and getInfoData, and the frame looks again 2000 ms later', async () => {
    vi.useFakeTimers()
    const { wrapper } = mountInPage(ScanScreen)
    wrapper.vm.scanplus()
    const camera = cameras[0]
    expect(camera.start).toHaveBeenCalledTimes(1)
    camera.options.onCode({ format: 'EAN13', text: '6901234567892' })
    await flushPromises()
    expect(wrapper.vm.scanBarcode).toBe('6901234567892')
    expect(wrapper.vm.resolved).toEqual(['6901234567892'])
    vi.advanceTimersByTime(FRAME_RESTART_MS - 1)
    expect(camera.start).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(camera.start).toHaveBeenCalledTimes(2)

    // hidden before the restart: the closed frame stays off
    camera.options.onCode({ format: 'EAN13', text: '6901234567893' })
    callHook(wrapper.vm, 'onHide')
    vi.advanceTimersByTime(FRAME_RESTART_MS)
    expect(camera.start).toHaveBeenCalledTimes(2)
  })

  it('scanplus on a screen without getInfoData only keeps the text', () => {
    vi.useFakeTimers()
    const { wrapper } = mountInPage(BareScreen)
    wrapper.vm.scanplus()
    expect(() => cameras[0].options.onCode({ format: 'CODE128', text: 'P-001' })).not.toThrow()
    expect(wrapper.vm.scanBarcode).toBe('P-001')
    callHook(wrapper.vm, 'onUnload')
    expect(cameras[0].close).toHaveBeenCalled()
  })
})
