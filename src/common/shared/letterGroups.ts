// Letter-grouped pick lists: the rows under "A" to "Z" in turn, each letter in answer order.
// Each pick page states its rule as a setting; the grouping itself is the hospital pickers'.
import { groupByLetter, indexLetter } from '../partners/hospitals'

export interface LetterRule {
  /** Letters are shown as headings above their rows. */
  headings: boolean
  /** A code not made of Latin letters only (empty, digits, Chinese) is listed under "Z". */
  otherUnderZ: boolean
  /** A Latin code that is not one capital ("a", "SFS") is listed under its first letter, capitalised. */
  foldLatin: boolean
}

/** The partner-dealer page: no headings. */
export const DEALER_LETTERS: LetterRule = { headings: false, otherUnderZ: true, foldLatin: true }
/** The operation-type page: headings; no entry is left out. */
export const OPERATION_TYPE_LETTERS: LetterRule = { headings: true, otherUnderZ: true, foldLatin: true }

/** The business-contact page: headings, every contact listed. */
export const CONTACT_LETTERS: LetterRule = { headings: true, otherUnderZ: true, foldLatin: true }
/** Owners and billing companies (codes made "Z" as they arrive): headings, index bar. */
export const OWNER_LETTERS: LetterRule = { headings: true, otherUnderZ: true, foldLatin: true }
/** Distributors as loaded on opening: codes taken as they come (a sign lists nowhere). */
export const DISTRIBUTOR_LETTERS: LetterRule = { headings: true, otherUnderZ: false, foldLatin: true }

export interface LetterGroup<T> {
  letter: string
  rows: T[]
}

/** The letter a row is listed under by the rule; '' for none. */
export function letterOf(code: unknown, rule: LetterRule): string {
  let letter = typeof code === 'string' ? code : ''
  if (rule.otherUnderZ) letter = indexLetter(code)
  if (rule.foldLatin && /^[A-Za-z]+$/.test(letter)) letter = letter[0].toUpperCase()
  return letter
}

/** The non-empty letter groups in the order A to Z. */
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
