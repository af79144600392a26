// Looks for a doctor or hospital contacts a create may have made before its answer was lost:
// among the department's doctors, the hospital's contacts, those not there before the send
// that hold what was sent.
import { getContacts, getDoctors, doctorQuery } from './hospitals'
import { findSent, idsOf, newSince, type CreateSearch } from '../shared/createReload'
import { succeeded } from '../client/values'

type Row = Record<string, any>

async function rowsOf(call: () => Promise<{ data?: unknown }>): Promise<Row[]> {
  const answer = (await call()).data as Row | undefined
  if (!succeeded(answer)) throw new Error(String(answer?.message ?? 'list refused'))
  return Array.isArray(answer?.result) ? answer.result : []
}

/** The look of a doctor create: the new doctor of the department with the name and phone sent; null when none; throws when the list could not be read. */
export function sentDoctorSearch(sent: Row, userId: string): CreateSearch {
  const doctors = () => rowsOf(() => getDoctors(doctorQuery(sent.agencyId, sent.deptId, sent.supplierId)))
  return {
    held: async () => idsOf(await doctors()),
    find: async (before) => findSent(newSince(await doctors(), before, userId), sent, ['doctorName', 'doctorPhone'], 2),
  }
}

/** The look of a contacts create: the hospital's new contacts, when every person sent is among them; null when one is not; throws when they could not be read. */
export function sentContactsSearch(sent: readonly Row[], agencyId: unknown, supplierId: unknown, userId: string): CreateSearch {
  const contacts = () => rowsOf(() => getContacts({ agencyId, contactsName: '', contactsPhone: '', pageSize: 99999, pageIndex: 0, isDisable: false, supplierId }))
  return {
    held: async () => idsOf(await contacts()),
    find: async (before) => {
      const rows = newSince(await contacts(), before, userId)
      const held = sent.map((s) => rows.find((r) => String(r.userId ?? '') === String(s.userId ?? '')))
      return held.every((r) => r !== undefined) ? (held as Row[]) : null
    },
  }
}
