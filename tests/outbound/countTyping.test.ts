// A goods count typed into the scan outbound's field key by key, with a pause of more than the
// save's second after each key: what the line saves at each step and what the field shows,
// then once it is left, then after "+". Nothing typed is saved as 0 or removes the line.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import * as platform from '@/platform'
import { injectFault } from '@/mock/faults'
import type { VueWrapper } from '@vue/test-utils'
import { DEALER } from '@/mock/data/outboundOrders'
import { findOrder } from '@/mock/data/orders'
import OutboundIndex from '@/pages/order/scancodeOutbound/index.vue'
import { closeScreens, freshApp, openScreen, recordRequests, requestsTo, settle, until } from '../accounts/helpers'
import { useStandIn } from '../support/standIn'
import { signIn } from '../support/session'
import { keyByKey, type Step } from '../support/countTyping'

// Vitest hoists this call above the imports, so the factory loads its helper through a dynamic
// import instead of a binding that isn't initialised yet.
vi.mock('@/platform', async (importOriginal) => (await import('../accounts/platformMock')).platformMock(importOriginal))

useStandIn({ onListen: recordRequests })
beforeEach(() => {
  const store = freshApp()
  store.setUserDetailAsync({ id: 1001, supplierId: DEALER } as never)
  store.setLogOnUserlogSupplierId(DEALER as never)
  store.setAuthLists({ '/pages/order/follow/index': [{ operateName: '扫码出库' }] } as never)
  signIn()
})
afterEach(() => closeScreens())

type Vm = Record<string, any>
const UPDATE = 'base/v1/zelManage/dealerOrderGoods/updateCount'

/**
 * Waits for the order to load before switching with change(2), then lets that settle, so callers
 * find the goods cards already rendered. The wrapper serves DOM work, and vm gives access to the
 * page's own state.
 */
async function openGoods(): Promise<{ w: VueWrapper; vm: Vm }> {
  const w = openScreen(OutboundIndex, { id: 'o24-direct-6', status: '6' })
  const vm = w.vm as unknown as Vm
  await until(() => vm.isLoad === true)
  vm.change(2)
  await settle()
  return { w, vm }
}

/** The counts sent for the line so far. */
const savedOf = (id: string): number[] =>
  requestsTo(UPDATE).flatMap((r) => ((r.body as Vm).goodsDtos as Vm[]).filter((d) => d.orderGoodsId === id).map((d) => d.count as number))

// each key, then leaving the field, then "+": [what the field shows, the counts saved meanwhile].
// The line starts at 2; "⌫*" clears the field. The field takes three characters, as a phone's does.
const table: Array<[string, string[], Step[]]> = [
  ['"0"', ['⌫*', '0'], [['', []], ['0', []], ['1', [1]], ['2', [2]]]],
  ['a cleared field', ['⌫*'], [['', []], ['1', [1]], ['2', [2]]]],
  ['"00"', ['⌫*', '0', '0'], [['', []], ['0', []], ['00', []], ['1', [1]], ['2', [2]]]],
  ['"1e3"', ['⌫*', '1', 'e', '3'], [['', []], ['1', [1]], ['1e', []], ['1e3', []], ['1', []], ['2', [2]]]],
  ['"-3"', ['⌫*', '-', '3'], [['', []], ['-', []], ['-3', [1]], ['1', []], ['2', [2]]]],
  ['"4.5"', ['⌫*', '4', '.', '5'], [['', []], ['4', [4]], ['4.', []], ['4.5', [5]], ['5', []], ['6', [6]]]],
  ['"1234"', ['⌫*', '1', '2', '3', '4'], [['', []], ['1', [1]], ['12', [12]], ['123', [123]], ['123', []], ['123', []], ['124', [124]]]],
]

describe('a goods count typed key by key on the scan outbound', () => {
  it.each(table)('%s', async (_name, keys, expected) => {
    const { w, vm } = await openGoods()
    const line = vm.list.find((l: Vm) => l.id === 'og24-1')
    expect(line.count).toBe(2)
    // The first goods card is taken by position, so the next check on its text makes sure it
    // really is the card of line og24-1.
    const card = w.findAll('.obs__rows [data-kind="goods"] .obs__stepper')[0]!
    expect(card.element.closest('[data-kind="goods"]')!.textContent).toContain('锁定加压钢板')
    // Gives one pair per key, then one for leaving the field and one for "+". For "4.5" that is
    // six pairs: the last key saves 5 while the text stays 4.5, leaving shows 5 and sends nothing
    // more, and "+" saves 6.
    const steps = await keyByKey({
      field: card.find('input').element as HTMLInputElement,
      plus: card.find('[data-step="1"]').element as HTMLElement,
      keys,
      // savedOf returns the whole history of the line, while the table lists only what each step
      // added to it.
      saved: () => savedOf('og24-1'),
      // The five keys of "1234" alone wait 5.75 seconds, more than Vitest's default limit of five,
      // which is why this test sets its own timeout.
      pause: () => settle(1150),
    })
    expect(steps).toEqual(expected)
    // the line never left, the server was never sent 0, and it holds what the field shows
    expect(vm.list.map((l: Vm) => l.id)).toContain('og24-1')
    expect(savedOf('og24-1')).not.toContain(0)
    // Looked up in the mock server's data rather than on the page, so a count that was only
    // displayed and never stored would fail here.
    const held = (findOrder('o24-direct-6')!.goodsInfoNewList as Vm[]).find((g) => g.id === 'og24-1')!
    expect(String(held.count)).toBe(steps.at(-1)![0])
    await nextTick()
  }, 30000)
})

describe('a goods count typed while something else happens', () => {
  const fieldOf = (w: VueWrapper) => w.findAll('.obs__rows [data-kind="goods"] .obs__stepper')[0]!.find('input').element as HTMLInputElement
  // Setting the value from script fires no event, so the input event is dispatched by hand for the
  // page to notice the text. The whole text is replaced at once, and the tick lets Vue update the
  // DOM before the caller goes on.
  const type = async (field: HTMLInputElement, text: string) => {
    field.value = text
    field.dispatchEvent(new Event('input'))
    await nextTick()
  }
  // A function, so that each call, including those polled by until, reads the stored count afresh.
  const held = () => (findOrder('o24-direct-6')!.goodsInfoNewList as Vm[]).find((g) => g.id === 'og24-1')!.count

  it('offline: the typed count waits, marked, shows as typed once left, and goes when the network is back', async () => {
    const { w } = await openGoods()
    const field = fieldOf(w)
    // Three failures use up the first save and its two tries, so the fourth request is the first
    // that can succeed.
    injectFault(UPDATE, { kind: 'network' }, 3)
    field.focus()
    // These texts follow each other without a pause, so they end in one save of the last: the 1
    // never appears among the sent counts, only 15.
    await type(field, '')
    await type(field, '1')
    await type(field, '15')
    // the save and its two tries fail while the field still has focus
    await until(() => requestsTo(UPDATE).length === 3, 6000)
    await settle()
    expect(field.value).toBe('15')
    // The server still holds 2 at this point; leaving must keep the unsaved 15 on show instead of
    // falling back to the stored count.
    field.blur()
    await nextTick()
    expect(field.value).toBe('15')
    expect(w.find('[data-part="unsaved"]').exists()).toBe(true)
    // Failed requests are recorded as well, so the three attempts show up as three 15s.
    expect(savedOf('og24-1')).toEqual([15, 15, 15])
    platform.simulateNetwork('wifi')
    await until(() => requestsTo(UPDATE).length >= 4)
    await settle()
    expect(held()).toBe(15)
    expect(w.find('[data-part="unsaved"]').exists()).toBe(false)
    platform.simulateNetwork(undefined)
  }, 15000)

  it('the network reported back twice at once (its online event and its connection change): the waiting count goes once', async () => {
    const { w } = await openGoods()
    const field = fieldOf(w)
    injectFault(UPDATE, { kind: 'network' }, 3)
    field.focus()
    await type(field, '15')
    field.blur()
    await until(() => requestsTo(UPDATE).length === 3, 6000)
    await settle()
    // Nothing is awaited between the two reports, so the second arrives before the resend started
    // by the first can have finished.
    platform.simulateNetwork('wifi')
    platform.simulateNetwork('wifi')
    await until(() => held() === 15)
    // The stored count turns 15 with the first resend; this extra wait gives a duplicate time to
    // show up before the requests are counted.
    await settle(50)
    expect(savedOf('og24-1')).toEqual([15, 15, 15, 15])
    platform.simulateNetwork(undefined)
  }, 15000)

  it('a line stepped down to 0 whose field is only tapped still leaves: removal stays with the minus step', async () => {
    const { w, vm } = await openGoods()
    const minus = w.findAll('.obs__rows [data-kind="goods"] .obs__stepper')[0]!.find('[data-step="-1"]')
    // Two quick clicks take the line from 2 through 1 to 0, and only the final 0 is sent.
    await minus.trigger('click')
    await minus.trigger('click')
    const field = fieldOf(w)
    // No input event is fired here. Leaving a field with a typed 0 brings the count back to 1, as
    // the table above shows, so a mere tap must not do the same to a 0 reached by stepping.
    field.focus()
    field.blur()
    await nextTick()
    await until(() => !vm.list.some((l: Vm) => l.id === 'og24-1'), 6000)
    expect(savedOf('og24-1')).toEqual([0])
  }, 15000)

  it('a scan of the same goods while its field has focus: leaving keeps the scanned count, not the typed text', async () => {
    const w = openScreen(OutboundIndex, { id: 'o24-direct-6-empty', status: '6' })
    const vm = w.vm as unknown as Vm
    await until(() => vm.isLoad === true)
    const code = '(01)06901234567892(11)240101(17)270101(10)L1'
    vm.scanBarcode = code
    await vm.getInfoData()
    // The saved counts are filtered by the line's id, so the test waits for the id given to the
    // new line before it keeps hold of that line.
    await until(() => /^og24-new-/.test(String(vm.list[0]?.id)))
    await settle()
    const line = vm.list[0]
    const saved = () => requestsTo(UPDATE).flatMap((r) => ((r.body as Vm).goodsDtos as Vm[]).filter((d) => d.orderGoodsId === line.id).map((d) => d.count))
    const field = fieldOf(w)
    field.focus()
    await type(field, '')
    await type(field, '7')
    // Lets the typed 7 be saved first, so the second scan adds one to 7 and the line reaches 8
    // while the field still reads 7.
    await settle(1150)
    expect(saved()).toEqual([7])
    vm.scanBarcode = code
    await vm.getInfoData()
    await settle(1150)
    expect(line.count).toBe(8)
    expect(saved()).toEqual([7, 8])
    // the field still shows what was typed; left, it shows the line's count and sends nothing older
    expect(field.value).toBe('7')
    field.blur()
    await nextTick()
    expect(field.value).toBe('8')
    // Waits longer than the save's delay, so a late save of the old 7 would be caught by the next
    // check.
    await settle(1150)
    expect(saved()).toEqual([7, 8])
    expect((findOrder('o24-direct-6-empty')!.goodsInfoNewList as Vm[])[0]!.count).toBe(8)
  }, 15000)
})
