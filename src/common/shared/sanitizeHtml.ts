// HTML from the server is shown only after DOMPurify has removed scripts,
// handlers, script URLs, form controls, and pictures from anywhere but the
// object storage over https. A server text must not be able to lay a layer
// over the app: no inline styles, no classes (the app's own, the kit's
// fixed full-screen overlay among them), no positioned elements of HTML's
// own (dialogs, popovers), and no ids, which would clobber the app's
// elements (`id="app"`). Nor may it move the app: an address to go to is kept on a link
// (`a`) only, where the screen keeps the tap inside the app; an image map's areas, which
// would send the whole window elsewhere, are removed with their map.
import DOMPurify from 'dompurify'
import { interFaceUrl } from '@/config'

const FORBIDDEN_TAGS = ['style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'link', 'meta', 'base', 'form', 'input', 'button', 'textarea', 'select', 'dialog', 'map', 'area', 'portal']
const FORBIDDEN_ATTRS = ['style', 'srcset', 'background', 'poster', 'class', 'id', 'popover', 'popovertarget', 'popovertargetaction', 'usemap', 'ping', 'action', 'formaction']
/** Attributes that make the web view fetch something (`src`), or hold an address to go to. */
const FETCHING_ATTRS = ['src', 'href', 'xlink:href']
/** Attributes that are an address to go to: kept on links only. */
const ADDRESS_ATTRS = ['href', 'xlink:href']

/** Whether a picture may load: https from the object-storage host, or inline data. */
export function isAllowedPicture(src: string, storageHost: string = interFaceUrl.printImgUrl): boolean {
  const text = src.trim()
  if (/^data:image\//i.test(text)) return true
  try {
    const url = new URL(text)
    return url.protocol === 'https:' && !!storageHost && url.host === storageHost
  } catch {
    return false
  }
}

let storageHostInUse = interFaceUrl.printImgUrl

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  const el = node as Element
  if (!el.getAttribute) return
  const tag = el.tagName?.toLowerCase()
  for (const attr of FETCHING_ATTRS) {
    const value = el.getAttribute(attr)
    if (value === null) continue
    // links stay (the screen keeps taps on them inside the app); an address on anything else
    // goes, whatever it points at; anything else that loads must be an allowed picture
    if (ADDRESS_ATTRS.includes(attr)) {
      if (tag !== 'a') el.removeAttribute(attr)
      continue
    }
    if (!isAllowedPicture(value, storageHostInUse)) el.removeAttribute(attr)
  }
})

export function sanitizeHtml(html: unknown, storageHost: string = interFaceUrl.printImgUrl): string {
  if (typeof html !== 'string' || !html) return ''
  storageHostInUse = storageHost
  return String(
    DOMPurify.sanitize(html, {
      FORBID_TAGS: FORBIDDEN_TAGS,
      FORBID_ATTR: FORBIDDEN_ATTRS,
      USE_PROFILES: { html: true },
    }),
  )
}
