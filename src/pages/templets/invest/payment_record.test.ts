/*
 * Checks the repayment-plan pages against the rows they draw. The cases start the app at a page
 * with chosen extras, mostly with a canned answer for the path that page should ask, then compare
 * request fields, table cells, status pictures and toasts. `payment_record` has two routes, picked
 * by `payment_no`: the project's plan or the user's holding. The two transfer pages are tested
 * with the same `plan` rows and `cells` helper.
 */
import { describe, expect, it } from 'vitest'
import { holdings } from '../../../../dev/server/areas/invest'
import { bad, type Harness, loginState, start } from '../../../../test/harness'
import { NET_FAIL } from '../../../core/net'

const rows = (h: Harness) => h.$$('#repay_rows tr')
/**
 * Runs of white space collapse to one space, so the expected texts do not depend on how the
 * template is laid out.
 */
const cells = (h: Harness) =>
  rows(h).map((r) => Array.from(r.querySelectorAll('td')).map((c) => c.textContent?.replace(/\s+/g, ' ').trim()))
const pic = (h: Harness, i: number) => rows(h)[i].querySelector('img')?.getAttribute('src')

/**
 * The rows mix number and text statuses, and 9 stands for a status without a picture. 1488675900
 * is 01:05 UTC on 5 March 2017, so the 9:05 expected below is UTC+8 time.
 */
const plan = [
  { repay_index: 1, repay_date: 1488675900, repay_date_text: '2017-03-05', repay_principal: '0.00', repay_interest: '100.00', status: 2 },
  {
    repay_index: 2,
    repay_date: 1491354300,
    repay_date_text: '2017-04-05',
    repay_principal: '10000.00',
    repay_interest: '100.00',
    status: '1',
  },
  { repay_index: 3, repay_date: 1493946300, repay_date_text: '2017-05-05', repay_principal: '0', repay_interest: '0', status: 3 },
  { repay_index: 4, repay_date: 1493946300, repay_date_text: '2017-05-05', repay_principal: '0', repay_interest: '0', status: 9 },
]

describe('repayment plans', () => {
  // These four values all mean no holding, including the text '0', which would pass a plain truth
  // test.
  it.each([[0], [''], ['0'], [undefined]])(
    'payment_no %s: the project plan by its number, dates as the server words them',
    async (payment_no) => {
      const h = await start({
        at: 'templets/invest/payment_record',
        extras: { borrow_no: 'PL1', payment_no },
        answers: { 'project/get_repayment_list': { status: 10001, data: plan } },
      })
      // The answer carries status 10001, yet the rows are expected: the project route draws a list
      // without testing the status. Neither a user nor `payment_no` goes into the request.
      expect(h.sent('project/get_repayment_list')[0].keys).toEqual(['borrow_no'])
      expect(h.sent('user/repayment_info')).toHaveLength(0)
      expect(h.text()).toContain('还款计划 期次 还款金额（元） 还款日期')
      expect(cells(h)[0]).toEqual(['1', '本0.00息100.00', '2017-03-05'])
      expect([pic(h, 0), pic(h, 1), pic(h, 2), pic(h, 3)]).toEqual(['/images/35.png', '/images/36.png', '/images/37.png', undefined])
    },
  )

  it("a holding number: the holding's plan with the login's uid, dates with the time of day", async () => {
    const h = await start({
      state: loginState('real'),
      at: 'templets/invest/payment_record',
      extras: { borrow_no: 'PL1', payment_no: 'TZ7' },
      answers: { 'user/repayment_info': { status: 10000, data: { invest_amount: 10000, data: plan } } },
    })
    const [r] = h.sent('user/repayment_info')
    expect(r.keys).toEqual(['borrow_no', 'uid', 'payment_no'])
    expect(r.fields).toEqual({ borrow_no: 'PL1', uid: loginState('real').uid, payment_no: 'TZ7' })
    // The third cell comes from `repay_date` through a clock format here, while the project route
    // above shows `repay_date_text`.
    expect(cells(h).map((c) => c[2])).toEqual(['2017-3-5 9:05:00', '2017-4-5 9:05:00', '2017-5-5 9:05:00', '2017-5-5 9:05:00'])
  })

  it("the seeded holding's plan comes from the stand-in", async () => {
    const hd = holdings[0]
    // No canned answer is given, so the dev server's own seed data must serve this holding.
    const h = await start({
      state: loginState('real'),
      at: 'templets/invest/payment_record',
      extras: { borrow_no: hd.borrow_no, payment_no: hd.payment_no },
    })
    expect(rows(h).length).toBeGreaterThan(0)
    expect(h.toasts).toEqual([])
  })

  it.each([
    ['a refused holding plan toasts its message', 'user/repayment_info', { status: 10001, msg: '投资记录不存在' }, ['投资记录不存在']],
    ['a holding plan that fails toasts the network message', 'user/repayment_info', bad.notJson, [NET_FAIL]],
    ['a holding answer without an inner list draws nothing', 'user/repayment_info', { status: 10000, data: plan }, []],
    ['a project answer without a list draws nothing, silently', 'project/get_repayment_list', { status: 10000, data: { x: 1 } }, []],
    ['an empty list shows the header row alone', 'project/get_repayment_list', { status: 10000, data: [] }, []],
    ['a project plan that fails toasts the network message', 'project/get_repayment_list', bad.http500, [NET_FAIL]],
  ] as [string, string, unknown, string[]][])('%s', async (_n, path, answer, toasts) => {
    // The path under test picks the route: a holding number for `user/repayment_info`, 0 for the
    // project's list. In the inner-list case `data` is itself the array, so no list is found one
    // level further in and nothing is drawn.
    const holding = path === 'user/repayment_info'
    const h = await start({
      state: loginState('real'),
      at: 'templets/invest/payment_record',
      extras: { borrow_no: 'PL1', payment_no: holding ? 'TZ7' : 0 },
      answers: { [path]: answer as never },
    })
    expect(rows(h)).toHaveLength(0)
    expect(h.text()).toContain('期次 还款金额（元） 还款日期')
    expect(h.toasts).toEqual(toasts)
  })

  it('the transfer plan by the transfer number (extra tranfer_no); the purchase plan by the purchase number', async () => {
    const h = await start({
      at: 'templets/invest/payment_zq',
      extras: { tranfer_no: 'ZR88' },
      answers: { 'project/get_creditor_project_repayment_list': { status: 10001, data: plan.slice(0, 2) } },
    })
    // The extra is spelled `tranfer_no` but the request field `transfer_no`; changing either
    // spelling alone breaks the hand-over.
    expect(h.sent('project/get_creditor_project_repayment_list')[0].fields).toEqual({ transfer_no: 'ZR88' })
    expect(cells(h).map((c) => c[2])).toEqual(['2017-03-05', '2017-04-05'])
    const h2 = await start({
      at: 'templets/invest/payment_zq1',
      extras: { trans_payment_no: 'TP5' },
      answers: { 'project/get_creditor_invest_repayment_list': { status: 10000, data: plan.slice(1, 2) } },
    })
    expect(h2.sent('project/get_creditor_invest_repayment_list')[0].fields).toEqual({ transfer_payment_no: 'TP5' })
    expect(cells(h2)).toEqual([['2', '本10000.00息100.00', '2017-04-05']])
  })
})
