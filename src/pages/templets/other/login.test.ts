/*
 * Drives the login page through the test harness, from typing and tapping to the requests, toasts,
 * windows and stored State that result. The first group covers the form, accepted and refused
 * logins, the one-request limit and a silent console. The second starts from Settings that hold a
 * gesture and checks whether a login keeps or removes it, which needs a wait on the real clock.
 * The rest cover the links, the back action in both login states, and the login routine called
 * straight from app. State and Settings are read through app, so each test looks at what the last
 * start and login left there.
 */
import { describe, expect, it, vi } from 'vitest'
import { gestureSettings } from '../../../../test/gesture'
import { bad, loginState, start } from '../../../../test/harness'
import { app } from '../../../core/app'
import { hasGesture } from '../../../shared/gesture'

const real = loginState('real')

async function loginPage(o: Parameters<typeof start>[0] = {}) {
  const h = await start({ at: 'templets/other/login', ...o })
  return h
}

/**
 * Leaves the answer to the caller: it resolves after the tap, and a test with a hanging answer
 * must still advance the clock itself.
 */
async function logIn(h: Awaited<ReturnType<typeof loginPage>>, account: string, password: string) {
  await h.type('#account', account)
  await h.type('#password', password)
  await h.tap('#login')
}

/**
 * Matches on the page and not on the id, and counts hidden windows too, so comparing the count
 * before and after tells a new home window from a reused one.
 */
const homes = (h: Awaited<ReturnType<typeof loginPage>>) => h.windows().filter((w) => w.page === 'home')

describe('login page', () => {
  it('shows the form; the account field takes any text (text keyboard)', async () => {
    const h = await loginPage()
    expect(h.text()).toContain('登录')
    expect(h.$<HTMLInputElement>('#account')?.type).toBe('text')
    expect(h.$('#account')?.getAttribute('placeholder')).toBe('请输入手机号/用户名/邮箱')
    expect(h.$<HTMLInputElement>('#password')?.type).toBe('password')
    await h.tap('[data-eye]')
    expect(h.$<HTMLInputElement>('#password')?.type).toBe('text')
    expect(h.text()).toMatch(/注册账号 \| 忘记密码/)
  })

  // The third row logs in by name, yet State must hold a mobile number. That shows dldata comes
  // from the server's answer and not from the text typed in the account field. The last column is
  // the login outcome, which the page hands to home as smrz: 1 for the first and third rows, 2 for
  // the second.
  it.each([
    ['a real-named user', '13800000001', 1],
    ['a user without the depository account', '13800000002', 2],
    ['a user name', '林晓东', 1],
  ])('%s logs in: State stored, number 3, a fresh home window with the right smrz', async (_n, account, smrz) => {
    const h = await loginPage()
    // Taken before the login because a home window may already be open; the login must add exactly
    // one to whatever is there.
    const before = homes(h).length
    await logIn(h, account, 'abc123')
    const [r] = h.sent('user/login')
    // The order of the keys is part of the check, which the comparison of fields below would not
    // notice.
    expect(r.keys).toEqual(['mobile', 'password'])
    expect(r.fields).toEqual({ mobile: account, password: 'abc123' })
    expect(app.getState().uid).toBeTruthy()
    expect(app.getState().dldata?.mobile).toMatch(/^1380000000[12]$/)
    expect(app.getSettings().number).toBe(3)
    expect(homes(h)).toHaveLength(before + 1)
    expect(homes(h).at(-1)?.extras).toEqual({ smrz })
    // the login page stays beneath, its password field emptied
    const login = h.p.windows.find('login')!
    // Home is on top by now, so the login window is looked up by its id and passed to the query;
    // without it the query would not be aimed at the page beneath.
    expect(login.closed).toBe(false)
    expect(h.$<HTMLInputElement>('#password', login)?.value).toBe('')
  })

  // An undefined answer leaves the request to the harness's usual server, and the other rows
  // replace it. The fifth row has the accepting status 10000 but no uid in its data, so it must
  // end as a network failure and not as a login. The sixth has its status as a text and no data,
  // and its own message must reach the toast.
  it.each([
    ['a wrong password', { account: '13800000001', password: 'nope' }, undefined, '账号或密码错误'],
    ['empty fields go out as empty texts', { account: '', password: '' }, undefined, '请输入账号和密码'],
    ['a network failure', { account: '13800000001', password: 'abc123' }, bad.notJson, '网络异常'],
    ['a time-out', { account: '13800000001', password: 'abc123' }, bad.hang, '网络异常'],
    ['a success without a token', { account: 'x', password: 'y' }, { status: 10000, msg: 'ok', data: { mobile: '1' } }, '网络异常'],
    ['a refusal without data', { account: 'x', password: 'y' }, { status: '10003', msg: '账户已冻结' }, '账户已冻结'],
  ])('%s: the toast says why; State, Settings and the fields stay', async (_n, f, answer, toast) => {
    // Starting with number 1 makes a wrong reset visible: a failed login that wrote 3, as an
    // accepted one does, would break the comparison of Settings below.
    const settings = { number: 1, salt: 'abc' }
    const h = await loginPage({ settings, answers: answer ? { 'user/login': answer } : {} })
    await logIn(h, f.account, f.password)
    // A hanging request gives no outcome until the clock moves on, so without this step the toast
    // list would still be empty.
    if (answer === bad.hang) await h.tick(10000)
    expect(h.sent('user/login')[0].fields).toEqual({ mobile: f.account, password: f.password })
    expect(h.toasts).toEqual([toast])
    expect(app.getState()).toEqual({})
    expect(app.getSettings()).toEqual(settings)
    expect(h.top().id).toBe('login')
    // The password stays after a refusal so that the user can correct it; it is emptied on
    // success, on back and on close.
    expect(h.$<HTMLInputElement>('#password')?.value).toBe(f.password)
  })

  // The page toasts an outcome only when it is truthy, so a refusal with an empty msg stays on the
  // page without a blank toast.
  it('an empty message shows nothing', async () => {
    const h = await loginPage({ answers: { 'user/login': { status: 1, msg: '' } } })
    await logIn(h, 'a', 'b')
    expect(h.toasts).toEqual([])
    expect(h.top().id).toBe('login')
  })

  it('sends one login at a time', async () => {
    const h = await loginPage({ answers: { 'user/login': bad.hang } })
    await logIn(h, '13800000001', 'abc123')
    // The first request is still hanging, so the page's busy flag drops this tap and the count
    // stays at 1. After the time-out the flag is released and the next tap brings it to 2.
    await h.tap('#login')
    expect(h.sent('user/login')).toHaveLength(1)
    await h.tick(10000)
    await h.tap('#login')
    expect(h.sent('user/login')).toHaveLength(2)
  })

  it('writes nothing to the console, neither the token nor the password', async () => {
    // The spies are set before the page opens, so output while it is being built counts as well as
    // output during the login.
    const spies = (['log', 'info', 'debug', 'warn', 'error'] as const).map((m) => vi.spyOn(console, m))
    const h = await loginPage()
    await logIn(h, '13800000001', 'abc123')
    // Proves that the login went through; a quiet console after a login that never ran would show
    // nothing.
    expect(app.getState().uid).toBe(real.uid)
    for (const s of spies) expect(s).not.toHaveBeenCalled()
  })
})

/** the gesture check of a login runs its digest on a thread: wait (on the real clock) until the
 *  login's last write, the attempts set back to 3, has landed */
async function loggedInWithGesture(h: Awaited<ReturnType<typeof loginPage>>) {
  // Asks again every 10 ms for up to 15 seconds, since the digest finishes at a moment that
  // advancing the test clock does not decide.
  await vi.waitFor(
    async () => {
      await h.settle()
      // Throwing is what makes waitFor try again; a plain return would end the wait at once. The
      // number is a usable end mark because the page writes it after the gesture check has been
      // awaited.
      if (app.getSettings().number !== 3) throw new Error('the login never finished')
    },
    { timeout: 15000, interval: 10 },
  )
}

describe('a login and the stored gesture', () => {
  it('a login of the same account keeps the gesture and sets the attempts back to 3', async () => {
    const settings = await gestureSettings('01258', real.uid!, 1)
    const h = await loginPage({ settings })
    await logIn(h, '13800000001', 'abc123')
    await loggedInWithGesture(h)
    // Comparing the whole object shows that the gesture and its owner are untouched, with the
    // number as the sole difference.
    expect(app.getSettings()).toEqual({ ...settings, number: 3 })
  })

  it('a new login token for the same account keeps the gesture (it belongs to the bound mobile)', async () => {
    const settings = await gestureSettings('01258', real.uid!, 1)
    const h = await loginPage({ settings })
    // Gives the same account data with another uid. If the gesture were tied to the token, this
    // login would remove it. Any other account gets undefined from this function.
    h.answer('user/login', (f) =>
      f.mobile === '13800000001' ? { status: 10000, msg: '登录成功', data: { ...real.dldata, uid: 'a-fresh-token' } } : undefined,
    )
    await logIn(h, '13800000001', 'abc123')
    await loggedInWithGesture(h)
    expect(app.getState().uid).toBe('a-fresh-token')
    expect(app.getSettings()).toEqual({ ...settings, number: 3 })
  })

  // The gesture is made for the first account and the second one logs in. The owner must go along
  // with the gesture, while the number is set to 3 as after any accepted login.
  it('a login of another account removes the gesture, so that it never unlocks that account', async () => {
    const settings = await gestureSettings('01258', real.uid!, 2)
    const h = await loginPage({ settings })
    await logIn(h, '13800000002', 'abc123')
    await loggedInWithGesture(h)
    const s = app.getSettings()
    expect(hasGesture(s)).toBe(false)
    expect(s.owner).toBeUndefined()
    expect(s.number).toBe(3)
  })
})

describe('login page, links and back', () => {
  it.each([
    ['#reg', 'reg', 'templets/other/reg'],
    ['#forget', 'forget_logmm', 'templets/other/forget_logmm'],
  ])('%s opens %s', async (sel, id, page) => {
    const h = await loginPage()
    await h.tap(sel)
    // The id is checked as well as the path, because other code finds an open window by its id.
    expect(h.top()).toMatchObject({ id, path: page })
  })

  // keepHome leaves a home window open beneath the login page. With no uid in State the page asks
  // for home without fresh, so the count must not grow.
  it('back while logged out hides the page and reuses the open home window', async () => {
    const h = await loginPage({ keepHome: true })
    await h.type('#password', 'secret')
    const before = homes(h).length
    await h.back()
    expect(homes(h)).toHaveLength(before)
    const login = h.windows().find((w) => w.id === 'login')
    // Back hides the login window without closing it, so it can still be found here and its
    // password field read below.
    expect(login?.hidden).toBe(true)
    expect(h.top().path).toBe('home')
    expect(h.$<HTMLInputElement>('#password', h.p.windows.find('login'))?.value).toBe('')
  })

  it('back while logged in opens a fresh home window', async () => {
    const h = await loginPage({ keepHome: true })
    const before = homes(h).length
    // State is set after the page has opened, which works because the back handler reads the uid
    // when it runs and not when the page is built.
    app.setState(real)
    await h.back()
    expect(homes(h)).toHaveLength(before + 1)
  })
})

describe('the login routine', () => {
  // No login page is open here, so the call depends on no window, field or callback. Missing input
  // goes out as two empty texts, the same request that an empty form sends.
  it('is a member of app, and runs without a callback or input', async () => {
    const h = await start()
    expect(() => app.login()).not.toThrow()
    await h.settle()
    expect(h.sent('user/login')[0].fields).toEqual({ mobile: '', password: '' })
  })
})
