import { definePage } from '../../../core/page'
import { scrollArea } from '../../../platform/widgets'
import { drawPlan, planView } from '../../../shared/repayment'
import { asSent } from '../../../shared/shown'

// The repayment plan of the user's purchase in a transfer (extra `trans_payment_no`).
export default definePage(planView, async (win) => {
  // a list page: no bounce, scroll bars
  scrollArea(win, '#scroll')
  await drawPlan(win, 'index.php/api/project/get_creditor_invest_repayment_list', {
    transfer_payment_no: asSent(win.extras.trans_payment_no),
  })
})
