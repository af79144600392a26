/*
 * These tests pin the pure rules behind the spot check: the bodies that are saved, how result
 * lines meet board holes, what a tap selects, how a stored record is rebuilt, and which earlier
 * record is read. Small builders make boards and lines as plain objects. Several rules change the
 * map they are given, so the tests read the same board again after the call. The saved snapshot is
 * a JSON string, so it keeps the board as it was when the body was built.
 */
import { describe, expect, it } from 'vitest'
import type { Hole, HoleMap } from '@/common/records/holeMap'
import {
  applyLatestStatus,
  deleteCheckBody,
  lineToTop,
  markSaved,
  pickRefused,
  previousRecordIds,
  rebuildRecordMap,
  saveCheckBody,
  saveRemarkBody,
  spotMark,
  spotTap,
  tapCard,
  type InspectionDetail,
} from '@/common/recognition/spotCheck'

/**
 * The spread of extra comes last, so a test can override any default, such as active. Ids may be
 * numbers or strings here because matching by value is one of the rules under test.
 */
const hole = (id: number | string, holdStatus: number, extra: Partial<Hole> = {}): Hole => ({ hole_id: id as number, hole_pos: [0, 0, 10, 0, 10, 10, 0, 10], holdStatus, active: false, ...extra })
const board = (...holes: Hole[]): HoleMap => ({ img_url: 'p.png', img_width: 400, img_height: 300, hole_list: holes })
const line = (holeId: number | string, inspectionStatus: number | null = null): InspectionDetail => ({ holeId, goodsName: 'G' + holeId, inspectionStatus })
const spot = { orderId: 'o1', nailboxBoardId: 'b1', orderType: 1 }

describe('save bodies', () => {
  it('sends the snapshot on the record’s first write only', () => {
    const map = board(hole(1, 1, { active: true }), hole(2, 0))
    // The record id decides whether the snapshot goes along. With id null the hole list and the
    // picture's address and size are sent; with 'r1' the same four fields are null, since the
    // stored record already has them.
    const first = saveCheckBody({ ...spot, id: null }, map, line(1), 1)
    expect(first).toMatchObject({ orderId: 'o1', nailboxBoardId: 'b1', orderType: 1, inspectionId: null, imgUrl: 'p.png', imgWidth: 400, imgHeight: 300 })
    expect(JSON.parse(first.boardHoleJson)).toEqual(map.hole_list)
    expect(first.detail).toEqual([expect.objectContaining({ holeId: 1, goodsName: 'G1', inspectionStatus: 1 })])

    const second = saveCheckBody({ ...spot, id: 'r1' }, map, line(2), 2)
    expect(second).toMatchObject({ inspectionId: 'r1', boardHoleJson: null, imgUrl: null, imgWidth: null, imgHeight: null })
    // after a delete answered "是" the record is forgotten: a new snapshot goes
    expect(saveCheckBody({ ...spot, id: null, lastRecordId: 'r1' }, map, line(2), 2).boardHoleJson).not.toBeNull()
  })

  it('the snapshot holds the selected hole active and without the new status', () => {
    const map = board(hole(1, 1, { active: true }), hole(2, 1))
    // An empty string counts as no record, just as null does, so the snapshot is sent. The body
    // has to be built before markSaved: in the other order the snapshot would already hold the
    // result 2 of this very check.
    const body = saveCheckBody({ ...spot, id: '' }, map, line(1), 2)
    const [first] = JSON.parse(body.boardHoleJson)
    expect(first.active).toBe(true)
    expect(first.inspectionStatus).toBeUndefined()
    markSaved(map, line(1), 2)
    expect(map.hole_list.map((h) => [h.active, h.inspectionStatus])).toEqual([
      [true, 2],
      [false, undefined],
    ])
  })

  it('a remark carries the snapshot as a check does, and a delete names the hole', () => {
    const map = board(hole(1, 1))
    expect(saveRemarkBody({ ...spot, id: null }, map, { remark: '', imageFileIds: [], voiceFileIds: ['v1'] })).toMatchObject({ remark: '', voiceFileIds: ['v1'], imgUrl: 'p.png' })
    expect(saveRemarkBody({ ...spot, id: 'r1' }, map, { remark: 'x', imageFileIds: [], voiceFileIds: [] }).boardHoleJson).toBeNull()
    expect(deleteCheckBody({ ...spot, id: 'r1' }, line('3'))).toEqual({ ...spot, inspectionId: 'r1', holeId: '3' })
  })
})

describe('latest status', () => {
  it.each([
    { statuses: [null, null], count: 0 },
    { statuses: [1, null], count: 1 },
    { statuses: [1, 2], count: 2 },
    { statuses: [3, ''], count: 0 },
  ])('counts checked lines: $statuses gives $count', ({ statuses, count }) => {
    const map = board(hole(1, 1), hole('2', 1))
    const out = applyLatestStatus(map, [line('1', statuses[0] as number), line(2, statuses[1] as number)], { ...spot, id: 'r', lastRecordId: 'q' })
    expect(out).toMatchObject({ inspectedCount: count, id: 'r', lastRecordId: 'q' })
    // holes meet their lines by value, "1" and 1 alike
    expect(map.hole_list.map((h) => h.inspectionStatus)).toEqual(statuses)
  })

  it('gives a repeated hole id its status on the first such hole only, and a line without a hole none', () => {
    // Hole 1 takes 2, while the later hole '1' stays undefined although its id is equal. The line
    // without a hole id must not land on any hole, so hole 2 stays undefined too. Hole 3 gets 1
    // and then 2, and ends at 2.
    const map = board(hole(1, 1), hole(2, 1), hole('1', 1), hole(3, 1))
    applyLatestStatus(map, [line(1, 2), { goodsName: 'G', inspectionStatus: 1 } as InspectionDetail, line(3, 1), line(3, 2)], spot)
    // the last line of a hole wins, as each line is applied in order
    expect(map.hole_list.map((h) => h.inspectionStatus)).toEqual([2, undefined, undefined, 2])
  })
})

describe('overlay taps and marks', () => {
  it.each([-1, 0, 2, 3, 4, undefined])('a hole of status %s ignores taps', (s) => {
    const holes = [hole(1, s as number)]
    expect(spotTap(holes, 0)).toBeNull()
    expect(holes[0].active).toBe(false)
  })

  it('keeps one selection and clears it on a second tap', () => {
    const holes = [hole(1, 1), hole(2, 1)]
    expect(spotTap(holes, 0)?.val).toBe(holes[0])
    expect(spotTap(holes, 1)?.val).toBe(holes[1])
    expect(holes.map((h) => h.active)).toEqual([false, true])
    // Clearing a selection still returns a result, with an empty val and the index of the tapped
    // hole. Null is kept for a tap that is ignored, so callers can tell the two apart.
    expect(spotTap(holes, 1)).toEqual({ val: {}, index: 1 })
    expect(holes.map((h) => h.active)).toEqual([false, false])
  })

  it.each([
    [1, 1, 'icon_yz.png'],
    [1, 2, 'icon_byz.png'],
    [1, undefined, null],
    [2, 1, null],
    [-1, 2, null],
    [0, 1, null],
  ])('holdStatus %s with inspectionStatus %s shows %s', (holdStatus, inspectionStatus, mark) => {
    expect(spotMark({ holdStatus, inspectionStatus })).toBe(mark)
  })
})

describe('record detail', () => {
  const snapshot = {
    boardHoleJson: JSON.stringify([hole(1, 1, { active: true }), hole(2, 1), hole(3, 2), hole(4, 1)]),
    imgUrl: 'u',
    imgWidth: 40,
    imgHeight: 30,
  }

  it('keeps the look of spot-checked present holes only', () => {
    // Hole 3 has a result but hold status 2, and hole 4 is present but its result is null, so both
    // drop to 0 like the unchecked hole 2. Hole 1 keeps its status but loses the active flag it
    // was stored with.
    const map = rebuildRecordMap(snapshot, [line(1, 1), line('3', 2), line(4, null)])!
    expect(map.hole_list.map((h) => [h.holdStatus, h.active])).toEqual([
      [1, false],
      [0, false],
      [0, false],
      [0, false],
    ])
    expect(map).toMatchObject({ img_url: 'u', img_width: 40, img_height: 30 })
    expect(rebuildRecordMap({ boardHoleJson: '{bad' }, [])).toBeNull()
  })

  it('a card tap highlights and lifts it; a second tap clears it in place', () => {
    const map = rebuildRecordMap(snapshot, [line(1, 1), line(4, 2)])!
    let list = [line(1, 1), line(4, 2)]
    // The card tapped at index 1 moves to index 0, so the second tap below must use index 0 to
    // reach the same card. The map is changed in place, while the list has to be taken from the
    // return value.
    list = tapCard(list, 1, map)
    expect(list.map((l) => [l.holeId, l.isActive])).toEqual([
      [4, true],
      [1, false],
    ])
    expect(map.hole_list.filter((h) => h.active).map((h) => h.hole_id)).toEqual([4])
    list = tapCard(list, 0, map)
    expect(list.map((l) => [l.holeId, l.isActive])).toEqual([
      [4, false],
      [1, false],
    ])
    expect(map.hole_list.some((h) => h.active)).toBe(false)
    expect(lineToTop(list, hole('1', 1)).map((l) => [l.holeId, l.isActive])).toEqual([
      [1, true],
      [4, false],
    ])
  })
})

describe('previous record and editor picks', () => {
  // Lines come from the first record and the remark from the second. A lone record serves for
  // both, a third is not read, and an empty list gives null.
  it.each([
    [[], null],
    [[{ id: 'a' }], { linesOf: 'a', remarkOf: 'a' }],
    [[{ id: 'a' }, { id: 'b' }, { id: 'c' }], { linesOf: 'a', remarkOf: 'b' }],
  ])('records %j read %j', (records, ids) => {
    expect(previousRecordIds(records)).toEqual(ids)
  })

  // With pictures already held, 8 + 1 = 9 passes while 8 + 2 and 3 + 7, both 10, are refused. With
  // none held even 12 picked pass, so the sum alone does not decide.
  it.each([
    [8, 1, false],
    [8, 2, true],
    [0, 9, false],
    [0, 12, false],
    [3, 7, true],
  ])('%i held + %i picked refused: %s', (held, picked, refused) => {
    expect(pickRefused(held, picked)).toBe(refused)
  })
})
