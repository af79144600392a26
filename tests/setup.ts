// Shared test set-up: a clean device storage for every test.
import { beforeEach } from 'vitest'

beforeEach(() => {
  localStorage.clear()
})
