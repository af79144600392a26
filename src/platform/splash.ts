// The splash screen stays up from the cold start until the app closes it.
export function closeSplashscreen(): void {
  if (typeof document === 'undefined') return
  const el = document.getElementById('splash')
  if (el) {
    el.classList.add('splash--closing')
    setTimeout(() => el.remove(), 200)
  }
  document.documentElement.dataset.splash = 'closed'
}

export function isSplashOpen(): boolean {
  return typeof document !== 'undefined' && !!document.getElementById('splash') && document.documentElement.dataset.splash !== 'closed'
}
