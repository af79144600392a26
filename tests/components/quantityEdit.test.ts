/*
 * Mounts the quantity stepper and the edit dialog alone and checks them from outside: props go in,
 * taps and typed text drive the drawn elements, and the emitted events are the result. No test
 * writes an emitted count back into val, so a run such as 100, 101 from val 99 shows that the
 * stepper counts on from its own copy. The keypad tests mostly call the component's methods
 * through vm and read its buffer num between steps. Price cleaning is checked first as a plain
 * function, then through leaving the field and pressing OK.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PlusMinusQuantity from '@/components/plusMinusQuantity/plusMinusQuantity.vue'
import EditModal, { cleanPrice } from '@/components/editModal/editModal.vue'

/**
 * Keeps the first argument of each event in the order sent. emitted() gives undefined for an event
 * that never fired, so the fallback lets "sent nothing" compare equal to [].
 */
const sent = (w: ReturnType<typeof mount>) => (w.emitted('pulsMinusClick') ?? []).map(([n]) => n)

describe('plusMinusQuantity', () => {
  it('shows "×" and the count until the row is edited; the tap asks the parent', async () => {
    const w = mount(PlusMinusQuantity, { props: { val: 3, index: 4 } })
    expect(w.find('.plus-minus__cell').text()).toBe('×3')
    await w.find('.plus-minus__cell').trigger('click')
    expect(w.emitted('changShow')).toEqual([[true, 4]])
    // The tap changes nothing by itself: show belongs to the parent, so the edit row appears only
    // once the prop is set.
    expect(w.find('.plus-minus__edit').exists()).toBe(false)
    await w.setProps({ show: true })
    expect(w.find('.plus-minus__edit').exists()).toBe(true)
  })

  it.each([
    ['minus at 0 sends nothing', 0, ['-'], []],
    ['plus from 0 sends 1', 0, ['＋'], [1]],
    ['plus has no upper bound', 99, ['＋', '＋'], [100, 101]],
    ['minus stops at 0', 2, ['-', '-', '-'], [1, 0]],
    ['a fractional count stops at 0, never below', 0.5, ['-', '-'], [0]],
  ])('%s', async (_name, val, taps, expected) => {
    const w = mount(PlusMinusQuantity, { props: { val, show: true, index: 2 } })
    // The buttons are told apart by position, minus first. In the cases above, minus is the plain
    // "-" and any other text taps plus.
    const [minus, plus] = w.findAll('.plus-minus__btn')
    // Each click is awaited so that the next one meets the updated count: from 2, three minus taps
    // send 1, then 0, then nothing.
    for (const t of taps) await (t === '-' ? minus : plus).trigger('click')
    expect(sent(w)).toEqual(expected)
    // The row's index travels with the count, so the last event is checked whole. A case that
    // sends nothing has no last event to read.
    if (expected.length) expect(w.emitted('pulsMinusClick')!.at(-1)).toEqual([expected.at(-1), 2])
  })

  it('sends each typed count whole, 0 for an empty, negative or exponent field, and 0 stays after leaving it', async () => {
    const w = mount(PlusMinusQuantity, { props: { val: 5, show: true } })
    const field = w.find('input')
    // setValue replaces the whole text and fires one input event, so six texts give six counts:
    // "4.5" is sent as 5, while "", "1e3" and "-3" are each sent as 0.
    for (const text of ['1', '12', '', '4.5', '1e3', '-3']) await field.setValue(text)
    expect(sent(w)).toEqual([1, 12, 0, 5, 0, 0])
    await field.trigger('blur')
    expect((field.element as HTMLInputElement).value).toBe('0')
    // Leaving the field asks the parent to end editing. The index is 0 here because none was
    // passed.
    expect(w.emitted('changShow')).toEqual([[false, 0]])
  })

  it('keypad: keys 4, 5, backspace give 4, 45, 4; confirm sends 4 and starts a new number', async () => {
    const w = mount(PlusMinusQuantity, { props: { val: 0 } })
    ;(w.vm as any).showKeyword()
    await w.vm.$nextTick()
    const vm = w.vm as any
    const seen: number[] = []
    for (const step of ['4', '5', 'del']) {
      // "del" is this test's own mark for backspace; the other steps go to onKey as text.
      if (step === 'del') vm.onDelete()
      else vm.onKey(step)
      seen.push(vm.num)
    }
    expect(seen).toEqual([4, 45, 4])
    // Keys change only the buffer; nothing reaches the parent before confirm.
    expect(sent(w)).toEqual([])
    vm.confirmKeypad()
    expect(sent(w)).toEqual([4])
    expect(vm.keypadShown).toBe(false)
    // Confirm emptied the buffer, so the next key gives 7 and not 47.
    vm.showKeyword()
    vm.onKey('7')
    expect(vm.num).toBe(7)
  })

  it('keypad: cancel hides it and keeps the buffer; backspace on an empty buffer is harmless', async () => {
    const w = mount(PlusMinusQuantity)
    const vm = w.vm as any
    vm.showKeyword()
    vm.onDelete()
    expect(vm.num).toBe(0)
    vm.onKey(1)
    vm.cancelKeypad()
    expect(vm.keypadShown).toBe(false)
    vm.showKeyword()
    vm.onKey(2)
    // The 1 typed before cancel is still in the buffer, so the 2 is appended to it and 12 is sent.
    // Keys are numbers here and text in the test above; both work.
    vm.confirmKeypad()
    expect(sent(w)).toEqual([12])
  })

  it('keypad keys and its buttons are wired to the kit keypad', async () => {
    const w = mount(PlusMinusQuantity, { attachTo: document.body })
    ;(w.vm as any).showKeyword()
    await w.vm.$nextTick()
    const keys = w.findAll('.van-key')
    const three = keys.find((k) => k.text() === '3')!
    // The kit's keys answer to touch events, not to click, and read the position of the first
    // touch, so one has to be supplied.
    await three.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await three.trigger('touchend')
    expect((w.vm as any).num).toBe(3)
    await w.find('.plus-minus__cancel').trigger('click')
    expect((w.vm as any).keypadShown).toBe(false)
    // attachTo put the component into the real document; without unmounting, its nodes would stay
    // there for later tests.
    w.unmount()
  })
})

describe('editModal', () => {
  // Cleaning works on text and cuts instead of rounding: "0012.345" loses its leading zeros and
  // third decimal to give "12.34", and "0.005" gives "0.00". One zero is kept before the point or
  // when nothing else is left.
  it.each([
    ['0012.345', '12.34'],
    ['-3', '-3'],
    ['0.005', '0.00'],
    ['1.', '1'],
    ['   ', ''],
    ['0.5', '0.5'],
    ['0.50', '0.50'],
    ['007', '7'],
    ['000', '0'],
    ['1.239', '1.23'],
    ['', ''],
  ])('a price typed as "%s" becomes "%s"', (typed, cleaned) => {
    expect(cleanPrice(typed)).toBe(cleaned)
  })

  it('a price field starts from the line value, is cleaned on leaving, and is sent as it stands', async () => {
    const w = mount(EditModal, { props: { rejectShow: true, reasonType: '价格', labelType: 1, labelValue: 12.5 } })
    expect(w.find('.edit-modal__label').text()).toBe('价格:')
    const field = w.find('input')
    expect((field.element as HTMLInputElement).value).toBe('12.5')
    expect(field.attributes('maxlength')).toBe('10')
    await field.setValue('0012.345')
    await field.trigger('blur')
    expect((field.element as HTMLInputElement).value).toBe('12.34')
    await w.find('.edit-modal__btn--ok').trigger('click')
    expect(w.emitted('comfire')).toEqual([['12.34']])
  })

  it('a code is a text area of at most 50 characters, not cleaned; an empty value starts empty', async () => {
    const w = mount(EditModal, { props: { rejectShow: true, reasonType: '医保码', labelType: 2 } })
    const area = w.find('textarea')
    expect((area.element as HTMLTextAreaElement).value).toBe('')
    expect(area.attributes('maxlength')).toBe('50')
    await area.setValue('0012.345')
    // Leaving the field is the moment a price is cleaned, so the same text that became "12.34"
    // above must come through here unchanged.
    await area.trigger('blur')
    await w.find('.edit-modal__btn--ok').trigger('click')
    await w.find('.edit-modal__btn--cancel').trigger('click')
    expect(w.emitted('comfire')).toEqual([['0012.345']])
    expect(w.emitted('cancel')).toHaveLength(1)
  })
})
