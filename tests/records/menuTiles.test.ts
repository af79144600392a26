/*
 * Checks the menu tiles shown to visitors: their fixed order, their shared login target and their
 * icon addresses. The base works with or without a trailing slash, and the four icons must be
 * distinct.
 */
import { expect, it } from 'vitest'
import { meuList, meuListRelative } from '@/common/accounts/menuTiles'

it.each([
  ['https://cdn.example/tuva/static/', 'https://cdn.example/tuva/static/'],
  ['https://cdn.example/tuva/static', 'https://cdn.example/tuva/static/'],
])('visitor tiles under %s lead to the login screen in their order', (base, prefix) => {
  const tiles = meuList(base)
  expect(tiles.map((t) => t.name)).toEqual(['跟台订单', '我的订单', '合作医院', '钉盒管理'])
  expect(tiles.every((t) => t.redirectUrl === '/pages/index/index')).toBe(true)
  tiles.forEach((tile, i) => expect(tile.iconUrl).toBe(prefix + meuListRelative[i]!.iconUrl))
  expect(new Set(tiles.map((t) => t.iconUrl)).size).toBe(4)
})
