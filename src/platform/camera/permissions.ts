// Device permissions as the native runtimes ask for them: an Android
// permission request (1 granted, 0 refused this time, -1 refused for good),
// an iOS permission test, and the app's permission settings. In a browser
// both map onto the Permissions API and a short media probe.
export const ANDROID_CAMERA = 'android.permission.CAMERA'
export const ANDROID_RECORD_AUDIO = 'android.permission.RECORD_AUDIO'

type MediaKind = 'camera' | 'microphone'

function kindOf(permission: string): MediaKind | undefined {
  const p = permission.toLowerCase()
  if (p === ANDROID_CAMERA.toLowerCase() || p === 'camera') return 'camera'
  if (p === ANDROID_RECORD_AUDIO.toLowerCase() || p === 'record' || p === 'microphone') return 'microphone'
  return undefined
}

async function queryState(kind: MediaKind): Promise<PermissionState | undefined> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions?.query) return undefined
    return (await navigator.permissions.query({ name: kind as PermissionName })).state
  } catch {
    // browsers that do not know the name
    return undefined
  }
}

function mediaAvailable(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function'
}

/** Opens the device for a moment: the only way a browser asks the user. */
async function probe(kind: MediaKind): Promise<number> {
  if (!mediaAvailable()) return 0
  try {
    const stream = await navigator.mediaDevices.getUserMedia(kind === 'camera' ? { video: true } : { audio: true })
    stream.getTracks().forEach((t) => t.stop())
    return 1
  } catch (err) {
    const name = (err as { name?: string })?.name
    if (name === 'NotAllowedError' || name === 'SecurityError') return (await queryState(kind)) === 'denied' ? -1 : 0
    // no such device or it is busy: the permission itself is not the problem
    return 1
  }
}

/** Asks for an Android permission; resolves 1 when granted, less than 1 when not. */
export async function requestAndroidPermission(permission: string): Promise<number> {
  const kind = kindOf(permission)
  if (!kind) return 1
  const state = await queryState(kind)
  if (state === 'granted') return 1
  if (state === 'denied') return -1
  return probe(kind)
}

/** Whether an iOS permission ("camera", "record") is held; not yet asked counts as held. */
export async function checkIosPermission(name: string): Promise<boolean> {
  const kind = kindOf(name)
  if (!kind) return true
  if (!mediaAvailable()) return false
  return (await queryState(kind)) !== 'denied'
}

/**
 * Opens the app's permission settings. A browser page cannot open its own
 * site settings, so this does nothing there; native shells replace it.
 */
export function openAppPermissionSettings(): void {
  // nothing a web page can open
}
