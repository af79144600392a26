// What screen tests read back from the mocked platform, and a form mounted with
// the app's services and page hooks.
import { vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import * as platform from '@/platform'
import { callHook, installHookMerging } from '@/platform/router/hooks'
import { installServices } from '@/common/client/services'

/** The titles of the toasts shown so far (showToast must be mocked). */
export const toastTitles = (): string[] => vi.mocked(platform.showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

/** The targets opened with navigateTo so far (navigateTo must be mocked). */
export const navigatedUrls = (): string[] => vi.mocked(platform.navigateTo).mock.calls.map(([o]) => o.url)

/** The backs to a screen taken so far, each as [how it opens when none is below, target] (backTo must be mocked). */
export const backsTaken = (): [string, string][] => vi.mocked(platform.backTo).mock.calls.map(([o]) => [o.open, o.url])

/** Mounts a form on the active store, attached to the document, and runs its load handler with the query. */
export function openForm(screen: Component, query: Record<string, string> = {}): VueWrapper {
  const w = mount(screen, {
    global: { plugins: [{ install: installHookMerging }, { install: installServices }] },
    attachTo: document.body,
  })
  callHook(w.vm, 'onLoad', query)
  return w
}

/** Mounts a screen as the runtime opens it: its load handler with the query, then its show handler. */
export function openScreen(screen: Component, query: Record<string, string> = {}): VueWrapper {
  const w = openForm(screen, query)
  callHook(w.vm, 'onShow')
  return w
}

/**
 * Draws every row of the screen's windowed lists: the test document has no layout, so a
 * windowed list mounts only the rows of a planned view. The next change of its rows plans again.
 */
export async function drawAllRows(w: VueWrapper): Promise<void> {
  for (const list of w.findAllComponents({ name: 'windowedList' })) {
    const vm = list.vm as unknown as { start: number; end: number; items: readonly unknown[] }
    vm.start = 0
    vm.end = vm.items.length
  }
  await nextTick()
}

/**
 * Gives a screen's windowed list a laid-out scroller of `view` px (the test document lays
 * nothing out): the list then mounts the rows near that view, and `scrollTo` moves it.
 */
export async function layOutList(w: VueWrapper, view = 844) {
  const list = w.findComponent({ name: 'windowedList' })
  const vm = list.vm as unknown as { state: { el: HTMLElement | null; offset: number | null; view: unknown }; place(): void; onScroll(): void }
  let top = 0
  const el = document.createElement('div')
  Object.defineProperty(el, 'clientHeight', { get: () => view })
  Object.defineProperty(el, 'scrollTop', { get: () => top, set: (v: number) => (top = v) })
  vm.state.el = el
  vm.state.offset = 0
  vm.place()
  await nextTick()
  return {
    get scrollTop() {
      return top
    },
    async scrollTo(px: number) {
      top = px
      vm.onScroll()
      await nextTick()
    },
  }
}
