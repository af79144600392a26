// Creates and mounts the application object over a route table: page
// handlers, the store, the shared services and one listener per global
// event name.
import { createApp, type ComponentPublicInstance } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { installHookMerging, registerRoutes, type PageLoader, type RouteConfig, type RouteSet } from '@/platform'
import { installOneListenerRule } from './common/client/globalEvents'
import { installStartServices } from './common/client/startServices'

/** `rest` loads the routes left out of `routes` (see registerRoutes). */
export function mountApp(
  routes: RouteConfig[],
  loaders: Record<string, PageLoader>,
  rest?: () => Promise<RouteSet>,
): ComponentPublicInstance {
  // The first screen uses none of the other services: they load with the rest
  // of the routes, which every other screen waits for before it opens.
  const services = () => import('./common/client/services').then((s) => s.installServices(app))
  registerRoutes(routes, loaders, rest && (() => Promise.all([rest(), services()]).then(([set]) => set)))
  installOneListenerRule()
  const app = createApp(App)
  if (!rest) void services()
  installHookMerging(app)
  app.use(createPinia())
  installStartServices(app)
  return app.mount('#app')
}
