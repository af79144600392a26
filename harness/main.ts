// The harness: the app's runtime with the stand-in, whose entry screen is a
// fixture page chosen by "?page=name" (a file in harness/pages/).
// the kit's base styles; each control brings its own (see vite.config.ts)
import 'vant/es/style/base.css'
import '../src/styles/app.css'
// the icon glyphs the app's start leaves for later; the harness opens screens at once
import '../src/styles/laterIconGlyphs.css'
import * as runtime from '@/platform'
import { startRuntime, closeSplashscreen, setStorageSync, type PageLoader, type RouteConfig } from '@/platform'
import { mountApp } from '../src/boot'
import { unlockStoreKey } from '../src/store/secureField'
import { routeTable } from '../src/router/routeTable'
import { pageLoaders } from '@/pageLoaders'
import { useStore } from '@/store'

const harnessModules = import.meta.glob('./pages/*.vue')
const harnessLoaders: Record<string, PageLoader> = {}
const harnessRoutes: RouteConfig[] = []
for (const [file, load] of Object.entries(harnessModules)) {
  const name = file.replace('./pages/', '').replace(/\.vue$/, '')
  const path = `pages/harness/${name}`
  harnessLoaders[path] = load as PageLoader
  harnessRoutes.push({ path, title: name })
}

/**
 * Fixture pages show the screens of a logged-in user, whose calls the server answers only with
 * a token: a session of the demo dealer in the page's own stand-in, as a login leaves it (token
 * and upload header).
 */
async function signInDealer(): Promise<void> {
  const { findUserByPhone, issueToken } = await import('../src/mock/data/users')
  const token = issueToken(findUserByPhone('13800000001')!)
  const store = useStore()
  store.setToken(token)
  store.setHeader({ Authorization: 'Bearer ' + token })
}

async function boot(): Promise<void> {
  const name = new URLSearchParams(location.search).get('page') ?? 'index'
  // a benchmark run may answer the stand-in's calls from its own process
  const runner = (window as unknown as { __standInRunner?: (page: string) => Promise<boolean> }).__standInRunner
  const inPage = !(runner && (await runner(name)))
  if (inPage) await (await import('../src/mock/browser')).startStandIn()
  // fixture pages never ask for consent
  setStorageSync('agree', 1)
  await unlockStoreKey()
  const vm = mountApp([...routeTable, ...harnessRoutes], { ...(pageLoaders as Record<string, PageLoader>), ...harnessLoaders })
  if (inPage) await signInDealer()
  ;(window as unknown as { __runtime: unknown }).__runtime = runtime
  await startRuntime(vm, `pages/harness/${name}`)
  closeSplashscreen()
}

void boot()
