// The runtime's two-tab bar, with badges that screens may set.
import { reactive } from 'vue'

export const tabBar = reactive({
  list: [
    { path: 'pages/home/index', text: '首页', badge: '' },
    { path: 'pages/user/index', text: '我的', badge: '' },
  ],
})

export function setTabBarBadge(opts: { index: number; text: string }): void {
  const tab = tabBar.list[opts.index]
  if (tab) tab.badge = opts.text
}

export function removeTabBarBadge(opts: { index: number }): void {
  const tab = tabBar.list[opts.index]
  if (tab) tab.badge = ''
}
