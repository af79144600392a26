/*
 * Checks the route table as plain data, with no screen mounted. Table-wide tests pin the number of
 * routes, their order, the permitted keys and how many routes carry a given flag. A map of special
 * routes then works in both directions: its members must match entry for entry, and routes outside
 * it may not use the rarer flags. The last tests cover lookup by path and hold the cold-start
 * routes to the table's entries. Adding, moving or reflagging a route therefore usually means
 * changing numbers or indexes here too.
 */
import { describe, it, expect } from 'vitest'
import type { RouteConfig } from '@/platform/router/types'
import { routeTable, entryRoute, tabRoutes, findRoute } from '@/router/routeTable'
import { startRoutes, consentRoute } from '@/router/startRoutes'
import { CONSENT_ROUTE } from '@/App.vue'

const KNOWN_KEYS = new Set<string>([
  'path', 'title', 'ownBar', 'noTitleBar', 'noBackButton', 'pullDown', 'noBounce', 'fixed',
  'reachBottomDistance', 'fadeIn', 'noSwipeBack', 'tab', 'nativeView', 'darkStatusText', 'keepsInput',
])

/**
 * Unset flags are undefined rather than false, so the predicates passed in turn them into booleans
 * with !!.
 */
const count = (pred: (r: RouteConfig) => boolean) => routeTable.filter(pred).length

// The routes that carry more than own bar / pull-down / no title bar / tab, with every flag they have.
const SPECIAL: Record<string, Omit<RouteConfig, 'path'>> = {
  'pages/home/index': { noTitleBar: true, tab: true, darkStatusText: true },
  'pages/user/index': { ownBar: true, tab: true },
  'pages/iosPrivacy/iosPrivacy': { ownBar: true, title: '', fadeIn: true, noSwipeBack: true, noBounce: true },
  'pages/order/follow/sign': { title: '签名', fixed: true, noBounce: true, keepsInput: true },
  'pages/order/follow/signSalse': { title: '签名', fixed: true, noBounce: true, keepsInput: true },
  'pages/order/sign/newSign': { title: '签名科室', ownBar: true, fixed: true, noBounce: true, keepsInput: true },
  'pages/order/sign/repairSign': { title: '签名', noBounce: true },
  'pages/index/service': { title: '服务协议', noBackButton: true, noBounce: true },
  'pages/user/auditResult/auditResult': { title: '审核结果', noBackButton: true, pullDown: true },
  'pages/order/agency/orderNumber': { title: '关联单号', reachBottomDistance: 50 },
  'pages/order/liveCamera/liveCamera': { title: '拍照', nativeView: true, keepsInput: true },
}

describe('route table shape', () => {
  it('has 190 routes, every path under pages/ and none twice', () => {
    expect(routeTable).toHaveLength(190)
    expect(new Set(routeTable.map((r) => r.path)).size).toBe(190)
    for (const r of routeTable) {
      // The end of the pattern rejects a trailing slash, so 'pages/home/' fails while
      // 'pages/home/index' passes.
      expect(r.path).toMatch(/^pages\/\S+[^/]$/)
      expect(r.path.startsWith('/')).toBe(false)
    }
  })

  it('uses only known keys, and only true for flags', () => {
    for (const r of routeTable) {
      for (const [k, v] of Object.entries(r)) {
        expect(KNOWN_KEYS.has(k), `${r.path}: ${k}`).toBe(true)
        // A flag is either true or left out; writing false fails here. The three exempted keys
        // hold values instead of switches.
        if (k !== 'path' && k !== 'title' && k !== 'reachBottomDistance') expect(v, `${r.path}: ${k}`).toBe(true)
      }
    }
  })

  it('keeps the registration order at both ends and in between', () => {
    expect(routeTable[0].path).toBe(entryRoute)
    expect(entryRoute).toBe('pages/home/index')
    expect(routeTable[1].path).toBe('pages/index/index')
    // Indexes count from zero, so this is the 108th entry. Inserting a route ahead of it shifts it
    // and fails the test even if both ends stay put.
    expect(routeTable[107].path).toBe('pages/order/liveCamera/liveCamera')
    expect(routeTable[189].path).toBe('pages/order/follow/searchGoods')
  })
})

describe('route counts', () => {
  it('splits title bars into 120 own, 69 runtime and 1 none, never both flags', () => {
    expect(count((r) => !!r.ownBar)).toBe(120)
    expect(count((r) => !r.ownBar && !r.noTitleBar)).toBe(69)
    expect(routeTable.filter((r) => r.noTitleBar).map((r) => r.path)).toEqual(['pages/home/index'])
    // No overlap is what lets the three groups add up to the whole table: 120 + 69 + 1 = 190.
    expect(count((r) => !!r.ownBar && !!r.noTitleBar)).toBe(0)
  })

  it('has 15 pull-down routes, the home screen not among them', () => {
    expect(count((r) => !!r.pullDown)).toBe(15)
    expect(findRoute('pages/home/index')?.pullDown).toBeFalsy()
    expect(findRoute('pages/warehouseMag/index')?.pullDown).toBe(true)
  })

  it('has exactly the two tabs, in order', () => {
    expect(tabRoutes).toEqual(['pages/home/index', 'pages/user/index'])
    // The filter keeps table order, so tabRoutes has to list the tabs in the order the table
    // registers them.
    expect(routeTable.filter((r) => r.tab).map((r) => r.path)).toEqual(tabRoutes)
  })

  it('has one native view, the live camera', () => {
    expect(routeTable.filter((r) => r.nativeView).map((r) => r.path)).toEqual(['pages/order/liveCamera/liveCamera'])
  })
})

describe('special routes', () => {
  it.each(Object.entries(SPECIAL))('%s carries exactly its flags', (path, flags) => {
    // Equality covers the whole entry, so an extra flag fails just as a missing one does.
    expect(findRoute(path)).toEqual({ path, ...flags })
  })

  it('gives the rarer flags to no other route', () => {
    // keepsInput is left out because ordinary routes such as pages/index/index carry it as well.
    const rare = ['noBackButton', 'noBounce', 'fixed', 'reachBottomDistance', 'fadeIn', 'noSwipeBack',
      'nativeView', 'darkStatusText'] as const
    for (const r of routeTable) {
      // A route that gains one of these flags needs its own entry in SPECIAL, or the loop below
      // fails on it.
      if (r.path in SPECIAL) continue
      for (const k of rare) expect(r[k], `${r.path}: ${k}`).toBeUndefined()
    }
  })

  it('leaves the title out where none is given', () => {
    expect(findRoute('pages/index/index')).toEqual({ path: 'pages/index/index', ownBar: true, keepsInput: true })
    expect(findRoute('pages/notice/otherInfo')).toEqual({ path: 'pages/notice/otherInfo' })
  })
})

describe('findRoute', () => {
  it.each([
    ['pages/order/follow/index', '订单列表'],
    ['pages/warehouseMag/addRestockProducts', undefined],
    ['pages/order/warehouseMag/addRestockProducts', undefined],
    ['pages/picturePack/goodsDetail', '上传合格证'],
  ])('finds %s', (path, title) => {
    const r = findRoute(path)
    // Checked before the title, so an undefined title means a route without one and not a failed
    // lookup.
    expect(r?.path).toBe(path)
    expect(r?.title).toBe(title)
  })

  // Lookup is exact and case-sensitive: a leading slash, a query or a bare folder finds nothing,
  // so callers must reduce a URL to its plain path first.
  it.each(['', '/pages/home/index', 'pages/home/index?x=1', 'pages/home', 'pages/order/follow/Index', 'pages/nope'])(
    'returns undefined for the unknown path %j',
    (path) => {
      expect(findRoute(path)).toBeUndefined()
    },
  )
})

// The screens a cold start opens before the table has loaded carry the table's own entries.
it('starts with the entry and consent routes exactly as the table has them', () => {
  expect(consentRoute).toBe(CONSENT_ROUTE)
  expect(startRoutes.map((r) => r.path)).toEqual([entryRoute, consentRoute])
  // Compares by content, so a flag or title changed in the table but not in the matching start
  // route is caught here.
  for (const r of startRoutes) expect(r).toEqual(findRoute(r.path))
})
