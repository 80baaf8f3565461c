/*
 * Tests the fund-password change, with the field checks first, then an accepted change, then
 * refusal and time-out. Where a change fails, the typed values and the page must stay; where it
 * succeeds, the fields are emptied and the user centre opens. The page's confirm button has the id
 * login, so the taps on it here have nothing to do with logging in.
 */
import { describe, expect, it } from 'vitest'
import { startAt } from '../../../../test/account-start'
import { bad, loginState, type start } from '../../../../test/harness'

const AT = 'templets/other/modif_zjmm'
const PATH = 'user/set_security'

/**
 * Fills the fields without tapping, so that a test can tap the button as often as it needs.
 */
async function fill(h: Awaited<ReturnType<typeof start>>, old: string, neu: string, again: string) {
  await h.type('#ordpassword', old)
  await h.type('#newpassword', neu)
  await h.type('#repassword', again)
}

describe('fund-password change page', () => {
  // The last row differs by one trailing blank and must count as different, so the passwords are
  // compared as typed, without trimming.
  it.each([
    ['old empty, others filled', '', 'abc789', 'abc789', '请输入原资金密码'],
    ['all empty', '', '', '', '请输入原资金密码'],
    ['new empty', '112233', '', 'abc789', '请输入新资金密码'],
    ['confirmation differs', '112233', 'abc789', 'abc788', '两次输入的密码不一致'],
    ['confirmation with a trailing blank', '112233', 'abc789', 'abc789 ', '两次输入的密码不一致'],
  ])('%s: only its toast, nothing sent', async (_n, old, neu, again, text) => {
    const h = await startAt({ state: loginState('real'), at: AT })
    await fill(h, old, neu, again)
    await h.tap('#login')
    expect(h.toasts).toEqual([text])
    expect(h.sent(PATH)).toHaveLength(0)
  })

  it('an accepted change toasts msg, empties the fields and opens a fresh user centre', async () => {
    const h = await startAt({ state: loginState('real'), at: AT })
    await fill(h, '112233', 'abc789', 'abc789')
    await h.tap('#login')
    const [r] = h.sent(PATH)
    expect(r.keys).toEqual(['uid', 'security_old', 'security_new'])
    expect(r.fields).toEqual({ uid: loginState('real').uid, security_old: '112233', security_new: 'abc789' })
    expect(h.toasts[0]).toBe('资金密码修改成功')
    const ws = h.windows()
    expect(ws.at(-1)).toMatchObject({ id: 'user', page: 'templets/user/home' })
    // The user centre is on top now, while this page is still among the windows, so it is found by
    // its id to read its fields.
    const page = h.p.windows.findAll('modif_zjmm')[0]
    for (const id of ['#ordpassword', '#newpassword', '#repassword']) expect((page.$(id) as HTMLInputElement).value).toBe('')
  })

  it.each([
    ['a refusal toasts msg', undefined, '原资金密码错误'],
    ['a network failure', bad.hang, '网络不给力，请检查您的网络状态'],
  ])('%s, keeps the fields and opens nothing', async (_n, answer, text) => {
    const h = await startAt({ state: loginState('real'), at: AT, answers: answer ? { [PATH]: answer } : {} })
    await fill(h, '000000', 'abc789', 'abc789')
    await h.tap('#login')
    // The second tap tells the two rows apart. After a refusal the page is free again and sends a
    // second request; while the first request hangs, the tap is dropped. That gives the 2 and 1
    // expected below.
    await h.tap('#login')
    await h.tick(10000)
    expect(h.sent(PATH)).toHaveLength(answer ? 1 : 2)
    expect(h.toasts[0]).toBe(text)
    // The old password is still in its field, so the user can correct it without typing everything
    // again.
    expect((h.$('#ordpassword') as HTMLInputElement).value).toBe('000000')
    expect(h.windows().at(-1)?.id).toBe('modif_zjmm')
  })

  it('忘记资金密码? opens the reset page', async () => {
    const h = await startAt({ state: loginState('real'), at: AT })
    await h.tap('#xiugai')
    expect(h.windows().at(-1)).toMatchObject({ id: 'set_zjmm', page: 'templets/other/set_zjmm' })
  })

  // The button must be visible once the field holds text, and the tap has to act on the field
  // named in its data attribute.
  it('a clear button empties its field', async () => {
    const h = await startAt({ state: loginState('real'), at: AT })
    await h.type('#newpassword', 'abc')
    expect(h.$('[data-clear="newpassword"]')?.hidden).toBe(false)
    await h.tap('[data-clear="newpassword"]')
    expect((h.$('#newpassword') as HTMLInputElement).value).toBe('')
  })
})
