// The camera decoder. Loaded only when a scanner first opens; its WebAssembly
// file ships with the app and is fetched from the app's own folder.
import { prepareZXingModule, readBarcodes, type ReaderOptions } from 'zxing-wasm/reader'
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'
import type { DecoderFormat } from './symbologies'

// One overrides object: the module is built once and kept while it is the same.
const overrides = {
  locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
}
prepareZXingModule({ overrides })

export interface DecodedCode {
  /** Decoder format name, e.g. "EAN13". */
  format: string
  text: string
}

/** Starts loading the WebAssembly module ahead of the first frame. */
export async function warmUp(): Promise<void> {
  await prepareZXingModule({ overrides, fireImmediately: true })
}

/** The first code found in the picture, if any. */
export async function decodeImage(image: ImageData, formats: readonly DecoderFormat[]): Promise<DecodedCode | undefined> {
  const options: ReaderOptions = {
    formats: [...formats],
    tryHarder: true,
    maxNumberOfSymbols: 1,
    // GS1 field separators stay in the text as character 29, as native scanners hand them on
    textMode: 'Plain',
  }
  const results = await readBarcodes(image, options)
  const hit = results.find((r) => r.isValid && r.text)
  return hit ? { format: hit.format, text: hit.text } : undefined
}
