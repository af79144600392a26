// The drawn tab bar's items and the handlers of its middle tap, read by the bar and set by the tab screens.
import { reactive } from 'vue'

export interface DrawnTabItem {
  iconPath: string
  selectedIconPath: string
  text: string
  midButton?: boolean
  pagePath?: string
}

type MiddleHandler = (index: number) => void

export const drawnTabBar = reactive({
  items: [] as DrawnTabItem[],
  handlers: {} as Record<string, MiddleHandler>,
})

/** Replaces the three items (a list of another length is ignored). */
export function setDrawnTabItems(items: readonly DrawnTabItem[]): void {
  if (!Array.isArray(items) || items.length !== 3) return
  drawnTabBar.items = items.map((i) => ({ ...i }))
}

/** The tab screen's handler of a middle tap (reported as index 1). Returns the release. */
export function onMiddleTab(route: string, handler: MiddleHandler): () => void {
  drawnTabBar.handlers[route] = handler
  return () => {
    if (drawnTabBar.handlers[route] === handler) delete drawnTabBar.handlers[route]
  }
}

export function pressMiddleTab(route: string): void {
  drawnTabBar.handlers[route]?.(1)
}
