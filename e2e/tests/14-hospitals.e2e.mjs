// Partner hospitals on the demo build at a phone size: the dealer adds a
// library hospital's department to the partnership, the new list's back lands
// on the home tab, the detail keeps the last department, and the hospital
// picker answers its opener with `agencydept`.
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ANDROID_UA, openApp, openHarnessPage, phoneContext, signIn, toastsGone, waitForRoute } from '../lib.mjs'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'out')
const HOME = 'pages/home/index'
const LIST = 'pages/hospitalManagement/index'
const ADD = 'pages/hospitalManagement/addHospital'
const INFO = 'pages/hospitalManagement/hospitalInfo'
const PICKER = 'pages/doctor/chooseHospital'
const HARNESS = 'pages/harness/hospitalPickers'

/**
 * Adding a hospital opens a new list, and an older frame of that route may still exist. last()
 * makes the lookup follow the newer one.
 */
const frameOf = (page, route) => page.locator(`.page-frame[data-route="${route}"]`).last()

/**
 * Any toast is allowed to fade before the picture, so a toast has to be asserted before this is
 * called.
 */
async function shot(page, name) {
  await toastsGone(page)
  await page.waitForTimeout(400)
  await page.screenshot({ path: join(OUT, `14-hospitals-${name}.png`) })
}

/** Logs the demo dealer in and opens "合作医院" from its home tile. */
async function openPartnerList(browser, baseUrl) {
  mkdirSync(OUT, { recursive: true })
  const context = await phoneContext(browser, { userAgent: ANDROID_UA })
  const page = await openApp(context, baseUrl)
  // The bodies stay as raw text here and the whole URL is kept; the tests count entries by a part
  // of the URL. The login's POSTs are included, as the listener is attached before the sign-in.
  const seen = []
  page.on('request', (r) => {
    if (r.method() === 'POST') seen.push({ url: r.url(), body: r.postData() })
  })
  await signIn(page, '13800000001')
  // the dealer's own tile (not a visitor tile, which leads to the login): its picture opens it
  const tile = frameOf(page, HOME).locator('.home__tile[data-tile="/pages/hospitalManagement/index"]')
  await tile.waitFor()
  // The tap goes to the picture inside the tile, which is the part that carries the action.
  await tile.locator('.home__tile-icon').click()
  await waitForRoute(page, LIST)
  // The tests count and open rows straight away, so the helper returns after the first row is
  // drawn and not merely after the route has changed.
  await frameOf(page, LIST).locator('.hos-list__row').first().waitFor()
  return { context, page, seen }
}

export default [
  {
    name: 'the dealer adds a library hospital with one department; the new list goes back to the home tab',
    async run({ browser, baseUrl }) {
      const { context, page, seen } = await openPartnerList(browser, baseUrl)
      const list = frameOf(page, LIST)
      // The text for an empty list may show while the first answer is on its way, so the test
      // waits until it has left the document.
      await list.getByText('抱歉！暂时没有医院信息！').waitFor({ state: 'detached' })
      // A lower bound is used because the list may hold more hospitals than these nine, for
      // example after one has been added.
      assert.ok((await list.locator('.hos-list__row').count()) >= 9)
      await list.locator('.hos-list__tag').first().waitFor()
      await shot(page, 'list')

      await list.locator('[data-action="add-hospital"]').click()
      await waitForRoute(page, ADD)
      const add = frameOf(page, ADD)
      await add.getByText('请搜索需要添加的医院!').waitFor()
      await add.locator('input[type="search"]').fill('德济')
      // The library is searched on Enter. Until then the screen shows the prompt checked above and
      // offers no hospital to tick.
      await add.locator('input[type="search"]').press('Enter')
      const block = add.locator('[data-hospital="agc-3104"]')
      await block.waitFor()
      // Tapping the name unfolds the hospital's departments; the checkbox on the next line can be
      // reached after that.
      await block.locator('.add-hos__name').click()
      await block.locator('[data-dept="agc-3104-d1"] .van-checkbox').click()
      // the switched-off department of the library is not offered
      assert.equal(await block.locator('.add-hos__dept').count(), 2)
      await shot(page, 'add-hospital')

      // The wait is started before the tap and is not awaited yet. Awaiting it here would block
      // forever short of the timeout, and starting it after the tap could miss the request.
      const saved = page.waitForRequest((r) => r.url().includes('base/v1/masterData/agencyManage/createOrUpdate'))
      await add.locator('.van-nav-bar__right').click()
      const body = JSON.parse((await saved).postData())
      // Just the ticked department is sent, grouped under its hospital; the second one on offer
      // stays out of deptIds.
      assert.deepEqual(body, { agencyDeptDtos: [{ agencyId: 'agc-3104', deptIds: ['agc-3104-d1'] }] })
      await waitForRoute(page, LIST)
      // The save opens a new list above the add form, so the frame is looked up again. The new
      // hospital's row shows that the list was loaded after the save.
      const fresh = frameOf(page, LIST)
      await fresh.locator('[data-hospital="agc-3104"]').waitFor()
      // One tap must make one save; a repeated request would pass the body check above but not
      // this count.
      assert.equal(seen.filter((r) => r.url.includes('createOrUpdate')).length, 1)

      // The back arrow of this new list leads to the home tab. Going back one screen would reopen
      // the add form with its saved choice.
      await fresh.locator('.van-nav-bar__left').click()
      await waitForRoute(page, HOME)
      await context.close()
    },
  },
  {
    name: 'in a detail, deleting the only department says "请至少保留一个科室！" and sends nothing',
    async run({ browser, baseUrl }) {
      const { context, page, seen } = await openPartnerList(browser, baseUrl)
      await frameOf(page, LIST).locator('[data-hospital="agc-3102"]').click()
      await waitForRoute(page, INFO)
      const info = frameOf(page, INFO)
      await info.getByText('北湖人民医院').waitFor()
      // A timeout is swallowed here, so this line gives the screen time and does not decide
      // whether the test passes.
      await info.getByText('李经理').waitFor({ state: 'detached' }).catch(() => undefined)
      await shot(page, 'detail-contacts')
      await info.getByText('医院员工', { exact: true }).click()
      await info.getByText('医院科室', { exact: true }).click()
      await info.locator('[data-dept="agc-3102-d1"]').waitFor()
      // The department's staff are folded away until it is opened, so the staff text on the next
      // line waits on this tap.
      await info.locator('[data-action="open-dept"]').click()
      await info.getByText('吴医生').waitFor()
      await shot(page, 'detail-departments')
      // The checkboxes for deleting come into play in the manage mode, so this has to precede the
      // tick.
      await info.locator('[data-action="manage"]').click()
      await info.locator('[data-dept="agc-3102-d1"] .hos-info__dept-line .van-checkbox').click()
      await shot(page, 'detail-manage')
      // The number is taken just before the tap and compared afterwards, so the test does not
      // depend on what was sent earlier.
      const before = seen.filter((r) => r.url.includes('agencyManage/delete')).length
      await info.locator('[data-action="delete"]').click()
      await page.locator('.van-toast').getByText('请至少保留一个科室！').waitFor()
      // The message alone does not prove that the delete was held back, so a late request gets 300
      // ms to show itself before the count.
      await page.waitForTimeout(300)
      assert.equal(seen.filter((r) => r.url.includes('agencyManage/delete')).length, before)
      await context.close()
    },
  },
  {
    name: 'the hospital picker opened with a hospital and department confirms and the opener hears agencydept',
    async run({ browser, harnessUrl }) {
      mkdirSync(OUT, { recursive: true })
      const { context, page, errors } = await openHarnessPage(browser, harnessUrl, 'hospitalPickers')
      const harness = frameOf(page, HARNESS)
      await harness.getByText('已登录：13800000001').waitFor()
      await harness.locator('[data-open="hospital-dept"]').click()
      await waitForRoute(page, PICKER)
      const picker = frameOf(page, PICKER)
      // both the recent choice and the full list open at the opener's department
      await picker.locator('.hos-acc__dept--open').nth(1).waitFor()
      // A doctor's name inside the opened department shows that the staff are loaded too, not just
      // the department's heading.
      await picker.getByText('张医生').first().waitFor()
      await shot(page, 'picker')
      await picker.locator('.van-nav-bar__right').click()
      await waitForRoute(page, HARNESS)
      // The route can change before the harness has written the event's payload. The wait runs in
      // the page, and the optional chaining makes a missing element count as not ready instead of
      // an error.
      await page.waitForFunction(() => document.querySelector('[data-payload="agencydept"]')?.textContent?.includes('agencyId'))
      const payload = JSON.parse(await harness.locator('[data-payload="agencydept"]').textContent())
      // The doctor's fields are present but empty, because the picker was confirmed without
      // ticking a doctor. The opener therefore finds doctorinfo in either case.
      assert.deepEqual(payload, {
        agencyName: '示范市第一人民医院',
        agencyId: 'agc-3001',
        provinceCode: '330000',
        cityCode: '330100',
        areaCode: '330102',
        deptName: '骨科',
        deptId: 'agc-3001-d1',
        doctorinfo: { doctorName: '', doctorPhone: '' },
      })

      // a doctor ticked in the department picker travels as `i`
      await harness.locator('[data-open="dept-encoded"]').click()
      await waitForRoute(page, 'pages/doctor/chooseDepart')
      const dept = frameOf(page, 'pages/doctor/chooseDepart')
      await dept.getByText('创伤骨科').click()
      await dept.getByText('李医生').click()
      await shot(page, 'dept-picker')
      await dept.locator('.van-nav-bar__right').click()
      await waitForRoute(page, HARNESS)
      // This picker answers under another event, "agency", which has its own element on the
      // harness. Waiting for the text deptId keeps the parse below from reading an empty element.
      await page.waitForFunction(() => document.querySelector('[data-payload="agency"]')?.textContent?.includes('deptId'))
      const agency = JSON.parse(await harness.locator('[data-payload="agency"]').textContent())
      assert.equal(agency.deptId, 'agc-3001-d2')
      // The doctor arrives already decoded into an object under i, unlike the doctorinfo of the
      // hospital picker.
      assert.equal(agency.i.doctorName, '李医生')
      assert.deepEqual(errors, [])
      await context.close()
    },
  },
]
