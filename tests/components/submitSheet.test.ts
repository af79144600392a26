import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import PoupTip from '@/components/orderDetail/poupTip.vue'
import PoupTipConsumption from '@/pages/consignment/consignmentDeliveryOrder/common/poupTip.vue'
import PoupTipConsignment from '@/pages/consignment/components/poupTip.vue'
import { storedPictureIds, uploadStillRunning } from '@/common/detail/sheetPictures'

// Uploads the test answers one by one, reporting progress when it chooses.
const uploads = vi.hoisted(() => {
  type Call = {
    onProgress?: (p: number) => void
    resolve: (answer: unknown) => void
    reject: (err: unknown) => void
  }
  return { calls: [] as Call[] }
})
vi.mock('@/common/client/upload', () => ({
  uploadOne: vi.fn(
    (params: { onProgress?: (p: number) => void }) =>
      new Promise((resolve, reject) => uploads.calls.push({ onProgress: params.onProgress, resolve, reject })),
  ),
}))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
}))
import { showToast } from '@/platform'
import { fileOf, jpegBytes } from '../support/pictureFiles'

// the order, consumption and consignment-receipt sheets
type SheetComponent = typeof PoupTip | typeof PoupTipConsumption | typeof PoupTipConsignment

type Sheet = ReturnType<typeof mount>

function open(component: SheetComponent, props: Record<string, unknown> = {}): Sheet {
  return mount(component, { props: { show: true, titleText: '确认收货', contactsName: '王经理', agencyContactsPhone: '13800000000', ...props } })
}

function buttons(w: Sheet): string[] {
  return w.findAll('.ptp-foot button').map((b) => b.text())
}

async function tap(w: Sheet, text: string) {
  const b = w.findAll('button').find((x) => x.text() === text)
  if (!b) throw new Error(`no button ${text}`)
  await b.trigger('click')
}

/** Shown: the popup is rendered and not hidden by its v-show. */
function shown(w: Sheet, selector: string): boolean {
  const el = w.find(selector)
  return el.exists() && !(el.element as HTMLElement).style.display.includes('none')
}

const stored = (id: string) => ({ code: 1, message: '上传成功', result: { id, fileUrl: `https://static.invalid/${id}.jpg` } })

async function addPictures(w: Sheet, n: number) {
  const vm = w.vm as unknown as { fileList: Record<string, unknown>[]; afterRead: (items: unknown) => Promise<void> }
  const start = vm.fileList.length
  for (let i = 0; i < n; i++) vm.fileList.push({ file: fileOf(jpegBytes({ width: 400, height: 300 }), `p${start + i}.jpg`), status: '', message: '' })
  const items = vm.fileList.slice(start)
  const done = vm.afterRead(items)
  await flushPromises()
  return { vm, done }
}

beforeEach(() => {
  setActivePinia(createPinia())
  uploads.calls.length = 0
  vi.clearAllMocks()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('texts, totals and warnings', () => {
  it('out 10, received 8: the warning and "部分签收" / "全部签收" (order and consignment receipt)', () => {
    for (const c of [PoupTip, PoupTipConsignment]) {
      const w = open(c, { orderStatus: 7, ckTotal: 10, shTotal: 8 })
      expect(w.find('[data-part="diff-warning"]').text()).toBe(
        '你有商品还未确认收货，确认是否全部验收，若选择部分验收将按照实际确认收货数量验收，未验收商品将标记为遗失数量',
      )
      expect(buttons(w)).toEqual(['部分签收', '全部签收'])
      expect(w.find('[data-part="totals"]').text()).toBe('出库商品总数：10，实际确认收货商品总数：8')
    }
  })

  it('equal totals, or isHideDiffpoupTip: no warning, "取消" / "确认"; the consumption sheet never warns', () => {
    const cases: Array<[SheetComponent, Record<string, unknown>]> = [
      [PoupTip, { orderStatus: 7, ckTotal: 10, shTotal: 10 }],
      [PoupTip, { orderStatus: 7, ckTotal: 10, shTotal: 8, isHideDiffpoupTip: true }],
      [PoupTipConsumption, { orderStatus: 10, ckTotal: 10, shTotal: 8 }],
    ]
    for (const [c, props] of cases) {
      const w = open(c, props)
      expect(w.find('[data-part="diff-warning"]').exists()).toBe(false)
      expect(buttons(w)).toEqual(['取消', '确认'])
    }
  })

  it.each([
    ['order', 11, '待归还商品总数：6，实际确认消耗商品总数：2', PoupTip],
    ['order', 18, '实际待返还商品总数：6，实际确认消耗商品总数：2', PoupTip],
    ['consignment receipt', 18, '待返还商品总数：6，实际确认消耗商品总数：2', PoupTipConsignment],
    ['consignment receipt', 10, '待归还商品总数：6，实际确认消耗商品总数：2', PoupTipConsignment],
    ['consumption', 7, '待归还商品总数：6，实际确认消耗商品总数：2', PoupTipConsumption],
    ['consumption', 18, '待归还商品总数：6，实际确认消耗商品总数：2', PoupTipConsumption],
  ])('%s variant at %s: %s', (_n, orderStatus, text, c) => {
    const w = open(c, { orderStatus, dqrTotal: 6, xhTotal: 2, isHideDiffpoupTip: true })
    expect(w.find('[data-part="totals"]').text()).toBe(text)
  })

  it.each([
    ['order', 18, '零散商品的消耗数量为0，若您继续提交系统将默认全部返还', PoupTip],
    ['order', 11, '零散商品的消耗数量为0，若您继续提交系统将默认全部归还', PoupTip],
    ['consumption', 18, '零散商品的消耗数量为0，若您继续提交系统将默认全部归还', PoupTipConsumption],
    ['consignment receipt', 18, null, PoupTipConsignment],
  ])('the loose-goods notice of the %s variant at %s: %s', (_n, orderStatus, text, c) => {
    const w = open(c, { orderStatus, isShowGHtip: true, isHideDiffpoupTip: true })
    const notice = w.find('[data-part="gh-notice"]')
    if (text === null) expect(notice.exists()).toBe(false)
    else expect(notice.text()).toBe(text)
  })

  it('follows its properties after creation, and reports close with false three ways', async () => {
    const w = open(PoupTip, { orderStatus: 7, ckTotal: 3, shTotal: 3 })
    await w.setProps({ shTotal: 1 })
    expect(w.find('[data-part="totals"]').text()).toBe('出库商品总数：3，实际确认收货商品总数：1')
    await w.setProps({ shTotal: 3 })
    await w.find('[data-action="close"]').trigger('click')
    await tap(w, '取消')
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('close')).toEqual([[false], [false], [false]])
    await w.setProps({ show: false })
    expect(shown(w, '.ptp')).toBe(false)
  })

  it('title, heading limits, remark limit, contact row; the sheet lies at 9990000', async () => {
    const w = open(PoupTip, { fileCount: 15, orderStatus: 10 })
    expect(w.find('.ptp-head__title').text()).toBe('确认收货')
    expect(w.text()).toContain('上传清单(0/15)：')
    expect(w.text()).toContain('支持格式.jpg/.jepg/.png，单张图片不大于10M')
    expect(w.findComponent({ name: 'van-uploader' }).props('maxCount')).toBe(15)
    expect(w.text()).toContain('上传录音(0/3)')
    const area = w.find('textarea')
    expect(area.attributes('placeholder')).toBe('请输入备注')
    await area.setValue('字'.repeat(310))
    expect(w.find('[data-part="remark-count"]').text()).toBe('300/300')
    expect((area.element as HTMLTextAreaElement).value).toHaveLength(300)
    expect((w.find('.ptp').element as HTMLElement).style.zIndex).toBe('9990000')
    expect(w.find('.ptp-contact').text()).toBe('业务联系人：王经理')
    await w.find('[data-action="call"]').trigger('click')
    const call = w.findComponent({ name: 'makeCalModal' })
    expect(call.props()).toMatchObject({ callshow: true, phone: '13800000000' })
    // the call sheet opens above the sheet
    expect(Number((call.find('.van-popup').element as HTMLElement).style.zIndex)).toBeGreaterThan(9990000)
    call.vm.$emit('cancelCall')
    await flushPromises()
    expect(call.props('callshow')).toBe(false)
  })

  it('a removed clip: toast and the heading count drops', async () => {
    const w = open(PoupTip)
    const recorder = w.findComponent({ name: 'voiceNew' })
    recorder.vm.$emit('voicePathChange', [
      { path: 'a.mp3', id: 'v1', duration: '00:03' },
      { path: 'b.mp3', id: 'v2', duration: '00:05' },
    ])
    await flushPromises()
    expect(w.text()).toContain('上传录音(2/3)')
    recorder.vm.$emit('delVoice', 0)
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '录音删除成功', icon: 'none' })
    expect(w.text()).toContain('上传录音(1/3)')
    await tap(w, '确认')
    expect((w.emitted('submit')![0]![0] as { voicePathList: unknown[] }).voicePathList).toEqual([{ path: 'b.mp3', id: 'v2', duration: '00:05' }])
  })
})

describe('submitting', () => {
  it('order variant, status 10, consumed 0: "确认" asks; "取消" there leaves the sheet without submitting; "确认提交" submits', async () => {
    const w = open(PoupTip, { orderStatus: 10, xhTotal: 0 })
    await tap(w, '确认')
    expect(w.emitted('submit')).toBeUndefined()
    const ask = w.find('.register-popup')
    expect(ask.text()).toContain('你的商品总消耗数量为0，确认要继续提交吗？')
    expect(Number((ask.element as HTMLElement).style.zIndex)).toBeGreaterThan(9990000)
    await w.find('.register-popup .register-popup__btn--grey').trigger('click')
    expect(shown(w, '.register-popup')).toBe(false)
    expect(shown(w, '.ptp')).toBe(true)
    expect(w.emitted('close')).toBeUndefined()
    expect(w.emitted('submit')).toBeUndefined()
    await tap(w, '确认')
    await tap(w, '确认提交')
    expect(w.emitted('submit')).toHaveLength(1)
    expect(w.emitted('submit')![0]![0]).toMatchObject({ isAllReceive: true, remark: '', progress: 0, fileList: [], voicePathList: [] })
  })

  it.each([
    ['order at 11 with nothing consumed', false, PoupTip, { orderStatus: 11, xhTotal: 0 }],
    ['order at 10 with consumption', false, PoupTip, { orderStatus: 10, xhTotal: 3 }],
    ['consumption at 11 with nothing consumed', true, PoupTipConsumption, { orderStatus: 11, xhTotal: 0 }],
    ['consumption with consumption', false, PoupTipConsumption, { orderStatus: 10, xhTotal: 1 }],
    ['consignment receipt with nothing consumed', false, PoupTipConsignment, { orderStatus: 10, xhTotal: 0 }],
  ])('%s: asks %s', async (_name, asks, c, props) => {
    const w = open(c, { ...props, isHideDiffpoupTip: true })
    await tap(w, '确认')
    expect(shown(w, '.register-popup')).toBe(asks)
    expect(w.emitted('submit')?.length ?? 0).toBe(asks ? 0 : 1)
  })

  it.each([
    ['order', PoupTip],
    ['consignment receipt', PoupTipConsignment],
  ] as const)('%s: a burst of partial and full taps submits once, after the taps stop, with the last choice', async (_n, c) => {
    vi.useFakeTimers()
    const w = open(c, { orderStatus: 7, ckTotal: 10, shTotal: 8 })
    await tap(w, '全部签收')
    await tap(w, '全部签收')
    await tap(w, '部分签收')
    expect(w.emitted('submit')).toBeUndefined()
    vi.advanceTimersByTime(499)
    expect(w.emitted('submit')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(w.emitted('submit')).toHaveLength(1)
    expect(w.emitted('submit')![0]![0]).toMatchObject({ isAllReceive: false })
    vi.advanceTimersByTime(5000)
    expect(w.emitted('submit')).toHaveLength(1)
  })

  it('a double tap on "确认" submits once; the sheet stays open and keeps its content', async () => {
    vi.useFakeTimers()
    const w = open(PoupTipConsignment, { orderStatus: 7, ckTotal: 2, shTotal: 2 })
    await w.find('textarea').setValue('外包装完好')
    await tap(w, '确认')
    await tap(w, '确认')
    expect(w.emitted('submit')).toHaveLength(1)
    expect(w.find('textarea').element).toHaveProperty('value', '外包装完好')
    vi.advanceTimersByTime(1000)
    await tap(w, '确认')
    expect(w.emitted('submit')).toHaveLength(2)
  })
})

describe('pictures, judged one by one', () => {
  it('reports an upload as running while any picture is on its way, whatever the last report said', async () => {
    const w = open(PoupTip, { orderStatus: 11, xhTotal: 1 })
    const { vm, done } = await addPictures(w, 2)
    // one at a time: the second goes once the first is answered
    expect(uploads.calls).toHaveLength(1)
    uploads.calls[0]!.onProgress!(100)
    uploads.calls[0]!.resolve({ statusCode: 200, envelope: stored('f1') })
    await flushPromises()
    expect(uploads.calls).toHaveLength(2)
    uploads.calls[1]!.onProgress!(40)
    await flushPromises()
    // the last report was 100, yet the second picture is at 40
    await tap(w, '确认')
    const first = w.emitted('submit')![0]![0] as { progress: number; fileList: unknown[] }
    expect(first.progress).toBe(40)
    expect(uploadStillRunning(first.progress)).toBe(true)

    uploads.calls[1]!.resolve({ statusCode: 200, envelope: stored('f2') })
    await done
    // a later tap, not a double tap
    ;(w.vm as unknown as { lastSubmitAt: number }).lastSubmitAt = 0
    await tap(w, '确认')
    const second = w.emitted('submit')![1]![0] as { progress: number; fileList: Array<Record<string, unknown>> }
    expect(second.progress).toBe(100)
    expect(storedPictureIds(second.fileList as never)).toEqual(['f1', 'f2'])
    expect(w.text()).toContain('上传清单(2/9)：')
    expect(vm.fileList).toHaveLength(2)
  })

  it('removing a stored picture while another uploads does not let the running one be skipped', async () => {
    const w = open(PoupTip, { orderStatus: 11, xhTotal: 1 })
    const { vm } = await addPictures(w, 2)
    uploads.calls[0]!.resolve({ statusCode: 200, envelope: stored('f1') })
    await flushPromises()
    uploads.calls[1]!.onProgress!(10)
    await flushPromises()
    vm.fileList.splice(0, 1)
    ;(w.vm as unknown as { removed: () => void }).removed()
    await tap(w, '确认')
    expect((w.emitted('submit')![0]![0] as { progress: number }).progress).toBe(10)
  })

  it.each([
    ['a refused upload', (c: (typeof uploads.calls)[number]) => c.resolve({ statusCode: 200, envelope: { code: 0, message: '文件过大' } })],
    ['a lost upload', (c: (typeof uploads.calls)[number]) => c.reject('网络出错')],
  ])('%s stays as failed; the sheet refuses to submit until it is removed', async (_n, settle) => {
    const w = open(PoupTip, { orderStatus: 11, xhTotal: 1 })
    const { vm, done } = await addPictures(w, 1)
    uploads.calls[0]!.onProgress!(100)
    settle(uploads.calls[0]!)
    await done
    expect(vm.fileList[0]).toMatchObject({ status: 'failed', message: '上传失败' })
    expect(Number(vm.fileList[0]!.progress)).toBeLessThan(100)
    await tap(w, '确认')
    expect(w.emitted('submit')).toBeUndefined()
    expect(showToast).toHaveBeenLastCalledWith({ title: '有图片上传失败，请删除后重新上传', icon: 'none' })
    vm.fileList.splice(0, 1)
    ;(w.vm as unknown as { removed: () => void }).removed()
    await tap(w, '确认')
    expect(w.emitted('submit')![0]![0]).toMatchObject({ progress: 0, fileList: [] })
  })

  it('a tenth picture and a text named .jpg are told, not dropped without a word; a closed sheet sends nothing more', async () => {
    const w = open(PoupTip, { orderStatus: 11, xhTotal: 1 })
    const vm = w.vm as unknown as { fileList: unknown[]; keepPictures: (f: File[]) => Promise<File[]> }
    const picture = (name: string) => fileOf(jpegBytes({ width: 400, height: 300 }), name)
    await addPictures(w, 8)
    expect(vm.fileList).toHaveLength(8)
    const kept = await vm.keepPictures([picture('a.jpg'), picture('b.jpg')])
    expect(kept).toHaveLength(1)
    expect(showToast).toHaveBeenLastCalledWith({ title: '最多还能添加1张，另有1张未添加', icon: 'none' })
    await expect(vm.keepPictures([new File(['not a picture'], 'notes.jpg', { type: 'image/jpeg' })])).rejects.toThrow()
    expect(showToast).toHaveBeenLastCalledWith({ title: '无法读取该图片，请选择jpg、png格式的图片', icon: 'none' })

    const other = open(PoupTip, { orderStatus: 11, xhTotal: 1 })
    uploads.calls.length = 0
    const { done } = await addPictures(other, 2)
    expect(uploads.calls).toHaveLength(1)
    other.unmount()
    uploads.calls[0]!.resolve({ statusCode: 200, envelope: stored('f1') })
    await done
    expect(uploads.calls).toHaveLength(1)
  })

  it('uploads go to the store endpoint as plain uploads, kept across closing and reopening', async () => {
    const w = open(PoupTip, { orderStatus: 11, xhTotal: 1 })
    const { done } = await addPictures(w, 1)
    uploads.calls[0]!.resolve({ statusCode: 200, envelope: stored('f9') })
    await done
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    expect(w.text()).toContain('上传清单(1/9)：')
  })
})
