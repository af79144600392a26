/*
 * Mounts single sections of the order detail with hand-made orders and checks the text and
 * controls they draw. Orders go in as props and no request is involved; the platform module is
 * mocked, so navigation is observed as recorded calls. The cases cover receipt and return
 * arithmetic, lock-code controls and the surgery information variants.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as platform from '@/platform'
import type { DealerOrder } from '@/common/records'
import ThreePart from '@/pages/order/follow/components/threePart.vue'
import FourPart from '@/pages/order/follow/components/fourPart.vue'
import FivePart from '@/pages/order/follow/components/fivePart.vue'
import OnePart from '@/components/orderDetail/onePart.vue'
import DealerOnePart from '@/pages/order/follow/components/dealerOnePart.vue'

vi.mock('@/platform', async (importOriginal) => (await import('../accounts/platformMock')).platformMock(importOriginal))

// Set once for the module, because the sections are mounted without installing a store plugin.
setActivePinia(createPinia())
// Recorded calls are cleared between tests, since the delivery test compares the full list of
// navigations.
afterEach(() => vi.clearAllMocks())


describe('sections', () => {
  // The goods match (3 - 3 = 0), so the tool shortage of 2 - 0 = 2 appears as a difference but
  // raises no warning. Receiving too much also warns: 3 - 4 gives -1.
  it('receipt: the warning compares goods only; tools change only their own difference', () => {
    const order: DealerOrder = {
      goodsInfoNewList: [{ count: 3, receiveCount: 3 }],
      selectPrduct: [{ count: 3, receiveCount: 3 }],
      toolLsList: [{ count: 2, receiveCount: 0 }],
    }
    const w = mount(FourPart, { props: { orderInfo: order } })
    expect(w.text()).not.toContain('收货数量与仓库发货数量不一致')
    expect(w.text()).toContain('差异数：0')
    expect(w.text()).toContain('差异数：2')
    const more = mount(FourPart, { props: { orderInfo: { goodsInfoNewList: [{ count: 3, receiveCount: 4 }] } } })
    expect(more.text()).toContain('收货数量与仓库发货数量不一致')
    expect(more.text()).toContain('差异数：-1')
    expect(more.text()).toContain('抱歉！暂无相关钉盒！')
  })

  // The loose goods give 10 - 7 = 3 and their consumeCount of 9 is ignored. Pack details do use
  // consumeCount, so the total is 3 + 1 = 4.
  it('return: other goods are consumed as received less returned, whatever their consumeCount', () => {
    const order: DealerOrder = { goodsInfoNewList: [{ receiveCount: 10, scanCount: 7, consumeCount: 9 }], packageList: [{ details: [{ receiveCount: 5, returnCount: 2, consumeCount: 1 }] }] }
    const text = mount(FivePart, { props: { orderInfo: order } }).text()
    expect(text).toContain('消耗其他商品数：3')
    expect(text).toContain('消耗商品总数：4')
    expect(text).toContain('差异数量 2')
    expect(mount(FivePart, { props: { orderInfo: {} } }).text()).not.toContain('差异数量')
  })

  // Box a has a code and box b has none, so the set right yields a button for b only and leaves
  // a's code hidden. The single recorded address shows that the click did not also trigger the
  // row.
  it('delivery: the lock-code controls by rights; "设置密码" opens the set-code screen without reaching the row', async () => {
    const order: DealerOrder = { id: 'o', status: 8, nailboxList: [{ nailboxId: 'a', nailboxName: 'A' }, { nailboxId: 'b', nailboxName: 'B' }] }
    const props = { orderInfo: order, passWord: { a: '1234', b: '' }, passwordInfo: { a: { password: '1234' } } }
    const onlySet = mount(ThreePart, { props: { ...props, isSetpasswordAu: true } })
    expect(onlySet.findAll('[data-action="set-password"]')).toHaveLength(1)
    expect(onlySet.find('.lock-cell__code').exists()).toBe(false)
    await onlySet.find('[data-action="set-password"]').trigger('click')
    expect(vi.mocked(platform.navigateTo).mock.calls.map(([o]) => o.url)).toEqual(['/pages/order/follow/setPassword?id=b&orderId=o'])
    const onlyReset = mount(ThreePart, { props: { ...props, isResetpasswordAu: true } })
    expect(onlyReset.find('[data-action="set-password"]').exists()).toBe(false)
    expect(onlyReset.find('.lock-cell__code').text()).toContain('密码：1234')
    expect(onlyReset.findAll('.three-part__warn')).toHaveLength(2)
    // With showSetPass off the code is drawn as plain text even though no right is granted.
    const readOnly = mount(ThreePart, { props: { ...props, showSetPass: false } })
    expect(readOnly.find('.lock-cell--text').text()).toBe('密码：1234')
    expect(readOnly.find('[data-action="reset-password"]').exists()).toBe(false)
  })

  // The same cancelled order goes to both components: OnePart prints the reason, DealerOnePart
  // leaves it out. An empty order still draws its rows with their fallback texts.
  it('surgery information: a hospital order relabels the contact; a cancelled order shows its reason per variant', () => {
    const hospital = mount(OnePart, { props: { orderInfo: { status: 6, orderSource: 1, agencyContactsName: '陈', agencyContactsPhone: '139' }, isShowHosIcon: true } })
    expect(hospital.text()).toContain('医院下单')
    expect(hospital.text()).toContain('业务联系人：')
    expect(hospital.text()).not.toContain('上游经销商名称')
    expect(hospital.find('[data-call="contact"]').exists()).toBe(true)
    const cancelled = { status: -2, cancelReason: '改期' }
    expect(mount(OnePart, { props: { orderInfo: cancelled } }).text()).toContain('改期')
    expect(mount(DealerOnePart, { props: { orderInfo: cancelled } }).text()).not.toContain('改期')
    const empty = mount(OnePart, { props: { orderInfo: {} } }).text()
    expect(empty).toContain('订单号：———')
    expect(empty).toContain('是否紧急：否')
    expect(empty).toContain('跟台价格：￥元')
  })
})
