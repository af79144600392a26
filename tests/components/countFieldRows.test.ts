// The scan screens' count controls hand each typed change to the screen, which keeps the count as
// a number at once and saves it later; the field itself keeps what is typed while it has focus.
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import OutboundStepper from '@/pages/order/scancodeOutbound/common/outboundStepper.vue'
import CountField from '@/components/countField/countField.vue'
import StockGoodsRow from '@/pages/consignment/replenishmentOrder/stockOut/components/stockGoodsRow.vue'
import { typeInto, type Stroke } from '../support/typing'

type Row = Record<string, any>

beforeEach(() => setActivePinia(createPinia()))

// as the screens keep a typed count: a number at once, or the emptied text
const keep = (row: Row, e: Event) => {
  const value = (e.target as HTMLInputElement).value
  row.count = value === '' ? '' : Number(value)
}

const cases: Array<[string, Stroke[], string[]]> = [
  ['backspace to empty, then 1 and 2', ['⌫', '⌫', '1', '2'], ['1', '', '1', '12']],
  ['"007"', ['⌫*', '0', '0', '7'], ['', '0', '00', '007']],
  ['an exponent "1e3"', ['⌫*', '1', 'e', '3'], ['', '1', '1e', '1e3']],
  ['a paste of "4.5"', ['⌫*', { paste: '4.5' }], ['', '4.5']],
]

describe.each([
  ['the outbound stepper', OutboundStepper, '.obs__step-input', {}],
  ['the stock-out goods row', StockGoodsRow, '.rso__step-input', { p: 'rso' }],
])('%s', (_name, component, selector, props) => {
  it.each(cases)('typed: %s, the field shows what is typed', async (_case, keys, shown) => {
    const row = reactive<Row>({ id: 'r1', goodsName: '钢板', count: 10, buttonType: 1 })
    const w = mount(component as never, { props: { row, ...props, onTyped: keep } as never, attachTo: document.body })
    const typed = await typeInto(w.find(selector).element as HTMLInputElement, keys)
    expect(typed.whileTyping).toEqual(shown)
    // left, it shows the line's count again
    expect(typed.left).toBe(String(row.count))
    w.unmount()
  })
})

describe('a count field whose row leaves while it has focus', () => {
  it('is left as it goes, once, with what was typed, and without a fault', async () => {
    const left: string[] = []
    const errors: unknown[] = []
    const w = mount(CountField as never, { props: { value: 3, onLeave: (t: string) => left.push(t) } as never, attachTo: document.body, global: { config: { errorHandler: (e: unknown) => void errors.push(e) } } })
    const input = w.find('input').element as HTMLInputElement
    input.focus()
    input.value = '0'
    input.dispatchEvent(new Event('input'))
    w.unmount()
    // the browser blurs the field once it is taken out of the page
    input.dispatchEvent(new Event('blur'))
    expect(errors).toEqual([])
    expect(left).toEqual(['0'])
  })

  it('hands the text typed to its row when released, and reports no leave of its own', async () => {
    const left: string[] = []
    const w = mount(CountField as never, { props: { value: 3, onLeave: (t: string) => left.push(t) } as never, attachTo: document.body })
    const input = w.find('input').element as HTMLInputElement
    input.focus()
    input.dispatchEvent(new Event('focus'))
    input.value = ''
    input.dispatchEvent(new Event('input'))
    expect((w.vm as unknown as { release(): string | null }).release()).toBe('')
    await nextTick()
    expect(input.value).toBe('3')
    expect((w.vm as unknown as { release(): string | null }).release()).toBeNull()
    w.unmount()
    expect(left).toEqual([])
  })
})
