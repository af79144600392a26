// The gate over a screen's opening loads: every way a load can end, and an action asked
// before, during and after it.
import { describe, expect, it, vi, beforeEach } from 'vitest'

vi.mock('@/platform', async (importOriginal) => ({
  ...((await importOriginal()) as object),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
}))

import * as platform from '@/platform'
import { createOpeningLoads, editsAtStart, fieldsOf, keptLoad, refused, NOT_LOADED_YET } from '@/common/shared/openingLoads'
import { guardLoadedTap } from '@/common/shared/inFlight'
import { reactive } from 'vue'

function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

type Ending = 'loaded' | 'refused' | 'failed' | 'unanswered'
const endings: Array<[Ending, (d: ReturnType<typeof deferred>) => void, boolean, string]> = [
  ['loaded', (d) => d.resolve(undefined), true, ''],
  ['refused', (d) => d.resolve(refused('订单不存在')), false, '订单不存在'],
  ['failed', (d) => d.resolve(refused('')), false, '数据加载失败'],
  ['unanswered', (d) => d.reject('网络出错'), false, '数据加载失败'],
]

beforeEach(() => vi.clearAllMocks())

describe('opening loads gate', () => {
  it('refuses an action asked before the load began, and sends nothing', async () => {
    const gate = createOpeningLoads(['order'])
    const send = vi.fn()
    await guardLoadedTap({}, 'submit', gate, send)
    expect(send).not.toHaveBeenCalled()
    expect(vi.mocked(platform.showToast).mock.calls[0]![0]).toMatchObject({ title: NOT_LOADED_YET })
  })

  it.each(endings)('an action tapped while the load runs waits for it: %s', async (_name, end, goes, text) => {
    const gate = reactive(createOpeningLoads(['order', 'goods']))
    void gate.load('goods', () => undefined)
    const d = deferred()
    void gate.load('order', () => d.promise)
    const send = vi.fn()
    const tap = guardLoadedTap({}, 'submit', gate, send)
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
    await Promise.all([gate.load('order', () => (attempt++ ? undefined : d.promise)), Promise.resolve().then(() => end(d))])
    const send = vi.fn()
    expect(await gate.ask()).toBe(false)
    await guardLoadedTap({}, 'a', gate, send)
    expect(send).not.toHaveBeenCalled()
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
    void gate.load('order', () => undefined)
    await gate.settle()
    first.resolve(refused('late'))
    await Promise.resolve()
    await Promise.resolve()
    expect(gate.ready).toBe(true)
  })
})

describe('a late record over what the user did meanwhile', () => {
  type Screen = { form: { name: string; phone: string; hospitalId: string; hospital: string; dept: string; tags: string[] }; pictures: { id: string }[]; note: string }
  const blank = (): Screen => ({ form: { name: '', phone: '', hospitalId: '', hospital: '', dept: '', tags: [] }, pictures: [], note: '' })
  const loaded = (): Screen => ({
    form: { name: '张三', phone: '138', hospitalId: 'h1', hospital: '一院', dept: '骨科', tags: ['t1'] },
    pictures: [{ id: 'p1' }],
    note: '旧备注',
  })
  const rules = { lists: ['pictures'], follows: { 'form.hospitalId': fieldsOf('form', 'hospital', 'dept') } }
  const cases: Array<{ name: string; act: (s: Screen) => void; want: (l: Screen) => Partial<Screen> }> = [
    { name: 'nothing done: the record as loaded', act: () => {}, want: (l) => l },
    { name: 'a field typed keeps the typed value, its neighbours load', act: (s) => (s.form.phone = '139'), want: (l) => ({ form: { ...l.form, phone: '139' } }) },
    { name: 'a field typed and emptied again takes the record', act: (s) => ((s.form.phone = '1'), (s.form.phone = '')), want: (l) => l },
    { name: 'a top-level value typed stays', act: (s) => (s.note = '新备注'), want: (l) => ({ ...l, note: '新备注' }) },
    { name: 'a list changed in place is the user\'s', act: (s) => s.form.tags.push('mine'), want: (l) => ({ form: { ...l.form, tags: ['mine'] } }) },
    { name: 'a picture added follows the loaded ones', act: (s) => s.pictures.unshift({ id: 'new' }), want: () => ({ pictures: [{ id: 'p1' }, { id: 'new' }] }) },
    {
      name: 'a hospital picked brings its own (empty) department',
      act: (s) => Object.assign(s.form, { hospitalId: 'h2', hospital: '二院' }),
      want: (l) => ({ form: { ...l.form, hospitalId: 'h2', hospital: '二院', dept: '' } }),
    },
    { name: 'a department alone picked keeps the loaded hospital', act: (s) => (s.form.dept = '脊柱'), want: (l) => ({ form: { ...l.form, dept: '脊柱' } }) },
  ]
  it.each(cases)('$name', ({ act, want }) => {
    const screen = reactive(blank())
    const start = editsAtStart(screen)
    act(screen)
    expect(keptLoad(loaded(), start, screen, rules)).toMatchObject(want(loaded()))
  })

  it('a value not taken when the load began is the record\'s', () => {
    const screen = { form: blank().form, extra: 'x' }
    const start = editsAtStart(screen, ['form'])
    screen.extra = 'y'
    expect(keptLoad({ form: loaded().form, extra: 'z' }, start, screen)).toEqual({ form: loaded().form, extra: 'z' })
  })
})
