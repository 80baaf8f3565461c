/*
 * Pins the stored form of a gesture digest and the way loosely typed Settings values are read. The
 * digest cases run real PBKDF2, mostly at a low cost of 1000; the settings cases pass the record
 * straight in, so they need no stored state.
 */
import { describe, expect, it } from 'vitest'
import { attemptsLeft, gestureDigest, hasGesture } from './gesture'

describe('gesture digest', () => {
  it('equal patterns give equal digests; salt, account and pattern each change it', async () => {
    const salt = 'aa'.repeat(16)
    const d = await gestureDigest('01258', 'u1', salt, 1000)
    expect(d).toMatch(/^pbkdf2-sha256\$1000\$[0-9a-f]{64}$/)
    expect(await gestureDigest('01258', 'u1', salt, 1000)).toBe(d)
    // The first three calls change one input each; the last, joined without a separator, would
    // give the same 01258u1 as the base case.
    const others = await Promise.all([
      gestureDigest('01258', 'u1', 'bb'.repeat(16), 1000),
      gestureDigest('01258', 'u2', salt, 1000),
      gestureDigest('01254', 'u1', salt, 1000),
      // a pattern cannot be shifted into the account part of the salt
      gestureDigest('0125', '8u1', salt, 1000),
    ])
    for (const o of others) expect(o).not.toBe(d)
    expect(d).not.toContain('01258')
  })

  it('a new digest is made with the full cost', async () => {
    expect(await gestureDigest('0125', 'u', 'cc'.repeat(16))).toMatch(/^pbkdf2-sha256\$100000\$/)
  })
})

describe('stored gesture settings', () => {
  it.each([
    [undefined, false],
    ['', false],
    [0, false],
    ['0', false],
    ['pbkdf2-sha256$1$ab', true],
  ])('gestures %j is set: %s', (g, want) => {
    expect(hasGesture({ gestures: g as string })).toBe(want)
  })

  it.each([
    [3, 3],
    [2, 2],
    [0, 0],
    ['1', 1],
    [undefined, 3],
    [null, 3],
    ['many', 3],
    [-1, 3],
    [2.5, 3],
    [Number.POSITIVE_INFINITY, 3],
    [1e9, 3],
  ])('number %j gives %s attempts', (n, want) => {
    // Digits in a text are read as a number, 1e9 is capped at 3, and negative, fractional or
    // infinite values fall back to 3.
    expect(attemptsLeft({ number: n as number })).toBe(want)
  })
})
