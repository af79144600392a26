// The permission check before a scan. Native shells ask for the camera (and
// storage) here; a browser asks when the scanner opens the camera, so this
// only reports what the browser already knows. It never rejects.
export type PermissionAnswer = 'granted' | 'denied' | 'prompt' | 'unknown'

export async function checkPermission(_name: string): Promise<PermissionAnswer> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions?.query) return 'unknown'
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName })
    return status.state
  } catch {
    // browsers that do not know the camera permission
    return 'unknown'
  }
}
