// The shared order, stock and goods records and their pure helpers.
export * from './baseFile'
export * from './goods'
export * from './order'
export * from './orderLines'
export * from './stock'
export * from './holeMap'
// Builders the order, stage and stock screens send with.
export * from './orderForm'
export * from './orderPrepare'
export * from './stageSubmit'
export * from './stockForms'
export * from './stockViewers'
export {
  buildConfirmBody,
  stepConfirmCount,
  type ConfirmBodyInput,
  type ConfirmColumn,
  type ConfirmGoodsLine,
  type ConfirmToolLine,
  type GoodsNewGoodsPrice,
  type PackLineStatus,
  type SignPayload,
} from './confirmBody'
export * from './parties'
