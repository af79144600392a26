import { parseTarget } from '@/platform/router/query'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@/mock/node'
import { api } from '@/mock/route'
import { HttpResponse } from 'msw'
import { injectFault } from '@/mock/faults'
import { DEMO_REPLENISHMENT_ID } from '@/mock/handlers/pickers'
import { navigateTo, showToast } from '@/platform'
import TrunTableReliList from '@/components/trunTableReliList/trunTableReliList.vue'
import SelectGoodInfo from '@/components/selectGoodInfo/selectGoodInfo.vue'
import { signIn } from '../support/session'
import { useStandIn } from '../support/standIn'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  showToast: vi.fn(),
}))

useStandIn()
beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  signIn()
})

const boxRow = { nailboxName: '股骨钉盒', nailboxBarCode: 'NB0001', packageName: '也有套包名' }
const packRow = { packageName: '创伤套包', id: 'pk-1', warehouseId: 'wh-1', goodsSourceId: 'gs-1', level: 2 }
const bareRow = { packageName: '无仓库套包', id: 'pk-2', warehouseId: '', goodsSourceId: null }

/** A kit pop-up is hidden by display: none. */
const shown = (el: { attributes: (name: string) => string | undefined }) => !(el.attributes('style') ?? '').includes('display: none')

function open(rows: Record<string, unknown>[]) {
  return mount(TrunTableReliList, { props: { reliListOpen: true, resliListInfo: rows, routePage: 'pages/order/follow/index', orderId: 'o-5' } })
}

function pageDataOf(url: string): Record<string, unknown> {
  const [route, query] = url.split('?data=')
  expect(route).toBe('/pages/picturePack/addRestockPack')
  return JSON.parse(decodeURIComponent(query))
}

describe('trunTableReliList', () => {
  it('lists box names, else pack names, each with "去补货"', () => {
    const w = open([boxRow, packRow])
    expect(w.text()).toContain('待补货清单')
    expect(w.findAll('.reli-list__row').map((r) => r.text())).toEqual(['股骨钉盒去补货', '创伤套包去补货'])
  })

  it('a box row (box name set, even with a pack name) closes the sheet and opens the box restock list', async () => {
    const w = open([boxRow])
    await w.find('.reli-list__go').trigger('click')
    expect(w.emitted('update:reliListOpen')).toEqual([[false]])
    expect(vi.mocked(navigateTo).mock.calls[0][0].url).toBe('/pages/warehouseMag/replenishmentList?barCode=NB0001&pageRoute=turntable&orderId=o-5')
  })

  it('encodes a box code, so that "&" or "=" in it cannot add query parameters', async () => {
    const w = open([{ ...boxRow, nailboxBarCode: 'NB&pageRoute=x' }])
    await w.find('.reli-list__go').trigger('click')
    expect(parseTarget(vi.mocked(navigateTo).mock.calls[0][0].url, undefined).query).toEqual({
      barCode: 'NB%26pageRoute%3Dx',
      pageRoute: 'turntable',
      orderId: 'o-5',
    })
  })

  it('a pack row opens the pack restock with its page data in order', async () => {
    const w = open([packRow, bareRow])
    const gos = w.findAll('.reli-list__go')
    await gos[0].trigger('click')
    await gos[1].trigger('click')
    const [full, bare] = vi.mocked(navigateTo).mock.calls.map(([o]) => pageDataOf(o.url))
    expect(Object.entries(full)).toEqual([
      ['id', 'pk-1'],
      ['warehouseId', 'wh-1'],
      ['goodsSourceId', 'gs-1'],
      ['warehouseLevel', 2],
      ['routePage', 'pages/order/follow/index'],
      ['pageRoute', 'turntable'],
      ['orderId', 'o-5'],
    ])
    // no warehouse or goods source: those keys are left out, the level stays (null)
    expect(Object.keys(bare)).toEqual(['id', 'warehouseLevel', 'routePage', 'pageRoute', 'orderId'])
    expect(bare.warehouseLevel).toBeNull()
  })

  it('"关闭" closes the sheet through v-model; new rows and a reopening follow the props', async () => {
    const host = mount({
      components: { TrunTableReliList },
      template: '<trun-table-reli-list v-model:reli-list-open="open" :resli-list-info="rows" order-id="o-5" />',
      data: () => ({ open: true, rows: [boxRow] as Record<string, unknown>[] }),
    })
    await host.find('.reli-list__close').trigger('click')
    expect((host.vm as any).open).toBe(false)
    expect(shown(host.find('.reli-list'))).toBe(false)
    ;(host.vm as any).rows.push(packRow)
    ;(host.vm as any).open = true
    await flushPromises()
    expect(shown(host.find('.reli-list'))).toBe(true)
    expect(host.findAll('.reli-list__name').map((n) => n.text())).toEqual(['股骨钉盒', '创伤套包'])
  })
})

describe('selectGoodInfo', () => {
  it('asks for the suggested lines on creation and shows "---" for empty or 0', async () => {
    const w = mount(SelectGoodInfo, { props: { orderId: DEMO_REPLENISHMENT_ID } })
    await flushPromises()
    const lines = w.findAll('.advice-list__line')
    expect(lines).toHaveLength(3)
    expect(lines[0].text()).toBe('锁定加压钢板型号：LCP-3.5规格：8孔品牌：澜岳建议补货数量：6实际补货数量：4')
    expect(lines[1].find('.advice-list__out').text()).toBe('---')
    expect(lines[2].text()).toContain('规格：---')
    expect(lines[2].text()).toContain('建议补货数量：---')
  })

  it('a refused answer shows its message and leaves only "返回"; "返回" sends cancel', async () => {
    injectFault('adviceNum', { kind: 'refuse', message: '补货单不存在' })
    const w = mount(SelectGoodInfo, { props: { orderId: 'nope' } })
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '补货单不存在', icon: 'none' })
    expect(w.findAll('.advice-list__line')).toHaveLength(0)
    await w.find('.advice-list__back').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
  })

  it('an answer coded "1" as text fills the list like 1', async () => {
    server.use(
      api('post', 'base/v2/zelManage/consignment/:id/adviceNum', () =>
        HttpResponse.json({ code: '1', result: [{ goodsName: '文本代码商品', adviceNum: 2 }] }),
      ),
    )
    const w = mount(SelectGoodInfo, { props: { orderId: DEMO_REPLENISHMENT_ID } })
    await flushPromises()
    await new Promise((r) => setTimeout(r, 10))
    expect(w.findAll('.advice-list__line')).toHaveLength(1)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('a lost connection leaves the list empty without throwing', async () => {
    injectFault('adviceNum', { kind: 'network' })
    const w = mount(SelectGoodInfo, { props: { orderId: DEMO_REPLENISHMENT_ID } })
    await flushPromises()
    await new Promise((r) => setTimeout(r, 10))
    expect(w.findAll('.advice-list__line')).toHaveLength(0)
  })
})
