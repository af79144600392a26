// Boots the runtime: opens the entry screen, then runs the app object's
// launch and show handlers, and forwards foreground and background changes
// to the app object and the top screen.
import type { ComponentPublicInstance } from 'vue'
import { callHook } from './hooks'
import { reLaunch, stackState } from './pageStack'
import { installBackKey } from './backKey'

let appVm: ComponentPublicInstance | undefined

/** The running application object. */
export function getApp<T = ComponentPublicInstance>(): T {
  return appVm as T
}

function topVm(): ComponentPublicInstance | undefined {
  return stackState.stack[stackState.stack.length - 1]?.vm
}

export function appShow(): void {
  callHook(appVm, 'onShow')
  callHook(topVm(), 'onShow')
}

export function appHide(): void {
  callHook(appVm, 'onHide')
  callHook(topVm(), 'onHide')
}

export async function startRuntime(vm: ComponentPublicInstance, entryRoute: string): Promise<void> {
  appVm = vm
  installBackKey()
  await reLaunch({ url: '/' + entryRoute })
  callHook(vm, 'onLaunch')
  callHook(vm, 'onShow')
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') appShow()
      else appHide()
    })
  }
}

/** Leaves the app: a browser can only close or go back past it. */
export function exitApp(): void {
  if (typeof window === 'undefined') return
  window.close()
  history.go(-(history.length - 1))
}
