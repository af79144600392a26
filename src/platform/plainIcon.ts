// The kit's icon drawn as its own markup and classes, with no component behind it:
// the first screen shows several, and each kit icon mounts two components.
import { h, type FunctionalComponent } from 'vue'
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'

export const PlainIcon: FunctionalComponent<{ name: string }> = (props) => h('i', { class: ['van-badge__wrapper', 'van-icon', 'van-icon-' + props.name] })
PlainIcon.props = ['name']
PlainIcon.displayName = 'PlainIcon'

/** Whether the kit's badge shows `content` (it hides an empty one, and a zero unless asked). */
export function badgeShows(content: unknown, showZero = false): boolean {
  return content !== undefined && content !== null && content !== '' && (showZero || (content !== 0 && content !== '0'))
}
