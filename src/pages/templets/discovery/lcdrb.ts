/*
 * Fetches both rankings with one request and draws them with the same row builder. The order
 * matters: hide, load, render both tables, then show, so that a half-filled board is not seen.
 */
import { html } from 'lit-html'
import { dataList, dataRecord, msgOf, NET_FAIL, ok, toast } from '../../../core/net'
import { definePage } from '../../../core/page'
import { asSent } from '../../../shared/topics'
import { bar } from '../../../shared/view'

const PLACES = [1, 2, 3, 4, 5]

/**
 * Draws five rows however long the list is: with two records, places 3 to 5 keep their number and
 * have blank cells, and a sixth record is ignored. The place comes from the position in the list,
 * so the server's order decides it.
 */
function board(list: Record<string, unknown>[]) {
  return html`<tr><th>排名</th><th>用户名</th><th>投资金额(¥)</th></tr>
    ${PLACES.map((n) => {
      const r = list[n - 1]
      return html`<tr>
        <td>${n <= 3 ? html`<img class="lc-place" src=${`/images/disc/place${n}.svg`} alt=${String(n)} />` : n}</td>
        <td>${r ? asSent(r.mobile) : ''}</td>
        <td>${r ? `¥${asSent(r.invest_total)}` : ''}</td>
      </tr>`
    })}`
}

// The top-investor board: the first five of the all-time ranking and of the month. Its window
// stays hidden until the rankings are drawn; a failed load closes it unseen.
export default definePage(
  html`${bar('理财达人榜')}
    <div class="content lc">
      <img class="lc-head" src="/images/disc/lcdrb-head.svg" alt="理财达人榜" />
      <img class="lc-title" src="/images/disc/board-all.svg" alt="总投资排行" />
      <table class="lc-board" id="zph"></table>
      <img class="lc-title" src="/images/disc/board-month.svg" alt="本月投资排行" />
      <table class="lc-board" id="yph"></table>
    </div>`,
  async (win) => {
    win.hide()
    const a = await win.post('index.php/api/other/finance_ranking')
    // `d` only decides whether there is data to draw; the lists are read from the answer itself.
    const d = ok(a) ? dataRecord(a) : undefined
    if (!d) {
      toast(a ? msgOf(a) || NET_FAIL : NET_FAIL)
      win.close()
      return
    }
    win.render('#zph', board(dataList(a, 'invest_total_list')))
    win.render('#yph', board(dataList(a, 'invest_total_list_month')))
    win.show()
  },
)
