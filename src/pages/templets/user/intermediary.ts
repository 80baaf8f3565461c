/*
 * Builds the planner's page from three paged lists, two totals and an invitation that can be shown
 * as a QR code or shared as a link. The pane number 0 to 2 is the key that ties everything
 * together: paths, tab titles, row drawers, headings and the windows that rows open are all looked
 * up by it. On opening, the session is read once, the lists and totals are requested
 * independently, and the available share services are kept for a later tap. The third figure has
 * no request of its own; it is added up from the text of the first two.
 */
import { html } from 'lit-html'
import { app } from '../../../core/app'
import { NET_FAIL, ok, toast } from '../../../core/net'
import { definePage } from '../../../core/page'
import { platform } from '../../../platform/current'
import { drawQr, scrollArea, segmented, shownLayer } from '../../../platform/widgets'
import { add, isNumeric } from '../../../shared/decimal'
import { openPage } from '../../../shared/frame'
import { pullRefreshList } from '../../../shared/list'
import { enc, isHttpUrl, isOne } from '../../../shared/safe'
import { asSent } from '../../../shared/shown'
import { getLocalTime } from '../../../shared/time'
import { bar, fallBackTo } from '../../../shared/view'
import { openWebPage, webUrl } from '../../../shared/web'

const PAGE_SIZE = 5
/**
 * Indexed by pane, in the same order as `TABS`, `rowOf` and `opens`. Moving an entry in one of
 * them means moving it in the others.
 */
const PATHS = [
  'index.php/api/user/intermediary_interest_list',
  'index.php/api/weighting/getInterestList',
  'index.php/api/user/intermediary_customer_list',
] as const
const TABS = ['兼职收益', '加权收益', '我的客户']
/**
 * Entry i captions `block${i + 1}` and its amount `figure${i + 1}`, so ids count from 1 while tabs
 * count from 0.
 */
const CAPTIONS = ['累计收益(元)', '累计加权收益(元)', '已结算收益总计(元)']
const NO_SHARE = '无法获取分享服务，请检查manifest.json中分享插件参数配置，并重新打包'
/**
 * Ends right after the equals sign, because `invitationUrl` appends the encoded number directly.
 */
const SHARE_PATH = 'index.php/mobiles/intermediary/share?inviter_no='

type Pane = 0 | 1 | 2
type Rec = Record<string, unknown>

/** the invitation page for a planner number, on a base address */
export const invitationUrl = (base: string, inviter_no: unknown) => `${base}${SHARE_PATH}${enc(inviter_no)}`

const rulesPage = () => openWebPage(webUrl('index.php/mobiles/intermediary/rule'), '结算规则', 1)

// The part-time financial planner's page: referral income, weighted income and customers, the
// totals, the face-to-face QR invitation and sharing the invitation link.
export default definePage(
  html`${bar('兼职理财师', html`<button type="button" class="bar-btn" id="rule">结算规则</button>`)}
    <div class="content rf-page">
      <div class="rf-top">
        <div class="seg rf-seg" id="tabs">${TABS.map((t, i) => html`<a class="seg-item" data-tab=${i}>${t}</a>`)}</div>
        ${CAPTIONS.map(
          (c, i) => html`<div class="rf-figure" id=${`block${i + 1}`} ?hidden=${i !== 0}>
            <p class="rf-caption">${c}</p>
            <p class="rf-amount" id=${`figure${i + 1}`}></p>
          </div>`,
        )}
      </div>
      <div class="panes rf-panes" id="panes">
        ${TABS.map((_t, i) => html`<div class="pane rf-pane" id=${`pane${i}`}><ul class="rf-list" id=${`list${i}`}></ul></div>`)}
      </div>
      <div class="rf-foot">
        <button type="button" class="rf-btn" id="face">面对面邀请</button>
        <button type="button" class="rf-btn share" id="share">分享邀请</button>
      </div>
    </div>
    <div class="rf-overlay" id="overlay" hidden>
      <div class="rf-card">
        <button type="button" class="rf-close" id="close" aria-label="关闭">×</button>
        <div class="rf-card-pic"></div>
        <div class="rf-qr" id="qrcode"></div>
        <p class="rf-inviter" id="inviter"></p>
        <p class="rf-code" id="code"></p>
        <p class="rf-scan">扫码>注册成我的好友</p>
      </div>
    </div>`,
  (win) => {
    // Taken once at opening, so later session changes do not reach this page instance. Without
    // `dldata` the name and number come from an empty object, and the uid falls back to the one
    // held on the state itself.
    const state = app.getState()
    const dl = state.dldata ?? {}
    const uid = dl.uid ?? state.uid
    // Stays undefined until the platform has answered. The share tap treats undefined and an empty
    // list alike.
    let services: string[] | undefined

    win.render('#inviter', `邀请人：${asSent(dl.user_name)}`)
    win.render('#code', `邀请码：${asSent(dl.inviter_no)}`)
    const qr = win.$('#qrcode')
    // Drawn at opening while the overlay is still hidden, so the tap on 面对面邀请 merely has to reveal
    // it.
    if (qr) void drawQr(qr, invitationUrl(app.htt, dl.inviter_no), 170, '邀请二维码')

    // A status other than 1 marks the amount as an estimate: 134.00 reads 预计134.00 with 未结算, and a
    // settled 158.00 stands bare with 已结算. The prefix exists in the markup alone; the record keeps
    // the plain amount for the window opened from the row.
    const incomeRow = (r: Rec) => {
      const done = isOne(r.status)
      return html`<li class="rf-row" data-row>
        <span>${asSent(r.real_month)}</span>
        <span>${done ? '' : '预计'}${asSent(r.amount)}</span>
        <span class="rf-settle">${asSent(r.pay_time)}<small class=${done ? 'done' : 'todo'}>${done ? '已结算' : '未结算'}</small></span>
      </li>`
    }
    // Here the state text comes from the server, while the prefix and the colour are chosen from
    // the numeric status.
    const weightedRow = (r: Rec) => {
      const done = isOne(r.status)
      return html`<li class="rf-row four" data-row>
        <span>${asSent(r.month)}</span>
        <span>${done ? '收益:' : '预计收益:'}${asSent(r.interest)}</span>
        <span>${asSent(r.dateline_text)}</span>
        <span class=${done ? 'rf-blue' : 'rf-red'}>${asSent(r.status_text)}</span>
      </li>`
    }
    // The real name wins unless it displays as an empty string. The badge is read from `ralation`,
    // which is how the records of this list spell the key; the customer detail record uses
    // `relation`.
    const customerRow = (r: Rec) => {
      const name = asSent(r.real_name) !== '' ? asSent(r.real_name) : asSent(r.user_name)
      return html`<li class="rf-cust" data-row>
        <img class="rf-avatar" src=${isHttpUrl(r.avatar) ? r.avatar : '/images/mrtx.png'} alt="" @error=${fallBackTo('/images/mrtx.png')} />
        <div class="rf-cust-info">
          <div class="rf-cust-name">${name}<span class="rf-badge">${asSent(r.ralation)}</span></div>
          <div class="rf-cust-last">最近登录${getLocalTime(r.last_date, 'F5')}</div>
        </div>
      </li>`
    }

    // The weighted column is titled differently after a pull-down than after the first load, which
    // is why the step is passed in. Customers get no heading, so their rows start at the first
    // child.
    const heading = (pane: Pane, step: 'first' | 'down') =>
      pane === 0
        ? html`<li class="rf-row rf-head"><span>月份</span><span>收益金额(元)</span><span>结算日</span></li>`
        : pane === 1
          ? html`<li class="rf-row four rf-head"><span>月份</span><span>${step === 'first' ? '加权收益（元）' : '加息收益（元）'}</span><span>结算日</span><span>状态</span></li>`
          : ''
    const rowOf = [incomeRow, weightedRow, customerRow]

    segmented(win, { tabs: '#tabs', panes: '#panes' })
    // One independent list per pane, each with its own records and page counter. The resulting
    // array is indexed by pane and `recordOf` relies on that.
    const lists = ([0, 1, 2] as Pane[]).map((pane) => {
      scrollArea(win, `#pane${pane}`)
      return pullRefreshList<Rec>(win, {
        path: PATHS[pane],
        fields: (p) => ({ uid, page_id: p.page_id, page_size: p.page_size }),
        page_size: PAGE_SIZE,
        list: `#list${pane}`,
        createFragment: (records) => records.map((r) => rowOf[pane](r)),
        head: (step) => heading(pane, step),
        // the first load is drawn on status 10000 only; the pulls whatever the status
        accept: { first: 'status', down: 'any', up: 'any' },
        refused: { first: pane === 0 ? 'msg' : 'silent' },
        quietNotList: true,
        upSpinner: 'send',
      })
    })

    // Three outcomes: a lost answer toasts and leaves the figure as it is, a refused one writes
    // '0', an accepted one writes the data as sent, so '1112.00' keeps its zeros.
    async function total(path: string, figure: string) {
      const a = await win.post(path, { uid })
      if (!a) return toast(NET_FAIL)
      const el = win.$(figure)
      if (el) el.textContent = ok(a) ? asSent(a.data) : '0'
    }

    // The figures on screen are the store for the sum. One still blank, or holding something that
    // is no number, counts as '0' so the addition has two valid operands.
    const figureOf = (sel: string) => {
      const t = win.$(sel)?.textContent ?? ''
      return isNumeric(t) ? t : '0'
    }

    /** a tap on a tab title shows its figure block (a swipe between the panes does not) */
    function showFigure(tab: Pane) {
      // Summed afresh at each tap on the third tab, from whatever the two figures hold then:
      // '12.5' and '0' give 12.5. The addition works on decimal strings, which keeps 0.1 + 0.2 at
      // 0.3.
      if (tab === 2) {
        const f3 = win.$('#figure3')
        if (f3) f3.textContent = add(figureOf('#figure1'), figureOf('#figure2'))
      }
      win.$$('.rf-figure').forEach((b, i) => {
        b.hidden = i !== tab
      })
    }

    win.tap('#tabs .seg-item', (el) => showFigure(Number(el.dataset.tab) as Pane))
    win.tap('#rule', rulesPage)

    // The position among the `data-row` elements equals the position in `records()`. Headings
    // carry no `data-row`; if they did, rows of the first two panes would open the record after
    // their own.
    const recordOf = (pane: Pane, el: HTMLElement) => lists[pane].records()[win.$$(`#list${pane} [data-row]`).indexOf(el)]

    /** what a row of each pane opens: the window (page `templets/user/<window>`) and its extras */
    const opens: [string, (r: Rec) => Rec][] = [
      ['intermediary_month', (r) => ({ month: r.real_month, amount: r.amount })],
      ['intermediary_jq', (r) => ({ month: r.month, status: r.status })],
      ['intermediary_customer', (r) => ({ customer_uid: r.uid })],
    ]
    opens.forEach(([id, extras], pane) => {
      win.tap(`#list${pane} [data-row]`, (el) => {
        const r = recordOf(pane as Pane, el)
        // Nothing opens when no record stands at that position.
        if (r) openPage(`templets/user/${id}`, id, { animation: 'slide-in-right', extras: extras(r) })
      })
    })

    const overlay = shownLayer(win, '#overlay')
    win.tap('#face', () => overlay(true))
    win.tap('#close', () => overlay(false))

    win.tap('#share', async () => {
      const pick = await platform().dialogs.actionSheet({ buttons: ['发送给微信好友', '分享到微信朋友圈'], cancel: '取消' })
      // Picks count from 1 in button order; cancelling falls out here without a message. The
      // service check comes afterwards, so a cancelled sheet does not toast.
      if (pick !== 1 && pick !== 2) return
      if (!services?.length) return toast(NO_SHARE)
      void platform().share.share({
        scene: pick === 1 ? 'WXSceneSession' : 'WXSceneTimeline',
        href: invitationUrl(webUrl(''), dl.inviter_no),
        title: '手机理财，用Tavimo',
        content: '我正在用Tavimo进行理财，收益高风险低，你还在等什么',
        thumbs: ['/images/logo.png'],
      })
    })

    // A rejected query is swallowed and leaves `services` undefined, so sharing then answers with
    // the same toast as a device that has no service.
    void platform()
      .share.services()
      .then(
        (s) => {
          services = s
        },
        () => {},
      )
    // Not awaited, so the two totals run side by side and a failure of one leaves the other's
    // figure untouched.
    void total('index.php/api/user/intermediary_interest_total', '#figure1')
    void total('index.php/api/weighting/getInterestTotal', '#figure2')
  },
)
