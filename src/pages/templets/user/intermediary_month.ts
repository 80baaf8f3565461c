import { html } from 'lit-html'
import { app } from '../../../core/app'
import { definePage } from '../../../core/page'
import type { Answer, Win } from '../../../platform/types'
import { scrollArea } from '../../../platform/widgets'
import { pullRefreshList } from '../../../shared/list'
import { asSent } from '../../../shared/shown'
import { bar } from '../../../shared/view'
import { openWebPage, webUrl } from '../../../shared/web'

const PAGE_SIZE = 5
type Rec = Record<string, unknown>

/** what differs between the weighted month and the referral month */
export interface MonthTwin {
  title: string
  path: string
  caption: (win: Win) => string
  /** the figure written at load (the referral month); the weighted month writes it from page 1 */
  figureAtLoad?: (win: Win) => string
  /** the figure from the answer of page 1 (the weighted month) */
  figureOf?: (a: Answer, win: Win) => string
  /** page 1 drawn only on status 10000 (weighted) or on every answer (referral) */
  firstNeedsOk: boolean
  heading: (g: Rec) => unknown
  entries: (g: Rec) => Rec[]
  entry: (e: Rec) => unknown
}

/** one month's income in groups, each group's entries hidden until its heading is tapped */
export function monthPage(t: MonthTwin) {
  return definePage(
    html`${bar(t.title, html`<button type="button" class="bar-btn" id="rule">结算规则</button>`)}
      <div class="content rf-page" id="scroll">
        <div class="rf-top month">
          <p class="rf-caption" id="caption"></p>
          <p class="rf-amount" id="figure"></p>
        </div>
        <ul class="rf-groups" id="list"></ul>
      </div>`,
    (win) => {
      const state = app.getState()
      const uid = state.dldata?.uid ?? state.uid
      const month = win.extras.month
      win.render('#caption', t.caption(win))
      const figure = win.$('#figure')
      if (figure) figure.textContent = t.figureAtLoad ? t.figureAtLoad(win) : '0.00'

      const group = (g: Rec) =>
        html`<li class="rf-group">
          <div class="rf-group-head" role="button" aria-expanded="false">${t.heading(g)}</div>
          <ul class="rf-entries" hidden>${t.entries(g).map((e) => html`<li class="rf-entry">${t.entry(e)}</li>`)}</ul>
        </li>`

      scrollArea(win, '#scroll')
      pullRefreshList<Rec>(win, {
        path: t.path,
        fields: (p) => ({ uid, month, page_id: p.page_id, page_size: p.page_size }),
        page_size: PAGE_SIZE,
        list: '#list',
        scroller: '#scroll',
        createFragment: (records) => records.map(group),
        accept: { first: t.firstNeedsOk ? 'status' : 'any', down: 'any', up: 'any' },
        refused: 'silent',
        quietNotList: true,
        upSpinner: 'send',
        onPage: (p) => {
          if (p.step === 'first' && t.figureOf && figure) figure.textContent = t.figureOf(p.answer, win)
        },
      })

      // a heading shows or hides its own group's entries
      win.tap('#list .rf-group-head', (el) => {
        const entries = el.parentElement?.querySelector<HTMLElement>('.rf-entries')
        if (!entries) return
        entries.hidden = !entries.hidden
        el.setAttribute('aria-expanded', String(!entries.hidden))
        el.parentElement?.classList.toggle('open', !entries.hidden)
      })
      win.tap('#rule', () => openWebPage(webUrl('index.php/mobiles/intermediary/rule'), '结算规则', 1))
    },
  )
}

const listIn = (v: unknown): Rec[] => (Array.isArray(v) ? (v.filter((x) => x !== null && typeof x === 'object') as Rec[]) : [])

// The referral income of one month, by customer.
export default monthPage({
  title: '月收益',
  path: 'index.php/api/user/intermediary_interest_list_month',
  caption: () => '本月收益(元)',
  figureAtLoad: (win) => asSent(win.extras.amount),
  firstNeedsOk: false,
  heading: (g) => html`<span>${asSent(g.user_name)}</span><span class="rf-group-sum">带来收益${asSent(g.settle_amount)}</span>`,
  entries: (g) => listIn(g.data),
  entry: (e) => html`<span class="rf-entry-subj">${asSent(e.subject)}</span><span>投资${asSent(e.invest_amount)}</span>
    <span>本月${asSent(e.real_day)}天<br />获益${asSent(e.settle_amount)}元</span>`,
})

export { listIn }
