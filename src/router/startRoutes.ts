import type { RouteConfig } from '../platform/router/types'

// The screens a cold start may open before the route table has loaded: the
// entry screen and, on a first start outside Android, the consent screen.
// Their entries are the table's own (a test holds the two together); the rest
// of the table, with every title and page loader, loads after the first
// screen. Data only: the build reads it too.
export const entryRoute = 'pages/home/index'
export const consentRoute = 'pages/iosPrivacy/iosPrivacy'

export const startRoutes: RouteConfig[] = [
  { path: entryRoute, noTitleBar: true, tab: true, darkStatusText: true },
  { path: consentRoute, ownBar: true, title: '', fadeIn: true, noSwipeBack: true, noBounce: true },
]
