import { platform } from '../platform/current'
import { app, type Dldata } from './app'
import { dataRecord, msgOf, ok } from './net'
import { asSent } from './read'

/** 1: logged in, real-named; 2: logged in without the depository account; a text: not
 *  logged in, and why (the server's message, or "网络异常") */
export type LoginOutcome = 1 | 2 | string

export interface LoginInfo {
  account?: unknown
  password?: unknown
}

/**
 * The login routine: posts index.php/api/user/login with `mobile` (the account text, of
 * whatever kind) and `password`; on success builds and stores `State` through createState.
 * The callback runs exactly once. Neither the answer, the token nor the password is logged.
 */
export function login(loginInfo?: LoginInfo | null, callback?: ((outcome: LoginOutcome) => void) | null): void {
  const done = typeof callback === 'function' ? callback : () => {}
  const fields = { mobile: asSent(loginInfo?.account), password: asSent(loginInfo?.password) }
  void platform()
    .http.post(`${app.htt}index.php/api/user/login`, fields, 10000)
    .then(
      (a) => outcomeOf(a),
      () => '网络异常',
    )
    .then((outcome) => done(outcome))
}

function outcomeOf(a: Awaited<ReturnType<ReturnType<typeof platform>['http']['post']>>): LoginOutcome {
  if (!a) return '网络异常'
  if (!ok(a)) return msgOf(a)
  // the data is read only after the status test
  const data = dataRecord(a)
  const uid = data ? (typeof data.uid === 'number' ? String(data.uid) : data.uid) : undefined
  if (!data || typeof uid !== 'string' || uid === '') return '网络异常'
  app.createState(uid, { ...data, uid } as Dldata)
  return data.real_name ? 1 : 2
}
