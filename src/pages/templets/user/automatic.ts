/*
 * Shows whether automatic bidding is on and lets the user close it or go to the settings form. The
 * answer to `automatic_info` decides between two blocks, the current setting or the list of
 * questions, and `show` is the one place that switches them and keeps `on` in step with the
 * screen. A tap on the switch follows `on`: off opens the form, on asks for confirmation and sends
 * the close. After a successful save the form fires `re_load` at this window, which loads the
 * setting again.
 */
import { html } from 'lit-html'
import { app } from '../../../core/app'
import { failToast, netToast, ok, toast } from '../../../core/net'
import { definePage } from '../../../core/page'
import { platform } from '../../../platform/current'
import { oneAtATime } from '../../../shared/flight'
import { addClass, openPage, removeClass } from '../../../shared/frame'
import { toInt } from '../../../shared/safe'
import { getLocalTime } from '../../../shared/time'
import { bar } from '../../../shared/view'

/** loan-type names by code; any other code is "不限" */
export const LOAN_TYPES: Record<number, string> = { 0: '不限', 1: 'Pellaro', 2: 'Dellorin', 3: 'Sarvetto' }
/**
 * A code that does not read as an integer becomes -1, which has no entry, so it ends as "不限" like
 * an unknown code; '2' gives Dellorin.
 */
export const loanTypeName = (code: unknown) => LOAN_TYPES[toInt(code, -1)] ?? '不限'

/**
 * Pairs of a question and its answer paragraphs; `as const` keeps them typed as tuples, so the
 * view can destructure each pair.
 */
const faq = [
  ['什么是自动投标？', ['Tavimo平台根据用户设定的自动投标配置，在发布标的的时候优先进行标的投资。']],
  ['自动投标收费吗？', ['平台暂时免费为用户开通自动投资服务，如今后需要收取服务费时，会进行通告。']],
  [
    '如何取消自动投标？',
    [
      '1. 按照用户在自动投标中设置的有效期，有效期到期后，系统将不再为用户提供自动投资服务。',
      '2. 用户主动关闭自动投标功能后，系统将不再为用户提供自动投资服务。',
    ],
  ],
] as const

/**
 * Starts in the off state, with the setting block hidden, and stays so until the first answer
 * arrives.
 */
const view = html`${bar('自动投标')}
  <div class="content auto">
    <div class="cell auto-switch-row">
      <span class="label" id="switch_label">自动投标：关闭</span>
      <span class="switch-wrap">
        <span class="switch" id="switch" role="switch" aria-checked="false" aria-label="自动投标"></span>
        <span class="switch-tap" id="switch_tap" role="button" aria-label="自动投标开关"></span>
      </span>
    </div>
    <ul class="list faq" id="off_off">
      ${faq.map(
        ([q, a]) => html`<li class="faq-item">
          <details><summary class="cell">${q}</summary>${a.map((line) => html`<p class="faq-answer">${line}</p>`)}</details>
        </li>`,
      )}
    </ul>
    <ul class="list" id="on_on" hidden>
      <li class="cell"><span class="label">模式：</span><span id="mode"></span></li>
      <li class="cell"><span class="label">有效日期：</span><span><span id="start"></span> 至 <span id="end"></span></span></li>
      <li class="cell"><span class="label">标的类别：</span><span id="type"></span></li>
      <li class="cell"><span class="label">标的最低年化：</span><span id="sy_min"></span></li>
      <li class="cell"><span class="label">标的最长期限：</span><span id="jk_max"></span></li>
      <li class="cell" hidden><span class="label">自动投资配额：</span><span id="balance_ze"></span></li>
      <li class="cell auto-edit"><a id="xiugai" role="button">修改设置</a></li>
    </ul>
  </div>`

// Automatic bidding: whether it is on, the current setting, and the way to the form.
export default definePage(view, (win) => {
  const uid = app.getState().dldata?.uid
  let on = false
  const closing = oneAtATime()

  // Values other than text and numbers blank the element, so a null or missing field never shows
  // as "null" or "undefined".
  const setText = (sel: string, v: unknown) => {
    const el = win.$(sel)
    if (el) el.textContent = typeof v === 'string' || typeof v === 'number' ? String(v) : ''
  }

  function show(isOn: boolean, data?: Record<string, unknown>) {
    on = isOn
    const sw = win.$('#switch')
    if (sw) {
      if (isOn) addClass(sw, 'mui-active')
      else removeClass(sw, 'mui-active')
      sw.setAttribute('aria-checked', String(isOn))
    }
    setText('#switch_label', isOn ? '自动投标：开启' : '自动投标：关闭')
    const block = win.$('#on_on')
    const questions = win.$('#off_off')
    if (block) block.hidden = !isOn
    if (questions) questions.hidden = isOn
    if (isOn && data) {
      // Only mode 1 is reinvestment; other values, unreadable ones included, show as fixed amount,
      // the same split the form makes when it loads.
      setText('#mode', toInt(data.mode, -1) === 1 ? '复投模式' : '固额投资模式')
      setText('#start', getLocalTime(data.pzsj_start, 'F1'))
      setText('#end', getLocalTime(data.pzsj_end, 'F1'))
      setText('#type', loanTypeName(data.type))
      setText('#sy_min', data.sy_min)
      setText('#jk_max', data.jk_max)
    }
  }

  async function laoding() {
    const a = await win.post('index.php/api/user/automatic_info', { uid })
    // Without an answer the screen stays as it is, since nothing was learned about the setting.
    if (!a) return netToast()
    const data = a.data
    // Arrays are ruled out by name because `typeof` reports them as objects too. A refusal counts
    // as off, and its message is not toasted.
    if (ok(a) && data !== null && typeof data === 'object' && !Array.isArray(data)) show(true, data as Record<string, unknown>)
    else show(false)
  }

  const openForm = () => openPage('templets/user/automatic_1', 'automatic_1', { fresh: false, animation: 'slide-in-right' })

  win.tap('#switch_tap', () => {
    if (!on) return void openForm()
    // The guard spans the dialog as well as the request, so a further tap during either one opens
    // no second dialog.
    void closing(async () => {
      const i = await platform().dialogs.confirm('确定要关闭自动投标吗？', { title: 'Tavimo', buttons: ['取消', '确认'] })
      // The result is the position of the button: 0 is cancel and 1 is confirm, so the order of
      // `buttons` must not change without this check.
      if (i !== 1) return toast('您取消了操作！')
      const a = await win.busy(win.post('index.php/api/user/automatic_close', { uid }), win.$('#switch'))
      if (!a) return netToast()
      if (!ok(a)) return failToast(a)
      toast('自动投标已关闭')
      show(false)
    })
  })
  win.tap('#xiugai', openForm)
  win.listen('re_load', () => void laoding())
  void laoding()
})
