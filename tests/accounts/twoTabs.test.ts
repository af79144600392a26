// Two tabs of the app on one device share its storage and so its one stored session. A tab
// whose session another tab replaced since writes nothing of its own account over it (even
// when it never heard the other tab's write: a tab frozen meanwhile) and starts afresh on it;
// a refusal in one tab ends only its own account; a read answered after its session ended
// stores nothing.
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { injectFault } from '@/mock/faults'
import { DEMO_PASSWORD, findUserByToken, publicRecord } from '@/mock/data/users'
import * as platform from '@/platform'
import { getStorageSync } from '@/platform/storage'
import { useStore, type AppStore } from '@/store'
import { endRefusedSession } from '@/common/accounts/reLogin'
import { getAuthLists, operationCodesOf } from '@/common/accounts/userRouting'
import LoginScreen from '@/pages/index/index.vue'
import HomeScreen from '@/pages/home/index.vue'
import { openScreen, recordRequests, requestsTo, settle, storedKeys, until } from './helpers'
import { useStandIn } from '../support/standIn'
import { followTabsEachTest } from './tabFollowing'

vi.mock('@/platform', async (importOriginal) => (await import('./platformMock')).platformMock(importOriginal))

const RECORD = 'sys/v2/users/getUserDetailAsync'

useStandIn({ onListen: recordRequests })

const restart = followTabsEachTest()

interface Tab {
  pinia: Pinia
  store: AppStore
}

/** A tab started now: its store read from the shared storage. */
function startTab(): Tab {
  const pinia = createPinia()
  setActivePinia(pinia)
  return { pinia, store: useStore() }
}

/** The screens opened from here on run in this tab. */
function inTab(tab: Tab): AppStore {
  setActivePinia(tab.pinia)
  return tab.store
}

async function passwordLogin(phone: string, query: Record<string, string> = {}): Promise<VueWrapper> {
  const w = openScreen(LoginScreen, query)
  await w.find('input[name="phone"]').setValue(phone)
  await w.find('input[name="password"]').setValue(DEMO_PASSWORD)
  await w.find('[data-action="agree"]').trigger('click')
  await w.find('[data-action="login"]').trigger('click')
  return w
}

async function signedIn(tab: Tab, phone: string, query: Record<string, string> = {}): Promise<void> {
  const store = inTab(tab)
  await passwordLogin(phone, query)
  await until(() => store.userDetailAsync?.phoneNumber === phone && !!getStorageSync('token'))
  await settle()
}

/** What a new start of the app finds: whose token, record, rights and company it holds. */
function accountsOnRestart() {
  const store = startTab().store
  const record = store.userDetailAsync ?? {}
  const server = findUserByToken(store.token ?? '')
  const own = server ? publicRecord(server) : {}
  return {
    token: server?.record.id,
    record: record.id,
    company: store.supplierId,
    companyOfRecord: store.logOnUserlogSupplierId === record.supplierId,
    rights: JSON.stringify(store.authLists) === JSON.stringify(getAuthLists(own)),
    codes: JSON.stringify(store.authoritysList) === JSON.stringify(operationCodesOf(own)),
  }
}

const ONE_ACCOUNT = (id: number) => ({ token: id, record: id, company: id, companyOfRecord: true, rights: true, codes: true })

describe('two tabs with two accounts', () => {
  it.each<[string, Record<string, string>]>([
    ['a fresh login', {}],
    ['添加账号', { type: '1' }],
  ])('tab 2 signs in another account by %s: after each tab\'s home shows, a restart finds one account', async (_road, query) => {
    const tab1 = startTab()
    await signedIn(tab1, '13800000001')
    const tab2 = startTab()
    if (query.type !== '1') inTab(tab2).clearToken(undefined)
    await signedIn(tab2, '13800000004', query)
    expect(accountsOnRestart()).toEqual(ONE_ACCOUNT(1004))

    // tab 1 never heard tab 2's login (a frozen tab): its home shows, and writes nothing of 李经理
    const seenBefore = requestsTo(RECORD).length
    inTab(tab1)
    openScreen(HomeScreen)
    await settle(30)
    expect(restart).toHaveBeenCalled()
    expect(requestsTo(RECORD).length).toBe(seenBefore)
    // what a show writes anyway (the upload header at every foreground) is refused too
    tab1.store.setHeader({ Authorization: 'Bearer ' + tab1.store.token })
    tab1.store.setUserDetailAsync({ ...tab1.store.userDetailAsync, tabList: [] })
    expect(accountsOnRestart()).toEqual(ONE_ACCOUNT(1004))

    // tab 2's own home writes its own account's data
    inTab(tab2)
    openScreen(HomeScreen)
    await until(() => requestsTo(RECORD).length > seenBefore)
    await settle(30)
    expect(accountsOnRestart()).toEqual(ONE_ACCOUNT(1004))
    expect(getStorageSync('header')).toBeTruthy()
  })

  it('a tab that lost the storage to another tab signs in again there: it takes the storage over, and nothing of the other account stays', async () => {
    const tab1 = startTab()
    await signedIn(tab1, '13800000001')
    const tab2 = startTab()
    await signedIn(tab2, '13800000004', { type: '1' })
    inTab(tab1).setListQueryRecords('{"tab1":1}')
    // tab 1 signs in afresh (its login screen was open), as 13800000002
    await signedIn(tab1, '13800000002', { type: '1' })
    expect(accountsOnRestart()).toEqual(ONE_ACCOUNT(1002))
  })

  it('a refusal in tab 1 ends only its account: tab 2\'s stored session stays, and tab 1 starts afresh on it', async () => {
    const tab1 = startTab()
    await signedIn(tab1, '13800000001')
    const tab2 = startTab()
    await signedIn(tab2, '13800000004', { type: '1' })
    const keys = storedKeys().sort()
    inTab(tab1)
    endRefusedSession('登录已过期，请重新登录')
    expect(tab1.store.token).toBeFalsy()
    expect(restart).toHaveBeenCalled()
    expect(storedKeys().sort()).toEqual(keys)
    expect(accountsOnRestart()).toEqual(ONE_ACCOUNT(1004))
  })

  it('a refusal in the tab whose session is stored ends it, as before: the storage is erased', async () => {
    const tab1 = startTab()
    await signedIn(tab1, '13800000001')
    inTab(tab1)
    endRefusedSession('登录已过期，请重新登录')
    expect(restart).not.toHaveBeenCalled()
    expect(storedKeys()).not.toContain('token')
    expect(storedKeys()).not.toContain('userDetailAsync')
  })
})

describe('the home\'s record read answered after its session ended', () => {
  it.each([
    // the refusal pushes its own login screen
    ['a refused token on a read beside it', () => endRefusedSession(), 1],
    ['a logout', () => useStore().clearToken(undefined), 0],
  ])('after %s: its rights are not stored, and nothing more is done with it', async (_case, end, logins) => {
    const tab = startTab()
    await signedIn(tab, '13800000001')
    injectFault(RECORD, { kind: 'slow', ms: 150 })
    const before = requestsTo(RECORD).length
    openScreen(HomeScreen)
    await until(() => requestsTo(RECORD).length > before)
    end()
    vi.mocked(platform.navigateTo).mockClear()
    await settle(300)
    expect(storedKeys()).not.toContain('authLists')
    expect(platform.navigateTo).toHaveBeenCalledTimes(logins)
    expect(platform.showModal).not.toHaveBeenCalled()
    // the next start, as a visitor, holds no page rights of the account
    expect(startTab().store.authLists).toEqual({})
  })
})
