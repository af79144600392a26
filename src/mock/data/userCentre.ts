// Demo data of the user centre: the messages of types 0 to 4, per-user unread counts,
// the FAQ, the update log, received feedback and the hospitals' partner dealers.
import dayjs from 'dayjs'
import { registerSeed } from '../db'

/**
 * One message as stored. messageType is the type code as a string, so comparisons must convert a
 * numeric type first; status is 1 for unread and 2 for read, which markTypeRead and markRead rely
 * on.
 */
export interface MessageRow {
  id: string
  messageType: string
  messageTypeName: string
  messageTitle: string
  messageContent: string
  creationTime: string
  status: 1 | 2
  redirectUrl: string
  redirectTitle: string
}

/**
 * The position is the type code: index 4 gives the name for messageType '4'. Reordering the list
 * would rename seeded messages.
 */
export const MESSAGE_TYPE_NAMES = ['官方消息', '订单通知', '系统消息', '审核消息', '物流消息']

/**
 * Replaced by a new array on seeding, so read it through the import each time; a reference kept
 * from before still points at the old rows.
 */
export let messageLogs: MessageRow[] = []
/** Types whose messages were all marked read (the list notices of other modules follow it too). */
export const readTypes = new Set<string>()
/** Unread counts by type for one user (user id → counts by type code). */
export const unreadByUser = new Map<string, number[]>()

/**
 * Times count back from the moment of seeding, so a message given 29 minutes is under half an hour
 * old then, whatever the date.
 */
function ago(minutes: number): string {
  return dayjs().subtract(minutes, 'minute').format('YYYY-MM-DD HH:mm:ss')
}

/**
 * The counter starts again on each call, so reseeding gives the same ids, m30-1 to m30-10, in list
 * order.
 */
function seedMessages(): MessageRow[] {
  let n = 0
  const row = (type: number, title: string, content: string, minutes: number, status: 1 | 2, redirectUrl = '', redirectTitle = ''): MessageRow => ({
    id: `m30-${++n}`,
    messageType: String(type),
    messageTypeName: MESSAGE_TYPE_NAMES[type],
    messageTitle: title,
    messageContent: content,
    creationTime: ago(minutes),
    status,
    redirectUrl,
    redirectTitle,
  })
  // Some texts hold a real line break and others a literal backslash followed by n, and one holds
  // both, so whatever displays them meets both forms.
  return [
    row(0, '系统升级公告', '骨科澜岳智慧系统将于本周六22:00-24:00升级，\\n期间暂停服务。', 4, 1, '/pages/home/index', '去首页'),
    row(0, '新功能上线', '寄售管理已上线，欢迎使用。', 30 * 60, 1, '/pages/user/services/regard', '查看详情'),
    row(0, '服务协议更新', '服务协议已更新，请查阅。', 6 * 24 * 60, 2, '/pages/user/services/services', '查看协议'),
    row(1, '归还提醒', '订单DD2026001230已超过1天未归还\n请尽快安排归还', 29, 1, '/pages/order/follow/orderDetailed?id=o12-030', '查看订单'),
    row(1, '订单被拒绝', '订单DD2026001231被跟台员拒绝\\n\n拒绝原因：时间冲突\n请重新发布订单或指派其他跟台员，如有疑问请联系平台客服处理，感谢您的理解与支持', 30 * 60, 1, '/pages/order/follow/orderDetailed?id=o12-031', '查看订单'),
    row(1, '订单被拒绝', '订单DD2026001232被拒绝', 3 * 24 * 60, 2, '/pages/order/follow/orderDetailed?id=o12-032', '查看订单'),
    row(2, '系统消息', '您的密码已超过90天未修改', 2 * 24 * 60, 1, '/pages/user/services/changePassword', '去修改'),
    row(3, '审核消息', '您提交的资质资料已审核通过', 5 * 24 * 60, 2, '/pages/user/index', '查看'),
    row(4, '未归还预警', '订单DD2026001233超过3天未归还\n请联系医院尽快归还', 50, 1, '/pages/order/follow/orderDetailed?id=o12-033', '查看订单'),
    row(4, '物流消息', '订单DD2026001234已发货\n顺丰 SF1234567890', 10 * 24 * 60, 2, '/pages/order/follow/orderDetailed?id=o12-034', '查看物流'),
  ]
}

export interface FaqRow {
  id: string
  title: string
  content: string
  type: number
}

export let faqs: FaqRow[] = []

function seedFaqs(): FaqRow[] {
  // content is HTML, not plain text. Entry 6 also carries a script element that sets
  // window.__faqScriptRan if it is executed.
  const q = (type: number, title: string, content: string, i: number): FaqRow => ({ id: `faq-${i}`, title, content, type })
  return [
    q(0, '如何发布订单？', '<p>在首页点击底部中间的<strong>创建订单</strong>按钮，选择订单类型后填写信息并提交。</p>', 1),
    q(0, '如何查看订单进度？', '<p>在<strong>订单列表</strong>中点击订单卡片即可查看详情与进度。</p>', 2),
    q(1, '忘记密码怎么办？', '<p>在登录页点击“忘记密码?”，通过短信验证码重设密码。</p>', 3),
    q(1, '如何切换账号？', '<p>进入“我的”，点击<strong>切换账号</strong>，选择已登录过的账号并输入密码。</p>', 4),
    q(2, '资质审核需要多久？', '<p>资质资料提交后一般在1-3个工作日内完成审核。</p>', 5),
    q(2, '资质过期如何更新？', '<p>进入“我的”-“资质更新”，上传新的资质证明。</p><script>window.__faqScriptRan = true</script>', 6),
    q(3, '资质被驳回如何处理？', '<p>按照驳回原因修改资料后重新提交。</p>', 7),
    q(0, '如何出库钉盒？', '<p>在订单详情中点击<strong>扫码出库</strong>，逐一扫描钉盒条码。</p>', 8),
    q(1, '如何修改姓名？', '<p>进入“我的”，点击头像进入个人信息，点击姓名修改。</p>', 9),
    q(0, '如何联系客服？', '<p>在“关于&amp;更新”页面查看客服电话。</p>', 10),
    q(2, '医院用户如何认证？', '<p>选择医院与科室并上传执业证书。</p>', 11),
    q(1, '如何注销账号？', '<p>在个人信息页底部点击注销账号，完成短信验证后注销。</p>', 12),
  ]
}

/**
 * A constant array that the seed empties in place, so references held elsewhere stay valid, unlike
 * those to messageLogs or faqs.
 */
export const feedbacks: Array<Record<string, unknown>> = []

export const UPDATE_LOG = [
  { version: 'v1.1.59', content: 'app上线，震撼登场', releaseTime: '2025-11-05' },
  { version: 'v1.1.69', content: '修复已知问题，提升稳定性', releaseTime: '2025-11-19' },
]

export interface PartnerRow {
  agencyId: string
  supplierId: string
  supplierName: string
  contacts: string
  contactsPhone: string
  isCooperation: boolean
}

export let partnerRows: PartnerRow[] = []

function seedPartners(): PartnerRow[] {
  const names = [
    ['澜岳示范医疗器械有限公司', '李经理', '13800000001', true],
    ['示范骨科器械贸易公司', '孙经理', '13800000005', false],
    ['示范医疗科技公司', '吴经理', '13800000007', false],
    ['华东骨科耗材供应链有限公司', '', '', false],
    ['江南医疗器械经营部', '钱女士', '13900001111', false],
    ['康泰植入物配送中心', '赵先生', '13900002222', true],
    ['北辰医疗器械有限公司', '周经理', '13900003333', false],
    ['仁和骨科器械商行', '', '', false],
    ['鼎信医疗科技有限公司', '郑先生', '13900004444', false],
    ['瑞安医疗器械有限公司', '冯女士', '13900005555', false],
    ['恒通医疗供应链公司', '陈经理', '13900006666', false],
    ['安康骨科器械有限公司', '何先生', '13900007777', false],
    ['同心医疗器械有限公司', '许女士', '13900008888', true],
  ] as const
  // The first dealer takes sup-1001, the id of the demo dealer company in users.ts; the others get
  // ids from their position, so the second is sup-30-2. Inserting a name in the middle shifts the
  // ids after it.
  return names.map(([supplierName, contacts, contactsPhone, isCooperation], i) => ({
    agencyId: 'agc-3001',
    supplierId: i === 0 ? 'sup-1001' : `sup-30-${i + 1}`,
    supplierName,
    contacts,
    contactsPhone,
    isCooperation,
  }))
}

registerSeed(() => {
  messageLogs = seedMessages()
  readTypes.clear()
  unreadByUser.clear()
  // the salesman and the hospital user: over 99 unread order notices, so the badge reads "99+"
  unreadByUser.set('1002', [0, 120, 1, 0, 1])
  // These counts are set by hand, not derived from messageLogs: two type 1 rows are seeded unread,
  // while the count is 120.
  unreadByUser.set('1004', [0, 120, 1, 0, 1])
  faqs = seedFaqs()
  feedbacks.length = 0
  partnerRows = seedPartners()
})

/** Marks every message of a type read and clears the user's count of it. */
export function markTypeRead(userId: string, type: number, fallback: readonly number[]): void {
  // The rows are shared, so this marks them read for every user, while the count below changes for
  // userId alone.
  for (const m of messageLogs) if (m.messageType === String(type)) m.status = 2
  readTypes.add(String(type))
  // Copied so that neither the caller's fallback nor the stored array is altered.
  const counts = [...(unreadByUser.get(userId) ?? fallback)]
  // Pads a short list with zeros up to the type: [3] with type 2 becomes [3, 0, 0], leaving no
  // gap.
  while (counts.length <= type) counts.push(0)
  counts[type] = 0
  unreadByUser.set(userId, counts)
}

/** Marks messages read by id; each one newly read lowers its type's count by one. */
export function markRead(userId: string, ids: readonly unknown[], fallback: readonly number[]): void {
  const counts = [...(unreadByUser.get(userId) ?? fallback)]
  for (const m of messageLogs) {
    // Skipping rows already read keeps a repeated id or a second call from lowering the count
    // twice. Ids are compared as strings, so their type doesn't matter.
    if (m.status !== 1 || !ids.some((id) => String(id) === m.id)) continue
    m.status = 2
    const t = Number(m.messageType)
    // Never drops below zero. For user 1002, reading m30-4 takes type 1 from 120 to 119, while
    // reading m30-1 leaves type 0 at 0.
    counts[t] = Math.max(0, (counts[t] ?? 0) - 1)
  }
  // Stored even when no id matched, so from then on the user has an entry and fallback is no
  // longer used until the next seeding.
  unreadByUser.set(userId, counts)
}
