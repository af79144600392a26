// The services every screen reaches as members: the store, the business
// client, the date library and the rest, installed once by the main module.
import type { App } from 'vue'
import dayjs from 'dayjs'
import { http } from './http'
import { util } from './util'
import { identifiHttp } from './identifiHttp'
import { permision } from '@/platform/permission'
import { useStore } from '@/store'

export const serviceInstallers: Array<(app: App) => void> = []

export function installServices(app: App): void {
  app.config.globalProperties.$http = http
  app.config.globalProperties.$dayjs = dayjs
  app.config.globalProperties.$util = util
  app.config.globalProperties.$identifiHttp = identifiHttp
  app.config.globalProperties.$permision = permision
  Object.defineProperty(app.config.globalProperties, '$store', {
    get: () => useStore(),
  })
  for (const install of serviceInstallers) install(app)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $http: typeof http
    $dayjs: typeof dayjs
    $store: ReturnType<typeof useStore>
    $permision: typeof permision
  }
}
