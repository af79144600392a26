// The two board screens of the consignment receipts as profiles of the board screen.
import { BOARD_PROFILES, type BoardProfile } from '@/common/recognition/boardProfiles'

const receipt = {
  core: 'board',
  labelBar: false,
  tracking: null,
  debounce: true,
  // the comparison goes even without photos
  emptyPhotoCheck: false,
  // the reload after a comparison takes the snapshot
  screenSnapshot: false,
  recountAfterCompare: false,
  backToConfirmReturn: false,
  // the no-difference stamp once every unit is confirmed
  stamp: 'handBack',
  photoLimit: 10,
  totalsFollowSearch: true,
  texts: () => BOARD_PROFILES.g_index.texts(7),
} as const

export const RECEIPT_BOARD_PROFILES: Record<'nailbox' | 'bonePlate', BoardProfile> = {
  nailbox: {
    ...receipt,
    id: 'nailbox',
    map: 'hole',
    project: 'vesk1',
    spotCheck: true,
    spotLabel: '当前已确认商品 ',
    summaryOnCompare: false,
    photoRule: 'all',
    addSource: 'sheet',
  },
  bonePlate: {
    ...receipt,
    id: 'bonePlate',
    map: 'polygon',
    project: null,
    spotCheck: false,
    photoRule: 'newest',
    addSource: 'album',
  },
}
