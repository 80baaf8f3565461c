import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { BANK_CODES, bankLogo } from './banks'

describe('bankLogo', () => {
  it('names a shipped picture for each of the 23 codes', () => {
    expect(BANK_CODES).toHaveLength(23)
    for (const code of BANK_CODES) {
      const src = bankLogo(code)
      expect(src).toBe(`/images/yingh/${code}.png`)
      expect(existsSync(`public${src}`), code).toBe(true)
    }
  })

  it.each([['JSB'], ['icbc'], [''], ['../ICBC'], ['constructor'], [undefined], [null], [7], [{}]])('gives no picture for %j', (code) => {
    expect(bankLogo(code)).toBeUndefined()
  })
})
