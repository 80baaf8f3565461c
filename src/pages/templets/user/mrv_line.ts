/*
 * Shows the exit requests of the user and lets a waiting one be cancelled. Loading stores the
 * records and draws the cards in the same callback, so the index on a cancel button points into
 * the list on screen. A successful cancel loads the queue again; a refusal or a missing answer
 * only toasts and leaves the cards alone.
 */
import { html } from 'lit-html'
import { app } from '../../../core/app'
import { failToast, netToast, ok, toast } from '../../../core/net'
import { definePage } from '../../../core/page'
import { cutTo } from '../../../shared/decimal'
import { oneAtATime } from '../../../shared/flight'
import { loadHoldings, mrvTop, noChild } from '../../../shared/mrv'
import { asSent } from '../../../shared/shown'
import { getLocalTime } from '../../../shared/time'
import { bar } from '../../../shared/view'

const view = html`${bar('Morvane管理')}
  <div class="content"><div class="mrv-cards" id="list"></div></div>`

/** 2 = waiting, and the request can still be cancelled */
const waiting = (r: Record<string, unknown>) => Number(r.status) === 2

/**
 * The index i goes onto the cancel button so the tap handler can find the record. The label and
 * the button use the same test, so 排队中 and 取消 appear together.
 */
function card(r: Record<string, unknown>, i: number) {
  return html`<div class="mrv-card">
    ${mrvTop(r, r.product_type)}
    <div class="mrv-grid">
      <p>债转金额：${cutTo(r.exit_amount, 0)}元</p>
      <p>申请时间：${getLocalTime(r.apply_time, 'F1')}</p>
      <p>预计退出：1-3个工作日</p>
      <p>前面还有：${asSent(r.wait_counts)}人</p>
    </div>
    <p class="mrv-state">
      当前状态：${waiting(r) ? '排队中' : '已排队'}
      ${waiting(r) ? html`<button type="button" class="mrv-cancel" data-i=${i}>取消</button>` : ''}
    </p>
  </div>`
}

// The exit queue: exits applied for and being processed; a waiting one can be cancelled.
export default definePage(view, (win) => {
  const state = app.getState()
  // Must be replaced whenever the cards are redrawn, or a button would address the wrong request.
  let records: Record<string, unknown>[] = []
  const cancel = oneAtATime()

  function laoding() {
    return loadHoldings(win, 'index.php/api/user/mrv_line', state.uid, (list) => {
      records = list ?? []
      win.render('#list', list ? list.map(card) : noChild)
    })
  }

  laoding()
  win.tap('.mrv-cancel[data-i]', (el) => {
    // The record is picked before the lock is entered, so the id sent belongs to the card that was
    // tapped.
    const r = records[Number(el.dataset.i)]
    if (!r) return
    void cancel(async () => {
      const a = await win.busy(win.post('index.php/api/user/mrv_exit_cancle', { uid: state.uid, mrv_id: r.id }), el)
      if (!a) return netToast()
      if (!ok(a)) return failToast(a)
      toast('取消成功')
      // The reload is awaited inside the lock, so another cancel cannot start from the old cards
      // while it is running.
      await laoding()
    })
  })
})
