// Answers in the business server's envelope, and the drawn pictures the stand-in's files are.
import { HttpResponse } from 'msw'

/** A success; the server gives a `message` only where a handler names one. */
export function ok(result?: unknown, extra: Record<string, unknown> = {}): Response {
  return HttpResponse.json({ code: 1, message: '', messageDetail: '', result, ...extra } as never)
}

export function refuse(message: string, extra: Record<string, unknown> = {}): Response {
  return HttpResponse.json({ code: 0, message, messageDetail: '', result: null, ...extra } as never)
}

export function page<T>(rows: T[], pageIndex: number, pageSize: number): Response {
  const start = Math.max(0, pageIndex) * Math.max(1, pageSize)
  return ok(rows.slice(start, start + pageSize), { totalCount: rows.length })
}

/** The logged-in user of a request, by its bearer token. */
export function bearer(request: Request): string {
  return (request.headers.get('authorization') ?? '').replace(/^Bearer\s*/i, '')
}

/** A drawn picture (SVG text) as the answer for a stored file. */
export function drawnPicture(svg: string): Response {
  return new HttpResponse(svg, { headers: { 'content-type': 'image/svg+xml' } })
}
