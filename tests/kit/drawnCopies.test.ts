// Screens that draw the kit's markup themselves (for speed) must keep drawing what the kit
// draws: each copy beside the kit's own component, by its kit classes and their nesting.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, type Component } from 'vue'
import { Badge, Checkbox, Icon, NavBar, Search, Uploader } from 'vant'
import PlainNavBar from '@/components/plainNavBar/plainNavBar.vue'
import { PlainIcon } from '@/platform/plainIcon'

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
  ])('%s', (_name, file, opening, kit) => {
    const copy = skeleton(templateCopy(file, opening))
    // the copy's conditional classes are the kit's for one state: compared without them
    const plain = (rows: string[]) => rows.map((r) => r.replace(/\.van-checkbox__icon--checked/, ''))
    expect(plain(copy)).toEqual(plain(kit()))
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
})
