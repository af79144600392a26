// The body fields without which the server refuses a call, by the call's path. Calls that
// read a list take any filter, none included, and are not named here.

const ORDER = 'base/v1/zelManage/dealerOrder/'

export const REQUIRED_FIELDS: Readonly<Record<string, readonly string[]>> = {
  // saving an order: draft or publication, and its kind
  [ORDER + 'create']: ['type', 'orderType'],
  [ORDER + 'update']: ['id', 'type', 'orderType'],
  // what the order screens write
  'base/v1/zelManage/dealerOrderGoods/create': ['orderId'],
  'base/v1/zelManage/dealerOrderGoods/updateCount': ['orderId', 'goodsDtos'],
  'base/v1/zelManage/dealerOrderLogistics/create': ['orderId', 'type'],
  [ORDER + 'updateOrderLabel']: ['orderId'],
  [ORDER + 'SaveDealerOrderSign']: ['orderId'],
  // the recognition records and the spot checks of a board
  'base/v1/zelManage/dealerOrderProductScanRecords/save': ['orderId', 'scanType'],
  'base/v1/zelManage/consignmentOrderProductScanRecords/save': ['orderId', 'scanType'],
  'base/v1/zelManage/orderInspection/latestSummary': ['orderId', 'nailboxBoardId'],
  'base/v1/zelManage/orderInspection/clearInspectionStatus': ['orderId', 'nailboxBoardId'],
  'base/v1/zelManage/orderInspection/getInspectionRecordList': ['orderId', 'nailboxBoardId'],
  // the training pictures of the stock
  'base/v1/productInit/GoodsWarehouseMaterialManage/delete': ['ids'],
  'base/v1/productInit/toolWarehouseMaterialManage/delete': ['ids'],
  // the remembered outbound warehouse, the audit record, lookups by id
  'base/v1/system/userCacheConfig/save': ['cacheType', 'cacheValue'],
  'base/v1/unity/auditLogs/create': ['url'],
  'sys/v2/users/getUsersByIds': ['ids'],
  'base/v1/synchronou/baseInfo/batchQueryWarehouseByOutCode': ['warehouseIds'],
  'base/v1/synchronou/baseInfo/ifBeUsedMaterialPackage': ['code'],
}
