// The recognition service's error report: the photos whose recognition the
// user marked as wrong. Answers in the recognition service's own shape.
import { HttpResponse } from 'msw'
import { ai, jsonBody } from '../route'

export interface ErrorReport {
  img_url_list: string[]
  project: string
  detail: string
}

/** Every report received, oldest first. */
export const errorReports: ErrorReport[] = []

const PROJECTS = ['vesk1', 'vesk2']

export const errorReportHandlers = [
  ai('post', 'vesk1/v1/upload_error', async ({ request }) => {
    const body = await jsonBody<Partial<ErrorReport>>(request)
    const urls = Array.isArray(body.img_url_list) ? body.img_url_list.filter((u): u is string => typeof u === 'string' && u !== '') : []
    if (!urls.length) return HttpResponse.json({ code: 10009, message: '图像列表为空', data: null })
    if (!PROJECTS.includes(String(body.project))) return HttpResponse.json({ code: 10010, message: '未知错误', data: null })
    errorReports.push({ img_url_list: urls, project: String(body.project), detail: String(body.detail ?? '') })
    return HttpResponse.json({ code: 200, message: 'success', data: null })
  }),
]

export function resetErrorReports(): void {
  errorReports.length = 0
}
