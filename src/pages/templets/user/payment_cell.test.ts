/*
 * Runs the repayment detail page of one holding against canned answers and checks what it sends
 * and draws. The builders project, plan and row give a complete successful answer that a test
 * patches where it needs to, and open starts the page with them. The countdown cases place the
 * sale's times relative to NOW and then move the clock by ticks, so they depend on the page
 * starting at that instant. The last case enters through the repayment plan page instead and sets
 * no answers of its own.
 */
import { describe, expect, it, vi } from 'vitest'
import { bad, loginState } from '../../../../test/harness'
import { startUser as start } from '../../../../test/userkit'
import { config } from '../../../core/config'

const at = 'templets/user/payment_cell'
/**
 * Whole seconds, the unit of start_time and end_time; multiply by 1000 before handing it to the
 * clock.
 */
const NOW = Math.floor(new Date(2026, 11, 30, 10, 0, 0).getTime() / 1000)
const project = (patch: Record<string, unknown> = {}) => ({
  status: 10000,
  msg: '',
  data: {
    subject: '沪B·大众途观抵押借款',
    borrow_no: 'PL1',
    rate: 9,
    months: 6,
    mode: 1,
    mode_name: '按月付息，到期还本',
    amount: 123456,
    receive_rate: 100,
    amount_surplus: 0,
    invest_min: 100,
    start_time: NOW - 86400,
    end_time: NOW - 3600,
    status_name: '还款中',
    can_invest: 0,
    add_rate: { show: 1, enable: 1, rate: '1.5' },
    ...patch,
  },
})
const plan = (rows: unknown[], invest_amount: unknown = '5000.00') => ({ status: 10000, msg: '', data: { invest_amount, data: rows } })
const row = (patch: Record<string, unknown> = {}) => ({
  repay_index: 1,
  repay_date: 1488675907,
  repay_date_text: '2017年3月5日',
  repay_principal: '0.00',
  repay_interest: '42.50',
  status: 2,
  ...patch,
})
/**
 * Answers given by a test are spread last, so they replace the default for their path while the
 * other request still succeeds.
 */
const open = (answers: Record<string, unknown> = {}, extras: Record<string, unknown> = { borrow_no: 'PL1', payment_no: 'TZ1' }) =>
  start({ at, extras, answers: { 'project/detail': project(), 'user/repayment_info': plan([row()]), ...answers } as never })
/**
 * Collapses the template's white space. A missing element gives undefined, which differs from the
 * empty string of a blank one.
 */
const txt = (h: Awaited<ReturnType<typeof start>>, sel: string) => h.$(sel)?.textContent?.replace(/\s+/g, ' ').trim()

describe('repayment detail of a holding', () => {
  it('sends both requests with their keys; draws the header, the invested amount and the schedule', async () => {
    const h = await open()
    expect(h.sent('project/detail')[0]).toMatchObject({ keys: ['uid', 'borrow_no'], fields: { uid: loginState().uid, borrow_no: 'PL1' } })
    expect(h.sent('user/repayment_info')[0]).toMatchObject({ keys: ['borrow_no', 'uid', 'payment_no'], fields: { payment_no: 'TZ1' } })
    expect(txt(h, '#title')).toBe('沪B·大众途观抵押借款')
    expect(txt(h, '#rate')).toBe('9.0+1.5%')
    // Ten thousand at 9.0 + 1.5 = 10.5 percent for 6 of 12 months: 10000 × 0.105 × 0.5 = 525.
    expect(txt(h, '#wysy')).toBe('525元')
    expect(txt(h, '#amount')).toBe('12.3456万')
    expect(txt(h, '#invest_amount')).toBe('5000.00')
    expect(h.$$('thead th').map((t) => t.textContent)).toEqual(['期次', '回款金额（元）', '回款日期'])
    expect(txt(h, '#repay_rows')).toBe('1 本0.00息42.50 2017-3-5')
  })

  // The extra rate counts towards the income when both show and enable are set. 9.25 is rounded to
  // 9.3 first, hence 465 and not 462.5. With enable 0 the extra is still drawn, marked off, and
  // the income stays at 10000 × 0.09 × 0.5 = 450.
  it.each([
    [{ rate: 9.25, add_rate: null }, '9.3%', '465元'],
    [{ add_rate: { show: 1, enable: 0, rate: '1.5' } }, '9.0+1.5%', '450元'],
    [{ add_rate: { show: 0, enable: 1, rate: '1.5' } }, '9.0%', '450元'],
  ])('rate %o reads %s with the income %s', async (patch, rate, income) => {
    const h = await open({ 'project/detail': project(patch) })
    expect(txt(h, '#rate')).toBe(rate)
    expect(txt(h, '#wysy')).toBe(income)
    expect(h.$('#rate small')?.classList.contains('off')).toBe(patch.add_rate?.enable === 0)
  })

  // In these cases a term of one month or less reads as days at 30 to the month, so 0.1 gives 3天,
  // while 12 stays in months.
  it.each([
    [1, '30天'],
    [0.5, '15天'],
    [0.1, '3天'],
    [12, '12月'],
  ])('term %s shows %s', async (months, shown) => {
    const h = await open({ 'project/detail': project({ months }) })
    expect(txt(h, '#months')).toBe(shown)
  })

  it('a sale not yet started counts down to the start, then shows the progress and counts to the end', async () => {
    const h = await open({
      'project/detail': project({ start_time: NOW + 90062, end_time: NOW + 90062 + 3600, can_invest: 1, receive_rate: 40 }),
    })
    expect(txt(h, '#status_name')).toBe('')
    expect(txt(h, '#prec_2')).toBe('')
    // One second later 90061 seconds remain: 86400 + 3600 + 60 + 1, one of each unit.
    await h.tick(1000)
    expect(txt(h, '#status_name')).toBe('1天1时1分1秒后开始')
    // on to the second before the start without running every tick in between
    vi.setSystemTime((NOW + 90062 - 1) * 1000)
    await h.tick(1000)
    expect(txt(h, '#status_name')).toBe('后开始')
    expect(txt(h, '#prec_2')).toBe('40%')
    // The end lies 3600 seconds after the start and one of them is gone, so 3599 remain.
    await h.tick(1000)
    expect(txt(h, '#status_name')).toBe('59分59秒后结束')
  })

  it('a late tick past the start or the end shows the bare suffix, never a negative part', async () => {
    const h = await open({ 'project/detail': project({ start_time: NOW + 2, end_time: NOW + 4, can_invest: 1, receive_rate: 40 }) })
    // Jumps past both times at once. The next tick still reports the start and the one after it
    // the end, so the change of phase takes a tick of its own.
    vi.setSystemTime(Date.now() + 7000)
    await h.tick(1000)
    expect(txt(h, '#status_name')).toBe('后开始')
    expect(txt(h, '#prec_2')).toBe('40%')
    await h.tick(1000)
    expect(txt(h, '#status_name')).toBe('后结束')
    await h.tick(3000)
    expect(txt(h, '#status_name')).toBe('后结束')
  })

  it('a closed sale shows status_name in the gauge and the state, with no timer', async () => {
    const h = await open()
    expect(txt(h, '#prec_2')).toBe('还款中')
    expect(txt(h, '#status_name')).toBe('还款中')
    await h.tick(5000)
    expect(txt(h, '#status_name')).toBe('还款中')
  })

  it('a schedule row with status 4 shows no picture but its date', async () => {
    const h = await open({ 'user/repayment_info': plan([row({ status: 1 }), row({ repay_index: 2, status: 4 })]) })
    const rows = h.$$('#repay_rows tr')
    expect(rows.map((r) => r.querySelector('img')?.getAttribute('src') ?? null)).toEqual(['/images/36.png', null])
    expect(rows[1].textContent).toContain('2017-3-5')
  })

  it('refusals toast their msg and leave their blocks empty; failures toast once each', async () => {
    const h = await open({
      'project/detail': { status: 10001, msg: '项目不存在' },
      'user/repayment_info': { status: 10001, msg: '投资记录不存在' },
    })
    // The two requests are independent, so sorting keeps the check free of the order in which they
    // are answered.
    expect(h.toasts.sort()).toEqual(['投资记录不存在', '项目不存在'])
    expect(txt(h, '#rate')).toBe('')
    expect(txt(h, '#invest_amount')).toBe('')
    const h2 = await open({ 'project/detail': bad.notJson, 'user/repayment_info': bad.http500 })
    expect(h2.toasts).toEqual(['网络不给力，请检查您的网络状态', '网络不给力，请检查您的网络状态'])
  })

  it('标的信息 opens the signed project information with the number percent-encoded; before the detail, with an empty title', async () => {
    // The detail request stays unanswered, so the subject is still empty at the tap. Without the
    // encoding, &x=1 would turn into a second parameter and #y into a fragment.
    const h = await open({ 'project/detail': bad.hang }, { borrow_no: 'PL1&x=1#y', payment_no: 'TZ1' })
    await h.tap('#bdxx')
    const w = h.windows().at(-1)
    expect(w).toMatchObject({ id: 'active', page: 'templets/active/active', extras: { title: '', login: 1 } })
    expect(w?.extras.active_id).toBe(`${config.webHost}index.php/mobiles/invest/info?borrow_no=PL1%26x%3D1%23y`)
  })

  it('the seeded holding of the repayment plan opens with its schedule', async () => {
    const h = await start({ at: 'templets/user/user_payment' })
    await h.tap('.pay-row')
    expect(h.top().id).toBe('payment_cell')
    expect(h.$$('#repay_rows tr').length).toBeGreaterThan(0)
    expect(h.text()).not.toMatch(/undefined|NaN|null/)
  })
})
