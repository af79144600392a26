import { describe, expect, it } from 'vitest'
import { orderCreateBody, orderOperationEditBody, orderUpdateBody, type OrderFormInput } from '@/common/records'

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
  ])('%s', (_name, change, expected) => {
    expect(orderCreateBody({ ...complete, ...change } as OrderFormInput)).toMatchObject(expected)
  })

  it.each([[''], [null], [undefined], ['  ']])('an empty age (%j) is left out', (age) => {
    expect(orderCreateBody({ ...complete, patientAge: age as never })).not.toHaveProperty('patientAge')
  })

  it('the distribution form always wants its creator as follow-up and needs the upstream dealer', () => {
    const input: OrderFormInput = { ...complete, orderType: 2, followUpWanted: false, upStreamSupplierId: '' }
    expect(orderCreateBody(input)).toMatchObject({ isZelPersonnel: true, zelType: 1, zelPersonnelUserid: 'u-1', status: -1, upStreamSupplierId: '' })
    expect(orderCreateBody({ ...input, upStreamSupplierId: 'up-1' }).status).toBe(2)
  })
})

describe('the detail edit body', () => {
  it.each([
    ['white space inside and around the id number goes', ' 110105 19491231 002X\t', '11010519491231002X'],
    ['a clean number stays', '11010519491231002X', '11010519491231002X'],
    ['no number gives an empty text', undefined, ''],
  ])('%s', (_name, idNumber, sent) => {
    const body = orderOperationEditBody({ id: 'o-1', idNumber })
    expect(body.idNumber).toBe(sent)
    expect(body).not.toHaveProperty('idnumber')
  })

  it('keeps an empty age empty and the remarks list as held', () => {
    const body = orderOperationEditBody({ id: 'o-1', patientAge: '', remarks: ['一', '二'], operationPrice: 300 })
    expect(body).toMatchObject({ id: 'o-1', patientAge: '', remarks: ['一', '二'], operationPrice: 300 })
    expect(orderOperationEditBody({ id: 'o-1', patientAge: '61' }).patientAge).toBe(61)
  })
})
