import { html } from 'lit-html'
import { app } from '../../../core/app'
import { dataList, NET_FAIL, ok, toast } from '../../../core/net'
import { definePage } from '../../../core/page'
import type { Answer, Win } from '../../../platform/types'
import { plain } from '../../../shared/decimal'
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
      let next = 1
      let groups: Rec[] = []
      /** the groups whose entries show */
      const open = new Set<Rec>()

      win.render('#caption', t.caption(win))
      const figure = win.$('#figure')
      if (figure) figure.textContent = t.figureAtLoad ? t.figureAtLoad(win) : '0.00'

      function draw() {
        win.render(
          '#list',
          html`${groups.map(
            (g, i) => html`<li class="rf-group ${open.has(g) ? 'open' : ''}">
              <div class="rf-group-head" data-i=${i} role="button" aria-expanded=${open.has(g)}>${t.heading(g)}</div>
              <ul class="rf-entries" ?hidden=${!open.has(g)}>${t.entries(g).map((e) => html`<li class="rf-entry">${t.entry(e)}</li>`)}</ul>
            </li>`,
          )}`,
        )
      }

      const ask = (page_id: number) => win.post(t.path, { uid, month, page_id, page_size: PAGE_SIZE })
      const listOf = (a: Answer) => (Array.isArray(a.data) ? dataList(a) : undefined)

      async function laodin() {
        const a = await ask(1)
        if (!a) return toast(NET_FAIL)
        if (t.firstNeedsOk && !ok(a)) return
        next++
        const list = listOf(a)
        if (list) {
          groups = list
          open.clear()
          draw()
        }
        if (t.figureOf && figure) figure.textContent = t.figureOf(a, win)
      }

      async function pullDown() {
        const a = await ask(1)
        if (!a) return toast(NET_FAIL)
        next = 2
        groups = listOf(a) ?? []
        open.clear()
        draw()
      }

      async function pullUp() {
        const a = await ask(next)
        if (!a) return toast(NET_FAIL)
        next++
        const list = listOf(a)
        if (!list) return
        if (list.length === 0) toast('没有更多了!')
        groups = groups.concat(list)
        draw()
      }

      win.tap('#list .rf-group-head', (el) => {
        const g = groups[Number(el.dataset.i)]
        if (!g) return
        if (open.has(g)) open.delete(g)
        else open.add(g)
        draw()
      })
      win.tap('#rule', () => openWebPage(webUrl('index.php/mobiles/intermediary/rule'), '结算规则', 1))

      void pullDown
      void pullUp
      void laodin()
    },
  )
}

const listIn = (v: unknown): Rec[] => (Array.isArray(v) ? (v.filter((x) => x !== null && typeof x === 'object') as Rec[]) : [])

// The referral income of one month, by customer.
export default monthPage({
  title: '月收益',
  path: 'index.php/api/user/intermediary_interest_list_month',
  caption: () => '本月收益(元)',
  figureAtLoad: (win) => plain(win.extras.amount),
  firstNeedsOk: false,
  heading: (g) => html`<span>${plain(g.user_name)}</span><span class="rf-group-sum">带来收益${plain(g.settle_amount)}</span>`,
  entries: (g) => listIn(g.data),
  entry: (e) => html`<span class="rf-entry-subj">${plain(e.subject)}</span><span>投资${plain(e.invest_amount)}</span>
    <span>本月${plain(e.real_day)}天<br />获益${plain(e.settle_amount)}元</span>`,
})

export { listIn }
