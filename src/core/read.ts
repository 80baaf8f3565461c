// Reading values that come from outside (a server answer, a stored record, a window's extras):
// text as sent, numbers, flags, records and lists. A value of an unexpected type reads as
// nothing (the empty text, the default number, not set, an empty record or list), never as an
// error. Every page reads server values with these; a page with a rule of its own passes it.

// ---- text ----------------------------------------------------------------------------------

/** a finite number in its shortest decimal form, never in exponent form (1e21 → "1000000000000000000000",
 *  1e-7 → "0.0000001") */
function plainNumber(n: number): string {
  const s = String(n)
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(s)
  if (!m) return s
  const [, sign, int, frac = '', exp] = m
  const digits = int + frac
  const point = int.length + Number(exp)
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`
}

/** "as sent": a text exactly as it came ("96000.50" stays), a finite number in its shortest
 *  decimal form (never in exponent form); anything else is the empty text. */
export function asSent(v: unknown): string {
  if (typeof v === 'string') return v
  return typeof v === 'number' && Number.isFinite(v) ? plainNumber(v) : ''
}

// ---- flags and numbers ---------------------------------------------------------------------

/** "truthy": the value counts as in a plain `if (value)` (so "0" and "false" as texts count). */
export function truthy(v: unknown): boolean {
  return Boolean(v)
}

/** "present and not false, the number 0 or the empty text": undefined, null, false, 0 and "" are
 *  not set; anything else is, the text "0" too (a name, a token, 1, "1", "0", true). */
export function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== false && v !== 0 && v !== ''
}

/** "equals 1 as a number or as text": 1 and "1" only (not true, not "01", not " 1"). */
export function isOne(v: unknown): boolean {
  return v === 1 || v === '1'
}

const INT_RE = /^\s*([+-]?\d+)/
const NUM_RE = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/

/** "read as a whole number": the leading whole number of a text (blanks skipped, anything after
 *  ignored: "5000元" → 5000, "2.9" → 2); a number is cut toward zero. No number → `dflt` (0). */
export function toInt(v: unknown, dflt = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) || 0 : dflt
  if (typeof v !== 'string') return dflt
  const m = INT_RE.exec(v)
  if (!m) return dflt
  const n = Number(m[1])
  return Number.isFinite(n) ? n || 0 : dflt
}

/** "read as a decimal": the leading decimal number of a text (" 12.5%" → 12.5, "5000元" → 5000);
 *  a finite number as it is. No number → `dflt` (0). */
export function toNum(v: unknown, dflt = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : dflt
  if (typeof v !== 'string') return dflt
  const m = NUM_RE.exec(v)
  if (!m) return dflt
  const n = Number(m[1])
  return Number.isFinite(n) ? n : dflt
}

// ---- records and lists ---------------------------------------------------------------------

/** a record of named values (an object, not a list) */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

/** the value when it is a record, else undefined */
export function asRecord(v: unknown): Record<string, unknown> | undefined {
  return isRecord(v) ? v : undefined
}

/** the records of a list, in order (its other items left out); anything but a list gives none */
export function asRecords(v: unknown): Record<string, unknown>[] {
  return Array.isArray(v) ? v.filter(isRecord) : []
}

/** the value when it is a list, else an empty list */
export function asList(v: unknown): unknown[] {
  return Array.isArray(v) ? v : []
}
