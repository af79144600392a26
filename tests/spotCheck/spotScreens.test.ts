import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import type { HoleMap } from '@/common/records/holeMap'
import * as platform from '@/platform'
import { injectFault } from '@/mock/faults'
import { findUserById, issueToken } from '@/mock/data/users'
import SpotIndex from '@/pages/order/spotCheck/index.vue'
import SpotDetail from '@/pages/order/spotCheck/detail.vue'
import LastRecord from '@/pages/order/spotCheck/lastRecord.vue'
import Movable from '@/pages/order/spotCheck/compoents/spotMovable.vue'
import { closeScreens, freshApp, openScreen, recordRequests, requestsTo, settle, until } from '../accounts/helpers'
import { useStandIn } from '../support/standIn'
import { toastTitles } from '../support/screens'

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a name imported at the top of the file.
vi.mock('@/platform', async (importOriginal) => (await import('../accounts/platformMock')).platformMock(importOriginal))

useStandIn({ onListen: recordRequests })

const I = 'base/v1/zelManage/orderInspection/'
/**
 * Four corners as x,y pairs, clockwise from the top left. square(60) gives 60,0 then 110,0 then
 * 110,50 then 60,50, so squares placed 60 apart leave a gap of 10 and do not overlap.
 */
const square = (x: number) => [x, 0, x + 50, 0, x + 50, 50, x, 50]
/**
 * Hole 3 has hold status 2 and stands for one that is not present. Hole 1 arrives active, which
 * lets the first test see that the screen clears a selection handed over by its opener. Hole 6
 * sits at index 3, so ids and positions differ.
 */
const holes = () => [1, 2, 3, 6].map((id, i) => ({ hole_id: id, hole_pos: square(i * 60), holdStatus: id === 3 ? 2 : 1, active: id === 1 }))
const dotData = () => ({ img_url: 'p.png', img_width: 400, img_height: 300, hole_list: holes() })

let emitted: any[] = []
// The old listeners are removed before the new one is added; otherwise each test would add another
// listener, one emission would be pushed several times, and the exact lengths awaited below would
// be wrong. The array is replaced, and the listener reads the variable anew at each event.
beforeEach(() => {
  const store = freshApp()
  store.setToken(issueToken(findUserById(1001)!))
  emitted = []
  platform.globalEvents.$off('spotInfo')
  platform.globalEvents.$on('spotInfo', (p: unknown) => emitted.push(p))
})
afterEach(() => closeScreens())

/**
 * The data travels as encoded JSON in the query, the way an opener passes it. The spot argument is
 * spread last, so a test can start with a stored record id or on another board.
 */
function openSpot(spot: Record<string, unknown> = {}) {
  const data = { dotData: dotData(), infoList: [], spotInfo: { id: null, lastRecordId: null, orderId: 'o32-recv-s', nailboxBoardId: 'o32-recv-s-bd1', orderType: 1, inspectedCount: 0, ...spot } }
  return openScreen(SpotIndex, { data: encodeURIComponent(JSON.stringify(data)) })
}

async function tapHole(w: VueWrapper, holeId: number) {
  const map = (w.vm as any).dotData
  const index = map.hole_list.findIndex((h: any) => h.hole_id === holeId)
  // the overlay's own flip, then its event, as a tap gives them
  map.hole_list[index].active = !map.hole_list[index].active
  // The event is emitted on the overlay's child component because that is where a real tap
  // reports. Since active was flipped just before, calling this helper twice for one hole selects
  // it and then clears it.
  w.findComponent(Movable).findComponent({ name: 'newIndex' }).vm.$emit('holeClick', { val: map.hole_list[index], index })
  await settle()
}
const click = async (w: VueWrapper, action: string) => {
  await w.find(`[data-action="${action}"]`).trigger('click')
  await settle()
}
const saves = () => requestsTo(I + 'saveInspectionRecordDetails').map((r) => r.body as any)

describe('spot check screen', () => {
  it('opens clean, checks with and without the snapshot, and forgets the record on "是"', async () => {
    const w = openSpot()
    await until(() => (w.vm as any).shown)
    expect(requestsTo(I + 'getLatestBoardGoodsStatus')[0].body).toEqual({ orderId: 'o32-recv-s', nailboxBoardId: 'o32-recv-s-bd1', orderType: 1, inspectionId: null })
    // Opening already emits one summary, with count 0. This is why the first save is awaited as
    // length 2, the second as 3, and so on.
    expect(emitted.map((e) => e.inspectedCount)).toEqual([0])
    expect(w.text()).toContain('请点击图片中的商品进行抽检！')
    expect((w.vm as any).dotData.hole_list.some((h: any) => h.active)).toBe(false)
    expect(w.find('[data-action="last-record"]').exists()).toBe(false)

    // a hole that is not present ignores the tap
    await tapHole(w, 3)
    expect(w.find('[data-part="goods-panel"]').exists()).toBe(false)

    await tapHole(w, 1)
    expect(w.find('[data-part="goods-panel"]').text()).toContain('皮质骨螺钉')
    await click(w, 'match')
    await until(() => emitted.length === 2)
    const [first] = saves()
    expect(first).toMatchObject({ inspectionId: null, imgUrl: 'p.png', imgWidth: 400, imgHeight: 300, detail: [expect.objectContaining({ holeId: 1, inspectionStatus: 1 })] })
    const snap = JSON.parse(first.boardHoleJson)
    expect(snap.find((h: any) => h.hole_id === 1)).toMatchObject({ active: true })
    // The snapshot is taken before the new result is written to the hole. Hole 1 therefore goes
    // out active but with a null status, while the result 1 travels in the detail line.
    expect(snap.find((h: any) => h.hole_id === 1).inspectionStatus).toBeNull()
    expect(toastTitles()).toContain('提交成功')
    expect(emitted.at(-1)).toMatchObject({ inspectedCount: 1, id: 's34-insp-1', lastRecordId: 's34-insp-1' })
    expect(w.find('[data-action="last-record"]').exists()).toBe(true)
    expect(w.find('[data-action="delete"]').exists()).toBe(true)

    await tapHole(w, 1) // clears the selection
    await tapHole(w, 2)
    await settle(450) // past the double-tap guard
    await click(w, 'mismatch')
    await until(() => emitted.length === 3)
    expect(saves()[1]).toMatchObject({ inspectionId: 's34-insp-1', boardHoleJson: null, imgUrl: null, imgWidth: null, imgHeight: null })
    expect(emitted.at(-1).inspectedCount).toBe(2)

    // deleting one of two lines keeps the record
    await click(w, 'delete')
    // The click on delete opens a confirmation, and the request follows its submitClick event. The
    // record has lines for holes 1 and 2 at this point, and hole 2 is the selected one, so one
    // line is left and the record id stays.
    await w.findComponent({ name: 'registerPopup' }).vm.$emit('submitClick')
    await until(() => emitted.length === 4)
    expect((w.vm as any).spotInfo.id).toBe('s34-insp-1')
    expect(w.text()).toContain('请点击图片中的商品进行抽检！')

    await tapHole(w, 1)
    await settle(450)
    await click(w, 'delete')
    await w.findComponent({ name: 'registerPopup' }).vm.$emit('submitClick')
    // The length goes from 4 to 6 because deleting the last line leads to two emissions. Waiting
    // for 5 would go on before the new count has arrived.
    await until(() => emitted.length === 6)
    // "是": the summary without a record is emitted, then the new count
    expect(emitted[4]).toMatchObject({ id: null, lastRecordId: 's34-insp-1' })
    expect(emitted[5]).toMatchObject({ id: null, inspectedCount: 0 })

    await tapHole(w, 2)
    await settle(450)
    await click(w, 'match')
    await until(() => saves().length === 3)
    // The record was forgotten, so this check on hole 2 opens a new one: no inspection id is sent,
    // and the snapshot goes along again.
    expect(saves()[2].inspectionId).toBeNull()
    expect(saves()[2].boardHoleJson).not.toBeNull()
  })

  it('a refused save keeps the panel and says why; a refused first status keeps the map hidden', async () => {
    // The fault has to be in place before the screen opens, because the status is requested on
    // opening. The second screen below loads normally without any clearing step, so the fault
    // answers one request only.
    injectFault('orderInspection/getLatestBoardGoodsStatus', { kind: 'refuse', message: '状态加载失败' })
    const hidden = openSpot()
    await until(() => toastTitles().includes('状态加载失败'))
    expect(hidden.findComponent(Movable).exists()).toBe(false)
    expect(emitted).toEqual([])

    const w = openSpot()
    await until(() => (w.vm as any).shown)
    await tapHole(w, 1)
    injectFault('orderInspection/saveInspectionRecordDetails', { kind: 'refuse', message: '保存失败' })
    await click(w, 'match')
    await until(() => toastTitles().includes('保存失败'))
    expect(w.find('[data-action="match"]').exists()).toBe(true)
    expect((w.vm as any).spotInfo.id).toBeNull()
  })

  it('a present hole the answer holds no goods for shows as without goods and is never sent', async () => {
    const w = openSpot()
    await until(() => (w.vm as any).shown)
    ;(w.vm as any).dotData.hole_list.push({ hole_id: 9, hole_pos: square(300), holdStatus: 1, active: false })
    await tapHole(w, 9)
    expect(w.find('[data-part="goods-panel"]').exists()).toBe(false)
    expect(w.find('[data-part="bare-hole"]').text()).toBe('暂无抽检商品')
    expect(w.find('[data-action="match"]').exists()).toBe(false)
    // The button is not rendered for such a hole, so the method is called directly. This proves
    // that the check itself refuses to send, and not just that the template hides the way to it.
    await (w.vm as any).check(1)
    await settle()
    expect(saves()).toEqual([])
    // another hole with goods shows its panel again
    await tapHole(w, 1)
    expect(w.find('[data-part="bare-hole"]').exists()).toBe(false)
    expect(w.find('[data-part="goods-panel"]').text()).toContain('皮质骨螺钉')
  })

  it('a remark before any check opens a record with the snapshot', async () => {
    const w = openSpot()
    await until(() => (w.vm as any).shown)
    await click(w, 'remark')
    // Without a record there is no remark to read, so the editor opens at once. The save then
    // creates the record, which is why its id arrives in the second emission.
    expect(requestsTo(I + 'getRemark')).toEqual([])
    const editor = w.findComponent({ name: 'fillRemarkPup' })
    await editor.find('textarea').setValue('标签模糊')
    await editor.find('[data-action="editor-save"]').trigger('click')
    await until(() => emitted.length === 2)
    const body = requestsTo(I + 'saveRemark')[0].body as any
    expect(body).toMatchObject({ inspectionId: null, remark: '标签模糊', imageFileIds: [], voiceFileIds: [], imgUrl: 'p.png' })
    expect(emitted[1]).toMatchObject({ id: 's34-insp-1', lastRecordId: 's34-insp-1' })
    expect((w.vm as any).showRemark).toBe(false)
  })
})

describe('the remark of a stored check that did not load', () => {
  // A refusal is shown in the server's own words, while a lost connection has none and falls back
  // to a general text. In both cases the editor must stay shut: an empty sheet saved over the
  // record would replace the stored pictures with nothing.
  it.each([
    ['refused', { kind: 'refuse', message: '备注读取失败' } as const, '备注读取失败'],
    ['unanswered', { kind: 'network' } as const, '数据加载失败'],
  ])('%s: the sheet stays shut, so nothing is saved over the stored pictures', async (_k, fault, text) => {
    injectFault(I + 'getRemark', fault)
    const w = openSpot({ id: 's34-insp-seed', lastRecordId: 's34-insp-seed' })
    await until(() => (w.vm as any).shown)
    await click(w, 'remark')
    expect((w.vm as any).showRemark).toBe(false)
    expect(vi.mocked(platform.showModal).mock.calls.at(-1)![0]).toMatchObject({ content: text, confirmText: '重新加载' })
    expect(requestsTo(I + 'saveRemark')).toEqual([])
  })
})

describe('stored records', () => {
  it('the detail zeroes every hole but the checked present ones and shows the remark', async () => {
    const w = openScreen(SpotDetail, { id: 's34-insp-seed', orderType: '1' })
    // Lines and remark arrive by separate requests, so both have to be there before anything is
    // read.
    await until(() => (w.vm as any).dotData !== null && (w.vm as any).remarkInfo.remark !== undefined)
    const map = (w.vm as any).dotData
    expect(map.hole_list.map((h: any) => [h.hole_id, h.holdStatus])).toEqual([
      [1, 1],
      [2, 1],
      [3, 0],
      [4, 0],
      [5, 0],
      [6, 0],
    ])
    expect(w.findAll('[data-part="line-card"]')).toHaveLength(2)
    // The tapped card is lifted to the top of the list, so the text of hole 2 is looked for at
    // index 0 although index 1 was clicked.
    await w.findAll('[data-part="line-card"]')[1].trigger('click')
    expect(w.findAll('[data-part="line-card"]')[0].text()).toContain('第1层-2号孔')
  })

  it.each([
    { records: 1, lines: 's34-insp-seed', remark: 's34-insp-seed' },
    { records: 2, lines: 's34-insp-1', remark: 's34-insp-seed' },
  ])('the previous record with $records record(s) reads lines of $lines and the remark of $remark', async ({ records, lines, remark }) => {
    // The second record is made through the spot check screen by saving a remark, and so has no
    // lines of its own. It becomes the first entry of the history: lines are read from it, and the
    // remark from the seeded record behind it.
    if (records === 2) {
      // a second, newer record on the same board
      const w = openSpot({ orderId: 'o34-spot', nailboxBoardId: 'o34-spot-bd1' })
      await until(() => (w.vm as any).shown)
      await click(w, 'remark')
      await w.findComponent({ name: 'fillRemarkPup' }).find('textarea').setValue('新备注')
      await w.findComponent({ name: 'fillRemarkPup' }).find('[data-action="editor-save"]').trigger('click')
      await until(() => requestsTo(I + 'saveRemark').length === 1 && emitted.length === 2)
    }
    const spot = { orderId: 'o34-spot', nailboxBoardId: 'o34-spot-bd1', orderType: 1 }
    const w = openScreen(LastRecord, { data: encodeURIComponent(JSON.stringify(spot)) })
    await until(() => (w.vm as any).loaded)
    expect((requestsTo(I + 'getLastInspectionRecordDetailsList').at(-1)!.body as any).inspectionId).toBe(lines)
    expect((requestsTo(I + 'getRemark').at(-1)!.body as any).inspectionId).toBe(remark)
  })
})

describe('spot map marks', () => {
  it('puts the result icon on checked present holes only, and follows a new result', async () => {
    // The map is reactive so that the plain assignments further down reach the mounted overlay.
    // With an ordinary object the marks would stay as they were first drawn.
    const map = reactive({
      ...dotData(),
      hole_list: holes().map((h, i) => ({ ...h, active: false, inspectionStatus: [1, 2, 1, null][i] })),
    })
    const w = mount(Movable, { props: { dotData: map as unknown as HoleMap } })
    // The picture's load event is fired by hand, and the marks are read after it.
    await w.find('img').trigger('load')
    await settle()
    const marks = () => w.findAll('.hole-map__hole').map((h) => h.classes().find((c) => c.startsWith('spot-mark--')) ?? '')
    // the third hole is consumed: no icon whatever its result
    expect(marks()).toEqual(['spot-mark--same', 'spot-mark--differs', '', ''])
    // Index 3 is hole 6, which had no result and now gains the differing mark. Setting hole 1 back
    // to null must also take its mark away, so marks are derived anew and not just added.
    map.hole_list[3].inspectionStatus = 2
    map.hole_list[0].inspectionStatus = null
    await settle()
    expect(marks()).toEqual(['', 'spot-mark--differs', '', 'spot-mark--differs'])
    const sheet = w.find('style').text()
    expect(sheet).toContain('.hole-map__hole.spot-mark--differs::after')
    expect(sheet).toContain('icon_byz.png')
    w.unmount()
  })
})
