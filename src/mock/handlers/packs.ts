// Pack management answers: saving a pack's lines (editor and ordinary restock), the
// consignment restock, the company's makers, and the packs' pictures. Saves keep their state.
import { http } from 'msw'
import { absolute, api, jsonBody } from '../route'
import { drawnPicture, ok, refuse } from '../envelope'
import { registerSeed } from '../db'
import { stockPacks } from './scan'
import { MAKERS } from './catalogue'
import { PACK44, PIC44 } from '../data/packs'

type Row = Record<string, any>

/** Every pack save the stand-in received, for tests: the call's path and body. */
export const packRequests: Array<{ path: string; body: Row }> = []

/**
 * Numbers the lines that arrive without an id, so the first new line after a seed becomes l44-n1.
 */
let lineSeq = 0
registerSeed(() => {
  // Emptied in place, because the array is an exported constant and importers hold this same
  // object.
  packRequests.length = 0
  lineSeq = 0
})

function picture(name: string): string {
  const hue = name.includes('open') ? 160 : 30
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="180" viewBox="0 0 240 180"><rect width="240" height="180" fill="hsl(${hue},35%,88%)"/><rect x="30" y="40" width="180" height="100" rx="12" fill="hsl(${hue},40%,55%)"/><rect x="60" y="60" width="120" height="14" rx="7" fill="#fff" opacity=".8"/><rect x="60" y="86" width="80" height="14" rx="7" fill="#fff" opacity=".6"/></svg>`
}

/** The pack's lines after a save: the sent lines, new ones with ids of their own, nothing consumed. */
function storedLines(details: unknown): Row[] {
  // Anything but an array counts as no lines, so such a save leaves the pack with an empty list
  // and zero counts.
  const list: Row[] = Array.isArray(details) ? details : []
  // The sent fields are spread first so that the ones below win. A line with an id keeps it as a
  // string, and an empty id counts as new. At most one certificate picture survives, and none
  // without an imageCertificateId.
  return list.map((l) => ({
    ...l,
    id: l.id ? String(l.id) : `l44-n${++lineSeq}`,
    consumeCount: 0,
    imageFileCertificateLists: l.imageCertificateId ? (l.imageFileCertificateLists ?? []).slice(0, 1) : [],
    concurrencyStamp: `cs44-n${lineSeq}-${Date.now()}`,
  }))
}

function save(path: string, body: Row, status: number): Response {
  // Recorded before the checks below, so refused saves also show up in packRequests.
  packRequests.push({ path, body })
  if (body.id === PACK44.benchRestock) return refuse('计时套包不保存')
  const pack = stockPacks.find((p) => p.id === String(body.id ?? ''))
  if (!pack) return refuse('套包不存在')
  // Stamps are compared when both sides have one; a body without a stamp skips this check and
  // overwrites the pack.
  if (body.concurrencyStamp !== undefined && pack.concurrencyStamp !== undefined && body.concurrencyStamp !== pack.concurrencyStamp) {
    return refuse('当前页面数据有变化,请刷新')
  }
  const lines = storedLines(body.packageGoodsDetails)
  // Changes the pack inside the shared stockPacks list, so later reads of that list see the save.
  // Both counts are the same sum, as storedLines sets consumption to zero: lines of 2 and '3' give
  // 5. The new stamp uses the request count, which has grown since the last save, so a client
  // still holding the old stamp is refused.
  Object.assign(pack, {
    status,
    packageGoodsLines: lines,
    goodsCount: lines.reduce((s, l) => s + Number(l.goodsNum ?? 0), 0),
    goodsResidueCount: lines.reduce((s, l) => s + Number(l.goodsNum ?? 0), 0),
    concurrencyStamp: `pk-cs-${pack.id}-${packRequests.length}`,
  })
  return ok(true, { message: status === 0 ? '暂存成功' : '提交成功' })
}

export const packHandlers = [
  http.get(absolute(PIC44) + '/:name', ({ params }) => drawnPicture(picture(String(params.name)))),
  api('post', 'base/v1/productInit/packageManage/update', async ({ request }) => {
    const body = await jsonBody(request)
    const status = Number(body.status)
    // The string '1' passes as 1, while a missing status becomes NaN and is refused before save
    // records it.
    if (![0, 1].includes(status)) return refuse('状态不正确')
    return save('update', body, status)
  }),
  api('post', 'base/v1/productInit/packageManage/consignmentReplenishment', async ({ request }) => {
    const body = await jsonBody(request)
    if (body.isReplenishment !== true) return refuse('参数错误')
    // The status is fixed at 7 here; one sent in the body is ignored.
    return save('consignmentReplenishment', body, 7)
  }),
  api('post', 'base/v1/masterData/manufactorSupplier/getList', async ({ request }) => {
    const body = await jsonBody(request)
    if (!body.supplierId) return refuse('缺少公司')
    return ok(MAKERS.slice(0, 2).map((m) => ({ id: `ms-${m.id}`, manufactorId: m.id, manufactorName: m.manufactorName })))
  }),
]
