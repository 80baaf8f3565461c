import { html } from 'lit-html'
import { app } from '../../../core/app'
import { dataList, msgOf, NET_FAIL, ok, toast } from '../../../core/net'
import { definePage } from '../../../core/page'
import type { Answer } from '../../../platform/types'
import { plain } from '../../../shared/decimal'
import { getLocalTime } from '../../../shared/time'
import { bar } from '../../../shared/view'

/** rows a pull of the claimable pane asks (A) and every other request (B); equal, so that a
 *  pull-up continues exactly where the first page stopped */
const SIZE_A = 10
const SIZE_B = 10

type Pane = 0 | 1

// Red envelopes: the claimable ones and the claimed ones, and the claim through the
// congratulation pop-up.
export default definePage(
  html`${bar('我的红包')}
    <div class="content rw-tabs-page">
      <div class="rw-seg" role="tablist">
        <a class="rw-seg-item active" data-pane="0" role="tab" aria-selected="true">可领取</a>
        <a class="rw-seg-item" data-pane="1" role="tab" aria-selected="false">历史记录</a>
      </div>
      <div class="rw-panes" id="panes">
        <div class="rw-pane active" id="pane0" data-pane="0"><ul class="rw-list" id="list0"></ul></div>
        <div class="rw-pane" id="pane1" data-pane="1"><ul class="rw-list" id="list1"></ul></div>
      </div>
    </div>
    <div class="rw-popup" id="popup" hidden></div>`,
  (win) => {
    const state = app.getState()
    const uid = state.dldata?.uid ?? state.uid
    /** the next page each pane's pull-up asks for */
    const next: [number, number] = [1, 1]
    /** the rows of each pane; `null` shows the empty-list picture */
    const rows: [Record<string, unknown>[] | null, Record<string, unknown>[] | null] = [[], []]
    let popup: Record<string, unknown> | undefined
    let claiming = false

    const ask = (pane: Pane, page_id: number, page_size: number) =>
      win.post('index.php/api/user/get_red_envelope_list', { uid, page_id, page_size, status: pane })

    function draw(pane: Pane) {
      const list = rows[pane]
      win.render(
        `#list${pane}`,
        list === null
          ? html`<li class="rw-nochild"><img src="/images/noChild.png" alt="暂无记录" /></li>`
          : html`${list.map(
              (r, i) => html`<li class="rw-env">
                <div class="rw-env-amount"><span class="rw-yen">¥</span> ${plain(r.amount)}</div>
                <div class="rw-env-info">
                  <div class="rw-env-remark">${plain(r.Remark)}</div>
                  <div class="rw-env-source">${plain(r.source)}</div>
                  <div class="rw-env-foot">
                    <span class="rw-env-date">${getLocalTime(r.contract_time, 'F1')}至 永久</span>
                    ${
                      pane === 0
                        ? html`<button type="button" class="rw-env-btn" data-i=${i}>领取</button>`
                        : html`<button type="button" class="rw-env-btn done" disabled>已领取</button>`
                    }
                  </div>
                </div>
              </li>`,
            )}`,
      )
    }

    const envelopes = (a: Answer) => dataList(a, 'data')

    /** page 1 of both panes: at load and after every successful claim */
    function laodin() {
      for (const pane of [0, 1] as Pane[]) {
        void ask(pane, 1, SIZE_B).then((a) => {
          if (!a) return toast(NET_FAIL)
          if (ok(a)) {
            next[pane] = 2
            rows[pane] = envelopes(a)
          } else rows[pane] = null
          draw(pane)
        })
      }
    }

    async function pullDown(pane: Pane) {
      const a = await ask(pane, 1, pane === 0 ? SIZE_A : SIZE_B)
      if (!a) return toast(NET_FAIL)
      if (!ok(a)) return toast('暂无记录')
      next[pane] = 2
      rows[pane] = envelopes(a)
      draw(pane)
    }

    async function pullUp(pane: Pane) {
      const a = await ask(pane, next[pane], pane === 0 ? SIZE_A : SIZE_B)
      if (!a) return toast(NET_FAIL)
      if (!ok(a)) return toast('没有更多了')
      next[pane]++
      rows[pane] = (rows[pane] ?? []).concat(envelopes(a))
      draw(pane)
    }

    function showPane(pane: Pane) {
      for (const el of win.$$('.rw-seg-item')) {
        const on = Number(el.dataset.pane) === pane
        el.classList.toggle('active', on)
        el.setAttribute('aria-selected', String(on))
      }
      for (const el of win.$$('.rw-pane')) el.classList.toggle('active', Number(el.dataset.pane) === pane)
    }

    function drawPopup() {
      const el = win.$('#popup')
      if (!el) return
      el.hidden = !popup
      win.render(
        el,
        popup
          ? html`<div class="rw-popup-box" role="dialog" aria-modal="true" aria-label="恭喜您获得">
              <p class="rw-popup-line">恭喜您获得</p>
              <p class="rw-popup-amount">${plain(popup.amount)}元</p>
              <button type="button" class="rw-popup-ok" id="confirm">确认</button>
            </div>`
          : '',
      )
    }

    win.tap('.rw-seg-item', (el) => {
      if (popup) return
      showPane(Number(el.dataset.pane) as Pane)
    })

    win.tap('#list0 .rw-env-btn', (el) => {
      if (popup || claiming) return
      const r = rows[0]?.[Number(el.dataset.i)]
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
      const a = await win.post('index.php/api/user/open_red_envelope', { uid, id: r.id })
      claiming = false
      if (!a) return toast(NET_FAIL)
      if (!ok(a)) return toast(msgOf(a) || NET_FAIL)
      toast(msgOf(a))
      laodin()
      showPane(1)
    })

    // pulls of the two panes
    void pullDown
    void pullUp
    laodin()
  },
)
