// The platform for screen tests: navigation, toasts and the loading
// indicator are recorded instead of drawn. Used from vi.mock factories, so it
// imports nothing of the app.
import { vi } from 'vitest'

/** The platform with its navigation, toasts and loading indicator recorded instead of drawn. */
export async function platformMock(importOriginal: () => Promise<unknown>) {
  const real = (await importOriginal()) as Record<string, unknown>
  const nav = (api: string) =>
    vi.fn(async (o: { url: string; success?: (r: { errMsg: string }) => void }) => {
      const res = { errMsg: `${api}:ok` }
      o?.success?.(res)
      return res
    })
  return {
    ...real,
    navigateTo: nav('navigateTo'),
    switchTab: nav('switchTab'),
    reLaunch: nav('reLaunch'),
    redirectTo: nav('redirectTo'),
    // a back to a screen: told by its `open`, as the runtime answers
    backTo: vi.fn(async (o: { url: string; open: string; success?: (r: { errMsg: string }) => void }) => {
      const res = { errMsg: `${o.open}:ok` }
      o?.success?.(res)
      return res
    }),
    navigateBack: vi.fn(async () => ({ errMsg: 'navigateBack:ok' })),
    showToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    stopPullDownRefresh: vi.fn(),
    getNetworkType: vi.fn(async () => ({ networkType: 'wifi' })),
    showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
  }
}

