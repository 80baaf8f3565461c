import { html } from 'lit-html'
import { definePage } from '../../../core/page'
import { add, cut2 } from '../../../shared/decimal'
import { openSub } from '../../../shared/frame'
import { userLog } from '../../../shared/list'
import { asSent } from '../../../shared/shown'
import { getLocalTime } from '../../../shared/time'
import { bar } from '../../../shared/view'

const view = html`${bar('回款计划')}
  <div class="content" id="scroll"><ul class="list pay-list" id="list" role="presentation"></ul></div>`

/** principal and interest each cut to cents, then added, all on the exact decimal digits */
const repayAmount = (r: Record<string, unknown>) => add(cut2(r.amount), cut2(r.interest))

function createFragment(records: Record<string, unknown>[]) {
  return records.map(
    (r) => html`<li class="pay-row link" data-borrow=${asSent(r.borrow_no)} data-payment=${asSent(r.payment_no)}>
      <div class="pay-main" role="button">
        <div class="jl-line">
          <span class="pay-subject">${asSent(r.subject)}</span><span class="muted">回款金额:</span><span class="red">${repayAmount(r)}</span>
        </div>
        <div class="jl-line">
          <span class="muted">计划回款日期: ${getLocalTime(r.interest_lately_time, 'F1')}</span><span>${asSent(r.status_name)}</span>
        </div>
      </div>
    </li>`,
  )
}

// The repayments due to the user, twenty a page; a row opens the holding's repayment detail.
export default definePage(view, (win) => {
  // status and msg are not read: the first page is drawn when the answer carries a list
  userLog(win, { path: 'index.php/api/user/repayment_log', page_size: 20, createFragment, first: 'list' })
  win.tap('.pay-row', (el) =>
    openSub('templets/user/payment_cell', 'payment_cell', { borrow_no: el.dataset.borrow, payment_no: el.dataset.payment }),
  )
})
