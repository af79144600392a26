// Bounding boxes of rendered elements, read after the next render so a screen can measure
// what it has just drawn. Selectors are "#id" or ".class", looked up inside `root` when given.
import { nextTick } from 'vue'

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
