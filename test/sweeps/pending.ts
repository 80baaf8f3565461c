// Faults the sweeps found in pages whose owners are still at work on them: known, reported, and
// to be mended in the page itself. Each entry names the sweep, the page, the request (or the tap)
// and what failed; a case that matches an entry is not counted against the sweep. Remove an
// entry once its page is mended: the sweep then checks the case again.
import type { Who } from './walk'

export interface Pending {
  sweep: 'bad-answers' | 'double-tap' | 'lifetime'
  page: string
  /** the request path (bad answers), or the tapped selector (double taps) */
  request: string
  /** the bad-answer kind, or (double taps) the request path; absent: every one */
  kind?: string
  /** absent: logged in and out */
  who?: Who
  what: string
}

export const pending: Pending[] = []

export function isPending(sweep: Pending['sweep'], page: string, request: string, kind?: string, who?: Who): Pending | undefined {
  return pending.find(
    (p) =>
      p.sweep === sweep &&
      p.page === page &&
      p.request === request &&
      (p.kind === undefined || p.kind === kind) &&
      (p.who === undefined || p.who === who),
  )
}
