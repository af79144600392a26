// The members the first screen's code may reach at once: the business client,
// the permission check and the store. The rest of the services (src/common/services.ts)
// install with the rest of the routes, before any other screen can open.
import type { App } from 'vue'
import { http } from './http'
import { permision } from '@/platform/permission'
import { useStore } from '@/store'

export function installStartServices(app: App): void {
  const members = app.config.globalProperties
  members.$http = http
  members.$permision = permision
  // defined once: a getter cannot be defined twice
  if (!Object.prototype.hasOwnProperty.call(members, '$store')) {
    Object.defineProperty(members, '$store', { get: () => useStore() })
  }
}
