/*
 * Checks how the rights granted to a user become what a screen may show. Operation names are
 * turned into boolean flags by exact match, a route is mapped to the key of the list it uses, and
 * the mixin joins the two by reading that list from the store when a screen loads. The last block
 * covers a separate scheme of operation codes, which are looked up in the store's code list or in
 * the user record depending on their prefix.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PageHost, installHookMerging, navigateTo, reLaunch, registerRoutes, resetStack, type RouteConfig } from '@/platform'
import { useStore, type PageAuthorityEntry } from '@/store'
import { AUTHORITY_FLAGS, AuthoritysMinix, authListsKeyFor, hasOperation, type AuthorityFlag } from '@/common/accounts/mixins/AuthoritysMinix'
import { LIST_CODES, OPERATION_CODES, RECORD_CODES, hasOperationCode } from '@/common/accounts/operationCodes'

/**
 * Only operateName varies between the entries of these tests. The other fields are filler that
 * completes the type.
 */
const entry = (operateName: string): PageAuthorityEntry => ({ operateName, menuName: 'm', menuId: 1, redirectUrl: '/x' })

/**
 * Returns the flags in the key order of AUTHORITY_FLAGS, not in the order of the names given.
 * Expected arrays must follow that order, because toEqual compares positions: 接单 gives isAcceptAu
 * before isReceivOrders.
 */
function flagsFor(names: string[]): AuthorityFlag[] {
  const list = names.map(entry)
  return (Object.keys(AUTHORITY_FLAGS) as AuthorityFlag[]).filter((f) => hasOperation(list, AUTHORITY_FLAGS[f]))
}

// Each flag with the operation name(s) that set it, as the menu administration spells them.
const FLAG_NAMES: [AuthorityFlag, string[]][] = [
  ['isNewAddAu', ['新增']],
  ['isDeleteAu', ['删除']],
  ['isUpdataAu', ['编辑']],
  ['isReleaseAu', ['发布']],
  ['isRevokeAu', ['撤销', '取消']],
  ['isConfirmAttendantAu', ['确认跟台员']],
  ['isReassignAu', ['重新指定']],
  ['isUblishToLobbyAu', ['发布到大厅']],
  ['isConfirmReturnAu', ['确认归还']],
  ['isRepublishAu', ['重新发布']],
  ['isUploadListAu', ['上传清单']],
  ['isReturnRemindeAu', ['归还提醒']],
  ['isReturnGoodsAu', ['归还商品']],
  ['isConfirmReceiptAu', ['确认收货']],
  ['isViewLogisticsAu', ['查看物流']],
  ['isAcceptAu', ['接受', '接单']],
  ['isRefuseAu', ['拒绝']],
  ['isViewDetailAu', ['详情']],
  ['isShowdisinfectAu', ['消毒']],
  ['isEnterIntoAu', ['进入手术']],
  ['isFilllogisticsAu', ['填写物流']],
  ['isSetpasswordAu', ['设置密码']],
  ['isResetpasswordAu', ['重置密码']],
  ['isAcanCodeOutbouAu', ['扫码出库']],
  ['isReplenishmentAu', ['补货']],
  ['isReceivOrders', ['接单']],
  ['isReviewOutboundAu', ['复核出库']],
  ['isUsageRecordAu', ['使用记录']],
  ['isUploadCertificateAu', ['上传合格证']],
  ['isBonePlateSubmitAu', ['提交']],
  ['isUploadMaterialsAu', ['上传素材']],
  ['isHospitalAuditAu', ['审核']],
  ['isAddDoctorAu', ['添加医生']],
  ['isHospitalManagementAu', ['管理']],
  ['isAddHospitalAu', ['新增医院']],
  ['isRejectAu', ['驳回']],
  ['isReturnWarnAu', ['归还提醒']],
  ['isRestorationWarnAu', ['返还提醒']],
  ['isAffirmAu', ['确认返还']],
  ['isDYHReject', ['待验货-驳回']],
  ['isSupplementGoods', ['增补货物']],
  ['isEditGTInfoAu', ['修改跟台员信息']],
  ['isEditSurInfor', ['修改手术信息']],
  ['isAuditDelivery', ['审核出库']],
  ['isExamineGoods', ['验货']],
  ['isSupplementSubmit', ['增补提交']],
  ['isExamineReject', ['已验货驳回']],
  ['isAuTurntable', ['转台']],
  ['isSign', ['签字']],
]

describe('rights flags', () => {
  // A new flag needs this number raised as well as its row in FLAG_NAMES.
  it('has 49 flags', () => {
    expect(Object.keys(AUTHORITY_FLAGS)).toHaveLength(49)
  })

  // Both sides are sorted, so the order of a flag's names does not matter. Comparing the complete
  // maps catches a missing flag, an extra flag and an extra name alike, which the per-name tests
  // below would not.
  it('each flag is set by exactly its operation names', () => {
    const table = Object.fromEntries(FLAG_NAMES.map(([flag, names]) => [flag, [...names].sort()]))
    const code = Object.fromEntries(Object.entries(AUTHORITY_FLAGS).map(([flag, names]) => [flag, [...names].sort()]))
    expect(code).toEqual(table)
  })

  // Uses toContain because one name may set several flags: 归还提醒 sets both isReturnRemindeAu and
  // isReturnWarnAu. Flags with two names, such as isRevokeAu, must react to each name alone.
  it.each(FLAG_NAMES)('%s is set by %j', (flag, names) => {
    for (const name of names) expect(flagsFor([name])).toContain(flag)
  })

  // Here the complete result is compared, so an unwanted extra flag fails too. Several names
  // contain others: 新增医院 must not set isNewAddAu, and 待验货-驳回 must not set isRejectAu. Matching by
  // substring would break these rows.
  it.each<[string, AuthorityFlag[]]>([
    ['接单', ['isAcceptAu', 'isReceivOrders']],
    ['接受', ['isAcceptAu']],
    ['撤销', ['isRevokeAu']],
    ['取消', ['isRevokeAu']],
    ['归还提醒', ['isReturnRemindeAu', 'isReturnWarnAu']],
    ['返还提醒', ['isRestorationWarnAu']],
    ['重置密码', ['isResetpasswordAu']],
    ['待验货-驳回', ['isDYHReject']],
    ['驳回', ['isRejectAu']],
    ['已验货驳回', ['isExamineReject']],
    ['签字', ['isSign']],
    ['新增医院', ['isAddHospitalAu']],
    ['新增', ['isNewAddAu']],
    // exact text only
    ['接单 ', []],
    ['新增直销订单', []],
  ])('"%s" sets %j', (name, flags) => {
    expect(flagsFor([name])).toEqual(flags)
  })

  // An absent list is what a screen without rights of its own gets, so the lookup has to answer
  // false for it instead of throwing.
  it('every flag is false on an empty or absent list', () => {
    expect(flagsFor([])).toEqual([])
    expect(hasOperation(undefined, ['接单'])).toBe(false)
  })
})

describe('which list a screen uses', () => {
  // Detail screens borrow the list of the screen they belong to, and the folder alone does not
  // decide which: routes under pages/order/follow lead to several different lists. A route with no
  // borrowed list uses its own path with a leading slash, as the deeper/screen row shows. The last
  // row passes a path that already has the slash and expects it unchanged.
  it.each([
    ['pages/order/follow/stageOrderDetail', '/pages/order/follow/myOrderList'],
    ['pages/order/follow/salesmanOrderDetail', '/pages/order/follow/salesmanOrder'],
    ['pages/order/follow/orderDetailed', '/pages/order/follow/index'],
    ['pages/home/index', '/pages/order/follow/index'],
    ['pages/order/follow/distributeDetail', '/pages/order/follow/index'],
    ['pages/order/follow/dealerOrderDetail', '/pages/order/dealerOrders/index'],
    ['pages/order/follow/yyorderDetailed', '/pages/order/stageOrder/index'],
    ['pages/warehouseMag/productDetail', '/pages/warehouseMag/index'],
    ['pages/warehouseMag/index', '/pages/warehouseMag/index'],
    ['pages/warehouseMag/deeper/screen', '/pages/warehouseMag/deeper/screen'],
    ['pages/order/warehouseMag/addRestockProducts', '/pages/order/warehouseMag/addRestockProducts'],
    ['pages/order/bonePlate/detail', '/pages/order/bonePlate/index'],
    ['pages/order/bonePlate/uploadMaterials', '/pages/order/bonePlate/index'],
    ['pages/hospitalManagement/hospitalInfo', '/pages/hospitalManagement/index'],
    ['pages/order/follow/hospitalCallDetail', '/pages/order/follow/hospitalCallDetail'],
    ['/pages/order/follow/index', '/pages/order/follow/index'],
  ])('%s → %s', (route, key) => {
    expect(authListsKeyFor(route)).toBe(key)
  })
})

describe('the mixin on a screen', () => {
  const Screen = defineComponent({
    mixins: [AuthoritysMinix],
    // Draws three flags as text so that a test can read them at once. The order is accept,
    // receive, revoke: "false,false,true" means that only isRevokeAu is set.
    render() {
      return h('div', { class: 'rights' }, [this.isAcceptAu, this.isReceivOrders, this.isRevokeAu].join(','))
    },
  })
  // All four routes draw the same component, so a difference in the text can come only from the
  // route and the stored lists.
  const table: RouteConfig[] = [
    { path: 'pages/home/index', tab: true },
    { path: 'pages/order/follow/orderDetailed' },
    { path: 'pages/order/follow/hospitalCallDetail' },
    { path: 'pages/warehouseMag/productDetail' },
  ]

  // A new store and an empty page stack keep rights and screens from one test out of the next. The
  // routes are registered with async loaders, which is why the tests flush promises before reading
  // a screen.
  beforeEach(() => {
    setActivePinia(createPinia())
    resetStack()
    registerRoutes(table, Object.fromEntries(table.map((r) => [r.path, async () => Screen])))
  })
  // Collects the mounted hosts so that afterEach can unmount them even when a test fails halfway.
  const hosts: Array<{ unmount(): void }> = []
  function host() {
    const w = mount(PageHost, { global: { plugins: [{ install: (app) => installHookMerging(app) }] }, attachTo: document.body })
    hosts.push(w)
    return w
  }
  afterEach(() => {
    // one page host at a time: each screen loads in the host that draws it
    hosts.splice(0).forEach((w) => w.unmount())
    document.body.innerHTML = ''
  })

  // Starts from the home tab and pushes the requested page on top, except when home itself is
  // asked for. The flush lets the async loader finish and the tick lets the flags reach the DOM.
  async function open(url: string) {
    const w = host()
    await reLaunch({ url: '/pages/home/index' })
    if (url !== '/pages/home/index') await navigateTo({ url })
    await flushPromises()
    await nextTick()
    const frames = w.findAll('.rights')
    // The page underneath may still be drawn, so the last match is taken as the one on top.
    return frames[frames.length - 1].text()
  }

  // 接单 accounts for the first two values and 取消 for the third. The detail route has no entry of
  // its own in the map, so all three come from the borrowed list.
  it('an order detail borrows the order list, where "接单" sets both accept flags', async () => {
    useStore().setAuthLists({ '/pages/order/follow/index': [entry('接单'), entry('取消')] })
    expect(await open('/pages/order/follow/orderDetailed')).toBe('true,true,true')
  })

  // The right exists in the map, but under the order list. This route resolves to its own path,
  // which has no entry, so nothing leaks over from the other list.
  it('a screen without its own entry has every flag false', async () => {
    useStore().setAuthLists({ '/pages/order/follow/index': [entry('接单')] })
    expect(await open('/pages/order/follow/hospitalCallDetail')).toBe('false,false,false')
  })

  // Navigates by hand instead of through open because the wrapper is needed again after the map
  // changes. Emptying the map leaves the drawn flags as they were, so changed rights take effect
  // when a screen is loaded again.
  it('the list is chosen at load: a later change of the map does not reach an open screen', async () => {
    const store = useStore()
    store.setAuthLists({ '/pages/warehouseMag/index': [entry('撤销')] })
    const w = host()
    await reLaunch({ url: '/pages/warehouseMag/productDetail' })
    await flushPromises()
    await nextTick()
    expect(w.find('.rights').text()).toBe('false,false,true')
    store.setAuthLists({})
    await nextTick()
    expect(w.find('.rights').text()).toBe('false,false,true')
  })
})

describe('operation codes', () => {
  beforeEach(() => setActivePinia(createPinia()))

  // The set removes duplicates, so a size of 38 proves the codes distinct, and 28 + 10 accounts
  // for all of them. The prefix check matters because the prefix decides where a code is looked
  // up.
  it('are 38 distinct codes: 28 tested on the code list, 10 on the record', () => {
    expect(new Set(OPERATION_CODES).size).toBe(38)
    expect(LIST_CODES).toHaveLength(28)
    expect(RECORD_CODES).toHaveLength(10)
    expect(LIST_CODES.every((c) => c.startsWith('APP_'))).toBe(true)
  })

  // Each source holds one code of its own kind and one of the other kind. APP_JSBH_QX appears only
  // on the record and create_zx_order_sy only in the code list, so both must be false: a code
  // found in the wrong place grants nothing.
  it('"APP_" codes are tested on authoritysList, the others on the record', () => {
    const store = useStore()
    store.setAuthoritysList(['APP_JSCK_DEL', 'create_zx_order_sy'])
    store.setUserDetailAsync({ id: 1, authLists: [{ menuId: 1, operate: 'sign_Receipt_y' }, { menuId: 1, operate: 'APP_JSBH_QX' }] })
    expect(hasOperationCode('APP_JSCK_DEL')).toBe(true)
    expect(hasOperationCode('APP_JSBH_QX')).toBe(false)
    expect(hasOperationCode('sign_Receipt_y')).toBe(true)
    expect(hasOperationCode('create_zx_order_sy')).toBe(false)
  })

  // The store is new, with neither a code list nor a record, so every code must come out false
  // without an error.
  it('answer false before any login', () => {
    expect(OPERATION_CODES.some((c) => hasOperationCode(c))).toBe(false)
  })
})
