// The main module: installs the control kit and the shared services, keeps
// one listener per global event name, and mounts the application object
// with the store. In demo builds the stand-in server answers first.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/lib/index.css'
import './styles/app.css'
import App from './App.vue'
import * as runtime from '@/platform'
import { installHookMerging, registerRoutes, startRuntime, type PageLoader } from '@/platform'
import { routeTable, entryRoute } from './router/routeTable'
import { installOneListenerRule } from './common/globalEvents'
import { installServices } from './common/services'
import { pageLoaders } from './router/pageLoaders'

async function boot(): Promise<void> {
  if (__DEMO__ && import.meta.env.MODE !== 'production') {
    const { startStandIn } = await import('./mock/browser')
    await startStandIn()
  }
  registerRoutes(routeTable, pageLoaders as Record<string, PageLoader>)
  installOneListenerRule()
  const app = createApp(App)
  installHookMerging(app)
  app.use(createPinia())
  installServices(app)
  const vm = app.mount('#app')
  if (__DEMO__) {
    // Lets the end-to-end runs and the benchmark drive the page stack.
    ;(window as unknown as { __runtime: unknown }).__runtime = runtime
  }
  await startRuntime(vm, entryRoute)
}

void boot()
