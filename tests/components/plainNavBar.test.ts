/*
 * Mounts the hand-written bar and vant's NavBar with the same props and slots, then compares their
 * HTML once scope attributes, comments and blanks between tags are stripped, so the kit's own
 * output is the expected value.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { NavBar } from 'vant'
import PlainNavBar from '@/components/plainNavBar/plainNavBar.vue'

// The written-out bar must keep the kit's markup, so the kit's styles and the e2e's selectors hold.
const markup = (html: string) => html.replace(/ data-v-[\w-]+(="")?/g, '').replace(/<!--.*?-->/g, '').replace(/>\s+</g, '><').trim()

describe('the plain nav bar', () => {
  it.each([
    { title: '编辑套包', leftArrow: true, border: false, safeAreaInsetTop: true },
    { title: '标题', leftText: '返回', rightText: '保存' },
    { title: '只有标题', border: true },
  ])('draws the kit bar markup for %o', (props) => {
    const plain = mount(PlainNavBar, { props })
    const kit = mount(NavBar, { props })
    expect(markup(plain.html())).toBe(markup(kit.html()))
  })

  it('takes a right slot and reports taps on both sides', async () => {
    // The span sits inside the slot, so the tap on it further down reaches the bar's right side
    // only by bubbling. The same slots object goes to both bars, which keeps the comparison fair.
    const slots = { right: () => h('span', { 'data-action': 'manage' }, '管理') }
    const plain = mount(PlainNavBar, { props: { title: 't', leftArrow: true }, slots })
    const kit = mount(NavBar, { props: { title: 't', leftArrow: true }, slots })
    expect(markup(plain.html())).toBe(markup(kit.html()))
    await plain.find('.van-nav-bar__left').trigger('click')
    await plain.find('[data-action="manage"]').trigger('click')
    expect(plain.emitted('click-left')).toHaveLength(1)
    expect(plain.emitted('click-right')).toHaveLength(1)
  })
})
