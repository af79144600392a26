import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callHook } from '@/platform/router/hooks'
import { expectRefusal, useFreshStore, useStandIn } from '../support/standIn'
import { backsTaken, layOutList, openForm, toastTitles, navigatedUrls } from '../support/screens'
import { loseAnswerAfterActing } from '../support/lostAnswer'
import { injectFault } from '@/mock/faults'
import { resetDb } from '@/mock/db'
import { confirmRequests } from '@/mock/handlers/receipt'
import { findOrder } from '@/mock/data/orders'
import { resetUploads, uploadedFiles } from '@/mock/handlers/files'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  reLaunch: vi.fn(async (o: { complete?: () => void }) => {
    o.complete?.()
    return { errMsg: 'reLaunch:ok' }
  }),
  redirectTo: vi.fn(async () => ({ errMsg: 'redirectTo:ok' })),
  backTo: vi.fn(async (o: { open: string }) => ({ errMsg: `${o.open}:ok` })),
  // the drawing as a file of the device, which the upload sends to the stand-in
  canvasToTempFile: vi.fn(async () => (await import('@/platform/tempFiles')).saveTempFile(new Blob(['drawn signature'], { type: 'image/png' }), 'png')),
  showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
}))
// uploads reach the stand-in, which keeps the file; the spy counts them
vi.mock('@/common/client/upload', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/common/client/upload')>()
  return { ...real, uploadOne: vi.fn(real.uploadOne) }
})
vi.mock('@/common/accounts/userRouting', () => ({ sendQTRecord: vi.fn() }))
import * as platform from '@/platform'
import { uploadOne } from '@/common/client/upload'
import { sendQTRecord } from '@/common/accounts/userRouting'
import ConfirmReceipt from '@/pages/order/follow/confirmReceipt.vue'
import SalesmanConfirmReceipt from '@/pages/order/follow/salesmanConfirmReceipt.vue'
import Sign from '@/pages/order/follow/sign.vue'
import SignSalse from '@/pages/order/follow/signSalse.vue'
import { signIn } from '../support/session'

useStandIn()
useFreshStore()

type Vm = Record<string, any>

async function openReceipt(id = 'o27-recv-1', screen: any = ConfirmReceipt) {
  resetDb()
  signIn()
  const w = openForm(screen, { id, flag: 'true' })
  callHook(w.vm, 'onShow')
  return w
}

/** Lets the stand-in's answers arrive: a few rounds of promises and timers. */
async function settle() {
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

const submit = (vm: Vm, extra: object = {}) =>
  vm.onSubmit({ isAllReceive: false, fileList: [], voicePathList: [], remark: '', progress: 0, ...extra })

describe('the receipt screen', () => {
  it('stays not ready while the goods list is late, even when the order answered first', async () => {
    injectFault('dealerOrderTransferGoods/getMergedGoodsPageList', { kind: 'slow', ms: 800 })
    const w = await openReceipt()
    const vm = w.vm as Vm
    await vi.waitFor(() => expect(vm.toolZList.length).toBe(1), { timeout: 700 })
    expect(vm.flag).toBe(false)
    expect(vm.isLoad).toBe(false)
    await w.find('[data-action="sign"]').trigger('click')
    expect(vm.showPoupTipModal).toBe(false)
    await vi.waitFor(() => expect(vm.isLoad).toBe(true), { timeout: 3000 })
    w.unmount()
  })

  it('keeps typed loose counts across a show, and reloads boxes with their new counts', async () => {
    const w = await openReceipt()
    const vm = w.vm as Vm
    await settle()
    vm.current = 2
    vm.minusPlus(-1, 'o27-recv-1-g1')
    findOrder('o27-recv-1')!.nailboxList![0]!.orderNailboxBoards![0]!.receiveCount = 12
    callHook(vm as never, 'onShow')
    await settle()
    expect(vm.productList.find((l: Vm) => l.id === 'o27-recv-1-g1').count).toBe(2)
    expect(vm.nailBoxScanProTotal).toBe(12)
    expect(vm.isDiffTip).toBe(true)
    w.unmount()
  })

  it('shows a mask for a lock code and opens the code only for a box whose record came', async () => {
    const w = await openReceipt()
    const vm = w.vm as Vm
    await settle()
    expect(w.text()).not.toContain('2701钉盒')
    expect(vm.password['o27-recv-1-nb1']).not.toContain('2701')
    expect(w.findAll('.cnb-barline__lock').map((e) => e.text())).toEqual(['******', '---'])
    vm.viewPassword('o27-recv-1-nb2')
    expect(vm.showViewpassword).toBe(false)
    vm.viewPassword('o27-recv-1-nb1')
    expect(vm.showViewpassword).toBe(true)
    expect(vm.passwordInfoNew['o27-recv-1-nb1'].password).toBe('2701')
    w.unmount()
  })

  it('refuses the submit until the order and the goods list have loaded', async () => {
    injectFault('dealerOrderTransferGoods/getMergedGoodsPageList', { kind: 'refuse', message: '商品加载失败' })
    const w = await openReceipt()
    await settle()
    submit(w.vm as Vm)
    expect(toastTitles()).toEqual(['商品加载失败', '数据请求错误'])
    expect(navigatedUrls()).toEqual([])
    w.unmount()
  })

  it('a loose tool shipped without a count cannot be received above 0', async () => {
    resetDb()
    signIn()
    const order = findOrder('o27-recv-1') as unknown as { toolLsList: Vm[] }
    delete order.toolLsList[0]!.count
    const w = openForm(ConfirmReceipt, { id: 'o27-recv-1', flag: 'true' })
    callHook(w.vm, 'onShow')
    await settle()
    const vm = w.vm as Vm
    vm.current = 4
    vm.minusPlus(1, 'o27-recv-1-t1')
    submit(vm, { isAllReceive: true })
    const q = new URLSearchParams(navigatedUrls().at(-1)!.split('?')[1])
    const tool = JSON.parse(q.get('data')!).updateDealerOrderToolScanDto.dealerOrderToolScan[0]
    expect(tool).toMatchObject({ toolId: 'tool-a', scanCount: 0, loseCount: 0 })
    w.unmount()
  })

  it('waits for pictures still uploading, then carries the body to the signature screen', async () => {
    const w = await openReceipt()
    const vm = w.vm as Vm
    await settle()
    submit(vm, { progress: 40 })
    expect(toastTitles()).toContain('图片还未完成上传成功，请稍后提交')
    submit(vm, { progress: 100, remark: '外包装完好', fileList: [{ progress: 100, response: { result: { id: 'img-1' } } }], voicePathList: [{ path: 'a', id: 'v-1' }] })
    const url = navigatedUrls().at(-1)!
    const [route, query] = url.split('?')
    expect(route).toBe('/pages/order/follow/sign')
    const q = Object.fromEntries(query!.split('&').map((p) => p.split('=')))
    expect([q.signType, q.orderId, q.templateId, q.orderType, q.orderStatus]).toEqual(['0', 'o27-recv-1', '', '1', '7'])
    const body = JSON.parse(decodeURIComponent(q.data!))
    expect([body.reason, body.imageFileIds, body.voiceFileIds, body.SignatureImageFileIds]).toEqual(['外包装完好', ['img-1'], ['v-1'], []])
    expect(body.goodsNewUseStatusDto.goodsNewUseStatusList).toHaveLength(3)
    w.unmount()
  })

  it('a refusal needs a reason and goes once on a double tap', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const w = await openReceipt()
    const vm = w.vm as Vm
    await settle()
    await vm.confirmReject()
    vm.rejectValue = '  '
    await vm.confirmReject()
    expect(toastTitles().filter((t: string) => t === '请填写拒收原因！')).toHaveLength(2)
    expect(confirmRequests.filter((r) => r.path === 'rejectionReceipt')).toHaveLength(0)
    vm.rejectValue = '破损'
    await Promise.all([vm.confirmReject(), vm.confirmReject()])
    expect(confirmRequests.filter((r) => r.path === 'rejectionReceipt')).toHaveLength(1)
    expect(navigatedUrls()).toEqual([])
    vi.advanceTimersByTime(3000)
    expect(navigatedUrls()).toEqual(['/pages/order/follow/myOrderList'])
    vi.useRealTimers()
    w.unmount()
  })

  it.each([
    ['its answer lost, the order shows this refusal', 'lost', 'taken'],
    ['its answer lost and the read failed: the next tap reads first', 'lostUnread', 'taken'],
    ['another phone confirmed the receipt first', 'otherFirst', 'changed'],
  ])('a whole-order refusal %s', async (_case, fault, end) => {
    if (fault === 'otherFirst') expectRefusal('dealerOrder/rejectionReceipt')
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const w = await openReceipt()
    const vm = w.vm as Vm
    await settle()
    vi.mocked(platform.showModal).mockClear()
    vm.rejectValue = '破损'
    if (fault === 'otherFirst') findOrder('o27-recv-1')!.status = 8
    else injectFault('rejectionReceipt', { kind: 'lost' })
    if (fault === 'lostUnread') injectFault('dealerOrder/get', { kind: 'network' })
    await vm.confirmReject()
    await settle()
    if (fault === 'lostUnread') {
      expect(toastTitles()).toContain('网络出错，未能确认是否已提交，请稍后重试')
      await vm.confirmReject()
      await settle()
    }
    vi.advanceTimersByTime(3000)
    if (end === 'taken') {
      expect(toastTitles()).toContain('已拒收')
      expect(navigatedUrls()).toEqual(['/pages/order/follow/myOrderList'])
    } else {
      expect(vi.mocked(platform.showModal).mock.calls.at(-1)![0]).toMatchObject({ title: '订单已由他人处理' })
      expect(navigatedUrls()).toEqual([])
    }
    expect(confirmRequests.filter((r) => r.path === 'rejectionReceipt')).toHaveLength(1)
    vi.useRealTimers()
    w.unmount()
  })

  it('the plain screen sends the back key to the own list, the salesman screen goes back', async () => {
    const plain = await openReceipt()
    await settle()
    expect(callHook(plain.vm, 'onBackPress', { from: 'backbutton' })).toEqual([true])
    // opened as a back: the list already below is taken again rather than stacked
    expect(backsTaken()).toEqual([['navigateTo', '/pages/order/follow/myOrderList']])
    expect(navigatedUrls()).toEqual([])
    plain.unmount()
    const salesman = await openReceipt('o27-sales-1', SalesmanConfirmReceipt)
    expect(callHook(salesman.vm, 'onBackPress', { from: 'backbutton' })).toEqual([false])
    await settle()
    // the salesman's groups count their tools' scanned counts
    expect((salesman.vm as Vm).shToolZtotal).toBe(0)
    salesman.unmount()
  })
})

const receiptBody = JSON.stringify({ orderId: 'o27-recv-1', reason: '', imageFileIds: [], voiceFileIds: [], SignatureImageFileIds: [] })

function openSign(screen: any, query: Record<string, string>) {
  resetDb()
  resetUploads()
  signIn()
  // each test's uploads go to the stand-in unless it says otherwise
  vi.mocked(uploadOne).mockReset()
  return openForm(screen, query)
}

/** The ids of the files the stand-in kept, in upload order. */
const keptIds = () => uploadedFiles.map((f) => f.id)
/** Another phone's return of the cancelled order: the first goods line's returned count, the order done. */
function returnedElsewhere(count: number) {
  const order = findOrder('o27-recv-1') as Vm
  order.status = 1
  order.goodsInfoNewList[0].returnCount = count
}

describe('the signature screen', () => {
  it('a refused submit keeps the page; the retry posts the drawing already uploaded, once', async () => {
    injectFault('dealerOrder/receiptConfirm', { kind: 'refuse', message: '请稍后再试' })
    const w = openSign(Sign, { data: encodeURIComponent(receiptBody), signType: '0', orderId: 'o27-recv-1', orderStatus: '7' })
    await settle()
    expect((w.vm as Vm).isShowSigns).toBe(1)
    await (w.vm as Vm).finish()
    expect(toastTitles()).toContain('请稍后再试')
    expect(platform.reLaunch).not.toHaveBeenCalled()
    await (w.vm as Vm).finish()
    // the refused post never reached the stand-in's books; the same drawing is not uploaded again
    expect(uploadOne).toHaveBeenCalledTimes(1)
    expect(keptIds()).toHaveLength(1)
    const posts = confirmRequests.filter((r) => r.path === 'receiptConfirm')
    expect(posts.map((p) => p.body.SignatureImageFileIds)).toEqual([keptIds()])
    expect(vi.mocked(platform.reLaunch).mock.calls[0]![0].url).toMatch(/^\/pages\/order\/follow\/returnCompleted\?pageId=1&id=o27-recv-1&message=/)
    w.unmount()
  })

  it.each([
    ['unanswered', { kind: 'network' } as const],
    ['a bare HTTP 500', { kind: 'status', status: 500, body: {} } as const],
  ])('a signature-mode read %s is a failed load: told with its retry, which shows "确认，并继续签字"', async (_f, fault) => {
    injectFault('dealerOrder/getOrderIsSignature', fault)
    const w = openSign(Sign, { data: encodeURIComponent(receiptBody), signType: '0', orderId: 'o27-recv-1', orderStatus: '7' })
    await settle()
    expect(w.find('[data-action="continue"]').exists()).toBe(false)
    expect(w.find('.load-failed').text()).toContain('数据加载失败')
    await w.find('.load-failed__retry').trigger('click')
    await settle()
    expect(w.find('.load-failed').exists()).toBe(false)
    expect(w.find('[data-action="continue"]').exists()).toBe(true)
    w.unmount()
  })

  it('the back key is held through the whole sign-off, the signature upload too', async () => {
    const w = openSign(Sign, { data: encodeURIComponent(receiptBody), signType: '0', orderId: 'o27-recv-1', orderStatus: '7' })
    await settle()
    injectFault('unity/basefile/create', { kind: 'slow', ms: 400 })
    const finishing = (w.vm as Vm).finish()
    await vi.waitFor(() => expect(uploadOne).toHaveBeenCalled())
    await flushPromises()
    // nothing beneath: a free key would answer false (leave the app)
    expect(await platform.pressBack('backbutton')).toBe(true)
    expect(confirmRequests.filter((r) => r.path === 'receiptConfirm')).toHaveLength(0)
    await finishing
    expect(vi.mocked(uploadOne).mock.calls.length).toBe(1)
    expect(confirmRequests.filter((r) => r.path === 'receiptConfirm').map((r) => r.body.SignatureImageFileIds)).toEqual([keptIds()])
    expect(confirmRequests.filter((r) => r.path === 'receiptConfirm')).toHaveLength(1)
    expect(await platform.pressBack('backbutton')).toBe(false)
    w.unmount()
  })

  it('a refused signature-mode read tells its text, from the detail when the message is empty; the submit still works', async () => {
    injectFault('dealerOrder/getOrderIsSignature', { kind: 'refuse', message: '', messageDetail: '签字配置读取失败' })
    const w = openSign(Sign, { data: encodeURIComponent(receiptBody), signType: '0', orderId: 'o27-recv-1', orderStatus: '7' })
    await settle()
    expect(toastTitles()).toContain('签字配置读取失败')
    expect(w.find('[data-action="continue"]').exists()).toBe(false)
    // a refusal hides the button as the server said: no failure block
    expect(w.find('.load-failed').exists()).toBe(false)
    await (w.vm as Vm).finish()
    expect(confirmRequests.filter((r) => r.path === 'receiptConfirm')).toHaveLength(1)
    w.unmount()
  })

  it.each([
    ['a receipt', 'o27-recv-1', '7', '0', 'receiptConfirm', '/pages/order/follow/returnCompleted?pageId=1&id=o27-recv-1&message='],
    ['a consumption', 'o32-cons', '10', '1', 'returnGoods', '/pages/order/follow/returnCompleted?pageId=2&id=o32-cons&message='],
  ])('%s the server took but whose answer was lost: the order is read again and the result page opens, nothing sent twice', async (_what, orderId, orderStatus, signType, path, result) => {
    const body = JSON.stringify({ orderId, reason: '', imageFileIds: [], voiceFileIds: [], SignatureImageFileIds: [] })
    const w = openSign(Sign, { data: encodeURIComponent(body), signType, orderId, orderStatus })
    await settle()
    loseAnswerAfterActing('base/v1/zelManage/dealerOrder/' + path)
    await (w.vm as Vm).finish()
    await settle()
    expect(vi.mocked(platform.reLaunch).mock.calls.at(-1)![0].url).toBe(result + encodeURIComponent('已提交'))
    await (w.vm as Vm).finish()
    expect(confirmRequests.filter((r) => r.path === path)).toHaveLength(1)
    w.unmount()
  })

  // what another phone did first, and what became of this phone's one signed receipt
  const signedReceipt = JSON.stringify({
    orderId: 'o27-recv-1',
    reason: '已收到',
    imageFileIds: [],
    voiceFileIds: [],
    goodsNewUseStatusDto: { goodsNewUseStatusList: [{ orderGoodsNewId: 'o27-recv-1-g1', scanCount: 3, loseCount: 0 }] },
    updateDealerOrderToolScanDto: { dealerOrderToolScan: [{ toolId: 'tool-a', scanCount: 1, loseCount: 0 }] },
    SignatureImageFileIds: [],
  })
  /** Another phone's receipt of the order: its counts, its remark, and whether its signature shows. */
  function receivedElsewhere(goods: number, tool: number, remark: string, signature?: string) {
    const order = findOrder('o27-recv-1') as Vm
    Object.assign(order, { status: 8, receiptConfirmationReason: remark, receiptSignatureImageFileLists: signature ? [{ fileId: signature }] : [] })
    order.goodsInfoNewList.find((g: Vm) => g.id === 'o27-recv-1-g1').receiveCount = goods
    order.toolLsList.find((t: Vm) => t.toolId === 'tool-a').receiveCount = tool
  }
  const DONE = '/pages/order/follow/returnCompleted?pageId=1&id=o27-recv-1&message=' + encodeURIComponent('已提交')
  it.each<[string, () => void, 'network' | 'lost', string | undefined]>([
    ['another phone received other counts, its signature not shown; this send lost before the server', () => receivedElsewhere(2, 1, '已收到'), 'network', '订单已由他人处理'],
    ['another phone received the same counts with another remark; this send lost before the server', () => receivedElsewhere(3, 1, '他人备注'), 'network', '订单已由他人处理'],
    ['another phone received it under its own signature; this send lost before the server', () => receivedElsewhere(3, 1, '已收到', 'sig-other'), 'network', '订单已由他人处理'],
    ['another phone refused the receipt; this send lost before the server', () => Object.assign(findOrder('o27-recv-1')!, { status: 6 }), 'network', '订单已由他人处理'],
    ['the order shows these counts and remark but no signature', () => receivedElsewhere(3, 1, '已收到'), 'network', '订单已由他人处理或已提交，请核对'],
    ["another phone's signature shows while the goods are unreadable", () => (receivedElsewhere(3, 1, '已收到', 'sig-other'), injectFault('dealerOrderTransferGoods/getMergedGoodsPageList', { kind: 'network' })), 'network', '订单已由他人处理'],
    ['this send lost before the server, nobody else acting', () => {}, 'network', undefined],
    ['this send lost after the server took it', () => {}, 'lost', DONE],
  ])('a signed receipt: %s', async (_case, meanwhile, fate, told) => {
    const w = openSign(Sign, { data: encodeURIComponent(signedReceipt), signType: '0', orderId: 'o27-recv-1', orderStatus: '7' })
    await settle()
    vi.mocked(platform.showModal).mockClear()
    meanwhile()
    injectFault('base/v1/zelManage/dealerOrder/receiptConfirm', { kind: fate })
    await (w.vm as Vm).finish()
    await settle()
    const titles = vi.mocked(platform.showModal).mock.calls.map(([o]) => o.title)
    const relaunched = vi.mocked(platform.reLaunch).mock.calls.map(([o]) => o.url)
    if (told === DONE) expect(relaunched).toEqual([DONE])
    else {
      expect(relaunched).toEqual([])
      if (told) expect(titles).toContain(told)
      else expect(titles.filter((t) => String(t).startsWith('订单已由他人处理'))).toEqual([])
    }
    expect(confirmRequests.filter((r) => r.path === 'receiptConfirm')).toHaveLength(fate === 'lost' ? 1 : 0)
    w.unmount()
  })

  it.each<[string, () => void, 'network' | 'lost', boolean]>([
    ['another phone returned the order with other counts', () => returnedElsewhere(0), 'network', false],
    ['the order shows these counts returned', () => returnedElsewhere(2), 'lost', true],
  ])('a signed return after the cancellation: %s', async (_case, meanwhile, fate, done) => {
    const body = JSON.stringify({ orderId: 'o27-recv-1', reason: '', imageFileIds: [], voiceFileIds: [], goodsNewUseStatusDto: { goodsNewUseStatusList: [{ orderGoodsNewId: 'o27-recv-1-g1', scanCount: 2 }] }, SignatureImageFileIds: [] })
    const w = openSign(Sign, { data: encodeURIComponent(body), signType: '1', orderId: 'o27-recv-1', orderStatus: '19' })
    // the delivered order, cancelled before its return was confirmed
    findOrder('o27-recv-1')!.status = 19
    await settle()
    vi.mocked(platform.showModal).mockClear()
    if (fate === 'network') meanwhile()
    injectFault('base/v1/zelManage/dealerOrder/returnToBeConfirmedCancel', { kind: fate })
    await (w.vm as Vm).finish()
    await settle()
    const relaunched = vi.mocked(platform.reLaunch).mock.calls.map(([o]) => o.url)
    expect(relaunched.length).toBe(done ? 1 : 0)
    if (!done) expect(vi.mocked(platform.showModal).mock.calls.map(([o]) => o.title)).toContain('订单已由他人处理')
    w.unmount()
  })
  it('a failed upload posts nothing and keeps the drawing', async () => {
    const w = openSign(Sign, { data: encodeURIComponent(receiptBody), signType: '0', orderId: 'o27-recv-1', orderStatus: '7' })
    await settle()
    injectFault('unity/basefile/create', { kind: 'status', status: 500, body: {} })
    await (w.vm as Vm).finish()
    expect(toastTitles()).toContain('签名上传失败')
    expect(confirmRequests.filter((r) => r.path === 'receiptConfirm')).toHaveLength(0)
    w.unmount()
  })

  it('continue signing posts, relaunches the department signatures and tracks at 7', async () => {
    const w = openSign(Sign, { data: encodeURIComponent(receiptBody), signType: '0', orderId: 'o27-recv-1', orderStatus: '7' })
    await settle()
    await (w.vm as Vm).gotoRoute()
    expect(vi.mocked(platform.reLaunch).mock.calls[0]![0].url).toBe('/pages/order/sign/multiplayerSign?orderId=o27-recv-1&orderStatus=7')
    expect(sendQTRecord).toHaveBeenCalledWith('qem_myOrder_delivering_click_confirmAndContinueSign')
    w.unmount()
  })

  it.each([
    ['the relaunch is refused', { errMsg: 'reLaunch:fail page not found' }],
    ['the next screen cannot load', new Error('chunk failed')],
  ])('a continue-signing submit the server took is told and never sent twice when %s', async (_case, failure) => {
    if (failure instanceof Error) vi.mocked(platform.reLaunch).mockRejectedValueOnce(failure)
    else vi.mocked(platform.reLaunch).mockResolvedValueOnce(failure)
    const w = openSign(Sign, { data: encodeURIComponent(receiptBody), signType: '0', orderId: 'o27-recv-1', orderStatus: '7' })
    await settle()
    await (w.vm as Vm).gotoRoute()
    expect(vi.mocked(platform.showModal).mock.calls.at(-1)![0]).toMatchObject({ title: '已提交', confirmText: '返回列表' })
    await (w.vm as Vm).gotoRoute()
    await (w.vm as Vm).finish()
    await settle()
    expect(confirmRequests.filter((r) => r.path === 'receiptConfirm')).toHaveLength(1)
    expect(uploadOne).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('a consignment return body asks nothing on load and replaces the page by its result', async () => {
    const body = JSON.stringify({ orderId: 'c42-th-plain', name: 'JSTH', orderType: 1, SignatureImageFileIds: [] })
    const w = openSign(Sign, { data: encodeURIComponent(body), signType: '0', orderId: 'c42-th-plain' })
    await settle()
    expect((w.vm as Vm).isShowSigns).toBe('')
    await (w.vm as Vm).finish()
    expect(confirmRequests.map((r) => r.path)).toEqual(['sendback/confirmReceiveSubmit'])
    expect(vi.mocked(platform.redirectTo).mock.calls[0]![0].url).toBe('/pages/consignment/consignmentReturn/sendOrderback?id=c42-th-plain&pageType=4&pageMessage=' + encodeURIComponent('退货单已确认收货'))
    w.unmount()
  })

  it('the salesman screen has no continue button and ends on its own result page', async () => {
    const w = openSign(SignSalse, { data: encodeURIComponent(receiptBody), signType: '0', orderId: 'o27-recv-1', orderStatus: '7' })
    await settle()
    expect(w.text()).not.toContain('确认，并继续签字')
    expect(w.findAll('.sgn-foot button').map((b) => b.text())).toEqual(['清空', '确认'])
    await (w.vm as Vm).finish()
    expect(vi.mocked(platform.reLaunch).mock.calls[0]![0].url).toMatch(/^\/pages\/order\/follow\/returnCompletedSalse\?pageId=1&/)
    w.unmount()
  })
})

describe('the receipt of a large order', () => {
  it('mounts only the goods rows near the view; a count stepped on a row stays when it scrolls out and back', async () => {
    resetDb()
    signIn()
    const order = findOrder('o27-recv-1')!
    const [template] = order.goodsInfoNewList as Vm[]
    order.goodsInfoNewList = Array.from({ length: 300 }, (_, i) => ({ ...template, id: `o27-big-g${i}`, goodsName: `商品${i}`, goodsBatch: `B${i}`, count: 3 })) as never
    const w = openForm(ConfirmReceipt, { id: 'o27-recv-1', flag: 'true' })
    callHook(w.vm, 'onShow')
    const vm = w.vm as Vm
    await vi.waitFor(() => expect(vm.isLoad).toBe(true), { timeout: 3000 })
    await w.find('[data-tab="2"]').trigger('click')
    await settle()
    const list = await layOutList(w, 844)
    const rows = () => w.findAll('.cgi-row').map((r) => r.attributes('data-row-id'))
    expect(vm.productList.length).toBeGreaterThanOrEqual(300)
    expect(rows().length).toBeGreaterThan(2)
    expect(rows().length).toBeLessThan(20)
    expect(w.find('[data-part="more"]').exists()).toBe(false)
    const first = w.find('[data-row-id="o27-big-g0"]')
    const before = (first.find('input').element as HTMLInputElement).value
    await first.find('[data-step="-1"]').trigger('click')
    await settle()
    const stepped = (w.find('[data-row-id="o27-big-g0"] input').element as HTMLInputElement).value
    expect(stepped).not.toBe(before)
    await list.scrollTo(40000)
    expect(rows()).not.toContain('o27-big-g0')
    expect(rows().length).toBeLessThan(20)
    await list.scrollTo(0)
    expect((w.find('[data-row-id="o27-big-g0"] input').element as HTMLInputElement).value).toBe(stepped)
  })
})
