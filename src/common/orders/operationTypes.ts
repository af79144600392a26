// The operation types (dictionary "100.01.001") as both pickers filter them.
import type { DictionaryItem } from '../client/api'

/** The entries whose name holds the text, exact in case; an empty text keeps all. */
export function filterOperationTypes<T extends Pick<DictionaryItem, 'value'>>(entries: readonly T[], text: string): T[] {
  return text ? entries.filter((e) => String(e.value ?? '').includes(text)) : [...entries]
}

export const OPS_TYPE_EVENT = 'OPSType'
