/*
 * Checks the functions behind the consignment home without mounting a page. One query state feeds
 * three body builders, whose key names and treatment of empty values differ by list. The drawer
 * functions change the DrawerState they are given in place, so those cases read the same object
 * after each tap and depend on the order of taps. The tab state travels as JSON text shared with
 * other routes, whose entries a save has to carry along.
 */
import { describe, expect, it } from 'vitest'
import {
  dealerChips,
  deliveryListBody,
  directionChips,
  freshFilter,
  hospitalChips,
  replenishmentListBody,
  resetDrawer,
  restoreTabState,
  returnListBody,
  saveTabState,
  sortChips,
  tapCustomer,
  tapDeliveryHospital,
  tapDirection,
  tickedReturnParty,
  tapReturnParty,
  type DrawerState,
  type ListQueryState,
} from '@/common/consignment/consignmentHome'
import { listTabs2 } from '@/common/consignment/consignment'

const NO_AREA = [
  { value: '', label: '全国' },
  { value: '', label: '' },
]
const AREA = [
  { value: '330000', label: '浙江省' },
  { value: '330100', label: '杭州市' },
]

/**
 * Status -2 stands for all statuses, while -1 and 0 are real ones. Overrides are spread last and
 * replace whole values, so a case that changes one filter key has to spread freshFilter() itself.
 */
const state = (over: Partial<ListQueryState> = {}): ListQueryState => ({ pageIndex: 0, keyWord: '', filter: freshFilter(), status: -2, areaInfo: NO_AREA, company: 'sup-1', ...over })

describe('list bodies', () => {
  it('replenishment: all statuses send no key, the area as null when empty, the company as supplierId', () => {
    // toEqual treats a key holding undefined as absent, as JSON does, so this proves that no
    // orderStatus value is sent.
    expect(replenishmentListBody(state())).toEqual({
      pageIndex: 0,
      pageSize: 10,
      keyWord: '',
      createStartTime: null,
      createEndTime: null,
      sortFieId: null,
      sortOrder: null,
      agencyId: null,
      saleDirection: null,
      cuscomerId: null,
      isDesc: true,
      isPage: true,
      codeProv: null,
      codeCity: null,
      supplierId: 'sup-1',
    })
  })

  it('replenishment: the customer by direction, dates widened to the day, a status as a list', () => {
    // Both party ids are filled so that the direction alone decides cuscomerId: 2 picks supplierId
    // 'sup-9', 1 picks agencyId 'agc-1'.
    const filter = { ...freshFilter(), createStartTime: '2026-12-01', createEndTime: '2026-12-02', saleDirection: 2, supplierId: 'sup-9', agencyId: 'agc-1' }
    // Status 0 is falsy yet a real status, so it has to come out as [0]; a plain truthiness test
    // would turn it into the all-statuses query.
    const body = replenishmentListBody(state({ filter, status: 0, areaInfo: AREA, pageIndex: 3 }))
    expect(body).toMatchObject({ pageIndex: 3, cuscomerId: 'sup-9', supplierId: 'sup-1', createStartTime: '2026-12-01 00:00:00', createEndTime: '2026-12-02 23:59:59', orderStatus: [0], codeProv: '330000', codeCity: '330100' })
    expect(replenishmentListBody(state({ filter: { ...filter, saleDirection: 1 } })).cuscomerId).toBe('agc-1')
    expect(replenishmentListBody(state({ filter: { ...filter, sortOrder: 'asc' } })).isDesc).toBe(false)
  })

  it('delivery: the filter keys as they stand, the area as it is, orderStatusList, the company winning supplierId', () => {
    const filter = { ...freshFilter(), agencyId: 'agc-2', supplierId: 'sup-9' }
    expect(deliveryListBody(state({ filter }))).toEqual({
      pageIndex: 0,
      pageSize: 10,
      keyWord: '',
      createStartTime: null,
      createEndTime: null,
      agencyId: 'agc-2',
      supplierId: 'sup-1',
      saleDirection: null,
      sortFieId: null,
      sortOrder: null,
      provinceCode: '',
      cityCode: '',
    })
    expect(deliveryListBody(state({ status: 4, areaInfo: AREA }))).toMatchObject({ orderStatusList: [4], provinceCode: '330000', cityCode: '330100' })
  })

  it('return: status null for all, the ticked party, no area', () => {
    // Passing AREA gives the check its force: toEqual fails on an extra key with a value, so the
    // area must have been dropped.
    expect(returnListBody(state({ areaInfo: AREA }))).toEqual({
      createStartTime: null,
      createEndTime: null,
      keyWord: '',
      supplierId: 'sup-1',
      pageIndex: 0,
      pageSize: 10,
      cuscomerId: null,
      orderStatus: null,
      isDesc: true,
      isPage: true,
    })
    expect(returnListBody(state({ status: -1, returnParty: 'agc-3' }))).toMatchObject({ orderStatus: [-1], cuscomerId: 'agc-3' })
  })
})

describe('chips', () => {
  it('sorts by the first index letter, stably, letters missing last', () => {
    const rows = [
      { agencyName: 'b1', agencyId: '1', charSpellCode: 'B' },
      { agencyName: 'a', agencyId: '2', charSpellCode: 'AZ' },
      { agencyName: 'none', agencyId: '3', charSpellCode: '' },
      { agencyName: 'b2', agencyId: '4', charSpellCode: 'BA' },
      { agencyName: 'small', agencyId: '5', charSpellCode: 'a' },
    ]
    // Only the first letter counts, and case matters: 'AZ' sorts as A, 'B' and 'BA' tie and keep
    // their input order, and lower-case 'a' (code 97) comes after B (66).
    expect(hospitalChips(rows).map((c) => c.label)).toEqual(['a', 'b1', 'b2', 'small', 'none'])
    expect(sortChips([{ charSpellCode: 'Z', n: 1 }, { charSpellCode: 'Z', n: 2 }]).map((c) => c.n)).toEqual([1, 2])
    expect(hospitalChips([])).toEqual([])
    expect(dealerChips([{ id: 's1', supplierName: '甲', charSpellCode: 'J' }])).toEqual([{ label: '甲', value: 's1', charSpellCode: 'J', checked: false }])
  })

  // A factory, since taps write into the chips and the filter; a shared drawer would carry ticks
  // from one case to the next. hostSupList starts empty because no direction is ticked.
  const drawer = (): DrawerState => ({
    screenObj: freshFilter(),
    salsFXList: directionChips(),
    hospitalList: hospitalChips([
      { agencyName: 'H1', agencyId: 'h1', charSpellCode: 'A' },
      { agencyName: 'H2', agencyId: 'h2', charSpellCode: 'B' },
    ]),
    supplieList: dealerChips([{ id: 'd1', supplierName: 'D1', charSpellCode: 'A' }]),
    hostSupList: [],
    returnFList: [
      { agencyId: 'r1', agencyName: 'R1', checked: false },
      { agencyId: 'r2', agencyName: 'R2', checked: false },
    ],
  })

  it('direction and customer: ticking "经销商" clears the hospital, unticking clears both', () => {
    const s = drawer()
    tapDirection(s, 0)
    expect(s.screenObj.saleDirection).toBe(1)
    // toBe checks identity: hostSupList is the hospital array itself, so a customer ticked through
    // it is ticked in hospitalList as well.
    expect(s.hostSupList).toBe(s.hospitalList)
    tapCustomer(s, 1)
    expect(s.screenObj).toMatchObject({ agencyId: 'h2', supplierId: null })
    tapDirection(s, 1)
    expect(s.salsFXList.map((c) => c.checked)).toEqual([false, true])
    expect(s.screenObj).toMatchObject({ saleDirection: 2, agencyId: null })
    expect(s.hostSupList).toBe(s.supplieList)
    tapCustomer(s, 0)
    expect(s.screenObj.supplierId).toBe('d1')
    // A second tap on the same chip unticks it and puts null back; the tap after that ticks it
    // again so that unticking the direction has a supplierId to clear.
    tapCustomer(s, 0)
    expect(s.screenObj.supplierId).toBeNull()
    tapCustomer(s, 0)
    tapDirection(s, 1)
    expect(s.screenObj).toMatchObject({ saleDirection: null, agencyId: null, supplierId: null })
    expect(s.hostSupList).toEqual([])
  })

  it('ticking "医院" unticks the hospital chips', () => {
    const s = drawer()
    s.hospitalList[0].checked = true
    tapDirection(s, 0)
    expect(s.hospitalList.every((c) => !c.checked)).toBe(true)
  })

  it('delivery hospital and return party tick alone; reset clears everything without touching other keys', () => {
    const s = drawer()
    tapDeliveryHospital(s, 0)
    tapDeliveryHospital(s, 1)
    expect(s.hospitalList.map((c) => c.checked)).toEqual([false, true])
    expect(s.screenObj.agencyId).toBe('h2')
    tapReturnParty(s, 1)
    expect(tickedReturnParty(s.returnFList)).toBe('r2')
    tapReturnParty(s, 1)
    expect(tickedReturnParty(s.returnFList)).toBeNull()
    tapReturnParty(s, 0)
    tapDirection(s, 0)
    s.screenObj.createStartTime = '2026-01-01'
    s.screenObj.sortOrder = 'asc'
    resetDrawer(s)
    // The reset is partial: start date, direction and party return to their fresh values, while
    // sortOrder keeps 'asc'.
    expect(s.screenObj).toEqual({ ...freshFilter(), sortOrder: 'asc' })
    expect([...s.salsFXList, ...s.hospitalList, ...s.supplieList, ...s.returnFList].some((c) => c.checked)).toBe(false)
    expect(s.hostSupList).toEqual([])
  })
})

describe('tab state', () => {
  it('keeps other routes, and restores with 0 for a missing status tab', () => {
    const text = saveTabState(JSON.stringify({ 'pages/order/follow/index': { orderInput: 'x' } }), { isTabShow: 1, listTabs: [...listTabs2], currentTabs: 3 })
    expect(JSON.parse(text)['pages/order/follow/index']).toEqual({ orderInput: 'x' })
    expect(restoreTabState(text)).toEqual({ isTabShow: 1, listTabs: listTabs2, currentTabs: 3 })
    expect(restoreTabState(JSON.stringify({ 'pages/consignment/index': { isTabShow: 2, listTabs: listTabs2 } }))?.currentTabs).toBe(0)
    expect(restoreTabState('')).toBeUndefined()
    // Text that cannot be parsed gives undefined instead of throwing, so a caller must handle
    // having no saved state.
    expect(restoreTabState('{broken')).toBeUndefined()
    expect(JSON.parse(saveTabState('', { isTabShow: 0, listTabs: [], currentTabs: 0 }))).toEqual({ 'pages/consignment/index': { isTabShow: 0, listTabs: [], currentTabs: 0 } })
  })
})
