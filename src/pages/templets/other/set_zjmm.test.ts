import { describe, expect, it } from 'vitest'
import { startAt } from '../../../../test/account-start'
import { bad, loginState } from '../../../../test/harness'

const AT = 'templets/other/set_zjmm'
const PATH = 'user/modify_security'
type H = Awaited<ReturnType<typeof startAt>>

async function fill(h: H, code: string, neu: string, again: string) {
  await h.type('#yzm', code)
  await h.type('#newpassword', neu)
  await h.type('#repassword', again)
}

describe('fund-password reset page', () => {
  it('shows the bound mobile; the code button asks for a "security" code with uid and shows the sent-to block', async () => {
    const h = await startAt({ state: loginState('real'), at: AT })
    expect(h.$('#acco')?.textContent).toBe('13800000001')
    expect(h.$('#sent-to')?.hidden).toBe(true)
    await h.tap('#hqyzm')
    const [r] = h.sent('user/sms')
    expect(r.keys).toEqual(['mobile', 'type', 'action', 'uid'])
    expect(r.fields).toEqual({ mobile: '13800000001', type: 'sms', action: 'security', uid: loginState('real').uid })
    expect(h.$('#sent-to')?.hidden).toBe(false)
    await h.tap('#yyyzm')
    expect(h.sent('user/sms')[1].fields.type).toBe('voice')
  })

  it.each([
    ['code empty', '', 'abc789', 'abc789', '请输入验证码'],
    ['new empty', '123456', '', '', '请输入新密码'],
    ['confirmation differs', '123456', 'abc789', 'abc78', '两次输入的密码不一致'],
  ])('%s: its toast, nothing sent', async (_n, code, neu, again, text) => {
    const h = await startAt({ state: loginState('real'), at: AT })
    await fill(h, code, neu, again)
    await h.tap('#next')
    expect(h.toasts).toEqual([text])
    expect(h.sent(PATH)).toHaveLength(0)
  })

  it('a typed code is sent without a code requested first; the server refuses it', async () => {
    const h = await startAt({ state: loginState('real'), at: AT })
    await fill(h, '123456', 'xyz789', 'xyz789')
    await h.tap('#next')
    expect(h.sent(PATH)).toHaveLength(1)
    expect(h.toasts).toEqual(['验证码错误'])
  })

  it('with the code sent: success empties the fields and opens the user centre', async () => {
    const h = await startAt({ state: loginState('real'), at: AT })
    await h.tap('#hqyzm')
    h.toasts.length = 0
    await fill(h, '123456', 'xyz789', 'xyz789')
    await h.tap('#next')
    const [r] = h.sent(PATH)
    expect(r.keys).toEqual(['authcode', 'uid', 'security_new'])
    expect(r.fields).toEqual({ authcode: '123456', uid: loginState('real').uid, security_new: 'xyz789' })
    expect(h.toasts[0]).toBe('资金密码重置成功')
    expect(h.windows().at(-1)).toMatchObject({ id: 'user', page: 'templets/user/home' })
    const page = h.p.windows.find('set_zjmm')!
    for (const id of ['#yzm', '#newpassword', '#repassword']) expect((page.$(id) as HTMLInputElement).value).toBe('')
  })

  it.each([
    ['a wrong code', undefined, '000000', '验证码错误'],
    ['a network failure', bad.http500, '123456', '网络不给力，请检查您的网络状态'],
  ])('%s toasts and stays', async (_n, answer, code, text) => {
    const h = await startAt({ state: loginState('real'), at: AT, answers: answer ? { [PATH]: answer } : {} })
    await fill(h, code, 'xyz789', 'xyz789')
    await h.tap('#next')
    expect(h.toasts).toEqual([text])
    expect(h.top().id).toBe('set_zjmm')
  })

  it('sends one reset at a time', async () => {
    const h = await startAt({ state: loginState('real'), at: AT, answers: { [PATH]: bad.hang } })
    await fill(h, '123456', 'xyz789', 'xyz789')
    await h.tap('#next')
    await h.tap('#next')
    expect(h.sent(PATH)).toHaveLength(1)
  })
})
