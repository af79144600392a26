import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { closeToasts } from '@/platform/uiToasts'
import { showToast } from '@/platform'

const settle = () => new Promise((r) => setTimeout(r, 20))

afterEach(async () => {
  closeToast(true)
  closeToasts()
  await settle()
})

describe('showToast', () => {
  it.each([
    ['a text', '已保存', '已保存'],
    ['an empty title (an unknown recognition code)', '', ''],
  ])('%s shows a toast', async (_label, title, text) => {
    showToast({ title, icon: 'none' })
    // the toasts load on first use
    const shown = () => [...document.querySelectorAll<HTMLElement>('.app-toast')].filter((t) => t.style.display !== 'none')
    await vi.waitFor(() => expect(shown()).toHaveLength(1))
    await settle()
    expect(shown()).toHaveLength(1)
    expect(shown()[0]!.textContent!.trim()).toBe(text)
  })
})

describe('showLoading before the toasts have loaded', () => {
  const visibleLoading = () => [...document.querySelectorAll<HTMLElement>('.app-loading')].filter((t) => t.style.display !== 'none')

  it.each([
    ['shown', (ui: typeof import('@/platform/ui')) => ui.showLoading({ title: '加载中' }), 1, true],
    ['shown, then hidden', (ui: typeof import('@/platform/ui')) => (ui.showLoading(), ui.hideLoading()), 0, false],
    ['shown twice', (ui: typeof import('@/platform/ui')) => (ui.showLoading(), ui.showLoading()), 1, true],
    ['hidden, shown again', (ui: typeof import('@/platform/ui')) => (ui.showLoading(), ui.hideLoading(), ui.showLoading()), 1, true],
  ] as const)('%s: the indicators left open once they load', async (_case, steps, open, shown) => {
    vi.resetModules()
    document.body.innerHTML = ''
    const ui = await import('@/platform/ui')
    steps(ui)
    expect(ui.isLoadingShown()).toBe(shown)
    await import('@/platform/uiToasts')
    await settle()
    await vi.waitFor(() => expect(visibleLoading()).toHaveLength(open))
    ui.hideLoading()
    // the kit hides a closed indicator at the end of its leave transition
    await vi.waitFor(() => expect(visibleLoading()).toHaveLength(0))
  })
})

describe('text toasts are kept and shown again', () => {
  const all = () => [...document.querySelectorAll<HTMLElement>('.app-toast')]
  const shown = () => all().filter((t) => t.style.display !== 'none')

  it('a toast after the last has gone reuses its element; two at once both show', async () => {
    showToast({ title: '第一条', icon: 'none', duration: 300 })
    await vi.waitFor(() => expect(shown().map((t) => t.textContent!.trim())).toEqual(['第一条']))
    const first = shown()[0]!
    await vi.waitFor(() => expect(shown()).toHaveLength(0))
    // a toast that has gone keeps no text behind, as a removed one left none to find
    await vi.waitFor(() => expect(all().filter((t) => t.textContent!.includes('第一条'))).toEqual([]))
    showToast({ title: '第二条', icon: 'none' })
    showToast({ title: '第三条', icon: 'none' })
    await vi.waitFor(() => expect(shown().map((t) => t.textContent!.trim()).sort()).toEqual(['第三条', '第二条']))
    // the first toast's element came back for the next one
    expect(first.isConnected).toBe(true)
    expect(shown()).toContain(first)
  })
})

describe('the loading indicator', () => {
  const locked = () => document.body.classList.contains('van-toast--unclickable')
  const visible = () => [...document.querySelectorAll<HTMLElement>('.app-loading')].filter((t) => t.style.display !== 'none')

  it('holds clicks off the page while one that forbids them shows, and lets them through once the last has closed', async () => {
    const { openLoading } = await import('@/platform/uiToasts')
    const first = openLoading('加载中', true)
    const second = openLoading('', true)
    const plain = openLoading('', false)
    await settle()
    expect(visible()).toHaveLength(3)
    expect(locked()).toBe(true)
    first.close()
    plain.close()
    await settle()
    expect(locked()).toBe(true)
    second.close()
    second.close()
    await settle()
    expect(locked()).toBe(false)
    expect(visible()).toHaveLength(0)
  })

  it('closes at once and keeps no text; a stale handle leaves the next showing open', async () => {
    const { openLoading } = await import('@/platform/uiToasts')
    const stale = openLoading('第一页', false)
    stale.close()
    await settle()
    expect([...document.querySelectorAll('.app-loading')].some((t) => t.textContent!.includes('第一页'))).toBe(false)
    const next = openLoading('第二页', true)
    stale.close()
    await settle()
    expect(visible().map((t) => t.textContent!.trim())).toEqual(['第二页'])
    next.close()
  })
})
