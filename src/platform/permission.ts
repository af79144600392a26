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

type Kind = 'camera' | 'geolocation'

/** The browser permissions a group stands for. */
const GROUPS: Record<string, Kind[]> = {
  [CAMERA_EXTERNAL_STORAGE]: ['camera'],
  CAMERA: ['camera'],
  [ACCESS_FINE_LOCATION]: ['geolocation'],
  ACCESS_COARSE_LOCATION: ['geolocation'],
}

async function queryState(kind: Kind): Promise<PermissionState | undefined> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions?.query) return undefined
    return (await navigator.permissions.query({ name: kind as PermissionName })).state
  } catch {
    // a browser that does not know the name
    return undefined
  }
}

async function askCamera(): Promise<number> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices
  // No camera interface (an insecure page, an old browser): nothing to ask;
  // pictures still come through the system chooser.
  if (!media || typeof media.getUserMedia !== 'function') return GRANTED
  try {
    const stream = await media.getUserMedia({ video: true })
    stream.getTracks().forEach((t) => t.stop())
    return GRANTED
  } catch (err) {
    const name = (err as { name?: string })?.name
    if (name === 'NotAllowedError' || name === 'SecurityError') {
      return (await queryState('camera')) === 'denied' ? REFUSED_FOR_GOOD : REFUSED
    }
    // no camera, or it is busy: the permission itself is not refused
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
        if (err?.code === 1) void queryState('geolocation').then((s) => resolve(s === 'denied' ? REFUSED_FOR_GOOD : REFUSED))
        // position unavailable or timed out: the permission was given
        else resolve(GRANTED)
      },
      { timeout: 10000, maximumAge: 600000 },
    )
  })
}

async function checkOne(kind: Kind): Promise<number> {
  const state = await queryState(kind)
  if (state === 'granted') return GRANTED
  if (state === 'denied') return REFUSED_FOR_GOOD
  return kind === 'camera' ? askCamera() : askLocation()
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
