// The splash screen stays up from the cold start until the app closes it.
export function closeSplashscreen(): void {
  if (typeof document === 'undefined') return
  // gone at once: a fade would hold the drawn screen behind it for its length
  document.getElementById('splash')?.remove()
  document.documentElement.dataset.splash = 'closed'
}

export function isSplashOpen(): boolean {
  return typeof document !== 'undefined' && !!document.getElementById('splash') && document.documentElement.dataset.splash !== 'closed'
}
