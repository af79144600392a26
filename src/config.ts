// The configuration record: base URLs of the outside services and the
// usage-tracking environment. Every host is a build setting (VITE_*), so
// nothing here names a real server; the demo build answers them itself.
function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim() : fallback
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/'
}

// Every setting is read as `import.meta.env.VITE_…` itself, which the build writes in as its value:
// the whole `import.meta.env` would put every setting of the build in the bundle.

const server_url = withSlash(setting(import.meta.env.VITE_SERVER_URL, 'https://server.invalid/api/'))
const staticHost = setting(import.meta.env.VITE_STATIC_URL, 'https://static.invalid/tuva/static/')

export interface InterFaceUrl {
  server_url: string
  uploadUrl: string
  uploadUrl_: string
  aiUrl: string
  printUrl: string
  imagScrSub: string
  printImgUrl: string
  /** "development", "test" or "production"; any other name selects no tracking keys. */
  QTENV: string
}

export const interFaceUrl: InterFaceUrl = {
  server_url,
  uploadUrl: server_url + 'base/v1/unity/basefile/create',
  uploadUrl_: server_url + 'base/v1/unity/basefile/createAndCopy',
  aiUrl: withSlash(setting(import.meta.env.VITE_AI_URL, 'https://ai.invalid/')),
  printUrl: withSlash(setting(import.meta.env.VITE_PRINT_URL, 'https://print.invalid/')),
  imagScrSub: withSlash(staticHost),
  printImgUrl: setting(import.meta.env.VITE_PRINT_IMG_HOST, new URL(staticHost, 'https://static.invalid').host),
  QTENV: setting(import.meta.env.VITE_QTENV, 'production'),
}

/**
 * The business server's file-download address: the one address, apart from the server's own
 * calls, that an attachment is fetched from with the user's token.
 */
export const fileDownloadUrl = withSlash(setting(import.meta.env.VITE_FILE_DOWNLOAD_URL, server_url + 'base/v1/unity/basefile/download/'))

/** Host of the app-update description files. */
export const updateHost = setting(import.meta.env.VITE_UPDATE_HOST, 'https://update.invalid').replace(/\/$/, '')

/** Collection endpoint of usage events; nothing is recorded when it is empty. */
export const trackingEndpoint = setting(import.meta.env.VITE_TRACKING_ENDPOINT, '')

/** The app keys the tracking provider issues for one environment. */
export interface TrackingKeySet {
  /** Key of the mini-program build; the phone app never uses it. */
  MPAppKey: string
  IOSAppKey: string
  AndroidAppKey: string
}

function keySet(mp: string | undefined, ios: string | undefined, android: string | undefined): TrackingKeySet {
  return { MPAppKey: setting(mp, ''), IOSAppKey: setting(ios, ''), AndroidAppKey: setting(android, '') }
}

const NO_KEYS: TrackingKeySet = { MPAppKey: '', IOSAppKey: '', AndroidAppKey: '' }

/**
 * App keys of the usage-tracking service per environment (`QTENV`) and platform. Only the
 * build's own environment has its keys: the others' are never read, so they never reach the
 * bundle (each test is one the build decides).
 */
export const trackingKeys: Record<'development' | 'test' | 'production', TrackingKeySet> = {
  development:
    import.meta.env.VITE_QTENV === 'development'
      ? keySet(import.meta.env.VITE_QT_DEV_APPKEY_MP, import.meta.env.VITE_QT_DEV_APPKEY_IOS, import.meta.env.VITE_QT_DEV_APPKEY_ANDROID)
      : NO_KEYS,
  test:
    import.meta.env.VITE_QTENV === 'test'
      ? keySet(import.meta.env.VITE_QT_TEST_APPKEY_MP, import.meta.env.VITE_QT_TEST_APPKEY_IOS, import.meta.env.VITE_QT_TEST_APPKEY_ANDROID)
      : NO_KEYS,
  production:
    !import.meta.env.VITE_QTENV || import.meta.env.VITE_QTENV === 'production'
      ? keySet(import.meta.env.VITE_QT_PROD_APPKEY_MP, import.meta.env.VITE_QT_PROD_APPKEY_IOS, import.meta.env.VITE_QT_PROD_APPKEY_ANDROID)
      : NO_KEYS,
}

/** Access token of the print-report service. */
export const printToken = setting(import.meta.env.VITE_PRINT_TOKEN, '')

/** Key of the map service's reverse geocoding. */
export const mapKey = setting(import.meta.env.VITE_MAP_KEY, '')

/** Base address of the map service (its reverse geocoding lies under "reverse_geocoding/v3/"). */
export const mapUrl = withSlash(setting(import.meta.env.VITE_MAP_URL, '/map/'))

/** Customer-service number offered on the review result. */
export const servicePhone = setting(import.meta.env.VITE_SERVICE_PHONE, '400-800-1234')

/** Business-cooperation e-mail address shown on the about screen. */
export const businessEmail = setting(import.meta.env.VITE_BUSINESS_EMAIL, 'business@example.com')

export const appDisplayName = '骨科澜岳智慧系统'

export default interFaceUrl

/** Base of the public parcel-tracking page (its `result.jsp` takes the waybill as `nu`). */
export const parcelTrackingUrl = withSlash(setting(import.meta.env.VITE_PARCEL_TRACKING_URL, 'https://parcel.invalid/'))
