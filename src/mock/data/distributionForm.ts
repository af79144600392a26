// Demo data of the distribution order form (ids "o20-"): a draft of the demo dealer with an
// upstream dealer and supplement items, which an update must not resend.
import { seedOrders, type StandInOrder } from './orders'
import { DEMO_COMPANY_ID } from '../handlers/pickers'
import { demoPicture } from '../handlers/catalogue'

/**
 * Exported so that other code can open the draft without repeating the id.
 */
export const DISTRIBUTION_DRAFT_ID = 'o20-draft'

// Each of the three item lists pairs one ordinary entry with one supplementary entry, so an update
// that filters correctly sends exactly one of each: gl20-1, nb20-1 and pk20-1. The marker is true
// on the goods line and the pack but 1 on the box, so a strict comparison with true would let
// nb20-2 through. The ordinary box has two boards, with counts 3 and 5, which makes 8 pieces in
// total. The demo company is both the supplier and the zelPersonnelUserid, which goes with
// isZelPersonnel being true.
seedOrders(() => [
  {
    id: DISTRIBUTION_DRAFT_ID,
    code: 'FX202001',
    orderType: 2,
    status: 2,
    supplierId: DEMO_COMPANY_ID,
    creationTime: '2026-12-21 09:30:00',
    upStreamSupplierId: 'sup-2001', upStreamSupplierName: '华东骨科器械总经销有限公司',
    agencyId: 'agc-3001', agencyName: '示范市第一人民医院', deptId: 'agc-3001-d1', deptName: '骨科',
    codeProv: '330000', codeCity: '330100', codeCoun: '330106',
    contactsId: 'ct-1', agencyContactsName: '李经理', contactsName: '李经理', agencyContactsPhone: '13800000001',
    doctorName: '张主任', contact: '13700000001',
    operationType: '2', operationTypeName: '脊柱手术', operationTime: '2027-01-08 14:00:00', operationPrice: 12.5,
    warehouseId: '', warehouseName: '',
    patientName: '钱患者', patientSex: 1, patientAge: 61, remarks: ['分销：上游直送'],
    ownerId: 'own-1', ownerName: '澜岳示范货主', ownerDeptId: 'owd-1', ownerDeptName: '杭州总仓', ownerBillingId: 'bill-1', ownerBillingName: '澜岳示范开票公司',
    zelType: 1, zelPersonnelUserid: DEMO_COMPANY_ID, isZelPersonnel: true, isHaveTool: false,
    salesDirection: 2,
    goodsInfoNewList: [
      { id: 'gl20-1', goodsId: 'g-1', goodsName: '锁定加压钢板', count: 1, specification: '6孔', model: 'LCP-3.5', manufactureID: 'm-1', manufactureDate: '2026-01-02 08:00:00' },
      { id: 'gl20-2', goodsId: 'g-2', goodsName: '皮质骨螺钉', count: 4, isSupplement: true },
    ],
    nailboxList: [
      { nailboxId: 'nb20-1', nailboxName: '脊柱钉盒A', orderNailboxBoards: [{ count: 3 }, { count: 5 }] },
      { nailboxId: 'nb20-2', nailboxName: '脊柱钉盒B', isSupplement: 1 },
    ],
    packageList: [
      { packageId: 'pk20-1', packageName: '脊柱器械包' },
      { packageId: 'pk20-2', packageName: '补充器械包', isSupplement: true },
    ],
    imageFileLists: [{ fileId: 'f20-1', fileUrl: demoPicture('fx-draft') }],
  } as StandInOrder,
])
