// The bottom bar of the dealer's order detail as a table: each button's text, the condition
// under which it shows and the screen member it runs. The bar itself shows on conditions of
// its own; a button whose condition holds while the bar's does not stays hidden.
import { canOfferCancel, type DealerOrder } from '@/common/records'
import { codeIs, flagSet } from '@/common/client/values'

/** The rights the bar reads (all from the list's rights entry, the push right from the user's codes). */
export interface BarRights {
  isAcanCodeOutbouAu?: boolean
  isReviewOutboundAu?: boolean
  isDeleteAu?: boolean
  isUpdataAu?: boolean
  isReleaseAu?: boolean
  isRevokeAu?: boolean
  isConfirmAttendantAu?: boolean
  isReassignAu?: boolean
  isUblishToLobbyAu?: boolean
  isConfirmReturnAu?: boolean
  isRepublishAu?: boolean
  isReturnRemindeAu?: boolean
  isFilllogisticsAu?: boolean
  isViewLogisticsAu?: boolean
  isAuTurntable?: boolean
  isPushUpSupplierAu?: boolean
}

export interface BarContext {
  order: DealerOrder
  rights: BarRights
  /** The logged-in user's id (the store's `supplierId`). */
  userId: string
}

export type BarAction =
  | 'revoke'
  | 'stageCancel'
  | 'pushUp'
  | 'scanOutbound'
  | 'reviewOutbound'
  | 'delete'
  | 'edit'
  | 'release'
  | 'confirmAttendant'
  | 'reassign'
  | 'publishLobby'
  | 'confirmReturn'
  | 'republish'
  | 'returnReminder'
  | 'fillLogistics'
  | 'viewLogistics'
  | 'viewDocument'
  | 'turnTable'

export interface BarButton {
  text: string
  action: BarAction
  when: (ctx: BarContext) => boolean
  /** Shown greyed and does nothing. */
  greyed?: (ctx: BarContext) => boolean
}

const st = (ctx: BarContext): number | undefined => ctx.order.status
const among = (ctx: BarContext, ...statuses: number[]): boolean => st(ctx) !== undefined && statuses.includes(st(ctx)!)
const hasDocumentTimes = (o: DealerOrder): boolean => Boolean(o.receiptTime || o.deliveryTime || o.confirmTime)
const cancelUser = (ctx: BarContext) => ({ id: ctx.userId, hasCancelRight: flagSet(ctx.rights.isRevokeAu) })

export const BAR_BUTTONS: readonly BarButton[] = [
  { text: '取消', action: 'revoke', when: (c) => canOfferCancel(c.order, cancelUser(c)) },
  { text: '取消', action: 'stageCancel', when: (c) => canOfferCancel(c.order, cancelUser(c), true) },
  {
    text: '推送至上游经销商',
    action: 'pushUp',
    when: (c) => among(c, 6) && codeIs(c.order.orderType, 1) && !!c.rights.isPushUpSupplierAu && flagSet(c.order.isShowPushUpSupplier),
  },
  { text: '扫码出库', action: 'scanOutbound', when: (c) => among(c, 6) && !!c.rights.isAcanCodeOutbouAu },
  { text: '复核出库', action: 'reviewOutbound', when: (c) => among(c, 12) && !!c.rights.isReviewOutboundAu },
  { text: '删除', action: 'delete', when: (c) => among(c, 2, -1) && !!c.rights.isDeleteAu },
  { text: '编辑', action: 'edit', when: (c) => among(c, 2, -1) && !!c.rights.isUpdataAu },
  { text: '发布', action: 'release', when: (c) => among(c, 2, -1) && !!c.rights.isReleaseAu, greyed: (c) => among(c, -1) },
  { text: '确认跟台员', action: 'confirmAttendant', when: (c) => among(c, 5) && !!c.rights.isConfirmAttendantAu },
  { text: '重新指定', action: 'reassign', when: (c) => among(c, 4) && !!c.rights.isReassignAu },
  { text: '发布到大厅', action: 'publishLobby', when: (c) => among(c, 4) && !!c.rights.isUblishToLobbyAu },
  { text: '确认归还', action: 'confirmReturn', when: (c) => among(c, 11, 19) && !!c.rights.isConfirmReturnAu },
  { text: '重新发布', action: 'republish', when: (c) => among(c, -2) && !!c.rights.isRepublishAu },
  { text: '归还提醒', action: 'returnReminder', when: (c) => !!c.rights.isReturnRemindeAu && flagSet(c.order.isReturnRemind) },
  { text: '填写物流', action: 'fillLogistics', when: (c) => among(c, 7) && !flagSet(c.order.isLogisticsInfo) && !!c.rights.isFilllogisticsAu },
  { text: '查看物流', action: 'viewLogistics', when: (c) => among(c, 11) && !!c.rights.isViewLogisticsAu && flagSet(c.order.isConfirmReturnLogisticsInfo) },
  { text: '查看单据', action: 'viewDocument', when: (c) => hasDocumentTimes(c.order) || among(c, 7) },
  { text: '转台', action: 'turnTable', when: (c) => among(c, 1) && codeIs(c.order.orderType, 1) && !!c.rights.isAuTurntable },
]

/** Whether the bar shows at all. */
export function barShows(ctx: BarContext): boolean {
  const r = ctx.rights
  const o = ctx.order
  return (
    (among(ctx, 6) && !!r.isAcanCodeOutbouAu) ||
    (among(ctx, 12) && !!r.isReviewOutboundAu) ||
    (among(ctx, 2, -1) && !!(r.isDeleteAu || r.isUpdataAu || r.isReleaseAu)) ||
    (!!r.isRevokeAu && among(ctx, 3, 4, 5, 6, 7, 12)) ||
    (!!r.isConfirmAttendantAu && among(ctx, 5)) ||
    (!!r.isUblishToLobbyAu && among(ctx, 4)) ||
    (!!r.isConfirmReturnAu && among(ctx, 11)) ||
    (!!r.isRepublishAu && among(ctx, -2)) ||
    (!!r.isReturnRemindeAu && flagSet(o.isReturnRemind)) ||
    (among(ctx, 11) && !!r.isViewLogisticsAu && flagSet(o.isConfirmReturnLogisticsInfo)) ||
    hasDocumentTimes(o) ||
    among(ctx, 7)
  )
}

export interface ShownButton {
  text: string
  action: BarAction
  greyed: boolean
}

/** The buttons the bar shows, in order; none while the bar itself is hidden. */
export function barButtons(ctx: BarContext): ShownButton[] {
  if (!barShows(ctx)) return []
  return BAR_BUTTONS.filter((b) => b.when(ctx)).map((b) => ({ text: b.text, action: b.action, greyed: b.greyed?.(ctx) ?? false }))
}
