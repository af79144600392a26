// The symbology names scanners take (as native scanner plug-ins spell them)
// and the formats of the camera decoder that read each of them.
export const SCANNER_SYMBOLOGIES = [
  'CODE128',
  'CODE39',
  'CODE93',
  'CODABAR',
  'EAN13',
  'EAN8',
  'ITF14',
  'UPCCODE_A',
  'UPCCODE_E',
  'QRCODE',
  'PDF417',
  'AZTEC',
  'DATAMATRIX',
] as const

export type ScannerSymbology = (typeof SCANNER_SYMBOLOGIES)[number]

/** Format names of the camera decoder. */
export type DecoderFormat =
  | 'Code128'
  | 'Code39'
  | 'Code93'
  | 'Codabar'
  | 'EAN13'
  | 'EAN8'
  | 'ITF14'
  | 'UPCA'
  | 'UPCE'
  | 'QRCode'
  | 'PDF417'
  | 'Aztec'
  | 'DataMatrix'

const DECODER_FORMAT: Record<ScannerSymbology, DecoderFormat> = {
  CODE128: 'Code128',
  CODE39: 'Code39',
  CODE93: 'Code93',
  CODABAR: 'Codabar',
  EAN13: 'EAN13',
  EAN8: 'EAN8',
  ITF14: 'ITF14',
  UPCCODE_A: 'UPCA',
  UPCCODE_E: 'UPCE',
  QRCODE: 'QRCode',
  PDF417: 'PDF417',
  AZTEC: 'Aztec',
  DATAMATRIX: 'DataMatrix',
}

function symbologyOf(name: string): ScannerSymbology | undefined {
  const key = name.trim().toUpperCase()
  return (SCANNER_SYMBOLOGIES as readonly string[]).includes(key) ? (key as ScannerSymbology) : undefined
}

/**
 * The decoder formats for a list of symbology names; names it cannot read are
 * left out. No list, or none it knows, means every symbology above.
 */
export function decoderFormats(names?: readonly string[] | null): DecoderFormat[] {
  const known = (names ?? []).map((n) => (typeof n === 'string' ? symbologyOf(n) : undefined)).filter((s): s is ScannerSymbology => !!s)
  const list = known.length ? known : [...SCANNER_SYMBOLOGIES]
  return [...new Set(list.map((s) => DECODER_FORMAT[s]))]
}
