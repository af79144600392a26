/*
 * Pins the exact texts of three display formatters, each through one table of inputs and outputs.
 * The tables matter most for empty and malformed values, where the formatters must return a fixed
 * text instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { formatSeconds, interCeptTime, sumFilter } from '@/common/shared/format'

describe('sumFilter', () => {
  // 1.005 is held in binary as slightly less, so rounding the number itself would give 1.00; the
  // decimal digits have to be rounded instead. A NaN number gives an empty text, while an
  // unreadable text gives 'NaN'.
  it.each([
    // grouping
    [999, '999.00'],
    [1000, '1,000.00'],
    [1234567.891, '1,234,567.89'],
    [-1234.5, '-1,234.50'],
    [123456, '123,456.00'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    // halves round away from zero, on the written digits
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [0.124, '0.12'],
    [0.004, '0.00'],
    [-0.004, '0.00'], // no "-0.00"
    [1.5e-7, '0.00'],
    [99999.995, '100,000.00'],
    // texts
    ['1234.5', '1,234.50'],
    ['12abc', '12.00'],
    ['  42.345xyz', '42.35'],
    ['.5', '0.50'],
    ['-7', '-7.00'],
    ['1e3', '1,000.00'],
    ['0', '0.00'],
    ['007.1', '7.10'],
    ['12345678901234567890.125', '12,345,678,901,234,567,890.13'],
    ['abc', 'NaN'],
    ['-', 'NaN'],
    ['  ', 'NaN'],
    ['Infinity', 'NaN'],
    // empty and false-like values
    [0, '0.00'],
    [-0, '0.00'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [false, ''],
    [NaN, ''],
  ])('%j → %j', (value, text) => {
    expect(sumFilter(value)).toBe(text)
  })
})

describe('interCeptTime', () => {
  it.each([
    ['2024-05-01 08:30:00', '2024-05-01'],
    ['2024-05-01', '2024-05-01'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j → %j', (value, text) => {
    expect(interCeptTime(value)).toBe(text)
  })
})

describe('formatSeconds', () => {
  // 3661 seconds are 61 minutes and 1 second, shown as 01:01. Fractions are cut, not rounded.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [61, '01:01'],
    [600, '10:00'],
    [3599, '59:59'],
    [3661, '01:01'], // whole hours are not shown
    ['125', '02:05'],
    [61.9, '01:01'],
    [undefined, '00:00'],
  ])('%j → %s', (value, text) => {
    expect(formatSeconds(value)).toBe(text)
  })
})
