// Calls every area uses: the audit record of recognition requests.
import { api, jsonBody } from '../route'
import { ok } from '../envelope'

export const auditLogs: Array<Record<string, unknown>> = []

export const commonHandlers = [
  api('post', 'base/v1/unity/auditLogs/create', async ({ request }) => {
    auditLogs.push(await jsonBody(request))
    return ok(true)
  }),
]
