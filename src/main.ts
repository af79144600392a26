// The main module: mounts the application object and starts the runtime on
// the entry route. In demo builds the stand-in server answers first.
// the kit's base styles; each control brings its own (see vite.config.ts)
import 'vant/es/style/base.css'
import './styles/app.css'
import * as runtime from '@/platform'
import { startRuntime, type PageLoader } from '@/platform'
import { mountApp } from './boot'
import { unlockStoreKey } from './store/secureField'
import { routeTable, entryRoute } from './router/routeTable'
import { pageLoaders } from './router/pageLoaders'

async function boot(): Promise<void> {
  if (__DEMO__) {
    const { startStandIn } = await import('./mock/browser')
    await startStandIn()
  }
  // the store reads its protected fields synchronously when it is created
  await unlockStoreKey()
  const vm = mountApp(routeTable, pageLoaders as Record<string, PageLoader>)
  if (__DEMO__) {
    // Lets the end-to-end runs and the benchmark drive the page stack.
    ;(window as unknown as { __runtime: unknown }).__runtime = runtime
  }
  await startRuntime(vm, entryRoute)
}

void boot()
