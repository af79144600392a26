// Shared test set-up: a clean device storage for every test, and the guard every test goes
// through (tests/support/standIn.ts): it must assert something, ends what it opened, and
// fails on a refusal of the stand-in it did not declare.
import { afterEach, beforeAll, beforeEach, expect } from 'vitest'
import { loadCipher } from '@/store/secureField'
import { beginTest, endTest } from './support/standIn'

// the app loads the store's cipher soon after its first screen
beforeAll(() => loadCipher())

beforeEach(() => {
  localStorage.clear()
  expect.hasAssertions()
  beginTest()
})

afterEach(async () => {
  await endTest()
})
