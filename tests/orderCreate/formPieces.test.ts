/*
 * Covers three pieces shared by the order forms: the patient block, the picker row and the remarks
 * box. Each takes its class prefix as the prop b, so the lookups are built from the prefix that
 * the test passes. The typing tests put the patient block inside a small host that owns the
 * record, because the block reports edits through events and the host writes them back. The
 * remaining tests mount a piece directly and check its markup or emitted events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, reactive, ref } from 'vue'
import FormPatient from '@/pages/order/agency/components/formPatient.vue'
import FormPickRow from '@/pages/order/agency/components/formPickRow.vue'
import FormRemarks from '@/pages/order/agency/components/formRemarks.vue'

/**
 * Matches the whole label text, not a part of it. A label that is absent yields undefined despite
 * the "!", so the test then fails at the next call on the result.
 */
const labelled = (w: ReturnType<typeof mount>, b: string, label: string) =>
  w.findAll(`.${b}__row`).find((r) => r.find(`.${b}__label`).text() === label)!

// a form holding its record the way the order screens do, stripping digits like the delivery form
function patientHost(props: Record<string, unknown>, digits = false) {
  // Both spellings of the two number fields start empty, so a value written under the wrong key
  // leaves the expected one at '' and fails the case.
  const record = reactive<Record<string, any>>({ patientName: '', patientAge: '', patientPhone: '', idNumber: '', hospitalNumber: '', idnumber: '', Admission: '', diagnosis: '' })
  const sex = ref<number | null>(null)
  const Host = defineComponent({
    components: { FormPatient },
    setup: () => ({ record, sex, props, digits }),
    methods: {
      // Cleans what the set handler has already stored, so it depends on the block emitting set
      // before numeric: '139-0000' is stored first and then becomes '1390000'. Without digits it
      // leaves the record alone.
      numeric(key: string) {
        if (this.digits) record[key] = String(record[key] ?? '').replace(/\D/g, '')
      },
    },
    template: `<div><form-patient v-bind="props" v-model:sex="sex" :open="true" b="f" :record="record"
      @set="(k, v) => (record[k] = v)" @numeric="numeric" /></div>`,
  })
  // The record and sex live outside the component, which lets a test read them without going
  // through the wrapper.
  return { w: mount(Host), record, sex }
}

describe('the patient block of the order forms', () => {
  it.each([
    ['the consignment and call forms', {}, { idNumber: '330101199001011234', hospitalNumber: 'ZY01' }],
    ['the surgery order form', { keys: { idNumber: 'idnumber', hospitalNumber: 'Admission' } }, { idnumber: '330101199001011234', Admission: 'ZY01' }],
  ])('%s: each typed row lands in its own field of the record', async (_name, props, numbers) => {
    // With no keys prop the numbers go to idNumber and hospitalNumber; the second case redirects
    // the same two rows to idnumber and Admission.
    const { w, record, sex } = patientHost(props)
    const typed: [string, string][] = [['患者姓名', '张三'], ['患者年龄', '45'], ['手机号', '13900000011'], ['身份证号', '330101199001011234'], ['住院号', 'ZY01'], ['诊断', '骨折']]
    for (const [label, value] of typed) await labelled(w, 'f', label).find('input').setValue(value)
    await labelled(w, 'f', '患者性别').findAll('.van-radio')[1].trigger('click')
    expect(record).toMatchObject({ patientName: '张三', patientAge: '45', patientPhone: '13900000011', diagnosis: '骨折', ...numbers })
    // The second radio stands for 0, which has to stay distinct from the initial null of no
    // choice.
    expect(sex.value).toBe(0)
  })

  it.each([
    ['患者年龄', 'patientAge', '4a5', '45'],
    ['手机号', 'patientPhone', '139-0000', '1390000'],
  ])('a form keeping digits only sees %s after the value is taken, and the box shows the digits', async (label, key, typed, kept) => {
    const { w, record } = patientHost({}, true)
    const input = labelled(w, 'f', label).find('input')
    // For the age row '4a5' is typed and '45' kept; the next step types '45x', which is cleaned
    // back to the same '45'.
    await input.setValue(typed)
    expect(record[key]).toBe(kept)
    // a letter after the digits leaves the record as it was; the box must still drop it
    await input.setValue(`${kept}x`)
    await nextTick()
    expect(record[key]).toBe(kept)
    // Read from the DOM element, since the record alone would look right even with the letter
    // still on screen.
    expect((input.element as HTMLInputElement).value).toBe(kept)
  })

  it('rows made only while open keep no hidden rows; the others stay and only hide', async () => {
    const record = reactive<Record<string, any>>({ patientName: '李四' })
    // While closed, the lazy block has no patient rows at all; opening it must build them with the
    // name already in the record.
    const lazy = mount(FormPatient, { props: { b: 'f', record, lazy: true, boxed: true } })
    expect(lazy.find('.f__patient').exists()).toBe(false)
    await lazy.setProps({ open: true })
    expect(lazy.find('.f__patient input').element).toHaveProperty('value', '李四')
    const kept = mount(FormPatient, { props: { b: 'f', record } })
    // Six inputs exist although the block is closed: the six typed rows, with sex chosen by
    // radios. They are hidden through display, so their values remain in place.
    expect(kept.findAll('input')).toHaveLength(6)
    expect(kept.findAll('input')[0].element).toHaveProperty('value', '李四')
    expect((kept.find('.f__row + div').element as HTMLElement).style.display).toBe('none')
    kept.find('[aria-expanded]').trigger('click')
    // The click only asks for opening; the parent owns the open state and has to pass it back.
    expect(kept.emitted('update:open')).toEqual([[true]])
  })
})

describe('a picker row of the order forms', () => {
  it.each([
    ['a chosen value', { value: '骨科' }, '骨科', false],
    ['nothing chosen', { value: '' }, '请选择', true],
    ['nothing chosen, null from the record', { value: null }, '请选择', true],
    ['nothing chosen with its own prompt', { value: null, placeholder: '非必填' }, '非必填', true],
  ])('%s', (_name, props, shown, empty) => {
    const w = mount(FormPickRow, { props: { b: 'cf', label: '科室', ...props } })
    // An empty string and null both count as nothing chosen: the prompt takes the value's place
    // and the empty class is set.
    expect(w.find('.cf__value').text()).toBe(shown)
    expect(w.find('.cf__value').classes('cf__value--empty')).toBe(empty)
  })

  it('a read-only row has no tap look nor arrow, yet its taps, role and field reach the form', async () => {
    let taps = 0
    // The role, data-field and click listener are not props of the row; they have to fall through
    // to its root element, or the form would lose its tap.
    const w = mount(FormPickRow, { props: { b: 'send-order', label: '医院名称', req: true, value: '一院', tap: false, arrow: false }, attrs: { role: 'button', 'data-field': 'hospital', onClick: () => taps++ } })
    // The exact list proves that no tap modifier is added beside the base class.
    expect(w.classes()).toEqual(['send-order__row'])
    expect(w.find('.send-order__label').classes()).toEqual(['send-order__label', 'send-order__label--req'])
    expect(w.find('.send-order__arrow').exists()).toBe(false)
    expect(w.attributes()).toMatchObject({ role: 'button', 'data-field': 'hospital' })
    await w.trigger('click')
    expect(taps).toBe(1)
  })
})

describe('the remarks box of the order forms', () => {
  it.each([
    ['plain', {}, '', '0/300', false],
    ['with the greyed empty count', { zeroMark: true }, '', '0/300', true],
    ['with the greyed count, once typed', { zeroMark: true }, '术前', '2/300', false],
  ])('%s', (_name, props, text, count, greyed) => {
    const w = mount(FormRemarks, { props: { b: 'f', modelValue: text, ...props } })
    // The count is the text length over 300, so '术前' gives 2/300. Grey needs both zeroMark and an
    // empty text.
    expect(w.find('.f__count').text()).toBe(count)
    expect(w.find('.f__count--zero').exists()).toBe(greyed)
  })

  it('what is typed goes back to the form', async () => {
    const w = mount(FormRemarks, { props: { b: 'f', modelValue: '' } })
    await w.find('textarea').setValue('带齐器械')
    expect(w.emitted('update:modelValue')).toEqual([['带齐器械']])
  })
})
