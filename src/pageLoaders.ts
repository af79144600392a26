// Each screen is its own lazily loaded chunk, found by its route path.
const modules = import.meta.glob('./pages/**/*.vue')

// Routes whose screen file carries another name than the route's last segment.
const SCREEN_FILES: Record<string, string> = {
  'pages/order/follow/insPection': 'pages/order/follow/olderReturnCheck',
  'pages/order/follow/inspectionPage': 'pages/order/follow/distributionGoodsCheck',
}

const byFile: Record<string, () => Promise<unknown>> = Object.fromEntries(
  Object.entries(modules).map(([file, load]) => [file.replace(/^\.\//, '').replace(/\.vue$/, ''), load]),
)

export const pageLoaders: Record<string, () => Promise<unknown>> = { ...byFile }
for (const [route, file] of Object.entries(SCREEN_FILES)) {
  pageLoaders[route] = byFile[file]
  delete pageLoaders[file]
}
