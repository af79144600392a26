// Shared steps of the benchmarks of the lists drawn through the windowed list (the order list
// and its variants): a demo login, and the time from each page's answer to its drawing while
// paging through the whole list.
import { waitForRoute } from '../e2e/lib.mjs'

/** Marks each answer of `answerPath` while `route` is on top, and draws after it (two frames). */
export async function markAnswers(context, answerPath, route) {
  await context.addInitScript(
    ({ answerPath, route }) => {
      const w = window
      w.__answers = []
      const text = Response.prototype.text
      Response.prototype.text = async function () {
        const body = await text.call(this)
        // the home's to-do list may ask the same path: only the list's own answers count
        if (this.url.includes(answerPath) && w.__runtime?.getCurrentPages().at(-1)?.route === route) {
          w.__answers.push(performance.now())
          performance.mark('bench:answer')
        }
        return body
      }
      w.__afterPaint = () => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(() => ok(performance.now()))))
    },
    { answerPath, route },
  )
}

/** A new page of the demo with the account of `phone` logged in, on the home tab. */
export async function demoLogin(context, baseUrl, phone) {
  const page = await context.newPage()
  page.on('pageerror', (err) => console.error('  [page error]', err.message))
  await page.goto(baseUrl)
  await page.waitForSelector('html[data-app="live"]')
  await page.getByText('去登录', { exact: true }).click()
  const form = page.locator('.page-frame[data-route="pages/index/index"]')
  await form.locator('input[name="phone"]').fill(phone)
  await form.locator('input[name="password"]').fill('Demo1234')
  await form.locator('[data-action="agree"]').click()
  await form.locator('[data-action="login"]').click()
  await waitForRoute(page, 'pages/home/index')
  return page
}

/**
 * Searches the list on `route` for `search` and pages on to `orders` rows; answers the time
 * from each page's answer to the paint that shows its first card.
 */
export async function pageDrawTimes(page, route, search, orders) {
  const frame = page.locator(`.page-frame[data-route="${route}"]`)
  const drawAfterAnswer = (count, nextPage) =>
    page.evaluate(
      async ({ route, count, nextPage }) => {
        // only the cards near the view are mounted: the rows listed, and the answered page's first card drawn
        const frame = document.querySelector(`.page-frame[data-route="${route}"]`)
        const cards = () => {
          const list = frame.querySelector('.windowed-list')
          return list?.querySelector(`.windowed-list__row[data-index="${Math.max(0, count - 10)}"] .do-card`) ? Number(list.dataset.count) : 0
        }
        const before = window.__answers.length
        if (nextPage) {
          // the view at the end of the list, as a user who pages on has it
          const scroller = frame.querySelector('.ol__scroll')
          scroller.scrollTop = scroller.scrollHeight
          await window.__afterPaint()
          window.__runtime.getCurrentPages().at(-1).$vm.onreachBottom()
        }
        await new Promise((ok, fail) => {
          const done = () => window.__answers.length > before && cards() >= count
          if (done()) return ok()
          const timer = setTimeout(() => (observer.disconnect(), fail(new Error(`no ${count} cards: ${cards()}`))), 20000)
          const observer = new MutationObserver(() => {
            if (!done()) return
            observer.disconnect()
            clearTimeout(timer)
            ok()
          })
          observer.observe(frame, { childList: true, subtree: true })
        })
        const painted = await window.__afterPaint()
        performance.mark('bench:painted')
        return painted - window.__answers[window.__answers.length - 1]
      },
      { route, count, nextPage },
    )

  await frame.locator('.ol__search input').fill(search)
  const first = drawAfterAnswer(10, false)
  await frame.locator('.ol__search input').press('Enter')
  const times = [await first]
  for (let shown = 20; shown <= orders; shown += 10) times.push(await drawAfterAnswer(shown, true))
  return times
}
