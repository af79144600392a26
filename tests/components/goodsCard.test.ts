import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import GoddsInfo from '@/components/goddsInfo/goddsInfo.vue'
import SurgicalProducts from '@/components/surgicalProducts/surgicalProducts.vue'
import Pickerwithrange from '@/components/pickerwithrange/pickerwithrange.vue'
import { boundsOf, normaliseParts, pickerColumns } from '@/components/pickerwithrange/pickerColumns'
import { goodsCardCounts } from '@/components/goddsInfo/goodsCard'
import { useStore } from '@/store'
import { server } from '@/mock/node'
import { goodsRegistrationHandlers } from '@/mock/handlers/goodsRegistration'

const uploads = vi.hoisted(() => ({ answers: [] as unknown[], calls: 0 }))
vi.mock('@/common/client/upload', () => ({
  uploadOne: vi.fn(async () => {
    uploads.calls++
    return uploads.answers.shift()
  }),
}))
vi.mock('@/platform/pictures', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pictures')>()),
  previewImage: vi.fn(),
}))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
}))
import { previewImage } from '@/platform/pictures'
import { showToast } from '@/platform'
import { fakePictureCodec, pictureNamed } from '../support/pictureFiles'
import { signIn } from '../support/session'
import { useStandIn } from '../support/standIn'

type Line = Record<string, any>

function unit(extra: Line = {}): Line {
  return {
    idTest: 7,
    goodId: 'g-nail-a',
    goodsName: '股骨髓内钉',
    productName: 'PFNA',
    goodsCode: 'GN-210',
    model: 'PFNA-A',
    specification: '10×200mm',
    brandName: '澄川',
    manufactureName: '澄川医疗器械有限公司',
    registrationNo: '国械注准20233130001',
    shelfCode: 'A-01-02',
    goodsBatch: 'B2301',
    manufactureDate: '2024-05-01 00:00:00',
    expirationDate: '2027-04-30',
    trackCode: 'T-01',
    sterilizationBatch: 'S-01',
    sterilizationDate: null,
    udICode: '06901234567878',
    count: 2,
    ...extra,
  }
}

function card(props: Record<string, unknown>) {
  return mount(GoddsInfo, { props: props as { item: Line } })
}

useStandIn()
beforeEach(() => {
  server.use(...goodsRegistrationHandlers)
  setActivePinia(createPinia())
  signIn()
  uploads.answers.length = 0
  uploads.calls = 0
  vi.clearAllMocks()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('what the goods card shows', () => {
  it('the batch block: date parts, "-" for absent values', () => {
    const w = card({ item: unit() })
    const batch = w.find('.gdi-batch').text()
    expect(batch).toContain('产品批号：B2301')
    expect(batch).toContain('生产日期：2024-05-01')
    expect(batch).toContain('有效期：2027-04-30')
    expect(batch).toContain('灭菌效期：-')
    expect(card({ item: unit(), showInfo: false }).find('.gdi-batch').exists()).toBe(false)
  })

  it.each([
    [{ udiCode: '', udICode: '' }, 'UDI编码：-'],
    [{ udiCode: undefined, udICode: '0690' }, 'UDI编码：0690'],
    [{ udiCode: '(01)0690(10)B1', udICode: '0690' }, 'UDI编码：(01)0690(10)B1'],
  ])('UDI row of %j', (extra, text) => {
    expect(card({ item: unit(extra) }).text()).toContain(text)
  })

  it('the registration row: with isZCZ a search mark and "-" when absent; without, nothing', () => {
    const w = card({ item: unit({ registrationNo: '' }), isZCZ: true })
    expect(w.find('[data-action="registration"]').text()).toBe('注册证号：-')
    expect(w.find('.gdi-search').exists()).toBe(true)
    const plain = card({ item: unit({ registrationNo: '' }) })
    expect(plain.find('[data-action="registration"]').text()).toBe('注册证号：')
    expect(plain.find('.gdi-search').exists()).toBe(false)
  })

  it('the picture: certificate (or goods) pictures with the suffix, previewed all; the placeholder opens nothing', async () => {
    const store = useStore()
    const none = card({ item: unit() })
    expect(none.find('.thumb-picture img').attributes('src')).toBe(store.imagScrSub + 'order/notImg.png' + store.pImgurl)
    await none.find('.thumb-picture').trigger('click')
    expect(previewImage).not.toHaveBeenCalled()
    const certs = [{ fileId: 'c1', fileUrl: 'https://static.invalid/c1.jpg' }, { fileId: 'c2', fileUrl: 'https://static.invalid/c2.jpg' }]
    const w = card({ item: unit({ imageHGZFileLists: certs, imageFileLists: [{ fileUrl: 'https://static.invalid/g.jpg' }] }) })
    expect(w.find('.thumb-picture img').attributes('src')).toBe('https://static.invalid/c1.jpg' + store.pImgurl)
    await w.find('.thumb-picture').trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: ['https://static.invalid/c1.jpg', 'https://static.invalid/c2.jpg'], current: 0 })
    const goods = card({ item: unit({ imageFileLists: [{ fileUrl: 'https://static.invalid/g.jpg' }] }), isHgz: false })
    expect(goods.find('.thumb-picture img').attributes('src')).toBe('https://static.invalid/g.jpg' + store.pImgurl)
  })

  it.each([
    [{ showCount: true }, { outCount: 4, count: 2 }, [['出库数量', 4]]],
    [{ showCount: true }, { count: 2 }, [['出库数量', 2]]],
    [{ showCountSh: true }, {}, [['收货数量', 0]]],
    [{ showYh: true }, { acceptanceCheckCount: 3 }, [['验货数量', 3]]],
    [
      { showGh: true, infoType: 0 },
      { receiveCount: 5, scanCount: 3, consumeCount: 1, loseCount: 1 },
      [['收货数量', 5], ['归还数量', 3], ['消耗数量', 1], ['遗失数量', 1]],
    ],
    [{ showYS: true, infoType: 1 }, { receiptLoseCount: 2, loseCount: 9 }, [['遗失数量', 2]]],
    [{ showYS: true, infoType: 2 }, { returnLoseCount: 4, loseCount: 9 }, [['遗失数量', 4]]],
    [{ showFh: true }, { acceptanceCheckCount: 6, toBackCount: 5 }, [['验货数量', 6], ['返还数量', 5]]],
    [{ showCount: true }, { outCount: 0, count: 2 }, [['出库数量', 0]]],
    // 0 only where the card reads "else 0"
    [{ showCount: true }, {}, [['出库数量', '']]],
    [{ showGh: true, infoType: 0 }, {}, [['收货数量', 0], ['归还数量', ''], ['消耗数量', ''], ['遗失数量', 0]]],
    [{ showFh: true }, {}, [['验货数量', 0], ['返还数量', '']]],
  ])('count cells for %j', (switches, counts, cells) => {
    expect(goodsCardCounts(counts, switches).map((c) => [c.label, c.value])).toEqual(cells)
  })

  it('stock row: goods source outside edit mode, the usable stock', () => {
    const w = card({ item: unit({ goodsSource: '寄售库', usableStockNum: 3 }), ishowStyle: true, showUseableCount: true })
    expect(w.find('.gdi-stock').text()).toBe('商品来源：寄售库可用库存：3')
    const edit = card({ item: unit({ goodsSource: '寄售库', usableCount: 2 }), ishowStyle: true, showUseableCount: true, showEdit: true })
    expect(edit.find('.gdi-stock').text()).toBe('库存信息可用库存：2')
  })

  it('puts newCount and an empty certificate list on the line it shows', () => {
    const line = unit()
    card({ item: line })
    expect(line.newCount).toBe(2)
    expect(line.imageHGZFileLists).toEqual([])
  })
})

describe('editing a line', () => {
  it('every keystroke in an edit field changes the line and emits one editVal with the index', async () => {
    const line = unit()
    const w = card({ item: line, showEdit: true, index: 3 })
    const batch = w.find('input[data-field="goodsBatch"]')
    expect(batch.attributes('maxlength')).toBe('50')
    expect(w.find('input[data-field="udiCode"]').attributes('maxlength')).toBe('100')
    expect(w.find('input[data-field="trackCode"]').attributes('maxlength')).toBe('100')
    expect(w.find('input[data-field="sterilizationBatch"]').attributes('maxlength')).toBe('50')
    await batch.setValue('B2')
    await batch.setValue('B23')
    await w.find('input[data-field="trackCode"]').setValue('T-9')
    const events = w.emitted('editVal')!
    expect(events).toHaveLength(3)
    expect(events[2]![0]).toMatchObject({ index: 3, val: { idTest: 7, goodsBatch: 'B23', trackCode: 'T-9' } })
    expect(line.goodsBatch).toBe('B23')
  })

  it('the date marks follow the store flags', () => {
    const store = useStore()
    store.isManufactureDateRequired = '1'
    store.isExpirationDateRequired = '0'
    const w = card({ item: unit(), showEdit: true })
    expect(w.find('[data-date="manufactureDate"] .gdi-required').classes()).not.toContain('gdi-required--off')
    expect(w.find('[data-date="expirationDate"] .gdi-required').classes()).toContain('gdi-required--off')
  })

  it.each([
    ['manufactureDate', '生产日期', '', '2024-05-09'],
    ['expirationDate', '有效期', '2024-05-11', ''],
    ['sterilizationDate', '灭菌效期', '2000-01-01', '2099-12-31'],
  ])('%s: picker titled %s from %j to %j (today read at the tap); the date lands in that field only', async (field, title, start, end) => {
    vi.useFakeTimers({ now: new Date(2024, 4, 10, 9, 30), toFake: ['Date'] })
    const line = unit({ manufactureDate: '2024-05-01', expirationDate: '2027-04-30', sterilizationDate: '2025-01-01' })
    const before = { ...line }
    const w = card({ item: line, showEdit: true })
    await w.find(`[data-date="${field}"]`).trigger('click')
    const picker = w.findComponent(Pickerwithrange)
    expect(picker.props()).toMatchObject({ cancelText: title, confirmText: '确定', startDate: start, endDate: end, modelValue: true })
    picker.vm.$emit('confirm', { year: '2026', month: '03', day: '07' })
    picker.vm.$emit('update:modelValue', false)
    await flushPromises()
    expect(line[field]).toBe('2026-03-07')
    for (const other of ['manufactureDate', 'expirationDate', 'sterilizationDate'].filter((f) => f !== field)) expect(line[other]).toBe(before[other])
    expect(w.emitted('editVal')).toHaveLength(1)
    expect(w.findComponent(Pickerwithrange).exists()).toBe(false)
  })

  it('replacing the goods changes the nine catalogue fields and goodId only', async () => {
    const line = unit({ brandID: 'b-0' })
    const w = card({ item: line, isZCZ: true, supplierId: 'sup-1', udICode: '06901234567878' })
    await w.find('[data-action="registration"]').trigger('click')
    const chooser = w.findComponent({ name: 'restGoodsInfo' })
    expect(chooser.props()).toEqual({ goodsId: 'g-nail-a', supplierId: 'sup-1', udiCode: '06901234567878' })
    const goods = {
      id: 'g-nail-b', goodsCode: 'GN-240', goodsName: '股骨髓内钉（加长）', brandID: 'b-1', brandName: '澄川', specification: '10×240mm',
      model: 'PFNA-B', manufactureName: '澄川', registrationNo: '国械注准20233130001', shelfCode: 'A-01-03', udiCode: '0690', goodsBatch: 'X',
    }
    chooser.vm.$emit('comfire', goods)
    await flushPromises()
    expect(line).toMatchObject({
      goodId: 'g-nail-b', goodsCode: 'GN-240', goodsName: '股骨髓内钉（加长）', brandID: 'b-1', specification: '10×240mm', model: 'PFNA-B',
      manufactureName: '澄川', registrationNo: '国械注准20233130001', shelfCode: 'A-01-03',
      // what the line had stays
      goodsBatch: 'B2301', udICode: '06901234567878', productName: 'PFNA', trackCode: 'T-01', count: 2,
    })
    expect(w.emitted('editVal')).toHaveLength(1)
    expect(w.findComponent({ name: 'restGoodsInfo' }).exists()).toBe(false)
  })

  it('without isZCZ the registration row opens nothing', async () => {
    const w = card({ item: unit() })
    await w.find('[data-action="registration"]').trigger('click')
    expect(w.findComponent({ name: 'restGoodsInfo' }).exists()).toBe(false)
  })

  it('a certificate upload puts the stored file on the line; removing it empties the list; a refused one changes nothing', async () => {
    const line = unit()
    const w = card({ item: line, showInfoUpload: true })
    expect(w.text()).toContain('上传合格证图片（文件最大10MB，支持 jpg, jpeg, png）')
    const vm = w.vm as unknown as { certFiles: Line[]; afterRead: (item: Line) => Promise<void>; removed: () => void; beforeRead: (f: File) => false | Promise<File> }
    expect(vm.beforeRead(new File(['x'], 'a.gif', { type: 'image/gif' }))).toBe(false)
    expect(showToast).toHaveBeenCalled()
    // a name is not enough: the file is read
    await expect(vm.beforeRead(new File(['x'], 'a.JPEG', { type: 'image/jpeg' }))).rejects.toThrow()
    const codec = fakePictureCodec()
    const certificate = pictureNamed('a.JPEG', 'image/jpeg')
    await expect(vm.beforeRead(certificate)).resolves.toBe(certificate)
    codec.restore()

    uploads.answers.push({ statusCode: 200, envelope: { code: 0, message: '上传失败，请重试' } })
    vm.certFiles.push({ file: pictureNamed('c.jpg', 'image/jpeg'), status: '', message: '' })
    await vm.afterRead(vm.certFiles[0]!)
    expect(line.imageHGZFileLists).toEqual([])
    expect(w.emitted('editVal')).toBeUndefined()
    vm.certFiles.splice(0, 1)

    uploads.answers.push({ statusCode: 200, envelope: { code: 1, result: { id: 'f-7', fileUrl: 'https://static.invalid/f-7.png' } } })
    vm.certFiles.push({ file: pictureNamed('c.jpg', 'image/jpeg'), status: '', message: '' })
    await vm.afterRead(vm.certFiles[0]!)
    expect(line.imageHGZFileLists).toEqual([{ fileId: 'f-7', fileUrl: 'https://static.invalid/f-7.png' }])
    vm.certFiles.splice(0, 1)
    vm.removed()
    expect(line.imageHGZFileLists).toEqual([])
    expect(w.emitted('editVal')).toHaveLength(2)
  })

  it('a card handed another line starts over with that line', async () => {
    const first = unit({ imageHGZFileLists: [{ fileId: 'c1', fileUrl: 'https://static.invalid/c1.jpg' }] })
    const second: Line = unit({ goodsCode: 'GN-999', count: 5 })
    delete second.imageHGZFileLists
    const w = card({ item: first, showEdit: true })
    await w.find('[data-date="expirationDate"]').trigger('click')
    expect(w.findComponent(Pickerwithrange).exists()).toBe(true)
    await w.setProps({ item: second })
    expect(w.text()).toContain('GN-999')
    expect((w.vm as unknown as { certFiles: Line[] }).certFiles).toEqual([])
    expect(w.findComponent(Pickerwithrange).exists()).toBe(false)
    expect(second).toMatchObject({ newCount: 5, imageHGZFileLists: [] })
    expect(first.imageHGZFileLists).toHaveLength(1)
  })

  it.each([
    ['none', 'one', [{ url: 'https://static.invalid/c2.jpg', fileId: 'c2', isImage: true, status: 'done' }]],
    ['one', 'none', []],
    ['none', 'none', []],
  ])('a card handed another line shows that line\'s certificate (%s before, %s after)', async (before, after, shown) => {
    const stored = (name: string, id: string) => (name === 'one' ? [{ fileId: id, fileUrl: `https://static.invalid/${id}.jpg` }] : [])
    const w = card({ item: unit({ imageHGZFileLists: stored(before, 'c1') }), showInfoUpload: true })
    await w.setProps({ item: unit({ imageHGZFileLists: stored(after, 'c2') }) })
    expect((w.vm as unknown as { certFiles: Line[] }).certFiles).toEqual(shown)
  })

  it('the certificate control builds the kit uploader on the first pick and hands it the picked file', async () => {
    const line = unit()
    const w = card({ item: line, showEdit: true })
    expect(w.find('.van-uploader__preview').exists()).toBe(false)
    expect(w.findComponent({ name: 'van-uploader' }).exists()).toBe(false)
    const field = w.find('.gdi-upload input[type="file"]')
    expect(field.attributes('accept')).toBe('image/png,image/jpeg,image/jpg')
    uploads.answers.push({ statusCode: 200, envelope: { code: 1, result: { id: 'f-8', fileUrl: 'https://static.invalid/f-8.png' } } })
    const codec = fakePictureCodec()
    const picked = pictureNamed('c.png', 'image/png')
    Object.defineProperty(field.element, 'files', { configurable: true, value: [picked] })
    await field.trigger('change')
    await vi.waitFor(() => expect(line.imageHGZFileLists).toHaveLength(1))
    codec.restore()
    expect(w.findComponent({ name: 'van-uploader' }).exists()).toBe(true)
    expect(line.imageHGZFileLists).toEqual([{ fileId: 'f-8', fileUrl: 'https://static.invalid/f-8.png' }])
    expect(w.emitted('editVal')).toHaveLength(1)
  })

  it('shows the line\'s stored certificate in the tile when created', () => {
    const w = card({ item: unit({ imageHGZFileLists: [{ fileId: 'c1', fileUrl: 'https://static.invalid/c1.jpg' }] }), showEdit: true })
    expect((w.vm as unknown as { certFiles: Line[] }).certFiles).toEqual([{ url: 'https://static.invalid/c1.jpg', fileId: 'c1', isImage: true, status: 'done' }])
  })
})

describe('date picker with a range', () => {
  const may10 = [2024, 5, 10, 9, 30, 0] as [number, number, number, number, number, number]

  it('offers nothing before the earliest date: years, months and days all start there', () => {
    const bounds = boundsOf('2024-05-11', '')
    const parts = normaliseParts(may10, bounds)
    expect(parts.slice(0, 3)).toEqual([2024, 5, 11])
    const [years, months, days] = pickerColumns(parts, bounds)
    expect(years![0]!.value).toBe('2024')
    expect(months![0]!.value).toBe('05')
    expect(days![0]!.value).toBe('11')
    expect(days!.at(-1)!.value).toBe('31')
  })

  it('offers nothing after the latest date', () => {
    const bounds = boundsOf('', '2024-05-09')
    const parts = normaliseParts(may10, bounds)
    expect(parts.slice(0, 3)).toEqual([2024, 5, 9])
    const [years, months, days] = pickerColumns(parts, bounds)
    expect(years!.at(-1)!.value).toBe('2024')
    expect(months!.at(-1)!.value).toBe('05')
    expect(days!.at(-1)!.value).toBe('09')
    // an earlier month offers all its days
    const april = normaliseParts([2024, 4, 30, 0, 0, 0], bounds)
    expect(pickerColumns(april, bounds)[2]!.at(-1)!.value).toBe('30')
  })

  it('answers padded parts on confirm and closes itself; cancel closes without an answer', async () => {
    const w = mount(Pickerwithrange, { props: { modelValue: true, startDate: '2000-01-01', endDate: '2099-12-31', defaultTime: '2025-03-07', cancelText: '灭菌效期' } })
    expect(w.find('.van-picker__cancel').text()).toBe('灭菌效期')
    ;(w.vm as unknown as { confirm: () => void }).confirm()
    expect(w.emitted('confirm')).toEqual([[{ year: '2025', month: '03', day: '07', hour: '00', minute: '00', second: '00' }]])
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    await w.find('.van-picker__cancel').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('update:modelValue')).toHaveLength(2)
  })

  it('a default outside the bounds opens at the nearest bound', () => {
    const w = mount(Pickerwithrange, { props: { modelValue: true, startDate: '2024-05-11', defaultTime: '2020-01-01' } })
    ;(w.vm as unknown as { confirm: () => void }).confirm()
    expect(w.emitted('confirm')![0]![0]).toMatchObject({ year: '2024', month: '05', day: '11' })
  })
})

describe('goods list', () => {
  it('an empty list shows nothing; with no flags each card shows "出库数量" and the batch block under its title', () => {
    expect(mount(SurgicalProducts, { props: { list: [] } }).findAll('.spl-item')).toHaveLength(0)
    const w = mount(SurgicalProducts, { props: { list: [unit(), unit({ idTest: 8, productName: undefined, outCount: 5 })] } })
    expect(w.findAll('.spl-item__title').map((t) => t.text())).toEqual(['股骨髓内钉【PFNA】', '股骨髓内钉【】'])
    expect(w.findAll('.gdi-counts').map((c) => c.text())).toEqual(['出库数量2', '出库数量5'])
    expect(w.findAll('.gdi-batch')).toHaveLength(2)
    expect(mount(SurgicalProducts, { props: { list: [unit()], isHide: true, showCk: false } }).find('.gdi-batch').exists()).toBe(false)
  })
})
