// The loading indicator and toasts, drawn with the control kit's toast;
// loaded by ./ui on first use (or ahead of it, after the first screen).
import { createApp, h, reactive } from 'vue'
import { Toast, allowMultipleToast, showLoadingToast } from 'vant'
import type { ToastWrapperInstance } from 'vant/es/toast/types'

// the loading indicator is an instance of its own, beside any text toast
allowMultipleToast(true)

export function openLoading(message: string, forbidClick: boolean): ToastWrapperInstance {
  return showLoadingToast({ message, forbidClick, duration: 0, className: 'app-loading' })
}

type ToastState = { message: string; type: 'text' | 'success' | 'fail'; position: 'top' | 'middle' | 'bottom'; duration: number; forbidClick: boolean }

interface ToastSlot {
  state: ToastState & { show: boolean }
  busy: boolean
  host: HTMLElement
}

// Text toasts are kept mounted and shown again: the kit mounts a new app for
// each toast it shows, which costs a screen that toasts at every scan a style
// pass each time. A toast still on screen when another comes keeps its place
// and the new one takes another slot, as before.
const slots: ToastSlot[] = []

function mountSlot(): ToastSlot {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const slot: ToastSlot = {
    state: reactive({ show: false, message: '', type: 'text', position: 'middle', duration: 1500, forbidClick: false }),
    busy: false,
    host,
  }
  createApp({
    render: () =>
      h(Toast, {
        ...slot.state,
        className: 'app-toast',
        'onUpdate:show': (show: boolean) => {
          slot.state.show = show
        },
        onClosed: () => {
          slot.busy = false
        },
      }),
  }).mount(host)
  slots.push(slot)
  return slot
}

export function openToast(options: ToastState): void {
  // a slot whose element has left the document (a page torn down under it) is not reused
  const slot = slots.find((s) => !s.busy && s.host.isConnected) ?? mountSlot()
  slot.busy = true
  Object.assign(slot.state, options, { show: true })
}

/** Hides every text toast at once (their leave transitions still run). */
export function closeToasts(): void {
  for (const slot of slots) slot.state.show = false
}
