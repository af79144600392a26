/*
 * Checks the hole map from plain geometry up to the mounted component: hit testing, toggling,
 * painting, layout, the queued canvas context, then IdentifyImage itself. Painting is judged by an
 * ordered log of drawing calls, not by pixels. The component tests install a fake canvas backend
 * and fake timers before mounting, then move the clock forward to reach the redraws that follow a
 * change by 2000 ms. Maps are wrapped in reactive() wherever the component has to notice a change
 * by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import IdentifyImage from '@/components/IdentifyImage/IdentifyImage.vue'
import {
  paintHoleMap,
  paintHoleRegion,
  paletteEntry,
  pointInPolygon,
  polygonLayerPlacement,
  toggleAt,
  touchPoint,
} from '@/components/IdentifyImage/polygonOverlay'
import { holeMapFromGoodsFormwork, type Hole, type HoleMap } from '@/common/records/holeMap'
import { canvasToTempFile, createCanvasContext, useCanvasBackend, type DrawingContext } from '@/platform/canvas'
import { getTempFile } from '@/platform/tempFiles'
import { clampPosition, dragBounds, pinchScale, zoomAround } from '@/platform/zoomArea'

/**
 * The last vertex is not a repeat of the first: the closing edge from [0, 10] to [0, 0] is
 * implied, and the left edge case depends on it.
 */
const square: Array<[number, number]> = [
  [0, 0],
  [10, 0],
  [10, 10],
  [0, 10],
]

// The outline itself counts as inside, corners included. The toggling tests rely on this, since a
// touch on an edge shared by two holes must hit both.
describe('point in polygon', () => {
  it.each([
    ['centre', [5, 5], true],
    ['vertex', [0, 0], true],
    ['far vertex', [10, 10], true],
    ['on the horizontal top edge', [5, 0], true],
    ['on the horizontal bottom edge', [5, 10], true],
    ['on the right edge', [10, 5], true],
    ['on the left edge', [0, 5], true],
    ['right of it', [11, 5], false],
    ['above it, level with nothing', [5, -1], false],
    ['beyond the top edge’s end', [11, 0], false],
  ] as const)('square: %s', (_name, point, inside) => {
    expect(pointInPolygon(point, square)).toBe(inside)
  })

  // a slanted edge and a concave notch: the crossing x decides, and the notch is outside
  const notched: Array<[number, number]> = [
    [0, 0],
    [20, 0],
    [20, 20],
    [10, 10],
    [0, 20],
  ]
  // At y = 15 the outline is crossed at x = 0, 5, 15 and 20. From x = 10 two crossings lie to the
  // right, an even count, so the notch is outside; from x = 3 there are three, so it is inside.
  it.each([
    ['on the slanted edge', [15, 15], true],
    ['inside the notch', [10, 15], false],
    ['below the notch tip', [10, 9], true],
    ['left of the notch', [3, 15], true],
  ] as const)('notched: %s', (_name, point, inside) => {
    expect(pointInPolygon(point, notched)).toBe(inside)
  })
})

// Screen coordinates are divided by the zoom and cut towards zero: 10 / 0.3 = 33.3 gives 33, and
// -1.5 gives -1 where rounding down would give -2.
describe('touch point', () => {
  it.each([
    [101, 51, 0.5, [202, 102]],
    [10, 10, 0.3, [33, 33]],
    [99.9, 0.4, 1, [99, 0]],
    [-1.5, 3, 1, [-1, 3]],
  ])('(%s, %s) at zoom %s tests %j', (x, y, z, expected) => {
    expect(touchPoint(x, y, z)).toEqual(expected)
  })
})

/**
 * Builds a new map on each call, so a test may change its holes freely. The flat crop_pos numbers
 * are x, y pairs, and pos_id '1' becomes the number 1 in hole_id. A hole with a goods_id starts
 * with status 1, one with null starts with -1.
 */
function plateMap(): HoleMap {
  // two squares side by side sharing the edge x = 10, and one far away
  return holeMapFromGoodsFormwork({
    img_url: 'https://img/plate.jpg',
    img_width: 400,
    img_height: 300,
    pos_list: [
      { crop_pos: [0, 0, 10, 0, 10, 10, 0, 10], pos_id: '1', goods_id: 'A' },
      { crop_pos: [10, 0, 20, 0, 20, 10, 10, 10], pos_id: '2', goods_id: null },
      { crop_pos: [100, 100, 110, 100, 110, 110, 100, 110], pos_id: '3', goods_id: 'C' },
    ],
  })
}

describe('toggling positions', () => {
  it('a touch on a common edge selects both, in list order; a second one deselects both', () => {
    const map = plateMap()
    const events: Array<[boolean, number]> = []
    // Keeps the id and not the hole, because a later toggle changes the same hole object and would
    // alter what was recorded.
    const record = (selected: boolean, hole: Hole) => events.push([selected, hole.hole_id])
    expect(toggleAt(map, [10, 5], record)).toBe(2)
    expect(events).toEqual([
      [true, 1],
      [true, 2],
    ])
    // The third hole keeps an undefined colour: a toggle sets the colour of the holes it hits and
    // leaves the rest alone until a paint.
    expect(map.hole_list.map((h) => [h.active, h.colour])).toEqual([
      [true, 'selected'],
      [true, 'selected'],
      [false, undefined],
    ])

    // Emptied in place because record holds on to this very array.
    events.length = 0
    toggleAt(map, [10, 5], record)
    expect(events).toEqual([
      [false, 1],
      [false, 2],
    ])
    // back to the status colour
    expect(map.hole_list.map((h) => [h.active, h.colour])).toEqual([
      [false, 1],
      [false, -1],
      [false, undefined],
    ])
  })

  it('a touch outside every position changes nothing', () => {
    const map = plateMap()
    const onToggle = vi.fn()
    expect(toggleAt(map, [50, 50], onToggle)).toBe(0)
    expect(onToggle).not.toHaveBeenCalled()
    // A map without a hole_list counts as having no holes, so the touch returns 0 and does not
    // throw.
    expect(toggleAt({}, [0, 0], onToggle)).toBe(0)
  })
})

/**
 * The name of the drawing call comes first, then its arguments as they were passed.
 */
type Call = [string, ...unknown[]]

/**
 * A drawing context that draws nothing and logs each call in order. The methods close over one
 * calls array, so a spread copy of the context still writes to the same log.
 */
function recordingContext(): DrawingContext & { calls: Call[] } {
  const calls: Call[] = []
  const rec =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args])
    }
  return {
    calls,
    setFillStyle: rec('fill-style'),
    setStrokeStyle: rec('stroke-style'),
    setLineWidth: rec('line-width'),
    setLineCap: rec('line-cap'),
    setLineJoin: rec('line-join'),
    beginPath: rec('begin'),
    moveTo: rec('move'),
    lineTo: rec('line'),
    quadraticCurveTo: rec('quad'),
    arc: rec('arc'),
    closePath: rec('close'),
    fill: rec('fill'),
    stroke: rec('stroke'),
    fillRect: rec('fill-rect'),
    clearRect: rec('clear'),
    draw: rec('draw'),
  }
}

describe('painting the map', () => {
  // The same status can look different on the two kinds of map: 2 is red on a plate and yellow on
  // a tool map, where red belongs to 5. Both arguments are therefore needed to pick a colour.
  it.each([
    ['plate map: consumed is red', false, 2, ['rgba(253,12,8,.4)', '#FD6765']],
    ['tool map: missing is drawn like damaged', true, 2, ['rgba(230, 255, 34, 0.50)', '#E6FF22']],
    ['tool in difference', true, 5, ['rgba(253,12,8,.4)', '#FD6765']],
    ['selected', false, 'selected', ['rgba(160,0,255,0.70)', '#A000FF']],
  ] as const)('%s', (_name, isTool, key, [fill, stroke]) => {
    expect(paletteEntry(key, isTool)).toEqual({ fill, stroke, lineWidth: 1 })
  })

  it('clears, paints each position in order, skips one without colours, then shows it in one step', () => {
    const map = plateMap()
    // Status 0 has no palette entry, so this hole is the one skipped. The second keeps -1 and the
    // third is selected, which leaves two fills.
    map.hole_list[0].holdStatus = 0
    map.hole_list[2].active = true
    const ctx = recordingContext()
    paintHoleMap(ctx, map)
    expect(ctx.calls[0]).toEqual(['clear', 0, 0, 400, 300])
    expect(ctx.calls.filter((c) => c[0] === 'fill-style').map((c) => c[1])).toEqual(['rgba(106,92,57,.5)', 'rgba(160,0,255,0.70)'])
    expect(ctx.calls.filter((c) => c[0] === 'move')).toEqual([
      ['move', 10, 0],
      ['move', 100, 100],
    ])
    // A square takes one moveTo and three lineTo, and closePath draws the fourth side: two painted
    // squares give 6.
    expect(ctx.calls.filter((c) => c[0] === 'line')).toHaveLength(6)
    expect(ctx.calls.at(-1)).toEqual(['draw'])
    expect(ctx.calls.filter((c) => c[0] === 'draw')).toHaveLength(1)
    // The skipped hole still gets its colour key, 0, although nothing was drawn for it.
    expect(map.hole_list.map((h) => h.colour)).toEqual([0, -1, 'selected'])
  })

  // A style is set again only when it differs from that of the hole painted just before. In the
  // second case the first colour must be set anew after the selected one, or the third hole would
  // be painted as selected.
  it.each([
    ['alike positions set their colours once', [-1, -1, -1], ['rgba(106,92,57,.5)']],
    ['a colour comes back after another', [-1, 'selected', -1], ['rgba(106,92,57,.5)', 'rgba(160,0,255,0.70)', 'rgba(106,92,57,.5)']],
  ] as const)('%s, and each position is still filled and stroked', (_name, keys, fills) => {
    const map = plateMap()
    keys.forEach((k, i) => (k === 'selected' ? (map.hole_list[i].active = true) : (map.hole_list[i].holdStatus = k)))
    // Both painters must follow the same rule. The region painter also needs save, clipRect and
    // restore, which the recording context lacks, so they are added as empty methods; its single
    // rectangle covers the whole map, so that all three holes are painted.
    for (const paint of [(c: DrawingContext) => paintHoleMap(c, map), (c: DrawingContext) => paintHoleRegion({ ...c, save() {}, clipRect() {}, restore() {} }, map, false, [[0, 0, 400, 300]])]) {
      const ctx = recordingContext()
      paint(ctx)
      expect(ctx.calls.filter((c) => c[0] === 'fill-style').map((c) => c[1])).toEqual(fills)
      expect(ctx.calls.filter((c) => c[0] === 'fill')).toHaveLength(3)
      expect(ctx.calls.filter((c) => c[0] === 'stroke')).toHaveLength(3)
      expect(ctx.calls.filter((c) => c[0] === 'stroke-style')).toHaveLength(fills.length)
    }
  })
})

describe('layout', () => {
  it('centres the layer at the zoom last reported', () => {
    // Half of the space left over on each axis: (375 - 900 * 0.5) / 2 = -37.5 and (300 - 960 *
    // 0.5) / 2 = -90. A negative offset means the layer is larger than the frame.
    expect(polygonLayerPlacement({ width: 375, height: 300 }, { width: 900, height: 960 }, 0.5)).toEqual({ x: -37.5, y: -90 })
  })

  it('keeps the layer within the frame and the pinch within its bounds', () => {
    // The scaled layer is 450 by 480, so x may run from 375 - 450 = -75 to 0 and y from 300 - 480
    // = -180 to 0. Otherwise a gap would open between layer and frame.
    const bounds = dragBounds({ width: 375, height: 300 }, { width: 900, height: 960 }, 0.5)
    expect(clampPosition({ x: 20, y: -500 }, bounds)).toEqual({ x: 0, y: -180 })
    // a layer smaller than the frame stays inside it
    expect(clampPosition({ x: -5, y: 400 }, dragBounds({ width: 375, height: 300 }, { width: 100, height: 100 }, 1))).toEqual({ x: 0, y: 200 })
    // The scale grows with the distance between the fingers, then is held within the limits: 0.5 *
    // 10 / 100 = 0.05 is raised to 0.1, and 0.5 * 2000 / 100 = 10 is lowered to 5.
    expect(pinchScale(0.5, 100, 10, 0.1, 5)).toBe(0.1)
    expect(pinchScale(0.5, 100, 2000, 0.1, 5)).toBe(5)
    expect(pinchScale(0.5, 100, 150, 0.1, 5)).toBeCloseTo(0.75)
    // the layer point under the fingers stays under them: (100, 100) is layer point (200, 200) at 0.5
    expect(zoomAround({ x: 0, y: 0 }, 0.5, 1, { x: 100, y: 100 })).toEqual({ x: -100, y: -100 })
  })
})

describe('drawing canvas', () => {
  it('replays collected calls on the 2D context only at draw()', () => {
    const canvas = document.createElement('canvas')
    const seen: string[] = []
    // Stands in for the 2D context and logs property writes as well as method calls, so their
    // order relative to each other can be checked.
    const fake = new Proxy(
      {},
      {
        get: (_t, name) => (...args: unknown[]) => seen.push(`${String(name)}(${args.join(',')})`),
        // The trap has to return true, or the assignment would throw a TypeError in strict mode.
        set: (_t, name, value) => (seen.push(`${String(name)}=${value}`), true),
      },
    )
    canvas.getContext = (() => fake) as unknown as typeof canvas.getContext
    const ctx = createCanvasContext(canvas)
    ctx.setFillStyle('red')
    ctx.beginPath()
    ctx.moveTo(1, 2)
    ctx.fill()
    expect(seen).toEqual([])
    ctx.draw()
    expect(seen).toEqual(['fillStyle=red', 'beginPath()', 'moveTo(1,2)', 'fill()'])
    // A second draw() adds nothing, because the first one emptied the queue; otherwise old calls
    // would be painted again with each draw.
    ctx.draw()
    expect(seen).toHaveLength(4)
  })

  it('exports the picture to a temporary image file, and reports a failed export', async () => {
    const canvas = document.createElement('canvas')
    const path = await canvasToTempFile(canvas)
    expect(path).toMatch(/^file:\/\/\/tmp\/.+\.png$/)
    expect(getTempFile(path)).toBeInstanceOf(Blob)
    expect(await canvasToTempFile(canvas, { fileType: 'jpg' })).toMatch(/\.jpg$/)

    // toBlob reports failure by passing null to its callback and does not throw, so the export has
    // to turn that null into a rejection.
    canvas.toBlob = ((cb: BlobCallback) => cb(null)) as typeof canvas.toBlob
    await expect(canvasToTempFile(canvas)).rejects.toThrow()
  })
})

describe('IdentifyImage overlay', () => {
  let drawn: Array<{ at: number; statuses: unknown[] }>

  beforeEach(() => {
    // Must come before the mount, so that the component's timers and Date.now() both run on the
    // fake clock.
    vi.useFakeTimers()
    drawn = []
    useCanvasBackend({
      // each draw() notes when it showed the map and the colours it was painted with
      createContext: () => ({
        ...recordingContext(),
        // Copies the colours at the moment of drawing. Keeping the holes themselves would show
        // their final colours in each entry. lastMap is read on each draw, so a test has to set it
        // before the first redraw.
        draw: () => drawn.push({ at: Date.now(), statuses: lastMap?.hole_list.map((h) => h.colour) ?? [] }),
      }),
      toTempFile: async () => 'file:///tmp/x.png',
    })
  })
  afterEach(() => {
    vi.useRealTimers()
    useCanvasBackend(null)
  })

  let lastMap: HoleMap | undefined

  function touch(el: Element, clientX: number, clientY: number) {
    const event = new Event('touchstart', { bubbles: true })
    // A plain Event has no touches list, so one is attached by hand. Dispatching is synchronous,
    // which lets a test check the result of a touch straight after it.
    Object.defineProperty(event, 'touches', { value: [{ clientX, clientY }] })
    el.dispatchEvent(event)
  }

  it('redraws 2000 ms after creation and after each change, and at once on a touch', async () => {
    const map = reactive(plateMap())
    lastMap = map
    const wrapper = mount(IdentifyImage, { props: { dotData: map } })
    const start = Date.now()
    expect(wrapper.find('img').attributes('src')).toBe('https://img/plate.jpg')
    expect(wrapper.find('canvas').attributes('width')).toBe('400')

    // Stopping one millisecond short and then taking the last step pins the delay to exactly 2000
    // ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(drawn).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(drawn).toHaveLength(1)

    // three changes within one second: three redraws, each 2000 ms after its change
    for (const status of [2, 3, 4]) {
      map.hole_list[2].holdStatus = status
      // Vue runs its watchers after the current tick, so the component must be given that tick
      // before the clock moves. The changes fall at 2000, 2300 and 2600 ms, which puts the redraws
      // at 4000, 4300 and 4600.
      await nextTick()
      await vi.advanceTimersByTimeAsync(300)
    }
    await vi.advanceTimersByTimeAsync(5000)
    expect(drawn.map((d) => d.at - start)).toEqual([2000, 4000, 4300, 4600])
    expect(drawn[3].statuses).toEqual([1, -1, 4])

    // z starts at 0.5: canvas point (5, 2.5) tests image point (10, 5), on the common edge
    drawn = []
    touch(wrapper.find('canvas').element, 5, 2.5)
    expect(drawn).toHaveLength(1)
    const events = wrapper.emitted('select') ?? []
    expect(events).toEqual([
      [true, map.hole_list[0]],
      [true, map.hole_list[1]],
    ])
    // toEqual would also accept a copy. Identity matters because the receiver may change the hole
    // it is given and expect the map to follow.
    expect(events[0][1]).toBe(map.hole_list[0])
    expect(drawn[0].statuses).toEqual(['selected', 'selected', 4])

    // Canvas point (2, 2) is image point (4, 4), inside the first square only. That square is
    // already selected, so the touch deselects it and its colour returns to status 1.
    touch(wrapper.find('canvas').element, 2, 2)
    expect(wrapper.emitted('select')?.[2]).toEqual([false, map.hole_list[0]])
    expect(map.hole_list[0]).toMatchObject({ active: false, colour: 1 })
    wrapper.unmount()
  })

  it('a change to many positions at once (select-all) gives one redraw; a new list is watched in place of the old', async () => {
    const map = reactive(plateMap())
    lastMap = map
    const wrapper = mount(IdentifyImage, { props: { dotData: map } })
    await vi.advanceTimersByTimeAsync(2000)
    drawn = []
    // All three writes happen in one tick, so the watcher runs once for them and starts a single
    // timer.
    for (const h of map.hole_list) h.active = true
    await nextTick()
    await vi.advanceTimersByTimeAsync(2000)
    expect(drawn).toHaveLength(1)
    expect(drawn[0].statuses).toEqual(['selected', 'selected', 'selected'])

    const old = map.hole_list[0]
    // Replacing the list starts a redraw of its own. It is left to finish and then dropped, so
    // that the counts below belong to the single holes.
    map.hole_list = map.hole_list.map((h) => ({ ...h, active: false }))
    await nextTick()
    await vi.advanceTimersByTimeAsync(2000)
    drawn = []
    // the old list's holes no longer start redraws; the new ones do
    old.holdStatus = 4
    await nextTick()
    await vi.advanceTimersByTimeAsync(2000)
    expect(drawn).toHaveLength(0)
    map.hole_list[1].holdStatus = 4
    await nextTick()
    await vi.advanceTimersByTimeAsync(2000)
    expect(drawn).toHaveLength(1)
    wrapper.unmount()
  })

  it('places the layer at the centre once the picture loads', async () => {
    const map = reactive(plateMap())
    Object.assign(map, { img_width: 900, img_height: 960 })
    lastMap = map
    const wrapper = mount(IdentifyImage, { props: { dotData: map } })
    // The test DOM does no layout and would report a size of 0. The frame size has to be in place
    // before the load event, which is when the layer is positioned.
    Object.defineProperty(wrapper.element, 'clientWidth', { value: 375 })
    Object.defineProperty(wrapper.element, 'clientHeight', { value: 300 })
    await wrapper.find('img').trigger('load')
    expect(wrapper.find('.zoom-area__layer').attributes('style')).toContain('translate3d(-37.5px, -90px, 0) scale(0.5)')
    wrapper.unmount()
  })
})

describe('IdentifyImage repaints only what changed', () => {
  let draws: Call[][]

  beforeEach(() => {
    vi.useFakeTimers()
    draws = []
    useCanvasBackend({
      // a context that can clip; each draw() keeps the calls collected since the last one
      createContext: () => {
        const ctx = recordingContext()
        const rec =
          (name: string) =>
          (...args: unknown[]) =>
            ctx.calls.push([name, ...args])
        // Object.assign changes ctx itself, so the added methods and the original ones share one
        // log and keep their order.
        return Object.assign(ctx, {
          save: rec('save'),
          clipRect: rec('clip'),
          restore: rec('restore'),
          // Taking the calls out with splice gives each entry the calls of one paint only. This
          // draw is not logged, so the last call of a partial repaint is restore.
          draw: () => draws.push(ctx.calls.splice(0)),
        })
      },
      toTempFile: async () => 'file:///tmp/x.png',
    })
  })
  afterEach(() => {
    vi.useRealTimers()
    useCanvasBackend(null)
  })

  const touchAt = (el: Element, clientX: number, clientY: number) => {
    const event = new Event('touchstart', { bubbles: true })
    Object.defineProperty(event, 'touches', { value: [{ clientX, clientY }] })
    el.dispatchEvent(event)
  }
  // A painted hole makes one moveTo, to its first vertex, so these points tell which holes were
  // painted and in what order.
  const moves = (calls: Call[]) => calls.filter((c) => c[0] === 'move').map((c) => c.slice(1))
  // Clearing and clipping are listed together: a full repaint shows one entry, the clear, while a
  // partial one shows the same rectangle for both.
  const clips = (calls: Call[]) => calls.filter((c) => c[0] === 'clip' || c[0] === 'clear').map((c) => c.slice(1))

  it('a touch or a change repaints the rectangle around it, with every position reaching into it', async () => {
    const map = reactive(plateMap())
    const wrapper = mount(IdentifyImage, { props: { dotData: map } })
    await vi.advanceTimersByTimeAsync(2000)
    expect(clips(draws[0])).toEqual([[0, 0, 400, 300]])
    expect(moves(draws[0])).toHaveLength(3)

    // the far square alone, cleared and clipped around its outline and stroke
    draws = []
    map.hole_list[2].holdStatus = 4
    await nextTick()
    await vi.advanceTimersByTimeAsync(2000)
    expect(draws).toHaveLength(1)
    // The outline runs from 100 to 110, and a margin of 2 on each side for the stroke gives 98 to
    // 112, a width of 14.
    expect(clips(draws[0])).toEqual([
      [98, 98, 14, 14],
      [98, 98, 14, 14],
    ])
    expect(moves(draws[0])).toEqual([[100, 100]])
    expect(draws[0].filter((c) => c[0] === 'fill-style')).toEqual([['fill-style', 'rgba(252, 176, 225, 0.60)']])
    expect(draws[0].at(-1)).toEqual(['restore'])

    // a touch inside the first square: its neighbour, sharing an edge, is repainted with it, in list order
    draws = []
    // Image point (4, 4) hits only the first square, but its rectangle with the margin reaches
    // past x = 10 into the second. Clearing it would leave a hole there if the neighbour were not
    // painted again.
    touchAt(wrapper.find('canvas').element, 2, 2)
    expect(draws).toHaveLength(1)
    expect(moves(draws[0])).toEqual([
      [0, 0],
      [10, 0],
    ])
    expect(map.hole_list.map((h) => h.colour)).toEqual(['selected', -1, 4])
    // its own later redraw has nothing left to paint
    await vi.advanceTimersByTimeAsync(2000)
    expect(draws).toHaveLength(2)
    expect(moves(draws[1])).toEqual([])

    // a moved outline clears where it was as well as where it is
    draws = []
    map.hole_list[2].posArr = [
      [200, 200],
      [210, 200],
      [210, 210],
    ]
    await nextTick()
    await vi.advanceTimersByTimeAsync(2000)
    // One rectangle spans both places: from 100 - 2 = 98 to 210 + 2 = 212, which is 114. Without
    // the old place, the former outline would stay visible.
    expect(clips(draws[0])[0]).toEqual([98, 98, 114, 114])
    expect(moves(draws[0])).toEqual([[200, 200]])
    wrapper.unmount()
  })

  it('many changes, a new list, or a map whose changes cannot be seen repaint the whole map', async () => {
    const map = reactive(plateMap())
    const wrapper = mount(IdentifyImage, { props: { dotData: map } })
    await vi.advanceTimersByTimeAsync(2000)
    draws = []
    // The thirty copies share one outline and would fit a small rectangle, yet the whole map is
    // cleared both for the new list and for the changes to all of its holes.
    map.hole_list = Array.from({ length: 30 }, (_, i) => ({ ...map.hole_list[0], hole_id: i }))
    await nextTick()
    await vi.advanceTimersByTimeAsync(2000)
    expect(clips(draws[0])).toEqual([[0, 0, 400, 300]])
    draws = []
    for (const h of map.hole_list) h.active = true
    await nextTick()
    await vi.advanceTimersByTimeAsync(2000)
    expect(clips(draws[0])).toEqual([[0, 0, 400, 300]])
    wrapper.unmount()

    // a plain map: the screen's changes start no redraw, so a touch repaints it all
    const plain = mount(IdentifyImage, { props: { dotData: plateMap() } })
    await vi.advanceTimersByTimeAsync(2000)
    draws = []
    touchAt(plain.find('canvas').element, 2, 2)
    expect(clips(draws[0])).toEqual([[0, 0, 400, 300]])
    expect(moves(draws[0])).toHaveLength(3)
    plain.unmount()
  })
})
