/*
 * Edits the automatic-bidding setting and saves it. Loading fills the inputs and the variables
 * `mode` and `type`; the user's changes go to the same places, and saving reads them all back,
 * checks them in order and sends one request. The dates live as text in hidden inputs, with the
 * buttons merely showing them. After a successful save the status window is told to reload and
 * then brought to the front, while this window stays open with its values.
 */
import { html } from 'lit-html'
import { app } from '../../../core/app'
import { dataRecord, failToast, netToast, ok, toast } from '../../../core/net'
import { definePage } from '../../../core/page'
import { platform } from '../../../platform/current'
import { popover } from '../../../platform/widgets'
import { plain } from '../../../shared/decimal'
import { openPage } from '../../../shared/frame'
import { toInt, toNum } from '../../../shared/safe'
import { asSent } from '../../../shared/shown'
import { getLocalTime } from '../../../shared/time'
import { bar } from '../../../shared/view'
import { openWebPage, webUrl } from '../../../shared/web'
import { loanTypeName } from './automatic'

/**
 * The order on screen, not the order of the codes: "不限" has code 0 but stands last.
 */
const TYPE_ROWS: [string, number][] = [
  ['Pellaro', 1],
  ['Dellorin', 2],
  ['Sarvetto', 3],
  ['不限', 0],
]

/**
 * The preset inputs are a user's starting values when no setting exists, and must agree with the
 * variables below: the first mode and code 0 are checked, and the quota row is hidden because mode
 * 1 does not use it.
 */
const view = html`${bar('自动投标')}
  <div class="content auto-form">
    <div class="form-caption">投标模式</div>
    <div class="form" role="radiogroup" aria-label="投标模式">
      <label class="field"><input type="radio" name="mode" id="mode1" value="1" checked /> 复投模式</label>
      <label class="field"><input type="radio" name="mode" id="mode2" value="2" /> 固额模式</label>
    </div>
    <div class="form-caption">有效日期</div>
    <div class="form date-row">
      <button type="button" class="date-btn" id="st_btn">开始日期</button><span class="to">至</span>
      <button type="button" class="date-btn" id="end_btn">结束日期</button>
      <input type="hidden" id="st_time" value="" /><input type="hidden" id="end_time" value="" />
    </div>
    <div class="form">
      <div class="field"><label>标的类型</label><button type="button" class="type-btn" id="bdlx">标的类型</button></div>
      <div class="type-pop" id="type_pop" role="radiogroup" aria-label="标的类型">
        ${TYPE_ROWS.map(
          ([name, code]) =>
            html`<label class="field type-row"><input type="radio" name="type" data-code=${code} ?checked=${code === 0} /> ${name}</label>`,
        )}
      </div>
      <div class="field"><label for="rate_min">最低年化</label><input id="rate_min" inputmode="tel" value="9" /><span>%</span></div>
      <div class="field"><label for="month_max">最长期限</label><input id="month_max" inputmode="tel" value="3" /><span>个月</span></div>
      <div class="field" id="quota_row" hidden><label for="amount">最大配额</label><input id="amount" inputmode="tel" value="0" /><span>元</span></div>
    </div>
    <div class="agree" id="agree" role="button"><input type="checkbox" checked disabled aria-label="自动投标服务协议" /> 自动投标服务协议</div>
    <button type="button" class="btn" id="save">保存</button>
  </div>`

/** a date as the form keeps it: year-month-day, month and day unpadded */
const ymd = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
/**
 * Gives local midnight of that day: '2027-1-2' becomes year 2027, month index 0, day 2. Text of
 * another form, the empty text included, gives undefined, which the save treats as a date not set.
 */
const parseYmd = (s: string): Date | undefined => {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(s)
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined
}

// The automatic-bidding settings form. It loads the setting once, when its window is created.
export default definePage(view, (win) => {
  const uid = app.getState().dldata?.uid
  let mode = 1
  let type = 0
  // The dates the picker opens at. They follow the loaded setting and later each save attempt; a
  // date that was picked but not yet saved does not move them.
  let keptStart = ''
  let keptEnd = ''
  let busy = false

  const field = (sel: string) => win.$<HTMLInputElement>(sel)
  // Keeps the variable, both radios and the quota row in step, so a mode change has to go through
  // here.
  const setMode = (m: number) => {
    mode = m
    const r1 = field('#mode1')
    const r2 = field('#mode2')
    if (r1) r1.checked = m === 1
    if (r2) r2.checked = m === 2
    const row = win.$('#quota_row')
    if (row) row.hidden = m !== 2
  }
  // Sets the value that is sent and the text on the button together; an empty text brings the
  // button's caption back.
  const setDate = (which: 'st' | 'end', text: string) => {
    const hidden = field(which === 'st' ? '#st_time' : '#end_time')
    const btn = win.$(which === 'st' ? '#st_btn' : '#end_btn')
    if (hidden) hidden.value = text
    if (btn) btn.textContent = text || (which === 'st' ? '开始日期' : '结束日期')
  }

  async function load() {
    const a = await win.post('index.php/api/user/automatic_info', { uid })
    if (!a) return netToast()
    const d = dataRecord(a)
    // A refusal here usually just means nothing to load, so it is silent and the form keeps its
    // starting values.
    if (!ok(a) || !d) return
    // Only 1 gives reinvestment; everything else is treated as fixed amount, as on the status
    // page.
    setMode(toInt(d.mode, -1) === 1 ? 1 : 2)
    // A code outside 0 to 3 falls back to 0, matching the "不限" that loanTypeName shows for it.
    type = [0, 1, 2, 3].includes(toInt(d.type, -1)) ? toInt(d.type) : 0
    // The quota is taken over only in fixed mode; otherwise the field keeps its starting 0.
    if (mode === 2) {
      const q = field('#amount')
      if (q) q.value = plain(d.balance_ze)
    }
    keptStart = getLocalTime(d.pzsj_start, 'F1')
    keptEnd = getLocalTime(d.pzsj_end, 'F1')
    setDate('st', keptStart)
    setDate('end', keptEnd)
    markType()
    const btn = win.$('#bdlx')
    if (btn) btn.textContent = loanTypeName(d.type)
    const r = field('#rate_min')
    const t = field('#month_max')
    // shown and edited as sent: "9.50" stays "9.50" (the save sends it in its shortest form)
    if (r) r.value = asSent(d.sy_min)
    if (t) t.value = asSent(d.jk_max)
  }

  win.on('input[name="mode"]', 'change', (el) => setMode(Number((el as HTMLInputElement).value) === 2 ? 2 : 1))

  const pick = async (which: 'st' | 'end') => {
    const today = new Date(Date.now())
    const kept = parseYmd(which === 'st' ? keptStart : keptEnd)
    // Without a kept date the start opens at today and the end one year later: on 2026-12-30 that
    // is 2027-12-30.
    const dflt = which === 'st' ? today : new Date(today.getFullYear() + 1, today.getMonth(), today.getDate())
    const d = await platform().dialogs.pickDate({ title: '请选择日期', value: kept ?? dflt })
    // Leaving the picker without a date changes nothing.
    if (d) setDate(which, ymd(d))
  }
  win.tap('#st_btn', () => void pick('st'))
  win.tap('#end_btn', () => void pick('end'))

  /** the type list marks the type the form holds, loaded or chosen */
  const markType = () => {
    // Sets every radio from `type`, so the mark follows the variable and not the other way round.
    for (const r of win.$$<HTMLInputElement>('#type_pop input[name="type"]')) r.checked = Number(r.dataset.code) === type
  }
  const typePop = popover(win, '#type_pop')
  win.tap('#bdlx', () => typePop.toggle())
  // a tap on a row chooses it, the marked row too (a radio already checked sends no change);
  // a tap on the row's text reaches its radio as a click of its own
  win.tap('#type_pop input[name="type"]', (el) => {
    // Data attributes are text, so the code is turned back into a number before it is compared
    // with the codes in TYPE_ROWS.
    type = Number(el.dataset.code) || 0
    markType()
    const btn = win.$('#bdlx')
    if (btn) btn.textContent = TYPE_ROWS.find(([, c]) => c === type)?.[0] ?? '不限'
    typePop.hide()
  })

  win.tap('#agree', () => openWebPage(webUrl('index.php/mobiles/automatic/agreement?ENV=APP'), 'Tavimo', 1))

  const openStatus = () => openPage('templets/user/automatic', 'automatic', { fresh: false, animation: 'slide-in-right' })
  // The back key shows the status page instead of closing this window, so unsaved values survive
  // until the form is shown again.
  win.onBack(openStatus)

  /** a number field read as a decimal (its leading number, NaN without one, which no check refuses)
   *  and what is sent for it: the number in its shortest form, else the text as typed */
  const numberField = (sel: string): { n: number; sent: string } => {
    const text = field(sel)?.value ?? ''
    // NaN as the fallback keeps "no number" apart from a real 0, which is a valid rate and quota.
    const n = toNum(text, Number.NaN)
    return { n, sent: Number.isNaN(n) ? text : plain(n) }
  }

  win.tap('#save', async () => {
    // Ignores taps while a save is running, so one setting is not sent twice.
    if (busy) return
    const start = field('#st_time')?.value ?? ''
    const end = field('#end_time')?.value ?? ''
    // Remembered before the checks, so even after a refused save the picker opens at the dates on
    // the form.
    keptStart = start
    keptEnd = end
    // a field that is empty or does not begin with a number passes every check and is sent as typed
    const quota = numberField('#amount')
    const rate = numberField('#rate_min')
    const term = numberField('#month_max')
    const s = parseYmd(start)
    const e = parseYmd(end)
    const nowSec = Math.floor(Date.now() / 1000)
    let refusal = ''
    // The first failing check wins. Start dates are local midnights, so today is refused once the
    // day has begun and tomorrow is the earliest that passes; the end may equal the start.
    // Comparisons with NaN are false, which is how a field without a number gets past the range
    // checks. The quota counts only in mode 2.
    if (!s) refusal = '请设定正确的开始日期'
    else if (!e) refusal = '请设定正确的结束日期'
    else if (s.getTime() / 1000 < nowSec) refusal = '开始日期要大于当前日期'
    else if (e.getTime() < s.getTime()) refusal = '结束日期需要大于开始日期'
    else if (rate.n < 0 || rate.n > 30) refusal = '请设定正确的利率'
    else if (term.n < 0.5) refusal = '请设定正确的期限'
    else if (mode === 2 && quota.n < 0) refusal = '请设定正确的配额'
    // Returns before `busy` is set, so the user can correct the field and save again at once.
    if (refusal) return toast(refusal)
    busy = true
    const a = await win.busy(
      win.post('index.php/api/user/automatic_open', {
        uid,
        mode: mode === 2 ? 2 : 1,
        type,
        sy_min: rate.sent,
        jk_max: term.sent,
        pzsj_start: start,
        pzsj_end: end,
        balance_ze: quota.sent,
      }),
      win.$('#save'),
    )
    // Cleared before the answer is judged, so a failed or refused save can be repeated.
    busy = false
    if (!a) return netToast()
    if (!ok(a)) return failToast(a)
    toast('开启成功')
    // The status window listens for this event and loads the new setting; without it the page
    // would come back showing the old one, because it is reopened and not built anew.
    platform().windows.fire('automatic', 're_load')
    openStatus()
  })

  void load()
})
