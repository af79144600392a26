// The outbound templates' sheet of "查看单据" pages on as its end is reached: a page that did not
// come is asked again, and each template shows once.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { server } from '@/mock/node'
import { api, jsonBody } from '@/mock/route'
import { resetDb } from '@/mock/db'
import { clearFaults, injectFault } from '@/mock/faults'
import ViewDocuments from '@/pages/order/follow/viewDocuments.vue'
import { openScreen } from '../support/screens'
import { loginAs } from '../support/session'
import { useStandIn } from '../support/standIn'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  openURL: vi.fn(),
}))

useStandIn()

const TEMPLATES = 'base/v1/masterData/printTemplate/getList'
const asked: number[] = []

beforeEach(() => {
  resetDb()
  clearFaults()
  asked.length = 0
})

describe('the outbound templates sheet', () => {
  it.each([
    ['refused', { kind: 'refuse', message: '模板暂不可用' }],
    ['unanswered', { kind: 'network' }],
  ] as const)('a %s further page is asked again, and every template shows once', async (_name, fault) => {
    loginAs('13800000001')
    server.use(
      api('post', TEMPLATES, async ({ request }) => {
        const body = await jsonBody(request)
        const page = Number(body.pageIndex)
        if (Number(body.voucherType) === 1) asked.push(page)
        const rows = Number(body.voucherType) === 1 && page < 2 ? [0, 1].map((i) => ({ id: `t${page}-${i}`, templateName: `出库单 ${page}-${i}`, templateFileName: `out${page}${i}` })) : []
        return HttpResponse.json({ code: 1, result: rows })
      }),
    )
    const w = openScreen(ViewDocuments, { data: encodeURIComponent(JSON.stringify({ id: 'o1', supplierId: 'sup-1', agencyId: 'agc-1', code: 'DD1' })) })
    const vm = w.vm as any
    await vi.waitFor(() => expect(vm.templates[1]).toHaveLength(2))
    vm.tapLine({ kind: 1, picture: 2 })
    injectFault(TEMPLATES, fault)
    await vm.more()
    expect(vm.sheetRows).toHaveLength(2)
    await vm.more()
    await vm.more()
    await flushPromises()
    expect(vm.sheetRows.map((r: any) => r.id)).toEqual(['t0-0', 't0-1', 't1-0', 't1-1'])
    // page 2 came empty: the end of the list asks nothing more
    await vm.more()
    expect(asked).toEqual([0, 1, 2])
    w.unmount()
  })
})
