import { describe, expect, it, vi } from 'vitest'
import { registrations } from '../../../../dev/server/areas/auth'
import { DEV_CODE, db } from '../../../../dev/server/store'
import { bad, start } from '../../../../test/harness'
import { app } from '../../../core/app'
import { newCheckCode } from './reg'

type H = Awaited<ReturnType<typeof start>>
const NEW = '13912345678'
const reg = (o: Parameters<typeof start>[0] = {}) => start({ at: 'templets/other/reg', ...o })
const shown = (h: H) => h.$('#checkCode')?.textContent ?? ''

async function stepOne(h: H, mobile = NEW) {
  await h.type('#mobile', mobile)
  await h.type('#picture-btn', shown(h))
  await h.tap('#register')
}

describe('registration, step 1', () => {
  it('shows a six-digit check code and renews it on a tap', async () => {
    const h = await reg()
    const first = shown(h)
    expect(first).toMatch(/^\d{6}$/)
    const seen = new Set([first])
    for (let i = 0; i < 5; i++) {
      await h.tap('#checkCode')
      expect(shown(h)).toMatch(/^\d{6}$/)
      seen.add(shown(h))
    }
    expect(seen.size).toBeGreaterThan(1)
  })

  it('check codes use every digit with about equal chances, a leading 0 included', () => {
    const counts = Array(10).fill(0)
    let lead0 = 0
    for (let i = 0; i < 3000; i++) {
      const c = newCheckCode()
      if (c[0] === '0') lead0++
      for (const d of c) counts[Number(d)]++
    }
    for (const n of counts) expect(n).toBeGreaterThan(1500)
    expect(lead0).toBeGreaterThan(150)
  })

  it('the check code input keeps its first six characters', async () => {
    const h = await reg()
    await h.type('#picture-btn', '1234567')
    expect(h.$<HTMLInputElement>('#picture-btn')?.value).toBe('123456')
  })

  it.each([
    ['', 'x', '请输入手机号'],
    ['1391234567', 'x', '请输入正确的手机号'],
    [NEW, 'wrong', '请输入正确的验证码'],
  ])('checks in order: %j, code %j → %s', async (m, code, toast) => {
    const h = await reg()
    const before = shown(h)
    await h.type('#mobile', m)
    await h.type('#picture-btn', code === 'x' ? before : code)
    await h.tap('#register')
    expect(h.toasts).toEqual([toast])
    expect(h.sent('user/register_check')).toHaveLength(0)
    // a wrong code does not renew the shown one
    expect(shown(h)).toBe(before)
  })

  it('a renewed code makes the typed one wrong until typed again', async () => {
    const h = await reg()
    await h.type('#mobile', NEW)
    const typed = shown(h)
    await h.type('#picture-btn', typed)
    vi.spyOn(crypto, 'getRandomValues').mockImplementation((b) => {
      new Uint8Array(b.buffer).fill(typed[0] === '9' ? 1 : 9)
      return b
    })
    await h.tap('#checkCode')
    vi.restoreAllMocks()
    await h.tap('#register')
    expect(h.toasts).toEqual(['请输入正确的验证码'])
    await h.type('#picture-btn', shown(h))
    await h.tap('#register')
    expect(h.top().id).toBe('reg_2')
  })

  it('leaving the number field: a failing number hides the tick and sends nothing; a free number shows it', async () => {
    const h = await reg()
    await h.type('#mobile', '1391234567')
    await h.blur('#mobile')
    expect(h.sent('user/register_check')).toHaveLength(0)
    expect(h.$('#sjhzq')?.hidden).toBe(true)
    await h.type('#mobile', NEW)
    await h.blur('#mobile')
    expect(h.sent('user/register_check')[0].keys).toEqual(['mobile'])
    expect(h.$('#sjhzq')?.hidden).toBe(false)
    // a refused number toasts and leaves the tick as it was
    await h.type('#mobile', '13800000001')
    await h.blur('#mobile')
    expect(h.toasts).toEqual(['该手机号已注册'])
    expect(h.$('#sjhzq')?.hidden).toBe(false)
    // ten digits hide it again
    await h.type('#mobile', '1380000000')
    await h.blur('#mobile')
    expect(h.$('#sjhzq')?.hidden).toBe(true)
  })

  it('"注册" does not look at the tick and opens step 2 with the key from inside data', async () => {
    const h = await reg()
    await stepOne(h)
    const [r] = h.sent('user/register_check')
    expect(r.keys).toEqual(['mobile', 'captcha'])
    expect(h.top()).toMatchObject({ id: 'reg_2', path: 'templets/other/reg_2' })
    expect(h.top().extras).toMatchObject({ mobile: NEW })
    expect(h.top().extras.valid_key).toMatch(/^[0-9a-f]{32}$/)
  })

  it.each([
    ['a refusal', { status: 10001, msg: '该手机号已注册' }, '该手机号已注册'],
    ['a network failure', bad.http500, '网络不给力，请检查您的网络状态'],
    ['a success without its key', { status: 10000, msg: '', data: {} }, '网络不给力，请检查您的网络状态'],
  ])('%s toasts and stays', async (_n, answer, toast) => {
    const h = await reg({ answers: { 'user/register_check': answer } })
    await stepOne(h)
    expect(h.toasts).toEqual([toast])
    expect(h.top().id).toBe('reg')
  })

  it('a second try replaces the step-2 window left open by the first', async () => {
    const h = await reg()
    await stepOne(h)
    const first = h.top()
    first.hide()
    await h.tap('#register', h.p.windows.find('reg'))
    const twos = h.windows().filter((w) => w.id === 'reg_2')
    expect(twos).toHaveLength(1)
    expect(twos[0].extras.valid_key).not.toBe(first.extras.valid_key)
  })

  it('the agreement opens unsigned; the numbers open the dial sheet', async () => {
    const h = await reg()
    await h.tap('#agreement')
    expect(h.top().path).toBe('templets/active/active')
    expect(h.top().extras).toMatchObject({ title: 'Tavimo平台用户注册协议', login: 0 })
    expect(String(h.top().extras.active_id)).toMatch(/index\.php\/mobiles\/passport\/register_agreement$/)
    await h.back()
    await h.tap('#telm')
    expect(h.dialog()?.buttons[0]).toBe('立即拨打Tavimo客服电话')
  })
})

describe('registration, step 2', () => {
  async function stepTwo(o: Parameters<typeof start>[0] = {}) {
    const h = await reg(o)
    await stepOne(h)
    return h
  }

  it('shows the number, asks for a code without uid and with the empty action', async () => {
    const h = await stepTwo()
    expect(h.$('#sent-no')?.textContent).toBe(NEW)
    expect(h.$('#sent-to')?.hidden).toBe(true)
    expect(h.$('#yyyzm')?.textContent).toBe('语音验证码')
    await h.tap('#hqyzm')
    const [r] = h.sent('user/sms')
    expect(r.keys).toEqual(['mobile', 'type', 'action'])
    expect(r.fields).toEqual({ mobile: NEW, type: 'sms', action: '' })
    expect(h.$('#sent-to')?.hidden).toBe(false)
  })

  it.each([
    ['', '', '', '请输入密码'],
    ['abc123', 'abc124', '', '两次输入的密码不一致'],
    ['abc123', 'abc124', DEV_CODE, '两次输入的密码不一致'],
    ['abc123', 'abc123', '', '请输入验证码'],
  ])('checks in order: %j %j code %j → %s', async (pw, pw2, code, toast) => {
    const h = await stepTwo()
    await h.type('#password', pw)
    await h.type('#password2', pw2)
    await h.type('#authcode', code)
    await h.tap('#next')
    expect(h.toasts).toEqual([toast])
    expect(h.sent('user/register')).toHaveLength(0)
  })

  it('registers with the channel code and a blank invitation code, then opens the login page; the key is good once', async () => {
    const h = await stepTwo({ settings: { number: 1 } })
    const step2 = h.top()
    await h.tap('#hqyzm')
    await h.type('#authcode', DEV_CODE)
    await h.type('#password', 'Secret#1')
    await h.type('#password2', 'Secret#1')
    await h.tap('#next')
    const [r] = h.sent('user/register')
    expect(r.keys).toEqual(['mobile', 'authcode', 'valid_key', 'password', 'source', 'invite_code'])
    expect(r.fields).toMatchObject({ mobile: NEW, authcode: DEV_CODE, source: 'qd006', invite_code: '', password: 'Secret#1' })
    expect(r.fields.valid_key).toBe(step2.extras.valid_key)
    expect(h.toasts.at(-1)).toBe('注册成功')
    expect(h.top().id).toBe('login')
    expect(registrations).toEqual([{ mobile: NEW, source: 'qd006', invite_code: '' }])
    expect(db.users.some((u) => u.mobile === NEW && u.password === 'Secret#1')).toBe(true)
    // no login state comes of it; both steps stay beneath
    expect(app.getState()).toEqual({})
    expect(app.getSettings()).toEqual({ number: 1 })
    expect(h.windows().map((w) => w.id)).toEqual(expect.arrayContaining(['reg', 'reg_2', 'login']))
    // the new user logs in, without the depository account
    await h.type('#account', NEW)
    await h.type('#password', 'Secret#1')
    await h.tap('#login')
    expect(app.getState().dldata?.mobile).toBe(NEW)
    expect(h.windows().at(-1)).toMatchObject({ page: 'home', extras: { smrz: 2 } })
    h.p.dialogs.closeAll()
    step2.show()
    await h.tap('#next', step2)
    expect(h.toasts.at(-1)).toBe('页面已过期，请重新注册')
  })

  it('a wrong code is refused by the server and the form stays', async () => {
    const h = await stepTwo()
    await h.tap('#hqyzm')
    await h.type('#authcode', '654321')
    await h.type('#password', 'Secret#1')
    await h.type('#password2', 'Secret#1')
    await h.tap('#next')
    expect(h.toasts.at(-1)).toBe('验证码错误')
    expect(h.top().id).toBe('reg_2')
    expect(h.$<HTMLInputElement>('#password')?.value).toBe('Secret#1')
  })
})
