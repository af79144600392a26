// The drawn tab bar of the two tab screens: `list`, its three items ("首页", the raised
// middle button, "我的"), and `current`, the selected index. While the screen shows, the
// bar draws `list` and a tap on the middle item reaches the screen's `tabChange(1)`.
import { defineComponent } from 'vue'
import { entryOf, onMiddleTab, setDrawnTabItems, type DrawnTabItem } from '@/platform'
import { useStore } from '@/store'
import { defaultTabList, type TabItem } from '@/common/accounts/homeRules'

export const tabBarMixin = defineComponent({
  data() {
    return {
      list: defaultTabList(useStore().imagScrSub) as TabItem[],
      current: 0,
      releaseMiddle: undefined as (() => void) | undefined,
    }
  },
  onShow() {
    const self = this as unknown as { list: TabItem[]; current: number; releaseMiddle?: () => void; tabChange?: (i: number) => void }
    const route = entryOf(this)?.route ?? ''
    self.current = route === 'pages/user/index' ? 2 : 0
    this.drawTabBar()
    self.releaseMiddle?.()
    self.releaseMiddle = onMiddleTab(route, (index) => self.tabChange?.(index))
  },
  onUnload() {
    ;(this as unknown as { releaseMiddle?: () => void }).releaseMiddle?.()
  },
  methods: {
    /** Draws the bar from `list`. */
    drawTabBar() {
      setDrawnTabItems((this as unknown as { list: TabItem[] }).list as DrawnTabItem[])
    },
  },
})

export default tabBarMixin
