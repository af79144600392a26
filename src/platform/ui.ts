// Loading indicator, toasts, modal dialogs and action sheets, drawn with the
// control kit's own pop-ups. They come with the start code: a failure must be
// told even when the connection went before any later code could load.
import * as toastsModule from './uiToasts'
import * as dialogsModule from './uiDialogs'
import type { ActionSheetResult, ModalOptions, ModalResult } from './uiDialogs'

type Toasts = typeof toastsModule
const toasts: Toasts = toastsModule

function withToasts(show: (t: Toasts) => void): void {
  show(toasts)
}

let loading: { close(): void } | undefined
/** Numbers each showLoading; a late-loaded indicator shows only if it is still the open one. */
let loadingSeq = 0
let loadingOpen = false
let loadingMasked = false

export interface LoadingOptions {
  title?: string
  /** Blocks taps on the screen while it shows. */
  mask?: boolean
}

/**
 * A wait shorter than this (ms) draws no indicator: a fast answer does not flash it, and its
 * drawing and removal cost nothing in the frame that draws the answer. One that holds taps off
 * the screen shows at once, as the taps are held from the start.
 */
export const LOADING_DELAY = 250
let loadingTimer: ReturnType<typeof setTimeout> | undefined

export function showLoading(options: LoadingOptions = {}): void {
  hideLoading()
  const seq = ++loadingSeq
  loadingOpen = true
  loadingMasked = !!options.mask
  if (typeof document !== 'undefined') document.documentElement.dataset.loading = 'open'
  const open = () =>
    withToasts((t) => {
      if (loadingOpen && seq === loadingSeq) loading = t.openLoading(options.title ?? '', options.mask ?? false)
    })
  if (options.mask) open()
  else loadingTimer = setTimeout(open, LOADING_DELAY)
}

export function hideLoading(): void {
  loadingOpen = false
  loadingMasked = false
  clearTimeout(loadingTimer)
  loadingTimer = undefined
  loading?.close()
  loading = undefined
  if (typeof document !== 'undefined') delete document.documentElement.dataset.loading
}

export function isLoadingShown(): boolean {
  return loadingOpen
}

/** The loading indicator is up with its mask: a submit's overlay, which nothing on screen can be tapped through. */
export function isLoadingMasked(): boolean {
  return loadingOpen && loadingMasked
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'fail'
  position?: 'top' | 'middle' | 'bottom'
  duration?: number
  mask?: boolean
  /** Shows the toast even without a text (the recognition service's unknown status codes). */
  keepEmpty?: boolean
}

export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  // An answer without a message has nothing to say: its toast would only cover the
  // client's own notice of the failure. A toast with an icon still says something.
  const title = o.title === undefined || o.title === null ? '' : String(o.title)
  if (!title.trim() && (o.icon ?? 'none') === 'none' && !o.keepEmpty) return
  withToasts((t) =>
    t.openToast({
      message: o.title ?? '',
      type: o.icon === 'success' ? 'success' : o.icon === 'fail' ? 'fail' : 'text',
      position: o.position ?? 'middle',
      duration: o.duration ?? 1500,
      forbidClick: o.mask ?? false,
    }),
  )
}

export type { ActionSheetResult, ModalOptions, ModalResult } from './uiDialogs'

const dialogs = () => Promise.resolve(dialogsModule)

/** Kept for callers that fetched the dialogs ahead; they are part of the start code now. */
export function preloadDialogs(): void {}

export function showModal(options: ModalOptions): Promise<ModalResult> {
  return dialogs().then((d) => d.showModal(options))
}

/** Resolves with the chosen row; rejects when the sheet is dismissed. */
export function showActionSheet(options: { itemList: string[]; itemColor?: string }): Promise<ActionSheetResult> {
  return dialogs().then((d) => d.showActionSheet(options))
}
