// Which chunks a cold start compiles eagerly.
import { describe, expect, it } from 'vitest'
import { COMPILE_ALL_HINT, hintStartChunks, type HintedChunk } from '../../build/compileHints'

const chunk = (fileName: string, imports: string[] = [], isEntry = false): HintedChunk => ({ fileName, isEntry, imports, code: `/* ${fileName} */` })

describe('eager compile hints', () => {
  it('hints the entry and what it imports statically, through every level, once each; later chunks stay lazy', () => {
    // The graph covers the awkward shapes: goods.js imports the entry back, so the walk must end
    // on a cycle, and keyUnlock.js is reached by two routes. orderDetail.js imports
    // firstScreen.js, but nothing the entry reaches imports orderDetail.js, so it and
    // detailOnly.js stay unhinted.
    const chunks = [
      chunk('index.js', ['firstScreen.js', 'keyUnlock.js'], true),
      chunk('firstScreen.js', ['goods.js', 'keyUnlock.js']),
      chunk('goods.js', ['index.js']),
      chunk('keyUnlock.js'),
      chunk('orderDetail.js', ['firstScreen.js', 'detailOnly.js']),
      chunk('detailOnly.js'),
    ]
    hintStartChunks(chunks)
    // The second run must change nothing: a chunk already hinted may not get the hint again.
    hintStartChunks(chunks)
    const hinted = chunks.filter((c) => c.code.startsWith(COMPILE_ALL_HINT)).map((c) => c.fileName)
    expect(hinted).toEqual(['index.js', 'firstScreen.js', 'goods.js', 'keyUnlock.js'])
    // Splitting on the hint gives two pieces where it occurs once and one where it is absent; a
    // doubled hint would give three.
    for (const c of chunks) expect(c.code.split(COMPILE_ALL_HINT)).toHaveLength(hinted.includes(c.fileName) ? 2 : 1)
    expect(chunks[0].code).toBe(COMPILE_ALL_HINT + '/* index.js */')
  })
})
