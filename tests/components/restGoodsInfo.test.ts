import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@/mock/node'
import { injectFault } from '@/mock/faults'
import { goodsRegistrationHandlers, registrationLookups } from '@/mock/handlers/goodsRegistration'
import RestGoodsInfo from '@/components/restGoodsInfo/restGoodsInfo.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
}))
import { showToast } from '@/platform'
import { signIn } from '../support/session'
import { useStandIn } from '../support/standIn'

const DI = '06901234567878'

async function chooser(props: Record<string, string>) {
  const w = mount(RestGoodsInfo, { props })
  await flushPromises()
  await new Promise((r) => setTimeout(r, 5))
  await flushPromises()
  return w
}

const checked = (w: ReturnType<typeof mount>) =>
  w.findAll('.rgi-row').filter((r) => r.classes().includes('rgi-row--on')).map((r) => r.attributes('data-goods-id'))

async function confirm(w: ReturnType<typeof mount>) {
  await w.findAll('.rgi-foot button')[1]!.trigger('click')
}

useStandIn()
beforeEach(() => {
  server.use(...goodsRegistrationHandlers)
  setActivePinia(createPinia())
  registrationLookups.length = 0
  signIn()
})

describe('alternative goods chooser', () => {
  it('asks the company catalogue for the identifier, and opens with the current goods chosen', async () => {
    const w = await chooser({ supplierId: 'sup-1', udiCode: DI, goodsId: 'g-nail-a' })
    expect(registrationLookups).toEqual([{ supplierId: 'sup-1', udiCode: DI }])
    expect(w.findAll('.rgi-row').map((r) => r.attributes('data-goods-id'))).toEqual(['g-nail-a', 'g-nail-b', 'g-nail-c'])
    expect(checked(w)).toEqual(['g-nail-a'])
    expect(w.find('.rgi-head').text()).toBe('选择商品没有找到对应的产品，请去产品管理中新增产品')
    // absent fields read "---"
    expect(w.findAll('.rgi-row')[2]!.text()).toContain('型号：PFNA-S')
    await confirm(w)
    expect(showToast).toHaveBeenCalledWith({ title: '选择商品和当前商品相同', icon: 'none' })
    expect(w.emitted('comfire')).toBeUndefined()
  })

  it('one row at most is chosen; tapping the chosen row keeps it; "确认" answers the chosen goods', async () => {
    const w = await chooser({ supplierId: 'sup-1', udiCode: DI, goodsId: 'g-nail-a' })
    await w.findAll('.rgi-row')[1]!.trigger('click')
    expect(checked(w)).toEqual(['g-nail-b'])
    await w.findAll('.rgi-row')[1]!.find('.van-checkbox').trigger('click')
    expect(checked(w)).toEqual(['g-nail-b'])
    await confirm(w)
    const answered = w.emitted('comfire')![0]![0] as Record<string, unknown>
    expect(answered).toMatchObject({ id: 'g-nail-b', goodsCode: 'GN-240', shelfCode: 'A-01-03', checked: true })
    // the row itself, not a copy
    expect(answered).toBe((w.vm as unknown as { list: unknown[] }).list[1])
  })

  it('when the current goods is not listed nothing is chosen, and "确认" asks to choose', async () => {
    const w = await chooser({ supplierId: 'sup-1', udiCode: DI, goodsId: 'g-other' })
    expect(checked(w)).toEqual([])
    await confirm(w)
    expect(showToast).toHaveBeenCalledWith({ title: '请勾选商品！', icon: 'none' })
  })

  it.each([
    ['an empty answer', () => undefined, { supplierId: 'sup-2', udiCode: DI, goodsId: 'g-nail-a' }],
    ['a refused answer', () => injectFault('goodsManage/registrationNo/:supplierId', { kind: 'refuse', message: '无权限' }), { supplierId: 'sup-1', udiCode: DI, goodsId: 'g-nail-a' }],
  ])('%s: title, note and buttons only; "确认" asks to choose', async (_n, arrange, props) => {
    arrange()
    const w = await chooser(props)
    expect(w.findAll('.rgi-row')).toHaveLength(0)
    expect(w.text()).toContain('没有找到对应的产品，请去产品管理中新增产品')
    await confirm(w)
    expect(showToast).toHaveBeenCalledWith({ title: '请勾选商品！', icon: 'none' })
  })

  it('"取消" answers cancel; a company id is sent as one encoded path segment', async () => {
    const w = await chooser({ supplierId: 'a/../b?x=1', udiCode: DI, goodsId: '' })
    expect(registrationLookups[0]!.supplierId).toBe('a/../b?x=1')
    await w.findAll('.rgi-foot button')[0]!.trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
  })

  it('a new chooser fetches again and starts from the current goods', async () => {
    const first = await chooser({ supplierId: 'sup-1', udiCode: DI, goodsId: 'g-nail-a' })
    await first.findAll('.rgi-row')[2]!.trigger('click')
    first.unmount()
    const again = await chooser({ supplierId: 'sup-1', udiCode: DI, goodsId: 'g-nail-a' })
    expect(registrationLookups).toHaveLength(2)
    expect(checked(again)).toEqual(['g-nail-a'])
  })
})
