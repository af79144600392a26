import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import BoardRow, { ROW_SELECTION, type RowSelection } from '@/pages/order/pictureRecognition/boardRow.vue'
import { BOARD_PROFILES } from '@/pages/order/pictureRecognition/boardProfiles'
import { NEAR_ROWS, type NearRows } from '@/common/nearRows'
import type { RecognitionGoodsRow } from '@/common/records/boardRecognition'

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
  return { isNear: (k) => near.has(k), watch: () => () => undefined, heightOf: (k) => heights[k] ?? 240, stop: () => undefined }
}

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
    expect(far.findAll('[data-part="cell"]').map((c) => c.text())).toEqual(['8'])
    expect(far.attributes('style')).toBeUndefined()

    expect(rowOn(row('b'), fakeNear(new Set()), none, true).find('[data-part="cell"]').exists()).toBe(true)
    expect(rowOn(row('c'), null, none).find('[data-part="cell"]').exists()).toBe(true)
  })

  it('draws the screen’s selection and follows it; a placeholder keeps the row’s lift mark', async () => {
    const sel = reactive({ ticked: [] as string[], keys: {} as Record<string, number[]> })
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
    const p = rowOn(hidden, fakeNear(new Set()), selection)
    hidden.selectCurrent = true
    await nextTick()
    expect(p.classes()).toContain('br__row--on')
  })

  it('the tick sends the flipped state and stays with its row; aria-checked follows the selection', async () => {
    const sel = reactive({ ticked: [] as string[] })
    const selection: RowSelection = { isTicked: (k) => sel.ticked.includes(k), selectedOf: () => [] }
    const w = rowOn(row('a'), null, selection)
    const box = () => w.find('[role="checkbox"]')
    expect(box().attributes('aria-checked')).toBe('false')
    await box().trigger('click')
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
    expect(w.find('[data-part="cell"]').exists()).toBe(true)
    await vi.waitFor(() => expect(w.find('[data-part="cell"]').exists()).toBe(false))
    expect(w.attributes('style')).toContain('height: 280px')
    // lifted again before it was dropped: it simply stays drawn
    await w.setProps({ pinned: true })
    await w.setProps({ pinned: false })
    await w.setProps({ pinned: true })
    await new Promise((ok) => setTimeout(ok, 700))
    expect(w.find('[data-part="cell"]').exists()).toBe(true)
  })
})
