/*
 * Mounts the card with small made-up boxes and checks the picture and the facts it draws for each
 * board. A blank picture is not an img but a span whose background comes from a class rule in the
 * document head, so these tests read the text of the style elements as well as the card. The
 * document is shared by the tests here, while the store is new for each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import RestockBoxCard from '@/pages/warehouseMag/comp/restockBoxCard.vue'

type Row = Record<string, any>

/**
 * extra is spread last, so a test can override a default even with null or undefined: goodsCount:
 * undefined replaces the 30.
 */
const board = (id: string, extra: Row = {}): Row => ({ id, boardNo: 1, boardCode: `${id}-L1`, barCode: `BC-${id}`, goodsCount: 30, balanceGoodsCount: 7, replenishmentStatus: null, imageFileLists: [], ...extra })
const box = (boards: Row[]): Row => ({ id: 'nb-1', nailboxName: '示范钉盒', nailboxBarCode: 'NB-1', password: '1234', nailboxBoards: boards })

/** The background address a class's rule in the document draws. */
function ruleUrl(className: string): string | undefined {
  // Joining with a line break keeps the first rule of each style element at the start of a line,
  // which the search below depends on.
  const text = [...document.head.querySelectorAll('style')].map((s) => s.textContent ?? '').join('\n')
  // Expects a rule on one line, opening with the class name written twice. With no such rule, or
  // no quoted url in it, the result is undefined.
  const rule = text.split('\n').find((r) => r.startsWith(`.${className}.${className}{`))
  return rule?.match(/url\("(.*)"\)/)?.[1]
}

describe('restock box card', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it.each([
    ['its own picture', [{ fileUrl: 'https://files.example/board-1.png' }], 'https://files.example/board-1.png'],
    ['no picture', [], null],
    ['a picture record without an address', [{ fileUrl: '' }], null],
  ])('a board with %s shows it, or the blank picture', (_, files, own) => {
    const w = mount(RestockBoxCard, { props: { box: box([board('b1', { imageFileLists: files })]) } })
    const picture = w.find('.stock-card__picture')
    if (own) {
      expect(picture.element.tagName).toBe('IMG')
      expect(picture.attributes('src')).toBe(own)
    } else {
      expect(w.find('.stock-card__body img').exists()).toBe(false)
      // The span carries its fixed class and one that holds the background; the latter is whatever
      // is not the fixed name.
      const blank = picture.classes().find((c) => c !== 'stock-card__picture')!
      expect(ruleUrl(blank)).toBe(useStore().imagScrSub + 'zwtp.png')
    }
  })

  it('cards share one rule for the blank picture', () => {
    // Three cards with two boards each draw six blank pictures. The set shrinks to one entry only
    // if all six carry the same classes.
    const cards = [1, 2, 3].map((n) => mount(RestockBoxCard, { props: { box: box([board(`b${n}`), board(`c${n}`)]) } }))
    const classes = new Set(cards.flatMap((w) => w.findAll('span.stock-card__picture').map((p) => p.classes().join(' '))))
    expect(classes.size).toBe(1)
    const blank = [...classes][0].split(' ').find((c) => c !== 'stock-card__picture')!
    // Sharing a class is not enough: this counts the rules written for it, which would be more
    // than one if each card added its own.
    const rules = [...document.head.querySelectorAll('style')].flatMap((s) => (s.textContent ?? '').split('\n')).filter((r) => r.startsWith(`.${blank}.${blank}{`))
    expect(rules).toHaveLength(1)
  })

  it('lists each board\'s facts a line each, with dashes for missing ones', () => {
    const w = mount(RestockBoxCard, { props: { box: box([board('b1', { boardNo: null, boardCode: '', barCode: undefined, goodsCount: undefined })]) } })
    // Missing values differ by field: number and board code show dashes, the count shows 0, and
    // the bar code shows nothing after its colon. The 7 is the default from board().
    expect(w.find('.stock-card__facts').text().split('\n')).toEqual(['序号：---', '骨钉层&骨板（棒）编码\t：---', '所含数量：0', '剩余数量：7', '骨钉层&骨板（棒）条码\t：'])
  })
})
