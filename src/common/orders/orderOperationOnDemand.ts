// The dealer-side order actions for a host that draws no order card itself (the home,
// whose cards are the card list's): the shared state and the methods it uses while it
// draws are here at once; every other action loads its code on its first call and then
// runs as in OrderOperationBtnPublicFunc.ts, so the host's first screen carries none of it.
import { defineComponent } from 'vue'
import { orderOperationCore } from './orderOperationCore'

/** The actions whose code loads on their first call: the full mixin's own methods. */
export const ON_DEMAND_ACTIONS = [
  'deleteOrder',
  'releaseOrder',
  'publishLobby',
  'okModalFn',
  'turnTable',
  'turnOrderDetails',
  'ztModalFn',
  'pushUp',
  'tsPopConfirm',
  'frameOkPush',
  'okEnterinto',
  'comfireYSR',
  'rememberReminder',
  'returnReminder',
  'viewDocument',
  'scancodeOutbound',
  'sendOrder',
  'distributeOrder',
  'reassign',
  'goRevoke',
  'go_f_Revoke',
  'confirmAtten',
  'acceptOrders',
  'confirmReceipt',
  'confirmReturn',
  'disinfect',
  'filLogistics',
  'uploadList',
  'getSupplierJoinOwner',
  'getFunction',
  'buttonsOf',
  'cardPress',
  'cardOpen',
  'editOrder',
  'republish',
  'goCancel',
  'confirmReturnOf',
  'fillLogisticsForm',
  'openPage',
  'openCancelReason',
  'frameCancel',
  'frameOk',
  'openReject',
  'exaMineModalFn',
  'openSupplementSubmit',
  'getReplenishment',
  'subModalFn',
  'returnUptream',
] as const

type Action = (this: unknown, ...args: unknown[]) => unknown
let actions: Promise<Record<string, Action>> | undefined

/** The full mixin's methods, loaded once. */
export function loadOrderActions(): Promise<Record<string, Action>> {
  actions ??= import('./OrderOperationBtnPublicFunc').then((m) => m.OrderOperationBtnPublicFunc.methods as unknown as Record<string, Action>)
  // a failed load (no connection) is tried again on the next call
  actions.catch(() => (actions = undefined))
  return actions
}

function onDemand(name: string): (this: unknown, ...args: unknown[]) => Promise<unknown> {
  return function (this: unknown, ...args: unknown[]) {
    return loadOrderActions().then(
      (methods) => methods[name].apply(this, args),
      () => undefined,
    )
  }
}

export const OrderOperationBtnPublicFunc = defineComponent({
  mixins: [orderOperationCore],
  methods: Object.fromEntries(ON_DEMAND_ACTIONS.map((name) => [name, onDemand(name)])) as Record<
    (typeof ON_DEMAND_ACTIONS)[number],
    (...args: unknown[]) => Promise<unknown>
  >,
})

export default OrderOperationBtnPublicFunc
