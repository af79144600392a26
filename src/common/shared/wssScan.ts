// The one way screens scan a barcode: opens the scanner and answers the
// scanned text. It never rejects; a scanner closed without a code answers
// the empty text, which callers ignore.
import { SCANNER_SYMBOLOGIES, checkPermission, openScanner, type ScannerOptions, type ScanValue } from '@/platform/scanner'

/**
 * The symbologies every scan reads: CODE128, CODE39, CODE93, CODABAR, EAN13,
 * EAN8, ITF14, UPCCODE_A, UPCCODE_E, QRCODE, PDF417, AZTEC, DATAMATRIX.
 */
export const SCAN_TYPE: readonly string[] = SCANNER_SYMBOLOGIES

export type WssScanOptions = ScannerOptions

function defaultOptions(): ScannerOptions {
  return {
    scanType: [...SCAN_TYPE],
    scanMode: 'MultiProcessor',
    // the light switch is shown on the scanner screen
    scanStyle: { scanLight: 'visible' },
  }
}

/** The text of a scanner answer: a keyed record gives its value, a text itself. */
export function scanValueText(value: ScanValue | null | undefined): string {
  if (typeof value === 'string') return value
  if (value && typeof value === 'object') {
    // a record without a key is not the scanned text; its value may still be
    const text = value.sValue
    return typeof text === 'string' ? text : text == null ? '' : String(text)
  }
  return ''
}

export async function WssScan(options?: WssScanOptions): Promise<string> {
  try {
    // the answer is not looked at: the scanner opens also when the camera was refused
    await checkPermission('CAMERA_EXTERNAL_STORAGE')
  } catch {
    // a failed check never stops the scan
  }
  try {
    const answer = await openScanner({ ...defaultOptions(), ...(options ?? {}) })
    return scanValueText(answer?.scanValue)
  } catch {
    return ''
  }
}

export default WssScan
