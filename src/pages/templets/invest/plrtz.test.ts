/*
 * Drives the project purchase page through a simulated app and checks what it shows, sends and
 * opens. `open` starts the app, clears what the home tab left behind and opens the page, so the
 * request and toast lists hold the page's own traffic. Entries in `answers` replace the server's
 * reply for that path; other paths fall to the dev server and its store. `detail` builds a project
 * on sale at `NOW`, and `h.tick` moves the clock for the countdown cases.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../../../../dev/server/store'
import { bad, type Harness, loginState, start } from '../../../../test/harness'
import { NET_FAIL } from '../../../core/net'

const AT = 'templets/invest/plrtz'
/**
 * Month 11 is December, so this is 30 December 2026, 10:00 local time, in seconds like the
 * record's times. The harness clock has to start at the same moment, or the countdown texts below
 * shift.
 */
const NOW = new Date(2026, 11, 30, 10, 0, 0).getTime() / 1000

/** a detail answer of a project on sale; fields patched per case */
const detail = (p: Record<string, unknown> = {}) => ({
  status: 10000,
  msg: '获取成功',
  data: {
    borrow_no: 'P1',
    subject: '沪A·测试抵押借款',
    rate: '12',
    months: '12',
    mode: 1,
    mode_name: '按月付息，到期还本',
    amount: '200000',
    receive_rate: 40,
    amount_surplus: '120000',
    invest_min: '100',
    start_time: NOW - 3600,
    end_time: NOW + 86400,
    status_name: '投标中',
    can_invest: 1,
    is_active: 0,
    active_name: '',
    ...p,
  },
})

const text = (h: Harness, sel: string) => h.$(sel)?.textContent ?? ''
const field = (h: Harness) => h.$('#tzje') as HTMLInputElement
const tz = (h: Harness) => h.$('#tz') as HTMLButtonElement

/** the app started (the home tab's own prompts and toasts put aside), then the project page */
async function open(
  o: { state?: ReturnType<typeof loginState>; extras?: Record<string, unknown>; answers?: Record<string, unknown> } = {},
) {
  const h = await start({ state: o.state, answers: o.answers as never })
  h.p.dialogs.closeAll()
  await h.settle()
  // Both arrays are emptied in place, after `settle` has let the home tab's pending work finish.
  // Without this the counts and exact toast lists in the cases would include the start-up's.
  h.toasts.length = 0
  h.requests.length = 0
  await h.open(AT, 'plrtz', o.extras ?? { borrow_no: 'PL20261201' })
  return h
}

/** close the top window as the window system does, without its page's own back action */
async function closeTop(h: Harness) {
  h.top().close()
  await h.settle()
}

/** logged in as the real-named user; the fund password asked or not (on the device and on the server) */
const real = (security = true) => loginState('real', { security_enable: security })
/**
 * Changes the dev store's first user, for a case in which the store itself answers the purchase
 * and has to accept it without a `security` field.
 */
const noFundPassword = () => {
  db.users[0].security_enable = false
}

describe('project header', () => {
  // A term of up to one month is given in days at 30 to the month, so 0.5 gives 15 and 0.1 gives
  // 3. Above one month the figure stays in months, fraction included.
  it.each([
    ['3', '3月'],
    ['1', '30天'],
    ['0.5', '15天'],
    ['1.5', '1.5月'],
    ['0.1', '3天'],
  ])('a term of %s months shows as %s', async (months, shown) => {
    const h = await open({ answers: { 'project/detail': detail({ months }) } })
    expect(text(h, '#months')).toBe(shown)
  })

  it.each([
    ['123456', '12.3456万'],
    [15000, '1.5万'],
  ])('an amount of %s shows as %s', async (amount, shown) => {
    const h = await open({ answers: { 'project/detail': detail({ amount }) } })
    expect(text(h, '#amount')).toBe(shown)
  })

  it('writes the title, the figures, the progress and the activity name', async () => {
    const h = await open({ answers: { 'project/detail': detail({ is_active: 1, active_name: '双旦加息' }) } })
    expect(text(h, '#title')).toBe('沪A·测试抵押借款')
    expect(text(h, '#amount_surplus')).toBe('120000元')
    expect(text(h, '#invest_min')).toBe('100元')
    expect(text(h, '#mode_name')).toBe('按月付息，到期还本')
    expect((h.$('#receive_rate') as HTMLElement).style.width).toBe('40%')
    expect(h.$('#hdnm')?.hidden).toBe(false)
    expect(text(h, '#hdnm')).toBe('双旦加息')
    const h2 = await open({ answers: { 'project/detail': detail({ is_active: 0, active_name: '双旦加息' }) } })
    expect(h2.$('#hdnm')?.hidden).toBe(true)
  })

  // `show` decides whether the add-on is printed, `enable` just whether it is greyed. With `show`
  // 0 there is no add-on to grey, so `enable` has no visible effect.
  it.each([
    ['shown and enabled', { show: 1, enable: 1, rate: '0.5' }, '12+0.5%', false],
    ['shown, not enabled', { show: 1, enable: 0, rate: '0.5' }, '12+0.5%', true],
    ['not shown', { show: 0, enable: 1, rate: '0.5' }, '12%', false],
    ['absent', undefined, '12%', false],
  ])('the rate with an add-on %s', async (_n, add_rate, shown, grey) => {
    const h = await open({ answers: { 'project/detail': detail({ add_rate }) } })
    expect(text(h, '#rate')).toBe(shown)
    expect(Boolean(h.$('#rate .add-rate.off'))).toBe(grey)
  })

  it('a refused detail toasts its message and writes no header; a failure toasts the network message', async () => {
    const h = await open({ answers: { 'project/detail': { status: 10001, msg: '项目不存在' } } })
    expect(h.toasts).toEqual(['项目不存在'])
    expect(text(h, '#title')).toBe('')
    expect(field(h).value).toBe('')
    const h2 = await open({ answers: { 'project/detail': bad.notJson } })
    expect(h2.toasts).toEqual([NET_FAIL])
    // An accepted status with a list in place of a record counts as a failure. The page words its
    // own message, because the answer's 获取成功 would say the opposite.
    const h3 = await open({ answers: { 'project/detail': { status: 10000, msg: '获取成功', data: [] } } })
    expect(h3.toasts).toEqual(['项目信息暂时无法显示，请稍后再试'])
    expect(h3.text()).not.toMatch(/undefined|null|NaN/)
  })
})

describe('income figures', () => {
  // Income on 10000 yuan at 12% a year. Modes 1 and 3 come to simple interest on the whole sum:
  // 10000 × 0.12 × 12 / 12 = 1200. Mode 2 repays in equal instalments of about 888.49 a month,
  // 10661.85 in all. Mode 4 repays equal principal, so the monthly interest falls evenly from 100
  // and sums to 650. Mode 5 falls outside these and gives 0. Half a month in mode 1 gives 10000 ×
  // 0.12 × 0.5 / 12 = 50.
  it.each([
    [1, '12', '1200元'],
    [2, '12', '661.85元'],
    [3, '12', '1200元'],
    [4, '12', '650元'],
    [5, '12', '0元'],
    [1, '0.5', '50元'],
  ])('万元收益 in mode %i over %s months is %s', async (mode, months, shown) => {
    const h = await open({ answers: { 'project/detail': detail({ mode, months }) } })
    expect(text(h, '#total_sy')).toBe(shown)
  })

  // With 11.5 as the base rate, 1200 means that the add-on of 0.5 was counted and 1150 that it was
  // not. A login is needed as well as `enable`, although the header shows the add-on to logged-out
  // visitors too.
  it.each([
    ['logged in, add-on shown and enabled', real(), { show: 1, enable: 1, rate: '0.5' }, '1200元'],
    ['logged in, add-on not enabled', real(), { show: 1, enable: 0, rate: '0.5' }, '1150元'],
    ['logged out, add-on shown and enabled', undefined, { show: 1, enable: 1, rate: '0.5' }, '1150元'],
  ])('%s', async (_n, state, add_rate, shown) => {
    const h = await open({ state, answers: { 'project/detail': detail({ rate: '11.5', add_rate }) } })
    expect(text(h, '#total_sy')).toBe(shown)
  })

  it('prefills the amount still open; the first focus empties it; each input recomputes 预期收益', async () => {
    const h = await open({ answers: { 'project/detail': detail() } })
    expect(field(h).value).toBe('120000')
    expect(text(h, '#yjsy')).toBe('14400元')
    field(h).dispatchEvent(new FocusEvent('focus'))
    await h.settle()
    expect(field(h).value).toBe('')
    // Emptying the field on focus is not an input, so the figure stays until the user types.
    expect(text(h, '#yjsy')).toBe('14400元')
    // The trailing 元 is ignored: 5000 × 0.12 = 600.
    await h.type('#tzje', '5000元')
    expect(text(h, '#yjsy')).toBe('600元')
    await h.type('#tzje', '')
    expect(text(h, '#yjsy')).toBe('0元')
    await h.type('#tzje', '3000')
    field(h).dispatchEvent(new FocusEvent('focus'))
    await h.settle()
    expect(field(h).value).toBe('3000')
  })
})

describe('balance', () => {
  it('logged in: the detail names the user, the balance shows as sent and the button reads 充值', async () => {
    const h = await open({ state: real() })
    // The order of the keys is checked too. A logged-out detail request carries no `uid` at all
    // rather than an empty one.
    expect(h.sent('project/detail')[0].keys).toEqual(['uid', 'borrow_no'])
    expect(h.sent('cash/balance')[0].fields).toEqual({ uid: real().uid })
    expect(text(h, '#kyye')).toBe('52680.5')
    expect(text(h, '#czdl')).toBe('充值')
  })

  it('logged out: no balance request, "0" and 登录', async () => {
    const h = await open()
    expect(h.sent('project/detail')[0].keys).toEqual(['borrow_no'])
    expect(h.sent('cash/balance')).toHaveLength(0)
    expect(text(h, '#kyye')).toBe('0')
    expect(text(h, '#czdl')).toBe('登录')
  })

  // None of these bodies holds a number or numeric text, so the cell stays as it was, here still
  // empty, instead of showing 'null' or '[object Object]'.
  it.each([
    ['null', { status: 10000, data: null }],
    ['a record', { status: 10000, data: { balance: 5 } }],
    ['letters', { status: 10000, data: 'abc' }],
    ['nothing', { status: 10001, msg: '' }],
  ])('a balance answer holding %s leaves the balance as it was', async (_n, answer) => {
    const h = await open({ state: real(), answers: { 'cash/balance': answer } })
    expect(text(h, '#kyye')).toBe('')
    expect(h.text()).not.toMatch(/null|undefined|NaN|object/)
  })

  // The status is not consulted for the balance: 10001 with '88.5' is still written. What counts
  // is whether `data` can be read as a number.
  it('a balance sent as text under a refusal is still written; a failure toasts the network message', async () => {
    const h = await open({ state: real(), answers: { 'cash/balance': { status: 10001, msg: 'x', data: '88.5' } } })
    expect(text(h, '#kyye')).toBe('88.5')
    const h2 = await open({ state: real(), answers: { 'cash/balance': bad.http500 } })
    expect(h2.toasts).toEqual([NET_FAIL])
  })
})

describe('sale countdown', () => {
  it('not started: disabled, empty, then the start countdown; at the start the end countdown and the button', async () => {
    // Without the fund password a working button would send at once, so the zero requests after
    // the tap show that the disabled button did its job.
    const h = await open({ state: real(false), answers: { 'project/detail': detail({ start_time: NOW + 3 }) } })
    expect(tz(h).disabled).toBe(true)
    // The countdown writes its first text at the first tick, so the status is blank for the first
    // second. At that tick 3 − 1 = 2 seconds are left.
    expect(text(h, '#status_name')).toBe('')
    expect(text(h, '#prec_2')).toBe('')
    await h.tick(1000)
    expect(text(h, '#status_name')).toBe('2秒后开始')
    await h.tap('#tz')
    expect(h.sent('project/invest')).toHaveLength(0)
    // Three seconds have passed and the remaining time is zero; units of zero are left out, so the
    // bare 后开始 stands. The same tick enables the button and shows the progress.
    await h.tick(2000)
    expect(text(h, '#status_name')).toBe('后开始')
    expect(text(h, '#prec_2')).toBe('40%')
    expect(tz(h).disabled).toBe(false)
    await h.tick(1000)
    // Four of the 86400 seconds are gone: 86396 is 23 × 3600 + 59 × 60 + 56.
    expect(text(h, '#status_name')).toBe('23时59分56秒后结束')
  })

  it('on sale (a start equal to now counts as started): the record status, then the end countdown until the end', async () => {
    const h = await open({ answers: { 'project/detail': detail({ start_time: NOW, end_time: NOW + 2 }) } })
    expect(tz(h).disabled).toBe(false)
    expect(text(h, '#status_name')).toBe('投标中')
    expect(text(h, '#prec_2')).toBe('40%')
    await h.tick(1000)
    expect(text(h, '#status_name')).toBe('1秒后结束')
    await h.tick(1000)
    expect(text(h, '#status_name')).toBe('后结束')
    expect(tz(h).disabled).toBe(true)
    await h.tick(5000)
    expect(text(h, '#status_name')).toBe('后结束')
  })

  it('closed: the record status in both places, the button disabled', async () => {
    // The time window is still open here, so `can_invest` 0 alone closes the sale.
    const h = await open({ state: real(false), answers: { 'project/detail': detail({ can_invest: 0, status_name: '满标' }) } })
    expect(text(h, '#status_name')).toBe('满标')
    expect(text(h, '#prec_2')).toBe('满标')
    expect(tz(h).disabled).toBe(true)
    await h.tap('#tz')
    expect(h.sent('project/invest')).toHaveLength(0)
  })
})

describe('purchase', () => {
  it('logged out: the invest button opens the login page and checks nothing else', async () => {
    const h = await open()
    // An empty amount is refused for a logged-in user; the absence of that toast shows that the
    // login check comes first.
    await h.type('#tzje', '')
    await h.tap('#tz')
    expect(h.windows().at(-1)).toMatchObject({ id: 'login', page: 'templets/other/login' })
    expect(h.toasts).toEqual([])
  })

  it('without the depository account: the prompt, whatever the amount; 立即开通 opens the account page', async () => {
    const h = await open({ state: loginState('new') })
    await h.type('#tzje', '')
    await h.tap('#tz')
    expect(h.dialog()).toMatchObject({ title: '开通监管账户', msg: '是否开通平安银行资金监管账户', buttons: ['先逛逛', '立即开通'] })
    await h.dialogTap('立即开通')
    expect(h.windows().at(-1)).toMatchObject({ id: 'smrz', page: 'templets/other/smrz' })
    expect(h.sent('project/invest')).toHaveLength(0)
  })

  // '0.9' is refused although '12.9' is sent in a later case, so being above zero is not enough.
  it.each([[''], ['0'], ['abc'], ['0.9']])('an amount of "%s" is refused with 请输入正确的投资金额!', async (amount) => {
    const h = await open({ state: real(false) })
    await h.type('#tzje', amount)
    await h.tap('#tz')
    expect(h.toasts).toEqual(['请输入正确的投资金额!'])
    expect(h.sent('project/invest')).toHaveLength(0)
  })

  it.each([
    ['100', true],
    ['101', false],
  ])('a balance of 100.99 and an amount of %s: sent %s', async (amount, sent) => {
    const h = await open({ state: real(false), answers: { 'cash/balance': { status: 10000, data: '100.99' } } })
    await h.type('#tzje', amount)
    await h.tap('#tz')
    expect(h.sent('project/invest')).toHaveLength(sent ? 1 : 0)
    if (!sent) expect(h.toasts).toEqual(['您的余额不足!'])
  })

  it('before the detail and balance arrive the button is enabled and an empty field is refused', async () => {
    // `bad.hang` keeps both answers away, so the field has not been prefilled. The refusal is
    // about the amount, not about a balance that is still unknown.
    const h = await open({ state: real(false), answers: { 'project/detail': bad.hang, 'cash/balance': bad.hang } })
    expect(tz(h).disabled).toBe(false)
    await h.tap('#tz')
    expect(h.toasts).toEqual(['请输入正确的投资金额!'])
  })

  it('with the fund password: asks, sends the keys in order, reloads, toasts, and the balance drops', async () => {
    const h = await open({ state: real(true) })
    field(h).dispatchEvent(new FocusEvent('focus'))
    await h.type('#tzje', '1000')
    await h.tap('#tz')
    expect(h.dialog()).toMatchObject({ title: 'Tavimo', msg: '请输入你的资金密码：', buttons: ['取消', '确定'] })
    await h.dialogType('112233')
    await h.dialogTap('确定')
    const [r] = h.sent('project/invest')
    expect(r.keys).toEqual(['mobile', 'amount', 'security', 'coupon_id', 'borrow_no'])
    expect(r.fields).toEqual({ mobile: '13800000001', amount: '1000', security: '112233', coupon_id: '', borrow_no: 'PL20261201' })
    expect(h.toasts).toEqual(['投资成功'])
    // One request from the opening and one from the reload after success. The reload gives 52680.5
    // − 1000 = 51680.5 and refills the field with the amount now open. The focus before the
    // purchase was the first, so the next one does not empty the field.
    expect(h.sent('project/detail')).toHaveLength(2)
    expect(text(h, '#kyye')).toBe('51680.5')
    expect(field(h).value).toBe('114500')
    field(h).dispatchEvent(new FocusEvent('focus'))
    await h.settle()
    expect(field(h).value).toBe('114500')
  })

  it('without the fund password the request has no security key; the amount goes as typed', async () => {
    const h = await open({ state: real(false), answers: { 'project/invest': { status: 10000, msg: '投资成功' } } })
    await h.type('#tzje', '12.9')
    await h.tap('#tz')
    expect(h.dialog()).toBeUndefined()
    const [r] = h.sent('project/invest')
    expect(r.keys).toEqual(['mobile', 'amount', 'coupon_id', 'borrow_no'])
    expect(r.fields.amount).toBe('12.9')
  })

  // The flag follows JavaScript truthiness: the texts '0' and ' 0 ' are non-empty and so ask for
  // the password, while the number 0 does not.
  it.each([
    ['"0"', '0', true],
    ['" 0 "', ' 0 ', true],
    ['1', 1, true],
    ['0', 0, false],
    ['""', '', false],
    ['false', false, false],
    ['missing', undefined, false],
  ])('security_enable %s: the fund password is asked %s', async (_n, security_enable, asked) => {
    const state = loginState('real', { security_enable })
    if (security_enable === undefined) delete state.dldata?.security_enable
    const h = await open({ state, answers: { 'project/invest': { status: 10000, msg: '投资成功' } } })
    await h.type('#tzje', '1000')
    await h.tap('#tz')
    if (asked) {
      expect(h.dialog()?.msg).toBe('请输入你的资金密码：')
      await h.dialogType('112233')
      await h.dialogTap('确定')
    } else expect(h.dialog()).toBeUndefined()
    const [r] = h.sent('project/invest')
    expect(r.fields.security).toBe(asked ? '112233' : undefined)
  })

  it('an empty fund password is sent empty; 取消 sends nothing and shows nothing', async () => {
    const h = await open({ state: real(true) })
    await h.type('#tzje', '1000')
    await h.tap('#tz')
    await h.dialogTap('取消')
    expect(h.sent('project/invest')).toHaveLength(0)
    expect(h.toasts).toEqual([])
    // The cancelled prompt must not leave the purchase locked. The empty password then goes to the
    // server, whose refusal is the single toast.
    await h.tap('#tz')
    await h.dialogTap('确定')
    expect(h.sent('project/invest')[0].fields.security).toBe('')
    expect(h.toasts).toEqual(['请输入资金密码'])
  })

  it('a refusal toasts the message and keeps the page; a failure toasts the network message and loads the page again', async () => {
    // A refusal is a definite no, so nothing is loaded again and the typed amount stays. After a
    // lost answer the purchase may have gone through, which is why the detail and the balance are
    // both fetched a second time.
    const h = await open({ state: real(true) })
    await h.type('#tzje', '1000')
    await h.tap('#tz')
    await h.dialogType('000000')
    await h.dialogTap('确定')
    expect(h.toasts).toEqual(['资金密码错误'])
    expect(h.sent('project/detail')).toHaveLength(1)
    expect(h.sent('cash/balance')).toHaveLength(1)
    expect(field(h).value).toBe('1000')
    // the server booked the purchase but its answer was lost: the page shows the new balance
    h.answer('project/invest', bad.notJson)
    h.answer('cash/balance', { status: 10000, msg: '', data: '51680.5' })
    await h.tap('#tz')
    await h.dialogTap('确定')
    expect(h.toasts.at(-1)).toBe(NET_FAIL)
    expect(h.sent('project/detail')).toHaveLength(2)
    expect(h.sent('cash/balance')).toHaveLength(2)
    expect(text(h, '#kyye')).toBe('51680.5')
  })

  it('a double tap buys once: no second request and no second prompt until the answer', async () => {
    // The promise executor hands out its resolver, which keeps the purchase unanswered until the
    // test calls `release`.
    let release: (v: Record<string, unknown>) => void = () => {}
    const h = await open({
      state: real(true),
      answers: { 'project/invest': () => new Promise((r) => (release = r)) },
    })
    await h.type('#tzje', '1000')
    await h.tap('#tz')
    await h.dialogTap('确定')
    // Taps during the wait are dropped before the password prompt, hence no dialog. Once the
    // refusal is in, the page must accept a tap again.
    await h.tap('#tz')
    await h.tap('#tz')
    expect(h.dialog()).toBeUndefined()
    expect(h.sent('project/invest')).toHaveLength(1)
    release({ status: 10001, msg: '资金密码错误' })
    await h.settle()
    expect(h.toasts).toEqual(['资金密码错误'])
    await h.tap('#tz')
    expect(h.dialog()?.msg).toBe('请输入你的资金密码：')
  })

  it('two purchases in a row leave one countdown and one income update per input', async () => {
    const h = await open({ state: real(false) })
    for (const a of ['100', '200']) {
      await h.type('#tzje', a)
      await h.tap('#tz')
    }
    expect(h.sent('project/invest')).toHaveLength(2)
    // A load can start the countdown anew; the count of 1 shows that intervals do not pile up.
    const owned = (h.top() as unknown as { owned(): { intervals: number } }).owned()
    expect(owned.intervals).toBe(1)
    await h.type('#tzje', '10000')
    expect(text(h, '#yjsy')).toBe('252.5元')
  })
})

describe('coupon picker', () => {
  it('logged out at opening: 请先登录, nothing sent, and the next tap tries again', async () => {
    const h = await open()
    await h.tap('#yhqxz')
    await h.tap('#yhqxz')
    expect(h.toasts).toEqual(['请先登录', '请先登录'])
    expect(h.sent('coupon/usableForProject')).toHaveLength(0)
  })

  it('shows 我的优惠券 with the usable coupons; a card is chosen and travels with the purchase, then is cleared', async () => {
    const h = await open({ state: real(false) })
    noFundPassword()
    await h.tap('#yhqxz')
    expect(h.sent('coupon/usableForProject')[0].keys).toEqual(['uid', 'borrow_no'])
    expect(h.text()).toContain('我的优惠券')
    // the usable coupons of the coupon page (one store), the sample cards first
    const all = h.$$('.yhq-card')
    // Cards C1001 to C1004 start at index 4, after the four samples, which is what `slice(4)`
    // relies on.
    expect(all.map((c) => c.dataset.id)).toEqual(['501', '502', '503', '504', 'C1001', 'C1002', 'C1003', 'C1004'])
    const cards = all.slice(4)
    expect(cards.map((c) => c.querySelector('.yhq-value')?.textContent)).toEqual(['1.13%', '50元', '0.5%', '9.99元'])
    expect(cards.map((c) => c.querySelector('.yhq-date')?.textContent)).toEqual([
      '有效期至2027年1月29号',
      '有效期至2027年1月9号',
      '永久有效',
      '有效期至2027年1月2号',
    ])
    expect(all.every((c) => c.querySelector('.yhq-btn')?.textContent === '立即使用')).toBe(true)
    await h.tap('.yhq-card[data-id="C1002"] .yhq-btn')
    expect(h.$$('.yhq-card')).toHaveLength(0)
    expect(text(h, '#yhqdis')).toBe('50元现金券')
    expect(h.$('#yhqxzh')?.classList.contains('active')).toBe(true)
    await h.type('#tzje', '5000')
    // The purchase has to succeed for the choice to be cleared, hence `noFundPassword` above. The
    // second purchase then proves the clearing with an empty `coupon_id`.
    await h.tap('#tz')
    expect(h.sent('project/invest')[0].fields.coupon_id).toBe('C1002')
    expect(h.toasts).toEqual(['投资成功'])
    expect(text(h, '#yhqdis')).toBe('选择优惠券')
    expect(h.$('#yhqxzh')?.classList.contains('active')).toBe(false)
    await h.type('#tzje', '100')
    await h.tap('#tz')
    expect(h.sent('project/invest')[1].fields.coupon_id).toBe('')
  })

  it('× keeps an earlier choice; 取消使用优惠券 drops it', async () => {
    const h = await open({ state: real(false) })
    await h.tap('#yhqxz')
    await h.tap('.yhq-card[data-id="C1001"]')
    await h.tap('#yhqxz')
    await h.tap('.yhq-close')
    expect(text(h, '#yhqdis')).toBe('1.13%加息券')
    await h.tap('#yhqxz')
    await h.tap('取消使用优惠券')
    expect(text(h, '#yhqdis')).toBe('选择优惠券')
    // Three openings, three requests: the list is fetched anew for each opening and not kept.
    expect(h.sent('coupon/usableForProject')).toHaveLength(3)
  })

  it('one fetch at a time: taps while the list is on its way or the pop-up is open send nothing', async () => {
    let release: (v: Record<string, unknown>) => void = () => {}
    const h = await open({ state: real(false), answers: { 'coupon/usableForProject': () => new Promise((r) => (release = r)) } })
    await h.tap('#yhqxz')
    await h.tap('#yhqxz')
    expect(h.sent('coupon/usableForProject')).toHaveLength(1)
    release({ status: 10000, data: [{ id: 7, type_id: 0, amount: '5', name: '5元现金券', no_expire: 1 }] })
    await h.settle()
    expect(h.$('.yhq-value')?.textContent).toBe('5元')
    await h.tap('#yhqxz')
    expect(h.sent('coupon/usableForProject')).toHaveLength(1)
  })

  // None of these outcomes opens the pop-up, so the picker must be free again afterwards: the
  // second tap has to repeat both the request and the toast.
  it.each([
    ['an empty list', { status: 10000, data: [] }, '没有可用的优惠券'],
    ['a list that is not one', { status: 10000, data: 'none' }, '没有可用的优惠券'],
    ['a refusal', { status: 10001, msg: '请稍后再试' }, '请稍后再试'],
    ['no answer', bad.notJson, NET_FAIL],
  ])('%s toasts and the next tap fetches again', async (_n, answer, msg) => {
    const h = await open({ state: real(false), answers: { 'coupon/usableForProject': answer } })
    await h.tap('#yhqxz')
    await h.tap('#yhqxz')
    expect(h.toasts).toEqual([msg, msg])
    expect(h.sent('coupon/usableForProject')).toHaveLength(2)
    expect(text(h, '#yhqdis')).toBe('选择优惠券')
  })
})

describe('links', () => {
  it('logged out: the three member links open the login page; the log and the plan open as they are', async () => {
    const h = await open()
    for (const id of ['#details_tar_sb', '#xieyi', '#weituo']) {
      await h.tap(id)
      expect(h.windows().at(-1)?.id).toBe('login')
      await closeTop(h)
    }
    await h.tap('#invest_record')
    expect(h.windows().at(-1)).toMatchObject({ id: 'invest_record', extras: { borrow_no: 'PL20261201', mrvorplr: 1 } })
    await closeTop(h)
    await h.tap('#payment_record')
    // Without a holding number the page passes 0, which `payment_record` takes as a request for
    // the project's plan.
    expect(h.windows().at(-1)).toMatchObject({ id: 'payment_record', extras: { borrow_no: 'PL20261201', payment_no: 0 } })
  })

  it('logged in: the agreements carry the project and the user percent-encoded; the holding number passes on', async () => {
    // The number contains a space, '&' and '=', which unencoded would split the query into extra
    // fields; encoded it reads P%201%26x%3D2. The extras of an app page are not a URL, so there it
    // travels raw.
    const h = await open({ state: real(), extras: { borrow_no: 'P 1&x=2', payment_no: 'TZ9' } })
    await h.tap('#xieyi')
    const w = h.windows().at(-1)
    expect(w).toMatchObject({ id: 'active', extras: { title: '《Tavimo投资协议（范本）》', login: 1 } })
    expect(String(w?.extras.active_id)).toMatch(/index\.php\/terms\/index\?borrow_no=P%201%26x%3D2&uid=u1a2b3c4d5e6f7a8b9c0$/)
    await closeTop(h)
    await h.tap('#weituo')
    expect(String(h.windows().at(-1)?.extras.active_id)).toMatch(/index\.php\/terms\/jjfwsqs\?borrow_no=P%201%26x%3D2&uid=/)
    await closeTop(h)
    await h.tap('#details_tar_sb')
    expect(String(h.windows().at(-1)?.extras.active_id)).toMatch(/index\.php\/mobiles\/invest\/info\?borrow_no=P%201%26x%3D2$/)
    await closeTop(h)
    await h.tap('#payment_record')
    expect(h.windows().at(-1)?.extras).toEqual({ borrow_no: 'P 1&x=2', payment_no: 'TZ9' })
  })

  it('the recharge button: logged out the login page; logged in the recharge container', async () => {
    const h = await open()
    await h.tap('#czdl')
    expect(h.windows().at(-1)?.id).toBe('login')
    const h2 = await open({ state: real() })
    await h2.tap('#czdl')
    expect(h2.windows().at(-1)).toMatchObject({ id: 'active', page: 'templets/active/recharge', extras: { title: '充值', login: 1 } })
    expect(String(h2.windows().at(-1)?.extras.active_id)).toMatch(/index\.php\/mobiles\/user\/recharge$/)
  })

  it('the back key stops the countdown and closes the page', async () => {
    const h = await open()
    const win = h.top() as unknown as { owned(): { intervals: number }; closed: boolean }
    expect(win.owned().intervals).toBe(1)
    await h.back()
    expect(win.closed).toBe(true)
    expect(h.windows().some((w) => w.id === 'plrtz')).toBe(false)
  })
})
