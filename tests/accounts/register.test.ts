import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { injectFault } from '@/mock/faults'
import { DEMO_SMS_CODE, checkPassword, findUserByPhone } from '@/mock/data/users'
import * as platform from '@/platform'
import { useStore } from '@/store'
import RegisterScreen, { validateAccountForm, type AccountForm } from '@/pages/index/register.vue'
import RoleChoiceScreen from '@/pages/index/registertype.vue'
import { eventIds, freshApp, recordRequests, requestsTo, settle, until } from './helpers'
import { expectRefusal, useStandIn } from '../support/standIn'
import { demoToken } from '../support/session'
import { LOG_OUT_FIRST } from '@/common/accounts/userRouting'
import { toastTitles as toasts, navigatedUrls as navigations, openForm as open } from '../support/screens'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on a top-level one that would not be ready yet.
vi.mock('@/platform', async (importOriginal) => (await import('./platformMock')).platformMock(importOriginal))

const SEND_CODE = 'sys/v2/userAccount/sendCode'
const REGISTER = 'base/v1/system/userAccount/register'
const RESET = 'sys/v2/userAccount/forgetPasswordSave'
const NEW_PHONE = '13900001234'

/**
 * Gives the options of the newest toast, or undefined when none was shown, so that a missing toast
 * fails the assertion on it rather than throwing here. Durations are checked through this helper,
 * titles alone through toasts().
 */
const lastToast = () => vi.mocked(platform.showToast).mock.calls.at(-1)?.[0] as { title: string; duration?: number } | undefined

/**
 * Touches only the fields passed in, so a test can fill the form in stages. Each key must equal
 * the name attribute of an input. The awaits run in sequence so that one field's update is
 * rendered before the next is set.
 */
async function type(w: VueWrapper, fields: Partial<AccountForm>) {
  for (const [name, value] of Object.entries(fields)) await w.find(`input[name="${name}"]`).setValue(value)
}

/**
 * A missing button fails the test by itself: find returns an empty wrapper, and trigger throws on
 * that. The await covers the redraw only, not the answer to a request the tap started, which is
 * why callers follow it with until or settle.
 */
async function tap(w: VueWrapper, action: string) {
  await w.find(`[data-action="${action}"]`).trigger('click')
}

/**
 * Passes every form rule, so a test that overrides one field knows which rule must answer. The
 * phone must stay one that no demo account uses, or the code request for registering it would be
 * refused.
 */
const VALID: AccountForm = { userName: 'newdealer', phone: NEW_PHONE, code: DEMO_SMS_CODE, password: 'abc123', checkpwd: 'abc123' }

useStandIn({ onListen: recordRequests })
beforeEach(() => {
  freshApp()
})
// Keeps markup left in the body by one test from still being there for the next.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('form rules', () => {
  // Each row breaks VALID in one respect. Several values satisfy the neighbouring rules on
  // purpose: four blanks are long enough for a user name yet count as empty, 张三丰 has the required
  // three characters and so reaches the character rule, and the 17-character password mixes
  // letters and digits so that only its length is wrong. The empty password keeps the repeat
  // "abc123", so the password message has to win over the mismatch message.
  it.each([
    ['an empty user name', { userName: '' }, '请输入用户名'],
    ['a user name of blanks', { userName: '    ' }, '请输入用户名'],
    ['a password of blanks', { password: '      ', checkpwd: '      ' }, '请输入密码'],
    ['a two-letter user name', { userName: 'ab' }, '请输入3字及以上的用户名'],
    ['a 17-letter user name', { userName: 'abcdefghijklmnopq' }, '请输入16字以内的用户名'],
    ['an underscore in the user name', { userName: 'ab_cd' }, '用户名只能包含英文和数字'],
    ['Chinese in the user name', { userName: '张三丰' }, '用户名只能包含英文和数字'],
    ['an empty phone', { phone: '' }, '请输入手机号'],
    ['a ten-digit phone', { phone: '1380000000' }, '请输入正确的手机号'],
    ['an empty code', { code: '' }, '请输入验证码'],
    ['a five-character code', { code: '12345' }, '请输入正确格式的验证码'],
    ['an empty password', { password: '' }, '请输入密码'],
    ['six digits only', { password: '123456', checkpwd: '123456' }, '请输入6-16位数字/英文/符号至少2种组合'],
    ['six letters only', { password: 'abcdef', checkpwd: 'abcdef' }, '请输入6-16位数字/英文/符号至少2种组合'],
    ['six punctuation marks only', { password: '!@#$%^', checkpwd: '!@#$%^' }, '请输入6-16位数字/英文/符号至少2种组合'],
    ['a 17-character password', { password: 'abc123abc123abc12', checkpwd: 'abc123abc123abc12' }, '请输入6-16位数字/英文/符号至少2种组合'],
    ['an empty repeat', { checkpwd: '' }, '请输入确认密码'],
    ['a different repeat', { checkpwd: 'abc124' }, '两次密码输入不一致，请重新输入'],
  ])('%s gives its message', (_name, change, message) => {
    // The change is spread last so that it replaces the valid value. The second argument is false
    // for registration and true for the password reset.
    expect(validateAccountForm({ ...VALID, ...change }, false)).toBe(message)
  })

  // An empty string is the validator's "no error" answer. The underscore, refused in a user name,
  // counts as a symbol here, which gives "abcde_" its second kind of character.
  it.each([
    ['letters and digits', 'abc123'],
    ['letters and punctuation', 'abc!@#'],
    ['five letters and an underscore', 'abcde_'],
  ])('accepts a password of %s', (_name, password) => {
    expect(validateAccountForm({ ...VALID, password, checkpwd: password }, false)).toBe('')
  })

  // With everything empty all fields are wrong at once, so the returned message reveals which is
  // checked first. The second call leaves the user name empty in an otherwise valid form and
  // expects no error, because the reset form has no such field.
  it('checks fields in screen order and ignores the user name in reset mode', () => {
    expect(validateAccountForm({ userName: '', phone: '', code: '', password: '', checkpwd: '' }, false)).toBe('请输入用户名')
    expect(validateAccountForm({ ...VALID, userName: '' }, true)).toBe('')
  })
})

describe('registration', () => {
  it('shows the registration form with the agreement row and "注册"', () => {
    const w = open(RegisterScreen)
    expect(w.find('.van-nav-bar__title').text()).toBe('注册账号')
    expect(w.find('input[name="userName"]').exists()).toBe(true)
    expect(w.text()).toContain('《澜岳智慧系统服务协议》')
    expect(w.find('[data-action="submit"]').text()).toBe('注册')
    expect(w.find('[data-action="code"]').text()).toBe('获取验证码')
  })

  // The navigation list accumulates over the test: one entry after the first tap, still one after
  // the second, and the privacy link then adds its own with type=2 in place of type=1.
  it('turning the tick on opens the service agreement; turning it off opens nothing', async () => {
    const w = open(RegisterScreen)
    await tap(w, 'tick')
    expect(navigations()).toEqual(['/pages/index/service?type=1&status=1'])
    await tap(w, 'tick')
    expect(navigations()).toHaveLength(1)
    await tap(w, 'privacy')
    expect(navigations().at(-1)).toBe('/pages/index/service?type=2&status=1')
  })

  // The check runs on blur, before any submit. "abc12" is the beginning of "abc123", so a repeat
  // that is merely incomplete counts as different once the field is left.
  it('a differing repeat shows its message on leaving the field, for 2500 ms', async () => {
    const w = open(RegisterScreen)
    await type(w, { password: 'abc123', checkpwd: 'abc12' })
    await w.find('input[name="checkpwd"]').trigger('blur')
    expect(lastToast()).toMatchObject({ title: '两次密码输入不一致，请重新输入', duration: 2500 })
  })

  // Two guards are exercised in turn: an invalid phone stops the tap before a request goes out,
  // and a running countdown stops a later one.
  it('the code button checks the phone, asks with type 2, counts down and refuses while counting', async () => {
    const w = open(RegisterScreen)
    await type(w, { phone: '1390000' })
    await tap(w, 'code')
    expect(lastToast()).toMatchObject({ title: '请输入正确的手机号', duration: 2500 })
    expect(requestsTo(SEND_CODE)).toHaveLength(0)

    await type(w, { phone: NEW_PHONE })
    await tap(w, 'code')
    // The countdown label and the "sent" toast are awaited separately, so the test does not depend
    // on which of them appears first.
    await until(() => w.find('[data-action="code"]').text().includes('秒'))
    expect(requestsTo(SEND_CODE).map((r) => r.body)).toEqual([{ phoneNumber: NEW_PHONE, type: 2 }])
    expect(platform.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '正在获取验证码' }))
    await until(() => toasts().includes('验证码已发送'))

    // This tap falls inside the countdown. It must produce only the waiting message, which the
    // unchanged request count of one confirms.
    await tap(w, 'code')
    expect(toasts().at(-1)).toBe('倒计时结束后再发送')
    expect(requestsTo(SEND_CODE)).toHaveLength(1)
  })

  it('a refused code request shows its message and starts no countdown', async () => {
    expectRefusal('sys/v2/userAccount/sendCode')
    const w = open(RegisterScreen)
    await type(w, { phone: '13800000001' }) // a registered demo account
    await tap(w, 'code')
    await until(() => toasts().includes('该手机号已注册'))
    expect(w.find('[data-action="code"]').text()).toBe('获取验证码')
  })

  // The first submit fails on the fields and the second, with valid fields, on the agreement,
  // which fixes the order of the two checks. The settle before the last assertion gives a wrongly
  // sent request time to show up.
  it('without the tick every rule passes first, then "请勾选协议" shows and nothing is sent', async () => {
    const w = open(RegisterScreen)
    await tap(w, 'submit')
    expect(toasts().at(-1)).toBe('请输入用户名')
    await type(w, VALID)
    await tap(w, 'submit')
    expect(lastToast()).toMatchObject({ title: '请勾选协议', duration: 2500 })
    await settle()
    expect(requestsTo(REGISTER)).toHaveLength(0)
  })

  it('registers once on a double tap, stores the login, and opens the role choice with the typed phone and name', async () => {
    const w = open(RegisterScreen)
    await type(w, { phone: NEW_PHONE })
    await tap(w, 'code')
    await until(() => requestsTo(SEND_CODE).length === 1)
    await settle()
    await type(w, VALID)
    await tap(w, 'tick')
    // The two taps follow each other without waiting for the answer, so the second one meets a
    // registration already under way and must be ignored.
    await tap(w, 'submit')
    await tap(w, 'submit')
    await until(() => w.text().includes('注册成功!'))
    // Comparing the whole list checks the body and the number of requests together. The typed user
    // name goes out twice, as userName and as name, and check carries the state of the agreement
    // tick.
    expect(requestsTo(REGISTER).map((r) => r.body)).toEqual([
      { userName: 'newdealer', password: 'abc123', checkpwd: 'abc123', check: true, phone: NEW_PHONE, code: DEMO_SMS_CODE, name: 'newdealer', appName: 'app' },
    ])
    // The id is assigned on registration, so it is read back from the mock data. The lookup finds
    // a record only if the account was really created.
    const userId = findUserByPhone(NEW_PHONE)!.record.id
    // kept for the review result's silent login of this account, which it names
    expect(useStore().registerInfo).toEqual({ phone: NEW_PHONE, password: 'abc123', userId })
    // The usage event belongs to leaving the success message, not to the answer: it is absent here
    // and expected after the navigation below.
    expect(eventIds()).not.toContain('ravu_qem_user_register')

    // The success message stays up for a while before the screen moves on, so this wait gets a
    // longer limit of 2500 ms.
    await until(() => navigations().some((u) => u.startsWith('/pages/index/registertype')), 2500)
    expect(navigations().at(-1)).toBe(`/pages/index/registertype?user=${userId}&phone=${NEW_PHONE}&name=newdealer`)
    expect(w.text()).not.toContain('注册成功!')
    expect(eventIds()).toContain('ravu_qem_user_register')
    // a tap after leaving registers nothing more
    expect(requestsTo(REGISTER)).toHaveLength(1)
  })

  // The token of another account must block the submit even though the form is valid and ticked.
  // The empty registerInfo shows that nothing of the attempt was kept.
  it('while another account is signed in, registers nothing and says to log it out first', async () => {
    useStore().setToken(demoToken('13800000001'))
    const w = open(RegisterScreen)
    await type(w, VALID)
    await tap(w, 'tick')
    await tap(w, 'submit')
    expect(toasts()).toContain(LOG_OUT_FIRST)
    expect(requestsTo(REGISTER)).toHaveLength(0)
    expect(useStore().registerInfo).toEqual({})
    // the logout asked for is a tap away, and the registration opens afresh without the account
    await tap(w, 'log-out-current')
    await settle()
    expect(useStore().token).toBeFalsy()
    // Exactly one relaunch is expected, and it leads back to registration rather than to a login
    // screen.
    expect(vi.mocked(platform.reLaunch).mock.calls.map(([o]) => o.url)).toEqual(['/pages/index/register'])
  })

  it('a refused registration shows its message, keeps what was typed and can be sent again', async () => {
    expectRefusal('base/v1/system/userAccount/register')
    const w = open(RegisterScreen)
    await type(w, VALID)
    await tap(w, 'tick')
    injectFault(REGISTER, { kind: 'refuse', message: '用户名已存在' })
    await tap(w, 'submit')
    await until(() => toasts().includes('用户名已存在'))
    // Goes over all five inputs, the password and its repeat included, since a refusal must not
    // make the user type anything again.
    for (const [name, value] of Object.entries(VALID)) {
      expect((w.find(`input[name="${name}"]`).element as HTMLInputElement).value).toBe(value)
    }
    expect(useStore().registerInfo).toEqual({})
    expect(navigations().filter((u) => u.includes('registertype'))).toHaveLength(0)
    // no code was sent for this phone: the stand-in refuses the second try with its own message
    await tap(w, 'submit')
    await until(() => toasts().includes('验证码错误或已过期'))
    // Two requests show that the double-tap guard is released after a refusal. If it stayed set,
    // the retry would be swallowed silently.
    expect(requestsTo(REGISTER)).toHaveLength(2)
  })
})

describe('password reset', () => {
  // The page option type=PSD turns the same screen into the reset form. The phone is the
  // registered one that registration refuses. Here the request carries type 3 instead of 2.
  it('shows neither user name nor agreement, reads "确定" and asks the code with type 3', async () => {
    const w = open(RegisterScreen, { type: 'PSD' })
    await settle()
    expect(w.find('.van-nav-bar__title').text()).toBe('忘记密码')
    expect(w.find('input[name="userName"]').exists()).toBe(false)
    expect(w.find('[data-action="tick"]').exists()).toBe(false)
    expect(w.find('[data-action="submit"]').text()).toBe('确定')
    await type(w, { phone: '13800000001' })
    await tap(w, 'code')
    await until(() => requestsTo(SEND_CODE).length === 1)
    expect(requestsTo(SEND_CODE)[0].body).toEqual({ phoneNumber: '13800000001', type: 3 })
  })

  it('saves the new password with the code, shows the answer and goes back after 2000 ms', async () => {
    const w = open(RegisterScreen, { type: 'PSD' })
    await type(w, { phone: '13800000001' })
    await tap(w, 'code')
    await until(() => requestsTo(SEND_CODE).length === 1)
    await settle()
    // The user name is left out because the reset form has no such input, and typing into it would
    // throw.
    await type(w, { code: DEMO_SMS_CODE, password: 'new!pass1', checkpwd: 'new!pass1' })
    await tap(w, 'submit')
    await tap(w, 'submit')
    await until(() => requestsTo(RESET).length === 1)
    // The repeat travels as confirmPassword here, while registration sends it as checkpwd. The two
    // requests share the form but not their field names.
    expect(requestsTo(RESET)[0].body).toEqual({ phone: '13800000001', password: 'new!pass1', confirmPassword: 'new!pass1', code: DEMO_SMS_CODE })
    await until(() => toasts().includes('密码重置成功，请重新登录'))
    // The toast has just appeared, so going back must still be pending. The next wait allows 3000
    // ms, enough to cover the 2000 ms delay.
    expect(platform.navigateBack).not.toHaveBeenCalled()
    await until(() => vi.mocked(platform.navigateBack).mock.calls.length === 1, 3000)
    // Looks at the mock account itself, so the test proves that the password changed and not
    // merely that a success message was shown.
    expect(checkPassword(findUserByPhone('13800000001')!, 'new!pass1')).toBe('ok')
    expect(requestsTo(RESET)).toHaveLength(1)
  })

  it('a refused reset shows its message and stays', async () => {
    expectRefusal('sys/v2/userAccount/forgetPasswordSave')
    const w = open(RegisterScreen, { type: 'PSD' })
    await type(w, { phone: '13800000001', code: '654321', password: 'abc123', checkpwd: 'abc123' })
    await tap(w, 'submit')
    await until(() => toasts().includes('验证码错误或已过期'))
    await settle(50)
    expect(platform.navigateBack).not.toHaveBeenCalled()
    expect((w.find('input[name="password"]').element as HTMLInputElement).value).toBe('abc123')
  })
})

describe('role choice', () => {
  // The title and the name are expected as plain text in the URL. The first card leads to type=2
  // and the second to type=3, and the settle between the clicks lets the first navigation finish
  // before the next begins.
  it('shows the two cards and passes the id, phone and name on unencoded', async () => {
    const w = open(RoleChoiceScreen, { user: '2000', phone: NEW_PHONE, name: 'newdealer' })
    await settle()
    const cards = w.findAll('.role-choice__card')
    expect(cards.map((c) => c.find('.role-choice__title').text())).toEqual(['我是经销商', '我是医院'])
    expect(cards[0].find('img').attributes('src')).toBe(useStore().imagScrSub + 'register/juese_pic_jxs.png')
    await cards[0].trigger('click')
    await settle()
    await cards[1].trigger('click')
    expect(navigations()).toEqual([
      `/pages/user/services/qualificationsUpdate?title=填写认证资料&type=2&userId=2000&phone=${NEW_PHONE}&name=newdealer`,
      `/pages/user/services/hospitalCertification?title=填写认证资料&type=3&userId=2000&phone=${NEW_PHONE}&name=newdealer`,
    ])
  })

  it('opened after a login with the id only, the form gets empty phone and name; a double tap opens it once', async () => {
    // Holds the first navigation open until finish is called, so the second click is sure to land
    // while it is pending. The initial no-op only gives the variable a value until the mock stores
    // the real resolver.
    let finish: () => void = () => undefined
    vi.mocked(platform.navigateTo).mockImplementationOnce(
      () => new Promise((resolve) => (finish = () => resolve({ errMsg: 'navigateTo:ok' }))),
    )
    const w = open(RoleChoiceScreen, { user: '1008' })
    await w.find('[data-role="2"]').trigger('click')
    await w.find('[data-role="2"]').trigger('click')
    finish()
    await settle()
    // Absent options must become empty values, not the text "undefined". The single entry shows
    // that the second click was dropped.
    expect(navigations()).toEqual(['/pages/user/services/qualificationsUpdate?title=填写认证资料&type=2&userId=1008&phone=&name='])
  })
})
