import { html } from 'lit-html'
import { app } from '../../../core/app'
import { failToast, netToast, ok, toast } from '../../../core/net'
import { definePage } from '../../../core/page'
import type { Win } from '../../../platform/types'
import { scrollArea, segmented, shownLayer } from '../../../platform/widgets'
import { cut2, mul } from '../../../shared/decimal'
import { oneAtATime } from '../../../shared/flight'
import { openSub } from '../../../shared/frame'
import { type PullRefreshList, pullRefreshList } from '../../../shared/list'
import { toInt } from '../../../shared/safe'
import { asSent } from '../../../shared/shown'
import { type TransferCardOptions, type TransferRecord, transferCard } from '../../../shared/transfer'
import { bar, setText } from '../../../shared/view'

type Rec = Record<string, unknown>

/** the page size of the three panes */
const page_size = 6
const STEP = 100

/** the fee rate r in percent: `charge_rate` × 100 cut to two decimals, exactly ("0.005" → "0.5") */
export const feeRate = (charge_rate: unknown): string => cut2(mul(charge_rate, 100)) || '0'

/** the fee of an amount x at r percent: x × r ÷ 100 cut to the cent, exactly (1.2 % of 850 → "10.2") */
export const feeOf = (x: number, r: string): string => cut2(mul(mul(x, r), '0.01')) || '0'

/** The stepper of the transfer dialog on the box value v (its leading whole number; NaN when the box
 *  holds none) and the transferable amount A: the new box value, or undefined when the box stays. */
export function step(kind: 'minus' | 'plus' | 'typed', v: number, A: number): number | undefined {
  // a box without a number steps as from 0
  const from = Number.isNaN(v) ? 0 : v
  if (kind === 'minus') return Math.max(from - STEP, STEP)
  if (kind === 'plus') return Math.min(from + STEP, A)
  return v > A ? A : undefined
}

const noChild = html`<li class="mk-nochild"><img src="/images/noChild.png" alt="暂无记录" /></li>`

const view = html`${bar('债权转让')}
  <div class="content mk">
    <div class="seg mk-seg" id="tabs">
      <a class="seg-item" data-pane="0">可转让</a><a class="seg-item" data-pane="1">转让记录</a><a class="seg-item" data-pane="2">受让记录</a>
    </div>
    <div class="panes mk-panes" id="panes">
      <div class="pane mk-pane" id="pane0"><ul class="mk-list" id="cre1">${noChild}</ul></div>
      <div class="pane mk-pane" id="pane1"><ul class="mk-list" id="cre2">${noChild}</ul></div>
      <div class="pane mk-pane" id="pane2"><ul class="mk-list" id="cre3">${noChild}</ul></div>
    </div>
  </div>
  <div class="zr-pop" id="pop" hidden>
    <div class="zr-mask" id="close"></div>
    <div class="zr-box" role="dialog" aria-modal="true" aria-labelledby="titl">
      <h2 class="zr-titl" id="titl"></h2>
      <div class="zr-row"><span class="zr-lab">投资金额</span><input class="zr-in" id="tzje" readonly />元</div>
      <div class="zr-row">
        <span class="zr-lab">可转让金额</span><input class="zr-in" id="zrje" readonly />元
        <a class="zr-what" id="popvers" role="button">什么是可转让金额?</a>
      </div>
      <div class="zr-tip" id="popverss" hidden>转让金额必须为100元的整数倍，100以内不可转让</div>
      <div class="zr-row">
        <span class="zr-lab">设置转让金额</span>
        <span class="zr-stepper">
          <button type="button" class="zr-step" id="jian" aria-label="减少">－</button>
          <input class="zr-in" id="szzrje" inputmode="numeric" autocomplete="off" aria-label="设置转让金额" />
          <button type="button" class="zr-step" id="jia" aria-label="增加">＋</button>
        </span>
      </div>
      <div class="zr-fee">转让手续费：<span id="zrf"></span>（转让金额的<span id="zrfl"></span>%）</div>
      <button type="button" class="zr-ok" id="butta">确定</button>
      <p class="zr-note">温馨提示：请认真核实债权转让标的信息及金额，一旦点击确定按钮，表示您将确认转让该笔债权且不得撤销</p>
    </div>
  </div>`

/** the record behind a tapped row of a list */
function recordOf<R>(win: Win, list: string, el: HTMLElement, l: PullRefreshList<R>): R | undefined {
  const card = el.closest('.zr-card')
  const i = win.$$(`${list} .zr-card`).indexOf(card as HTMLElement)
  return i >= 0 ? l.records()[i] : undefined
}

// My creditor-rights transfers: the holdings that can be transferred (with the transfer dialog),
// the transfers made and the transfers bought.
export default definePage(view, (win) => {
  const state = app.getState()
  const uidOf = (s = app.getState()) => s.dldata?.uid

  segmented(win, { tabs: '#tabs', panes: '#panes' })
  const panes: [string, TransferCardOptions, 'msg' | 'silent'][] = [
    ['index.php/api/creditor/getUserCanTransferList', { button: '转让' }, 'msg'],
    ['index.php/api/creditor/getUserTransferList', {}, 'silent'],
    ['index.php/api/creditor/getUserPurchaseList', { bought: true }, 'silent'],
  ]
  const lists = panes.map(([path, card, firstRefused], i) => {
    scrollArea(win, `#pane${i}`)
    return pullRefreshList<TransferRecord>(win, {
      path,
      // the first loads name the user of the State read at load; each pull reads it again
      fields: (p) => ({ uid: p.step === 'first' ? uidOf(state) : uidOf(), page_id: p.page_id, page_size: p.page_size }),
      page_size,
      list: `#cre${i + 1}`,
      createFragment: (rows) => rows.map((r) => transferCard(r, card)),
      keepPlaceholder: true,
      refused: { first: firstRefused, down: 'msg', up: 'msg' },
      autoload: false,
    })
  })
  for (const l of lists) void l.first()

  win.tap('#cre2 .zr-card', (el) => {
    const r = recordOf(win, '#cre2', el, lists[1])
    if (r) openSub('templets/invest/zqzr', 'zqzr', { payment_no: asSent(r.transfer_no), trans_payment_no: asSent(r.borrow_no) })
  })
  win.tap('#cre3 .zr-card', (el) => {
    const r = recordOf(win, '#cre3', el, lists[2])
    if (r) openSub('templets/invest/zqzr', 'zqzr', { payment_no: asSent(r.transfer_no), trans_payment_no: asSent(r.trans_payment_no) })
  })

  // ---- the transfer dialog: bound once, acting on the holding of the last opening ----
  let holding: Rec | undefined
  let A = 0
  let r = '0'
  const applying = oneAtATime()
  const box = () => win.$<HTMLInputElement>('#szzrje')
  const setValue = (sel: string, value: string) => {
    const el = win.$<HTMLInputElement>(sel)
    if (el) el.value = value
  }
  const showFee = (x: number) => setText(win, '#zrf', feeOf(x, r))
  const boxValue = () => toInt(box()?.value ?? '', Number.NaN)
  const pop = shownLayer(win, '#pop')

  win.tap('#cre1 .zr-btn', (el) => {
    const h = recordOf(win, '#cre1', el, lists[0])
    if (!h) return
    holding = h
    A = toInt(h.amount)
    r = feeRate(h.charge_rate)
    setText(win, '#titl', asSent(h.subject))
    setValue('#tzje', String(toInt(h.invest_amount)))
    setValue('#zrje', String(A))
    setValue('#szzrje', String(A))
    setText(win, '#zrfl', r)
    showFee(A)
    pop(true)
  })
  win.tap('#close', () => pop(false))

  const move = (kind: 'minus' | 'plus') => {
    const next = step(kind, boxValue(), A)
    if (next === undefined) return
    setValue('#szzrje', String(next))
    showFee(next)
  }
  win.tap('#jian', () => move('minus'))
  win.tap('#jia', () => move('plus'))
  win.on('#szzrje', 'input', () => {
    const v = boxValue()
    const capped = step('typed', v, A)
    if (capped !== undefined) {
      setValue('#szzrje', String(capped))
      showFee(capped)
    } else showFee(Number.isNaN(v) ? 0 : v)
  })

  win.tap('#popvers', () => {
    const tip = win.$('#popverss')
    if (tip) tip.hidden = !tip.hidden
  })
  win.tap('#popverss', (el) => {
    el.hidden = true
  })

  // irreversible: one request at a time
  win.tap('#butta', () => {
    const h = holding
    if (!h) return
    void applying(async () => {
      const a = await win.busy(
        win.post('index.php/api/creditor/transferApply', {
          uid: uidOf(),
          payment_no: h.payment_no,
          amount: box()?.value ?? '',
        }),
        win.$('#butta'),
      )
      if (!a) {
        netToast()
        // a time-out or a lost answer may still have been booked: show the lists the server holds now
        await Promise.all([lists[0].first(), lists[1].first()])
        return
      }
      if (!ok(a)) return failToast(a)
      pop(false)
      toast('转让成功')
    })
  })
})
