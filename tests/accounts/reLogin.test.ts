import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { useStore } from '@/store'
import { LOGIN_ROUTE, endRefusedSession, resetReLogin, takeResume } from '@/common/accounts/reLogin'
import LoginScreen from '@/pages/index/index.vue'
import { callHook } from '@/platform/router/hooks'
import { closeScreens, freshApp, openScreen, settle } from './helpers'
import { useStandIn } from '../support/standIn'

const stack = vi.hoisted(() => ({ pages: [] as Array<{ route: string }> }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await (await import('./platformMock')).platformMock(importOriginal)),
  getCurrentPages: vi.fn(() => stack.pages),
}))

useStandIn()
beforeEach(() => {
  freshApp()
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
    expect(takeResume(1001)).toBe(false)
  })
})
