import { describe, expect, it } from 'vitest'
import { db } from '../../../../dev/server/store'
import { startAt } from '../../../../test/account-start'
import { type Harness, loginState } from '../../../../test/harness'
import { NET_FAIL } from '../../../core/net'

// A refusal that carries no message (or an answer without a status at all) must still tell the
// user something: the account forms fall back to the network text instead of staying silent.
type Step = (h: Harness) => Promise<void>

const typeAll =
  (fields: Record<string, string>): Step =>
  async (h) => {
    for (const [id, v] of Object.entries(fields)) await h.type(`#${id}`, v)
  }
const prompt =
  (value: string): Step =>
  async (h) => {
    await h.dialogType(value)
    await h.dialogTap('确定')
  }

const CASES: [name: string, at: string, path: string, steps: Step[]][] = [
  [
    'the account opening',
    'templets/other/smrz',
    'user/real_name',
    [typeAll({ realname: '王五', sfcard: '11010519491231002X', zjmm: 'abc123', zjmmqr: 'abc123' }), (h) => h.tap('#ssbut')],
  ],
  ['the fund-password switch', 'templets/other/zjmm', 'user/set_security_usable', [(h) => h.tap('#switch_tap'), prompt('112233')]],
  [
    'the fund-password change',
    'templets/other/modif_zjmm',
    'user/set_security',
    [typeAll({ ordpassword: '112233', newpassword: 'x12345', repassword: 'x12345' }), (h) => h.tap('#login')],
  ],
  [
    'the fund-password reset',
    'templets/other/set_zjmm',
    'user/modify_security',
    [typeAll({ yzm: '123456', newpassword: 'x12345', repassword: 'x12345' }), (h) => h.tap('#next')],
  ],
  [
    'the card binding',
    'templets/other/tip_fa',
    'user/card_bind',
    [typeAll({ card: '6222020200112233445', recard: '6222020200112233445' }), (h) => h.tap('#tip_yhk')],
  ],
  ['the card answer', 'templets/other/my_card', 'user/get_card', []],
  [
    'the full card number',
    'templets/other/my_card',
    'user/card_show',
    [(h) => h.tap('#xskh'), typeAll({ authcode: '123456' }), (h) => h.tap('#show_ok')],
  ],
  [
    'the unbinding',
    'templets/other/my_card',
    'user/card_unbind',
    [(h) => h.tap('#sqjb'), typeAll({ authcode1: '123456' }), (h) => h.tap('#unbind_ok')],
  ],
  ['the e-mail binding', 'templets/user/profile', 'user/email', [(h) => h.tap('#email_row'), prompt('lin@example.com')]],
  ['the name change', 'templets/user/profile', 'user/name_change', [(h) => h.tap('#user_name_row'), prompt('新名字')]],
  ['the planner code', 'templets/user/profile', 'user/intermediary_bind', [(h) => h.tap('#intermediary_row'), prompt('6001')]],
]

describe('account forms: a refusal without a message', () => {
  it.each(
    CASES.flatMap(([name, at, path, steps]) => [
      [name, 'a status without msg', at, path, steps, { status: 10001 }],
      [name, 'an answer without status', at, path, steps, { data: null }],
    ]),
  )('%s, %s: the network text, never silence', async (_n, _k, at, path, steps, answer) => {
    // the real-named user whose name still equals the bound mobile, so the name prompt shows
    const state = loginState('real', { user_name: '13800000001', intermediary: '' })
    const h = await startAt({ state, at, answers: { [path]: answer as never } })
    // an empty account, so that the stand-in lets the card go
    db.users[0].balance = 0
    // (the card answer is refused while the page loads; the other steps are taps after it)
    if (steps.length) h.toasts.length = 0
    for (const step of steps) await step(h)
    expect(h.sent(path)).toHaveLength(1)
    expect(h.toasts).toEqual([NET_FAIL])
  })
})
