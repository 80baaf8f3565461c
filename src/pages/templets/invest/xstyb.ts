import { html } from 'lit-html'
import { app } from '../../../core/app'
import { dataRecord, failToast, netToast, ok } from '../../../core/net'
import { definePage } from '../../../core/page'
import { isNumeric } from '../../../shared/decimal'
import { openSub } from '../../../shared/frame'
import { submitInvest } from '../../../shared/invest'
import { asSent } from '../../../shared/shown'
import { bar } from '../../../shared/view'
import { openWebPage, webUrl } from '../../../shared/web'

/** `rate_view` split at "%": the main figure before the first "%", the add-on between the first and the second */
export function splitRate(v: unknown): [main: string, addOn: string] {
  const parts = asSent(v).split('%')
  return [parts[0] ?? '', parts[1] ?? '']
}

const view = html`${bar('新手体验标')}
  <div class="content xstyb">
    <section class="xs-head">
      <div class="xs-rate"><span id="rate"></span><span class="xs-add" id="view_rate"></span><small>%</small><em>体验</em></div>
      <div class="xs-cap">年化收益</div>
      <div class="mv-counts">
        <div>体验期限<span class="mv-mark">▶</span><b id="days_number"></b>天</div>
        <div>累计体验<span class="mv-mark">▶</span><b id="person_number"></b>人次</div>
      </div>
    </section>
    <ul class="list mv-facts">
      <li><span>起投金额</span><b id="amount_min">1000元</b></li>
      <li><span>还款方式</span><b>到期后返还利息</b></li>
    </ul>
    <section class="pl-buy">
      <div class="pl-balance">可用余额：<span id="kyye"></span><button type="button" class="pl-czdl" id="czdl"></button></div>
      <div class="pl-amount">
        <input id="tzje" type="text" inputmode="numeric" autocomplete="off" placeholder="请输入投资金额" aria-label="投资金额" />
        <button type="button" class="pl-tz" id="tz">投资</button>
      </div>
      <div class="xs-terms" id="xstyxy" role="button"><span class="xs-tick">√</span>新手体验标协议</div>
    </section>
    <ul class="list pl-links">
      <li class="cell pl-link" id="newcomer_project_invest_log" role="button"><span class="label">投资记录</span><span class="pl-arrow">›</span></li>
    </ul>
  </div>`

// The newcomer trial bid: the offer, the trial balance, and the bid paid with trial money.
export default definePage(view, (win) => {
  const state = app.getState()
  const setText = (sel: string, text: string) => {
    const el = win.$(sel)
    if (el) el.textContent = text
  }

  /** the trial balance: at opening and after each successful trial bid */
  async function loadBalance() {
    const a = await win.post('index.php/api/cash/experience_balance', { uid: app.getState().uid ?? state.uid })
    if (!a) return netToast()
    if (!ok(a)) return failToast(a)
    if (isNumeric(a.data)) setText('#kyye', asSent(a.data))
  }

  async function loadOffer() {
    const a = await win.post('index.php/api/project/newcomer_project')
    if (!a) return netToast()
    // the status is not tested: an answer with the offer's record fills the figures
    const r = dataRecord(a)
    if (!r) return
    const [main, addOn] = splitRate(r.rate_view)
    setText('#rate', main)
    setText('#view_rate', addOn)
    setText('#days_number', asSent(r.days_number))
    setText('#amount_min', asSent(r.amount_min) === '' ? '' : `${asSent(r.amount_min)}元`)
    setText('#person_number', asSent(r.person_number))
  }

  if (state.uid) {
    // blank, and without an action
    setText('#czdl', '')
    void loadBalance()
  } else {
    setText('#kyye', '0')
    setText('#czdl', '登录')
    win.tap('#czdl', () => openSub('templets/other/login', 'login'))
  }
  void loadOffer()

  submitInvest(win, { kind: 'trial', after: () => void loadBalance() })
  win.tap('#xstyxy', () => openWebPage(webUrl('index.php/terms/xstybxy'), '借款协议', 0))
  win.tap('#newcomer_project_invest_log', () => openSub('templets/invest/newcomer_project_invest_log', 'newcomer_project_invest_log'))
})
