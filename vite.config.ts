/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { existsSync, readFileSync } from 'node:fs'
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
// Functions of the control kit and the component whose styles they need.
const VANT_FUNCTION_STYLES: Record<string, string> = {
  showToast: 'toast',
  showLoadingToast: 'toast',
  showSuccessToast: 'toast',
  showFailToast: 'toast',
  closeToast: 'toast',
  allowMultipleToast: 'toast',
  showDialog: 'dialog',
  showConfirmDialog: 'dialog',
  closeDialog: 'dialog',
  showImagePreview: 'image-preview',
  showNotify: 'notify',
  closeNotify: 'notify',
}
const vantRoot = fileURLToPath(new URL('./node_modules/vant/es/', import.meta.url))
const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

// Each module that imports controls of the kit also imports their styles, so
// a screen's chunk carries only the styles it uses and the first screen
// loads no stylesheet of controls it does not show.
function vantStylesOnDemand(): Plugin {
  return {
    name: 'vant-styles-on-demand',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/from\s*['"]vant['"]/.test(code)) return
      const folders = new Set<string>()
      for (const match of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g)) {
        for (const part of match[1].split(',')) {
          const spec = part.trim()
          if (!spec || spec.startsWith('type ')) continue
          const name = spec.split(/\s+as\s+/)[0]
          const folder = VANT_FUNCTION_STYLES[name] ?? kebab(name)
          if (existsSync(vantRoot + folder + '/style/index.mjs')) folders.add(folder)
        }
      }
      if (!folders.size) return
      return { code: code + '\n' + [...folders].map((f) => `import 'vant/es/${f}/style/index.mjs'`).join('\n'), map: null }
    },
  }
}

export default defineConfig(({ mode }) => ({
  base: './',
  // unit tests render no styles
  plugins: [vue(), ...(mode === 'test' ? [] : [vantStylesOnDemand()]), standInWorker(mode !== 'production')],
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
