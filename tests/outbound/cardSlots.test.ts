/*
 * Checks that createCardSlots gives rows keys that stay with them as the shown part of a list
 * moves. Each test calls keys() twice or more on one slots object and compares the resulting
 * arrays, so the state kept between calls is what is under test.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { createCardSlots } from '@/common/shared/cardSlots'

/**
 * Every call builds new objects with the same ids, so two calls give rows that look alike but
 * differ by identity.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `r${i}` }))

describe('goods card keys of a windowed list', () => {
  it('a line added on top takes the card of the line pushed out; the others keep theirs', () => {
    const slots = createCardSlots()
    const [a, b, c, d] = rows(4)
    const first = slots.keys([a!, b!, c!])
    const next = slots.keys([d!, a!, b!])
    expect(next).toEqual([first[2], first[0], first[1]])
  })

  it.each([
    ['growing: new cards', (r: object[]) => [r, [...r, { id: 'x' }, { id: 'y' }]], [0, 1, 2, 'new', 'new']],
    ['same rows reordered: each keeps its card', (r: object[]) => [r, [r[2]!, r[0]!, r[1]!]], [2, 0, 1]],
    ['shrinking: the rows left keep their cards', (r: object[]) => [r, [r[1]!]], [1]],
    ['the same rows behind new reactive wrappers', (r: object[]) => [r, r.map((x) => reactive(x))], [0, 1, 2]],
    ['every row replaced: the cards stay where they stand', (r: object[]) => [r, rows(3)], [0, 1, 2]],
  ])('%s', (_name, steps, expected) => {
    const slots = createCardSlots()
    const [before, after] = steps(rows(3))
    const first = slots.keys(before!)
    const then = slots.keys(after!)
    const seen = new Set(first)
    // New key values can't be predicted, so each key becomes its position in the first result: the
    // reordered rows r2, r0, r1 read as [2, 0, 1].
    expect(then.map((k) => (seen.has(k) ? first.indexOf(k) : 'new'))).toEqual(expected)
    expect(new Set(then).size).toBe(then.length)
  })

  it('the card being typed in is never handed on; a row shown twice gets two cards', () => {
    const slots = createCardSlots()
    const [a, b, c] = rows(3)
    const first = slots.keys([a!, b!])
    // Row b has left, so its key would be free for c; passing it as the second argument holds it
    // back.
    const next = slots.keys([c!, a!], first[1])
    expect(next[0]).not.toBe(first[1])
    expect(next[1]).toBe(first[0])
    const twice = slots.keys([a!, a!])
    expect(new Set(twice).size).toBe(2)
  })
})
