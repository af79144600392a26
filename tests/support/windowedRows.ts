// A re-using windowed list keeps its rows' elements where they are in the page and puts them in
// order on screen with CSS: the rows as the user sees them are in the order of their index.
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'

type Found = DOMWrapper<Element>

/** The index of the list row holding `el`; rows hidden for later use come last. */
function rowIndexOf(el: Element): number {
  const index = el.closest('.windowed-list__row')?.getAttribute('data-index')
  return index === null || index === undefined ? Infinity : Number(index)
}

/** What `selector` finds in `w`, in the order the list shows it. */
export function inListOrder(w: VueWrapper | Found, selector: string): Found[] {
  return w
    .findAll(selector)
    .map((found, at) => ({ found, at, index: rowIndexOf(found.element) }))
    .sort((a, b) => a.index - b.index || a.at - b.at)
    .map(({ found }) => found)
}
