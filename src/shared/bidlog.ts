// The bid logs: a project's or plan's bids, a transfer's purchases, the newcomer trial bids.
import { html } from 'lit-html'
import { msgOf, toast } from '../core/net'
import type { Win } from '../platform/types'
import { scrollArea } from '../platform/widgets'
import { pullRefreshList } from './list'
import { asSent } from './shown'
import { getLocalTime } from './time'
import { bar } from './view'

/** the bid-type picture: `images/icon0.png` to `images/icon4.png`; any other type draws icon0 */
export function bidTypePic(type: unknown): string {
  const t = typeof type === 'number' ? type : typeof type === 'string' && /^\s*\d+\s*$/.test(type) ? Number(type) : 0
  const k = Number.isInteger(t) && t >= 0 && t <= 4 ? t : 0
  return `/images/icon${k}.png`
}

export interface BidRow {
  name: unknown
  pic: string
  crown?: boolean
  amount: unknown
  number: unknown
  time: unknown
}

/** one bid: name, crown, bid-type picture and "¥" + amount; under them the bid's number and its time (F3) */
export function bidRow(r: BidRow) {
  return html`<li class="bid-row">
    <div class="bid-top">
      <span class="bid-name">${asSent(r.name)}</span>
      ${r.crown ? html`<img class="bid-crown" src="/images/huangg.png" alt="第一" />` : ''}
      <img class="bid-type" src=${r.pic} alt="" />
      <span class="bid-amount">${asSent(r.amount) === '' ? '' : `¥${asSent(r.amount)}`}</span>
    </div>
    <div class="bid-bottom"><span class="bid-no">${asSent(r.number)}</span><span class="bid-time">${getLocalTime(r.time, 'F3')}</span></div>
  </li>`
}

/** the markup of a bid-log page: the header "投资记录" over the list `#list` in the scroll area `#scroll` */
export const bidLogView = html`${bar('投资记录')}
  <div class="content" id="scroll"><ul class="list bid-list" id="list"></ul></div>`

/** the placeholder row shown until the first page arrives */
export const emptyBidRow = () => bidRow({ name: '', pic: '/images/icon0.png', amount: '', number: '', time: undefined })

export interface BidLog {
  path: string
  /** the request's keys before `page_id` and `page_size`, read at every request */
  key: () => Record<string, unknown>
  page_size: number
  /** the record field that holds the bid's time */
  time: 'pay_time' | 'dateline'
}

/**
 * A paged bid log in `#list`: the empty row until the first page, the bidder's name (the mobile
 * when the name is empty), the bid-type picture, the first bid of page 1 crowned. A refused first
 * load or pull-down empties the list and toasts the server's message; a pull-up takes any answer.
 */
export function bidLog(win: Win, o: BidLog) {
  const list = win.$('#list') as HTMLElement
  // a list page: no bounce, scroll bars
  scrollArea(win, '#scroll')
  const refused = (a: Record<string, unknown>) => {
    list.replaceChildren()
    const m = msgOf(a)
    if (m) toast(m)
  }
  return pullRefreshList(win, {
    path: o.path,
    fields: (p) => ({ ...o.key(), page_id: p.page_id, page_size: p.page_size }),
    page_size: o.page_size,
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
          time: r[o.time],
        }),
      ),
  })
}
