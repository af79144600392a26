// Creates and mounts the application object over a route table: page
// handlers, the store, the shared services and one listener per global
// event name.
import { createApp, type ComponentPublicInstance } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { installHookMerging, registerRoutes, type PageLoader, type RouteConfig, type RouteSet } from '@/platform'
import { installOneListenerRule } from './common/globalEvents'
import { installServices } from './common/services'

/** `rest` loads the routes left out of `routes` (see registerRoutes). */
export function mountApp(
  routes: RouteConfig[],
  loaders: Record<string, PageLoader>,
  rest?: () => Promise<RouteSet>,
): ComponentPublicInstance {
  registerRoutes(routes, loaders, rest)
  installOneListenerRule()
  const app = createApp(App)
  installHookMerging(app)
  app.use(createPinia())
  installServices(app)
  return app.mount('#app')
}
