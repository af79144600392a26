/*
 * Tests a queue that holds back each line's save until the line has been quiet for a second, first
 * on its own and then inside a screen. The small placing screen passes changes from a goods row
 * and a goods card to the queue, and whatever the queue sends lands in the shared saves array.
 * Leaving the screen, by going back or by opening another above it, has to send what is waiting,
 * unless the account is missing or has changed. saves, rows and cardLine are shared by the tests,
 * so openPlacing resets them before each mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PageHost, installHookMerging, navigateBack, navigateTo, reLaunch, registerRoutes, resetStack, type RouteConfig } from '@/platform'
import { createLineSaveQueue, lineSaveQueueMixin, type LineSaveQueue } from '@/common/shared/lineSaveQueue'
import GoodsInfo from '@/components/confirm/goodsInfo.vue'
import GoddsInfo from '@/components/goddsInfo/goddsInfo.vue'
import type { DealerOrderGoods } from '@/common/records'
import { useStore } from '@/store'

describe('per-line save queue', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('saves a line 1000 ms after its own last change, with its latest value', () => {
    const save = vi.fn()
    const q = createLineSaveQueue<string>(save)
    q.schedule('a', 'a1')
    vi.advanceTimersByTime(600)
    // The second change restarts the wait: made at 600 ms, it is due at 1600. Nothing has gone at
    // 1599, and at 1600 a single save carries a2; a1 is never sent.
    q.schedule('a', 'a2')
    vi.advanceTimersByTime(999)
    expect(save).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(save.mock.calls).toEqual([['a2', 'a']])
    expect(q.size).toBe(0)
  })

  it('keeps one timer per line: typing in one line neither delays nor drops another', () => {
    const save = vi.fn()
    const q = createLineSaveQueue<number>(save)
    q.schedule('a', 1)
    vi.advanceTimersByTime(500)
    q.schedule('b', 2)
    vi.advanceTimersByTime(500)
    expect(save.mock.calls).toEqual([[1, 'a']])
    // Line b was due at 1500 ms, but this change at 1000 moves it to 2000 and replaces the 2 with
    // 3. Line a went at 1000, untouched by b's first change at 500.
    q.schedule('b', 3)
    vi.advanceTimersByTime(1000)
    expect(save.mock.calls).toEqual([
      [1, 'a'],
      [3, 'b'],
    ])
  })

  it('close sends every waiting save at once and later changes straight away; open waits again', () => {
    const save = vi.fn()
    const q = createLineSaveQueue<number>(save)
    q.schedule('a', 1)
    q.schedule('b', 2)
    q.close()
    expect(save.mock.calls).toEqual([
      [1, 'a'],
      [2, 'b'],
    ])
    // The queue stays closed after sending, so this save goes without any timer. A timer started
    // here could fire after the screen is gone.
    q.schedule('a', 5)
    expect(save).toHaveBeenLastCalledWith(5, 'a')
    q.open()
    q.schedule('a', 6)
    // Still 3 calls, for the values 1, 2 and 5: after open, the 6 waits its full second again.
    expect(save).toHaveBeenCalledTimes(3)
    vi.advanceTimersByTime(1000)
    expect(save).toHaveBeenLastCalledWith(6, 'a')
    // nothing is sent twice
    vi.advanceTimersByTime(5000)
    expect(save).toHaveBeenCalledTimes(4)
  })

  it('flush of one line, cancel of a removed line; a failing save neither throws nor stops the others', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const saved: string[] = []
    // The two failures differ: 'boom' returns a promise that rejects later, while 'throw' fails
    // inside the call itself. The queue has to catch both.
    const q = createLineSaveQueue<string>((v) => {
      if (v === 'boom') return Promise.reject(new Error('refused'))
      if (v === 'throw') throw new Error('bad')
      saved.push(v)
    })
    q.schedule('a', 'boom')
    q.schedule('b', 'throw')
    q.schedule('c', 'c1')
    q.schedule('d', 'd1')
    q.cancel('d')
    q.flush('c')
    expect(saved).toEqual(['c1'])
    // Lines a and b are still waiting here, since c was flushed by name and d was cancelled. Both
    // saves fail, and neither error may reach the caller.
    expect(() => q.flush()).not.toThrow()
    await Promise.resolve()
    vi.advanceTimersByTime(2000)
    expect(saved).toEqual(['c1'])
    // Failed saves are not put back, so the queue ends empty.
    expect(q.size).toBe(0)
    errors.mockRestore()
  })
})

// A placing screen: goods rows and a goods card whose changes save through the queue.
const saves: Array<{ key: string | number; value: Record<string, unknown> }> = []
const rows: DealerOrderGoods[] = []
const cardLine: Record<string, unknown> = {}

const Placing = defineComponent({
  name: 'PlacingScreen',
  components: { GoodsInfo, GoddsInfo },
  mixins: [lineSaveQueueMixin('saveQueue')],
  data() {
    return { rows, line: cardLine }
  },
  // The property name has to match the 'saveQueue' given to the mixin, which is how the mixin
  // finds the queue. Being set in created and not returned from data, the queue does not become
  // reactive.
  created() {
    ;(this as unknown as { saveQueue: LineSaveQueue<Record<string, unknown>> }).saveQueue = createLineSaveQueue((value, key) => {
      // Copies the value as it is at the moment of saving, because the row objects live on and
      // later edits would otherwise alter what was recorded.
      saves.push({ key, value: { ...value } })
    })
  },
  methods: {
    queue(): LineSaveQueue<Record<string, unknown>> {
      return (this as unknown as { saveQueue: LineSaveQueue<Record<string, unknown>> }).saveQueue
    },
  },
  render() {
    return h('div', [
      h(GoodsInfo, {
        dataList: this.rows,
        orderInfo: { status: 7 },
        onInputBlur: (row: DealerOrderGoods) => this.queue().schedule(String(row.id), row),
      }),
      h(GoddsInfo, {
        item: this.line,
        showEdit: true,
        onEditVal: (e: { val: Record<string, unknown> }) => this.queue().schedule(String(e.val.idTest), e.val),
      }),
    ])
  },
})

const routes: RouteConfig[] = [
  { path: 'pages/below/index', title: '列表' },
  { path: 'pages/placing/index', title: '确认' },
  { path: 'pages/other/index', title: '其他' },
]

/** The placing screen opened above another, on a fresh store (`setUp` runs once the store is there). */
async function openPlacing(setUp: () => void = () => undefined): Promise<ReturnType<typeof mount>> {
  saves.length = 0
  // Refilled in place, since the screen's data hands out this same array and the same cardLine
  // object.
  rows.splice(0, rows.length, { id: 'l1', goodsName: '锁定加压钢板', count: 5, outCount: 5 })
  for (const k of Object.keys(cardLine)) delete cardLine[k]
  Object.assign(cardLine, { idTest: 7, goodsName: '股骨髓内钉', goodsBatch: '' })
  resetStack()
  const pinia = createPinia()
  setActivePinia(pinia)
  // Runs after the store is made active and before the screen is mounted, so a login done here is
  // already in force when the queue is created.
  setUp()
  registerRoutes(routes, {
    'pages/below/index': async () => defineComponent({ render: () => h('div', 'below') }),
    'pages/placing/index': async () => Placing,
    'pages/other/index': async () => defineComponent({ render: () => h('div', 'other') }),
  })
  const host = mount(PageHost, { global: { plugins: [{ install: installHookMerging }, pinia] }, attachTo: document.body })
  // Something has to lie beneath the placing screen, or navigateBack would have nowhere to return
  // to.
  await reLaunch({ url: '/pages/below/index' })
  await navigateTo({ url: '/pages/placing/index' })
  await flushPromises()
  await nextTick()
  return host
}

describe('a typed change is saved when the screen is left at once', () => {
  let host: ReturnType<typeof mount>

  beforeEach(async () => {
    host = await openPlacing()
  })
  afterEach(() => host.unmount())

  const frame = () => host.find('.page-frame[data-route="pages/placing/index"]')

  it('a count still being typed in a goods row goes when the screen closes', async () => {
    const input = frame().find('input.cgi-stepper__input')
    // The field never gets a blur event, so the typed count has not been handed over in the usual
    // way. Leaving the screen has to pass it to the queue and send it.
    await input.trigger('focus')
    await input.setValue('3')
    await navigateBack()
    await flushPromises()
    expect(saves).toEqual([{ key: 'l1', value: expect.objectContaining({ id: 'l1', count: 3 }) }])
  })

  it('a count still being typed goes when another screen opens above', async () => {
    const input = frame().find('input.cgi-stepper__input')
    await input.trigger('focus')
    await input.setValue('2')
    await navigateTo({ url: '/pages/other/index' })
    await flushPromises()
    await nextTick()
    expect(saves).toEqual([{ key: 'l1', value: expect.objectContaining({ count: 2 }) }])
  })

  it('a batch field typed on the goods card within the second goes when the screen closes, once', async () => {
    await frame().find('input[data-field="goodsBatch"]').setValue('B-77')
    expect(saves).toEqual([])
    await navigateBack()
    await flushPromises()
    expect(saves).toEqual([{ key: '7', value: expect.objectContaining({ goodsBatch: 'B-77' }) }])
    // Waits in real time past the 1000 ms delay, to show that the save sent on closing left no
    // timer behind to send it again.
    await new Promise((r) => setTimeout(r, 1100))
    expect(saves).toHaveLength(1)
  })

  it('on the screen, the save waits for 1000 ms of quiet', async () => {
    // Fake timers start after the screen is open, so its loading ran on real ones. The finally
    // block restores them even if an expectation fails.
    vi.useFakeTimers()
    try {
      const field = frame().find('input[data-field="goodsBatch"]')
      await field.setValue('B')
      vi.advanceTimersByTime(700)
      // Typed at 700 ms, this change is due at 1700, so nothing has been saved at 1699.
      await field.setValue('B1')
      vi.advanceTimersByTime(999)
      expect(saves).toEqual([])
      vi.advanceTimersByTime(1)
      expect(saves).toEqual([{ key: '7', value: expect.objectContaining({ goodsBatch: 'B1' }) }])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('counts waiting when the token is refused', () => {
  let host: ReturnType<typeof mount>
  // the refusal clears the token, then the login is pushed over the screen (here: another screen)
  const refuse = async () => {
    // The token goes before the screen is covered, so when the screen is hidden the change has no
    // account to be sent under and must stay in the queue.
    useStore().clearToken(undefined)
    await navigateTo({ url: '/pages/other/index' })
    await flushPromises()
  }
  const logIn = (id: number) => {
    useStore().setToken('tok-' + id)
    useStore().setUserDetailAsync({ id } as never)
  }

  beforeEach(async () => {
    host = await openPlacing(() => logIn(1001))
    await host.find('.page-frame[data-route="pages/placing/index"] input[data-field="goodsBatch"]').setValue('B-9')
  })
  afterEach(() => host.unmount())

  it('are kept while logged out and sent once the same account is back on the screen', async () => {
    await refuse()
    // Outlasts the 1000 ms delay as well: neither hiding the screen nor the timer running out may
    // send the change while logged out.
    await new Promise((r) => setTimeout(r, 1100))
    expect(saves).toEqual([])
    // The account is back before the screen is, so the queue sees 1001 again when the screen
    // returns and sends the kept change.
    logIn(1001)
    await navigateBack()
    await flushPromises()
    expect(saves).toEqual([{ key: '7', value: expect.objectContaining({ goodsBatch: 'B-9' }) }])
  })

  it('are never sent under another account, not even as the screen closes', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await refuse()
    logIn(2002)
    // The first step back shows the placing screen again under account 2002 and the second closes
    // it. Both are moments at which waiting changes would normally go out.
    await navigateBack()
    await navigateBack()
    await flushPromises()
    expect(saves).toEqual([])
    warn.mockRestore()
  })
})

