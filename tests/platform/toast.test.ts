import { afterEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { showToast } from '@/platform'

const settle = () => new Promise((r) => setTimeout(r, 20))

afterEach(async () => {
  closeToast(true)
  await settle()
})

describe('showToast', () => {
  it.each([
    ['a text', '已保存', '已保存'],
    ['an empty title (an unknown recognition code)', '', ''],
  ])('%s shows a toast', async (_label, title, text) => {
    showToast({ title, icon: 'none' })
    await settle()
    const shown = [...document.querySelectorAll<HTMLElement>('.app-toast')].filter((t) => t.style.display !== 'none')
    expect(shown).toHaveLength(1)
    expect(shown[0]!.textContent!.trim()).toBe(text)
  })
})
