/*
 * Runs the tool-group helpers on hand-built server data, with no component mounted. buildToolGroup
 * turns each line's counts into single units whose status is 1 present, 2 missing or 3 damaged.
 * givePositions then hands the positions of a photo comparison to those units, which has to happen
 * before taps, marks or highlights can link a unit to the map through pi_m. Selecting, marking and
 * lifting change the same section and hole objects in place, so the tests read results from what
 * they passed in. The last blocks check wording and codes per order status, then the submit body
 * and scan records.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { holeMapFromToolsCompare, type HoleMap } from '@/common/records/holeMap'
import {
  buildToolGroup,
  checkedCount,
  filterTool,
  givePositions,
  holeTap,
  markUnits,
  positionQueue,
  refreshTicks,
  selectAll,
  selectImgPos,
  tickToolBox,
  toggleTool,
  toolScanRecords,
  toolStageTexts,
  toolSubmitBody,
  type ToolSection,
} from '@/common/recognition/toolGroup'

type Row = Record<string, any>

/**
 * toolId is derived from the warehouse id, so two lines given the same `wh` count as the same tool
 * even in different sections. `counts` and `extra` are spread last and can override any default.
 */
const line = (id: string, wh: string, counts: Row, extra: Row = {}): Row => ({
  id,
  groupId: 'S1',
  toolWarehouseId: wh,
  toolId: `tool-${wh}`,
  toolName: `name-${id}`,
  toolCode: `code-${id}`,
  brandName: 'brand',
  manufactureName: 'maker',
  specification: 'spec',
  ...counts,
  ...extra,
})

const group = (sections: Row[], extra: Row = {}): Row => ({ toolGroupModelId: 'm1', toolGroupBarCode: 'TPL', groupInfoList: sections, ...extra })
/**
 * Copies each tool and overwrites its groupId, so the default 'S1' from `line` never leaks into
 * another section. toolGroupDetailCount is here the number of lines, not of units.
 */
const section = (groupId: string, tools: Row[]): Row => ({ groupId, groupName: groupId, toolGroupDetailCount: tools.length, toolDetail: tools.map((t) => ({ ...t, groupId })) })
/**
 * Flattens all units to `id:status` in drawing order. An id is section, line, starting status and
 * an index, so S1_L1_2_1 is the second missing unit of line L1.
 */
const states = (s: ToolSection[]) => s.flatMap((x) => x.toolDetail.flatMap((t) => t.onlyId.map((u) => `${u.id}:${u.status}`)))
const square = [0, 0, 10, 0, 10, 10, 0, 10]

type Ref = string | number | null
/**
 * Matched positions go in before differences, and the tests rely on hole_list keeping that order
 * when they pick a hole by index. Each pos_id comes back as the pi_m of its hole.
 */
function comparison(matched: Array<[string, Ref, Ref]>, diff: Array<[string, Ref, Ref]> = []): HoleMap {
  const pos = ([pos_id, tools_id, group_id]: [string, Ref, Ref]) => ({ pos_id, tools_id, group_id, crop_pos: square })
  return holeMapFromToolsCompare({ img_url: 'u', width: 10, height: 10, matched_list: matched.map(pos), query_diff_list: diff.map(pos) })
}

describe('units from the server counts', () => {
  // The counts leave one of the three units unaccounted for. Receipt makes all 3 units missing and
  // inspection takes 3 - 1 = 2 as missing, while the later stages build only the 1 lost and 1
  // present unit.
  const tool = line('L1', 'W1', { count: 3, scanCount: 1, loseCount: 1, damagesCount: 0 })
  it.each([
    // receipt ignores the stored scan count: every unit awaits confirmation
    [7, ['S1_L1_2_0:2', 'S1_L1_2_1:2', 'S1_L1_2_2:2'], 0],
    // inspection: missing units first, then the present ones
    [13, ['S1_L1_2_0:2', 'S1_L1_2_1:2', 'S1_L1_1_0:1'], 1],
    // later stages: lost, then damaged, then present; the unaccounted unit has none
    [10, ['S1_L1_2_0:2', 'S1_L1_1_0:1'], 1],
    [11, ['S1_L1_2_0:2', 'S1_L1_1_0:1'], 1],
    [18, ['S1_L1_2_0:2', 'S1_L1_1_0:1'], 1],
    [19, ['S1_L1_2_0:2', 'S1_L1_1_0:1'], 1],
  ])('status %i', (status, expected, scanned) => {
    const built = buildToolGroup(group([section('S1', [tool])]), status)
    expect(states(built.sections)).toEqual(expected)
    expect(built.scanGoodsCount).toBe(scanned)
    const t = built.sections[0].toolDetail[0]
    // listed on both tabs when it has units of both kinds
    expect([t.isShow1, t.isShow2]).toEqual([scanned > 0, true])
  })

  it('damaged units come between lost and present ones, numbered per state', () => {
    // The counts add up to the whole line, 1 + 1 + 2 = 4, so every unit has a state. The index
    // starts again at 0 for each state, which gives 3_0 and 3_1 for the two damaged units.
    const built = buildToolGroup(group([section('S1', [line('L1', 'W1', { count: 4, scanCount: 1, loseCount: 1, damagesCount: 2 })])]), 10)
    expect(states(built.sections)).toEqual(['S1_L1_2_0:2', 'S1_L1_3_0:3', 'S1_L1_3_1:3', 'S1_L1_1_0:1'])
  })

  it('drops sections without units but keeps their count in the total; a template only when the model id is set', () => {
    const empty = section('S2', [line('L9', 'W9', { count: 0 })])
    const built = buildToolGroup(group([section('S1', [line('L1', 'W1', { count: 2 })]), empty, section('S3', [line('L3', 'W3', { count: 1 })])]), 7)
    expect(built.sections.map((s) => s.groupId)).toEqual(['S1', 'S3'])
    expect(built.outGoodsCount).toBe(3)
    // Only the first section left after the empty one is dropped starts unfolded.
    expect(built.sections.map((s) => s.isOpeng)).toEqual([true, false])
    expect(built.isIdentify).toBe(true)
    expect(buildToolGroup(group([], { toolGroupModelId: '' }), 7).isIdentify).toBe(false)
    expect(buildToolGroup(null, 7).sections).toEqual([])
  })
})

describe('positions of a comparison', () => {
  const three = () => buildToolGroup(group([section('S1', [line('L1', 'W1', { count: 3 })])]), 7).sections

  it.each([
    ['two positions for three units', 2, [1, 1, 2], 0],
    ['a fourth position stays drawn and belongs to no unit', 4, [1, 1, 1], 1],
  ])('%s', (_name, positions, expected, leftover) => {
    const sections = three()
    const map = comparison(Array.from({ length: positions }, (_, i) => [String(i + 1), 'W1', 'S1']))
    // Positions are used up one per unit. With 2 positions for 3 units the last unit falls to
    // status 2 and the total is 2; with 4 positions the total stops at 3 and one correct hole is
    // held by nobody.
    const total = givePositions(sections, positionQueue(map))
    const units = sections[0].toolDetail[0].onlyId
    expect(units.map((u) => u.status)).toEqual(expected)
    expect(units.map((u) => u.sbStatus)).toEqual(expected)
    expect(total).toBe(Math.min(3, positions))
    const held = new Set(units.map((u) => u.pi_m))
    expect(map.hole_list.filter((h) => h.holdStatus === 1 && !held.has(h.pi_m))).toHaveLength(leftover)
  })

  it('a damaged unit left without a position ends missing; ids meet by value; positions go by tool and group', () => {
    // At status 10 the damaged unit is built before the present one, so it is first in line for
    // the single W1 position. It turns present and keeps 3 in aStatus, while the unit that began
    // as present gets nothing and turns missing.
    const sections = buildToolGroup(group([section('7', [line('L1', 'W1', { count: 2, scanCount: 1, damagesCount: 1 }), line('L2', 'W2', { count: 1, scanCount: 1 })])]), 10).sections
    // one position for W1 in group 7 (given as a number), one for W2 in another group
    givePositions(sections, positionQueue(comparison([['1', 'W1', 7], ['2', 'W2', 'S9']])))
    const [l1, l2] = sections[0].toolDetail
    expect(l1.onlyId.map((u) => [u.aStatus, u.status, u.pi_m])).toEqual([
      [3, 1, '1'],
      [1, 2, undefined],
    ])
    // The W2 position names section S9, not 7, so a matching tool id alone does not give this unit
    // a position.
    expect(l2.onlyId.map((u) => u.status)).toEqual([2])
    // The line's counts are taken again from the new unit statuses: the server's damaged 1 becomes
    // 0 and lost becomes 1.
    expect([l1.scanCount, l1.loseCount, l1.damagesCount]).toEqual([1, 1, 0])
  })

  it.each([
    ['names tool and group', 'W1', 'S1', 5],
    ['tool id 0', 0, 'S1', -1],
    ['tool id "0"', '0', 'S1', -1],
    ['empty group', 'W1', '', -1],
    ['null tool', null, 'S1', -1],
  ])('a difference position that %s', (_n, tools, grp, status) => {
    // A difference position gets status 5 only when it names both a real tool and a section. A
    // tool id of 0, as number or string, counts as no tool and gives -1, just as null or an empty
    // section does.
    expect(comparison([], [['9', tools, grp]]).hole_list[0].holdStatus).toBe(status)
  })
})

describe('selection', () => {
  // the same tool (toolId tool-W1) stands in two sections
  const build = () =>
    buildToolGroup(
      group([
        section('S1', [line('A', 'W1', { count: 2 }), line('B', 'W2', { count: 1 })]),
        section('S2', [line('C', 'W1', { count: 1 }, { toolCode: 'only-here' })]),
      ]),
      7,
    ).sections

  it('a tool box and a tap on the tool spread to every line of the same tool', () => {
    const sections = build()
    const [a, b] = sections[0].toolDetail
    const c = sections[1].toolDetail[0]
    // Lines A and C share tool-W1 across two sections, so ticking A also ticks C and selects its
    // units, while B, another tool, stays as it was.
    tickToolBox(sections, a, true, 2)
    expect([a.checked, b.checked, c.checked]).toEqual([true, false, true])
    expect(c.onlyId.every((u) => u.selected)).toBe(true)
    toggleTool(sections, c, 2)
    // the tapped line's tick toggles; the units of every line of the tool follow it
    expect([a.checked, c.checked]).toEqual([true, false])
    expect([...a.onlyId, ...c.onlyId].some((u) => u.selected)).toBe(false)
    const view = filterTool(sections, '')
    // The ticks are worked out again from the units here. Line A still had checked true although
    // none of its units was selected, and that stale tick must not leave its section ticked.
    expect(refreshTicks(view, 2)).toBe(false)
    expect(sections.map((s) => s.groupChecked)).toEqual([false, false])
  })

  it('select-all ticks only the units of the tab: damage after select-all on tab 1 leaves missing units missing', () => {
    // At status 11 this line yields two units, one lost and one present. Select-all on tab 1 may
    // reach the present one only, so the damage mark turns [2, 1] into [2, 3] and empties tab 1.
    const sections = buildToolGroup(group([section('S1', [line('A', 'W1', { count: 3, scanCount: 1, loseCount: 1 })])]), 11).sections
    selectAll(sections, 1, true)
    expect(checkedCount(filterTool(sections, ''), 1)).toBe(1)
    markUnits(sections, null, 3)
    const t = sections[0].toolDetail[0]
    expect(t.onlyId.map((u) => u.status)).toEqual([2, 3])
    expect([t.scanCount, t.loseCount, t.damagesCount, t.isShow1]).toEqual([0, 1, 1, false])
  })

  it('search lists matching tools in reverse order, whatever order taps made', () => {
    const sections = build()
    // Sections keep their order and only the tools inside each are reversed. The text is looked up
    // in the tool name and the tool code, and case matters, so 'Name' finds nothing.
    expect(filterTool(sections, 'name').map((l) => l.tools.map((t) => t.id))).toEqual([['B', 'A'], ['C']])
    expect(filterTool(sections, 'only-here').map((l) => [l.section.groupId, l.tools.map((t) => t.id)])).toEqual([['S2', ['C']]])
    expect(filterTool(sections, 'Name')).toEqual([])
  })
})

describe('the map', () => {
  const setup = () => {
    const sections = buildToolGroup(
      group([section('S1', [line('A', 'W1', { count: 1 })]), section('S2', [line('B', 'W2', { count: 1 }), line('C', 'W3', { count: 1 })])]),
      7,
    ).sections
    // Holes 1 and 2 match lines A and C. Hole 3 names B's tool as a difference (status 5) and hole
    // 4 names no tool (-1), so B's unit ends without a position. The tests below use these four by
    // index.
    const map = comparison([['1', 'W1', 'S1'], ['2', 'W3', 'S2']], [['3', 'W2', 'S2'], ['4', null, 'S2']])
    givePositions(sections, positionQueue(map))
    return { sections, map }
  }

  it('a tap on a correct position selects its unit and lifts tool and section; a second tap unselects it', () => {
    const { sections, map } = setup()
    const hole = map.hole_list[1]
    // The caller flips `active` first and passes the same value on; holeTap is then expected to
    // bring the unit's selection in line with it.
    hole.active = true
    expect(holeTap(sections, map, hole, true)).toBe(true)
    expect(sections.map((s) => s.groupId)).toEqual(['S2', 'S1'])
    expect(sections[0].toolDetail.map((t) => t.id)).toEqual(['C', 'B'])
    expect(sections[0].isOpeng).toBe(true)
    expect(sections[0].toolDetail[0].onlyId[0].selected).toBe(true)
    hole.active = false
    holeTap(sections, map, hole, false)
    expect(sections[0].toolDetail[0].onlyId[0].selected).toBe(false)
  })

  it.each([
    ['from the middle', 'S3', 'W8', ['S3', 'S1', 'S2', 'S4'], ['W8', 'W7', 'W9']],
    ['from the end', 'S4', 'W12', ['S4', 'S1', 'S2', 'S3'], ['W12', 'W10', 'W11']],
    ['already first', 'S1', 'W1', ['S1', 'S2', 'S3', 'S4'], ['W1', 'W2', 'W3']],
  ])('a lift %s keeps the order of the other sections and tools', (_n, sectionId, toolId, order, tools) => {
    // Tools are numbered through the sections, three to each: S3 is index 2, so it holds W7, W8
    // and W9. Lifting W8 must give W8, W7, W9, which a plain swap of the ends or a reversal would
    // not.
    const ids = ['S1', 'S2', 'S3', 'S4']
    const sections = buildToolGroup(
      group(ids.map((id, i) => section(id, [1, 2, 3].map((k) => line(`${id}-${k}`, `W${i * 3 + k}`, { count: 1 }))))),
      7,
    ).sections
    const map = comparison([[`p-${toolId}`, toolId, sectionId]], [])
    givePositions(sections, positionQueue(map))
    // holeTap gets Vue's proxy while the order is read from the raw array, to which the proxy
    // writes through. Objects read through a proxy are not === to the raw ones, so a lookup by
    // identity inside the lift has to cope with that.
    expect(holeTap(reactive(sections), map, map.hole_list[0], true)).toBe(true)
    expect(sections.map((s) => s.groupId)).toEqual(order)
    expect(sections[0].toolDetail.map((t) => t.toolWarehouseId)).toEqual(tools)
  })

  it.each([
    ['surplus similar object', 2],
    ['foreign object', 3],
  ])('a tap on a %s selects nothing', (_n, at) => {
    const { sections, map } = setup()
    expect(holeTap(sections, map, map.hole_list[at], true)).toBe(false)
    expect(sections.flatMap((s) => s.toolDetail.flatMap((t) => t.onlyId)).some((u) => u.selected)).toBe(false)
  })

  it('highlights follow the selected units, except on tab 2', () => {
    const { sections, map } = setup()
    selectAll(sections, 1, true)
    // Lines A and C are selected at this point, yet tab 2 must show no highlight at all. The same
    // selection lights holes 1 and 2 as soon as tab 1 is asked for.
    selectImgPos(map, sections, 2)
    expect(map.hole_list.map((h) => h.active)).toEqual([false, false, false, false])
    selectImgPos(map, sections, 1)
    expect(map.hole_list.map((h) => h.active)).toEqual([true, true, false, false])
  })

  it('a mark recolours the position of the unit and clears highlights; marking back restores it', () => {
    const { sections, map } = setup()
    sections[0].toolDetail[0].onlyId[0].selected = true
    map.hole_list[0].active = true
    // Only A is selected, so only its own hole goes from 1 to 2. C's hole stays 1, and the two
    // difference holes keep 5 and -1 through both marks.
    markUnits(sections, map, 2)
    expect(map.hole_list.map((h) => h.holdStatus)).toEqual([2, 1, 5, -1])
    expect(map.hole_list.some((h) => h.active)).toBe(false)
    sections[0].toolDetail[0].onlyId[0].selected = true
    markUnits(sections, map, 1)
    expect(map.hole_list.map((h) => h.holdStatus)).toEqual([1, 1, 5, -1])
    // a unit without a position changes nothing on the map
    const sections2 = buildToolGroup(group([section('S1', [line('A', 'W1', { count: 1 })])]), 7).sections
    // These sections never went through givePositions, so the unit has no pi_m. At receipt it
    // starts as missing, which is why it is selected on tab 2.
    selectAll(sections2, 2, true)
    const before = JSON.stringify(map.hole_list.map((h) => h.holdStatus))
    markUnits(sections2, map, 1)
    expect(JSON.stringify(map.hole_list.map((h) => h.holdStatus))).toBe(before)
  })
})

describe('stage texts and codes', () => {
  // Columns after the status are the two tab headings, the marks offered on each tab, then
  // operateType, scanType and the photo list field. Statuses 11 and 19 share all but scanType (3
  // and 5), and 13 has no photo list, so the codes cannot be derived from one another.
  it.each([
    [7, '确认工具(0)', '待确认工具(3)', ['标记缺失'], ['标记确认'], 1, 1, 'scanImagesConfirmReceiptList'],
    [13, '确认工具(0)', '待确认工具(3)', ['标记缺失'], ['标记确认'], 4, 4, null],
    [10, '待归还工具(0)', '缺失工具(3)', ['标记损坏', '标记遗失'], ['标记归还'], 2, 2, 'scanImagesReturnToolGroupList'],
    [11, '待归还工具(0)', '缺失工具(3)', ['标记损坏', '标记遗失'], ['标记归还'], 3, 3, 'scanConfirmReturnReceiptList'],
    [19, '待归还工具(0)', '缺失工具(3)', ['标记损坏', '标记遗失'], ['标记归还'], 3, 5, 'scanConfirmReturnReceiptList'],
    [18, '待返还工具(0)', '缺失工具(3)', ['标记损坏', '标记遗失'], ['标记返还'], 5, 5, 'scanConfirmToBackToolGroupList'],
  ])('status %i', (status, tab1, tab2, marks1, marks2, operateType, scanType, photos) => {
    const t = toolStageTexts(status)
    expect([t.tab1(0), t.tab2(3)]).toEqual([tab1, tab2])
    expect([t.marks1.map((m) => m.text), t.marks2.map((m) => m.text)]).toEqual([marks1, marks2])
    expect([t.operateType, t.scanType, t.photoList]).toEqual([operateType, scanType, photos])
    expect(t.tab3 !== undefined).toBe(status === 11)
  })

  it('section lines by stage', () => {
    // The cast allows an object with only the four counts these lines read. At inspection the open
    // number is a difference, 4 - 1 = 3, whereas at return the lost and damaged counts are printed
    // as they are.
    const s = { toolGroupDetailCount: 4, scanCountSum: 1, toolGroupDetailLoseCount: 2, toolGroupDetailDamagesCount: 1 } as unknown as ToolSection
    expect(toolStageTexts(7).sectionLine(1, s)).toBe('所含工具数量4，确认收货数量：1')
    expect(toolStageTexts(13).sectionLine(2, s)).toBe('所含工具数量4，待确认验货数量3')
    expect(toolStageTexts(10).sectionLine(2, s)).toBe('所含工具数量4，遗失工具数量2，损坏工具数量1')
  })
})

describe('submit and scan records', () => {
  const sections = () => buildToolGroup(group([section('S1', [line('A', 'W1', { count: 3, scanCount: 1, loseCount: 1, damagesCount: 1 })])]), 11).sections
  // The comparison holds one match and two differences of unlike kind: one names no tool, the
  // other names W1 again. The records below must report differenceCount 1, not 2, while the stored
  // JSON keeps all three holes.
  const snapshot = comparison([['1', 'W1', 'S1']], [['2', null, 'S1'], ['3', 'W1', 'S1']])
  const page = (status: number, extra: Row = {}) => ({ orderId: 'o1', toolGroupId: 'g1', orderStatus: status, row: { toolGroupName: 'N', toolGroupCode: 'C', toolGroupBarCode: 'B', manufacturerName: 'M' }, ...extra })

  it('per-tool counts of the units, photo ids in order, an empty list without photos', () => {
    // Counts are sent under the toolId, not the line id, with one unit in each state here. The
    // photo ids f2, f1 would fail if they were sorted, as their order must follow the photo list.
    expect(toolSubmitBody(page(11), sections(), [{ fileUrl: 'a', id: 'f2' }, { fileUrl: 'b', id: 'f1' }])).toEqual({
      orderId: 'o1',
      updateDealerOrderToolGroupScanDto: { orderToolGroupScanList: [{ toolId: 'tool-W1', scanCount: 1, loseCount: 1, damagesCount: 1 }], toolGroupId: 'g1', scanImagesList: ['f2', 'f1'] },
      operateType: 3,
    })
    expect(toolSubmitBody(page(18), sections(), []).updateDealerOrderToolGroupScanDto.scanImagesList).toEqual([])
  })

  it.each([
    ['no photos', 7, {}, null, 0],
    ['photos without a comparison', 7, {}, 'none', 0],
    ['receipt', 7, {}, 'snap', 1],
    ['inspection with an upstream dealer', 13, { upStreamSupplierId: 'up-1' }, 'snap', 2],
    ['inspection without an upstream dealer', 13, { upStreamSupplierId: null }, 'snap', 1],
  ])('%s', (_n, status, extra, snap, records) => {
    const photos = snap === null ? [] : [{ fileUrl: 'a', id: 'f1' }]
    // A record needs both photos and a comparison; without either the result is an empty list.
    // Inspection adds a second record only when an upstream dealer id is set, so a null id gives 1
    // record instead of 2.
    const out = toolScanRecords(page(status, extra), snap === 'snap' ? snapshot : null, photos, 'own')
    expect(out).toHaveLength(records)
    if (records) {
      expect(out[0]).toMatchObject({ productType: 2, scanType: status === 13 ? 4 : 1, supplierId: 'own', scanCount: 1, differenceCount: 1, productBarCode: 'B', imageFileIds: ['f1'] })
      expect(JSON.parse(out[0].boardHoleJson).hole_list).toHaveLength(3)
    }
    // The own supplier's record comes first and the upstream dealer's second.
    if (records === 2) expect(out[1].supplierId).toBe('up-1')
  })
})
