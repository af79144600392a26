// Location: the device position, the state of the location services and the settings
// pages. A browser has only its geolocation API: the provider counts as on while the API
// exists, and the settings pages cannot be opened from a web page.
import { queryPermissionState } from './permission'

export type CoordType = 'wgs84' | 'gcj02'

export interface Position {
  latitude: number
  longitude: number
}

export interface LocationError {
  errCode: number
  errMsg: string
}

/** Error code of a position the user refused to give. */
export const LOCATION_DENIED = 10001

function hasGeolocation(): boolean {
  return typeof navigator !== 'undefined' && !!navigator.geolocation
}

// The national map datum: WGS-84 shifted by the published offset formula (outside China unchanged).
const A = 6378245.0
const EE = 0.006693421622965943

function outOfChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function shiftLat(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return r
}

function shiftLng(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return r
}

export function wgs84ToGcj02(p: Position): Position {
  if (outOfChina(p.latitude, p.longitude)) return { ...p }
  let dLat = shiftLat(p.longitude - 105.0, p.latitude - 35.0)
  let dLng = shiftLng(p.longitude - 105.0, p.latitude - 35.0)
  const rad = (p.latitude / 180.0) * Math.PI
  let magic = Math.sin(rad)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(rad) * Math.PI)
  return { latitude: p.latitude + dLat, longitude: p.longitude + dLng }
}

/** The device position in the given coordinate system. */
export function getLocation(options: { type?: CoordType } = {}): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (!hasGeolocation()) {
      reject({ errCode: 2, errMsg: 'getLocation:fail no location service' } satisfies LocationError)
      return
    }
    navigator.geolocation.getCurrentPosition(
      (pos) => {
        const wgs = { latitude: pos.coords.latitude, longitude: pos.coords.longitude }
        resolve(options.type === 'gcj02' ? wgs84ToGcj02(wgs) : wgs)
      },
      (err) => reject({ errCode: err.code === 1 ? LOCATION_DENIED : 2, errMsg: 'getLocation:fail ' + err.message } satisfies LocationError),
      { enableHighAccuracy: true, timeout: 15000 },
    )
  })
}

/** Android: whether the GPS provider is on. */
export function isGpsProviderOn(): boolean {
  return hasGeolocation()
}

/** iOS: whether location services are enabled. */
export function locationServicesEnabled(): boolean {
  return hasGeolocation()
}

/** iOS: the app's location authorisation (2 = denied). */
export async function locationAuthorizationStatus(): Promise<number> {
  return (await queryPermissionState('geolocation')) === 'denied' ? 2 : 3
}

/** Opens the system's location-source settings (nothing a web page can open). */
export function openLocationSourceSettings(): void {
  // a native shell replaces this
}

/** Opens a system settings page by its URL (nothing a web page can open). */
export function openSystemSettings(_url: string): void {
  // a native shell replaces this
}
