// Demo data of order creation: the follow-up staff, the dealer's last choices and the orders
// the forms edit, confirm and join (ids "o18-"). Hospitals, doctors and contacts are the
// partner data of ../handlers/hospitals.ts, warehouses those of ./warehouses.ts.
import { registerSeed } from '../db'
import { seedOrders, type StandInOrder } from './orders'
import { putFunction, DEMO_COMPANY_ID } from '../handlers/pickers'

/**
 * Importing this module registers two things: a seed that refills createData and stores the
 * dealer's last choices, and a builder for the orders that the forms open by the ids exported
 * here. createData is a single mutable object shared by its importers. The orders are put together
 * by base, which supplies the common fields and lets each order override them.
 */
export const DRAFT_ORDER_ID = 'o18-draft'
export const CALL_ORDER_ID = 'o18-call'
export const BROKEN_ORDER_ID = 'o18-broken'

/**
 * The seed assigns new arrays to these properties, so read them through createData each time; a
 * reference kept to an old array goes stale. Until the seed has run, stageUsers is empty.
 */
export const createData = {
  stageUsers: [] as { id: string; userId: string; name: string; introduce: string; city: string; coun: string; supplierCode: string; status?: number; headFileUrl?: string }[],
  /** The bodies the forms sent, newest last, for tests. */
  sent: [] as { path: string; body: Record<string, unknown> }[],
  nextOrder: 1,
}

// Each run replaces the staff, the sent bodies and the counter, so nothing recorded earlier
// survives it. The saved choices are stored as a JSON string with capitalised keys, so a reader
// has to parse it and use those names.
registerSeed(() => {
  // The generated entries follow the two fixed ones, hence i + 3 in the id, and make 25 in all.
  // For i = 0 the result is st-3, u-3201, 跟台员01, with an empty coun and status 1. The two fixed
  // entries carry no status at all, which the type allows.
  createData.stageUsers = [
    { id: 'st-1', userId: 'u-3101', name: '刘跟台', introduce: '创伤', city: '杭州市', coun: '西湖区', supplierCode: 'GYS1001' },
    { id: 'st-2', userId: 'u-3104', name: '林跟台', introduce: '脊柱', city: '杭州市', coun: '', supplierCode: 'GYS1001' },
    // enough staff for three pages of the staff page
    ...Array.from({ length: 23 }, (_, i) => ({
      id: `st-${i + 3}`,
      userId: `u-32${String(i + 1).padStart(2, '0')}`,
      name: `跟台员${String(i + 1).padStart(2, '0')}`,
      introduce: i % 2 ? '关节' : '创伤',
      city: '宁波市',
      coun: i % 3 ? '鄞州区' : '',
      supplierCode: 'GYS1001',
      status: i % 4 === 0 ? 1 : 0,
      headFileUrl: '',
    })),
  ]
  createData.sent = []
  createData.nextOrder = 1
  // the dealer's last choices, prefilling a new order
  putFunction({
    functionName: 'HospitalOfficDoctor',
    companyId: '1001',
    companyType: 3,
    isEnabled: true,
    functionValue: JSON.stringify({
      AgencyName: '示范市第一人民医院', AgencyId: 'agc-3001', DeptName: '骨科', DeptId: 'agc-3001-d1',
      ContactsName: '李经理', ContactsPhone: '13800000001', ContactsId: 'ct-1', DoctorName: '张主任', Contact: '13700000001',
    }),
  })
})

/**
 * The default code keeps just the digits of the id: o18-broken gives DD000018. The fields come
 * last and win, as with the null orderType of the call order. Because of the cast the compiler
 * does not check field names or values, so a misspelt field goes unnoticed.
 */
const base = (id: string, fields: Record<string, unknown>): StandInOrder => ({
  id,
  code: 'DD' + id.replace(/\D/g, '').padStart(6, '0'),
  orderType: 1,
  supplierId: DEMO_COMPANY_ID,
  creationTime: '2026-12-20 10:00:00',
  ...fields,
}) as StandInOrder

// The arrow function builds new objects on each call, so edits to earlier rows do not carry over.
// The draft marks supplements both as true and as 1, and leaves the mark out on other lines, so
// readers must cope with all three. The broken order has no agencyId, contact or goods lists. Of
// the twelve join orders, the first is DD183001 on 2026-12-10 with both patient and follow-up
// names blank; the day is 10 + i, so more than 22 orders would run past the end of December.
seedOrders(() => [
  base(DRAFT_ORDER_ID, {
    code: 'DD182001',
    status: 2,
    agencyId: 'agc-3001', agencyName: '示范市第一人民医院', deptId: 'agc-3001-d1', deptName: '骨科',
    codeProv: '330000', codeCity: '330100', codeCoun: '330106',
    contactsId: 'ct-1', agencyContactsName: '李经理', contactsName: '李经理', agencyContactsPhone: '13800000001',
    doctorName: '张主任', contact: '13700000001',
    operationType: '1', operationTypeName: '创伤手术', operationTime: '2027-01-05 09:00:00', operationPrice: 300,
    warehouseId: 'wh18-1', warehouseName: '杭州总仓',
    patientName: '赵患者', patientSex: 0, patientAge: 52, remarks: ['带全套器械'],
    zelType: 1, zelPersonnelUserid: '1001', zelPersonnelUserName: '李经理', isZelPersonnel: true, isHaveTool: true,
    salesDirection: 2,
    goodsInfoNewList: [
      { id: 'gl-1', goodsId: 'g-1', goodsName: '锁定加压钢板', count: 2, specification: '8孔', model: 'LCP-3.5', manufactureID: 'm-1' },
      { id: 'gl-2', goodsId: 'g-2', goodsName: '皮质骨螺钉', count: 6, isSupplement: true },
    ],
    nailboxList: [
      { nailboxId: 'nb-1', nailboxName: '创伤钉盒A', orderNailboxBoards: [{ count: 4 }, { count: 6 }] },
      { nailboxId: 'nb-2', nailboxName: '创伤钉盒B', isSupplement: 1 },
    ],
    packageList: [
      { packageId: 'pk-1', packageName: '器械包1' },
      { packageId: 'pk-2', packageName: '器械包2', isSupplement: true },
    ],
    toolZList: [{ toolGroupId: 'tg-1', toolGroupName: '髓内钉工具', toolGroupCode: 'TG001', toolGroupBarCode: 'B-TG001', toolCount: 12 }],
    toolLsList: [{ toolId: 't-1', toolName: '持骨钳', toolCode: 'T001', count: 2 }],
  }),
  base(CALL_ORDER_ID, {
    code: 'YY182002',
    orderType: null,
    status: 3,
    orderSource: 1,
    isShowPushUpSupplier: true,
    agencyId: 'agc-3001', agencyName: '示范市第一人民医院', deptId: 'agc-3001-d2', deptName: '创伤骨科',
    contactsId: 'ct-2', agencyContactsName: '刘跟台', contactsName: '刘跟台', agencyContactsPhone: '13900000101',
    doctorName: '何医生', contact: '13700000003',
    operationType: '1', operationTypeName: '创伤手术', operationTime: '2027-01-06 14:00:00',
    remarks: ['医院下单：股骨骨折'],
  }),
  base(BROKEN_ORDER_ID, { status: 2, agencyName: '示范市第一人民医院', failTools: true }),
  // orders offered for joining
  ...Array.from({ length: 12 }, (_, i) =>
    base(`o18-join-${i + 1}`, {
      code: `DD1830${String(i + 1).padStart(2, '0')}`,
      status: 10,
      isJoinable: true,
      agencyId: 'agc-3002', agencyName: '示范市第二人民医院', deptId: 'agc-3002-d1', deptName: '骨科',
      contactsId: 'ct-3', contactsName: '王业务', contactsPhone: '13800000002',
      doctorName: '高主任', contact: '13700000004',
      operationType: '2', operationTypeName: '脊柱手术', operationTime: `2026-12-${String(10 + i).padStart(2, '0')} 08:30:00`,
      operationPrice: 500,
      patientName: i % 3 === 0 ? '' : `患者${i + 1}`, patientAge: 40 + i, patientSex: i % 2,
      zelPersonnelUserName: i % 4 === 0 ? '' : '刘跟台', outStockCreatorName: '黄库管',
    }),
  ),
])
