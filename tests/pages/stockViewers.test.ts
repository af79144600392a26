import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { resetDb } from '@/mock/db'
import { injectFault } from '@/mock/faults'
import { certificateRequests, resetStockViewerRequests } from '@/mock/handlers/stockViewers'
import { showModal } from '@/platform'
import { uploadOne } from '@/common/client/upload'
import { useStore } from '@/store'
import PhotoCertificate from '@/pages/warehouseMag/photoCertificate.vue'
import PackCertificates from '@/pages/picturePack/goodsDetail.vue'
import UsageRecord from '@/pages/warehouseMag/usageRecord.vue'
import usageCard from '@/components/stockViewer/usageCard.vue'
import BoardDetail from '@/pages/warehouseMag/productDetailboard.vue'
import BoxDetail from '@/pages/warehouseMag/productDetail.vue'
import PackDetail from '@/pages/picturePack/packetDetail.vue'
import { callHook } from '@/platform/router/hooks'
import { expectRefusal, useFreshStore, useStandIn } from '../support/standIn'
import { backsTaken, navigatedUrls, openForm, toastTitles } from '../support/screens'
import { signIn } from '../support/session'
import { fileOf, GPS_TEXT, jpegBytes, pngBytes } from '../support/pictureFiles'
import { showToast } from '@/platform'
import { getTempFile } from '@/platform/tempFiles'

const h = vi.hoisted(() => ({ route: 'pages/warehouseMag/photoCertificate' }))

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  redirectTo: vi.fn(async () => ({ errMsg: 'redirectTo:ok' })),
  backTo: vi.fn(async (o: { open: string }) => ({ errMsg: `${o.open}:ok` })),
  navigateBack: vi.fn(async () => ({ errMsg: 'navigateBack:ok' })),
  getCurrentPages: vi.fn(() => [{ route: h.route, options: {} }]),
}))
vi.mock('@/common/client/upload', () => ({ uploadOne: vi.fn() }))

type Row = Record<string, any>
type Vm = Record<string, any>

let nextCopy = 1
function answerCopies(count: number) {
  vi.mocked(uploadOne).mockImplementationOnce(async () => ({
    statusCode: 200,
    envelope: { code: 1, result: Array.from({ length: count }, () => ({ id: `copy-${nextCopy}`, fileUrl: `https://static.invalid/c/${nextCopy++}.jpg` })) },
  }))
}

const picture = () => ({ file: fileOf(jpegBytes({ width: 800, height: 600 }), 'cert.jpg') })

async function settle() {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

async function open(screen: object, query: Record<string, string>): Promise<{ w: VueWrapper; vm: Vm }> {
  const w = openForm(screen, query)
  await settle()
  return { w, vm: w.vm as unknown as Vm }
}

const unitById = (vm: Vm, id: string): Row => vm.list.find((u: Row) => u.id === id)

useStandIn()
useFreshStore()
beforeEach(() => {
  resetDb()
  resetStockViewerRequests()
  vi.mocked(uploadOne).mockReset()
  signIn()
  useStore().setAuthLists({ '/pages/warehouseMag/index': [{ operateName: '上传合格证' }, { operateName: '使用记录' }] })
  h.route = 'pages/warehouseMag/photoCertificate'
})

describe('board certificates', () => {
  it('a picture is judged by its bytes: a JPEG named .HEIC is taken, a 20000×20000 PNG and a text are refused with a message, nothing sent', async () => {
    const { vm } = await open(PhotoCertificate, { barCode: 'NB1-L1' })
    const heic = fileOf(jpegBytes({ width: 4032, height: 3024 }), 'IMG_2041.HEIC', 'image/heic')
    expect(await vm.beforeRead(heic)).toBe(heic)
    for (const [file, message] of [
      [fileOf(pngBytes({ width: 20000, height: 20000, size: 48000 }), 'huge.png', 'image/png'), '图片尺寸过大（超过5000万像素），请缩小后重新选择'],
      [new File(['not a picture'], 'notes.jpg', { type: 'image/jpeg' }), '请上传png、jpg、jpeg格式的图片'],
    ] as const) {
      await expect(vm.beforeRead(file)).rejects.toThrow()
      expect(vi.mocked(showToast)).toHaveBeenLastCalledWith({ title: message, icon: 'none' })
    }
    // a picture that passed the control is checked again as it goes, and goes without its location
    let sent: Blob | undefined
    vi.mocked(uploadOne).mockImplementationOnce(async ({ filePath }) => {
      sent = getTempFile(filePath)
      return { statusCode: 200, envelope: { code: 1, result: [{ id: 'copy-gps', fileUrl: 'https://static.invalid/c/gps.jpg' }] } } as never
    })
    await vm.singleRead(unitById(vm, 'u-104'), { file: fileOf(jpegBytes({ width: 800, height: 600, gps: true, size: 4000 }), 'gps.jpg') })
    expect(new TextDecoder('latin1').decode(new Uint8Array(await sent!.arrayBuffer()))).not.toContain(GPS_TEXT)
    await vm.singleRead(unitById(vm, 'u-103'), { file: fileOf(pngBytes({ width: 20000, height: 20000, size: 48000 }), 'huge.png', 'image/png') })
    expect(vi.mocked(uploadOne)).toHaveBeenCalledTimes(1)
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith({ title: '图片尺寸过大（超过5000万像素），请缩小后重新选择', icon: 'none' })
  })

  it('a batch gives each ticked unit its copy, in tick order, with the board stamp; the answer’s stamp goes next', async () => {
    const { w, vm } = await open(PhotoCertificate, { barCode: 'NB1-L1' })
    expect(w.find('.certificates__bar').exists()).toBe(true)
    for (const id of ['u-103', 'u-101']) vm.tick(unitById(vm, id))
    answerCopies(2)
    await vm.batchRead(picture())
    await settle()
    expect(vi.mocked(uploadOne).mock.calls[0][0]).toMatchObject({ formData: { FileType: 'NailBoardGoodsCertificate' }, times: 2, copyTarget: true })
    const first = certificateRequests[0].body as Row
    expect(first.list.map((e: Row) => e.entityId)).toEqual(['u-103', 'u-101'])
    expect(first.list[1].id).toBe(unitById(vm, 'u-101').fileList[0].id)
    expect(first.lastModificationTime).toBe('2026-12-01 10:00:00.1')
    expect(toastTitles()).toContain('提交成功')
    expect(vm.selectedIds).toEqual([])
    const n = Number(first.list[0].id.slice(5))
    expect(first.list[1].id).toBe(`copy-${n + 1}`)
    expect(unitById(vm, 'u-101').fileList[0]).toEqual({ url: `https://static.invalid/c/${n + 1}.jpg`, id: `copy-${n + 1}` })

    answerCopies(1)
    await vm.singleRead(unitById(vm, 'u-104'), picture())
    await settle()
    const second = certificateRequests[1].body as Row
    expect(vi.mocked(uploadOne).mock.calls[1][0]).toMatchObject({ times: 1, copyTarget: true })
    expect(second.list).toEqual([{ id: expect.any(String), entityId: 'u-104' }])
    expect(second.lastModificationTime).not.toBe(first.lastModificationTime)
    expect(vi.mocked(showModal)).not.toHaveBeenCalled()
  })

  it('a refused submit reloads; its entry goes again ahead of the next one', async () => {
    expectRefusal('base/v1/productInit/nailboxBoardGoodsManage/uploadCertificate')
    const { vm } = await open(PhotoCertificate, { barCode: 'NB1-L2' })
    answerCopies(1)
    await vm.singleRead(unitById(vm, 'u-201'), picture())
    await settle()
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title: '当前页面数据有变化,请刷新' })
    expect(vm.list).toHaveLength(3)
    answerCopies(1)
    await vm.singleRead(unitById(vm, 'u-202'), picture())
    await settle()
    const retried = certificateRequests[1].body as Row
    expect(retried.list.map((e: Row) => e.entityId)).toEqual(['u-201', 'u-202'])
    expect(toastTitles()).toContain('提交成功')
    expect(vm.singleArray).toEqual([])
  })

  it('an answer short of copies is a failed upload: nothing is submitted', async () => {
    const { vm } = await open(PhotoCertificate, { barCode: 'NB1-L1' })
    for (const id of ['u-101', 'u-102', 'u-104']) vm.tick(unitById(vm, id))
    answerCopies(2)
    await vm.batchRead(picture())
    await settle()
    expect(certificateRequests).toEqual([])
    expect(vm.upLoadArray).toEqual([])
    expect(vm.selectedIds).toEqual(['u-101', 'u-102', 'u-104'])
  })

  it('nothing ticked: "请选择！" and no upload; a search keeps the ticks on the same units', async () => {
    const { vm } = await open(PhotoCertificate, { barCode: 'NB1-L1' })
    vm.batch()
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title: '请选择！' })
    vm.tick(unitById(vm, 'u-104'))
    vm.keyword = '锁定'
    vm.search()
    await settle()
    expect(vm.list.map((u: Row) => u.id)).toEqual(['u-104', 'u-105'])
    expect(vm.tickedUnits().map((u: Row) => u.id)).toEqual(['u-104'])
  })

  it('without the right: no bar, but a tile still uploads and removes', async () => {
    useStore().setAuthLists({})
    const { w, vm } = await open(PhotoCertificate, { barCode: 'NB1-L1' })
    expect(w.find('.certificates__bar').exists()).toBe(false)
    const inputs = w.findAll('[data-tile] .van-uploader__input')
    expect(inputs.length).toBeGreaterThan(0)
    expect(inputs.every((i) => i.attributes('disabled') === undefined)).toBe(true)
    answerCopies(1)
    await vm.singleRead(unitById(vm, 'u-104'), picture())
    await settle()
    expect((certificateRequests.at(-1)!.body as Row).list).toEqual([{ id: expect.any(String), entityId: 'u-104' }])
    expect(await vm.remove(unitById(vm, 'u-103'))).toBe(false)
    await settle()
    expect(unitById(vm, 'u-103').fileList).toEqual([])
    expect(toastTitles()).not.toContain('删除失败')
  })

  it('a removed certificate is deleted by its file id; a refused delete says "删除失败"', async () => {
    const { vm } = await open(PhotoCertificate, { barCode: 'NB1-L1' })
    injectFault('base/v1/unity/basefile/delete', { kind: 'refuse', message: '不可删除' })
    await vm.remove(unitById(vm, 'u-103'))
    await settle()
    expect(toastTitles()).toContain('删除失败')
    expect(unitById(vm, 'u-103').fileList).toEqual([])
  })
})

describe('pack certificates', () => {
  it('sends a bare list with each line’s stamp, dates rewritten, no right needed', async () => {
    useStore().setAuthLists({})
    h.route = 'pages/picturePack/goodsDetail'
    const { w, vm } = await open(PackCertificates, { barCode: 'pk-1' })
    expect(w.find('.certificates__bar').exists()).toBe(true)
    expect(unitById(vm, 'pl-1').manufactureDate).toBe('2023-01-10')
    expect(vm.cardOf(unitById(vm, 'pl-3')).pairs).toContainEqual(['生产日期：', '---'])
    expect(vm.cardOf(unitById(vm, 'pl-2')).pairs).toContainEqual(['规格：', ''])
    answerCopies(1)
    await vm.singleRead(unitById(vm, 'pl-2'), picture())
    await settle()
    expect(vi.mocked(uploadOne).mock.calls[0][0]).toMatchObject({ formData: { FileType: 'PackageGoodsCertificate' }, times: 1 })
    expect(certificateRequests[0].body).toEqual([{ id: expect.stringMatching(/^copy-/), entityId: 'pl-2', concurrencyStamp: 'cs-pl-2-1' }])
    expect(toastTitles()).toContain('提交成功')
  })
})

describe('pack certificates after a line changed', () => {
  beforeEach(() => {
    useStore().setAuthLists({})
    h.route = 'pages/picturePack/goodsDetail'
  })

  it('a refused entry goes out again with the stamp of the reload, and is then taken', async () => {
    expectRefusal('base/v1/productInit/packageManage/uploadCertificate')
    const { vm } = await open(PackCertificates, { barCode: 'pk-1' })
    // the first certificate changes the line on the server, so its stamp moves on
    answerCopies(1)
    await vm.singleRead(unitById(vm, 'pl-2'), picture())
    await settle()
    // a second one on the same line still carries the stamp of the opening load: refused, reloaded
    answerCopies(1)
    await vm.singleRead(unitById(vm, 'pl-2'), picture())
    await settle()
    expect(certificateRequests).toHaveLength(2)
    const reloadedStamp = unitById(vm, 'pl-2').concurrencyStamp
    expect(reloadedStamp).not.toBe('cs-pl-2-1')
    // the next submit of the mode sends the waiting entry with the renewed stamp and is accepted
    answerCopies(1)
    await vm.singleRead(unitById(vm, 'pl-1'), picture())
    await settle()
    const third = certificateRequests[2].body as Row[]
    expect(third.map((e) => [e.entityId, e.concurrencyStamp])).toEqual([
      ['pl-2', reloadedStamp],
      ['pl-1', unitById(vm, 'pl-1').concurrencyStamp],
    ])
    expect(vm.singleArray).toEqual([])
  })

  it.each([
    ['a refused', { kind: 'refuse', message: '套包不存在' } as const, '套包不存在'],
    ['a lost', { kind: 'network' } as const, '合格证加载失败'],
  ])('%s load shows the failure block; its retry loads the lines', async (_label, fault, told) => {
    injectFault('base/v1/productInit/packageManage/queryGoodsLinePage', fault)
    const { w, vm } = await open(PackCertificates, { barCode: 'pk-1' })
    expect(w.find('[data-state="failed"]').text()).toContain(told)
    await w.find('[data-state="failed"] button').trigger('click')
    await settle()
    expect(w.find('[data-state="failed"]').exists()).toBe(false)
    expect(vm.list.length).toBeGreaterThan(0)
  })
})

describe('usage record', () => {
  it('box mode: "剩余数量：" from the opened count, pages appended, a failed page asked again', async () => {
    h.route = 'pages/warehouseMag/usageRecord'
    const { w, vm } = await open(UsageRecord, { nailboxId: 'nb-1', goodsCount: '11' })
    expect(w.find('[data-head]').text()).toContain('剩余数量：8')
    expect(vm.list).toHaveLength(20)
    injectFault('base/v1/productInit/nailboxUselogs/getList', { kind: 'refuse', message: '服务繁忙' })
    callHook(w.vm, 'onReachBottom')
    await settle()
    expect(toastTitles()).toContain('服务繁忙')
    expect(vm.list).toHaveLength(20)
    callHook(w.vm, 'onReachBottom')
    await settle()
    expect(vm.list).toHaveLength(26)
    callHook(w.vm, 'onReachBottom')
    await settle()
    expect(vm.list).toHaveLength(26)
  })

  it('one page at a time: a second reach before the answer asks nothing; a refused first page is asked again first', async () => {
    h.route = 'pages/warehouseMag/usageRecord'
    const LOG = 'base/v1/productInit/nailboxUselogs/getList'
    injectFault(LOG, { kind: 'refuse', message: '服务繁忙' })
    const { w, vm } = await open(UsageRecord, { nailboxId: 'nb-1', goodsCount: '11' })
    expect(vm.list).toHaveLength(0)
    // the next reach asks for the first page again, so its first event is the current one
    callHook(w.vm, 'onReachBottom')
    await settle()
    expect(vm.list).toHaveLength(20)
    injectFault(LOG, { kind: 'slow', ms: 60 })
    callHook(w.vm, 'onReachBottom')
    callHook(w.vm, 'onReachBottom')
    await settle()
    await new Promise((r) => setTimeout(r, 80))
    await settle()
    expect(vm.list).toHaveLength(26)
    expect(new Set(vm.list).size).toBe(26)
  })

  it('every record is drawn once and in order, the later cards of a page in a block of their own, only the first card current', async () => {
    h.route = 'pages/warehouseMag/usageRecord'
    const { w, vm } = await open(UsageRecord, { nailboxId: 'nb-1', goodsCount: '11' })
    callHook(w.vm, 'onReachBottom')
    await settle()
    expect(vm.list).toHaveLength(26)
    // each entry reads as a lone card of its record does
    const alone = vm.list.map((record: Record<string, unknown>) => mount(usageCard, { props: { record, mode: 'nailbox' } }).text())
    expect(w.findAll('[data-entry]').map((e) => e.text())).toEqual(alone)
    // 20 + 6 records: the first page holds 12 of its cards in the later block, the second none
    expect(w.findAll('.usage-record__part').map((part) => part.findAll('.usage-record__rest [data-entry]').length)).toEqual([12, 0])
    expect(w.findAll('[data-entry]').map((e) => e.classes('usage-record__entry--active'))).toEqual([true, ...Array(25).fill(false)])
  })

  it('taps on a drawn card reach the screen: its order number opens the order, a voice clip plays, its pictures are tiles', async () => {
    h.route = 'pages/warehouseMag/usageRecord'
    const { w, vm } = await open(UsageRecord, { nailboxId: 'nb-1', goodsCount: '11' })
    const entries = w.findAll('[data-entry]')
    await entries[0].find('[data-order-code]').trigger('click')
    expect(navigatedUrls().at(-1)).toBe('/pages/order/follow/orderDetailed?id=o45-1&home=usageRecord&nailboxId=nb-1&goodsCount=11')
    const spoken = vm.list.findIndex((record: Row) => record.voiceFileLists?.length)
    await entries[spoken].find('[data-voice]').trigger('click')
    expect(vm.player.src).toBe(vm.list[spoken].voiceFileLists[0].fileUrl)
    const tiles = (record: Row) => mount(usageCard, { props: { record, mode: 'nailbox' } }).findAll('.view-image__tile').map((t) => t.attributes('src'))
    expect(entries.map((e) => e.findAll('.view-image__tile').map((t) => t.attributes('src')))).toEqual(vm.list.map(tiles))
    expect(vm.list.map(tiles).flat().length).toBeGreaterThan(0)
  })

  it('box mode opens an order with the query to come back by; back replaces the screen', async () => {
    h.route = 'pages/warehouseMag/usageRecord'
    const { w, vm } = await open(UsageRecord, { nailboxId: 'nb-1', goodsCount: '11' })
    vm.openOrder(vm.list[0])
    expect(navigatedUrls().at(-1)).toBe('/pages/order/follow/orderDetailed?id=o45-1&home=usageRecord&nailboxId=nb-1&goodsCount=11')
    vm.openOrder(vm.list[4])
    expect(navigatedUrls()).toHaveLength(1)
    expect(callHook(w.vm, 'onBackPress', { from: 'backbutton' })).toEqual([true])
    expect(backsTaken()).toEqual([['redirectTo', '/pages/warehouseMag/index']])
  })

  it('pack mode: header without "剩余数量：", codes from orderCode, surgery orders open nothing', async () => {
    h.route = 'pages/warehouseMag/usageRecord'
    const { w, vm } = await open(UsageRecord, { nailboxId: 'pk-1', packBag: '1' })
    const head = w.find('[data-head]').text()
    expect(head).toContain('套包编码：TB0001')
    expect(head).toContain('所含数量：7')
    expect(head).not.toContain('剩余数量')
    expect(vm.list[0].code).toBe('TB20261200')
    vm.openOrder(vm.list[0])
    expect(navigatedUrls()).toEqual([])
    const consignment = vm.list.find((r: Row) => r.orderAttribute === 2)
    vm.openOrder(consignment)
    expect(navigatedUrls()[0]).toBe(`/pages/consignment/replenishmentOrder/replenishDetail?id=${consignment.orderId}&home=usageRecord&nailboxId=pk-1`)
    callHook(w.vm, 'onBackPress', { from: 'backbutton' })
    expect(backsTaken()).toEqual([['redirectTo', '/pages/picturePack/packetDetail?id=pk-1']])
  })
})

describe('viewers whose record could not be had', () => {
  const failed = (w: VueWrapper) => w.find('[data-state="failed"]')

  it.each([
    ['a stock box, refused', BoxDetail, { id: 'nb-1' }, 'base/v1/productInit/nailboxManage/get', { kind: 'refuse', message: '钉盒不存在' } as const, '钉盒不存在'],
    ['an order box, lost', BoxDetail, { id: 'nb-1', orderId: 'o45-2' }, 'base/v1/zelManage/dealerOrder/get', { kind: 'network' } as const, '数据加载失败'],
    ['a pack, refused', PackDetail, { id: 'pk-1' }, 'base/v1/productInit/packageManage/:id', { kind: 'refuse', message: '套包不存在' } as const, '套包不存在'],
  ])('%s: the failure block with a retry, no bar, and the retry loads it', async (_label, screen, query, path, fault, told) => {
    injectFault(path, fault)
    const { w } = await open(screen, query)
    expect(failed(w).text()).toContain(told)
    expect(w.text()).not.toContain('编辑')
    expect(w.find('.viewer-frame__footer').exists()).toBe(false)
    await failed(w).find('button').trigger('click')
    await settle()
    expect(failed(w).exists()).toBe(false)
  })

  it('a pack detail shows "编辑" only once its pack has loaded', async () => {
    const { w } = await open(PackDetail, { id: 'pk-1' })
    expect(w.find('.viewer-frame__footer').text()).toContain('编辑')
  })

  it('a stock board whose initial contents cannot be had says so, rather than look complete', async () => {
    h.route = 'pages/warehouseMag/productDetailboard'
    injectFault('base/v1/productInit/nailboxBoardGoodsInit/get', { kind: 'refuse', message: '初始数据不存在' })
    const data = encodeURIComponent(JSON.stringify({ barCode: 'NB1-L1', orderId: '' }))
    const { w, vm } = await open(BoardDetail, { data })
    await new Promise((r) => setTimeout(r, 250))
    expect(failed(w).text()).toContain('初始数据不存在')
    expect(vm.lines).toEqual([])
    await failed(w).find('button').trigger('click')
    await settle()
    await new Promise((r) => setTimeout(r, 250))
    expect(w.findAll('.line-card--missing')).toHaveLength(1)
  })
})

describe('box and board details', () => {
  it('a stock box: boards counted 1, 2 in list order, the usage record only from the stock list', async () => {
    h.route = 'pages/warehouseMag/productDetail'
    const { w } = await open(BoxDetail, { id: 'nb-1', dhgl: 'DHGL' })
    expect(w.findAll('[data-board]').map((b) => b.find('.line-card__title').text())).toEqual(['骨钉层&骨板（棒）1', '骨钉层&骨板（棒）2'])
    expect(w.text()).toContain('使用记录')
    const plain = await open(BoxDetail, { id: 'nb-1' })
    expect(plain.w.find('.viewer-frame__footer').exists()).toBe(false)
  })

  it('a refused first board answer shows its message and no lines, not even missing goods', async () => {
    h.route = 'pages/warehouseMag/productDetailboard'
    injectFault('base/v1/productInit/nailboxBoardGoodsManage/getNailboxBoardGoodsDetails', { kind: 'refuse', message: '板层不存在' })
    const data = encodeURIComponent(JSON.stringify({ barCode: 'NB1-L1', orderId: '' }))
    const { vm } = await open(BoardDetail, { data })
    await new Promise((r) => setTimeout(r, 250))
    expect(toastTitles()).toContain('板层不存在')
    expect(vm.lines).toEqual([])
  })

  it('a stock board: its goods grouped with the missing washers dimmed', async () => {
    h.route = 'pages/warehouseMag/productDetailboard'
    const data = encodeURIComponent(JSON.stringify({ barCode: 'NB1-L1', orderId: 'o45-2', orderStatus: 10 }))
    const { w, vm } = await open(BoardDetail, { data })
    await new Promise((r) => setTimeout(r, 250))
    await flushPromises()
    expect(vm.variant).toBe('stock')
    expect(vm.lines.map((l: Row) => [l.goodsInfo.goodsName, l.list.length, l.goodsInfo.isOutOfstock])).toEqual([
      ['皮质骨螺钉', 2, false],
      ['股骨髓内钉', 1, false],
      ['锁定加压钢板', 2, false],
      ['螺钉垫片', 3, true],
    ])
    expect(w.findAll('.line-card--missing')).toHaveLength(1)
    expect(w.text()).toContain('上传合格证')
  })

  it('a long board draws every line in turn, in list order, and a search redraws only the lines it keeps', async () => {
    h.route = 'pages/warehouseMag/productDetailboard'
    const data = encodeURIComponent(JSON.stringify({ barCode: 'BENCH-300', orderId: '', goodsCount: 300 }))
    const { w, vm } = await open(BoardDetail, { data })
    const titles = () => w.findAll('[data-line] .line-card__title').map((t) => t.text())
    const lineTitles = (lines: Row[]) => lines.map((l) => `${l.goodsInfo.goodsName}【${l.goodsInfo.productName}】`)
    await vi.waitFor(() => expect(vm.lines.length).toBeGreaterThan(8), { timeout: 2000 })
    await vi.waitFor(() => expect(titles()).toEqual(lineTitles(vm.lines)), { timeout: 3000 })
    vm.keyword = 'BG-1'
    await vi.waitFor(() => expect(titles()).toEqual(lineTitles(vm.shownLines)), { timeout: 3000 })
    expect(vm.shownLines.length).toBeLessThan(vm.lines.length)
    expect(titles().every((t) => t.startsWith('测试商品1'))).toBe(true)
    vm.keyword = ''
    await vi.waitFor(() => expect(titles()).toEqual(lineTitles(vm.lines)), { timeout: 3000 })
  })
})

