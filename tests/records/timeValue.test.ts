/*
 * Feeds one table of strings, numbers, dates and null to both timeValueMs and dayjs, and requires
 * the same milliseconds, or NaN wherever dayjs calls the value invalid.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { timeValueMs } from '@/common/records/timeValue'

describe('time values read as the date library reads them', () => {
  it.each([
    ['2024-05-01 08:00:00'],
    ['2024-05-01T08:00:00'],
    ['2024/05/01 08:00'],
    ['2024-5-1'],
    ['2024-05'],
    ['2024'],
    ['20240501'],
    ['2024-05-01 08:00:00.1234'],
    ['2024-05-01 08:00:00:5'],
    ['2024-05-01T08:00:00Z'],
    ['2024-05-01T08:00:00.000z'],
    ['2024-05-01T08:00:00+08:00'],
    ['2024-02-30 25:61:61'],
    ['Wed May 01 2024 08:00:00 GMT+0800'],
    ['not a time'],
    [''],
    [1714521600000],
    [0],
    [new Date(2024, 4, 1, 8)],
    [null],
  ])('%j', (value) => {
    // The expected value is computed here, so zone-less rows hold in whatever time zone the run
    // uses.
    const theirs = dayjs(value as string)
    const mine = timeValueMs(value)
    if (theirs.isValid()) expect(mine).toBe(theirs.valueOf())
    else expect(mine).toBeNaN()
  })
})
