// Lifecycle handlers that screens, their mixins and the app object declare
// as component options. Mixins and the screen each keep their own handler:
// all of them run, mixins first.
import type { App, ComponentPublicInstance } from 'vue'

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onBackPress',
] as const

export const APP_HOOKS = ['onLaunch'] as const

export type HookName = (typeof PAGE_HOOKS)[number] | (typeof APP_HOOKS)[number]

type Handler = (...args: unknown[]) => unknown

function toList(value: unknown): Handler[] {
  if (!value) return []
  return (Array.isArray(value) ? value : [value]).filter((f): f is Handler => typeof f === 'function')
}

export function installHookMerging(app: App): void {
  for (const name of [...PAGE_HOOKS, ...APP_HOOKS]) {
    app.config.optionMergeStrategies[name] = (to: unknown, from: unknown) => {
      const merged = [...toList(to), ...toList(from)]
      return merged.length ? merged : undefined
    }
  }
}

/** Runs every handler of the hook; errors are reported, never thrown to the runtime. */
export function callHook(vm: ComponentPublicInstance | undefined, name: HookName, ...args: unknown[]): unknown[] {
  if (!vm) return []
  const results: unknown[] = []
  for (const fn of toList((vm.$options as Record<string, unknown>)[name])) {
    try {
      const result = fn.apply(vm, args)
      if (result instanceof Promise) result.catch((err) => console.error(`[${name}]`, err))
      results.push(result)
    } catch (err) {
      console.error(`[${name}]`, err)
    }
  }
  return results
}
