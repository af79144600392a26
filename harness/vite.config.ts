// Test-only build: the app's runtime and screens plus fixture pages that
// show single widgets. Never part of the app's own build.
import { defineConfig, mergeConfig } from 'vite'
import { fileURLToPath, URL } from 'node:url'
import base from '../vite.config.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

export default defineConfig((env) =>
  mergeConfig(typeof base === 'function' ? base({ ...env, mode: 'harness' }) : base, {
    root,
    define: { __DEMO__: 'true' },
    build: { outDir: fileURLToPath(new URL('../dist-harness', import.meta.url)), emptyOutDir: true },
  }),
)
