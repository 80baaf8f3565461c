import { html } from 'lit-html'
import { app } from '../../../core/app'
import { dataRecord, failToast, netToast, ok } from '../../../core/net'
import { definePage } from '../../../core/page'
import { isNumeric } from '../../../shared/decimal'
import { openSub } from '../../../shared/frame'
import { buyBox, linkRow, submitInvest } from '../../../shared/invest'
import { asSent, withUnit } from '../../../shared/shown'
import { bar, setText } from '../../../shared/view'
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
      ${buyBox()}
      <div class="xs-terms" id="xstyxy" role="button"><span class="check-box" aria-hidden="true"></span>新手体验标协议</div>
    </section>
    <div class="list pl-links" role="group">
      ${linkRow('newcomer_project_invest_log', '投资记录')}
    </div>
  </div>`

// The newcomer trial bid: the offer, the trial balance, and the bid paid with trial money.
export default definePage(view, (win) => {
  const state = app.getState()

  /** the trial balance: at opening and after each successful trial bid */
  async function loadBalance() {
    const a = await win.post('index.php/api/cash/experience_balance', { uid: app.getState().uid ?? state.uid })
    if (!a) return netToast()
    if (!ok(a)) return failToast(a)
    if (isNumeric(a.data)) setText(win, '#kyye', asSent(a.data))
  }

  async function loadOffer() {
    const a = await win.post('index.php/api/project/newcomer_project')
    if (!a) return netToast()
    // the status is not tested: an answer with the offer's record fills the figures
    const r = dataRecord(a)
    if (!r) return
    const [main, addOn] = splitRate(r.rate_view)
    setText(win, '#rate', main)
    setText(win, '#view_rate', addOn)
    setText(win, '#days_number', asSent(r.days_number))
    setText(win, '#amount_min', withUnit(r.amount_min, '元'))
    setText(win, '#person_number', asSent(r.person_number))
  }

  if (state.uid) {
    // blank, and without an action
    setText(win, '#czdl', '')
    void loadBalance()
  } else {
    setText(win, '#kyye', '0')
    setText(win, '#czdl', '登录')
    win.tap('#czdl', () => openSub('templets/other/login', 'login'))
  }
  void loadOffer()

  submitInvest(win, { kind: 'trial', after: () => void loadBalance() })
  win.tap('#xstyxy', () => openWebPage(webUrl('index.php/terms/xstybxy'), '借款协议', 0))
  win.tap('#newcomer_project_invest_log', () => openSub('templets/invest/newcomer_project_invest_log', 'newcomer_project_invest_log'))
})
