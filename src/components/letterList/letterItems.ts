// Letter groups laid out as one run of rows for a windowed list: each letter's heading,
// then its rows, in the groups' order.
import type { LetterGroup } from '@/common/shared/letterGroups'

export type LetterItem<T> = { kind: 'letter'; key: string; letter: string } | { kind: 'row'; key: string; row: T }

export function letterItems<T>(groups: readonly LetterGroup<T>[], rowKey: (row: T, index: number) => unknown): LetterItem<T>[] {
  const out: LetterItem<T>[] = []
  let n = 0
  for (const group of groups) {
    out.push({ kind: 'letter', key: 'letter:' + group.letter, letter: group.letter })
    for (const row of group.rows) out.push({ kind: 'row', key: 'row:' + String(rowKey(row, n++)), row })
  }
  return out
}

/** Where a letter's heading stands in the run; -1 when the letter has no rows. */
export function letterIndex<T>(items: readonly LetterItem<T>[], letter: string): number {
  return items.findIndex((item) => item.kind === 'letter' && item.letter === letter)
}
