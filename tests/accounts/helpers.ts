// Shared pieces of the account tests: a screen mounted with its store, the
// requests the stand-in saw, and the raw device storage.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { server } from '@/mock/node'
import { resetDb } from '@/mock/db'
import { callHook, installHookMerging } from '@/platform/router/hooks'
import { resetKeyCache } from '@/platform/keyStore'
import { useStore } from '@/store'
import { clearRecentEvents, recentEvents } from '@/utils/tracking'

export interface SeenRequest {
  method: string
  path: string
  body: unknown
  authorization: string
}

export const seen: SeenRequest[] = []

let listening = false
export function recordRequests(): void {
  if (listening) return
  listening = true
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    let body: unknown = null
    if (request.method === 'POST') {
      try {
        body = await request.clone().json()
      } catch {
        body = null
      }
    }
    seen.push({
      method: request.method,
      path: url.pathname.replace(/^.*?\/api\//, '') + url.search,
      body,
      authorization: request.headers.get('authorization') ?? '',
    })
  })
}

export function requestsTo(path: string): SeenRequest[] {
  return seen.filter((r) => r.path.split('?')[0] === path)
}

/** A new app start: fresh store and key cache, seed data, no events or requests seen. */
export function freshApp() {
  resetKeyCache()
  resetDb()
  setActivePinia(createPinia())
  clearRecentEvents()
  seen.length = 0
  return useStore()
}

export function eventIds(): string[] {
  return recentEvents().map((e) => e.id)
}

const open: Array<{ unmount(): void }> = []

/** Mounts a screen on the active store and runs its load handler with the query. */
export function openScreen(screen: Component, query: Record<string, string> = {}) {
  const wrapper = mount(screen, {
    global: { plugins: [{ install: (app) => installHookMerging(app) }] },
    attachTo: document.body,
  })
  open.push(wrapper)
  callHook(wrapper.vm, 'onLoad', query)
  callHook(wrapper.vm, 'onShow')
  return wrapper
}

/** Unmounts every screen the test opened (their timers stop with them). */
export function closeScreens(): void {
  for (const w of open.splice(0)) w.unmount()
  document.body.innerHTML = ''
}

export async function settle(ms = 0): Promise<void> {
  await flushPromises()
  if (ms) await new Promise((r) => setTimeout(r, ms))
  await flushPromises()
}

/** Waits until the condition holds (answers of the stand-in take a few ticks). */
export async function until(check: () => boolean, timeout = 3000): Promise<void> {
  const started = Date.now()
  while (!check()) {
    if (Date.now() - started > timeout) throw new Error('condition not met in time')
    await new Promise((r) => setTimeout(r, 5))
    await flushPromises()
  }
}

/** The device storage as raw text, every key and value. */
export function rawStorage(): string {
  const parts: string[] = []
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i)!
    parts.push(k + '=' + localStorage.getItem(k))
  }
  return parts.join('\n')
}

export function storedKeys(): string[] {
  const keys: string[] = []
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i)!
    if (k.startsWith('app:')) keys.push(k.slice(4))
  }
  return keys
}
