/*
 * Mounts the board row component by itself and checks when it is drawn or replaced by a
 * placeholder, what it shows per screen profile, and which events its taps and touches emit. Near
 * view and selection reach the row through provide under two symbol keys, while the record, tab,
 * status and texts come as props. Most state sits outside the component in reactive objects, so a
 * test changes it, awaits a tick and then reads the DOM. The touch tests replace real time with
 * fake timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import BoardRow, { LONG_PRESS_MS, ROW_SELECTION, type RowSelection } from '@/components/recognition/boardRow.vue'
import { BOARD_PROFILES } from '@/common/recognition/boardProfiles'
import { NEAR_ROWS, type NearRows } from '@/common/shared/nearRows'
import type { RecognitionGoodsRow } from '@/common/recognition/boardRecognition'

/**
 * Reactive so that a test can change the record after mounting and see the row follow. The unit
 * ids and keys differ on purpose: the unit with id 2 carries key 8, so an assertion on '8' proves
 * that the key is drawn and matched, not the id.
 */
const row = (goodsId: string): RecognitionGoodsRow =>
  reactive({
    goodsId,
    goodsInfo: { goodsName: '皮质骨螺钉', goodsCode: 'G-' + goodsId },
    checkedNum: 1,
    selectCurrent: false,
    differenceList: [],
    list: [
      { id: 1, key: 7, isIdent: true, useStatus: 1 },
      { id: 2, key: 8, isIdent: false, useStatus: 3 },
    ],
  }) as unknown as RecognitionGoodsRow

/** Near-view rows as a test sets them; heights as last drawn. */
function fakeNear(near: Set<string>, heights: Record<string, number> = {}): NearRows {
  // The set is read on every call, so a reactive set makes the row redraw when a key is added,
  // while a plain one fixes the answer. A key without a height gets 240.
  return { isNear: (k) => near.has(k), watch: () => () => undefined, heightOf: (k) => heights[k] ?? 240, stop: () => undefined }
}

/**
 * Passing null for near stands for a page without layout tracking, where the row has to be drawn
 * at once. Tab 2 and status 10 are fixed for every caller.
 */
function rowOn(r: RecognitionGoodsRow, near: NearRows | null, selection: RowSelection, pinned = false) {
  return mount(BoardRow, {
    props: { row: r, current: 2, texts: BOARD_PROFILES.index.texts(10), status: 10, editLabels: [], pinned },
    global: { provide: { [NEAR_ROWS as symbol]: near, [ROW_SELECTION as symbol]: selection } },
  })
}

describe('board rows out of sight', () => {
  const none: RowSelection = { isTicked: () => false, selectedOf: () => [] }

  it('a row out of sight is a placeholder of its last height; near view, pinned or without layout it is drawn', async () => {
    const near = reactive(new Set<string>())
    const far = rowOn(row('a'), fakeNear(near, { a: 312 }), none)
    expect(far.find('[data-part="cell"]').exists()).toBe(false)
    expect(far.attributes('style')).toContain('height: 312px')
    near.add('a')
    await nextTick()
    // Of the two units, the one with isIdent true is left out on tab 2, so key 8 is the sole cell.
    expect(far.findAll('[data-part="cell"]').map((c) => c.text())).toEqual(['8'])
    // The fixed height has to go once the row is drawn, or its content would stay bound to the old
    // 312px.
    expect(far.attributes('style')).toBeUndefined()

    expect(rowOn(row('b'), fakeNear(new Set()), none, true).find('[data-part="cell"]').exists()).toBe(true)
    expect(rowOn(row('c'), null, none).find('[data-part="cell"]').exists()).toBe(true)
  })

  it('draws the screen’s selection and follows it; a placeholder keeps the row’s lift mark', async () => {
    const sel = reactive({ ticked: [] as string[], keys: {} as Record<string, number[]> })
    // Both functions read sel at call time. The row therefore tracks the reactive object and
    // follows when ticked and keys are replaced whole.
    const selection: RowSelection = { isTicked: (k) => sel.ticked.includes(k), selectedOf: (k) => sel.keys[k] ?? [] }
    const r = row('a')
    const w = rowOn(r, null, selection)
    expect(w.find('.br__cell--on').exists()).toBe(false)
    sel.ticked = ['a']
    sel.keys = { a: [8] }
    await nextTick()
    expect(w.find('.br__cell--on').text()).toBe('8')
    expect(w.find('.br__cell').classes()).toContain('br__cell--3')
    expect(w.find('.van-checkbox__icon--checked').exists()).toBe(true)

    const hidden = row('h')
    // An empty near set without pinning makes this a placeholder from the start, so the class
    // below is checked on an element that has no cells.
    const p = rowOn(hidden, fakeNear(new Set()), selection)
    hidden.selectCurrent = true
    await nextTick()
    expect(p.classes()).toContain('br__row--on')
  })

  it('the tick sends the flipped state and stays with its row; aria-checked follows the selection', async () => {
    const sel = reactive({ ticked: [] as string[] })
    const selection: RowSelection = { isTicked: (k) => sel.ticked.includes(k), selectedOf: () => [] }
    const w = rowOn(row('a'), null, selection)
    // Looked up afresh on each use, so no assertion depends on an element that a redraw may have
    // replaced.
    const box = () => w.find('[role="checkbox"]')
    expect(box().attributes('aria-checked')).toBe('false')
    await box().trigger('click')
    // The row keeps no tick state of its own. The first click emits true, and the second emits
    // false only because the selection was changed here in between.
    sel.ticked = ['a']
    await nextTick()
    await box().trigger('click')
    expect(w.emitted('tick')).toEqual([[true], [false]])
    // the tick does not reach the row body's own tap
    expect(w.emitted('toggle')).toBeUndefined()
    expect(box().attributes('aria-checked')).toBe('true')
    expect(box().find('.van-checkbox__icon--checked').exists()).toBe(true)
  })

  it('a row pushed off the top stays drawn until the page is idle, then becomes its placeholder', async () => {
    const w = rowOn(row('a'), fakeNear(new Set(), { a: 280 }), none, true)
    expect(w.find('[data-part="cell"]').exists()).toBe(true)
    await w.setProps({ pinned: false })
    // Unpinning alone must not remove the cells in the same update; the removal is deferred, which
    // is why the next check polls for it.
    expect(w.find('[data-part="cell"]').exists()).toBe(true)
    await vi.waitFor(() => expect(w.find('[data-part="cell"]').exists()).toBe(false))
    expect(w.attributes('style')).toContain('height: 280px')
    // lifted again before it was dropped: it simply stays drawn
    await w.setProps({ pinned: true })
    // Unpinning starts a deferred drop and pinning again has to void it. The real 700 ms wait
    // gives a leftover drop time to run before the final check.
    await w.setProps({ pinned: false })
    await w.setProps({ pinned: true })
    await new Promise((ok) => setTimeout(ok, 700))
    expect(w.find('[data-part="cell"]').exists()).toBe(true)
  })
})

describe('the row of each board screen', () => {
  const none: RowSelection = { isTicked: () => false, selectedOf: () => [] }
  // no product name, batch or model; one unit lost, one damaged, one present
  const sparse = (): RecognitionGoodsRow =>
    reactive({
      goodsId: 'r',
      goodsInfo: { goodsName: '锁定钢板', goodsCode: 'GP1', specification: '6孔', registrationNo: '国械注准001', expirationDate: '2029-06-30 00:00:00' },
      checkedNum: 1,
      selectCurrent: false,
      differenceList: [],
      list: [
        { id: 1, key: 1, isIdent: true, useStatus: 1 },
        { id: 2, key: 2, isIdent: false, useStatus: 3 },
        { id: 3, key: 3, isIdent: false, useStatus: 4 },
      ],
    }) as unknown as RecognitionGoodsRow
  // Texts and row profile are taken from the same board id, and each mount gets its own sparse
  // record. With near null the row is drawn without any layout.
  const on = (id: keyof typeof BOARD_PROFILES, status: number, current: number, selection = none) =>
    mount(BoardRow, {
      props: { row: sparse(), current, status, texts: BOARD_PROFILES[id].texts(status), rowProfile: BOARD_PROFILES[id].row, editLabels: [], pictureBase: 'https://s/' },
      global: { provide: { [NEAR_ROWS as symbol]: null, [ROW_SELECTION as symbol]: selection } },
    })
  const lines = (w: ReturnType<typeof on>) => w.findAll('.br__info > div').map((d) => d.text())

  it.each([
    ['index', 10, 2, '锁定钢板【】', ['商品编号：GP1', '规格：6孔', '商品批号：---', '有效期：2029-06-30', '生产日期：', '追踪码：---', '型号：---', 'UDI编码：---', '注册证号：国械注准001', '所含数量：2', '消耗数量：2', '已损坏数量：1', '已遗失数量：1']],
    ['f_index', 13, 2, '锁定钢板【】', ['商品编号：GP1', '规格：6孔', '商品批号：---', '有效期：2029-06-30', '生产日期：', '追踪码：---', '型号：', 'UDI编码：---', '所含数量：2', '消耗数量：2', '已损坏数量：1', '已遗失数量：1']],
    ['indexYJFH', 18, 3, '锁定钢板【----】', ['商品编号：GP1', '规格：6孔', '商品批号：', '有效期：2029-06-30', '生产日期：', '追踪码：---', '型号：---', 'UDI编码：---', '注册证号：国械注准001', '出库数量：3', '返还数量：1']],
    ['g_index', 10, 2, '锁定钢板【----】', ['商品编号：GP1', '型号：---', '商品批号：', '规格：6孔', '生产日期：', '有效期：2029-06-30', '追踪码：---', 'UDI编码：---', '注册证号：国械注准001', '所含数量：2', '消耗数量：2', '已损坏数量：1', '已遗失数量：1']],
    ['g_indexYJFH', 18, 1, '锁定钢板【----】', ['商品编号：GP1', '规格：6孔', '商品批号：', '有效期：2029-06-30', '生产日期：', '追踪码：---', '型号：---', 'UDI编码：---', '注册证号：国械注准001', '所含数量：3', '返还数量：1']],
  ] as const)('%s at %i, tab %i', (id, status, current, title, expected) => {
    const w = on(id, status, current)
    expect(w.find('[data-part="title"]').text()).toBe(title)
    // The whole array is compared, so a missing, extra or reordered line fails. The 2 on tab 2
    // matches the two units with isIdent false, and the 3 and 1 on the hand-back screens match the
    // full list and checkedNum. An absent batch is '---' under some profiles and blank under
    // others.
    expect(lines(w)).toEqual(expected)
  })

  it('bone-plate unit cells are the unit pictures by state and selection; nail-box cells name the hole', () => {
    const picked: RowSelection = { isTicked: () => false, selectedOf: () => [3] }
    const plate = on('g_f_index', 13, 2, picked)
    // Tab 2 draws units 2 and 3, and only key 3 is selected, so the first picture is for an
    // unselected unit and the second for a selected one.
    expect(plate.findAll('[data-part="cell"]').map((c) => c.attributes('src'))).toEqual(['https://s/pictureRecognition/icon09_g.png', 'https://s/pictureRecognition/icon06_g.png'])
    expect(on('g_index', 10, 1).find('[data-part="cell"]').attributes('src')).toBe('https://s/pictureRecognition/icon07_g.png')
    const damaged = on('g_index', 10, 2)
    // Index 1 is unit 3 again, this time unselected, so its picture differs from the icon06 it has
    // when selected.
    expect(damaged.findAll('[data-part="cell"]')[1].attributes('src')).toBe('https://s/pictureRecognition/icon10_g.png')
    expect(on('index', 10, 2).findAll('[data-part="cell"]').map((c) => c.text())).toEqual(['2', '3'])
  })

  it('the bone-plate hand-back row title does not select the row; its body does', async () => {
    const hb = on('g_indexYJFH', 18, 1)
    await hb.find('[data-part="title"]').trigger('click')
    expect(hb.emitted('toggle')).toBeUndefined()
    await hb.find('.br__rowbody').trigger('click')
    expect(hb.emitted('toggle')).toHaveLength(1)
    const other = on('g_index', 10, 1)
    await other.find('[data-part="title"]').trigger('click')
    // The same title click does reach the row body here, which shows that the hand-back title is
    // the exception.
    expect(other.emitted('toggle')).toHaveLength(1)
  })
})

describe('the mismatch bubble of a board row', () => {
  const none: RowSelection = { isTicked: () => false, selectedOf: () => [] }
  // Both listeners push into one array, which records the order of press and release across the
  // two events.
  const on = (current: number, seen: string[] = []) =>
    mount(BoardRow, {
      props: { row: row('a'), current, texts: BOARD_PROFILES.index.texts(10), status: 10, editLabels: [], onPress: () => seen.push('press'), onRelease: () => seen.push('release') },
      global: { provide: { [NEAR_ROWS as symbol]: null, [ROW_SELECTION as symbol]: none } },
    })

  // Each case lists the touch steps, the time that passes after them and the expected events. The
  // scroll case waits a full LONG_PRESS_MS afterwards to show that moving early cancels the press.
  // In the last case the move comes after the press, and release is still reported just once.
  it.each([
    ['a tap', ['touchstart', 'touchend'], 0, []],
    ['a scroll', ['touchstart', 'touchmove'], LONG_PRESS_MS, []],
    ['a long press, ended', ['touchstart', 'wait', 'touchend'], 0, ['press', 'release']],
    ['a long press, cancelled by the system', ['touchstart', 'wait', 'touchcancel'], 0, ['press', 'release']],
    ['a long press that moves, then ends', ['touchstart', 'wait', 'touchmove', 'touchend'], 0, ['press', 'release']],
  ])('%s on the first tab', async (_name, steps, after, events) => {
    // Must come before the touchstart, so that the press timer is a fake one that
    // advanceTimersByTime can drive.
    vi.useFakeTimers()
    const seen: string[] = []
    const w = on(1, seen)
    for (const step of steps) {
      if (step === 'wait') vi.advanceTimersByTime(LONG_PRESS_MS)
      else await w.trigger(step)
    }
    vi.advanceTimersByTime(after)
    expect(seen).toEqual(events)
    vi.useRealTimers()
  })

  it('no bubble on the other tabs', async () => {
    vi.useFakeTimers()
    const w = on(2)
    await w.trigger('touchstart')
    // Twice the threshold, so a missing press cannot be put down to too short a hold.
    vi.advanceTimersByTime(LONG_PRESS_MS * 2)
    await w.trigger('touchend')
    expect(w.emitted('press')).toBeUndefined()
    expect(w.emitted('release')).toBeUndefined()
    vi.useRealTimers()
  })
})
