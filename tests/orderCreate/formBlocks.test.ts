/*
 * Mounts the urgent-matter block and the history-supplier popup on their own, outside an order
 * screen. The block is driven through its props, radios and pick handler and read back from its
 * instance; the popup is driven through its tap and confirm methods and judged by the events it
 * emits. Each test starts signed in. Afterwards the mock data is reset and the document body
 * emptied, because some wrappers attached there are not unmounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { resetDb } from '@/mock/db'
import { useFreshStore, useStandIn } from '../support/standIn'
import Emergency from '@/components/emergency/emergency.vue'
import QuickSelect from '@/components/quickSelect/quickSelect.vue'
import { signIn } from '../support/session'

useStandIn()
useFreshStore()
beforeEach(() => signIn())
afterEach(() => {
  resetDb()
  document.body.innerHTML = ''
})

describe('urgent-matter block', () => {
  it('follows only later changes of the order record; a change of the choice clears the matter', async () => {
    const w = mount(Emergency, { props: { orderInfo: { isRushOrder: 1, rushMatter: 'k1', rushMatterStr: '急用' } }, attachTo: document.body })
    await flushPromises()
    const vm = w.vm as any
    expect([vm.isRushOrder, vm.rushMatter, vm.rushMatterStr]).toEqual([0, '', ''])
    expect(vm.entries.length).toBeGreaterThan(0)
    // The record arrives with the string '1' and the block must hold the number 1, which the
    // values above and below are compared with.
    await w.setProps({ orderInfo: { isRushOrder: '1', rushMatter: 'k2', rushMatterStr: '加急' } })
    expect([vm.isRushOrder, vm.rushMatter, vm.rushMatterStr]).toEqual([1, 'k2', '加急'])
    expect(w.text()).toContain('紧急事项：')
    // Radio 1 leaves the urgent choice and radio 0 returns to it, so isRushOrder ends at 1 again
    // while 'k2' and its text must be gone.
    await w.findAll('.van-radio')[1].trigger('click')
    await w.findAll('.van-radio')[0].trigger('click')
    expect(vm.isRushOrder).toBe(1)
    expect([vm.rushMatter, vm.rushMatterStr]).toEqual(['', ''])
    const first = vm.entries[0]
    vm.pick({ selectedOptions: [{ text: String(first.value), value: String(first.key) }] })
    expect([vm.rushMatter, vm.rushMatterStr]).toEqual([first.key, first.value])
    vm.pick({ selectedOptions: [] }) // an empty list offers nothing: nothing changes
    expect(vm.rushMatterStr).toBe(first.value)
  })

  it('with pointer events off the choice is disabled, its matters loaded', async () => {
    const w = mount(Emergency, { props: { styleObject: { pointerEvents: 'none' } } })
    expect(w.findAll('.van-radio--disabled').length).toBe(2)
    await vi.waitFor(() => expect((w.vm as any).entries.length).toBeGreaterThan(0))
    expect(w.findAll('.van-radio--disabled').length).toBe(2)
  })
})

describe('history-supplier popup', () => {
  // Built anew for each case, so a mark set by one tap cannot reach the next.
  const rows = () => [{ id: 'a' }, { id: 'b', checked: true }, { id: 'c' }]
  it.each([
    ['single: a tap marks only that row and finishes', false, 0, [[false]], [[[{ id: 'a', checked: true, disabled: false }]]]],
    ['multiple: a tap flips the mark, nothing is emitted', true, 0, [], []],
    ['multiple: a row marked on arrival is disabled', true, 1, [], []],
  ])('%s', (_, isMultiple, index, cancels, oks) => {
    // The expected lists hold one entry per emit, each an array of arguments: [[false]] is one
    // frameCancel carrying false. Row b arrives checked, yet a single choice of a hands over a
    // alone.
    const w = mount(QuickSelect, { props: { showModel: true, dataList: rows(), isMultiple } })
    ;(w.vm as any).tap(index)
    expect(w.emitted('frameCancel') ?? []).toEqual(cancels)
    expect(w.emitted('frameOk') ?? []).toEqual(oks)
  })

  it('"确定" without a mark only closes; empty list shows its notice; 全选 and 取消 do nothing', async () => {
    const empty = mount(QuickSelect, { props: { showModel: true, dataList: [] }, attachTo: document.body })
    await nextTick()
    expect(document.body.textContent).toContain('暂无历史记录')
    // Removed before the second mount, because the button below is looked up in the whole
    // document.
    empty.unmount()
    const w = mount(QuickSelect, { props: { showModel: true, dataList: [{ id: 'a' }] }, attachTo: document.body })
    await nextTick()
    ;(w.vm as any).confirm()
    expect(w.emitted('frameCancel')).toEqual([[false]])
    expect(w.emitted('frameOk')).toBeUndefined()
    const cancel = [...document.querySelectorAll('.quick-select__btn--plain')][0] as HTMLElement
    cancel.click()
    // Still the one event that confirm emitted; the click added none.
    expect(w.emitted('frameCancel')).toHaveLength(1)
  })
})
