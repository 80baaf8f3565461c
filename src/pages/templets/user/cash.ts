/*
 * Builds a page of asset totals by handing figurePage a title, a request path, a field list and a
 * lit-html body. When the answer arrives, figurePage writes each listed field into the element of
 * the same id.
 */
import { html } from 'lit-html'
import { figurePage } from './cash_interest'

/**
 * The id has to match an entry in `fields`, otherwise the value stays blank without an error.
 */
const row = (id: string, label: string) =>
  html`<li class="cell"><span class="label">${label}</span><span class="value" id=${id}></span></li>`

// Total assets: the server's figures as sent.
export default figurePage({
  title: '我的总资产',
  path: 'index.php/api/cash/total_assets',
  fields: [
    'property_total',
    'principal_total',
    'principal_total_mrv',
    'principal_total_sb',
    'freeze_total',
    'invest_freeze_total',
    'transfer_freeze_total',
    'balance',
  ],
  body: html`<div class="figure-top"><div class="figure-label">总资产（元）</div><div class="figure-big" id="property_total"></div></div>
    <ul class="list">
      ${row('principal_total', '持有本金（元）')} ${row('principal_total_mrv', 'Morvane持有本金（元）')} ${row('principal_total_sb', '散标持有本金（元）')}
    </ul>
    <ul class="list">
      ${row('freeze_total', '冻结资金（元）')} ${row('invest_freeze_total', '投资中（元）')} ${row('transfer_freeze_total', '提现中资金（元）')}
    </ul>
    <ul class="list">${row('balance', '账户余额（元）')}</ul>`,
})
