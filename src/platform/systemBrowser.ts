// Opening an address in the system browser (a new browser page here).
export function openInSystemBrowser(url: string): void {
  if (typeof window === 'undefined' || !url) return
  window.open(url, '_blank', 'noopener')
}
