// How values from the server are read. Codes, statuses, kinds and flags arrive as numbers
// or as text ("07" is 7; a flag may be 1, "1" or true), and ids as numbers or text, so they
// are compared by value here and nowhere else.

/** Absent, or a text with nothing in it: such a value is no code, no flag and no id. */
function blank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
}

/** The numeric value of a code, status or kind; null when it has none. */
export function codeValue(value: unknown): number | null {
  if (blank(value)) return null
  if (typeof value !== 'number' && typeof value !== 'string' && typeof value !== 'boolean') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** The code, status or kind is one of `codes`: "2" and 2 are one code; an empty value is none. */
export function codeIs(value: unknown, ...codes: number[]): boolean {
  const n = codeValue(value)
  return n !== null && codes.includes(n)
}

declare const answered: unique symbol
/** What `succeeded` tells of an envelope: it is there. The mark keeps a refused one's type whole. */
export type Succeeded<T> = NonNullable<T> & { readonly [answered]?: true }

/** The answer envelope says success: its `code` is 1, as a number or as text. */
export function succeeded<T>(body: T): body is Succeeded<T> {
  return !!body && typeof body === 'object' && codeIs((body as { code?: unknown }).code, 1)
}

/** A flag is set when it is true or 1 (as a number or as text). */
export function flagSet(value: unknown): boolean {
  return value === true || codeIs(value, 1)
}

/** Two ids name the same record: equal as text (7 and "7"); an absent or empty id matches none. */
export function sameId(a: unknown, b: unknown): boolean {
  if (blank(a) || blank(b)) return false
  if (typeof a === 'object' || typeof b === 'object') return false
  return String(a) === String(b)
}

/** The id of a file entry as records show it: `{ fileId }`, `{ id }` or the id itself; '' when none. */
export function fileIdOf(entry: unknown): string {
  if (entry && typeof entry === 'object') {
    const e = entry as { fileId?: unknown; id?: unknown }
    return String(e.fileId ?? e.id ?? '')
  }
  return String(entry ?? '')
}

/** A file list as one text to compare, order aside; undefined when it is no list. */
export function fileIdsKey(list: unknown): string | undefined {
  if (!Array.isArray(list)) return undefined
  return list.map(fileIdOf).filter((id) => id !== '').sort().join('|')
}
