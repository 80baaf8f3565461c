import { describe, expect, it } from 'vitest'
import { startAt } from '../../../../test/account-start'
import { bad, loginState, type start } from '../../../../test/harness'
import { app } from '../../../core/app'

const AT = 'templets/other/smrz'
const PATH = 'user/real_name'
type H = Awaited<ReturnType<typeof start>>

async function fill(h: H, name: string, nric: string, pw: string, again: string) {
  await h.type('#realname', name)
  await h.type('#sfcard', nric)
  await h.type('#zjmm', pw)
  await h.type('#zjmmqr', again)
}
const waiting = () => document.querySelectorAll('.waiting').length

describe('depository-account opening', () => {
  it.each([
    ['all empty', '', '', '', '', '请输入真实姓名'],
    ['ID empty', '王五', '', 'x', 'x', '请输入身份证'],
    ['password empty', '王五', '11010519491231002X', '', '', '请输入资金密码'],
    ['confirmation empty', '王五', '11010519491231002X', 'abc123', '', '两次输入密码不一致'],
    ['confirmation differs in case', '王五', '11010519491231002X', 'abc123', 'ABC123', '两次输入密码不一致'],
  ])('%s: only its toast, nothing sent', async (_n, name, nric, pw, again, text) => {
    const h = await startAt({ state: loginState('new'), at: AT })
    await fill(h, name, nric, pw, again)
    await h.tap('#ssbut')
    expect(h.toasts).toEqual([text])
    expect(h.sent(PATH)).toHaveLength(0)
  })

  it("opens the account: the fields in order, the server's name stored, home opened with smrz 1", async () => {
    const h = await startAt({ state: loginState('new'), at: AT })
    // the server records the name without the blank typed after it
    await fill(h, '王五 ', '11010519491231002X', 'a', 'a')
    h.answer(PATH, (f) => (f.security === 'a' ? { status: 10000, msg: '开通存管账户成功', data: { real_name: '王五' } } : undefined))
    await h.tap('#ssbut')
    const [r] = h.sent(PATH)
    expect(r.keys).toEqual(['uid', 'real_name', 'nric', 'security'])
    expect(r.fields).toEqual({ uid: loginState('new').uid, real_name: '王五 ', nric: '11010519491231002X', security: 'a' })
    expect(h.toasts).toEqual(['开通存管账户成功'])
    const d = app.getState().dldata
    expect(d?.real_name).toBe('王五')
    expect(d?.isset_security).toBe(true)
    expect(d?.security_enable).toBe(loginState('new').dldata?.security_enable)
    expect(h.windows().at(-1)).toMatchObject({ id: 'index', page: 'home', extras: { smrz: 1 } })
    const page = h.p.windows.find('smrz')!
    expect(page.closed).toBe(false)
    expect((page.$('#zjmm') as HTMLInputElement).value).toBe('')
    expect(waiting()).toBe(0)
    expect(JSON.stringify(localStorage)).not.toContain('11010519491231002X')
  })

  it('the stand-in opens a real account for a valid ID', async () => {
    const h = await startAt({ state: loginState('new'), at: AT })
    await fill(h, '王五', '11010519491231002X', 'abc789', 'abc789')
    await h.tap('#ssbut')
    expect(h.toasts).toEqual(['开通存管账户成功'])
    expect(app.getState().dldata?.real_name).toBe('王五')
  })

  it.each([
    ['a refusal', { status: 10001, msg: '身份证号码格式不正确' }, '身份证号码格式不正确'],
    ['a success without data', { status: 10000, msg: '开通存管账户成功' }, '网络不给力，请检查您的网络状态'],
    ['a success whose data lacks the name', { status: 10000, msg: 'ok', data: { real_name: null } }, '网络不给力，请检查您的网络状态'],
    ['an answer that is not JSON', bad.notJson, '网络不给力，请检查您的网络状态'],
  ])('%s: toast, State unchanged, the form kept and usable again', async (_n, answer, text) => {
    const h = await startAt({ state: loginState('new'), at: AT, answers: { [PATH]: answer } })
    await fill(h, '王五', '123', 'abc789', 'abc789')
    await h.tap('#ssbut')
    expect(h.toasts).toEqual([text])
    expect(app.getState().dldata?.real_name).toBe('')
    expect(h.top().id).toBe('smrz')
    expect((h.$('#sfcard') as HTMLInputElement).value).toBe('123')
    expect(h.$('#ssbut')?.hasAttribute('disabled')).toBe(false)
    expect(waiting()).toBe(0)
  })

  it('waits 20000 ms with the button disabled and the waiting indicator up; one request at a time', async () => {
    const h = await startAt({ state: loginState('new'), at: AT, answers: { [PATH]: bad.hang } })
    await fill(h, '王五', '11010519491231002X', 'abc789', 'abc789')
    await h.tap('#ssbut')
    expect(h.$('#ssbut')?.hasAttribute('disabled')).toBe(true)
    expect(waiting()).toBe(1)
    await h.tap('#ssbut')
    await h.tick(19000)
    expect(h.toasts).toEqual([])
    expect(h.sent(PATH)).toHaveLength(1)
    await h.tick(1000)
    expect(h.toasts).toEqual(['网络不给力，请检查您的网络状态'])
    expect(waiting()).toBe(0)
    await h.tap('#ssbut')
    expect(h.sent(PATH)).toHaveLength(2)
  })

  it('the agreement link opens the signed registration agreement; the number link the dial sheet', async () => {
    const h = await startAt({ state: loginState('new'), at: AT })
    await h.tap('#xy')
    expect(h.windows().at(-1)).toMatchObject({
      id: 'active',
      page: 'templets/active/active',
      extras: { title: '注册协议', login: 1 },
    })
    expect(String(h.windows().at(-1)?.extras.active_id)).toMatch(/index\.php\/mobiles\/passport\/register_agreement$/)
    await h.back()
    await h.tap('#telkf')
    expect(h.dialog()?.buttons).toEqual(['立即拨打Tavimo客服电话', '400-820-5757', '021-6085-3775', '取消'])
    await h.dialogTap('021-6085-3775')
    expect(h.p.device.log.dialled).toEqual(['021-6085-3775'])
  })
})
