// Letter-grouped pick lists: the rows under "A" to "Z" in turn, then "#", each letter in answer order.
// Each pick page states its rule as a setting; the grouping itself is the hospital pickers'.
import { INDEX_LETTERS, OTHER_LETTER, groupByLetter, indexLetter } from '../partners/hospitals'

export interface LetterRule {
  /** Letters are shown as headings above their rows. */
  headings: boolean
  /** A code not made of Latin letters only (empty, digits, Chinese) is listed under "Z". */
  otherUnderZ: boolean
}

// Every page lists a code that is not one capital letter ("a", "SFS", or a sign where it is
// not made "Z") under a last "#" group, so that each row can be picked.

/** The partner-dealer page: no headings. */
export const DEALER_LETTERS: LetterRule = { headings: false, otherUnderZ: true }
/** The operation-type page: headings; no entry is left out. */
export const OPERATION_TYPE_LETTERS: LetterRule = { headings: true, otherUnderZ: true }

/** The business-contact page: headings, every contact listed. */
export const CONTACT_LETTERS: LetterRule = { headings: true, otherUnderZ: true }
/** Owners and billing companies (codes made "Z" as they arrive): headings, index bar. */
export const OWNER_LETTERS: LetterRule = { headings: true, otherUnderZ: true }
/** Distributors as loaded on opening: codes taken as they come. */
export const DISTRIBUTOR_LETTERS: LetterRule = { headings: true, otherUnderZ: false }

export interface LetterGroup<T> {
  letter: string
  rows: T[]
}

/** The letter a row is listed under by the rule: one of "A" to "Z", else "#". */
export function letterOf(code: unknown, rule: LetterRule): string {
  const letter = rule.otherUnderZ ? indexLetter(code) : typeof code === 'string' ? code : ''
  return INDEX_LETTERS.includes(letter) ? letter : OTHER_LETTER
}

/** The non-empty letter groups in the order A to Z, then "#". */
export function letterGroups<T extends object>(
  rows: readonly T[],
  rule: LetterRule,
  code: (row: T) => unknown = (row) => (row as { charSpellCode?: unknown }).charSpellCode,
): LetterGroup<T>[] {
  const keyed = rows.map((row) => ({ row, charSpellCode: letterOf(code(row), rule) }))
  return groupByLetter(keyed)
    .filter((g) => g.rows.length)
    .map((g) => ({ letter: g.letter, rows: g.rows.map((k) => k.row) }))
}

/** Dealer or contact rows as loaded: a code not made of Latin letters only becomes "Z". */
export function indexedDealers<T extends { charSpellCode?: string | null }>(rows: readonly T[]): T[] {
  return indexedBy(rows, 'charSpellCode')
}

/** Rows as loaded with the code under `field` made "Z" when it is not made of Latin letters only. */
export function indexedBy<T extends object>(rows: readonly T[], field: string): T[] {
  return rows.map((row) => ({ ...row, [field]: indexLetter((row as Record<string, unknown>)[field]) }))
}
