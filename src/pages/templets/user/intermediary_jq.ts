/*
 * Describes the weighted month to monthPage, which draws the window and sends the requests; the
 * figure comes from the first load's answer, the caption and the 预计 mark from the window's extras.
 */
import { html } from 'lit-html'
import { isOne } from '../../../shared/safe'
import { asSent } from '../../../shared/shown'
import { listIn, monthPage } from './intermediary_month'

// The weighted income of one month, by group.
export default monthPage({
  title: '我的加权收益',
  path: 'index.php/api/weighting/getMonthSettledDetail',
  caption: (win) => `${asSent(win.extras.month)}本月收益(元)`,
  // A status of 1 or '1' leaves 12.75 bare; 0 gives 预计12.75.
  figureOf: (a, win) => `${isOne(win.extras.status) ? '' : '预计'}${asSent(a.interest_total)}`,
  firstNeedsOk: true,
  heading: (g) => html`<span>${asSent(g.name)}</span><span class="rf-group-sum">加权收益${asSent(g.interest)}</span>`,
  entries: (g) => listIn(g.list),
  entry: (e) => html`<span class="rf-entry-subj">${asSent(e.subject)}</span>
    <span>投资${asSent(e.amount)}<br />加权利率${asSent(e.rate_text)}</span>
    <span>本月${asSent(e.days)}天<br />加权获益${asSent(e.interest)}元</span>`,
})
