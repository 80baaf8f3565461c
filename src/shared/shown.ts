import { plain } from './decimal'

/** A server value shown "as sent": a text exactly as it came ("96000.50" stays), a number in its
 *  shortest decimal form (never in exponent form); anything else shows nothing. */
export function asSent(v: unknown): string {
  return typeof v === 'string' ? v : plain(v)
}
