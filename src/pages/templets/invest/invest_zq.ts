import { html } from 'lit-html'
import { definePage } from '../../../core/page'
import { bidLog } from '../../../shared/bidlog'
import { asSent } from '../../../shared/shown'
import { bar } from '../../../shared/view'

const view = html`${bar('投资记录')}
  <div class="content" id="scroll"><ul class="list bid-list" id="list"></ul></div>`

// The purchase log of a creditor transfer (extra `borrow_no`: the transfer number), the first
// purchase crowned; one purchase a page, so each pull-up adds at most one.
export default definePage(view, (win) => {
  bidLog(win, {
    path: 'index.php/api/creditor/getTransferLog',
    key: () => ({ transfer_no: asSent(win.extras.borrow_no) }),
    page_size: 1,
    time: 'dateline',
  })
})
