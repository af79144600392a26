// Letter-grouped pick lists: the rows under "A" to "Z" in turn, each letter in answer order.
// Each pick page states its rule as a setting; the grouping itself is the hospital pickers'.
import { groupByLetter, indexLetter } from './hospitals'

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
export function letterGroups<T extends { charSpellCode?: string | null }>(rows: readonly T[], rule: LetterRule): LetterGroup<T>[] {
  const keyed = rows.map((row) => ({ row, charSpellCode: letterOf(row.charSpellCode, rule) }))
  return groupByLetter(keyed)
    .filter((g) => g.rows.length)
    .map((g) => ({ letter: g.letter, rows: g.rows.map((k) => k.row) }))
}

/** Dealer or contact rows as loaded: a code not made of Latin letters only becomes "Z". */
export function indexedDealers<T extends { charSpellCode?: string | null }>(rows: readonly T[]): T[] {
  return rows.map((row) => ({ ...row, charSpellCode: indexLetter(row.charSpellCode) }))
}
