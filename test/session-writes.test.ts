// What an answer changes on the device belongs to the session, not to the window that sent the
// request: it is written even when that window closed while the answer was on its way. What the
// closed window would have shown (toasts, next pages) stays dropped, and no waiting indicator is
// left behind.
import { describe, expect, it, vi } from 'vitest'
import type { Reply } from '../dev/server/router'
import { db } from '../dev/server/store'
import { app } from '../src/core/app'
import { startAt } from './account-start'
import { drawGesture, gestureSettings } from './gesture'
import { type Harness, loginState, type Override, start } from './harness'

/** an answer held back until the test lets it go (undefined: the stand-in's own answer) */
function held() {
  // Until a request arrives there is no promise to resolve, so an early release does nothing and a
  // request sent after it stays unanswered.
  let release: (r?: Reply) => void = () => {}
  const override: Override = () =>
    new Promise<Reply | undefined>((r) => {
      // Each request replaces the resolver, so with two requests out only the later one can still
      // be answered.
      release = r
    })
  // The wrapper looks up the resolver when it is called; handing out the variable itself would
  // freeze the empty function it holds before the request.
  return { override, release: (r?: Reply) => release(r) }
}

const waiting = () => document.querySelectorAll('.waiting').length
const toasts = () => Array.from(document.querySelectorAll('.toast')).map((t) => t.textContent)

async function closeTopAndAnswer(h: Harness, hold: ReturnType<typeof held>, reply?: Reply) {
  const top = h.top()
  top.close()
  expect(top.closed).toBe(true)
  expect(waiting()).toBe(0)
  // Counted after the close, so the closed window is not in the number and a window opened by the
  // late answer makes it differ.
  const before = h.windows().length
  hold.release(reply)
  await h.settle()
  await h.tick(0)
  // the closed window draws nothing and opens nothing
  expect(h.windows()).toHaveLength(before)
  expect(waiting()).toBe(0)
}

/** wait (on the real clock) until a write of the gesture check has landed */
async function until(h: Harness, test: () => boolean) {
  // waitFor calls the function again each time it throws, so the error means "not yet" until the
  // 15 s are used up. Each try settles the harness before it looks.
  await vi.waitFor(
    async () => {
      await h.settle()
      if (!test()) throw new Error('the write never came')
    },
    { timeout: 15000, interval: 10 },
  )
}

describe('session-side writes of an answer whose window closed meanwhile', () => {
  it('login: State and the attempts are stored; no home window opens', async () => {
    const hold = held()
    const h = await start({ at: 'templets/other/login', answers: { 'user/login': hold.override } })
    await h.type('#account', '13800000001')
    await h.type('#password', 'abc123')
    await h.tap('#login')
    // Proves that the request is out and held; otherwise the release would resolve nothing.
    expect(h.sent('user/login')).toHaveLength(1)
    const homes = h.windows().filter((w) => w.page === 'home').length
    await closeTopAndAnswer(h, hold)
    expect(app.getState().uid).toBeTruthy()
    expect(app.getState().dldata?.mobile).toBe('13800000001')
    expect(app.getSettings().number).toBe(3)
    expect(h.windows().filter((w) => w.page === 'home')).toHaveLength(homes)
  })

  it('account opening: real_name and isset_security are stored; the toast and the home window stay dropped', async () => {
    const hold = held()
    const h = await startAt({ state: loginState('new'), at: 'templets/other/smrz', answers: { 'user/real_name': hold.override } })
    await h.type('#realname', '王五')
    await h.type('#sfcard', '11010519491231002X')
    await h.type('#zjmm', 'abc789')
    await h.type('#zjmmqr', 'abc789')
    await h.tap('#ssbut')
    // The indicator has to be seen once here, or finding none after the close would prove nothing.
    expect(waiting()).toBe(1)
    await closeTopAndAnswer(h, hold, { status: 10000, msg: '开通存管账户成功', data: { real_name: '王五' } })
    // The reply carries only real_name, so isset_security does not come from its data.
    expect(app.getState().dldata).toMatchObject({ real_name: '王五', isset_security: true })
    expect(toasts()).not.toContain('开通存管账户成功')
  })

  // The first reply has a refusing status and no data, the second the success status with an empty
  // record. Neither brings a name, so real_name has to stay the empty text.
  it.each([
    ['a refusal', { status: 10001, msg: '您已开通存管账户' }],
    ['a success without the name', { status: 10000, msg: 'ok', data: {} }],
  ])('account opening, %s: State stays as it was', async (_n, reply) => {
    const hold = held()
    const h = await startAt({ state: loginState('new'), at: 'templets/other/smrz', answers: { 'user/real_name': hold.override } })
    await h.type('#realname', '王五')
    await h.type('#sfcard', '11010519491231002X')
    await h.type('#zjmm', 'abc789')
    await h.type('#zjmmqr', 'abc789')
    await h.tap('#ssbut')
    await closeTopAndAnswer(h, hold, reply as Reply)
    expect(app.getState().dldata).toMatchObject({ real_name: '' })
  })

  // The user starts with security_enable true and the tap asks to turn it off (flag '0'). Status
  // 10000 therefore ends in false, while 10001 leaves the true it started with.
  it.each([
    ['confirmed', { status: 10000, msg: '' }, false],
    ['refused', { status: 10001, msg: '资金密码错误' }, true],
  ])('fund-password switch %s: State holds what the server now asks of bids', async (_n, reply, on) => {
    const hold = held()
    const h = await startAt({
      state: loginState('real', { security_enable: true }),
      at: 'templets/other/zjmm',
      answers: { 'user/set_security_usable': hold.override },
    })
    await h.tap('#switch_tap')
    await h.dialogType('112233')
    await h.dialogTap('确定')
    expect(h.sent('user/set_security_usable')[0].fields.flag).toBe('0')
    await closeTopAndAnswer(h, hold, reply)
    expect(app.getState().dldata?.security_enable).toBe(on)
    // The refusal's message belongs to the closed window too, so no toast at all may be present.
    expect(toasts()).toEqual([])
  })

  it('gesture attempts: a wrong gesture is counted, the last one logs out, though the unlock screen closed meanwhile', async () => {
    const real = loginState('real')
    const settings = await gestureSettings('01258', real.uid ?? '', 1)
    const h = await start({ state: real, settings, answers: { 'user/get_red_envelope_list': { status: 10001, msg: '' } } })
    expect(h.top().id).toBe('unlock')
    // Kept in a variable because the close has to hit this window, whatever is on top by then.
    const pad = h.top()
    // The gesture set is 01258 and the one drawn is 0367, so it is wrong. With wait false the call
    // does not wait for the check, which lets the window close while that is still running.
    await drawGesture(h, [0, 3, 6, 7], { wait: false })
    pad.close()
    // The number starts out set, so its absence shows that the settings were cleared; State is
    // looked at only after that.
    await until(h, () => app.getSettings().number === undefined)
    expect(app.getState()).toEqual({})
    expect(app.getSettings()).toEqual({})
    // the login page the screen would have opened stays unopened
    expect(h.windows().some((w) => w.id === 'login')).toBe(false)
  })
})

describe('the back key while an account request is out', () => {
  it.each([
    ['card binding', 'templets/other/tip_fa', 'user/card_bind'],
    ['card unbinding', 'templets/other/my_card', 'user/card_unbind'],
  ])('%s: the back key waits; the answer is shown and the security centre opens', async (_n, at, path) => {
    const hold = held()
    // Binding starts from the 'new' user and unbinding from the 'real' one, and only the request
    // of the row's own path is held back.
    const h = await startAt({ state: loginState(at.endsWith('tip_fa') ? 'new' : 'real'), at, answers: { [path]: hold.override } })
    if (at.endsWith('tip_fa')) {
      await h.type('#card', '62220210012345')
      await h.type('#recard', '62220210012345')
      await h.tap('#tip_yhk')
    } else {
      // a user with nothing on the account may let the card go
      db.users[0].balance = 0
      await h.tap('#sqjb')
      await h.type('#authcode1', '123456')
      await h.tap('#unbind_ok')
    }
    expect(h.sent(path)).toHaveLength(1)
    const page = h.top()
    await h.back()
    await h.back()
    // The same window object must still be on top after two presses, so neither press closed it
    // nor put another over it.
    expect(page.closed).toBe(false)
    expect(h.top()).toBe(page)
    hold.release({ status: 10000, msg: '绑定成功' })
    await h.settle()
    // Both rows get the same reply text. Binding shows it as it came, while unbinding shows a
    // message of its own, so the expected toast differs.
    expect(h.toasts.at(-1)).toBe(at.endsWith('tip_fa') ? '绑定成功' : '解绑银行卡成功')
    expect(h.top().path).toBe('templets/user/safe')
    expect(waiting()).toBe(0)
    // Counted again at the end: the back presses and the answer must not have sent the request a
    // second time.
    expect(h.sent(path)).toHaveLength(1)
  })
})
