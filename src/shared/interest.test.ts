/*
 * Fixes the income figures to the cent, first for the two roundings and then for both call forms
 * of interestjs. The expected numbers depend on double-precision arithmetic and on where each
 * rounding happens.
 */
import { describe, expect, it } from 'vitest'
import { plain } from './decimal'
import { c2, interestjs, r2 } from './interest'

describe('the two roundings keep their double-precision definitions', () => {
  it('c2 acts on the exact double value', () => {
    expect(c2(0.125)).toBe(0.13)
    // 1.005 is stored slightly below its decimal value, so toFixed(2) gives 1.00, while 0.125 is
    // exact and its tie goes up.
    expect(c2(1.005)).toBe(1)
  })
  it('r2 rounds x × 100', () => {
    expect(r2(661.8546414)).toBe(661.85)
    expect(r2(0.125)).toBe(0.13)
  })
})

describe('interestjs, four arguments (10000 yuan, 12%, 12 months)', () => {
  it.each([
    [1, 1200],
    [3, 1200],
    [2, 661.85],
    [4, 650],
    [5, 0],
    [0, 0],
  ])('mode %s gives %s', (mode, out) => {
    // At 1% a month, mode 1 gives 10000 × 0.12 / 360 × 360 = 1200 and mode 4 gives 13 × 10000 ×
    // 0.01 / 2 = 650.
    expect(interestjs(10000, 12, 12, mode)).toBe(out)
  })
  it('a fractional term works in every mode', () => {
    expect(interestjs(10000, 0.5, 12, 1)).toBe(50)
    expect(interestjs(10000, 0.5, 12, 4)).toBe(75)
    expect(interestjs(10000, 0.5, 12, 2)).toBeGreaterThan(0)
  })
  it.each([
    ['', 12, 12, 1],
    ['abc', 12, 12, 1],
    [10000, 0, 12, 1],
    [10000, 12, 0, 1],
    [10000, 12, 12, 0],
    [undefined, undefined, undefined, undefined],
  ])('%j %j %j %j gives 0', (a, n, r, m) => {
    expect(interestjs(a, n, r, m)).toBe(0)
  })
  it('reads texts: leading number, mode as a whole number', () => {
    expect(interestjs('5000元', '12', ' 12%', '2.9')).toBe(interestjs(5000, 12, 12, 2))
    expect(interestjs('10000', '12', '12', '1')).toBe(1200)
  })
  it('negative figures pass through', () => {
    expect(interestjs(-10000, 12, 12, 1)).toBe(-1200)
  })
  it('writes without trailing zeros', () => {
    expect(plain(interestjs(10000, 12, 12, 1))).toBe('1200')
    expect(plain(interestjs(10000, 12, 12, 2))).toBe('661.85')
  })
})

describe('interestjs, six arguments (remaining instalments of a transfer)', () => {
  it.each([
    [0, 30, 661.86],
    [3, 15, 347.53],
    [3, 0, 309.48],
    [3, 45, 423.64],
    [12, 30, 0],
    ['3', '15', 347.53],
    [undefined, undefined, 561.86],
  ])('index %j, days %j gives %s', (index, days, out) => {
    // At index 3 the fourth instalment's interest is 76.11, so 15 days count 38.05 and 309.48 +
    // 38.05 = 347.53; later instalments count in full.
    expect(interestjs(10000, 12, 12, 2, index, days)).toBe(out)
  })
  it('any non-zero mode is an equal-instalment schedule', () => {
    expect(interestjs(10000, 12, 12, 1, 0, 30)).toBe(661.86)
    expect(interestjs(10000, 12, 12, 9, 0, 30)).toBe(661.86)
    expect(interestjs(10000, 12, 12, 0, 0, 30)).toBe(0)
    expect(interestjs(10000, 'x', 12, 2, 0, 30)).toBe(0)
  })
  it('a broken term does not hang', () => {
    // 1e12 exceeds the limit of 100000 remaining instalments, so the loop is never entered.
    expect(interestjs(10000, 1e12, 12, 2, 0, 30)).toBe(0)
  })
})
