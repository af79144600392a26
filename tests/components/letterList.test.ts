/*
 * Checks how lettered groups become one flat list of headings and rows, and how the component uses
 * positions in that list to jump to a letter. The component case replaces the scrolling call with
 * a spy, so it tests which index is asked for and not the resulting scroll position.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import letterList from '@/components/letterList/letterList.vue'
import { letterIndex, letterItems } from '@/components/letterList/letterItems'

const groups = [
  { letter: 'A', rows: [{ id: 'a1' }, { id: 'a2' }] },
  { letter: 'L', rows: [{ id: 'l1' }] },
  { letter: 'Z', rows: [{ id: 'z1' }, { id: 'z2' }] },
]

describe('letter rows', () => {
  it('lays each heading before its rows, with keys that cannot meet', () => {
    const items = letterItems(groups, (row) => row.id)
    expect(items.map((i) => (i.kind === 'letter' ? i.letter : i.row.id))).toEqual(['A', 'a1', 'a2', 'L', 'l1', 'Z', 'z1', 'z2'])
    // a row whose id is a letter keeps its own key
    const odd = letterItems([{ letter: 'A', rows: [{ id: 'A' }] }], (row) => row.id)
    // Heading 'A' and the row with id 'A' share their text, so the two keys differ only if the
    // kind of item is part of the key.
    expect(new Set(odd.map((i) => i.key)).size).toBe(2)
  })

  it.each([
    { letter: 'A', index: 0 },
    { letter: 'L', index: 3 },
    { letter: 'Z', index: 5 },
    { letter: 'Q', index: -1 },
  ])('the heading of $letter stands at $index', ({ letter, index }) => {
    // Rows count as well as headings: A is 0, its rows 1 and 2, L is 3, its row 4, and Z is 5. A
    // letter without a group gives -1.
    expect(letterIndex(letterItems(groups, (row) => row.id), letter)).toBe(index)
  })
})

describe('letter list', () => {
  it('a tap on the side bar brings the letter heading to the top; a letter without rows is not offered', async () => {
    const w = mount(letterList, {
      props: { groups, sidebar: true },
      slots: { anchor: ({ letter }: { letter: string }) => h('b', { class: 'anchor' }, letter), default: ({ row }: { row: { id: string } }) => h('i', { class: 'row' }, row.id) },
      attachTo: document.body,
    })
    expect(w.findAll('.letter-list__index').map((e) => e.text())).toEqual(['A', 'L', 'Z'])
    expect(w.findAll('.anchor').map((e) => e.text())).toEqual(['A', 'L', 'Z'])
    const list = w.findComponent({ name: 'windowedList' }).vm as unknown as { scrollToIndex(i: number): void }
    const scroll = vi.spyOn(list, 'scrollToIndex')
    await w.find('[data-letter="Z"]').trigger('click')
    // Z is asked for at 5, its place in the flat list, not 2, its place among the groups.
    expect(scroll).toHaveBeenCalledWith(5)
    expect(w.find('.letter-list__index--on').text()).toBe('Z')
    // The list was attached to document.body, so it must be taken out again.
    w.unmount()
  })
})
