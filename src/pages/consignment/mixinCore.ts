// The core of the three consignment action sets: the pending order, the delete with its
// dialog and what follows a change by host (a detail opens the consignment home, a list asks
// its parent to reload), and the openers every set shares. Each kind adds its own table.
import { defineComponent } from 'vue'
import { buildEncodedUrl, createAudioPlayer, navigateBack, navigateTo, showToast, type AudioPlayer } from '@/platform'
import { http } from '@/common/client/http'
import { guardTap, holdTap } from '@/common/shared/inFlight'
import { goOnAfterTaken, warmResultPage } from '@/common/shared/resultNavigation'
import { KIND_INFO, type ConsignmentKind } from '@/common/consignment/consignment'
import { succeeded } from '@/common/client/values'

export const CONSIGNMENT_HOME = 'pages/consignment/index'
export const DELETE_QUESTION = '确定删除订单吗？'
export const DELETE_FAILED = '删除失败，请稍后重试'

/** A query value: null as the text "null", a missing value as "". */
export function queryValue(value: unknown): string {
  if (value === null) return 'null'
  if (value === undefined) return ''
  return String(value)
}

/** Opens the route on top with the query, keys in the given order, values encoded. */
export function openWith(route: string, query: Record<string, unknown> = {}): Promise<unknown> {
  const q: Record<string, string> = {}
  for (const [k, v] of Object.entries(query)) q[k] = queryValue(v)
  return navigateTo({ url: buildEncodedUrl(route, q) })
}

/** The logistics form; hosts pass view flag null, type 1, the order kind (3, 4) and their return route. */
export function openLogistics(id: unknown, status: unknown, isView: unknown, type: unknown, ordertType: unknown, lastRoute: unknown): Promise<unknown> {
  return openWith('pages/order/follow/logisticsInfo', { id, isView, status, type, ordertType, lastRoute })
}

/** The delete request of a kind: replenishment and return a list of the id, delivery {ids, reason}. */
export function deleteBody(kind: ConsignmentKind, id: string): unknown {
  return kind === 'JSCK' ? { ids: [id], reason: '' } : [id]
}

/** The core mixin of a kind's action set. */
export function consignmentActionCore(kind: ConsignmentKind) {
  const info = KIND_INFO[kind]
  let player: AudioPlayer | null = null
  return defineComponent({
    created() {
      // a detail's change goes on to the home, network or not
      warmResultPage(CONSIGNMENT_HOME)
    },
    data() {
      return {
        orderId: '',
        delModalShow: false,
        delModaContent: '',
        isdetail: false,
      }
    },
    methods: {
      deleteOrder(id: unknown, isDetail?: unknown) {
        this.orderId = queryValue(id)
        this.delModaContent = DELETE_QUESTION
        this.isdetail = !!isDetail
        this.delModalShow = true
      },
      /** The dialog's "确定": deletes the pending order once, however often it is tapped. */
      okModalFn() {
        return guardTap(this, 'consignmentDelete', async () => {
          const res = await http.post(info.deletePath, deleteBody(kind, this.orderId))
          this.delModalShow = false
          if (succeeded(res.data)) this.afterChange('consignmentDelete', '已删除')
          else showToast({ title: DELETE_FAILED, icon: 'none' })
        })
      },
      /**
       * After a change the server took: a detail leaves for the consignment home, its button
       * locked for good (the order is gone or moved on); a list asks for a reload.
       */
      afterChange(key: string, done: string) {
        if (!this.isdetail) {
          this.$emit(info.reloadEvent)
          return
        }
        holdTap(this, key)
        void goOnAfterTaken({ how: 'navigateTo', url: '/' + CONSIGNMENT_HOME }, { done, way: '/' + CONSIGNMENT_HOME })
      },
      ifDetailFn() {
        if (this.isdetail) {
          void navigateBack()
          return
        }
        this.$emit(info.reloadEvent)
      },
      getFunction() {
        // kept for hosts that bind it; it does nothing
      },
      palyVoice(url: unknown) {
        // setting the source starts it
        if (!player) player = createAudioPlayer()
        player.src = queryValue(url)
      },
      setPassword() {
        void navigateTo({ url: '/pages/order/follow/setPassword' })
      },
      /** The delivery scan consumption (status 4, quick consumption). */
      scanCodeConsumption(id: unknown, status: unknown) {
        return openWith('pages/consignment/consignmentDeliveryOrder/scanCodeConsumption', { id, status })
      },
    },
  })
}
