// Demo orders of the consignment forms: completed deliveries over three pages for a sales
// replenishment to relate to, drafts of each kind to edit, and one order of each kind whose
// load is refused.
import { CONSIGNMENT_COMPANY, delivery, replenishment, seedConsignment, sendback } from './consignment'
import { storedFile } from '../route'

/** Orders whose load the stand-in refuses. */
export const BROKEN_LOADS = new Set(['c36-bh-broken', 'c36-ck-broken', 'c36-th-broken'])

/**
 * Counts back ten minutes per step from 20:00: at(0) is 20:00:00, at(7) is 18:50:00 and at(22) is
 * 16:20:00. n must not exceed 120, where midnight is reached; beyond that the minutes go negative
 * and the text is no valid time.
 */
const at = (n: number) => {
  const minutes = 20 * 60 - n * 10
  return `2026-12-26 ${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`
}

/** Completed deliveries, newest first: CK1, CK2, ... */
export const COMPLETED_DELIVERIES = 23

// Numbers run from 40 to 62, below the 70 and 71 of the drafts, so the count can grow to 30 before
// they meet. Blank names overlap at i = 9 and 21, leaving CK10 and CK22 with neither person nor
// doctor.
seedConsignment('JSCK', () => [
  ...Array.from({ length: COMPLETED_DELIVERIES }, (_, i) =>
    delivery(40 + i, 5, {
      id: `c36-ck-${String(i + 1).padStart(2, '0')}`,
      orderCode: `CK${i + 1}`,
      creationTime: at(i),
      zelPersonnelUserName: i % 3 === 0 ? '' : '刘跟台',
      doctorName: i % 4 === 1 ? '' : '张医生',
    }),
  ),
  delivery(70, 1, {
    id: 'c36-ck-draft', orderCode: 'JSCK20261236001', orderType: 2, agencyId: 'agc-3001', agencyName: '示范市第一人民医院',
    deptId: 'agc-3001-d1', deptName: '骨科', contactsId: 'ct-1', agencyContactsName: '王业务', agencyContactsPhone: '13900000011',
    remarks: ['术前请确认库存'], warehouseId: 'wh-consign', warehouseName: '寄售仓（市一院）', creationTime: '2026-12-26 21:00:00',
    patientSex: 1, patientAge: 45,
  }),
  delivery(71, 1, { id: 'c36-ck-broken', orderCode: 'JSCK20261236002', creationTime: '2026-12-26 21:05:00' }),
])

// The map runs after replenishment(), so supplierId is the consignment company on both orders
// whatever the builder set.
seedConsignment('JSBH', () => [
  replenishment(70, 0, {
    id: 'c36-bh-dealer', orderCode: 'JSBH20261236001', orderType: 1, saleDirection: 2, saleDirectionStr: '经销商',
    cuscomerId: 'sup-3512', cuscomerName: '安和医疗器械公司', deptId: '', deptName: '', codeProv: '', codeCity: '',
    createOutWarehouseId: 'wh-1', createOutWarehouseName: '总部一号仓库', creationTime: '2026-12-26 21:00:00',
  }),
  replenishment(71, 0, { id: 'c36-bh-broken', orderCode: 'JSBH20261236002', creationTime: '2026-12-26 21:05:00' }),
].map((o) => ({ ...o, supplierId: CONSIGNMENT_COMPANY })))

// The second id has to stay listed in BROKEN_LOADS, since nothing in the order itself marks its
// load as refused.
seedConsignment('JSTH', () => [
  sendback(70, 0, {
    id: 'c36-th-draft', orderCode: 'JSTH20261236001', memo: '术后剩余', creationTime: '2026-12-26 21:00:00', contactsPhone: '',
    otherFileLists: [{ fileId: 'file-c36-1', fileUrl: storedFile('uploads/c36/清单.pdf'), fileName: '清单.pdf', fileExtension: 'pdf' }],
  }),
  sendback(71, 0, { id: 'c36-th-broken', orderCode: 'JSTH20261236002', creationTime: '2026-12-26 21:05:00' }),
])
