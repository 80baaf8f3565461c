import { html } from 'lit-html'
import { app } from '../../../core/app'
import { dataRecord, failToast, netToast, ok } from '../../../core/net'
import { definePage } from '../../../core/page'
import { setInvestEnabled } from '../../../shared/countdown'
import { couponLayer, couponPicker, couponSelector } from '../../../shared/coupon'
import { div10000, isNumeric, plain, round0 } from '../../../shared/decimal'
import { openPage, openSub } from '../../../shared/frame'
import { openRecharge, submitInvest } from '../../../shared/invest'
import { enc, truthy } from '../../../shared/safe'
import { asSent } from '../../../shared/shown'
import { bar } from '../../../shared/view'
import { openWebPage, webUrl } from '../../../shared/web'

type Rec = Record<string, unknown>

/** the state word after "可投金额" and the invest button, from the two flags */
export function saleOf(r: Rec): { word: string; button: string; enabled: boolean } {
  const started = truthy(r.is_start)
  const ended = truthy(r.is_end)
  if (started && ended) return { word: '已售罄', button: '已结束', enabled: false }
  if (started) return { word: asSent(r.active_name), button: '投资', enabled: true }
  return { word: '未开始', button: ended ? '已结束' : '未开始', enabled: false }
}

/** the digits of the amount still open, most significant first; 0 (or nothing) gives one "0".
 *  A fraction of a yuan is not drawn: the boxes hold the whole yuan. */
export function digitsOf(v: unknown): string[] {
  const m = /^\s*\+?(\d+)/.exec(typeof v === 'number' ? (v >= 0 ? plain(v) : '') : asSent(v))
  const whole = m ? m[1].replace(/^0+(?=\d)/, '') : '0'
  return whole.split('')
}

const link = (id: string, label: string) =>
  html`<li class="cell pl-link" id=${id} role="button"><span class="label">${label}</span><span class="pl-arrow">›</span></li>`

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
        <div class="mv-safe"><img src="/images/icon72.svg" alt="" />多重保障</div>
      </div>
    </section>
    <section class="mv-surplus">
      <div class="mv-surplus-head">可投金额<span class="mv-state" id="djs"></span></div>
      <div class="mv-digits" id="amount_surplus" aria-label="可投金额"></div>
    </section>
    <section class="pl-buy">
      <div class="pl-balance">可用余额：<span id="kyye"></span><button type="button" class="pl-czdl" id="czdl"></button></div>
      <div class="pl-amount">
        <input id="tzje" type="text" inputmode="numeric" autocomplete="off" placeholder="请输入投资金额" aria-label="投资金额" />
        <button type="button" class="pl-tz" id="tz">投资</button>
      </div>
      ${couponSelector()}
    </section>
    <ul class="list mv-facts">
      <li><span>起投金额</span><b id="invest_min"></b></li>
      <li><span>累计投资</span><b id="amount"></b></li>
      <li><span>持有上限</span><b id="invest_amount"></b></li>
      <li><span>累计赚取</span><b id="earn_amount"></b></li>
    </ul>
    <ul class="list pl-links">${link('details_tar_sb', '标的信息')} ${link('invest_record', '投资记录')}</ul>
  </div>
  ${couponLayer()}`

// The Morvane plan page: the plan's figures, its sale state from two flags, the amount still open
// digit by digit, the balance, the amount with the coupon selector, and the purchase.
export default definePage(view, (win) => {
  const type_code = asSent(win.extras.type_code)
  let plan: Rec | undefined
  let firstFocus = true

  const coupon = couponPicker(win, { key: () => type_code, state: () => app.getState(), form: 'F1' })
  const setText = (sel: string, text: string) => {
    const el = win.$(sel)
    if (el) el.textContent = text
  }
  const yuan = (v: unknown) => (asSent(v) === '' ? '' : `${asSent(v)}元`)

  function fill(r: Rec) {
    plan = r
    setText('#title', asSent(r.type_name))
    setText('#view_rate', asSent(r.view_rate))
    setText('#project_count', asSent(r.project_count))
    setText('#join_count', asSent(r.join_count))
    setText('#exit_text_1', asSent(r.exit_text_1))
    setText('#exit_text_2', asSent(r.exit_text_2))
    setText('#invest_min', yuan(r.invest_min))
    const amount = div10000(r.amount)
    setText('#amount', amount === '' ? '' : `${amount}万元`)
    setText('#invest_amount', yuan(r.invest_amount))
    setText('#earn_amount', isNumeric(r.earn_amount) ? `${round0(r.earn_amount)}元` : '')
    const sale = saleOf(r)
    setText('#djs', sale.word)
    setText('#tz', sale.button)
    setInvestEnabled(win, sale.enabled)
    win.render(
      '#amount_surplus',
      html`${digitsOf(r.amount_surplus).map((d) => html`<span class="mv-digit">${d}</span>`)}<span class="mv-yuan">元</span>`,
    )
    const f = win.$<HTMLInputElement>('#tzje')
    if (f) f.value = asSent(r.amount_surplus)
  }

  async function loadDetail() {
    const a = await win.post('index.php/api/project/mrv_detail', { type_code })
    if (!a) return netToast()
    const rec = dataRecord(a)
    if (!ok(a) || !rec) return failToast(a)
    fill(rec)
  }

  async function loadBalance(uid: unknown) {
    const a = await win.post('index.php/api/cash/balance', { uid })
    if (!a) return netToast()
    if (isNumeric(a.data)) setText('#kyye', asSent(a.data))
  }

  /** the loader: at opening and after each successful purchase */
  function laodin() {
    coupon.clear()
    void loadDetail()
    const s = app.getState()
    if (s.uid) {
      setText('#czdl', '充值')
      void loadBalance(s.uid)
    } else {
      setText('#kyye', '0')
      setText('#czdl', '登录')
    }
  }

  win.on('#tzje', 'focus', (el) => {
    if (!firstFocus) return
    firstFocus = false
    ;(el as HTMLInputElement).value = ''
  })

  submitInvest(win, { kind: 'plan', type_code, coupon: coupon.id, after: laodin })
  win.tap('#czdl', () => openRecharge())
  win.tap('#details_tar_sb', () => {
    if (!app.getState().dldata) {
      openPage('templets/other/login', 'login')
      return
    }
    openWebPage(webUrl(`index.php/mobiles/invest/mrv_info?type_code=${enc(type_code)}`), asSent(plan?.type_name), 1)
  })
  win.tap('#invest_record', () => openSub('templets/invest/invest_record', 'invest_record', { type_code, mrvorplr: 0 }))

  laodin()
})
