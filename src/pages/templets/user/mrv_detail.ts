/*
 * Shows one holding, unfolds its matched loans, and runs two money flows on it: drawing the income
 * and leaving the holding. The detail answer comes first: it draws the card and fills the
 * variables that the loan request and the exit sums read later. Both flows ask for confirmation,
 * then run a server-side check before the request that changes anything, and they share one lock.
 * After a draw, or when either final request gets no answer, the page loads again so that it shows
 * what the server holds.
 */
import { html } from 'lit-html'
import { app } from '../../../core/app'
import { dataList, dataRecord, failToast, msgOf, netToast, ok, toast } from '../../../core/net'
import { definePage } from '../../../core/page'
import { platform } from '../../../platform/current'
import { add, cutTo, div10000, sub } from '../../../shared/decimal'
import { oneAtATime } from '../../../shared/flight'
import { openPage } from '../../../shared/frame'
import { mrvTop } from '../../../shared/mrv'
import { isOne, richText, toNum, truthy } from '../../../shared/safe'
import { asSent } from '../../../shared/shown'
import { getLocalTime } from '../../../shared/time'
import { bar } from '../../../shared/view'

type Rec = Record<string, unknown>

const view = html`${bar('Morvane理财')}
  <div class="content mrv-detail">
    <div class="mrv-card" id="card"></div>
    <div class="mrv-money">
      <div>
        <p>加入金额（元）</p>
        <p class="mrv-fig" id="amount">元</p>
        <p id="repeat_label">已领取收益（元）</p>
        <p id="repeat_day"></p>
      </div>
      <div>
        <p>产生收益（元）</p>
        <p class="mrv-fig" id="interest">元</p>
        <div id="income"></div>
      </div>
    </div>
    <div class="mrv-loans">
      <div class="mrv-loans-head" id="tzxq" role="button" aria-expanded="false">
        <span>投资详情</span><i class="mrv-arrow" id="arrow"></i>
      </div>
      <ul class="list mrv-loan-list" id="loans" hidden></ul>
    </div>
  </div>`

/** text for the exit dialog; the dialog's message is shown as rich text through the sanitiser */
const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * The financed sum is shown in units of ten thousand yuan and cut, not rounded: amounts of 123456
 * becomes 12.3456 and reads 12.34万. The other figures are printed as they came.
 */
function loanRow(r: Rec) {
  return html`<li class="mrv-loan">
    <div class="mrv-loan-top">
      <span class="mrv-car">车</span><span class="mrv-loan-subject">${asSent(r.subject)}</span>
      <span class="mrv-loan-state">${asSent(r.status_name)}</span>
    </div>
    <div class="mrv-loan-body">
      <span>${asSent(r.rate)}%年化收益率</span>
      <span>融资金额${cutTo(div10000(r.amounts), 2)}万 收入金额${asSent(r.amount)}元</span>
    </div>
  </li>`
}

// One Morvane holding with the loans it is matched to; drawing its income and exiting it.
export default definePage(view, (win) => {
  const goid = win.extras.goid
  const state = app.getState()
  // The uid is read once when the page is set up, and each request below sends this same value.
  const uid = state.dldata?.uid
  // kept from the last detail answer
  let amount: unknown
  // These stay undefined until the first good detail answer. The exit flow adds amount and
  // interest to get its total, so those sums match the figures on screen, not the answer of the
  // exit check.
  let interest: unknown
  let can_out_amount: unknown
  let exit_status: unknown
  let product_code: unknown
  // Set by drawDetail from interest_status; false until a detail has been drawn.
  let drawable = false
  // Turns true once the loan rows are rendered and is not reset, so a later reload that fails
  // leaves the list usable.
  let loansReady = false
  let expanded = false

  // Draws the card, the figures and the income area from one detail record, and sets drawable on
  // the way. It can run again after a draw, so it replaces what is there instead of adding to it.
  function drawDetail(d: Rec) {
    win.render(
      '#card',
      html`${mrvTop(d, d.type_name_short)}
        <div class="mrv-rate">
          <p><b class="mrv-big">${asSent(d.rate)}</b>% 年化</p>
          <p>有效期限：${asSent(d.end_time)}<br />计息日：${getLocalTime(d.interest_day, 'F1')}</p>
        </div>
        <p class="mrv-status" id="status_line" role="button">${asSent(d.status_name)}</p>`,
    )
    // textContent keeps server values as plain text, and a selector that finds nothing is skipped.
    const set = (sel: string, text: string) => {
      const el = win.$(sel)
      if (el) el.textContent = text
    }
    set('#amount', asSent(d.amount))
    set('#interest', asSent(d.interest))
    // The same slot serves two kinds of holding: with is_repeat on, repeat_day is a count of
    // compounding days, otherwise it is read as income already received in yuan.
    set('#repeat_label', isOne(d.is_repeat) ? '复利天数（天）' : '已领取收益（元）')
    set('#repeat_day', asSent(d.repeat_day))
    const st = Number(d.interest_status)
    // 0 means the income is still some days away and 2 means it is all drawn; other values offer
    // the button. This test must agree with the branches below, since the draw flow checks
    // drawable and not the page.
    drawable = st !== 0 && st !== 2
    win.render(
      '#income',
      st === 0
        ? html`<p class="mrv-income">${asSent(d.profit_button)}天后可领取收益</p>`
        : st === 2
          ? html`<p class="mrv-income">收益已全部提取</p>`
          : html`<button type="button" class="btn mrv-draw" id="tqsy">提取收益</button>`,
    )
  }

  // Loads in two steps, because the loan request needs product_code and amount from the detail
  // answer. A failed step toasts and stops, leaving what was already drawn in place.
  async function loadin() {
    const a = await win.post('index.php/api/user/mrv_detail', { uid, mrv_id: goid })
    if (!a) return netToast()
    const d = dataRecord(a)
    // An answer that is ok but carries no record still counts as a failure; it is passed on as
    // null because it has no refusal to report.
    if (!ok(a) || !d) return failToast(ok(a) ? null : a)
    drawDetail(d)
    ;({ amount, interest, can_out_amount, exit_status, product_code } = d)
    // Here mrv_id carries the product code, while the other requests on this page send goid under
    // that name.
    const l = await win.post('index.php/api/user/mrv_invest_project', { uid, mrv_id: product_code, amount })
    if (!l) return netToast()
    if (!ok(l)) return failToast(l)
    win.render('#loans', dataList(l).map(loanRow))
    loansReady = true
  }

  win.tap('#tzxq', () => {
    // Until the rows are rendered a tap does nothing, so the header cannot open onto an empty
    // list.
    if (!loansReady) return
    expanded = !expanded
    const list = win.$('#loans')
    if (list) list.hidden = !expanded
    win.$('#arrow')?.classList.toggle('open', expanded)
    win.$('#tzxq')?.setAttribute('aria-expanded', String(expanded))
  })

  /** one flow at a time: taps while a draw or an exit is under way do nothing */
  const flow = oneAtATime()
  // The lock is held until the promise of fn settles, which covers the dialogs, the requests and
  // any reload that fn waits for.
  const once = (fn: () => Promise<void>) => () => flow(fn)

  const dialogs = () => platform().dialogs

  // draw the income
  const tqsy = once(async () => {
    if (!drawable) return
    const pick = await dialogs().confirm('确定要提取收益吗？', { title: 'Tavimo', buttons: ['取消', '确认'] })
    // The answer is the index of the button: 1 is 确认, and anything else counts as cancelled.
    if (pick !== 1) return toast('您取消了操作！')
    const c = await win.busy(win.post('index.php/api/user/mrv_interest_check', { uid, mrv_id: goid }), win.$('#tqsy'))
    if (!c) return netToast()
    if (!ok(c)) return failToast(c)
    // Written as a negated "greater than" so that NaN is turned away too, along with zero and
    // negative sums.
    if (!(toNum(dataRecord(c)?.receive) > 0)) return toast('暂时没有收益可提取')
    const g = await win.busy(win.post('index.php/api/user/mrv_get_interest', { uid, mrv_id: goid }), win.$('#tqsy'))
    if (!g) {
      netToast()
      // a time-out or a lost answer may still have been booked: show what the server holds now
      platform().windows.fire('user_mrv', 'user_mrvre', { id: 1 })
      return loadin()
    }
    if (!ok(g)) return failToast(g)
    platform().windows.fire('user_mrv', 'user_mrvre', { id: 1 })
    toast('提取成功')
    // Waiting here keeps the lock until the income area shows the state after the draw.
    await loadin()
  })
  // The button does not exist yet at this point; drawDetail renders it later, so the tap is bound
  // by selector.
  win.tap('#tqsy', () => void tqsy())

  // exit the holding
  const exit = once(async () => {
    // exit_status comes from the last detail, so before the first load the status line does not
    // react.
    if (!truthy(exit_status)) return
    const a = await win.busy(win.post('index.php/api/user/mrv_charge_check', { uid, mrv_id: goid }), win.$('#status_line'))
    if (!a) return netToast()
    if (!ok(a)) return failToast(a)
    const d = dataRecord(a) ?? {}
    const fee = toNum(d.fee)
    const service = toNum(d.service)
    // in exact decimals: 10000 + 0.3 − 0.1 − 0.1 is 10000.1
    const total = add(toNum(amount), toNum(interest))
    // Fee and service come off the total one after the other: 10000 plus 102.46 gives 10102.46,
    // and a fee of 10 with a service of 2.46 leaves 10090.
    const received = sub(sub(total, fee), service)
    const lines = [
      `可债转金额:${asSent(can_out_amount)}`,
      `债转本息收益:${total}`,
      `持有天数:${asSent(d.day)}天`,
      `手续费:${fee === 0 ? '免费' : asSent(d.fee)}`,
      `服务费:${service === 0 ? '免费' : asSent(d.service)}`,
      `实收金额:${received}元`,
      '您可在排队信息中查看退出进度',
    ]
    // Each line is escaped before it is wrapped, so a "<" in a server value becomes "&#60;" and
    // shows as a character while the paragraph tags still work as markup.
    const body = `${lines.map((l) => `<p>${esc(l)}</p>`).join('')}<p class="red">3天内不能取消债转申请</p>`
    // The message argument stays empty because the text is drawn into the dialog's box by
    // richText.
    const ask = (rich: string) =>
      dialogs().confirm('', { title: '提醒', buttons: ['算了', '退出'], body: (box) => void richText(box, rich) })
    if ((await ask(body)) !== 1) return
    // The three-day rule is asked a second time by itself; only 退出 (index 1) in both dialogs lets
    // the exit request go out.
    if ((await ask('<p>3天内不能取消债转申请</p>')) !== 1) return
    const e = await win.busy(win.post('index.php/api/user/mrv_exit', { uid, mrv_id: goid }), win.$('#status_line'))
    if (!e) {
      netToast()
      // a time-out or a lost answer may still have been booked: show what the server holds now
      return loadin()
    }
    if (!ok(e)) return failToast(e)
    toast(msgOf(e))
    openPage('templets/user/user_mrv', 'user_mrv', { fresh: false, animation: 'slide-in-right' })
  })
  win.tap('#status_line', () => void exit())

  loadin()
})
