// The rules of "医院订单", the follow-up person's or hospital user's own order list: its
// tabs, the request body, the card buttons as data and the sign routing with its events.
import type { DealerOrder } from '@/common/records'
import type { CardButton } from '@/common/orders/cardButtons'
import type { AuthorityFlag } from '@/common/accounts/mixins/AuthoritysMinix'
import type { StatusCode } from '@/common/orders/statusSets'
import { signRoute } from '@/common/detail/detailBars'
import { signEventName } from '@/utils/tracking/events'
import type { ListTab } from './roleOrderLists'
import { flagSet } from '@/common/client/values'

export const MY_ORDERS_ROUTE = 'pages/order/follow/myOrderList'
export const MY_ORDERS_STATUS_SET = 'MyOrderListStatus'
export const MY_ORDERS_PATH = 'base/v1/zelManage/dealerOrder/getMyOrderListPage'

export function myOrderTabs(): ListTab[] {
  const rows: Array<[string, readonly number[]]> = [
    ['全部', []],
    ['待接单', [3]],
    ['待处理', [5, 4, 6, 7, 8, 9, 10, 11, 12]],
    ['订单完成', [1]],
  ]
  return rows.map(([name, statuses], i) => ({ name, val: String(i), statuses, triggered: false }))
}

/** The user fields the list's scope keys come from. */
export interface MyOrdersUser {
  id?: unknown
  roleType?: unknown
  agencyId?: unknown
  supplierId?: unknown
}

/** The filters of the list screen that go into the body. */
export interface MyOrdersFilters {
  pageIndex: number
  status: StatusCode[]
  sortFieId: string | null
  sortOrder: string | null
  operationType: unknown
  provinceCode: unknown
  cityCode: unknown
  createStartTime: string | null
  createEndTime: string | null
  agencyName: string
  keyWord: string
  persons: Record<'creatorId' | 'scanOutStockManId' | 'confirmReceiveManId' | 'consumeManId' | 'confirmReturnManId', unknown>
  isRushOrder: unknown
  rushMatter: unknown
  udiCode: unknown
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * The list body, key by key: a hospital user's own hospital in `agencyids`, the company in
 * `supplierIds`, the person in `zelPersonnelUserid` for the dealer side; absent keys are
 * not sent at all.
 */
export function myOrdersBody(f: MyOrdersFilters, user: MyOrdersUser): Record<string, unknown> {
  const body: Record<string, unknown> = {
    pageIndex: f.pageIndex,
    pageSize: 10,
    status: [...f.status],
    sortFieId: f.sortFieId,
    sortOrder: f.sortOrder,
  }
  if (given(user.agencyId)) body.agencyids = [user.agencyId]
  Object.assign(body, {
    operationType: given(f.operationType) ? f.operationType : null,
    provinceCode: f.provinceCode,
    cityCode: f.cityCode,
    createStartTime: f.createStartTime,
    createEndTime: f.createEndTime,
    agencyName: f.agencyName,
    keyWord: f.keyWord,
  })
  if (given(user.supplierId)) body.supplierIds = [user.supplierId]
  if (Number(user.roleType) === 2) body.zelPersonnelUserid = user.id
  Object.assign(body, {
    creatorId: f.persons.creatorId ?? null,
    scanOutStockManId: f.persons.scanOutStockManId ?? null,
    confirmReceiveManId: f.persons.confirmReceiveManId ?? null,
    consumeManId: f.persons.consumeManId ?? null,
    confirmReturnManId: f.persons.confirmReturnManId ?? null,
    isRushOrder: f.isRushOrder,
    rushMatter: f.rushMatter,
    udiCode: f.udiCode,
    isHaveType: true,
  })
  return body
}

export interface MyOrdersContext {
  order: DealerOrder
  can: (flag: AuthorityFlag) => boolean
  /** The operation code "sign_Receipt_y". */
  canSignReceipt: boolean
  /** The operation code "push_upSupplier_wddd". */
  canPushUp: boolean
}

/** The operations the card buttons call. */
export interface MyOrdersActions {
  goRevoke(id: string, mode?: unknown): void
  acceptOrders(id: string): void
  filLogistics(id: string, status: unknown, isView: unknown, waybill: unknown, type: unknown, kind: unknown): void
  openSignReceipt(order: DealerOrder): void
  signFor(order: DealerOrder): unknown
  confirmReceipt(id: string): void
  confirmReturn(id: string, status: unknown): void
  disinfect(id: string): void
  openEnterInto(id: string): void
  pushUp(order: DealerOrder, isDetail: boolean): void
}

export type MyOrdersButton = CardButton<MyOrdersActions, MyOrdersContext>

const is = (o: DealerOrder, ...codes: number[]) => o.status !== undefined && o.status !== null && (o.status as unknown) !== '' && codes.includes(Number(o.status))
const id = (o: DealerOrder) => String(o.id ?? '')
const set = flagSet
const direct = (o: DealerOrder) => Number(o.orderType) === 1

/** The sign button: signatures still missing on a document that needs them. */
export function needsSignature(o: DealerOrder): boolean {
  if (set(o.isAccomplishSignature)) return false
  if (is(o, 7, 8, 9)) return set(o.isMultiSignature)
  if (is(o, 11, 17, 18)) return set(o.isMultiSignature) || set(o.isMultiConsumeSignature)
  return false
}

/** The card's buttons, in the order they stand. */
export const MY_ORDER_BUTTONS: readonly MyOrdersButton[] = [
  { key: 'refuse', text: '拒绝', when: (c) => c.can('isRefuseAu') && is(c.order, 3) && !set(c.order.isRefuse) && direct(c.order), run: (a, o) => a.goRevoke(id(o), 1) },
  { key: 'accept', text: '接受', when: (c) => c.can('isAcceptAu') && is(c.order, 3) && !set(c.order.isRefuse) && direct(c.order), run: (a, o) => a.acceptOrders(id(o)) },
  {
    key: 'viewLogistics',
    text: '查看物流',
    when: (c) => c.can('isViewLogisticsAu') && is(c.order, 7) && set(c.order.isLogisticsInfo),
    run: (a, o) => a.filLogistics(id(o), o.status, 1, o.logisticsNo, 1, o.orderType),
  },
  {
    key: 'fillLogistics',
    text: '填写物流',
    when: (c) => is(c.order, 11) && c.can('isFilllogisticsAu') && !set(c.order.isConfirmReturnLogisticsInfo),
    run: (a, o) => a.filLogistics(id(o), o.status, '', '', 2, o.orderType),
  },
  {
    key: 'signReceipt',
    text: '运营签收',
    when: (c) => c.canSignReceipt && is(c.order, 7) && set(c.order.isShowOrderSign) && !set(c.order.isOrderSign),
    run: (a, o) => a.openSignReceipt(o),
  },
  { key: 'sign', text: '签字', when: (c) => c.can('isSign') && needsSignature(c.order), run: (a, o) => void a.signFor(o) },
  { key: 'confirmReceipt', text: '确认收货', when: (c) => c.can('isConfirmReceiptAu') && is(c.order, 7), run: (a, o) => a.confirmReceipt(id(o)) },
  { key: 'confirmReturn', text: '确认消耗', when: (c) => c.can('isReturnGoodsAu') && is(c.order, 10), run: (a, o) => a.confirmReturn(id(o), o.status) },
  { key: 'disinfect', text: '消毒', when: (c) => is(c.order, 8) && c.can('isShowdisinfectAu'), run: (a, o) => a.disinfect(id(o)) },
  { key: 'enterInto', text: '进入手术', when: (c) => is(c.order, 9) && c.can('isEnterIntoAu'), run: (a, o) => a.openEnterInto(id(o)) },
  {
    key: 'pushUp',
    text: '推送至上游经销商',
    when: (c) => is(c.order, 6) && direct(c.order) && c.canPushUp && set(c.order.isShowPushUpSupplier),
    run: (a, o) => a.pushUp(o, false),
  },
]

export function myOrderButtons(ctx: MyOrdersContext): MyOrdersButton[] {
  return MY_ORDER_BUTTONS.filter((b) => b.when(ctx))
}

/** Where "签字" leads from this list (the sign pages come back with `goBack` "1"), and its event. */
export function listSignRoute(order: DealerOrder): { url: string | null; event: string | undefined } {
  const route = signRoute(order, '1')
  return { url: route?.url ?? null, event: signEventName(order.status as number, 'orderList') }
}

/** The card's status text and tone: refused or waiting at 3, else the status text, grey at -2. */
export function myOrderStatus(order: DealerOrder, statusName: (code: unknown) => string): { text: string; tone: 'red' | 'grey' | 'normal' } {
  const status = Number(order.status)
  if (status === 3) return set(order.isRefuse) ? { text: '经销商已拒绝', tone: 'red' } : { text: '待接单', tone: 'normal' }
  return { text: statusName(status), tone: status === -2 ? 'grey' : 'normal' }
}
