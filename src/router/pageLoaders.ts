// Each screen is its own lazily loaded chunk, found by its route path.
const modules = import.meta.glob('../pages/**/*.vue')

export const pageLoaders: Record<string, () => Promise<unknown>> = Object.fromEntries(
  Object.entries(modules).map(([file, load]) => [file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load]),
)
