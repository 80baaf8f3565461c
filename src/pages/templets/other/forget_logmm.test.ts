/*
 * Runs the login-password recovery from the typed number to the login page, against the
 * development server's store or against prepared answers. The first group covers the code buttons:
 * what is sent, what is toasted and how the countdown moves on the harness clock. The second
 * covers both steps, with their checks, the key handed from step 1 to step 2, and its single use.
 * The helpers recovery, btn and toStepTwo bring a test to its starting point.
 */
import { describe, expect, it } from 'vitest'
import { DEV_CODE, db } from '../../../../dev/server/store'
import { bad, loginState, start } from '../../../../test/harness'
import { app } from '../../../core/app'

const NET = '网络不给力，请检查您的网络状态'
type H = Awaited<ReturnType<typeof start>>

/**
 * The options are spread after the default, so a test can add answers, state or settings, and
 * could even replace the start page.
 */
const recovery = (o: Parameters<typeof start>[0] = {}) => start({ at: 'templets/other/forget_logmm', ...o })
/**
 * The id defaults to the text-message button; the voice button has to be named.
 */
const btn = (h: H, id = '#hqyzm') => h.$<HTMLButtonElement>(id)!

describe('code buttons (recovery form)', () => {
  it('asks for a code for the typed number, shows where it went and counts 90 … 1 on grey, then rests on orange', async () => {
    const h = await recovery()
    expect(h.$('#sent-to')?.hidden).toBe(true)
    await h.type('#mobile', '13800000001')
    await h.tap('#hqyzm')
    const [r] = h.sent('user/sms')
    // The order of the keys is checked apart from the values, because toEqual on objects ignores
    // the order of properties.
    expect(r.keys).toEqual(['mobile', 'type', 'action'])
    expect(r.fields).toEqual({ mobile: '13800000001', type: 'sms', action: 'forget' })
    expect(h.toasts).toEqual(['验证码已发送，请注意查收短信'])
    expect(h.$('#sent-to')?.hidden).toBe(false)
    expect(h.$('#sent-no')?.textContent).toBe('13800000001')
    // before the first tick: disabled, resting label and colour
    expect(btn(h).disabled).toBe(true)
    // The label changes with the first tick, not with the tap, so for up to a second the button is
    // disabled but still reads as at rest.
    expect(btn(h).textContent).toBe('获取验证码')
    const labels: string[] = []
    // Tick s shows 91 - s: the first gives 90 and the ninetieth gives 1, so 90 ticks collect the
    // whole series.
    for (let s = 1; s <= 90; s++) {
      await h.tick(1000)
      labels.push(btn(h).textContent ?? '')
      expect(btn(h).style.backgroundColor).toBe('rgb(204, 204, 204)')
      expect(btn(h).disabled).toBe(true)
    }
    expect(labels).toEqual(Array.from({ length: 90 }, (_, i) => String(90 - i)))
    // The 91st tick is the one that frees the button; 0 is not shown.
    await h.tick(1000)
    expect(btn(h).textContent).toBe('获取验证码')
    expect(btn(h).style.backgroundColor).toBe('rgb(255, 119, 0)')
    expect(btn(h).disabled).toBe(false)
    // and it can be used again
    await h.tap('#hqyzm')
    // Two in all: the request from the start of the test and the one just made.
    expect(h.sent('user/sms')).toHaveLength(2)
  })

  it('a tap on a counting button does nothing', async () => {
    const h = await recovery()
    await h.type('#mobile', '13800000001')
    await h.tap('#hqyzm')
    await h.tick(5000)
    await h.tap('#hqyzm')
    expect(h.sent('user/sms')).toHaveLength(1)
  })

  it.each([
    ['a refusal', { status: 10010, msg: '发送过于频繁' }, '发送过于频繁'],
    ['a network failure', bad.notJson, NET],
  ])('%s is toasted and the countdown still runs its 91 seconds', async (_n, answer, toast) => {
    // The prepared answer replaces only the reply to the code request. The countdown does not
    // depend on that reply, so a refusal does not free the button early.
    const h = await recovery({ answers: { 'user/sms': answer } })
    await h.type('#mobile', '13800000001')
    await h.tap('#hqyzm')
    expect(h.toasts).toEqual([toast])
    await h.tick(90000)
    expect(btn(h).textContent).toBe('1')
    await h.tick(1000)
    expect(btn(h).textContent).toBe('获取验证码')
  })

  // Three ways to fail: ten digits, eleven digits that begin with 12, and nothing typed. The
  // form's callback returns a text instead of the fields, and that text is toasted.
  it.each([['1380000000'], ['12345678901'], ['']])('a failing number %j toasts, sends nothing and starts nothing', async (m) => {
    const h = await recovery()
    await h.type('#mobile', m)
    await h.tap('#hqyzm')
    expect(h.toasts).toEqual(['请输入正确的手机号'])
    expect(h.sent('user/sms')).toHaveLength(0)
    expect(btn(h).disabled).toBe(false)
    expect(h.$('#sent-to')?.hidden).toBe(true)
  })

  it('the voice button is out of reach before a text-message code; then it asks by voice and counts by itself', async () => {
    const h = await recovery()
    await h.type('#mobile', '13800000001')
    // No code has been asked for yet, so this tap must not send anything.
    await h.tap('#yyyzm')
    expect(h.sent('user/sms')).toHaveLength(0)
    await h.tap('#hqyzm')
    await h.tick(3000)
    await h.tap('#yyyzm')
    expect(h.sent('user/sms').map((r) => r.fields.type)).toEqual(['sms', 'voice'])
    // As with the other button, the label rests until the next tick.
    expect(btn(h, '#yyyzm').textContent).toBe('获取语音验证码')
    await h.tick(1000)
    expect(btn(h, '#yyyzm').textContent).toBe('90')
    // The text-message button has had four ticks, 91 - 4 = 87, while the voice button has had one
    // and shows 90. Equal numbers here would mean that the two share a counter.
    expect(btn(h).textContent).toBe('87')
  })
})

/**
 * Goes through step 1 by the page's own controls and checks nothing itself; with an accepted
 * number and code, the step 2 window is on top afterwards.
 */
async function toStepTwo(h: H, mobile = '13800000001') {
  await h.type('#mobile', mobile)
  await h.tap('#hqyzm')
  await h.type('#authcode', DEV_CODE)
  await h.tap('#next')
}

describe('login-password recovery', () => {
  it.each([
    ['', '', '请输入手机号'],
    ['13800000001', '', '请输入验证码'],
  ])('step 1 checks in order: %j %j → %s', async (m, c, toast) => {
    // In the first case both fields are empty, and the single toast about the number shows that it
    // is checked before the code.
    const h = await recovery()
    await h.type('#mobile', m)
    await h.type('#authcode', c)
    await h.tap('#next')
    expect(h.toasts).toEqual([toast])
    expect(h.sent('user/forget_password_check')).toHaveLength(0)
  })

  // Only the code button judges the form of the number. Here 12345 goes out with the code, and the
  // toast is the server's answer, not a local check.
  it('step 1 leaves the number to the server: a number failing isMobile is sent', async () => {
    const h = await recovery()
    await h.type('#mobile', '12345')
    await h.type('#authcode', '111111')
    await h.tap('#next')
    const [r] = h.sent('user/forget_password_check')
    expect(r.keys).toEqual(['mobile', 'authcode'])
    expect(h.toasts).toEqual(['该手机号未注册'])
    expect(h.top().id).toBe('forget_logmm')
  })

  it('step 1 sends the fields as they are at the tap, and a wrong code is refused', async () => {
    const h = await recovery()
    await h.type('#mobile', '13800000001')
    await h.tap('#hqyzm')
    await h.type('#authcode', '000000')
    await h.tap('#next')
    expect(h.toasts.at(-1)).toBe('验证码错误')
    expect(h.top().id).toBe('forget_logmm')
  })

  it('the whole road: the new password holds, State and Settings are untouched, the key is good once', async () => {
    const state = loginState('real')
    // Settings start with a value of their own, so that the comparison at the end would notice a
    // recovery that resets or clears them.
    const h = await recovery({ state, settings: { number: 2 } })
    await toStepTwo(h)
    const step2 = h.top()
    expect(step2.id).toBe('forget_logmm_two')
    // Step 2 has no fields for number and code; it relies on these extras, handed over by step 1.
    expect(step2.extras).toMatchObject({ mobile: '13800000001', authcode: DEV_CODE })
    expect(typeof step2.extras.valid_key).toBe('string')
    await h.tap('#confirm')
    expect(h.toasts.at(-1)).toBe('请输入新密码')
    await h.type('#password_new', 'newpass1')
    await h.type('#password_new2', 'newpass2')
    await h.tap('#confirm')
    expect(h.toasts.at(-1)).toBe('两次输入的密码不一致')
    // Neither the empty field nor the two differing entries may reach the server, so the key is
    // still unused at this point.
    expect(h.sent('user/forget_password')).toHaveLength(0)
    await h.type('#password_new2', 'newpass1')
    await h.tap('#confirm')
    const [r] = h.sent('user/forget_password')
    expect(r.keys).toEqual(['valid_key', 'mobile', 'authcode', 'password_new'])
    expect(r.fields.valid_key).toBe(step2.extras.valid_key)
    expect(h.toasts.at(-1)).toBe('密码重置成功，请登录')
    expect(h.top().id).toBe('login')
    expect(db.users[0].password).toBe('newpass1')
    expect(app.getState()).toEqual(state)
    expect(app.getSettings()).toEqual({ number: 2 })
    // the key was used up
    step2.show()
    // The window is named because the login page was on top before. The toast is not one of step
    // 2's two local checks, so the old key did go out again and was refused.
    await h.tap('#confirm', step2)
    expect(h.toasts.at(-1)).toBe('页面已过期，请重新找回密码')
  })

  it('a second try replaces the step-2 window of the first, with the newest key', async () => {
    const h = await recovery()
    await toStepTwo(h)
    const first = h.top()
    // Going back leaves step 1 open, so the second run can start from the same form.
    await h.back()
    await toStepTwo(h)
    const twos = h.windows().filter((w) => w.id === 'forget_logmm_two')
    expect(twos).toHaveLength(1)
    expect(first.closed).toBe(true)
    // The extras of the closed window can still be read, which allows the two keys to be compared.
    expect(twos[0].extras.valid_key).not.toBe(first.extras.valid_key)
  })

  it('step 1 sends one request at a time', async () => {
    // An answer that hangs keeps the first request under way, so the second tap falls into that
    // time and has to be dropped.
    const h = await recovery({ answers: { 'user/forget_password_check': bad.hang } })
    await h.type('#mobile', '13800000001')
    await h.type('#authcode', DEV_CODE)
    await h.tap('#next')
    await h.tap('#next')
    expect(h.sent('user/forget_password_check')).toHaveLength(1)
    // After ten seconds the waiting request ends with the network text, once, since only one
    // request was made.
    await h.tick(10000)
    expect(h.toasts).toEqual(['网络不给力，请检查您的网络状态'])
  })

  it('password fields are emptied when step 2 closes', async () => {
    const h = await recovery()
    await toStepTwo(h)
    const step2 = h.top()
    await h.type('#password_new', 'newpass1')
    // The element is fetched before going back, because a later lookup would no longer search this
    // window.
    const input = h.$<HTMLInputElement>('#password_new')!
    await h.back()
    expect(step2.closed).toBe(true)
    expect(input.value).toBe('')
  })
})
