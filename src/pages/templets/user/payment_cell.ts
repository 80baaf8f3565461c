/*
 * Draws an empty page and fills it from two independent requests, one for the project and one for
 * the holding's repayments, which may be answered in either order. The project answer goes through
 * header, which writes the terms, works out the income and hands the sale's state to startSale.
 * The other answer fills the invested amount and the schedule, so a failure of one request leaves
 * the other's blocks working. The subject is shared with the tap on the project information, which
 * is wired without waiting for either answer.
 */
import { html } from 'lit-html'
import { app } from '../../../core/app'
import { dataList, dataRecord, failToast, isRecord, netToast, ok } from '../../../core/net'
import { definePage } from '../../../core/page'
import { startSale } from '../../../shared/countdown'
import { add, asComputed, div10000 } from '../../../shared/decimal'
import { interestjs } from '../../../shared/interest'
import { fillOf, termText } from '../../../shared/project'
import { repaymentRows } from '../../../shared/repayment'
import { enc, toNum, truthy } from '../../../shared/safe'
import { asSent } from '../../../shared/shown'
import { getLocalTime } from '../../../shared/time'
import { bar } from '../../../shared/view'
import { openWebPage, webUrl } from '../../../shared/web'

type Rec = Record<string, unknown>

const view = html`${bar('')}
  <div class="content pc-page">
    <div class="pc-head">
      <div class="pc-top">
        <div>
          <p class="muted">年化收益率</p>
          <p class="pc-rate" id="rate"></p>
        </div>
        <div class="pc-gauge">
          <div class="pc-gauge-fill" id="receive_rate"></div>
          <span class="pc-gauge-text" id="prec_2"></span>
        </div>
      </div>
      <div class="pc-terms">
        <p><span class="muted">借款期限</span> <span id="months"></span></p>
        <p><span class="muted">融资金额</span> <span id="amount"></span></p>
      </div>
    </div>
    <div class="list pc-facts">
      <p class="cell">剩余可投：<span id="amount_surplus"></span></p>
      <p class="cell">万元收益：<span id="wysy"></span></p>
      <p class="cell">起投金额：<span id="invest_min"></span></p>
      <p class="cell">还款方式：<span id="mode_name"></span></p>
      <p class="cell">标的状态：<span id="status_name"></span></p>
      <p class="cell">投资金额 ：<span id="invest_amount"></span></p>
      <p class="cell link" id="bdxx" role="button">标的信息</p>
    </div>
    <div class="pc-plan">
      <p class="pc-plan-title">回款计划</p>
      <table class="repay-table">
        <thead>
          <tr><th>期次</th><th>回款金额（元）</th><th>回款日期</th></tr>
        </thead>
        <tbody id="repay_rows"></tbody>
      </table>
    </div>
  </div>`

/** the rate with exactly one decimal, rounded on its exact double value, a half upward: 9 → 9.0, 9.25 → 9.3 */
const oneDecimal = (v: unknown) => toNum(v).toFixed(1)

/**
 * An add_rate that is null or not a record counts as no extra rate.
 */
const addRateOf = (r: Rec): Rec | undefined => (isRecord(r.add_rate) ? r.add_rate : undefined)

// One holding in a car-loan project: the project's header, the amount invested and the
// holding's repayment schedule.
export default definePage(view, (win) => {
  const borrow_no = win.extras.borrow_no
  const payment_no = win.extras.payment_no
  const state = app.getState()
  // Read at the moment of the tap, so the web page gets an empty title until header has run.
  let subject = ''

  const put = (sel: string, tpl: unknown) => win.render(sel, tpl)

  function header(r: Rec) {
    subject = asSent(r.subject)
    put('#title', subject)
    const rate = oneDecimal(r.rate)
    const a = addRateOf(r)
    // enable has no effect unless show is set too. With show alone the extra is drawn with the off
    // class and left out of the income.
    const shown = Boolean(a && truthy(a.show))
    const enabled = shown && truthy(a?.enable)
    put(
      '#rate',
      shown
        ? html`${rate}<small class=${enabled ? 'add-rate' : 'add-rate off'}>+${asSent(a?.rate)}%</small>`
        : html`${rate}<small>%</small>`,
    )
    // the income rate starts from the one-decimal rate
    const incomeRate = enabled ? Number(add(rate, toNum(a?.rate)) || rate) : Number(rate)
    put('#months', termText(r.months))
    // An empty result leaves the cell blank instead of showing the unit without a number.
    const wan = div10000(r.amount)
    put('#amount', wan === '' ? '' : `${wan}万`)
    // the gauge fills from the bottom
    const fill = win.$('#receive_rate')
    if (fill) fill.style.height = `${fillOf(r.receive_rate)}%`
    put('#amount_surplus', `${asSent(r.amount_surplus)}元`)
    // The income on 10000 invested: a rate of 9 with an enabled extra of 1.5 gives 10.5, which
    // over 6 months comes to 525.
    put('#wysy', `${asComputed(interestjs(10000, r.months, incomeRate, r.mode))}元`)
    put('#invest_min', `${asSent(r.invest_min)}元`)
    put('#mode_name', asSent(r.mode_name))
    // header leaves #prec_2 and #status_name to the sale countdown, so nothing else here should
    // write to them.
    startSale(win, r)
  }

  void win.post('index.php/api/project/detail', { uid: state.uid, borrow_no }).then((a) => {
    if (!a) return netToast()
    const r = dataRecord(a)
    // A success without a usable record has no refusal message to pass on, hence the null.
    if (!ok(a) || !r) return failToast(ok(a) ? null : a)
    header(r)
  })

  void win.post('index.php/api/user/repayment_info', { borrow_no, uid: state.dldata?.uid, payment_no }).then((a) => {
    if (!a) return netToast()
    const d = dataRecord(a)
    if (!ok(a) || !d) return failToast(ok(a) ? null : a)
    put('#invest_amount', asSent(d.invest_amount))
    // The rows sit one level down, in data.data; wrapping them again gives dataList the answer
    // shape it reads. The date is formatted from repay_date, not taken from repay_date_text.
    put(
      '#repay_rows',
      repaymentRows(dataList({ data: d.data }), (r) => getLocalTime(r.repay_date, 'F1')),
    )
  })

  win.tap('#bdxx', () => openWebPage(webUrl(`index.php/mobiles/invest/info?borrow_no=${enc(borrow_no)}`), subject, 1))
})
