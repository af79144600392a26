// Demo data of the hospital call order form (ids "o19-"): each hospital's departments and
// partner suppliers, the second hospital user's last choices, a draft call order to edit and
// a call order a salesman pushes to an upstream dealer. Contacts are the partner data of
// ../handlers/hospitals.ts.
import { registerSeed } from '../db'
import { seedOrders, type StandInOrder } from './orders'
import { putFunction } from '../handlers/pickers'
import { demoPicture } from '../handlers/catalogue'

/**
 * The demo orders below take their ids from these constants, so whoever opens or pushes one of
 * them can refer to it without repeating the string.
 */
export const CALL_DRAFT_ID = 'o19-draft'
export const CALL_PUSH_ID = 'o19-push'
/**
 * The remembered choices are stored under this value as `companyId`. The order created by that
 * user carries the prefixed form hos-1014 instead, so the two are not interchangeable.
 */
export const SECOND_HOSPITAL_USER = '1014'

/**
 * Keyed by `agencyId`. The draft order points at agc-3001-d2, and both the remembered choices and
 * the pushed order at agc-3002-d1, so renaming a department id here means changing those too.
 */
export const HOSPITAL_DEPTS: Readonly<Record<string, ReadonlyArray<{ deptId: string; deptName: string }>>> = {
  'agc-3001': [
    { deptId: 'agc-3001-d1', deptName: '骨科' },
    { deptId: 'agc-3001-d2', deptName: '创伤骨科' },
  ],
  'agc-3002': [{ deptId: 'agc-3002-d1', deptName: '骨科' }],
}

/**
 * Keyed by `agencyId` as well. The remembered choices take two of the second hospital's three
 * suppliers, which leaves sup-30-6 on offer but not preselected.
 */
export const HOSPITAL_SUPPLIERS: Readonly<Record<string, ReadonlyArray<{ id: string; supplierName: string }>>> = {
  'agc-3001': [{ id: 'sup-1001', supplierName: '澜岳示范医疗器械有限公司' }],
  'agc-3002': [
    { id: 'sup-1001', supplierName: '澜岳示范医疗器械有限公司' },
    { id: 'sup-30-6', supplierName: '康泰植入物配送中心' },
    { id: 'sup-30-13', supplierName: '同心医疗器械有限公司' },
  ],
}

/**
 * Read `saved` and `next` through this object each time. A reset assigns them anew, so a copy
 * taken earlier goes stale.
 */
export const callData = {
  /** The saved call-order bodies, newest last, for tests. */
  saved: [] as Record<string, unknown>[],
  next: 1,
}

registerSeed(() => {
  // A new array replaces the old one, so a list that a test took before the reset keeps its bodies
  // and receives no later ones.
  callData.saved = []
  callData.next = 1
  // `functionValue` is a JSON string, so a reader has to parse it. Its keys start with capitals,
  // unlike the fields of the orders below, and `OperationType` is a string. The department and
  // both suppliers must exist in the second hospital's lists above for the choices to match an
  // option.
  putFunction({
    functionName: 'HospitalOfficDoctor',
    companyId: SECOND_HOSPITAL_USER,
    companyType: 3,
    isEnabled: true,
    functionValue: JSON.stringify({
      DeptName: '骨科', DeptId: 'agc-3002-d1', DoctorName: '高主任', Contact: '13700000004', OperationType: '2', OperationName: '脊柱手术',
      SupplierInfoList: [
        { SupplierId: 'sup-1001', SupplierName: '澜岳示范医疗器械有限公司', ContactsId: 'ct-3', ContactsName: '王业务', ContactsPhone: '13800000002' },
        { SupplierId: 'sup-30-13', SupplierName: '同心医疗器械有限公司', ContactsId: 'ct-5', ContactsName: '许女士', ContactsPhone: '13900008888' },
      ],
    }),
  })
})

/**
 * Spread into the draft alone; the pushed order writes out the second hospital's fields itself.
 */
const HOSPITAL = { agencyId: 'agc-3001', agencyName: '示范市第一人民医院', codeProv: '330000', codeCity: '330100' }

// The two orders name suppliers differently: the draft nests them with contacts, remark and files
// in `hospitalOrderManySupplier`, while the pushed one has a single `supplierId` at the top level.
// The draft's patient age of 0 is a real value that a plain truthiness test would treat as absent.
// The closing cast means the compiler does not report fields that the order type lacks.
seedOrders(() => [
  {
    id: CALL_DRAFT_ID,
    code: '',
    status: 2,
    orderStatusStr: '暂存',
    orderSource: 1,
    orderType: null,
    ...HOSPITAL,
    creatorId: 'hos-1004',
    creatorName: '陈思远',
    creationTime: '2026-12-24 09:30:00',
    deptId: 'agc-3001-d2', deptName: '创伤骨科', doctorName: '何医生', contact: '13700000003',
    operationType: '1', operationTypeName: '创伤手术', operationTime: '2027-01-08 09:00:00',
    orderSurgicalSite: '左股骨', operationPrice: 200, patientName: '钱患者', patientSex: 1, patientAge: 0,
    isRushOrder: true,
    imageFileLists: [{ fileId: 'f19-own-1', fileUrl: demoPicture('call-own') }],
    excelFileLists: [{ fileId: 'f19-doc-1', fileUrl: demoPicture('call-doc'), fileName: '手术单.pdf', fileExtension: 'pdf' }],
    voiceFileLists: [{ fileId: 'f19-voice-1', fileUrl: 'demo/call-voice.mp3' }],
    hospitalOrderManySupplier: [
      {
        supplierId: 'sup-1001', supplierName: '澜岳示范医疗器械有限公司', contactsId: 'ct-1', contactsName: '李经理', contactsPhone: '13800000001',
        remark: '请备齐股骨近端锁定钢板全套及相应螺钉，术前一天送达',
        imageFileList: [{ id: 'f19-sup-1', fileUrl: demoPicture('call-sup') }],
        voiceFileList: [],
      },
    ],
  },
  {
    id: CALL_PUSH_ID,
    code: 'YYXD2026001901',
    status: 3,
    orderStatusStr: '待接单',
    orderSource: 1,
    orderType: null,
    isShowPushUpSupplier: true,
    supplierId: 'sup-1001',
    agencyId: 'agc-3002', agencyName: '示范市第二人民医院', codeProv: '330000', codeCity: '330100',
    creatorId: 'hos-1014', creatorName: '许文静',
    creationTime: '2026-12-25 15:00:00',
    deptId: 'agc-3002-d1', deptName: '骨科', doctorName: '高主任', contact: '13700000004',
    contactsId: 'ct-3', agencyContactsName: '王业务', contactsName: '王业务', agencyContactsPhone: '13800000002',
    operationType: '2', operationTypeName: '脊柱手术', operationTime: '2027-01-09 10:00:00',
    remarks: ['医院下单：腰椎融合'],
  },
] as StandInOrder[])
