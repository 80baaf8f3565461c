/*
 * Shows one customer, identified by the `customer_uid` handed over by the opening window, as a
 * header above a paged list of investments. Header and list come from two requests that succeed or
 * fail on their own. Drawing the header also stores the raw phone value, which the call button
 * uses later. A tap on an investment finds its record by position and opens the project page.
 */
import { html } from 'lit-html'
import { app } from '../../../core/app'
import { dataRecord, msgOf, NET_FAIL, ok, toast } from '../../../core/net'
import { definePage } from '../../../core/page'
import { platform } from '../../../platform/current'
import { scrollArea } from '../../../platform/widgets'
import { openPage } from '../../../shared/frame'
import { pullRefreshList } from '../../../shared/list'
import { isHttpUrl, isPhone } from '../../../shared/safe'
import { asSent } from '../../../shared/shown'
import { getLocalTime } from '../../../shared/time'
import { bar, fallBackTo } from '../../../shared/view'
import { openWebPage, webUrl } from '../../../shared/web'

const PAGE_SIZE = 5
type Rec = Record<string, unknown>

// One referred customer: mobile, relation, the call button, the cumulative investment, and
// the customer's investments five to a page.
export default definePage(
  html`${bar('客户投资明细', html`<button type="button" class="bar-btn" id="rule">结算规则</button>`)}
    <div class="content rf-page" id="scroll">
      <div class="rf-top cust" id="info"></div>
      <div class="rf-row rf-head rf-fixed"><span>投资时间</span><span>项目/金额</span><span>状态</span></div>
      <ul class="rf-list" id="list"></ul>
    </div>`,
  (win) => {
    const customer_uid = win.extras.customer_uid
    const state = app.getState()
    // The uid of the logged-in planner, not of the customer; both go out with each request.
    const uid = state.dldata?.uid ?? state.uid
    // Kept apart from the header because `#mobile` shows a different field, which may be masked
    // like 139****5678 and could not be dialled. It stays undefined until a record has been drawn.
    let phone: unknown

    // The phone is stored before rendering, so the call button does not appear ahead of its
    // number.
    function drawInfo(c: Rec) {
      phone = c.phone
      win.render(
        '#info',
        html`<img
            class="rf-avatar big"
            src=${isHttpUrl(c.avatar) ? c.avatar : '/images/mrtx.png'}
            alt=""
            @error=${fallBackTo('/images/mrtx.png')}
          />
          <div class="rf-cust-info">
            <div class="rf-cust-name">
              <span id="mobile">${asSent(c.mobile)}</span><span class="rf-badge">${asSent(c.relation)}</span>
              <button type="button" class="rf-call" id="call" aria-label="拨打电话"><img src="/images/ddh.png" alt="" /></button>
            </div>
            <div class="rf-cust-sum">累计投资（元）${asSent(c.amount)}</div>
          </div>`,
      )
    }

    // A lost answer toasts the network message, a refused one its own message or, if that is
    // empty, the network message. An accepted answer without a record draws nothing, and the
    // header stays blank.
    async function info() {
      const a = await win.post('index.php/api/user/intermediary_customer_info', { customer_uid, uid })
      if (!a) return toast(NET_FAIL)
      if (!ok(a)) return toast(msgOf(a) || NET_FAIL)
      const c = dataRecord(a)
      if (c) drawInfo(c)
    }

    scrollArea(win, '#scroll')
    // Keeps the default handling of refusals, so a refused pull toasts and leaves the rows
    // standing. The page counter and the records live in the returned object, which the row tap
    // reads.
    const list = pullRefreshList<Rec>(win, {
      path: 'index.php/api/user/intermediary_customer_invest_list',
      fields: (p) => ({ customer_uid, uid, page_id: p.page_id, page_size: p.page_size }),
      page_size: PAGE_SIZE,
      list: '#list',
      scroller: '#scroll',
      // sent after the customer record, at the end of the load
      autoload: false,
      // One `li` per record and no heading, since the column titles are fixed above the list. The
      // row tap depends on this one-to-one order.
      createFragment: (records) =>
        records.map(
          (r) => html`<li class="rf-row">
            <span>${getLocalTime(r.dateline, 'F1')}</span>
            <span class="rf-two">${asSent(r.subject_1)}<small>${asSent(r.invest_amount)}</small></span>
            <span>${asSent(r.status)}</span>
          </li>`,
        ),
    })

    // only a telephone number is handed to the system; anything else dials nothing
    win.tap('#call', () => {
      // `phone` is whatever the server sent, so it is tested at the tap: 13912345678 becomes
      // tel:13912345678, while 10086?x=1 is dropped silently.
      if (isPhone(phone)) platform().device.openExternal(`tel:${phone}`)
    })
    // Confined to `#list` because the fixed heading above it also has the class `rf-row`. Counting
    // that one would shift each position by one and open the wrong project.
    win.tap('#list .rf-row', (el) => {
      const r = list.records()[win.$$('#list .rf-row').indexOf(el)]
      if (r) openPage('templets/invest/plrtz', 'plrtz', { animation: 'slide-in-right', extras: { borrow_no: r.borrow_no } })
    })
    win.tap('#rule', () => openWebPage(webUrl('index.php/mobiles/intermediary/rule'), '结算规则', 1))

    // the customer record, then page 1 of the investments, one beside the other
    void info()
    // Needed because `autoload` is off. `info()` runs up to its first `await` before this line is
    // reached, so the record request leaves first without the list waiting for its answer.
    void list.first()
  },
)
