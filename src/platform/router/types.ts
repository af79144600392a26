// The runtime's description of one screen route and its window flags.
export interface RouteConfig {
  /** Route path beginning with "pages/", without a leading "/". */
  path: string
  /** Text of the runtime's title bar; empty when not given. */
  title?: string
  /** The screen draws its own navigation bar; the runtime draws none. */
  ownBar?: boolean
  /** Neither the runtime nor the screen draws a title bar. */
  noTitleBar?: boolean
  /** The runtime's title bar starts without a back button. */
  noBackButton?: boolean
  /** The pull-down gesture refreshes the screen. */
  pullDown?: boolean
  /** The screen does not spring back when scrolled past its ends. */
  noBounce?: boolean
  /** The screen does not scroll at all. */
  fixed?: boolean
  /** Distance in px before the end at which reach-bottom fires. */
  reachBottomDistance?: number
  /** The screen fades in instead of sliding in. */
  fadeIn?: boolean
  /** The iOS swipe-back gesture does not close the screen. */
  noSwipeBack?: boolean
  /** One of the two tab routes. */
  tab?: boolean
  /** Drawn as a native view by a native shell (the live camera). */
  nativeView?: boolean
  /** A screen holding the user's work (a form, scan, confirm, signature, restock, pack or recognition): neither a reconnect nor the offline dialog opens a fresh copy over it. */
  keepsInput?: boolean
  /** Dark text in the status bar. */
  darkStatusText?: boolean
}

export type Query = Record<string, string>
