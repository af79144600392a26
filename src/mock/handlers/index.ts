// Every call the stand-in answers. Each area of the app adds its own module in this
// folder exporting its handler list under a name ending in "Handlers"; they are picked
// up here, in file-name order, without editing this file.
import type { RequestHandler } from 'msw'
import { checkOneHandlerPerCall } from '../route'

const modules = import.meta.glob<Record<string, unknown>>('./*.ts', { eager: true })

export const handlers: RequestHandler[] = Object.keys(modules)
  .filter((file) => file !== './index.ts')
  .sort()
  .flatMap((file) =>
    Object.entries(modules[file])
      .filter(([name]) => name.endsWith('Handlers'))
      .flatMap(([, list]) => list as RequestHandler[]),
  )

checkOneHandlerPerCall(handlers)
