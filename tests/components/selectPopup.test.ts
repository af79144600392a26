/*
 * Drives the chooser through its rows and buttons and reads its answer from two events:
 * frameCancel, which carries false, and frameOk, which carries the list of chosen entries. No
 * parent is listening, so showModel stays true after frameCancel and one test can go on tapping
 * the same sheet. Single choice answers on the tap itself, multiple choice waits for "确定", and
 * showTip puts a question between the tap and the answer.
 */
import { describe, expect, it } from 'vitest'
import { mount, type DOMWrapper } from '@vue/test-utils'
import SelectPopup from '@/components/selectPopup/selectPopup.vue'

/**
 * A function, so each call makes new records and a list given to the component can be compared
 * with an untouched one. The third entry arrives ticked; slice(0, 2) leaves it out.
 */
const warehouses = () => [
  { id: 'wh-1', name: '一号仓库' },
  { id: 'wh-2', name: '二号仓库' },
  { id: 'wh-3', name: '寄售仓库', checked: true },
]

type W = ReturnType<typeof mount>
/**
 * A closed pop-up can stay in the page with display: none, so being found is not enough to count
 * as shown.
 */
const shown = (el: DOMWrapper<Element>) => el.exists() && !(el.attributes('style') ?? '').includes('display: none')
const row = (w: W, name: string) => w.findAll('.select-popup__row').find((r) => r.text() === name)!
const ticked = (w: W) => w.findAll('.select-popup__row--checked').map((r) => r.text())
const events = (w: W) => {
  // Grouped by event name, frameCancel first, whatever the order in which they were sent.
  const all = [...(w.emitted('frameCancel') ?? []).map((p) => ['frameCancel', p]), ...(w.emitted('frameOk') ?? []).map((p) => ['frameOk', p])]
  return all
}

describe('selectPopup', () => {
  it('single choice: the current entry opens ticked; tapping it clears it and closes with frameCancel only', async () => {
    const list = warehouses().slice(0, 2)
    const w = mount(SelectPopup, { props: { showModel: true, title: '出库仓库', dataList: list, selectId: 'wh-2' } })
    expect(w.find('.select-popup__title').text()).toBe('选择出库仓库')
    expect(ticked(w)).toEqual(['二号仓库'])
    await row(w, '二号仓库').trigger('click')
    // Clearing the only tick leaves nothing to choose, so the sheet asks to close and sends no
    // entry.
    expect(w.emitted('frameCancel')).toEqual([[false]])
    expect(w.emitted('frameOk')).toBeUndefined()
    // the screen's own records are not touched
    expect(list).toEqual(warehouses().slice(0, 2))
  })

  it('single choice: another entry sends frameCancel, then frameOk with that entry alone', async () => {
    const w = mount(SelectPopup, { props: { showModel: true, title: '商品来源', dataList: warehouses().slice(0, 2), selectId: 'wh-1' } })
    await row(w, '二号仓库').trigger('click')
    expect(w.emitted('frameCancel')).toEqual([[false]])
    // The nesting is one array for the events, one for the arguments and one for the chosen list.
    // The entry comes back with checked and disabled added to its own fields.
    expect(w.emitted('frameOk')).toEqual([[[{ id: 'wh-2', name: '二号仓库', checked: true, disabled: false }]]])
  })

  it('multiple choice: entries that arrive ticked are disabled; "确定" sends the ticks in list order', async () => {
    const w = mount(SelectPopup, { props: { showModel: true, title: '仓库', dataList: warehouses(), isMultiple: true } })
    expect(w.find('.select-popup__title').text()).toBe('仓库')
    // This entry arrived ticked and is therefore disabled, so the tap must not clear it.
    await row(w, '寄售仓库').trigger('click')
    expect(ticked(w)).toEqual(['寄售仓库'])
    await row(w, '二号仓库').trigger('click')
    await row(w, '一号仓库').trigger('click')
    // The second tap clears the first, so wh-1 is not sent. wh-2 comes before wh-3 although it was
    // ticked later, because the answer follows the list.
    await row(w, '一号仓库').trigger('click')
    await w.find('.select-popup__ok').trigger('click')
    const [chosen] = w.emitted('frameOk')![0] as [Array<{ id: string }>]
    expect(chosen.map((e) => e.id)).toEqual(['wh-2', 'wh-3'])
  })

  it('multiple choice: "确定" with no tick sends frameCancel only', async () => {
    const w = mount(SelectPopup, { props: { showModel: true, title: '仓库', dataList: warehouses().slice(0, 2), isMultiple: true } })
    await w.find('.select-popup__ok').trigger('click')
    expect(events(w)).toEqual([['frameCancel', [false]]])
  })

  it('with showTip asks first: "取消" keeps the sheet open with the tick, "更换" sends the named entry', async () => {
    const w = mount(SelectPopup, { props: { showModel: true, title: '出库仓库', dataList: warehouses().slice(0, 2), showTip: true, selectId: 'wh-1' } })
    await row(w, '二号仓库').trigger('click')
    const tip = w.find('.select-popup__tip')
    expect(shown(tip)).toBe(true)
    expect(tip.find('.select-popup__question').text()).toBe('是否将出库仓库更换为【二号仓库】，更换后 会以此仓库处理后续出库流程！')
    // While the question is open the choice is only pending, so neither event may have been sent.
    expect(events(w)).toEqual([])
    await tip.find('.select-popup__tip-btn--grey').trigger('click')
    expect(shown(w.find('.select-popup__tip'))).toBe(false)
    expect(shown(w.find('.select-popup__sheet'))).toBe(true)
    expect(ticked(w)).toEqual(['二号仓库'])
    expect(events(w)).toEqual([])

    // The entry is still ticked after "取消", so this tap clears it and sends the first frameCancel.
    // The next tap ticks it again and brings the question back, and "更换" then sends the second
    // frameCancel with the frameOk.
    await row(w, '二号仓库').trigger('click')
    await row(w, '二号仓库').trigger('click')
    await w.find('.select-popup__tip-btn--main').trigger('click')
    expect(w.emitted('frameCancel')).toEqual([[false], [false]])
    expect((w.emitted('frameOk')![0][0] as Array<{ name: string }>).map((e) => e.name)).toEqual(['二号仓库'])
  })

  it('an empty list shows "暂无" and the title without "确定"; a later empty list keeps the entries', async () => {
    const w = mount(SelectPopup, { props: { showModel: true, title: '商品来源', dataList: [], isMultiple: true } })
    expect(w.text()).toContain('暂无商品来源')
    expect(w.find('.select-popup__ok').exists()).toBe(false)
    await w.setProps({ dataList: warehouses().slice(0, 1) })
    // Going from one entry to none is ignored, so the row that was already drawn stays.
    await w.setProps({ dataList: [] })
    expect(w.findAll('.select-popup__row').map((r) => r.text())).toEqual(['一号仓库'])
  })

  it('the close mark and a tap outside send frameCancel', async () => {
    const w = mount(SelectPopup, { props: { showModel: true, title: '仓库', dataList: warehouses() } })
    await w.find('.select-popup__close').trigger('click')
    // The sheet is still open after the close mark because showModel has not changed, so this tap
    // adds a second frameCancel.
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('frameCancel')).toEqual([[false], [false]])
  })
})
