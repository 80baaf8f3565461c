/*
 * Drives the home window through the test harness and checks what it opens, sends, toasts and
 * draws. Most tests open a window with home(), handing over a login state, settings and canned
 * answers keyed by request path, then act through taps, resumes and ticks. The results are read
 * from the harness's lists of windows, requests and toasts, its current dialog, and the window's
 * own elements. Ticks add up within a test, so each time step continues from the one before.
 */
import { describe, expect, it, vi } from 'vitest'
import { bad, type Harness, loginState, norm, type StartOptions, start } from '../../test/harness'
import type { State } from '../core/app'
import { config } from '../core/config'
import type { Win } from '../platform/types'

/**
 * Settings of a user with a stored gesture; the tables use an empty record in its place for a user
 * who has set none.
 */
const GESTURE = { gestures: 'pbkdf2$1$digest', number: 3 }
/**
 * The requests home sends whether or not a user is logged in. The start-rule test compares the
 * list with toEqual, so the order here is part of what is checked.
 */
const LOADER = ['activity/homeFixedActive', 'other/banner', 'other/notice', 'project/getHomeProject']
const HOME_PATHS = [...LOADER, 'user/can_sign', 'user/sign']

type Opts = { state?: State; settings?: Record<string, unknown>; answers?: StartOptions['answers']; smrz?: unknown }

/** a home window of our own over the guide (so that the launch page opens no home of its own) */
async function home(o: Opts = {}): Promise<{ h: Harness; w: Win }> {
  const h = await start({ launched: false, state: o.state, settings: o.settings, answers: o.answers })
  // Without smrz the extras are an empty record, so the window opens as one that was never given
  // the value.
  const w = await h.open('home', 'index', o.smrz === undefined ? {} : { smrz: o.smrz })
  return { h, w }
}

/**
 * Other paths, such as the red-envelope probe, are filtered out, so the lists compared below hold
 * the home screen's own requests in sending order.
 */
const homeRequests = (h: Harness) => h.requests.filter((r) => HOME_PATHS.includes(r.path)).map((r) => r.path)

describe('start rule', () => {
  const real = loginState('real')
  const newbie = loginState('new')
  // The last column is 'unlock' for an unlock window, 'nothing' for neither a window nor a dialog,
  // and otherwise the title of the expected dialog, in which case the number of unlock windows
  // must be 0.
  it.each([
    ['smrz 3, logged out', 3, undefined, {}, 'nothing'],
    ['smrz 3, real-named with a gesture', 3, real, GESTURE, 'unlock'],
    ['smrz 3 as text, real-named with a gesture', '3', real, GESTURE, 'unlock'],
    ['smrz 3, real-named without a gesture', 3, real, {}, '设置手势密码'],
    ['smrz 3, no depository account', 3, newbie, GESTURE, '开通监管账户'],
    ['smrz 1 with a gesture', 1, real, GESTURE, 'nothing'],
    ['smrz 1 without a gesture', 1, real, {}, '设置手势密码'],
    ['smrz 2', 2, newbie, {}, '开通监管账户'],
    ['no smrz, without a gesture', undefined, real, {}, 'nothing'],
    ['no smrz, no depository account', undefined, newbie, {}, 'nothing'],
    ['smrz 7', 7, newbie, {}, 'nothing'],
  ])('%s → %s', async (_n, smrz, state, settings, expected) => {
    const { h } = await home({ smrz, state, settings })
    const unlock = h.windows().filter((x) => x.id === 'unlock')
    expect(unlock).toHaveLength(expected === 'unlock' ? 1 : 0)
    expect(h.dialog()?.title).toBe(expected === 'nothing' || expected === 'unlock' ? undefined : expected)
    // the loader runs in every case; the sign-in state is asked only when logged in
    expect(homeRequests(h)).toEqual(state ? [...LOADER, 'user/can_sign'] : LOADER)
    // Logged out, the uid still goes out, as the empty text.
    expect(h.sent('project/getHomeProject')[0].fields).toEqual({ uid: state?.uid ?? '' })
  })

  it('the launch opens home with smrz 3: a real-named user with a gesture gets the unlock screen', async () => {
    const h = await start({ state: loginState('real'), settings: GESTURE })
    // The id index occurs twice: first the launch window, then the home it opened. That is why the
    // extras are read from position 1.
    expect(h.windows().map((x) => x.id)).toEqual(['index', 'index', 'unlock'])
    expect(h.windows()[1].extras).toEqual({ smrz: 3 })
  })

  it('smrz 1 with a gesture: the back key warns, and a second press within 1000 ms quits', async () => {
    const { h } = await home({ smrz: 1, state: loginState('real'), settings: GESTURE })
    // this home window was opened by hand over the guide: the launch's lock is taken as passed
    h.p.windows.lock(undefined)
    await h.back()
    expect(h.toasts).toEqual(['再按一次退出应用'])
    // 1100 ms is past the limit of 1000 ms, so the second press counts as a new first one and only
    // warns. The third press comes 900 ms after it, inside the limit, and quits.
    await h.tick(1100)
    await h.back()
    expect(h.p.device.log.quit).toBe(false)
    await h.tick(900)
    await h.back()
    expect(h.p.device.log.quit).toBe(true)
  })
})

describe('prompts', () => {
  it('立即开通 opens the depository-account page, reusing an open one; 先逛逛 asks for no red envelope', async () => {
    const { h } = await home({ smrz: 2, state: loginState('new') })
    expect(h.dialog()).toMatchObject({ title: '开通监管账户', msg: '是否开通平安银行资金监管账户', buttons: ['先逛逛', '立即开通'] })
    await h.dialogTap('先逛逛')
    expect(h.sent('user/get_red_envelope_list')).toHaveLength(0)
    // A tap on either button closes the prompt, and a resume raises it again because the user
    // still has no depository account. 立即开通 is thus tapped twice, and a single smrz window must be
    // left.
    await h.resume()
    await h.dialogTap('立即开通')
    await h.resume()
    await h.dialogTap('立即开通')
    expect(h.windows().filter((x) => x.id === 'smrz')).toHaveLength(1)
    expect(h.windows().find((x) => x.id === 'smrz')?.page).toBe('templets/other/smrz')
  })

  it('立即设置 opens the gesture page', async () => {
    const { h } = await home({ smrz: 1, state: loginState('real') })
    expect(h.dialog()).toMatchObject({ title: '设置手势密码', msg: '是否设置手势密码', buttons: ['先逛逛', '立即设置'] })
    await h.dialogTap('立即设置')
    expect(h.windows().at(-1)).toMatchObject({ id: 'locker', page: 'templets/other/locker' })
  })

  it.each([
    ['a claimable envelope', { status: 10000, msg: '', data: { data: [{ id: 1 }] } }, true],
    ['none', { status: 10001, msg: '暂无红包' }, false],
  ])('先逛逛 on the gesture prompt asks for red envelopes: %s', async (_n, answer, shown) => {
    const { h, w } = await home({ smrz: 1, state: loginState('real'), answers: { 'user/get_red_envelope_list': answer } })
    await h.dialogTap('先逛逛')
    const [r] = h.sent('user/get_red_envelope_list')
    expect(r.keys).toEqual(['uid', 'page_id', 'page_size', 'status'])
    // One record is enough to decide whether the overlay is shown, so a page of size 1 is asked
    // for. The numbers are expected as texts.
    expect(r.fields).toEqual({ uid: loginState('real').uid, page_id: '1', page_size: '1', status: '0' })
    expect(w.$('#hb-mask')?.hidden).toBe(!shown)
    // The refusal's text 暂无红包 must not reach the user: having no envelope is an ordinary result of
    // this probe. A network failure, in the next test, does toast.
    expect(h.toasts).toEqual([])
  })

  it('the red-envelope probe toasts a network failure', async () => {
    const { h } = await home({ smrz: 1, state: loginState('real'), answers: { 'user/get_red_envelope_list': bad.notJson } })
    await h.dialogTap('先逛逛')
    expect(h.toasts).toEqual(['网络不给力，请检查您的网络状态'])
  })

  it('one prompt at a time per window: a call while one is shown is dropped', async () => {
    const { h } = await home({ smrz: 1, state: loginState('real') })
    await h.resume()
    await h.resume()
    expect(document.querySelectorAll('.dialogs .dlg-mask')).toHaveLength(1)
    await h.dialogTap('先逛逛')
    // One tap leaves no dialog behind, which shows that the prompts of the two resumes were
    // dropped and not queued up behind the first.
    expect(h.dialog()).toBeUndefined()
  })

  it.each([
    ['no depository account', loginState('new'), {}, '开通监管账户'],
    ['real-named without a gesture', loginState('real'), {}, '设置手势密码'],
    ['real-named with a gesture', loginState('real'), GESTURE, undefined],
    ['logged out', undefined, {}, undefined],
  ])('the resume rule, %s', async (_n, state, settings, title) => {
    const { h } = await home({ state, settings })
    // Opened without smrz, the window asks nothing at first, so a dialog found after the resume
    // can only come from the resume rule.
    expect(h.dialog()).toBeUndefined()
    // a moment away is enough
    await h.pause()
    await h.resume()
    expect(h.dialog()?.title).toBe(title)
  })

  it('every home window keeps its own resume rule', async () => {
    const { h } = await home({ state: loginState('new') })
    await h.open('home', 'index')
    await h.resume()
    // Both windows answer the same resume with a prompt of their own: the limit of one prompt
    // holds per window, not for the whole app.
    expect(document.querySelectorAll('.dialogs .dlg-mask')).toHaveLength(2)
  })
})

describe('red-envelope overlay', () => {
  it('other windows show it in every home window; the dark area hides it, the picture does nothing', async () => {
    const { h, w } = await home()
    const w2 = await h.open('home', 'index')
    expect(w.$('#hb-mask')?.hidden).toBe(true)
    // The call is addressed by window id, and both home windows carry the id index, so a single
    // ask reaches the two of them.
    h.p.windows.ask('index', 'showRedEnvelope')
    expect(w.$('#hb-mask')?.hidden).toBe(false)
    expect(w2.$('#hb-mask')?.hidden).toBe(false)
    await h.tap('#hb-pic img', w2)
    expect(w2.$('#hb-mask')?.hidden).toBe(false)
    await h.tap('#hb-mask', w2)
    expect(w2.$('#hb-mask')?.hidden).toBe(true)
    expect(h.windows().some((x) => x.id === 'red_envelope')).toBe(false)
  })

  it('the button hides it and opens the red-envelope page, reusing an open one', async () => {
    const { h, w } = await home({ state: loginState('real'), settings: GESTURE })
    // this home window was opened by hand over the guide: the launch's lock is taken as passed
    h.p.windows.lock(undefined)
    for (let i = 0; i < 2; i++) {
      h.p.windows.ask('index', 'showRedEnvelope')
      w.show()
      await h.tap('#hb-btn', w)
      expect(w.$('#hb-mask')?.hidden).toBe(true)
    }
    // Comparing the list of pages checks the address and the count together: one entry after two
    // rounds means that the second tap reused the open window.
    expect(
      h
        .windows()
        .filter((x) => x.id === 'red_envelope')
        .map((x) => x.page),
    ).toEqual(['templets/user/red_envelope'])
  })
})

describe('daily sign-in', () => {
  // Both counts are of unknown type because the cases send them as numbers and as texts. The text
  // '0' must count as no snowflakes although it is truthy in JavaScript, so a plain truth test on
  // sign_snow would pick the wrong last line.
  const signed = (sign_days: unknown, sign_snow: unknown) => ({ status: 10000, msg: '签到成功', data: { sign_days, sign_snow } })
  it.each([
    ['no snowflakes', signed(3, 0), '今日签到\n+1\n本周签到3天\nvip等级不足未能获得雪花'],
    ['no snowflakes (text)', signed('3', '0'), '今日签到\n+1\n本周签到3天\nvip等级不足未能获得雪花'],
    ['two snowflakes', signed(5, 2), '今日签到\n+1\n本周签到5天\n获得雪花2个'],
    ['an answer without data', { status: 10000, msg: 'ok' }, '今日签到\n+1'],
  ])('%s', async (_n, answer, lines) => {
    const { h, w } = await home({ state: loginState('real'), answers: { 'user/sign': answer } })
    expect(norm(w.$('#signzt')?.textContent)).toBe('每日签到')
    await h.tap('#mrqd', w)
    const [r] = h.sent('user/sign')
    expect(r.fields).toEqual({ uid: loginState('real').uid })
    expect(h.toasts).toEqual([lines])
    // The label changes in all four cases, even for the success without data, where the toast is
    // cut down to its first two lines.
    expect(norm(w.$('#signzt')?.textContent)).toBe('已签到')
  })

  it('with the stand-in: the first tap signs in, a second shows its refusal; the label never blocks', async () => {
    const { h, w } = await home({ state: loginState('real') })
    await h.tap('#mrqd', w)
    expect(h.toasts[0]).toMatch(/^今日签到\n\+1\n本周签到\d+天\n获得雪花10个$/)
    await h.tap('#mrqd', w)
    // The second tap sends a request although the first has already succeeded. The refusal comes
    // from the answer, so the label is display only and must not be used as a guard.
    expect(h.sent('user/sign')).toHaveLength(2)
    expect(h.toasts[1]).toBe('您今天已经签到过了')
  })

  it('can_sign refused: the label reads 已签到', async () => {
    const { w } = await home({ state: loginState('real'), answers: { 'user/can_sign': { status: 10003, msg: '今日已签到' } } })
    // No tap is needed here: the label follows the answer to the can_sign request sent when the
    // window opens.
    expect(norm(w.$('#signzt')?.textContent)).toBe('已签到')
  })

  it('one request at a time; a network failure toasts and keeps the label', async () => {
    const { h, w } = await home({ state: loginState('real'), answers: { 'user/sign': bad.hang } })
    await h.tap('#mrqd', w)
    await h.tap('#mrqd', w)
    expect(h.sent('user/sign')).toHaveLength(1)
    // The sign request stays open until 10000 ms have passed and then counts as a network failure.
    // The second tap fell into that time and sent nothing, hence one toast for two taps.
    await h.tick(10000)
    expect(h.toasts).toEqual(['网络不给力，请检查您的网络状态'])
    expect(norm(w.$('#signzt')?.textContent)).toBe('每日签到')
  })

  it('logged out, the member shortcuts open the login page (reusing it) and send nothing', async () => {
    const { h, w } = await home()
    // Home is shown again before each tap because the tap before it opened the login window. The
    // three taps together must leave one login window.
    for (const id of ['#mrqd', '#yqsq', '#hytq']) {
      w.show()
      await h.tap(id, w)
    }
    expect(h.sent('user/sign')).toHaveLength(0)
    expect(h.windows().filter((x) => x.id === 'login')).toHaveLength(1)
    expect(h.windows().some((x) => x.id === 'active' || x.id === 'hytq')).toBe(false)
  })
})

describe('shortcuts and the bottom picture', () => {
  it('open their pages with the extras of the web containers', async () => {
    const { h, w } = await home({ state: loginState('real') })
    // The last window in the list is the one the tap has just opened. Home is shown first, since
    // the page of the previous shortcut was opened over it.
    const opened = async (sel: string) => {
      w.show()
      await h.tap(sel, w)
      return h.windows().at(-1)
    }
    // config.webHost ends in a slash, added by config.ts when needed, so the path follows without
    // one. With login 1 the page is opened with the signature; the banner links further down pass
    // 0.
    expect(await opened('#yqsq')).toMatchObject({
      id: 'active',
      page: 'templets/active/active',
      extras: { active_id: `${config.webHost}active/lcs/m/index.html`, title: '邀友送钱', login: 1 },
    })
    expect(await opened('#hytq')).toMatchObject({
      id: 'hytq',
      page: 'templets/active/hytq',
      extras: { active_id: `${config.webHost}index.php/mobiles/vip/index`, title: '会员特权', login: 1 },
    })
    expect(await opened('#xsty')).toMatchObject({ id: 'xstyb', page: 'templets/invest/xstyb', extras: {} })
    expect(await opened('#aboutus')).toMatchObject({ id: 'aboutus', page: 'templets/other/aboutus', extras: {} })
  })
})

describe('notice ticker', () => {
  // Ids count up from 30 and titles from 公告1, so the first notice has the id 30 that the tap test
  // looks for in the extras.
  const notices = (n: number) => ({
    status: 10000,
    msg: '',
    data: Array.from({ length: n }, (_, i) => ({ id: 30 + i, title: `公告${i + 1}` })),
  })
  // Gives one text per line in list order: 'hidden', or the phase and the opacity joined by a
  // colon, such as 'in:0.9'. The position in the result tells which notice is meant.
  const phases = (w: Win) => w.$$('.ticker-line').map((l) => (l.hidden ? 'hidden' : `${l.dataset.phase}:${l.style.opacity}`))

  it('two notices: turns every 4300 ms with the fades of 1000, 3000 and 1200 ms', async () => {
    const { h, w } = await home({ answers: { 'other/notice': notices(2) } })
    expect(w.$$('.ticker-line').map((l) => norm(l.textContent))).toEqual(['公告1', '公告2'])
    expect(phases(w)).toEqual(['in:0.9', 'hidden'])
    expect(w.$$('.ticker-line')[0].style.transition).toContain('1000ms')
    await h.tick(1000)
    expect(phases(w)).toEqual(['settle:1', 'hidden'])
    expect(w.$$('.ticker-line')[0].style.transition).toContain('3000ms')
    await h.tick(3000)
    expect(phases(w)).toEqual(['out:0', 'hidden'])
    expect(w.$$('.ticker-line')[0].style.transform).toBe('translateY(-100px)')
    // 1000 + 3000 + 300 makes the full turn of 4300 ms. The fade-out of 1200 ms began 300 ms ago,
    // so the two lines overlap for another 900 ms.
    await h.tick(300)
    // the outgoing line is still moving out while the next fades in
    expect(phases(w)).toEqual(['out:0', 'in:0.9'])
    await h.tick(4300)
    expect(phases(w)).toEqual(['in:0.9', 'out:0'])
    // By its second turn the first line must have lost the shift of -100px from its fade-out, or
    // it would fade in away from its place.
    expect(w.$$('.ticker-line')[0].style.transform).toBe('translateY(0)')
  })

  it('one notice takes every turn; a tap opens the notice page with its id as sent (a number stays a number)', async () => {
    const { h, w } = await home({ answers: { 'other/notice': notices(1) } })
    // At 4000 ms the only line starts to fade out, and at 4300 ms the same line begins again,
    // before its 1200 ms fade-out is over.
    await h.tick(4000)
    expect(phases(w)).toEqual(['out:0'])
    await h.tick(300)
    expect(phases(w)).toEqual(['in:0.9'])
    await h.tap('.ticker-line', w)
    expect(h.windows().at(-1)).toMatchObject({ id: 'ptgga_nr', page: 'templets/discovery/ptgga_nr', extras: { message_id: 30 } })
  })

  // The ticker draws its list without looking at the status. An item that is no record, such as
  // 'junk', is left out, while a record with a null title keeps its line with an empty text, and
  // the number 12 reads as '12'.
  it.each([
    ['an empty list', { status: 10000, msg: '', data: [] }, []],
    ['data that is no list', { status: 10000, msg: '', data: { id: 1 } }, []],
    ['a failure status (not tested)', { status: 10001, msg: 'x', data: [{ id: 2, title: '仍然显示' }] }, ['仍然显示']],
    ['odd titles', { status: 10000, msg: '', data: [{ id: 3, title: null }, 'junk', { id: 4, title: 12 }] }, ['', '12']],
  ])('%s', async (_n, answer, lines) => {
    const { h, w } = await home({ answers: { 'other/notice': answer } })
    expect(w.$$('.ticker-line').map((l) => norm(l.textContent))).toEqual(lines)
    // 9000 ms spans two turns of 4300 ms, so a ticker without lines is also carried past the
    // moments at which it would turn.
    await h.tick(9000)
    expect(h.toasts).toEqual([])
  })
})

describe('banner carousel', () => {
  const banners = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ link_url: `https://m.tavimo.com/b${i + 1}`, source: `https://img.tavimo.com/b${i + 1}.png` }))
  // The position of the active dot, counted from 0, or -1 when no dot is active.
  const activeDot = (w: Win) => w.$$('#slider .carousel-dots i').findIndex((d) => d.classList.contains('active'))

  it('one record: one slide and one dot', async () => {
    const { w } = await home({ answers: { 'other/banner': { status: 10000, data: banners(1) } } })
    expect(slides(w)).toHaveLength(1)
    expect(w.$$('#slider .carousel-dots i')).toHaveLength(1)
  })

  it('three records: three slides and dots, duplicates of the ends, a turn every 5000 ms round the loop', async () => {
    // Status 10001 is not a success, yet the slides are expected: like the notices, the banners
    // are drawn without a status test.
    const { h, w } = await home({ answers: { 'other/banner': { status: 10001, data: banners(3) } } })
    expect(slides(w).map((s) => s.querySelector('img')?.getAttribute('src'))).toEqual(banners(3).map((b) => b.source))
    expect(w.$$('#slider .carousel-dots i')).toHaveLength(3)
    // The lead item repeats the last picture and the trail item the first, so the carousel can
    // pass the end while still moving in the same direction.
    expect(w.$('#slider .lead img')?.getAttribute('src')).toBe(banners(3)[2].source)
    expect(w.$('#slider .trail img')?.getAttribute('src')).toBe(banners(3)[0].source)
    expect(activeDot(w)).toBe(0)
    await h.tick(4999)
    expect(activeDot(w)).toBe(0)
    await h.tick(1)
    expect(activeDot(w)).toBe(1)
    // With the 5000 ms before it this makes 15000 ms, three turns: the position runs from 1 over 2
    // and 3 to 4, the copy of the first slide, and the dot is back at 0. Within 300 ms more the
    // position returns to 1.
    await h.tick(10000)
    // on the trailing duplicate, then back on the first slide without a jump the user sees
    expect(w.$('#slider')?.dataset.pos).toBe('4')
    expect(activeDot(w)).toBe(0)
    await h.tick(300)
    expect(w.$('#slider')?.dataset.pos).toBe('1')
  })

  it('a tap on a slide or a duplicate opens its link as "Tavimo" without the signature', async () => {
    const { h, w } = await home({ state: loginState('real'), answers: { 'other/banner': { status: 10000, data: banners(2) } } })
    // With two records the lead item is a copy of the second banner, hence the link ending in b2.
    await h.tap('#slider .lead', w)
    expect(h.windows().at(-1)).toMatchObject({
      id: 'active',
      page: 'templets/active/active',
      extras: { active_id: 'https://m.tavimo.com/b2', title: 'Tavimo', login: 0 },
    })
  })

  it.each([
    ['an empty list', { status: 10000, data: [] }],
    ['no list', { status: 10000, data: 'none' }],
    ['a network failure', bad.notJson],
  ])('%s leaves the default picture', async (_n, answer) => {
    const { w } = await home({ answers: { 'other/banner': answer } })
    expect(slides(w)).toHaveLength(0)
    // Without slides the default picture sits in the lead item, so it does not count as a slide.
    expect(w.$('#slider .lead img')?.getAttribute('src')).toBe('/images/home/banner0.jpg')
  })

  it('addresses that are not http(s) show no picture and open nothing', async () => {
    const list = [
      { link_url: 'javascript:alert(1)', source: 'javascript:alert(2)' },
      { link_url: 'file:///etc/passwd', source: 'data:image/png,x' },
    ]
    const { h, w } = await home({ answers: { 'other/banner': { status: 10000, data: list } } })
    // Both records still make slides; just their pictures are hidden and their taps have no
    // effect.
    expect(slides(w)).toHaveLength(2)
    expect(w.$$('#slider img:not([hidden])')).toHaveLength(0)
    for (const sel of ['.lead', '.slides .carousel-item', '.trail']) await h.tap(`#slider ${sel}`, w)
    expect(h.windows().some((x) => x.id === 'active')).toBe(false)
  })
})

describe('featured product', () => {
  // type and code are parameters of unknown type because the cases vary both their values and
  // their kinds. The texts already carry their units, as in '9.6%', and are expected on the screen
  // unchanged.
  const product = (type: unknown, code: unknown) => ({
    status: 10000,
    msg: '',
    data: {
      type,
      code,
      category: '佩拉罗车贷',
      title: '沪A·帕萨特',
      rate: '9.6%',
      rate_add: '+0.5%',
      rate_add_show: 0,
      month: '3个月',
      invest_min: '100元起投',
      receive: '先息后本',
    },
  })

  it.each([
    ['type 1 opens the project page', 1, 'plrtz', 'templets/invest/plrtz', { borrow_no: 'PL20261201' }],
    ['type "1" as text too', '1', 'plrtz', 'templets/invest/plrtz', { borrow_no: 'PL20261201' }],
    ['type 2 opens the plan page', 2, 'mrvtz', 'templets/invest/mrvtz', { type_code: 'PL20261201' }],
    ['a project number sent as a number stays one', 1, 'plrtz', 'templets/invest/plrtz', { borrow_no: 20261201 }],
    ['a plan code sent as a number stays one', 2, 'mrvtz', 'templets/invest/mrvtz', { type_code: 3 }],
  ])('%s, whose code loads as soon as the offer is shown', async (_n, type, id, page, extras) => {
    // extras has a single entry whose key depends on the type. Its value also serves as the code
    // in the answer, so the page must receive just what was sent: the number 20261201 must not
    // turn into a text.
    const code = Object.values(extras)[0]
    // The answer is held back until release() is called, because the spy on prefetch can be set
    // only once home() has returned the harness. Otherwise the offer could be drawn, and its page
    // prefetched, before the spy is in place.
    let release = () => {}
    const offered = new Promise<void>((r) => {
      release = r
    })
    const { h, w } = await home({
      answers: {
        'project/getHomeProject': async () => {
          await offered
          return product(type, code)
        },
      },
    })
    const prefetch = vi.spyOn(h.p.windows, 'prefetch')
    release()
    await h.settle()
    expect(prefetch.mock.calls).toEqual([[page]])
    const texts = w.$$('#product span, #product small, #product b, #product button').map((e) => norm(e.textContent))
    expect(texts).toEqual(['佩拉罗车贷', '沪A·帕萨特', '9.6%', '+0.5%', '3个月', '100元起投', '先息后本', '立即投资'])
    // rate_add_show is 0 in the answer: the extra rate is still printed, as the texts above show,
    // but in the muted style.
    expect(w.$('.hp-add')?.classList.contains('muted')).toBe(true)
    await h.tap('#ljtz', w)
    expect(h.windows().at(-1)).toMatchObject({ id, page, extras })
  })

  // The last column tells whether the button exists. Without a project number it is drawn but has
  // no effect; in the other two rows there is no offer, and so nothing to tap.
  it.each([
    ['before the answer', bad.hang, false],
    ['after a refusal', { status: 10001, msg: '暂无项目' }, false],
    ['without a number', product(1, ''), true],
  ])('立即投资 does nothing %s', async (_n, answer, button) => {
    const { h, w } = await home({ answers: { 'project/getHomeProject': answer } })
    expect(Boolean(w.$('#ljtz'))).toBe(button)
    const before = h.windows().length
    if (button) await h.tap('#ljtz', w)
    expect(h.windows()).toHaveLength(before)
    expect(h.toasts).toEqual([])
  })
})

describe('floating activity', () => {
  // The message is filled in on a success too, so the cases below also show that it is toasted for
  // a refusal only. Fields given in d replace the defaults before them.
  const act = (d: Record<string, unknown>, status = 10000) => ({
    status,
    msg: '活动未开始',
    sign: 1,
    data: {
      name: '跨年投资季',
      cover_image_url: 'https://img.tavimo.com/act.png',
      links_url: 'https://m.tavimo.com/act',
      show_enable: 1,
      ...d,
    },
  })

  it('shown when enabled; a tap needs a login, then opens the activity page with the signature', async () => {
    const { h, w } = await home({ answers: { 'activity/homeFixedActive': act({}) } })
    expect(w.$('#float-pic')?.getAttribute('src')).toBe('https://img.tavimo.com/act.png')
    await h.tap('#float-pic', w)
    expect(h.windows().at(-1)?.id).toBe('login')
    // The login is written straight into storage under the key app.ts uses. getState reads storage
    // anew on each call, so the open window finds the user at the next tap without being reloaded.
    localStorage.setItem('State', JSON.stringify(loginState('real')))
    w.show()
    await h.tap('#float-pic', w)
    expect(h.windows().at(-1)).toMatchObject({
      id: 'active',
      extras: { active_id: 'https://m.tavimo.com/act', title: '跨年投资季', login: 1 },
    })
  })

  it.each([
    ['disabled', act({ show_enable: 0 }), []],
    ['a picture that is not http(s)', act({ cover_image_url: 'javascript:alert(1)' }), []],
    ['a refusal', act({}, 10001), ['活动未开始']],
    ['a network failure', bad.http500, ['网络不给力，请检查您的网络状态']],
  ])('%s: no picture', async (_n, answer, toasts) => {
    const { h, w } = await home({ answers: { 'activity/homeFixedActive': answer } })
    expect(w.$('#float-pic')).toBeNull()
    expect(h.toasts).toEqual(toasts)
  })
})

describe('bad answers', () => {
  it('every loader request failing: one network toast each, the screen still works', async () => {
    const answers = Object.fromEntries([...LOADER, 'user/can_sign'].map((p) => [p, bad.notJson]))
    const { h, w } = await home({ state: loginState('real'), answers })
    // Five is the four loader requests plus can_sign, which is sent because the user is logged in.
    expect(h.toasts).toEqual(Array(5).fill('网络不给力，请检查您的网络状态'))
    expect(h.text(w)).not.toMatch(/undefined|null|NaN|object Object/)
    await h.tap('#xsty', w)
    expect(h.windows().at(-1)?.id).toBe('xstyb')
  })

  it('the stand-in fills the whole screen', async () => {
    const { h, w } = await home({ state: loginState('real') })
    expect(h.toasts).toEqual([])
    expect(slides(w).length).toBeGreaterThan(0)
    expect(w.$$('.ticker-line').length).toBeGreaterThan(0)
    expect(w.$('#ljtz')).not.toBeNull()
    expect(w.$('#float-pic')).not.toBeNull()
    expect(h.text(w)).not.toMatch(/undefined|null|NaN|object Object/)
  })
})

/**
 * Counts the slides made from records; the lead and trail items lie outside .slides. The constant
 * can stand last because it is used only inside test bodies, which run after the module has been
 * evaluated.
 */
const slides = (w: Win) => w.$$('#slider .slides .carousel-item')
