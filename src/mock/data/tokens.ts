// The stand-in's login sessions. Like a real server it remembers them across a
// reload of the demo page: the browser stand-in keeps them in the tab's session
// storage. Only a digest of each token is kept, so the storage alone holds no
// token that would log anybody in.

type Id = number | string

/** Where the sessions outlive a reload; the tests run without one. */
export interface SessionStorageLike {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
}

const STORAGE_KEY = 'standIn:sessions'

const sessions = new Map<string, Id>()
let storage: SessionStorageLike | undefined

/** A 64-bit digest (two 32-bit FNV-1a lanes) of a token, as hex. */
export function tokenDigest(token: string): string {
  let a = 0x811c9dc5
  let b = 0x01000193 ^ token.length
  for (let i = 0; i < token.length; i++) {
    const c = token.charCodeAt(i)
    a = Math.imul(a ^ c, 0x01000193) >>> 0
    b = Math.imul(b ^ c ^ (a >>> 7), 0x5bd1e995) >>> 0
  }
  return a.toString(16).padStart(8, '0') + b.toString(16).padStart(8, '0')
}

function save(): void {
  if (!storage) return
  try {
    storage.setItem(STORAGE_KEY, JSON.stringify([...sessions]))
  } catch {
    // a full or blocked storage only costs the session at the next reload
  }
}

function restore(): void {
  if (!storage) return
  try {
    const kept: unknown = JSON.parse(storage.getItem(STORAGE_KEY) ?? '[]')
    if (!Array.isArray(kept)) return
    for (const entry of kept) {
      if (Array.isArray(entry) && typeof entry[0] === 'string' && (typeof entry[1] === 'string' || typeof entry[1] === 'number')) {
        sessions.set(entry[0], entry[1])
      }
    }
  } catch {
    // an unreadable entry is a session lost, nothing more
  }
}

/** Keeps the sessions in `target` from now on, starting from what it holds. */
export function keepSessionsIn(target: SessionStorageLike | undefined): void {
  storage = target
  restore()
}

/** Forgets every session in memory, then takes back those kept in the storage. */
export function resetSessions(): void {
  sessions.clear()
  restore()
}

/** Forgets every session, the kept ones too. */
export function clearSessions(): void {
  sessions.clear()
  save()
}

/** The rank of every session ever opened, kept through the resets. */
const openedRank = new Map<string, number>()

export function openSession(token: string, userId: Id): void {
  const digest = tokenDigest(token)
  sessions.set(digest, userId)
  openedRank.set(digest, openedRank.size + 1)
  save()
}

/**
 * How many sessions were opened so far, and the rank of a token's session (undefined for a token
 * the stand-in never issued): the unit tests tell by them whose call a refusal was.
 */
export function sessionsOpened(): number {
  return openedRank.size
}

export function sessionRank(token: string): number | undefined {
  return openedRank.get(tokenDigest(token))
}

export function sessionUser(token: string): Id | undefined {
  return sessions.get(tokenDigest(token))
}

export function closeSessionsOf(userId: Id): void {
  for (const [digest, id] of sessions) if (String(id) === String(userId)) sessions.delete(digest)
  save()
}
