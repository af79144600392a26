// The gate over a screen's opening loads: every way a load can end, and an action asked
// before, during and after it.
import { describe, expect, it, vi, beforeEach } from 'vitest'

// The rest of the platform module stays real. The dialog is cancelled by default, so a failed load
// is retried only where a case confirms it.
vi.mock('@/platform', async (importOriginal) => ({
  ...((await importOriginal()) as object),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
}))

import * as platform from '@/platform'
import { createOpeningLoads, refused, NOT_LOADED_YET } from '@/common/shared/openingLoads'
import { guardLoadedTap } from '@/common/shared/inFlight'
import { reactive } from 'vue'

/**
 * A promise that the case ends itself, which lets it look at the gate while the load is still
 * running. The executor runs at once, so both functions are set before they are returned.
 */
function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

type Ending = 'loaded' | 'refused' | 'failed' | 'unanswered'
/**
 * The columns are the name, how the load ends, whether a waiting action goes ahead, and the
 * failure text. A refusal resolves with refused(text) and does not reject. A refusal without text
 * gets the general message, and so does a rejection, whose own text is not shown.
 */
const endings: Array<[Ending, (d: ReturnType<typeof deferred>) => void, boolean, string]> = [
  ['loaded', (d) => d.resolve(undefined), true, ''],
  ['refused', (d) => d.resolve(refused('订单不存在')), false, '订单不存在'],
  ['failed', (d) => d.resolve(refused('')), false, '数据加载失败'],
  ['unanswered', (d) => d.reject('网络出错'), false, '数据加载失败'],
]

// Forgets earlier calls, so calls[0] belongs to the running case.
beforeEach(() => vi.clearAllMocks())

describe('opening loads gate', () => {
  it('refuses an action asked before the load began, and sends nothing', async () => {
    // The load is named but not started. The action is turned away at once with a toast, where a
    // failed load brings a dialog.
    const gate = createOpeningLoads(['order'])
    const send = vi.fn()
    await guardLoadedTap({}, 'submit', gate, send)
    expect(send).not.toHaveBeenCalled()
    expect(vi.mocked(platform.showToast).mock.calls[0]![0]).toMatchObject({ title: NOT_LOADED_YET })
  })

  it.each(endings)('an action tapped while the load runs waits for it: %s', async (_name, end, goes, text) => {
    const gate = reactive(createOpeningLoads(['order', 'goods']))
    // This load answers at once, so the tap waits for the order alone: one finished load does not
    // open the gate.
    void gate.load('goods', () => undefined)
    const d = deferred()
    void gate.load('order', () => d.promise)
    const send = vi.fn()
    const tap = guardLoadedTap({}, 'submit', gate, send)
    // Gives the guard a turn in which it could send too early.
    await Promise.resolve()
    expect(send).not.toHaveBeenCalled()
    end(d)
    await tap
    expect(send).toHaveBeenCalledTimes(goes ? 1 : 0)
    expect(gate.failedText).toBe(text)
    if (!goes) expect(vi.mocked(platform.showModal).mock.calls[0]![0]).toMatchObject({ content: text, confirmText: '重新加载' })
  })

  it.each(endings.filter(([, , goes]) => !goes))('after a %s load the action stays refused until a retry loads it', async (_name, end) => {
    const gate = reactive(createOpeningLoads(['order']))
    const d = deferred()
    let attempt = 0
    // Only the first run waits for the deferred; later runs answer at once, so a retry succeeds.
    // The ending is put in a microtask so that it comes after the load has begun.
    await Promise.all([gate.load('order', () => (attempt++ ? undefined : d.promise)), Promise.resolve().then(() => end(d))])
    const send = vi.fn()
    expect(await gate.ask()).toBe(false)
    await guardLoadedTap({}, 'a', gate, send)
    expect(send).not.toHaveBeenCalled()
    // Confirming the dialog makes ask start the load again, and settle then waits for that run.
    vi.mocked(platform.showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await gate.ask()
    await gate.settle()
    expect(gate.state('order')).toBe('loaded')
    expect(gate.failedText).toBe('')
    await guardLoadedTap({}, 'b', gate, send)
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('takes only the latest run of a load that was started again', async () => {
    const gate = createOpeningLoads(['order'])
    const first = deferred()
    void gate.load('order', () => first.promise)
    // The second run answers while the first is still pending, so the gate is settled by the newer
    // one.
    void gate.load('order', () => undefined)
    await gate.settle()
    // The late refusal from the older run must not overwrite the loaded state. The two empty
    // awaits give its handlers time to run.
    first.resolve(refused('late'))
    await Promise.resolve()
    await Promise.resolve()
    expect(gate.ready).toBe(true)
  })
})

describe('the hold of an edit form', () => {
  it('is held from the moment a later load is expected, through every named load, and open only when all answered', async () => {
    const gate = reactive(createOpeningLoads())
    // Names the loads before they start. Without this the gate would not know of the order while
    // only the company is loading, and the form could open in between.
    gate.expect(['company', 'order'])
    expect(gate.hold()).toBe('held')
    const company = deferred()
    void gate.load('company', () => company.promise)
    company.resolve(undefined)
    // settle returns although the expected order has not begun, so a settled gate is not
    // necessarily an open one.
    await gate.settle()
    // the order has not begun: still held, never open between the two loads
    expect(gate.hold()).toBe('held')
    const order = deferred()
    void gate.load('order', () => order.promise)
    order.resolve(undefined)
    await gate.settle()
    expect(gate.hold()).toBe('open')
    expect(gate.opened()).toBe(true)
  })

  it.each(endings.filter(([, , goes]) => !goes))('a %s load fails the hold; a retry holds it again and opens it when it answers', async (_name, end) => {
    const gate = reactive(createOpeningLoads())
    const d = deferred()
    let attempt = 0
    const retried = deferred()
    // The gate keeps this function, as retry() is called without arguments. The first run takes
    // `d`, the next one `retried`.
    void gate.load('record', () => (attempt++ ? retried.promise : d.promise))
    end(d)
    await gate.settle()
    expect(gate.hold()).toBe('failed')
    const retry = gate.retry()
    // Checked before the retry is awaited: the hold must return at once, or the form would be
    // usable during the reload.
    expect(gate.hold()).toBe('held')
    retried.resolve(undefined)
    await retry
    expect(gate.hold()).toBe('open')
  })

  it('reads only the loads named: a picker\'s options still loading do not hold the form', () => {
    const gate = reactive(createOpeningLoads())
    // This load never ends, so nothing here may wait for the gate to settle.
    void gate.load('options', () => new Promise(() => {}))
    // An empty list asks for no load and is open. A named load that has not begun holds the form,
    // and with no argument the running options load counts too.
    expect(gate.hold([])).toBe('open')
    expect(gate.hold(['record'])).toBe('held')
    expect(gate.hold()).toBe('held')
  })
})
