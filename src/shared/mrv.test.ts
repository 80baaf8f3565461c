/*
 * Checks that `inkOn` picks white or black by contrast and gives undefined for what it cannot
 * read.
 */
import { describe, expect, it } from 'vitest'
import { inkOn } from './mrv'

describe('inkOn: the text colour of a badge on the server’s colour', () => {
  it.each([
    ['#1d2b4f', '#fff'],
    ['#d9363a', '#fff'],
    ['#e4393c', '#000'],
    ['#4a90e2', '#000'],
    ['#F5A623', '#000'],
    ['#fff', '#000'],
    ['#000', '#fff'],
    ['rgb(76, 175, 80)', '#000'],
  ])('%s → %s', (bg, ink) => expect(inkOn(bg)).toBe(ink))

  // `rgb(300, 0, 0)` fits the pattern but fails the 255 limit; the others fit neither pattern.
  it.each(['red', 'rgb(300, 0, 0)', '#12345', ''])('leaves %j to the sheet', (bg) => expect(inkOn(bg)).toBeUndefined())
})
