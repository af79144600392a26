// The platform for the request clients' tests: navigation and the dialog answer at
// once, the loading indicator is recorded and no screen is open. Used from vi.mock
// factories, so it imports nothing of the app.
import { vi } from 'vitest'

/** The real platform with those replaced; `extra` replaces more. */
export async function clientPlatform(importOriginal: () => Promise<unknown>, extra: Record<string, unknown> = {}) {
  const real = (await importOriginal()) as Record<string, unknown>
  return {
    ...real,
    navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
    showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
    hideLoading: vi.fn(),
    getCurrentPages: vi.fn(() => []),
    ...extra,
  }
}

/** The network reported as wifi. */
export const onWifi = () => ({ getNetworkType: vi.fn(async () => ({ networkType: 'wifi' })) })
