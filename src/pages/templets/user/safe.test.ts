/*
 * Checks that each row of the security centre shows the right state text and leads to the right
 * page. The login state, the settings and the card answer are varied, and the rows are then read
 * back as label, state and target. The remaining tests tap rows and press back to check which
 * windows open, hide or come to the front.
 */
import { describe, expect, it } from 'vitest'
import { startAt } from '../../../../test/account-start'
import { bad, loginState, type start } from '../../../../test/harness'

const AT = 'templets/user/safe'
type H = Awaited<ReturnType<typeof start>>
const rows = (h: H) =>
  h
    .$$('.safe-list .cell')
    .map((c) => [c.querySelector('.label')?.textContent, c.querySelector('.state')?.textContent, c.getAttribute('goid')])

describe('security centre', () => {
  it('real-named with a card, fund password and gesture: every row says so', async () => {
    const h = await startAt({ state: loginState('real'), settings: { gestures: 'digest', number: 3 }, at: AT })
    expect(h.sent('user/get_card')[0].fields).toEqual({ uid: loginState('real').uid })
    expect(rows(h)).toEqual([
      ['开通资金存管账户', '已开通', 'escrow_account'],
      ['我的银行卡', '已绑定', '../other/my_card'],
      ['登录密码', '修改', '../other/modif_logmm'],
      ['资金密码', '修改', '../other/zjmm'],
      ['手势密码', '修改', '../other/locker'],
    ])
  })

  it('not real-named: rows 1, 2 and 4 open the account opening, no card request', async () => {
    const h = await startAt({ state: loginState('new'), at: AT })
    // Without a real name the card's state is already settled, so the page must not ask the server
    // for it.
    expect(h.sent('user/get_card')).toHaveLength(0)
    expect(rows(h)).toEqual([
      ['开通资金存管账户', '未开通', '../other/smrz'],
      ['我的银行卡', '未实名', '../other/smrz'],
      ['登录密码', '修改', '../other/modif_logmm'],
      ['资金密码', '设定', '../other/smrz'],
      ['手势密码', '设定', '../other/locker'],
    ])
    await h.tap('#yhktz')
    // The window id is the goid as written, while the page path is that goid resolved against
    // templets/user.
    expect(h.windows().at(-1)).toMatchObject({ id: '../other/smrz', page: 'templets/other/smrz' })
  })

  // When the request fails the row is left as the markup has it: empty state text and the card
  // page as target.
  it.each([
    ['no card: 未绑定 to the no-card page', { status: 10001, msg: '您尚未绑定银行卡' }, '未绑定', '../other/tip_card', []],
    [
      'a failed card request: no text, the card page, the network toast',
      bad.notJson,
      '',
      '../other/my_card',
      ['网络不给力，请检查您的网络状态'],
    ],
  ])('%s', async (_n, answer, text, goid, toasts) => {
    const h = await startAt({ state: loginState('real'), at: AT, answers: { 'user/get_card': answer } })
    expect(rows(h)[1]).toEqual(['我的银行卡', text, goid])
    expect(h.toasts).toEqual(toasts)
  })

  it('real-named without isset_security: 设定, and the row still opens the fund-password page', async () => {
    const h = await startAt({ state: loginState('real', { isset_security: false }), at: AT })
    // The text follows isset_security but the target follows the real name, so the row can say 设定
    // and still open the fund-password page.
    expect(rows(h)[3]).toEqual(['资金密码', '设定', '../other/zjmm'])
    await h.tap('#zjmmtz')
    expect(h.windows().at(-1)).toMatchObject({ id: '../other/zjmm', page: 'templets/other/zjmm' })
  })

  it('a row opens its target as a fresh window named by the target', async () => {
    const h = await startAt({ state: loginState('real'), at: AT })
    await h.tap('#zjzhtz')
    expect(h.windows().at(-1)).toMatchObject({ id: 'escrow_account', page: 'templets/user/escrow_account' })
  })

  it('back hides the centre and brings an open user centre to the front without a new window', async () => {
    const h = await startAt({ state: loginState('real'), at: 'templets/user/home', id: 'user' })
    await h.open(AT, 'safe')
    const before = h.windows().length
    await h.back()
    const ws = h.windows()
    expect(ws).toHaveLength(before)
    // Back hides the centre instead of closing it, which is why the window count stays the same.
    expect(ws.find((w) => w.id === 'safe')?.hidden).toBe(true)
    expect(h.top().id).toBe('user')
  })
})
