// The system browser: a URL leaves the app and opens in its own window, so
// the app's page (and its state) stays as it was.
export function openURL(url: string): boolean {
  if (typeof window === 'undefined' || !url) return false
  // no opener: the outside page cannot reach back into the app
  const opened = window.open(url, '_blank', 'noopener,noreferrer')
  return opened !== undefined
}
