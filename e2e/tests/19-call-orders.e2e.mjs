// Hospital call orders on the demo build at a phone size: the hospital user's call list, a
// publish, a new call order to its single supplier, a refused save; the second hospital user's
// prefilled form; an edited draft; a salesman who pushes a call order upstream with a double
// tap; and the two pick pages no screen opens, from the harness. Screenshots go to e2e/out/.
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { loginDemo, openHarnessPage, scrollListTo, toastsGone, waitForRoute } from '../lib.mjs'

/**
 * The folder is resolved from this module's own URL, one level above tests, so the pictures land
 * in the same place whatever directory the run starts from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'out')
// This runs at import. With recursive set, a folder that already exists is not an error, so
// repeated runs work.
mkdirSync(OUT, { recursive: true })
/**
 * Waits for toasts to go before the picture. A rejection from toastsGone is swallowed, because a
 * toast that stays on should not fail a test that only wants a screenshot. The fixed 450 ms gives
 * movement on the page time to end. The name "call-list" gives 19-call-list.png.
 */
const shot = async (page, name) => {
  await toastsGone(page).catch(() => {})
  await page.waitForTimeout(450)
  await page.screenshot({ path: join(OUT, `19-${name}.png`) })
}

/**
 * Routes are kept without a leading slash, which is the form data-route and waitForRoute take. The
 * places that need a URL, navigateTo and the home tile's data-tile, add the slash themselves.
 */
const HOME = 'pages/home/index'
const CALLS = 'pages/order/follow/hospitalCallList'
const FORM = 'pages/order/agency/sendorderHos'
/**
 * BACK and RESULT end in the same segment but are two routes: a hospital user's submit lands on
 * BACK, a salesman's push on RESULT. Mixing them up makes waitForRoute wait for a page that does
 * not come.
 */
const BACK = 'pages/order/agency/sendOrderback'
const DIRECT = 'pages/order/agency/sendOrder'
const DEALERS = 'pages/order/agency/upstreamDistributor'
const RESULT = 'pages/consignment/consignmentReturn/sendOrderback'
const OPS = 'pages/order/agency/operationType'

/**
 * The last match is taken because more than one frame of a route may be in the DOM. The locator is
 * looked up afresh at each use, so it can be made once and kept across redraws.
 */
const frameOf = (page, route) => page.locator(`.page-frame[data-route="${route}"]`).last()
const row = (frame, field) => frame.locator(`[data-field="${field}"]`)

/**
 * Returns a live array that grows with each matching POST, so it must be called before the tap
 * that sends the request; earlier requests are not recorded. The path is matched as a substring of
 * the URL, and a POST without a body is recorded as {}.
 */
function watch(page, path) {
  const bodies = []
  page.on('request', (req) => {
    if (req.method() === 'POST' && req.url().includes(path)) bodies.push(JSON.parse(req.postData() || '{}'))
  })
  return bodies
}

/**
 * Polls up to 60 times, 100 ms apart, so about 6 seconds. It does not throw when time runs out:
 * the assertion after the call has to report the failure. The condition is tested before each
 * pause, so one that already holds costs no wait.
 */
const until = async (page, test) => {
  for (let i = 0; i < 60 && !test(); i++) await page.waitForTimeout(100)
}

/** The toast's text once it shows. */
async function toastText(page, text) {
  // first() is needed because Playwright's strict mode would throw if two toasts with this text
  // were in the DOM together.
  await page.locator('.van-toast', { hasText: text }).first().waitFor()
}

/**
 * Adds to loginDemo a list of uncaught page exceptions, collected from the end of sign-in onwards.
 * A test compares it with [] as its last check, so a script error fails the run even when every
 * visible step worked.
 */
async function login(browser, baseUrl, phone) {
  const { context, page } = await loginDemo(browser, baseUrl, phone)
  const errors = []
  page.on('pageerror', (err) => errors.push(err.message))
  return { context, page, errors }
}

/**
 * The watcher is set before the tile is tapped so that the list's very first request is caught.
 * The returned array may still be empty when the route is reached, so the caller waits for its
 * first entry.
 */
async function openCalls(page) {
  const lists = watch(page, 'hospitalOrder/HospitalOrderListPage')
  const tile = frameOf(page, HOME).locator(`[data-tile="/${CALLS}"]`, { hasText: '医院叫单' })
  await tile.locator('.home__tile-icon').click()
  await waitForRoute(page, CALLS)
  return lists
}

/**
 * Goes to the form through the page's own runtime, without passing through the call list. The
 * query carries its own question mark: "?id=o19-draft" opens that draft, and the default opens a
 * new order. waitForRoute gets the route without the query.
 */
async function openForm(page, query = '') {
  await page.evaluate((url) => window.__runtime.navigateTo({ url }), '/' + FORM + query)
  await waitForRoute(page, FORM)
  return frameOf(page, FORM)
}

export default [
  {
    name: 'call list: the request, publish a draft, a new call order to the single supplier, the result page',
    async run({ browser, baseUrl }) {
      const { context, page, errors } = await login(browser, baseUrl, '13800000004')
      const lists = await openCalls(page)
      const list = frameOf(page, CALLS)
      await list.locator('.hc__bar').getByText('医院下单').waitFor()
      await until(page, () => lists.length > 0)
      // The page may send this request again later, so only the first entry is checked, as that
      // one shows the defaults before any user input.
      const first = lists[0]
      assert.deepEqual(first.agencyids, ['agc-3001'])
      // Only the named fields are compared, so further fields in the request are allowed. The key
      // is passed as the message, so a failure tells which field differs. Comparison is strict: a
      // pageIndex of "0" would not pass for 0.
      for (const [key, value] of Object.entries({ orderSource: 1, keyWord: '', pageIndex: 0, pageSize: 10, isDesc: true, isPage: true })) assert.deepEqual(first[key], value, key)
      const draft = list.locator('.hcl-card[data-order-id="o19-draft"]')
      await draft.waitFor()
      assert.equal((await draft.locator('.hcl-card__code').textContent()).trim(), '暂无单号')
      await shot(page, 'call-list')

      const releases = watch(page, 'hospitalOrder/HospitalOrderReleaseCreate')
      // only the cards near the view are drawn
      const draftH03 = list.locator('.hcl-card[data-order-id="o15-h03"]')
      await scrollListTo(page, list.locator('.hcl'), draftH03)
      await draftH03.locator('[data-button="release"]').click()
      await until(page, () => releases.length > 0)
      // Comparing the whole array checks two things at once: a single request has been sent so
      // far, and its body holds the order id and nothing else.
      assert.deepEqual(releases, [{ orderId: 'o15-h03' }])

      await list.getByText('创建订单', { exact: true }).click()
      await waitForRoute(page, FORM)
      const form = frameOf(page, FORM)
      await form.locator('.hos-form__bar').getByText('发布订单').waitFor()
      await form.getByText('示范市第一人民医院').waitFor()
      const card = form.locator('.hos-form__sup[data-supplier-id="sup-1001"]')
      await card.waitFor()
      // count() does not wait, so the card is awaited first. One card with nothing picked yet
      // shows that the only supplier was filled in by the form.
      assert.equal(await form.locator('.hos-form__sup').count(), 1)
      await shot(page, 'form-new')

      // Submitting early walks through the form's checks in their order: the missing contact is
      // reported first, and the missing department only once a contact is set. Both toasts below
      // depend on that order.
      await form.getByText('提交订单', { exact: true }).click()
      await toastText(page, '请选择联系人')
      await card.locator('.hos-form__sup-name').click()
      const popup = page.locator('.select-sup')
      await popup.locator('.select-sup__section-title', { hasText: '选择业务联系人' }).waitFor()
      await popup.getByText('李经理').waitFor()
      await shot(page, 'supplier-contacts')
      await popup.getByText('李经理').click()
      await popup.locator('.select-sup__section-title', { hasText: '编辑备注' }).waitFor()
      await shot(page, 'supplier-remark')
      // Confirmed with nothing typed, which is why the saved supplier entry further down carries
      // remark as an empty string.
      await popup.getByText('确定', { exact: true }).click()
      await card.getByText('李经理').waitFor()

      await form.getByText('提交订单', { exact: true }).click()
      await toastText(page, '请选择科室')
      await row(form, 'dept').click()
      const hos = page.locator('.hos-info')
      await hos.getByText('创伤骨科').waitFor()
      // Exact matching matters here: "创伤骨科" contains "骨科", so a substring match would find both
      // departments and strict mode would throw.
      await hos.getByText('骨科', { exact: true }).click()
      await hos.getByText('确定', { exact: true }).click()
      await row(form, 'dept').getByText('骨科').waitFor()

      // Watching starts only now, after the two refused submits, so the count of 1 below concerns
      // this last submit alone.
      const saves = watch(page, 'hospitalOrder/HospitalOrderCreate')
      await form.getByText('提交订单', { exact: true }).click()
      await waitForRoute(page, BACK)
      assert.equal(saves.length, 1)
      const body = saves[0]
      assert.deepEqual(body.supplierInfoList, [
        { supplierId: 'sup-1001', contactsId: 'ct-1', contactsName: '李经理', contactsPhone: '13800000001', remark: '', supplierName: '澜岳示范医疗器械有限公司' },
      ])
      assert.equal(body.OrderSubmitType, 2)
      assert.equal(body.isRushOrder, false)
      assert.equal(body.agencyId, 'agc-3001')
      assert.equal(body.deptId, 'agc-3001-d1')
      // A new order must not carry the key at all: an id of null would fail this check too. The
      // edited draft further down is the opposite case and sends its own id.
      assert.ok(!('id' in body))
      const result = frameOf(page, BACK)
      await result.getByText('发布订单成功！').waitFor()
      await result.getByText('请耐心等待供应商接单~').waitFor()
      await shot(page, 'published')
      await result.getByText('返回订单列表').click()
      await waitForRoute(page, CALLS)
      await frameOf(page, CALLS).locator('.hcl-card__status', { hasText: '待接单' }).first().waitFor()
      assert.deepEqual(errors, [])
      await context.close()
    },
  },
  {
    name: 'a refused save keeps the form and shows the server\'s message with "我知道了"',
    async run({ browser, baseUrl }) {
      const { context, page, errors } = await login(browser, baseUrl, '13800000004')
      const form = await openForm(page)
      await form.locator('.hos-form__sup').waitFor()
      await row(form, 'patient').click()
      // The fault has to be in place before the save is tapped. Its message is the very text
      // looked for in the popup, which proves that the server's words are shown and not a general
      // error.
      await page.evaluate(() => window.__standIn.injectFault('hospitalOrder/HospitalOrderCreate', { kind: 'refuse', message: '供应商已停止合作' }))
      // the leave sheet's draft: no checks but the patient's
      await form.locator('.hos-form__bar .van-nav-bar__left').click()
      const sheet = page.locator('.register-popup')
      await sheet.getByText('当前填写信息将被清空，确认要返回吗？').waitFor()
      await sheet.getByText('保存草稿').click()
      // The leave sheet and the refusal share one class, so the message text is what tells them
      // apart; without it the locator could match the sheet that was just used.
      const refusal = page.locator('.register-popup', { hasText: '供应商已停止合作' })
      await refusal.getByText('我知道了').waitFor()
      await shot(page, 'refused')
      await refusal.getByText('我知道了').click()
      // The pause lets the popup finish closing, as the count below is read once without waiting.
      // :visible leaves out popups that stay in the DOM while hidden.
      await page.waitForTimeout(300)
      assert.equal(await page.locator('.register-popup:visible').count(), 0)
      // The last entry of the page stack is the page on top, so this shows that the refused save
      // did not navigate away.
      assert.equal((await page.evaluate(() => window.__runtime.getCurrentPages().at(-1).route)), FORM)
      assert.equal(await form.locator('.hos-form__sup').count(), 1, 'the card is kept')
      assert.deepEqual(errors, [])
      await context.close()
    },
  },
  {
    name: 'the second hospital user: the last choices fill the form, the single department is inert, three suppliers to choose from',
    async run({ browser, baseUrl }) {
      const { context, page, errors } = await login(browser, baseUrl, '13800000014')
      const form = await openForm(page)
      await form.locator('.hos-form__sup[data-supplier-id="sup-30-13"]').waitFor()
      assert.deepEqual(await form.locator('.hos-form__sup-name').allTextContents(), ['澜岳示范医疗器械有限公司', '同心医疗器械有限公司'])
      await row(form, 'dept').getByText('骨科').waitFor()
      await row(form, 'doctor').getByText('高主任13700000004').waitFor()
      await row(form, 'operationType').getByText('脊柱手术').waitFor()
      await row(form, 'dept').click()
      // Nothing can be awaited when the point is that nothing opens, so the popup gets 300 ms in
      // which to appear before the count is taken.
      await page.waitForTimeout(300)
      assert.equal(await page.locator('.hos-info').count(), 0, 'one department: nothing opens')

      await form.locator('[data-action="add-supplier"]').click()
      const popup = page.locator('.select-sup')
      await popup.getByText('添加合作经销商').waitFor()
      await popup.getByText('康泰植入物配送中心').waitFor()
      assert.equal(await popup.locator('.select-sup__tick').count(), 0, 'no marks before a choice')
      await shot(page, 'supplier-add')
      await popup.getByText('康泰植入物配送中心').click()
      await popup.getByText('暂无业务联系人').waitFor()
      // Jumps to step 3 with no contact chosen. The popup must refuse and stay open, because the
      // next step closes it by hand.
      await popup.locator('[data-step="3"]').click()
      await toastText(page, '请选择联系人！')
      await popup.locator('.select-sup__close').click()

      await row(form, 'operationType').click()
      const types = page.locator('.op-type')
      await types.getByText('选择手术类型').waitFor()
      assert.equal(await types.locator('.op-type__row--on').textContent().then((t) => t.trim()), '脊柱手术')
      await types.locator('input').fill('关节')
      await types.locator('input').press('Enter')
      await until(page, () => true)
      // The whole list is compared, so the type marked as current a moment ago must have been
      // filtered out as well.
      assert.deepEqual((await types.locator('.op-type__name').allTextContents()).map((t) => t.trim()), ['关节置换'])
      await types.getByText('关节置换').click()
      await row(form, 'operationType').getByText('关节置换').waitFor()
      await shot(page, 'form-history')
      assert.deepEqual(errors, [])
      await context.close()
    },
  },
  {
    name: 'an edited draft: its supplier card from the order, the remark toggle, the attachments sent back',
    async run({ browser, baseUrl }) {
      const { context, page, errors } = await login(browser, baseUrl, '13800000004')
      const form = await openForm(page, '?id=o19-draft')
      const card = form.locator('.hos-form__sup[data-supplier-id="sup-1001"]')
      await card.getByText('李经理').waitFor()
      const memo = card.locator('[data-test="memo"]')
      // The class marks a remark that is cut short. It is read here and again after the toggle, so
      // the test sees the state change and not only the button's label.
      assert.ok(await memo.evaluate((el) => el.classList.contains('hos-form__sup-memo--cut')))
      await card.getByText('展开').click()
      await card.getByText('收起').waitFor()
      assert.ok(!(await memo.evaluate((el) => el.classList.contains('hos-form__sup-memo--cut'))))
      assert.equal(await page.locator('.select-sup').count(), 0, 'the toggle does not open the popup')
      await row(form, 'dept').getByText('创伤骨科').waitFor()
      await shot(page, 'form-edit')

      await card.locator('[data-action="delete-supplier"]').click()
      const sheet = page.locator('.register-popup', { hasText: '请确认是否删除当前供应商？' })
      // Takes the way out of the delete question. The card has to survive, since the submit below
      // reads the first supplier from the saved body.
      await sheet.getByText('我再想想').click()
      assert.equal(await form.locator('.hos-form__sup').count(), 1)

      const saves = watch(page, 'hospitalOrder/HospitalOrderCreate')
      await form.getByText('提交订单', { exact: true }).click()
      await waitForRoute(page, BACK)
      const body = saves[0]
      assert.equal(body.id, 'o19-draft')
      assert.deepEqual(body.imageFileIds, ['f19-own-1'])
      assert.deepEqual(body.excelFileIds, ['f19-doc-1'])
      assert.deepEqual(body.voiceFileIds, ['f19-voice-1'])
      assert.equal(body.isRushOrder, true)
      // the draft's loaded age of 0 is an age, sent back as it was
      assert.equal(body.patientAge, 0)
      assert.deepEqual(body.supplierInfoList[0].newImageFileIds, ['f19-sup-1'])
      assert.ok(!('newVoiceFileIds' in body.supplierInfoList[0]))
      assert.deepEqual(errors, [])
      await context.close()
    },
  },
  {
    name: 'a salesman pushes a call order to an upstream dealer: no dealer, then one request for a double tap',
    async run({ browser, baseUrl }) {
      const { context, page, errors } = await login(browser, baseUrl, '13800000002')
      await page.evaluate((url) => window.__runtime.navigateTo({ url }), `/${DIRECT}?id=o19-push&home=salesOrder`)
      await waitForRoute(page, DIRECT)
      const direct = frameOf(page, DIRECT)
      await direct.getByText('推送至上游经销商').waitFor()
      // The label is matched as a whole with ^ and $, so a longer label that merely contains "仓库"
      // does not select a second row. The inner locator is applied within each row.
      const warehouse = direct.locator('.send-order__row', { has: page.locator('.send-order__label', { hasText: /^仓库$/ }) })
      await warehouse.click()
      await page.locator('.agency-select').getByText('宁波分仓').click()
      // Waits until the row shows the warehouse, so the push starts with the choice already held
      // by the form.
      await warehouse.getByText('宁波分仓').waitFor()
      await direct.getByText('推送至上游经销商').click()
      await waitForRoute(page, DEALERS)
      const dealers = frameOf(page, DEALERS)
      await dealers.locator('.updist__bar').getByText('选择上游经销商').waitFor()
      await dealers.locator('.updist__row').first().waitFor()
      // an empty code is listed under Z: last
      assert.deepEqual(await dealers.locator('.updist__name').allTextContents(), ['华东骨科器械总经销有限公司', '示范创伤医疗科技有限公司', '澜岳脊柱器械供应链公司'])
      // With no dealer chosen the page must stay where it is: the next steps pick a dealer on the
      // same frame.
      await dealers.getByText('确认推送').click()
      await toastText(page, '请选择上游经销商！')
      await dealers.getByText('示范创伤医疗科技有限公司').click()
      await shot(page, 'dealers')

      const pushes = watch(page, 'hospitalOrder/HospitalOrderReceive')
      // Both taps land without a wait between them. The count of 1 after the result page appears
      // shows that the second tap sent no request of its own.
      await dealers.getByText('确认推送').dblclick()
      await waitForRoute(page, RESULT)
      await frameOf(page, RESULT).getByText('医院下单推送成功').waitFor()
      assert.equal(pushes.length, 1)
      assert.equal(pushes[0].upStreamSupplierId, 'sup-2002')
      assert.equal(pushes[0].orderId, 'o19-push')
      assert.equal(pushes[0].salesDirection, 2)
      await shot(page, 'pushed')
      assert.deepEqual(errors, [])
      await context.close()
    },
  },
  {
    name: 'the pick pages no screen opens: operation types by letter, downstream dealers',
    async run({ browser, harnessUrl }) {
      // The harness page prints each event it gets back as the event's name followed by its JSON,
      // so the choices made on the pick pages are checked below as visible text.
      const { context, page, errors } = await openHarnessPage(browser, harnessUrl, 'pickPages')
      await page.locator('[data-open="operationType"]').click()
      await waitForRoute(page, OPS)
      const ops = frameOf(page, OPS)
      await ops.locator('.ops-page__row').first().waitFor()
      assert.deepEqual((await ops.locator('.ops-page__letter').allTextContents()).map((t) => t.trim()), ['C', 'G', 'J', 'Y'])
      await shot(page, 'operation-types')
      await ops.locator('input').fill('医学')
      await ops.locator('input').press('Enter')
      await ops.locator('.ops-page__letter', { hasText: 'Y' }).waitFor()
      assert.equal(await ops.locator('.ops-page__row').count(), 1)
      await ops.getByText('运动医学').click()
      await waitForRoute(page, 'pages/harness/pickPages')
      await page.getByText('OPSType {"key":"4","val":"运动医学"}').waitFor()

      await page.locator('[data-open="downstream"]').click()
      await waitForRoute(page, DEALERS)
      const dealers = frameOf(page, DEALERS)
      await dealers.locator('.updist__bar').getByText('选择下游经销商').waitFor()
      // This is the same route as in the push test, opened for downstream dealers: the title
      // differs, there is no confirm button, and a tap on a row picks the dealer and goes back at
      // once.
      assert.equal(await dealers.getByText('确认推送').count(), 0)
      await dealers.getByText('宁波骨科器械分销部').click()
      await waitForRoute(page, 'pages/harness/pickPages')
      await page.getByText('supplierObj {"id":"sup-2101"', { exact: false }).waitFor()
      assert.deepEqual(errors, [])
      await context.close()
    },
  },
]
