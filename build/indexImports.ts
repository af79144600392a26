// A named import from an index module (a folder's `index.ts` gathering its
// modules' exports) evaluates every module the index gathers and keeps them
// in the importer's chunk: the first screen would carry the recorder, the
// canvas and the documents because it shows a toast. The build therefore
// rewrites such an import to name the declaring modules themselves.
import ts from 'typescript'
import { fileURLToPath } from 'node:url'

export interface Declaration {
  /** Absolute path of the declaring module. */
  file: string
  /** The name it has there. */
  name: string
}

/**
 * Where each value exported by an index module is declared, read with the
 * type checker (it follows `export *` and renamed exports to the end). Types
 * are left out: they vanish from the built code anyway.
 */
export function indexDeclarations(indexFile: string, root: string): Map<string, Declaration> {
  const program = ts.createProgram([indexFile], {
    noEmit: true,
    module: ts.ModuleKind.ESNext,
    target: ts.ScriptTarget.ES2022,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    baseUrl: root,
    paths: { '@/*': ['./src/*'] },
  })
  const checker = program.getTypeChecker()
  const source = program.getSourceFile(indexFile)
  const moduleSymbol = source && checker.getSymbolAtLocation(source)
  const found = new Map<string, Declaration>()
  if (!moduleSymbol) return found
  for (const exported of checker.getExportsOfModule(moduleSymbol)) {
    let target = exported
    let at: Declaration | undefined
    while (target.flags & ts.SymbolFlags.Alias) {
      // the checker does not read single-file components: such a name is
      // placed at the re-export that names the .vue file
      const declaration = target.declarations?.[0]
      if (declaration && ts.isExportSpecifier(declaration)) {
        const from = declaration.parent.parent.moduleSpecifier
        if (from && ts.isStringLiteral(from) && from.text.endsWith('.vue')) {
          if (declaration.isTypeOnly || declaration.parent.parent.isTypeOnly) break
          at = {
            file: fileURLToPath(new URL(from.text, 'file://' + declaration.getSourceFile().fileName)),
            name: (declaration.propertyName ?? declaration.name).text,
          }
          break
        }
      }
      const next = checker.getImmediateAliasedSymbol(target)
      if (!next) break
      target = next
    }
    if (!at) {
      const file = target.declarations?.[0]?.getSourceFile().fileName
      if (!file || !(target.flags & ts.SymbolFlags.Value)) continue
      at = { file, name: target.name }
    }
    found.set(exported.name, at)
  }
  return found
}

const NAMED_IMPORT = /import\s*\{([^}]*)\}\s*from\s*(['"])([^'"]+)\2;?/g

/**
 * The code with each named import from one of `indexes` (by specifier)
 * split into imports from the declaring modules, or undefined when nothing
 * changed. An import naming anything the map does not place stays whole.
 */
export function rewriteIndexImports(code: string, indexes: ReadonlyMap<string, ReadonlyMap<string, Declaration>>): string | undefined {
  let changed = false
  const next = code.replace(NAMED_IMPORT, (whole, list: string, _quote: string, specifier: string) => {
    const map = indexes.get(specifier)
    if (!map) return whole
    const byFile = new Map<string, string[]>()
    for (const part of list.split(',')) {
      const spec = part.trim()
      if (!spec || spec.startsWith('type ')) continue
      const [imported, local = imported] = spec.split(/\s+as\s+/)
      const at = map.get(imported)
      if (!at) return whole
      byFile.set(at.file, [...(byFile.get(at.file) ?? []), at.name === local ? local : `${at.name} as ${local}`])
    }
    changed = true
    // an import of types only still runs nothing
    return [...byFile].map(([file, names]) => `import { ${names.join(', ')} } from ${JSON.stringify(file)};`).join('\n')
  })
  return changed ? next : undefined
}
