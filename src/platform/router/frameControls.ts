// The title bar and the pull-down control of the page frame. A cold start's
// screens (the home, the consent screen) show neither, so their code loads
// when a screen with one opens (the opening waits for it together with the
// screen's own code) or ahead, soon after the first screen.
import { markRaw, shallowReactive, type Component } from 'vue'
import type { RouteConfig } from './types'

export const frameControls = shallowReactive<{ NavBar?: Component; PullRefresh?: Component }>({})

let loading: Promise<void> | undefined

/** Whether the frame of a screen shows the runtime's title bar or the pull-down control. */
export function needsFrameControls(config: RouteConfig): boolean {
  return (!config.ownBar && !config.noTitleBar) || !!config.pullDown
}

export function loadFrameControls(): Promise<void> {
  loading ??= import('./frameControlsKit').then((kit) => {
    frameControls.NavBar = markRaw(kit.NavBar)
    frameControls.PullRefresh = markRaw(kit.PullRefresh)
  })
  // a failed load (no connection) is tried again by the next opening
  loading.catch(() => (loading = undefined))
  return loading
}
