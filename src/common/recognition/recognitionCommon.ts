// The board recognition core: board members, photos, label edits and the board's spot-check summary.
import { defineComponent } from 'vue'
import { showToast } from '@/platform'
import { clearInspectionStatus, latestSummary } from '@/common/recognition/boardRecognitionApi'
import { boardMembers } from './boardMembers'
import { labelMembers } from './photoLabelMembers'
import { succeeded } from '@/common/client/values'

type Row = Record<string, any>

/** Pack screens whose edits sit on the lines themselves. */
export const PACK_ROUTES = ['pages/order/pictureRecognition/c_index', 'pages/order/pictureRecognition/t_index']

export default defineComponent({
  name: 'recognitionCommon',
  mixins: [boardMembers('board'), labelMembers],
  data() {
    return { spotInfo: {} as Row }
  },
  methods: {
    spotQuery(): Row {
      return { orderId: this.orderId, orderType: 1 }
    },
    async getLatestSummary(): Promise<void> {
      try {
        const res = (await latestSummary({ ...this.spotQuery(), nailboxBoardId: this.orderInfo.nailboxBoardId })).data as Row
        if (succeeded(res)) this.spotInfo = { ...(res.result ?? {}), lastRecordId: res.result?.id ?? null }
        else showToast({ title: String(res?.message ?? ''), icon: 'none' })
      } catch {
        /* the client already told the user */
      }
    },
    async clearInspection(): Promise<void> {
      try {
        const res = (await clearInspectionStatus({ ...this.spotQuery(), nailboxBoardId: this.nailboxBoardId })).data as Row
        if (succeeded(res)) this.spotInfo = { ...this.spotInfo, inspectedCount: 0, id: null }
        else setTimeout(() => (this as Row).showOwnToast?.(String(res?.message ?? ''), 'default'), 3000)
      } catch {
        /* the client already told the user */
      }
    },
  },
})
