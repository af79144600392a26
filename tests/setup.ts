// Shared test set-up: a clean device storage for every test.
import { beforeAll, beforeEach } from 'vitest'
import { loadCipher } from '@/store/secureField'

// the app loads the store's cipher soon after its first screen
beforeAll(() => loadCipher())

beforeEach(() => {
  localStorage.clear()
})
