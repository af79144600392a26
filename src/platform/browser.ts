// The system browser: opens an outside address beside the app; what it shows
// there is not the app's business.
export function openURL(url: string): boolean {
  if (typeof window === 'undefined' || !url) return false
  // the opened page gets no handle back to the app
  window.open(url, '_blank', 'noopener,noreferrer')
  return true
}
