/*
 * Drives the user-side transfer detail through the harness with a faked detail answer. The cases
 * pin what sets this page apart, namely its income term, the absent reward line, the unlimited
 * amount box and the repayment plan it opens, and then check that countdown and purchase still
 * work as on the shared transfer page.
 */
import { describe, expect, it } from 'vitest'
import { type Harness, loginState, norm, type Override, start } from '../../../../test/harness'

const AT = 'templets/user/cred'
/**
 * Unix time in seconds, as the end timestamp needs; month 11 is December, because Date counts
 * months from 0.
 */
const NOW = new Date(2026, 11, 30, 10, 0, 0).getTime() / 1000

const detail = (p: Record<string, unknown> = {}) => ({
  status: 10000,
  msg: '',
  data: {
    subject: '沪A·朗逸抵押借款',
    rate: '12',
    surplus_days: 360,
    amount: '5000',
    receive_percent: 40,
    reward_money: '12.34',
    mode: 2,
    mode_text: '等额本息',
    surplus_amount: '10000',
    invest_min: '100',
    interest_date_start: '2027-01-06',
    interest_date_end: '2027-12-30',
    transfer_end_timestamp: NOW + 3600,
    repay_index: 0,
    first_repay_days: 30,
    // not used here: the term comes from the days left
    months: 99,
    ...p,
  },
})
/**
 * Case answers are spread last, so they can replace even the default detail.
 */
const open = (p: Record<string, unknown> = {}, o: { state?: ReturnType<typeof loginState>; answers?: Record<string, Override> } = {}) =>
  start({
    at: AT,
    extras: { payment_no: 'ZR1', trans_payment_no: 1 },
    state: o.state,
    answers: { 'creditor/getInfo': detail(p), ...o.answers },
  })
const text = (h: Harness, sel: string) => norm(h.$(sel)?.textContent)

describe('user-side transfer detail', () => {
  // Days are divided by 30 and rounded: 345 / 30 = 11.5 counts as 12 months, the same as 360,
  // while 14 / 30 counts as 0 and earns nothing. At 15 days one month of 12 % a year on 10000
  // gives 100.
  it.each([
    [360, '661.86元'],
    [345, '661.86元'],
    [15, '100元'],
    [14, '0元'],
  ])('%i days left give the income over their months of 30 (halves up): %s', async (surplus_days, shown) => {
    const h = await open({ surplus_days, surplus_amount: '10000' })
    expect(text(h, '#total_sy')).toBe(shown)
    expect(text(h, '#yjsy')).toBe(shown)
  })

  it('has no reward line and no length limit on the amount box', async () => {
    const h = await open()
    expect(h.$('#hbjl')).toBeNull()
    expect(h.text()).not.toContain('红包奖励')
    expect(h.$('#tzje')?.hasAttribute('maxlength')).toBe(false)
    await h.type('#tzje', '123456789012')
    expect((h.$('#tzje') as HTMLInputElement).value).toBe('123456789012')
  })

  it('还款计划 opens the purchase plan also for trans_payment_no 1; the other rows are the transfer page’s', async () => {
    const h = await open({}, { state: loginState('real') })
    await h.tap('#payment_record')
    expect(h.windows().at(-1)).toMatchObject({ id: 'payment_zq1', page: 'templets/invest/payment_zq1', extras: { trans_payment_no: 1 } })
    await h.back()
    await h.tap('#invest_record')
    expect(h.windows().at(-1)).toMatchObject({ id: 'invest_zq', extras: { borrow_no: 'ZR1' } })
  })

  it('runs the same countdown and purchase: the balance check, then one creditor/buy', async () => {
    const h = await open(
      { transfer_end_timestamp: NOW + 5 },
      {
        state: loginState('real', { security_enable: false }),
        answers: { 'cash/balance': { status: 10000, data: '500' }, 'creditor/buy': { status: 10001, msg: '产品不存在或已售罄' } },
      },
    )
    // The end lies 5 seconds ahead, so one second later 4 remain.
    await h.tick(1000)
    expect(text(h, '#status_name')).toBe('4秒后结束')
    // One above the balance of 500 is stopped before any purchase request; exactly 500 passes.
    await h.type('#tzje', '501')
    await h.tap('#tz')
    expect(h.toasts).toEqual(['您的余额不足!'])
    await h.type('#tzje', '500')
    await h.tap('#tz')
    expect(h.sent('creditor/buy').map((r) => r.fields)).toEqual([{ uid: loginState('real').uid, amount: '500', transfer_no: 'ZR1' }])
    expect(h.toasts.at(-1)).toBe('产品不存在或已售罄')
    // A refused purchase does not load the detail again.
    expect(h.sent('creditor/getInfo')).toHaveLength(1)
  })
})
