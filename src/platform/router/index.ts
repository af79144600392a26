// The screen side of the runtime: navigation, page handlers and the title bar.
export * from './types'
export * from './pageStack'
export { installHookMerging, callHook, PAGE_HOOKS } from './hooks'
export { parseTarget, parseQuery, buildEncodedUrl, resolvePath, decodeQueryValue } from './query'
export { getApp, startRuntime, appShow, appHide, exitApp } from './runtime'
export { setTabBarBadge, removeTabBarBadge } from './tabBar'
export { default as PageHost } from './PageHost.vue'
