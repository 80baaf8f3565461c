/*
 * Shows a pull-to-refresh list of account movements. The page only supplies the request fields and
 * the row template; pullRefreshList does the loading, the paging and the placing of rows in the
 * scroll area.
 */
import { html } from 'lit-html'
import { app } from '../../../core/app'
import { definePage } from '../../../core/page'
import { pullRefreshList } from '../../../shared/list'
import { getLocalTime } from '../../../shared/time'
import { bar } from '../../../shared/view'

/**
 * Any other kind, such as null, undefined or an object, becomes an empty cell instead of printed
 * text like "undefined".
 */
const shown = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

// The funds log: the account's movements, eight to a page.
export default definePage(
  html`${bar('资金明细')}
    <div class="log-head"><span>交易描述</span><span>明细(元)</span><span>余额(元)</span></div>
    <div class="content log-scroll" id="scroll"><ul class="list log" id="list"></ul></div>`,
  (win) => {
    const uid = app.getState().uid
    pullRefreshList(win, {
      path: 'index.php/api/cash/cash_log',
      // The uid was read when the page opened, while the page number comes from the list at each
      // load.
      fields: (p) => ({ uid, page_id: p.page_id, page_size: p.page_size }),
      page_size: 8,
      list: '#list',
      scroller: '#scroll',
      createFragment: (rows) =>
        rows.map(
          (r) => html`<li class="log-row">
            <div class="log-line"><span>${shown(r.remarks)}</span><span>${shown(r.amount)}</span><span>${shown(r.balance)}</span></div>
            <div class="log-line muted"><span>${getLocalTime(r.dateline, 'F1')}</span><span>${shown(r.type)}</span><span></span></div>
          </li>`,
        ),
    })
  },
)
