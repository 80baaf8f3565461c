/*
 * Shows the holdings the user has now and opens the detail page for the one tapped. Loading stores
 * the records and draws the cards in one callback, and the index on a card leads back to its
 * record. Only the id is passed on, as goid; the detail page fetches the rest itself.
 */
import { html } from 'lit-html'
import { app } from '../../../core/app'
import { definePage } from '../../../core/page'
import { openSub } from '../../../shared/frame'
import { loadHoldings, mrvTop, noChild } from '../../../shared/mrv'
import { isOne } from '../../../shared/safe'
import { asSent } from '../../../shared/shown'
import { getLocalTime } from '../../../shared/time'
import { bar } from '../../../shared/view'

const view = html`${bar('Morvane理财')}
  <div class="content"><div class="mrv-cards" id="list"></div></div>`

/**
 * The interest field has two meanings: with is_repeat on, 30 reads 复利天数 30天, otherwise it is
 * income and reads 产生收益 30元.
 */
function card(r: Record<string, unknown>, i: number) {
  return html`<div class="mrv-card tap" data-i=${i} role="button">
    ${mrvTop(r, r.product_type)}
    <div class="mrv-body">
      <div class="mrv-left">
        <p>持有 <b class="mrv-fig">${asSent(r.has_days)}</b> 天</p>
        <p class="muted">${getLocalTime(r.add_time, 'F1')}加入</p>
      </div>
      <div class="mrv-right arrow">
        <p>加入金额 ${asSent(r.amount)}元</p>
        <p>${isOne(r.is_repeat) ? `复利天数 ${asSent(r.interest)}天` : `产生收益 ${asSent(r.interest)}元`}</p>
      </div>
    </div>
  </div>`
}

// Current Morvane holdings; a card opens the holding's detail.
export default definePage(view, (win) => {
  const state = app.getState()
  let records: Record<string, unknown>[] = []

  function laoding() {
    return loadHoldings(win, 'index.php/api/user/mrv_list', state.uid, (list) => {
      // A missing list is stored as an empty array, so a lookup by index simply finds nothing.
      records = list ?? []
      win.render('#list', list ? list.map(card) : noChild)
    })
  }

  laoding()
  win.tap('.mrv-card[data-i]', (el) => {
    const r = records[Number(el.dataset.i)]
    if (r) openSub('templets/user/mrv_detail', 'mrv_detail', { goid: r.id })
  })
})
