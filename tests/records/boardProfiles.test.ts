/*
 * Fixes the settings table that lets six board routes differ by data. The first test checks the
 * wording, which a profile works out from the order status; the second checks the switches that
 * stay the same for a route at any status.
 */
import { describe, expect, it } from 'vitest'
import { BOARD_PROFILES } from '@/common/recognition/boardProfiles'

describe('the six board screens', () => {
  // A null third tab means the screen has only two. On index the status decides this: 11 has the
  // difference tab, 7 and 19 do not.
  it.each([
    ['index', 7, ['已确认商品', '未确认商品', null], '已确认商品数量：', ['移入未确认', '移入已确认'], false],
    ['index', 11, ['待归还产品', '已消耗产品', '差异商品'], '已确认商品数量：', ['确认消耗', '标记归还'], true],
    ['index', 19, ['待归还产品', '已消耗产品', null], '已确认商品数量：', ['确认消耗', '标记归还'], true],
    ['f_index', 13, ['确认商品', '待确认商品', null], '确认商品数量：', ['标记缺失', '标记确认'], false],
    ['indexYJFH', 18, ['待返还产品', '已消耗产品', '差异商品'], '返还产品数量：', ['确认消耗', '标记返还'], true],
    ['g_index', 7, ['已确认商品', '未确认商品', null], '已确认产品数量：', ['移入未确认', '移入已确认'], false],
    ['g_index', 11, ['待归还产品', '已消耗产品', '差异商品'], '已确认产品数量：', ['确认消耗', '标记归还'], true],
    ['g_f_index', 13, ['确认商品', '待确认商品', null], '已识别产品数量：', ['标记缺失', '标记确认'], false],
    ['g_indexYJFH', 18, ['待返还产品', '已消耗产品', null], '已识别产品数量：', ['确认消耗', '标记返还'], true],
  ] as const)('%s at %i', (id, status, tabs, count, buttons, lossMarks) => {
    const t = BOARD_PROFILES[id].texts(status)
    expect([t.tab1, t.tab2, t.tab3]).toEqual(tabs)
    expect(t.countLabel).toBe(count)
    expect([t.tab1Button, t.tab2Button]).toEqual(buttons)
    expect(t.lossMarks).toBe(lossMarks)
  })

  it('the per-route switches', () => {
    // The values are compared by position, so a switch added or moved here must be added or moved
    // in all six rows below.
    const pick = (id: keyof typeof BOARD_PROFILES) => {
      const p = BOARD_PROFILES[id]
      return [p.map, p.core, p.project, p.photoRule, p.spotCheck, p.labelBar, p.debounce, p.addSource, p.backToConfirmReturn, p.emptyPhotoCheck]
    }
    expect(pick('index')).toEqual(['hole', 'board', 'vesk1', 'stored11', true, true, true, 'sheet', false, true])
    expect(pick('f_index')).toEqual(['hole', 'board', 'vesk1', 'all', false, false, true, 'sheet', false, false])
    expect(pick('indexYJFH')).toEqual(['hole', 'handBack', 'vesk1', 'subset', false, false, true, 'sheet', false, false])
    expect(pick('g_index')).toEqual(['polygon', 'board', 'vesk2', 'newest', false, true, true, 'sheet', false, true])
    expect(pick('g_f_index')).toEqual(['polygon', 'board', 'vesk2', 'newest', false, false, true, 'sheet', false, false])
    // This route alone has no project, no debounce, the album as source and a return to the
    // confirm page.
    expect(pick('g_indexYJFH')).toEqual(['polygon', 'handBack', null, 'newest', false, false, false, 'album', true, false])
  })
})
