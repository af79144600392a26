// HTML from the server is shown only after DOMPurify has removed scripts,
// handlers, script URLs and form controls.
import DOMPurify from 'dompurify'

const FORBIDDEN_TAGS = ['style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'link', 'meta', 'base', 'form', 'input', 'button', 'textarea', 'select']

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return String(DOMPurify.sanitize(html, { FORBID_TAGS: FORBIDDEN_TAGS }))
}
