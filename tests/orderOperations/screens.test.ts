import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as platform from '@/platform'
import { injectFault, type Fault } from '@/mock/faults'
import { findUserById, issueToken } from '@/mock/data/users'
import { findOrder } from '@/mock/data/orders'
import { lockCodes } from '@/mock/data/orderOperations'
import { legSavePath } from '@/common/orders/orderOperations'
import RevokeReason from '@/pages/order/follow/revokeReason.vue'
import RevokeFReason from '@/pages/order/follow/revoke_f_Reason.vue'
import ComfireAttendant from '@/pages/order/follow/comfireAttendant.vue'
import LogisticsInfo from '@/pages/order/follow/logisticsInfo.vue'
import LogisticsInfoF from '@/pages/order/follow/logisticsInfo_f.vue'
import LogisticsinfoEditF from '@/pages/order/follow/logisticsinfoEdit_f.vue'
import SetPassword from '@/pages/order/follow/setPassword.vue'
import ViewDocumentsFXYJ from '@/pages/order/dealerOrders/viewDocumentsFXYJ.vue'
import SignReceipt from '@/components/signReceipt/signReceipt.vue'
import UploadList from '@/pages/order/follow/uploadList.vue'
import LogisticsinfoEdit from '@/pages/order/follow/logisticsinfoEdit.vue'
import ViewLogistics from '@/pages/order/follow/viewLogistics.vue'
import ViewDocDetail from '@/pages/order/follow/viewDocDetail.vue'
import { settleUpload, startedUpload } from '@/common/shared/pictureUploads'
import { callHook } from '@/platform/router/hooks'
import { closeScreens, freshApp, openScreen, recordRequests, requestsTo, settle, until } from '../accounts/helpers'
import { useStandIn } from '../support/standIn'
import { toastTitles } from '../support/screens'

// Vitest moves vi.mock above the imports, so the factory loads its helper with a dynamic import.
// The entries after the spread replace those of the shared mock. getCurrentPages reports two
// pages, which gives a screen a page to go back to.
vi.mock('@/platform', async (importOriginal) => ({
  ...(await (await import('../accounts/platformMock')).platformMock(importOriginal)),
  openURL: vi.fn(() => true),
  setClipboardData: vi.fn(async () => true),
  getCurrentPages: vi.fn(() => [{ route: 'a', options: {} }, { route: 'b', options: {} }]),
}))

useStandIn({ onListen: recordRequests })

// The token and user detail have to be in the store before a screen opens, because a screen may
// send its first request while it mounts.
beforeEach(() => {
  const store = freshApp()
  store.setToken(issueToken(findUserById(1001)!))
  store.setUserDetailAsync({ id: 1001, roleType: 2, supplierId: 'sup-1001' })
})
afterEach(() => {
  // Real timers come back first, even when a test failed halfway with fake ones. Otherwise the
  // waits of the next test would never elapse.
  vi.useRealTimers()
  closeScreens()
})

async function typeReason(w: ReturnType<typeof openScreen>, text: string) {
  await w.find('textarea[name="reason"]').setValue(text)
}

/**
 * Taps submit and then accepts the prompt. It returns right after the second tap, without waiting
 * for the request, so the caller has to wait for the outcome it expects.
 */
async function submitAndConfirm(w: ReturnType<typeof openScreen>) {
  await w.find('[data-action="submit"]').trigger('click')
  // The prompt appears some time after the tap and outside the wrapper, hence the wait on the
  // document. Both its text and its button must be there before the click.
  await until(() => document.body.textContent!.includes('确定') && !!document.querySelector('.prompt-modal__btn--ok'))
  ;(document.querySelector('.prompt-modal__btn--ok') as HTMLElement).click()
}

describe('the reason screens', () => {
  // The second value holds the full-width blank U+3000, which Chinese keyboards produce. It must
  // count as empty just as an ordinary blank does.
  it.each([[''], [' \u3000 ']])('a reason %j is refused at the field and nothing is sent', async (typed) => {
    const w = openScreen(RevokeReason, { id: 'o13-direct-5c' })
    await typeReason(w, typed)
    await w.find('[data-action="submit"]').trigger('click')
    await until(() => w.text().includes('请输入原因'))
    // The wait above ends when the field shows its error, so by now the tap has been handled and a
    // count of zero means it was stopped.
    expect(requestsTo('base/v1/zelManage/dealerOrder/revokeOrder')).toHaveLength(0)
    expect(w.text()).toContain('取消原因')
  })

  it('a dealer cancel shows the answer\'s message in the result view; a double tap sends once', async () => {
    const w = openScreen(RevokeReason, { id: 'o13-direct-5c' })
    await typeReason(w, '患者改期')
    // The line below taps the button once more if the prompt is still there. That second tap must
    // not lead to a second cancel, because the first one has already released the stock.
    await submitAndConfirm(w)
    ;(document.querySelector('.prompt-modal__btn--ok') as HTMLElement | null)?.click()
    await until(() => w.find('[data-part="result"]').exists())
    expect(w.find('[data-part="result-text"]').text()).toBe('跟台订单已撤销，库存已释放')
    // Comparing the whole list checks two things at once: the body, and that exactly one request
    // was sent.
    expect(requestsTo('base/v1/zelManage/dealerOrder/revokeOrder').map((r) => r.body)).toEqual([{ orderId: 'o13-direct-5c', reason: '患者改期' }])
    await w.find('[data-action="detail"]').trigger('click')
    await w.find('[data-action="next"]').trigger('click')
    // The calls are in the order of the taps: the left target with the order's id, then the right
    // one, which opens a new order form.
    expect(vi.mocked(platform.navigateTo).mock.calls.map(([o]) => o.url)).toEqual(['/pages/order/follow/orderDetailed?id=o13-direct-5c', '/pages/order/agency/sendOrder'])
  })

  it('a refused cancel shows messageDetail when the message is empty, at the top for 3000 ms, and keeps the reason', async () => {
    // The empty message is what makes the toast fall back to messageDetail. With a message present
    // the detail would not be shown.
    injectFault('base/v1/zelManage/dealerOrder/revokeOrder', { kind: 'refuse', message: '', messageDetail: '撤销原因过短' })
    const w = openScreen(RevokeReason, { id: 'o13-direct-5c' })
    await typeReason(w, '改期')
    await submitAndConfirm(w)
    await until(() => vi.mocked(platform.showToast).mock.calls.length > 0)
    const [toast] = vi.mocked(platform.showToast).mock.calls.at(-1)!
    expect(toast).toMatchObject({ title: '撤销原因过短', position: 'top', duration: 3000 })
    // After a refusal the form stays open with the typed text, so the user can extend the reason
    // and submit again.
    expect((w.find('textarea[name="reason"]').element as HTMLTextAreaElement).value).toBe('改期')
    expect(w.find('[data-part="result"]').exists()).toBe(false)
  })

  it('a refusal shows the success dialog and goes back after 2000 ms, on both screens', async () => {
    for (const screen of [RevokeReason, RevokeFReason]) {
      // each screen refuses the order while it waits at 3
      findOrder('o13-direct-3')!.status = 3
      // The mock keeps its calls across the two passes. Without clearing it, the first screen's
      // call would make the check that the second has not gone back yet fail.
      vi.mocked(platform.navigateBack).mockClear()
      const w = openScreen(screen, { id: 'o13-direct-3', own: '1' })
      await settle()
      expect(w.text()).toContain('拒绝原因')
      await typeReason(w, '无库存')
      await submitAndConfirm(w)
      await until(() => document.body.textContent!.includes('提交成功 !'))
      // The dialog is visible and the screen has not left yet. The wait that follows is 50 ms
      // longer than the 2000 ms delay, so the one call falls inside it.
      expect(platform.navigateBack).not.toHaveBeenCalled()
      await settle(2050)
      expect(platform.navigateBack).toHaveBeenCalledTimes(1)
      expect(w.find('[data-part="result"]').exists()).toBe(false)
      // Both waits search the whole document. A success dialog left from the first screen would
      // satisfy the second pass before its own request was answered.
      closeScreens()
    }
    // One body from each screen, and both are the same: the two screens refuse an order through
    // the same path with the same fields.
    expect(requestsTo('base/v1/zelManage/dealerOrder/confirmOrder').map((r) => r.body)).toEqual([
      { orderId: 'o13-direct-3', isAgree: false, reason: '无库存', imageFileIds: [], voiceFileIds: [] },
      { orderId: 'o13-direct-3', isAgree: false, reason: '无库存', imageFileIds: [], voiceFileIds: [] },
    ])
  })

  it.each([
    ['the order shows this cancel', false, '已提交'],
    ['the read fails too, and the next tap reads first', true, '已提交'],
  ])('a cancel whose answer was lost is settled by the order: %s', async (_case, readFails, shown) => {
    // A lost answer means the server carried out the cancel but the screen never heard of it,
    // which is why the order stands at -2 further down. The screen has to read the order to learn
    // the outcome.
    injectFault('base/v1/zelManage/dealerOrder/revokeOrder', { kind: 'lost' })
    // This second fault hits the read that should settle the matter, so after the first tap the
    // outcome is unknown. It strikes once, and the read of the next tap gets through.
    if (readFails) injectFault('dealerOrder/get', { kind: 'network' })
    const w = openScreen(RevokeReason, { id: 'o13-direct-5c' })
    await typeReason(w, '患者改期')
    await submitAndConfirm(w)
    if (readFails) {
      await until(() => toastTitles().includes('网络出错，未能确认是否已提交，请稍后重试'))
      expect(w.find('[data-part="result"]').exists()).toBe(false)
      // The repeated tap must look before it sends. The order already shows this cancel with the
      // same reason, so the result appears without a second post.
      await submitAndConfirm(w)
    }
    await until(() => w.find('[data-part="result"]').exists())
    expect(w.find('[data-part="result-text"]').text()).toBe(shown)
    expect(findOrder('o13-direct-5c')!.status).toBe(-2)
    // One request in both rows. A repeated post would go to an order that is already cancelled and
    // could bring back a refusal for a cancel that succeeded.
    expect(requestsTo('base/v1/zelManage/dealerOrder/revokeOrder')).toHaveLength(1)
  })

  it('a lost cancel whose order was cancelled by another with another reason is told, never done', async () => {
    injectFault('base/v1/zelManage/dealerOrder/revokeOrder', { kind: 'network' })
    const w = openScreen(RevokeReason, { id: 'o13-direct-5c' })
    await typeReason(w, '患者改期')
    // Changed after the screen opened, as if another user had acted meanwhile. The status matches
    // a cancel, but the stored reason '医生停诊' differs from the typed '患者改期', and that tells the two
    // cancels apart.
    Object.assign(findOrder('o13-direct-5c')!, { status: -2, revokeReason: '医生停诊' })
    await submitAndConfirm(w)
    await until(() => toastTitles().some((t) => t.startsWith('订单已由他人处理')))
    expect(w.find('[data-part="result"]').exists()).toBe(false)
  })

  it.each([
    ['another phone cancelled it first', 'network'],
    ['this cancel was taken, its answer lost', 'lost'],
  ] as const)('a hospital call cancel with its answer lost, the order cancelled: %s: asked to check, never the result', async (_case, kind) => {
    injectFault('base/v1/zelManage/dealerOrder/HospitalRevokeOrder', { kind })
    const w = openScreen(RevokeReason, { id: 'o13-direct-5c', own: 'hosCall' })
    await typeReason(w, '患者改期')
    // another phone's cancel leaves it cancelled; this one is taken from a call order at 6
    findOrder('o13-direct-5c')!.status = kind === 'network' ? -2 : 6
    await submitAndConfirm(w)
    // the call order's read shows no reason: a cancelled order cannot tell whose cancel it was
    await until(() => toastTitles().some((t) => t.startsWith('订单已由他人处理或已提交，请核对')))
    expect(w.find('[data-part="result"]').exists()).toBe(false)
    expect(findOrder('o13-direct-5c')!.status).toBe(-2)
    // An uncertain outcome is not retried by the screen. It asks the user to check and leaves the
    // decision there.
    expect(requestsTo('base/v1/zelManage/dealerOrder/HospitalRevokeOrder')).toHaveLength(1)
  })

  // showToast takes either a plain string or an options object. Both are brought to the object
  // form so that title, position and duration can be compared alike.
  const toastsShown = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => (typeof o === 'string' ? { title: o } : o) as { title: string; position?: string; duration?: number })
  // each kind tells every outcome but success by its own failure toast: [text, position, duration]
  const DEALER = (text: string) => [text, 'top', 3000]
  const SHORT = (text: string) => [text, undefined, undefined]
  // A distribution cancel shows this fixed text whatever the server said, so its told function
  // below ignores the argument.
  const FAILED = SHORT('提交失败，请稍后重试')
  // In each entry, told turns the server's text into the toast that kind should show. For '服务异常' a
  // dealer cancel expects it at the top for 3000 ms, a hospital call cancel expects the same text
  // without position or duration, and a distribution cancel expects the fixed failure text.
  const KINDS: Array<{ kind: string; screen: typeof RevokeReason; query: Record<string, string>; path: string; told: (text: string) => unknown[]; readsReason?: boolean }> = [
    { kind: 'dealer cancel', screen: RevokeReason, query: { id: 'o13-direct-5c' }, path: 'dealerOrder/revokeOrder', told: DEALER },
    { kind: 'salesman cancel', screen: RevokeReason, query: { id: 'o13-direct-5c', own: 'sales' }, path: 'dealerOrder/revokeOrder', told: DEALER },
    // the call order's read shows no reason: a cancelled order reads as this cancel
    { kind: 'hospital call cancel', screen: RevokeReason, query: { id: 'o13-direct-5c', own: 'hosCall' }, path: 'dealerOrder/HospitalRevokeOrder', told: SHORT, readsReason: false },
    { kind: 'distribution cancel', screen: RevokeFReason, query: { id: 'o13-dist-7' }, path: 'dealerOrder/revokeOrder', told: () => FAILED },
  ]
  // The third value is the text the server gives. Undefined means that the screen must add no
  // toast of its own.
  const OUTCOMES: Array<[string, Fault, string | undefined]> = [
    ['a plain refusal', { kind: 'refuse', message: '该订单不可撤销' }, '该订单不可撤销'],
    ['a refusal saying the order changed', { kind: 'refuse', message: '订单状态已变更，请刷新后重试' }, '订单状态已变更，请刷新后重试'],
    ['an HTTP 500 with a message', { kind: 'status', status: 500, body: { code: 500, message: '服务异常' } }, '服务异常'],
    // no answer and the order untouched: the business client has told it
    ['no answer, the order untouched', { kind: 'network' }, undefined],
  ]
  // Four kinds times four outcomes give sixteen cases. readsReason defaults to true, so the
  // hospital call is the one entry that has to set it.
  describe.each(KINDS)('a $kind not taken', ({ screen, query, path, told, readsReason = true }) => {
    it.each(OUTCOMES)('%s: its own toast, the form kept', async (_case, fault, text) => {
      injectFault(path, fault)
      const w = openScreen(screen, query)
      await typeReason(w, '改期')
      await submitAndConfirm(w)
      // With no answer the screen reads the order, and with a refusal it shows a toast. Either one
      // shows that the submit has been handled, so one wait serves all outcomes.
      await until(() => requestsTo('base/v1/zelManage/dealerOrder/get').length > 0 || vi.mocked(platform.showToast).mock.calls.length > 0)
      // Gives a late second toast time to appear. Without this pause a doubled message could be
      // missed.
      await settle(50)
      // The network toast belongs to the business client and not to the screen, so it is taken out
      // before the screen's own toasts are counted.
      const own = toastsShown().filter((o) => o.title !== '网络出错')
      expect(own.map((o) => [o.title, o.position, o.duration])).toEqual(text === undefined ? [] : [told(text)])
      expect(w.find('[data-part="result"]').exists()).toBe(false)
      expect((w.find('textarea[name="reason"]').element as HTMLTextAreaElement).value).toBe('改期')
    })

    // Left out for the hospital call, whose read shows no reason and so gives nothing to compare
    // with the typed one.
    it.skipIf(!readsReason)('another\'s cancel found by the read leads its toast with the changed-order words', async () => {
      injectFault(path, { kind: 'network' })
      Object.assign(findOrder(query.id)!, { status: -2, revokeReason: '医生停诊' })
      const w = openScreen(screen, query)
      await typeReason(w, '改期')
      await submitAndConfirm(w)
      await until(() => toastTitles().some((t) => t.startsWith('订单已由他人处理')))
      const shown = toastsShown().find((o) => o.title.startsWith('订单已由他人处理'))!
      // told with an empty text gives the part a kind adds by itself. For a dealer cancel that is
      // empty and the toast ends after '订单已由他人处理'; a distribution cancel appends its fixed text
      // after a colon. Position and duration stay those of the kind.
      const [own, position, duration] = told('')
      expect([shown.title, shown.position, shown.duration]).toEqual([own ? `订单已由他人处理：${own}` : '订单已由他人处理', position, duration])
    })
  })

  it('a distribution cancel by a user of type 6 says the order was revoked', async () => {
    // The app is started over inside the test, so the token has to be set again before the user
    // type. Type 6 is what selects the revoked wording on this screen.
    const store = freshApp()
    store.setToken(issueToken(findUserById(1001)!))
    store.setuserType(6)
    const w = openScreen(RevokeFReason, { id: 'o13-dist-7' })
    await typeReason(w, '取消')
    await submitAndConfirm(w)
    await until(() => w.find('[data-part="result"]').exists())
    expect(w.find('[data-part="result-text"]').text()).toBe('跟台订单已撤销!')
  })
})

describe('follow-up staff confirmation', () => {
  it('shows the card without the identity pictures and sends the typed reason with either decision', async () => {
    const w = openScreen(ComfireAttendant, { id: 'o13-direct-5', zelPersonnelUserid: 'stage-01' })
    await until(() => w.text().includes('刘跟台'))
    expect(w.text()).toContain('浙江省杭州市西湖区')
    // Two certificate pictures are left on the card once the identity group has been taken out.
    expect(w.findAll('.attend__cert')).toHaveLength(2)
    // Refusing needs a reason, so the first confirm stops at the field and sends nothing.
    await w.find('[data-choice="refuse"]').trigger('click')
    await w.find('[data-action="confirm"]').trigger('click')
    await until(() => w.text().includes('请输入原因'))
    await w.find('textarea[name="reason"]').setValue('时间冲突')
    // Switching to agree keeps the text typed for the refusal, and the body below carries it
    // together with isAgree true.
    await w.find('[data-choice="agree"]').trigger('click')
    await w.find('[data-action="confirm"]').trigger('click')
    await until(() => !!document.querySelector('.prompt-modal__btn--ok'))
    ;(document.querySelector('.prompt-modal__btn--ok') as HTMLElement).click()
    await until(() => requestsTo('base/v1/zelManage/dealerOrder/confirmPerson').length > 0)
    expect(requestsTo('base/v1/zelManage/dealerOrder/confirmPerson')[0]!.body).toEqual({ orderId: 'o13-direct-5', isAgree: true, reason: '时间冲突' })
    // The order list opens after a pause that lets the success message be read. The wait covers it
    // with a small margin.
    await settle(2050)
    expect(vi.mocked(platform.navigateTo).mock.calls.map(([o]) => o.url)).toEqual(['/pages/order/follow/index'])
  })

  it('a person without a phone gives a toast instead of the call sheet', async () => {
    const w = openScreen(ComfireAttendant, { id: 'o13-direct-5b', zelPersonnelUserid: 'stage-02' })
    await until(() => w.text().includes('周跟台'))
    // No wait is needed before the toast is checked: the missing phone is known from the loaded
    // person, and the tap sends no request.
    await w.find('[data-action="call"]').trigger('click')
    expect(toastTitles()).toEqual(['获取不到当前跟台员电话'])
    // Without certificates the heading stays and no picture is drawn beneath it.
    expect(w.findAll('.attend__cert')).toHaveLength(0)
    expect(w.text()).toContain('跟台证书及其它证书：')
  })
})

describe('the logistics form', () => {
  it('needs a mode, saves the leg with its type and replaces the form by the list', async () => {
    const w = openScreen(LogisticsInfoF, { id: 'o13-dist-7', status: '7', type: '1', ordertType: '2' })
    // The form asks for two dictionaries while it opens. Waiting for both keeps their late answers
    // from disturbing the steps that follow.
    await until(() => requestsTo('sys/v2/base/dictionaries/getbytype').length === 2)
    await settle()
    await w.find('[data-action="save"]').trigger('click')
    expect(toastTitles()).toEqual(['请选择配送方式！'])
    // Typed before a mode is chosen, to show that the choice clears it. A courier's name must not
    // end up in a leg sent by another mode.
    await w.find('input[name="deliverPeopel"]').setValue('陈医生')
    ;(w.vm as any).confirmTansfer({ selectedOptions: [{ text: '快递', value: '2' }] })
    await settle()
    // choosing a mode starts the form over
    expect((w.find('input[name="deliverPeopel"]').element as HTMLInputElement).value).toBe('')
    // The number is entered after the mode, because choosing a mode would have cleared it too.
    await w.find('input[name="deliverNo"]').setValue('SF001')
    await w.find('[data-action="save"]').trigger('click')
    await until(() => vi.mocked(platform.redirectTo).mock.calls.length > 0)
    expect(requestsTo('base/v1/zelManage/dealerOrderLogistics/create')[0]!.body).toMatchObject({ orderId: 'o13-dist-7', distributionMode: '快递', logisticsNo: 'SF001', type: 1 })
    // The form is replaced, not stacked, so going back from the list does not return to a form
    // that is already saved.
    expect(vi.mocked(platform.redirectTo).mock.calls[0]![0].url).toBe('/pages/order/follow/index')
    expect(findOrder('o13-dist-7')!.logisticsLists!.some((l) => l.type === 1 && l.logisticsNo === 'SF001')).toBe(true)
  })

  it('a leg whose save answer was lost: the next tap reads the order, finds the leg as typed and saves nothing more', async () => {
    const w = openScreen(LogisticsInfoF, { id: 'o13-dist-7', status: '7', type: '1', ordertType: '2' })
    await until(() => requestsTo('sys/v2/base/dictionaries/getbytype').length === 2)
    await settle()
    ;(w.vm as any).confirmTansfer({ selectedOptions: [{ text: '快递', value: '2' }] })
    await w.find('input[name="deliverNo"]').setValue('SF002')
    // Injected after the form is filled and just before the save, so the leg is stored on the
    // order while the form hears nothing.
    injectFault('dealerOrderLogistics/create', { kind: 'lost' })
    await w.find('[data-action="save"]').trigger('click')
    await settle()
    expect(platform.redirectTo).not.toHaveBeenCalled()
    // The second tap compares the order's leg of type 1 with what is typed. They match, so the
    // form moves on as if the first answer had arrived, and the single create request below
    // confirms that nothing was posted again.
    await w.find('[data-action="save"]').trigger('click')
    await until(() => vi.mocked(platform.redirectTo).mock.calls.length > 0)
    expect(requestsTo('base/v1/zelManage/dealerOrderLogistics/create')).toHaveLength(1)
  })

  it('view mode loads the stored leg read-only and opens tracking with the number', async () => {
    const w = openScreen(LogisticsInfo, { id: 'o13-direct-7', isView: '1', status: '7', type: '1' })
    await until(() => w.text().includes('SF1234567890'))
    expect(w.text()).toContain('查看物流')
    expect(w.find('[data-action="save"]').exists()).toBe(false)
    // In view mode the waybill row is a link. The number is passed on as nu, the parameter the
    // tracking page reads.
    await w.find('[data-row="waybill"]').trigger('click')
    expect(vi.mocked(platform.navigateTo).mock.calls[0]![0].url).toBe('/pages/order/follow/viewLogistics?nu=SF1234567890')
  })
})

describe('a logistics leg held while its stored leg loads', () => {
  it('no field, scan or save until the leg answered; then the waybill and remark typed are sent once with its mode', async () => {
    // The delay keeps the load open long enough to look at the held form. Answered at once, the
    // held state would be over before the first check.
    injectFault('dealerOrder/get', { kind: 'slow', ms: 150 })
    const w = openScreen(LogisticsInfo, { id: 'o13-direct-7', isEdit: '1', status: '7', type: '1' })
    await settle()
    expect(w.find('[data-hold="held"]').exists()).toBe(true)
    expect(w.findAll('input, textarea, [data-action="scan"], [data-action="save"]')).toHaveLength(0)
    // There is no button to tap, so the method is called directly. It has to hold back by itself,
    // because saving now would overwrite the stored leg with an empty one.
    await (w.vm as any).sumbit()
    expect(requestsTo(legSavePath('logisticsInfo', '1'))).toHaveLength(0)
    // hidden and shown again during the load: still held
    callHook(w.vm, 'onHide')
    callHook(w.vm, 'onShow')
    expect(w.find('[data-hold="held"]').exists()).toBe(true)
    await until(() => w.find('input[name="deliverNo"]').exists())
    // The stored leg fills the form when it arrives. Had the field been open earlier, a number
    // typed into it could have been replaced by the stored one.
    await w.find('input[name="deliverNo"]').setValue('SF0000000099')
    await w.find('[name="remark"]').setValue('改发顺丰')
    await w.find('[data-action="save"]').trigger('click')
    await w.find('[data-action="save"]').trigger('click')
    await until(() => requestsTo(legSavePath('logisticsInfo', '1')).length === 1)
    // The wait above ends at the first request. This pause lets a second one from the double tap
    // show up before the count is taken.
    await settle()
    expect(requestsTo(legSavePath('logisticsInfo', '1'))).toHaveLength(1)
    // The mode was not touched by the user. It comes from the stored leg, which shows that the
    // loaded and the typed values are sent together.
    expect(requestsTo(legSavePath('logisticsInfo', '1'))[0]!.body).toMatchObject({ orderId: 'o13-direct-7', distributionMode: '快递', logisticsNo: 'SF0000000099', remarks: '改发顺丰' })
  })
})

describe('a logistics leg being edited whose stored leg did not load', () => {
  it.each([
    ['refused', { kind: 'refuse', message: '订单不存在' } as const],
    ['unanswered', { kind: 'network' } as const],
  ])('%s: the block in place of the form stores no blank leg; its retry opens the stored leg', async (_k, fault) => {
    injectFault('dealerOrder/get', fault)
    const w = openScreen(LogisticsInfo, { id: 'o13-direct-7', isEdit: '1', status: '7', type: '1' })
    // The dictionaries answer normally and just the order read fails, so the form could be drawn.
    // It must still be withheld, as its blank fields would look like the stored leg.
    await until(() => requestsTo('sys/v2/base/dictionaries/getbytype').length === 2)
    await settle()
    expect(w.find('[data-hold="failed"]').exists()).toBe(true)
    expect(w.find('[data-action="save"]').exists()).toBe(false)
    // Called directly again since the button is absent. Neither a confirmation dialog nor a
    // request may follow.
    await (w.vm as any).sumbit()
    await settle()
    expect(platform.showModal).not.toHaveBeenCalled()
    expect(requestsTo(legSavePath('logisticsInfo', '1'))).toHaveLength(0)
    // The fault was used up by the first read, so the retry gets the order and the form opens with
    // the stored mode.
    await w.find('.load-failed__retry').trigger('click')
    await until(() => w.find('[data-action="save"]').exists())
    expect((w.vm as any).form).toMatchObject({ tansfer: '快递' })
  })
})

describe('the leg cards', () => {
  it('shows four cards for the dealer, edit only where allowed, and back opens the detail again', async () => {
    const w = openScreen(LogisticsinfoEditF, { orderId: 'o13-dist-7', orderStatus: '7', isFilllogisticsAu: '1', listType: 'ddlb', currentRoute: 'pages/order/follow/distributeDetail' })
    await until(() => w.text().includes('上游配送员'))
    expect(w.findAll('.legcards__card').map((c) => c.attributes('data-leg'))).toEqual(['上游发货', '出库', '回库', '返回上游'])
    expect(w.find('[data-leg="上游发货"] [data-action="edit"]').exists()).toBe(false)
    // Three of the four cards can be edited. The upstream delivery carries no edit mark, even
    // though status and permission allow editing here.
    expect(w.findAll('[data-action="edit"]')).toHaveLength(3)
    await w.find('[data-leg="出库"] [data-action="edit"]').trigger('click')
    // The card supplies status 7 and type 1, the loaded order supplies ordertType 2, and route
    // names this screen so that the form knows where it came from.
    expect(vi.mocked(platform.navigateTo).mock.calls[0]![0].url).toBe('/pages/order/follow/logisticsInfo?id=o13-dist-7&status=7&type=1&ordertType=2&isEdit=1&route=logisticsinfoEdit_f')
    // The hook returns true to tell the platform that the back press has been handled. The default
    // step back would otherwise run in addition to backTo.
    expect(callHook(w.vm, 'onBackPress', { from: 'backbutton' })).toEqual([true])
    expect(vi.mocked(platform.backTo).mock.calls[0]![0]).toMatchObject({ url: '/pages/order/follow/distributeDetail?id=o13-dist-7', open: 'navigateTo' })
  })
})

describe('the lock-code screen', () => {
  it('refuses to save without a code, then saves a code of the company\'s length and goes back', async () => {
    const w = openScreen(SetPassword, { id: 'pk-o13-1', orderId: 'o13-direct-7', current: '1' })
    await until(() => requestsTo('base/v1/systemConfig/function/list').length > 0)
    await settle()
    // Submitting without a code is refused with a toast. The code is drawn on the device, so
    // nothing can be saved before generate was tapped.
    await w.find('[data-action="submit"]').trigger('click')
    expect(toastTitles()).toEqual(['请生成钉盒密码！'])
    await w.find('[data-action="generate"]').trigger('click')
    expect(w.find('[data-part="code"]').text()).toMatch(/^\d{6}$/)
    // The button disappears once a code exists, so the code the user may already have set on the
    // lock cannot be replaced by another tap.
    expect(w.find('[data-action="generate"]').exists()).toBe(false)
    await w.find('textarea[name="remark"]').setValue('左侧锁')
    await w.find('[data-action="submit"]').trigger('click')
    // The second tap falls into the running save. One request must result, and the stored entry is
    // awaited before the count.
    await w.find('[data-action="submit"]').trigger('click')
    await until(() => lockCodes.has('pk-o13-1'))
    expect(requestsTo('base/v1/productInit/packageManage/savePassword')).toHaveLength(1)
    expect(lockCodes.get('pk-o13-1')).toMatchObject({ passwordMemo: '左侧锁', imageFileIds: [] })
    await settle(2050)
    // With a page beneath this one the screen goes back. redirectTo stays unused.
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
    expect(platform.redirectTo).not.toHaveBeenCalled()
  })
})

describe('the lock-code screen without the company\'s code length', () => {
  it.each([
    ['refused', { kind: 'refuse', message: '配置读取失败' } as const, '配置读取失败'],
    ['unanswered', { kind: 'network' } as const, '数据加载失败'],
  ])('%s: no code is drawn, nothing is saved, and the retry reads the length', async (_k, fault, text) => {
    injectFault('systemConfig/function/list', fault)
    // Answers the next dialog with confirm, which is what starts the retry. It has to be set
    // before the screen opens, since the failed read may raise the dialog.
    vi.mocked(platform.showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    const w = openScreen(SetPassword, { id: 'pk-o13-1', orderId: 'o13-direct-7', current: '1' })
    await until(() => requestsTo('base/v1/systemConfig/function/list').length > 0)
    await settle()
    await w.find('[data-action="generate"]').trigger('click')
    await settle()
    // A failed read is not treated as an empty setting. Empty rows would mean a code of 4 digits,
    // but here the length is unknown, so no code is drawn at all.
    expect(w.find('[data-part="code"]').exists()).toBe(false)
    // A refusal shows the server's own text, and a missing answer shows a general one. Both
    // dialogs offer to load again.
    expect(vi.mocked(platform.showModal).mock.calls.at(-1)![0]).toMatchObject({ content: text, confirmText: '重新加载' })
    await w.find('[data-action="submit"]').trigger('click')
    expect(requestsTo('base/v1/productInit/packageManage/savePassword')).toHaveLength(0)
    // the dialog's retry read the length: the code now has the company's 6 digits
    await until(() => requestsTo('base/v1/systemConfig/function/list').length === 2)
    await settle()
    await w.find('[data-action="generate"]').trigger('click')
    expect(w.find('[data-part="code"]').text()).toMatch(/^\d{6}$/)
  })
})

describe('the document list', () => {
  it('opens the report of a chosen own template, never a disabled one', async () => {
    // The data travels as encoded JSON in the page address. The code contains '&' so that the
    // report address can be checked for encoding, and the return signature is given because the
    // outbound line prints that one.
    const data = { code: 'ZT1&A', orderStatus: 1, orderType: 1, supplierId: 'sup-1001', agencyId: 'agc-3001', lastRoute: 'pages/order/follow/orderDetailed', ConfirmReturnSignatureImage: 'https://static.invalid/s.png', confirmTime: 't' }
    const w = openScreen(ViewDocumentsFXYJ, { data: encodeURIComponent(JSON.stringify(data)) })
    // Five template lists are requested on opening. A line tapped before they arrive could offer
    // the defaults without the supplier's own templates.
    await until(() => requestsTo('base/v1/masterData/printTemplate/getList').length === 5)
    await settle()
    await w.find('[data-line="出库单"]').trigger('click')
    await until(() => !!document.querySelector('[data-template="SUP-OutStock"]'))
    expect(document.querySelector('[data-template="SUP-OutStock-Old"]')).toBeNull()
    ;(document.querySelector('[data-template="SUP-OutStock"]') as HTMLElement).click()
    await settle()
    const opened = vi.mocked(platform.openURL).mock.calls.map(([u]) => u)
    expect(opened[0]).toContain('report/ShowReport/t/sup-1001%2FSUP-Out')
    expect(opened[0]).toContain('?orderCode=ZT1%26A&token=')
    // the picture's host is the print service's picture host, and the picture URL is one value
    expect(opened[0]).not.toContain('static.invalid')
    // The pattern allows no '&' inside the picture's value and requires isSupplement to follow
    // directly, so the picture address cannot have split into parameters of its own.
    expect(opened[0]).toMatch(/&images=https%3A%2F%2F[^&]+%2Fs\.png&isSupplement=0$/)
  })
})

describe('the sign-receipt sheet', () => {
  // Three ways to close the sheet. The last changes a prop and returns a promise, which is why the
  // caller awaits each of them.
  it.each([
    ['"取消"', (_w: any) => (document.querySelector('[data-action="cancel"]') as HTMLElement).click()],
    ['a tap beside the sheet', (w: any) => (w.vm as any).outside()],
    ['the screen closing it', (w: any) => w.setProps({ showModel: false })],
  ])('%s within the wait after "确认签收" sends no sign-off', async (_name, close) => {
    vi.useFakeTimers()
    // Attached to the document because the buttons are looked up there and not through the
    // wrapper.
    const w = mount(SignReceipt, { props: { showModel: true }, attachTo: document.body })
    ;(document.querySelector('[data-action="sign"]') as HTMLElement).click()
    // 200 ms lies inside the 500 ms wait, so the sign-off is still pending when the sheet closes.
    // The 1000 ms afterwards would let it fire if closing had not cancelled it.
    vi.advanceTimersByTime(200)
    await close(w)
    vi.advanceTimersByTime(1000)
    expect(w.emitted('frameOk')).toBeUndefined()
    w.unmount()
    vi.useRealTimers()
  })

  it('two taps 300 ms apart emit once, 500 ms after the second; the remark stays', async () => {
    vi.useFakeTimers()
    const w = mount(SignReceipt, { props: { showModel: true }, attachTo: document.body })
    const area = document.querySelector('textarea[name="remark"]') as HTMLTextAreaElement
    area.value = '已核对'
    // Setting value from code fires no event. The input event is what carries the remark into the
    // component.
    area.dispatchEvent(new Event('input'))
    const sign = () => (document.querySelector('[data-action="sign"]') as HTMLElement).click()
    sign()
    vi.advanceTimersByTime(300)
    sign()
    // The first tap alone would emit at 500 ms. The second, at 300, starts the wait again, so
    // nothing may come up to 799 and the event is due at 800.
    vi.advanceTimersByTime(499)
    expect(w.emitted('frameOk')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(w.emitted('frameOk')).toEqual([['已核对']])
    await w.setProps({ showModel: false })
    // The sheet stays mounted while it is closed and opened again, so the remark is still there
    // and need not be retyped after a failed sign-off.
    await w.setProps({ showModel: true })
    expect((document.querySelector('textarea[name="remark"]') as HTMLTextAreaElement).value).toBe('已核对')
    w.unmount()
  })
})

describe('the goods upload list', () => {
  it('requires a picture, and sends each stored picture once after a cancelled ask', async () => {
    const w = openScreen(UploadList, { id: 'o13-direct-7' })
    await w.find('[data-action="submit"]').trigger('click')
    expect(toastTitles()).toEqual(['请上传图片清单'])
    // The record is built by hand because no file is uploaded here. It is settled as stored and
    // put straight into the screen's list of pictures.
    const stored = { ...startedUpload(), url: 'blob:x' }
    settleUpload(stored, { code: 1, result: { id: 'f-9' } })
    ;(w.vm as any).pictures.push(stored)
    await w.find('[data-action="submit"]').trigger('click')
    await until(() => document.body.textContent!.includes('是否确定提交？'))
    ;(document.querySelector('.prompt-modal__btn--cancel') as HTMLElement).click()
    // The ask was cancelled once and is now opened again. The ids must be gathered anew for each
    // submit; if they piled up, f-9 would be sent twice.
    await w.find('[data-action="submit"]').trigger('click')
    await settle()
    ;(document.querySelector('.prompt-modal__btn--ok') as HTMLElement).click()
    await until(() => vi.mocked(platform.navigateTo).mock.calls.length > 0)
    expect(requestsTo('base/v1/zelManage/dealerOrder/uploadList').map((r) => r.body)).toEqual([{ orderId: 'o13-direct-7', reason: '', imageFileIds: ['f-9'], voiceFileIds: [] }])
    expect(vi.mocked(platform.navigateTo).mock.calls[0]![0].url).toBe('/pages/order/follow/index')
  })
})

describe('an upload list the server took', () => {
  it('says so when the order list cannot open, and a second send posts nothing', async () => {
    const w = openScreen(UploadList, { id: 'o13-direct-7' })
    const stored = { ...startedUpload(), url: 'blob:x' }
    settleUpload(stored, { code: 1, result: { id: 'f-9' } })
    ;(w.vm as any).pictures.push(stored)
    // The one failing navigation stands for an order list that does not open. The upload itself
    // has been accepted at that point.
    vi.mocked(platform.navigateTo).mockResolvedValueOnce({ errMsg: 'navigateTo:fail' })
    await (w.vm as any).send()
    await until(() => vi.mocked(platform.showModal).mock.calls.length > 0)
    // The title says that the list was submitted and the button leads on to the order list. An
    // error text here would invite the user to send again.
    expect(vi.mocked(platform.showModal).mock.calls[0]![0]).toMatchObject({ title: '已提交', confirmText: '返回列表' })
    // send is called directly, past any button state. It has to remember that the server took the
    // list, so no second post appears.
    await (w.vm as any).send()
    await settle()
    expect(requestsTo('base/v1/zelManage/dealerOrder/uploadList')).toHaveLength(1)
  })
})

describe('the direct-sale leg cards and tracking', () => {
  it('fills 出库 only, copies the waybill, calls the card\'s own phone and offers no edit on a completed order', async () => {
    const w = openScreen(LogisticsinfoEdit, { orderId: 'o13-direct-7', orderStatus: '7', isFilllogisticsAu: '1', currentRoute: 'pages/order/follow/orderDetailed' })
    await until(() => w.text().includes('SF1234567890'))
    const back = w.find('[data-leg="回库"]')
    // The order has no return leg. Its card still shows six rows, each with the placeholder, and
    // offers no number to call.
    expect(back.findAll('.legcards__value').map((v) => v.text())).toEqual(['——', '——', '——', '——', '——', '——'])
    expect(back.find('[data-action="call"]').exists()).toBe(false)
    await w.find('[data-leg="出库"] [data-action="copy"]').trigger('click')
    await settle()
    expect(platform.setClipboardData).toHaveBeenCalledWith('SF1234567890')
    expect(toastTitles()).toEqual(['复制成功！'])
    const done = openScreen(LogisticsinfoEdit, { orderId: 'o13-direct-1', orderStatus: '1', isFilllogisticsAu: '1', currentRoute: 'x' })
    await until(() => done.text().includes('ZT000111'))
    // The permission is the same as before; status 1 alone removes the edit buttons.
    expect(done.findAll('[data-action="edit"]')).toHaveLength(0)
    // The phone must come from the card that was tapped. A number shared between the cards would
    // ring the courier of the other leg.
    await done.find('[data-leg="回库"] [data-action="call"]').trigger('click')
    expect(done.find('.make-call__call').text()).toContain('13800000001')
  })

  it.each([
    ['refused', { kind: 'refuse', message: '订单不存在' } as const],
    ['lost', { kind: 'network' } as const],
  ])('a reload that is %s leaves empty cards, not the legs shown before', async (_how, fault) => {
    // The first load has to succeed, so that there is a waybill on the screen which the failing
    // reload can wrongly keep. The fault is injected after it.
    const w = openScreen(LogisticsinfoEdit, { orderId: 'o13-direct-7', orderStatus: '7', isFilllogisticsAu: '1', currentRoute: 'x' })
    await until(() => w.text().includes('SF1234567890'))
    injectFault('dealerOrder/get', fault)
    callHook(w.vm, 'onShow')
    await settle()
    for (const card of w.findAll('.legcards__card')) expect(card.findAll('.legcards__value').every((v) => v.text() === '——')).toBe(true)
    // Old legs would look current after a failed reload. Empty cards make it plain that nothing
    // was read.
    expect(w.text()).not.toContain('SF1234567890')
  })

  it('a reload whose order has lost a leg shows that card empty', async () => {
    const w = openScreen(LogisticsinfoEdit, { orderId: 'o13-direct-7', orderStatus: '7', isFilllogisticsAu: '1', currentRoute: 'x' })
    await until(() => w.text().includes('SF1234567890'))
    findOrder('o13-direct-7')!.logisticsLists = []
    callHook(w.vm, 'onShow')
    await settle()
    expect(w.find('[data-leg="出库"]').findAll('.legcards__value').map((v) => v.text())).toEqual(['——', '——', '——', '——', '——', '——'])
  })

  it('the tracking page takes the number as one encoded value', () => {
    // The web view is stubbed, so no page is loaded and just the address is examined.
    const w = mount(ViewLogistics, { global: { stubs: { WebView: true } } })
    callHook(w.vm, 'onLoad', { nu: encodeURIComponent('SF 1&x=2') })
    // The number arrives encoded and leaves encoded once. Passed on raw, '&x=2' would become a
    // second parameter; encoded twice, the blank would read %2520.
    expect((w.vm as any).src).toMatch(/result\.jsp\?nu=SF%201%26x%3D2$/)
  })
})

describe('the in-app report viewer', () => {
  // With a supplier id the template name gets the supplier's prefix, and without one it stands
  // alone. A query that lacks isSupplement yields 0.
  it.each([
    [{ orderCode: 'ZT1', templateName: 'T' }, '/report/ShowReport/t/T?orderCode=ZT1&token=&images=null&isSupplement=0'],
    [{ orderCode: 'ZT1', templateName: 'OWN', supplierId: 'sup-1001', isSupplement: '1' }, '/report/ShowReport/t/sup-1001%2FOWN?orderCode=ZT1&token=&images=null&isSupplement=1'],
  ])('%j', (query, tail) => {
    const w = mount(ViewDocDetail, { global: { stubs: { WebView: true } } })
    callHook(w.vm, 'onLoad', query)
    // Just the end of the address is compared, so the test does not depend on which host the
    // settings name.
    expect((w.vm as any).src.endsWith(tail)).toBe(true)
    w.unmount()
  })
})
