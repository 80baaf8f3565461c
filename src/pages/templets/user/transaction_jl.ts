/*
 * Lists the user's withdrawals by handing userLog an endpoint, a page size and a row builder;
 * userLog asks for the records, and the code here only turns them into rows for #list.
 */
import { html } from 'lit-html'
import { definePage } from '../../../core/page'
import { userLog } from '../../../shared/list'
import { toInt } from '../../../shared/safe'
import { asSent } from '../../../shared/shown'
import { getLocalTime } from '../../../shared/time'
import { bar, emptyView } from '../../../shared/view'

const view = html`${bar('提现记录')}
  <div class="content" id="scroll"><ul class="list jl-list" id="list"></ul></div>`

function createFragment(records: Record<string, unknown>[]) {
  return records.map((r) => {
    // Status 1 is the single green case, and whatever else toInt yields is red. The amount and the
    // status text share this tone, so the two lines of a row agree.
    const tone = toInt(r._status) === 1 ? 'green' : 'red'
    return html`<li class="jl-row">
      <div class="jl-line">
        <span>${asSent(r.remarks)}</span><span class="muted">预计到账时间</span><span class=${tone}>¥${asSent(r.amount)}</span>
      </div>
      <div class="jl-line">
        <span class="muted">${getLocalTime(r.add_time, 'F3')}</span><span>${asSent(r.plan_time_text)}</span
        ><span class=${tone}>${asSent(r.status_text)}</span>
      </div>
    </li>`
  })
}

// The user's withdrawals, six a page.
export default definePage(view, (win) => {
  // the first page is drawn only with status 10000
  userLog(win, { path: 'index.php/api/user/transaction_list', page_size: 6, createFragment, first: 'status', empty: emptyView() })
})
