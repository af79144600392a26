// Which sections a detail screen shows, in the order of its steps.

/** One section of a detail screen; the sections component draws each with its props. */
export type SectionKind =
  | 'surgery'
  | 'salesmanSurgery'
  | 'dealerSurgery'
  | 'goods'
  | 'delivery'
  | 'receipt'
  | 'return'
  | 'inspection'
  | 'downstreamInspection'
  | 'consumed'
  | 'giveBack'
  | 'downstreamGiveBack'

/** A dealer's, the hospital's and the follow-up staff's detail of a surgery order. */
export const ORDER_SECTIONS: readonly SectionKind[] = ['surgery', 'goods', 'delivery', 'receipt', 'return']
/** The salesman's and the stage's detail: the surgery section in the salesman's version. */
export const SALESMAN_SECTIONS: readonly SectionKind[] = ['salesmanSurgery', 'goods', 'delivery', 'receipt', 'return']
/** The ordering dealer's detail of a distribution order. */
export const DISTRIBUTE_SECTIONS: readonly SectionKind[] = ['surgery', 'goods', 'inspection', 'delivery', 'receipt', 'consumed', 'giveBack']
/** The upstream dealer's detail of an order a downstream dealer placed with it. */
export const UPSTREAM_SECTIONS: readonly SectionKind[] = ['dealerSurgery', 'goods', 'delivery', 'downstreamInspection', 'downstreamGiveBack']
