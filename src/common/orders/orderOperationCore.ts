// The state the dealer-side order actions share (their dialogs, the requests under way, the
// marks of loaded orders) and the few methods a host uses while it draws. The actions
// themselves are in OrderOperationBtnPublicFunc.ts, which builds on this.
import { defineComponent, markRaw } from 'vue'
import { entryOf, showToast } from '@/platform'
import { useStore } from '@/store'
import { withListFlags, type DealerOrder } from '@/common/orders/order'
import type { DealerOrderGoods } from '@/common/detail/orderLines'
import { orderStatusName } from '@/common/orders/statusTexts'
import { inUserRecord } from '@/common/accounts/operationCodes'
import { holdTap, inFlightOf } from '@/common/shared/inFlight'
import { goOnAfterTaken, type GoOnTarget } from '@/common/shared/resultNavigation'
import type { CardButton } from '@/common/orders/cardButtons'

export const RETURN_REMINDER_GAP_MS = 3_600_000

export const DELETE_QUESTION = '确定删除订单吗？'
export const RELEASE_QUESTION = '确定发布订单吗？'
export const LOBBY_QUESTION = '确认发布到订单大厅？'
export const TURN_QUESTION = '是否确认将当前订单进行转台？'
export const TURN_REST_QUESTION = '是否将当前订单剩余在库商品进行转台？'
export const PUSH_WARNING = '当前单据中已存在扫码出库的商品，若您确认推送至上游经销商，系统将自动清空扫码出库的商品，是否确认推送？'

export const orderOperationCore = defineComponent({
  data() {
    return {
      orderId: '' as string,
      delModalShow: false,
      delModaContent: '',
      isDel: true,
      comfireStatus: '' as number | string,
      showOk: false,
      showOkText: '',
      isdetail: false,
      firstClickTime: { ...(useStore().returnReminder ?? {}) } as Record<string, number>,
      enterintModalShow: false,
      currentRoute: undefined as string | undefined,
      ztModalShow: false,
      ztContent: TURN_QUESTION,
      reliListOpen: false,
      resliListInfo: [] as Record<string, unknown>[],
      showUpstream: false,
      tsOrderInfo: {} as DealerOrder,
      tsPopTips: PUSH_WARNING,
      tsPopTipShow: false,
      showSRModel: false,
      // card host state
      cardHost: 'list' as 'list' | 'component',
      subObj: {} as DealerOrder,
      cancelModel: false,
      association: false,
      subModalShow: false,
      subModaContent: '',
      subshowOkText: '',
      exaMineModalShow: false,
      exaMineModaContent: '',
      exaMineshowOkText: '',
      supplementInfo: [] as DealerOrderGoods[],
      /** The order the loaded supplement lines belong to. */
      supplementOrderId: '' as string,
      supplementLoad: null as Promise<void> | null,
    }
  },
  computed: {
    isPushUpSupplierAu(): boolean {
      return inUserRecord(useStore().userDetailAsync, 'push_upSupplier_ddlb')
    },
    /** Each row's buttons, worked out once per row until the rights change. */
    cardButtonCache(): WeakMap<object, CardButton[]> {
      const self = this as unknown as { Authoritys?: unknown[]; isPushUpSupplierAu: boolean; cardHost: string }
      void self.Authoritys?.length
      void self.isPushUpSupplierAu
      void self.cardHost
      void useStore().supplierId
      return markRaw(new WeakMap())
    },
  },
  onLoad() {
    const self = this as unknown as { currentRoute?: string }
    self.currentRoute = entryOf(this)?.route
  },
  methods: {
    toast(title: string, extra: { duration?: number; position?: 'top' | 'middle' | 'bottom' } = {}) {
      showToast({ title, icon: 'none', ...extra })
    },
    /** Runs a state-changing request once at a time per action. */
    async once(key: string, task: () => Promise<void>): Promise<void> {
      // a second tap while the request is under way starts nothing
      await inFlightOf(this, key, 0).run(async () => {
        try {
          await task()
        } catch {
          // the business client has told the user
        }
      })
    },
    /**
     * An action the server took on the order of a detail: its button stays locked (the order is
     * gone or has moved on) and the detail goes on, saying what was done when that fails.
     */
    goOnTaken(key: string, target: GoOnTarget, done: string, list = '/pages/order/follow/index') {
      holdTap(this, key)
      void goOnAfterTaken(target, { done, way: list })
    },
    /** An order whose action the server took on a list: later taps on its actions send nothing, other rows work on. */
    holdOrder(id: unknown) {
      holdTap(this, 'taken:' + String(id ?? ''))
    },
    orderHeld(id: unknown): boolean {
      return inFlightOf(this, 'taken:' + String(id ?? '')).busy
    },
    /** Reload after an action: the host's list from its first page, or the card list's event. */
    reloadList() {
      const host = this as unknown as { pageIndex?: number; getListOrder?: () => unknown }
      if (typeof host.pageIndex === 'number') host.pageIndex = 0
      host.getListOrder?.()
    },
    reloadDetail() {
      ;(this as unknown as { getListData?: () => unknown }).getListData?.()
    },
    isReminder<T extends DealerOrder>(rows: T[]): T[] {
      const now = Date.now()
      return Array.isArray(rows) ? rows.map((row) => withListFlags(row, now)) : []
    },
    statusName(code: unknown): string {
      return orderStatusName(code)
    },
  },
})
