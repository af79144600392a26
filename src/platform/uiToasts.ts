// The loading indicator and toasts, drawn with the control kit's toast;
// loaded by ./ui on first use (or ahead of it, after the first screen).
import { createApp, h, reactive, type VNode } from 'vue'
import { Loading, Toast } from 'vant'
import { lockClick } from 'vant/es/toast/lock-click'

type ToastType = 'text' | 'success' | 'fail' | 'loading'
type ToastState = { message: string; type: ToastType; position: 'top' | 'middle' | 'bottom'; duration: number; forbidClick: boolean }

interface ToastSlot {
  state: ToastState & { show: boolean }
  busy: boolean
  host: HTMLElement
  /** Counts the slot's showings, so a handle closes only its own. */
  shown: number
}

/** How a pool draws its slots and hides one. */
interface SlotLook {
  draw(slot: ToastSlot): VNode
  /** Called to hide a shown slot; the slot is free again once `freed` runs. */
  hide(slot: ToastSlot, freed: () => void): void
  /** Called as a slot shows. */
  shows?(slot: ToastSlot): void
}

// Toasts are kept mounted and shown again: the kit's own calls mount a new app
// for each toast they show and unmount it at the end, which costs a screen that
// toasts at every scan, or shows its indicator at every page, a style pass each
// time. A toast still on screen when another comes keeps its place and the new
// one takes another slot, so toasts and the indicator never replace each other.
function toastPool(look: SlotLook) {
  const slots: ToastSlot[] = []

  const freed = (slot: ToastSlot) => () => {
    slot.busy = false
    // a hidden toast keeps no text, as a removed one had none to find
    slot.state.message = ''
  }

  function mountSlot(): ToastSlot {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const slot: ToastSlot = {
      state: reactive({ show: false, message: '', type: 'text', position: 'middle', duration: 1500, forbidClick: false }),
      busy: false,
      host,
      shown: 0,
    }
    createApp({ render: () => look.draw(slot) }).mount(host)
    slots.push(slot)
    return slot
  }

  const hide = (slot: ToastSlot) => {
    if (slot.state.show) look.hide(slot, freed(slot))
  }

  return {
    freed,
    open(options: ToastState): { close(): void } {
      // a slot whose element has left the document (a page torn down under it) is not reused
      const slot = slots.find((s) => !s.busy && s.host.isConnected) ?? mountSlot()
      slot.busy = true
      const showing = ++slot.shown
      Object.assign(slot.state, options, { show: true })
      look.shows?.(slot)
      return {
        close: () => {
          if (slot.shown === showing) hide(slot)
        },
      }
    },
    closeAll(): void {
      for (const slot of slots) hide(slot)
    },
  }
}

// Text toasts are the kit's own, with its fade in and out.
const texts = toastPool({
  draw: (slot) =>
    h(Toast, {
      ...slot.state,
      className: 'app-toast',
      'onUpdate:show': (show: boolean) => {
        slot.state.show = show
      },
      onClosed: texts.freed(slot),
    }),
  hide: (slot) => {
    slot.state.show = false
  },
})

// The indicator is the kit's loading toast markup without its leave transition: it
// opens and closes at every page of every list, and the transition forced a layout
// at each close and read the computed style two frames later. It fades in by the
// kit's animation alone and goes at once; a forbidden click is released with it.
const locked = new WeakSet<ToastSlot>()
const LOADING_Z_INDEX = 2999
const loadings = toastPool({
  draw: ({ state }) =>
    h(
      'div',
      {
        class: ['van-popup', 'van-popup--center', 'van-toast', 'van-toast--middle', 'van-toast--loading', 'van-fade-enter-active', 'app-loading'],
        style: { zIndex: LOADING_Z_INDEX, display: state.show ? undefined : 'none' },
        role: 'dialog',
      },
      [h(Loading, { class: 'van-toast__loading' }), state.message ? h('div', { class: 'van-toast__text' }, state.message) : null],
    ),
  shows: (slot) => {
    if (slot.state.forbidClick && !locked.has(slot)) {
      locked.add(slot)
      lockClick(true)
    } else if (!slot.state.forbidClick && locked.delete(slot)) {
      lockClick(false)
    }
  },
  hide: (slot, freed) => {
    slot.state.show = false
    if (locked.delete(slot)) lockClick(false)
    freed()
  },
})

export function openLoading(message: string, forbidClick: boolean): { close(): void } {
  return loadings.open({ message, type: 'loading', position: 'middle', duration: 0, forbidClick })
}

export function openToast(options: ToastState & { type: 'text' | 'success' | 'fail' }): void {
  texts.open(options)
}

/** Hides every toast and indicator at once (the toasts' leave transitions still run). */
export function closeToasts(): void {
  texts.closeAll()
  loadings.closeAll()
}
