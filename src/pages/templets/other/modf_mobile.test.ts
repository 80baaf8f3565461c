/*
 * Walks the change of the bound mobile through both of its pages against the development server's
 * data. Step 1 proves the old number with a code and receives a key; step 2 sends a code to the
 * new number and binds it with that key. The step 2 tests pass through step 1 each time, so they
 * hold a key the server really issued. Requests, toasts and windows are checked along the way, and
 * the last part also looks at the stored user and at the State left on the device.
 */
import { describe, expect, it } from 'vitest'
import { DEV_CODE, db } from '../../../../dev/server/store'
import { bad, loginState, start } from '../../../../test/harness'
import { app } from '../../../core/app'

type H = Awaited<ReturnType<typeof start>>
const real = loginState('real')
const NEW = '13712345678'
/**
 * The options are spread last, so a test can replace the state, the settings or the answers given
 * here.
 */
const stepOne = (o: Parameters<typeof start>[0] = {}) =>
  start({ at: 'templets/other/modf_mobile', state: real, settings: { gestures: 'g', number: 3 }, ...o })

/**
 * Works on whichever window is on top, so step 1 must be there when it is called. With an accepted
 * code it ends with step 2 on top.
 */
async function toStepTwo(h: H) {
  await h.tap('#hqyzm')
  await h.type('#authcode', DEV_CODE)
  await h.tap('#next')
}

describe('bound-mobile change, step 1', () => {
  it('shows the bound number and asks for the code with unbindphone and the uid', async () => {
    const h = await stepOne()
    expect(h.$<HTMLInputElement>('#old_mobile')?.value).toBe('13800000001')
    // The number is shown but not editable, as the code must go to the number that is bound now.
    expect(h.$<HTMLInputElement>('#old_mobile')?.readOnly).toBe(true)
    expect(h.$('#sent-no')?.textContent).toBe('13800000001')
    await h.tap('#hqyzm')
    const [r] = h.sent('user/sms')
    expect(r.keys).toEqual(['mobile', 'type', 'action', 'uid'])
    expect(r.fields).toEqual({ mobile: '13800000001', type: 'sms', action: 'unbindphone', uid: real.uid })
  })

  it('"下一步" needs a code, then sends mobile, authcode and uid and opens step 2 with the key', async () => {
    const h = await stepOne()
    await h.tap('#next')
    expect(h.toasts).toEqual(['请输入验证码'])
    // The count of 0 shows that the empty code was stopped on the page. The same window is then
    // used for the full step, so the failed tap must not have blocked the button.
    expect(h.sent('user/mobile_unbind')).toHaveLength(0)
    await toStepTwo(h)
    const [r] = h.sent('user/mobile_unbind')
    expect(r.keys).toEqual(['mobile', 'authcode', 'uid'])
    expect(h.toasts.at(-1)).toBe('验证成功')
    expect(h.top()).toMatchObject({ id: 'modf_mobile_two', path: 'templets/other/modf_mobile_two' })
    expect(h.top().extras.valid_key).toMatch(/^[0-9a-f]{32}$/)
  })

  // The first row leaves the answer to the development server, which refuses 654321; the second
  // gives the right code but an unreadable answer.
  it.each([
    ['a wrong code', undefined, '654321', '验证码错误'],
    ['a network failure', bad.notJson, DEV_CODE, '网络不给力，请检查您的网络状态'],
  ])('%s toasts and stays', async (_n, answer, code, toast) => {
    const h = await stepOne({ answers: answer ? { 'user/mobile_unbind': answer } : {} })
    await h.tap('#hqyzm')
    await h.type('#authcode', code)
    await h.tap('#next')
    expect(h.toasts.at(-1)).toBe(toast)
    expect(h.top().id).toBe('modf_mobile')
  })

  it('a step 2 left open from an earlier try is replaced, never shown with its old key', async () => {
    const h = await stepOne()
    await toStepTwo(h)
    const first = h.top()
    // Hiding keeps the window open with its first key, which is the situation the page must cope
    // with. Step 1 still has the code in its field, so a second tap is enough to get another key.
    first.hide()
    await h.tap('#next', h.p.windows.find('modf_mobile'))
    const twos = h.windows().filter((w) => w.id === 'modf_mobile_two')
    expect(twos).toHaveLength(1)
    expect(first.closed).toBe(true)
    // The extras of the closed window can still be read from the kept reference, so the old and
    // new keys can be compared.
    expect(twos[0].extras.valid_key).not.toBe(first.extras.valid_key)
  })
})

describe('bound-mobile change, step 2', () => {
  async function stepTwo(o: Parameters<typeof start>[0] = {}) {
    const h = await stepOne(o)
    await toStepTwo(h)
    return h
  }

  // Both fields are filled, yet no code button was tapped, so the requested number is still empty
  // and that check comes before the one for the code.
  it('"确定" before any code button: 请输入新手机, nothing sent', async () => {
    const h = await stepTwo()
    await h.type('#mobile', NEW)
    await h.type('#authcode', DEV_CODE)
    await h.tap('#confirm')
    expect(h.toasts.at(-1)).toBe('请输入新手机')
    expect(h.sent('user/mobile_bind')).toHaveLength(0)
  })

  it.each([
    ['', '请输入新手机号'],
    ['1371234567', '请输入正确的新手机号'],
  ])('a code tap with %j toasts %s and sends nothing', async (m, toast) => {
    const h = await stepTwo()
    // Step 1 has already sent a message request, so the test compares with this count and not with
    // 0.
    const before = h.sent('user/sms').length
    await h.type('#mobile', m)
    await h.tap('#hqyzm')
    expect(h.toasts.at(-1)).toBe(toast)
    expect(h.sent('user/sms')).toHaveLength(before)
    expect(h.$('#sent-to')?.hidden).toBe(true)
  })

  // The text 1371234567 has ten digits and fails the check, but it is recorded before the check
  // runs. The confirm button therefore gets past the number and stops at the empty code.
  it('a number that failed its check still counts as the requested number for "确定"', async () => {
    const h = await stepTwo()
    await h.type('#mobile', '1371234567')
    await h.tap('#hqyzm')
    await h.tap('#confirm')
    expect(h.toasts.at(-1)).toBe('请输入验证码')
  })

  it('sends the number the code went to, not the field as edited later; binds and opens the login page', async () => {
    const h = await stepTwo()
    // Read while step 2 is on top; after the binding the login page is the top window and has no
    // such key.
    const key = h.top().extras.valid_key
    await h.type('#mobile', NEW)
    await h.tap('#hqyzm')
    const sms = h.sent('user/sms').at(-1)!
    expect(sms.fields).toEqual({ mobile: NEW, type: 'sms', action: 'bindphone', uid: real.uid })
    expect(h.$('#sent-no')?.textContent).toBe(NEW)
    // The field now differs from the number the code went to. The request below must still carry
    // the earlier one, since the code belongs to that number.
    await h.type('#mobile', '13711112222')
    await h.type('#authcode', DEV_CODE)
    await h.tap('#confirm')
    const [r] = h.sent('user/mobile_bind')
    expect(r.keys).toEqual(['mobile', 'authcode', 'uid', 'old_mobile', 'valid_key'])
    expect(r.fields).toEqual({ mobile: NEW, authcode: DEV_CODE, uid: real.uid, old_mobile: '13800000001', valid_key: key })
    expect(h.toasts.at(-1)).toBe('绑定手机修改成功，请重新登录')
    expect(h.top().id).toBe('login')
    expect(db.users[0].mobile).toBe(NEW)
    // the device keeps its login and the old number until the next login
    expect(app.getState()).toEqual(real)
    expect(app.getSettings()).toEqual({ gestures: 'g', number: 3 })
  })

  // The number is well formed, so it leaves the page and the server refuses it, once for the code
  // and again for the binding. Step 2 stays open for another number.
  it('a number bound to another account is refused', async () => {
    const h = await stepTwo()
    await h.type('#mobile', '13800000002')
    await h.tap('#hqyzm')
    expect(h.toasts.at(-1)).toBe('该手机号已被其他账户绑定')
    await h.type('#authcode', DEV_CODE)
    await h.tap('#confirm')
    expect(h.toasts.at(-1)).toBe('该手机号已被其他账户绑定')
    expect(h.top().id).toBe('modf_mobile_two')
  })
})
