import { html } from 'lit-html'
import { app } from '../../../core/app'
import { isRecord } from '../../../core/net'
import { definePage } from '../../../core/page'
import { platform } from '../../../platform/current'
import type { Win } from '../../../platform/types'
import { scrollArea, segmented } from '../../../platform/widgets'
import { div10000 } from '../../../shared/decimal'
import { bot_nav, openSub, quitOnDoubleBack } from '../../../shared/frame'
import { pullRefreshList } from '../../../shared/list'
import { mrvBadge } from '../../../shared/mrv'
import { fillOf, type ProjectRecord, rateView, termText } from '../../../shared/project'
import { isHttpUrl, isSet, truthy } from '../../../shared/safe'
import { asSent } from '../../../shared/shown'
import { gauge, type TransferRecord, transferCard } from '../../../shared/transfer'
import { atScales, bar } from '../../../shared/view'
import { openWebPage, webUrl } from '../../../shared/web'

type Rec = Record<string, unknown>

/** one page size for the single loans and the transfers, one for the plans */
const PAGE_SIZE = 10
const PAGE_SIZE_MRV = 10

/** the caption after a project's rate, by the kind of its add-on rate */
export function rateCaption(r: ProjectRecord): string {
  if (!isRecord(r.add_rate)) return '预期年化收益率'
  const a = r.add_rate
  switch (asSent(a.type)) {
    case '1':
      return '活动加息'
    case '2':
      return `vip${asSent(a.vip)}`
    case '3':
      return 'VIP加息？'
    default:
      return '预期年化收益率'
  }
}

/** the corner badge: the activity picture (the server's only when it is an http(s) address), else
 *  the hot badge; the badges of cards below the first screen wait until they are scrolled near */
function cornerBadge(r: ProjectRecord) {
  if (truthy(r.is_active)) {
    // the server's picture comes in one size
    if (isHttpUrl(r.active_icon)) return html`<img class="pj-corner" src=${r.active_icon} loading="lazy" alt="活动" />`
    return html`<img class="pj-corner" src="/images/hdb.png" srcset=${atScales('/images/hdb.png')} loading="lazy" alt="活动" />`
  }
  if (truthy(r.is_hot))
    return html`<img class="pj-corner" src="/images/jb_re.png" srcset=${atScales('/images/jb_re.png')} loading="lazy" alt="热" />`
  return ''
}

/** the project card (`createFragment`) */
export function projectCard(r: ProjectRecord) {
  const size = div10000(r.amount)
  return html`<li class="pj-card">
    ${cornerBadge(r)}
    <div class="pj-top">
      <span class="pj-che">车</span><span class="pj-subject">${asSent(r.subject)}</span>
      <span class="pj-desc">${asSent(r.desc)}</span>
    </div>
    <div class="pj-body">
      <div class="pj-rate-box">
        <div class="pj-rate">${rateView(r)}</div>
        <div class="pj-cap">${rateCaption(r)}</div>
      </div>
      <div class="pj-terms">
        <span>投资期限</span><b class="pj-term">${termText(r.months)}</b><span class="pj-sep">|</span>
        <span>项目规模</span><b class="pj-size">${size === '' ? '' : `${size}万`}</b>
      </div>
      ${gauge(fillOf(r.receive_rate), asSent(r.status_name))}
    </div>
  </li>`
}

/** the state button of a plan card */
function planButton(r: Rec) {
  if (!isSet(r.is_start)) return html`<span class="mrv-go off">未开始</span>`
  if (isSet(r.is_end)) return html`<span class="mrv-go off">已结束</span>`
  return html`<span class="mrv-go">立即投资</span>`
}

/** the plan card (`createFragment1`) */
export function planCard(r: Rec, sample = false) {
  return html`<li class=${sample ? 'mrv-card sample' : 'mrv-card'}>
    <div class="mrv-card-top">
      ${mrvBadge(r.type_name_short, r.color)}
      <span class="mrv-card-name">${asSent(r.type_name)}</span>
      <span class="mrv-free">免手续费</span>
      <span class="mrv-guarantee">${asSent(r.fund_guarantee_text)}</span>
    </div>
    <div class="mrv-card-mid">
      <div class="mrv-card-rate">
        <div class="mrv-rate">${asSent(r.view_rate)}<small>%</small></div>
        <div class="mrv-cap">预期年化收益率</div>
      </div>
      <div class="mrv-exit">
        <div>${asSent(r.exit_text_1)}</div>
        <div>${asSent(r.exit_text_2)}</div>
      </div>
    </div>
    <div class="mrv-card-foot"><span class="mrv-min">${asSent(r.invest_min)}元起投</span>${planButton(r)}</div>
  </li>`
}

/** what pane 1 shows until its first page arrives */
const SAMPLES: Rec[] = [
  ['月月盈', '1月', '7.2', 30],
  ['季季享', '3月', '8.5', 90],
  ['半年盈', '6月', '9.6', 180],
  ['九月丰', '9月', '10.2', 270],
  ['复利宝', '复利', '11', 360],
  ['长盈宝', '18月', '11.8', 540],
].map(([name, short, rate, days]) => ({
  type_name: `Morvane ${name}`,
  type_name_short: short,
  fund_guarantee_text: '本息保障',
  view_rate: rate,
  exit_text_1: `锁定期${days}天`,
  exit_text_2: '到期自动退出',
  invest_min: '100',
  is_start: 1,
  is_end: 0,
}))

const noChild = html`<li class="mk-nochild">
  <img src="/images/noChild120.png" srcset=${atScales('/images/noChild120.png')} loading="lazy" alt="暂无债权转让" />
</li>`

const view = html`${bar('Tavimo', '', { back: false })}
  <div class="content with-nav mk">
    <div class="seg mk-seg" id="tabs">
      <a class="seg-item" data-pane="0">散标</a><a class="seg-item" data-pane="1">Morvane</a><a class="seg-item" data-pane="2">债权转让</a>
    </div>
    <div class="panes mk-panes" id="panes">
      <div class="pane mk-pane" id="pane0"><ul class="mk-list" id="sb"></ul></div>
      <div class="pane mk-pane" id="pane1"><ul class="mk-list" id="mrv">${SAMPLES.map((r) => planCard(r, true))}</ul></div>
      <div class="pane mk-pane" id="pane2"><ul class="mk-list" id="zqzr">${noChild}</ul></div>
    </div>
  </div>
  <nav id="bot_nav"></nav>`

/** the record behind a tapped card: its place among the cards of its list */
function recordOf<R>(win: Win, cards: string, el: HTMLElement, records: R[]): R | undefined {
  const i = win.$$(cards).indexOf(el)
  return i >= 0 ? records[i] : undefined
}

// The invest tab: single car-loan projects, Morvane plans and creditor transfers, each a paged
// list with pull-down refresh and pull-up load-more; a card opens its product's page.
export default definePage(view, (win) => {
  // read once: a login elsewhere does not reach an open tab
  const state = app.getState()
  bot_nav(win, 2)
  quitOnDoubleBack(win)
  segmented(win, { tabs: '#tabs', panes: '#panes' })
  for (const i of [0, 1, 2]) scrollArea(win, `#pane${i}`)

  // the first pages are tested for status 10000 and a refusal draws nothing; pulls are not tested
  const accept = { first: 'status', down: 'any', up: 'any' } as const
  const sb = pullRefreshList<ProjectRecord>(win, {
    path: 'index.php/api/project/get_list',
    fields: (p) => ({ ...(state.uid ? { uid: state.uid } : {}), page_id: p.page_id, page_size: p.page_size }),
    page_size: PAGE_SIZE,
    list: '#sb',
    createFragment: (rows) => rows.map(projectCard),
    accept,
    refused: 'silent',
    autoload: false,
  })
  const mrv = pullRefreshList<Rec>(win, {
    path: 'index.php/api/project/get_mrv_list',
    page_size: PAGE_SIZE_MRV,
    list: '#mrv',
    createFragment: (rows) => rows.map((r) => planCard(r)),
    accept,
    refused: 'silent',
    autoload: false,
  })
  const zqzr = pullRefreshList<TransferRecord>(win, {
    path: 'index.php/api/creditor/getList',
    page_size: PAGE_SIZE,
    list: '#zqzr',
    createFragment: (rows) => rows.map((r) => transferCard(r, { reward: true })),
    keepPlaceholder: true,
    accept,
    refused: 'silent',
    autoload: false,
  })

  win.tap('#sb .pj-card', (el) => {
    const r = recordOf(win, '#sb .pj-card', el, sb.records())
    if (r) openSub('templets/invest/plrtz', 'plrtz', { borrow_no: asSent(r.borrow_no) })
  })
  win.tap('#mrv .mrv-card', (el) => {
    const r = recordOf(win, '#mrv .mrv-card', el, mrv.records())
    if (r) openSub('templets/invest/mrvtz', 'mrvtz', { type_code: asSent(r.type_code) })
  })
  win.tap('#zqzr .zr-card', (el) => {
    const r = recordOf(win, '#zqzr .zr-card', el, zqzr.records())
    if (r) openSub('templets/invest/zqzr', 'zqzr', { payment_no: asSent(r.transfer_no), trans_payment_no: 1 })
  })
  // a link inside the single-loan pane leads to the VIP page (no card holds one today)
  win.tap('#sb a', () => openWebPage(webUrl('index.php/activity/vip/info'), 'VIP介绍', 0))

  const waiting = platform().dialogs.waiting()
  win.onClose(() => waiting.close())
  void sb.first().finally(() => waiting.close())
  void mrv.first()
  void zqzr.first()
})
