import { app } from '../../../core/app'
import { dataList, dataRecord, failToast, netToast, ok } from '../../../core/net'
import { definePage } from '../../../core/page'
import { scrollArea } from '../../../platform/widgets'
import { drawPlan, planView, repaymentRows } from '../../../shared/repayment'
import { isSet } from '../../../shared/safe'
import { asSent } from '../../../shared/shown'
import { getLocalTime } from '../../../shared/time'

// The repayment plan of a car-loan project, or of the user's holding in it when a holding
// number is given.
export default definePage(planView, async (win) => {
  // a list page: no bounce, scroll bars
  scrollArea(win, '#scroll')
  const borrow_no = asSent(win.extras.borrow_no)
  const payment_no = win.extras.payment_no
  const rows = (list: Record<string, unknown>[], dateOf: (r: Record<string, unknown>) => string) =>
    win.render('#repay_rows', repaymentRows(list, dateOf))

  // a holding number is neither empty nor 0 (also 0 as a text: no holding)
  if (isSet(payment_no) && payment_no !== '0') {
    const uid = app.getState().dldata?.uid
    const a = await win.post('index.php/api/user/repayment_info', { borrow_no, uid: asSent(uid), payment_no: asSent(payment_no) })
    if (!a) return netToast()
    if (!ok(a)) return failToast(a)
    rows(dataList({ data: dataRecord(a)?.data }), (r) => getLocalTime(r.repay_date, 'F3'))
    return
  }
  // the project's plan is drawn from whatever list the answer holds, whatever its status
  await drawPlan(win, 'index.php/api/project/get_repayment_list', { borrow_no })
})
