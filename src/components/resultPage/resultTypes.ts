// The record a result screen is configured by, and the parts of the page it names.
import type { NextPage } from '@/common/orders/orderFormRules'

export type ResultPart = 'main' | 'banner' | 'mark' | 'check' | 'text' | 'note' | 'buttons' | 'btn'

export interface ResultButton {
  text: string
  to: NextPage
  plain?: boolean
  /** The button's `data-action`. */
  action?: string
}

export interface ResultView {
  /** A bar with a back arrow leading to `to`. */
  bar?: { title: string; to: NextPage }
  top: 'banner' | 'mark' | 'check'
  text: string
  /** The line under the text, shown when not empty. */
  note?: string
  buttons: ResultButton[]
}

export interface ResultPageVariant<S extends object> {
  /** The screen's class name; its parts are named `<block>__<part>`. */
  block: string
  /** The screen's own names of parts, where they differ from the shared ones. */
  parts?: Partial<Record<ResultPart, string>>
  /** The screen's spacing, as the page's custom properties (`--rsp-…`). */
  look?: Record<string, string>
  /** The screen's values from its query (an empty one before the page loads). */
  read(query: Record<string, string | undefined>): S
  view(s: S): ResultView
  /** Opens a page the screen leads to. */
  open(next: NextPage, s: S): unknown
  /**
   * The system back: taken over by `onBackPress` (told where it came from), or, by 'key',
   * the back key caught while the page shows.
   */
  back: { by: 'press' | 'key'; to: (s: S, from?: string) => NextPage }
  /** The page's title, set once it is drawn. */
  title?: (s: S) => string
  /** Run as the page closes. */
  unload?: () => void
}
