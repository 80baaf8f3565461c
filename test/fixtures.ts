import { db, dldata } from '../dev/server/store'
import type { State } from '../src/core/app'

/** the stored State of a seeded user: 'real' has the depository account, 'new' has not */
export function loginState(who: 'real' | 'new' = 'real', patch: Record<string, unknown> = {}): State {
  const u = who === 'real' ? db.users[0] : db.users[1]
  return { uid: u.uid, dldata: { ...dldata(u), ...patch } }
}
