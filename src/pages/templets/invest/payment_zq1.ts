import { html } from 'lit-html'
import { dataList, netToast } from '../../../core/net'
import { definePage } from '../../../core/page'
import { platform } from '../../../platform/current'
import { decelerationFor, scrollArea } from '../../../platform/web/widgets'
import { repaymentRows, repaymentTable } from '../../../shared/repayment'
import { asSent } from '../../../shared/shown'
import { bar } from '../../../shared/view'

const view = html`${bar('还款计划')}
  <div class="content repay" id="scroll">${repaymentTable('')}</div>`

// The repayment plan of the user's purchase in a transfer (extra `trans_payment_no`).
export default definePage(view, async (win) => {
  // a list page: no bounce, scroll bars, the deceleration of the system
  scrollArea(win, '#scroll', { deceleration: decelerationFor(platform().device.os) })
  const a = await win.post('index.php/api/project/get_creditor_invest_repayment_list', {
    transfer_payment_no: asSent(win.extras.trans_payment_no),
  })
  if (!a) return netToast()
  win.render(
    '#repay_rows',
    repaymentRows(dataList(a), (r) => asSent(r.repay_date_text)),
  )
})
