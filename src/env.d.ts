/// <reference types="vite/client" />

declare const __DEMO__: boolean
declare const __APP_VERSION__: string
declare const __APP_VERSION_CODE__: number

/**
 * The settings are optional because a build may leave them out; `setting` in the configuration
 * then uses its fallback.
 */
interface ImportMetaEnv {
  readonly VITE_SERVER_URL?: string
  readonly VITE_AI_URL?: string
  readonly VITE_PRINT_URL?: string
  readonly VITE_STATIC_URL?: string
  readonly VITE_PRINT_IMG_HOST?: string
  readonly VITE_QTENV?: string
  readonly VITE_UPDATE_HOST?: string
  readonly VITE_TRACKING_ENDPOINT?: string
  readonly VITE_PRINT_TOKEN?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_MAP_URL?: string
  readonly VITE_SERVICE_PHONE?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}

/**
 * Merges with the interface above. The pattern covers keys such as `VITE_QT_DEV_APPKEY_MP`, but
 * not `VITE_QTENV`, which has no underscore after `QT`.
 */
interface ImportMetaEnv {
  readonly [key: `VITE_QT_${string}`]: string | undefined
}
