// The bank logos shipped with the app, by the bank's code of the card record.

export const BANK_CODES = [
  'ABC',
  'BCITIC',
  'BCOM',
  'BOB',
  'BOC',
  'BOG',
  'CCB',
  'CEBB',
  'CGB',
  'CIB',
  'CMB',
  'CMBC',
  'CZB',
  'ECITIC',
  'GFB',
  'HXB',
  'HZB',
  'ICBC',
  'NBB',
  'PSBC',
  'SHB',
  'SPABANK',
  'SPDB',
] as const

const shipped = new Set<string>(BANK_CODES)

/** the address of the logo for a bank code, or undefined when the app ships none for it */
export function bankLogo(code: unknown): string | undefined {
  return typeof code === 'string' && shipped.has(code) ? `/images/bank/${code}.svg` : undefined
}
