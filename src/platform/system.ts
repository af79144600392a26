// Facts about the device: operating system, model, window and safe areas,
// and the installed app's version.
import { osNameFromUserAgent, type OsName } from './osName'

export { osNameFromUserAgent, type OsName }

export interface SafeAreaInsets {
  top: number
  right: number
  bottom: number
  left: number
}

export interface SystemInfo {
  osName: OsName
  /** Lower-case platform name, as native runtimes report it. */
  platform: 'ios' | 'android' | 'web'
  model: string
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeArea: { top: number; left: number; right: number; bottom: number; width: number; height: number }
  safeAreaInsets: SafeAreaInsets
}

function modelFromUserAgent(ua: string): string {
  const iphone = /(iPhone|iPad|iPod)/.exec(ua)
  if (iphone) return iphone[1]
  const android = /Android[^;]*;\s*([^;)]+?)(?:\s+Build|\))/.exec(ua)
  return android ? android[1].trim() : 'browser'
}

function cssInset(name: string): number {
  if (typeof document === 'undefined' || !document.documentElement) return 0
  const value = getComputedStyle(document.documentElement).getPropertyValue(name)
  const n = parseFloat(value)
  return Number.isFinite(n) ? n : 0
}

const userAgent = (): string => (typeof navigator === 'undefined' ? '' : navigator.userAgent)

// The system and the model come from the user agent alone: unlike the safe areas,
// they cost no style computation, which at start-up would run before the first
// screen's markup is there and then once more for it.

/** The operating system, without the rest of the system information. */
export function getOsName(): OsName {
  return osNameFromUserAgent(userAgent())
}

/** The device model, without the rest of the system information. */
export function getDeviceModel(): string {
  return modelFromUserAgent(userAgent())
}

export function getSystemInfoSync(): SystemInfo {
  const ua = userAgent()
  const osName = osNameFromUserAgent(ua)
  const windowWidth = typeof window === 'undefined' ? 375 : window.innerWidth
  const windowHeight = typeof window === 'undefined' ? 667 : window.innerHeight
  const insets: SafeAreaInsets = {
    top: cssInset('--safe-top'),
    right: cssInset('--safe-right'),
    bottom: cssInset('--safe-bottom'),
    left: cssInset('--safe-left'),
  }
  return {
    osName,
    platform: osName === 'web' ? 'web' : osName === 'iOS' ? 'ios' : 'android',
    model: modelFromUserAgent(ua),
    windowWidth,
    windowHeight,
    statusBarHeight: insets.top,
    safeArea: {
      top: insets.top,
      left: insets.left,
      right: windowWidth - insets.right,
      bottom: windowHeight - insets.bottom,
      width: windowWidth - insets.left - insets.right,
      height: windowHeight - insets.top - insets.bottom,
    },
    safeAreaInsets: insets,
  }
}

/** Version name and code of the installed app, fixed at build time. */
export function getAppVersion(): { name: string; code: number } {
  return { name: __APP_VERSION__, code: __APP_VERSION_CODE__ }
}
