// The first screen drawn ahead of the scripts. The build saves the entry
// screen's markup, as the app draws it on a cold start of an Android phone
// with nothing stored, into the page (`#first-screen-copy`, hidden). The start
// chunk that arrives first shows it in place of the splash when this start
// draws that same screen; the app's own first screen replaces it as soon as it
// is mounted, and a tap made on the copy meanwhile goes to the same element of
// the live screen. Elsewhere (a stored login, iOS with its consent and its own
// title bar) the splash stays until the app draws.
// Imports only modules of that first chunk.
import { osNameFromUserAgent } from './osName'
import { closeSplashscreen } from './splash'
import { COPY_PICTURE_ATTRIBUTE, FIRST_SCREEN_COPY_ID } from './firstScreenCopyId'

export { FIRST_SCREEN_COPY_ID }

interface Tap {
  /** Element indexes from the copy's root down to the tapped element. */
  path: number[]
  tag: string
  className: string
}

let copyShown = false
let pendingTap: Tap | undefined

/** Marks when the first screen has been drawn, for start-up measurements. */
function markDrawn(): void {
  const root = document.documentElement
  if (root.dataset.firstScreen) return
  root.dataset.firstScreen = 'rendered'
  if (typeof performance !== 'undefined' && performance.mark) performance.mark('first-screen')
}

function pathFrom(root: Element, target: Element): number[] | undefined {
  const path: number[] = []
  for (let el: Element | null = target; el !== root; el = el.parentElement) {
    if (!el?.parentElement) return undefined
    path.unshift(Array.prototype.indexOf.call(el.parentElement.children, el))
  }
  return path
}

function elementAt(root: Element, path: number[]): Element | undefined {
  let el: Element | undefined = root
  for (const i of path) el = el?.children[i]
  return el
}

function rememberTap(this: HTMLElement, event: Event): void {
  // nothing of the copy acts: the live screen does, once it is there
  event.preventDefault()
  event.stopPropagation()
  const target = event.target instanceof Element ? event.target : undefined
  const path = target && pathFrom(this, target)
  pendingTap = path && target ? { path, tag: target.tagName, className: target.getAttribute('class') ?? '' } : undefined
}

/**
 * Shows the saved first screen in place of the splash, when there is one and this
 * start draws it: `startsLoggedOut` (no login stored) on an Android phone.
 */
export function revealFirstScreenCopy(startsLoggedOut: boolean): boolean {
  if (typeof document === 'undefined' || copyShown || !startsLoggedOut) return false
  const root = document.documentElement
  const copy = document.getElementById(FIRST_SCREEN_COPY_ID)
  if (!copy || root.dataset.app === 'live') return false
  if (typeof navigator === 'undefined' || osNameFromUserAgent(navigator.userAgent) !== 'android') return false
  for (const picture of copy.querySelectorAll(`img[${COPY_PICTURE_ATTRIBUTE}]`)) {
    picture.setAttribute('src', picture.getAttribute(COPY_PICTURE_ATTRIBUTE) ?? '')
    picture.removeAttribute(COPY_PICTURE_ATTRIBUTE)
  }
  copy.addEventListener('click', rememberTap, true)
  copy.hidden = false
  copyShown = true
  closeSplashscreen()
  markDrawn()
  return true
}

/**
 * The app's first screen is mounted: it takes the copy's place, and the last tap
 * made on the copy goes to the same element of it.
 */
export function firstScreenLive(): void {
  if (typeof document === 'undefined') return
  const root = document.documentElement
  if (root.dataset.app === 'live') return
  markDrawn()
  root.dataset.app = 'live'
  if (typeof performance !== 'undefined' && performance.mark) performance.mark('first-screen-live')
  document.getElementById(FIRST_SCREEN_COPY_ID)?.remove()
  const tap = pendingTap
  pendingTap = undefined
  const appRoot = document.getElementById('app')
  if (!tap || !appRoot) return
  const live = elementAt(appRoot, tap.path)
  // the same element as tapped, or none: a screen drawn otherwise takes no tap meant for the copy
  if (!(live instanceof HTMLElement) || live.tagName !== tap.tag || (live.getAttribute('class') ?? '') !== tap.className) return
  setTimeout(() => live.click())
}

/** A new start as far as the copy goes (tests). */
export function resetFirstScreenCopy(): void {
  copyShown = false
  pendingTap = undefined
}
