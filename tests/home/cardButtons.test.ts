/*
 * Pins down which buttons an order card offers and which status text and tone it carries. Each
 * order goes through cardButtons together with a host, a user id and a rights check, and the
 * resulting labels are compared as a whole list, so a missing, extra or misplaced button fails.
 * The CARD_BUTTONS table is also read directly where a test needs a row's position or its inert
 * rule. Status text is checked separately through cardStatus, which depends on the order and on
 * whether the viewer is a company user.
 */
import { describe, expect, it } from 'vitest'
import { CARD_BUTTONS, cardButtons, cardStatus, type CardFlag, type CardHostVariant } from '@/common/orders/cardButtons'
import type { DealerOrder } from '@/common/records'

/**
 * Default rights of the helper below. With all of them granted, the table of cases shows the
 * effect of order status and order fields alone. A flag missing here would hide its button from
 * those cases.
 */
const ALL: CardFlag[] = [
  'isDeleteAu', 'isUpdataAu', 'isReleaseAu', 'isRevokeAu', 'isConfirmAttendantAu', 'isReassignAu', 'isUblishToLobbyAu', 'isConfirmReturnAu',
  'isRepublishAu', 'isFilllogisticsAu', 'isViewLogisticsAu', 'isAcanCodeOutbouAu', 'isReviewOutboundAu', 'isReturnRemindeAu', 'isExamineGoods',
  'isDYHReject', 'isSupplementGoods', 'isSupplementSubmit', 'isAuditDelivery', 'isAuTurntable', 'isPushUpSupplierAu',
]

function shown(order: DealerOrder, opts: { host?: CardHostVariant; rights?: CardFlag[]; userId?: string } = {}) {
  // The ?? matters for the tests that pass an empty list: [] stays empty and means no rights,
  // while leaving the option out grants ALL.
  const rights = new Set(opts.rights ?? ALL)
  return cardButtons({ order, host: opts.host ?? 'list', userId: opts.userId ?? 'me', can: (f) => rights.has(f) }).map((b) => b.text)
}

describe('the card button table', () => {
  it('holds the 25 buttons', () => {
    expect(CARD_BUTTONS).toHaveLength(25)
  })

  it.each<[string, DealerOrder, string[]]>([
    ['-1 draft: delete, edit and an inert release', { status: -1, orderType: 1 }, ['删除', '编辑', '发布']],
    ['2 draft', { status: 2, orderType: 2 }, ['删除', '编辑', '发布']],
    ['3 awaiting take', { status: 3, orderType: 1 }, ['取消']],
    ['4 refused by the follow-up', { status: 4, orderType: 1 }, ['取消', '重新指定', '发布到大厅']],
    ['5 awaiting confirm', { status: 5, orderType: 1 }, ['取消', '确认跟台员']],
    ['6 direct, pushable', { status: 6, orderType: 1, isShowPushUpSupplier: true }, ['取消', '推送至上游经销商', '扫码出库']],
    ['6 distribution', { status: 6, orderType: 2, isShowPushUpSupplier: true }, ['取消']],
    ['7 without outbound logistics', { status: 7, orderType: 1, isLogisticsInfo: 0 }, ['取消', '填写物流']],
    ['7 with outbound logistics', { status: 7, orderType: 1, isLogisticsInfo: 1 }, ['取消']],
    ['8 stage cancel', { status: 8, orderType: 1 }, ['取消']],
    ['10 reminder flag', { status: 10, orderType: 1, isReturnReminderTwo: true }, ['归还提醒']],
    ['11 with return logistics', { status: 11, orderType: 1, isConfirmReturnLogisticsInfo: 1 }, ['确认归还', '查看物流']],
    ['12 review', { status: 12, orderType: 1 }, ['取消', '复核出库']],
    ['13 inspection', { status: 13, orderType: 2, isOneDealerToTwoDealerLogisticsInfo: 1 }, ['查看物流', '验货', '驳回']],
    ['14 inspected', { status: 14, orderType: 2 }, ['增补货物', '提交']],
    ['15 awaiting review', { status: 15, orderType: 2 }, ['审核出库']],
    ['17 hand back, leg open', { status: 17, orderType: 1, isTwoDealerToOneDealerLogisticsInfo: 0 }, ['填写物流', '返回上游']],
    ['17 hand back, leg filled', { status: 17, orderType: 1, isTwoDealerToOneDealerLogisticsInfo: 1 }, ['返回上游']],
    ['19 cancelled return', { status: 19, orderType: 2 }, ['确认归还']],
    ['20', { status: 20, orderType: 1 }, ['返回上游']],
    ['1 direct: turn', { status: 1, orderType: 1 }, ['转台']],
    ['1 distribution', { status: 1, orderType: 2 }, []],
    ['-2 cancelled', { status: -2, orderType: 1 }, ['重新发布']],
    ['-2 hospital order on the list screen', { status: -2, orderType: 1, orderSource: 1 }, []],
  ])('%s', (_case, order, texts) => {
    // These orders carry no creatorId, so "取消" appears here through the right and not because the
    // user created the order.
    expect(shown(order)).toEqual(texts)
  })

  it('the release of a -1 draft is inert; of a 2 draft it is not', () => {
    const release = CARD_BUTTONS.find((b) => b.key === 'release')!
    // Being inert is separate from being shown: both drafts list "发布" in the table above, but only
    // status -1 makes it inert. The rule is optional on a button, hence the second exclamation
    // mark.
    expect(release.inert!({ status: -1 })).toBe(true)
    expect(release.inert!({ status: 2 })).toBe(false)
  })

  it('without the cancel right only the creator sees "取消"; "返回上游" needs no right', () => {
    const order = { status: 6, orderType: 2, creatorId: 'me' }
    expect(shown(order, { rights: [] })).toEqual(['取消'])
    // Same order and same empty rights as the line before, with only the creator changed, so the
    // creator match alone brings "取消" back.
    expect(shown({ ...order, creatorId: 'someone' }, { rights: [] })).toEqual([])
    expect(shown({ status: 8, orderType: 1, creatorId: 'me' }, { rights: [] })).toEqual(['取消'])
    expect(shown({ status: 20, orderType: 1 }, { rights: [] })).toEqual(['返回上游'])
  })

  it('the card list places the push after the logistics views and shows "重新发布" on hospital orders', () => {
    const rows = CARD_BUTTONS.map((b) => b.key)
    const compRows = cardButtons({ order: { status: 6, orderType: 1, isShowPushUpSupplier: true }, host: 'component', userId: 'me', can: () => true }).map((b) => b.key)
    expect(compRows).toEqual(['cancel', 'pushUp', 'scanOutbound'])
    expect(rows.indexOf('pushUp')).toBe(rows.indexOf('stageCancel') + 1)
    // The host decides here: the same order gives an empty list on the list screen, as the last
    // row of the big table shows.
    expect(shown({ status: -2, orderType: 1, orderSource: 1 }, { host: 'component' })).toEqual(['重新发布'])
  })

  it('the push needs the operation code and the server flag', () => {
    const order = { status: 6, orderType: 1, isShowPushUpSupplier: true }
    // Each line removes one of the two conditions and keeps the other. "扫码出库" stays in both, so it
    // does not depend on the push.
    expect(shown(order, { rights: ALL.filter((f) => f !== 'isPushUpSupplierAu') })).toEqual(['取消', '扫码出库'])
    expect(shown({ ...order, isShowPushUpSupplier: false })).toEqual(['取消', '扫码出库'])
  })
})

describe('the card status text', () => {
  it.each<[DealerOrder, boolean, string, string]>([
    [{ status: 4 }, true, '跟台员拒绝', 'red'],
    [{ status: 4 }, false, '跟台员拒绝', 'normal'],
    [{ status: 3, isRefuse: true }, false, '经销商已拒绝', 'red'],
    [{ status: 3 }, false, '待接单', 'normal'],
    [{ status: 3, isRefuse: true }, true, '待接单', 'normal'],
    [{ status: -2 }, true, '已取消', 'grey'],
  ])('%j, company user %s: %s', (order, company, text, tone) => {
    // The company flag works in opposite directions: it turns status 4 red, while isRefuse on
    // status 3 changes the text only for a user outside the company.
    expect(cardStatus(order, company)).toEqual({ text, tone })
  })
})
