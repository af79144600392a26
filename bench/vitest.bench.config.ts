// Runs the timing scripts of bench/ (never part of the unit tests) with the app's own
// resolution, defines and test environment.
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import appConfig from '../vite.config.ts'

export default defineConfig((env) => {
  const base = appConfig(env)
  return {
    ...base,
    root: fileURLToPath(new URL('..', import.meta.url)),
    test: {
      ...base.test,
      include: ['bench/**/*.bench-run.test.ts'],
      testTimeout: 120000,
    },
  }
})
