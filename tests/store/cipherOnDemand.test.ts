// The store's cipher loads after the first screen: protected values written before it is
// there are held back, and the older sealed value never outlives the write.
import { describe, expect, it, vi } from 'vitest'
import { unlockKeys } from '@/platform/keyStore'

async function freshStore() {
  // a new app process: the store and its cipher module not loaded yet
  vi.resetModules()
  await unlockKeys(['store'])
  const store = await import('@/store')
  const sealed = await import('@/store/secureField')
  return { ...store, ...sealed }
}

describe('protected writes before the cipher has loaded', () => {
  it('remove the older value at once and write the latest one, sealed, once the cipher is there', async () => {
    const before = await freshStore()
    await before.loadCipher()
    before.persistField('token', 'old-token')
    expect(localStorage.getItem('app:token')).toMatch(/^"gcm1:/)

    const app = await freshStore()
    expect(app.cipherReady()).toBe(false)
    app.persistField('token', 'first')
    app.persistField('token', 'latest')
    // a logout or a new login never leaves the older token behind
    expect(localStorage.getItem('app:token')).toBeNull()
    await app.loadCipher()
    const stored = JSON.parse(localStorage.getItem('app:token')!)
    expect(stored).toMatch(/^gcm1:/)
    expect(app.decrypt(stored, 'token')).toBe('latest')
  })

  it('a start with a sealed value stored waits for the cipher before the store reads it; a clean start does not', async () => {
    const clean = await freshStore()
    await clean.unlockStoreKey()
    expect(clean.cipherReady()).toBe(false)

    localStorage.setItem('app:token', JSON.stringify('gcm1:AAAA'))
    const next = await freshStore()
    await next.unlockStoreKey()
    expect(next.cipherReady()).toBe(true)
  })

  it('a clean start does not wait for the key store, and nothing is sealed before its key is unlocked', async () => {
    vi.resetModules()
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    vi.doMock('@/platform/keyStore', async (real) => ({ ...(await real<typeof import('@/platform/keyStore')>()), unlockKeys: () => gate }))
    try {
      const app = { ...(await import('@/store')), ...(await import('@/store/secureField')) }
      const settled = (p: Promise<unknown>) => Promise.race([p.then(() => true), new Promise((ok) => setTimeout(() => ok(false), 20))])
      expect(await settled(app.unlockStoreKey())).toBe(true)
      const cipher = app.loadCipher()
      expect(await settled(cipher)).toBe(false)
      expect(app.cipherReady()).toBe(false)
      app.persistField('token', 'kept')
      expect(localStorage.getItem('app:token')).toBeNull()
      release()
      await cipher
      const stored = JSON.parse(localStorage.getItem('app:token')!)
      expect(stored).toMatch(/^gcm1:/)
      expect(app.decrypt(stored, 'token')).toBe('kept')
    } finally {
      vi.doUnmock('@/platform/keyStore')
    }
  })
})
