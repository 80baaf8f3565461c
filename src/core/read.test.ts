/*
 * Checks that values of unknown type read as text, records or lists, and as nothing when the kind
 * is wrong. A table fixes single asSent cases, and a property test compares asSent with a second
 * decimal writer over random doubles.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { plain } from '../shared/decimal'
import { asList, asRecord, asRecords, asSent, isRecord } from './read'

describe('reading values from outside', () => {
  it.each([
    ['a text as it came', ' 96000.50 ', ' 96000.50 '],
    ['a number', 661.85, '661.85'],
    ['a large number, not in exponent form', 1e21, '1000000000000000000000'],
    ['a small number, not in exponent form', 1.5e-7, '0.00000015'],
    ['a negative small number', -2e-7, '-0.0000002'],
    ['not a number', Number.NaN, ''],
    ['no number', Number.POSITIVE_INFINITY, ''],
    ['a flag', true, ''],
    ['nothing', null, ''],
    ['a record', { a: 1 }, ''],
  ])('asSent: %s', (_n, v, want) => expect(asSent(v)).toBe(want))

  it('asSent writes every number as the exact decimal figures do', () => {
    // NaN and the infinities are kept out of the random numbers: asSent gives the empty text for
    // them, which the table above covers.
    fc.assert(fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (n) => asSent(n) === plain(n)))
  })

  it('records and lists: the value of the right kind, else nothing', () => {
    const rec = { a: 1 }
    expect([isRecord(rec), isRecord([]), isRecord(null), isRecord('x')]).toEqual([true, false, false, false])
    expect([asRecord(rec), asRecord([rec]), asRecord(undefined)]).toEqual([rec, undefined, undefined])
    expect(asRecords([rec, null, 'x', [1], { b: 2 }])).toEqual([rec, { b: 2 }])
    expect([asRecords(rec), asList('abc'), asList([1, 'x'])]).toEqual([[], [], [1, 'x']])
  })
})
