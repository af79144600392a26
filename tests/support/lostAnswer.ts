// A call the stand-in carries out whose answer is then lost on the way back (the connection
// drops after the server acted): the next call of the path only.
import { http, HttpResponse, type RequestHandler } from 'msw'
import { interFaceUrl } from '@/config'
import { handlers } from '@/mock/handlers'
import { server } from '@/mock/node'
import { absolute } from '@/mock/route'

export function loseAnswerAfterActing(path: string, method: 'post' | 'get' = 'post'): void {
  const url = absolute(interFaceUrl.server_url) + path
  const own = handlers.find((h) => (h as RequestHandler & { info: { path?: unknown; method?: unknown } }).info.path === url) as RequestHandler | undefined
  if (!own) throw new Error(`no stand-in call ${path}`)
  server.use(
    http[method](
      url,
      async ({ request, requestId }) => {
        await own.run({ request, requestId })
        return HttpResponse.error()
      },
      { once: true },
    ),
  )
}
