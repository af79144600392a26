import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateTo } from '@/platform'
import LockedLineTabs from '@/pages/consignment/replenishmentOrder/components/lockedLineTabs.vue'
import ViewPassword from '@/components/viewPassword/viewPassword.vue'
import { loginAs } from '../support/session'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
}))

const boxes = [
  { nailboxId: 'B 1', nailboxName: '髓内钉盒' },
  { nailboxId: 'B2', nailboxName: '空盒' },
]
const packs = [{ packageId: 'P/1', packageName: '套包一' }]

function mountTabs(props: Record<string, unknown> = {}) {
  return mount(LockedLineTabs, {
    props: {
      orderId: 'O&1',
      boxes,
      packs,
      goodsCount: 0,
      passWord: { 'B 1': '1234' },
      passwordInfo: { 'B 1': { password: '1234', passwordMemo: '左' } },
      passWordPack: {},
      passwordPackInfo: {},
      isSetpasswordAu: true,
      isResetpasswordAu: true,
      ...props,
    },
    attachTo: document.body,
  })
}

describe('the lock codes of the lines that went out', () => {
  beforeEach(() => {
    loginAs('13800000001')
    vi.mocked(navigateTo).mockClear()
  })

  it('opens the code of a coded box, sets one on a box or pack without, and never opens the card for it', async () => {
    const w = mountTabs()
    const cards = w.findAll('[data-kind="box"]')
    expect(cards).toHaveLength(2)

    await cards[0]!.find('[data-action="view-password"]').trigger('click')
    expect(w.findComponent(ViewPassword).props('showViewpassword')).toBe(true)
    expect(w.findComponent(ViewPassword).props('viewPasswordId')).toBe('B 1')

    await cards[1]!.find('[data-action="set-password"]').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.at(-1)![0]).toEqual({ url: '/pages/order/follow/setPassword?id=B2&orderId=O%261' })
    expect(w.emitted('open')).toBeUndefined()

    await cards[1]!.trigger('click')
    expect(w.emitted('open')).toEqual([['box', boxes[1]]])
    w.unmount()
  })

  it('marks a pack for its own code screen, and keeps the dialog shut for a code without its record', async () => {
    const w = mountTabs({ passWord: { B2: '9' }, passwordInfo: {} })
    await w.find('.item-tabs__tab[data-tab="1"]').trigger('click')
    const pack = w.find('[data-kind="pack"]')
    await pack.find('[data-action="set-password"]').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.at(-1)![0]).toEqual({ url: '/pages/order/follow/setPassword?id=P%2F1&orderId=O%261&current=1' })

    await w.find('.item-tabs__tab[data-tab="0"]').trigger('click')
    await w.findAll('[data-kind="box"]')[1]!.find('[data-action="view-password"]').trigger('click')
    expect(w.findComponent(ViewPassword).props('showViewpassword')).toBe(false)
    w.unmount()
  })

  it('names the warehouse each line left from only when asked', () => {
    expect(mountTabs().text()).not.toContain('出库仓库：')
    const w = mountTabs({ showOutWarehouse: true, boxes: [{ nailboxId: 'B3', nailboxName: '盒', outWarehouseName: '一号仓' }] })
    expect(w.find('[data-kind="box"]').text()).toContain('出库仓库：一号仓')
  })
})
