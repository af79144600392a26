/*
 * Exercises the functions that turn hospital and doctor records into list rows, marks and request
 * bodies, without mounting a screen or calling a server. Agency rows are prepared first, then
 * marked against a partnership list, then ticked by setting `checked` by hand, and the body
 * builders read those same changed rows. Where a builder can refuse, the refusal is an ordinary
 * return value, a toast object or a plain string, so one table can hold both accepted and refused
 * input. Marking and ticking change rows in place, which is why the tests call `library()` anew
 * instead of sharing its rows.
 */
import { describe, expect, it } from 'vitest'
import {
  addDeptBody,
  addHospitalBody,
  deleteAction,
  doctorCacheKey,
  fileIdFromUrl,
  groupByLetter,
  indexLetter,
  markHospitalPartnership,
  markSearchPartnership,
  markedDoctorIndex,
  plainPartnership,
  preparePartnerRows,
  prepareLibraryRows,
  readRecordParam,
  recordParam,
  reviewBody,
  reviewIds,
  type LibraryAgency,
} from '@/common/partners/hospitals'
import { doctorBody, UPLOAD_FAILED, UPLOAD_RUNNING } from '@/pages/hospitalManagement/addDoctor.vue'

describe('index letters', () => {
  // A code made of Latin letters alone comes back unchanged, even when small or longer than one
  // letter. Everything else, missing values included, falls back to 'Z'. 'A1' shows that the whole
  // code is examined and not just its first character.
  it.each([
    ['A', 'A'],
    ['a', 'a'],
    ['AB', 'AB'],
    ['3', 'Z'],
    ['示', 'Z'],
    ['', 'Z'],
    [undefined, 'Z'],
    [null, 'Z'],
    ['A1', 'Z'],
  ])('%j -> %j', (code, letter) => {
    expect(indexLetter(code)).toBe(letter)
  })

  it('groups under A to Z by exact equality: small and double codes fall under no letter', () => {
    const rows = preparePartnerRows(
      [
        { agencyId: 1, agencyName: 'a1', charSpellCode: 'B' },
        { agencyId: 2, agencyName: 'small', charSpellCode: 's' },
        { agencyId: 3, agencyName: 'double', charSpellCode: 'SZ' },
        { agencyId: 4, agencyName: 'digit', charSpellCode: '4' },
        { agencyId: 5, agencyName: 'chinese', charSpellCode: '示' },
        { agencyId: 6, agencyName: 'b2', charSpellCode: 'B' },
      ],
    )
    // Preparation keeps the input order and makes `agencyId` available as `id`; sorting by letter
    // is left to the grouping.
    expect(rows.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6])
    const groups = groupByLetter(rows)
    // All 27 groups come back, the empty ones too, so their order is fixed whatever the rows hold.
    expect(groups.map((g) => g.letter).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ#')
    // a small or a long code is listed last, under "#", so that its hospital can be picked
    const named = Object.fromEntries(groups.filter((g) => g.rows.length).map((g) => [g.letter, g.rows.map((r) => r.agencyName)]))
    // '4' and '示' reach Z through the fallback letter, while 's' and 'SZ' are kept as they are,
    // equal none of the 26 letters and so land in '#'. Rows inside a group keep their input order,
    // as 'a1' before 'b2' shows.
    expect(named).toEqual({ B: ['a1', 'b2'], Z: ['digit', 'chinese'], '#': ['small', 'double'] })
  })
})

describe('picker helpers', () => {
  const doctors = [
    { doctorName: '王', doctorPhone: '1' },
    { doctorName: '王', doctorPhone: '2' },
    { doctorName: '王', doctorPhone: '1' },
  ]
  // Rows 0 and 2 are identical, so the first case must give 2. Name and phone must both match: an
  // empty phone or an empty name marks no row and gives -1.
  it.each([
    ['王', '1', 2],
    ['王', '2', 1],
    ['王', '', -1],
    ['', '1', -1],
    ['李', '1', -1],
  ])('radio mark for %s/%s is row %i (the last equal one)', (name, phone, index) => {
    expect(markedDoctorIndex(doctors, name, phone)).toBe(index)
  })

  it('keeps cache keys of different pairs apart', () => {
    // Simply joining the two ids would give '123' for both pairs, and one pair would then be
    // served the doctors cached for the other.
    expect(doctorCacheKey('1', '23')).not.toBe(doctorCacheKey('12', '3'))
    // Numeric and string ids must share a key, otherwise the same pair would be cached twice.
    expect(doctorCacheKey(1, 23)).toBe(doctorCacheKey('1', '23'))
  })

  // The encoded case makes its text with `recordParam`, so it checks the round trip with '&', '='
  // and Chinese text in the name. '%5B1%5D' decodes to [1], which is valid JSON but no record, so
  // it reads as undefined just like broken text.
  it.each([
    ['raw JSON', '{"agencyId":"7","agencyName":"A&B"}', { agencyId: '7', agencyName: 'A&B' }],
    ['encoded JSON', recordParam({ agencyId: '7', agencyName: 'A&B=医院' }), { agencyId: '7', agencyName: 'A&B=医院' }],
    ['empty', '', undefined],
    ['not JSON', 'abc', undefined],
    ['a list', '%5B1%5D', undefined],
  ])('reads a record from a query: %s', (_case, text, record) => {
    expect(readRecordParam(text)).toEqual(record)
  })

  // The id is the last path segment up to its first dot: 'doc-photo-1.thumb.jpg?x=1' loses both
  // extensions and the query. A missing URL gives an empty string, not undefined.
  it.each([
    ['https://oss.example/tuva/files/8a7f.png', '8a7f'],
    ['https://oss.example/a/b/doc-photo-1.thumb.jpg?x=1', 'doc-photo-1'],
    ['', ''],
    [undefined, ''],
  ])('file id of %j is %j', (url, id) => {
    expect(fileIdFromUrl(url)).toBe(id)
  })
})

/**
 * Preparation drops departments with `isDisable`, so h1 keeps d1 and d2, h2 keeps d4, and h3 is
 * left with an empty list. Later index access such as `deptList![1]` relies on this order.
 */
function library(): LibraryAgency[] {
  return prepareLibraryRows([
    { id: 'h1', agencyName: 'partner', deptList: [{ id: 'd1', deptName: '骨科' }, { id: 'd2', deptName: '手术室' }, { id: 'd3', deptName: '停用', isDisable: true }] },
    { id: 'h2', agencyName: 'new', deptList: [{ id: 'd4', deptName: '骨科' }] },
    { id: 'h3', agencyName: 'no depts', deptList: [{ id: 'd5', deptName: '停用', isDisable: true }] },
  ])
}

describe('adding hospitals from the library', () => {
  // d3 is partnered here although the library has it switched off, and h3 is listed without
  // departments. These are the two edge cases that the marking has to handle.
  const partnership = plainPartnership([
    { agencyId: 'h1', deptIds: [{ deptId: 'd1' }, { deptId: 'd3' }] },
    { agencyId: 'h3', deptIds: [] },
  ])

  it('ticks and locks a partner hospital with its partnered departments; switched-off departments are gone', () => {
    const rows = library()
    markSearchPartnership(rows, partnership)
    // h3 stays free because a partnership entry without departments does not count as a partner.
    // The `!!` makes an unset flag compare equal to false.
    expect(rows.map((r) => [r.id, !!r.checked, !!r.disabled])).toEqual([
      ['h1', true, true],
      ['h2', false, false],
      ['h3', false, false],
    ])
    expect(rows[0].deptList!.map((d) => [d.id, !!d.checked, !!d.disabled])).toEqual([
      ['d1', true, true],
      ['d2', false, false],
    ])
    expect(rows[2].deptList).toEqual([])
  })

  // Each case passes a function, so its rows are built when the case runs and a tick set in one
  // case can't reach another.
  it.each([
    ['nothing shown', () => [] as LibraryAgency[], [], { toast: '暂无医院信息!' }],
    ['a partner only shown, not touched', library, [], { toast: '请勾选医院科室!' }],
    [
      'a partner with one more department ticked: old and new go',
      () => {
        const rows = library()
        markSearchPartnership(rows, partnership)
        // Marking has already ticked d1, and index 1 is d2, so the body carries both the old and
        // the new department.
        rows[0].deptList![1].checked = true
        return rows
      },
      ['h1'],
      [{ agencyId: 'h1', deptIds: ['d1', 'd2'] }],
    ],
    [
      'a ticked hospital stripped of its department ticks goes with none',
      () => {
        const rows = library()
        // Only the hospital is ticked and its department d4 is not. The hospital still goes, with
        // an empty list, because it does have a department that could have been ticked.
        rows[1].checked = true
        return rows
      },
      ['h2'],
      [{ agencyId: 'h2', deptIds: [] }],
    ],
    [
      'a ticked hospital without enabled departments stops the confirm',
      () => {
        const rows = library()
        // Nothing is left to tick in h3 once d5 is dropped, so the result is a toast here and not
        // a body with an empty list.
        rows[2].checked = true
        return rows
      },
      ['h3'],
      { toast: '请勾选科室！' },
    ],
  ])('%s', (_case, rows, touched, expected) => {
    expect(addHospitalBody(rows(), new Set(touched))).toEqual(expected)
  })

  it('names hospitals by id, so a new search does not send another hospital', () => {
    const first = library()
    first[1].checked = true
    const touched = new Set(['h2'])
    // the next search puts another hospital at that position
    const second = prepareLibraryRows([{ id: 'h9', agencyName: 'other', deptList: [{ id: 'd9', deptName: '骨科' }] }, { id: 'h2', agencyName: 'new', deptList: [{ id: 'd4', deptName: '骨科' }] }])
    // h9 is ticked but not in the touched set, and h2 is in the set but its new row has no tick.
    // Neither meets both conditions, so nothing is sent.
    second[0].checked = true
    expect(addHospitalBody(second, touched)).toEqual({ toast: '请勾选医院科室!' })
  })
})

describe('adding departments', () => {
  it('resends the partnership with the shown hospital first; a switched-off partnered department is left out', () => {
    const rows = library().slice(0, 1)
    const partnership = plainPartnership([
      { agencyId: 'h7', deptIds: [{ deptId: 'x1' }] },
      { agencyId: 'h1', deptIds: [{ deptId: 'd1' }, { deptId: 'd3' }] },
    ])
    markHospitalPartnership(rows, partnership)
    expect(rows[0].deptList!.map((d) => [d.id, !!d.checked, !!d.disabled])).toEqual([
      ['d1', true, true],
      ['d2', false, false],
    ])
    rows[0].deptList![1].checked = true
    // h1 moves to the front although the partnership lists it second. Its departments are read
    // from the shown rows, so d3 drops out, while h7 is not shown and is carried over from the
    // partnership as it stands.
    expect(addDeptBody(rows, partnership)).toEqual([
      { agencyId: 'h1', deptIds: ['d1', 'd2'] },
      { agencyId: 'h7', deptIds: ['x1'] },
    ])
  })

  it('with a failed partnership only the shown hospital goes; a partner without departments shows all free', () => {
    const rows = library().slice(0, 1)
    markHospitalPartnership(rows, [{ agencyId: 'h1', deptIds: [] }])
    expect(rows[0].deptList!.every((d) => !d.checked && !d.disabled)).toBe(true)
    expect(addDeptBody(rows, [])).toEqual([{ agencyId: 'h1', deptIds: [] }])
  })
})

describe('the detail', () => {
  const dept = (id: string, checked = false) => ({ id, checked })
  // The cases fix the order of the checks. Ticking every department is refused even with a doctor
  // ticked; some ticked departments win over ticked doctors, so x is ignored; doctors count only
  // when no department is ticked.
  it.each([
    ['every department ticked', [dept('a', true)], [dept('x', true)], { kind: 'toast', title: '请至少保留一个科室！' }],
    ['departments before doctors', [dept('a', true), dept('b')], [dept('x', true)], { kind: 'depts', deptIds: ['a'] }],
    ['doctors alone', [dept('a'), dept('b')], [dept('x', true), dept('y')], { kind: 'doctors', ids: ['x'] }],
    ['nothing ticked', [dept('a'), dept('b')], [dept('x')], { kind: 'toast', title: '请先勾选删除的科室或医生' }],
  ])('delete: %s', (_case, depts, doctors, action) => {
    expect(deleteAction(depts, doctors)).toEqual(action)
  })

  // Result 1 passes with or without a remark, while result 0 needs one that is more than blanks. A
  // refusal is the message itself, in place of a body.
  it.each([
    [1, '', { UserId: ['5', '6'], verifyResult: 1, verifyContent: '' }],
    [1, 'typed before', { UserId: ['5', '6'], verifyResult: 1, verifyContent: 'typed before' }],
    [0, '', '请填写备注！'],
    [0, '   ', '请填写备注！'],
    [0, '资料不符', { UserId: ['5', '6'], verifyResult: 0, verifyContent: '资料不符' }],
  ] as const)('review %i with remark %j', (result, remark, body) => {
    expect(reviewBody(['5', '6'], result, remark)).toEqual(body)
  })

  it('takes the reviewed ids from `ids` or `id`', () => {
    // '%2C' is an encoded comma, so the text must be decoded before it is split.
    expect(reviewIds({ ids: '5%2C6', hosId: 'h' })).toEqual(['5', '6'])
    expect(reviewIds({ id: '7' })).toEqual(['7'])
    // No parameter gives an empty list, not a list holding one empty id.
    expect(reviewIds({})).toEqual([])
  })
})

describe('the doctor form', () => {
  const form = { agencyId: 'h1', deptId: 'd1', doctorName: '张', doctorPhone: '', doctorId: '' as const, supplierId: 'sup' }
  const done = (id: string) => ({ url: 'u', progress: 100, status: 'done' as const, id })
  // No photo at all is allowed and sends a null `fileId`, but a photo that is present must have
  // finished uploading. `id` is expected only for an edited doctor, one whose `doctorId` is
  // filled.
  it.each([
    ['a new doctor without photo', form, null, { agencyId: 'h1', deptId: 'd1', doctorName: '张', doctorPhone: '', fileId: null, supplierId: 'sup' }],
    ['an edited doctor keeps the id read from the photo', { ...form, doctorId: 'doc-1' }, done('f9'), { agencyId: 'h1', deptId: 'd1', doctorName: '张', doctorPhone: '', fileId: 'f9', supplierId: 'sup', id: 'doc-1' }],
    ['a running upload', form, { url: 'u', progress: 40, status: 'uploading' as const, id: '' }, UPLOAD_RUNNING],
    ['a failed upload', form, { url: 'u', progress: 40, status: 'failed' as const, id: '' }, UPLOAD_FAILED],
    ['an empty name', { ...form, doctorName: '' }, null, '请填写医生姓名'],
    ['a name of blanks', { ...form, doctorName: '  ' }, null, '请填写医生姓名'],
  ])('%s', (_case, f, photo, expected) => {
    expect(doctorBody(f as never, photo)).toEqual(expected)
  })
})
