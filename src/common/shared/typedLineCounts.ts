// A count typed into a line's field, as the line keeps it. While the field has focus the line
// takes only a count its rule gives: a text that holds none yet (empty, a sign, 0 on its way to
// "05") changes nothing, so no save sends 0 and no line leaves while it is typed; removal is the
// minus step's and the delete's. Once the field is left the leave rule applies once (0, empty,
// negative or no number give 1). A line remembers the count its typing last gave: a leave that
// gives that count again changes nothing the line took since (a scan that added to it, a
// refused save that put the server's count back).
import { toRaw } from 'vue'
import { leftNumber, typingNumber } from './typedNumbers'

/** The count a line's rule makes of a typed number (its maximum, a stock). */
export type CountBound = (n: number) => number

/** Per line being typed: the count its typing last gave, null while it gave none. */
const lastTyped = new WeakMap<object, number | null>()

/** A change of the text while the field has focus: the count the line keeps, or null to keep its own. */
export function countWhileTyping(line: object, value: unknown, bound: CountBound): number | null {
  const n = typingNumber(value)
  const raw = toRaw(line)
  if (n === null) {
    if (!lastTyped.has(raw)) lastTyped.set(raw, null)
    return null
  }
  const count = Math.max(1, bound(n))
  lastTyped.set(raw, count)
  return count
}

/**
 * The field left with this text: the count the line keeps, or null when its typing gave it
 * already, or when nothing was typed (a field only tapped leaves a line at 0 to its minus step).
 */
export function countOnLeave(line: object, value: unknown, bound: CountBound): number | null {
  const raw = toRaw(line)
  if (!lastTyped.has(raw)) return null
  const last = lastTyped.get(raw)
  lastTyped.delete(raw)
  const count = Math.max(1, bound(leftNumber(value)))
  return last === count ? null : count
}
