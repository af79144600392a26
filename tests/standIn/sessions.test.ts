// The stand-in remembers a login across a reload of the demo page, and its
// storage holds no usable token.
import { afterEach, describe, expect, it } from 'vitest'
import { clearSessions, keepSessionsIn, resetSessions, sessionUser, openSession, closeSessionsOf } from '@/mock/data/tokens'
import { findUserByPhone, findUserByToken, issueToken, revokeTokens } from '@/mock/data/users'
import { resetDb } from '@/mock/db'

/**
 * Offers the two storage methods the sessions use, with null for a missing key as in a browser.
 * The map itself is exposed so that a test can inspect or spoil what is stored.
 */
function memoryStorage() {
  const items = new Map<string, string>()
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  }
}

// The sessions and their storage are shared module state, so each test has to leave both empty for
// the next.
afterEach(() => {
  clearSessions()
  keepSessionsIn(undefined)
  resetDb()
})

describe('stand-in sessions', () => {
  it('a token issued before a reload still names its user after it; the storage holds only digests', () => {
    const storage = memoryStorage()
    keepSessionsIn(storage)
    resetDb()
    const user = findUserByPhone('13800000001')!
    const token = issueToken(user)
    // a reload: the memory is gone, the storage stays
    resetDb()
    expect(findUserByToken(token)?.record.id).toBe(user.record.id)
    // slice(5) cuts off the "demo." prefix, so the search is for the part that differs from token
    // to token.
    expect([...storage.items.values()].join('')).not.toContain(token.slice(5))
    revokeTokens(user)
    // The revocation has to reach the storage too, or this reload would bring the login back.
    resetDb()
    expect(findUserByToken(token)).toBeUndefined()
  })

  it('without a storage a reset forgets every login; an unreadable storage loses the sessions, nothing else', () => {
    openSession('demo.a', 1)
    resetSessions()
    expect(sessionUser('demo.a')).toBeUndefined()

    const broken = memoryStorage()
    broken.items.set('standIn:sessions', '{not json')
    expect(() => keepSessionsIn(broken)).not.toThrow()
    openSession('demo.b', 2)
    closeSessionsOf(2)
    expect(sessionUser('demo.b')).toBeUndefined()
  })
})
