// Exact decimal figures for the screen. Money and rates come from the server as numbers or
// numeric texts; every cut, rounding and sum the app shows is done here on the decimal digits,
// so that 1.13 stays 1.13 and 0.1 + 0.2 shows 0.3. Results are texts in the shortest decimal
// form (no trailing zeros, no exponent, no thousands separators).

/** value = n / 10^s */
interface Dec {
  n: bigint
  s: number
}

const NUM_RE = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d{1,4}))?$/

function parse(text: string): Dec | undefined {
  const m = NUM_RE.exec(text.trim())
  if (!m) return undefined
  const int = m[2] ?? ''
  const frac = m[3] ?? ''
  if (int === '' && frac === '') return undefined
  const exp = m[4] ? Number(m[4]) : 0
  if (Math.abs(exp) > 400) return undefined
  let n = BigInt((int || '0') + frac)
  let s = frac.length - exp
  if (s < 0) {
    n *= 10n ** BigInt(-s)
    s = 0
  }
  return { n: m[1] === '-' ? -n : n, s }
}

/** the exact decimal a value spells: a number by its shortest round-trip text, a text by its digits */
function decOf(v: unknown): Dec | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? parse(String(v)) : undefined
  if (typeof v === 'string') return parse(v)
  return undefined
}

/** a number with the binary noise beyond 15 significant digits dropped; texts as they are */
function decClean(v: unknown): Dec | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? parse(String(Number(v.toPrecision(15)))) : undefined
  return decOf(v)
}

function text(d: Dec): string {
  let { n, s } = d
  while (s > 0 && n % 10n === 0n) {
    n /= 10n
    s--
  }
  const neg = n < 0n
  let digits = (neg ? -n : n).toString()
  if (s > 0) {
    digits = digits.padStart(s + 1, '0')
    digits = `${digits.slice(0, -s)}.${digits.slice(-s)}`
  }
  return neg && n !== 0n ? `-${digits}` : digits
}

function scaleTo(d: Dec, s: number): bigint {
  return d.s >= s ? d.n : d.n * 10n ** BigInt(s - d.s)
}

/** to `places` decimals: 'cut' toward zero, or 'half' (a half away from zero) */
function quantize(d: Dec, places: number, how: 'cut' | 'half'): Dec {
  if (d.s <= places) return d
  const f = 10n ** BigInt(d.s - places)
  const neg = d.n < 0n
  const a = neg ? -d.n : d.n
  let q = a / f
  if (how === 'half' && (a % f) * 2n >= f) q += 1n
  return { n: neg ? -q : q, s: places }
}

/** what a value that is no number shows: a text stays the text, anything else shows nothing */
const textAsIs = (v: unknown): string => (typeof v === 'string' ? v : '')

/** true when the value is a finite number or a text that is wholly a decimal number ("12.5", " 3 ") */
export function isNumeric(v: unknown): boolean {
  return decOf(v) !== undefined
}

/** Shortest decimal text of a value, never in exponent form: 1200, 661.85, 1e21 → "1000000000000000000000".
 *  A text that is not a number comes back as sent; other non-numbers give "". */
export function plain(v: unknown): string {
  const d = decOf(v)
  return d ? text(d) : textAsIs(v)
}

/** A computed figure written "as computed": the binary noise of double arithmetic (beyond 15
 *  significant digits) is dropped first, so 0.1 × 30 shows "3", never "3.0000000000000004". */
export function asComputed(v: unknown): string {
  const d = decClean(v)
  return d ? text(d) : textAsIs(v)
}

/** Cut (toward zero) to `places` decimals on the decimal digits: cutTo(1.13, 2) = "1.13", cutTo(9.999, 2) = "9.99". */
export function cutTo(v: unknown, places: number): string {
  const d = decClean(v)
  return d ? text(quantize(d, places, 'cut')) : textAsIs(v)
}

/** Cut to cents: coupon values, fees and every other "cut to two decimals" figure. */
export function cut2(v: unknown): string {
  return cutTo(v, 2)
}

/** Round to `places` decimals, a half going up (away from zero), after dropping binary noise:
 *  roundTo(0.185, 2) = "0.19", roundTo(185.175, 2) = "185.18", roundTo(12.5, 0) = "13". */
export function roundTo(v: unknown, places: number): string {
  const d = decClean(v)
  return d ? text(quantize(d, places, 'half')) : textAsIs(v)
}

/** Round to cents, halves up (see roundTo). */
export function round2(v: unknown): string {
  return roundTo(v, 2)
}

/** Round to whole yuan, halves up: 12.5 → "13". */
export function round0(v: unknown): string {
  return roundTo(v, 0)
}

function binary(a: unknown, b: unknown, op: (x: Dec, y: Dec) => Dec): string {
  const x = decClean(a)
  const y = decClean(b)
  return x && y ? text(op(x, y)) : ''
}

/** Exact sum of two figures (numbers or numeric texts): add("0.1", "0.2") = "0.3". "" when either is not a number. */
export function add(a: unknown, b: unknown): string {
  return binary(a, b, (x, y) => {
    const s = Math.max(x.s, y.s)
    return { n: scaleTo(x, s) + scaleTo(y, s), s }
  })
}

/** Exact difference a − b; "" when either is not a number. */
export function sub(a: unknown, b: unknown): string {
  return binary(a, b, (x, y) => {
    const s = Math.max(x.s, y.s)
    return { n: scaleTo(x, s) - scaleTo(y, s), s }
  })
}

/** Exact product: mul(0.1, 30) = "3" (a term in months shown as days). "" when either is not a number. */
export function mul(a: unknown, b: unknown): string {
  return binary(a, b, (x, y) => ({ n: x.n * y.n, s: x.s + y.s }))
}

/** Exact sum of a list of figures; "" when any is not a number. An empty list gives "0". */
export function sum(list: unknown[]): string {
  let acc = '0'
  for (const v of list) {
    acc = add(acc, v)
    if (acc === '') return ''
  }
  return acc
}

/** An amount in yuan divided by 10000, every digit kept: 123456 → "12.3456", 15000 → "1.5".
 *  A text that is not a number comes back as sent. */
export function div10000(v: unknown): string {
  const d = decClean(v)
  return d ? text({ n: d.n, s: d.s + 4 }) : textAsIs(v)
}
