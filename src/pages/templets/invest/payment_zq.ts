import { definePage } from '../../../core/page'
import { scrollArea } from '../../../platform/widgets'
import { drawPlan, planView } from '../../../shared/repayment'
import { asSent } from '../../../shared/shown'

// The repayment plan of a creditor-rights transfer (extra `tranfer_no`: the transfer number).
export default definePage(planView, async (win) => {
  // a list page: no bounce, scroll bars
  scrollArea(win, '#scroll')
  await drawPlan(win, 'index.php/api/project/get_creditor_project_repayment_list', { transfer_no: asSent(win.extras.tranfer_no) })
})
