// Server flags come as 1, "1", true or 0, "0", false, null: only the first three are set. A "0"
// read by truthiness would show an unsigned area as signed and an ordinary order as urgent.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import { consumeApi } from '@/common/receipt/consumeApi'
import MultiplayerSign from '@/pages/order/sign/multiplayerSign.vue'
import DealerOrderCard from '@/components/orderCard/dealerOrderCard.vue'
import type { DealerOrder } from '@/common/records'
import { callHook } from '@/platform/router/hooks'
import { openForm, toastTitles } from '../support/screens'

vi.mock('@/platform', async (importOriginal) => {
  const { clientPlatform } = await import('../support/platformMock')
  return clientPlatform(importOriginal, { showToast: vi.fn(), showLoading: vi.fn() })
})

const FLAGS: Array<[unknown, boolean]> = [
  ['0', false],
  ['1', true],
  [0, false],
  [1, true],
  [true, true],
  [false, false],
  [null, false],
]

beforeEach(() => {
  vi.mocked(platform.showToast).mockClear()
  vi.mocked(platform.navigateTo).mockClear()
})

describe('the signature area reads isSignature by value', () => {
  it.each(FLAGS)('isSignature %j: signed %s', async (isSignature, signed) => {
    vi.spyOn(consumeApi, 'getOrderSignature').mockResolvedValue({
      data: { code: 1, result: [{ signatureConfigId: 'a1', signatureTemplateName: '手术室', isSignature, isDeptAuthority: 1, ordeSignatureImageURL: 'sig.png' }] },
    } as never)
    const w = openForm(MultiplayerSign, { orderId: 'o-1', orderStatus: '7' })
    callHook(w.vm, 'onShow')
    await flushPromises()
    const area = w.find('[data-area="0"]')
    expect([area.classes('mps-area--signed'), area.find('img').exists(), area.text().includes('待签字')]).toEqual([signed, signed, !signed])
    await area.trigger('click')
    // the first area of a receipt waits for the receipt unless it is signed; a signed one ignores the tap
    expect(toastTitles()).toEqual(signed ? [] : ['该签字区需在确认收货后签字！'])
    expect(platform.navigateTo).not.toHaveBeenCalled()
    w.unmount()
  })
})

describe('the order card reads isRushOrder by value', () => {
  it.each(FLAGS)('isRushOrder %j: urgent %s', (isRushOrder, urgent) => {
    const order = { id: 'o1', code: 'C1', status: 3, orderType: 1, isRushOrder, rushMatterStr: '急诊' } as unknown as DealerOrder
    const w = mount(DealerOrderCard, { props: { order } })
    expect([w.find('.do-card__rush').exists(), w.text().includes('紧急事项：急诊')]).toEqual([urgent, urgent])
  })
})
