/*
 * Lists past holdings as cards that have no actions. The page loads once on opening: loadHoldings
 * fetches the records and hands them to a callback, which draws either the cards or the no-data
 * block. No records are kept afterwards, since nothing on a card needs to be looked up again.
 */
import { html } from 'lit-html'
import { app } from '../../../core/app'
import { definePage } from '../../../core/page'
import { cutTo } from '../../../shared/decimal'
import { loadHoldings, mrvTop, noChild } from '../../../shared/mrv'
import { toInt } from '../../../shared/safe'
import { asSent } from '../../../shared/shown'
import { getLocalTime } from '../../../shared/time'
import { bar } from '../../../shared/view'

const view = html`${bar('Morvane管理')}
  <div class="content"><div class="mrv-cards" id="list"></div></div>`

/**
 * The amount is cut to whole yuan, so 1000.99 reads 1000元, while rate and interest are printed as
 * sent. For the state line, is_repeat counts as accruing for any non-zero integer, so 2 reads 计息中
 * as well as 1.
 */
function card(r: Record<string, unknown>) {
  return html`<div class="mrv-card">
    ${mrvTop(r, r.product_type)}
    <div class="mrv-grid">
      <p>加入金额：${cutTo(r.amount, 0)}元</p>
      <p>预计年化：${asSent(r.rate)}%</p>
      <p>持有天数：${asSent(r.has_days)}天</p>
      <p>产品收益：${asSent(r.interest)}元</p>
      <p>有效期限：${getLocalTime(r.end_time, 'F1')}</p>
      <p>计息日：${getLocalTime(r.interest_day, 'F1')}</p>
    </div>
    <p class="mrv-state">当前状态：${toInt(r.is_repeat) !== 0 ? '计息中' : '已转出'}</p>
  </div>`
}

// Morvane history: past holdings, still accruing or transferred out. Read only.
export default definePage(view, (win) => {
  const state = app.getState()
  function laoding() {
    return loadHoldings(win, 'index.php/api/user/mrv_history', state.uid, (list) => win.render('#list', list ? list.map(card) : noChild))
  }
  laoding()
})
