// Screens that draw the kit's markup themselves (for speed) must keep drawing what the kit
// draws: each copy beside the kit's own component, by its kit classes and their nesting.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h, nextTick, type Component } from 'vue'
import { Badge, Checkbox, Icon, IndexAnchor, IndexBar, NavBar, Search, Swipe, SwipeItem, Toast, Uploader } from 'vant'
import PlainNavBar from '@/components/plainNavBar/plainNavBar.vue'
import { PlainIcon } from '@/platform/plainIcon'
import ConsignmentCard from '@/pages/consignment/components/consignmentCard.vue'

/** The kit classes of an element tree, each element by its depth among kit-classed ones. */
function skeleton(root: Element): string[] {
  const out: string[] = []
  const walk = (el: Element, depth: number) => {
    const kit = [...el.classList].filter((c) => c.startsWith('van-')).sort()
    if (kit.length) out.push(`${depth}:${el.tagName.toLowerCase()}.${kit.join('.')}`)
    for (const child of el.children) walk(child, kit.length ? depth + 1 : depth)
  }
  walk(root, 0)
  return out
}

const drawn = (component: Component, props: Record<string, unknown>, slots?: Record<string, () => unknown>) =>
  skeleton(mount({ render: () => h(component as never, props, slots as never) }).element as Element)

/** A copy written out in a screen's template, from the line that opens it to its close. */
function templateCopy(file: string, opening: string): Element {
  const source = readFileSync(resolve(__dirname, '../../', file), 'utf8')
  const start = source.indexOf(opening)
  expect(start, `${opening} in ${file}`).toBeGreaterThan(-1)
  const host = document.createElement('div')
  // the parser closes what the cut leaves open; only the copy's own element is compared
  // a drawn icon stands as the markup it draws (compared with the kit's icon above)
  const cut = source.slice(start, source.indexOf('</template>', start)).replace(/<plain-icon name="([\w-]+)"[^>]*\/>/g, '<i class="van-badge__wrapper van-icon van-icon-$1"></i>')
  // written-out elements closed the HTML way
  host.innerHTML = cut.replace(/<(\w+)([^<>]*?)\s*\/>/g, '<$1$2></$1>')
  // of a v-if / v-else pair the kit's look is the v-else one
  for (const el of [...host.querySelectorAll('[v-if]')]) if (el.nextElementSibling?.hasAttribute('v-else')) el.remove()
  return host.firstElementChild!
}

describe('copies of the kit drawn as components', () => {
  it.each([
    ['nav bar with arrow, texts and border', PlainNavBar, NavBar, { title: '标题', leftArrow: true, leftText: '返回', rightText: '保存', border: true }],
    ['nav bar, title alone, safe area', PlainNavBar, NavBar, { title: '标题', border: false, safeAreaInsetTop: true }],
    ['icon', PlainIcon, Icon, { name: 'scan' }],
  ] as const)('%s', (_name, copy, kit, props) => {
    expect(drawn(copy, props)).toEqual(drawn(kit, props))
  })
})

/** The kit's round search field with an action, focused and filled. */
async function focusedSearch(): Promise<string[]> {
  const wrapper = mount({ render: () => h(Search, { modelValue: '骨钉', shape: 'round', showAction: true }, { action: () => h('span', '搜索') }) }, { attachTo: document.body })
  await wrapper.find('input').trigger('focus')
  await nextTick()
  const rows = skeleton(wrapper.element as Element)
  wrapper.unmount()
  return rows
}

/** An anchor of the kit's index bar (it draws none outside a bar), from its own kit-classed element. */
function indexAnchor(): string[] {
  const wrapper = mount({ render: () => h(IndexBar, { indexList: ['A'], sticky: false }, () => h(IndexAnchor, { index: 'A' })) })
  return skeleton(wrapper.find('.van-index-anchor').element)
}

describe('copies of the kit written out in templates', () => {
  const checkbox = (checked: boolean) => drawn(Checkbox, { modelValue: checked, shape: 'round' })

  it.each([
    ['home search field', 'src/pages/home/index.vue', '<div class="van-search home__search-field">', () => drawn(Search, { shape: 'round', placeholder: '搜索' })],
    ['board row checkbox', 'src/components/recognition/boardRow.vue', '<div v-if="current !== 3" role="checkbox" class="van-checkbox"', () => checkbox(false)],
    ['tool section checkbox', 'src/pages/order/pictureRecognition/toolSection.vue', '<div role="checkbox" class="van-checkbox"', () => checkbox(false)],
    ['pack screen checkbox', 'src/components/recognition/packScreen.vue', '<div role="checkbox" class="van-checkbox"', () => checkbox(false)],
    ['tool line checkbox', 'src/pages/order/pictureRecognition/toolLine.vue', '<div v-if="tab !== 3" role="checkbox" class="van-checkbox"', () => checkbox(false)],
    ['select-all checkbox with its label', 'src/components/recognition/boardScreen.vue', '<div role="checkbox" class="van-checkbox"', () => drawn(Checkbox, { modelValue: false, shape: 'round' }, { default: () => '全选' })],
    ['tab bar badge', 'src/platform/tabBar/DrawnTabBar.vue', '<div class="van-badge__wrapper drawn-tabbar__badge">', () => drawn(Badge, { content: 3 }, { default: () => h('i') })],
    // its clear icon is written out unconditioned: the kit's field shows one while focused and filled
    ['confirm head search field with its action', 'src/components/confirm/confirmHead.vue', '<div :key="searchKey" class="van-search van-search--show-action', () => focusedSearch()],
    ['owner index anchor', 'src/pages/order/agency/chooseOwner.vue', '<div class="van-index-anchor owner-anchor">', () => indexAnchor()],
    ['home notice ticker at rest', 'src/pages/home/index.vue', '<div v-else class="van-swipe home__notice-ticker">', () => drawn(Swipe, { vertical: true, showIndicators: false, autoplay: 0 }, { default: () => h(SwipeItem, null, () => '通知') })],
  ])('%s', async (_name, file, opening, kit) => {
    const copy = skeleton(templateCopy(file, opening))
    // the copy's conditional classes are the kit's for one state: compared without them
    const plain = (rows: string[]) => rows.map((r) => r.replace(/\.van-checkbox__icon--checked/, ''))
    expect(plain(copy)).toEqual(plain(await kit()))
  })

  it('the checked class the copies add is the one the kit draws when checked', () => {
    expect(checkbox(true).join(' ')).toContain('van-checkbox__icon--checked')
    expect(checkbox(false).join(' ')).not.toContain('van-checkbox__icon--checked')
  })
})

describe('copies that draw part of the kit', () => {
  /** Each of the copy's kit classes is the kit's, on the element at the same place. */
  const within = (copy: string[], kit: string[]) =>
    copy.map((row, at) => {
      const [place, ...classes] = row.split('.')
      const [kitPlace, ...kitClasses] = (kit[at] ?? '').split('.')
      return place === kitPlace && classes.every((c) => kitClasses.includes(c))
    })

  it.each([
    ['restock box card arrow', 'src/pages/warehouseMag/comp/restockBoxCard.vue', '<i class="van-icon van-icon-arrow stock-card__arrow" />', () => drawn(Icon, { name: 'arrow' })],
    ['certificate picker before its first pick', 'src/components/goddsInfo/certificateUpload.vue', '<div v-else class="van-uploader" data-idle>', () => drawn(Uploader, { modelValue: [] }, { default: () => h('div', [h(Icon, { name: 'photograph' })]) })],
  ])('%s', (_name, file, opening, kit) => {
    const copy = skeleton(templateCopy(file, opening))
    expect(copy.length).toBeGreaterThan(0)
    expect(within(copy, kit())).toEqual(copy.map(() => true))
  })

  it('consignment card arrow, drawn by its render function', () => {
    const card = { id: '1', badge: '', code: 'JS001', status: '待发货', cancelled: false, rows: [], buttons: [], order: {} }
    const arrow = mount(ConsignmentCard, { props: { card: card as never } }).find('.cs-card__arrow')
    expect(arrow.exists()).toBe(true)
    const copy = skeleton(arrow.element)
    expect(within(copy, drawn(Icon, { name: 'arrow' }))).toEqual([true])
  })
})

describe('icons written out in templates', () => {
  /** Every element of a screen's template drawn with the kit's icon classes. */
  function templateIcons(file: string): Element[] {
    const source = readFileSync(resolve(__dirname, '../../', file), 'utf8')
    const body = source.slice(source.indexOf('<template>') + '<template>'.length, source.lastIndexOf('</template>'))
    const host = document.createElement('div')
    // inner templates parse as plain elements, so that the icons in them are found
    host.innerHTML = body.replace(/<(\/?)template\b/g, '<$1div').replace(/<(\w+)([^<>]*?)\s*\/>/g, '<$1$2></$1>')
    return [...host.querySelectorAll('[class*="van-icon"]')]
  }
  const nameOf = (el: Element) => [...el.classList].find((c) => c.startsWith('van-icon-'))?.slice('van-icon-'.length)

  // whole: the copy draws all the kit's classes; otherwise only some of them (each the kit's, in place)
  it.each([
    ['goods line card arrow', 'src/components/stockViewer/lineCard.vue', true],
    ['goods info search and arrows', 'src/components/goddsInfo/goddsInfo.vue', true],
    ['certificate picker camera', 'src/components/goddsInfo/certificateUpload.vue', true],
    ['pack goods info search icons', 'src/pages/picturePack/compoents/packGoodsInfo.vue', true],
    ['pack line minus and plus', 'src/pages/picturePack/compoents/packLineRow.vue', true],
    ['confirm row stepper minus and plus', 'src/components/confirm/countStepper.vue', true],
    // its folding arrow takes its name from a bound class
    ['confirm goods row pen and folding arrow', 'src/components/confirm/goodsRow.vue', false],
    ['dealer order card person, rush and arrow', 'src/components/orderCard/dealerOrderCard.vue', false],
    ['call order card arrow', 'src/components/hosCallList/hosCallCard.vue', false],
    ['restock box card arrows', 'src/pages/warehouseMag/comp/restockBoxCard.vue', false],
  ] as const)('%s', (_name, file, whole) => {
    const icons = templateIcons(file)
    expect(icons.length, `icons in ${file}`).toBeGreaterThan(0)
    for (const icon of icons) {
      const copy = skeleton(icon)
      const kit = drawn(Icon, { name: nameOf(icon) ?? 'arrow' })
      if (whole) expect(copy, icon.outerHTML).toEqual(kit)
      else {
        const [place, ...classes] = copy[0]!.split('.')
        const [kitPlace, ...kitClasses] = kit[0]!.split('.')
        expect(copy, icon.outerHTML).toHaveLength(1)
        expect(place, icon.outerHTML).toBe(kitPlace)
        expect(classes.filter((c) => !kitClasses.includes(c)), icon.outerHTML).toEqual([])
      }
    }
  })
})

describe('toasts drawn by the platform', () => {
  afterEach(async () => {
    const { closeToasts } = await import('@/platform/uiToasts')
    closeToasts()
  })
  // the kit's fade classes come and go with its transition; the copies keep the fade-in one
  const settled = (rows: string[]) => rows.map((r) => r.replace(/\.van-fade-[\w-]+/g, ''))
  const saying = (message: string, kit: boolean) =>
    [...document.querySelectorAll<HTMLElement>('.van-toast')]
      .filter((t) => t.textContent === message && t.classList.contains('kit-toast') === kit && t.style.display !== 'none')
      .map((t) => settled(skeleton(t)))

  it.each([
    ['text', 'middle', '已保存'],
    ['success', 'middle', '已提交'],
    ['fail', 'top', '提交失败'],
    ['text', 'bottom', '已复制'],
    ['loading', 'middle', '加载中'],
  ] as const)('%s toast at the %s', async (type, position, message) => {
    const { openLoading, openToast } = await import('@/platform/uiToasts')
    if (type === 'loading') openLoading(message, false)
    else openToast({ message, type, position, duration: 0, forbidClick: false })
    const kit = mount({ render: () => h(Toast, { show: true, type, position, message, teleport: 'body', class: 'kit-toast' }) })
    await flushPromises()
    const copy = saying(message, false)
    expect(copy).toHaveLength(1)
    expect(copy).toEqual(saying(message, true))
    kit.unmount()
  })
})
