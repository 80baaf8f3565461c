/*
 * Draws the user's recharge history: userLog requests the records and hands them to
 * createFragment, which turns each one into a two-line row for the list inside the view's scroll
 * area.
 */
import { html } from 'lit-html'
import { definePage } from '../../../core/page'
import { userLog } from '../../../shared/list'
import { asSent } from '../../../shared/shown'
import { getLocalTime } from '../../../shared/time'
import { bar, emptyView } from '../../../shared/view'

const view = html`${bar('充值记录')}
  <div class="content" id="scroll"><ul class="list jl-list" id="list"></ul></div>`

function createFragment(records: Record<string, unknown>[]) {
  return records.map((r) => {
    // The match is exact and sets the colour of both the amount and the status, so '充值失败' is red,
    // and so is '充值成功 ' with a trailing space.
    const tone = r.status === '充值成功' ? 'green' : 'red'
    return html`<li class="jl-row">
      <div class="jl-line"><span>${asSent(r.remarks)}</span><span class=${tone}>¥${asSent(r.amount)}</span></div>
      <div class="jl-line">
        <span class="muted">${getLocalTime(r.add_time, 'F4')}</span><span class=${tone}>${asSent(r.status)}</span>
      </div>
    </li>`
  })
}

// The user's recharges, six a page.
export default definePage(view, (win) => {
  // the first page is drawn whenever the answer carries a list, whatever its status
  userLog(win, { path: 'index.php/api/user/recharge_list', page_size: 6, createFragment, first: 'list', empty: emptyView() })
})
