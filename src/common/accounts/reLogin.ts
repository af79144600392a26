// A refused token mid-work: the login screen is pushed over the work, which stays
// beneath it. When the same account logs in again there, the app goes back to that
// work instead of closing the stack for the home tab.
import { getCurrentPages, navigateTo } from '@/platform'
import { useStore } from '@/store'

export const LOGIN_ROUTE = 'pages/index/index'

interface Pending {
  /** The account whose token was refused. */
  userId: string
  /** Screens beneath the pushed login screen. */
  depth: number
}

let pending: Pending | undefined
let opening = false
/** Why the pushed login screen opened, for the screen to say: a message its caller never showed. */
let reason: { text: string; depth: number } | undefined

function idText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/**
 * Ends the session whose token was refused and pushes the login screen once (the
 * audit post and the request can be refused together). A failure to open it is ignored.
 * `why`: the refusal's text, which the login screen says when it opens (a background
 * read that met the refusal shows nothing of it).
 */
export function endRefusedSession(why = ''): void {
  const store = useStore()
  // the account's data stays in memory for its work beneath the login; another
  // account's login resets it (see the login's dispatch)
  const userId = idText(store.userDetailAsync?.id)
  store.suspendSession()
  const pages = getCurrentPages()
  if (opening || pages[pages.length - 1]?.route === LOGIN_ROUTE) return
  pending = userId && pages.length > 0 ? { userId, depth: pages.length } : undefined
  reason = why ? { text: why, depth: pages.length } : undefined
  opening = true
  Promise.resolve()
    .then(() => navigateTo({ url: '/' + LOGIN_ROUTE }))
    .then(
      (res) => {
        if (res && typeof res.errMsg === 'string' && !res.errMsg.endsWith(':ok')) pending = reason = undefined
      },
      () => {
        pending = reason = undefined
      },
    )
    .finally(() => {
      opening = false
    })
}

/**
 * Whether the login of this account goes back to the work beneath the login screen:
 * the same account, on the login screen that the refusal pushed, with the stack beneath
 * as it was. Asked once per login; the note is gone afterwards.
 */
export function takeResume(recordId: unknown): boolean {
  const p = pending
  pending = undefined
  if (!p) return false
  const pages = getCurrentPages()
  return idText(recordId) === p.userId && pages.length === p.depth + 1 && pages[pages.length - 1]?.route === LOGIN_ROUTE
}

/**
 * The login screen closed without a login (the user backed out to the work): the note
 * is dropped, so a later login elsewhere in the stack cannot go "back" by mistake.
 */
export function forgetResume(): void {
  pending = undefined
}

/** The token of a login whose user record is still loading: not yet the session in force. */
let heldLogin = ''

/** Notes the token of a login that is not in force until its record has been stored. */
export function holdLogin(token: string): void {
  heldLogin = token
}

/** The login has been stored or given up: its token, if still current, is the session's now. */
export function releaseLogin(): void {
  heldLogin = ''
}

/**
 * Whether a token is that of a login not yet in force: its refusal ends that attempt only,
 * never the account signed in before it.
 */
export function isHeldLogin(token: string | undefined): boolean {
  return !!token && token === heldLogin
}

/**
 * The refusal's text for the login screen that the refusal pushed, once; '' for any other
 * login screen (one opened by hand, or when the stack has changed since).
 */
export function takeLoginReason(): string {
  const r = reason
  reason = undefined
  if (!r) return ''
  const pages = getCurrentPages()
  return pages.length === r.depth + 1 && pages[pages.length - 1]?.route === LOGIN_ROUTE ? r.text : ''
}

/** Test hook. */
export function resetReLogin(): void {
  pending = undefined
  reason = undefined
  opening = false
  heldLogin = ''
}
