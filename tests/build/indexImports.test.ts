/*
 * Checks the build step that replaces an import of an index module by imports of the modules that
 * declare its names. The first block builds the declaration map from the real index sources and
 * compares it with the modules as loaded at run time. The second gives the rewriter a hand-made
 * map and short code strings, so it depends on no source file. Both halves share one shape: an
 * exported name leads to a file and to the name used inside that file.
 */
import { describe, expect, it } from 'vitest'
import { indexDeclarations, rewriteIndexImports, type Declaration } from '../../build/indexImports'

// the tests run from the project's folder
const root = process.cwd() + '/'

describe('where the index modules declare their names', () => {
  it.each([
    ['@/platform', 'src/platform/index.ts'],
    ['@/common/records', 'src/common/records/index.ts'],
  ])('each value %s exports is the same binding in its declaring module', async (_specifier, file) => {
    const map = indexDeclarations(root + file, root)
    const index = (await import(/* @vite-ignore */ root + file)) as Record<string, unknown>
    // A loaded module lists run-time exports only, so a type placed in the map fails the equality
    // just as a missing value does.
    const values = Object.keys(index)
    // every value is placed, so no import of the index is left whole
    expect([...map.keys()].sort()).toEqual(values.sort())
    for (const [name, at] of map) {
      const declaring = (await import(/* @vite-ignore */ at.file)) as Record<string, unknown>
      // Identity is compared, not shape: a look-alike of the same name in another module would
      // fail here.
      expect(declaring[at.name], name).toBe(index[name])
    }
  })

  it('follows a renamed re-export and a component re-exported from its file', () => {
    // The key is the name importers write; the answer holds the name the declaring file uses.
    expect(indexDeclarations(root + 'src/platform/scanner/index.ts', root).get('checkPermission')).toEqual({ file: root + 'src/platform/permission.ts', name: 'premissionCheck' })
    expect(indexDeclarations(root + 'src/platform/index.ts', root).get('PageHost')).toEqual({ file: root + 'src/platform/router/PageHost.vue', name: 'default' })
  })
})

describe('rewriting imports of an index module', () => {
  const at = (file: string, name: string): Declaration => ({ file: '/p/' + file, name })
  const indexes = new Map([
    ['@/platform', new Map([
      ['showToast', at('ui.ts', 'showToast')],
      ['hideToast', at('ui.ts', 'hideToast')],
      ['navigateTo', at('router/pageStack.ts', 'navigateTo')],
      ['checkPermission', at('permission.ts', 'premissionCheck')],
      ['PageHost', at('router/PageHost.vue', 'default')],
    ])],
  ])

  it.each([
    ['names grouped by declaring module', `import { showToast, navigateTo, hideToast } from '@/platform'`,
      `import { showToast, hideToast } from "/p/ui.ts";\nimport { navigateTo } from "/p/router/pageStack.ts";`],
    ['a local name and a renamed export', `import { showToast as toast, checkPermission } from "@/platform";`,
      `import { showToast as toast } from "/p/ui.ts";\nimport { premissionCheck as checkPermission } from "/p/permission.ts";`],
    ['a component re-exported as a name', `import {\n  PageHost,\n} from '@/platform'`, `import { default as PageHost } from "/p/router/PageHost.vue";`],
    ['types dropped, values kept', `import { type Entry, showToast } from '@/platform'`, `import { showToast } from "/p/ui.ts";`],
  ])('%s', (_case, code, expected) => {
    // The whole text counts, with a semicolon whether or not the source had one. Modules come in
    // order of first use: hideToast stands last in the first case, yet joins showToast in the
    // ui.ts line.
    expect(rewriteIndexImports(code, indexes)).toBe(expected)
  })

  it.each([
    ['a name the map does not place', `import { showToast, somethingNew } from '@/platform'`],
    ['another module', `import { showToast } from '@/platform/ui'`],
    ['a namespace import', `import * as runtime from '@/platform'`],
  ])('leaves %s as it stands', (_case, code) => {
    // Undefined means nothing was changed. One unplaced name is enough to keep a whole statement,
    // even though showToast beside it is in the map.
    expect(rewriteIndexImports(code, indexes)).toBeUndefined()
  })

  it('rewrites every import of a module and leaves the rest of the code alone', () => {
    const code = `import { ref } from 'vue'\nimport { showToast } from '@/platform'\nconst a = 1\nimport { navigateTo } from '@/platform'\n`
    // The two imports are rewritten each in its own place, not merged, so the constant between
    // them stays where it was.
    expect(rewriteIndexImports(code, indexes)).toBe(
      `import { ref } from 'vue'\nimport { showToast } from "/p/ui.ts";\nconst a = 1\nimport { navigateTo } from "/p/router/pageStack.ts";\n`,
    )
  })
})
