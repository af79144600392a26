// The guard every unit test goes through (tests/support/standIn.ts): the refusals of the
// stand-in a test did not declare fail it, as do calls of an earlier test's screens; a test's
// own faults and handlers answer as it asked; a call a slow fault still holds at the end is
// dropped, never carried out later.
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { server } from '@/mock/node'
import { interFaceUrl } from '@/config'
import { absolute, api } from '@/mock/route'
import { dropHeldCalls, injectFault } from '@/mock/faults'
import { refuse } from '@/mock/envelope'
import { findUserByPhone, issueToken } from '@/mock/data/users'
import { checkCalls, endScreens, expectRefusal, runsLoggedOut, useStandIn, watchCalls } from '../support/standIn'

useStandIn()

const SERVER = absolute(interFaceUrl.server_url)
const ORDER = 'base/v1/zelManage/dealerOrder/'
const dealer = () => issueToken(findUserByPhone('13800000001')!)

async function call(path: string, body: unknown, token = dealer()): Promise<any> {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token) headers.Authorization = 'Bearer ' + token
  const res = await fetch(SERVER + path, { method: 'POST', headers, body: JSON.stringify(body) })
  return res.json()
}

// an order id the stand-in does not hold: its read is refused with code 0
const getUnknown = async () => (await fetch(SERVER + ORDER + 'get?id=no-such-order', { headers: { Authorization: 'Bearer ' + dealer() } })).json()

describe('refusals a test did not declare', () => {
  it('fail it, naming the call and the server\'s words; a declared refusal of that call passes', async () => {
    watchCalls()
    const answer = await getUnknown()
    expect(answer.code).not.toBe(1)
    expect(() => checkCalls()).toThrow(/dealerOrder\/get \(0 .+\).*expectRefusal/)
    watchCalls()
    expectRefusal('dealerOrder/get')
    await getUnknown()
    expect(() => checkCalls()).not.toThrow()
    // a declaration of another call does not cover it
    watchCalls()
    expectRefusal('dealerOrder/update')
    await getUnknown()
    expect(() => checkCalls()).toThrow(/refused .*dealerOrder\/get/)
  })

  it('a declared refusal that never came fails the test', async () => {
    watchCalls()
    expectRefusal(/dealerOrder\/get$/)
    expect((await call(ORDER + 'getListPage', { pageIndex: 0, pageSize: 1 })).code).toBe(1)
    expect(() => checkCalls()).toThrow(/expected a refusal of .*dealerOrder.*none came/)
    // a declaration without a path takes a refusal of any call
    watchCalls()
    expectRefusal()
    await getUnknown()
    expect(() => checkCalls()).not.toThrow()
  })

  it('a refused token fails the test unless it runs logged out', async () => {
    watchCalls()
    expect((await call(ORDER + 'getListPage', { pageIndex: 0, pageSize: 1 }, '')).code).toBe(401)
    expect(() => checkCalls()).toThrow(/dealerOrder\/getListPage \(401.*runsLoggedOut/)
    watchCalls()
    runsLoggedOut()
    await call(ORDER + 'getListPage', { pageIndex: 0, pageSize: 1 }, '')
    expect(() => checkCalls()).not.toThrow()
  })

  it('an injected fault and a handler the test put in answer as the test asked: no declaration', async () => {
    watchCalls()
    injectFault(ORDER + 'getListPage', { kind: 'refuse', message: '列表读取失败' })
    expect(await call(ORDER + 'getListPage', { pageIndex: 0, pageSize: 1 })).toMatchObject({ code: 0, message: '列表读取失败' })
    server.use(api('post', ORDER + 'update', () => refuse('订单已锁定')))
    expect(await call(ORDER + 'update', { id: 'x', type: 1, orderType: 1 })).toMatchObject({ code: 0, message: '订单已锁定' })
    expect(() => checkCalls()).not.toThrow()
    // the stand-in's own checks in front of such a handler still count: here a body without its kind
    watchCalls()
    expect(await call(ORDER + 'update', { id: 'x', type: 1 })).toMatchObject({ code: 0, message: '参数orderType不能为空' })
    expect(() => checkCalls()).toThrow(/dealerOrder\/update/)
  })
})

describe('what a test leaves running', () => {
  it('a call with the token of an earlier test\'s session, which the store does not hold, fails the test that receives it', async () => {
    const earlier = dealer()
    watchCalls()
    await call(ORDER + 'getListPage', { pageIndex: 0, pageSize: 1 }, earlier)
    expect(() => checkCalls()).toThrow(/earlier test left running called .*getListPage/)
    watchCalls()
    await call(ORDER + 'getListPage', { pageIndex: 0, pageSize: 1 }, dealer())
    expect(() => checkCalls()).not.toThrow()
  })

  it('a call a slow fault holds is dropped at the end, and its handler never acts', async () => {
    watchCalls()
    injectFault(ORDER + 'get', { kind: 'slow', ms: 60_000 })
    const pending = getUnknown()
    await new Promise((r) => setTimeout(r, 50))
    dropHeldCalls()
    await expect(pending).rejects.toThrow()
    // the handler did not answer it (it would have refused the unknown id)
    expect(() => checkCalls()).not.toThrow()
  })

  it('the screens a test mounted are unmounted when it ends', async () => {
    let unmounted = 0
    const screen = defineComponent({ unmounted: () => void unmounted++, render: () => h('div', 'screen') })
    const w = mount(screen)
    mount(screen).unmount()
    expect(unmounted).toBe(1)
    await endScreens()
    expect(unmounted).toBe(2)
    expect(w.vm.$.isUnmounted).toBe(true)
  })
})
