// The stand-in's large boards the benchmarks (and a few end-to-end runs) open their screens on.

/** A consignment delivery's nail box at consumption, 300 holes. */
export const CONSUMPTION_BOARD = {
  nailboxId: 'c41-bnb-0',
  nailboxBoardId: 'c41-bbd-0',
  barCode: 'TPL-41-BENCH',
  orderId: 'c41-bench',
  handMovement: 1,
  nailboxName: '钉盒0',
  orderStatus: 4,
  orderFX: 2,
  row: { nailboxName: '钉盒0', orderNailboxBoards: [{ nailboxBoardId: 'c41-bbd-0', boardCode: 'BD41', barCode: 'TPL-41-BENCH' }] },
}

/** A tool group of 40 sections × 10 tools. */
export const TOOL_GROUP = {
  count: 1200,
  name: '脊柱手术工具组',
  toolGroupId: 'o33-bench-tg1',
  orderId: 'o33-bench',
  orderStatus: 10,
  orderType: 1,
  row: { toolGroupName: '脊柱手术工具组', toolGroupCode: 'GJZ3399', toolGroupBarCode: 'TPL-33-BENCH' },
  upStreamSupplierId: null,
}
