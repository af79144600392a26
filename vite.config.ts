/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { existsSync, readFileSync } from 'node:fs'
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'
import type { OutputChunk } from 'rolldown'
import { indexDeclarations, rewriteIndexImports, type Declaration } from './build/indexImports.ts'
import { splitIconGlyphs, START_GLYPHS } from './build/iconGlyphs.ts'
import { hintStartChunks } from './build/compileHints.ts'
import { firstScreenCopy } from './build/firstScreenCopy.ts'
import { contentSecurityPolicy } from './build/contentSecurityPolicy.ts'
import { entryRoute } from './src/router/startRoutes.ts'

const root = fileURLToPath(new URL('./', import.meta.url))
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

// Written into index.html when the app is built (not in the dev server,
// whose module reloading needs more).
function contentSecurityPolicyMeta(mode: string): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    // right after the charset, which must come first in the head, and before anything the policy governs
    transformIndexHtml(html) {
      const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickViteEnv(process.env) }
      const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env).replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />`
      const charset = /<meta\s+charset=[^>]*>/i
      if (charset.test(html)) return html.replace(charset, (tag) => `${tag}\n    ${meta}`)
      return html.replace(/<head[^>]*>/i, (tag) => `${tag}\n    <meta charset="UTF-8" />\n    ${meta}`)
    },
  }
}

function pickViteEnv(all: NodeJS.ProcessEnv): Record<string, string | undefined> {
  return Object.fromEntries(Object.entries(all).filter(([k]) => k.startsWith('VITE_')))
}

// The kit's icon font carries a fallback on a CDN; the inline copy is all the
// app uses, and nothing may load from another host.
function noRemoteFontFallback(): Plugin {
  return {
    name: 'no-remote-font-fallback',
    transform(code, id) {
      if (!id.includes('/node_modules/vant/') || !id.endsWith('.css') || !code.includes('alicdn')) return
      return { code: code.replace(/,\s*url\((?:https?:)?\/\/at\.alicdn\.com\/[^)]*\)\s*format\("[a-z0-9]+"\)/g, ''), map: null }
    },
  }
}

// The kit's icon stylesheet names some 250 glyphs: the first screen's CSS keeps
// those a cold start can show, the rest load later (build/iconGlyphs.ts).
const ICON_CSS = /\/node_modules\/vant\/es\/icon\/index\.css$/
const LATER_GLYPHS = /\/src\/styles\/laterIconGlyphs\.css$/

function laterIconGlyphs(): Plugin {
  const iconCss = () => readFileSync(vantRoot + 'icon/index.css', 'utf8')
  return {
    name: 'later-icon-glyphs',
    transform(code, id) {
      if (ICON_CSS.test(id)) return { code: splitIconGlyphs(code, START_GLYPHS).start, map: null }
      if (LATER_GLYPHS.test(id)) return { code: splitIconGlyphs(iconCss(), START_GLYPHS).later, map: null }
    },
  }
}

// The entry screen's chunk is known when the app is built: the page
// preloads it (and the chunks and styles it imports) with the main bundle,
// so the first screen waits for no further round trip.
function preloadEntryScreen(route: string): Plugin {
  return {
    name: 'preload-entry-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        const isScreen = (id: string | null) => !!id?.endsWith(`/src/${route}.vue`)
        const screen = chunks.find((c) => isScreen(c.facadeModuleId) || c.moduleIds.some(isScreen))
        if (!screen) throw new Error(`no chunk for the entry screen ${route}`)
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const visit = (c: OutputChunk) => {
          if (scripts.has(c.fileName)) return
          scripts.add(c.fileName)
          for (const css of c.viteMetadata?.importedCss ?? []) styles.add(css)
          for (const name of c.imports) {
            const next = byName.get(name)
            if (next) visit(next)
          }
        }
        visit(screen)
        const base = ctx.server ? '/' : './'
        const fresh = (file: string) => !html.includes(`"${base}${file}"`)
        return [
          ...[...styles].filter(fresh).map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
          ...[...scripts].filter(fresh).map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}

// The modules the entry screen imports statically, less those the main
// bundle holds besides the screen (which the main module imports too), go into
// one chunk: a cold start then fetches two scripts instead of a few dozen small
// ones, each of which costs a round trip on a phone network.
function firstScreenChunk(route: string) {
  const members = new Set<string>()
  const plugin: Plugin = {
    name: 'first-screen-chunk',
    apply: 'build',
    buildEnd() {
      members.clear()
      const staticGraph = (start: string | undefined, skip?: string) => {
        const seen = new Set<string>()
        const walk = (id: string) => {
          if (seen.has(id) || id === skip) return
          seen.add(id)
          for (const next of this.getModuleInfo(id)?.importedIds ?? []) walk(next)
        }
        if (start) walk(start)
        return seen
      }
      const ids = [...this.getModuleIds()]
      const main = ids.find((id) => this.getModuleInfo(id)?.isEntry)
      const screen = ids.find((id) => id.endsWith(`/src/${route}.vue`))
      const inMain = staticGraph(main, screen)
      for (const id of staticGraph(screen)) if (!inMain.has(id)) members.add(id)
    },
  }
  const group = { name: 'firstScreen', test: (id: string) => members.has(id), priority: 10 }
  return { plugin, group }
}

// The kit's icon font travels inline in its stylesheet. The build ships it
// as a font file of its own instead, which the browser fetches only when an
// icon first shows, so the first screen's CSS does not carry it.
function iconFontAsFile(): Plugin {
  const INLINE_FONT = /url\(\s*["']?data:font\/(woff2?);(?:charset=utf-8;)?base64,([A-Za-z0-9+/=]+)["']?\s*\)/g
  return {
    name: 'icon-font-as-file',
    apply: 'build',
    generateBundle(_, bundle) {
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)
        if (!css.includes('font-family:vant-icon') && !css.includes('font-family: vant-icon')) continue
        asset.source = css.replace(INLINE_FONT, (_, format: string, data: string) => {
          const bytes = Buffer.from(data, 'base64')
          const fileName = `assets/vant-icon-${createHash('sha256').update(bytes).digest('hex').slice(0, 8)}.${format}`
          if (!bundle[fileName]) this.emitFile({ type: 'asset', fileName, source: bytes })
          // the stylesheet sits in the same folder
          return `url(./${fileName.slice('assets/'.length)})`
        })
      }
    },
  }
}

// The store key's unlock (a key-store read: I/O), the splash's font sample
// (src/platform/splashFonts.ts) and the saved first screen's reveal
// (src/platform/firstScreenCopy.ts) run in a chunk of their own with no imports,
// which the page starts as an async module as soon as it has arrived: they
// then overlap the download of the rest instead of starting after it. The
// main module imports the same chunk, so it runs once.
const EARLY_MODULES = [
  '/src/store/unlockEarly.ts',
  '/src/store/secureField.ts',
  '/src/store/storedLogin.ts',
  '/src/platform/keyStore.ts',
  '/src/platform/storage.ts',
  '/src/platform/splashFonts.ts',
  '/src/platform/firstScreenCopy.ts',
  '/src/platform/firstScreenCopyId.ts',
  '/src/platform/splash.ts',
  '/src/platform/osName.ts',
  'vite/preload-helper',
]
const earlyGroup = { name: 'keyUnlock', test: (id: string) => EARLY_MODULES.some((m) => id.endsWith(m) || id.endsWith(m + '.js')), priority: 20 }

function startKeyUnlockEarly(): Plugin {
  return {
    name: 'start-key-unlock-early',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c): c is OutputChunk => c.type === 'chunk')
        const early = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(EARLY_MODULES[0])))
        // a page that does not start the app (the test harness's) has none
        if (!early) return html
        if (early.imports.length) throw new Error(`the early key unlock imports ${early.imports.join(', ')}`)
        const tag = `<script type="module" async crossorigin src="./${early.fileName}"></script>`
        return html.replace(/(\s*)<script type="module"/, `$1${tag}$1<script type="module"`)
      },
    },
  }
}

function compileStartChunksEagerly(): Plugin {
  return {
    name: 'compile-start-chunks-eagerly',
    apply: 'build',
    // after the build's own edits, which put code in front of a chunk's first line
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        hintStartChunks(Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk'))
      },
    },
  }
}

// Named imports from the index modules name the declaring modules instead
// (see build/indexImports.ts).
function importsFromDeclaringModules(indexes: Record<string, string>): Plugin {
  let maps: Map<string, Map<string, Declaration>> | undefined
  return {
    name: 'imports-from-declaring-modules',
    apply: 'build',
    buildStart() {
      maps = new Map(Object.entries(indexes).map(([specifier, file]) => [specifier, indexDeclarations(root + file, root)]))
    },
    transform(code, id) {
      if (id.includes('/node_modules/') || !maps) return
      const next = rewriteIndexImports(code, maps)
      return next === undefined ? undefined : { code: next, map: null }
    },
  }
}

const firstScreen = firstScreenChunk(entryRoute)

export default defineConfig(({ mode }) => ({
  base: './',
  // unit tests render no styles
  plugins: [
    vue(),
    ...(mode === 'test' ? [] : [vantStylesOnDemand()]),
    standInWorker(mode !== 'production'),
    noRemoteFontFallback(),
    laterIconGlyphs(),
    iconFontAsFile(),
    importsFromDeclaringModules({ '@/platform': 'src/platform/index.ts', '@/common/records': 'src/common/records/index.ts' }),
    firstScreen.plugin,
    preloadEntryScreen(entryRoute),
    startKeyUnlockEarly(),
    compileStartChunksEagerly(),
    contentSecurityPolicyMeta(mode),
    firstScreenCopy(),
  ],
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
    // every browser the app runs in preloads modules itself
    modulePreload: { polyfill: false },
    rolldownOptions: { output: { codeSplitting: { groups: [earlyGroup, firstScreen.group] } } },
  },
  test: {
    environment: 'happy-dom',
    // the test document fetches nothing by itself: a web view's page, a
    // script or a stylesheet would go to a server that is not there
    environmentOptions: {
      happyDOM: { settings: { disableIframePageLoading: true, disableJavaScriptFileLoading: true, disableCSSFileLoading: true } },
    },
    include: ['tests/**/*.test.ts'],
    setupFiles: ['tests/setup.ts'],
    pool: 'threads',
    testTimeout: 20000,
  },
}))
