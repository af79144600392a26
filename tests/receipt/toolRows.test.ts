import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { useFreshStore } from '../support/standIn'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
}))
vi.mock('@/platform/pictures', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pictures')>()),
  previewImage: vi.fn(),
}))
import { navigateTo } from '@/platform'
import { previewImage } from '@/platform/pictures'
import ToolboxInfo from '@/pages/order/follow/common/toolboxInfo.vue'
import ScatteredToolInfo from '@/pages/order/follow/common/scatteredToolInfo.vue'

useFreshStore()

const group = { toolGroupId: 'tg1', toolGroupName: '髓内钉工具组', toolGroupBarCode: 'TG-1', toolGroupImage: 'https://img/x.png', toolCount: 4, shToolZtotal: 2, groupInfoList: [] }
const urls = () => vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)

describe('tool-group rows', () => {
  it('title and barcode open the detail, the picture previews, the rest opens recognition', async () => {
    vi.mocked(navigateTo).mockClear()
    const w = mount(ToolboxInfo, { props: { dataList: [group], orderInfo: { id: 'o1', status: 21, orderType: 2, upStreamSupplierId: 'up' }, isSH: true, btnText: '收货识别' } })
    await w.find('.ctb-title').trigger('click')
    await w.find('.cnb-barline').trigger('click')
    expect(urls()).toEqual(['/pages/warehouseMag/toolBoxDetail?id=tg1&orderId=o1', '/pages/warehouseMag/toolBoxDetail?id=tg1&orderId=o1'])
    await w.find('.ow-card__pic').trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: ['https://img/x.png'], current: 0 })
    expect(urls()).toHaveLength(2)
    await w.find('.cnb-btn').trigger('click')
    const last = urls().at(-1)!
    expect(last.startsWith('/pages/order/pictureRecognition/gjz_index?data=')).toBe(true)
    const data = JSON.parse(decodeURIComponent(last.split('data=')[1]!))
    expect([data.orderStatus, data.upStreamSupplierId, data.count]).toEqual([18, null, 4])
    expect(w.text()).toContain('所含工具类别：-')
    expect(w.text()).toContain('出库数量4，确认收货数量2')
  })
})

describe('loose-tool rows', () => {
  async function typeInto(w: ReturnType<typeof mount>, text: string) {
    const input = w.find('input.cgi-stepper__input')
    await input.trigger('focus')
    ;(input.element as HTMLInputElement).value = text
    await input.trigger('input')
    await input.trigger('blur')
  }

  it.each([
    [7, { count: 10, outCount: 10 }, '0.4', 'count', 1],
    [7, { count: 10, outCount: 10 }, '7.5', 'count', 8],
    [7, { count: 10, outCount: 10 }, '12', 'count', 10],
    [7, { count: 10, outCount: 10 }, '', 'count', 0],
    [18, { count: 3, receiveCount: 5, returnCount: 0 }, '9', 'returnCount', 3],
    [11, { count: 9, receiveCount: 5, returnCount: 0 }, '9', 'returnCount', 5],
    // a missing cap counts as 0
    [7, { count: 0 }, '3', 'count', 0],
    [18, { receiveCount: 5, returnCount: 0 }, '2', 'returnCount', 0],
    [11, { count: 4, returnCount: 0 }, '2', 'returnCount', 0],
  ] as const)('at %i, %j typed %j keeps %s = %i and reports the row', async (status, counts, typed, field, kept) => {
    const row = { id: 't1', toolName: '持骨钳', ...counts }
    const w = mount(ScatteredToolInfo, { props: { dataList: [row], orderInfo: { status, orderType: 1 }, numText: '收货数量' } })
    await typeInto(w, typed)
    expect((row as Record<string, unknown>)[field]).toBe(kept)
    expect(w.emitted('inputBlur')![0]).toEqual([row, 't1'])
  })

  it('steps go to the screen with the row id and the current value', async () => {
    const w = mount(ScatteredToolInfo, { props: { dataList: [{ id: 't1', count: 2, outCount: 2 }], orderInfo: { status: 7 } } })
    await w.find('[data-step="1"]').trigger('click')
    await w.find('[data-step="-1"]').trigger('click')
    expect(w.emitted('minusPlus')).toEqual([
      [1, 't1', 2],
      [-1, 't1', 2],
    ])
  })

  it('names the dealer on a distribution order at 11 and 19 only', () => {
    const dealer = (orderInfo: Record<string, unknown>) => mount(ScatteredToolInfo, { props: { dataList: [{ id: 't', supplierName: '一级经销商' }], orderInfo } }).text().includes('所属经销商')
    expect([dealer({ status: 11, orderType: 2 }), dealer({ status: 19, orderType: 2 }), dealer({ status: 11, orderType: 1 }), dealer({ status: 7, orderType: 2 })]).toEqual([true, true, false, false])
  })
})
