// The loading indicator and toasts, drawn with the control kit's toast;
// loaded by ./ui on first use (or ahead of it, after the first screen).
import { createApp, h, reactive } from 'vue'
import { Toast } from 'vant'

type ToastType = 'text' | 'success' | 'fail' | 'loading'
type ToastState = { message: string; type: ToastType; position: 'top' | 'middle' | 'bottom'; duration: number; forbidClick: boolean }

interface ToastSlot {
  state: ToastState & { show: boolean }
  busy: boolean
  host: HTMLElement
  /** Counts the slot's showings, so a handle closes only its own. */
  shown: number
}

// Toasts are kept mounted and shown again: the kit's own calls mount a new app
// for each toast they show and unmount it at the end, which costs a screen that
// toasts at every scan, or shows its indicator at every page, a style pass each
// time. A toast still on screen when another comes keeps its place and the new
// one takes another slot, so toasts and the indicator never replace each other.
function toastPool(className: string) {
  const slots: ToastSlot[] = []

  function mountSlot(): ToastSlot {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const slot: ToastSlot = {
      state: reactive({ show: false, message: '', type: 'text', position: 'middle', duration: 1500, forbidClick: false }),
      busy: false,
      host,
      shown: 0,
    }
    createApp({
      render: () =>
        h(Toast, {
          ...slot.state,
          className,
          'onUpdate:show': (show: boolean) => {
            slot.state.show = show
          },
          onClosed: () => {
            slot.busy = false
            // a hidden toast keeps no text, as a removed one had none to find
            slot.state.message = ''
          },
        }),
    }).mount(host)
    slots.push(slot)
    return slot
  }

  return {
    open(options: ToastState): { close(): void } {
      // a slot whose element has left the document (a page torn down under it) is not reused
      const slot = slots.find((s) => !s.busy && s.host.isConnected) ?? mountSlot()
      slot.busy = true
      const showing = ++slot.shown
      Object.assign(slot.state, options, { show: true })
      return {
        close: () => {
          if (slot.shown === showing) slot.state.show = false
        },
      }
    },
    closeAll(): void {
      for (const slot of slots) slot.state.show = false
    },
  }
}

const loadings = toastPool('app-loading')
const texts = toastPool('app-toast')

export function openLoading(message: string, forbidClick: boolean): { close(): void } {
  return loadings.open({ message, type: 'loading', position: 'middle', duration: 0, forbidClick })
}

export function openToast(options: ToastState & { type: 'text' | 'success' | 'fail' }): void {
  texts.open(options)
}

/** Hides every toast and indicator at once (their leave transitions still run). */
export function closeToasts(): void {
  texts.closeAll()
  loadings.closeAll()
}
