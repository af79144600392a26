// A goods count typed into the replenishment stock-out's field key by key, with a pause of more
// than the save's second after each key: what the line saves at each step and what the field
// shows, then once it is left, then after "+". The field is not cut at three characters: a
// count over 999 shows 999 once left; "+" has no stop there, its save brings the count back to 999.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { resetDb } from '@/mock/db'
import { findConsignment } from '@/mock/data/consignment'
import { LIST_CODES } from '@/common/accounts/operationCodes'
import StockOut from '@/pages/consignment/replenishmentOrder/stockOut/index.vue'
import { openScreen } from '../support/screens'
import { loginAs, recordStandInRequests } from '../support/session'
import { keyByKey, type Step } from '../support/countTyping'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

type Vm = Record<string, any>
const { seen, to } = recordStandInRequests()

beforeEach(() => {
  resetDb()
  seen.length = 0
  loginAs('13800000001').setAuthoritysList([...LIST_CODES])
})

const savedOf = (id: string): number[] =>
  to('base/v2/zelManage/consignmentGoods/c37-bh-1s/update').flatMap((r) => (r.body as Vm[]).filter((e) => e.id === id).map((e) => e.outCount as number))

// each key, then leaving the field, then "+": [what the field shows, the counts saved meanwhile]; the line starts at 3
const table: Array<[string, string[], Step[]]> = [
  ['"0"', ['⌫*', '0'], [['', []], ['0', []], ['1', [1]], ['2', [2]]]],
  ['a cleared field', ['⌫*'], [['', []], ['1', [1]], ['2', [2]]]],
  ['"00"', ['⌫*', '0', '0'], [['', []], ['0', []], ['00', []], ['1', [1]], ['2', [2]]]],
  ['"1e3"', ['⌫*', '1', 'e', '3'], [['', []], ['1', [1]], ['1e', []], ['1e3', []], ['1', []], ['2', [2]]]],
  ['"-3"', ['⌫*', '-', '3'], [['', []], ['-', []], ['-3', [1]], ['1', []], ['2', [2]]]],
  ['"4.5"', ['⌫*', '4', '.', '5'], [['', []], ['4', [4]], ['4.', []], ['4.5', [5]], ['5', []], ['6', [6]]]],
  ['"1234"', ['⌫*', '1', '2', '3', '4'], [['', []], ['1', [1]], ['12', [12]], ['123', [123]], ['1234', [999]], ['999', []], ['999', [999]]]],
]

describe('a goods count typed key by key on the stock-out', () => {
  it.each(table)('%s', async (_name, keys, expected) => {
    const w = openScreen(StockOut, { id: 'c37-bh-1s', status: '1', isCustomVersionProp: '0' })
    const vm = w.vm as unknown as Vm
    await vi.waitFor(() => expect(vm.list.length).toBe(2))
    vm.change(2)
    await flushPromises()
    const line = vm.list[0]
    expect(line.count).toBe(3)
    const row = w.findAll('.rso__stepper')[0]!
    const steps = await keyByKey({
      field: row.find('input').element as HTMLInputElement,
      plus: row.find('[data-step="1"]').element as HTMLElement,
      keys,
      saved: () => savedOf(line.id),
      pause: async () => {
        await flushPromises()
        await new Promise((r) => setTimeout(r, 1150))
        await flushPromises()
      },
    })
    expect(steps).toEqual(expected)
    // the line never left, the server was never sent 0, and it holds what the field shows
    expect(vm.list).toContain(line)
    expect(savedOf(line.id)).not.toContain(0)
    const held = (findConsignment('JSBH', 'c37-bh-1s')!.goodsList as Vm[]).find((g) => g.id === line.id)!
    expect(String(held.outCount)).toBe(steps.at(-1)![0])
    w.unmount()
  }, 30000)
})
