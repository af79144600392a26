// The price dialog never clears a typed price without a word: what the rule cannot keep stays
// in the field and "确认" refuses it with its reason.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as platform from '@/platform'
import EditModal from '@/components/editModal/editModal.vue'
import { toastTitles } from '../support/screens'

vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), showToast: vi.fn() }))

beforeEach(() => vi.mocked(platform.showToast).mockClear())

describe('the price dialog', () => {
  it.each([
    // typed, shown after leaving the field, sent with "确认" (null: refused with the toast)
    ['0', '0', '0', []],
    ['0.005', '0.00', '0.00', []],
    ['1.', '1', '1', []],
    ['-3', '-3', null, ['价格不能为负数']],
    ['   ', '', '', []],
    ['1.5', '1.5', '1.5', []],
    ['1.5.5', '1.5.5', null, ['最多保留小数点后两位']],
  ])('%j: shows %j, sends %j', async (typed, shown, sent, toasts) => {
    const w = mount(EditModal, { props: { rejectShow: true, reasonType: '价格', labelType: 1, labelValue: 8 } })
    const field = w.find('input')
    await field.setValue(typed)
    await field.trigger('blur')
    expect((field.element as HTMLInputElement).value).toBe(shown)
    await w.find('.edit-modal__btn--ok').trigger('click')
    expect(w.emitted('comfire') ?? []).toEqual(sent === null ? [] : [[sent]])
    expect(toastTitles()).toEqual(toasts)
  })
})
