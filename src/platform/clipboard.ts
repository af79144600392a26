// Putting text on the system clipboard; resolves false when the device refuses.
export async function setClipboardData(options: { data: string }): Promise<boolean> {
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(options.data)
      return true
    }
  } catch {
    // fall through to the older way
  }
  if (typeof document === 'undefined') return false
  const field = document.createElement('textarea')
  field.value = options.data
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.opacity = '0'
  document.body.appendChild(field)
  field.select()
  let done = false
  try {
    done = document.execCommand('copy')
  } catch {
    done = false
  }
  field.remove()
  return done
}
