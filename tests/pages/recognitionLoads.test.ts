// Recognition screens whose board units or pack lines did not load: the failure is shown with
// its retry, and "提交" sends nothing (no "提交成功！" for a board stored empty).
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFreshStore } from '../support/standIn'
import { loginAs, recordStandInRequests } from '../support/session'
import { openForm, toastTitles } from '../support/screens'
import { resetDb } from '@/mock/db'
import { injectFault, type Fault } from '@/mock/faults'
import { findOrder } from '@/mock/data/orders'
import { findConsignment } from '@/mock/data/consignment'
import { NAIL_BOARD, RECEIPT_FULL } from '@/mock/data/consignmentReceipt'
import { recognitionPageData, packCountingPageData } from '@/common/receipt/confirmRows'
import { toolGroupPageData } from '@/common/receipt/toolRows'
import { SERVER_ERROR } from '@/common/client/http'
import { boardPageData, packPageData } from '@/common/consignment/consignmentReceipt'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
  navigateBack: vi.fn(async () => ({ errMsg: 'navigateBack:ok' })),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  redirectTo: vi.fn(async () => ({ errMsg: 'redirectTo:ok' })),
}))
vi.mock('@/common/accounts/userRouting', () => ({ sendQTRecord: vi.fn() }))
import * as platform from '@/platform'
import Index from '@/pages/order/pictureRecognition/index.vue'
import PIndex from '@/pages/order/pictureRecognition/p_index.vue'
import Nailbox from '@/pages/consignment/replenishmentOrder/pictureRecognition/nailbox.vue'
import PackReceipt from '@/pages/consignment/replenishmentOrder/pictureRecognition/package.vue'
import GjzIndex from '@/pages/order/pictureRecognition/gjz_index.vue'

const { seen } = recordStandInRequests()
useFreshStore()

type Vm = Record<string, any>

async function settle() {
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

type Kind = 'board' | 'pack' | 'receiptBoard' | 'receiptPack' | 'toolGroup'

function query(kind: Kind): Record<string, string> {
  if (kind === 'board') {
    const order = findOrder('o32-cons')!
    const box = order.nailboxList![0] as any
    return { data: encodeURIComponent(JSON.stringify(recognitionPageData(box, box.orderNailboxBoards[0], order))) }
  }
  if (kind === 'toolGroup') {
    const order = findOrder('o33-recv')!
    return { data: encodeURIComponent(JSON.stringify(toolGroupPageData(order.toolZList![0] as never, order))) }
  }
  if (kind === 'pack') return { data: JSON.stringify(packCountingPageData(findOrder('o33-recv')!.packageList![0] as never, findOrder('o33-recv')!)) }
  const order = findConsignment('JSBH', RECEIPT_FULL) as Vm
  if (kind === 'receiptPack') return { data: encodeURIComponent(JSON.stringify(packPageData('JSBH', order, order.packageList[0]))) }
  const box = order.nailboxList.find((b: Vm) => b.orderNailboxBoards.some((d: Vm) => d.barCode === NAIL_BOARD))
  const board = box.orderNailboxBoards.find((d: Vm) => d.barCode === NAIL_BOARD)
  return { data: encodeURIComponent(JSON.stringify(boardPageData('JSBH', RECEIPT_FULL, order, box, board))) }
}

const SCREENS: Array<[string, unknown, Kind, RegExp, RegExp, string]> = [
  ['the board recognition', Index, 'board', /dealerOrderNailbox\/getScanResult/, /submitScanResult/, 'tapSubmit'],
  ['the pack counting', PIndex, 'pack', /dealerOrderPackage\/(:orderId\/)?getPackage/, /submitScanResult/, 'onContSubmit'],
  ['the consignment board receipt', Nailbox, 'receiptBoard', /consignmentNailbox\/:\w+\/recognizeResult/, /consignmentNailbox\/[^/]+\/recognize$/, 'tapSubmit'],
  ['the consignment pack receipt', PackReceipt, 'receiptPack', /consignmentPackage\/:\w+$/, /consignmentPackage\/[^/]+\/recognize$/, 'onContSubmit'],
  ['the tool-group counting', GjzIndex, 'toolGroup', /dealerOrderToolGroup\/:orderId\/:toolGroupId$/, /submitScanResult/, 'tapSubmit'],
]
const FAULTS: Array<[string, Fault, string]> = [
  ['refused', { kind: 'refuse', message: '识别结果查询失败' }, '识别结果查询失败'],
  ['unanswered', { kind: 'network' }, '数据加载失败'],
  // a bare server error: the client says so once, and the screen adds no toast of its own
  ['a bare HTTP 500', { kind: 'status', status: 500, body: {} }, '数据加载失败'],
]

describe('a recognition screen whose opening load failed', () => {
  describe.each(SCREENS)('%s', (_name, screen, kind, load, submit, action) => {
    it.each(FAULTS)('%s: the failure block shows, "提交" sends nothing, and the retry loads', async (_f, fault, text) => {
      resetDb()
      seen.length = 0
      loginAs('13800000001')
      injectFault(load, fault)
      const w = openForm(screen as never, query(kind))
      await settle()
      const vm = w.vm as Vm
      expect(w.find('.load-failed').text()).toContain(text)
      expect(toastTitles().filter((t) => !t?.trim())).toEqual([])
      if (fault.kind === 'status') expect(toastTitles().filter((t) => t === SERVER_ERROR)).toHaveLength(1)
      const posts = seen.length
      await vm[action]()
      await settle()
      if (vm.enterintModalShow) await vm.okEnterinto()
      await settle()
      expect(seen.slice(posts).filter((r) => submit.test(r.path))).toEqual([])
      expect(toastTitles()).not.toContain('提交成功！')
      expect(vi.mocked(platform.showModal).mock.calls.at(-1)![0]).toMatchObject({ content: text, confirmText: '重新加载' })
      await w.find('.load-failed__retry').trigger('click')
      await settle()
      expect(w.find('.load-failed').exists()).toBe(false)
      expect(vm.loads.ready).toBe(true)
      w.unmount()
    })
  })
})
