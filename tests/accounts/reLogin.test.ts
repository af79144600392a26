/*
 * Checks what happens around the login screen that is pushed over the user's work when a token is
 * refused: the way back to that work, and the message saying why the screen opened. Both depend on
 * the stack of open pages, which the tests keep by hand because navigation is only recorded. A
 * test therefore ends the session, lets the navigation happen, adds the login route to the stack,
 * and only then opens the screen or asks for the way back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { useStore } from '@/store'
import { LOGIN_ROUTE, endRefusedSession, resetReLogin, takeResume } from '@/common/accounts/reLogin'
import LoginScreen from '@/pages/index/index.vue'
import { callHook } from '@/platform/router/hooks'
import { closeScreens, freshApp, openScreen, settle } from './helpers'
import { useStandIn } from '../support/standIn'

/**
 * Created with `vi.hoisted` because the mock factory below is moved above ordinary declarations.
 * The mock reads `stack.pages` on each call, so tests can replace the array.
 */
const stack = vi.hoisted(() => ({ pages: [] as Array<{ route: string }> }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await (await import('./platformMock')).platformMock(importOriginal)),
  getCurrentPages: vi.fn(() => stack.pages),
}))

useStandIn()
beforeEach(() => {
  freshApp()
  // The note about the interrupted work lives outside the store, so a fresh store does not clear
  // it.
  resetReLogin()
  stack.pages = [{ route: 'pages/home/index' }, { route: 'pages/order/follow/index' }]
})
afterEach(() => closeScreens())

/** A refused token over two screens of work: the login screen is pushed on top. */
async function refused() {
  useStore().setUserDetailAsync({ id: 1001 } as never)
  endRefusedSession()
  await settle()
  expect(vi.mocked(platform.navigateTo).mock.calls.at(-1)![0]).toMatchObject({ url: '/' + LOGIN_ROUTE })
  stack.pages = [...stack.pages, { route: LOGIN_ROUTE }]
}

describe('the way back to the work after a refused token', () => {
  it('the same account logging in on the pushed login screen goes back to it', async () => {
    await refused()
    expect(takeResume(1001)).toBe(true)
  })

  it('backing out of the login screen without logging in drops the note', async () => {
    await refused()
    const w = openScreen(LoginScreen)
    // the user backs out: the login screen closes over the work
    callHook(w.vm, 'onUnload')
    stack.pages = stack.pages.slice(0, -1)
    // later the login screen is opened again over the same depth of work
    stack.pages = [...stack.pages, { route: LOGIN_ROUTE }]
    // The stack is again three deep with the login on top, just as after the refusal, so only the
    // note dropped on unload can make this false.
    expect(takeResume(1001)).toBe(false)
  })
})

describe('the pushed login screen says why it opened', () => {
  const told = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

  it('a background read refused with a message: the caller shows nothing, the login screen says it once', async () => {
    const { http } = await import('@/common/client/http')
    const { injectFault } = await import('@/mock/faults')
    const { signIn } = await import('../support/session')
    signIn('13800000001')
    useStore().setUserDetailAsync({ id: 1001 } as never)
    injectFault('unreadStatistics', { kind: 'status', status: 401, body: { code: 401, message: '登录已过期，请重新登录' } })
    await http.get('base/v1/unity/basemessagelog/unreadStatistics').catch(() => undefined)
    await settle()
    // Checked before the login screen is mounted, so a toast found here would have come from the
    // failed read.
    expect(told()).toEqual([])
    stack.pages = [...stack.pages, { route: LOGIN_ROUTE }]
    openScreen(LoginScreen)
    expect(told()).toEqual(['登录已过期，请重新登录'])
    // once: the screen opened again says nothing more
    openScreen(LoginScreen)
    expect(told()).toHaveLength(1)
  })

  it('a login screen the stack no longer matches (opened by hand later) says nothing', async () => {
    useStore().setUserDetailAsync({ id: 1001 } as never)
    endRefusedSession('登录已过期')
    await settle()
    // The refusal happened over two pages, which puts its login screen third; here the login is
    // second, so the kept message does not belong to it.
    stack.pages = [{ route: 'pages/home/index' }, { route: LOGIN_ROUTE }]
    openScreen(LoginScreen)
    expect(told()).toEqual([])
  })
})
