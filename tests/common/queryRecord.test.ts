/*
 * Checks that a record passed as text is read back from plain or URI-encoded JSON, and that other
 * values give null.
 */
import { describe, expect, it } from 'vitest'
import { parseQueryRecord } from '@/common/shared/queryRecord'

/**
 * The bare percent sign matters: URI-decoding the plain JSON would throw on it.
 */
const record = { orderId: 'O-1', barCode: 'B 7', name: '骨板 50%' }

describe('parseQueryRecord', () => {
  it.each([
    ['plain JSON (pack cards)', JSON.stringify(record)],
    ['URI-encoded JSON (board and tool-group cards)', encodeURIComponent(JSON.stringify(record))],
  ])('reads %s', (_, raw) => {
    expect(parseQueryRecord(raw)).toEqual(record)
  })

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not a string', 42],
    ['not JSON', '%E0%A4%A'],
    ['a JSON number', '7'],
    ['JSON null', 'null'],
  ])('gives null when the value is %s', (_, raw) => {
    expect(parseQueryRecord(raw)).toBeNull()
  })
})
