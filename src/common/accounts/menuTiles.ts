// The home screen's tiles for a visitor (no token stored). Every tile leads to the login screen.

export interface MenuTile {
  name: string
  /** Address of the tile's icon picture. */
  iconUrl: string
  /** Route with its leading "/". */
  redirectUrl: string
}

const LOGIN_ROUTE = '/pages/index/index'

/** The visitor tiles in display order; `iconUrl` is relative to the static picture base. */
export const meuListRelative: readonly Readonly<MenuTile>[] = Object.freeze([
  { name: '跟台订单', iconUrl: 'home/menu_follow_order.png', redirectUrl: LOGIN_ROUTE },
  { name: '我的订单', iconUrl: 'home/menu_my_order.png', redirectUrl: LOGIN_ROUTE },
  { name: '合作医院', iconUrl: 'home/menu_hospital.png', redirectUrl: LOGIN_ROUTE },
  { name: '钉盒管理', iconUrl: 'home/menu_nailbox.png', redirectUrl: LOGIN_ROUTE },
])

/**
 * The visitor tiles with absolute icon addresses, given the store's `imagScrSub`
 * (the static picture base, which ends in "/").
 */
export function meuList(imagScrSub: string): MenuTile[] {
  const base = imagScrSub === '' || imagScrSub.endsWith('/') ? imagScrSub : `${imagScrSub}/`
  return meuListRelative.map((tile) => ({ ...tile, iconUrl: base + tile.iconUrl }))
}
