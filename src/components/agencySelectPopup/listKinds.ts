// The seven lists of the order forms' list sheet: how each loads, what its rows read and
// which current choice ticks a row.
import { http, type HttpAnswer } from '@/common/client/http'
import { DICTIONARY_TYPES, getbytype, getContactList, getGTYInfo, getWarehouse } from '@/common/client/api'

/**
 * One context serves every list, and each loader reads just the fields its request needs:
 * `agencyId` and `meltDirection` matter to list 3 alone, `search` to lists 4, 6 and 7.
 */
export interface ListContext {
  supplierId: string
  supplierCode: string
  agencyId: string
  meltDirection: string
  search: string
}

export interface ListKind {
  load(ctx: ListContext): Promise<HttpAnswer>
  /** The row's text. */
  label(row: Record<string, any>): string
  /** A second line under it. */
  sub?(row: Record<string, any>): string
  /** The row's field compared with the choice, and the choice's field. */
  rowKey(row: Record<string, any>, showIdYWLR: boolean): unknown
  choiceKey: string
}

/**
 * List 4 recognises this row by `userId` and name together, so a row with `userId` 1 under another
 * name keeps its second line.
 */
export const SELF_ROW = { id: 1, name: '本人', userId: 1 }

/**
 * Missing values become empty text so that a label never reads "undefined"; 0 still shows as "0".
 */
const part = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export const LIST_KINDS: Record<number, ListKind> = {
  1: {
    load: () => getbytype({ type: DICTIONARY_TYPES.operationType }),
    label: (r) => part(r.value),
    rowKey: (r) => r.key,
    choiceKey: 'operationType',
  },
  2: {
    load: (c) => getWarehouse({ code: '', name: '', isDisabled: false, pageSize: 999, pageIndex: 0, supplierId: c.supplierId }),
    label: (r) => part(r.name),
    rowKey: (r) => r.id,
    choiceKey: 'warehouseId',
  },
  3: {
    // The direction is compared as text: '2' lists the supplier's users, anything else the
    // contacts of the supplier and agency.
    load: (c) =>
      c.meltDirection === '2'
        ? http.post('base/v1/qualification/supplieruser/selectList', {
            supplierId: c.supplierId, userName: '', phone: '', status: '0', userStatus: 0, role: null,
            createStartTime: null, createEndTime: null, pageIndex: 0, pageSize: 9999,
          })
        : getContactList({ supplierId: c.supplierId, agencyId: c.agencyId, contactsName: '', pageSize: 99999, pageIndex: 0, isDisable: false }),
    label: (r) => `${part(r.contactsName)} (${part(r.contactsPhone)})`,
    // A row carries two ids, and the flag must name the one the choice holds, or the wrong row or
    // none is ticked.
    rowKey: (r, byUser) => (byUser ? r.userId : r.id),
    choiceKey: 'contactsId',
  },
  4: {
    load: (c) => getGTYInfo({ name: c.search, pageIndex: 0, pageSize: 999, supplierCode: c.supplierCode, isActive: true }),
    label: (r) => `${part(r.name)} ${part(r.introduce)}`.trim(),
    sub: (r) => (r.userId === SELF_ROW.userId && r.name === SELF_ROW.name ? '' : `${part(r.city)} ${part(r.coun)}`.trim()),
    rowKey: (r) => r.userId,
    choiceKey: 'zelPersonnelUserid',
  },
  5: {
    load: () => getbytype({ type: DICTIONARY_TYPES.rushMatter }),
    label: (r) => part(r.value),
    rowKey: (r) => r.key,
    choiceKey: 'rushMatter',
  },
  6: {
    // The server does the searching here, so a changed search text needs a new load, unlike
    // `filterOperation`, which narrows rows already loaded.
    load: (c) => http.post('base/v1/qualification/cooperatesupplier/getListpage', { pageIndex: 0, pageSize: 999, supplierId: c.supplierId, supplierName: c.search }),
    label: (r) => part(r.supplierName),
    rowKey: (r) => r.id,
    choiceKey: 'upStreamSupplierId',
  },
  7: {
    load: (c) => http.post('base/v1/qualification/cooperatesupplier/getListpageDown', { pageIndex: 0, pageSize: 999, supplierId: c.supplierId, supplierName: c.search }),
    label: (r) => part(r.supplierName),
    rowKey: (r) => r.id,
    choiceKey: 'downStreamSupplierId',
  },
}

/** Ticks the row matching the choice; none while the choice is empty. */
export function tickChoice(rows: Record<string, any>[], kind: ListKind, choice: unknown, showIdYWLR = false): void {
  // A choice of 0 counts as made and becomes "0"; only undefined, null and empty text leave all
  // rows unticked.
  const wanted = choice === undefined || choice === null || choice === '' ? undefined : String(choice)
  // Both sides are compared as text, so a row key of 5 matches the choice "5". Each row is written
  // in place, which also clears an earlier tick.
  for (const row of rows) row.checked = wanted !== undefined && String(kind.rowKey(row, showIdYWLR) ?? '') === wanted
}

/** The operation types whose text holds the search text (on the device, letters exact). */
export function filterOperation<T extends { value?: unknown }>(rows: T[], search: string): T[] {
  // An empty search keeps every row. The result is a new array of the same row objects, so their
  // ticks carry over.
  return rows.filter((r) => part(r.value).includes(search))
}
