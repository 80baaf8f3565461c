import { describe, expect, it } from 'vitest'
import { startAt } from '../../../../test/account-start'
import { type Harness, loginState } from '../../../../test/harness'
import type { State } from '../../../core/app'
import { NET_FAIL } from '../../../core/net'

// A refusal that carries no message (or an answer without a status) must still tell the user
// something: the sign-in forms and the code buttons fall back to the network text.
type Step = (h: Harness) => Promise<void>

const typeAll =
  (fields: Record<string, string>): Step =>
  async (h) => {
    for (const [id, v] of Object.entries(fields)) await h.type(`#${id}`, v)
  }
const tap =
  (sel: string): Step =>
  (h) =>
    h.tap(sel)
/** type the check code that registration step 1 shows */
const typeCheckCode: Step = async (h) => h.type('#picture-btn', h.$('#checkCode')?.textContent ?? '')

const FREE = '13912345678'
const real = loginState('real')

const CASES: [name: string, at: string, state: State | undefined, extras: Record<string, unknown>, path: string, steps: Step[]][] = [
  [
    'the registration number test',
    'templets/other/reg',
    undefined,
    {},
    'user/register_check',
    [typeAll({ mobile: FREE }), (h) => h.blur('#mobile')],
  ],
  [
    'the registration step 1',
    'templets/other/reg',
    undefined,
    {},
    'user/register_check',
    [typeAll({ mobile: FREE }), typeCheckCode, tap('#register')],
  ],
  [
    'the registration step 2',
    'templets/other/reg_2',
    undefined,
    { valid_key: 'k1', mobile: FREE },
    'user/register',
    [typeAll({ authcode: '123456', password: 'abc123', password2: 'abc123' }), tap('#next')],
  ],
  ['a text-message code', 'templets/other/forget_logmm', undefined, {}, 'user/sms', [typeAll({ mobile: '13800000001' }), tap('#hqyzm')]],
  [
    'the recovery step 1',
    'templets/other/forget_logmm',
    undefined,
    {},
    'user/forget_password_check',
    [typeAll({ mobile: '13800000001', authcode: '123456' }), tap('#next')],
  ],
  [
    'the recovery step 2',
    'templets/other/forget_logmm_two',
    undefined,
    { valid_key: 'k1', mobile: '13800000001', authcode: '123456' },
    'user/forget_password',
    [typeAll({ password_new: 'abc456', password_new2: 'abc456' }), tap('#confirm')],
  ],
  [
    'the password change',
    'templets/other/modif_logmm',
    real,
    {},
    'user/set_password',
    [typeAll({ password_old: 'abc123', password_new: 'abc456', password_new2: 'abc456' }), tap('#confirm')],
  ],
  [
    'the mobile change step 1',
    'templets/other/modf_mobile',
    real,
    {},
    'user/mobile_unbind',
    [typeAll({ authcode: '123456' }), tap('#next')],
  ],
  [
    'the mobile change step 2',
    'templets/other/modf_mobile_two',
    real,
    { valid_key: 'k1' },
    'user/mobile_bind',
    [typeAll({ mobile: FREE }), tap('#hqyzm'), typeAll({ authcode: '123456' }), tap('#confirm')],
  ],
]

describe('sign-in forms: a refusal without a message', () => {
  it.each(
    CASES.flatMap(([name, at, state, extras, path, steps]) => [
      [name, 'a status without msg', at, state, extras, path, steps, { status: 10001 }],
      [name, 'an answer without status', at, state, extras, path, steps, { data: null }],
    ]),
  )('%s, %s: the network text, never silence', async (_n, _k, at, state, extras, path, steps, answer) => {
    const h = await startAt({ state, at, extras, answers: { [path]: answer as never } })
    h.toasts.length = 0
    for (const step of steps) await step(h)
    expect(h.sent(path)).toHaveLength(1)
    expect(h.toasts.at(-1)).toBe(NET_FAIL)
    // nothing went on to the next screen
    expect(h.top().path).toBe(at)
  })
})
