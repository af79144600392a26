// The home tab and the order list on the demo build: the dealer's to-do list and its saved
// status set, the order list's tabs and a card's delete, the back key to the home tab; and
// the visitor's home. Phone-size screenshots go to e2e/out/.
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ANDROID_UA, loginDemo, openApp, phoneContext, scrollListTo, swipeAcross, topRoute, waitForRoute } from '../lib.mjs'

/**
 * The path starts from this module's own location, one folder up from the tests, so the pictures
 * land in the same place whatever directory the run starts from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'out')
// This runs when the module is loaded, before any test body. With recursive set, a folder that
// already exists is not an error.
mkdirSync(OUT, { recursive: true })
/**
 * The fixed 450 ms pause lets movement on the screen settle before the picture is taken. The "12-"
 * prefix keeps these pictures apart from those of other test files that write to the same folder.
 */
const shot = async (page, name) => {
  await page.waitForTimeout(450)
  await page.screenshot({ path: join(OUT, `12-${name}.png`) })
}

/**
 * Routes are written without a leading slash because frameOf compares them with the data-route
 * attribute as they stand.
 */
const HOME = 'pages/home/index'
const LOGIN = 'pages/index/index'
const LIST = 'pages/order/follow/index'

const login = (browser, baseUrl, phone) => loginDemo(browser, baseUrl, phone)

/** Records the JSON bodies of the POSTs to a path. */
function watch(page, path) {
  // The array is handed back at once and the listener goes on filling it, so callers hold a live
  // list. Requests sent before watch was called are missing, which is why each call comes before
  // the tap it has to observe.
  const bodies = []
  page.on('request', (req) => {
    // The path is matched as a substring of the URL, and a POST without a body is recorded as {}.
    // An entry appears when the request is sent, so a new entry does not mean that the answer has
    // arrived or been drawn.
    if (req.method() === 'POST' && req.url().includes(path)) bodies.push(JSON.parse(req.postData() || '{}'))
  })
  return bodies
}

/**
 * The locator is looked up again on every use and follows redraws. It must match one frame: with
 * two frames of the same route, Playwright refuses a single-element action such as a click.
 */
const frameOf = (page, route) => page.locator(`.page-frame[data-route="${route}"]`)

export default [
  {
    name: 'the dealer saves a status set, lists "待接单" once, deletes a draft and goes back home',
    async run({ browser, baseUrl }) {
      const { context, page } = await login(browser, baseUrl, '13800000001')
      const home = frameOf(page, HOME)
      const homeLists = watch(page, 'dealerOrder/getListPage')
      await home.getByText('待办事项', { exact: true }).waitFor()
      await home.locator('.do-card').first().waitFor()
      const count = await home.locator('.home__todo-count').textContent()
      // The total is read from text: "共37条" passes this pattern, and removing every non-digit then
      // leaves 37 for the comparison below.
      assert.match(count, /^共\d+条$/)
      assert.ok(Number(count.replace(/\D/g, '')) > 20, 'the total of every to-do order')
      // The total is above 20 while exactly 20 cards are drawn, so this is the first page of a
      // longer list.
      assert.equal(await home.locator('.do-card').count(), 20)
      // The strict deepEqual compares order and type as well as membership. The set used before
      // anything is saved leaves out 0, 1 and 16.
      assert.deepEqual(homeLists.at(-1).status, [-1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 17, 18, 19, 20, 21])
      assert.equal(await home.locator('.drawn-tabbar [data-tab="middle"]').textContent().then((t) => t.trim()), '创建订单')
      await shot(page, 'home')

      // the status set: ticked in box order, saved, read again and the list reloaded
      const saves = watch(page, 'systemConfig/function/save')
      await home.locator('[data-action="status-set"]').click()
      const dialog = page.locator('.status-modal__body')
      await dialog.getByText('单据状态过滤选择').waitFor()
      // The entries are clicked as completed, waiting, draft, yet the saved value below is [2, 3,
      // '1']. The order of the clicks must therefore not leak into what is stored.
      await dialog.locator('.status-modal__entry', { hasText: '已完成' }).click()
      await dialog.locator('.status-modal__entry', { hasText: '待接单' }).click()
      // A plain string in hasText matches any entry that contains it. The anchored pattern picks
      // the entry whose whole text is "暂存", not a longer label with the same word in it.
      await dialog.locator('.status-modal__entry', { hasText: /^暂存$/ }).click()
      await shot(page, 'status-dialog')
      // The count is taken before the click, so a longer array afterwards can be put down to the
      // save.
      const before = homeLists.length
      await dialog.locator('.status-modal__btn--ok').click()
      // This polls for at most 50 rounds of 100 ms, until both the save and a list reload have
      // been sent. Running out of rounds throws nothing here; the assertions that follow report
      // the failure.
      for (let i = 0; i < 50 && (saves.length === 0 || homeLists.length === before); i++) await page.waitForTimeout(100)
      assert.equal(saves.length, 1)
      assert.equal(saves[0].functionName, 'FirstPageOrder')
      // The set travels as a JSON string inside the JSON body, so it is compared as text. The
      // quotes around '1' are part of the expected value, while 2 and 3 are numbers.
      assert.equal(saves[0].functionValue, JSON.stringify([2, 3, '1']))
      // The first reload after the save may still carry the earlier statuses, so the wait is for
      // the newest request to hold the saved set, not merely for another request.
      for (let i = 0; i < 50 && JSON.stringify(homeLists.at(-1).status) !== JSON.stringify([2, 3, '1']); i++) await page.waitForTimeout(100)
      assert.deepEqual(homeLists.at(-1).status, [2, 3, '1'])

      // the search by touch: a tap on the field keeps the screen, the typed text is searched
      const field = home.locator('.home__search-field input')
      await field.tap()
      await page.waitForTimeout(300)
      assert.equal(await topRoute(page), HOME)
      assert.ok(await field.evaluate((el) => el === document.activeElement), 'the field takes focus')
      // Counting before the typing makes the later "+ 1" check cover the keystrokes too: twelve
      // characters and Enter must produce one request, so typing alone searches nothing.
      const typedBefore = homeLists.length
      await page.keyboard.type('DD2026001207')
      await page.keyboard.press('Enter')
      for (let i = 0; i < 50 && homeLists.length === typedBefore; i++) await page.waitForTimeout(100)
      assert.equal(homeLists.length, typedBefore + 1)
      assert.equal(homeLists.at(-1).keyWord, 'DD2026001207')
      // The request has been sent by now, but the old cards can stay until the answer is drawn.
      // The loop waits for the count to fall to one and the next line asserts it.
      for (let i = 0; i < 50 && (await home.locator('.do-card').count()) !== 1; i++) await page.waitForTimeout(100)
      assert.equal(await home.locator('.do-card').count(), 1)
      await home.locator('.do-card[data-order-id="o12-007"]').waitFor()

      // "更多": the order list; "待接单" asks for [3]; a second tap asks for nothing
      await home.getByText('更多 >').click()
      await waitForRoute(page, LIST)
      const list = frameOf(page, LIST)
      await list.locator('.do-card').first().waitFor()
      // This is a second name for the same array, not a copy. The home tab and the order list post
      // to the same path, so the watch started on the home tab records the list's requests as
      // well.
      const pages = homeLists
      await shot(page, 'order-list')
      let n = pages.length
      await list.locator('.van-tab', { hasText: '待接单' }).click()
      for (let i = 0; i < 50 && pages.length === n; i++) await page.waitForTimeout(100)
      assert.deepEqual(pages.at(-1).status, [3])
      // A request still on its way from the first tap has to be counted before n is taken again,
      // or it would look like a load caused by the second tap.
      await page.waitForTimeout(300)
      n = pages.length
      await list.locator('.van-tab', { hasText: '待接单' }).click()
      // The absence of a request cannot be waited for, so the test allows 800 ms and then checks
      // that the count has not moved.
      await page.waitForTimeout(800)
      assert.equal(pages.length, n, 'the selected tab loads nothing')

      // a sideways swipe of the list selects the next tab and loads its statuses; back again
      const activeTab = () => list.locator('.van-tab--active').textContent().then((t) => t.trim())
      // Direction -1 moves on to the next tab and 1, further down, returns to the previous one.
      // The n from the second tap still holds, since the check above proved that nothing was
      // loaded since.
      await swipeAcross(page, list.locator('[data-test="order-scroll"]'), -1)
      for (let i = 0; i < 50 && pages.length === n; i++) await page.waitForTimeout(100)
      assert.equal(await activeTab(), '待处理')
      assert.deepEqual(pages.at(-1).status, [5, 4, 6, 7, 8, 9, 10, 11, 12])
      await list.locator('.van-tab--active[aria-selected="true"]').waitFor()
      await list.locator('.do-card').first().waitFor()
      // The pause lets requests that follow the first swipe go out before n is retaken, because
      // the check after the return swipe allows exactly one more.
      await page.waitForTimeout(500)
      n = pages.length
      await swipeAcross(page, list.locator('[data-test="order-scroll"]'), 1)
      for (let i = 0; i < 50 && pages.length === n; i++) await page.waitForTimeout(100)
      assert.equal(await activeTab(), '待接单')
      assert.deepEqual(pages.at(-1).status, [3])
      await page.waitForTimeout(500)
      assert.equal(pages.length, n + 1, 'one load per swipe')

      // the drawer
      await list.locator('[data-action="drawer"]').click()
      await page.locator('.ol__drawer').getByText('创建人').waitFor()
      await shot(page, 'drawer')
      await page.locator('.ol__drawer [data-action="done"]').click()
      // The closing drawer gets time to leave the screen before a tab behind it is tapped.
      await page.waitForTimeout(400)

      // back to "全部" and delete a status-2 draft
      n = pages.length
      await list.locator('.van-tab', { hasText: '全部' }).click()
      for (let i = 0; i < 50 && pages.length === n; i++) await page.waitForTimeout(100)
      // other areas' demo orders may come first: scroll down through the pages until the draft is drawn
      const draft = list.locator('.do-card[data-order-id="o12-007"]')
      const scroller = list.locator('[data-test="order-scroll"]')
      await list.locator('.do-card').first().waitFor()
      await scrollListTo(page, scroller, draft)
      // a next page the scrolling asked for is answered before the delete
      for (let seen = -1; seen !== pages.length; ) {
        // The loop starts with -1, so it runs at least once, and ends when 600 ms pass without a
        // new request. With 7 requests it waits, and if an 8th has come it waits again.
        seen = pages.length
        await page.waitForTimeout(600)
      }
      const deletes = watch(page, 'dealerOrder/delete')
      // Taken once the list is quiet, n is the index of the next request to arrive, so pages[n]
      // below is the first request of the reload after the delete.
      n = pages.length
      await draft.locator('[data-button="delete"]').click()
      // The popup is picked by its question, so another prompt in the document cannot be confirmed
      // by mistake.
      const confirm = page.locator('.prompt-modal__popup').filter({ hasText: '确定删除订单吗？' })
      await confirm.waitFor()
      await confirm.locator('.prompt-modal__btn--ok').click()
      for (let i = 0; i < 50 && pages.length === n; i++) await page.waitForTimeout(100)
      // Comparing the whole array proves two things at once: a single delete was sent, and its
      // body held nothing but the id.
      assert.deepEqual(deletes, [{ id: 'o12-007' }])
      // the list reloads from its first page (the kept scroll position may then ask for the next)
      assert.equal(pages[n].pageIndex, 0)
      // Detached means that the card has left the document, which is stricter than being hidden.
      await draft.waitFor({ state: 'detached' })

      // the back key lands on the home tab
      await page.goBack()
      await waitForRoute(page, HOME)
      await context.close()
    },
  },
  {
    name: 'a visitor sees four tiles, "暂无消息！" and "去登录"',
    async run({ browser, baseUrl }) {
      // This context is opened without a login, which is what makes the home tab show its visitor
      // form.
      const context = await phoneContext(browser, { userAgent: ANDROID_UA })
      const page = await openApp(context, baseUrl)
      const home = frameOf(page, HOME)
      await home.getByText('去登录', { exact: true }).waitFor()
      assert.equal(await home.locator('.home__tile').count(), 4)
      await home.getByText('暂无消息！').waitFor()
      await home.getByText('抱歉！暂时没有任何订单！').waitFor()
      await shot(page, 'visitor')
      // A visitor's tile leads to the login page instead of the tile's own screen; the first of
      // the four stands for them here.
      await home.locator('.home__tile-icon').first().click()
      await waitForRoute(page, LOGIN)
      await context.close()
    },
  },
  {
    name: 'a hospital user is greeted, scans or types a code and finds the hospital\'s orders',
    async run({ browser, baseUrl }) {
      const { context, page } = await login(browser, baseUrl, '13800000004')
      const home = frameOf(page, HOME)
      await home.getByText('示范市第一人民医院-陈思远医生欢迎您！').waitFor()
      await home.getByText('扫码条码').waitFor()
      // The middle tab depends on the role: the dealer test above expects "创建订单" in the same
      // place.
      assert.equal(await home.locator('.drawn-tabbar [data-tab="middle"]').textContent().then((t) => t.trim()), '扫一扫')
      await shot(page, 'hospital-home')
      const searches = watch(page, 'dealerOrder/getMyOrderListPage')
      await home.getByText('手动输入条码').click()
      await waitForRoute(page, 'pages/home/retrieveOrder')
      const search = frameOf(page, 'pages/home/retrieveOrder')
      await search.locator('input').fill('张明')
      await search.locator('[data-action="search"]').click()
      await search.locator('.do-card').first().waitFor()
      // The whole body is checked, so an added or missing field fails too. The search sends an
      // empty status list and limits itself to the user's own hospital.
      assert.deepEqual(searches.at(-1), { pageIndex: 0, pageSize: 50, status: [], keyWord: '张明', agencyids: ['agc-3001'] })
      // Orders found this way are for reading: the cards carry no action buttons.
      assert.equal(await search.locator('.do-card [data-button]').count(), 0)
      await shot(page, 'order-search')
      await context.close()
    },
  },
]
