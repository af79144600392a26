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

  // the screens a cold start can show, and whether each draws icons of the kit
  it.each([
    ['src/pages/home/index.vue', true],
    ['src/platform/tabBar/DrawnTabBar.vue', true],
    ['src/pages/iosPrivacy/iosPrivacy.vue', false],
  ])('every icon %s shows is a start glyph (draws icons: %s)', (file, draws) => {
    const source = read(file)
    // the kit's icon tag or the plain copy the first screens draw, each with its name
    const tags = [...source.matchAll(/<(?:van|plain)-icon\b[^>]*>/g)].map((m) => m[0])
    const nameOf = (tag: string) => /\s:?name="([^"]+)"/.exec(tag)?.[1]
    expect(tags.filter((tag) => nameOf(tag) === undefined), `${file}: an icon without a name`).toEqual([])
    const named = tags.map((tag) => nameOf(tag)!).flatMap((name) => (name.includes("'") ? [...name.matchAll(/'([a-z0-9-]+)'/g)].map((q) => q[1]) : [name]))
    expect(named.length > 0).toBe(draws)
    expect(named.filter((name) => !START_GLYPHS.includes(name)), file).toEqual([])
  })
})
