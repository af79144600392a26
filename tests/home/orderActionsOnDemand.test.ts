// The home's order actions load their code on first call: the same calls on a host of the
// on-demand mixin and on one of the full mixin end in the same state, requests and
// navigations, and the methods a host uses while it draws answer at once.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { resetDb } from '@/mock/db'
import { findOrder } from '@/mock/data/orders'
import { server } from '@/mock/node'
import { navigateTo } from '@/platform'
import { createAppStore } from '@/store'
import { installHookMerging } from '@/platform/router/hooks'
import { OrderOperationBtnPublicFunc as full } from '@/common/orders/OrderOperationBtnPublicFunc'
import { orderOperationCore } from '@/common/orders/orderOperationCore'
import { ON_DEMAND_ACTIONS, OrderOperationBtnPublicFunc as onDemand } from '@/common/orders/orderOperationOnDemand'
import { toastTitles } from '../support/screens'
import { useStandIn } from '../support/standIn'
import { signIn } from '../support/session'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  redirectTo: vi.fn(async () => ({ errMsg: 'redirectTo:ok' })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

useStandIn()
beforeEach(() => {
  resetDb()
  createAppStore()
  vi.mocked(navigateTo).mockClear()
})

function host(mixin: typeof full | typeof onDemand) {
  const reload = vi.fn()
  const Host = defineComponent({
    mixins: [mixin],
    data: () => ({ pageIndex: 3 }),
    methods: { getListOrder: reload },
    render: () => h('div'),
  })
  const w = mount(Host, { global: { plugins: [{ install: installHookMerging }] } })
  return { vm: w.vm as any, reload }
}

const DIALOG_STATE = ['orderId', 'delModalShow', 'delModaContent', 'isDel', 'comfireStatus', 'cancelModel', 'exaMineModalShow', 'exaMineModaContent', 'subObj'] as const

describe('the on-demand order actions', () => {
  it('cover every action of the full mixin, and none of the shared methods', () => {
    expect([...ON_DEMAND_ACTIONS].sort()).toEqual(Object.keys(full.methods!).sort())
    for (const name of Object.keys(orderOperationCore.methods!)) expect(ON_DEMAND_ACTIONS).not.toContain(name)
  })

  // the draft o12-007 after each action (undefined once deleted)
  it.each<[string, (vm: any) => unknown, number | undefined]>([
    ['delete, confirmed', async (vm) => (await vm.deleteOrder('o12-007'), vm.okModalFn()), undefined],
    ['release, confirmed', async (vm) => (await vm.releaseOrder('o12-007', false, false), vm.okModalFn()), 3],
    ['grey release', (vm) => vm.releaseOrder('o12-003', false, true), 2],
    ['publish to the hall', (vm) => vm.publishLobby('o12-011', 4), 2],
    ['reject dialog', (vm) => vm.openReject(findOrder('o12-007')), 2],
    ['stage cancel dialog', (vm) => vm.openCancelReason(findOrder('o12-019')), 2],
    ['card opens its detail', (vm) => vm.cardOpen(findOrder('o12-007')), 2],
    ['turn check (calls another action)', (vm) => vm.turnTable(findOrder('o12-007')), 2],
  ])('%s: the same end as the full mixin', async (_, act, order7) => {
    const outcome = async (mixin: typeof full | typeof onDemand) => {
      resetDb()
      signIn()
      vi.mocked(navigateTo).mockClear()
      const paths: string[] = []
      const seen = ({ request }: { request: Request }) => void paths.push(new URL(request.url).pathname)
      server.events.on('request:start', seen)
      const { vm, reload } = host(mixin)
      await act(vm)
      await new Promise((r) => setTimeout(r, 0))
      server.events.removeListener('request:start', seen)
      return {
        state: Object.fromEntries(DIALOG_STATE.map((k) => [k, JSON.stringify(vm[k])])),
        paths,
        reloads: reload.mock.calls.length,
        opened: vi.mocked(navigateTo).mock.calls.map((c) => (c[0] as { url: string }).url),
        toasts: toastTitles(),
        order7: findOrder('o12-007')?.status,
      }
    }
    const expected = await outcome(full)
    expect(expected.order7).toBe(order7)
    vi.mocked((await import('@/platform')).showToast).mockClear()
    expect(await outcome(onDemand)).toEqual(expected)
  })

  it('the methods a host uses while it draws answer at once', async () => {
    const { vm } = host(onDemand)
    expect(Array.isArray(vm.isReminder([{ id: 'a' }]))).toBe(true)
    expect(typeof vm.statusName(3)).toBe('string')
    let runs = 0
    const slow = () => new Promise<void>((r) => setTimeout(() => (runs++, r()), 5))
    await Promise.all([vm.once('k', slow), vm.once('k', slow)])
    expect(runs).toBe(1)
  })
})
