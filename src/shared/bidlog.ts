// The row of a bid log (a project's or plan's bids, the newcomer trial bids).
import { html } from 'lit-html'
import { getLocalTime } from './time'

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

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
      <span class="bid-name">${text(r.name)}</span>
      ${r.crown ? html`<img class="bid-crown" src="/images/huangg.png" alt="第一" />` : ''}
      <img class="bid-type" src=${r.pic} alt="" />
      <span class="bid-amount">${text(r.amount) === '' ? '' : `¥${text(r.amount)}`}</span>
    </div>
    <div class="bid-bottom"><span class="bid-no">${text(r.number)}</span><span class="bid-time">${getLocalTime(r.time, 'F3')}</span></div>
  </li>`
}

/** the placeholder row shown until the first page arrives */
export const emptyBidRow = () => bidRow({ name: '', pic: '/images/icon0.png', amount: '', number: '', time: undefined })
