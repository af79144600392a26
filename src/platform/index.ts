// The app runtime. Screens reach the device only through these modules, so
// a native shell can replace any one of them without touching a screen.
export * from './router'
export * from './storage'
export * from './ui'
export * from './network'
export * from './system'
export * from './request'
export * from './tempFiles'
export { globalEvents } from './events'
export type { EventHandler } from './events'
export { closeSplashscreen, isSplashOpen } from './splash'
export { getOrCreateKey } from './keyStore'
export * from './canvas'
