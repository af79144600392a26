// The loading indicator and toasts, drawn with the control kit's toast look;
// loaded by ./ui on first use (or ahead of it, after the first screen).
import { createApp, h, reactive, type VNode } from 'vue'
import { Loading } from 'vant'
// the toast's look: this module draws the kit's toast markup itself, so no import of the
// kit's toast brings its stylesheets along
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'

// Taps are held off the page by the kit's own class on the body (its toast stylesheet styles
// it); held while any toast or indicator asks for it.
let clickLocks = 0
function lockClick(lock: boolean): void {
  if (lock) {
    if (!clickLocks) document.body.classList.add('van-toast--unclickable')
    clickLocks++
  } else if (clickLocks) {
    clickLocks--
    if (!clickLocks) document.body.classList.remove('van-toast--unclickable')
  }
}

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

// Text toasts are the kit's toast markup, drawn straight into a kept element: the kit's
// component chain (toast, pop-up, transition) ran its props merge and a style read at every
// toast, and screens that scan toast at every answer. Each fades in and out by the kit's
// animations, goes after its duration, and stacks above what opened before it.
const FADE_IN = 'van-fade-enter-active'
const FADE_OUT = 'van-fade-leave-active'
/** The kit's fade lasts 0.3 s; the toast goes by this if the end of its fade never comes. */
const FADE_OUT_MS = 350

interface TextSlot {
  el: HTMLElement
  busy: boolean
  /** Counts the slot's showings, so a timer or handle closes only its own. */
  shown: number
  timer: ReturnType<typeof setTimeout> | undefined
  locked: boolean
  leaving: (() => void) | undefined
  /** What the slot says while it shows. */
  said: string
}

const textSlots: TextSlot[] = []

function mountTextSlot(): TextSlot {
  const el = document.createElement('div')
  el.setAttribute('role', 'dialog')
  el.tabIndex = 0
  el.style.display = 'none'
  document.body.appendChild(el)
  const slot: TextSlot = { el, busy: false, shown: 0, timer: undefined, locked: false, leaving: undefined, said: '' }
  el.addEventListener('animationend', (e) => {
    if (e.target === el && el.classList.contains(FADE_OUT)) slot.leaving?.()
  })
  textSlots.push(slot)
  return slot
}

// Text toasts lie above the kit's pop-ups and overlays open on the page (their layers count
// up from 2000, one per opening, for as long as the app runs: a closed one is hidden) and
// above the toasts still shown.
const TEXT_Z_INDEX = 2500

function textLayer(slot: TextSlot): number {
  let top = TEXT_Z_INDEX
  for (const s of textSlots) if (s !== slot && s.busy) top = Math.max(top, Number(s.el.style.zIndex) || 0)
  for (const layer of document.querySelectorAll<HTMLElement>('.van-popup:not(.app-toast), .van-overlay')) {
    if (layer.style.display !== 'none') top = Math.max(top, Number(layer.style.zIndex) || 0)
  }
  return top + 1
}

function drawText(slot: TextSlot, { message, type, position }: ToastState): void {
  const { el } = slot
  el.className = `van-popup van-popup--center van-toast van-toast--${position} van-toast--${type} app-toast ${FADE_IN}`
  el.style.zIndex = String(textLayer(slot))
  const parts: HTMLElement[] = []
  if (type === 'success' || type === 'fail') {
    const icon = document.createElement('i')
    icon.className = `van-badge__wrapper van-icon van-icon-${type} van-toast__icon`
    parts.push(icon)
  }
  if (message !== '') {
    const line = document.createElement('div')
    line.className = 'van-toast__text'
    line.textContent = message
    parts.push(line)
  }
  el.replaceChildren(...parts)
  el.style.display = ''
}

function releaseClicks(slot: TextSlot): void {
  if (slot.locked) {
    slot.locked = false
    lockClick(false)
  }
}

function hideText(slot: TextSlot): void {
  if (!slot.busy || slot.leaving) return
  clearTimeout(slot.timer)
  releaseClicks(slot)
  const gone = setTimeout(() => slot.leaving?.(), FADE_OUT_MS)
  slot.leaving = () => {
    clearTimeout(gone)
    slot.leaving = undefined
    slot.el.style.display = 'none'
    slot.el.classList.remove(FADE_OUT)
    // a hidden toast keeps no text, as a removed one had none to find
    slot.el.replaceChildren()
    slot.busy = false
  }
  slot.el.classList.replace(FADE_IN, FADE_OUT)
}

function openText(options: ToastState): void {
  // a text already showing is not said again beside itself (several loads of one screen failing
  // alike): it stays for the new toast's time
  const key = `${options.type}\u0000${options.position}\u0000${options.message}`
  const same = textSlots.find((s) => s.busy && !s.leaving && s.el.isConnected && s.said === key && !options.forbidClick)
  // a slot whose element has left the document (a page torn down under it) is not reused
  const slot = same ?? textSlots.find((s) => !s.busy && s.el.isConnected) ?? mountTextSlot()
  slot.busy = true
  slot.said = key
  clearTimeout(slot.timer)
  const showing = ++slot.shown
  if (!same) drawText(slot, options)
  if (options.forbidClick && !slot.locked) {
    slot.locked = true
    lockClick(true)
  }
  if (options.duration > 0) {
    slot.timer = setTimeout(() => {
      if (slot.shown === showing) hideText(slot)
    }, options.duration)
  }
}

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
  openText(options)
}

/** Hides every toast and indicator at once (the toasts' leave transitions still run). */
export function closeToasts(): void {
  for (const slot of textSlots) hideText(slot)
  loadings.closeAll()
}
