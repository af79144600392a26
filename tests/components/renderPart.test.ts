/*
 * Checks that RenderPart gives its slot a redraw of its own: data read inside the slot updates the
 * list without updating the screen, and data read outside updates the screen. Each test builds a
 * new screen and gets its wrapper, data and redraw counter together.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import RenderPart from '@/components/renderPart/renderPart'

// A screen with a list drawn in a part of its own and a counter drawn in the screen itself.
function screen() {
  // A plain object, not reactive, so counting causes no redraw. Tests hold the same object and see
  // later increments.
  const redraws = { screen: 0 }
  const Screen = defineComponent({
    components: { RenderPart },
    data: () => ({ rows: ['a', 'b'], count: 0 }),
    // Vue runs this after a redraw but not after the first mount, so the counter starts at 0.
    updated() {
      redraws.screen++
    },
    template: `
      <div>
        <span class="count">{{ count }}</span>
        <render-part>
          <ul><li v-for="r in rows" :key="r">{{ r }}</li></ul>
        </render-part>
      </div>`,
  })
  const wrapper = mount(Screen)
  return { wrapper, vm: wrapper.vm as unknown as { rows: string[]; count: number }, redraws }
}

const items = (w: ReturnType<typeof screen>['wrapper']) => w.findAll('li').map((li) => li.text())

describe('a part drawn on its own', () => {
  it('redraws for what its slot reads without the screen around it, and the other way round', async () => {
    const { wrapper, vm, redraws } = screen()
    vm.rows = ['b', 'c', 'a']
    await nextTick()
    expect(items(wrapper)).toEqual(['b', 'c', 'a'])
    expect(redraws.screen).toBe(0)

    vm.count = 3
    await nextTick()
    expect(wrapper.find('.count').text()).toBe('3')
    // Exactly 1: the count caused it, and the earlier change of rows added nothing.
    expect(redraws.screen).toBe(1)
    expect(items(wrapper)).toEqual(['b', 'c', 'a'])
  })

  it('adds no element of its own around the slot', () => {
    const { wrapper } = screen()
    // The child selectors match only if no element stands between the div and the list.
    expect(wrapper.find('div > ul > li').exists()).toBe(true)
  })
})
