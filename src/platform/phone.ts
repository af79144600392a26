// Phone calls: hands the number to the system dialler through a tel: link.
export interface MakePhoneCallOptions {
  phoneNumber: string
  success?: () => void
  fail?: (res: { errMsg: string }) => void
}

/** The characters a dialler takes; anything else is dropped, so no text can turn the link into another kind. */
export function dialString(phoneNumber: unknown): string {
  return String(phoneNumber ?? '').replace(/[^0-9+*#,;]/g, '')
}

export function makePhoneCall(options: MakePhoneCallOptions): Promise<void> {
  const number = dialString(options.phoneNumber)
  if (!number || typeof document === 'undefined') {
    const res = { errMsg: 'makePhoneCall:fail ' + (number ? 'no document' : 'empty phone number') }
    options.fail?.(res)
    return Promise.reject(res)
  }
  // An anchor opens the dialler without unloading the app's page.
  const link = document.createElement('a')
  link.href = 'tel:' + encodeURIComponent(number).replace(/%2B/g, '+')
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  options.success?.()
  return Promise.resolve()
}
