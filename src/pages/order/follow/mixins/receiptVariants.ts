// The two receipt screens: the plain one and the salesman's. Everything else
// of the receipt is the same screen.
import type { ConfirmFrameConfig } from '@/components/confirm/confirmFrameMixin'

export type ReceiptVariant = 'plain' | 'salesman'

export interface ReceiptVariantConfig {
  signRoute: string
  /** The back key opens the order list instead of going back. */
  backToList: boolean
  frame: ConfirmFrameConfig
}

export const RECEIPT_VARIANTS: Record<ReceiptVariant, ReceiptVariantConfig> = {
  plain: {
    signRoute: 'pages/order/follow/sign',
    backToList: true,
    frame: { groupSumKey: 'receiveCount', emptyToolText: '暂无零散工具信息！' },
  },
  salesman: {
    signRoute: 'pages/order/follow/signSalse',
    backToList: false,
    // a tool group's receipt count is the sum of its tools' scanned counts here
    frame: { groupSumKey: 'scanCount', emptyToolText: '暂无零散工具信息！' },
  },
}
