// What the role detail screens (salesman, follow-up staff, hospital call) share over the
// detail skeleton: the frame's binding from the screen's own sections record, the back rule,
// the bar's rights picked by name, and the actions they all answer the same way.
import { defineComponent } from 'vue'
import type { DealerOrder } from '@/common/records'
import type { Shown } from '@/common/detail/detailBars'
import AuthoritysMinix from '@/common/accounts/mixins/AuthoritysMinix'
import orderDetailMixins from './orderDetailMixins'
import RoleDetailFrame from '../follow/components/roleDetailFrame.vue'
import DetailDialogs from '../follow/components/detailDialogs.vue'

/** The rights every role bar reads. */
export const ROLE_BAR_RIGHTS = [
  'isRefuseAu', 'isAcceptAu', 'isViewLogisticsAu', 'isConfirmReceiptAu', 'isReturnGoodsAu', 'isShowdisinfectAu', 'isEnterIntoAu', 'isFilllogisticsAu',
] as const

/** What the screen brings: its sections' own props, its back rule, and its order-action mixin's members. */
interface RoleScreen {
  sectionsOwn?: Record<string, unknown>
  goIndex?: () => void
  confirmReceipt(id: string): void
  disinfect(id: string): void
  acceptOrders(id: string): void
  goRevoke(id: string, mode?: unknown): void
  viewDocument(order: DealerOrder): void
  pushUp(order: DealerOrder, isDetail?: boolean): unknown
  filLogistics(id: string, status: unknown, isView: unknown, waybill: unknown, type: unknown, kind: unknown): void
  isdetail: boolean
  enterintModalShow: boolean
}

export const roleDetailMixin = defineComponent({
  components: { RoleDetailFrame, DetailDialogs },
  mixins: [AuthoritysMinix, orderDetailMixins],
  computed: {
    /** The frame's `v-bind`: the shared sections binding, the screen's own props, the foot's room. */
    frameBinding(): Record<string, unknown> {
      const screen = this as unknown as RoleScreen
      return { ...this.sectionsBinding, ...screen.sectionsOwn, footShown: this.barVisible, footHeight: this.BAR_ROOM }
    },
  },
  onBackPress() {
    const screen = this as unknown as RoleScreen
    if (!screen.goIndex) return false
    screen.goIndex()
    return true
  },
  methods: {
    /** The named rights as the bar rules read them. */
    rightsOf(names: readonly string[]): Record<string, boolean | undefined> {
      const self = this as unknown as Record<string, boolean | undefined>
      const rights: Record<string, boolean | undefined> = {}
      for (const k of names) rights[k] = self[k]
      return rights
    },
    /** The actions every role screen answers alike; false for one that is the screen's own. */
    sharedAction(b: Shown): boolean {
      const screen = this as unknown as RoleScreen
      const o = this.orderInfo
      const id = String(o.id ?? '')
      switch (b.action) {
        case 'confirmReceipt':
          screen.confirmReceipt(id)
          return true
        case 'disinfect':
          screen.disinfect(id)
          return true
        case 'enterInto':
          this.orderId = id
          screen.isdetail = true
          screen.enterintModalShow = true
          return true
        case 'refuse':
          screen.goRevoke(id, 1)
          return true
        case 'accept':
          screen.acceptOrders(id)
          return true
        case 'viewDocument':
          screen.viewDocument(o)
          return true
        case 'pushUp':
          void screen.pushUp(o, true)
          return true
        case 'fillLogistics':
          screen.filLogistics(id, 11, '', '', 2, o.orderType)
          return true
        case 'viewLogistics':
          screen.filLogistics(id, o.status, 1, o.logisticsNo, 1, '')
          return true
      }
      return false
    },
  },
})

export default roleDetailMixin
