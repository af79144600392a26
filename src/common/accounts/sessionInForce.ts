// The session in force: the token a request carries and the account whose work may go. A
// login's token is held in the store while its record loads, but it is not the session's
// until the record is stored: meanwhile only the login's own reads carry it (passed by them),
// every other request goes without a token and waiting work waits.
import { getActivePinia } from 'pinia'
import { showToast } from '@/platform'
import { useStore, type AppStore } from '@/store'
import { isHeldLogin } from './reLogin'

function idText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** Set while the tab is about to follow a session another tab stored: its own is over. */
let followingElsewhere = false

/** The tab's session is over (another tab stored one, which it is about to follow): nothing goes under it. */
export function leaveTabSession(): void {
  followingElsewhere = true
}

/** A new run of the tab's session (the tab started; tests). */
export function resumeTabSession(): void {
  followingElsewhere = false
}

/** The token of the session in force; undefined while nobody is signed in, a login is held or the tab follows another's. */
export function sessionToken(store: AppStore = useStore()): string | undefined {
  const token = store.token
  if (typeof token !== 'string' || !token || isHeldLogin(token) || followingElsewhere) return undefined
  return token
}

/** The account whose session is in force; '' when none is (logged out, a login held, no record). */
export function sessionAccount(store: AppStore = useStore()): string {
  return sessionToken(store) ? idText(store.userDetailAsync?.id) : ''
}

/** The account whose data the app holds now (also after a refused token): what new work is made under. */
export function workAccount(): string {
  if (!getActivePinia()) return ''
  return idText(useStore().userDetailAsync?.id)
}

/**
 * What waiting work made under `owner` may do now: go while its account's session is in force;
 * wait while none is (a refused token, a login whose record is loading); be dropped once another
 * account's session has begun. Work made outside any account (no store, nobody signed in) goes.
 */
export type WorkTurn = 'go' | 'wait' | 'drop'

export function turnOf(owner: string): WorkTurn {
  if (!owner || !getActivePinia()) return 'go'
  const store = useStore()
  if (!sessionToken(store)) return 'wait'
  return sessionAccount(store) === owner ? 'go' : 'drop'
}

/** Said when waiting work of the account signed in before is dropped, never sent. */
export const DROPPED_WORK = '上一账号未保存的修改已丢弃'

let dropTold = false

/** Tells once (however many queues drop at the same moment) that the earlier account's work is gone. */
export function tellDroppedWork(): void {
  if (dropTold) return
  dropTold = true
  showToast({ title: DROPPED_WORK, icon: 'none', duration: 3000 })
  setTimeout(() => (dropTold = false), 0)
}
