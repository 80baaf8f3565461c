import { definePage } from '../../../core/page'
import { scrollArea } from '../../../platform/widgets'
import { bidLog, bidLogView } from '../../../shared/bidlog'
import { isOne } from '../../../shared/safe'
import { asSent } from '../../../shared/shown'

// The bid log of a car-loan project (`mrvorplr` 1, `borrow_no`) or of a Morvane plan (`type_code`).
export default definePage(bidLogView, (win) => {
  // a list page: no bounce, scroll bars
  scrollArea(win, '#scroll')
  bidLog(win, {
    path: 'index.php/api/project/get_invest_list',
    // the product number, read from the extras at every load
    key: () => ({ borrow_no: isOne(win.extras.mrvorplr) ? asSent(win.extras.borrow_no) : asSent(win.extras.type_code) }),
    page_size: 8,
    time: 'pay_time',
  })
})
