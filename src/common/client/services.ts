// The services every screen reaches as members: the store, the business
// client, the date library and the rest, installed once by the main module.
import type { App } from 'vue'
import dayjs from 'dayjs'
import type { http } from './http'
import { util } from './util'
import { identifiHttp } from '../recognition/identifiHttp'
import type { permision } from '@/platform/permission'
import type { useStore } from '@/store'
import { installStartServices } from './startServices'

export const serviceInstallers: Array<(app: App) => void> = []

export function installServices(app: App): void {
  installStartServices(app)
  app.config.globalProperties.$dayjs = dayjs
  app.config.globalProperties.$util = util
  app.config.globalProperties.$identifiHttp = identifiHttp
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
