/*
 * Shows fixed rules, fee rates and reward rates for passing on a holding; it takes no input and
 * sends nothing itself.
 */
import { html } from 'lit-html'
import { definePage } from '../../../core/page'
import { bar } from '../../../shared/view'

/**
 * The closed-period cell spans the fee row and the reward row, so the reward row is written with
 * one cell fewer. A new period column needs a cell in both rows, and the notes cell's colspan of 5
 * has to grow with it.
 */
const view = html`${bar('转让说明')}
  <div class="content zrsm">
    <p class="zs-intro">
      债权转让是为满足投资人的资金流动需求而提供的服务：需要资金的投资人可将持有的债权转让给其他投资人，快速收回本金，让投资更加灵活。
    </p>
    <table class="zs-table">
      <caption>债权转让周期说明</caption>
      <tbody>
        <tr><th>投资持有天数</th><th>≤90天</th><th>91-120天</th><th>121-180天</th><th>＞180天</th></tr>
        <tr><th>债转手续费率</th><td rowspan="2">封闭期（不可债转）</td><td>1.20%</td><td>0.80%</td><td>0.00%</td></tr>
        <tr><th>受让人红包机制</th><td>受让金额*0.6%</td><td>受让金额*0.4%</td><td>受让金额*0.05%</td></tr>
        <tr>
          <td class="zs-notes" colspan="5">
            <ol>
              <li>申请转让的金额须为100元的整数倍；</li>
              <li>转让手续费 = 转让金额 × 债转手续费率，一次性收取；</li>
              <li>还款日前7天内不可申请转让；申请后的7个自然日为转让期，转让期内未全部转让的债权视为转让失败（流标）；</li>
              <li>转让成功后，受让人获得该债权转让期内的收益及相应的转让红包。</li>
            </ol>
          </td>
        </tr>
      </tbody>
    </table>
  </div>`

// The transfer rules: a static page.
export default definePage(view, () => {})
