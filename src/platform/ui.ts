// Loading indicator, toasts, modal dialogs and action sheets, drawn with the
// control kit's own pop-ups. Dialogs and sheets load on first use.
import { allowMultipleToast, showLoadingToast, showToast as kitToast } from 'vant'
import type { ActionSheetResult, ModalOptions, ModalResult } from './uiDialogs'
import type { ToastWrapperInstance } from 'vant/es/toast/types'

allowMultipleToast(true)

let loading: ToastWrapperInstance | undefined

export interface LoadingOptions {
  title?: string
  /** Blocks taps on the screen while it shows. */
  mask?: boolean
}

export function showLoading(options: LoadingOptions = {}): void {
  hideLoading()
  loading = showLoadingToast({
    message: options.title ?? '',
    forbidClick: options.mask ?? false,
    duration: 0,
    className: 'app-loading',
  })
  if (typeof document !== 'undefined') document.documentElement.dataset.loading = 'open'
}

export function hideLoading(): void {
  loading?.close()
  loading = undefined
  if (typeof document !== 'undefined') delete document.documentElement.dataset.loading
}

export function isLoadingShown(): boolean {
  return loading !== undefined
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'fail'
  position?: 'top' | 'middle' | 'bottom'
  duration?: number
  mask?: boolean
}

export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  // an empty title still shows its (empty) toast, as the runtime's does
  kitToast({
    message: o.title ?? '',
    type: o.icon === 'success' ? 'success' : o.icon === 'fail' ? 'fail' : 'text',
    position: o.position ?? 'middle',
    duration: o.duration ?? 1500,
    forbidClick: o.mask ?? false,
    className: 'app-toast',
  })
}

export type { ActionSheetResult, ModalOptions, ModalResult } from './uiDialogs'

const dialogs = () => import('./uiDialogs')

/** Fetches the dialogs ahead of their first use (after the first screen), so that one shows without a network. */
export function preloadDialogs(): void {
  void dialogs().catch(() => undefined)
}

export function showModal(options: ModalOptions): Promise<ModalResult> {
  return dialogs().then((d) => d.showModal(options))
}

/** Resolves with the chosen row; rejects when the sheet is dismissed. */
export function showActionSheet(options: { itemList: string[]; itemColor?: string }): Promise<ActionSheetResult> {
  return dialogs().then((d) => d.showActionSheet(options))
}
