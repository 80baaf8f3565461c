/*
 * Each table pairs an input with the exact text expected, so a stray trailing zero, exponent or
 * sign fails just as a wrong digit does. The cases cover cutting, half rounding, noise removal,
 * arithmetic on digit strings and what non-numbers turn into.
 */
import { describe, expect, it } from 'vitest'
import { add, asComputed, cut2, cutTo, div10000, isNumeric, mul, plain, round0, round2, sub, sum } from './decimal'

describe('cut to cents works on the decimal digits', () => {
  // Cutting works on the magnitude and then restores the sign, so -1.239 gives -1.23. 1.005 is cut
  // to 100 hundredths, and dropping the zeros leaves "1".
  it.each([
    [1.13, '1.13'], // 1.13 × 100 = 112.99999999999999 in double precision
    [0.29, '0.29'],
    [2.3, '2.3'],
    [9.999, '9.99'],
    ['9.999', '9.99'],
    [1.005, '1'],
    [0.57, '0.57'],
    [-1.239, '-1.23'],
    [100, '100'],
    ['0.1', '0.1'],
    [0.1 + 0.2, '0.3'],
  ])('%s → %s', (v, out) => {
    expect(cut2(v)).toBe(out)
  })
  it('cuts to other places', () => {
    expect(cutTo(12.3456, 3)).toBe('12.345')
    expect(cutTo('7.9', 0)).toBe('7')
  })
})

describe('halves rounded up after dropping binary noise', () => {
  // A remainder of exactly half is enough to round up: 1.005 is 1005 at scale 3, 1005 / 10 leaves
  // 5, and 5 × 2 >= 10 turns 100 into 101.
  it.each([
    [0.185, '0.19'],
    [185.175, '185.18'],
    [0.105, '0.11'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [0.125, '0.13'],
    [1.004, '1'],
    ['1.115', '1.12'],
    [-0.185, '-0.19'],
  ])('round2(%s) = %s', (v, out) => {
    expect(round2(v)).toBe(out)
  })
  // The last case is reduced to 15 significant digits first, giving 1234.5, which is then a true
  // half.
  it.each([
    [12.5, '13'],
    [12.49, '12'],
    ['0.5', '1'],
    [1234.5000000000002, '1235'],
  ])('round0(%s) = %s', (v, out) => {
    expect(round0(v)).toBe(out)
  })
})

describe('figures shown as computed', () => {
  it.each([
    [0.1 * 30, '3'],
    [0.1 + 0.2, '0.3'],
    [1.1 * 1.1, '1.21'],
    [1e21, '1000000000000000000000'],
    [1e-7, '0.0000001'],
    [661.85, '661.85'],
    [1200, '1200'],
  ])('asComputed(%s) = %s', (v, out) => {
    expect(asComputed(v)).toBe(out)
  })

  it('exact arithmetic of decimal texts and numbers', () => {
    expect(add('0.1', '0.2')).toBe('0.3')
    expect(add(0.1, 0.2)).toBe('0.3')
    expect(sub('10', '0.01')).toBe('9.99')
    expect(sub(1, 1)).toBe('0')
    expect(mul(0.1, 30)).toBe('3')
    expect(mul('0.5', 30)).toBe('15')
    expect(mul('12', 30)).toBe('360')
    // The running total is itself a decimal text: "0", "100.1", "100.3", then "100".
    expect(sum(['100.10', 0.2, '-0.3'])).toBe('100')
    expect(sum([])).toBe('0')
  })

  // Only the scale grows, by 4, so no digit is lost: "12" becomes 12 at scale 4, padded to 00012
  // and split as 0.0012.
  it.each([
    [123456, '12.3456'],
    [15000, '1.5'],
    ['1000000', '100'],
    [5000, '0.5'],
    ['12', '0.0012'],
    [0, '0'],
  ])('div10000(%s) = %s', (v, out) => {
    expect(div10000(v)).toBe(out)
  })

  it('the shortest decimal text, never an exponent, never trailing zeros', () => {
    expect(plain(1200.0)).toBe('1200')
    expect(plain('1200.00')).toBe('1200')
    expect(plain('0012.50')).toBe('12.5')
    expect(plain(12.3456)).toBe('12.3456')
    expect(plain(2e-8)).toBe('0.00000002')
    expect(plain(-0)).toBe('0')
    expect(plain('1.5e3')).toBe('1500')
  })
})

describe('values that are not numbers never show NaN', () => {
  // The empty text matches the number pattern but has no digits, so it is refused separately;
  // "12abc" fails because the pattern is anchored at both ends.
  it.each([
    ['abc', 'abc'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [{}, ''],
    ['12abc', '12abc'],
  ])('%s shows as %j', (v, out) => {
    for (const f of [plain, asComputed, cut2, round2, round0, div10000]) expect(f(v)).toBe(out)
    expect(isNumeric(v)).toBe(false)
  })
  it('arithmetic with a non-number gives an empty text', () => {
    expect(add('1', 'x')).toBe('')
    expect(mul(undefined, 30)).toBe('')
    expect(sum([1, null])).toBe('')
  })
  // Exponents beyond 400 either way are refused before any power of ten is built; 400 itself is
  // still accepted.
  it('a huge exponent is not a number rather than a hang', () => {
    expect(isNumeric('1e99999')).toBe(false)
    expect(plain('1e400')).toBe('1' + '0'.repeat(400))
  })
})
