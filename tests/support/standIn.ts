// The set-up most test files share: the stand-in server listening for the whole
// file, with its handlers, injected faults and the mocks' recorded calls reset
// after each test; and a new store before each test.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@/mock/node'
import { clearFaults } from '@/mock/faults'

export interface StandInOptions {
  /** Runs once the server listens (to watch its requests). */
  onListen?: () => void
  /** Runs just before the server closes. */
  onClose?: () => void
}

export function useStandIn(options: StandInOptions = {}): void {
  beforeAll(() => {
    server.listen({ onUnhandledRequest: 'error' })
    options.onListen?.()
  })
  afterEach(() => {
    server.resetHandlers()
    clearFaults()
    vi.clearAllMocks()
  })
  afterAll(() => {
    options.onClose?.()
    server.close()
  })
}

/** A new, empty store before each test. */
export function useFreshStore(): void {
  beforeEach(() => {
    setActivePinia(createPinia())
  })
}
