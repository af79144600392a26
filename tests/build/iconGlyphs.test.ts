// The icon glyphs split between the first screen's CSS and the later stylesheet.
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { splitIconGlyphs, START_GLYPHS } from '../../build/iconGlyphs'

const read = (path: string) => readFileSync(new URL('../../' + path, import.meta.url), 'utf8')
const glyphs = (css: string) => [...css.matchAll(/\.van-icon-([a-z0-9-]+):before\{/g)].map((m) => m[1])

describe('icon glyphs', () => {
  const kit = read('node_modules/vant/es/icon/index.css')
  const { start, later } = splitIconGlyphs(kit, START_GLYPHS)

  it('keeps the start glyphs and the base rules first, moves every other glyph, loses none', () => {
    expect(glyphs(start).sort()).toEqual([...START_GLYPHS].sort())
    expect(glyphs(later).length + glyphs(start).length).toBe(glyphs(kit).length)
    expect(glyphs(later).filter((g) => START_GLYPHS.includes(g))).toEqual([])
    expect(start).toContain('@font-face')
    expect(start).toContain('.van-icon{')
    expect(later).not.toContain('@font-face')
  })

  it.each([
    ['src/pages/home/index.vue'],
    ['src/platform/tabBar/DrawnTabBar.vue'],
    ['src/pages/iosPrivacy/iosPrivacy.vue'],
  ])('every icon %s shows is a start glyph', (file) => {
    const source = read(file)
    const named = [...source.matchAll(/<van-icon[^>]*?\s:?name="([^"]+)"/g)].flatMap((m) =>
      m[1].includes("'") ? [...m[1].matchAll(/'([a-z0-9-]+)'/g)].map((q) => q[1]) : [m[1]],
    )
    for (const name of named) expect(START_GLYPHS, `${file}: ${name}`).toContain(name)
  })
})
