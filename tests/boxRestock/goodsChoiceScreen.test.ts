import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { resetDb } from '@/mock/db'
import { catalogueRequests } from '@/mock/handlers/catalogue'
import { globalEvents, navigateBack } from '@/platform'
import { uploadOne } from '@/common/client/upload'
import { useStore } from '@/store'
import NailboxChoice from '@/pages/warehouseMag/addRestockProducts.vue'
import BoneplateChoice from '@/pages/order/warehouseMag/addRestockProducts.vue'
import PackChoice from '@/pages/picturePack/addRestockProducts.vue'
import { injectFault, type Fault } from '@/mock/faults'
import { useFreshStore } from '../support/standIn'
import { recordStandInRequests } from '../support/session'
import { openForm, toastTitles } from '../support/screens'
import { signIn } from '../support/session'
import { pictureNamed } from '../support/pictureFiles'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  navigateBack: vi.fn(async () => ({ errMsg: 'navigateBack:ok' })),
  getCurrentPages: vi.fn(() => [{ route: 'pages/warehouseMag/addRestockProducts', options: {} }]),
}))
vi.mock('@/common/client/upload', () => ({ uploadOne: vi.fn() }))

type Row = Record<string, any>
type Vm = Record<string, any>

async function settle() {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

async function open(screen: object, data: Row): Promise<Vm> {
  const w = openForm(screen, { data: encodeURIComponent(JSON.stringify(data)) })
  await settle()
  return w.vm as unknown as Vm
}

function answers(): Row[][] {
  const seen: Row[][] = []
  globalEvents.$on('restockProduct', (list: Row[]) => seen.push(list))
  return seen
}

const picture = () => ({ file: pictureNamed('cert.jpg', 'image/jpeg') })

const { to } = recordStandInRequests()
useFreshStore()
beforeEach(() => {
  resetDb()
  signIn('13800000043')
  useStore().setLogOnUserlogSupplierId('sup-1001')
  vi.mocked(uploadOne).mockReset()
})

describe('the nail-box goods choice', () => {
  it('3 marked holes: the certificate goes up as 3 copies, the form is checked in order, the answer carries one file per copy', async () => {
    const seen = answers()
    const vm = await open(NailboxChoice, { val: 2, wid: 'wh-1', num: 3, goodsSourceId: 'src-own', warehouseLevel: 1 })
    expect(vm.title).toBe('手动补货')
    expect(vm.sources.map((s: Row) => s.name)).toEqual(['自有', '厂家直供'])
    vm.proceed()
    expect(toastTitles()).toContain('请勾选要补货的商品！')
    vm.tick(vm.rows[0])
    vm.proceed()
    expect([vm.step, vm.title]).toEqual(['form', '确认补货'])
    vi.mocked(uploadOne).mockResolvedValueOnce({ statusCode: 200, envelope: { code: 1, result: [1, 2, 3].map((i) => ({ id: `f-${i}`, fileUrl: 'u' })) } })
    await vm.afterRead(picture())
    expect(vi.mocked(uploadOne).mock.calls[0][0]).toMatchObject({ formData: { fileType: 'NailBoardGoodsCertificate' }, times: 3 })
    vm.saveForm()
    expect(toastTitles().at(-1)).toBe('请填写商品批号！')
    Object.assign(vm.form, { goodsBatch: 'L9', manufactureDate: '2024-01-01', expirationDate: '2029-01-01', udiCode: 'U9' })
    vm.saveForm()
    expect(seen).toHaveLength(1)
    expect(seen[0][0]).toMatchObject({ goodsBatch: 'L9', manufactureDate: '2024-01-01 00:00:00', goodsSourceId: 'src-own', goodsSource: '' })
    expect(seen[0][0].imageFileCertificateLists.map((f: Row) => f.fileId)).toEqual(['f-1', 'f-2', 'f-3'])
    expect(vi.mocked(navigateBack)).toHaveBeenCalledTimes(1)
  })

  it('one marked hole uploads one plain file; "取消" on the form keeps the choice ticked', async () => {
    const vm = await open(NailboxChoice, { val: 2, wid: 'wh-1', num: 1, warehouseLevel: '' })
    expect(vm.level).toBe(0)
    vm.tick(vm.rows[1])
    vm.proceed()
    vi.mocked(uploadOne).mockResolvedValueOnce({ statusCode: 200, envelope: { code: 1, result: { id: 'one', fileUrl: 'u' } } })
    await vm.afterRead(picture())
    expect(vi.mocked(uploadOne).mock.calls[0][0].times).toBeUndefined()
    expect(vm.certificates).toEqual([{ fileId: 'one', fileUrl: 'u' }])
    vm.cancel()
    expect([vm.step, vm.title, vm.rows[1].checked]).toEqual(['list', '手动补货', true])
  })

  it('a consignment box answers at once with the stock row and its stored certificates', async () => {
    const seen = answers()
    const vm = await open(NailboxChoice, { val: 2, wid: 'wh-201', num: 2, goodsSourceId: 'src-1', warehouseLevel: 2 })
    const body = catalogueRequests.filter((r) => r.path.endsWith('stock/queryGoods')).at(-1)!.body
    expect(body).toMatchObject({ warehouseId: 'wh-201', goodsSourceId: 'src-1', pageSize: 20 })
    vm.tick(vm.rows[0])
    vm.proceed()
    expect(seen[0][0]).toMatchObject({ goodsId: vm.rows[0].goodsId, checked: true, imageFileCertificateLists: vm.rows[0].imageHGZFileLists ?? [] })
    expect(vm.step).toBe('list')
  })
})

describe('the bone-plate goods choice', () => {
  it('loads the template lines first and asks the catalogue for the template UDIs only', async () => {
    const vm = await open(BoneplateChoice, { val: 2, tempId: 'bpt43-1', goodsId: '', wid: 'wh-1', warehouseLevel: 1 })
    expect(vm.udiCodeList).toEqual(['06901234560001'])
    const body = catalogueRequests.filter((r) => r.path.endsWith('goodsManage/getList')).at(-1)!.body
    expect(body).toMatchObject({ udiCodeList: ['06901234560001'], status: 1, goodsStatus: true })
    expect(vm.rows[0].id).toMatch(/^0_0/)
  })

  it('a template without UDI says so and loads no list', async () => {
    const vm = await open(BoneplateChoice, { val: 2, tempId: 'none', wid: 'wh-1', warehouseLevel: 1 })
    expect(toastTitles()).toContain('请同步骨板模板商品数据！')
    expect(vm.rows).toEqual([])
  })
})

describe('the goods choice pages', () => {
  const GOODS = 'base/v1/productInit/goodsManage/getList'
  const asked = () => to(GOODS).map((r) => (r.body as Row).pageIndex)

  it.each<[string, Fault]>([
    ['refused', { kind: 'refuse', message: '第二页不给' }],
    ['unanswered', { kind: 'network' }],
  ])('a %s page is asked again, its rows show once, and each row of the pack choice is its own', async (_name, fault) => {
    const vm = await open(PackChoice, { warehouseLevel: 1 })
    const before = asked().length
    expect(vm.rows).toHaveLength(20)
    injectFault(GOODS, fault)
    vm.nextPage()
    await settle()
    expect(vm.rows).toHaveLength(20)
    vm.nextPage()
    vm.nextPage()
    await settle()
    expect(asked().slice(before - 1)).toEqual([0, 1, 1])
    const keys = vm.rows.map((r: Row) => r.id)
    expect(new Set(keys).size).toBe(keys.length)
    // page 2's first row is ticked alone, and it is what the choice goes on with
    const second = vm.rows[20]
    vm.tick(second)
    expect(vm.rows.filter((r: Row) => r.checked)).toHaveLength(1)
    expect(vm.ticked.goodsId).toBe(second.goodsId)
    expect(vm.rows[0].checked).toBe(false)
  })

  it('a page of an older search that answers after a newer search is dropped', async () => {
    const vm = await open(NailboxChoice, { val: 2, wid: 'wh-1', num: 1, goodsSourceId: 'src-own', warehouseLevel: 1 })
    injectFault(GOODS, { kind: 'slow', ms: 60 })
    vm.nextPage()
    vm.keyword = '不存在的商品'
    vm.search()
    await new Promise((r) => setTimeout(r, 120))
    await settle()
    expect(vm.rows).toEqual([])
  })
})
