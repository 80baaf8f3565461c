/*
 * Shows one investment plan and sells it. On opening, the handlers are wired first, then `laodin`
 * clears the coupon, posts for the detail and asks for the balance. `loadDetail` hands a good
 * record to `fill`, which keeps it in `plan` and writes the view, taking the sale state from
 * `saleOf` and the digit boxes from `digitsOf`. `submitInvest` gets `laodin` as its `after`
 * callback, so a purchase leads back into the same load. `type_code` from the window's extras ties
 * the detail, coupons, purchase and links to one plan.
 */
import { html } from 'lit-html'
import { app } from '../../../core/app'
import { dataRecord, failToast, netToast, ok } from '../../../core/net'
import { definePage } from '../../../core/page'
import { setInvestEnabled } from '../../../shared/countdown'
import { couponLayer, couponPicker, couponSelector } from '../../../shared/coupon'
import { div10000, isNumeric, plain, round0 } from '../../../shared/decimal'
import { openPage, openSub } from '../../../shared/frame'
import { buyBox, clearAtFirstFocus, linkRow, openRecharge, showBalance, submitInvest } from '../../../shared/invest'
import { enc, truthy } from '../../../shared/safe'
import { asSent, withUnit } from '../../../shared/shown'
import { bar, setText } from '../../../shared/view'
import { openWebPage, webUrl } from '../../../shared/web'

type Rec = Record<string, unknown>

/** the state word after "可投金额" and the invest button, from the two flags */
export function saleOf(r: Rec): { word: string; button: string; enabled: boolean } {
  const started = truthy(r.is_start)
  const ended = truthy(r.is_end)
  // Both flags must be tested before `started` alone, or a sold-out plan would be offered for
  // sale. `ended` without `started` stays 未开始, with a disabled 已结束 button.
  if (started && ended) return { word: '已售罄', button: '已结束', enabled: false }
  if (started) return { word: asSent(r.active_name), button: '投资', enabled: true }
  return { word: '未开始', button: ended ? '已结束' : '未开始', enabled: false }
}

/** the digits of the amount still open, most significant first; 0 (or nothing) gives one "0".
 *  A fraction of a yuan is not drawn: the boxes hold the whole yuan. */
export function digitsOf(v: unknown): string[] {
  // Takes just the leading whole number: '1200.75' gives 1200. Negative numbers and NaN fail `v >=
  // 0` and become '', and a text such as '-5' has no match, so these end as '0'.
  const m = /^\s*\+?(\d+)/.exec(typeof v === 'number' ? (v >= 0 ? plain(v) : '') : asSent(v))
  // Leading zeros go while another digit follows, so '007' becomes '7' and '000' keeps one '0'.
  const whole = m ? m[1].replace(/^0+(?=\d)/, '') : '0'
  return whole.split('')
}

const view = html`${bar('')}
  <div class="content mrvtz">
    <section class="mv-head">
      <div class="mv-rate"><span id="view_rate"></span><small>%</small></div>
      <div class="mv-cap">预期年化收益</div>
      <div class="mv-counts">
        <div>共分散投资<span class="mv-mark">▶</span><b id="project_count"></b>标</div>
        <div>累计加入<span class="mv-mark">▶</span><b id="join_count"></b>人次</div>
      </div>
      <div class="mv-exit">
        <div><p id="exit_text_1"></p><p id="exit_text_2"></p></div>
        <div class="mv-safe"><img src="/images/icons/shield.svg" alt="" />多重保障</div>
      </div>
    </section>
    <section class="mv-surplus">
      <div class="mv-surplus-head">可投金额<span class="mv-state" id="djs"></span></div>
      <div class="mv-digits" id="amount_surplus" role="img" aria-label="可投金额"></div>
    </section>
    <section class="pl-buy">
      ${buyBox()}
      ${couponSelector()}
    </section>
    <ul class="list mv-facts">
      <li><span>起投金额</span><b id="invest_min"></b></li>
      <li><span>累计投资</span><b id="amount"></b></li>
      <li><span>持有上限</span><b id="invest_amount"></b></li>
      <li><span>累计赚取</span><b id="earn_amount"></b></li>
    </ul>
    <div class="list pl-links" role="group">${linkRow('details_tar_sb', '标的信息')} ${linkRow('invest_record', '投资记录')}</div>
  </div>
  ${couponLayer()}`

// The Morvane plan page: the plan's figures, its sale state from two flags, the amount still open
// digit by digit, the balance, the amount with the coupon selector, and the purchase.
export default definePage(view, (win) => {
  const type_code = asSent(win.extras.type_code)
  // Undefined until a detail has been drawn; a later failed load leaves the last good record here.
  let plan: Rec | undefined

  const coupon = couponPicker(win, { key: () => type_code, state: () => app.getState(), form: 'F1' })

  function fill(r: Rec) {
    plan = r
    setText(win, '#title', asSent(r.type_name))
    setText(win, '#view_rate', asSent(r.view_rate))
    setText(win, '#project_count', asSent(r.project_count))
    setText(win, '#join_count', asSent(r.join_count))
    setText(win, '#exit_text_1', asSent(r.exit_text_1))
    setText(win, '#exit_text_2', asSent(r.exit_text_2))
    setText(win, '#invest_min', withUnit(r.invest_min, '元'))
    const amount = div10000(r.amount)
    setText(win, '#amount', amount === '' ? '' : `${amount}万元`)
    setText(win, '#invest_amount', withUnit(r.invest_amount, '元'))
    setText(win, '#earn_amount', isNumeric(r.earn_amount) ? `${round0(r.earn_amount)}元` : '')
    const sale = saleOf(r)
    setText(win, '#djs', sale.word)
    setText(win, '#tz', sale.button)
    setInvestEnabled(win, sale.enabled)
    win.render(
      '#amount_surplus',
      html`${digitsOf(r.amount_surplus).map((d) => html`<span class="mv-digit">${d}</span>`)}<span class="mv-yuan">元</span>`,
    )
    // A load overwrites whatever was typed. The field takes the value through `asSent` rather than
    // `digitsOf`, so the cut to whole yuan does not apply here.
    const f = win.$<HTMLInputElement>('#tzje')
    if (f) f.value = asSent(r.amount_surplus)
  }

  async function loadDetail() {
    const a = await win.post('index.php/api/project/mrv_detail', { type_code })
    if (!a) return netToast()
    const rec = dataRecord(a)
    // An accepted status without a record also counts as a failure. In both failing cases `fill`
    // is skipped and the page keeps what it showed before.
    if (!ok(a) || !rec) return failToast(a)
    fill(rec)
  }

  /** the loader: at opening and after each successful purchase */
  function laodin() {
    // The choice is dropped before the reload so that a coupon does not carry over into the next
    // purchase.
    coupon.clear()
    void loadDetail()
    // the State read at each load
    showBalance(win, app.getState().uid)
  }

  clearAtFirstFocus(win)

  submitInvest(win, { kind: 'plan', type_code, coupon: coupon.id, after: laodin })
  win.tap('#czdl', () => openRecharge())
  win.tap('#details_tar_sb', () => {
    // The plan details need a login: without `dldata` the tap ends at the login page. The
    // investment record below has no such check.
    if (!app.getState().dldata) {
      openPage('templets/other/login', 'login')
      return
    }
    openWebPage(webUrl(`index.php/mobiles/invest/mrv_info?type_code=${enc(type_code)}`), asSent(plan?.type_name), 1)
  })
  win.tap('#invest_record', () => openSub('templets/invest/invest_record', 'invest_record', { type_code, mrvorplr: 0 }))

  laodin()
})
