// Demo data of the order forms' pick pages: the demo company's cargo owners (with and without
// warehouses, codes "", digits and lower case), their billing companies and the distributors.
import { registerSeed } from '../db'
import { DEMO_COMPANY_ID } from '../handlers/pickers'

/**
 * Holds the rows behind the pick pages in one mutable object, `pickData`, and refills them on
 * every reset. Owners come from a builder that derives ids and codes from a number, while billing
 * companies and distributors are written out. A benchmark can swap the owners for a large
 * generated set, which stays until the next reset.
 */
export interface StandInOwner {
  id: string
  supplierId: string
  ownerId: string
  ownerName: string
  ownerCode: string
  helpRememberCode: string
  selectDtptList: { id: string; ownerId: string; deptName: string; deptCode: string }[]
}

/**
 * `ownerId` matches the owner's `ownerId` (`own-1`), not its row id (`own-row-1`).
 */
export interface StandInBilling {
  id: string
  ownerId: string
  billingCode: string
  billingName: string
  helpRememberCode: string
}

export interface StandInDistributor {
  id: string
  supplierName: string
  supplierCode: string
  charSpellCode: string
  ownerId?: string
}

/**
 * The lists are replaced, not edited in place, so read them through `pickData` each time; a saved
 * reference goes stale after a reset.
 */
export const pickData = {
  owners: [] as StandInOwner[],
  billings: [] as StandInBilling[],
  distributors: [] as StandInDistributor[],
  /** Extra company users a benchmark adds to the own-mode contact list. */
  benchUsers: [] as { userId: string; userName: string; phoneNum: string; charSpellCode: string }[],
}

/**
 * The first warehouse gets no suffix because index 0 is falsy: owner 1 has `owd-1` with code
 * `CK10`, then `owd-1-1` with `CK11`.
 */
const owner = (n: number, ownerName: string, helpRememberCode: string, warehouses: string[]): StandInOwner => ({
  id: `own-row-${n}`,
  supplierId: DEMO_COMPANY_ID,
  ownerId: `own-${n}`,
  ownerName,
  ownerCode: `HZ${String(n).padStart(3, '0')}`,
  helpRememberCode,
  selectDtptList: warehouses.map((deptName, i) => ({ id: `owd-${n}${i ? '-' + i : ''}`, ownerId: `own-${n}`, deptName, deptCode: `CK${n}${i}` })),
})

registerSeed(() => {
  pickData.benchUsers = []
  pickData.owners = [
    owner(1, '澜岳示范货主', 'L', ['杭州总仓', '宁波分仓']),
    owner(2, '华东骨科货主', 'H', ['华东中心仓']),
    owner(3, '无仓库货主', 'W', []),
    owner(4, '未设助记码货主', '', ['临时仓']),
    owner(5, '2号货主', '2', ['二号仓']),
    owner(6, 'abc货主', 'a', ['小写仓']),
  ]
  // Three companies belong to `own-1` and one to `own-2`; the other owners have none, which covers
  // the empty list.
  pickData.billings = [
    { id: 'bill-1', ownerId: 'own-1', billingCode: 'KP001', billingName: '澜岳示范开票公司', helpRememberCode: 'L' },
    { id: 'bill-2', ownerId: 'own-1', billingCode: 'KP002', billingName: '杭州开票服务公司', helpRememberCode: 'H' },
    { id: 'bill-3', ownerId: 'own-1', billingCode: 'KP003', billingName: '9号开票公司', helpRememberCode: '9' },
    { id: 'bill-4', ownerId: 'own-2', billingCode: 'KP004', billingName: '华东开票公司', helpRememberCode: 'H' },
  ]
  pickData.distributors = [
    { id: 'dis-1', supplierName: '杭州骨科分销有限公司', supplierCode: 'FX001', charSpellCode: 'H' },
    { id: 'dis-2', supplierName: '宁波医疗分销部', supplierCode: 'FX002', charSpellCode: 'N' },
    { id: 'dis-3', supplierName: '#特殊分销商', supplierCode: 'FX003', charSpellCode: '#' },
  ]
})

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'

/** A benchmark's load: `count` owners (each with two warehouses) and as many company users. */
export function benchPickRows(count: number): void {
  // Indexes 0 and 13 of the alphabet are multiples of 13, so they give an empty code, and A and N
  // never occur: 1 is B, 13 is empty, 14 is O.
  const code = (i: number) => (i % 13 === 0 ? '' : LETTERS[i % 26])
  // Numbering from 10000 keeps these ids clear of the seeded ones. Billing companies stay as they
  // are, so their owners are absent until a reset.
  pickData.owners = Array.from({ length: count }, (_, i) => owner(10000 + i, `压测货主${i}`, code(i), ['一号仓', '二号仓']))
  pickData.benchUsers = Array.from({ length: count }, (_, i) => ({
    userId: `bench-u-${i}`, userName: `压测人员${i}`, phoneNum: `139${String(i).padStart(8, '0')}`, charSpellCode: code(i),
  }))
}
