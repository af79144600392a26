/*
 * Checks the app's Pinia store against the device storage behind it: what a start restores, which
 * key each setter writes, what a logout removes, which values are sealed and what damaged storage
 * falls back on. Most cases take one path: a setter or a direct storage write puts a value down,
 * restart() builds a second store, and that store shows what survived. All stores of one test
 * share the same storage and device keys, while each keeps its own memory. Damage therefore has to
 * be done before restart(), because the persisted fields are read when the store is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { interFaceUrl, updateHost } from '@/config'
import { forgetDeviceKeys, resetKeyCache } from '@/platform/keyStore'
import { getStorageKeys, getStorageSync, setStorageSync } from '@/platform/storage'
import {
  buildAppsUpdateUrl,
  PERSISTED_KEYS,
  SECURE_FIELDS,
  useStore,
  type CommitName,
  type PersistedField,
} from '@/store'
import { decrypt, encrypt } from '@/store/secureField'
import { loginMayBeStored } from '@/store/storedLogin'

/** A new app process: fresh Pinia, key store read again from the device. */
function restart() {
  // localStorage is left alone, so a value in the new store can only have come from there. Without
  // a new active Pinia, useStore() would return the store already built, and its memory would pass
  // for a restored value.
  resetKeyCache()
  setActivePinia(createPinia())
  return useStore()
}

/** The raw text of the app's storage, every key. */
function rawStorage(): string {
  // Reads localStorage itself rather than going through getStorageSync, so a search for a secret
  // sees the text exactly as it lies there, under the prefixed key names too.
  const parts: string[] = []
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i)!
    parts.push(k + '=' + localStorage.getItem(k))
  }
  return parts.join('\n')
}

// Tests that call useStore() without restart() depend on this for a store of their own; otherwise
// they would get the one the test before them had changed.
beforeEach(() => {
  // setup.ts has emptied the device, the key store included.
  resetKeyCache()
  setActivePinia(createPinia())
})

// Several tests replace Math.random, the console methods or localStorage.setItem. This puts them
// back even when an assertion fails halfway, so a setItem that throws cannot spread to later
// tests.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('start-up', () => {
  it('starts a fresh install with the defaults, the configuration and the constants', () => {
    const store = useStore()
    // Counts the whole state, of which 35 fields are persisted. Adding or dropping a field means
    // changing this number.
    expect(Object.keys(store.$state)).toHaveLength(48)
    expect(store.token).toBe('')
    expect(store.header).toEqual({})
    expect(store.authLists).toEqual({})
    expect(store.authoritysList).toEqual([])
    expect(store.accountList).toEqual([])
    expect(store.registerInfo).toEqual({})
    expect(store.isManufactureDateRequired).toBe('1')
    expect(store.isExpirationDateRequired).toBe('1')
    expect(store.isCustomVersion).toBe(false)
    expect(store.listQueryRecords).toBe('')
    expect(store.provCode_cityCode).toEqual([
      { value: '', label: '全国' },
      { value: '', label: '' },
    ])
    expect(store.userDetailAsync).toBeNull()
    expect(store.logOnUserlogSupplierId).toBeUndefined()
    expect(store.ratioComp).toBe(100)
    expect(store.pImgurl).toBe('?x-oss-process=image/quality,q_30')
    // Each entry of the address configuration must be in the state under its own name with the
    // same value; toMatchObject lets the other fields pass.
    expect(store.$state).toMatchObject({ ...interFaceUrl })
    // Nothing is written just by starting.
    expect(getStorageKeys()).toEqual([])
  })

  // Stored value → value after a restart.
  it.each<[PersistedField, unknown, unknown]>([
    ['isCustomVersion', false, false],
    ['isCustomVersion', true, true],
    ['listQueryRecords', '', ''],
    ['listQueryRecords', '{"/pages/a":{"s":1}}', '{"/pages/a":{"s":1}}'],
    ['isManufactureDateRequired', '0', '0'],
    ['isManufactureDateRequired', 0, '1'],
    ['isManufactureDateRequired', '', '1'],
    ['isManufactureDateRequired', undefined, '1'],
    ['isExpirationDateRequired', false, '1'],
    ['isExpirationDateRequired', '0', '0'],
    ['gobackPage', 0, ''],
    ['gobackPage', 2, 2],
    ['provCode_cityCode', '', [{ value: '', label: '全国' }, { value: '', label: '' }]],
    ['hospitalList', false, []],
    ['operationType', ['a'], ['a']],
    ['returnReminder', { o1: 1700000000000 }, { o1: 1700000000000 }],
    ['logOnUserlogSupplierId', 0, undefined],
    ['logOnUserlogSupplierId', 'S1', 'S1'],
    // Without a default a stored zero is a value; only an absent key is empty.
    ['userType', 0, 0],
    ['userType', undefined, ''],
    ['userType', 8, 8],
    ['userDetailAsync', undefined, null],
    ['userDetailAsync', { id: 7, roleType: 2 }, { id: 7, roleType: 2 }],
    ['userMenu', undefined, []],
    ['agencyName', undefined, ''],
    ['deptCode', 'D1', 'D1'],
    // A value of the wrong shape is no value.
    ['authoritysList', 'APP_JSCK_DEL', []],
    ['userMenu', { id: 1 }, []],
    ['authLists', [1], {}],
    ['isCustomVersion', 'true', false],
  ])('restores %s stored as %j to %j', (field, stored, expected) => {
    // The operation codes are the one field whose key differs from its name. Stored under the
    // field name the value would not be found, and the row expecting an empty list would pass
    // without testing anything.
    const key = field === 'authoritysList' ? 'setAuthoritysList' : field
    // An undefined sample means the key is absent, so nothing is written. A secure field is sealed
    // under the same key it is stored under, because a sealed value opens only with the key name
    // it was bound to.
    if (stored !== undefined) setStorageSync(key, SECURE_FIELDS.includes(field) ? encrypt(stored, key) : stored)
    // Has to come after the write: a store built earlier would not have seen the value.
    const store = restart()
    expect(store[field]).toEqual(expected)
  })

  it('builds apps_update anew at each start, differing only after "?v="', () => {
    // Two fixed and different draws, 0.25 and 0.5, so the two versions cannot turn out equal by
    // chance and fail the test at random.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.25).mockReturnValueOnce(0.5)
    const first = restart().apps_update
    const second = restart().apps_update
    const [base1, v1] = first.split('?v=')
    const [base2, v2] = second.split('?v=')
    expect(base1).toBe(base2)
    expect(base1.startsWith(updateHost + '/apps/')).toBe(true)
    expect(v1).not.toBe(v2)
    // The version must be a whole number of digits only: below 1e9, with no sign, decimal point or
    // exponent.
    for (const v of [v1, v2]) {
      expect(v).toMatch(/^\d+$/)
      expect(Number(v)).toBeLessThan(1e9)
    }
  })

  it.each([
    ['android', '/apps/updateAndroid.json'],
    ['iOS', '/apps/updateIOS.json'],
    ['web', '/apps/updateIOS.json'],
  ] as const)('points apps_update on %s to %s', (os, file) => {
    // The dots of host and file name are escaped so that they match only a dot. The pattern is
    // anchored at both ends, so nothing may follow the digits.
    expect(buildAppsUpdateUrl(os)).toMatch(new RegExp('^' + updateHost.replace(/[.]/g, '\\.') + file.replace(/[.]/g, '\\.') + '\\?v=\\d+$'))
  })
})

describe('setters', () => {
  // The setters by the names screens commit them under, with their fields and keys.
  const SETTERS: [CommitName, PersistedField, string][] = [
    ['setToken', 'token', 'token'],
    ['setHeader', 'header', 'header'],
    ['setUserDetailAsync', 'userDetailAsync', 'userDetailAsync'],
    ['setuserType', 'userType', 'userType'],
    ['setSupplierId', 'supplierId', 'supplierId'],
    ['setLogOnUserlogSupplierId', 'logOnUserlogSupplierId', 'logOnUserlogSupplierId'],
    ['setuserMenu', 'userMenu', 'userMenu'],
    ['setAuthLists', 'authLists', 'authLists'],
    ['setAuthoritysList', 'authoritysList', 'setAuthoritysList'],
    ['setfirstOpen', 'firstOpen', 'firstOpen'],
    ['setListQueryRecords', 'listQueryRecords', 'listQueryRecords'],
    ['setPushUpOrderInfo', 'pushUpOrderInfo', 'pushUpOrderInfo'],
    ['setSelectNailboxInfo', 'selectNailboxInfo', 'selectNailboxInfo'],
    ['setCreatIsManufactureDateRequired', 'isManufactureDateRequired', 'isManufactureDateRequired'],
    ['setIsCustomVersion', 'isCustomVersion', 'isCustomVersion'],
    ['hospitalList', 'hospitalList', 'hospitalList'],
    ['setAgencyName', 'agencyName', 'agencyName'],
    ['setDeptName', 'deptName', 'deptName'],
    ['setAccountList', 'accountList', 'accountList'],
    ['setRegisterInfo', 'registerInfo', 'registerInfo'],
    ['setUserNameHistory', 'userNameHistory', 'userNameHistory'],
    ['setAgreementUpdate', 'agreementUpdate', 'agreementUpdate'],
    ['setGuideImg', 'guideImg', 'guideImg'],
    ['setAgencyId', 'agencyId', 'agencyId'],
    ['setprovCode_cityCode', 'provCode_cityCode', 'provCode_cityCode'],
    ['setArealist', 'areaList', 'areaList'],
    ['setTitleBarHeight', 'titleBarHeight', 'titleBarHeight'],
    ['setReturnReminder', 'returnReminder', 'returnReminder'],
    ['setGobackPage', 'gobackPage', 'gobackPage'],
    ['setSelectGoodsInfo', 'selectGoodsInfo', 'selectGoodsInfo'],
    ['setCreatOrderHistotyInfo', 'creatOrderHistotyInfo', 'creatOrderHistotyInfo'],
    ['setCreatIsExpirationDateRequired', 'isExpirationDateRequired', 'isExpirationDateRequired'],
    ['operationType', 'operationType', 'operationType'],
    ['setAgencyCode', 'agencyCode', 'agencyCode'],
    ['setDeptCode', 'deptCode', 'deptCode'],
  ]

  // Picks a sample of the same shape as the field's default, since a start drops a stored value of
  // the wrong shape. So `false` gives `true`, an empty list gives `[{ id: 'x1' }]`, and an empty
  // string, '1' or undefined gives 'v-1'.
  function sampleFor(current: unknown, field?: string): unknown {
    // a kept login is taken back at a start only when it names its account
    if (field === 'registerInfo') return { phone: '13800000000', password: 'pw', userId: 7 }
    // Lists are tested before objects because `typeof []` is 'object' as well. A list field would
    // otherwise get `{ a: 'b' }`, which a restart turns back into an empty list.
    if (Array.isArray(current)) return [{ id: 'x1' }]
    if (typeof current === 'boolean') return true
    // null counts as an object here for the sake of userDetailAsync, which starts as null and
    // holds a user record later.
    if (current === null || (typeof current === 'object' && current !== null)) return { a: 'b' }
    return 'v-1'
  }

  it('has one persisted key per field, 35 in all', () => {
    // Going through a Set makes a key listed twice lower the count, so two fields sharing one key
    // would be noticed.
    expect(new Set(PERSISTED_KEYS).size).toBe(35)
    expect(PERSISTED_KEYS).toContain('setAuthoritysList')
    expect(PERSISTED_KEYS).not.toContain('authoritysList')
  })

  it.each(SETTERS)('commit %s sets %s and writes key %s at once', (name, field, key) => {
    const store = useStore()
    // The sample is chosen from the default, so it must be read before the commit replaces it.
    const value = sampleFor(store[field], field)
    store.commit(name, value as never)
    expect(store[field]).toEqual(value)
    // Compares the full list of keys: a setter that wrote a second key, or wrote only later, fails
    // here.
    expect(getStorageKeys()).toEqual([key])
    // a token counts only together with the record of its user
    if (field === 'token' || field === 'header') store.setUserDetailAsync({ id: 7 })
    // Two fields are written but come back as their defaults after a restart: `false` for
    // agreementUpdate and an empty string for userNameHistory.
    const readBack = field !== 'userNameHistory' && field !== 'agreementUpdate'
    expect(restart()[field]).toEqual(readBack ? value : field === 'agreementUpdate' ? false : '')
  })

  it('writes the operation codes under "setAuthoritysList" only', () => {
    const store = useStore()
    store.setAuthoritysList(['APP_JSCK_DEL', 'create_zx_order_sy'])
    expect(getStorageSync('setAuthoritysList')).toEqual(['APP_JSCK_DEL', 'create_zx_order_sy'])
    // A second copy under the field's own name would be a value that no start reads.
    expect(getStorageSync('authoritysList')).toBeUndefined()
    expect(restart().authoritysList).toEqual(['APP_JSCK_DEL', 'create_zx_order_sy'])
  })

  it('writes but never reads back userNameHistory and agreementUpdate', () => {
    const store = useStore()
    store.setUserNameHistory('13800000000')
    store.setAgreementUpdate(true)
    // The user name is sealed and has to be opened with its key name, while the agreement flag is
    // stored as it is. Both checks show the values did reach storage, so the defaults after the
    // restart come from not reading them.
    expect(decrypt(getStorageSync('userNameHistory'), 'userNameHistory')).toBe('13800000000')
    expect(getStorageSync('agreementUpdate')).toBe(true)
    const next = restart()
    expect(next.userNameHistory).toBe('')
    expect(next.agreementUpdate).toBe(false)
  })

  it('offers the field-named setters as actions too', () => {
    const store = useStore()
    // For these two fields the commit name is the bare field name; the actions carry the usual
    // `set` prefix, and both ways must write the same key.
    store.setHospitalList([{ id: 'h1' }])
    store.setOperationType([{ code: '100.01.001' }])
    expect(getStorageSync('hospitalList')).toEqual([{ id: 'h1' }])
    expect(getStorageSync('operationType')).toEqual([{ code: '100.01.001' }])
  })
})

describe('clearToken', () => {
  // Fills the account fields through the setters, then writes 'agree' and 'city' straight to
  // storage. Those two are not among the setters' keys, so a logout that removed only the store's
  // own keys would leave them behind.
  function loggedIn() {
    const store = useStore()
    store.setToken('tok-1')
    store.setHeader({ Authorization: 'Bearer tok-1' })
    store.setUserDetailAsync({ id: 7, name: '张三', roleType: 2 })
    store.setAuthoritysList(['APP_JSCK_DEL'])
    store.setRegisterInfo({ phone: '13800000000', password: 'pw-1' })
    store.setAccountList([{ id: 7, phoneNumber: '13800000000', password: 'pw-1' }])
    store.setUserNameHistory('13800000000')
    setStorageSync('agree', 1)
    setStorageSync('city', '杭州市')
    return store
  }

  it.each([
    ['clearToken()', (s: ReturnType<typeof useStore>) => s.clearToken()],
    ["commit('clearToken')", (s: ReturnType<typeof useStore>) => s.commit('clearToken')],
  ])('%s empties the storage, "agree" and "city" included, and resets the account in memory', (_name, logout) => {
    const store = loggedIn()
    logout(store)
    expect(getStorageKeys()).toEqual([])
    // In memory the token is undefined straight after a logout, but an empty string after the next
    // start. Code that tests for a login has to treat both as none.
    expect(store.token).toBeUndefined()
    expect(store.userDetailAsync).toBeNull()
    expect(store.authoritysList).toEqual([])
    expect(store.accountList).toEqual([])
    expect(store.header).toEqual({})
    // The id was set as the number 7 and is kept as text, so a comparison with a numeric id needs
    // a conversion.
    expect(store.leftUserId).toBe('7')
    // the login form's phone outlives a logout until the next start
    expect(store.userNameHistory).toBe('13800000000')
    // A later silent login must not use the account just left.
    expect(store.registerInfo).toEqual({})

    // The first store shows only what was reset in memory. This one is built from storage and
    // shows that nothing of the account is left to restore.
    const next = restart()
    expect(next.token).toBe('')
    expect(next.userDetailAsync).toBeNull()
    expect(next.accountList).toEqual([])
    expect(next.registerInfo).toEqual({})
  })

  it('keeps the encryption key, so a login after logout survives a restart', () => {
    const store = loggedIn()
    store.clearToken()
    store.setToken('tok-2')
    // The user record is needed as well, since a token without one is not taken back at a start.
    store.setUserDetailAsync({ id: 8 })
    // restart() reads the key from the device again, so 'tok-2' returns only if the key that
    // sealed it is still there after the logout.
    expect(restart().token).toBe('tok-2')
  })
})

describe('a login stored, as read before the store exists', () => {
  it('is seen from the token the store keeps, and gone with a logout', () => {
    // Asked before any useStore() call: the answer has to come from storage alone.
    expect(loginMayBeStored()).toBe(false)
    const store = useStore()
    store.setUserNameHistory('13800000000')
    // a remembered user name is no login
    expect(loginMayBeStored()).toBe(false)
    store.setToken('tok-1')
    store.setUserDetailAsync({ id: 7, name: '张三' })
    expect(loginMayBeStored()).toBe(true)
    store.clearToken()
    expect(loginMayBeStored()).toBe(false)
  })
})

describe('encrypted fields', () => {
  it('keeps no token, header, password or personal data in clear, logs none, and restores them', () => {
    // The console is silenced before the first setter runs, and the spies are kept so that their
    // calls can be checked at the end.
    const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => {}),
    )
    const store = useStore()
    store.setToken('tok-SECRET')
    store.setHeader({ Authorization: 'Bearer tok-SECRET' })
    store.setRegisterInfo({ phone: '13800000000', password: 'pw-SECRET', userId: 7 })
    store.setAccountList([
      { id: 7, phoneNumber: '13800000000', password: 'pw-SECRET' },
      { id: 8, phoneNumber: '13900000000', password: 'pw2-SECRET' },
    ])
    store.setUserDetailAsync({ id: 7, name: '张三SECRET', phoneNumber: '13800000000' })
    store.setUserNameHistory('13800000000')
    // The marker SECRET is part of the token, the header, each password and the name, so one
    // search covers them all. The phone number and the name's own characters are searched for
    // separately.
    expect(rawStorage()).not.toContain('SECRET')
    expect(rawStorage()).not.toContain('13800000000')
    expect(rawStorage()).not.toContain('张三')
    // Sorted because the order in which storage lists its keys is not part of the rule. The exact
    // list also shows that no helper key is written beside the six values.
    expect(getStorageKeys().sort()).toEqual(['accountList', 'header', 'registerInfo', 'token', 'userDetailAsync', 'userNameHistory'])

    const next = restart()
    expect(next.token).toBe('tok-SECRET')
    expect(next.header).toEqual({ Authorization: 'Bearer tok-SECRET' })
    expect(next.registerInfo).toEqual({ phone: '13800000000', password: 'pw-SECRET', userId: 7 })
    expect(next.userDetailAsync).toEqual({ id: 7, name: '张三SECRET', phoneNumber: '13800000000' })
    expect(next.accountList.map((a) => a.password)).toEqual(['pw-SECRET', 'pw2-SECRET'])
    // Checked last so that it covers the restart too, where the sealed values are opened again.
    for (const spy of logs) expect(spy).not.toHaveBeenCalled()
  })

  it('seals the fields that hold other people\'s names and phones: the order form\'s history, the lists\' person filters', () => {
    const store = useStore()
    const history = [{ id: 7, data: { doctorName: '王医生SECRET', contact: '13911112222', contacts: '赵联系人', agencyContactsPhone: '13733334444' } }]
    // This field is a JSON string rather than an object, so the names sit inside text. After the
    // restart it must be the identical string, not merely equal data.
    const filters = JSON.stringify({ 'pages/order/follow/index': { creatorName: '钱同事SECRET', orderInput: '患者孙某' } })
    store.setCreatOrderHistotyInfo(history)
    store.setListQueryRecords(filters)
    for (const personal of ['SECRET', '王医生', '13911112222', '赵联系人', '13733334444', '钱同事', '孙某']) expect(rawStorage()).not.toContain(personal)
    // The prefix shows that the values were stored in sealed form; the search above would also
    // pass if nothing had been written.
    expect(getStorageSync('creatOrderHistotyInfo')).toMatch(/^gcm1:/)
    expect(getStorageSync('listQueryRecords')).toMatch(/^gcm1:/)

    const next = restart()
    expect(next.creatOrderHistotyInfo).toEqual(history)
    expect(next.listQueryRecords).toBe(filters)
  })

  it('seals each value with a new nonce and binds it to its key', () => {
    // Equal input must not give equal text, or storage would reveal that two values are the same.
    const a = encrypt('same', 'token')
    const b = encrypt('same', 'token')
    expect(a).not.toBe(b)
    expect(decrypt(a, 'token')).toBe('same')
    // Opening a value under another key name gives undefined rather than throwing, so a caller can
    // fall back on the default.
    expect(decrypt(a, 'registerInfo')).toBeUndefined()
  })
})

describe('damaged storage', () => {
  // Stores a token through the store and returns its sealed text, giving the cases below a genuine
  // value to alter, move or orphan.
  const sealedToken = () => {
    useStore().setToken('tok-1')
    return getStorageSync('token') as string
  }

  it.each<[string, () => void, PersistedField, unknown]>([
    ['invalid JSON', () => localStorage.setItem('app:isCustomVersion', '{tru'), 'isCustomVersion', false],
    ['invalid JSON in an encrypted field', () => localStorage.setItem('app:accountList', '[{"pass'), 'accountList', []],
    ['a token stored in clear', () => setStorageSync('token', 'tok-plain'), 'token', ''],
    [
      'an altered ciphertext',
      () => {
        const text = sealedToken()
        // Twenty characters past the five of the prefix, so index 25: the value still looks sealed
        // and only its content is touched.
        const i = 'gcm1:'.length + 20
        // Exactly one character changes and the length stays the same. An 'A' becomes 'Q' and
        // anything else becomes 'A', so the new text can never equal the old.
        setStorageSync('token', text.slice(0, i) + (text[i] === 'A' ? 'Q' : 'A') + text.slice(i + 1))
      },
      'token',
      '',
    ],
    ['a ciphertext moved to another key', () => setStorageSync('registerInfo', sealedToken()), 'registerInfo', {}],
    [
      'a lost key store',
      () => {
        // The token is sealed first and the keys are dropped afterwards; the other way round it
        // would be sealed with a newly made key.
        sealedToken()
        forgetDeviceKeys()
      },
      'token',
      '',
    ],
  ])('falls back on %s', (_case, damage, field, expected) => {
    damage()
    // Declared outside the closure so that the start itself runs under the not.toThrow check and
    // the store can still be examined afterwards.
    let store!: ReturnType<typeof useStore>
    expect(() => {
      store = restart()
    }).not.toThrow()
    expect(store[field]).toEqual(expected)
  })

  it('survives a storage that refuses to write, and does not bring back the older value', () => {
    const store = useStore()
    // One sealed field and one stored in clear, both written while storage still works, so there
    // is an older value of each that could come back.
    store.setToken('tok-old')
    store.setAuthoritysList(['APP_OLD'])
    // Only writing fails; removing a key still works.
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    expect(() => {
      store.setToken('tok-new')
      store.setAuthoritysList(['APP_NEW'])
    }).not.toThrow()
    // The running app carries on with the new values in memory although neither could be stored.
    expect(store.token).toBe('tok-new')
    expect(store.authoritysList).toEqual(['APP_NEW'])
    // Put back here instead of waiting for afterEach, so that the restart meets a storage that
    // works again.
    vi.restoreAllMocks()

    const next = restart()
    expect(next.token).toBe('')
    // An empty list rather than 'APP_OLD' means the failed write still removed the older codes.
    // Losing a value is accepted; going back to an outdated one is not.
    expect(next.authoritysList).toEqual([])
  })
})
