/*
 * Mounts the frame that draws the sections of an order detail screen, and separately the dialogs
 * those screens share, then checks what is drawn, which props go in and which events come out.
 * `sections()` builds the frame with one step per listed section, and `drawn()` reads the
 * components back in step order for comparison. The dialogs are mounted against a reactive host
 * object, whose flags open them and whose functions receive their answers. Navigation runs on a
 * mocked platform module whose call records are cleared after each test, so whole call lists can
 * be compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { reactive, type Component } from 'vue'
import * as platform from '@/platform'
import type { DealerOrder } from '@/common/records'
import DetailSections from '@/pages/order/follow/components/detailSections.vue'
import DetailBar from '@/pages/order/follow/components/detailBar.vue'
import DetailDialogs from '@/pages/order/follow/components/detailDialogs.vue'
import PromptModal from '@/components/promptModal/promptModal.vue'
import RegisterPopup from '@/components/registerPopup/registerPopup.vue'
import SelectUpstreamDistributor from '@/components/selectUpstreamDistributor/selectUpstreamDistributor.vue'
import GoodsSearchBar from '@/pages/order/follow/components/goodsSearchBar.vue'
import { DISTRIBUTE_SECTIONS, ORDER_SECTIONS, SALESMAN_SECTIONS, UPSTREAM_SECTIONS, type SectionKind } from '@/pages/order/follow/components/detailLayouts'
import OnePart from '@/components/orderDetail/onePart.vue'
import SalesmanOnePart from '@/pages/order/follow/components/hosptOne.vue'
import DealerOnePart from '@/pages/order/follow/components/dealerOnePart.vue'
import TwoPart from '@/pages/order/follow/components/twoPart.vue'
import ThreePart from '@/pages/order/follow/components/threePart.vue'
import FourPart from '@/pages/order/follow/components/fourPart.vue'
import FivePart from '@/pages/order/follow/components/fivePart.vue'
import SixPart from '@/pages/order/follow/components/sixPart.vue'
import EightPart from '@/pages/order/follow/components/eightPart.vue'
import NinePart from '@/pages/order/follow/components/ninePart.vue'
import DownReturn from '@/pages/order/follow/components/downReturn.vue'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic
// import; a static import might not be ready when the factory runs.
vi.mock('@/platform', async (importOriginal) => (await import('../accounts/platformMock')).platformMock(importOriginal))

// The mounts below install no Pinia plugin, so a component that asks for a store gets it from this
// active instance.
setActivePinia(createPinia())
afterEach(() => vi.clearAllMocks())

/**
 * There is no `joinOrderId` here, so the linked order notice stays away unless a test adds one.
 * The nailbox id `a` is also the key of the lock codes used further down.
 */
const order: DealerOrder = { id: 'o1', status: 8, nailboxList: [{ nailboxId: 'a', nailboxName: 'A' }] }
const steps = (n: number) => Array.from({ length: n }, (_, i) => ({ name: 'S' + i, clickable: true }))

/**
 * The number of steps follows the section list, seven for the distribution order for example, and
 * falls back to 5, the length of the default surgery layout. `props` is spread last, so a test can
 * replace `orderInfo` or the steps themselves.
 */
function sections(props: Record<string, unknown> = {}) {
  const n = (props.sections as SectionKind[] | undefined)?.length ?? 5
  return mount(DetailSections, { props: { leftArray: steps(n), orderInfo: order, ...props } })
}

/** The section drawn in each step's block, in step order. */
function drawn(w: ReturnType<typeof sections>, parts: Component[]): Component[] {
  // `find` takes the first match, so the order of `parts` matters: a salesman block also contains
  // a `OnePart` and would be reported as that if `OnePart` came first. A block that holds none of
  // the parts gives undefined, which fails the comparison.
  return w.findAll('.right_item').map((block) => parts.find((p) => block.findComponent(p as never).exists()) as Component)
}

// the wrapping sections before the section they wrap
const ALL = [SalesmanOnePart, DealerOnePart, OnePart, TwoPart, ThreePart, FourPart, FivePart, SixPart, EightPart, NinePart, DownReturn]

describe('the sections of each detail screen', () => {
  it.each([
    ['the surgery order (default)', {}, [OnePart, TwoPart, ThreePart, FourPart, FivePart]],
    ['the salesman variant', { surgeryVariant: 'salesman' }, [SalesmanOnePart, TwoPart, ThreePart, FourPart, FivePart]],
    ['the surgery order list', { sections: ORDER_SECTIONS }, [OnePart, TwoPart, ThreePart, FourPart, FivePart]],
    ['the salesman list', { sections: SALESMAN_SECTIONS }, [SalesmanOnePart, TwoPart, ThreePart, FourPart, FivePart]],
    ['the distribution order', { sections: DISTRIBUTE_SECTIONS }, [OnePart, TwoPart, SixPart, ThreePart, FourPart, EightPart, NinePart]],
    ['the upstream dealer', { sections: UPSTREAM_SECTIONS }, [DealerOnePart, TwoPart, ThreePart, SixPart, DownReturn]],
  ])('%s: each step shows its own section', (_t, props, expected) => {
    // Comparing the whole array makes a missing, extra or swapped section fail, not just a wrong
    // one.
    expect(drawn(sections(props), ALL)).toEqual(expected)
  })

  it('only the upstream inspection is titled for the downstream dealer', () => {
    // Both lists use the same `SixPart`, so the title prop is what tells the two screens apart.
    expect(sections({ sections: UPSTREAM_SECTIONS }).findComponent(SixPart).props('titleText')).toBe('下游')
    expect(sections({ sections: DISTRIBUTE_SECTIONS }).findComponent(SixPart).props('titleText')).toBe('')
  })

  it('the delivery section gets the lock codes and rights, and is built anew when the codes change', async () => {
    const passWord = { a: '1234' }
    const w = sections({ passWord, passwordInfo: { a: { password: '1234' } }, deliveryProps: { isResetpasswordAu: true, showSetPass: false }, timer3: 1 })
    const delivery = w.findComponent(ThreePart)
    expect(delivery.props()).toMatchObject({ passWord, isResetpasswordAu: true, showSetPass: false })
    // rights go to the delivery section only
    expect(w.findComponent(FourPart).attributes('isresetpasswordau')).toBeUndefined()
    const receipt = w.findComponent(FourPart).vm
    // Only `timer3` changes while the codes stay as they were, so it alone must cause the rebuild.
    // A different `vm` proves that the delivery section was mounted again; the unchanged receipt
    // `vm`, captured beforehand, proves that its neighbour kept its state.
    await w.setProps({ timer3: 2 })
    expect(w.findComponent(ThreePart).vm).not.toBe(delivery.vm)
    expect(w.findComponent(FourPart).vm).toBe(receipt)
  })

  it.each([
    ['surgery', OnePart, {}],
    ['salesman', SalesmanOnePart, { surgeryVariant: 'salesman' }],
  ])('the %s section gets its props and its edit request reaches the screen', async (_t, part, props) => {
    const w = sections({ ...props, surgeryProps: { isEditSurInfor: true } })
    expect(w.findComponent(part as never).exists()).toBe(true)
    // Looked up as `OnePart` in both rows: the salesman section wraps one, so there the props must
    // pass down through the wrapper and the event must climb back up through it.
    const surgery = w.findComponent(OnePart)
    expect(surgery.props('isEditSurInfor')).toBe(true)
    surgery.vm.$emit('editUserObj', { id: 'o1' })
    expect(w.emitted('editUserObj')).toEqual([[{ id: 'o1' }]])
  })
})

describe('the frame around the sections', () => {
  // The ids contain characters that would break a query string. Unencoded, `x&y` would end the id
  // at `x` and start a second parameter called `y`.
  it.each([
    ['/pages/order/follow/distributeDetail', 'a b/1', '/pages/order/follow/distributeDetail?id=a%20b%2F1'],
    ['/pages/order/follow/orderDetailed', 'x&y', '/pages/order/follow/orderDetailed?id=x%26y'],
  ])('a linked order shows the notice; "去查看" opens %s with the id encoded', async (route, joinOrderId, url) => {
    const w = sections({ linkedRoute: route, orderInfo: { ...order, joinOrderId } })
    expect(w.text()).toContain('当前订单存在关联单！')
    await w.find('[data-action="view-linked"]').trigger('click')
    expect(vi.mocked(platform.navigateTo).mock.calls.map(([o]) => o.url)).toEqual([url])
  })

  // Each row leaves out one of the two conditions: the first has a route but no `joinOrderId`, the
  // second a `joinOrderId` but no route. The notice needs both.
  it.each([
    ['no linked order', { linkedRoute: '/pages/order/follow/orderDetailed' }],
    ['a screen without the notice', { orderInfo: { ...order, joinOrderId: 'j1' } }],
  ])('%s: no notice', (_t, props) => {
    expect(sections(props).find('[data-action="view-linked"]').exists()).toBe(false)
  })

  it('the bar shows only when the screen says so, and passes the pressed button on', async () => {
    const button = { action: 'delete', text: '删除' }
    // Having buttons is not enough to bring up the bar; `barVisible` decides.
    expect(sections({ buttons: [button] }).findComponent(DetailBar).exists()).toBe(false)
    const w = sections({ barVisible: true, buttons: [button], barName: 'stage', barHeight: 80 })
    const bar = w.findComponent(DetailBar)
    expect(bar.props()).toMatchObject({ name: 'stage', height: 80, buttons: [button] })
    bar.vm.$emit('press', button)
    expect(w.emitted('press')).toEqual([[button]])
  })

  it('the title bar goes back, and the goods search shows only when asked', async () => {
    const w = sections()
    expect(w.findComponent(GoodsSearchBar).exists()).toBe(false)
    await w.find('.van-nav-bar__left').trigger('click')
    expect(w.emitted('back')).toHaveLength(1)
    const searching = sections({ showSearch: true })
    searching.findComponent(GoodsSearchBar).vm.$emit('search')
    expect(searching.emitted('search')).toHaveLength(1)
  })
})

describe('the dialogs the detail screens share', () => {
  // the dealer list asks the server on opening; its own tests cover that
  const global = { stubs: { SelectUpstreamDistributor: true } }
  // Every show flag starts out true, so in the table below the presence of a dialog depends on
  // `enterInto` and `pushUp` alone. The object is reactive so that a flag cleared by a dialog also
  // redraws it, and each test takes a new one to start with unused mocks.
  function host() {
    return reactive({
      enterintModalShow: true,
      okEnterinto: vi.fn(),
      tsPopTipShow: true,
      tsPopTips: '推送提示',
      tsPopConfirm: vi.fn(),
      showUpstream: true,
      orderId: 'o1',
      tsOrderInfo: { supplierId: 's9' },
      frameOkPush: vi.fn(),
    })
  }

  // The expected values follow the order prompt, push warning, dealer list. `pushUp` brings the
  // last two together.
  it.each([
    ['enter into only', { enterInto: true }, [true, false, false]],
    ['push up only', { pushUp: true }, [false, true, true]],
    ['both', { enterInto: true, pushUp: true }, [true, true, true]],
  ])('%s: only the asked dialogs are there', (_t, props, expected) => {
    const w = mount(DetailDialogs, { props: { host: host(), ...props }, global })
    expect([PromptModal, RegisterPopup, SelectUpstreamDistributor].map((c) => w.findComponent(c as never).exists())).toEqual(expected)
  })

  it('the answers reach the screen: into the operation, the push warning, the chosen dealer as a detail push', async () => {
    const h = host()
    const w = mount(DetailDialogs, { props: { host: h, enterInto: true, pushUp: true }, global })
    // The stub keeps the declared props of the real component and can still emit, so the wiring is
    // testable without the request. `s9` comes from `tsOrderInfo.supplierId` on the host.
    expect(w.findComponent(SelectUpstreamDistributor).props()).toMatchObject({ orderId: 'o1', orderSupId: 's9' })
    w.findComponent(PromptModal).vm.$emit('okFn')
    w.findComponent(RegisterPopup).vm.$emit('submitClick')
    const answer = { data: { code: 1 } }
    w.findComponent(SelectUpstreamDistributor).vm.$emit('frameOk', answer)
    expect([h.okEnterinto.mock.calls.length, h.tsPopConfirm.mock.calls.length]).toEqual([1, 1])
    // The screen's handler must get the answer unchanged plus `true` as second argument, which
    // marks the push as coming from a detail screen.
    expect(h.frameOkPush.mock.calls).toEqual([[answer, true]])
    w.findComponent(PromptModal).vm.$emit('cancelFn')
    w.findComponent(RegisterPopup).vm.$emit('close')
    w.findComponent(SelectUpstreamDistributor).vm.$emit('frameCancel')
    expect([h.enterintModalShow, h.tsPopTipShow, h.showUpstream]).toEqual([false, false, false])
    // The flags on the host change at once, but Vue removes the dealer list from the tree only on
    // its next update, so the check has to wait a tick.
    await w.vm.$nextTick()
    expect(w.findComponent(SelectUpstreamDistributor).exists()).toBe(false)
  })
})
