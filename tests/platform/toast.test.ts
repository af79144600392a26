/*
 * Checks the platform layer's toasts and loading indicators by what stands in the document: which
 * elements are visible, with which classes and text. Closed elements can stay in the page for
 * reuse, so the helpers filter on the inline display style instead of counting matches. Some tests
 * go through showToast and showLoading, which may be called before the drawing module has loaded;
 * others call openToast and openLoading from that module directly. Tests on real time wait with
 * settle or vi.waitFor, while those on exact durations install fake timers and must restore them
 * before the shared clean-up runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { closeToasts } from '@/platform/uiToasts'
import { showToast } from '@/platform'

/**
 * Needs real timers: under fake ones this promise stays pending until the clock is advanced.
 */
const settle = () => new Promise((r) => setTimeout(r, 20))

// An afterEach inside a describe runs before this one, so real timers are back by the time settle
// waits.
afterEach(async () => {
  closeToast(true)
  closeToasts()
  await settle()
})

describe('showToast', () => {
  const shownToasts = () => [...document.querySelectorAll<HTMLElement>('.app-toast')].filter((t) => t.style.display !== 'none')

  it.each([
    ['a text', { title: '已保存', icon: 'none' as const }, '已保存'],
    ['an empty title kept on purpose (an unknown recognition code)', { title: '', icon: 'none' as const, keepEmpty: true }, ''],
    ['an empty title with an icon', { title: '', icon: 'success' as const }, ''],
  ])('%s shows a toast', async (_label, options, text) => {
    showToast(options)
    // the toasts load on first use
    const shown = () => [...document.querySelectorAll<HTMLElement>('.app-toast')].filter((t) => t.style.display !== 'none')
    await vi.waitFor(() => expect(shown()).toHaveLength(1))
    // The first match could come just before a second toast or an early close, so the count is
    // taken again after a pause.
    await settle()
    expect(shown()).toHaveLength(1)
    expect(shown()[0]!.textContent!.trim()).toBe(text)
  })

  it.each([
    ['an empty message', { title: '', icon: 'none' as const }],
    ['a missing message', { title: undefined as unknown as string }],
    ['a message of blanks', { title: '  ' }],
  ])('%s shows nothing, so the notice beneath stays readable', async (_label, options) => {
    // The notice goes first: a blank toast that got drawn would add a second entry or replace this
    // text, and the comparison below fails either way.
    showToast('服务异常，请稍后再试')
    showToast(options)
    await vi.waitFor(() => expect(shownToasts()).toHaveLength(1))
    await settle()
    expect(shownToasts().map((t) => t.textContent!.trim())).toEqual(['服务异常，请稍后再试'])
  })
})

describe('showLoading before the toasts have loaded', () => {
  const visibleLoading = () => [...document.querySelectorAll<HTMLElement>('.app-loading')].filter((t) => t.style.display !== 'none')

  // Each row holds the calls made before the drawing module has loaded, the number of indicators
  // visible afterwards, and what isLoadingShown reports straight after the calls. Show, hide, show
  // must leave one indicator, not two.
  it.each([
    ['shown', (ui: typeof import('@/platform/ui')) => ui.showLoading({ title: '加载中' }), 1, true],
    ['shown, then hidden', (ui: typeof import('@/platform/ui')) => (ui.showLoading(), ui.hideLoading()), 0, false],
    ['shown twice', (ui: typeof import('@/platform/ui')) => (ui.showLoading(), ui.showLoading()), 1, true],
    ['hidden, shown again', (ui: typeof import('@/platform/ui')) => (ui.showLoading(), ui.hideLoading(), ui.showLoading()), 1, true],
  ] as const)('%s: the indicators left open once they load', async (_case, steps, open, shown) => {
    // Fresh modules bring back the state before first use. The closeToasts imported at the top
    // still belongs to the earlier instance, so this test has to hide its own indicator, and the
    // body is emptied of what earlier instances drew.
    vi.resetModules()
    document.body.innerHTML = ''
    const ui = await import('@/platform/ui')
    steps(ui)
    // Read with no await after the steps, so the answer has to come from state the calls set
    // themselves, not from a drawn element.
    expect(ui.isLoadingShown()).toBe(shown)
    await import('@/platform/uiToasts')
    await settle()
    await vi.waitFor(() => expect(visibleLoading()).toHaveLength(open))
    ui.hideLoading()
    // the kit hides a closed indicator at the end of its leave transition
    await vi.waitFor(() => expect(visibleLoading()).toHaveLength(0))
  })
})

describe('showLoading draws the indicator only for a wait that lasts', () => {
  const visibleLoading = () => [...document.querySelectorAll<HTMLElement>('.app-loading')].filter((t) => t.style.display !== 'none')
  const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

  it.each([
    // an answer within the delay: nothing drawn at any time, though the wait is known at once
    { name: 'a fast answer', mask: false, answerAfter: 50, drawnBefore: false, drawnAtAll: false },
    // a slow answer: drawn once the delay has passed, gone with the answer
    { name: 'a slow answer', mask: false, answerAfter: 450, drawnBefore: false, drawnAtAll: true },
    // taps held off the screen: drawn (and taps held) at once
    { name: 'a wait that holds taps', mask: true, answerAfter: 50, drawnBefore: true, drawnAtAll: true },
  ])('$name', async ({ mask, answerAfter, drawnBefore, drawnAtAll }) => {
    const ui = await import('@/platform/ui')
    await import('@/platform/uiToasts')
    let drawn = false
    ui.showLoading({ title: '加载中', mask })
    expect(ui.isLoadingShown()).toBe(true)
    // The marker on the root element follows the wait, not the drawing: it is set here even in the
    // rows where nothing is drawn yet.
    expect(document.documentElement.dataset.loading).toBe('open')
    await settle()
    expect(visibleLoading().length > 0).toBe(drawnBefore)
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(mask)
    // Starts at 20 because settle has already used 20 ms. An answerAfter of 50 gives two rounds,
    // about 60 ms in total; 450 gives 22 rounds, about 460 ms. LOADING_DELAY has to fall between
    // those two for the fast and slow rows to hold.
    for (let t = 20; t < answerAfter; t += 20) {
      await wait(20)
      // Polled and latched, so an indicator that shows for a moment and goes again still counts as
      // drawn.
      drawn ||= visibleLoading().length > 0
    }
    ui.hideLoading()
    expect(drawn || drawnBefore).toBe(drawnAtAll)
    expect(document.documentElement.dataset.loading).toBeUndefined()
    // Waits out the whole delay after hiding: a timer left pending by showLoading would draw its
    // indicator in this window.
    await wait(ui.LOADING_DELAY + 50)
    expect(visibleLoading()).toHaveLength(0)
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
  })
})

describe('text toasts are kept and shown again', () => {
  const all = () => [...document.querySelectorAll<HTMLElement>('.app-toast')]
  const shown = () => all().filter((t) => t.style.display !== 'none')

  it('a toast after the last has gone reuses its element; two at once both show', async () => {
    showToast({ title: '第一条', icon: 'none', duration: 300 })
    await vi.waitFor(() => expect(shown().map((t) => t.textContent!.trim())).toEqual(['第一条']))
    // The element itself is kept, to recognise it later when another toast takes it over.
    const first = shown()[0]!
    await vi.waitFor(() => expect(shown()).toHaveLength(0))
    // a toast that has gone keeps no text behind, as a removed one left none to find
    await vi.waitFor(() => expect(all().filter((t) => t.textContent!.includes('第一条'))).toEqual([]))
    showToast({ title: '第二条', icon: 'none' })
    showToast({ title: '第三条', icon: 'none' })
    // Sorted because the order of the two elements in the page is not what matters; by code unit 三
    // comes before 二, hence the third message first.
    await vi.waitFor(() => expect(shown().map((t) => t.textContent!.trim()).sort()).toEqual(['第三条', '第二条']))
    // the first toast's element came back for the next one
    expect(first.isConnected).toBe(true)
    // toContain compares by identity here, so an equal-looking new element would not pass.
    expect(shown()).toContain(first)
  })
})

describe('the loading indicator', () => {
  const locked = () => document.body.classList.contains('van-toast--unclickable')
  const visible = () => [...document.querySelectorAll<HTMLElement>('.app-loading')].filter((t) => t.style.display !== 'none')

  // The lock must outlive the first indicator that asked for it. With two holding clicks and one
  // not, closing one holder and the plain one leaves the second holder, so the body class stays;
  // it goes when that one closes.
  it('holds clicks off the page while one that forbids them shows, and lets them through once the last has closed', async () => {
    const { openLoading } = await import('@/platform/uiToasts')
    const first = openLoading('加载中', true)
    const second = openLoading('', true)
    const plain = openLoading('', false)
    await settle()
    expect(visible()).toHaveLength(3)
    expect(locked()).toBe(true)
    first.close()
    plain.close()
    await settle()
    expect(locked()).toBe(true)
    second.close()
    // A repeated close on the same handle must be harmless and must not count as closing another
    // indicator.
    second.close()
    await settle()
    expect(locked()).toBe(false)
    expect(visible()).toHaveLength(0)
  })

  it('closes at once and keeps no text; a stale handle leaves the next showing open', async () => {
    const { openLoading } = await import('@/platform/uiToasts')
    const stale = openLoading('第一页', false)
    stale.close()
    await settle()
    // Looks at hidden indicators too, since a closed one may remain in the page and its old text
    // would still be found there.
    expect([...document.querySelectorAll('.app-loading')].some((t) => t.textContent!.includes('第一页'))).toBe(false)
    const next = openLoading('第二页', true)
    // The second showing may sit in the element the first one used, so a handle must act on its
    // own showing and not on the element.
    stale.close()
    await settle()
    expect(visible().map((t) => t.textContent!.trim())).toEqual(['第二页'])
    next.close()
  })
})

describe('text toasts: look, timing and stacking', () => {
  const shownToasts = () => [...document.querySelectorAll<HTMLElement>('.app-toast')].filter((t) => t.style.display !== 'none')
  const locked = () => document.body.classList.contains('van-toast--unclickable')

  // toasts of the tests before may still be fading out
  beforeEach(() => {
    document.body.replaceChildren()
  })
  afterEach(() => {
    // Must happen here, before the outer clean-up, whose settle would otherwise wait on a fake
    // clock that nobody advances.
    vi.useRealTimers()
  })

  it.each([
    ['text', 'middle', null],
    ['success', 'top', 'van-icon-success'],
    ['fail', 'bottom', 'van-icon-fail'],
  ] as const)('a %s toast at the %s: the kit toast classes, its icon and its text', async (type, position, icon) => {
    const { openToast } = await import('@/platform/uiToasts')
    openToast({ message: '已提交', type, position, duration: 1500, forbidClick: false })
    // Read without waiting: once its module is loaded, openToast draws within the call.
    const [toast] = shownToasts()
    expect(toast!.classList).toContain('van-toast')
    expect(toast!.classList).toContain(`van-toast--${position}`)
    expect(toast!.classList).toContain(`van-toast--${type}`)
    // For the text row there is no icon element, so the optional chain yields undefined, and
    // expecting undefined asserts that absence. The other rows must yield true for their icon
    // class.
    expect(toast!.querySelector('.van-toast__icon')?.classList.contains(icon ?? '')).toBe(icon ? true : undefined)
    expect(toast!.querySelector('.van-toast__text')!.textContent).toBe('已提交')
  })

  it('shows for its duration, then fades out and frees its element; the next toast draws afresh', async () => {
    // Installed before openToast so that the timeout it sets runs on the fake clock.
    vi.useFakeTimers()
    const { openToast } = await import('@/platform/uiToasts')
    openToast({ message: '成功', type: 'success', position: 'middle', duration: 2500, forbidClick: false })
    const toast = shownToasts()[0]!
    // The clock reads 2400 here, just short of the 2500 duration. The next steps bring it to 2600,
    // 100 ms into the fade, and to 3000, by which time the fade must be over.
    vi.advanceTimersByTime(2400)
    expect(shownToasts()).toEqual([toast])
    expect(toast.classList).toContain('van-fade-enter-active')
    vi.advanceTimersByTime(200)
    // fading out: still drawn until the fade ends
    expect(toast.classList).toContain('van-fade-leave-active')
    expect(shownToasts()).toEqual([toast])
    vi.advanceTimersByTime(400)
    expect(shownToasts()).toEqual([])
    openToast({ message: '下一条', type: 'text', position: 'middle', duration: 1500, forbidClick: false })
    expect(shownToasts()).toEqual([toast])
    // nothing of the last toast is left: no icon, no leave fade, its own text only
    expect(toast.querySelector('.van-toast__icon')).toBeNull()
    expect(toast.classList).not.toContain('van-fade-leave-active')
    expect(toast.textContent).toBe('下一条')
  })

  it('a later toast stacks above an earlier one and above a pop-up opened before it', async () => {
    const { useGlobalZIndex } = await import('vant/es/composables/use-global-z-index')
    const { openToast } = await import('@/platform/uiToasts')
    // Takes the next number from Vant's shared stacking counter, as a pop-up does when it opens,
    // so the toasts opened afterwards have to come out higher.
    const popup = useGlobalZIndex()
    openToast({ message: '一', type: 'text', position: 'middle', duration: 1500, forbidClick: false })
    openToast({ message: '二', type: 'text', position: 'middle', duration: 1500, forbidClick: false })
    const [one, two] = ['一', '二'].map((m) => shownToasts().find((t) => t.textContent === m)!)
    expect(Number(one!.style.zIndex)).toBeGreaterThan(popup)
    expect(Number(two!.style.zIndex)).toBeGreaterThan(Number(one!.style.zIndex))
  })

  it('one that forbids clicks holds them off while it shows and lets them through as it goes; closing all fades every one out', async () => {
    vi.useFakeTimers()
    // After vi.resetModules has run in an earlier test, this import gives a different instance
    // from the one behind the closeToasts at the top, so the closing function is taken together
    // with openToast.
    const { openToast, closeToasts: closeAll } = await import('@/platform/uiToasts')
    openToast({ message: '请稍候', type: 'text', position: 'middle', duration: 1000, forbidClick: true })
    openToast({ message: '另一条', type: 'text', position: 'middle', duration: 0, forbidClick: false })
    expect(locked()).toBe(true)
    vi.advanceTimersByTime(1000)
    // The lock goes as soon as the duration ends; it does not wait for the fade.
    expect(locked()).toBe(false)
    // a toast without a duration stays until closed
    vi.advanceTimersByTime(5000)
    expect(shownToasts().map((t) => t.textContent)).toEqual(['另一条'])
    closeAll()
    vi.advanceTimersByTime(400)
    expect(shownToasts()).toEqual([])
  })
})

describe('the same failure said by several loads at once', () => {
  const shownToasts = () => [...document.querySelectorAll<HTMLElement>('.app-toast')].filter((t) => t.style.display !== 'none')

  beforeEach(() => {
    document.body.replaceChildren()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('shows one toast while it shows, for the last one\u2019s time; another text still shows beside it; said again once it has gone', async () => {
    vi.useFakeTimers()
    const { openToast } = await import('@/platform/uiToasts')
    const say = (message: string) => openToast({ message, type: 'text', position: 'middle', duration: 1500, forbidClick: false })
    // The four calls fall at 0, 500, 1000 and 1500 ms, and the loop ends at 2000. Each repeat
    // restarts the 1500 ms, so the toast lasts until 3000; without that it would have gone at
    // 1500.
    for (let i = 0; i < 4; i++) {
      say('网络出错')
      vi.advanceTimersByTime(500)
    }
    // Opened at 2000, so it ends at 3500. The check after 900 more falls at 2900, with the first
    // text still up; 2000 later, at 4900, both have faded.
    say('订单加载失败')
    expect(shownToasts().map((t) => t.textContent)).toEqual(['网络出错', '订单加载失败'])
    // the last of the four keeps it up for its own time
    vi.advanceTimersByTime(900)
    expect(shownToasts().map((t) => t.textContent)).toContain('网络出错')
    vi.advanceTimersByTime(2000)
    expect(shownToasts()).toEqual([])
    // A text is held back only while its toast shows, so the same words must draw again now.
    say('网络出错')
    expect(shownToasts().map((t) => t.textContent)).toEqual(['网络出错'])
  })
})
