// The catalogue pickers on the demo build at a phone size, logged in as the approved dealer
// (李经理). The outbound screen that opens them is not part of this build yet, so each picker
// is opened through the runtime's navigation with the outbound screen's query, and a listener
// registered on the global events records what the picker hands back.
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ANDROID_UA, openApp, phoneContext, signIn, toastsGone, waitForRoute } from '../lib.mjs'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'out')
const HOME = 'pages/home/index'
/**
 * The supplierId the goods search is expected to send for the account that loggedIn signs in with.
 */
const COMPANY = 'sup-1001'

/**
 * Prepares a case: a fresh context, recorders for page errors and POST bodies, then the sign-in.
 * The recorders are attached before signing in, so requests sent during it are recorded too.
 */
async function loggedIn(browser, baseUrl) {
  mkdirSync(OUT, { recursive: true })
  const context = await phoneContext(browser, { userAgent: ANDROID_UA })
  const page = await openApp(context, baseUrl)
  const errors = []
  // Collects uncaught exceptions from the page. Each case ends by comparing this list with an
  // empty one, so a script error fails it even when the screen looks right.
  page.on('pageerror', (err) => errors.push(err.message))
  const bodies = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/api/')) {
      let body
      try {
        body = r.postDataJSON()
      } catch {
        // An unreadable body is kept as undefined, so the request still counts when a case checks
        // how many were sent.
        body = undefined
      }
      // The greedy pattern cuts through the last /api/ in the path, which leaves names such as
      // base/v1/productInit/toolManage/getList.
      bodies.push({ path: new URL(r.url()).pathname.replace(/^.*\/api\//, ''), body })
    }
  })
  await signIn(page, '13800000001')
  // Filters at the moment of the call by exact path, and gives the bodies in sending order, or an
  // empty array when nothing was sent.
  const sent = (path) => bodies.filter((b) => b.path === path).map((b) => b.body)
  return { context, page, errors, sent }
}

/** Opens a picker over home as its opener would, with a listener that keeps what comes back. */
async function openPicker(page, route, event, query) {
  await page.evaluate(
    ({ route, event, query }) => {
      // Keeps the answers of a picker opened earlier in the same page; the last case opens two in
      // a row.
      window.__picked = window.__picked ?? {}
      // The list and its listener must exist before the navigation, so that an answer finds
      // somewhere to go.
      window.__picked[event] = []
      // The JSON round trip takes a copy at the moment of the event, so later changes to the rows
      // by the page cannot alter the record. The listener is not removed: use an event name once
      // per page, or answers are recorded twice.
      window.__runtime.globalEvents.$on(event, (rows) => window.__picked[event].push(JSON.parse(JSON.stringify(rows))))
      return window.__runtime.navigateTo({ url: '/' + route + '?' + query })
    },
    { route, event, query },
  )
  await waitForRoute(page, route)
  // No last() here, so the route must have a single frame in the page, or actions on it fail as
  // ambiguous.
  return page.locator(`.page-frame[data-route="${route}"]`)
}

/**
 * Gives one entry for each time the event fired, and each entry is an array of rows; answers[0][0]
 * is the first row of the first answer.
 */
const picked = (page, event) => page.evaluate((e) => window.__picked[e], event)

async function shot(page, name) {
  // Toasts are waited out first so that they do not cover the picture.
  await toastsGone(page)
  await page.waitForTimeout(400)
  await page.screenshot({ path: join(OUT, `25-pickers-${name}.png`) })
}

/**
 * An empty text is a valid search: it clears the field and still presses the button, which the box
 * and pack cases use to list without a keyword.
 */
async function search(screen, text) {
  await screen.locator('.van-search input').fill(text)
  await screen.locator('[data-action="search"]').click()
}

export default [
  {
    name: 'goods picker: search "钢板", two rows taken from the sheet, "确认" hands back both and goes back',
    async run({ browser, baseUrl }) {
      const { context, page, errors, sent } = await loggedIn(browser, baseUrl)
      const route = 'pages/order/agency/selectProduct'
      const screen = await openPicker(page, route, 'selectProduct', 'id=true&isOpenStatus=1')
      await screen.getByText('请搜索需要添加的商品！').waitFor()
      await screen.getByText('其他商品').waitFor()
      await shot(page, 'goods-empty')

      await search(screen, '钢板')
      const sheet = screen.locator('.agency-good-list')
      await sheet.locator('.picker-row').first().waitFor()
      // Comparing the whole list pins both the body and the number of requests: one search, and
      // none sent to this endpoint on opening.
      assert.deepEqual(sent('base/v1/productInit/goodsManage/getList'), [
        { pageIndex: 0, pageSize: 20, status: 1, supplierId: COMPANY, keyWord: '钢板', goodsStatus: true },
      ])
      const rows = sheet.locator('.picker-row')
      // The two rows are taken in different ways, by the check box and by tapping the card; both
      // must select.
      await rows.nth(0).locator('.picker-row__check').click()
      await rows.nth(1).locator('.picker-row__card').click()
      await shot(page, 'goods-sheet')
      // The first of two confirmations: this one moves the ticked rows from the sheet to the
      // picker's own list, and the one in the bottom bar hands that list back.
      await sheet.locator('[data-action="confirm"]').click()
      await sheet.waitFor({ state: 'detached' })
      // Whitespace is stripped because textContent also returns the spaces and line breaks of the
      // markup.
      assert.equal((await screen.locator('.picker-frame__count').textContent()).replace(/\s+/g, ''), '，已选2项')
      // The child selector reaches the chosen rows in the picker's body and not rows inside the
      // sheet. The tap raises the first row's count from 1 to 2.
      await screen.locator('.picker-frame__body > .picker-row [data-action="plus"]').first().click()
      await shot(page, 'goods-chosen')

      await screen.locator('.picker-frame__bar [data-action="confirm"]').click()
      await waitForRoute(page, HOME)
      const answers = await picked(page, 'selectProduct')
      assert.equal(answers.length, 1)
      // g-plate carries the 2 from the plus button, while g-cat-1 keeps the count of 1 it was
      // taken with.
      assert.deepEqual(answers[0].map((r) => [r.goodId, r.count, r.checked]), [['g-plate', 2, true], ['g-cat-1', 1, true]])
      assert.deepEqual(errors, [])
      await context.close()
    },
  },
  {
    name: 'nail-box picker: statuses 1 and 3 without isCenterWarehouse, a class from the drawer, "确定" hands back the box',
    async run({ browser, baseUrl }) {
      const { context, page, errors, sent } = await loggedIn(browser, baseUrl)
      const route = 'pages/order/agency/selectNailbox'
      const screen = await openPicker(page, route, 'selectNailboxInfo', 'id=true')
      await screen.getByText('请搜索需要添加的手术耗材！').waitFor()
      await search(screen, '')
      const sheet = screen.locator('.agency-good-list')
      await sheet.getByText('已预占').first().waitFor()
      const [first] = sent('base/v1/productInit/nailboxManage/getList')
      assert.deepEqual(first.status, [1, 3])
      assert.equal(first.isStock, true)
      // The key itself must be missing; sending it as false would fail here.
      assert.ok(!('isCenterWarehouse' in first))
      await shot(page, 'box-sheet')
      // Cancels without a choice, so the box handed back at the end can only come from the
      // filtered list.
      await sheet.locator('[data-action="cancel"]').click()
      await page.waitForTimeout(400)

      await screen.locator('[data-action="filter"]').click()
      const drawer = screen.locator('.filter-drawer')
      await drawer.getByText('商品大类').click()
      const list = screen.locator('.filter-list').first()
      await list.getByText('创伤类').waitFor()
      // Confirmed without turning a wheel, so the picker's initial selection is taken; it shows as
      // 接骨板 in the drawer and is sent as cls-1 and typ-11.
      await list.locator('.van-picker__confirm').click()
      // Reads the input's live value in the page, because the field is filled some time after the
      // confirm tap.
      await page.waitForFunction(() => document.querySelector('[data-filter="type"] input')?.value === '接骨板')
      await page.waitForTimeout(300)
      await shot(page, 'box-drawer')
      await drawer.locator('[data-action="done"]').click()
      await sheet.locator('.picker-row').first().waitFor()
      const bodies = sent('base/v1/productInit/nailboxManage/getList')
      // One request from the empty search and one from closing the drawer with done; cancelling
      // the sheet and choosing a class must send none.
      assert.equal(bodies.length, 2)
      assert.equal(bodies[1].goodsClass, 'cls-1')
      assert.equal(bodies[1].goodsType, 'typ-11')
      // A new filter has to start again from the first page.
      assert.equal(bodies[1].pageIndex, 0)
      await sheet.locator('.picker-row').first().locator('.picker-row__card').click()
      await sheet.locator('[data-action="confirm"]').click()
      await sheet.waitFor({ state: 'detached' })
      await shot(page, 'box-chosen')
      await screen.locator('.picker-frame__bar [data-action="confirm"]').click()
      await waitForRoute(page, HOME)
      const answers = await picked(page, 'selectNailboxInfo')
      assert.equal(answers.length, 1)
      assert.equal(answers[0].length, 1)
      // The box handed back belongs to the class that was filtered on.
      assert.equal(answers[0][0].goodsClass, 'cls-1')
      assert.deepEqual(errors, [])
      await context.close()
    },
  },
  {
    name: 'pack picker: status 1, a pack taken and handed back',
    async run({ browser, baseUrl }) {
      const { context, page, errors, sent } = await loggedIn(browser, baseUrl)
      const route = 'pages/order/agency/selectTrickpack'
      const screen = await openPicker(page, route, 'selectPackboxInfo', 'id=true')
      await screen.getByText('请搜索需要添加的套包！').waitFor()
      await search(screen, '')
      const sheet = screen.locator('.agency-good-list')
      await sheet.locator('.picker-row').first().waitFor()
      const [body] = sent('base/v1/productInit/packageManage/getPageList')
      assert.deepEqual(body.status, [1])
      // This endpoint spells the key keyword, while the goods search sends keyWord; the two are
      // not interchangeable.
      assert.equal(body.keyword, '')
      await sheet.locator('.picker-row').nth(1).locator('.picker-row__card').click()
      await shot(page, 'pack-sheet')
      await sheet.locator('[data-action="confirm"]').click()
      await sheet.waitFor({ state: 'detached' })
      await shot(page, 'pack-chosen')
      await screen.locator('.picker-frame__bar [data-action="confirm"]').click()
      await waitForRoute(page, HOME)
      const answers = await picked(page, 'selectPackboxInfo')
      // The nested arrays check two things at once: the event fired once, and it carried one pack,
      // the second row of the sheet.
      assert.deepEqual(answers.map((rows) => rows.map((p) => p.packageName)), [['脊柱融合套包']])
      assert.deepEqual(errors, [])
      await context.close()
    },
  },
  {
    name: 'tool-group and loose-tool pickers: one request at opening, the ticked rows handed back',
    async run({ browser, baseUrl }) {
      const { context, page, errors, sent } = await loggedIn(browser, baseUrl)
      // This picker lists its rows on opening, without a search, so the request is checked before
      // anything is tapped.
      const groups = await openPicker(page, 'pages/order/agency/selectTrickToolBox', 'selectTrickToolBox', 'id=true&orderId=demo-order')
      await groups.getByText('待更新').waitFor()
      const opening = sent('base/v1/productInit/toolGroupManage/getList')
      assert.equal(opening.length, 1)
      assert.deepEqual(opening[0].status, [1, 4])
      assert.equal(opening[0].orderByOutboundFrequency, true)
      await groups.locator('.picker-row').nth(1).locator('.picker-row__card').click()
      await shot(page, 'toolgroups')
      // No sheet is involved here: rows are ticked in the picker itself, and the bar's confirm
      // hands them back directly.
      await groups.locator('.picker-frame__bar [data-action="confirm"]').click()
      await waitForRoute(page, HOME)
      const got = await picked(page, 'selectTrickToolBox')
      assert.deepEqual(got.map((rows) => rows.map((t) => [t.id, t.toolCount])), [[['tg-2', 18]]])

      // Opened in the same page after the first picker has closed, under its own event name, so
      // the two answers stay apart.
      const tools = await openPicker(page, 'pages/order/agency/selectTrickLooseTool', 'selectLooseTool', 'id=true')
      await tools.getByText('骨科持骨钳').waitFor()
      // Status is a plain string for loose tools, whereas the other pickers' list requests send a
      // number or an array.
      assert.equal(sent('base/v1/productInit/toolManage/getList')[0].status, '1')
      await tools.getByText('复位钳').click()
      await shot(page, 'loosetools')
      await tools.locator('.picker-frame__bar [data-action="confirm"]').click()
      await waitForRoute(page, HOME)
      const gotTools = await picked(page, 'selectLooseTool')
      assert.deepEqual(gotTools.map((rows) => rows.map((t) => t.id)), [['tl-2']])
      // Covers both pickers, since they share one page and one error list.
      assert.deepEqual(errors, [])
      await context.close()
    },
  },
]
