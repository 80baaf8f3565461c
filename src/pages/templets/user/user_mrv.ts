/*
 * Fetches one record of totals when the page opens and again on each user_mrvre event, then writes
 * five of its values into the empty places of the markup. The rows below are links whose goid
 * attribute names the page to open.
 */
import { html } from 'lit-html'
import { app } from '../../../core/app'
import { dataRecord, netToast } from '../../../core/net'
import { definePage } from '../../../core/page'
import { openByGoid } from '../../../shared/frame'
import { asSent } from '../../../shared/shown'
import { bar } from '../../../shared/view'

const ROWS = [
  ['mrv_list', 'Morvane理财'],
  ['mrv_line', '债转排队'],
  ['mrv_history', '历史债转'],
] as const

const view = html`${bar('Morvane管理')}
  <div class="content mrv-hub">
    <div class="mrv-hub-top">
      <p>可领取的总收益（元）</p>
      <p class="mrv-big" id="can_interest"></p>
    </div>
    <div class="mrv-hub-cells">
      <div><p>累计提取收益（元）</p><p id="have_interest"></p></div>
      <div><p>加入总金额（元）</p><p id="amount"></p></div>
      <div><p>购买笔数（笔）</p><p id="buy_counts"></p></div>
      <div><p>匹配标数（个）</p><p id="matching_counts"></p></div>
    </div>
    <div class="list link-list">
      ${ROWS.map(([goid, text]) => html`<div class="cell link" goid=${goid} role="button">${text}</div>`)}
    </div>
  </div>`

/**
 * Each name is both a key in the answer and the id of an element in the view, so the two must be
 * renamed together.
 */
const FIELDS = ['can_interest', 'have_interest', 'amount', 'buy_counts', 'matching_counts'] as const

// Morvane holdings hub: five totals over all holdings and the three holding lists.
export default definePage(view, (win) => {
  const state = app.getState()

  async function loadin() {
    const a = await win.post('index.php/api/user/mrv', { uid: state.uid })
    if (!a) return netToast()
    // the status is not tested: whatever data holds is drawn
    const d = dataRecord(a)
    // Leaving here keeps the figures already drawn instead of blanking them when data holds no
    // record.
    if (!d) return
    for (const f of FIELDS) {
      const el = win.$(`#${f}`)
      if (el) el.textContent = asSent(d[f])
    }
  }

  loadin()
  win.listen('user_mrvre', () => loadin())
  win.tap('[goid]', (el) => openByGoid(win, el))
})
