/*
 * Checks the rules behind the home screen: which order request is sent, which tiles and middle tab
 * item a user gets, and how the unread badge and notice texts are prepared. Nearly everything is
 * derived from one UserDetail, whose role, menus and operation codes steer the outcome. The dealer
 * fixture supplies that user, and each case overrides just the fields it is about. The functions
 * are called directly and their return values compared, so no request is sent.
 */
import { describe, expect, it } from 'vitest'
import { homeListRequest, homeTiles, middleButtonAction, noticeText, searchRequestBody, showsSearchScan, tabListFor, defaultTabList, unreadBadge } from '@/common/accounts/homeRules'
import type { UserDetail } from '@/common/accounts/userRouting'

/**
 * The url doubles as id and name, so only redirectUrl, menuType and sort carry meaning in these
 * tests.
 */
const menu = (redirectUrl: string, sort: number, menuType = 0) => ({ id: redirectUrl, name: redirectUrl, redirectUrl, menuType, sort })
const right = (operate: string) => ({ menuId: 'x', operateName: operate, operate })

/**
 * extra is spread last and replaces whole fields: passing authLists or baseMenus swaps the
 * complete list and does not add to it.
 */
const dealer = (extra: Partial<UserDetail> = {}): UserDetail => ({
  id: 1001,
  roleType: 2,
  supplierId: 'sup-1',
  baseMenus: [menu('/pages/home/index', 0), menu('/pages/order/follow/index', 2), menu('/pages/warehouseMag/index', 1), menu('/pages/order/follow/hospitalCallList', 3), menu('/console', 4, 1)],
  authLists: [right('create_zx_order_sy'), right('create_fx_order_sy')],
  ...extra,
})

describe('home requests', () => {
  it('the company list (getListPage) without zelPersonnelUserid for a user with the order-list menu', () => {
    const { path, body } = homeListRequest(dealer(), [], 'DD1')
    expect(path).toBe('base/v1/zelManage/dealerOrder/getListPage')
    expect(body).toEqual({
      pageIndex: 0,
      pageSize: 20,
      status: [-1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 17, 18, 19, 20, 21],
      keyWord: 'DD1',
      supplierIds: ['sup-1'],
      sortFieId: 'creationTime',
      sortOrder: 'desc',
      isHaveType: true,
    })
  })

  it('the own orders (getMyOrderListPage) with zelPersonnelUserid otherwise; a saved set replaces the defaults', () => {
    // With the home menu as the only one left, the request falls back to the user's own orders.
    // The saved codes go out as they are, so the string '1' is not turned into a number.
    const { path, body } = homeListRequest(dealer({ baseMenus: [menu('/pages/home/index', 0)] }), [3, '1'], '')
    expect(path).toBe('base/v1/zelManage/dealerOrder/getMyOrderListPage')
    expect(body.zelPersonnelUserid).toBe(1001)
    expect(body.status).toEqual([3, '1'])
  })

  it.each([
    ['dealer side', { roleType: 2 }, [-1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12], { zelPersonnelUserid: 7, supplierIds: ['sup-9'] }],
    ['hospital user', { roleType: 3, supplierId: '', agencyId: 'agc-1' }, [], { agencyids: ['agc-1'] }],
  ])('the search of a %s asks for 50 orders in its scope', (_who, extra, statuses, scope) => {
    // extra comes after the defaults, so the hospital case really has an empty supplierId and is
    // scoped by agencyId instead.
    const user = { id: 7, supplierId: 'sup-9', ...extra } as UserDetail
    const body = searchRequestBody(user, user.roleType, '张')
    // toMatchObject ignores additional keys, which is why the hospital branch below has to test
    // separately that the dealer keys are absent.
    expect(body).toMatchObject({ pageIndex: 0, pageSize: 50, status: statuses, keyWord: '张', ...scope })
    if (user.roleType === 3) {
      expect(body).not.toHaveProperty('zelPersonnelUserid')
      expect(body).not.toHaveProperty('supplierIds')
    }
  })
})

describe('tiles and the middle item', () => {
  it('tiles: app menus but the tabs, by sort; the dealer side loses the call list', () => {
    // Of the five menus, the home tab, the call list and the console entry with menuType 1 drop
    // out. The remaining two swap places because sort 1 comes before sort 2.
    expect(homeTiles(dealer()).map((m) => m.redirectUrl)).toEqual(['/pages/warehouseMag/index', '/pages/order/follow/index'])
    const hospital = { roleType: 3, baseMenus: [menu('/pages/order/follow/hospitalCallList', 2), menu('/pages/order/follow/myOrderList', 1), menu('/pages/notice/index', 0)] } as UserDetail
    expect(homeTiles(hospital).map((m) => m.redirectUrl)).toEqual(['/pages/order/follow/myOrderList', '/pages/order/follow/hospitalCallList'])
  })

  it.each([
    ['dealer with both codes', dealer(), '创建订单', true, { kind: 'sheet' }],
    ['dealer with the distribution code', dealer({ authLists: [right('create_fx_order_sy')] }), '创建订单', true, { kind: 'open', url: '/pages/order/agency/distribution?home=home' }],
    ['hospital user with both codes', dealer({ roleType: 3 }), '扫一扫', false, { kind: 'scan' }],
    ['roleType 1 with the direct code', dealer({ roleType: 1, authLists: [right('create_zx_order_sy')] }), '扫一扫', false, { kind: 'open', url: '/pages/order/agency/sendOrder?home=home' }],
    ['dealer without codes', dealer({ authLists: [] }), '扫一扫', false, { kind: 'scan' }],
  ])('%s: "%s"', (_who, user, text, scanIcon, action) => {
    const list = tabListFor(defaultTabList('S/'), user, 'S/')
    expect(list.map((i) => i.text)).toEqual(['首页', text, '我的'])
    expect(list[1].midButton).toBe(true)
    expect(list[1].iconPath).toBe(text === '创建订单' ? 'S/tarbar/create_order.png' : 'S/tarbar/scan.png')
    expect(showsSearchScan(user)).toBe(scanIcon)
    // Label and action are decided separately: the roleType 1 row reads "扫一扫" but opens the direct
    // order page. On the dealer side two codes give a sheet and one code opens its page at once,
    // while the hospital user scans despite holding both codes.
    expect(middleButtonAction(user)).toEqual(action)
  })
})

describe('badge and notices', () => {
  it.each([
    [[{ unReadNum: 0 }, { unReadNum: 0 }], null],
    [[{ unReadNum: 5 }, { unReadNum: 0 }], '5'],
    [[{ unReadNum: 60 }, { unReadNum: 45 }], '99+'],
    [[{ unReadNum: 3 }], '3'],
    [[{ unReadNum: 1 }, { unReadNum: 1 }, { unReadNum: 90 }], '2'],
    [null, null],
  ])('%j gives %j', (rows, badge) => {
    // Only the first two rows count: 1, 1 and 90 give '2'. A sum above 99 is capped, as 60 + 45 =
    // 105 shows, and a zero sum or null rows give no badge.
    expect(unreadBadge(rows)).toBe(badge)
  })

  it('a notice loses the two characters backslash and n', () => {
    // The doubled backslash in the source yields a literal backslash followed by n, which is
    // removed. The real line break in the next check must survive.
    expect(noticeText('已配送，\\n请注意查收\\n')).toBe('已配送，请注意查收')
    expect(noticeText('换行\n保留')).toBe('换行\n保留')
  })
})
