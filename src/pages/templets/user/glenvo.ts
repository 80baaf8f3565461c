/*
 * Shows a member's Glenvo and snowflake counts with a paged ledger, and exchanges snowflakes for
 * Glenvo through a prompt. Opening the page runs `laodin`, which starts the ledger's first page
 * and both counts side by side; the exchangeable count follows the snowflake count because its
 * request needs that figure. That last answer also decides whether the exchange button is enabled.
 * A successful exchange runs `laodin` again, so the figures come from the server and are not
 * worked out here.
 */
import { html } from 'lit-html'
import { app } from '../../../core/app'
import { dataList, isRecord, msgOf, NET_FAIL, ok, toast } from '../../../core/net'
import { definePage } from '../../../core/page'
import { platform } from '../../../platform/current'
import { scrollArea } from '../../../platform/widgets'
import { pullRefreshList } from '../../../shared/list'
import { isOne } from '../../../shared/safe'
import { asSent } from '../../../shared/shown'
import { getLocalTime } from '../../../shared/time'
import { bar } from '../../../shared/view'

const PAGE_SIZE = 6

// Loyalty units: the Glenvo and snowflake counts, the exchange of snowflakes, the Glenvo ledger.
export default definePage(
  html`${bar('我的Glenvo')}
    <div class="content rw-glenvo">
      <div class="rw-gv-top">
        <div class="rw-gv-line">
          <span>Glenvo：<b id="glenvo"></b>个</span>
          <button type="button" class="rw-gv-btn" id="exchange" disabled>兑换Glenvo</button>
        </div>
        <div class="rw-gv-line">
          <span>雪花：<b id="snowflake"></b>个</span>
          <span>可兑换：<b id="can"></b>Glenvo</span>
        </div>
      </div>
      <div class="rw-ledger-box" id="scroll"><ul class="rw-ledger" id="list"></ul></div>
    </div>`,
  (win) => {
    const state = app.getState()
    // Read once when the page opens, so the counts, the ledger and the exchange all use the same
    // uid.
    const uid = state.dldata?.uid ?? state.uid
    /** Glenvo units the snowflakes can be exchanged for; empty until answered */
    let exchangeable: unknown
    // True from the tap until the prompt is cancelled or the exchange is answered; each way out
    // must lower it, or later taps would be ignored.
    let exchanging = false

    const set = (sel: string, v: unknown) => {
      const el = win.$(sel)
      if (el) el.textContent = asSent(v)
    }
    const setButton = (on: boolean) => {
      const b = win.$<HTMLButtonElement>('#exchange')
      if (b) b.disabled = !on
    }

    const row = (r: Record<string, unknown>) => {
      // The flag picks sign, colour class and word together, so an amount of 5 reads +5 with flag
      // 1 and -5 with any flag that `isOne` turns down.
      const gain = isOne(r.flag)
      return html`<li class="rw-ledger-row">
        <div class="rw-col"><span>${asSent(r.Remark)}</span><small>${getLocalTime(r.recordtime, 'F1')}</small></div>
        <div class="rw-col mid ${gain ? 'gain' : 'spend'}"><span>${gain ? '+' : '-'}${asSent(r.amount)}</span><small>${gain ? '获得' : '消耗'}</small></div>
        <div class="rw-col end">${asSent(r.balance)}</div>
      </li>`
    }

    scrollArea(win, '#scroll')
    // Autoload is off because `laodin` asks for the first page itself. An empty but successful
    // first page is turned away by `accept` and passes `refused` without a toast, since an empty
    // ledger is no error.
    const ledger = pullRefreshList(win, {
      path: 'index.php/api/user/get_glenvo_list',
      fields: (p) => ({ uid, page_id: p.page_id, page_size: p.page_size }),
      page_size: PAGE_SIZE,
      list: '#list',
      scroller: '#scroll',
      createFragment: (records) => records.map(row),
      // an empty first page changes nothing, the counter included
      accept: { first: (a) => ok(a) && dataList(a).length > 0 },
      refused: { first: (a) => (ok(a) ? undefined : toast('暂无数据')), down: { toast: '暂无数据' }, up: { toast: '暂无数据' } },
      autoload: false,
    })

    async function glenvoCount() {
      const a = await win.post('index.php/api/user/get_glenvo', { uid })
      if (!a) return toast(NET_FAIL)
      if (!ok(a)) {
        // A refusal shows 0, whereas a failed request above leaves the former figure standing.
        set('#glenvo', 0)
        return toast('暂无数据')
      }
      set('#glenvo', a.data)
    }

    async function snowflakes() {
      const a = await win.post('index.php/api/user/get_snowflake', { uid })
      if (!a) return toast(NET_FAIL)
      if (!ok(a)) return toast('暂无数据')
      set('#snowflake', a.data)
      // This has to wait for the first answer, as the server works out the exchangeable count from
      // the snowflakes sent here.
      const b = await win.post('index.php/api/user/get_snowflake_to_glenvo_count', { uid, snowflake: asSent(a.data) })
      if (!b) return toast(NET_FAIL)
      // A refusal, or a success whose data is no record, counts as 0.
      const count = ok(b) && isRecord(b.data) ? b.data.glenvo : 0
      // The text check covers what the number check misses: `Number(undefined)` is NaN and not 0,
      // so a count that shows as empty text must be caught separately.
      const none = !ok(b) || Number(count) === 0 || asSent(count) === ''
      exchangeable = none ? 0 : count
      set('#can', exchangeable)
      setButton(!none)
    }

    /** the counts, the exchangeable count and the ledger's first page */
    function laodin() {
      // None of the three is awaited: a slow or failed load holds up no other, and each toasts its
      // own failure.
      void ledger.first()
      void glenvoCount()
      void snowflakes()
    }

    win.tap('#exchange', async (el) => {
      if ((el as HTMLButtonElement).disabled || exchanging) return
      // Raised before the prompt opens, so a second tap during the prompt or the request is
      // dropped.
      exchanging = true
      const r = await platform().dialogs.prompt(`可兑换${asSent(exchangeable)}个Glenvo，全部兑换无需输入`, {
        title: 'Tavimo',
        placeholder: '请输入你要兑换的数量',
        buttons: ['取消', '确定'],
      })
      // Index 1 is the second button, 确定. The page may also have been closed while the prompt was
      // open, and then nothing is sent.
      if (r.index !== 1 || win.closed) {
        exchanging = false
        return
      }
      // the text goes as typed; an empty field exchanges everything (no amount key)
      const a = await win.busy(win.post('index.php/api/user/exchange_glenvo', { uid, amount: r.value === '' ? undefined : r.value }), el)
      // Lowered before the answer is examined, so a failed or refused exchange can be tried again.
      exchanging = false
      if (!a) return toast(NET_FAIL)
      if (!ok(a)) return toast(msgOf(a) || NET_FAIL)
      toast(msgOf(a))
      laodin()
    })

    laodin()
  },
)
