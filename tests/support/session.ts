// Screen tests' shared start: a store logged in as a demo account, and the
// stand-in's requests recorded by path.
import { server } from '@/mock/node'
import { findUserByPhone, issueToken, publicRecord } from '@/mock/data/users'
import { createAppStore, useStore } from '@/store'
import { useStandIn, type StandInOptions } from './standIn'

/** A store logged in as the demo account of the phone number, its company chosen. */
export function loginAs(phone: string) {
  const store = createAppStore()
  const user = findUserByPhone(phone)!
  const token = issueToken(user)
  store.setToken(token)
  store.setHeader({ Authorization: 'Bearer ' + token })
  store.setUserDetailAsync(publicRecord(user))
  store.setSupplierId(String(user.record.id))
  store.setLogOnUserlogSupplierId(user.record.supplierId)
  return store
}

/** A token the stand-in knows, of the demo account of the phone number. */
export function demoToken(phone = '13800000001'): string {
  return issueToken(findUserByPhone(phone)!)
}

/**
 * A session of the demo account (a dealer's manager unless told) in the active store: the
 * token and the upload header, as a login leaves them; the user record is left as it is.
 */
export function signIn(phone = '13800000001'): string {
  const store = useStore()
  const token = demoToken(phone)
  store.setToken(token)
  store.setHeader({ Authorization: 'Bearer ' + token })
  return token
}

export interface SeenRequest {
  path: string
  body: any
}

/**
 * Starts the stand-in for the file (see useStandIn) and records each request's
 * path below /api/ and JSON body (null when not a JSON POST). Clear `seen` before each test.
 */
export function recordStandInRequests(options: Pick<StandInOptions, 'loggedOut' | 'refusals'> = {}) {
  const seen: SeenRequest[] = []
  useStandIn({
    ...options,
    onListen: () =>
      server.events.on('request:start', async ({ request }) => {
        const path = new URL(request.url).pathname.replace(/^.*?\/api\//, '')
        seen.push({ path, body: request.method === 'POST' ? await request.clone().json().catch(() => null) : null })
      }),
  })
  const to = (path: string) => seen.filter((s) => s.path === path)
  return { seen, to }
}
