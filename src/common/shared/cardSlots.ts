// Keys for the cards of a long, windowed list. A row keeps its card while it stays in the
// window; a row coming into the window takes the card of a row that went out, so that the
// list hands a drawn card the new row instead of building one (a scan adds its line on top
// and pushes the last one out). A card named busy (one being typed in) is never handed on.
import { toRaw } from 'vue'

export interface CardSlots {
  /** The card key of each row, in the rows' order. */
  keys(rows: readonly object[], busy?: number): number[]
}

export function createCardSlots(): CardSlots {
  let held = new Map<object, number>()
  let next = 1
  return {
    keys(rows, busy) {
      const plain = rows.map((row) => toRaw(row))
      const wanted = new Set(plain)
      const free: number[] = []
      for (const [row, slot] of held) if (!wanted.has(row) && slot !== busy) free.push(slot)
      // free cards are handed on in the order they were drawn, so that a window whose rows are
      // all replaced keeps its cards where they stand and moves none
      const now = new Map<object, number>()
      const out = plain.map((row) => {
        // the same row twice gets a second card
        let slot = now.has(row) ? undefined : held.get(row)
        if (slot === undefined) slot = free.shift() ?? next++
        if (!now.has(row)) now.set(row, slot)
        return slot
      })
      held = now
      return out
    },
  }
}
