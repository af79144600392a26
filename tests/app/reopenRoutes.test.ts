// Which screens the offline dialog's 确定 opens anew: only those that hold none of the
// user's work. A fresh copy pushed over a form, scan, confirm, signature, restock, pack or
// recognition screen would hide what was typed, scanned, drawn or photographed there.
import { beforeAll, expect, it, vi } from 'vitest'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  getCurrentPages: vi.fn(() => []),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
}))
import * as platform from '@/platform'
import { registerRoutes } from '@/platform'
import { routeTable } from '@/router/routeTable'
import { reopenTopScreen } from '@/common/client/http'

beforeAll(() => registerRoutes(routeTable, {}))

// lists, details, result pages, viewers, pickers and the screens without input
const RE_OPENED = [
  'pages/home/index', 'pages/iosPrivacy/iosPrivacy', 'pages/order/follow/index', 'pages/order/follow/orderDetailed',
  'pages/order/follow/stageOrderDetail', 'pages/order/follow/salesmanOrderDetail', 'pages/order/sign/multiplayerSign',
  'pages/order/sign/repairSign', 'pages/order/stageOrder/index', 'pages/order/follow/yyorderDetailed',
  'pages/doctor/chooseHospital', 'pages/doctor/chooseDepart', 'pages/order/agency/contact', 'pages/order/agency/operationType',
  'pages/order/agency/selectProduct', 'pages/order/agency/selectNailbox', 'pages/order/agency/selectDistributor',
  'pages/order/agency/withOperationTable', 'pages/order/scancodeOutbound/sendOrderback',
  'pages/order/pictureRecognition/photoExample', 'pages/order/follow/returnCompleted', 'pages/order/follow/returnCompletedSalse',
  'pages/order/follow/return_f_Completed', 'pages/order/follow/myOrderList', 'pages/order/follow/salesmanOrder',
  'pages/warehouseMag/index', 'pages/warehouseMag/productDetail', 'pages/warehouseMag/productDetailboard',
  'pages/warehouseMag/productDetailboardGoods', 'pages/warehouseMag/usageRecord', 'pages/warehouseMag/replenishmentList',
  'pages/warehouseMag/consignmentReplenish', 'pages/index/registertype', 'pages/index/uploadSample',
  'pages/user/auditResult/auditResult', 'pages/hospitalManagement/index', 'pages/hospitalManagement/addHospital',
  'pages/hospitalManagement/hospitalInfo', 'pages/hospitalManagement/addHosDepartment', 'pages/hospitalManagement/addHosContact',
  'pages/user/index', 'pages/user/cutAccount/index', 'pages/user/info/info', 'pages/user/feedback/help',
  'pages/user/feedback/questionClassification', 'pages/user/feedback/searchQues', 'pages/user/feedback/commonProblem',
  'pages/user/services/softwareUpdate', 'pages/user/services/regard', 'pages/user/services/services',
  'pages/user/privacy/privacy', 'pages/partnerDistributor/index', 'pages/notice/index', 'pages/notice/authority',
  'pages/notice/otherInfo', 'pages/order/agency/chooseOwner', 'pages/order/agency/InvoiceCompany',
  'pages/order/agency/sendOrderback', 'pages/order/follow/sterilizationDetails', 'pages/order/follow/sterilizationDetailssalse',
  'pages/order/agency/selectTool', 'pages/order/agency/selectOthertool', 'pages/index/service', 'pages/home/retrieveOrder',
  'pages/order/follow/viewLogistics', 'pages/order/follow/viewDocuments', 'pages/order/follow/viewDocDetail',
  'pages/index/policy', 'pages/order/bonePlate/index', 'pages/order/agency/upstreamDistributor',
  'pages/order/agency/orderNumber', 'pages/order/empower/index', 'pages/order/dealerOrders/index',
  'pages/order/dealerOrders/passCompleted', 'pages/order/scancodeOutboundFX/sendOrderback',
  'pages/order/follow/dealerOrderDetail', 'pages/order/follow/distributeDetail', 'pages/order/agency/submitSuccess',
  'pages/order/scancodeOutbound/addGoodsSuccess', 'pages/order/dealerOrders/viewDocumentsFXYJ',
  'pages/order/agency/selectTrickpack', 'pages/order/agency/selectTrickToolBox', 'pages/order/agency/selectTrickLooseTool',
  'pages/warehouseMag/trickPacketDetail', 'pages/warehouseMag/packDetailboardGoods', 'pages/warehouseMag/toolBoxDetail',
  'pages/warehouseMag/toolDetail', 'pages/picturePack/index', 'pages/picturePack/replenishmentList',
  'pages/picturePack/packetDetail', 'pages/toolsetTemplate/index', 'pages/consignment/index',
  'pages/consignment/consignmentDeliveryOrder/orderDetail', 'pages/consignment/consignmentDeliveryOrder/orderDetialConsum',
  'pages/consignment/consignmentDeliveryOrder/sendOrderback', 'pages/consignment/replenishmentOrder/selectOutboundOrder',
  'pages/consignment/replenishmentOrder/chooseHospital', 'pages/consignment/replenishmentOrder/replenishDetail',
  'pages/consignment/consignmentDeliveryOrder/viewDocuments', 'pages/order/follow/logisticsinfoEdit',
  'pages/order/follow/logisticsinfoEdit_f', 'pages/consignment/consignmentReturn/sendOrderback',
  'pages/consignment/consignmentReturn/returnDetail', 'pages/order/follow/hospitalCallList',
  'pages/order/follow/hospitalCallDetail', 'pages/order/spotCheck/lastRecord', 'pages/order/spotCheck/detail',
  'pages/order/follow/searchGoods',
]

it('re-opens exactly the screens that hold no work, each with its own query', () => {
  const reopened: string[] = []
  for (const { path } of routeTable) {
    vi.mocked(platform.navigateTo).mockClear()
    vi.mocked(platform.getCurrentPages).mockReturnValue([{ route: 'pages/home/index', options: {} }, { route: path, options: { id: '5' } }])
    reopenTopScreen()
    const call = vi.mocked(platform.navigateTo).mock.calls[0]?.[0]
    if (!call) continue
    expect(call).toMatchObject({ url: '/' + path, query: { id: '5' } })
    reopened.push(path)
  }
  expect(reopened.sort()).toEqual([...RE_OPENED].sort())
})
