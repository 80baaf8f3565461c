import { definePage } from '../../../core/page'
import { bidLog, bidLogView } from '../../../shared/bidlog'
import { asSent } from '../../../shared/shown'

// The purchase log of a creditor transfer (extra `borrow_no`: the transfer number), the first
// purchase crowned; one purchase a page, so each pull-up adds at most one.
export default definePage(bidLogView, (win) => {
  bidLog(win, {
    path: 'index.php/api/creditor/getTransferLog',
    key: () => ({ transfer_no: asSent(win.extras.borrow_no) }),
    page_size: 1,
    time: 'dateline',
  })
})
