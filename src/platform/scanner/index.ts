// The barcode scanner: a full-screen view over the app that reads codes from
// the camera, from a handheld scanner working as a keyboard, or typed into
// its field. It takes and answers what native scanner plug-ins take and
// answer, so a native shell can replace this module as a whole.
import { createApp } from 'vue'
import { showToast } from '../ui'
import { holdBackKey } from './backKey'
import { decoderFormats } from './symbologies'
import type { ScanValue } from './types'

export { SCANNER_SYMBOLOGIES, decoderFormats } from './symbologies'
export type { ScannerSymbology, DecoderFormat } from './symbologies'
// the app's permission helper, asked before every scan
export { premissionCheck as checkPermission } from '../permission'

export interface ScanStyle {
  /** "visible" shows the light switch where the camera has a light. */
  scanLight?: string
  [key: string]: unknown
}

export interface ScannerOptions {
  /** Symbology names; none means all that the scanner reads. */
  scanType?: string[]
  /** Kept for native plug-ins; the browser scanner reads every format in one pass. */
  scanMode?: string
  scanStyle?: ScanStyle
  [key: string]: unknown
}

export type { ScanValue }

export interface ScannerAnswer {
  /** The empty text when the scanner was closed without a code. */
  scanValue: ScanValue
}

let open: Promise<ScannerAnswer> | undefined

/**
 * Opens the scanner and answers once with the code, or with the empty text
 * when the user closes it. A second call while it is open answers the same.
 */
export function openScanner(options: ScannerOptions = {}): Promise<ScannerAnswer> {
  if (!open) open = show(options).finally(() => (open = undefined))
  return open
}

export function isScannerOpen(): boolean {
  return open !== undefined
}

async function show(options: ScannerOptions): Promise<ScannerAnswer> {
  if (typeof document === 'undefined') return { scanValue: '' }
  let view: typeof import('./ScannerView.vue')
  try {
    view = await import('./ScannerView.vue')
  } catch {
    showToast({ title: '扫码功能加载失败，请稍后重试', icon: 'none' })
    return { scanValue: '' }
  }
  return new Promise<ScannerAnswer>((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    let settled = false
    const finish = (value: ScanValue) => {
      if (settled) return
      settled = true
      releaseBackKey()
      app.unmount()
      host.remove()
      resolve({ scanValue: value })
    }
    const app = createApp(view.default, {
      formats: decoderFormats(options.scanType),
      light: options.scanStyle?.scanLight === 'visible',
      onDone: finish,
    })
    const releaseBackKey = holdBackKey(() => finish(''))
    app.mount(host)
  })
}
