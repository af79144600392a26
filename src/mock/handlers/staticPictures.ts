// The app's fixed pictures (logos, menu icons, empty-list pictures) live in
// object storage; the demo answers each with a drawn placeholder of the
// same kind, so screens look whole without that host.
import { http } from 'msw'
import { interFaceUrl } from '@/config'
import { absolute } from '../route'
import { drawnPicture } from '../envelope'

export function placeholderSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
  <rect x="8" y="8" width="144" height="144" rx="32" fill="#45B79E"/>
  <rect x="46" y="42" width="68" height="56" rx="10" fill="none" stroke="#fff" stroke-width="8"/>
  <circle cx="68" cy="64" r="7" fill="#fff"/>
  <path d="M52 92l20-18 14 12 10-8 14 14" fill="none" stroke="#fff" stroke-width="7" stroke-linejoin="round"/>
</svg>`
}

/** A wide banner: the result pages draw theirs full width and cropped to fill, where a square picture showed cut to its middle. */
export function bannerSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#45B79E"/><stop offset="1" stop-color="#8fd6c4"/></linearGradient></defs>
  <rect width="750" height="300" fill="url(#g)"/>
  <circle cx="640" cy="60" r="120" fill="#fff" fill-opacity="0.12"/>
  <circle cx="90" cy="280" r="90" fill="#fff" fill-opacity="0.1"/>
  <rect x="315" y="90" width="120" height="120" rx="28" fill="none" stroke="#fff" stroke-width="10"/>
  <path d="M335 185l30-28 22 18 16-12 12 12" fill="none" stroke="#fff" stroke-width="9" stroke-linejoin="round"/>
</svg>`
}

export const staticPictureHandlers = [
  http.get(absolute(interFaceUrl.imagScrSub) + '*', ({ request }) =>
    drawnPicture(/banner/i.test(new URL(request.url).pathname) ? bannerSvg() : placeholderSvg()),
  ),
]
