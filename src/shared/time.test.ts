/*
 * Checks the five date forms of `getLocalTime` and the inputs that must give an empty text.
 */
import { describe, expect, it } from 'vitest'
import { getLocalTime } from './time'

// tests run under TZ Asia/Shanghai: 1488675907 is 2017-03-05 09:05:07 there
describe('getLocalTime', () => {
  it.each([
    ['F1', '2017-3-5'],
    ['F2', '2017年3月5号'],
    ['F3', '2017-3-5 9:05:07'],
    ['F4', '2017-3-5 9:05'],
    ['F5', '2017-3-5  9:05:07'],
  ] as const)('%s', (form, out) => {
    expect(getLocalTime(1488675907, form)).toBe(out)
    expect(getLocalTime('1488675907', form)).toBe(out)
  })

  it('pads only minutes and seconds', () => {
    // 2016-12-25 23:10:00 and 2017-10-01 00:00:09 local
    expect(getLocalTime(1482678600, 'F3')).toBe('2016-12-25 23:10:00')
    // F5 puts two blanks before the hour.
    expect(getLocalTime(1506787209, 'F5')).toBe('2017-10-1  0:00:09')
  })

  it('shows local time, not UTC (16:30 UTC is past midnight in Shanghai)', () => {
    // `Date.UTC` counts months from 0, so 2 is March, and gives milliseconds, hence the division.
    expect(getLocalTime(Date.UTC(2017, 2, 4, 16, 30) / 1000, 'F3')).toBe('2017-3-5 0:30:00')
  })

  // 1e20 is a finite number, but its milliseconds exceed the range of `Date`, so the check after
  // construction catches it.
  it.each([undefined, null, '', 'abc', '14886x', Number.NaN, {}, [], 1e20, true])('%j gives an empty text', (v) => {
    expect(getLocalTime(v, 'F1')).toBe('')
    expect(getLocalTime(v, 'F3')).toBe('')
  })
})
