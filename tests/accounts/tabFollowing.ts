// Each test starts as a new tab of the app, following the other tabs' logins and logouts with
// \`restart\` in place of a page reload.
import { afterEach, beforeEach, vi } from 'vitest'
import { stackState } from '@/platform/router/pageStack'
import { loadCipher } from '@/store/secureField'
import { resetReLogin } from '@/common/accounts/reLogin'
import { followLogoutsElsewhere } from '@/common/accounts/otherTabLogout'
import { closeScreens, freshApp } from './helpers'

/** The restart each test's tab runs instead of a reload. */
export function followTabsEachTest(): ReturnType<typeof vi.fn> {
  const restart = vi.fn()
  let stopFollowing: () => void = () => undefined
  beforeEach(async () => {
    freshApp()
    resetReLogin()
    stackState.stack = []
    await loadCipher()
    restart.mockClear()
    stopFollowing = followLogoutsElsewhere(restart)
  })
  afterEach(() => {
    closeScreens()
    stopFollowing()
  })
  return restart
}
