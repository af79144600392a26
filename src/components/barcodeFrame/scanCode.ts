// The older way of scanning: a camera frame embedded in the upper part of a
// screen. Screens that mix this in keep their last scanned text in
// `scanBarcode`, which they fill from WssScan; `scanplus` opens the frame,
// which hands every code to the screen's own `getInfoData`.
import { createApp, defineComponent, markRaw, type App, type ComponentPublicInstance } from 'vue'
import { getSystemInfoSync } from '@/platform'
import BarcodeFrameView from '@/components/barcodeFrame/barcodeFrame.vue'

/** The frame reads Code 128 and EAN-13. */
export const FRAME_FILTERS = ['CODE128', 'EAN13']
/** After a code, the frame looks for the next one this much later. */
export const FRAME_RESTART_MS = 2000

export interface BarcodeFrameStyles {
  top: string
  left: string
  width: string
  height: string
  position: string
  frameColor: string
  scanbarColor: string
  background: string
}

/** A frame on a screen, as native scan frames are driven. */
export interface BarcodeFrame {
  readonly id: string
  readonly closed: boolean
  readonly element: HTMLElement
  onmarked: ((type: string, code: string) => void) | null
  onerror: ((fault: string) => void) | null
  start(): void
  cancel(): void
  setFlash(on: boolean): void
  close(): void
}

type FrameView = ComponentPublicInstance & { start(): void; cancel(): void; setFlash(on: boolean): void }

/** Creates a frame and places it into `host`; it shows nothing until started. */
export function createBarcodeFrame(id: string, filters: string[], styles: BarcodeFrameStyles, host: HTMLElement): BarcodeFrame {
  const element = document.createElement('div')
  element.id = id
  Object.assign(element.style, {
    position: styles.position,
    top: styles.top,
    left: styles.left,
    width: styles.width,
    height: styles.height,
    zIndex: '10',
  })
  host.appendChild(element)
  let closed = false
  const frame: BarcodeFrame = {
    id,
    element,
    get closed() {
      return closed
    },
    onmarked: null,
    onerror: null,
    start: () => {
      if (!closed) view.start()
    },
    cancel: () => {
      if (!closed) view.cancel()
    },
    setFlash: (on: boolean) => {
      if (!closed) view.setFlash(on)
    },
    close: () => {
      if (closed) return
      closed = true
      app.unmount()
      element.remove()
    },
  }
  const app: App = createApp(BarcodeFrameView, {
    filters,
    frameColor: styles.frameColor,
    scanbarColor: styles.scanbarColor,
    background: styles.background,
    onMarked: (type: string, code: string) => frame.onmarked?.(type, code),
    onError: (fault: string) => frame.onerror?.(fault),
  })
  const view = app.mount(element) as FrameView
  return markRaw(frame)
}

/** The element of the screen the frame is placed on: its page, else the screen itself. */
function screenElement(vm: ComponentPublicInstance): HTMLElement {
  const root = vm.$el as Node | null
  const el = root && root.nodeType === 1 ? (root as HTMLElement) : (root?.parentElement ?? null)
  return (el?.closest('.page-frame') as HTMLElement | null) ?? el ?? document.body
}

function closeFrame(vm: { barcode: BarcodeFrame | null }): void {
  vm.barcode?.close()
}

export const scanCode = defineComponent({
  data() {
    return {
      barcode: null as BarcodeFrame | null,
      scanBarcode: '',
    }
  },
  onShow() {
    this.barcode = null
  },
  onHide() {
    closeFrame(this)
  },
  onUnload() {
    closeFrame(this)
  },
  methods: {
    scanplus() {
      this.createBarcode()
      const frame = this.barcode
      if (!frame) return
      frame.onmarked = (_type: string, code: string) => {
        this.scanBarcode = code
        // set before the screen's handler runs, so that a failing handler does not stop the frame
        setTimeout(() => {
          // a frame closed or forgotten in the meantime stays off
          if (this.barcode === frame && !frame.closed) frame.start()
        }, FRAME_RESTART_MS)
        const getInfoData = (this as unknown as { getInfoData?: () => unknown }).getInfoData
        if (typeof getInfoData === 'function') getInfoData.call(this)
      }
      frame.start()
    },
    createBarcode() {
      // one frame per screen: a new one replaces the old
      closeFrame(this)
      const info = getSystemInfoSync()
      const titleBar = info.model.includes('iPhone') ? 40 : 44
      this.barcode = createBarcodeFrame(
        'barcode',
        FRAME_FILTERS,
        {
          top: `${info.statusBarHeight + titleBar}px`,
          left: '0px',
          width: '100%',
          height: '300px',
          position: 'absolute',
          frameColor: '#000000',
          scanbarColor: '#000000',
          background: '#000000',
        },
        screenElement(this),
      )
    },
  },
})

export default scanCode
