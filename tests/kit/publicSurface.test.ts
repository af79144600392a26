// The kit is reached by its public entry and its style files only: its inner modules may
// move or change in any release.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { h } from 'vue'
import { Popup } from 'vant'

const SRC = resolve(__dirname, '../../src')

/**
 * Descends into subfolders and returns full paths. Other file types yield an empty list, which
 * `flatMap` drops.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(name) ? [path] : []
  })
}

describe('the kit through its public surface', () => {
  it('no source imports a kit module other than its entry or a style file', () => {
    // The pattern catches static, side-effect and dynamic imports alike, and plain 'vant' never
    // matches because a slash must follow. A path ending in '.css', '/style' or '/style/index' is
    // filtered out; anything else is reported with its file.
    const inner = sources(SRC).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/(?:from\s+|import\s*\(?\s*)['"](vant\/[^'"]+)['"]/g)]
        .map((m) => m[1]!)
        .filter((spec) => !/\.css$|\/style(\/index)?$/.test(spec))
        .map((spec) => `${file.slice(SRC.length + 1)}: ${spec}`),
    )
    expect(inner).toEqual([])
  })
})

describe('toasts over the kit pop-ups', () => {
  // The last test leaves its toast open, and a toast that forbids clicks puts a class on the body.
  // Both would otherwise leak into the next test.
  afterEach(async () => {
    const { closeToasts } = await import('@/platform/uiToasts')
    closeToasts()
    document.body.className = ''
  })

  it('a toast lies above pop-ups opened before it, and the taps it holds are let go with it', async () => {
    const sheets = [1, 2, 3].map(() => mount({ render: () => h(Popup, { show: true, teleport: 'body' }, () => 'x') }))
    await flushPromises()
    // The pop-ups are teleported to the body, so they are looked up in the document and not in
    // their wrappers.
    const layers = [...document.querySelectorAll<HTMLElement>('.van-popup')].map((p) => Number(p.style.zIndex))
    expect(layers.length).toBeGreaterThanOrEqual(3)
    const { openToast, closeToasts } = await import('@/platform/uiToasts')
    openToast({ message: '已保存', type: 'text', position: 'middle', duration: 0, forbidClick: true })
    const toast = [...document.querySelectorAll<HTMLElement>('.app-toast')].find((t) => t.textContent === '已保存')!
    // Comparing with the highest layer covers all the open pop-ups, whichever of them came last.
    expect(Number(toast.style.zIndex)).toBeGreaterThan(Math.max(...layers))
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
    closeToasts()
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
    sheets.forEach((w) => w.unmount())
  })

  it('a toast lies above a pop-up opened after hundreds of others, whose layer has passed 2500', async () => {
    // Setting the layer to 2700 by hand stands for the long run of earlier pop-ups. A toast with a
    // fixed layer below that would fail here.
    const sheet = mount({ render: () => h(Popup, { show: true, teleport: 'body', zIndex: 2700 }, () => 'x') })
    await flushPromises()
    const { openToast } = await import('@/platform/uiToasts')
    openToast({ message: '已提交', type: 'text', position: 'middle', duration: 0, forbidClick: false })
    const toast = [...document.querySelectorAll<HTMLElement>('.app-toast')].find((t) => t.textContent === '已提交')!
    expect(Number(toast.style.zIndex)).toBeGreaterThan(2700)
    sheet.unmount()
  })
})
