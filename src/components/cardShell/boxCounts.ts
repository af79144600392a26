// What the nail-box and pack cards and their order lists share: the count
// switches a placing screen sets, the cells they pick and the card picture.
import { useStore } from '@/store'
import { countValue, type LineSums } from '@/common/records'
import { firstPicture, lossKind, type CountCell } from './cardShell.vue'

/** The count switches; a list passes them on unchanged to each of its cards. */
export const boxCountProps = {
  showCountSh: { type: Boolean, default: false },
  showCountGh: { type: Boolean, default: false },
  showCountYh: { type: Boolean, default: false },
  showCountFh: { type: Boolean, default: false },
  showFoot: { type: Boolean, default: false },
  showCountYS: { type: Boolean, default: false },
  infoType: { type: Number, default: 0 },
  showWarehouse: { type: Boolean, default: false },
  isJSTH: { type: Boolean, default: false },
}

export type BoxCountFlags = { [K in keyof typeof boxCountProps]: (typeof boxCountProps)[K]['default'] }

/** The switches alone, to hand on with v-bind. */
export function boxCountFlags(props: BoxCountFlags): BoxCountFlags {
  const flags = {} as Record<string, unknown>
  for (const key of Object.keys(boxCountProps)) flags[key] = props[key as keyof BoxCountFlags]
  return flags as BoxCountFlags
}

/**
 * The count cells of a box or pack card: the contained count first, then the
 * stages switched on, each stage count as `shown` gives it. A loss shows only
 * when there is one.
 */
export function boxCells(it: LineSums, flags: BoxCountFlags, contained: string | number, shown: (value: unknown) => string | number): CountCell[] {
  const cells: CountCell[] = [{ label: '所含数量', value: contained }]
  if (flags.showCountSh) cells.push({ label: '收货数量', value: shown(it.ReceivedQuantity) })
  if (flags.showCountGh) cells.push({ label: '归还数量', value: shown(it.returnQuantity) })
  if (flags.showCountYh || flags.showFoot) cells.push({ label: '验货数量', value: shown(it.acceptanceQuantity) })
  if (flags.showCountFh) cells.push({ label: '返还数量', value: shown(it.toBackQuantity) })
  if (flags.showFoot) cells.push({ label: '差异数量', value: countValue(it.goodsCount) - countValue(it.acceptanceQuantity) })
  if (flags.showCountYS) {
    const loss = countValue([it.loseQuantity, it.shLose, it.ghLose][lossKind(flags.infoType)])
    if (loss !== 0) cells.push({ label: '遗失数量', value: loss })
  }
  return cells
}

/** The first picture of the line, else the store's placeholder, both as thumbnails. */
export function boxPicture(files: unknown): string {
  const store = useStore()
  return firstPicture(files, store.pImgurl, store.imagScrSub + 'order/notImg.png' + store.pImgurl)
}
