import { asSent } from '../core/read'

/** A server value shown "as sent": a text exactly as it came ("96000.50" stays), a number in its
 *  shortest decimal form (never in exponent form); anything else shows nothing. */
export { asSent }

/** a server value as sent followed by its unit ("1000元", "9.6%"), or nothing when the value shows nothing */
export function withUnit(v: unknown, unit: string): string {
  const t = asSent(v)
  return t === '' ? '' : `${t}${unit}`
}
