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
import { interFaceUrl } from '@/config'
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
 * a token: the demo dealer's session, as a login leaves it (token and upload header).
 */
async function signInDealer(): Promise<void> {
  try {
    const res = await fetch(new URL('sys/v2/userAccount/login', new URL(interFaceUrl.server_url, location.href)).href, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: '13800000001', password: 'Demo1234' }),
    })
    const token = (await res.json())?.result?.token
    if (typeof token !== 'string') return
    const store = useStore()
    store.setToken(token)
    store.setHeader({ Authorization: 'Bearer ' + token })
  } catch {
    // a page whose calls need no login still opens
  }
}

async function boot(): Promise<void> {
  const name = new URLSearchParams(location.search).get('page') ?? 'index'
  // a benchmark run may answer the stand-in's calls from its own process
  const runner = (window as unknown as { __standInRunner?: (page: string) => Promise<boolean> }).__standInRunner
  if (!(runner && (await runner(name)))) await (await import('../src/mock/browser')).startStandIn()
  // fixture pages never ask for consent
  setStorageSync('agree', 1)
  await unlockStoreKey()
  const vm = mountApp([...routeTable, ...harnessRoutes], { ...(pageLoaders as Record<string, PageLoader>), ...harnessLoaders })
  await signInDealer()
  ;(window as unknown as { __runtime: unknown }).__runtime = runtime
  await startRuntime(vm, `pages/harness/${name}`)
  closeSplashscreen()
}

void boot()
