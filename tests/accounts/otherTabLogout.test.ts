// Two tabs of the app on one device: a logout in one ends the other's session with the
// logout's reset; the storage the first tab emptied stays empty.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { getStorageKeys } from '@/platform/storage'
import { useStore } from '@/store'
import { followLogoutsElsewhere } from '@/common/accounts/otherTabLogout'
import { freshApp } from './helpers'

vi.mock('@/platform', async (importOriginal) => (await import('./platformMock')).platformMock(importOriginal))

/**
 * The addresses passed to `reLaunch`, in call order; an empty list means this tab stayed where it
 * was.
 */
const relaunched = () => vi.mocked(platform.reLaunch).mock.calls.map(([o]) => o.url)

/** This tab, signed in; the other tab shares its storage. */
function signedIn() {
  const store = useStore()
  store.setToken('tok-A')
  store.setHeader({ Authorization: 'Bearer tok-A' })
  store.setUserDetailAsync({ id: 1001, name: '李经理', status: 1 })
  store.setAuthoritysList(['APP_JSCK_DEL'])
  store.setCreatOrderHistotyInfo([{ id: 1001, data: { doctorName: '王医生' } }])
  return store
}

/** What the other tab does to the shared storage, and the event this tab hears of it. */
function otherTab(change: 'logout' | 'logout, then a new login' | 'a list filter removed') {
  // Takes a copy of the keys first, because removing entries while walking the live storage would
  // shift the rest and skip some.
  const keys = Object.keys(localStorage)
  if (change === 'a list filter removed') {
    localStorage.removeItem('app:listQueryRecords')
  } else {
    for (const key of keys) if (key.startsWith('app:')) localStorage.removeItem(key)
    // Runs after the removal, so storage already holds the new token while the event sent below
    // still reports the old one as removed.
    if (change === 'logout, then a new login') localStorage.setItem('app:token', JSON.stringify('gcm1:other'))
  }
  const key = change === 'a list filter removed' ? 'app:listQueryRecords' : 'app:token'
  // Browsers send storage events only to the other tabs, so a change made here has to be announced
  // by hand. `newValue` is null even after a new login, so the event alone cannot tell the two
  // logout cases apart; storage has to be read.
  window.dispatchEvent(new StorageEvent('storage', { key, oldValue: '"x"', newValue: null, storageArea: localStorage }))
}

let stop: () => void = () => undefined
const restart = vi.fn()

beforeEach(() => {
  freshApp()
  restart.mockClear()
  stop = followLogoutsElsewhere(restart)
})
afterEach(() => {
  // All tests share one window, so a listener left behind would answer the events of the next test
  // as well.
  stop()
  vi.clearAllMocks()
})

describe('a logout in another tab', () => {
  it('ends this tab\'s session with the logout\'s reset and opens the login; nothing is written back', () => {
    const store = signedIn()
    otherTab('logout')
    expect(store.token).toBeUndefined()
    expect(store.header).toEqual({})
    expect(store.userDetailAsync).toBeNull()
    expect(store.authoritysList).toEqual([])
    expect(store.creatOrderHistotyInfo).toEqual([])
    expect(relaunched()).toEqual(['/pages/index/index'])
    // Resetting the store must not save its empty values, or the emptied storage would fill up
    // again.
    expect(getStorageKeys()).toEqual([])
    expect(restart).not.toHaveBeenCalled()
  })

  it('heard after the other tab signed in again: the new login is kept, and this tab starts afresh on it', () => {
    const store = signedIn()
    otherTab('logout, then a new login')
    expect(restart).toHaveBeenCalledTimes(1)
    expect(getStorageKeys()).toEqual(['token'])
    // The old token stays in memory on purpose: a reset here could erase the new login from the
    // shared storage. Starting afresh is left to `restart`, which is only recorded in this test.
    expect(store.token).toBe('tok-A')
    expect(relaunched()).toEqual([])
  })

  it.each([
    ['this tab is signed in', () => signedIn()],
    ['this tab is a visitor', () => undefined],
  ])('another tab stores a new login while %s: this tab starts afresh on it, and erases nothing', (_case, before) => {
    before()
    // Compared as raw text afterwards, so even a rewrite of the same login in another form would
    // be noticed.
    const sealed = JSON.stringify('gcm1:other-login')
    localStorage.setItem('app:token', sealed)
    window.dispatchEvent(new StorageEvent('storage', { key: 'app:token', oldValue: null, newValue: sealed, storageArea: localStorage }))
    expect(restart).toHaveBeenCalledTimes(1)
    expect(localStorage.getItem('app:token')).toBe(sealed)
    expect(relaunched()).toEqual([])
  })

  // Ending the session takes both conditions: the login key was removed, and this tab has a
  // session to end.
  it.each([
    ['a key other than the login is removed', () => (signedIn(), otherTab('a list filter removed'))],
    ['this tab is a visitor', () => otherTab('logout')],
  ])('changes nothing when %s', (_case, act) => {
    act()
    expect(relaunched()).toEqual([])
    expect(restart).not.toHaveBeenCalled()
  })
})
