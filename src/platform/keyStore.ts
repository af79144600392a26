// Protected key store: holds the secret keys under which the store encrypts
// its protected fields. The store's setters are synchronous, so each data key
// is unlocked once at boot (`unlockKeys`, before the store is created) and
// then used from memory.
//
// In the browser a data key is kept only wrapped: sealed with a
// non-extractable Web Crypto key that lives in IndexedDB, so the app's
// key-value storage alone never decrypts anything. A native shell replaces
// `openWrapKey` with the system key chain behind the same two calls.
// The wrapped keys sit outside the app's storage prefix, so a logout (which
// empties the app's storage) does not lose them.
const KEY_PREFIX = 'keystore:'
const WRAPPED = 'w1:'
const IV_BYTES = 12
const DB_NAME = 'app-keystore'
const DB_STORE = 'keys'
const WRAP_KEY_ID = 'wrap'

function randomKey(bytes: number): Uint8Array<ArrayBuffer> {
  const key = new Uint8Array(bytes)
  globalThis.crypto.getRandomValues(key)
  return key
}

function toBase64(bytes: Uint8Array): string {
  let bin = ''
  for (let i = 0; i < bytes.length; i++) bin += String.fromCharCode(bytes[i])
  return btoa(bin)
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const bin = atob(text)
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

/** Data keys unlocked in this app process. */
const unlocked = new Map<string, Uint8Array>()

// Where no protected store exists (unit tests, a browser without IndexedDB)
// keys live for the process only: what was sealed cannot be read after a reload.
const processKeys = new Map<string, Uint8Array>()

function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1)
    req.onupgradeneeded = () => req.result.createObjectStore(DB_STORE)
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
    req.onblocked = () => reject(new Error('key store blocked'))
  })
}

/** The device's wrapping key, created (non-extractable) on first use. */
async function openWrapKey(): Promise<CryptoKey | undefined> {
  if (typeof indexedDB === 'undefined' || !globalThis.crypto?.subtle) return undefined
  const db = await openDb()
  try {
    const found = await idbRequest(db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(WRAP_KEY_ID))
    if (found instanceof CryptoKey) return found
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    await idbRequest(db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).put(key, WRAP_KEY_ID))
    return key
  } finally {
    db.close()
  }
}

async function wrap(wrapKey: CryptoKey, raw: Uint8Array<ArrayBuffer>): Promise<string> {
  const iv = randomKey(IV_BYTES)
  const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, wrapKey, raw))
  const out = new Uint8Array(iv.length + sealed.length)
  out.set(iv, 0)
  out.set(sealed, iv.length)
  return WRAPPED + toBase64(out)
}

async function unwrap(wrapKey: CryptoKey, text: string): Promise<Uint8Array<ArrayBuffer> | undefined> {
  try {
    const bytes = fromBase64(text.slice(WRAPPED.length))
    const raw = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES) },
      wrapKey,
      bytes.subarray(IV_BYTES),
    )
    return raw.byteLength === 32 ? new Uint8Array(raw) : undefined
  } catch {
    return undefined
  }
}

function readWrapped(name: string): string | undefined {
  try {
    return globalThis.localStorage?.getItem(KEY_PREFIX + name) ?? undefined
  } catch {
    return undefined
  }
}

function writeWrapped(name: string, text: string): void {
  try {
    globalThis.localStorage?.setItem(KEY_PREFIX + name, text)
  } catch {
    /* the key then lasts for this run only */
  }
}

/** Keys this device held that could not be read back this run, so were replaced. */
const lost = new Set<string>()

/** Whether the named key was on the device but unreadable this run: what it sealed is gone. */
export function keyWasLost(name: string): boolean {
  return lost.has(name)
}

async function unlockOne(name: string, wrapKey: CryptoKey): Promise<Uint8Array> {
  const stored = readWrapped(name)
  const raw = stored?.startsWith(WRAPPED) ? await unwrap(wrapKey, stored) : undefined
  if (raw) return raw
  if (stored !== undefined) lost.add(name)
  // Only a key this device wrapped is used. One that cannot be unwrapped (the wrapping
  // key was lost) or one kept in clear (an earlier build's, or one planted in the
  // storage, which would open every later seal) is replaced: what it sealed then reads
  // as absent, so the user is logged out.
  const fresh = randomKey(32)
  writeWrapped(name, await wrap(wrapKey, fresh))
  return fresh
}

/**
 * Unlocks the named data keys for this run. Call once at boot, before the
 * store is created; it never rejects (a key store that cannot be opened
 * leaves keys that last for this run only).
 */
export async function unlockKeys(names: readonly string[]): Promise<void> {
  let wrapKey: CryptoKey | undefined
  try {
    wrapKey = await openWrapKey()
  } catch {
    wrapKey = undefined
  }
  for (const name of names) {
    if (unlocked.has(name)) continue
    try {
      if (wrapKey) unlocked.set(name, await unlockOne(name, wrapKey))
      else if (readWrapped(name) !== undefined) lost.add(name)
    } catch {
      /* falls back to a key of this run below */
      if (readWrapped(name) !== undefined) lost.add(name)
    }
  }
}

/** The 32-byte data key under `name`: the unlocked one, else one of this process. */
export function getOrCreateKey(name: string): Uint8Array {
  const key = unlocked.get(name) ?? processKeys.get(name)
  if (key) return key
  const fresh = randomKey(32)
  processKeys.set(name, fresh)
  return fresh
}

/** Test hook: forget the unlocked keys (a new app process); the device's keys stay. */
export function resetKeyCache(): void {
  unlocked.clear()
  lost.clear()
}

/** Test hook: the device lost its protected keys. */
export function forgetDeviceKeys(): void {
  unlocked.clear()
  processKeys.clear()
  lost.clear()
}
