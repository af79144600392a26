// Lock codes of nail boxes and packs: the company's code length and the
// drawing of a code, digit by digit from the crypto source.
export const DEFAULT_LOCK_LENGTH = 4

/** The length in the setting's first row: a positive whole number, else 4. */
export function lockCodeLength(rows: unknown): number {
  const first = Array.isArray(rows) ? (rows[0] as { functionValue?: unknown } | undefined) : undefined
  const n = Number(String(first?.functionValue ?? '').trim())
  return Number.isInteger(n) && n > 0 && n <= 32 ? n : DEFAULT_LOCK_LENGTH
}

type Random = (bytes: Uint8Array<ArrayBuffer>) => void

const cryptoRandom: Random = (bytes) => {
  crypto.getRandomValues(bytes)
}

/** N decimal digits, each equally likely (leading zeros kept). */
export function drawLockCode(length: number, random: Random = cryptoRandom): string {
  let code = ''
  const buf = new Uint8Array(16)
  while (code.length < length) {
    random(buf)
    for (const b of buf) {
      // 250 is the largest multiple of 10 below 256: the rest would favour low digits
      if (b < 250 && code.length < length) code += String(b % 10)
    }
  }
  return code
}

/** The save request of a code: the pack's path and key, or the nail box's. */
export function lockCodeSave(isPack: boolean, id: string, password: string, imageFileIds: string[], passwordMemo: string): { path: string; body: Record<string, unknown> } {
  const common = { password, imageFileIds, passwordMemo }
  return isPack
    ? { path: 'base/v1/productInit/packageManage/savePassword', body: { packageId: id, ...common } }
    : { path: 'base/v1/productInit/nailboxManage/saveNailboxPassword', body: { nailboxId: id, ...common } }
}
