// The user's bound bank card as the server gives it, and the bank logos shipped with the app,
// by the bank's code of the card record.

/** the `data` of index.php/api/user/get_card (key `card_no`); values come as the server sends them */
export interface BankCardRecord {
  /** the binding's record number, sent back with the card requests and the withdrawal */
  card_no?: unknown
  /** the card number as the server gives it (possibly with stars); only its last four show */
  account?: unknown
  bank_name?: unknown
  /** the bank's code, naming its logo */
  code?: unknown
  /** the card's limit text */
  content?: unknown
  bank_id?: unknown
  id?: unknown
}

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
  return typeof code === 'string' && shipped.has(code) ? `/images/yingh/${code}.png` : undefined
}
