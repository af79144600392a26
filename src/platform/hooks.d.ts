// Lifecycle handlers that screens and the app object may declare.
import 'vue'

declare module 'vue' {
  interface ComponentCustomOptions {
    /** The screen opens, with its query as a map of texts exactly as given. */
    onLoad?(query: Record<string, string>): unknown
    onShow?(): unknown
    onReady?(): unknown
    onHide?(): unknown
    onUnload?(): unknown
    /** Only on routes with pull-down; call stopPullDownRefresh when done. */
    onPullDownRefresh?(): unknown
    onReachBottom?(): unknown
    /** The screen scrolled; `scrollTop` in px. */
    onPageScroll?(options: { scrollTop: number }): unknown
    /** Return true to keep the screen open. */
    onBackPress?(options: { from: 'backbutton' | 'navigateBack' }): boolean | void
    onLaunch?(): unknown
  }
}
