/*
 * Mounts dialog and toast components and checks three things: the text they render, the events
 * they emit and whether a pop-up stays visible after a tap. State goes in through props, or
 * through the toast's own showToast method, and comes back through the wrapper's emitted lists or
 * the DOM. The last block differs: it drives a whole set of dialogs through one shared reactive
 * host object and reads the result from a mock function on it. Since Vue updates the DOM
 * asynchronously, a change has to be awaited before the next assertion reads the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type DOMWrapper } from '@vue/test-utils'
import PromptModal from '@/components/promptModal/promptModal.vue'
import RegisterPopup from '@/components/registerPopup/registerPopup.vue'
import CommonToast from '@/components/CommonToast/CommonToast.vue'
import ReasonModal from '@/components/reasonModal/reasonModal.vue'
import PopFrame from '@/components/popFrame/popFrame.vue'
import CardDialogs from '@/components/orderCard/cardDialogs.vue'
import { nextTick, reactive } from 'vue'

/** A kit pop-up is hidden by display: none. */
const shown = (el: DOMWrapper<Element>) => el.exists() && !(el.attributes('style') ?? '').includes('display: none')

// The toast tests swap in fake timers and do not restore them themselves. Without this hook every
// later test in the file would run on a stopped clock.
afterEach(() => {
  vi.useRealTimers()
})

describe('promptModal', () => {
  it('shows the message, its notes and the slot, and reports both buttons with false', async () => {
    const w = mount(PromptModal, {
      props: { show: true, content: '确认删除该订单吗？', alertText: '删除后不可恢复', alertText1: '请谨慎操作', showIcon: true },
      slots: { default: '<input class="own-input" />' },
    })
    const body = w.find('.prompt-modal__popup')
    expect(body.find('.prompt-modal__icon').exists()).toBe(true)
    expect(body.text()).toContain('确认删除该订单吗？删除后不可恢复请谨慎操作')
    expect(body.find('.own-input').exists()).toBe(true)
    expect(w.findAll('button').map((b) => b.text())).toEqual(['取消', '确定'])
    await w.find('.prompt-modal__btn--cancel').trigger('click')
    await w.find('.prompt-modal__btn--ok').trigger('click')
    // The emitted lists hold one argument array per event, so [[false]] proves a single event with
    // false as its only argument.
    expect(w.emitted('cancelFn')).toEqual([[false]])
    expect(w.emitted('okFn')).toEqual([[false]])
  })

  it('with show and showOk both set shows both; the success modal has no button and stays', async () => {
    const w = mount(PromptModal, { props: { show: true, showOk: true } })
    const ok = w.find('.prompt-modal__popup--ok')
    expect(shown(w.find('.prompt-modal__popup'))).toBe(true)
    expect(shown(ok)).toBe(true)
    expect(ok.text()).toBe('提交成功 !')
    expect(ok.findAll('button')).toHaveLength(0)
    // Both pop-ups are mounted here, so each overlay gets a tap. The success modal must survive
    // all of them, as it has no button either.
    for (const overlay of w.findAll('.van-overlay')) await overlay.trigger('click')
    expect(shown(w.find('.prompt-modal__popup--ok'))).toBe(true)
  })
})

describe('registerPopup', () => {
  it('the restock copy keeps its own default message "请确认提交该补货信息？"', () => {
    const w = mount(RegisterPopup, { props: { show: true, restock: true, btntext1: '取消', btntext2: '确认提交' } })
    expect(w.find('.register-popup__tip').text()).toBe('请确认提交该补货信息？')
    // An explicit contentText wins over the restock default, so restock only changes the fallback
    // message.
    const given = mount(RegisterPopup, { props: { show: true, restock: true, contentText: '另一条' } })
    expect(given.find('.register-popup__tip').text()).toBe('另一条')
  })

  it('shows the lead text and the message with the form defaults, two buttons', async () => {
    const w = mount(RegisterPopup, { props: { show: true, otherVal: '提示：' } })
    // The lead text and the message are joined with nothing between them, so otherVal has to bring
    // its own punctuation.
    expect(w.find('.register-popup__tip').text()).toBe('提示：当前填写信息将被清空，确认要返回吗？')
    expect(w.findAll('button').map((b) => b.text())).toEqual(['放弃编辑', '保存草稿'])
    await w.findAll('button')[0].trigger('click')
    await w.findAll('button')[1].trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('submitClick')).toHaveLength(1)
  })

  it('with oneButton shows only btntext2, which sends submitClick', async () => {
    const w = mount(RegisterPopup, { props: { show: true, oneButton: true, btntext2: '我知道了', contentText: '保存失败' } })
    expect(w.findAll('button').map((b) => b.text())).toEqual(['我知道了'])
    await w.find('button').trigger('click')
    expect(w.emitted('submitClick')).toHaveLength(1)
    // An event that was never emitted is undefined in the wrapper, not an empty list.
    expect(w.emitted('close')).toBeUndefined()
  })

  it('lies above the submit sheet and a tap outside hides it before closeModal', async () => {
    const w = mount(RegisterPopup, { props: { show: true } })
    await w.vm.$nextTick()
    // The layer is read from the inline style. If no z-index is found there, Number(undefined)
    // gives NaN and the comparison fails, so a missing layer cannot pass unnoticed.
    expect(Number(w.find('.register-popup').attributes('style')?.match(/z-index: (\d+)/)?.[1])).toBeGreaterThan(9990000)
    await w.find('.van-overlay').trigger('click')
    // The show prop is still true at this point, so the pop-up hides through its own state and
    // does not wait for the parent.
    expect(shown(w.find('.register-popup'))).toBe(false)
    expect(w.emitted('closeModal')).toHaveLength(1)
  })
})

describe('CommonToast', () => {
  it('hides after 2000 ms by default and covers the screen on layer 99999 meanwhile', async () => {
    // Fake timers must be in place before showToast runs, or its timeout would be set on the real
    // clock and advancing the time would not reach it.
    vi.useFakeTimers()
    const w = mount(CommonToast)
    ;(w.vm as any).showToast('条码已出库')
    await w.vm.$nextTick()
    expect(w.find('.common-toast__box').text()).toBe('条码已出库')
    // 1999 ms and then 1 ms more pin the limit from both sides: still visible just before 2000,
    // gone exactly at it.
    vi.advanceTimersByTime(1999)
    await w.vm.$nextTick()
    expect(w.find('.common-toast').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(w.find('.common-toast').exists()).toBe(false)
  })

  it('a second call replaces the text and restarts the time', async () => {
    vi.useFakeTimers()
    const w = mount(CommonToast)
    ;(w.vm as any).showToast('第一条', 3000)
    vi.advanceTimersByTime(900)
    ;(w.vm as any).showToast('第二条', 3000)
    // The first toast would end at 3000 ms. The second starts at 900 and is due at 3900. This step
    // reaches 3400, so a first timer left running would already have hidden the text; the last 500
    // ms then reach 3900.
    vi.advanceTimersByTime(2500)
    await w.vm.$nextTick()
    expect(w.find('.common-toast__box').text()).toBe('第二条')
    vi.advanceTimersByTime(500)
    await w.vm.$nextTick()
    expect(w.find('.common-toast').exists()).toBe(false)
  })
})

describe('reasonModal', () => {
  it('shows the lines and the marked label; the counter counts down from 0/300', async () => {
    const w = mount(ReasonModal, { props: { rejectShow: true, line1Content: '确定要驳回吗？', line2Content: '驳回后回到暂存状态' } })
    expect(w.find('.reason-modal__line1').text()).toBe('确定要驳回吗？')
    expect(w.find('.reason-modal__line2').text()).toBe('驳回后回到暂存状态')
    expect(w.find('.reason-modal__label').text()).toBe('*驳回原因:')
    expect(w.find('.reason-modal__counter').text()).toBe('0/300')
    await w.find('textarea').setValue('商品型号与手术不符合要求')
    // The reason typed above has 12 characters, so the right-hand number becomes 300 - 12 = 288
    // while the left one stays 0.
    expect(w.find('.reason-modal__counter').text()).toBe('0/288')
    expect(w.find('textarea').attributes('maxlength')).toBe('300')
  })

  it('sends the text, also an empty one, and leaves closing to the screen', async () => {
    const w = mount(ReasonModal, { props: { rejectShow: true, okBtnText: '驳回' } })
    await w.find('.reason-modal__btn--ok').trigger('click')
    await w.find('textarea').setValue('缺货')
    await w.find('.reason-modal__btn--ok').trigger('click')
    await w.find('.reason-modal__btn--cancel').trigger('click')
    // The first tap comes before any typing and still sends an empty string, so a screen that
    // needs a reason must check for it itself.
    expect(w.emitted('comfire')).toEqual([[''], ['缺货']])
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(shown(w.find('.reason-modal'))).toBe(true)
  })
})

describe('popFrame', () => {
  // The linked row also passes orderType 2 but gets its own text, so association is decided before
  // the kind of order. The kind matters only when association is false.
  it.each([
    ['direct sale, no linked order', { association: false, orderType: 1 }, '确定要取消吗？取消原因：取消确定'],
    ['distribution order', { association: false, orderType: 2 }, '确定要取消吗？取消后回到二级经销商归还待确认(订单取消)状态取消原因：取消确定'],
    ['no orderType passed', { association: false }, '确定要取消吗？取消原因：取消确定'],
    [
      'linked order, whatever the kind',
      { association: true, orderType: 2 },
      '确定要取消吗？该订单存在关联订单，取消后直销-分销关联单变成已取消状态，该分销单回到二级经销商归还待确认(订单取消)状态取消原因：取消确定',
    ],
  ])('%s', (_name, props, text) => {
    expect(mount(PopFrame, { props: { cancelModel: true, ...props } }).text()).toBe(text)
  })

  it('reports "取消" with false and "确定" with the reason, keeps the reason for the next opening, and ignores taps outside', async () => {
    const w = mount(PopFrame, { props: { cancelModel: true, association: false } })
    await w.find('textarea').setValue('患者改期')
    await w.find('.pop-frame__btn--cancel').trigger('click')
    expect(w.emitted('frameCancel')).toEqual([[false]])
    // Closing through the prop hides the dialog but keeps the component mounted, which is why the
    // typed reason is still there on reopening.
    await w.setProps({ cancelModel: false })
    await w.setProps({ cancelModel: true })
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('患者改期')
    await w.find('.van-overlay').trigger('click')
    expect(shown(w.find('.pop-frame'))).toBe(true)
    await w.find('.pop-frame__btn--ok').trigger('click')
    expect(w.emitted('frameOk')).toEqual([['患者改期']])
  })
})

describe('the card list\'s cancel dialog', () => {
  it('keeps the reason typed for one order, and starts empty for the next', async () => {
    const frameOk = vi.fn()
    // The host must be reactive: the flags are changed from outside after mounting, and a plain
    // object would not make the dialogs render again.
    const host = reactive({
      delModalShow: false, delModaContent: '', exaMineModalShow: false, exaMineModaContent: '', exaMineshowOkText: '', subModalShow: false, subModaContent: '', subshowOkText: '',
      ztModalShow: false, ztContent: '', enterintModalShow: false, cancelModel: true, association: false, subObj: { id: 'o-1', orderType: 1 },
      reliListOpen: false, resliListInfo: [], orderId: '', showUpstream: false, tsOrderInfo: {}, tsPopTipShow: false, tsPopTips: '',
      okModalFn() {}, exaMineModalFn() {}, subModalFn() {}, ztModalFn() {}, okEnterinto() {}, frameCancel() {}, frameOk, frameOkPush() {}, tsPopConfirm() {},
    })
    const w = mount(CardDialogs, { props: { host: host as never } })
    await w.find('.pop-frame textarea').setValue('患者改期')
    host.cancelModel = false
    // Each flag change needs its own tick. Vue batches updates, so false and then true within one
    // tick would look like no change and the dialog would never close.
    await nextTick()
    host.cancelModel = true
    await nextTick()
    expect((w.find('.pop-frame textarea').element as HTMLTextAreaElement).value).toBe('患者改期')
    host.cancelModel = false
    // The order is switched while the dialog is closed. The earlier reopening kept the same order
    // and its text, so the different id is what makes the reason start empty.
    host.subObj = { id: 'o-2', orderType: 1 }
    await nextTick()
    host.cancelModel = true
    await nextTick()
    await w.find('.pop-frame__btn--ok').trigger('click')
    // The untouched dialog of the second order reports an empty string, which shows that the first
    // order's reason was not carried over.
    expect(frameOk).toHaveBeenCalledWith('')
    w.unmount()
  })
})
