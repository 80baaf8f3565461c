/*
 * Both functions are checked against published vectors and then against Node's own implementations
 * on generated texts. The comparisons encode as UTF-8 on both sides, so a slip in the encoding
 * shows up as well as one in the algorithm.
 */
import { createHash } from 'node:crypto'
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { base64, md5Hex } from './digest'

describe('md5Hex', () => {
  // the test suite of RFC 1321, appendix A.5
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a'],
  ])('MD5("%s")', (text, hex) => {
    expect(md5Hex(text)).toBe(hex)
  })

  // The 0x80 byte and the 8-byte length must fit after the message: 55 bytes still fill one
  // 64-byte block, while 56 need a second.
  it('hashes the UTF-8 bytes, across the 55/56/64-byte padding edges and long texts', () => {
    for (const t of ['林晓东', 'x'.repeat(55), 'x'.repeat(56), 'x'.repeat(63), 'x'.repeat(64), 'é'.repeat(5000)]) {
      expect(md5Hex(t)).toBe(createHash('md5').update(t, 'utf8').digest('hex'))
    }
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 200 }), (t) => md5Hex(t) === createHash('md5').update(t, 'utf8').digest('hex')),
    )
  })
})

// The lengths cover both kinds of padding and none: one leftover byte gives "==", two give "=".
// The last two rows end in sextets 62 and 63, which reach "+" and "/".
describe('base64', () => {
  // RFC 4648, section 10
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
    ['林', '5p6X'],
    ['??>', 'Pz8+'],
    ['???', 'Pz8/'],
  ])('base64("%s")', (text, b64) => {
    expect(base64(text)).toBe(b64)
  })

  it('agrees with the UTF-8 Base64 of Node for any text', () => {
    fc.assert(fc.property(fc.string({ unit: 'binary', maxLength: 100 }), (t) => base64(t) === Buffer.from(t, 'utf8').toString('base64')))
  })
})
