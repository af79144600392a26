// Encryption of the store fields that carry secrets (token, upload header,
// passwords). AES-256-GCM under a key held by the protected key store, so the
// app's key-value storage never holds them in clear. The text form is
// "gcm1:" + base64(nonce ‖ ciphertext ‖ tag).
import { gcm } from '@noble/ciphers/aes.js'
import { bytesToUtf8, randomBytes, utf8ToBytes } from '@noble/ciphers/utils.js'
import { getOrCreateKey, unlockKeys } from '@/platform/keyStore'

const PREFIX = 'gcm1:'
const KEY_NAME = 'store'
const NONCE_BYTES = 12
const TAG_BYTES = 16

/** Unlocks the store's key; awaited once at boot, before the store is created. */
export function unlockStoreKey(): Promise<void> {
  return unlockKeys([KEY_NAME])
}

function toBase64(bytes: Uint8Array): string {
  let bin = ''
  for (let i = 0; i < bytes.length; i++) bin += String.fromCharCode(bytes[i])
  return btoa(bin)
}

function fromBase64(text: string): Uint8Array {
  const bin = atob(text)
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

function aadOf(context: string | undefined): Uint8Array | undefined {
  return context ? utf8ToBytes(context) : undefined
}

/**
 * Encrypts a JSON value. `context` (the storage key) is bound to the text, so
 * a value copied under another key does not decrypt there.
 */
export function encrypt(value: unknown, context?: string): string {
  const plain = utf8ToBytes(JSON.stringify(value === undefined ? null : value))
  const nonce = randomBytes(NONCE_BYTES)
  const sealed = gcm(getOrCreateKey(KEY_NAME), nonce, aadOf(context)).encrypt(plain)
  const out = new Uint8Array(nonce.length + sealed.length)
  out.set(nonce, 0)
  out.set(sealed, nonce.length)
  return PREFIX + toBase64(out)
}

/** The value sealed by `encrypt`, or undefined when the text is not one of ours or was altered. */
export function decrypt(text: unknown, context?: string): unknown {
  if (typeof text !== 'string' || !text.startsWith(PREFIX)) return undefined
  try {
    const bytes = fromBase64(text.slice(PREFIX.length))
    if (bytes.length < NONCE_BYTES + TAG_BYTES) return undefined
    const nonce = bytes.subarray(0, NONCE_BYTES)
    const plain = gcm(getOrCreateKey(KEY_NAME), nonce, aadOf(context)).decrypt(bytes.subarray(NONCE_BYTES))
    return JSON.parse(bytesToUtf8(plain))
  } catch {
    return undefined
  }
}
