// The Content Security Policy of a build, written into its index.html from the
// build's settings: the page's own origin, and each configured server for what
// the app does with it, nothing else. Requests go to the business, recognition,
// print, tracking, update and map servers and the object storage; pictures and
// sound come from the object storage (and the recognition service's own map
// pictures), data: and blob: for those the app makes itself; WebAssembly runs
// for the barcode reader; the parcel-tracking page and print reports show in a
// web view. No plug-ins, no base URI, no form targets.
// A policy given in the page cannot name `frame-ancestors`: the host that
// serves the page sends that in its own header.

// The servers src/config.ts falls back to when a setting is absent (the map
// service's default is the page's own origin).
const SETTING_DEFAULTS: Record<string, string> = {
  VITE_SERVER_URL: 'https://server.invalid/api/',
  VITE_AI_URL: 'https://ai.invalid/',
  VITE_PRINT_URL: 'https://print.invalid/',
  VITE_STATIC_URL: 'https://static.invalid/tuva/static/',
  VITE_UPDATE_HOST: 'https://update.invalid',
  VITE_PARCEL_TRACKING_URL: 'https://parcel.invalid/',
}

/** The origin of an absolute URL setting; a relative one (the demo's) is the page's own. */
function originOf(value: string | undefined): string | undefined {
  if (!value || !/^[a-z][a-z0-9+.-]*:\/\//i.test(value.trim())) return undefined
  try {
    return new URL(value.trim()).origin
  } catch {
    return undefined
  }
}

export function contentSecurityPolicy(env: Record<string, string | undefined>): string {
  const setting = (k: string) => (env[k]?.trim() ? env[k] : SETTING_DEFAULTS[k])
  const hosts = (...keys: string[]) => [...new Set(keys.map((k) => originOf(setting(k))).filter((o): o is string => !!o))]
  const storage = hosts('VITE_STATIC_URL')
  const imgHost = env.VITE_PRINT_IMG_HOST?.trim()
  if (imgHost && !storage.some((o) => new URL(o).host === imgHost)) storage.push('https://' + imgHost)
  const services = hosts('VITE_SERVER_URL', 'VITE_AI_URL', 'VITE_PRINT_URL', 'VITE_TRACKING_ENDPOINT', 'VITE_UPDATE_HOST', 'VITE_MAP_URL')
  // the recognition service's answers carry a map picture it may serve itself
  const recognition = hosts('VITE_AI_URL')
  const list = (...parts: string[]) => [...new Set(parts)].join(' ')
  return [
    `default-src 'self'`,
    `script-src 'self' 'wasm-unsafe-eval'`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${list("'self'", 'data:', 'blob:', ...storage, ...recognition)}`,
    `media-src ${list("'self'", 'data:', 'blob:', ...storage)}`,
    `font-src 'self' data:`,
    `connect-src ${list("'self'", ...services, ...storage)}`,
    `worker-src 'self' blob:`,
    `frame-src ${list("'self'", ...hosts('VITE_PARCEL_TRACKING_URL', 'VITE_PRINT_URL'))}`,
    `object-src 'none'`,
    `base-uri 'none'`,
    `form-action 'none'`,
  ].join('; ')
}
