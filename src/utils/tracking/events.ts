// Every usage event the app sends. Identifiers on the wire are "ravu_" + name.
export const TRACK_EVENTS = [
  'qem_click_hospital_order_bone_plate_set_recognize_button',
  'qem_click_hospital_order_box_nail_recognize_button',
  'qem_click_hospital_order_tool_recognize_button',
  'qem_click_scan_code_button',
  'qem_consignmentReplenishmentOrder_confirmReceipt_nailBoxRecognition_goInspect',
  'qem_consignmentReturnOrder_confirmReceipt_nailBoxRecognition_goInspect',
  'qem_dealerManagement_confirmCooperation_click',
  'qem_dealer_home_module_browse',
  'qem_directSaleMyOrder_confirmReceipt_nailBoxRecognition_goInspect',
  'qem_distributionMyOrder_confirmReceipt_nailBoxRecognition_goInspect',
  'qem_home_search_operation',
  'qem_homepage_consignmentManagement_click',
  'qem_homepage_consignmentManagement_outbound_createOrder_click',
  'qem_homepage_consignmentManagement_restock_createOrder_click',
  'qem_homepage_consignmentManagement_return_createOrder_click',
  'qem_homepage_createOrder_click',
  'qem_homepage_myOrder_click',
  'qem_homepage_nailBoxManagement_click',
  'qem_homepage_nailBoxManagement_submitReplenishment',
  'qem_homepage_orderList_click',
  'qem_homepage_orderList_createOrder_click',
  'qem_homepage_packageManagement_click',
  'qem_homepage_packageManagement_submitReplenishment',
  'qem_homepage_salesmanOrder_createOrder_click',
  'qem_hospitalOrder_confirmReceipt_nailBoxRecognition_goInspect',
  'qem_hospitalUserHomepage_hospitalOrder_click',
  'qem_hospital_order_bone_plate_set_recognize_success',
  'qem_hospital_order_box_nail_recognize_success',
  'qem_hospital_order_tool_recognize_success',
  'qem_hospital_user_home_module_browse',
  'qem_login_click_button',
  'qem_login_success',
  'qem_myOrder_completed_click_confirmAndContinueSign',
  'qem_myOrder_completed_orderDetail_click_sign',
  'qem_myOrder_completed_orderList_click_sign',
  'qem_myOrder_delivering_click_confirmAndContinueSign',
  'qem_myOrder_delivering_detailPage_click_sign',
  'qem_myOrder_delivering_orderList_click_sign',
  'qem_myOrder_disinfested_click_confirmAndContinueSign',
  'qem_myOrder_disinfested_orderDetail_click_sign',
  'qem_myOrder_disinfested_orderList_click_sign',
  'qem_myOrder_following_click_confirmAndContinueSign',
  'qem_myOrder_following_orderDetail_click_sign',
  'qem_myOrder_following_orderList_click_sign',
  'qem_myOrder_inOperation_click_confirmAndContinueSign',
  'qem_myOrder_inOperation_orderDetail_click_sign',
  'qem_myOrder_inOperation_orderList_click_sign',
  'qem_myOrder_pendingReturn_click_confirmAndContinueSign',
  'qem_myOrder_pendingReturn_orderDetail_click_sign',
  'qem_myOrder_pendingReturn_orderList_click_sign',
  'qem_myOrder_returnConfirmPending_click_confirmAndContinueSign',
  'qem_myOrder_returnConfirmPending_orderDetail_click_sign',
  'qem_myOrder_returnConfirmPending_orderList_click_sign',
  'qem_myOrder_returnPending_click_confirmAndContinueSign',
  'qem_myOrder_returnPending_orderDetail_click_sign',
  'qem_myOrder_returnPending_orderList_click_sign',
  'qem_user_register',
] as const

/**
 * Derived from the list, so a name added there widens this union at once, and a misspelt literal
 * such as the one returned in signEventName fails to compile.
 */
export type TrackEventName = (typeof TRACK_EVENTS)[number]

/**
 * Typed as a set of plain strings on purpose: a set of the literal names would not accept an
 * arbitrary string in `has`, which is the very thing isTrackEvent has to ask.
 */
const known: ReadonlySet<string> = new Set(TRACK_EVENTS)

/**
 * Exact, case-sensitive match on the bare name: 'qem_login_success' passes, while
 * 'ravu_qem_login_success' does not, as the list holds names without the wire prefix. A true
 * result also narrows the caller's string to TrackEventName.
 */
export function isTrackEvent(name: string): name is TrackEventName {
  return known.has(name)
}

/** Where a signature button sits: the sign screens, the hospital order list, the order detail. */
export type SignButtonPlace = 'sign' | 'orderList' | 'orderDetail'

// Order status code → the word its sign events carry.
const SIGN_STATUS_WORD: Readonly<Record<number, string>> = {
  7: 'delivering',
  8: 'following',
  9: 'disinfested',
  10: 'inOperation',
  11: 'returnPending',
  17: 'pendingReturn',
  18: 'returnConfirmPending',
  1: 'completed',
}

/**
 * Each tail starts with its own underscore, since signEventName joins it directly to the status
 * word.
 */
const SIGN_TAIL: Readonly<Record<SignButtonPlace, string>> = {
  sign: '_click_confirmAndContinueSign',
  orderList: '_orderList_click_sign',
  orderDetail: '_orderDetail_click_sign',
}

/**
 * The sign event of an order's signature button, or undefined for a status
 * that sends none. Status 7 on the detail has its own historic name.
 */
export function signEventName(status: number | string | null | undefined, place: SignButtonPlace): TrackEventName | undefined {
  // Accepts the code as number or text: 8 and '8' give the same event. Text that is no number
  // becomes NaN, which finds no entry in the table.
  const code = Number(status)
  // Number turns null and '' into 0 and undefined into NaN. They are ruled out by name here, so a
  // missing status stays without an event whatever codes the table holds.
  const word = status === null || status === undefined || status === '' ? undefined : SIGN_STATUS_WORD[code]
  if (!word) return undefined
  // Must come before the name is built: the general rule would give
  // 'qem_myOrder_delivering_orderDetail_click_sign', which is not in TRACK_EVENTS, and the event
  // would be dropped as undefined.
  if (code === 7 && place === 'orderDetail') return 'qem_myOrder_delivering_detailPage_click_sign'
  // Status 8 in the order list gives 'qem_myOrder_' + 'following' + '_orderList_click_sign'.
  const name = 'qem_myOrder_' + word + SIGN_TAIL[place]
  // The built name is only a string to the compiler; the check narrows it and keeps a status word
  // or tail without a matching list entry from producing an unlisted event. A new status therefore
  // needs its names in TRACK_EVENTS as well as its word in the table.
  return isTrackEvent(name) ? name : undefined
}
