/*
 * Checks the rules behind the user centre and the home screen as plain function calls, without
 * mounting a screen or sending a request. Tables of inputs and expected results cover menu
 * entries, order lookup, form messages, phone masks, message display, FAQ groups and dealer
 * selection. Small builders make the records, so that a row shows just what matters to its case.
 * Times are measured against a fixed "now" handed to the functions, which keeps the results
 * independent of the clock.
 */
import { describe, expect, it } from 'vitest'
import {
  allChecked,
  cancelBody,
  centreRows,
  centreTime,
  checkedIds,
  feedbackBody,
  groupFaq,
  CLASSIFICATION_CATEGORIES,
  HELP_CATEGORIES,
  helpCategoryName,
  lookupRequest,
  lookupTarget,
  maskAccountPhone,
  maskCancelPhone,
  menuEntries,
  nameCheckMessage,
  passwordCheckMessage,
  shownMessage,
  typeListTime,
} from '@/common/accounts/userCentre'
import { middleButtonAction, unreadBadge } from '@/common/accounts/homeRules'

const userMenu = { id: 'm-user', redirectUrl: '/pages/user/index', menuType: 0 }
/**
 * The right is tied to a menu by menuId, which must equal the id of userMenu above; the rows below
 * break that tie in different ways.
 */
const qualification = { menuId: 'm-user', operateName: '资质更新', operate: 'update_qualification' }
/**
 * Joins the two groups in display order, so a title in the wrong place fails, but which group it
 * belongs to is not checked.
 */
const titles = (r: ReturnType<typeof menuEntries>) => [...r.first, ...r.second].map((e) => e.title)

describe('menu entries', () => {
  const base = ['关于&更新', '服务协议', '隐私协议']
  // "资质更新" needs the right to hang on the user menu itself: the same right under menu 'x', or
  // under a menu with menuType 1, adds nothing. A missing record is treated like a dealer without
  // the right, and roleType 1 gets the base entries even with it.
  it.each([
    ['no record', null, ['修改密码', '反馈与帮助', ...base]],
    ['dealer without the right', { roleType: 2, baseMenus: [userMenu], authLists: [] }, ['修改密码', '反馈与帮助', ...base]],
    ['dealer with the right', { roleType: 2, baseMenus: [userMenu], authLists: [qualification] }, ['资质更新', '修改密码', '反馈与帮助', ...base]],
    ['right under another menu', { roleType: 2, baseMenus: [userMenu, { id: 'x', redirectUrl: '/x', menuType: 0 }], authLists: [{ ...qualification, menuId: 'x' }] }, ['修改密码', '反馈与帮助', ...base]],
    ['right under a console menu', { roleType: 2, baseMenus: [{ ...userMenu, menuType: 1 }], authLists: [qualification] }, ['修改密码', '反馈与帮助', ...base]],
    ['roleType 1 with the right', { roleType: 1, baseMenus: [userMenu], authLists: [qualification] }, base],
  ])('%s', (_l, record, expected) => {
    expect(titles(menuEntries(record as never, '/s/'))).toEqual(expected)
  })

  it('"资质更新" opens the form of the role, with the user id for a hospital user', () => {
    // Takes the first entry of the first group, which is "资质更新" when the right is present.
    const url = (roleType: number) => menuEntries({ id: 7, roleType, baseMenus: [userMenu], authLists: [qualification] } as never, '').first[0].url
    expect(url(2)).toBe('/pages/user/services/qualificationsUpdate?title=资质更新')
    expect(url(3)).toBe('/pages/user/services/hospitalCertification?title=资质更新&userId=7')
  })
})

describe('middle button and order lookup', () => {
  // Both rights together give a choice sheet, a single one opens its form at once, and none falls
  // back to scanning. Role 3 scans even when it holds both rights, while role 1 follows its right
  // as role 2 does.
  const both = [{ operate: 'create_zx_order_sy' }, { operate: 'create_fx_order_sy' }]
  it.each([
    [2, both, { kind: 'sheet' }],
    [2, [both[0]], { kind: 'open', url: '/pages/order/agency/sendOrder?home=home' }],
    [2, [both[1]], { kind: 'open', url: '/pages/order/agency/distribution?home=home' }],
    [2, [], { kind: 'scan' }],
    [3, both, { kind: 'scan' }],
    [1, [both[0]], { kind: 'open', url: '/pages/order/agency/sendOrder?home=home' }],
  ])('role %s with %j', (roleType, authLists, action) => {
    expect(middleButtonAction({ roleType, authLists } as never)).toEqual(action)
  })

  const menus = (...routes: string[]) => routes.map((redirectUrl, i) => ({ id: i, redirectUrl, menuType: 0 }))
  it.each([
    ['company list', menus('/pages/order/follow/index'), 'base/v1/zelManage/dealerOrder/getListPage', false],
    ['own orders', menus('/pages/order/follow/myOrderList'), 'base/v1/zelManage/dealerOrder/getMyOrderListPage', true],
  ])('a dealer with the %s', (_l, baseMenus, path, personal) => {
    const req = lookupRequest({ id: 5, roleType: 2, supplierId: 's1', baseMenus } as never, 'DD1')
    expect(req.path).toBe(path)
    expect(req.body).toMatchObject({ pageIndex: 0, pageSize: 1, keyWord: 'DD1', supplierIds: ['s1'], sortFieId: 'creationTime', sortOrder: 'desc', isHaveType: true })
    // The list is -1 and then 2 to 21 without 16. The comparison is exact, so a status added,
    // dropped or moved fails here.
    expect(req.body.status).toEqual([-1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 17, 18, 19, 20, 21])
    // Tests for the key itself, since reading a missing property and one set to undefined gives
    // the same result.
    expect('agencyids' in req.body).toBe(false)
    expect(req.body.zelPersonnelUserid).toBe(personal ? 5 : undefined)
  })

  // The salesman menu comes first in the first two rows, yet the other menu decides the page, so
  // priority is fixed and does not follow menu order. An empty url means there is nothing to open,
  // as for role 1 even with the order menu.
  it.each([
    [2, menus('/pages/order/follow/salesmanOrder', '/pages/order/follow/myOrderList'), '/pages/order/follow/stageOrderDetail?id=o1'],
    [2, menus('/pages/order/follow/salesmanOrder', '/pages/order/follow/index'), '/pages/order/follow/orderDetailed?id=o1'],
    [2, menus('/pages/order/follow/salesmanOrder'), '/pages/order/follow/salesmanOrderDetail?id=o1'],
    [2, menus('/pages/home/index'), ''],
    [1, menus('/pages/order/follow/index'), ''],
  ])('role %s, menus %j open %j', (roleType, baseMenus, url) => {
    expect(lookupTarget({ roleType, baseMenus } as never, { id: 'o1' }, 'k')).toBe(url)
  })

  it('a hospital user gets the order list with the code and the order', () => {
    // The space in 'A B' shows that the data is encoded for the url and comes back unchanged after
    // decoding.
    const url = lookupTarget({ roleType: 3 } as never, { id: 'o1' }, 'A B')
    expect(url.startsWith('/pages/order/follow/myOrderList?data=')).toBe(true)
    expect(JSON.parse(decodeURIComponent(url.split('data=')[1]))).toEqual({ keyWord: 'A B', orderInfo: [{ id: 'o1' }] })
  })
})

describe('name and password rules', () => {
  // Twenty characters pass and 21 do not. Spaces, underscores, the Chinese full stop and
  // full-width letters are refused, so "letters" here means plain ASCII ones besides Chinese
  // characters.
  it.each([
    ['', '请输入昵称'],
    ['张'.repeat(20), ''],
    ['张'.repeat(21), '请输入20字以内昵称'],
    ['Li Ming', '用户名只能包含中文、英文和数字'],
    ['li_ming', '用户名只能包含中文、英文和数字'],
    ['李明。', '用户名只能包含中文、英文和数字'],
    ['李明Li2', ''],
    ['ｌｉ', '用户名只能包含中文、英文和数字'],
  ])('name %j', (name, message) => {
    expect(nameCheckMessage(name)).toBe(message)
  })

  // The repetition defaults to the new password, so the table below tests the format alone and
  // cannot fail on a mismatch.
  const form = (newPwd: string, reNewPwd = newPwd) => ({ oldPwd: 'old', newPwd, reNewPwd })
  // 'a1' repeated 8 times is 16 characters and passes; one more makes 17 and fails, as do the 5 of
  // 'ab123'. An underscore is allowed but does not replace the required letter and digit, and a
  // hyphen is refused.
  it.each([
    ['abc123', ''],
    ['abcdef', '请输入6-16位含字母数字密码'],
    ['123456', '请输入6-16位含字母数字密码'],
    ['ab123', '请输入6-16位含字母数字密码'],
    ['a1'.repeat(8) + 'a', '请输入6-16位含字母数字密码'],
    ['a1'.repeat(8), ''],
    ['abc_123', ''],
    ['abc-123', '请输入6-16位含字母数字密码'],
    ['___a1_', ''],
  ])('new password %j', (pwd, message) => {
    expect(passwordCheckMessage(form(pwd))).toBe(message)
  })

  it('an empty field does nothing; a different repetition counts only once the password passes', () => {
    // null means "do nothing" and differs from the empty string, which means the form passed.
    expect(passwordCheckMessage({ oldPwd: '', newPwd: 'abc123', reNewPwd: 'abc123' })).toBeNull()
    expect(passwordCheckMessage(form('abc123', 'abc124'))).toBe('密码不一致')
    expect(passwordCheckMessage(form('abcdef', 'x'))).toBe('请输入6-16位含字母数字密码')
  })
})

describe('phone masks', () => {
  // The two masks agree on a plain 11-digit number and differ elsewhere. The cancellation mask
  // goes by position: characters 1 to 3, four stars, then characters 8 to 11, so '12345' becomes
  // '123****' with nothing after the stars. The account mask leaves that short number as it is.
  it.each([
    ['13800000001', '138****0001', '138****0001'],
    ['+8613800000001', '+861****000001', '+86****0000'],
    ['', '', ''],
    [undefined, '', ''],
    ['12345', '12345', '123****'],
  ])('%j', (phone, account, cancel) => {
    expect(maskAccountPhone(phone)).toBe(account)
    expect(maskCancelPhone(phone)).toBe(cancel)
  })

  it('the cancellation carries the phone twice with type 4', () => {
    expect(cancelBody('13800000001', '123456')).toEqual({ phoneNumber: '13800000001', type: 4, phone: '13800000001', code: '123456' })
  })
})

describe('message times and rows', () => {
  // Months count from 0, so this is 26 December 2026 at noon, local time.
  const now = new Date(2026, 11, 26, 12, 0, 0).getTime()
  // Writes the moment "ms" before now as "YYYY-MM-DD HH:mm:ss" in local time. From that text
  // slice(11) takes the time and slice(0, 10) the date; 30 hours ago gives "06:00:00" and
  // "2026-12-25".
  const at = (ms: number) => {
    const d = new Date(now - ms)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  }
  const min = 60_000
  const hour = 60 * min
  // The rows sit on both sides of each limit. The centre says "刚刚" below 5 minutes, then shows the
  // time until 48 hours. The type list says "刚刚" up to 30 min 59 s and shows the date already at
  // 30 hours. A time in the future counts as just now in both.
  it.each([
    ['4 min 59 s', 5 * min - 1000, '刚刚', '刚刚'],
    ['5 min', 5 * min, at(5 * min).slice(11), '刚刚'],
    ['29 min', 29 * min, at(29 * min).slice(11), '刚刚'],
    ['30 min 59 s', 31 * min - 1000, at(31 * min - 1000).slice(11), '刚刚'],
    ['31 min', 31 * min, at(31 * min).slice(11), at(31 * min).slice(11)],
    ['23 h 59 min', 24 * hour - min, at(24 * hour - min).slice(11), at(24 * hour - min).slice(11)],
    ['30 h', 30 * hour, at(30 * hour).slice(11), at(30 * hour).slice(0, 10)],
    ['47 h 59 min', 48 * hour - min, at(48 * hour - min).slice(11), at(48 * hour - min).slice(0, 10)],
    ['48 h', 48 * hour, at(48 * hour).slice(0, 10), at(48 * hour).slice(0, 10)],
    ['in the future', -10 * min, '刚刚', '刚刚'],
  ])('%s ago', (_l, ago, centre, typeList) => {
    expect(centreTime(at(ago), now)).toBe(centre)
    expect(typeListTime(at(ago), now)).toBe(typeList)
  })

  it('an empty time shows nothing', () => {
    expect(centreTime('', now)).toBe('')
    expect(typeListTime(undefined, now)).toBe('')
  })

  // In source text '\\n' is a backslash followed by the letter n, not a line break; centreRows has
  // to remove that pair.
  const rows = [
    { messageTypeCode: 0, unReadNum: 60, messageContent: 'a\\nb' },
    { messageTypeCode: 1, unReadNum: 45 },
    { messageTypeCode: 2, unReadNum: 9 },
    { messageTypeCode: 4, unReadNum: 1 },
  ]
  // Only the first two rows are added: 60 + 45 = 105 shows "99+", 50 + 49 = 99 is still written
  // out, and the 9 in a third row is ignored. A sum of 0 gives null, so there is no badge.
  it.each([
    ['one row', [{ messageTypeCode: 1, unReadNum: 7 }], '7'],
    ['60 and 45', rows, '99+'],
    ['0 and 0', [{ unReadNum: 0 }, { unReadNum: 0 }, { unReadNum: 9 }], null],
    ['99', [{ unReadNum: 50 }, { unReadNum: 49 }], '99'],
  ])('badge of %s', (_l, list, badge) => {
    expect(unreadBadge(list)).toBe(badge)
  })

  it('roleType 1 sees only the official row; others types 1, 0 and 4 in answer order, without escapes', () => {
    expect(centreRows(rows, 1).map((r) => r.messageTypeCode)).toEqual([0])
    expect(centreRows(rows, 2).map((r) => r.messageTypeCode)).toEqual([0, 1, 4])
    expect(centreRows(rows, 3)[0].messageContent).toBe('ab')
  })

  // Content is split at real line breaks, while '\\n' is a literal pair inside a line. In the
  // refusal, the first two lines each lose their first pair, the third keeps its own as 'e\\nf',
  // and the fourth, 'g', is dropped, which sets clampLast.
  it.each([
    ['refusal of three lines', '订单被拒绝', 'a\\nb\\n\nc\\nd\ne\\nf\ng', ['ab\\n', 'cd', 'e\\nf'], true],
    ['refusal of one line', '订单被拒绝', 'x\\ny', ['xy'], false],
    ['other title: every line, first pair removed', '系统消息', 'a\\nb\\nc\nd', ['ab\\nc', 'd'], false],
  ])('lines of a %s', (_l, messageTitle, messageContent, lines, clamp) => {
    const m = shownMessage({ messageTitle, messageContent }, 1, '/s/')
    expect(m.lines).toEqual(lines)
    expect(m.clampLast).toBe(clamp)
  })

  // The two reminder titles choose the picture whatever the type; otherwise the type decides, and
  // type 0 has none.
  it.each([
    ['归还提醒', 2, '/s/notice/wghyj.png'],
    ['未归还预警', 0, '/s/notice/wghyj.png'],
    ['订单被拒绝', 1, '/s/notice/news_detail_spxx.png'],
    ['x', 4, '/s/notice/icon04.png'],
    ['x', 0, ''],
  ])('%s of type %s has the picture %j', (messageTitle, type, icon) => {
    const m = shownMessage({ messageTitle, messageContent: '' }, type, '/s/')
    expect(m.icon).toBe(icon)
    expect(m.reminder).toBe(icon.endsWith('wghyj.png'))
  })
})

describe('FAQ and feedback', () => {
  // The titles q0 to q6 follow list position, so the expected groups also show that items keep
  // their order. Type 9 belongs to no category, and q6 must be missing from both screens.
  const list = [0, 1, 2, 3, 2, 0, 9].map((type, i) => ({ title: `q${i}`, type }))
  it('the help screen groups codes 0 to 2 and drops code 3; the category screen names 3 "资质问题" and 2 "退货问题"', () => {
    expect(groupFaq(list, HELP_CATEGORIES).map((g) => [g.name, g.items.map((q) => q.title)])).toEqual([
      ['常见问题', ['q0', 'q5']],
      ['账号问题', ['q1']],
      ['资质问题', ['q2', 'q4']],
    ])
    expect(groupFaq(list, CLASSIFICATION_CATEGORIES).map((g) => [g.name, g.items.map((q) => q.title)])).toEqual([
      ['常见问题', ['q0', 'q5']],
      ['账号问题', ['q1']],
      ['退货问题', ['q2', 'q4']],
      ['资质问题', ['q3']],
    ])
  })

  // The code may be text, as in '2'. Code 3 has no name on the help screen, although the category
  // screen has one for it.
  it.each([
    [0, '常见问题'],
    ['2', '资质问题'],
    [3, ''],
    [undefined, ''],
  ])('the answer title of code %j is %j', (type, name) => {
    expect(helpCategoryName(type)).toBe(name)
  })

  // Tabs 0 and 1 are swapped in the code that is sent: tab 0 sends '1' and tab 1 sends '0'. The
  // content of two spaces must arrive untrimmed.
  it.each([
    [0, '1'],
    [1, '0'],
    [2, '2'],
    [3, '3'],
  ])('tab %s sends questionType %j', (tab, code) => {
    expect(feedbackBody(tab, '  ', 3)).toEqual({ questionType: code, questionContent: '  ', guids: [], organType: 3 })
  })
})

describe('partner dealers selection', () => {
  // An empty list does not count as all checked, although every() on an empty array returns true.
  // Two checked rows with the same supplierId 1 yield that id once, giving [1, 3].
  it.each([
    [[], false, []],
    [[{ supplierId: 1, checked: true }], true, [1]],
    [[{ supplierId: 1, checked: true }, { supplierId: 2, checked: false }], false, [1]],
    [[{ supplierId: 1, checked: true }, { supplierId: 1, checked: true }, { supplierId: 3, checked: true }], true, [1, 3]],
  ])('%j', (rows, all, ids) => {
    expect(allChecked(rows)).toBe(all)
    expect(checkedIds(rows)).toEqual(ids)
  })
})
