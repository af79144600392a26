// The permission helper: checks a named group of device permissions and asks
// for those not yet granted. Answers 1 granted, 0 refused this time, -1
// refused for good. In a browser the asking is the browser's own prompt
// (a short camera probe, a location request); what a browser never asks
// about (storage) counts as granted.
export const CAMERA_EXTERNAL_STORAGE = 'CAMERA_EXTERNAL_STORAGE'
export const ACCESS_FINE_LOCATION = 'ACCESS_FINE_LOCATION'

export const GRANTED = 1
export const REFUSED = 0
export const REFUSED_FOR_GOOD = -1

type Kind = 'camera' | 'geolocation' | 'microphone'

/** The browser permissions a group stands for. */
const GROUPS: Record<string, Kind[]> = {
  [CAMERA_EXTERNAL_STORAGE]: ['camera'],
  CAMERA: ['camera'],
  [ACCESS_FINE_LOCATION]: ['geolocation'],
  ACCESS_COARSE_LOCATION: ['geolocation'],
}

/** What the browser already knows of a permission, without asking. */
export async function queryPermissionState(kind: Kind): Promise<PermissionState | undefined> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions?.query) return undefined
    return (await navigator.permissions.query({ name: kind as PermissionName })).state
  } catch {
    // a browser that does not know the name
    return undefined
  }
}

function mediaAvailable(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function'
}

/**
 * Opens the camera or microphone for a moment: the only way a browser asks.
 * `whenUnavailable` answers for a page without media access.
 */
async function probeMedia(kind: 'camera' | 'microphone', whenUnavailable: number): Promise<number> {
  if (!mediaAvailable()) return whenUnavailable
  try {
    const stream = await navigator.mediaDevices.getUserMedia(kind === 'camera' ? { video: true } : { audio: true })
    stream.getTracks().forEach((t) => t.stop())
    return GRANTED
  } catch (err) {
    const name = (err as { name?: string })?.name
    if (name === 'NotAllowedError' || name === 'SecurityError') {
      return (await queryPermissionState(kind)) === 'denied' ? REFUSED_FOR_GOOD : REFUSED
    }
    // no such device, or it is busy: the permission itself is not refused
    return GRANTED
  }
}

function askLocation(): Promise<number> {
  const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation
  if (!geo || typeof geo.getCurrentPosition !== 'function') return Promise.resolve(GRANTED)
  return new Promise((resolve) => {
    geo.getCurrentPosition(
      () => resolve(GRANTED),
      (err) => {
        if (err?.code === 1) void queryPermissionState('geolocation').then((s) => resolve(s === 'denied' ? REFUSED_FOR_GOOD : REFUSED))
        // position unavailable or timed out: the permission was given
        else resolve(GRANTED)
      },
      { timeout: 10000, maximumAge: 600000 },
    )
  })
}

async function checkOne(kind: Kind): Promise<number> {
  const state = await queryPermissionState(kind)
  if (state === 'granted') return GRANTED
  if (state === 'denied') return REFUSED_FOR_GOOD
  // No camera interface (an insecure page, an old browser): nothing to ask;
  // pictures still come through the system chooser.
  return kind === 'geolocation' ? askLocation() : probeMedia(kind, GRANTED)
}

/**
 * Checks a permission group and asks where needed. The answer is the worst
 * of the group's permissions; an unknown group needs nothing and answers 1.
 */
export async function premissionCheck(group: string): Promise<number> {
  const kinds = GROUPS[String(group ?? '').toUpperCase()] ?? []
  let answer = GRANTED
  for (const kind of kinds) {
    const r = await checkOne(kind)
    if (r < answer) answer = r
  }
  return answer
}

/** The helper as screens reach it (`this.$permision`). */
export const permision = { premissionCheck }
export type PermissionHelper = typeof permision

// Permissions as the native runtimes name them: an Android permission
// request, an iOS permission test and the app's permission settings.
export const ANDROID_CAMERA = 'android.permission.CAMERA'
export const ANDROID_RECORD_AUDIO = 'android.permission.RECORD_AUDIO'

function mediaKindOf(permission: string): 'camera' | 'microphone' | undefined {
  const p = permission.toLowerCase()
  if (p === ANDROID_CAMERA.toLowerCase() || p === 'camera') return 'camera'
  if (p === ANDROID_RECORD_AUDIO.toLowerCase() || p === 'record' || p === 'microphone') return 'microphone'
  return undefined
}

/** Asks for an Android permission; resolves 1 when granted, less than 1 when not. */
export async function requestAndroidPermission(permission: string): Promise<number> {
  const kind = mediaKindOf(permission)
  if (!kind) return GRANTED
  const state = await queryPermissionState(kind)
  if (state === 'granted') return GRANTED
  if (state === 'denied') return REFUSED_FOR_GOOD
  return probeMedia(kind, REFUSED)
}

/** Whether an iOS permission ("camera", "record") is held; not yet asked counts as held. */
export async function checkIosPermission(name: string): Promise<boolean> {
  const kind = mediaKindOf(name)
  if (!kind) return true
  if (!mediaAvailable()) return false
  return (await queryPermissionState(kind)) !== 'denied'
}

/**
 * Opens the app's permission settings. A browser page cannot open its own
 * site settings, so this does nothing there; native shells replace it.
 */
export function openAppPermissionSettings(): void {
  // nothing a web page can open
}
