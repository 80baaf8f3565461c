import { html } from 'lit-html'
import { plain } from '../../../shared/decimal'
import { isOne } from '../../../shared/safe'
import { listIn, monthPage } from './intermediary_month'

// The weighted income of one month, by group.
export default monthPage({
  title: '我的加权收益',
  path: 'index.php/api/weighting/getMonthSettledDetail',
  caption: (win) => `${plain(win.extras.month)}本月收益(元)`,
  figureOf: (a, win) => `${isOne(win.extras.status) ? '' : '预计'}${plain(a.interest_total)}`,
  firstNeedsOk: true,
  heading: (g) => html`<span>${plain(g.name)}</span><span class="rf-group-sum">加权收益${plain(g.interest)}</span>`,
  entries: (g) => listIn(g.list),
  entry: (e) => html`<span class="rf-entry-subj">${plain(e.subject)}</span>
    <span>投资${plain(e.amount)}<br />加权利率${plain(e.rate_text)}</span>
    <span>本月${plain(e.days)}天<br />加权获益${plain(e.interest)}元</span>`,
})
