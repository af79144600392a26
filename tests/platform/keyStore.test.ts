// The protected key store over a device key database: a data key is used only as this
// device wrapped it; a key found in clear in the storage is never taken on.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gcm } from '@noble/ciphers/aes.js'
import { utf8ToBytes } from '@noble/ciphers/utils.js'
import { createPinia, setActivePinia } from 'pinia'
import { getOrCreateKey, keyWasLost, resetKeyCache, unlockKeys } from '@/platform/keyStore'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { decrypt, encrypt } from '@/store/secureField'
import { useStore } from '@/store'

/** Just enough of IndexedDB for one database of one object store, kept across app processes. */
function fakeIndexedDb() {
  // Records and the created flag live as long as the stub, one per test, so a second unlockKeys()
  // in the same test finds the device key the first one stored.
  const records = new Map<unknown, unknown>()
  let created = false
  const answer = <T>(result: () => T) => {
    const req: { result?: T; onsuccess?: () => void; onerror?: () => void } = {}
    // The answer comes in a microtask, after the caller has received the request and set its
    // onsuccess. The work itself also runs then, in the order it was asked for.
    queueMicrotask(() => {
      req.result = result()
      req.onsuccess?.()
    })
    return req
  }
  const db = {
    createObjectStore: () => undefined,
    transaction: () => ({
      objectStore: () => ({
        get: (key: unknown) => answer(() => records.get(key)),
        put: (value: unknown, key: unknown) => answer(() => void records.set(key, value)),
      }),
    }),
    close: () => undefined,
  }
  return {
    open: () => {
      const req: { result?: typeof db; onupgradeneeded?: () => void; onsuccess?: () => void } = {}
      queueMicrotask(() => {
        req.result = db
        // As in a browser, the upgrade step runs only on the first open and before onsuccess. The
        // result is set earlier because both handlers may read it.
        if (!created) req.onupgradeneeded?.()
        created = true
        req.onsuccess?.()
      })
      return req
    },
  }
}

/**
 * Padding keeps two digits per byte: 7 gives "07", so 32 bytes make 64 characters.
 */
const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')

/** A value sealed under `key` as the store seals it ("gcm1:" + nonce ‖ ciphertext ‖ tag, bound to its storage key). */
function sealUnder(key: Uint8Array, value: unknown, context: string): string {
  // A fixed nonce of 12 bytes gives the same sealed text on each run.
  const nonce = new Uint8Array(12).fill(7)
  // The storage key goes in as additional authenticated data, so a value sealed for "token" does
  // not open under another name.
  const sealed = gcm(key, nonce, utf8ToBytes(context)).encrypt(utf8ToBytes(JSON.stringify(value)))
  return 'gcm1:' + btoa(String.fromCharCode(...nonce, ...sealed))
}

beforeEach(() => {
  vi.stubGlobal('indexedDB', fakeIndexedDb())
  // Forgets the keys held in memory. Inside a test the same call plays the end of an app process,
  // since localStorage and the database stay as they are.
  resetKeyCache()
})

afterEach(() => {
  vi.unstubAllGlobals()
  resetKeyCache()
})

describe('data keys of the protected key store', () => {
  it('keeps a key wrapped, and the next app process opens what the last one sealed', async () => {
    await unlockKeys(['store'])
    const stored = localStorage.getItem('keystore:store')!
    expect(stored).toMatch(/^w1:/)
    const sealed = encrypt({ phone: '13800000000' }, 'registerInfo')

    resetKeyCache()
    await unlockKeys(['store'])
    // The unchanged text shows that the key was unwrapped again and not replaced. A new key would
    // also fail to open the value sealed before the restart.
    expect(localStorage.getItem('keystore:store')).toBe(stored)
    expect(decrypt(sealed, 'registerInfo')).toEqual({ phone: '13800000000' })
  })

  it('discards a key kept in clear: what it sealed reads as nothing, and a wrapped key of its own takes its place', async () => {
    const planted = new Uint8Array(32).fill(0xab)
    localStorage.setItem('keystore:store', hex(planted))
    // Correctly sealed under the planted key, so the undefined expected below comes from that key
    // not being used and not from a malformed value.
    const sealedToken = sealUnder(planted, 'tok-planted', 'token')

    await unlockKeys(['store'])
    expect(hex(getOrCreateKey('store'))).not.toBe(hex(planted))
    expect(decrypt(sealedToken, 'token')).toBeUndefined()
    expect(localStorage.getItem('keystore:store')).toMatch(/^w1:/)
  })

  it.each([
    ['a damaged wrapped key', 'w1:AAAA'],
    ['a text that is no key', 'not-a-key'],
  ])('replaces %s with a wrapped key of its own', async (_case, stored) => {
    localStorage.setItem('keystore:store', stored)
    await unlockKeys(['store'])
    const replaced = localStorage.getItem('keystore:store')!
    expect(replaced).toMatch(/^w1:/)
    // The damaged key begins with w1: as well, so the prefix alone would not prove that it was
    // replaced.
    expect(replaced).not.toBe(stored)
    expect(getOrCreateKey('store')).toHaveLength(32)
  })

  it("after an unreadable key the account's clear fields go with its sealed ones; the device's stay", async () => {
    await unlockKeys(['store'])
    // Only the token is sealed here. Losing the key makes it unreadable by itself, while the clear
    // fields below would survive and leave an account's data without its login.
    setStorageSync('token', encrypt('tok-old', 'token'))
    setStorageSync('supplierId', 'sup-old')
    setStorageSync('authLists', { '/pages/warehouseMag/index': [{ operateName: '补货' }] })
    setStorageSync('agencyName', '旧公司')
    setStorageSync('firstOpen', '1')
    // the next process finds the wrapped key damaged
    localStorage.setItem('keystore:store', 'w1:AAAA')
    resetKeyCache()
    await unlockKeys(['store'])
    expect(keyWasLost('store')).toBe(true)
    // A new Pinia makes useStore() build its state again from storage. It has to come after
    // unlockKeys(), which is when the loss of the key becomes known.
    setActivePinia(createPinia())
    const store = useStore()
    expect(store.token).toBe('')
    expect([store.supplierId, store.authLists, store.agencyName]).toEqual(['', {}, ''])
    // The fields must leave the storage too. The next process reads its key without loss and would
    // otherwise load them again.
    expect([getStorageSync('supplierId'), getStorageSync('authLists'), getStorageSync('agencyName')]).toEqual([undefined, undefined, undefined])
    expect(store.firstOpen).toBe('1')

    // a key read back as it was keeps them
    resetKeyCache()
    await unlockKeys(['store'])
    // The key read here is the replacement written by the process before, so the loss is reported
    // for one process only.
    expect(keyWasLost('store')).toBe(false)
    setStorageSync('supplierId', 'sup-new')
    setActivePinia(createPinia())
    expect(useStore().supplierId).toBe('sup-new')
  })
})
