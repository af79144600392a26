// Bounding boxes of rendered elements: read now within a component's own root, or after the
// next render so a screen can measure what it has just drawn. Selectors are "#id" or ".class",
// looked up inside `root` when given.
import { nextTick, type ComponentPublicInstance } from 'vue'

export interface LayoutRect {
  id: string
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

function rectOf(el: Element): LayoutRect {
  const r = el.getBoundingClientRect()
  return { id: el.id, top: r.top, bottom: r.bottom, left: r.left, right: r.right, width: r.width, height: r.height }
}

function scope(root?: Element | null): ParentNode | undefined {
  if (root) return root
  return typeof document === 'undefined' ? undefined : document
}

/** The box of the first element matching the selector, after the next render; null when there is none. */
export async function measureOne(selector: string, root?: Element | null): Promise<LayoutRect | null> {
  await nextTick()
  const el = scope(root)?.querySelector(selector)
  return el ? rectOf(el) : null
}

/** The boxes of every element matching the selector, in document order, after the next render. */
export async function measureAll(selector: string, root?: Element | null): Promise<LayoutRect[]> {
  await nextTick()
  const found = scope(root)?.querySelectorAll(selector)
  return found ? [...found].map(rectOf) : []
}

export interface ElementRect {
  top: number
  left: number
  width: number
  height: number
}

/** The box, now, of the component's root when it matches the selector, else of the first match inside it. */
export function measureElement(vm: ComponentPublicInstance | null | undefined, selector: string): ElementRect | null {
  const root = vm?.$el as Element | Text | undefined
  const within: ParentNode | undefined = root && 'querySelector' in root ? (root as Element) : scope()
  const el = (root && 'matches' in root && (root as Element).matches(selector) ? root : within?.querySelector(selector)) as Element | null
  if (!el || typeof el.getBoundingClientRect !== 'function') return null
  const { top, left, width, height } = rectOf(el)
  return { top, left, width, height }
}

/** Scrolls the screen on top of the stack to `scrollTop` px, within `duration` ms. */
export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  if (typeof document === 'undefined') return
  const bodies = document.querySelectorAll<HTMLElement>('.page-frame__body')
  const body = bodies[bodies.length - 1]
  if (!body) return
  const smooth = (options.duration ?? 300) > 0
  if (typeof body.scrollTo === 'function') body.scrollTo({ top: options.scrollTop, behavior: smooth ? 'smooth' : 'auto' })
  else body.scrollTop = options.scrollTop
}
