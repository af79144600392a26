// Page rights: a screen that mixes this in takes, when it loads, the list of
// operations the store's `authLists` allows on it (detail screens borrow the
// list of the list screen that leads to them) and offers one flag per
// operation name. Buttons show when their flag is true.
import { defineComponent } from 'vue'
import { entryOf, getCurrentPages } from '@/platform'
import { useStore, type PageAuthorityEntry } from '@/store'

/** Each flag with the operation names that make it true. */
export const AUTHORITY_FLAGS = {
  isNewAddAu: ['新增'],
  isDeleteAu: ['删除'],
  isUpdataAu: ['编辑'],
  isReleaseAu: ['发布'],
  isRevokeAu: ['撤销', '取消'],
  isConfirmAttendantAu: ['确认跟台员'],
  isReassignAu: ['重新指定'],
  isUblishToLobbyAu: ['发布到大厅'],
  isConfirmReturnAu: ['确认归还'],
  isRepublishAu: ['重新发布'],
  isUploadListAu: ['上传清单'],
  isReturnRemindeAu: ['归还提醒'],
  isReturnGoodsAu: ['归还商品'],
  isConfirmReceiptAu: ['确认收货'],
  isViewLogisticsAu: ['查看物流'],
  isAcceptAu: ['接受', '接单'],
  isRefuseAu: ['拒绝'],
  isViewDetailAu: ['详情'],
  isShowdisinfectAu: ['消毒'],
  isEnterIntoAu: ['进入手术'],
  isFilllogisticsAu: ['填写物流'],
  isSetpasswordAu: ['设置密码'],
  isResetpasswordAu: ['重置密码'],
  isAcanCodeOutbouAu: ['扫码出库'],
  isReplenishmentAu: ['补货'],
  isReceivOrders: ['接单'],
  isReviewOutboundAu: ['复核出库'],
  isUsageRecordAu: ['使用记录'],
  isUploadCertificateAu: ['上传合格证'],
  isBonePlateSubmitAu: ['提交'],
  isUploadMaterialsAu: ['上传素材'],
  isHospitalAuditAu: ['审核'],
  isAddDoctorAu: ['添加医生'],
  isHospitalManagementAu: ['管理'],
  isAddHospitalAu: ['新增医院'],
  isRejectAu: ['驳回'],
  isReturnWarnAu: ['归还提醒'],
  isRestorationWarnAu: ['返还提醒'],
  isAffirmAu: ['确认返还'],
  isDYHReject: ['待验货-驳回'],
  isSupplementGoods: ['增补货物'],
  isEditGTInfoAu: ['修改跟台员信息'],
  isEditSurInfor: ['修改手术信息'],
  isAuditDelivery: ['审核出库'],
  isExamineGoods: ['验货'],
  isSupplementSubmit: ['增补提交'],
  isExamineReject: ['已验货驳回'],
  isAuTurntable: ['转台'],
  isSign: ['签字'],
} as const satisfies Record<string, readonly string[]>

export type AuthorityFlag = keyof typeof AUTHORITY_FLAGS

/** True when an entry of the list has one of the names (exact text). */
export function hasOperation(list: readonly PageAuthorityEntry[] | null | undefined, names: readonly string[]): boolean {
  if (!Array.isArray(list)) return false
  return list.some((entry) => typeof entry?.operateName === 'string' && names.includes(entry.operateName))
}

// Detail screens that use the list of the screen leading to them.
const BORROWED: Readonly<Record<string, string>> = {
  'pages/order/follow/stageOrderDetail': '/pages/order/follow/myOrderList',
  'pages/order/follow/salesmanOrderDetail': '/pages/order/follow/salesmanOrder',
  'pages/order/follow/orderDetailed': '/pages/order/follow/index',
  'pages/home/index': '/pages/order/follow/index',
  'pages/order/follow/distributeDetail': '/pages/order/follow/index',
  'pages/order/follow/dealerOrderDetail': '/pages/order/dealerOrders/index',
  'pages/order/follow/yyorderDetailed': '/pages/order/stageOrder/index',
  'pages/order/bonePlate/detail': '/pages/order/bonePlate/index',
  'pages/order/bonePlate/uploadMaterials': '/pages/order/bonePlate/index',
  'pages/hospitalManagement/hospitalInfo': '/pages/hospitalManagement/index',
}

/** The `authLists` key whose list applies on a screen route (with or without its leading "/"). */
export function authListsKeyFor(route: string): string {
  const path = route.replace(/^\//, '')
  const borrowed = BORROWED[path]
  if (borrowed) return borrowed
  const parts = path.split('/')
  // every screen directly under the stock folder uses the stock list's rights
  if (parts.length === 3 && parts[0] === 'pages' && parts[1] === 'warehouseMag') return '/pages/warehouseMag/index'
  return '/' + path
}

/** The list of a screen route from a page-rights map; an absent key is an empty list. */
export function authoritiesFor(map: Record<string, readonly PageAuthorityEntry[]> | null | undefined, route: string): PageAuthorityEntry[] {
  const list = map && typeof map === 'object' ? map[authListsKeyFor(route)] : undefined
  return Array.isArray(list) ? [...list] : []
}

type FlagComputed = { [K in AuthorityFlag]: () => boolean }

function flagComputed(): FlagComputed {
  const out = {} as Record<AuthorityFlag, () => boolean>
  for (const flag of Object.keys(AUTHORITY_FLAGS) as AuthorityFlag[]) {
    const names = AUTHORITY_FLAGS[flag]
    out[flag] = function (this: { Authoritys: PageAuthorityEntry[] }) {
      return hasOperation(this.Authoritys, names)
    } as () => boolean
  }
  return out
}

export const AuthoritysMinix = defineComponent({
  data() {
    return {
      /** The rights entries that apply on this screen; chosen once, at load. */
      Authoritys: [] as PageAuthorityEntry[],
    }
  },
  computed: flagComputed(),
  onLoad() {
    const route = entryOf(this)?.route ?? getCurrentPages().at(-1)?.route
    if (route) this.Authoritys = authoritiesFor(useStore().authLists, route)
  },
})

export default AuthoritysMinix
