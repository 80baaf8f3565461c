/*
 * Checks that isMobile accepts an eleven-character text only when its second character is in the
 * allowed set, and that the match spans the whole text, so blanks or a country prefix fail.
 */
import { describe, expect, it } from 'vitest'
import { isMobile } from './verify'

describe('isMobile', () => {
  it.each([
    ['13800000001', true],
    ['14512345678', true],
    ['15012345678', true],
    ['17012345678', true],
    ['18812345678', true],
    // the bars stand inside the set and count as members
    ['1|123456789', true],
    ['12012345678', false],
    ['16012345678', false],
    ['19012345678', false],
    ['1380000000', false],
    ['138000000012', false],
    ['+8613800000001', false],
    ['13800000001 ', false],
    [' 13800000001', false],
    ['1380000000a', false],
    ['', false],
  ])('%j → %s', (text, want) => {
    expect(isMobile(text)).toBe(want)
  })

  it('is false for anything that is not a text', () => {
    // As a text these digits pass, so only the type decides here.
    expect(isMobile(13800000001)).toBe(false)
    expect(isMobile(undefined)).toBe(false)
  })
})
