// Encryption of the store fields that carry secrets (token, upload header,
// passwords) or people's names and phones. AES-256-GCM under a key held by the protected key store, so the
// app's key-value storage never holds them in clear. The text form is
// "gcm1:" + base64(nonce ‖ ciphertext ‖ tag).
// The cipher's code loads on demand: at boot only when a sealed value is stored,
// otherwise soon after the first screen (`loadCipher`). Until it is there,
// `cipherReady` is false and the store holds back its protected writes.
import { getOrCreateKey, keyWasLost, unlockKeys } from '@/platform/keyStore'
import { getStorageKeys, getStorageSync } from '@/platform/storage'

type Cipher = typeof import('./cipher')

const PREFIX = 'gcm1:'
const KEY_NAME = 'store'
const NONCE_BYTES = 12
const TAG_BYTES = 16

let cipher: Cipher | undefined
let loading: Promise<void> | undefined
const waiting: Array<() => void> = []

let keyUnlocking: Promise<void> | undefined

/** Unlocks the store's key once. */
function unlockKey(): Promise<void> {
  keyUnlocking ??= unlockKeys([KEY_NAME])
  return keyUnlocking
}

/**
 * Loads the cipher once, and unlocks the store's key if that has not started yet; what
 * waits for the cipher runs when both are there, so nothing is sealed under another key.
 */
export function loadCipher(): Promise<void> {
  loading ??= Promise.all([import('./cipher'), unlockKey()]).then(([module]) => {
    cipher = module
    for (const run of waiting.splice(0)) run()
  })
  return loading
}

export function cipherReady(): boolean {
  return cipher !== undefined
}

/** How long a held-back write waits for the cipher before it loads it itself, in ms. */
const LOAD_LATEST_MS = 1000

/**
 * Runs `fn` once the cipher is loaded: at once when it is, else when it has loaded. A write
 * at start (the request header) does not pull the cipher in ahead of the first screen: the
 * app loads it soon after, and at the latest a second later.
 */
export function afterCipher(fn: () => void): void {
  if (cipher) return fn()
  waiting.push(fn)
  if (!loading) setTimeout(() => void loadCipher().catch(() => undefined), LOAD_LATEST_MS)
}

/** The store's key was on the device but could not be read: every sealed value reads as absent. */
export function storeKeyLost(): boolean {
  return keyWasLost(KEY_NAME)
}

/** A value sealed by `encrypt` is stored under some key of the app. */
function sealedValueStored(): boolean {
  return getStorageKeys().some((key) => {
    const value = getStorageSync(key)
    return typeof value === 'string' && value.startsWith(PREFIX)
  })
}

/**
 * Starts the unlock of the store's key; awaited once at boot, before the store is created.
 * When a sealed value waits to be read back at the store's creation, it settles once the
 * key and the cipher are there. Otherwise at once: the store reads nothing sealed, and its
 * protected writes are held back until the cipher is there, which waits for the key.
 */
export function unlockStoreKey(): Promise<void> {
  const unlocked = unlockKey()
  return sealedValueStored() ? Promise.all([unlocked, loadCipher()]).then(() => undefined) : Promise.resolve()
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

function loaded(): Cipher {
  if (!cipher) throw new Error('the cipher is not loaded')
  return cipher
}

function aadOf(context: string | undefined): Uint8Array | undefined {
  return context ? loaded().utf8ToBytes(context) : undefined
}

/**
 * Encrypts a JSON value. `context` (the storage key) is bound to the text, so
 * a value copied under another key does not decrypt there.
 */
export function encrypt(value: unknown, context?: string): string {
  const { gcm, randomBytes, utf8ToBytes } = loaded()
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
  if (typeof text !== 'string' || !text.startsWith(PREFIX) || !cipher) return undefined
  const { gcm, bytesToUtf8 } = cipher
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
