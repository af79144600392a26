// Element measurement: the size and place of an element of a screen, found by a selector
// within the screen's own root (a browser measures the drawn box).
import type { ComponentPublicInstance } from 'vue'

export interface ElementRect {
  top: number
  left: number
  width: number
  height: number
}

/** The first element matching the selector inside the component, or null. */
export function measureElement(vm: ComponentPublicInstance | null | undefined, selector: string): ElementRect | null {
  const root = vm?.$el as Element | Text | undefined
  const scope: ParentNode | null = root && 'querySelector' in root ? (root as Element) : typeof document !== 'undefined' ? document : null
  const el = (root && 'matches' in root && (root as Element).matches(selector) ? root : scope?.querySelector(selector)) as Element | null
  if (!el || typeof el.getBoundingClientRect !== 'function') return null
  const r = el.getBoundingClientRect()
  return { top: r.top, left: r.left, width: r.width, height: r.height }
}
