// The drawn tab bar of the two tab screens: three items whose middle one is a raised
// button. Screens set the items; the middle item's tap goes to the handler that the
// showing tab screen registered. Badges are the runtime's (setTabBarBadge), by tab route.
export { drawnTabBar, onMiddleTab, pressMiddleTab, setDrawnTabItems, type DrawnTabItem } from './state'
export { default as DrawnTabBar } from './DrawnTabBar.vue'
