// Creditor-rights transfers: the transfer row that the market and the user's transfer lists draw,
// and the transfer page with its two variants (the market's and the user centre's).
import { html } from 'lit-html'
import { styleMap } from 'lit-html/directives/style-map.js'
import { app } from '../core/app'
import { dataRecord, failToast, netToast, ok } from '../core/net'
import type { Win } from '../platform/types'
import { nowSeconds, run2, setInvestEnabled, stopCountdown } from './countdown'
import { plain } from './decimal'
import { charLimit } from './fields'
import { openPage, openSub } from './frame'
import { c2, interestjs } from './interest'
import { buyBox, clearAtFirstFocus, linkRow, openRecharge, showBalance, submitInvest } from './invest'
import { fillOf } from './project'
import { enc, toNum } from './safe'
import { asSent, withUnit } from './shown'
import { readSeconds } from './time'
import { bar, setText } from './view'
import { openWebPage, webUrl } from './web'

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

// ---- the transfer page (market and user-side variants) ----

/** c0: to a whole number on the exact double value, a half going away from zero */
export const c0 = (x: number): number => Number(x.toFixed(0))

/** The buyer's reward rate `lv` = c0(`reward_money` × 10000) ÷ `amount`. A rate that is no finite
 *  number (an amount of 0 or none) gives 0, so that every reward reads "0". */
export function rewardRate(r: TransferRecord): number {
  const lv = c0(toNum(r.reward_money) * 10000) / toNum(r.amount)
  return Number.isFinite(lv) ? lv : 0
}

/** the reward of an amount x: c2(x ÷ 100 × lv ÷ 100), left to right in double precision */
export function rewardOf(x: number, lv: number): number {
  const v = c2(((x / 100) * lv) / 100)
  return Number.isFinite(v) ? v : 0
}

/** a term in months from days left: days ÷ 30 to the nearest whole number, halves up */
export const monthsOfDays = (days: unknown): number => Math.round(toNum(days) / 30)

export interface TransferVariant {
  /** the line "红包奖励：" with the reward of the amount */
  reward: boolean
  /** the term in months given to the income figures */
  term: (r: TransferRecord) => unknown
  /** the most characters the amount box takes (none: no limit) */
  maxLength?: number
  /** the row "还款计划": the plan to open for this transfer */
  plan: (transfer_no: string, trans_payment_no: unknown) => void
}

/** the markup of a transfer page */
export function transferView(v: Pick<TransferVariant, 'reward'>) {
  return html`${bar('')}
    <div class="content zqzr">
      <section class="zq-head">
        <div class="zq-top">
          <div><small>年化收益率</small><b id="rate"></b></div>
          <div><small>剩余期限</small><b id="months"></b></div>
        </div>
        <div class="zq-amount">转让金额<span id="amount"></span></div>
      </section>
      <section class="zq-progress">
        <div class="zq-bar" role="img" aria-label="转让进度"><div class="zq-fill" id="receive_rate"></div><span id="prec_2"></span></div>
        <div class="zq-sums">
          <div>剩余可转：<span class="red" id="amount_surplus"></span></div>
          <div>万元收益：<span class="red" id="total_sy"></span></div>
        </div>
      </section>
      <ul class="list pl-info">
        <li class="pl-line">起投金额：<span id="invest_min"></span></li>
        <li class="pl-line">还款方式：<span id="mode_name"></span></li>
        <li class="pl-line">起息日：<span id="ksrq"></span></li>
        <li class="pl-line">还款日：<span id="jsrq"></span></li>
        <li class="pl-line">标的状态：<span class="red" id="status_name"></span></li>
      </ul>
      <section class="pl-buy">
        ${buyBox({ tel: true })}
        <div class="pl-line zq-yield">
          预期收益：<span class="red" id="yjsy"></span>
          ${
            v.reward
              ? html`<span class="zq-hb"><img src="/images/hb.svg" alt="" />红包奖励：<span class="red" id="hbjl">0</span>元</span>`
              : ''
          }
        </div>
      </section>
      <div class="list pl-links" role="group">
        ${linkRow('details_tar_sb', '转让规则')} ${linkRow('details_tar_sb1', '债权转让协议')} ${linkRow('payment_record', '还款计划')}
        ${linkRow('invest_record', '转让记录')}
      </div>
    </div>`
}

/**
 * The script of a transfer page (extras `payment_no`, the transfer number, and `trans_payment_no`):
 * the detail and the balance at each load, the income (six-argument `interestjs`) and, where the
 * variant has it, the buyer's reward of the amount typed, the end countdown, the purchase through
 * `submitInvest` (one at a time), the recharge button and the four link rows.
 */
export function transferPage(win: Win, v: TransferVariant) {
  const transfer_no = asSent(win.extras.payment_no)
  const trans_payment_no = win.extras.trans_payment_no
  // the State of the opening: the balance request and the label of `czdl`
  const state = app.getState()
  let record: TransferRecord | undefined
  let lv = 0
  if (v.maxLength) charLimit(win, '#tzje', v.maxLength)

  const income = (amount: unknown) => {
    const r = record
    if (!r) return ''
    return `${plain(interestjs(amount, v.term(r), r.rate, r.mode, r.repay_index, r.first_repay_days))}元`
  }
  const showReward = (x: number) => {
    if (v.reward) setText(win, '#hbjl', plain(rewardOf(x, lv)))
  }
  const field = () => win.$<HTMLInputElement>('#tzje')

  /** the sale state of a fresh detail */
  function sale(r: TransferRecord) {
    const end = readSeconds(r.transfer_end_timestamp)
    if (end !== undefined && end < nowSeconds()) {
      setInvestEnabled(win, false)
      setText(win, '#status_name', '已结束')
    } else if (toNum(r.receive_percent) < 100) {
      setInvestEnabled(win, true)
      run2(win, end)
    } else {
      setInvestEnabled(win, false)
      setText(win, '#status_name', '已结束')
    }
  }

  function fill(r: TransferRecord) {
    record = r
    lv = rewardRate(r)
    setText(win, '#title', asSent(r.subject))
    setText(win, '#rate', withUnit(r.rate, '%'))
    setText(win, '#months', withUnit(r.surplus_days, '天'))
    setText(win, '#amount', asSent(r.amount))
    const bar = win.$('#receive_rate')
    if (bar) bar.style.height = `${fillOf(r.receive_percent)}%`
    setText(win, '#prec_2', `${asSent(r.receive_percent)}%`)
    setText(win, '#amount_surplus', withUnit(r.surplus_amount, '元'))
    setText(win, '#total_sy', income(10000))
    setText(win, '#invest_min', withUnit(r.invest_min, '元'))
    setText(win, '#mode_name', asSent(r.mode_text))
    setText(win, '#ksrq', asSent(r.interest_date_start))
    setText(win, '#jsrq', asSent(r.interest_date_end))
    const f = field()
    if (f) f.value = asSent(r.surplus_amount)
    setText(win, '#yjsy', income(f?.value ?? ''))
    showReward(toNum(r.surplus_amount))
    sale(r)
  }

  async function loadDetail() {
    const a = await win.post('index.php/api/creditor/getInfo', { transfer_no })
    if (!a) return netToast()
    const rec = dataRecord(a)
    if (!ok(a) || !rec) return failToast(a)
    fill(rec)
  }

  /** the loader: at opening and after each successful purchase */
  function laodin() {
    stopCountdown(win)
    void loadDetail()
    showBalance(win, state.uid)
  }

  clearAtFirstFocus(win)
  win.on('#tzje', 'input', (el) => {
    const text = (el as HTMLInputElement).value
    showReward(toNum(text))
    setText(win, '#yjsy', income(text))
  })

  submitInvest(win, { kind: 'transfer', transfer_no, after: laodin })
  win.tap('#czdl', () => openRecharge())

  /** a link row: the State read at the tap must hold `dldata`, else the login page */
  const member = (sel: string, go: () => void) =>
    win.tap(sel, () => {
      if (!app.getState().dldata) openPage('templets/other/login', 'login')
      else go()
    })
  member('#invest_record', () => openSub('templets/invest/invest_zq', 'invest_zq', { borrow_no: transfer_no }))
  member('#payment_record', () => v.plan(transfer_no, trans_payment_no))
  member('#details_tar_sb', () => openSub('templets/invest/zrsm', 'zrsm'))
  member('#details_tar_sb1', () => openWebPage(webUrl(`index.php/terms/creditor?transfer_no=${enc(transfer_no)}`), '转让协议', 1))

  win.onBack(() => {
    stopCountdown(win)
    win.close()
  })

  laodin()
}
