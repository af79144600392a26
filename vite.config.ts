/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'

const WORKER = 'mockServiceWorker.js'
const workerSource = () => readFileSync(fileURLToPath(new URL('./mock-public/' + WORKER, import.meta.url)), 'utf8')

// The stand-in's service worker, served and emitted only in demo builds, so
// that the production build carries no trace of it.
function standInWorker(enabled: boolean): Plugin {
  return {
    name: 'stand-in-worker',
    configureServer(server) {
      if (!enabled) return
      server.middlewares.use((req, res, next) => {
        if (!req.url?.endsWith('/' + WORKER)) return next()
        res.setHeader('content-type', 'text/javascript')
        res.end(workerSource())
      })
    },
    generateBundle() {
      if (enabled) this.emitFile({ type: 'asset', fileName: WORKER, source: workerSource() })
    },
  }
}

// The demo mode bundles the stand-in server; the production build never does.
export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [vue(), standInWorker(mode !== 'production')],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  define: {
    __APP_VERSION__: JSON.stringify('1.1.71'),
    __APP_VERSION_CODE__: '171',
    __DEMO__: JSON.stringify(mode === 'demo' || mode === 'test' || mode === 'harness'),
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
  },
  test: {
    environment: 'happy-dom',
    include: ['tests/**/*.test.ts'],
    setupFiles: ['tests/setup.ts'],
    pool: 'threads',
    testTimeout: 20000,
  },
}))
