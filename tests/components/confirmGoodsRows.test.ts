import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import GoodsInfo from '@/components/confirm/goodsInfo.vue'
import GoodsInfoConsignment from '@/components/confirm/goodsInfoConsignment.vue'
import { normaliseConfirmCount } from '@/common/receipt/confirmRows'
import { useStore } from '@/store'
import type { DealerOrderGoods } from '@/common/records'

vi.mock('@/platform/pictures', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pictures')>()),
  previewImage: vi.fn(),
}))
import { previewImage } from '@/platform/pictures'

function line(extra: Partial<DealerOrderGoods> = {}): DealerOrderGoods {
  return {
    id: 'l1',
    goodsName: '锁定加压钢板',
    goodsCode: 'GP-001',
    specification: '6孔',
    model: 'LCP-3.5',
    brandName: '澄川',
    manufactureName: '澄川医疗器械有限公司',
    outCount: 5,
    count: 5,
    receiveCount: 4,
    consumeCount: 0,
    loseCount: 1,
    ...extra,
  }
}

function mountRows(rows: DealerOrderGoods[], orderInfo: Record<string, unknown>, props: Record<string, unknown> = {}, component: any = GoodsInfo) {
  return mount(component, { props: { dataList: rows, orderInfo, ...props } })
}

async function typeCount(w: ReturnType<typeof mount>, text: string) {
  const input = w.find('input.cgi-stepper__input')
  await input.trigger('focus')
  await input.setValue(text)
  await input.trigger('blur')
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

describe('typed counts', () => {
  it.each([
    ['', 5, 0],
    ['7.6', 5, 5],
    ['2.4', 5, 2],
    ['2.5', 5, 3],
    ['0.3', 5, 1],
    ['-2', 5, 1],
    ['0', 5, 0],
    ['12', undefined, 12],
    // a row that may take nothing never shows more than its bound
    ['0.5', 0, 0],
  ])('%j with bound %s becomes %s', (typed, max, expected) => {
    expect(normaliseConfirmCount(typed, max)).toBe(expected)
  })

  it.each([
    [7, '7.6', 'count', 5],
    [7, '2.4', 'count', 2],
    [7, '0.3', 'count', 1],
    [7, '-2', 'count', 1],
    [7, '', 'count', 0],
    [13, '9', 'count', 5],
    [10, '9', 'consumeCount', 4],
    [11, '3', 'consumeCount', 3],
    [19, '0.2', 'consumeCount', 1],
    [18, '8', 'consumeCount', 4],
    [21, '2', 'consumeCount', 2],
  ])('at status %s typing %j sets %s to %s and reports the row on blur', async (status, typed, field, expected) => {
    const row = line()
    const w = mountRows([row], { status, orderType: 1 })
    await typeCount(w, typed)
    expect(row[field]).toBe(expected)
    // the other count is untouched
    if (field === 'consumeCount') expect(row.count).toBe(5)
    else expect(row.consumeCount).toBe(0)
    const blur = w.emitted('inputBlur')!
    expect(blur).toHaveLength(1)
    expect(blur[0]![1]).toBe('l1')
    expect((blur[0]![0] as DealerOrderGoods)[field]).toBe(expected)
  })

  it.each([
    [7, { outCount: undefined }, '3', 'count'],
    [18, { receiveCount: undefined }, '2', 'consumeCount'],
    [10, { receiveCount: null as unknown as undefined }, '-1', 'consumeCount'],
  ] as const)('at status %s a row without its bound %j takes a typed %j as 0', async (status, missing, typed, field) => {
    const row = line({ ...missing, consumeCount: 0 })
    const w = mountRows([row], { status, orderType: 2 })
    await typeCount(w, typed)
    expect(row[field]).toBe(0)
  })

  it('the consignment rows edit the consumed count at every status', async () => {
    const row = line()
    const w = mountRows([row], { status: 7 }, {}, GoodsInfoConsignment)
    await typeCount(w, '9')
    expect(row.consumeCount).toBe(4)
    expect(row.count).toBe(5)
  })

  it('a cleared field shows 0 again', async () => {
    const w = mountRows([line()], { status: 7 })
    await typeCount(w, '')
    expect((w.find('input.cgi-stepper__input').element as HTMLInputElement).value).toBe('0')
  })

  it.each([
    ['the rows go', (w: ReturnType<typeof mount>) => w.unmount()],
    ['the rows turn read-only', (w: ReturnType<typeof mount>) => w.setProps({ isEditNum: false })],
  ])('a count still being typed when %s is taken and reported', async (_when, leave) => {
    const row = line()
    const onInputBlur = vi.fn()
    const w = mountRows([row], { status: 7 }, { onInputBlur })
    const input = w.find('input.cgi-stepper__input')
    await input.trigger('focus')
    await input.setValue('3')
    await leave(w)
    expect(row.count).toBe(3)
    expect(onInputBlur).toHaveBeenCalledTimes(1)
    expect(onInputBlur.mock.calls[0]![1]).toBe('l1')
  })

  it('steps report the direction, the row id and the current value of the edited count, and change nothing', async () => {
    const row = line({ consumeCount: 2 })
    const w = mountRows([row], { status: 10 })
    await w.find('[data-step="-1"]').trigger('click')
    await w.find('[data-step="1"]').trigger('click')
    expect(w.emitted('minusPlus')).toEqual([
      [-1, 'l1', 2],
      [1, 'l1', 2],
    ])
    expect(row.consumeCount).toBe(2)
  })
})

describe('what a row shows', () => {
  it.each([
    [13, '出库数量5，确认验货数量5'],
    [18, '出库数量5，确认验货数量5'],
    [21, '出库数量5，确认验货数量5'],
    [7, '出库数量5，确认收货数量5'],
    [10, '出库数量5，收货数量4'],
    [11, '出库数量5，收货数量4，遗失数量1'],
    [19, '出库数量5，收货数量4，遗失数量1'],
  ])('status %s summary: %s', (status, text) => {
    const w = mountRows([line()], { status, orderType: 1 })
    expect(w.find('.cgi-summary').text()).toBe(text)
  })

  it('has no summary at other statuses; the outbound count falls back to count, then "0"', () => {
    expect(mountRows([line()], { status: 8 }).find('.cgi-summary').exists()).toBe(false)
    const w = mountRows([line({ outCount: undefined, count: 3 }), line({ id: 'l2', outCount: undefined, count: undefined, receiveCount: undefined })], {
      status: 10,
    })
    const summaries = w.findAll('.cgi-summary').map((s) => s.text())
    expect(summaries).toEqual(['出库数量3，收货数量4', '出库数量0，收货数量0'])
  })

  it('the consignment rows show only the outbound count, no dealer and no edit bar', () => {
    const w = mountRows([line({ more: true, supplierName: '上游经销商' })], { status: 11, orderType: 1 }, { editBarCurrent: [1, 2, 3] }, GoodsInfoConsignment)
    expect(w.find('.cgi-summary').text()).toBe('出库数量5')
    expect(w.text()).not.toContain('所属经销商')
    expect(w.find('.cgi-edit').exists()).toBe(false)
  })

  it('a distribution order at 11 shows the owning dealer and no edit bar', () => {
    const w = mountRows([line({ more: true, supplierName: '华东经销商' })], { status: 11, orderType: 2 }, { editBarCurrent: [1] })
    expect(w.text()).toContain('所属经销商：华东经销商')
    expect(w.find('.cgi-edit').exists()).toBe(false)
    expect(mountRows([line()], { status: 10, orderType: 2 }).text()).not.toContain('所属经销商')
  })

  it('a direct order with [1, 3] edits price and material code only, only while unfolded, and reports taps', async () => {
    const folded = line({ more: false })
    expect(mountRows([folded], { status: 10, orderType: 1 }, { editBarCurrent: [1, 3] }).find('.cgi-edit').exists()).toBe(false)
    const row = line({ more: true, goodsPrice: '120.50' })
    const w = mountRows([row], { status: 10, orderType: 1 }, { editBarCurrent: [1, 3] })
    const fields = w.findAll('.cgi-edit__field')
    expect(fields.map((f) => f.text())).toEqual(['价格：120.50', '物资码：请输入'])
    await fields[1]!.trigger('click')
    expect(w.emitted('editClick')![0]![1]).toBe(3)
  })

  it('with isEditNum false shows the consumed count as text and no stepper, whatever the status', () => {
    for (const status of [7, 10]) {
      const w = mountRows([line({ consumeCount: 2 })], { status }, { isEditNum: false })
      expect(w.find('.cgi-stepper').exists()).toBe(false)
      expect(w.find('.cgi-title__count').text()).toBe('2')
    }
  })

  it('the folded part and the fold switch follow `more`; a tap reports the row', async () => {
    const w = mountRows([line({ more: false })], { status: 7 })
    expect(w.text()).toContain('查看更多商品信息')
    expect(w.text()).not.toContain('UDI编码')
    await w.find('.cgi-fold').trigger('click')
    expect(w.emitted('moreClick')).toHaveLength(1)
    const open = mountRows(
      [line({ more: true, udICode: '0690', expirationDate: '2026-01-09 00:00:00', manufactureDate: '', sterilizationDate: null })],
      { status: 7 },
    )
    expect(open.text()).toContain('收起更多商品信息')
    expect(open.text()).toContain('UDI编码：0690')
    expect(open.text()).toContain('有效期：2026-01-09')
    expect(open.text()).toContain('生产日期：-')
    expect(open.text()).toContain('灭菌效期：-')
  })

  it('the thumbnail: certificate picture with the suffix, previewed on tap; placeholder otherwise, tap ignored', async () => {
    const suffix = useStore().pImgurl
    const w = mountRows(
      [line({ imageHGZFileLists: [{ fileId: 'f1', fileUrl: 'https://static.invalid/c1.jpg' }] }), line({ id: 'l2', imageHGZFileLists: [] })],
      { status: 7 },
    )
    const imgs = w.findAll('.thumb-picture img')
    expect(imgs[0]!.attributes('src')).toBe('https://static.invalid/c1.jpg' + suffix)
    expect(imgs[1]!.attributes('src')).toBe(useStore().imagScrSub + 'order/notImg.png' + suffix)
    await w.findAll('.thumb-picture')[1]!.trigger('click')
    expect(previewImage).not.toHaveBeenCalled()
    await w.findAll('.thumb-picture')[0]!.trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: ['https://static.invalid/c1.jpg'], current: 0 })
  })

  it('draws a replaced row again alone; the other rows keep their drawing', async () => {
    const rows = [line(), line({ id: 'l2', goodsName: '第二行' })]
    const w = mountRows(rows, { status: 7 })
    const draws = [0, 0]
    w.findAllComponents({ name: 'goodsRow' }).forEach((row, i) => {
      const inst = row.vm.$ as unknown as { render: (...a: unknown[]) => unknown }
      const render = inst.render
      inst.render = function (this: unknown, ...a: unknown[]) {
        draws[i]!++
        return render.apply(this, a)
      }
    })
    await w.setProps({ dataList: [{ ...rows[0]!, count: 2 }, rows[1]!] })
    expect((w.find('input.cgi-stepper__input').element as HTMLInputElement).value).toBe('2')
    expect(draws).toEqual([1, 0])
  })

  it('follows deep changes of the list', async () => {
    const rows = [line()]
    const w = mountRows(rows, { status: 7 })
    await w.setProps({ dataList: [line({ goodsName: '新商品', count: 2 })] })
    expect(w.find('.cgi-title__name').text()).toBe('新商品')
    expect((w.find('input.cgi-stepper__input').element as HTMLInputElement).value).toBe('2')
  })
})

describe('rows a search hides', () => {
  const four = () => ['l1', 'l2', 'l3', 'l4'].map((id, i) => line({ id, goodsName: '商品' + id, count: i + 1 }))
  const shownIds = (w: ReturnType<typeof mount>) => w.findAll('.cgi-row').map((r) => r.attributes('data-row-id'))

  it('leave the list, and come back in list order, showing their records as they are now', async () => {
    const rows = four()
    const w = mountRows(rows, { status: 7, orderType: 1 })
    await w.setProps({ dataList: [rows[2]] })
    expect(shownIds(w)).toEqual(['l3'])
    expect(w.find('[data-row-id="l2"]').exists()).toBe(false)
    // the search cleared, with the second row's record replaced meanwhile
    const changed = { ...rows[1], count: 0, goodsName: '改过的' }
    await w.setProps({ dataList: [rows[0], changed, rows[2], rows[3]] })
    expect(shownIds(w)).toEqual(['l1', 'l2', 'l3', 'l4'])
    const back = w.find('[data-row-id="l2"]')
    expect(back.find('.cgi-title__name').text()).toBe('改过的')
    expect((back.find('input.cgi-stepper__input').element as HTMLInputElement).value).toBe('0')
    await back.find('[data-step="1"]').trigger('click')
    expect(w.emitted('minusPlus')?.at(-1)).toEqual([1, 'l2', 0])
  })
})
