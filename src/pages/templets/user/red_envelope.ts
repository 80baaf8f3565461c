import { html } from 'lit-html'
import { app } from '../../../core/app'
import { dataList, msgOf, NET_FAIL, ok, toast } from '../../../core/net'
import { definePage } from '../../../core/page'
import { scrollArea, segmented } from '../../../platform/widgets'
import { pullRefreshList } from '../../../shared/list'
import { asSent } from '../../../shared/shown'
import { getLocalTime } from '../../../shared/time'
import { bar } from '../../../shared/view'

/** rows a pull of the claimable pane asks (A) and every other request (B); equal, so that a
 *  pull-up continues exactly where the first page stopped */
const SIZE_A = 10
const SIZE_B = 10

type Rec = Record<string, unknown>

const noChild = html`<li class="rw-nochild"><img src="/images/noChild.png" alt="暂无记录" /></li>`

// Red envelopes: the claimable ones and the claimed ones, and the claim through the
// congratulation pop-up.
export default definePage(
  html`${bar('我的红包')}
    <div class="content rw-tabs-page">
      <div class="seg" id="tabs">
        <a class="seg-item" data-pane="0">可领取</a>
        <a class="seg-item" data-pane="1">历史记录</a>
      </div>
      <div class="panes rw-panes" id="panes">
        <div class="pane rw-pane" id="pane0" data-pane="0"><ul class="rw-list" id="list0"></ul></div>
        <div class="pane rw-pane" id="pane1" data-pane="1"><ul class="rw-list" id="list1"></ul></div>
      </div>
    </div>
    <div class="rw-popup" id="popup" hidden></div>`,
  (win) => {
    const state = app.getState()
    const uid = state.dldata?.uid ?? state.uid
    let popup: Rec | undefined
    let claiming = false

    const row = (pane: 0 | 1) => (r: Rec) =>
      html`<li class="rw-env">
        <div class="rw-env-amount"><span class="rw-yen">¥</span> ${asSent(r.amount)}</div>
        <div class="rw-env-info">
          <div class="rw-env-remark">${asSent(r.Remark)}</div>
          <div class="rw-env-source">${asSent(r.source)}</div>
          <div class="rw-env-foot">
            <span class="rw-env-date">${getLocalTime(r.contract_time, 'F1')}至 永久</span>
            ${
              pane === 0
                ? html`<button type="button" class="rw-env-btn">领取</button>`
                : html`<button type="button" class="rw-env-btn done" disabled>已领取</button>`
            }
          </div>
        </div>
      </li>`

    const tabs = segmented(win, { tabs: '#tabs', panes: '#panes' })
    const lists = ([0, 1] as const).map((pane) => {
      scrollArea(win, `#pane${pane}`)
      return pullRefreshList(win, {
        path: 'index.php/api/user/get_red_envelope_list',
        fields: (p) => ({ uid, page_id: p.page_id, page_size: p.page_size, status: pane }),
        // the first load asks size B; the claimable pane's pulls size A
        page_size: { first: SIZE_B, down: pane === 0 ? SIZE_A : SIZE_B, up: pane === 0 ? SIZE_A : SIZE_B },
        list: `#list${pane}`,
        createFragment: (records) => records.map(row(pane)),
        records: (a) => dataList(a, 'data'),
        // another status: no envelope on the page asked
        refused: { first: 'placeholder', down: { toast: '暂无记录' }, up: { toast: '没有更多了' } },
        placeholder: noChild,
        // each pane is empty until its first answer; a failed first load leaves it empty
        placeholderAtStart: false,
      })
    })

    // the back key takes the pop-up away unclaimed, as if it had not been tapped
    const popLayer = win.layer(() => {
      popup = undefined
      drawPopup()
    })
    function drawPopup() {
      const el = win.$('#popup')
      if (!el) return
      el.hidden = !popup
      if (popup) popLayer.open()
      else popLayer.done()
      win.render(
        el,
        popup
          ? html`<div class="rw-popup-box" role="dialog" aria-modal="true" aria-label="恭喜您获得">
              <p class="rw-popup-line">恭喜您获得</p>
              <p class="rw-popup-amount">${asSent(popup.amount)}元</p>
              <button type="button" class="rw-popup-ok" id="confirm">确认</button>
            </div>`
          : '',
      )
    }

    win.tap('#list0 .rw-env-btn', (el) => {
      if (popup || claiming) return
      const i = win.$$('#list0 .rw-env-btn').indexOf(el)
      const r = lists[0].records()[i]
      if (!r) return
      popup = r
      drawPopup()
    })

    win.tap('#confirm', async () => {
      const r = popup
      if (!r) return
      popup = undefined
      drawPopup()
      if (claiming) return
      claiming = true
      // money: the claim goes under the cover, and the back key waits for its answer
      const a = await win.busy(win.post('index.php/api/user/open_red_envelope', { uid, id: r.id }))
      claiming = false
      if (!a) return toast(NET_FAIL)
      if (!ok(a)) return toast(msgOf(a) || NET_FAIL)
      toast(msgOf(a))
      for (const l of lists) void l.first()
      tabs.show(1)
    })
  },
)
