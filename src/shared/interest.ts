// Expected income of an amount, for display before a purchase (the server computes what is paid).
// The two roundings below are double-precision on purpose; keep them as they are.
import { toInt, toNum } from './safe'

/** r2: x × 100 rounded to the nearest whole number (a half upward), divided by 100 */
export const r2 = (x: number): number => Math.round(x * 100) / 100

/** c2: x written with exactly two decimals (on its exact double value) and read back */
export const c2 = (x: number): number => Number(x.toFixed(2))

/**
 * Expected interest income in yuan.
 * - `interestjs(amount, months, rate, mode)`: modes 1 and 3 (360-day year), 2 (equal instalments),
 *   4 (equal principal); any other mode gives 0.
 * - `interestjs(amount, months, rate, mode, index, days)`: the instalments still to come of a transfer
 *   (`repay_index`, `first_repay_days`), the first counted for `days` of 30.
 * Arguments may be numbers or texts (leading number read; mode, index and days as whole numbers).
 * Gives 0 unless amount, months, rate and mode are all non-zero. Write the result with `plain()`.
 */
export function interestjs(amount: unknown, months: unknown, rate: unknown, mode: unknown): number
export function interestjs(amount: unknown, months: unknown, rate: unknown, mode: unknown, index: unknown, days: unknown): number
export function interestjs(amount: unknown, months: unknown, rate: unknown, mode: unknown, ...rest: unknown[]): number {
  const A = toNum(amount)
  const n = toNum(months)
  const R = toNum(rate)
  const md = toInt(mode)
  if (!A || !n || !R || !md) return 0
  if (rest.length > 0) return remaining(A, n, R, toInt(rest[0]), toInt(rest[1]))
  switch (md) {
    case 1:
    case 3:
      return r2(A * (R / 100 / 360) * (n * 30))
    case 2: {
      const m = R / 100 / 12
      const p = (1 + m) ** n
      const M = (A * m * p) / (p - 1)
      return r2(M * n - A)
    }
    case 4:
      return r2(((n + 1) * A * (R / 100 / 12)) / 2)
    default:
      return 0
  }
}

function remaining(A: number, n: number, R: number, index: number, days: number): number {
  const m = R / 100 / 12
  const p = (1 + m) ** n
  const M = c2((A * m * p) / (p - 1))
  // a term no loan has (a broken record) must not hang the page in this loop
  if (n - index > 100000) return 0
  let total = 0
  for (let i = index + 1; i <= n; i++) {
    const I = (A * m - M) * (1 + m) ** (i - 1) + M
    total += i === index + 1 ? c2((I * days) / 30) : c2(I)
  }
  return c2(total)
}
