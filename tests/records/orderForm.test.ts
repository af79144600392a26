/*
 * Checks the request bodies built from one order form for creating, updating and confirming an
 * order. The three share most fields but differ in a few keys, in the form of the remark and in
 * how packs and tools are sent. Nearly every case spreads a change over a complete form, so a
 * difference in the body comes from that change alone. Beyond values, the cases fix which keys are
 * absent and in which order they are sent.
 */
import { describe, expect, it } from 'vitest'
import { orderConfirmBody, orderCreateBody, orderUpdateBody, type OrderFormInput } from '@/common/records'

/**
 * Numbers are held as text, as input fields give them, and supplements are marked once with 1 and
 * otherwise with true. No sale type is set, so the bodies fall back to 2.
 */
const complete: OrderFormInput = {
  type: 2,
  orderType: 1,
  userId: 'u-1',
  agencyId: 'ag-1',
  deptId: 'dp-1',
  contactsId: 'ct-1',
  contact: '13900000000',
  doctorName: '王医生',
  operationType: '3',
  operationTime: '2026-12-28 09:30:00',
  operationPrice: '1200.5',
  patientAge: '45',
  idNumber: '11010519491231002X',
  remark: '带全套器械',
  followUpWanted: true,
  followUpSelf: false,
  followUpPersonId: 'u-9',
  isRushOrder: 1,
  nailboxList: [{ nailboxId: 'nb-1' }, { nailboxId: 'nb-2', isSupplement: 1 }],
  goodsList: [{ id: 'gl-1', goodsId: 'g-1', manufactureID: 'm-7' }, { id: 'gl-2', isSupplement: true }],
  packageList: [{ packageId: 'pk-1' }, { packageId: 'pk-2', isSupplement: true }],
  toolGroups: [{ toolGroupId: 'tg-1', toolGroupName: '髓内钉工具', toolCount: 12 }],
  tools: [{ toolId: 't-1', count: 2 }],
}

describe('order create and update bodies', () => {
  // Of two nail boxes and two goods lines, the supplements nb-2 and gl-2 are dropped. Absent keys
  // are tested separately, because toMatchObject ignores extra keys: idNumber must be gone, not
  // merely copied to idnumber, and the same holds for manufactureID.
  it('create: remark as text, no supplierId, idnumber key, numbers typed, supplements left out', () => {
    const body = orderCreateBody(complete)
    expect(body).toMatchObject({
      type: 2,
      orderType: 1,
      supplierId: null,
      remarks: '带全套器械',
      idnumber: '11010519491231002X',
      operationType: 3,
      operationPrice: 1200.5,
      patientAge: 45,
      status: 2,
      isZelPersonnel: true,
      zelType: 2,
      zelPersonnelUserid: 'u-9',
      isMySelf: false,
      isRushOrder: true,
      salesDirection: 2,
      nailboxIds: ['nb-1'],
    })
    expect(body).not.toHaveProperty('idNumber')
    expect(body).not.toHaveProperty('id')
    expect(body).not.toHaveProperty('packageIds')
    expect(body).not.toHaveProperty('toolGroups')
    expect(body.goodsInfosNew).toHaveLength(1)
    expect(body.goodsInfosNew[0]).toMatchObject({ id: 'gl-1', goodsId: 'g-1', manufactureId: 'm-7', manufactureDate: null })
    expect(body.goodsInfosNew[0]).not.toHaveProperty('manufactureID')
  })

  // An update wraps the remark in a list, where create sends plain text. Packs appear only here,
  // again without the supplement, and an empty pack list is sent as null. On a distribution order
  // the two tool keys are missing altogether instead of empty.
  it('update: id and the order company, remarks as a one-entry list, packs and, on a direct order, tools', () => {
    const body = orderUpdateBody(complete, { id: 'o-1', supplierId: 'sup-1' })
    expect(body).toMatchObject({
      id: 'o-1',
      supplierId: 'sup-1',
      remarks: ['带全套器械'],
      packageIds: ['pk-1'],
      toolGroups: [{ toolGroupId: 'tg-1', toolGroupName: '髓内钉工具' }],
      toolInfos: [{ toolId: 't-1', count: 2 }],
    })
    expect(orderUpdateBody({ ...complete, packageList: [] }, { id: 'o-1' }).packageIds).toBeNull()
    const distribution = orderUpdateBody({ ...complete, orderType: 2, upStreamSupplierId: 'up-1' }, { id: 'o-2' })
    expect(distribution).not.toHaveProperty('toolGroups')
    expect(distribution).not.toHaveProperty('toolInfos')
  })

  // A count of 0 is a value and is sent. A missing or unreadable count removes the tool from the
  // list, because Number('') is 0 and Number('abc') is NaN, and either would be sent as if someone
  // had entered it.
  it.each([
    [3, [{ toolId: 't-1', count: 3 }]],
    ['4', [{ toolId: 't-1', count: 4 }]],
    [0, [{ toolId: 't-1', count: 0 }]],
    [undefined, []],
    [null, []],
    ['', []],
    ['abc', []],
  ])('update: a loose tool loaded with count %j is sent as %j, never as 0 or NaN tools', (count, sent) => {
    const body = orderUpdateBody({ ...complete, tools: [{ toolId: 't-1', count } as never] }, { id: 'o-1' })
    expect(body.toolInfos).toEqual(sent)
  })

  // Empty values do not share one rule: a price becomes 0, a remark '', a missing sale type 2.
  // Kind 3 wins over the 2 that the chosen colleague u-9 would give, while without a follow-up u-9
  // is ignored and the creator's id is sent.
  it.each([
    ['an empty price is sent as 0', { operationPrice: '' }, { operationPrice: 0 }],
    ['an absent price is sent as 0', { operationPrice: null }, { operationPrice: 0 }],
    ['an empty remark on create stays an empty text', { remark: undefined }, { remarks: '' }],
    ['an urgent value other than 1 is not urgent', { isRushOrder: 2 }, { isRushOrder: false }],
    ['a missing contact makes an incomplete draft', { contactsId: '' }, { status: -1 }],
    ['no follow-up: empty kind, the creator\'s id', { followUpWanted: false }, { isZelPersonnel: false, zelType: null, zelPersonnelUserid: 'u-1', isMySelf: false }],
    ['本人', { followUpSelf: true }, { zelType: 1, zelPersonnelUserid: 'u-1', isMySelf: true }],
    ['kind 3 read back is sent back', { readBackZelType: 3 }, { zelType: 3 }],
    ['to a distributor', { salesDirection: 1, imsSupplierId: 'ims-1' }, { salesDirection: 1, imsSupplierId: 'ims-1' }],
    ['a sale type of the dictionary beyond 1 and 2 is sent as it is', { salesDirection: 3 }, { salesDirection: 3 }],
    ['a sale type held as text is sent as its number', { salesDirection: '1' as never }, { salesDirection: 1 }],
    ['no sale type: the hospital', { salesDirection: null }, { salesDirection: 2 }],
  ])('%s', (_name, change, expected) => {
    expect(orderCreateBody({ ...complete, ...change } as OrderFormInput)).toMatchObject(expected)
  })

  // Unlike the price, an empty age must not become 0, since that would state an age. The blank
  // text is included because Number('  ') is also 0.
  it.each([[''], [null], [undefined], ['  ']])('an empty age (%j) is left out', (age) => {
    expect(orderCreateBody({ ...complete, patientAge: age as never })).not.toHaveProperty('patientAge')
  })

  // The form says no follow-up and still names u-9, yet the body carries kind 1 and the creator
  // u-1. An empty upstream dealer makes the status -1; setting it is enough to reach 2.
  it('the distribution form always wants its creator as follow-up and needs the upstream dealer', () => {
    const input: OrderFormInput = { ...complete, orderType: 2, followUpWanted: false, upStreamSupplierId: '' }
    expect(orderCreateBody(input)).toMatchObject({ isZelPersonnel: true, zelType: 1, zelPersonnelUserid: 'u-1', status: -1, upStreamSupplierId: '' })
    expect(orderCreateBody({ ...input, upStreamSupplierId: 'up-1' }).status).toBe(2)
  })
})

describe('the direct form body as sent', () => {
  // The optional texts are empty here, so the key list below shows which keys are sent even
  // without a value.
  const form: OrderFormInput = { ...complete, followUpWanted: false, operationPrice: '', patientAge: '', remark: '' }

  // toEqual on the key list checks the order as well as the names, so a key added or moved in the
  // builder fails here. patientAge is absent because the age is empty.
  it('keys in the sent order; update-only keys last; the confirmation adds orderId', () => {
    const create = orderCreateBody(form)
    expect(Object.keys(create)).toEqual([
      'type', 'joinOrderId', 'supplierId', 'agencyId', 'orderType', 'deptId', 'contactsId', 'contact', 'operationType', 'operationTime',
      'operationPrice', 'codeProv', 'codeCity', 'codeCoun', 'doctorName', 'patientName', 'patientPhone', 'idnumber', 'diagnosis', 'remarks',
      'status', 'isZelPersonnel', 'zelPersonnelUserid', 'isHaveTool', 'imageFileIds', 'voiceFileIds', 'ownerId', 'ownerDeptId', 'ownerBillingId',
      'patientSex', 'operationProducts', 'operationTool', 'hospitalNumber', 'salesDirection', 'imsSupplierId', 'isMySelf', 'warehouseId',
      'orderSurgicalSite', 'zelType', 'nailboxIds', 'goodsInfosNew', 'isRushOrder', 'rushMatter',
    ])
    expect(create).toMatchObject({ operationPrice: 0, remarks: '', warehouseId: null, ownerId: null })
    const update = orderUpdateBody({ ...form, patientAge: '30' }, { id: 'o-1', supplierId: 'sup-1' })
    // supplierId is not among the last keys: it already exists in the shared part, and an update
    // fills it in place.
    expect(Object.keys(update).slice(-4)).toEqual(['id', 'toolGroups', 'toolInfos', 'packageIds'])
    // When an age is given, its key has a fixed place after hospitalNumber and is not appended at
    // the end.
    expect(Object.keys(update)[Object.keys(update).indexOf('hospitalNumber') + 1]).toBe('patientAge')
    expect(update.patientAge).toBe(30)
    // The last argument sets the sale type, as the form has none: 1 here and 2 below. The remark
    // stays plain text as on create, and no tools are sent.
    const confirmed = orderConfirmBody(form, { id: 'o-9', supplierId: 'sup-1' }, 1)
    expect(Object.keys(confirmed).at(-1)).toBe('orderId')
    expect(confirmed).toMatchObject({ type: 2, orderId: 'o-9', supplierId: 'sup-1', salesDirection: 1, remarks: '' })
    expect(confirmed).not.toHaveProperty('toolGroups')
    expect(orderConfirmBody(form, { id: 'o-9' }, 2).salesDirection).toBe(2)
  })

  it('goods dates: null outside the outside-inventory mode, the day at 00:00:00 inside it, "null" as null', () => {
    // One line covers the hard date inputs: a time of day, the text "null" and an empty text.
    const line = { id: 'gl', goodsId: 'g', manufactureDate: '2026-01-02 13:00:00', expirationDate: 'null', sterilizationDate: '', sterilizationBatch: 'S1', udICode: 'U', imageFileLists: [{ fileId: 'f1' }] }
    // Without outsideInventory even the filled production date and the sterilisation batch S1 are
    // sent as null. udICode becomes udiCode, the images are reduced to their ids, and an absent
    // image list gives an empty array.
    const plain = orderCreateBody({ ...form, goodsList: [line as never] }).goodsInfosNew[0]
    expect(plain).toMatchObject({ manufactureDate: null, expirationDate: null, sterilizationDate: null, sterilizationBatch: null, udiCode: 'U', imageFileIds: ['f1'], imageHGZFileIds: [] })
    // The same line with the mode on: 13:00:00 is replaced by midnight, and "null" must become a
    // real null instead of a text or an invalid date.
    const outside = orderCreateBody({ ...form, goodsList: [line as never], outsideInventory: true, imsWorkflowType: 1 })
    expect(outside.goodsInfosNew[0]).toMatchObject({ manufactureDate: '2026-01-02 00:00:00', expirationDate: null, sterilizationDate: null, sterilizationBatch: 'S1' })
    expect(outside.imsWorkflowType).toBe(1)
    expect(Object.keys(outside)[Object.keys(outside).indexOf('orderSurgicalSite') + 1]).toBe('imsWorkflowType')
  })

  // In the last case the person is the user's own id, but the flag for self is not set. The
  // read-back kind 3 must win, and isMySelf stays false, so the matching id alone doesn't turn the
  // choice into kind 1.
  it('follow-up as the form passes it: 本人, a colleague, 否, and an order of kind 3 with the own id', () => {
    const base = { ...form, followUpWanted: true }
    expect(orderCreateBody({ ...base, followUpSelf: true, followUpPersonId: 'u-1' })).toMatchObject({ zelType: 1, isMySelf: true, zelPersonnelUserid: 'u-1' })
    expect(orderCreateBody({ ...base, followUpSelf: false, followUpPersonId: 'u-9' })).toMatchObject({ zelType: 2, isMySelf: false, zelPersonnelUserid: 'u-9' })
    expect(orderCreateBody({ ...form })).toMatchObject({ zelType: null, isMySelf: false, isZelPersonnel: false, zelPersonnelUserid: 'u-1' })
    expect(orderCreateBody({ ...base, readBackZelType: 3, followUpPersonId: 'u-1' })).toMatchObject({ zelType: 3, isMySelf: false, zelPersonnelUserid: 'u-1' })
  })
})
