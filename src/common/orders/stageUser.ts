// A follow-up staff record (跟台员) as the staff lookup answers it.
import type { BaseFile } from '../records/baseFile'

export interface StageUserFileGroup {
  /** Group name, such as "身份证" or "跟台证". */
  type?: string
  files?: BaseFile[]
}

export interface StageUser {
  id?: string | number
  userId?: string | number
  name?: string
  phoneNumber?: string
  headLogo?: string
  prov?: string
  city?: string
  coun?: string
  goodAtOperationStr?: string
  supplierName?: string
  goodsAtBrand?: string
  stageYears?: number | string
  introduce?: string
  fileDetails?: StageUserFileGroup[]
  [key: string]: unknown
}

/** The identity card group: never shown among the certificates. */
export const ID_CARD_GROUP = '身份证'

/** Province, city and county run together, as the card shows the area. */
export function stageUserArea(user: StageUser | null | undefined): string {
  if (!user) return ''
  return `${user.prov ?? ''}${user.city ?? ''}${user.coun ?? ''}`
}

/** Every picture URL of every group but the identity card, in list order. */
export function certificatePictures(user: StageUser | null | undefined): string[] {
  const groups = Array.isArray(user?.fileDetails) ? user!.fileDetails! : []
  return groups
    .filter((g) => g && g.type !== ID_CARD_GROUP)
    .flatMap((g) => (Array.isArray(g.files) ? g.files : []))
    .map((f) => f?.fileUrl ?? '')
    .filter((url): url is string => !!url)
}
