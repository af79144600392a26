// The scripts a cold start runs (the main bundle and every chunk it imports
// statically) carry the engine's hint that all their functions are called on
// load: they are then compiled while they stream in, instead of one by one on
// the main thread as the first screen mounts. Chunks loaded later stay lazy.
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n'

export interface HintedChunk {
  fileName: string
  isEntry: boolean
  imports: string[]
  code: string
}

/** Puts the hint on the first line of each chunk a cold start runs. */
export function hintStartChunks(chunks: HintedChunk[]): void {
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const seen = new Set<HintedChunk>()
  const visit = (c: HintedChunk | undefined) => {
    if (!c || seen.has(c)) return
    seen.add(c)
    for (const name of c.imports) visit(byName.get(name))
  }
  for (const c of chunks) if (c.isEntry) visit(c)
  for (const c of seen) if (!c.code.startsWith(COMPILE_ALL_HINT)) c.code = COMPILE_ALL_HINT + c.code
}
