/*
 * Exercises the page that sells a share of a transferred claim, from its figures to the purchase
 * and the links. Most cases go through `withDetail`, which patches one complete detail answer,
 * while the purchases that must change stock use a transfer from the dev server's store. Time is
 * moved by hand with `tick`, so the countdown cases depend on end times given relative to `NOW`.
 * Results are read from the page text, the toasts, the requests sent and the window list.
 */
import { describe, expect, it } from 'vitest'
import { transferByNo } from '../../../../dev/server/areas/creditor'
import { db } from '../../../../dev/server/store'
import { bad, type Harness, loginState, norm, type Override, start } from '../../../../test/harness'
import { NET_FAIL } from '../../../core/net'
import { countdownRunning } from '../../../shared/countdown'

const AT = 'templets/invest/zqzr'
/**
 * Months count from 0, so 11 is December; the division turns milliseconds into the seconds that
 * `transfer_end_timestamp` uses. The cases treat this as the current time: an end of `NOW + 2` is
 * reached after two ticks of 1000 ms.
 */
const NOW = new Date(2026, 11, 30, 10, 0, 0).getTime() / 1000

/** a detail answer of a transfer on sale; fields patched per case */
const detail = (p: Record<string, unknown> = {}) => ({
  status: 10000,
  msg: '获取成功',
  data: {
    subject: '沪A·朗逸抵押借款',
    rate: '12',
    surplus_days: 300,
    amount: '5000',
    receive_percent: 40,
    reward_money: '12.34',
    mode: 2,
    mode_text: '等额本息',
    surplus_amount: '5000',
    invest_min: '100',
    invest_max: '5000',
    interest_date_start: '2027-01-06',
    interest_date_end: '2027-10-30',
    transfer_end_timestamp: NOW + 3600,
    repay_index: 0,
    first_repay_days: 30,
    months: 12,
    ...p,
  },
})

type Opts = { answers?: Record<string, Override>; state?: ReturnType<typeof loginState>; extras?: Record<string, unknown> }
const open = (o: Opts = {}) =>
  start({ at: AT, extras: o.extras ?? { payment_no: 'ZR1', trans_payment_no: 1 }, answers: o.answers, state: o.state })
/**
 * The caller's answers are merged after the patched detail, so they add to it, and an explicit
 * `creditor/getInfo` override would win over the patch.
 */
const withDetail = (p: Record<string, unknown>, o: Opts = {}) => open({ ...o, answers: { 'creditor/getInfo': detail(p), ...o.answers } })
const text = (h: Harness, sel: string) => norm(h.$(sel)?.textContent)
const tz = (h: Harness) => h.$('#tz') as HTMLButtonElement
const field = (h: Harness) => h.$('#tzje') as HTMLInputElement

describe('buyer reward and income', () => {
  // The reward is the share of `reward_money` that the typed amount has in `amount`, rounded to
  // cents: 12.34 × 1234 / 5000 = 3.0455 gives 3.05, and 12.5 × 50 / 5000 = 0.125 gives 0.13. An
  // amount that is 0, absent or not a number cannot be divided by, and the reward is then "0".
  it.each([
    ['the worked example, the whole amount', { reward_money: '12.34', amount: '5000' }, '', '12.34'],
    ['the worked example, 1234 yuan', { reward_money: '12.34', amount: '5000' }, '1234', '3.05'],
    ['a half cent rounds up', { reward_money: '12.5', amount: '5000' }, '50', '0.13'],
    ['an empty field', { reward_money: '12.34', amount: '5000' }, ' ', '0'],
    ['a field with letters after the number', { reward_money: '12.34', amount: '5000' }, '1234元', '3.05'],
    ['no reward', { reward_money: 0 }, '1000', '0'],
    ['an amount of 0', { reward_money: '12.34', amount: 0 }, '1000', '0'],
    ['no amount', { reward_money: '12.34', amount: undefined }, '1000', '0'],
    ['an amount that is no number', { reward_money: '12.34', amount: '—' }, '1000', '0'],
  ])('%s', async (_n, patch, typed, reward) => {
    const h = await withDetail(patch)
    // An empty `typed` means the field keeps its prefilled 5000, the whole amount. That is why the
    // empty-field case types a space instead.
    if (typed !== '') await h.type('#tzje', typed)
    expect(text(h, '#hbjl')).toBe(reward)
  })

  it('is "0" before the first detail answer', async () => {
    const h = await open({ answers: { 'creditor/getInfo': { bad: 'hang' } } })
    expect(text(h, '#hbjl')).toBe('0')
  })

  // The interest on 10000 yuan still to come, with the next instalment's interest scaled by
  // `first_repay_days` / 30. After 3 of 12 instalments about 7610.8 of principal is left, so a
  // full month at 1% is about 76.11. The later instalments bring 309.48, the result for 0 days; 15
  // days add 38.05 and 45 days add 114.16. After all 12 nothing is left.
  it.each([
    [0, 30, '661.86元'],
    [3, 15, '347.53元'],
    [3, 0, '309.48元'],
    [3, 45, '423.64元'],
    [12, 30, '0元'],
  ])('万元收益 with repay_index %i and first_repay_days %i is %s', async (repay_index, first_repay_days, shown) => {
    const h = await withDetail({ repay_index, first_repay_days })
    expect(text(h, '#total_sy')).toBe(shown)
  })

  it('fills the page; the amount field holds what is open; 预期收益 follows the input once per input', async () => {
    // An open amount of 10000 makes the expected income comparable with the 661.86 of the table
    // above.
    const h = await withDetail({ surplus_amount: '10000' })
    expect(text(h, '#title')).toBe('沪A·朗逸抵押借款')
    expect(text(h, '#rate')).toBe('12%')
    expect(text(h, '#months')).toBe('300天')
    expect(text(h, '#amount')).toBe('5000')
    expect(text(h, '#prec_2')).toBe('40%')
    // The progress fill grows by height, not width.
    expect((h.$('#receive_rate') as HTMLElement).style.height).toBe('40%')
    expect(text(h, '#amount_surplus')).toBe('10000元')
    expect(text(h, '#invest_min')).toBe('100元')
    expect(text(h, '#mode_name')).toBe('等额本息')
    expect([text(h, '#ksrq'), text(h, '#jsrq')]).toEqual(['2027-01-06', '2027-10-30'])
    expect(field(h).value).toBe('10000')
    // Nine digits go in and eight stay.
    await h.type('#tzje', '123456789')
    expect(field(h).value).toBe('12345678')
    await h.type('#tzje', '10000')
    expect(text(h, '#yjsy')).toBe('661.86元')
    // The first focus empties the prefilled field. The empty input event that follows is what
    // brings the income to 0元.
    field(h).dispatchEvent(new FocusEvent('focus'))
    expect(field(h).value).toBe('')
    await h.type('#tzje', '')
    expect(text(h, '#yjsy')).toBe('0元')
  })

  it('a refused detail toasts its message and changes nothing; a failure toasts the network message', async () => {
    const h = await open({ answers: { 'creditor/getInfo': { status: 10001, msg: '转让不存在' } } })
    expect(h.toasts).toEqual(['转让不存在'])
    expect(text(h, '#title')).toBe('')
    // A refusal is not the end of the sale, so the button stays usable.
    expect(tz(h).disabled).toBe(false)
    const h2 = await open({ answers: { 'creditor/getInfo': bad.notJson } })
    expect(h2.toasts).toEqual([NET_FAIL])
  })
})

describe('sale state and countdown', () => {
  it('on sale: the end countdown writes from its first tick and closes the sale at the end', async () => {
    // Two seconds give one tick that writes the remaining time and a second that ends the sale.
    // Before the first tick the status is still blank.
    const h = await withDetail({ transfer_end_timestamp: NOW + 2 })
    expect(tz(h).disabled).toBe(false)
    expect(text(h, '#status_name')).toBe('')
    await h.tick(1000)
    expect(text(h, '#status_name')).toBe('1秒后结束')
    await h.tick(1000)
    expect(tz(h).disabled).toBe(true)
    expect(countdownRunning(h.top())).toBe(false)
  })

  // Either condition is enough alone: in the second row the end is still an hour away, but 100
  // percent is taken.
  it.each([
    ['ended before the load', { transfer_end_timestamp: NOW - 1 }],
    ['sold out before its end', { receive_percent: 100 }],
  ])('%s: "已结束", the button disabled, no countdown', async (_n, patch) => {
    const h = await withDetail(patch)
    expect(text(h, '#status_name')).toBe('已结束')
    expect(tz(h).disabled).toBe(true)
    expect(countdownRunning(h.top())).toBe(false)
  })

  // The boundary of the case above: `NOW - 1` counts as ended at load, while `NOW` itself still
  // counts as on sale until a tick has passed.
  it('an end time equal to the current second starts the countdown, which ends at its first tick', async () => {
    const h = await withDetail({ transfer_end_timestamp: NOW })
    expect(tz(h).disabled).toBe(false)
    expect(countdownRunning(h.top())).toBe(true)
    await h.tick(1000)
    expect(tz(h).disabled).toBe(true)
    expect(countdownRunning(h.top())).toBe(false)
  })

  it('the back key stops the countdown and closes the page', async () => {
    const h = await withDetail({})
    // Kept before going back, because afterwards `h.top()` no longer refers to this window.
    const win = h.top()
    await h.back()
    expect(countdownRunning(win)).toBe(false)
    expect(h.windows().some((w) => w.id === 'zqzr')).toBe(false)
  })
})

describe('transfer purchase', () => {
  it('logged out: balance 0 and 登录; 投资 opens the login page sliding in', async () => {
    const h = await withDetail({})
    expect(h.sent('cash/balance')).toHaveLength(0)
    expect([text(h, '#kyye'), text(h, '#czdl')]).toEqual(['0', '登录'])
    await h.tap('#tz')
    expect(h.windows().at(-1)?.id).toBe('login')
    expect(h.sent('creditor/buy')).toHaveLength(0)
  })

  // The check compares whole yuan typed with the balance of 234.56: 234 fits, 235 does not. For
  // 150.7 the check uses 150, yet the request must carry the text exactly as typed.
  it.each([
    ['234 passes a balance of 234.56', '234', 1],
    ['235 is refused', '235', 0],
    ['150.7 passes as 150 and goes as typed', '150.7', 1],
  ])('%s', async (_n, amount, sent) => {
    const h = await withDetail(
      {},
      { state: loginState('real', { security_enable: false }), answers: { 'cash/balance': { status: 10000, data: '234.56' } } },
    )
    db.users[0].security_enable = false
    await h.type('#tzje', amount)
    await h.tap('#tz')
    expect(h.sent('creditor/buy')).toHaveLength(sent)
    if (sent) expect(h.sent('creditor/buy')[0].fields.amount).toBe(amount)
    else expect(h.toasts).toEqual(['您的余额不足!'])
  })

  // With the balance request left hanging there is no figure to compare with, so even 99999999 is
  // sent.
  it('before the balance answer the balance check refuses nothing', async () => {
    const h = await withDetail({}, { state: loginState('real', { security_enable: false }), answers: { 'cash/balance': { bad: 'hang' } } })
    await h.type('#tzje', '99999999')
    await h.tap('#tz')
    expect(h.sent('creditor/buy')).toHaveLength(1)
  })

  it('buys once however often tapped, then loads again with one countdown; focus no longer empties the field', async () => {
    let go = () => {}
    // Holds back the answer to the purchase so that the later taps fall while it is pending. The
    // executor runs at once, so `go` is the real resolver before anything calls it. The override
    // itself resolves to undefined, and the dev server still books the sale, as the rise of 100 in
    // `sold` shows.
    const gate = new Promise<void>((r) => {
      go = r
    })
    const no = 'ZR20261105'
    const h = await open({
      state: loginState('real'),
      extras: { payment_no: no, trans_payment_no: 1 },
      answers: { 'creditor/buy': async () => void (await gate) },
    })
    const t = transferByNo(no)!
    // Copied as a number before buying, since `t` is the store's own record and its `sold` moves
    // with the purchase.
    const sold = t.sold
    // Uses up the clearing that happens on the first focus, which lets the last lines show that a
    // later focus leaves the reloaded amount alone.
    field(h).dispatchEvent(new FocusEvent('focus'))
    await h.type('#tzje', '100')
    await h.tap('#tz')
    // Security is on in this case, so the first tap asks for the password and the request leaves
    // only after 确定.
    await h.dialogType('112233')
    await h.dialogTap('确定')
    await h.tap('#tz')
    await h.tap('#tz')
    // The two extra taps must not open a second password dialog either.
    expect(h.dialog()).toBeUndefined()
    go()
    await h.settle()
    const buys = h.sent('creditor/buy')
    expect(buys).toHaveLength(1)
    // Compares the order of the fields as well as their names; the next check compares the values.
    expect(buys[0].keys).toEqual(['uid', 'amount', 'security', 'transfer_no'])
    expect(buys[0].fields).toEqual({ uid: loginState('real').uid, amount: '100', security: '112233', transfer_no: no })
    expect(h.toasts).toEqual(['购买成功'])
    expect(transferByNo(no)?.sold).toBe(sold + 100)
    // One load at opening and one after the purchase, for the detail and for the balance.
    expect(h.sent('creditor/getInfo')).toHaveLength(2)
    expect(h.sent('cash/balance')).toHaveLength(2)
    expect(field(h).value).toBe(String(t.amount - t.sold))
    expect(countdownRunning(h.top())).toBe(true)
    field(h).dispatchEvent(new FocusEvent('focus'))
    expect(field(h).value).toBe(String(t.amount - t.sold))
  })

  it('a purchase that sells the transfer out leaves "已结束"', async () => {
    const no = 'ZR20261105'
    const h = await open({ state: loginState('real', { security_enable: false }), extras: { payment_no: no, trans_payment_no: 1 } })
    db.users[0].security_enable = false
    const t = transferByNo(no)!
    // Types everything still open, so the reload after the purchase finds the transfer sold out
    // and must end the countdown that opening had started.
    await h.type('#tzje', String(t.amount - t.sold))
    await h.tap('#tz')
    expect(h.toasts).toEqual(['购买成功'])
    expect(text(h, '#status_name')).toBe('已结束')
    expect(tz(h).disabled).toBe(true)
    expect(countdownRunning(h.top())).toBe(false)
  })
})

describe('link rows', () => {
  it.each(['#invest_record', '#payment_record', '#details_tar_sb', '#details_tar_sb1'])(
    'logged out, %s opens the login page',
    async (sel) => {
      const h = await withDetail({})
      await h.tap(sel)
      expect(h.windows().at(-1)).toMatchObject({ id: 'login', page: 'templets/other/login' })
    },
  )

  // The value 1, as number or string, opens `payment_zq` with the page's `payment_no`; another
  // value opens `payment_zq1` and is passed on itself. The key `tranfer_no` is spelled this way in
  // the extras, so both sides must keep it.
  it.each([
    [1, 'payment_zq', { tranfer_no: 'ZR 1&x' }],
    ['1', 'payment_zq', { tranfer_no: 'ZR 1&x' }],
    ['ZS55', 'payment_zq1', { trans_payment_no: 'ZS55' }],
    ['PL20261209', 'payment_zq1', { trans_payment_no: 'PL20261209' }],
  ])('还款计划 with trans_payment_no %s opens %s', async (trans_payment_no, id, extras) => {
    const h = await withDetail({}, { state: loginState('real'), extras: { payment_no: 'ZR 1&x', trans_payment_no } })
    await h.tap('#payment_record')
    expect(h.windows().at(-1)).toMatchObject({ id, page: `templets/invest/${id}`, extras })
  })

  // The same number travels raw in the extras of a page but encoded in a web address: the space
  // becomes %20, "&" %26 and "=" %3D. Unencoded, the "&" would cut the number short and begin
  // another parameter.
  it('the log, the rules and the agreement, its transfer number percent-encoded', async () => {
    const h = await withDetail({}, { state: loginState('real'), extras: { payment_no: 'ZR 1&x=2', trans_payment_no: 1 } })
    await h.tap('#invest_record')
    expect(h.windows().at(-1)).toMatchObject({ id: 'invest_zq', extras: { borrow_no: 'ZR 1&x=2' } })
    await h.back()
    await h.tap('#details_tar_sb')
    expect(h.windows().at(-1)).toMatchObject({ id: 'zrsm', page: 'templets/invest/zrsm' })
    expect(h.text()).toContain('债权转让周期说明')
    await h.back()
    await h.tap('#details_tar_sb1')
    const w = h.windows().at(-1)
    expect(w).toMatchObject({ id: 'active', extras: { title: '转让协议', login: 1 } })
    // Anchored at the end, so nothing may follow the transfer number, while the host in front is
    // left open.
    expect(String(w?.extras.active_id)).toMatch(/index\.php\/terms\/creditor\?transfer_no=ZR%201%26x%3D2$/)
  })
})
