// The user centre's calls: logout, name, picture, password and cancellation of the
// account, the update log, the FAQ, feedback, the message read marks and a hospital's
// partner dealers. Messages and unread counts are listed by the order-list handlers.
import { api, jsonBody } from '../route'
import { bearer, ok, page, refuse } from '../envelope'
import { checkSmsCode, findUserByToken, removeUser, revokeTokens, setPassword, updateUser } from '../data/users'
import { uploadedFiles } from './files'
import { unreadCounts } from './orderLists'
import { faqs, feedbacks, markRead, markTypeRead, partnerRows, UPDATE_LOG } from '../data/userCentre'

/**
 * Makes text of a loose body value: strings are trimmed, null and undefined become "", and a
 * number such as 138 becomes "138".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : value === undefined || value === null ? '' : String(value)
}

/**
 * An empty name fails, as do inner spaces and punctuation. Outer spaces are gone by then, because
 * `text` trims them.
 */
const NAME_RULE = /^[\u4e00-\u9fa5A-Za-z0-9]{1,20}$/
/**
 * The lookaheads demand a digit and a letter, and `\w` also admits the underscore: "abc_12"
 * passes, "abcdef" has no digit, "ab12" is too short.
 */
const PASSWORD_RULE = /^(?=.*\d)(?=.*[A-Za-z])\w{6,16}$/

/** Phones whose cancellation code was checked, with that code (used by the cancellation itself). */
const checkedCancelCodes = new Map<string, string>()

/**
 * None of these paths is on the logged-out list in route.ts, so its guard answers an unknown token
 * with 401 first. The handlers look the user up again because they need the record.
 */
export const userCentreHandlers = [
  api('get', 'userAccount/logout', ({ request }) => {
    const user = findUserByToken(bearer(request))
    if (!user) return refuse('未登录')
    revokeTokens(user)
    return ok(true)
  }),

  api('post', 'sys/v2/users/updateHeadLogoAndUserName', async ({ request }) => {
    const user = findUserByToken(bearer(request))
    if (!user) return refuse('请先登录')
    const name = text((await jsonBody(request)).name)
    if (!NAME_RULE.test(name)) return refuse('用户名只能包含中文、英文和数字')
    updateUser(user.record.id, { name })
    return ok(true)
  }),

  api('post', 'sys/v2/users/updateHeadLogoAndUserNameV2', async ({ request }) => {
    const user = findUserByToken(bearer(request))
    if (!user) return refuse('请先登录')
    const fileid = text((await jsonBody(request)).fileid)
    // The picture has to be uploaded beforehand: the request gives only an id, and the address is
    // taken from the stored file.
    const file = uploadedFiles.find((f) => f.id === fileid)
    if (!file) return refuse('头像文件不存在')
    updateUser(user.record.id, { headFileUrl: file.fileUrl })
    return ok(true)
  }),

  api('post', 'sys/v2/users/changepassword', async ({ request }) => {
    const user = findUserByToken(bearer(request))
    if (!user) return refuse('请先登录')
    const body = await jsonBody(request)
    // Neither password goes through `text`, so outer spaces are not trimmed away before the
    // comparison or the rule.
    if (body.currentPassword !== user.password) return refuse('原密码错误')
    const next = typeof body.newPassword === 'string' ? body.newPassword : ''
    if (!PASSWORD_RULE.test(next)) return refuse('请输入6-16位含字母数字密码')
    setPassword(user, next)
    // Comes after every check, so a refused change leaves the session as it was.
    revokeTokens(user)
    return ok(true)
  }),

  api('post', 'sys/v2/users/checkLogOutAsync', async ({ request }) => {
    const user = findUserByToken(bearer(request))
    if (!user) return refuse('请先登录')
    const body = await jsonBody(request)
    const phone = text(body.phoneNumber)
    // The number must be the user's own; if it differs, the code is not checked.
    if (phone !== user.record.phoneNumber || !checkSmsCode(phone, text(body.code), 4)) return refuse('验证码错误或已过期')
    // First half of the cancellation. logOutAsync accepts only the code kept here, and a later
    // check for the same phone replaces it.
    checkedCancelCodes.set(phone, text(body.code))
    return ok(true)
  }),

  api('post', 'sys/v2/users/logOutAsync', async ({ request }) => {
    const user = findUserByToken(bearer(request))
    if (!user) return refuse('请先登录')
    const body = await jsonBody(request)
    const phone = text(body.phoneNumber)
    // Without an earlier check the map gives undefined, which never equals the string from `text`,
    // so even an empty code is refused.
    if (phone !== user.record.phoneNumber || checkedCancelCodes.get(phone) !== text(body.code)) return refuse('验证码错误或已过期')
    // Dropping the entry makes one check good for one cancellation.
    checkedCancelCodes.delete(phone)
    removeUser(user)
    return ok(true, { message: '账号已注销' })
  }),

  api('get', 'base/v1/feedback/AppSystemUpdateLog/getAppList', () => ok(UPDATE_LOG.map((r) => ({ ...r })))),

  api('post', 'base/v1/feedback/operateFAQ/getList', async ({ request }) => {
    const body = await jsonBody(request)
    const keyword = text(body.keyword)
    const rows = faqs.filter((q) => !keyword || q.title.includes(keyword) || q.content.includes(keyword))
    // This call reads PageIndex and PageSize with capitals, whereas getAgencySupplier reads them
    // in lower case. The rows are copied so that the answer does not hand out the stored objects.
    return page(rows.map((q) => ({ ...q })), Number(body.PageIndex) || 0, Number(body.PageSize) || 10)
  }),

  api('post', 'base/v1/feedback/OperateQuestion/create', async ({ request }) => {
    const user = findUserByToken(bearer(request))
    if (!user) return refuse('请先登录')
    const body = await jsonBody(request)
    // The type may arrive as a number or as text; a missing one becomes "undefined" and is
    // refused.
    if (!['0', '1', '2', '3'].includes(String(body.questionType))) return refuse('反馈类型错误')
    if (typeof body.questionContent !== 'string' || !body.questionContent) return refuse('请输入反馈内容')
    if (body.questionContent.length > 300) return refuse('反馈内容不能超过300字')
    // userId follows the spread, so the signed-in user replaces one given in the body.
    feedbacks.push({ ...body, userId: user.record.id })
    return ok(true)
  }),

  api('post', 'base/v1/unity/basemessagelog/batchRead', async ({ request }) => {
    const user = findUserByToken(bearer(request))
    if (!user) return refuse('请先登录')
    const ids = await jsonBody<unknown>(request)
    // The body is the bare list of ids. An empty body reads as {} and is refused, while an empty
    // list goes through.
    if (!Array.isArray(ids)) return refuse('参数错误')
    markRead(String(user.record.id), ids, unreadCounts)
    return ok(true)
  }),

  api('post', 'base/v1/unity/basemessagelog/batchReadMessageType', async ({ request }) => {
    const user = findUserByToken(bearer(request))
    if (!user) return refuse('请先登录')
    const code = await jsonBody<unknown>(request)
    // Accepts the bare code or an object around it: 5 and {"messageTypeCode": 5} both give 5. An
    // empty body reads as {}, gives NaN and is refused below.
    const type = typeof code === 'object' && code !== null ? Number((code as { messageTypeCode?: unknown }).messageTypeCode) : Number(code)
    if (!Number.isInteger(type) || type < 0) return refuse('消息类型错误')
    markTypeRead(String(user.record.id), type, unreadCounts)
    return ok(true)
  }),

  api('post', 'base/v1/masterData/baseAgency/getAgencySupplier', async ({ request }) => {
    const user = findUserByToken(bearer(request))
    if (!user) return refuse('请先登录')
    const body = await jsonBody(request)
    const agencyId = text(body.agencyId)
    // Kept apart from the filtered rows because the tab counts below ignore the name and the
    // chosen cooperation state.
    const mine = partnerRows.filter((r) => r.agencyId === agencyId)
    const name = text(body.supplierName)
    // Only a literal true asks for partners; a missing flag lists the dealers without cooperation.
    const rows = mine.filter((r) => r.isCooperation === (body.isCooperation === true) && (!name || r.supplierName.includes(name)))
    const answer = page(
      rows.map(({ supplierId, supplierName, contacts, contactsPhone }) => ({ supplierId, supplierName, contacts, contactsPhone })),
      Number(body.pageIndex) || 0,
      Number(body.pageSize) || 10,
    )
    // `page` is used just to cut the page; its result is read back so that `ok` can send it with
    // the extra counts. With two partners and one other, a name matching one partner gives
    // totalCount 1, but 2, 1 and 3 for the rest.
    const json = await answer.json()
    return ok(json.result, {
      totalCount: rows.length,
      collaborationCount: mine.filter((r) => r.isCooperation).length,
      noCollaborationCount: mine.filter((r) => !r.isCooperation).length,
      totalAllCount: mine.length,
    })
  }),

  api('post', 'base/v1/masterData/baseAgency/updateAgencySuppliersRelation', async ({ request }) => {
    const user = findUserByToken(bearer(request))
    if (!user) return refuse('请先登录')
    const body = await jsonBody(request)
    const ids = Array.isArray(body.supplierIds) ? body.supplierIds.map(String) : []
    if (!ids.length) return refuse('请选择经销商')
    // Text such as "false" is refused, since it would otherwise be stored as a truthy value.
    if (typeof body.isCooperation !== 'boolean') return refuse('参数错误')
    const agencyId = text(body.agencyId)
    // Changes the shared rows in place, so the next getAgencySupplier shows it. Ids that match no
    // row of this agency are skipped without an error.
    for (const r of partnerRows) if (r.agencyId === agencyId && ids.includes(r.supplierId)) r.isCooperation = body.isCooperation
    return ok(true)
  }),
]
