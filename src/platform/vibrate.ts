// A short vibration, where the device offers one (browsers without the
// vibration interface, and iOS Safari, simply do nothing).
export const SHORT_VIBRATION_MS = 15

export function vibrateShort(): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(SHORT_VIBRATION_MS)
  } catch {
    // a refused vibration is of no consequence
  }
}
