// The owner pick page's rules: the choice an answer preselects, an owner's tap, a warehouse's
// mark and what "确定" may send.

export interface OwnerWarehouse {
  id: string
  ownerId?: string
  deptName: string
  deptCode?: string
}

export interface CargoOwner {
  id: string
  ownerId: string
  ownerName: string
  ownerCode?: string
  helpRememberCode?: string
  selectDtptList?: OwnerWarehouse[] | null
}

export interface OwnerChoice {
  ownerName: string
  ownerCode?: string
  ownerId: string
  deptName?: string
  deptCode?: string
  deptId?: string
}

const ownerOnly = (o: CargoOwner): OwnerChoice => ({ ownerName: o.ownerName, ownerCode: o.ownerCode, ownerId: o.ownerId })

/** The warehouse marked: the owner's name and code, the warehouse's owner id and the warehouse. */
export function warehouseChoice(owner: CargoOwner, warehouse: OwnerWarehouse): OwnerChoice {
  return {
    ownerName: owner.ownerName, ownerCode: owner.ownerCode, ownerId: warehouse.ownerId ?? owner.ownerId,
    deptName: warehouse.deptName, deptCode: warehouse.deptCode, deptId: warehouse.id,
  }
}

/** What the opening's ids preselect; nothing when the owner id matches no owner. */
export function preselectOwner(
  owners: readonly CargoOwner[],
  consignorId: string,
  ownerDeptId: string,
): { owner: CargoOwner; choice: OwnerChoice; warehouseId: string } | null {
  if (!consignorId) return null
  const owner = owners.find((o) => String(o.ownerId) === consignorId)
  if (!owner) return null
  const warehouse = ownerDeptId ? (owner.selectDtptList ?? []).find((w) => String(w.id) === ownerDeptId) : undefined
  return warehouse
    ? { owner, choice: warehouseChoice(owner, warehouse), warehouseId: String(warehouse.id) }
    : { owner, choice: ownerOnly(owner), warehouseId: '' }
}

/** A tap on an owner (opening or closing it): that owner without warehouse. */
export function ownerTapChoice(owner: CargoOwner): OwnerChoice {
  return ownerOnly(owner)
}

/** The refusal of "确定", or null when the choice may be sent. */
export function ownerConfirmRefusal(choice: OwnerChoice | null): string | null {
  if (!choice) return '请选择货主'
  if (!choice.deptName) return '请选择仓库'
  return null
}
