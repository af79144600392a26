// The result pages of the outbound screens: the banner page of an outbound or a review
// outbound, and the check-mark page of the supplement and of the distributor's outbound.
// Both open through the log and keep the back key leading to the list.
import { useStore } from '@/store'
import type { NextPage } from '@/common/orders/orderFormRules'
import { defineResultPage, openerOf, type ResultPageVariant } from '@/components/resultPage/resultPage'
import { backListRoute, detailRoute } from '@/common/outbound/submission'
import { decoded, openLogged } from './resultNav'

const isReview = (status: string) => Number(status) === 12 && status !== ''
const openNext = (next: NextPage) => openLogged(openerOf(next.how), next.url)
const detail = (route: string, id: string): NextPage => ({ how: 'redirect', url: '/' + route + '?id=' + encodeURIComponent(id) })
const CHECK_LOOK = {
  '--rsp-gap': '16px',
  '--rsp-buttons-pad': '32px 24px',
  '--rsp-btn-height': '42px',
  '--rsp-btn-radius': '21px',
}

interface Outbound {
  orderId: string
  status: string
  msg: string
  orderType: string
  gobackPage: unknown
}

/** Back to the list the user came from, or on to the order's detail. Leaving clears the remembered list. */
export const OUTBOUND_RESULT: ResultPageVariant<Outbound> = {
  block: 'sob',
  parts: { note: 'msg' },
  look: { ...CHECK_LOOK, '--rsp-banner-height': '180px', '--rsp-banner-bg': '#e8f6f2', '--rsp-note-color': '#666' },
  read(query) {
    return {
      orderId: decoded(query.id),
      status: decoded(query.status),
      msg: decoded(query.msg) || '成功',
      orderType: decoded(query.orderType),
      gobackPage: useStore().gobackPage,
    }
  },
  view(s) {
    const review = isReview(s.status)
    const list: NextPage = { how: 'relaunch', url: '/' + backListRoute(s.orderType, s.gobackPage) }
    return {
      bar: { title: review ? '复核出库' : '扫码出库', to: list },
      top: 'banner',
      text: review ? '复核出库成功' : '扫码出库成功！',
      note: review && Number(s.orderType) === 1 ? s.msg : '',
      buttons: [
        { text: '返回列表', to: list, plain: true, action: 'list' },
        { text: '查看详情', to: detail(detailRoute(s.orderType, s.gobackPage), s.orderId), action: 'detail' },
      ],
    }
  },
  async open(next) {
    await openNext(next)
    // the page closes either way as far as the remembered list goes
    useStore().setGobackPage(null)
  },
  // the back key always leads to the list, never to the finished outbound
  back: { by: 'key', to: (s) => ({ how: 'relaunch', url: '/' + backListRoute(s.orderType, s.gobackPage) }) },
  unload: () => useStore().setGobackPage(null),
}

export interface CheckResultConfig {
  /** The line shown: after a review (status 12) and otherwise. */
  texts: { done: string; reviewed: string }
  /** Relaunched by "返回订单列表"; opened on top by the back key. */
  list: string
  /** Replaces the page on "查看订单详情", with the order's id. */
  detail: string
}

interface Checked {
  orderId: string
  status: string
}

/** A check-mark result page; it neither reads nor clears the remembered list. */
export function defineCheckResultPage(name: string, config: CheckResultConfig) {
  return defineResultPage<Checked>(name, {
    block: 'crs',
    parts: { mark: 'icon' },
    look: { ...CHECK_LOOK, '--rsp-pad': '64px 0 0', '--rsp-text-margin': '16px 0 0', '--rsp-weight': '700', '--rsp-buttons-pad': '40px 24px' },
    read: (query) => ({ orderId: decoded(query.id), status: decoded(query.status) }),
    view: (s) => ({
      top: 'mark',
      text: isReview(s.status) ? config.texts.reviewed : config.texts.done,
      buttons: [
        { text: '返回订单列表', to: { how: 'relaunch', url: '/' + config.list }, plain: true, action: 'list' },
        { text: '查看订单详情', to: detail(config.detail, s.orderId), action: 'detail' },
      ],
    }),
    open: openNext,
    // the back key leaves the page below the list instead of going back to it
    back: { by: 'key', to: () => ({ how: 'navigate', url: '/' + config.list }) },
  })
}
