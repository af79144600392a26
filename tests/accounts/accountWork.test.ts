// Work waiting to be sent (a line's save in its queue, a screen's resend of unsaved lines)
// belongs to the account it was made under: it goes only while that account's session is in
// force, waits while none is (a refused token, a login whose record is loading) and is dropped
// with a word once another account's session has begun, never sent under its token.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@/mock/node'
import { api } from '@/mock/route'
import { ok } from '@/mock/envelope'
import { findUserByPhone, issueToken, publicRecord } from '@/mock/data/users'
import * as platform from '@/platform'
import { setStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { http } from '@/common/client/http'
import { endRefusedSession } from '@/common/accounts/reLogin'
import { beginLogin, enterSession } from '@/common/accounts/userRouting'
import { DROPPED_WORK } from '@/common/accounts/sessionInForce'
import { holdWork } from '@/common/accounts/heldWork'
import { FOLLOW_LOSES_WORK } from '@/common/accounts/otherTabLogout'
import { createLineSaveQueue } from '@/common/shared/lineSaveQueue'
import { markUnsaved, ownWork, resendLines, unsavedOf } from '@/common/shared/lineSaves'
import { recordRequests, requestsTo, settle } from './helpers'
import { expectRefusal, useStandIn } from '../support/standIn'
import { followTabsEachTest } from './tabFollowing'
import { toastTitles } from '../support/screens'

vi.mock('@/platform', async (importOriginal) => (await import('./platformMock')).platformMock(importOriginal))

const SAVE = 'order/v1/goods/updateCount'
const LI = '13800000001'
const CHEN = '13800000004'

useStandIn({ onListen: recordRequests })

const restart = followTabsEachTest()

beforeEach(() => {
  server.use(api('post', SAVE, () => ok(true)))
})
/** What each test's screens registered: closed with the test, as the screens close. */
const closing: Array<() => void> = []
afterEach(() => {
  for (const close of closing.splice(0)) close()
})

/** The account of this phone signed in, as after its login: its token and record in force. */
function signIn(phone: string): string {
  const user = findUserByPhone(phone)!
  const token = issueToken(user)
  const store = useStore()
  beginLogin(token, store)
  enterSession(store, publicRecord(user), [], { passwordMode: false, keepAccounts: false })
  return token
}

/** A login whose record is still loading: its token is held, not in force. */
function holdLogin(phone: string): { token: string; enter: () => void } {
  const user = findUserByPhone(phone)!
  const token = issueToken(user)
  const store = useStore()
  beginLogin(token, store)
  return { token, enter: () => void enterSession(store, publicRecord(user), [], { passwordMode: false, keepAccounts: false }) }
}

const send = (line: { id: number; count: number }) => http.post(SAVE, { id: line.id, count: line.count })

interface WorkQueue {
  /** Makes one piece of waiting work under the account in force. */
  make(): void
  /** Its chance to go: the network back, the screen shown again. */
  tryNow(): Promise<void>
}

const queues: Array<[string, () => WorkQueue]> = [
  [
    'a line waiting in its save queue',
    () => {
      const queue = createLineSaveQueue(send, 10_000)
      return {
        make: () => {
          // its screen tells the tab that it holds a waiting save
          closing.push(holdWork(() => queue.size > 0))
          queue.schedule(7, { id: 7, count: 3 })
        },
        tryNow: async () => {
          queue.flush()
          await settle()
        },
      }
    },
  ],
  [
    'an unsaved line resent by its screen',
    () => {
      const screen = {}
      const lines = [{ id: 7, count: 3 }]
      return {
        make: () => {
          closing.push(ownWork(screen, () => unsavedOf(lines).length > 0))
          markUnsaved(lines, 'count')
        },
        tryNow: async () => {
          await resendLines(screen, unsavedOf(lines), undefined, (l) => l.id, (ls) => Promise.all(ls.map(send)))
          await settle()
        },
      }
    },
  ],
]

const saves = () => requestsTo(SAVE)

describe.each(queues)('%s', (_name, makeQueue) => {
  it('the same account again after a refused token: it waits through the login, then goes under the new token', async () => {
    signIn(LI)
    const work = makeQueue()
    work.make()
    endRefusedSession()
    await work.tryNow()
    const login = holdLogin(LI)
    await work.tryNow()
    expect(saves()).toEqual([])
    login.enter()
    await work.tryNow()
    expect(saves().map((r) => r.authorization)).toEqual(['Bearer ' + login.token])
    expect(toastTitles()).not.toContain(DROPPED_WORK)
  })

  it('another account after a refused token: nothing goes during her record read, and after it is dropped with a word', async () => {
    signIn(LI)
    const work = makeQueue()
    work.make()
    endRefusedSession()
    const login = holdLogin(CHEN)
    // the network comes back during her record read
    await work.tryNow()
    expect(saves()).toEqual([])
    login.enter()
    await work.tryNow()
    await work.tryNow()
    expect(saves()).toEqual([])
    expect(toastTitles().filter((t) => t === DROPPED_WORK)).toHaveLength(1)
  })

  it('another account signs in in a second tab: the tab says so first and sends nothing meanwhile', async () => {
    signIn(LI)
    const work = makeQueue()
    work.make()
    let goOn: () => void = () => undefined
    vi.mocked(platform.showModal).mockImplementationOnce(() => new Promise((resolve) => (goOn = () => resolve({ confirm: true, cancel: false }))))
    // the other tab's login is in the storage; this tab finds it at its next write
    setStorageSync('token', 'sealed-by-another-tab')
    useStore().setGobackPage(1)
    await settle()
    expect(vi.mocked(platform.showModal).mock.calls.at(-1)?.[0]).toMatchObject({ content: FOLLOW_LOSES_WORK, showCancel: false })
    await work.tryNow()
    expect(saves()).toEqual([])
    expect(restart).not.toHaveBeenCalled()
    goOn()
    await settle()
    expect(restart).toHaveBeenCalledTimes(1)
    expect(saves()).toEqual([])
  })

  it('a restart that finds another account signed in: dropped with a word', async () => {
    signIn(LI)
    const work = makeQueue()
    work.make()
    // a new start of the app, with the other account's session
    setActivePinia(createPinia())
    signIn(CHEN)
    await work.tryNow()
    expect(saves()).toEqual([])
    expect(toastTitles()).toContain(DROPPED_WORK)
  })
})

describe('the session in force lends its token', () => {
  it('a held login: its own read carries its token, every other request goes without one', async () => {
    expectRefusal(SAVE)
    const before = signIn(LI)
    const login = holdLogin(CHEN)
    await http.post(SAVE, {})
    await http.get('sys/v2/users/getUserDetailAsync', undefined, { token: login.token })
    expect(saves().map((r) => r.authorization)).toEqual(['Bearer '])
    expect(requestsTo('sys/v2/users/getUserDetailAsync').map((r) => r.authorization)).toEqual(['Bearer ' + login.token])
    expect(before).not.toBe(login.token)
  })
})

describe('a tab with nothing unsaved', () => {
  it('follows another tab\'s login at once, without a word', async () => {
    signIn(LI)
    const store = useStore()
    setStorageSync('token', 'sealed-by-another-tab')
    store.setGobackPage(1)
    await settle()
    expect(restart).toHaveBeenCalledTimes(1)
    expect(platform.showModal).not.toHaveBeenCalled()
  })
})
