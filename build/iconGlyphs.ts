// The kit's icon stylesheet names some 250 glyphs. The first screen's CSS keeps
// those a cold start can show (the home, the frame, the tab bar, a toast); the
// rest go to src/styles/laterIconGlyphs.css, which loads with the rest of the
// routes, before any other screen opens.
// Used by the build (vite.config.ts).
export const START_GLYPHS = [
  'arrow', 'arrow-down', 'arrow-left', 'scan', 'edit', 'search', 'plus', 'wap-home', 'wap-home-o', 'manager', 'manager-o',
  'success', 'fail', 'cross', 'clear',
]
const GLYPH_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"[^"]*"\}/g

export function splitIconGlyphs(css: string, keep: readonly string[]): { start: string; later: string } {
  const later: string[] = []
  const start = css.replace(GLYPH_RULE, (rule, name: string) => {
    if (keep.includes(name)) return rule
    later.push(rule)
    return ''
  })
  return { start, later: later.join('') }
}

