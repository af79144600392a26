import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { server } from '@/mock/node'
import { api } from '@/mock/route'
import { refuse } from '@/mock/envelope'
import { injectFault } from '@/mock/faults'
import { findOrder } from '@/mock/data/orders'
import { findUserById, issueToken, publicRecord } from '@/mock/data/users'
import DistributeDetail from '@/pages/order/follow/distributeDetail.vue'
import { closeScreens, freshApp, openScreen, recordRequests, requestsTo, settle, until } from '../accounts/helpers'
import { useStandIn } from '../support/standIn'
import { toastTitles } from '../support/screens'

// vi.mock is hoisted above the imports, so the shared mock is imported inside the factory.
// getCurrentPages reports this screen as the only page on the stack.
vi.mock('@/platform', async (importOriginal) => ({
  ...(await (await import('../accounts/platformMock')).platformMock(importOriginal)),
  getCurrentPages: vi.fn(() => [{ route: 'pages/order/follow/distributeDetail', options: {} }]),
}))

useStandIn({ onListen: recordRequests })

const ORDER = 'base/v1/zelManage/dealerOrder/'
const LINES = 'base/v1/zelManage/dealerOrderGoods/getList'
type Vm = Record<string, any>
const entries = (names: string[]) => names.map((operateName) => ({ operateName, menuName: 'm', menuId: 'm', redirectUrl: '/pages/order/follow/index' }))

beforeEach(() => {
  // Only timeouts and Date are faked. shouldAdvanceTime keeps the fake clock moving with real
  // time, so slow answers and polling still finish without every wait being advanced by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  const store = freshApp()
  const user = findUserById(1001)!
  store.setToken(issueToken(user))
  store.setUserDetailAsync(publicRecord(user) as never)
  store.setSupplierId(1001 as never)
  // Rights are filed under the order list's path, not the detail screen's, and under their Chinese
  // operation names. The five listed cover the reject, inspection and supplement buttons pressed
  // below.
  store.setAuthLists({ '/pages/order/follow/index': entries(['待验货-驳回', '验货', '增补货物', '增补提交', '查看单据']) })
})
afterEach(() => {
  // Screens close while the clock is still fake, so a timeout cleared on unmount is cleared on the
  // clock that made it.
  closeScreens()
  vi.useRealTimers()
})

/**
 * Returns only once the order is in the view model. A test that pressed a button earlier would act
 * on a screen without its order.
 */
async function opened(id: string) {
  const w = openScreen(DistributeDetail, { id })
  await settle()
  await vi.advanceTimersByTimeAsync(250)
  const vm = w.vm as Vm
  await until(() => vm.orderInfo.id === id)
  return { w, vm }
}
/**
 * Triggering on an element that was not found throws, so a press also proves that the button is on
 * the screen.
 */
const press = async (w: ReturnType<typeof openScreen>, action: string) => {
  await w.find(`[data-action="${action}"]`).trigger('click')
  await settle()
}

describe('the distribution detail screen', () => {
  it('rejects at 13: a burst of taps opens one dialog, posts once and leaves for the order list', async () => {
    const { w, vm } = await opened('o23-13')
    await press(w, 'inspectReject')
    await press(w, 'inspectReject')
    expect(vm.exaMineModalShow).toBe(true)
    // Both confirms start before either is awaited, so the second one runs into a request still in
    // flight. The exact one-element list below fails if it posts again.
    await Promise.all([vm.exaMineModalFn(), vm.exaMineModalFn()])
    expect(requestsTo(ORDER + 'rejectWaitInspectionGoods').map((r) => r.body)).toEqual([{ orderId: 'o23-13', reason: '', imageFileIds: null, voiceFileIds: null }])
    expect(toastTitles()).toContain('驳回成功！')
    expect(vi.mocked(platform.backTo).mock.calls.at(-1)![0]).toMatchObject({ url: '/pages/order/follow/index', open: 'redirectTo' })
  })

  it('submit at 14: an incomplete counted line stops; the complete order posts all its lines', async () => {
    const first = await opened('o23-14')
    await press(first.w, 'supplementSubmit')
    await until(() => first.vm.supplementReady)
    expect(requestsTo(LINES).map((r) => r.body)).toEqual([{ orderId: 'o23-14', isSupplement: true, type: 1 }])
    // o23-14 holds a counted line with a required field missing, so the submit ends in a toast and
    // the dialog stays open for the user.
    await first.vm.okModBtnF()
    expect(toastTitles()).toContain('请填写完商品必填信息！')
    expect(requestsTo(ORDER + 'submitInspectionGoods')).toEqual([])
    expect(first.vm.del_ModalShow).toBe(true)
    closeScreens()

    const second = await opened('o23-14b')
    await press(second.w, 'supplementSubmit')
    await until(() => second.vm.supplementReady)
    await second.vm.okModBtnF()
    // The first half sent no submit, so the first recorded one belongs to o23-14b.
    const [sent] = requestsTo(ORDER + 'submitInspectionGoods').map((r) => r.body as Vm)
    expect(sent.goodsInfos.map((g: Vm) => g.id)).toEqual(['g23-14b-s1', 'g23-14b-s2'])
    expect([sent.reason, sent.imageFileIds, sent.voiceFileIds]).toEqual([null, null, null])
    expect(toastTitles()).toContain('提交成功！')
  })

  // The screen can hold more than one prompt dialog, so the button is picked by the question in
  // its dialog's body. It is looked up again on each use to read the current state.
  const okButton = (w: ReturnType<typeof openScreen>) =>
    w.findAll('.prompt-modal__btn--ok').find((b) => b.element.closest('.prompt-modal__body')?.textContent?.includes('确定要提交吗？'))!

  it('"确定" tapped while the lines load waits for them: closed meanwhile nothing is sent, tapped twice it submits once', async () => {
    const { w, vm } = await opened('o23-14b')
    injectFault(LINES, { kind: 'slow', ms: 200 })
    await press(w, 'supplementSubmit')
    // Not awaited yet: the dialog has to close while this confirm is still waiting for the lines.
    // Awaiting it here would let the submit go out first.
    const held = vm.okModBtnF()
    vm.del_ModalShow = false
    await held
    expect(requestsTo(ORDER + 'submitInspectionGoods')).toEqual([])

    // The longer delay keeps the lines pending through the press and both taps, so the loading
    // text and the still enabled button can be seen before anything is sent.
    injectFault(LINES, { kind: 'slow', ms: 300 })
    await press(w, 'supplementSubmit')
    expect(w.text()).toContain('加载中...')
    expect(okButton(w).attributes('disabled')).toBeUndefined()
    await okButton(w).trigger('click')
    await okButton(w).trigger('click')
    expect(requestsTo(ORDER + 'submitInspectionGoods')).toEqual([])
    await until(() => requestsTo(ORDER + 'submitInspectionGoods').length === 1)
    // Gives a second submit time to appear before the count is checked again.
    await settle()
    expect(requestsTo(ORDER + 'submitInspectionGoods')).toHaveLength(1)
    expect(toastTitles()).toContain('提交成功！')
  })

  it.each([
    ['refused', () => refuse('增补信息加载失败'), '增补信息加载失败'],
    ['lost', () => Response.error(), undefined],
  ])('a %s lines fetch leaves "确定" disabled, says so in the dialog and loads again from there', async (_kind, answer, message) => {
    server.use(api('post', LINES, answer as never))
    const { w, vm } = await opened('o23-14b')
    await press(w, 'supplementSubmit')
    await until(() => w.find('[data-action="reload-lines"]').exists())
    if (message) expect(toastTitles()).toContain(message)
    expect(okButton(w).attributes('disabled')).toBeDefined()
    await okButton(w).trigger('click')
    // A disabled button swallows the triggered click, so the handler is also called directly to
    // prove that it refuses by itself when no lines are loaded.
    await vm.okModBtnF()
    expect(requestsTo(ORDER + 'submitInspectionGoods')).toEqual([])
    expect(vm.supplementInfo).toEqual([])

    server.resetHandlers()
    await w.find('[data-action="reload-lines"]').trigger('click')
    await until(() => vm.supplementReady)
    expect(w.find('[data-action="reload-lines"]').exists()).toBe(false)
    expect(okButton(w).attributes('disabled')).toBeUndefined()
    await okButton(w).trigger('click')
    await until(() => requestsTo(ORDER + 'submitInspectionGoods').length === 1)
  })

  // the answer lost after the stand-in acted: the order read settles it, the request went once
  it.each<[string, string, string, (w: ReturnType<typeof openScreen>, vm: Vm) => Promise<unknown>, string]>([
    ['the reject at 13', 'o23-13', 'rejectWaitInspectionGoods', async (w, vm) => (await press(w, 'inspectReject'), vm.exaMineModalFn()), '驳回成功！'],
    ['the supplement submit at 14', 'o23-14b', 'submitInspectionGoods', async (w, vm) => (await press(w, 'supplementSubmit'), await until(() => vm.supplementReady), vm.okModBtnF()), '提交成功！'],
  ])('%s, its answer lost: taken by the order\'s read, told, sent once', async (_case, id, path, act, told) => {
    const { w, vm } = await opened(id)
    // Injected after the screen has opened and for this path only, so the order can still be read
    // afterwards to find out whether the action took effect.
    injectFault(ORDER + path, { kind: 'lost' })
    await act(w, vm)
    await settle()
    expect(toastTitles()).toContain(told)
    expect(requestsTo(ORDER + path)).toHaveLength(1)
    expect(vi.mocked(platform.backTo).mock.calls.at(-1)![0]).toMatchObject({ url: '/pages/order/follow/index', open: 'redirectTo' })
  })

  it('the supplement submit lost while another phone submitted other counts: told as another\'s, never as done', async () => {
    const { w, vm } = await opened('o23-14b')
    await press(w, 'supplementSubmit')
    await until(() => vm.supplementReady)
    const order = findOrder('o23-14b') as Vm
    order.status = 15
    const line = (order.goodsInfoNewList as Vm[]).find((g) => g.isSupplement)!
    // A missing count is taken as 0, so the line differs from the posted one either way.
    line.count = Number(line.count ?? 0) + 1
    injectFault(ORDER + 'submitInspectionGoods', { kind: 'network' })
    await vm.okModBtnF()
    await settle()
    expect(toastTitles()).not.toContain('提交成功！')
    expect(vi.mocked(platform.redirectTo)).not.toHaveBeenCalled()
    expect(vi.mocked(platform.backTo)).not.toHaveBeenCalled()
    // The message may come as a modal or as a toast, so both are searched, and only for its
    // opening words.
    expect(vi.mocked(platform.showModal).mock.calls.map(([o]) => o.title).concat(toastTitles()).some((t) => String(t).startsWith('订单已由他人处理'))).toBe(true)
  })

  it('a refused reject keeps the dialog and shows the message; one saying the order moved on closes it', async () => {
    server.use(api('post', ORDER + 'rejectWaitInspectionGoods', () => refuse('驳回失败')))
    const { w, vm } = await opened('o23-13')
    await press(w, 'inspectReject')
    await vm.exaMineModalFn()
    expect(vm.exaMineModalShow).toBe(true)
    expect(toastTitles()).toContain('驳回失败')

    // A later override takes precedence over the earlier one. The dialog is still open from the
    // first refusal, so it is confirmed again without another press.
    server.use(api('post', ORDER + 'rejectWaitInspectionGoods', () => refuse('订单状态已变更')))
    await vm.exaMineModalFn()
    // told as another's work, with the server's words; no dialog stays over the moved order to send again
    expect(toastTitles()).toContain('订单已由他人处理：订单状态已变更')
    expect(vm.exaMineModalShow).toBe(false)
    expect(platform.backTo).not.toHaveBeenCalled()
  })
})
