/*
 * Checks that holeClassName gives a hole the base class, then the classes holeMarkClasses finds
 * for it, then any the screen adds. Expected names come from calling holeMarkClasses directly, so
 * these cases test how the parts are joined, not which marks a status deserves.
 */
import { describe, expect, it } from 'vitest'
import { holeClassName } from '@/components/newIndex/holeLayer'
import { holeMarkClasses } from '@/components/newIndex/holeOverlay'
import type { Hole } from '@/common/records/holeMap'

/**
 * The loose field type and the cast let a test pass values that Hole forbids, such as a status of
 * '1' or null.
 */
const hole = (fields: Partial<Hole> & Record<string, unknown>): Hole => ({ hole_id: 1, hole_pos: [0, 0, 1, 0, 1, 1, 0, 1], active: false, ...fields }) as Hole

// states that look alike to a careless key: a status as text, a missing flag, the grey outline
const STATES: Array<[Partial<Hole> & Record<string, unknown>, number]> = [
  [{ holdStatus: 1 }, 0],
  [{ holdStatus: '1' as unknown as number }, 0],
  [{ holdStatus: 1, active: true }, 0],
  [{ holdStatus: 1, isCurrentpos: true }, 0],
  [{ holdStatus: 3, active: true, isCurrentpos: true }, 0],
  [{ holdStatus: 4 }, 6],
  [{ holdStatus: 4 }, 0],
  [{ holdStatus: undefined }, 0],
  [{ holdStatus: null as unknown as number }, 6],
  [{ holdStatus: -1, active: 'yes' as unknown as boolean }, 0],
  [{ holdStatus: 2, isCurrentpos: 1 as unknown as boolean }, 0],
]

describe('hole classes', () => {
  it('every hole gets the classes of its own marks, in any order the holes come', () => {
    const expected = (h: Hole, unClick: number) => ['hole-map__hole', holeMarkClasses(h, unClick)].filter(Boolean).join(' ')
    // Going through the states both ways puts each one after different neighbours, so a class
    // string wrongly reused from a similar hole would show in one of the two orders.
    for (const order of [STATES, [...STATES].reverse()]) {
      for (const [fields, unClick] of order) {
        const h = hole(fields)
        expect(holeClassName(h, { unClickStatus: unClick }), JSON.stringify(fields) + ' ' + unClick).toBe(expected(h, unClick))
      }
    }
  })

  it('adds the screen\'s own classes after the marks', () => {
    expect(holeClassName(hole({ holdStatus: 1 }), { unClickStatus: 0, extra: () => 'spot-mark--same' })).toBe('hole-map__hole hole-mark--present spot-mark--same')
  })
})
