// The picture-recognition service: a nail-box template and its comparison with a photo.
// Answers carry the service's own codes (200 success, 401 refused token, 100xx failures).
import { HttpResponse } from 'msw'
import { ai, jsonBody, storedFile } from '../route'
import { bearer } from '../envelope'
import { registerSeed } from '../db'

type Row = Record<string, any>

/** What the service received, for tests; the bearer token itself is not kept. */
export const recognitionRequests: Array<{ method: string; path: string; contentType: string; authorized: boolean; data: Row }> = []

/**
 * Corners run from (x, y) along the top edge and round, flattened to x, y pairs: square(40, 40)
 * gives [40, 40, 80, 40, 80, 80, 40, 80].
 */
function square(x: number, y: number, size = 40): number[] {
  return [x, y, x + size, y, x + size, y + size, x, y + size]
}

const HOLES = [
  { hole_id: 1, pos: square(40, 40) },
  { hole_id: 2, pos: square(120, 40) },
  { hole_id: 3, pos: square(40, 120) },
  { hole_id: 4, pos: square(120, 120) },
]

/**
 * Templates by box_id, refilled by the seed. The hole positions are the HOLES arrays themselves,
 * not copies, so changing one in place would outlast a reseed.
 */
export const formworks = new Map<string, Row>()

registerSeed(() => {
  // Emptied in place because importers hold this same array.
  recognitionRequests.length = 0
  formworks.clear()
  formworks.set('BOX-T1', {
    box_id: 'BOX-T1',
    box_pos: [0, 0, 400, 0, 400, 300, 0, 300],
    img_url: storedFile('formwork/box-t1.jpg'),
    img_width: 400,
    img_height: 300,
    init_holes_pos: HOLES.map((h) => h.pos),
    init_consumables_info: HOLES.map((h) => ({ hole_id: h.hole_id, has_consumable: true })),
    hole_list: HOLES.map((h) => ({ hole_id: h.hole_id, has_consumable: true, hole_pos: h.pos })),
    is_complex: false,
  })
})

/**
 * The outcome travels in the body's code; the HTTP status stays 200 even for a 401 or 10005
 * answer.
 */
function service(code: number, data: unknown = null, message = ''): Response {
  return HttpResponse.json({ code, data, message })
}

/**
 * Logs the call before the caller answers, so refused requests are listed too. A non-empty bearer
 * token is enough to count as authorized.
 */
function record(method: string, path: string, request: Request, data: Row): boolean {
  const authorized = bearer(request) !== ''
  recognitionRequests.push({ method, path, contentType: request.headers.get('content-type') ?? '', authorized, data })
  return authorized
}

const GET_FORMWORK = 'vesk1/v1/get_formwork'
const COMPARE = 'vesk1/v1/compare_standard_formwork'

export const recognitionHandlers = [
  ai('get', GET_FORMWORK, ({ request }) => {
    const data = Object.fromEntries(new URL(request.url).searchParams)
    if (!record('GET', GET_FORMWORK, request, data)) return service(401, null, 'token无效')
    const formwork = formworks.get(String(data.box_id ?? ''))
    return formwork ? service(200, formwork) : service(10005)
  }),
  ai('post', COMPARE, async ({ request }) => {
    const data = await jsonBody(request)
    if (!record('POST', COMPARE, request, data)) return service(401, null, 'token无效')
    const formwork = formworks.get(String(data.box_id ?? ''))
    if (!formwork) return service(10005)
    // Checked after the template, so an unknown box without photos answers 10005, not 10009.
    if (!Array.isArray(data.image_url_list) || data.image_url_list.length === 0) return service(10009)
    // The photo shows every hole filled but the last.
    const holes: Row[] = formwork.hole_list.map((h: Row, i: number, all: Row[]) => ({ ...h, has_consumable: i < all.length - 1 }))
    // With the four seeded holes, 1 to 3 stay filled and query_difference lists hole 4 alone. Only
    // the first photo URL is echoed, with the template's width and height.
    return service(200, {
      query_box_info: { img_url: String(data.image_url_list[0]), img_width: formwork.img_width, img_height: formwork.img_height, hole_list: holes },
      query_difference: { hole_list: holes.filter((h) => !h.has_consumable).map((h) => ({ hole_id: h.hole_id })) },
    })
  }),
]
