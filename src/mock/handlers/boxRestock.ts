// Box restocking: drafts and restocks of boards (kept on the boards and their units), the
// outside inventory check, template set-up from a photo and its write-back, the bone-plate
// template lines and the company's goods sources.
import { http, HttpResponse } from 'msw'
import { absolute, ai, api, jsonBody, storedFile } from '../route'
import { drawnPicture, ok, refuse } from '../envelope'
import { stockBoxes } from './scan'
import { formworks } from './recognition'
import { boardUnits, CATALOGUE_GOODS, goodsFormworks } from '../data/stockViewers'
import { goodsSources, IMS_REFUSED_BOX, PIC43, templateLineTable } from '../data/boxRestock'
import { registerSeed } from '../db'

type Row = Record<string, any>

/** Every save and check the stand-in received, for tests. */
export const restockRequests: Array<{ path: string; body: Row }> = []
/** Templates whose next write-back is refused once. */
const refuseWriteBack = new Set<string>()

// Running the seed again puts this module back to its starting state: nothing recorded, and one
// refusal armed.
registerSeed(() => {
  // Emptied in place rather than replaced, so a test that imported the array keeps looking at the
  // live one.
  restockRequests.length = 0
  refuseWriteBack.clear()
  // The first edit_formwork for B43-N2 after a seed is answered with 10010; the one after that
  // goes through.
  refuseWriteBack.add('B43-N2')
})

const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

/**
 * The box comes back with its board because a restock also has to look at the sibling boards. Ids
 * are compared strictly, so a numeric id does not find a string one.
 */
function findBoard(id: unknown): { box: Row; board: Row } | undefined {
  for (const box of stockBoxes) {
    const board = (box.nailboxBoards ?? []).find((b: Row) => b.id === id)
    if (board) return { box, board }
  }
  return undefined
}

/** The stored units of a written form, each with its goods record. */
function storedUnits(barCode: string, lines: Row[]): Row[] {
  // Units are keyed by the board's bar code. This has to read the old list before the caller
  // overwrites that same entry.
  const before = boardUnits.get(barCode) ?? []
  return lines.map((l, i) => {
    // The goods record comes from the board's previous units, then from the catalogue, and failing
    // both it is a bare record named after the goods id, so goodsInfo is never missing.
    const known = before.find((u) => u.goodsId === l.goodsId)?.goodsInfo ?? CATALOGUE_GOODS[l.goodsId] ?? { goodsId: l.goodsId, goodsName: String(l.goodsId ?? '') }
    // A missing or non-numeric holeId gives NaN and is stored as null, so null can stand for a
    // unit without a hole.
    const hole = Number(l.holeId)
    // The written line is spread first, so the rebuilt fields below win over what was sent. An id
    // is kept when present; a new one combines the time with the line index, which keeps lines of
    // one save apart. Certificates arrive as plain file ids and are stored as id and URL pairs.
    return {
      ...l,
      id: l.id ?? `u43-n${Date.now()}-${i}`,
      goodsInfo: { ...known, goodsId: l.goodsId },
      holeList: { hole_id: Number.isFinite(hole) ? hole : null },
      imageFileCertificateLists: (l.imageFileCertificateLists ?? []).map((fileId: string) => ({ fileId, fileUrl: storedFile(`uploads/${fileId}/cert.jpg`) })),
    }
  })
}

/**
 * The vesk1 calls answer with a numeric code of their own instead of the ok and refuse envelopes;
 * 200 is the success code here.
 */
function service(code: number, data: unknown = null, message = ''): Response {
  return HttpResponse.json({ code, data, message })
}

/**
 * Both restock paths share this handler, which differs only in the path it listens on and records.
 */
function restock(path: string) {
  return api('post', path, async ({ request }) => {
    const body = await jsonBody(request)
    // Recorded before the board is looked up, so a refused restock shows up in the tests too.
    restockRequests.push({ path, body })
    const found = findBoard(body.nailBoxBoardId)
    if (!found) return refuse('骨钉层不存在')
    const { box, board } = found
    // Without a goodsDetails array the list is empty: the board is then cleared, counted as 0 and
    // still marked as restocked.
    const lines: Row[] = Array.isArray(body.goodsDetails) ? body.goodsDetails : []
    // The board's units are replaced as a whole, not merged. useStatus is set last and so
    // overrides any value in the line.
    boardUnits.set(board.barCode, storedUnits(board.barCode, lines).map((u) => ({ ...u, useStatus: 1 })))
    board.replenishmentStatus = 1
    board.balanceGoodsCount = lines.length
    // The board's own status must be set before this check. The box changes only when its last
    // open board is restocked: 8 becomes 7, any other status becomes 1. With one of three boards
    // still at 0, the box stays as it is.
    if ((box.nailboxBoards as Row[]).every((b) => b.replenishmentStatus === 1)) box.status = box.status === 8 ? 7 : 1
    return ok(null, { message: '补货成功' })
  })
}

/** A drawn board: its holes or positions on a tray; any other picture is a box. */
function boardPicture(name: string): string {
  // Turns a picture name into a bar code, so "formwork-b43-n2" becomes "B43-N2".
  const barCode = name.replace(/^(formwork|board)-/, '').toUpperCase()
  const nail = formworks.get(barCode)
  const plate = goodsFormworks.get(barCode)
  const w = Number((nail ?? plate)?.img_width ?? 600)
  const h = Number((nail ?? plate)?.img_height ?? 450)
  const shapes = nail
    ? (nail.hole_list as Row[]).map((hole) => {
        // Only the corner values needed for the centre are taken. Corners 100,100,170,100,170,170
        // give the centre (135, 135) and a radius of 70 / 2.6, about 27, a little less than half
        // the side so that neighbours do not touch the hole's edge.
        const [x1, y1, x2, , , y3] = hole.hole_pos as number[]
        return `<circle cx="${(x1 + x2) / 2}" cy="${(y1 + y3) / 2}" r="${(x2 - x1) / 2.6}" fill="#9aa3ad" stroke="#6b7480" stroke-width="3"/>`
      })
    : plate
      ? (plate.pos_list as Row[]).map((pos) => `<polygon points="${(pos.crop_pos as number[]).join(' ')}" fill="#b8c0c8" stroke="#7d8793" stroke-width="3"/>`)
      : [0, 1, 2, 3].map((i) => `<rect x="${120 + i * 95}" y="150" width="70" height="150" rx="10" fill="#9aa3ad"/>`)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="#d9dee3"/><rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="14" fill="#eef1f4" stroke="#c3cad1" stroke-width="3"/>${shapes.join('')}</svg>`
}

export const boxRestockHandlers = [
  http.get(absolute(PIC43) + '/:name', ({ params }) =>
    drawnPicture(boardPicture(String(params.name).replace(/\.\w+$/, ''))),
  ),
  api('post', 'base/v1/productInit/nailboxBoardManage/updateNailboxBoard', async ({ request }) => {
    const body = await jsonBody(request)
    restockRequests.push({ path: 'updateNailboxBoard', body })
    const found = findBoard(body.id)
    if (!found) return refuse('骨钉层不存在')
    const lines: Row[] = Array.isArray(body.nailboxBoardGoodsDetails) ? body.nailboxBoardGoodsDetails : []
    // A draft stores the units as sent, without forcing useStatus, and sets the board back to 0,
    // so it holds back the box's status change until it is restocked.
    boardUnits.set(found.board.barCode, storedUnits(found.board.barCode, lines))
    found.board.replenishmentStatus = 0
    return ok(null, { message: '暂存成功' })
  }),
  restock('base/v1/zelManage/dealerOrderNailbox/nailboxReplenishment'),
  restock('base/v1/zelManage/dealerOrderNailbox/consignmentNailboxReplenishment'),
  api('post', 'base/v1/synchronou/baseInfo/ifBeUsedMaterialPackage', async ({ request }) => {
    const body = await jsonBody(request)
    restockRequests.push({ path: 'ifBeUsedMaterialPackage', body })
    if (body.code === IMS_REFUSED_BOX) return refuse('该钉盒在IMS系统中存在未完成的订单，暂不能补货')
    return ok(true)
  }),
  api('post', 'base/v1/ProductInit/nailboxBoneplateTemplatesDetailsManage/getList', async ({ request }) => {
    const body = await jsonBody(request)
    return ok(clone(templateLineTable.get(String(body.boneplateTemplatesId ?? '')) ?? []))
  }),
  api('post', 'base/v1/qualification/basesupplierinfo/GetSupplierStockConfigList', async ({ request }) => {
    const body = await jsonBody(request)
    return ok(clone(goodsSources.get(String(body.supplierId ?? '')) ?? []))
  }),
  ai('post', 'vesk1/v1/auto_init_formwork_1step', async ({ request }) => {
    const body = await jsonBody(request)
    restockRequests.push({ path: 'auto_init_formwork_1step', body })
    const formwork = formworks.get(String(body.box_id ?? ''))
    // The template is checked before the photo, so a call lacking both is answered with 10005, not
    // 10009.
    if (!formwork) return service(10005)
    if (!body.img_url) return service(10009)
    // the photo becomes the template picture; one hole fewer is found to hold goods
    const holes = (formwork.hole_list as Row[]).map((h, i, all) => ({ ...h, has_consumable: i === all.length - 1 ? false : h.has_consumable }))
    // Stored under the same key, so later look-ups and drawn pictures use the new version. The id
    // gains "-r" on each run.
    formworks.set(String(body.box_id), { ...formwork, id: `${formwork.id ?? body.box_id}-r`, img_url: String(body.img_url), hole_list: holes })
    return service(200, null)
  }),
  ai('post', 'vesk1/v1/edit_formwork', async ({ request }) => {
    const body = await jsonBody(request)
    restockRequests.push({ path: 'edit_formwork', body })
    const data: Row = body.data ?? {}
    const boxId = String(data.box_id ?? '')
    if (!formworks.has(boxId)) return service(10005, null, '模板不存在')
    // Set.delete is true only if the entry was there, so this one call both refuses and disarms
    // the refusal.
    if (refuseWriteBack.delete(boxId)) return service(10010, null, '模板回写失败，请重试')
    // is_edit belongs to the request and is left out of the stored template. The rest replaces the
    // template entirely, so a field not sent is gone.
    const { is_edit: _e, ...template } = data
    formworks.set(boxId, template)
    return service(200, null)
  }),
]
