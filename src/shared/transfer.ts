// Creditor-rights transfers: the transfer row that the market and the user's transfer lists draw.
import { html } from 'lit-html'
import { styleMap } from 'lit-html/directives/style-map.js'
import { fillOf } from './project'
import { toNum } from './safe'
import { asSent } from './shown'

/**
 * One creditor-rights transfer, key `transfer_no`. Views: M market list (`creditor/getList`),
 * T the user's own transfers, P the user's purchases, D the detail (`creditor/getInfo`).
 * Numbers come as numbers or decimal texts and are shown as sent unless a rule says otherwise.
 */
export interface TransferRecord {
  /** M, T, P: the key; openers pass it as the extra `payment_no` */
  transfer_no?: unknown
  /** M, T, P: a holding number, used nowhere */
  payment_no?: unknown
  /** M, T, P: the underlying project; T rows pass it on as `trans_payment_no` */
  borrow_no?: unknown
  /** P: the user's purchase number */
  trans_payment_no?: unknown
  subject?: unknown
  category?: unknown
  /** yearly rate in percent */
  rate?: unknown
  /** remaining term in days */
  surplus_days?: unknown
  /** M, T, D: amount put up for transfer */
  amount?: unknown
  /** P: amount the user bought */
  invest_amount?: unknown
  /** share sold, 0–100 */
  receive_percent?: unknown
  state?: unknown
  state_text?: unknown
  /** M, D: total buyer bonus */
  reward_money?: unknown
  /** D */
  mode?: unknown
  mode_text?: unknown
  surplus_amount?: unknown
  invest_min?: unknown
  invest_max?: unknown
  interest_date_start?: unknown
  interest_date_end?: unknown
  transfer_end_timestamp?: unknown
  repay_index?: unknown
  first_repay_days?: unknown
  months?: unknown
  [k: string]: unknown
}

export interface TransferCardOptions {
  /** the market's reward corner: "赏金" + `reward_money` + "元" when the reward is above 0 */
  reward?: boolean
  /** the amount line of a purchase: "受让金额" + `invest_amount` (else "转让金额" + `amount`) */
  bought?: boolean
  /** a full gauge with this text (the transfer button of a transferable holding), in place of
   *  the gauge filled to `receive_percent` with `state_text` */
  button?: string
}

/** a circular gauge filled from the bottom to `fill` percent, with a text across it */
export function gauge(fill: number, text: string, cls = '') {
  return html`<div class="zr-gauge ${cls}" role="img" aria-label=${text}>
    <div class="zr-gauge-fill" style=${styleMap({ height: `${fill}%` })}></div>
    <span class="zr-gauge-text">${text}</span>
  </div>`
}

/**
 * The transfer row (class `zr-card`): the category badge and the subject, the reward corner on the
 * market, the rate with "%" over "预期年化收益率", "剩余期限" + days + "天", the amount line, and
 * the gauge. Server texts are shown as text.
 */
export function transferCard(r: TransferRecord, o: TransferCardOptions = {}) {
  const reward = toNum(r.reward_money)
  const [label, amount] = o.bought ? ['受让金额', r.invest_amount] : ['转让金额', r.amount]
  return html`<li class="zr-card">
    <div class="zr-top">
      <span class="zr-cat">${asSent(r.category)}</span><span class="zr-subject">${asSent(r.subject)}</span>
      ${o.reward && reward > 0 ? html`<span class="zr-reward"><em>赏金</em>${asSent(r.reward_money)}元</span>` : ''}
    </div>
    <div class="zr-body">
      <div class="zr-rate-box">
        <div class="zr-rate">${asSent(r.rate)}<small>%</small></div>
        <div class="zr-cap">预期年化收益率</div>
      </div>
      <div class="zr-half"><span class="zr-key">剩余期限</span><span class="zr-val">${asSent(r.surplus_days)}天</span></div>
      <div class="zr-half"><span class="zr-key">${label}</span><span class="zr-val">${asSent(amount)}元</span></div>
      ${o.button !== undefined ? gauge(100, o.button, 'zr-btn') : gauge(fillOf(r.receive_percent), asSent(r.state_text))}
    </div>
  </li>`
}
