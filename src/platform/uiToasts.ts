// The loading indicator and toasts, drawn with the control kit's toast;
// loaded by ./ui on first use (or ahead of it, after the first screen).
import { allowMultipleToast, showLoadingToast, showToast } from 'vant'
import type { ToastWrapperInstance } from 'vant/es/toast/types'

allowMultipleToast(true)

export function openLoading(message: string, forbidClick: boolean): ToastWrapperInstance {
  return showLoadingToast({ message, forbidClick, duration: 0, className: 'app-loading' })
}

export function openToast(options: { message: string; type: 'text' | 'success' | 'fail'; position: 'top' | 'middle' | 'bottom'; duration: number; forbidClick: boolean }): void {
  showToast({ ...options, className: 'app-toast' })
}
