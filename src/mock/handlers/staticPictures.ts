// The app's fixed pictures (logos, menu icons, empty-list pictures) live in
// object storage; the demo answers each with a drawn placeholder of the
// same kind, so screens look whole without that host.
import { http, HttpResponse } from 'msw'
import { interFaceUrl } from '@/config'
import { absolute } from '../route'

export function placeholderSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
  <rect x="8" y="8" width="144" height="144" rx="32" fill="#45B79E"/>
  <rect x="46" y="42" width="68" height="56" rx="10" fill="none" stroke="#fff" stroke-width="8"/>
  <circle cx="68" cy="64" r="7" fill="#fff"/>
  <path d="M52 92l20-18 14 12 10-8 14 14" fill="none" stroke="#fff" stroke-width="7" stroke-linejoin="round"/>
</svg>`
}

export const staticPictureHandlers = [
  http.get(absolute(interFaceUrl.imagScrSub) + '*', () =>
    new HttpResponse(placeholderSvg(), { headers: { 'content-type': 'image/svg+xml' } }),
  ),
]
