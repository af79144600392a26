// Opening the result page of a submit the server took. The result pages load on
// demand; a lost connection right after the answer, or a new deploy, can fail that
// navigation. The submit stays done (its button stays locked), so the user is told the
// order exists and is offered the list, never left on a silent, locked form.
import { navigateBack, navigateTo, redirectTo, reLaunch, showModal, switchTab, warmRoute, type NavResult } from '@/platform'
import { entryRoute } from '@/router/startRoutes'
import type { NextPage } from '../orders/orderFormRules'

export type ResultHow = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export const TAKEN_TITLE = '已提交'
export const TO_LIST = '返回列表'

export interface TakenNotice {
  /** The order's code (or number) when the screen knows it. */
  code?: unknown
  /** The list that shows the order, with its leading "/". */
  list: string
}

const RUN: Record<ResultHow, (opts: { url: string }) => Promise<NavResult>> = {
  navigateTo: (o) => navigateTo(o),
  redirectTo: (o) => redirectTo(o),
  reLaunch: (o) => reLaunch(o),
  switchTab: (o) => switchTab(o),
}

const HOW_OF_NEXT: Record<NextPage['how'], ResultHow> = { redirect: 'redirectTo', navigate: 'navigateTo', relaunch: 'reLaunch', switchTab: 'switchTab' }

/** The result pages that screens open after a taken submit. */
export const RESULT_ROUTES = {
  orderPublished: 'pages/order/agency/sendOrderback',
  submitSuccess: 'pages/order/agency/submitSuccess',
  returnCompleted: 'pages/order/follow/returnCompleted',
  consignmentDelivery: 'pages/consignment/consignmentDeliveryOrder/sendOrderback',
  consignmentReturn: 'pages/consignment/consignmentReturn/sendOrderback',
  passCompleted: 'pages/order/dealerOrders/passCompleted',
} as const

/**
 * Fetches the code of the result pages (routes or addresses) a screen may open, as the screen
 * opens: after a submit the result then needs no network. Every opener of a result page calls it.
 */
export function warmResultPage(...urls: string[]): void {
  for (const url of urls) warmRoute(url)
}

async function went(navigation: () => Promise<NavResult>): Promise<boolean> {
  try {
    const res = await navigation()
    return !res || typeof res.errMsg !== 'string' || res.errMsg.endsWith(':ok')
  } catch {
    return false
  }
}

function opened(how: ResultHow, url: string): Promise<boolean> {
  return went(() => RUN[how]({ url }))
}

export function takenText(code: unknown): string {
  const text = code === undefined || code === null ? '' : String(code).trim()
  return text ? `订单 ${text} 已提交，结果页未能打开，请在列表中查看` : '已提交，结果页未能打开，请在列表中查看'
}

/** Says that the submit went through and offers the list until it opens or the user stays. */
async function reportTaken(notice: TakenNotice): Promise<void> {
  for (;;) {
    const answer = await showModal({ title: TAKEN_TITLE, content: takenText(notice.code), confirmText: TO_LIST, cancelText: '留在此页' })
    if (!answer.confirm) return
    if (await opened('reLaunch', notice.list)) return
  }
}

/**
 * Opens the result page of a taken submit; when it cannot open, says so with the order's
 * code and a way to the list. Answers whether the result page opened.
 */
export async function openResultPage(how: ResultHow, url: string, notice: TakenNotice): Promise<boolean> {
  if (await opened(how, url)) return true
  await reportTaken(notice)
  return false
}

/** The screen a taken submit goes on to: a page to open, or back by `delta` screens. */
export type GoOnTarget = { how: ResultHow; url: string } | { how: 'navigateBack'; delta?: number }

export interface GoOnNotice {
  /** What the server did, as the user reads it: "已提交", "已删除", "已保存", … */
  done: string
  /** The code of the record the submit saved, when the screen knows it. */
  code?: unknown
  /** The way on offered when the next screen cannot open: a list (with its leading "/"), or back. */
  way: string | { back: number }
}

export function goOnText(notice: GoOnNotice): string {
  const code = notice.code === undefined || notice.code === null ? '' : String(notice.code).trim()
  const where = typeof notice.way === 'string' ? '，请在列表中查看' : ''
  return `${code ? `订单 ${code} ` : ''}${notice.done}，下一页未能打开${where}`
}

function wentOn(target: GoOnTarget): Promise<boolean> {
  if (target.how !== 'navigateBack') return opened(target.how, target.url)
  return went(() => navigateBack({ delta: target.delta ?? 1 }))
}

async function tookWayOn(way: GoOnNotice['way']): Promise<boolean> {
  if (typeof way === 'string') return opened('reLaunch', way)
  // a screen with nothing beneath it goes on to the home screen
  return (await wentOn({ how: 'navigateBack', delta: way.back })) || opened('reLaunch', '/' + entryRoute)
}

/**
 * After a submit the server took: opens the next screen; when it cannot open, says what was
 * done and offers the way on until it opens or the user stays. The caller keeps its button
 * locked whatever this answers, so a second tap never sends the submit again.
 */
export async function goOnAfterTaken(target: GoOnTarget, notice: GoOnNotice): Promise<boolean> {
  if (await wentOn(target)) return true
  const way = notice.way
  for (;;) {
    const answer = await showModal({
      title: notice.done,
      content: goOnText(notice),
      confirmText: typeof way === 'string' ? TO_LIST : '返回',
      cancelText: '留在此页',
    })
    if (!answer.confirm) return false
    if (await tookWayOn(way)) return false
  }
}

/** `openResultPage` for a page chosen by the order-form rules. */
export function openResultNext(next: NextPage, notice: TakenNotice): Promise<boolean> {
  return openResultPage(HOW_OF_NEXT[next.how], next.url, notice)
}
