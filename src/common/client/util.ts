// The `util` service every screen reaches as `this.$util`: status texts, the visitor menu
// tiles, barcode resolution and the small time and money helpers, gathered from their modules.
import { interFaceUrl } from '@/config'
import { readFileAsBlob } from '@/platform'
import { orderStatusName, tipStatusName } from '../orders/statusTexts'
import { meuList as buildMeuList, type MenuTile } from '../accounts/menuTiles'
import { formatSeconds, interCeptTime, sumFilter } from '../shared/format'
import {
  buildScanRequest,
  cleanScannedCode,
  getBarCode,
  getBarCodeGoods,
  getDeliveryOrderGoodsinfo,
  idleMemory,
  nextTwoPartMemory,
  resolveScannedCode,
  scanCandidates,
} from '../outbound/barcode'

export interface PixelSize {
  height: number
  width: number
}

/** The pixel size of a picture file; {0, 0} when it cannot be read as a picture. */
export async function validRatio(filePath: string): Promise<PixelSize> {
  let url: string | undefined
  try {
    const blob = await readFileAsBlob(filePath)
    url = URL.createObjectURL(blob)
    const objectUrl = url
    return await new Promise<PixelSize>((resolve) => {
      const img = new Image()
      img.onload = () => resolve({ height: img.naturalHeight, width: img.naturalWidth })
      img.onerror = () => resolve({ height: 0, width: 0 })
      img.src = objectUrl
    })
  } catch {
    return { height: 0, width: 0 }
  } finally {
    if (url) URL.revokeObjectURL(url)
  }
}

export const util = {
  orderStatusName,
  tipStatusName,
  /** The visitor tiles with their icon addresses; a fresh list at every read. */
  get meuList(): MenuTile[] {
    return buildMeuList(interFaceUrl.imagScrSub)
  },
  interCeptTime,
  formatSeconds,
  sumFilter,
  validRatio,
  getBarCodeGoods,
  getBarCode,
  getDeliveryOrderGoodsinfo,
  cleanScannedCode,
  buildScanRequest,
  idleMemory,
  nextTwoPartMemory,
  resolveScannedCode,
  scanCandidates,
}

export type Util = typeof util

declare module 'vue' {
  interface ComponentCustomProperties {
    $util: Util
  }
}

export default util
