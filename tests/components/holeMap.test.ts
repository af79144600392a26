/*
 * Follows a hole map from the server's answers to the drawn board. Hand-made answers go through
 * the builder functions first, then single holes through the helpers that work out rectangles,
 * marks, taps and placement, and finally a built map is given to the mounted component and its DOM
 * is read. The mounted cases depend on shared objects: the component writes rectangles and the
 * active flag into the same holes the test holds. Where a test changes the map after mounting, the
 * map is wrapped in reactive so that the change is drawn.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import newIndex from '@/components/newIndex/newIndex.vue'
import {
  holeLayerPlacement,
  holeMarks,
  holeRect,
  isHoleTappable,
  holeMarkClasses,
  markStyleSheet,
  pointStyle,
  tapHole,
  SELECTED_FILL,
} from '@/components/newIndex/holeOverlay'
import {
  applyUseStatuses,
  holeMapForGoodsUnit,
  holeMapFromFormwork,
  holeMapFromGoodsCompare,
  holeMapFromGoodsFormwork,
  holeMapFromStandardCompare,
  holeMapFromToolsCompare,
  pairsOf,
  type Formwork,
  type Hole,
  type HoleMap,
} from '@/common/records/holeMap'

/**
 * Corners are flat x, y pairs running top-left, top-right, bottom-right, bottom-left, the order
 * holeRect reads. For example quad(20, 0) is 20,0, 30,0, 30,20, 20,20, which is a rectangle 10
 * wide and 20 high.
 */
const quad = (x: number, y: number, w = 10, h = 20) => [x, y, x + w, y, x + w, y + h, x, y + h]
const crop = [0, 0, 10, 0, 10, 10, 0, 10]

/**
 * A function rather than a constant, so each test has its own holes and a status or flag written
 * in one cannot leak into the next. The three holes cover has_consumable true, false and absent.
 */
const formwork = (): Formwork => ({
  box_id: 'B1',
  box_pos: [1, 2],
  img_url: 'https://img/board.jpg',
  img_width: 900,
  img_height: 960,
  init_holes_pos: true,
  init_consumables_info: false,
  is_complex: true,
  hole_list: [
    { hole_id: 1, hole_pos: quad(0, 0), has_consumable: true },
    { hole_id: 2, hole_pos: quad(20, 0), has_consumable: false },
    { hole_id: 3, hole_pos: quad(40, 0) },
  ],
})

const statuses = (map: HoleMap) => map.hole_list.map((h) => h.holdStatus)

describe('building a hole map from each answer', () => {
  it('nail-box comparison: 1 where a consumable is seen, else 0, and -1 for listed differences over both', () => {
    const answer = {
      query_box_info: {
        img_url: 'u',
        img_width: 100,
        img_height: 200,
        hole_list: [
          { hole_id: 1, hole_pos: quad(0, 0), has_consumable: true },
          { hole_id: 2, hole_pos: quad(1, 0), has_consumable: false },
          { hole_id: 3, hole_pos: quad(2, 0), has_consumable: true },
          { hole_id: 4, hole_pos: quad(3, 0), has_consumable: false },
        ],
      },
      query_difference: { hole_list: [{ hole_id: 3 }, { hole_id: 4 }] },
    }
    const map = holeMapFromStandardCompare(answer)
    expect(map).toMatchObject({ img_url: 'u', img_width: 100, img_height: 200 })
    // By consumables alone the statuses would be 1, 0, 1, 0. The difference names holes 3 and 4,
    // so both end at -1 whether they began as 1 or 0.
    expect(statuses(map)).toEqual([1, 0, -1, -1])
    expect(map.hole_list.every((h) => h.active === false)).toBe(true)
    // the answer itself is left as it came
    expect(answer.query_box_info.hole_list[0]).not.toHaveProperty('active')
    // With no difference at all, hole 3 falls back to the 1 its consumable gives. The spread
    // reuses the same query_box_info, so this second build also needs the first to have left it
    // unchanged.
    expect(holeMapFromStandardCompare({ ...answer, query_difference: null }).hole_list[2].holdStatus).toBe(1)
  })

  it('bone-plate comparison: positions from crop_pos, numeric ids, 1 with recognised goods, else -1', () => {
    const map = holeMapFromGoodsCompare({
      img_url: 'u',
      width: 640,
      height: 480,
      pred_list: [
        { crop_pos: crop, pos_id: '12', goods_id: 'G1' },
        { crop_pos: [1, 2, 3, 4, 5, 6], pos_id: '7', goods_id: null },
      ],
    })
    expect(map).toMatchObject({ img_url: 'u', img_width: 640, img_height: 480 })
    expect(map.hole_list[0]).toMatchObject({ hole_id: 12, hole_pos: crop, holdStatus: 1, active: false, goods_id: 'G1' })
    // The second position has six numbers instead of eight, and posArr still pairs them in order
    // into three points. Its text id '7' becomes the number 7, and null goods give -1.
    expect(map.hole_list[1]).toMatchObject({
      hole_id: 7,
      posArr: [
        [1, 2],
        [3, 4],
        [5, 6],
      ],
      holdStatus: -1,
    })
  })

  it('tool-group comparison: matched (1, keeps pi_m) then the difference (5 naming tool and group, else -1)', () => {
    const map = holeMapFromToolsCompare({
      img_url: 'u',
      width: 10,
      height: 10,
      matched_list: [{ crop_pos: crop, pos_id: '1', tools_id: 'T1', group_id: 'G' }],
      query_diff_list: [
        { crop_pos: crop, pos_id: '2', tools_id: 'T2', group_id: 'G' },
        { crop_pos: crop, pos_id: '3', tools_id: null, group_id: 'G' },
        { crop_pos: crop, pos_id: '4', tools_id: 'T4', group_id: '' },
      ],
    })
    // Matched rows come before the difference whatever their ids. Status 5 needs both a tool and a
    // group: row 3 lacks the tool and row 4 has an empty group, so both drop to -1. pi_m keeps the
    // position id as text, while hole_id is a number.
    expect(map.hole_list.map((h) => [h.hole_id, h.holdStatus, h.pi_m])).toEqual([
      [1, 1, '1'],
      [2, 5, undefined],
      [3, -1, undefined],
      [4, -1, undefined],
    ])
  })

  it('nail-box template for restocking: used whole, 2 where it holds a consumable, else 0', () => {
    const map = holeMapFromFormwork(formwork())
    expect(map).toMatchObject({ box_id: 'B1', box_pos: [1, 2], is_complex: true, init_consumables_info: false })
    // Hole 3 has no has_consumable field and counts as empty, the same as an explicit false.
    expect(statuses(map)).toEqual([2, 0, 0])
  })

  it('nail-box template for a goods unit: no status, isCurrentpos on the unit’s holes only', () => {
    // One id is given as text and the other as a number, and both must match the numeric hole_id,
    // so a strict comparison without conversion would miss hole 3.
    const map = holeMapForGoodsUnit(formwork(), ['3', 1])
    expect(map.hole_list.map((h) => [h.holdStatus, h.isCurrentpos === true])).toEqual([
      [undefined, true],
      [undefined, false],
      [undefined, true],
    ])
  })

  it('a unit without a hole marks none, not hole 0', () => {
    const data = formwork()
    // Puts a real hole with id 0 on the board. Number(null) and Number('') are both 0, so a
    // conversion made without first checking for a missing id would mark this hole.
    data.hole_list = [{ ...data.hole_list![0], hole_id: 0 }, ...data.hole_list!.slice(1)]
    const map = holeMapForGoodsUnit(data, [null, ''])
    expect(map.hole_list.filter((h) => h.isCurrentpos === true)).toEqual([])
  })

  it('bone-plate template: as the comparison, with img_width and img_height', () => {
    const map = holeMapFromGoodsFormwork({
      formwork_id: 'F',
      img_url: 'u',
      img_width: 300,
      img_height: 400,
      pos_list: [
        { crop_pos: crop, pos_id: '1', goods_id: 5 },
        { crop_pos: crop, pos_id: '2', goods_id: null },
      ],
    })
    expect(map).toMatchObject({ img_width: 300, img_height: 400 })
    expect(statuses(map)).toEqual([1, -1])
    expect(map.hole_list[0].posArr).toEqual(pairsOf(crop))
  })

  it('the use states 1 to 4 of the units overwrite the built status; undetermined ones leave it', () => {
    const map = applyUseStatuses(holeMapFromFormwork(formwork()), [
      { holeId: 1, useStatus: 1 },
      { holeId: '2', useStatus: 4 },
      { holeId: 3, useStatus: null },
    ])
    // The built statuses are 2, 0, 0. Unit 1 turns the first into 1, unit '2' matches despite
    // being text and gives 4, and the null leaves hole 3 at 0.
    expect(statuses(map)).toEqual([1, 4, 0])
    // A use status of 0 lies outside 1 to 4, so hole 1 keeps the 2 it was built with.
    expect(statuses(applyUseStatuses(holeMapFromFormwork(formwork()), [{ holeId: 1, useStatus: 0 }]))).toEqual([2, 0, 0])
  })
})

describe('hole rectangle', () => {
  it('is the top-left corner with the top edge as width and the left edge as height', () => {
    // a skewed quadrilateral: only top-left, top-right x and bottom-left y count
    const rect = holeRect({ hole_pos: [10, 20, 60, 25, 70, 90, 12, 80] })
    // Width is 60 - 10 = 50 and height is 80 - 20 = 60. The other coordinates, 25, 70, 90 and 12,
    // play no part.
    expect(rect).toEqual({ left: 10, top: 20, width: 50, height: 60 })
    expect(pointStyle(rect)).toBe('width: 50px; height: 60px; left: 10px; top: 20px;')
  })
})

const hole = (fields: Partial<Hole>): Hole => ({ hole_id: 1, hole_pos: quad(0, 0), active: false, ...fields })

describe('colours of a hole', () => {
  const grey = { width: { value: 4, unit: 'rpx' }, color: '#c6c6c6' }
  // The default of 4 rpx fits the grey, present, difference and consumed outlines. The current,
  // lost and damaged marks pass 3 px instead.
  const outline = (color: string, value = 4, unit = 'rpx') => ({ width: { value, unit }, color })
  // Marks lie over one another, and a later one replaces just the parts it has. With status 2 and
  // active, the consumed mark sets fill and outline, then the selected mark replaces the fill
  // alone, so the #fd6765 outline stays. Status 5 has no mark of its own.
  it.each([
    ['empty, unClickStatus 0: invisible', { holdStatus: 0 }, 0, {}],
    ['empty, unClickStatus 6: grey outline', { holdStatus: 0 }, 6, { outline: grey }],
    ['present over the grey outline', { holdStatus: 1 }, 6, { fill: 'rgba(0,255,199,0.4)', outline: outline('#00ffc7') }],
    ['difference', { holdStatus: -1 }, 0, { fill: 'rgba(106,92,57,0.5)', outline: outline('#a48634') }],
    ['selected and consumed: selected fill, status-2 outline', { holdStatus: 2, active: true }, 0, { fill: SELECTED_FILL, outline: outline('#fd6765') }],
    ['current position over present', { holdStatus: 1, isCurrentpos: true }, 0, { fill: 'rgba(248,185,11,0.4)', outline: outline('#f8b90b', 3, 'px') }],
    ['lost over current position', { holdStatus: 3, isCurrentpos: true }, 0, { fill: 'rgba(230,255,34,0.5)', outline: outline('#e6ff22', 3, 'px') }],
    ['selected and damaged', { holdStatus: 4, active: true }, 0, { fill: SELECTED_FILL, outline: outline('#fcb0e1', 3, 'px') }],
    ['selected empty hole: fill only', { holdStatus: 0, active: true }, 0, { fill: SELECTED_FILL }],
    ['tool in difference (5): nothing', { holdStatus: 5 }, 0, {}],
  ])('%s', (_name, fields, unClickStatus, expected) => {
    // toEqual treats a key holding undefined like a missing one, so a hole without a fill may
    // carry either form.
    expect(holeMarks(hole(fields), unClickStatus)).toEqual(expected)
  })

  it('draws them by classes whose rules stand in the same order, rpx as a share of the window width', () => {
    // Status 2 with both flags set and unClickStatus 6 gives four marks at once, listed from the
    // lowest to the topmost.
    expect(holeMarkClasses(hole({ holdStatus: 2, active: true, isCurrentpos: true }), 6)).toBe(
      'hole-mark--grey hole-mark--consumed hole-mark--current hole-mark--selected',
    )
    expect(holeMarkClasses(hole({ holdStatus: 0 }))).toBe('')
    const rules = markStyleSheet().split('\n')
    // The rules are single-class selectors of equal weight, so the browser lets the later one win,
    // whatever the order in the class attribute. This order is therefore the precedence itself:
    // moving selected before consumed, for instance, would hide the selection on a used hole.
    expect(rules.map((r) => r.slice(0, r.indexOf('{')))).toEqual(
      ['grey', 'present', 'difference', 'consumed', 'current', 'lost', 'damaged', 'selected'].map((n) => '.hole-mark--' + n),
    )
    // 750 rpx make up the window width, so 4 rpx come to 2 px on a window 375 px wide.
    expect(rules[1]).toBe('.hole-mark--present{background:rgba(0,255,199,0.4);box-shadow:inset 0 0 0 calc(4 * 100vw / 750) #00ffc7;}')
    // the selected mark has a fill only, so the status outline stays
    expect(rules[7]).toBe(`.hole-mark--selected{background:${SELECTED_FILL};}`)
  })
})

describe('tapping a hole', () => {
  // Settings under which a hole can be tapped. isClick set to true turns tapping off for the whole
  // map, while isClickDot has to be true for holes to react, so the first two rows below each flip
  // one of them.
  const on = { isClick: false, isClickDot: true, unClickStatus: 0 }
  // Beyond the two switches, a hole refuses taps when its status equals unClickStatus: 0 against 0
  // is refused, 0 against 6 is accepted, and 6 against 6 is refused.
  it.each([
    ['display-only map', { holdStatus: 1 }, { ...on, isClick: true }, false],
    ['hole taps off', { holdStatus: 1 }, { ...on, isClickDot: false }, false],
    ['empty hole with the default unClickStatus', { holdStatus: 0 }, on, false],
    ['empty hole with unClickStatus 6', { holdStatus: 0 }, { ...on, unClickStatus: 6 }, true],
    ['status equal to unClickStatus 6', { holdStatus: 6 }, { ...on, unClickStatus: 6 }, false],
    ['present hole', { holdStatus: 1 }, on, true],
  ])('%s', (_name, fields, options, tappable) => {
    const holes = [hole(fields)]
    expect(isHoleTappable(holes[0], options)).toBe(tappable)
    // tapHole has to agree with isHoleTappable: a refused tap returns null and leaves active
    // false, while an accepted one returns an event and sets active.
    const click = tapHole(holes, 0, options)
    expect(click !== null).toBe(tappable)
    expect(holes[0].active).toBe(tappable)
  })

  it('two taps select and deselect, each with the screen’s own hole and its index', () => {
    const holes = [hole({ holdStatus: 1 }), hole({ hole_id: 2, holdStatus: 2 })]
    const first = tapHole(holes, 1, on)
    expect(first).toEqual({ val: holes[1], index: 1 })
    // toEqual above would also pass for a copy. toBe requires the very object in the list, so that
    // whatever a screen writes to val reaches its own map.
    expect(first?.val).toBe(holes[1])
    expect(holes[1].active).toBe(true)
    tapHole(holes, 1, on)
    expect(holes[1].active).toBe(false)
    // An index past the end of the list yields null instead of throwing.
    expect(tapHole(holes, 5, on)).toBeNull()
  })
})

describe('placement of the layer', () => {
  it('starts a quarter of each difference from the frame corner', () => {
    // x is (375 - 900) / 4 = -131.25 and y is (300 - 960) / 4 = -165. Both are negative because
    // the picture is larger than the frame.
    expect(holeLayerPlacement({ width: 375, height: 300 }, { width: 900, height: 960 }, 1)).toEqual({ x: -131.25, y: -165 })
  })
})

describe('newIndex overlay', () => {
  // A simulated DOM does no layout and reports zero sizes, so the frame's size is defined on the
  // element itself, hiding the inherited getters.
  function sized(el: Element, width: number, height: number) {
    Object.defineProperty(el, 'clientWidth', { configurable: true, value: width })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: height })
  }

  it('shows the picture alone until it loads, then the zoomable layer whose taps flip the screen’s holes', async () => {
    // a screen's dotData is reactive page data
    const map = reactive(holeMapFromFormwork(formwork()))
    // The template gives this hole status 2. Setting it to 1 before mounting makes the first
    // drawing show the present mark, while the other two holes stay at 0.
    map.hole_list[0].holdStatus = 1
    const wrapper = mount(newIndex, { props: { dotData: map } })
    // rectangles are written into the screen's own holes
    expect(map.hole_list[1].getPointStyle).toBe('width: 10px; height: 20px; left: 20px; top: 0px;')
    expect(wrapper.find('.hole-map__hole').exists()).toBe(false)
    const alone = wrapper.find('img.hole-map__picture-alone')
    expect(alone.attributes('src')).toBe('https://img/board.jpg')

    // The size has to be in place before the load event, because the placement is worked out from
    // it when the picture loads.
    sized(wrapper.element, 375, 300)
    await alone.trigger('load')
    const layer = wrapper.find('.zoom-area__layer')
    // The offsets are those of the placement case above, for a 375 by 300 frame and a 900 by 960
    // picture.
    expect(layer.attributes('style')).toContain('translate3d(-131.25px, -165px, 0) scale(0.6)')
    expect(layer.attributes('style')).toContain('width: 900px; height: 960px')

    const rects = wrapper.findAll('.hole-map__hole')
    expect(rects).toHaveLength(3)
    expect(rects[0].attributes('style')).toContain('margin-left:0px')
    // each hole's box is placed by margins in the layer's one cell
    expect(rects[1].attributes('style')).toBe('width:10px;height:20px;margin-left:20px;margin-top:0px;')
    expect(rects[0].classes()).toEqual(['hole-map__hole', 'hole-mark--present'])
    expect(rects[2].classes()).toEqual(['hole-map__hole'])

    // The first tap selects and the second deselects, so two events are emitted and active ends as
    // false.
    await rects[0].trigger('click')
    await rects[0].trigger('click')
    // the empty hole ignores taps with the default unClickStatus
    await rects[2].trigger('click')
    const events = wrapper.emitted('holeClick') ?? []
    expect(events).toHaveLength(2)
    expect((events[0][0] as { val: Hole; index: number }).index).toBe(0)
    expect(map.hole_list[0].active).toBe(false)

    // a change inside the map is drawn without a new placement
    map.hole_list[2].active = true
    // This hole was at 0 and had no mark class, so the lost class found below can come only from
    // this change.
    map.hole_list[1].holdStatus = 3
    await nextTick()
    expect(wrapper.findAll('.hole-map__hole')[2].classes()).toContain('hole-mark--selected')
    expect(wrapper.findAll('.hole-map__hole')[1].classes()).toContain('hole-mark--lost')
    // The mark rules live in one style element of the document, found by its id, and not in each
    // hole's inline style.
    expect(document.getElementById('hole-map-marks')?.textContent).toBe(markStyleSheet())
    expect(wrapper.find('.zoom-area__layer').attributes('style')).toContain('translate3d(-131.25px, -165px, 0)')
  })

  it('a change to one hole redraws that hole alone, however many the board holds', async () => {
    const board = formwork()
    // Steps of 12 with holes 10 wide keep all 40 apart. Each holds a consumable, so each starts
    // with the consumed mark.
    board.hole_list = Array.from({ length: 40 }, (_, i) => ({ hole_id: i + 1, hole_pos: quad(i * 12, 0), has_consumable: true }))
    const map = reactive(holeMapFromFormwork(board))
    const wrapper = mount(newIndex, { props: { dotData: map } })
    await wrapper.find('img').trigger('load')
    await nextTick()
    expect(wrapper.findAll('.hole-map__hole')).toHaveLength(40)
    const changed: Element[] = []
    // Every attribute record adds its target to the array, so two separate writes to one hole
    // would show up as two entries.
    const observer = new MutationObserver((records) => records.forEach((r) => changed.push(r.target as Element)))
    wrapper.findAll('.hole-map__hole').forEach((w) => observer.observe(w.element, { attributes: true }))
    map.hole_list[7].active = true
    map.hole_list[7].holdStatus = 3
    await nextTick()
    // Observer callbacks run after the current code, and disconnect drops records not yet
    // delivered. Waiting for a timer lets them all arrive first.
    await new Promise((r) => setTimeout(r, 0))
    observer.disconnect()
    const seventh = wrapper.findAll('.hole-map__hole')[7]
    // both changes land in one write, on that hole alone
    expect(changed).toEqual([seventh.element])
    // Index 7 counts from 0, so this is the hole with id 8. Its consumed class gave way to lost,
    // since a hole has one status at a time, while selected comes on top of it.
    expect(seventh.classes()).toEqual(['hole-map__hole', 'hole-mark--lost', 'hole-mark--selected'])
  })

  it('redraws every hole for a new list, a new unClickStatus, and adds the screen’s own classes', async () => {
    const map = reactive(holeMapFromFormwork(formwork()))
    // The function returns an empty string for the other holes, which must add no class to them.
    const wrapper = mount(newIndex, { props: { dotData: map, holeClass: (h: Hole) => (h.hole_id === 2 ? 'mine' : '') } })
    await wrapper.find('img').trigger('load')
    await nextTick()
    expect(wrapper.findAll('.hole-map__hole')[1].classes()).toEqual(['hole-map__hole', 'mine'])
    await wrapper.setProps({ unClickStatus: 6 })
    await nextTick()
    // The first hole has status 2 and still gets the grey class, because the grey outline lies
    // beneath the status marks and does not depend on the hole being empty.
    expect(wrapper.findAll('.hole-map__hole').map((w) => w.classes().includes('hole-mark--grey'))).toEqual([true, true, true])
    // Replaces the array itself rather than a field in it. The new hole has id 9, so the screen's
    // 'mine' class no longer applies to any hole.
    map.hole_list = [{ ...map.hole_list[0], hole_id: 9, holdStatus: 1 }]
    // Two ticks leave room for a redraw that is itself set off by the first update.
    await nextTick()
    await nextTick()
    const rects = wrapper.findAll('.hole-map__hole')
    expect(rects).toHaveLength(1)
    expect(rects[0].classes()).toEqual(['hole-map__hole', 'hole-mark--grey', 'hole-mark--present'])
    // taps reach the hole of the new list
    await rects[0].trigger('click')
    expect(map.hole_list[0].active).toBe(true)
    expect((wrapper.emitted('holeClick') ?? []).at(-1)?.[0]).toMatchObject({ index: 0 })
  })

  it('shows nothing for a map without fields and ignores every tap when display-only', async () => {
    const empty = mount(newIndex)
    expect(empty.find('img').exists()).toBe(false)

    const map = holeMapFromFormwork(formwork())
    const wrapper = mount(newIndex, { props: { dotData: map, isClick: true } })
    await wrapper.find('img').trigger('load')
    await wrapper.findAll('.hole-map__hole')[0].trigger('click')
    // emitted returns undefined for an event that was never sent, so this rules out even a single
    // holeClick.
    expect(wrapper.emitted('holeClick')).toBeUndefined()
    expect(map.hole_list[0].active).toBe(false)
  })
})
