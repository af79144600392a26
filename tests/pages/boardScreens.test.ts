import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFreshStore } from '../support/standIn'
import { loginAs, recordStandInRequests } from '../support/session'
import { openForm, toastTitles } from '../support/screens'
import { resetDb } from '@/mock/db'
import { findOrder } from '@/mock/data/orders'
import { recognitionPageData } from '@/common/receipt/confirmRows'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  navigateBack: vi.fn(async () => ({ errMsg: 'navigateBack:ok' })),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  redirectTo: vi.fn(async () => ({ errMsg: 'redirectTo:ok' })),
}))
vi.mock('@/common/accounts/userRouting', () => ({ sendQTRecord: vi.fn() }))
vi.mock('@/platform/pictures', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pictures')>()),
  previewImage: vi.fn(),
}))
import { previewImage } from '@/platform/pictures'
import { useStore } from '@/store'
import * as platform from '@/platform'
import Index from '@/pages/order/pictureRecognition/index.vue'
import { SPOT_HISTORY_TOAST } from '@/components/recognition/boardScreen.vue'
import GIndex from '@/pages/order/pictureRecognition/g_index.vue'

const { seen, to } = recordStandInRequests()
useFreshStore()

type Vm = Record<string, any>
const LI = '13800000001'
const SUBMIT = 'base/v1/zelManage/dealerOrderNailbox/submitScanResult'

async function settle() {
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

/** Opens a board screen as the order's board card does: box 1 is the nail box, box 2 the bone-plate set. */
async function openBoard(screen: any, orderId: string, box = 1) {
  resetDb()
  seen.length = 0
  loginAs(LI)
  const order = findOrder(orderId)!
  const nailbox = order.nailboxList![box - 1] as any
  const data = recognitionPageData(nailbox, nailbox.orderNailboxBoards[0], order)
  const w = openForm(screen, { data: encodeURIComponent(JSON.stringify(data)) })
  await settle()
  return { w, vm: w.vm as Vm }
}

describe('board submit prices', () => {
  it.each([
    ['direct sale', 'o32-cons'],
    ['direct sale after a cancellation', 'o32-ret19'],
  ])('%s: a submit with nothing edited writes no price', async (_t, orderId) => {
    const { vm } = await openBoard(Index, orderId)
    expect(vm.orderInfo.orderFX).toBe(1)
    await vm.submit()
    await settle()
    expect(to(SUBMIT).at(-1)!.body).toMatchObject({ updateGoodsNewGoodsPriceDto: null })
  })

  it('a price edited on the screen goes alone; the other rows go null', async () => {
    const { vm } = await openBoard(GIndex, 'o32-cons', 2)
    const row = vm.infoList[1]
    vm.editClick(row, 1)
    vm.comfireEdit('1000.5')
    await vm.submit()
    await settle()
    const list = (to(SUBMIT).at(-1)!.body as Vm).updateGoodsNewGoodsPriceDto.goodsNewGoodsPriceList
    expect(list.map((p: Vm) => p.goodsPrice)).toEqual(vm.infoList.map((r: Vm) => (r === row ? 1000.5 : null)))
  })
})

describe('bone-plate row pictures', () => {
  it('preview the first certificate picture, or the placeholder; the difference tab previews them all', async () => {
    const { w, vm } = await openBoard(GIndex, 'o32-cons', 2)
    const [withPictures, without] = vm.infoList
    withPictures.goodsInfo.imageHGZFileLists = [{ fileUrl: 'https://cdn/c1.jpg' }, { fileUrl: 'https://cdn/c2.jpg' }]
    vi.mocked(previewImage).mockClear()
    vm.rowPicture(withPictures)
    vm.rowPicture(without)
    vm.current = 3
    vm.rowPicture(withPictures)
    expect(vi.mocked(previewImage).mock.calls.map(([o]) => o.urls)).toEqual([
      ['https://cdn/c1.jpg'],
      [useStore().imagScrSub + 'zwtp.png'],
      ['https://cdn/c1.jpg', 'https://cdn/c2.jpg'],
    ])
    w.unmount()
  })
})

describe('the nail-box screen at receipt', () => {
  it('shows the spot-check history notice in its own toast, as a warning, for 1500 ms', async () => {
    const { w, vm } = await openBoard(Index, 'o32-recv-s')
    vi.mocked(platform.showToast).mockClear()
    vm.fileList = [{ fileUrl: 'https://cdn/board.jpg', id: 'f1' }]
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      await vm.compare()
      await settle()
      const toast = w.find('[data-part="own-toast"]')
      expect(toast.text()).toBe(SPOT_HISTORY_TOAST)
      expect(toast.find('.van-icon-warning-o').exists()).toBe(true)
      expect(toastTitles()).not.toContain(SPOT_HISTORY_TOAST)
      await vi.advanceTimersByTimeAsync(1500)
      expect(w.find('[data-part="own-toast"]').exists()).toBe(false)
    } finally {
      vi.useRealTimers()
    }
    w.unmount()
  })

  it('a message shown in the plain style has no warning icon', async () => {
    const { w, vm } = await openBoard(Index, 'o32-recv-s')
    vm.showOwnToast('抽检状态未清除', 'default')
    await settle()
    expect(w.find('[data-part="own-toast"]').text()).toBe('抽检状态未清除')
    expect(w.find('[data-part="own-toast"] .van-icon').exists()).toBe(false)
    w.unmount()
  })
})

describe('a board submit under way', () => {
  it('shows on the button; a second tap sends nothing', async () => {
    const { w } = await openBoard(Index, 'o32-cons')
    const button = () => w.find('[data-action="submit"]')
    await button().trigger('click')
    expect(button().find('.van-loading').exists()).toBe(true)
    expect(button().attributes('aria-busy')).toBe('true')
    await button().trigger('click')
    await settle()
    expect(to(SUBMIT)).toHaveLength(1)
    expect(button().find('.van-loading').exists()).toBe(false)
    w.unmount()
  })
})
