/*
 * Exercises the rules behind the call-order form as plain functions, with no screen mounted and no
 * request sent. A form record and a separate list of supplier cards go through the save check and
 * the body builder; in the other direction, a history text or a loaded order is turned back into
 * fields and cards. The cards also depend on the order in which answers arrive, which is replayed
 * step by step. The last blocks cover the lists to choose from and the logistics buttons of an
 * order card.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import {
  MAX_CALL_SUPPLIERS,
  callFormTouched,
  callHistory,
  callOrderBody,
  callSaveRefusal,
  cardFromHistory,
  cardsAfterLoad,
  cardsAfterSuppliers,
  emptyCallForm,
  loadedCallOrder,
  putCard,
  remarkView,
  removeCard,
  type CallOrderRecord,
  type SupplierCard,
} from '@/common/records'
import { DEALER_LETTERS, OPERATION_TYPE_LETTERS, indexedDealers, letterGroups, letterOf } from '@/common/shared/letterGroups'
import { filterOperationTypes } from '@/common/orders/operationTypes'
import { callButtons } from '@/common/orders/roleOrderLists'

/**
 * A fixed clock keeps the one-year limits still. It is handed to the check, so the system time
 * plays no part in these cases.
 */
const NOW = dayjs('2026-12-26 10:00:00')
/**
 * A complete card, contact included. The extra fields are spread last and win, so { userId: '' }
 * makes a card without contact.
 */
const card = (id: string, extra: Partial<SupplierCard> = {}): SupplierCard => ({ id, supplierName: '供应商' + id, userId: 'c-' + id, userName: '联系人', phoneNum: '139', memo: '', isUp: false, ...extra })
/**
 * Complete enough to be submitted, so a row below fails for the field it overrides and not for
 * another.
 */
const form = (extra: Partial<CallOrderRecord> = {}): CallOrderRecord => ({ ...emptyCallForm(), deptId: 'd1', deptName: '骨科', operationTime: '2027-01-05 09:00:00', ...extra })

describe('checks before a save, in order', () => {
  // The second column is the save kind: 2 submits, 1 keeps a draft. A draft may lack cards,
  // department and time, but what was typed must still be well formed, hence the draft rows for
  // price, phone and identity number.
  it.each([
    ['no card', 2, [], {}, '请选择供应商'],
    ['a card without contact', 2, [card('a'), card('b', { userId: '' })], {}, '请选择联系人'],
    ['no department', 2, [card('a')], { deptId: null }, '请选择科室'],
    ['no time', 2, [card('a')], { operationTime: '' }, '请选择手术时间'],
    ['a minute after the upper limit', 2, [card('a')], { operationTime: '2027-12-27 00:01:00' }, '手术时间范围不能超过一年后'],
    ['a minute before the lower limit', 2, [card('a')], { operationTime: '2025-12-25 23:59:00' }, '手术时间范围最早只能设为最近一年！'],
    ['price ".5"', 2, [card('a')], { operationPrice: '.5' }, '最多保留小数点后两位'],
    ['price "1."', 1, [], { operationPrice: '1.' }, '最多保留小数点后两位'],
    ['a bad phone on a draft', 1, [], { deptId: null, operationTime: '', patientPhone: '1380000' }, '请输入正确的手机号'],
    ['a bad identity number on a draft', 1, [], { idNumber: '123456' }, '请输入正确的身份证号'],
    // the supplier check comes before the department check
    ['neither supplier nor department', 2, [], { deptId: null }, '请选择供应商'],
  ] as const)('%s: %s', (_case, kind, cards, fields, message) => {
    // The limits are whole days around NOW, whose 10:00 does not count. A year on is 2027-12-26,
    // and the midnight ending that day, 2027-12-27 00:00, still passes while 00:01 is refused. A
    // year back starts at 2025-12-26 00:00, so 23:59 the evening before is too early.
    expect(callSaveRefusal(kind, form(fields as Partial<CallOrderRecord>), cards as readonly SupplierCard[], NOW)?.message).toBe(message)
  })

  it.each([
    ['a complete submission', 2, [card('a')], {}],
    ['the upper limit itself', 2, [card('a')], { operationTime: '2027-12-27 00:00:00' }],
    ['the lower limit itself', 2, [card('a')], { operationTime: '2025-12-26 00:00:00' }],
    ['price "0.5"', 2, [card('a')], { operationPrice: '0.5' }],
    ['a draft with nothing but the default time', 1, [], { deptId: null, deptName: null, operationTime: '' }],
  ] as const)('%s passes', (_case, kind, cards, fields) => {
    // Null is the answer that lets the save go on.
    expect(callSaveRefusal(kind, form(fields as Partial<CallOrderRecord>), cards as readonly SupplierCard[], NOW)).toBeNull()
  })

  it('time refusals are plain toasts, input refusals warnings', () => {
    expect(callSaveRefusal(2, form({ operationTime: '2028-01-01 00:00:00' }), [card('a')], NOW)?.style).toBe('plain')
    expect(callSaveRefusal(2, form(), [], NOW)?.style).toBe('warn')
  })
})

describe('the save body', () => {
  // The doubled f1 shows that ids are sent once, the numeric voice id 9 that ids go out as text,
  // and card b, which holds no lists, that its id lists stay out of the request.
  const base = {
    agencyId: 'agc-1',
    cards: [card('a', { memo: '备注', fileList: [{ id: 'p1', fileUrl: 'u1' }], voicePathList: [{ id: 9, path: 'v' }] }), card('b')],
    fileList: [{ id: 'f1' }, { id: 'f1' }, { id: 'f2' }],
    uploadProgressFile: [{ id: 'x1' }],
    voicePathList: [{ id: 'v1' }],
  }

  it('is the record with the overriding keys; cards in request shape, their id lists only when held', () => {
    const body = callOrderBody({ ...base, kind: 2, form: form({ isRushOrder: 1, patientAge: '0', operationType: '3', operationTypeName: '关节置换', memo: '', operationPrice: '12.5' }) })
    // Form values change type on the way out: urgency 1 becomes true, and the texts '0', '3' and
    // '12.5' become numbers. Age '0' must arrive as 0, not as an empty age.
    expect(body).toMatchObject({
      agencyId: 'agc-1', deptId: 'd1', deptName: '骨科', memo: '', orderImageFileIds: [], otherFileIds: [], operationTypeName: '关节置换',
      imageFileIds: ['f1', 'f2'], voiceFileIds: ['v1'], excelFileIds: ['x1'], isRushOrder: true, patientAge: 0, OrderSubmitType: 2, operationType: 3,
      operationPrice: 12.5,
    })
    expect(body.supplierInfoList).toEqual([
      { supplierId: 'a', contactsId: 'c-a', contactsName: '联系人', contactsPhone: '139', remark: '备注', supplierName: '供应商a', newImageFileIds: ['p1'], newVoiceFileIds: ['9'] },
      { supplierId: 'b', contactsId: 'c-b', contactsName: '联系人', contactsPhone: '139', remark: '', supplierName: '供应商b' },
    ])
    // The key itself is tested, since a new order may not carry an id even with the value
    // undefined.
    expect('id' in body).toBe(false)
  })

  it('empty age, price and operation type go empty; a draft is type 1; an edit carries its id', () => {
    const body = callOrderBody({ ...base, kind: 1, form: form(), id: 'o-7' })
    // An age left empty goes as null, which keeps it apart from the age 0 of the case above.
    expect(body).toMatchObject({ patientAge: null, operationPrice: null, operationType: null, isRushOrder: false, OrderSubmitType: 1, id: 'o-7' })
  })
})

describe('the supplier cards', () => {
  it('an answer replaces the card of its supplier or is appended, and starts collapsed', () => {
    const held = [card('a'), card('b', { isUp: true })]
    // The replaced card keeps its place in the list. Card b was held open, so the false shows that
    // replacing collapses it.
    expect(putCard(held, { id: 'b', supplierName: 'B', memo: '新' }).cards.map((c) => [c.id, c.memo, c.isUp])).toEqual([['a', '', false], ['b', '新', false]])
    expect(putCard(held, { id: 'c', supplierName: 'C' }).cards.map((c) => c.id)).toEqual(['a', 'b', 'c'])
    // An answer without an id cannot be matched to a card, so the list stays as it was.
    expect(putCard(held, { supplierName: 'no id' }).cards).toEqual(held)
  })

  it('editing card A and choosing supplier B keeps A and adds B', () => {
    const held = [card('a')]
    const answer = { id: 'b', supplierName: 'B', userId: 'c-b' }
    // Cards are matched by the id in the answer alone; putCard is not told which card was being
    // edited.
    expect(putCard(held, answer).cards.map((c) => c.id)).toEqual(['a', 'b'])
  })

  it('ten cards: a card already held is still replaced, an eleventh supplier is refused', () => {
    const ten = Array.from({ length: MAX_CALL_SUPPLIERS }, (_, i) => card('s' + i))
    // No refusal is expected beside the cards: replacing s3 leaves the count at ten, so the limit
    // does not apply.
    expect(putCard(ten, { id: 's3', supplierName: 'x', memo: 'm' })).toEqual({ cards: expect.arrayContaining([expect.objectContaining({ id: 's3', memo: 'm' })]) })
    const refused = putCard(ten, { id: 'new', supplierName: 'x' })
    expect(refused.refused).toBe('full')
    expect(refused.cards).toHaveLength(10)
    // Removing s0 leaves nine, so the new supplier fits and makes ten again.
    expect(putCard(removeCard(ten, 's0'), { id: 'new', supplierName: 'x' }).cards).toHaveLength(10)
  })

  // Each row replays answers in their order of arrival: 'sup' with the number of suppliers
  // offered, 'load' with the cards the history named. An empty list and undefined differ: after
  // one supplier has put its card in, load [] clears it, while load undefined keeps it.
  it.each([
    // history names suppliers: its cards win whatever came first
    ['history with suppliers, after the supplier answer', [['sup', 1], ['load', [cardFromHistory({ SupplierId: 'h1' })]]], ['h1']],
    ['history with suppliers, before the supplier answer', [['load', [cardFromHistory({ SupplierId: 'h1' })]], ['sup', 1]], ['h1']],
    // an empty history list clears the automatic card when it comes later
    ['empty history list, after the supplier answer', [['sup', 1], ['load', []]], []],
    ['empty history list, before the supplier answer', [['load', []], ['sup', 1]], ['only']],
    ['history without a supplier list', [['load', undefined], ['sup', 1]], ['only']],
    ['history without a supplier list, after', [['sup', 1], ['load', undefined]], ['only']],
    ['two suppliers: no automatic card', [['sup', 2], ['load', undefined]], []],
  ] as const)('%s', (_case, steps, ids) => {
    let cards: SupplierCard[] = []
    for (const [kind, value] of steps) {
      // The first supplier is 'only' and any further one 'other'. A single supplier fills an empty
      // list by itself; two leave the choice open, and cards already there, such as h1, are kept.
      if (kind === 'sup') cards = cardsAfterSuppliers(cards, Array.from({ length: value as number }, (_, i) => ({ id: i ? 'other' : 'only', supplierName: 'S' })))
      else cards = cardsAfterLoad(cards, value as SupplierCard[] | undefined)
    }
    expect(cards.map((c) => c.id)).toEqual(ids)
  })

  it.each([
    [11, false, false],
    [12, true, false],
    [13, true, false],
    [14, true, true],
  ])('a remark of %i characters: toggle %s, cut while collapsed %s', (n, toggle, cut) => {
    // The two thresholds differ: the toggle appears from 12 characters, the cut from 14. At 12 and
    // 13 there is a toggle although the collapsed text is still whole.
    expect(remarkView('备'.repeat(n), false)).toEqual({ toggle, cut })
    expect(remarkView('备'.repeat(n), true).cut).toBe(false)
  })
})

describe('loads', () => {
  it('the history fills the form and its suppliers; without a list it names no cards; bad text gives nothing', () => {
    // The history arrives as JSON text with capitalised keys. Doctor name and contact are joined
    // into one field, '高主任' and '137' giving '高主任137'; without a contact the name stands alone.
    const h = callHistory(JSON.stringify({ DeptName: '骨科', DeptId: 'd1', DoctorName: '高主任', Contact: '137', OperationType: '2', OperationName: '脊柱手术', SupplierInfoList: [{ SupplierId: 's1', SupplierName: 'S1', ContactsId: 'c1', ContactsName: '王', ContactsPhone: '138' }] }))
    expect(h?.fields).toMatchObject({ deptId: 'd1', doctorNamePhone: '高主任137', operationType: '2', operationTypeName: '脊柱手术' })
    expect(h?.cards).toEqual([{ id: 's1', supplierName: 'S1', userId: 'c1', userName: '王', phoneNum: '138', isUp: false }])
    // It has to be undefined and not an empty list, because cardsAfterLoad would take an empty
    // list as a reason to clear the automatic card.
    expect(callHistory(JSON.stringify({ DoctorName: '高主任' }))?.cards).toBeUndefined()
    expect(callHistory(JSON.stringify({ DoctorName: '高主任' }))?.fields.doctorNamePhone).toBe('高主任')
    // Broken and empty text both end in null instead of an exception, so a caller has one case to
    // handle.
    expect(callHistory('{bad')).toBeNull()
    expect(callHistory('')).toBeNull()
  })

  it('a loaded order: detail suppliers as cards, its attachments kept, age 0 kept, the urgent flag', () => {
    const loaded = loadedCallOrder(
      {
        deptId: 'd2', deptName: '创伤骨科', doctorName: '何医生', contact: '', patientAge: 0, isRushOrder: true, operationPrice: 200, patientSex: 0, memo: '不载入',
        hospitalOrderManySupplier: [
          { supplierId: 's1', supplierName: 'S1', contactsId: 'c1', contactsName: '李', contactsPhone: '138', remark: 'r', imageFileList: [{ id: 'p', fileUrl: 'u' }], voiceFileList: [] },
        ],
        imageFileLists: [{ fileId: 'f1', fileUrl: 'u1' }],
        excelFileLists: [{ fileId: 'x1', fileUrl: 'u2', fileName: 'a.pdf', fileExtension: 'pdf' }],
        voiceFileLists: [{ fileId: 'v1', fileUrl: 'u3' }],
      },
      emptyCallForm(),
    )
    // This is the way back from the save body: age 0 becomes the text '0', price 200 becomes '200'
    // and true becomes 1. The order's own memo is not taken over, so the field stays empty.
    expect(loaded.form).toMatchObject({ deptId: 'd2', doctorNamePhone: '何医生', patientAge: '0', isRushOrder: 1, operationPrice: '200', patientSex: 0, memo: '' })
    // The supplier's empty voice list leaves no voicePathList on the card, whereas its picture
    // list is carried over.
    expect(loaded.cards).toEqual([{ id: 's1', supplierName: 'S1', userId: 'c1', userName: '李', phoneNum: '138', memo: 'r', fileList: [{ id: 'p', fileUrl: 'u' }], isUp: false }])
    expect(loaded.fileList).toEqual([{ id: 'f1', fileUrl: 'u1' }])
    // Attachments are renamed from fileId to id, the key callOrderBody collects when the order is
    // saved again.
    expect(loaded.uploadProgressFile).toEqual([{ fileUrl: 'u2', id: 'x1', fileName: 'a.pdf', fileType: 'pdf' }])
    expect(loaded.voicePathList).toEqual([{ id: 'v1', path: 'u3' }])
    expect(loadedCallOrder({}, emptyCallForm()).cards).toBeUndefined()
  })
})

describe('leaving asks when something was entered', () => {
  it.each([
    ['nothing but time and urgency', { operationTime: '2027-01-01 10:00:00', isRushOrder: 1 }, [], false],
    ['a male patient (0 counts)', { patientSex: 0 }, [], true],
    ['a department', { deptId: 'd1' }, [], true],
    ['a card', {}, [card('a')], true],
    ['a voice clip id', { voiceFileIds: ['v'] }, [], true],
  ] as const)('%s: %s', (_case, fields, cards, asks) => {
    // Time and urgency alone do not count as input. Patient sex 0 does, so that field cannot be
    // tested for plain truth.
    expect(callFormTouched({ ...emptyCallForm(), ...(fields as Partial<CallOrderRecord>) }, cards as readonly SupplierCard[])).toBe(asks)
  })
})

describe('letter grouping', () => {
  const rows = [
    { n: 'b1', charSpellCode: 'B' },
    { n: 'empty', charSpellCode: '' },
    { n: 'digit', charSpellCode: '3' },
    { n: 'lower', charSpellCode: 'a' },
    { n: 'word', charSpellCode: 'SFS' },
    { n: 'b2', charSpellCode: 'B' },
    { n: 'none' },
  ]

  it('groups A to Z in answer order; empty, digits and missing codes under Z; small and long codes last, under "#"', () => {
    // Letters without rows are left out, and rows keep their order within a group, b1 before b2.
    // The "#" group follows Z.
    expect(letterGroups(rows as never[], DEALER_LETTERS).map((g) => [g.letter, g.rows.map((r: any) => r.n)])).toEqual([
      ['B', ['b1', 'b2']],
      ['Z', ['empty', 'digit', 'none']],
      ['#', ['lower', 'word']],
    ])
  })

  it.each([
    ['', 'Z'],
    ['3', 'Z'],
    ['中', 'Z'],
    ['a', '#'],
    ['QR', '#'],
    ['Q', 'Q'],
  ])('the code %j is listed under %s', (code, letter) => {
    // Only a single capital letter is its own heading. An empty code or one with no Latin letter
    // goes to Z; a small letter or a code of several letters goes to "#".
    expect(letterOf(code, OPERATION_TYPE_LETTERS)).toBe(letter)
  })

  it('a loaded dealer row without a Latin code is given "Z"', () => {
    // Only the code without a Latin letter is replaced. The small h is kept as it came, so letter
    // grouping would still list it under "#".
    expect(indexedDealers([{ id: 1, charSpellCode: '3' }, { id: 2, charSpellCode: 'h' }]).map((r) => r.charSpellCode)).toEqual(['Z', 'h'])
  })
})

describe('operation-type filter', () => {
  const entries = [{ value: '创伤手术' }, { value: 'ACL重建' }, { value: '关节置换' }]
  it.each([
    ['', ['创伤手术', 'ACL重建', '关节置换']],
    ['手术', ['创伤手术']],
    ['acl', []],
    ['ACL', ['ACL重建']],
  ])('%j shows %j', (text, shown) => {
    // The text is matched as typed, capitals included: 'acl' finds nothing where 'ACL' finds one
    // entry. An empty text keeps the whole list in its order.
    expect(filterOperationTypes(entries, text).map((e) => e.value)).toEqual(shown)
  })
})

describe('call-order card logistics buttons', () => {
  it.each([
    // viewing passes no order kind
    ['查看物流', { status: 7, isLogisticsInfo: 1, logisticsNo: 'SF1' }, ['o1', 7, 1, 'SF1', 1, undefined, false]],
    ['填写物流', { status: 11, orderType: 2 }, ['o1', 11, '', '', 2, 2, false]],
  ])('%s opens the leg form with its arguments', (text, order, args) => {
    const calls: unknown[][] = []
    // The stub offers filLogistics alone, so a button that called another action would throw.
    const actions = { filLogistics: (...a: unknown[]) => calls.push(a) } as never
    const row = { id: 'o1', ...order }
    // Finding no button of that text throws here, so the case also proves that the button is
    // offered for the row's status.
    callButtons(row).find((b) => b.text === text)!.run(actions, row)
    // Missing logistics fields are passed as empty text, as in the second row. That row also hands
    // on its orderType 2, where viewing leaves the place undefined.
    expect(calls).toEqual([args])
  })
})
