/*
 * Mounts the search field of the confirm screens and follows the keywords it emits, standing in
 * for a parent that binds v-model. Most steps act on the inner input with the browser events a
 * user would cause, then compare the full list of emitted values, so an extra emission fails as
 * well as a missing one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ConfirmHead from '@/components/confirm/confirmHead.vue'

function head(keywords = '') {
  // The handler added below writes each emitted value back into the prop; without it the field
  // would keep its first keywords.
  const w = mount(ConfirmHead, { props: { keywords, placeholder: '请输入名称/条码/编号关键字搜索', labels: ['钉盒'], counts: ['（1/1）'] } })
  // the screens bind it with v-model:keywords
  w.setProps({ 'onUpdate:keywords': (v: string) => w.setProps({ keywords: v }) } as never)
  return w
}
const typed = (w: ReturnType<typeof head>) => (w.emitted('update:keywords') ?? []).map((e) => e[0])

describe('the confirm screens\' search field', () => {
  it('reports each keystroke, but none while a composition is open, and the composed text at its end', async () => {
    const w = head()
    const input = w.find('.crc-search__field input')
    expect(input.attributes('placeholder')).toBe('请输入名称/条码/编号关键字搜索')
    await input.setValue('GC')
    await input.trigger('compositionstart')
    ;(input.element as HTMLInputElement).value = 'GC钢'
    // An input event during a composition must emit nothing, so the list stays at 'GC' until
    // compositionend.
    await input.trigger('input')
    expect(typed(w)).toEqual(['GC'])
    await input.trigger('compositionend')
    expect(typed(w)).toEqual(['GC', 'GC钢'])
  })

  it('shows the clear icon only while focused with a value; a touch on it clears the search', async () => {
    const w = head('钢板')
    const input = w.find('.crc-search__field input')
    expect((input.element as HTMLInputElement).value).toBe('钢板')
    expect(w.find('.van-field__clear').exists()).toBe(false)
    await input.trigger('focus')
    expect(w.find('.van-field__clear').exists()).toBe(true)
    await w.find('.van-field__clear').trigger('touchstart')
    expect(typed(w)).toEqual([''])
    expect(w.find('.van-field__clear').exists()).toBe(false)
    await input.trigger('blur')
    // A value without focus must not bring the icon back.
    await w.setProps({ keywords: 'x' })
    expect(w.find('.van-field__clear').exists()).toBe(false)
  })

  it('Enter searches what is typed; the action searches it trimmed; a new key makes the field again unfocused and empty', async () => {
    const w = head(' 钢 ')
    const input = w.find('.crc-search__field input')
    await input.trigger('focus')
    await input.trigger('keypress', { key: 'Enter' })
    await w.find('[data-action="search"]').trigger('click')
    // Enter emits the text with its spaces, the action emits it trimmed.
    expect(typed(w)).toEqual([' 钢 ', '钢'])
    await w.find('.crc-search__field input').trigger('focus')
    await w.setProps({ keywords: '', searchKey: 1 })
    // The input is looked up again because the new searchKey replaces the element, and the earlier
    // wrapper would point at the old one.
    expect((w.find('.crc-search__field input').element as HTMLInputElement).value).toBe('')
    await w.setProps({ keywords: 'a' })
    expect(w.find('.van-field__clear').exists()).toBe(false)
  })
})
