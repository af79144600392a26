// The shared order, stock and goods records and their pure helpers.
export * from './baseFile'
export * from './goods'
export * from './order'
export * from './orderLines'
export * from './stock'
export * from './holeMap'
export * from './stageTotals'
// Builders the order, stage and stock screens send with.
export * from './orderForm'
export * from './orderPrepare'
export * from './stageSubmit'
export * from './stockForms'
