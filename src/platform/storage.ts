// Synchronous key-value storage of the device. In a browser it lives in
// localStorage, one JSON value per key, under a prefix so that clearing the
// app's storage leaves other tenants of the origin (and the key store) alone.
const PREFIX = 'app:'

function backend(): Storage | undefined {
  try {
    return globalThis.localStorage
  } catch {
    return undefined
  }
}

/** The stored value, or undefined when the key is absent or holds no valid JSON. */
export function getStorageSync(key: string): unknown {
  const raw = backend()?.getItem(PREFIX + key)
  if (raw == null) return undefined
  try {
    return JSON.parse(raw)
  } catch {
    return undefined
  }
}

/** Writes one value; returns false when the storage refused it (full, disabled). */
export function setStorageSync(key: string, value: unknown): boolean {
  try {
    const text = JSON.stringify(value === undefined ? '' : value)
    const store = backend()
    // no storage at all keeps nothing either
    if (!store) return false
    store.setItem(PREFIX + key, text)
    return true
  } catch {
    return false
  }
}

export function removeStorageSync(key: string): void {
  try {
    backend()?.removeItem(PREFIX + key)
  } catch {
    /* nothing to remove */
  }
}

/** Every key the app has stored. */
export function getStorageKeys(): string[] {
  const store = backend()
  if (!store) return []
  const keys: string[] = []
  for (let i = 0; i < store.length; i++) {
    const k = store.key(i)
    if (k && k.startsWith(PREFIX)) keys.push(k.slice(PREFIX.length))
  }
  return keys
}

/** Erases every key of the app's storage. */
export function clearStorageSync(): void {
  for (const key of getStorageKeys()) removeStorageSync(key)
}

/**
 * Calls `removed` each time another tab of the app on this device removes `key`, or
 * empties the whole storage (a tab never hears its own writes). Returns what stops it.
 */
export function onKeyRemovedElsewhere(key: string, removed: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined
  const listener = (event: StorageEvent) => {
    if (event.storageArea && event.storageArea !== backend()) return
    if (event.key === null || (event.key === PREFIX + key && event.newValue === null)) removed()
  }
  window.addEventListener('storage', listener)
  return () => window.removeEventListener('storage', listener)
}

/**
 * Calls `written` each time another tab of the app on this device writes a new value under
 * `key`. Returns what stops it.
 */
export function onKeyWrittenElsewhere(key: string, written: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined
  const listener = (event: StorageEvent) => {
    if (event.storageArea && event.storageArea !== backend()) return
    if (event.key === PREFIX + key && event.newValue !== null && event.newValue !== event.oldValue) written()
  }
  window.addEventListener('storage', listener)
  return () => window.removeEventListener('storage', listener)
}
