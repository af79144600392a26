// The rule by which a list's shown items keep or inherit the element they are drawn in: an item
// shown before keeps its slot, a newly shown item takes a slot left free (the first freed first),
// and only past those a new slot is made. A new item then patches a drawn element instead of
// one element unmounted and another mounted.

export interface SlotAssignment<K> {
  /** The slot of each key, in the order given; unique even where a key is given twice. */
  slotAt: number[]
  /** The slot of each key given (its first showing). */
  slots: Map<K, number>
  /** The free slots that no key took, in the order they were freed. */
  unused: number[]
}

/**
 * Slots for `keys`: `before` holds the slots of the keys shown last; slots in `alsoFree` (after
 * those of the keys gone) may be taken too; `newSlot` makes a slot where none is free.
 */
export function assignSlots<K>(
  keys: readonly K[],
  before: ReadonlyMap<K, number>,
  alsoFree: readonly number[],
  newSlot: () => number,
): SlotAssignment<K> {
  const slots = new Map<K, number>()
  const slotAt: number[] = new Array(keys.length)
  keys.forEach((key, i) => {
    const slot = before.get(key)
    if (slot === undefined || slots.has(key)) return
    slotAt[i] = slot
    slots.set(key, slot)
  })
  // the slots of the keys no longer shown, then the other free ones, go to the new keys
  const free: number[] = []
  for (const [key, slot] of before) if (!slots.has(key)) free.push(slot)
  free.push(...alsoFree)
  let taken = 0
  keys.forEach((key, i) => {
    if (slotAt[i] !== undefined) return
    const slot = taken < free.length ? free[taken++] : newSlot()
    slotAt[i] = slot
    if (!slots.has(key)) slots.set(key, slot)
  })
  return { slotAt, slots, unused: free.slice(taken) }
}
