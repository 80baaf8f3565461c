/*
 * Shows the user's holdings in three panes that share one endpoint and differ by the status they
 * ask for. Each pane has its own pullRefreshList, which requests pages and passes the records to a
 * builder bound to that pane's caption. The cards carry their numbers in data attributes, and the
 * tap handlers read them from there, so no list of records is kept and cards drawn by later pulls
 * work the same way.
 */
import { html } from 'lit-html'
import { styleMap } from 'lit-html/directives/style-map.js'
import { app } from '../../../core/app'
import { definePage } from '../../../core/page'
import { scrollArea, segmented } from '../../../platform/widgets'
import { div10000, mul } from '../../../shared/decimal'
import { addClass, hasClass, openSub, removeClass } from '../../../shared/frame'
import { pullRefreshList } from '../../../shared/list'
import { fillOf } from '../../../shared/project'
import { enc } from '../../../shared/safe'
import { asSent } from '../../../shared/shown'
import { getLocalTime } from '../../../shared/time'
import { bar } from '../../../shared/view'
import { openWebPage, webUrl } from '../../../shared/web'

type Rec = Record<string, unknown>

/**
 * The order matters: entry i supplies the tab, the pane with ids scroll and list i + 1, and the
 * request status i + 1. Moving an entry would put its label over another status's records.
 */
const PANES = [
  { tab: '投资中', caption: '融资中' },
  { tab: '回款中', caption: '回款中' },
  { tab: '已结束', caption: '已结束' },
] as const

const empty = html`<li class="noChild"><img src="/images/noChild.png" alt="暂无数据" /></li>`

const view = html`${bar('我的投资')}
  <div class="content inv-page">
    <div class="seg" id="seg">${PANES.map((p) => html`<a class="seg-item">${p.tab}</a>`)}</div>
    <div class="panes inv-panes" id="panes">
      ${PANES.map(
        (_p, i) => html`<div class="pane">
          <div class="inv-scroll" id=${`scroll${i + 1}`}><ul class="list inv-list" id=${`list${i + 1}`}>${empty}</ul></div>
        </div>`,
      )}
    </div>
  </div>`

const localdate = (s: unknown) => getLocalTime(s, 'F1')

/** one holding; the same card in each pane but for the gauge's caption */
function card(r: Rec, caption: string) {
  // Months are shown as days of 30 each (3 becomes 90) and amounts in units of 10000 (123456
  // becomes 12.3456). The parts marked data-open, data-toggle and data-agree are not nested in one
  // another, so a tap on one matches a single handler.
  return html`<li class="inv-card" data-borrow=${asSent(r.borrow_no)} data-payment=${asSent(r.payment_no)}>
    <div class="inv-title" data-open role="button">
      <span class="ui-car">车</span><span class="inv-subject">${asSent(r.subject)}</span><span class="inv-desc">${asSent(r.desc)}</span>
    </div>
    <div class="inv-main" data-open role="button">
      <div>
        <p class="inv-rate">${asSent(r.rate)}%</p>
        <p class="muted">预期年化收益率</p>
        <p>投资期限 ${mul(r.months, 30)}天 融资金额 ${div10000(r.amounts)}万</p>
      </div>
      <div class="pc-gauge">
        <div class="pc-gauge-fill" style=${styleMap({ height: `${fillOf(r.receive_rate)}%` })}></div>
        <span class="pc-gauge-text">${caption}</span>
      </div>
    </div>
    <div class="inv-income" data-toggle role="button">
      <span>收益 ${asSent(r.interest)}</span><i class="inv-arrow"></i>
    </div>
    <div class="inv-details" hidden>
      <p><span>投资金额 ${asSent(r.amount)}</span><span>投资日 ${localdate(r.invest_time)}</span></p>
      <p><span>计息日 ${asSent(r.interest_start_time_text)}</span><span>还款日 ${localdate(r.interest_lately_time)}</span></p>
      <a class="btn inv-agree" data-agree role="button">借款协议</a>
    </div>
  </li>`
}

// My investments: the holdings in car-loan projects in three panes by state.
export default definePage(view, (win) => {
  const state = app.getState()
  const uid = state.dldata?.uid
  segmented(win, { tabs: '#seg', panes: '#panes' })

  const builders = PANES.map(
    ({ caption }) =>
      (records: Rec[]) =>
        records.map((r) => card(r, caption)),
  )
  // Exactly three builders are taken out and wired below; a fourth entry in PANES would get a tab
  // and a pane but no list until it is added here too.
  const [createFragment, createFragment1, createFragment2] = builders
  ;[createFragment, createFragment1, createFragment2].forEach((build, i) => {
    scrollArea(win, `#scroll${i + 1}`)
    pullRefreshList(win, {
      path: 'index.php/api/user/invest_log',
      fields: (p) => ({ uid, status: i + 1, page_id: p.page_id, page_size: p.page_size }),
      page_size: 8,
      list: `#list${i + 1}`,
      createFragment: build,
      // an empty first page keeps the empty-list picture; a refused first page toasts only in pane 1
      keepPlaceholder: true,
      refused: { first: i === 0 ? 'msg' : 'silent', down: 'msg', up: 'msg' },
    })
  })

  // Climbs from the tapped part to its card, so each handler acts on that card alone; it gives
  // null outside a card, hence the checks in the callers.
  const cardOf = (el: Element) => el.closest<HTMLElement>('.inv-card')

  win.tap('.inv-card [data-open]', (el) => {
    const c = cardOf(el)
    if (c) openSub('templets/invest/plrtz', 'plrtz', { borrow_no: c.dataset.borrow, payment_no: c.dataset.payment })
  })

  win.tap('.inv-card [data-toggle]', (el) => {
    const c = cardOf(el)
    const arrow = c?.querySelector('.inv-arrow')
    const details = c?.querySelector<HTMLElement>('.inv-details')
    if (!arrow || !details) return
    // The arrow's class is the record of whether the card is open. Change it together with hidden,
    // or the next tap would go the wrong way.
    if (hasClass(arrow, 'mui-active')) {
      removeClass(arrow, 'mui-active')
      details.hidden = true
    } else {
      addClass(arrow, 'mui-active')
      details.hidden = false
    }
  })

  win.tap('.inv-card [data-agree]', (el) => {
    const c = cardOf(el)
    // The number goes into a query string, so it is encoded: PL 1&a=b becomes PL%201%26a%3Db and
    // stays one parameter.
    if (c) openWebPage(webUrl(`index.php/terms/index?borrow_no=${enc(c.dataset.borrow)}`), '借款协议', 1)
  })
})
