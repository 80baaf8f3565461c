import { html } from 'lit-html'
import { msgOf, toast } from '../../../core/net'
import { definePage } from '../../../core/page'
import { platform } from '../../../platform/current'
import { decelerationFor, scrollArea } from '../../../platform/web/widgets'
import { bidRow, bidTypePic, emptyBidRow } from '../../../shared/bidlog'
import { pullRefreshList } from '../../../shared/list'
import { asSent } from '../../../shared/project'
import { isOne } from '../../../shared/safe'
import { bar } from '../../../shared/view'

const view = html`${bar('投资记录')}
  <div class="content" id="scroll"><ul class="list bid-list" id="list"></ul></div>`

// The bid log of a car-loan project (`mrvorplr` 1, `borrow_no`) or of a Morvane plan (`type_code`).
export default definePage(view, (win) => {
  // a list page: no bounce, scroll bars, the deceleration of the system
  scrollArea(win, '#scroll', { deceleration: decelerationFor(platform().device.os) })
  /** the product number, read from the extras at every load */
  const key = () => (isOne(win.extras.mrvorplr) ? asSent(win.extras.borrow_no) : asSent(win.extras.type_code))
  const list = win.$('#list') as HTMLElement

  const refused = (a: Record<string, unknown>) => {
    list.replaceChildren()
    const m = msgOf(a)
    if (m) toast(m)
  }

  pullRefreshList(win, {
    path: 'index.php/api/project/get_invest_list',
    fields: (p) => ({ borrow_no: key(), page_id: p.page_id, page_size: p.page_size }),
    page_size: 8,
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
          time: r.pay_time,
        }),
      ),
  })
})
