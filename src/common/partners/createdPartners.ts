// Looks for a doctor or hospital contacts a create may have made before its answer was lost:
// the department's doctors, the hospital's contacts, holding what was sent.
import { getContacts, getDoctors, doctorQuery } from './hospitals'
import { findSent } from '../shared/createReload'
import { succeeded } from '../client/values'

type Row = Record<string, any>

async function rowsOf(call: () => Promise<{ data?: unknown }>): Promise<Row[]> {
  const answer = (await call()).data as Row | undefined
  if (!succeeded(answer)) throw new Error(String(answer?.message ?? 'list refused'))
  return Array.isArray(answer?.result) ? answer.result : []
}

/** The doctor of the department with the name and phone sent; null when none; throws when the list could not be read. */
export async function findSentDoctor(sent: Row): Promise<Row | null> {
  const rows = await rowsOf(() => getDoctors(doctorQuery(sent.agencyId, sent.deptId, sent.supplierId)))
  return findSent(rows, sent, ['doctorName', 'doctorPhone'], 2)
}

/** The hospital's contacts, when every person sent is among them; null when one is not; throws when they could not be read. */
export async function findSentContacts(sent: readonly Row[], agencyId: unknown, supplierId: unknown): Promise<Row[] | null> {
  const rows = await rowsOf(() => getContacts({ agencyId, contactsName: '', contactsPhone: '', pageSize: 99999, pageIndex: 0, isDisable: false, supplierId }))
  const held = sent.map((s) => rows.find((r) => String(r.userId ?? '') === String(s.userId ?? '')))
  return held.every((r) => r !== undefined) ? (held as Row[]) : null
}
