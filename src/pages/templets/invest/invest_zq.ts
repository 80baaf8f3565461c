import { html } from 'lit-html'
import { msgOf, toast } from '../../../core/net'
import { definePage } from '../../../core/page'
import { bidRow, bidTypePic, emptyBidRow } from '../../../shared/bidlog'
import { pullRefreshList } from '../../../shared/list'
import { asSent } from '../../../shared/shown'
import { bar } from '../../../shared/view'

/** one purchase a page: each pull-up adds at most one */
const PAGE_SIZE = 1

const view = html`${bar('投资记录')}
  <div class="content" id="scroll"><ul class="list bid-list" id="list"></ul></div>`

// The purchase log of a creditor transfer (extra `borrow_no`: the transfer number), the first
// purchase crowned.
export default definePage(view, (win) => {
  const list = win.$('#list') as HTMLElement
  const refused = (a: Record<string, unknown>) => {
    list.replaceChildren()
    const m = msgOf(a)
    if (m) toast(m)
  }

  pullRefreshList(win, {
    path: 'index.php/api/creditor/getTransferLog',
    fields: (p) => ({ transfer_no: asSent(win.extras.borrow_no), page_id: p.page_id, page_size: p.page_size }),
    page_size: PAGE_SIZE,
    list,
    placeholder: emptyBidRow(),
    accept: { first: 'status', down: 'status', up: 'any' },
    refused: { first: refused, down: refused },
    createFragment: (records, step) =>
      records.map((r, i) =>
        bidRow({
          name: asSent(r.user_name) !== '' ? r.user_name : r.mobile,
          pic: bidTypePic(r.automatic_type),
          crown: step !== 'up' && i === 0,
          amount: r.amount,
          number: r.payment_no,
          time: r.dateline,
        }),
      ),
  })
})
