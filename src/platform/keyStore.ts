// Protected key store: holds the secret key under which the store encrypts
// its password-bearing fields. A native shell keeps it in the system key
// chain; the browser build keeps it apart from the app's storage, so that a
// logout (which empties the app's storage) does not lose it.
const KEY_PREFIX = 'keystore:'

function randomKey(bytes: number): Uint8Array {
  const key = new Uint8Array(bytes)
  globalThis.crypto.getRandomValues(key)
  return key
}

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

function fromHex(hex: string): Uint8Array | undefined {
  if (!/^([0-9a-f]{2})+$/.test(hex)) return undefined
  const out = new Uint8Array(hex.length / 2)
  for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16)
  return out
}

const memoryKeys = new Map<string, Uint8Array>()

/** The 32-byte key stored under `name`, created on first use. */
export function getOrCreateKey(name: string): Uint8Array {
  const cached = memoryKeys.get(name)
  if (cached) return cached
  let key: Uint8Array | undefined
  try {
    const stored = globalThis.localStorage?.getItem(KEY_PREFIX + name)
    if (stored) key = fromHex(stored)
    if (!key || key.length !== 32) {
      key = randomKey(32)
      globalThis.localStorage?.setItem(KEY_PREFIX + name, toHex(key))
    }
  } catch {
    key = key ?? randomKey(32)
  }
  memoryKeys.set(name, key)
  return key
}

/** Test hook: forget keys held in memory (a new app process). */
export function resetKeyCache(): void {
  memoryKeys.clear()
}
