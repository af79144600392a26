// Account calls of the stand-in: password and code login, SMS codes, the
// user record of a token and the two certification review results.
import { HttpResponse } from 'msw'
import { api, jsonBody } from '../route'
import { bearer, ok, refuse } from '../envelope'
import {
  checkPassword,
  checkSmsCode,
  findUserByPhone,
  findUserByToken,
  issueToken,
  publicRecord,
  reviewOfSupplier,
  reviewOfUser,
  sendSmsCode,
  type SmsKind,
} from '../data/users'

/**
 * Anchored at both ends: eleven digits, 1 first and 3 to 9 second. 13800000000 passes, while
 * 12800000000 or a number with a country prefix fails.
 */
const MOBILE = /^1[3-9]\d{9}$/

/**
 * Lets a phone or code sent as a JSON number match like text: 138 becomes "138". Null and
 * undefined become '', so a missing field goes on to the ordinary refusals instead of throwing.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : value === undefined || value === null ? '' : String(value)
}

/**
 * A plain truth test would be wrong here: userType 0 counts as a role, and just undefined, null
 * and '' count as none.
 */
function hasRole(record: { userType?: unknown }): boolean {
  return record.userType !== undefined && record.userType !== null && record.userType !== ''
}

/**
 * Carries 401 both as the HTTP status and as the envelope's code, unlike refuse, which answers
 * HTTP 200 with code 0.
 */
function expired(): Response {
  return HttpResponse.json({ code: 401, message: '登录已过期，请重新登录', messageDetail: '', result: null }, { status: 401 })
}

export const accountHandlers = [
  api('post', 'sys/v2/userAccount/login', async ({ request }) => {
    const body = await jsonBody(request)
    const user = findUserByPhone(text(body.phone))
    if (!user) return refuse('账号或密码错误')
    // The password goes in as sent, without the trim the phone gets, so the check sees any spaces
    // around it.
    const check = checkPassword(user, body.password)
    // A locked account is answered as a success envelope without a token; the caller has to read
    // loginResult to tell it from a login.
    if (check === 'locked') return ok({ loginResult: 1, userId: user.record.id })
    if (check === 'wrong') return refuse('账号或密码错误')
    // Comes after the password check, so the user id is given out for a right password. The extra
    // fields are spread last in refuse, so this result replaces its null.
    if (!hasRole(user.record)) return refuse('请先选择账号角色类型', { result: { loginResult: 2, userId: user.record.id } })
    return ok({ token: issueToken(user), loginResult: 0, userId: user.record.id })
  }),

  api('post', 'sys/v2/userAccount/codeLogin', async ({ request }) => {
    const body = await jsonBody(request)
    const phone = text(body.phone)
    const user = findUserByPhone(phone)
    if (!user) return refuse('该手机号未注册')
    if (!checkSmsCode(phone, text(body.code), 1)) return refuse('验证码错误或已过期')
    return ok({ token: issueToken(user), userId: user.record.id })
  }),

  api('post', 'sys/v2/userAccount/sendCode', async ({ request }) => {
    const body = await jsonBody(request)
    const phone = text(body.phoneNumber)
    const kind = Number(body.type) as SmsKind
    if (!MOBILE.test(phone)) return refuse('请输入正确的手机号')
    // A missing or non-numeric type turns into NaN, or 0 for null, and is refused here.
    if (![1, 2, 3, 4].includes(kind)) return refuse('验证码类型错误')
    const registered = !!findUserByPhone(phone)
    // Kind 2 needs a phone that is still free; kinds 1, 3 and 4 need a registered one.
    if (kind === 2 && registered) return refuse('该手机号已注册')
    if (kind !== 2 && !registered) return refuse('该手机号未注册')
    sendSmsCode(phone, kind)
    return ok(true, { message: '验证码已发送' })
  }),

  api('get', 'sys/v2/users/getUserDetailAsync', ({ request }) => {
    const user = findUserByToken(bearer(request))
    if (!user) return expired()
    return ok(publicRecord(user))
  }),

  api('get', 'base/v1/qualification/basesupplierinfo/getauditresult', ({ request }) => {
    if (!findUserByToken(bearer(request))) return expired()
    const id = new URL(request.url).searchParams.get('id')
    const review = reviewOfSupplier(id)
    if (!review) return refuse('未找到认证资料')
    return ok({ ...review })
  }),

  api('get', 'base/v1/masterData/agencyUser/getauditresult', ({ request }) => {
    if (!findUserByToken(bearer(request))) return expired()
    const id = new URL(request.url).searchParams.get('id')
    const review = reviewOfUser(id)
    if (!review) return refuse('未找到认证资料')
    return ok({ ...review })
  }),
]
