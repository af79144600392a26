// The stock viewers' calls: boxes, boards and their units, catalogue goods, packs and their
// lines, order tools, usage logs, the consignment box and pack lines, certificate submits,
// file deletion and the templates the goods position draws; and the files of the stand-in's
// store that no upload answers for (this module's handlers come after the uploads' own).
import { http, HttpResponse } from 'msw'
import { ai, api, jsonBody, storedFile } from '../route'
import { drawnPicture, ok, refuse } from '../envelope'
import { stockBoxes, stockPacks } from './scan'
import { formworks } from './recognition'
import { uploadedFiles } from './files'
import { findOrder } from '../data/orders'
import {
  CATALOGUE_GOODS,
  boardInitial,
  boardStamps,
  boardUnits,
  consignment,
  consignmentPacks,
  goodsFormworks,
  nailboxLogs,
  packageLogs,
  refuseOnce,
} from '../data/stockViewers'

type Row = Record<string, any>

/** A demo order's rows, or the refusal of an order the stand-in does not hold. */
const held = (rows: unknown[] | undefined): Response => (rows ? ok(structuredClone(rows)) : refuse('订单不存在'))

/** Every certificate submit and file deletion the stand-in received, for tests. */
export const certificateRequests: Array<{ path: string; body: unknown }> = []
/**
 * Ids are kept as text, in the order the deletions were accepted; a refused deletion is not
 * listed.
 */
export const deletedFiles: string[] = []
/** Renews the change stamps of pack lines the stand-in has changed. */
let lineStampSeq = 0

/**
 * Stored rows are copied through JSON before they are answered, so later changes to the store
 * cannot reach an answer already built. Fields that are undefined drop out on the way.
 */
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/**
 * A missing parameter reads as an empty string, so callers need no null check.
 */
function query(request: Request, name: string): string {
  return new URL(request.url).searchParams.get(name) ?? ''
}

/**
 * Pages count from zero: pageIndex 2 with pageSize 20 gives rows 40 to 59. A missing or zero size
 * becomes 20, a negative one 1, and a negative index 0. An index past the end gives an empty page.
 */
function pageOf<T>(rows: T[], body: Row): T[] {
  const size = Math.max(1, Number(body.pageSize) || 20)
  const index = Math.max(0, Number(body.pageIndex) || 0)
  return rows.slice(index * size, index * size + size)
}

function fileUrlOf(copyId: string): string {
  // A certificate may carry the id of an upload or that id with a suffix: 'f1-2' finds upload
  // 'f1'. The dash in the test keeps 'f1' from also claiming 'f12'.
  const original = uploadedFiles.find((f) => copyId === f.id || copyId.startsWith(f.id + '-'))
  return original?.fileUrl ?? ''
}

function matches(unit: Row, keyword: string): boolean {
  if (!keyword) return true
  // Board units nest their goods under goodsInfo, while other rows may hold the same fields
  // directly; both shapes are searched. Values that are not text are skipped, and the match is
  // case-sensitive.
  const g = unit.goodsInfo ?? unit
  return [g.goodsName, g.goodsCode, unit.goodsBatch].some((v) => typeof v === 'string' && v.includes(keyword))
}

/**
 * Returns the stored unit itself, not a copy, because uploadCertificate writes to it. The bar code
 * comes along so that the caller can check that all units sit on one board.
 */
function findUnit(id: string): { unit: Row; barCode: string } | undefined {
  for (const [barCode, units] of boardUnits) {
    const unit = units.find((u) => u.id === id)
    if (unit) return { unit, barCode }
  }
  return undefined
}

/**
 * The line is the stored one, so changing it changes the pack that later reads answer with.
 */
function findPackLine(id: string): Row | undefined {
  for (const pack of stockPacks) {
    const line = (pack.packageGoodsLines ?? []).find((l: Row) => l.id === id)
    if (line) return line
  }
  return undefined
}

/** The benchmark's board: 300 units of 30 goods, and 300 initial units of which 30 goods are gone. */
export const BENCH_BOARD = 'BENCH-300'
/**
 * Asking for the usage logs of this box id answers with generated rows instead of those in
 * nailboxLogs.
 */
export const BENCH_BOX = 'nb-bench'

function benchUnits(initial: boolean): Row[] {
  return Array.from({ length: 300 }, (_, i) => {
    // Initially goods 0 to 59 have 5 units each; now goods 0 to 29 have 10 each. Both lists
    // therefore hold 300 units, while goods 30 to 59 appear only in the initial one.
    const goods = initial ? (i % 60) : (i % 30)
    return {
      id: `${initial ? 'bi' : 'bu'}-${i}`,
      goodsId: `bg-${goods}`,
      goodsInfo: { id: `bg-${goods}`, goodsWarehouseId: `bw-${goods}`, goodsName: `测试商品${goods}`, productName: '测试', goodsCode: `BG-${goods}`, specification: `${goods}mm`, imageFileLists: [] },
      holeList: { hole_id: i + 1 },
      goodsBatch: `L${goods % 7}`,
      expirationDate: '2029-01-01 00:00:00',
      manufactureDate: '2024-01-01 00:00:00',
      trackCode: `T${i}`,
      udiCode: `U${goods}`,
      imageFileCertificateLists: [],
    }
  })
}

function benchLogs(): Row[] {
  // The 500 rows go through pageOf like any others, so the default page size of 20 gives 25 pages.
  return Array.from({ length: 500 }, (_, i) => ({ type: [1, 2, 3, 8, 9, 23][i % 6], typeStr: `事件${i}`, code: `DD${i}`, orderId: 'o45-1', orderAttribute: 1, userName: '李经理', creationTime: '2026-12-01 09:00:00', imageFileLists: [] }))
}

/**
 * The recognition calls answer in this envelope rather than the one from ok and refuse. Without
 * data the field is sent as null, not left out.
 */
function service(code: number, data: unknown = null): Response {
  return HttpResponse.json({ code, data, message: '' })
}

const TINTS = ['#DCEFEA', '#E3ECF8', '#F6EBDD', '#EDE6F6']

/** A drawn stand-in for a stock photo; a template picture shows its board with the holes. */
function stockPicture(name: string): string {
  // The prefix is 9 characters long, and the rest is upper-cased to match the formwork keys:
  // 'formwork-ab1' looks up 'AB1'. The file extension must already be removed, as the picture
  // handler does.
  const barCode = name.startsWith('formwork-') ? name.slice(9).toUpperCase() : ''
  const nail = barCode ? formworks.get(barCode) : undefined
  const plate = barCode ? goodsFormworks.get(barCode) : undefined
  // A nail formwork wins if a bar code has both kinds. With neither, the picture falls through to
  // the tinted drawing below.
  if (nail || plate) {
    const w = Number((nail ?? plate)!.img_width)
    const hgt = Number((nail ?? plate)!.img_height)
    const shapes = nail
      ? (nail.hole_list as Row[]).map((hole) => {
          // Only the left, top, right and bottom values are read from the corner list. With x from
          // 10 to 62, the centre is 36 and the radius 52 / 2.6 = 20, less than half the width of
          // 26, so neighbouring holes stay apart.
          const [x1, y1, x2, , , y3] = hole.hole_pos as number[]
          return `<circle cx="${(x1 + x2) / 2}" cy="${(y1 + y3) / 2}" r="${(x2 - x1) / 2.6}" fill="#9aa3ad" stroke="#6b7480" stroke-width="3"/>`
        })
      : (plate!.pos_list as Row[]).map((pos) => `<polygon points="${(pos.crop_pos as number[]).join(' ')}" fill="#b8c0c8" stroke="#7d8793" stroke-width="3"/>`)
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${hgt}" viewBox="0 0 ${w} ${hgt}"><rect width="${w}" height="${hgt}" fill="#d9dee3"/><rect x="6" y="6" width="${w - 12}" height="${hgt - 12}" rx="14" fill="#eef1f4" stroke="#c3cad1" stroke-width="3"/>${shapes.join('')}</svg>`
  }
  // The tint comes from the character codes, so a name gets the same colour on every request. For
  // 'ab' the sum is 97 + 98 = 195, and 195 % 4 = 3 picks the last tint.
  let sum = 0
  for (const c of name) sum += c.charCodeAt(0)
  const tint = TINTS[sum % TINTS.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="450" viewBox="0 0 600 450"><rect width="600" height="450" fill="${tint}"/><rect x="110" y="95" width="380" height="260" rx="26" fill="#ffffff" stroke="#45B79E" stroke-width="10"/>${[0, 1, 2, 3, 4]
    .map((i) => `<circle cx="${170 + i * 65}" cy="190" r="18" fill="#9aa3ad"/><circle cx="${170 + i * 65}" cy="260" r="18" fill="#b9c0c7"/>`)
    .join('')}</svg>`
}

const SIGNATURE = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="240" viewBox="0 0 600 240"><rect width="600" height="240" fill="#ffffff"/><path d="M60 170c40-90 70-120 90-100s-40 110-10 100 50-90 80-80-10 80 20 75 40-60 70-55 10 50 40 45 60-40 90-35" fill="none" stroke="#1f2d3d" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/></svg>`

/** Half a second of silence (8 kHz, 8-bit mono), for a stored voice message. */
function silence(): ArrayBuffer {
  const samples = 4000
  // The first 44 bytes are the WAV header and the samples follow. The numbers are written with
  // true for little-endian, as the format requires.
  const wav = new DataView(new ArrayBuffer(44 + samples))
  const ascii = (at: number, text: string) => [...text].forEach((c, i) => wav.setUint8(at + i, c.charCodeAt(0)))
  ascii(0, 'RIFF')
  // The RIFF size leaves out the first 8 bytes of the file: 4044 bytes in total give 4036 here.
  wav.setUint32(4, 36 + samples, true)
  ascii(8, 'WAVEfmt ')
  wav.setUint32(16, 16, true)
  wav.setUint16(20, 1, true)
  wav.setUint16(22, 1, true)
  wav.setUint32(24, 8000, true)
  // This is bytes per second. It equals the sample rate only because a sample is one byte and
  // there is one channel; it must change along with either.
  wav.setUint32(28, 8000, true)
  wav.setUint16(32, 1, true)
  wav.setUint16(34, 8, true)
  ascii(36, 'data')
  wav.setUint32(40, samples, true)
  // 8-bit WAV samples are unsigned with their middle at 128, so the zeros of a fresh buffer would
  // not be the resting level.
  for (let i = 0; i < samples; i++) wav.setUint8(44 + i, 128)
  return wav.buffer
}

/** A one-page document naming the file, for the document viewer. */
function pdfNaming(name: string): string {
  // Brackets and backslashes have a meaning inside a PDF string, so they are dropped. Characters
  // outside printable ASCII become '?', which also keeps one character equal to one byte, as the
  // lengths and offsets below assume. 'a(1)报.pdf' becomes 'a1?.pdf'.
  const label = name.replace(/[^\x20-\x7e]/g, '?').replace(/[()\\]/g, '')
  const content = `BT /F1 18 Tf 60 760 Td (Stand-in document: ${label}) Tj ET`
  // An object's number is its position plus one, and references such as '5 0 R' rely on that.
  // Inserting or reordering entries means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
  ]
  let body = '%PDF-1.4\n'
  const offsets = objects.map((object, i) => {
    // The position is taken before the object is appended, because the cross-reference table needs
    // where each one starts. The header is 9 characters, so object 1 is listed at 0000000009.
    const at = body.length
    body += `${i + 1} 0 obj\n${object}\nendobj\n`
    return at
  })
  const xref = body.length
  // Each table entry must be exactly 20 bytes, so the padding and the space before the line break
  // are needed. The count is one above the number of objects because entry 0 is the head of the
  // free list.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`
  return body + `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
}

/** The stand-in of a stored file by its name: pictures are drawn, documents are a page naming them. */
function storedStandIn(path: string): Response {
  const name = path.slice(path.lastIndexOf('/') + 1)
  // The type is whatever follows the last dot, in lower case. A name without a dot is taken whole,
  // and normally ends up at the picture case.
  const type = name.slice(name.lastIndexOf('.') + 1).toLowerCase()
  if (type === 'pdf') return new HttpResponse(pdfNaming(name), { headers: { 'content-type': 'application/pdf' } })
  if (['doc', 'docx', 'xls', 'xlsx', 'txt'].includes(type)) return new HttpResponse(`Stand-in document: ${name}\n`, { headers: { 'content-type': 'application/octet-stream' } })
  if (type === 'mp3' || type === 'amr' || type === 'wav') return new HttpResponse(silence(), { headers: { 'content-type': 'audio/wav' } })
  // The whole path is tested, so a folder name containing 'sign' is enough for a signature. Every
  // other picture is drawn from one fixed name and so looks the same.
  return drawnPicture(/sign/i.test(path) ? SIGNATURE : stockPicture('certificate'))
}

/**
 * Order matters, since the first handler that gives a response wins. The demo stock route has to
 * stand before the catch-all for stored files, which would otherwise answer for it.
 */
export const stockViewerHandlers = [
  http.get(storedFile('demo/stock/:name'), ({ params }) => {
    const name = String(params.name)
    // A name with another extension returns nothing here, so the request passes on to the
    // catch-all below.
    if (/\.(jpe?g|png)$/i.test(name)) return drawnPicture(stockPicture(name.replace(/\.\w+$/, '')))
  }),
  // any other stored file: a signature, a document, or a photo no longer held
  http.get(storedFile('*'), ({ request }) => storedStandIn(decodeURIComponent(new URL(request.url).pathname))),
  api('get', 'base/v1/productInit/nailboxManage/get', ({ request }) => {
    const box = stockBoxes.find((b) => b.id === query(request, 'id'))
    return box ? ok(clone(box)) : refuse('钉盒不存在')
  }),
  api('post', 'base/v2/zelManage/consignmentNailbox/:orderId', ({ params }) => ok(clone(consignment.replenishment.get(String(params.orderId)) ?? []))),
  api('post', 'base/v2/zelManage/consignmentNailbox/:orderId/:nailboxId', ({ params }) => {
    const box = (consignment.replenishment.get(String(params.orderId)) ?? []).find((b) => b.nailboxId === params.nailboxId)
    return box ? ok(clone(box)) : refuse('钉盒不存在')
  }),
  // the return orders of the stock viewers (the scan screens answer the others first): an unknown order is refused
  api('post', 'base/v2/consignment/sendbackNailbox/:orderId', ({ params }) => held(consignment.sendback.get(String(params.orderId)))),
  api('post', 'base/v2/consignment/sendbackNailbox/:orderId/:nailboxId', ({ params }) => {
    // An unknown order has no boxes to search, so it gets the same refusal as an unknown box.
    const box = (consignment.sendback.get(String(params.orderId)) ?? []).find((b) => b.nailboxId === params.nailboxId)
    return box ? ok(clone(box)) : refuse('钉盒不存在')
  }),
  api('get', 'base/v2/consignment/deliveryOrderNailbox/:orderId/detail/:nailboxId', ({ params }) => {
    const box = (consignment.delivery.get(String(params.orderId)) ?? []).find((b) => b.nailboxId === params.nailboxId)
    return box ? ok(clone(box)) : refuse('钉盒不存在')
  }),
  api('post', 'base/v2/zelManage/consignmentPackage/:orderId', ({ params }) => ok(clone(consignmentPacks.replenishment.get(String(params.orderId)) ?? []))),
  api('post', 'base/v2/consignment/sendbackPackage/:orderId', ({ params }) => held(consignmentPacks.sendback.get(String(params.orderId)))),
  api('get', 'base/v2/consignment/deliveryOrderPackageInfo/:orderId/getPackage', ({ params }) =>
    ok(clone(consignmentPacks.delivery.get(String(params.orderId)) ?? [])),
  ),
  api('get', 'base/v1/productInit/nailboxBoardGoodsManage/getNailboxBoardGoodsDetails', ({ request }) => {
    const barCode = query(request, 'barCode')
    return ok(barCode === BENCH_BOARD ? benchUnits(false) : clone(boardUnits.get(barCode) ?? []))
  }),
  api('post', 'base/v1/productInit/nailboxBoardGoodsManage/getNailboxBoardGoodsDetails', async ({ request }) => {
    const body = await jsonBody(request)
    const units = boardUnits.get(String(body.barCode ?? '')) ?? []
    return ok(clone(units.filter((u) => matches(u, String(body.keyWords ?? '')))))
  }),
  api('get', 'base/v1/productInit/nailboxBoardGoodsInit/get', ({ request }) => {
    const barCode = query(request, 'barCode')
    return ok(barCode === BENCH_BOARD ? benchUnits(true) : clone(boardInitial.get(barCode) ?? []))
  }),
  api('post', 'base/v1/productInit/nailboxBoardGoodsManage/uploadCertificate', async ({ request }) => {
    const body = await jsonBody(request)
    certificateRequests.push({ path: 'nailboxBoardGoodsManage/uploadCertificate', body })
    const list: Row[] = Array.isArray(body.list) ? body.list : []
    const found = list.map((e) => findUnit(String(e.entityId)))
    const barCode = found.find(Boolean)?.barCode
    // Every entry must name a known unit and all must share one board; an empty list is refused as
    // well. All checks come before the first write, so a submit is applied whole or not at all.
    if (!barCode || found.some((f) => !f || f.barCode !== barCode)) return refuse('数据不存在')
    // Deleting from refuseOnce returns true only if the bar code was there, so a marked board
    // refuses one submit and then behaves normally. Otherwise the sent stamp must equal the
    // board's current one, which catches a client working from old data.
    if (refuseOnce.delete(barCode) || boardStamps.get(barCode) !== body.lastModificationTime) return refuse('数据已被修改')
    list.forEach((entry, i) => {
      found[i]!.unit.imageFileCertificateLists = [{ fileId: entry.id, fileUrl: fileUrlOf(String(entry.id)) }]
    })
    // The date is fixed and only the time moves: the slice keeps 'HH:mm:ss.SSS' of the ISO text,
    // such as '09:05:07.123'.
    const stamp = `2026-12-26 ${new Date().toISOString().slice(11, 23)}`
    boardStamps.set(barCode, stamp)
    // All units of the board get the new stamp, not only those changed. The stamp also goes back
    // in the message, so a client can submit again without reloading the board.
    for (const u of boardUnits.get(barCode) ?? []) u.nailboxLastModificationTime = stamp
    return HttpResponse.json({ code: 1, message: stamp, messageDetail: '', result: null })
  }),
  api('get', 'base/v1/productInit/goodsManage/get', ({ request }) => {
    const goods = CATALOGUE_GOODS[query(request, 'id')]
    return goods ? ok(clone(goods)) : refuse('商品不存在')
  }),
  api('post', 'base/v1/productInit/packageManage/queryGoodsLinePage', async ({ request }) => {
    const body = await jsonBody(request)
    const pack = stockPacks.find((p) => p.id === String(body.packageId ?? ''))
    if (!pack) return refuse('套包不存在')
    const lines: Row[] = (pack.packageGoodsLines ?? []).filter((l: Row) => matches(l, String(body.keyWord ?? '')))
    // The total counts all matching lines, not those on the page, so a client can tell whether
    // more pages follow.
    return ok(clone(pageOf(lines, body)), { totalCount: lines.length })
  }),
  api('post', 'base/v1/productInit/packageManage/uploadCertificate', async ({ request }) => {
    // Here the body itself is the list, whereas the board's submit wraps it in a list field.
    const body = await jsonBody<unknown>(request)
    certificateRequests.push({ path: 'packageManage/uploadCertificate', body })
    if (!Array.isArray(body)) return refuse('参数错误')
    const lines = body.map((e: Row) => findPackLine(String(e.entityId)))
    if (lines.some((l) => !l)) return refuse('数据不存在')
    // The check stops at the first refused entry, so refuseOnce marks on later entries stay for
    // another submit. No line has been changed at this point.
    if (body.some((e: Row, i) => refuseOnce.delete(String(e.entityId)) || lines[i]!.concurrencyStamp !== e.concurrencyStamp)) return refuse('数据已被修改')
    // A stamp keeps its base and swaps its counter: 'abc' may become 'abc#1' and later 'abc#4',
    // since all lines share one sequence.
    body.forEach((e: Row, i) => {
      const line = lines[i]!
      line.imageFileCertificateLists = [{ fileId: e.id, fileUrl: fileUrlOf(String(e.id)) }]
      // every change of a line gives it a new stamp
      line.concurrencyStamp = `${String(line.concurrencyStamp).replace(/#\d+$/, '')}#${++lineStampSeq}`
    })
    return ok(null)
  }),
  api('get', 'base/v1/productInit/packageManage/:id', ({ params }) => {
    const pack = stockPacks.find((p) => p.id === params.id)
    return pack ? ok(clone(pack)) : refuse('套包不存在')
  }),
  api('post', 'base/v1/unity/basefile/delete', async ({ request }) => {
    const body = await jsonBody(request)
    if (!body.id) return refuse('文件不存在')
    // a file is one the stand-in stored, or a certificate its units and pack lines show
    const holders = [...[...boardUnits.values()].flat(), ...stockPacks.flatMap((p) => (p.packageGoodsLines ?? []) as Row[])].filter(
      (h) => h.imageFileCertificateLists?.[0]?.fileId === body.id,
    )
    if (!holders.length && !uploadedFiles.some((f) => f.id === String(body.id))) return refuse('文件不存在')
    deletedFiles.push(String(body.id))
    // Every unit or pack line showing the file loses its certificate, so later reads no longer
    // point at a deleted file.
    for (const h of holders) h.imageFileCertificateLists = []
    return ok(null)
  }),
  api('get', 'base/v1/zelManage/dealerOrderToolGroup/:orderId/:toolGroupId', ({ params }) => {
    const group = (findOrder(params.orderId)?.toolZList ?? []).find((g: Row) => g.toolGroupId === params.toolGroupId)
    return group ? ok(clone(group)) : refuse('工具组不存在')
  }),
  api('get', 'base/v1/zelManage/dealerOrderToolGroup/:orderId/:toolGroupId/:toolId', ({ params }) => {
    const group = (findOrder(params.orderId)?.toolZList ?? []).find((g: Row) => g.toolGroupId === params.toolGroupId)
    // Tools sit two levels down, so the details of all the group's entries are flattened before
    // the search. An unknown order or group leaves nothing to search and is refused like an
    // unknown tool.
    const tool = ((group as Row | undefined)?.groupInfoList ?? []).flatMap((i: Row) => i.toolDetail ?? []).find((t: Row) => t.toolId === params.toolId)
    return tool ? ok(clone(tool)) : refuse('工具不存在')
  }),
  api('get', 'base/v1/zelManage/dealerOrderTool/GetOrderToolDetail', ({ request }) => {
    const tools = (findOrder(query(request, 'orderId'))?.toolLsList ?? []) as Row[]
    // This call answers with a list, so an unknown order or tool gives an empty one rather than a
    // refusal.
    return ok(clone(tools.filter((t) => t.toolId === query(request, 'toolId'))))
  }),
  api('post', 'base/v1/productInit/nailboxUselogs/getList', async ({ request }) => {
    const body = await jsonBody(request)
    const id = String(body.nailBoxId ?? '')
    return ok(clone(pageOf(id === BENCH_BOX ? benchLogs() : (nailboxLogs.get(id) ?? []), body)))
  }),
  api('post', 'base/v1/zelManage/dealerOrderPackage/useLog', async ({ request }) => {
    const body = await jsonBody(request)
    return ok(clone(pageOf(packageLogs.get(String(body.packageId ?? '')) ?? [], body)))
  }),
  ai('post', 'vesk1/v1/get_formwork', async ({ request }) => {
    const body = await jsonBody(request)
    const formwork = formworks.get(String(body.box_id ?? ''))
    return formwork ? service(200, clone(formwork)) : service(10005)
  }),
  ai('post', 'vesk2/v1/get_goods_formwork', async ({ request }) => {
    const body = await jsonBody(request)
    const formwork = goodsFormworks.get(String(body.formwork_id ?? ''))
    return formwork ? service(200, clone(formwork)) : service(10005)
  }),
]

export function resetStockViewerRequests(): void {
  // The arrays are emptied in place because other modules hold references to them. Certificates
  // and stamps already changed in the stock data are not restored here.
  certificateRequests.length = 0
  deletedFiles.length = 0
}
