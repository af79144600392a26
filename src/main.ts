// The main module: mounts the application object and starts the runtime on
// the entry route. In demo builds the stand-in server answers first.
// first, so that the store key unlocks while the rest evaluates
import { storeKeyUnlocked } from './store/unlockEarly'
import { markAppStarted } from './platform/splashFonts'
// the kit's base styles; each control brings its own (see vite.config.ts)
import 'vant/es/style/base.css'
import './styles/app.css'
import { loadAllRoutes, preloadDialogs, startRuntime, type PageLoader, type RouteSet } from '@/platform'
import { mountApp } from './boot'
import { consentRoute, entryRoute, startRoutes } from './router/startRoutes'
import { loadCipher } from './store/secureField'
import { loadFrameControls } from './platform/router/frameControls'
import HomeScreen from './pages/home/index.vue'

// The entry screen comes with the main module (in the build's first-screen
// chunk): boot mounts it in the task that runs the scripts, with no turn (and
// frame) spent waiting for an import of it.
const entryScreen = Promise.resolve(HomeScreen)

// Only the screens a cold start opens load with the app; the route table and
// every other screen follow.
const startLoaders: Record<string, PageLoader> = {
  [entryRoute]: () => entryScreen,
  [consentRoute]: () => import('./pages/iosPrivacy/iosPrivacy.vue'),
}

async function restOfRoutes(): Promise<RouteSet> {
  const [{ routeTable }, { pageLoaders }] = await Promise.all([
    import('./router/routeTable'),
    import('./pageLoaders'),
    // the icon glyphs the first screen does not show; a screen without them still opens
    import('./styles/laterIconGlyphs.css').catch(() => undefined),
  ])
  return { table: routeTable, loaders: pageLoaders as Record<string, PageLoader> }
}

async function boot(): Promise<void> {
  if (__DEMO__) {
    // a benchmark run answers the stand-in's calls from its own process
    const runner = (window as unknown as { __standInRunner?: () => Promise<boolean> }).__standInRunner
    if (!(runner && (await runner()))) await (await import('./mock/browser')).startStandIn()
  }
  // The store reads its protected fields synchronously when it is created.
  await storeKeyUnlocked
  const vm = mountApp(startRoutes, startLoaders, restOfRoutes)
  if (__DEMO__) {
    // Lets the end-to-end runs and the benchmark drive the page stack.
    ;(window as unknown as { __runtime: unknown }).__runtime = await import('@/platform')
  }
  await startRuntime(vm, entryRoute)
  // the rest of the routes, the dialogs, the frame's controls and the store's
  // cipher, once the first screen is up; a navigation before that waits for them
  setTimeout(() => {
    void loadAllRoutes().catch(() => undefined)
    preloadDialogs()
    void loadFrameControls().catch(() => undefined)
    void loadCipher().catch(() => undefined)
  }, 500)
}

// the scripts are here: the splash gets no font sample from now on
markAppStarted()
void boot()
