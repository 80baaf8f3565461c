import { html, nothing } from 'lit-html'
import { failToast, msgOf, ok, toast } from '../core/net'
import type { Win } from '../platform/types'

// Verification codes by text message (`djs`) and voice call (`djs1`) through
// index.php/api/user/sms, with the code button's countdown, and the mobile-number test.

/** the whole text is a mobile number: 1, one of 3 4 5 7 8 (or the bar, which stands inside
 *  the set), then nine digits; nothing is trimmed */
export function isMobile(text: unknown): boolean {
  return typeof text === 'string' && /^1[3|4|5|7|8]\d{9}$/.test(text)
}

/** one form's code settings */
export interface CodeForm {
  /** the number that receives the code */
  mobile: string
  /** the purpose; the empty text for a registration */
  action: string
  /** the user's token, on the forms used while logged in; left out otherwise */
  uid?: string
  /** selector of the sent-to block (default `#sent-to`) */
  block?: string
}

const REST = 90
const GREY = '#ccc'
const ORANGE = '#f70'
const counting = new WeakSet<HTMLElement>()

/** true while the button counts down; a tap on it then does nothing */
export function codeBusy(btn: HTMLElement): boolean {
  return counting.has(btn)
}

function ask(win: Win, btn: HTMLElement, form: CodeForm, type: 'sms' | 'voice') {
  if (counting.has(btn)) return
  void win
    .post('index.php/api/user/sms', { mobile: form.mobile, type, action: form.action, uid: form.uid || undefined })
    .then((a) => (ok(a) ? toast(msgOf(a)) : failToast(a)))
  if (type === 'sms') {
    const block = win.$(form.block ?? '#sent-to')
    if (block) block.hidden = false
  }
  // the countdown runs its full 91 seconds whatever the server answers
  const rest = btn.textContent ?? ''
  counting.add(btn)
  btn.setAttribute('disabled', '')
  btn.setAttribute('aria-disabled', 'true')
  let left = REST
  const timer = win.setInterval(() => {
    if (left < 1) {
      win.clearInterval(timer)
      btn.textContent = rest
      btn.style.backgroundColor = ORANGE
      btn.removeAttribute('disabled')
      btn.removeAttribute('aria-disabled')
      counting.delete(btn)
      return
    }
    btn.style.backgroundColor = GREY
    btn.textContent = String(left)
    left--
  }, 1000)
}

/** ask for a text-message code for the form's number and show the sent-to block */
export function djs(win: Win, btn: HTMLElement, form: CodeForm) {
  ask(win, btn, form, 'sms')
}

/** ask for a voice code; the sent-to block is already shown (the voice button lies in it) */
export function djs1(win: Win, btn: HTMLElement, form: CodeForm) {
  ask(win, btn, form, 'voice')
}

/** the sent-to block: hidden until the form's first text-message request */
export function sentToBlock(voiceLabel: '获取语音验证码' | '语音验证码', ids: { block?: string; line?: string; voice?: string } = {}) {
  return html`<div class="sent-to" id=${ids.block ?? 'sent-to'} hidden>
    <span>我们已经发送验证码短信到这个号码</span>
    <span class="sent-no" id=${ids.line ?? 'sent-no'}></span>
    <span>如果长时间接收不到验证码请尝试使用</span>
    <button type="button" class="code-btn voice-btn" id=${ids.voice ?? 'yyyzm'}>${voiceLabel}</button>
  </div>`
}

/** the SMS code button with its resting label */
export function smsButton(id = 'hqyzm') {
  return html`<button type="button" class="code-btn sms-btn" id=${id}>获取验证码</button>`
}

/** the row of a sign-in form where the code is typed (`#authcode`), with the SMS code button */
export function codeField() {
  return html`<div class="field">
    <label for="authcode">验证码</label>
    <input id="authcode" type="tel" inputmode="numeric" autocomplete="one-time-code" placeholder="请输入验证码" />
    ${smsButton()}
  </div>`
}

/** a sign-in form's code part: the sent-to block, then the form with the number's row (if the
 *  form has one) and the code row */
export function codeForm(numberRow: unknown = nothing, voiceLabel: '获取语音验证码' | '语音验证码' = '获取语音验证码') {
  return html`${sentToBlock(voiceLabel)}
    <div class="form">
      ${numberRow}
      ${codeField()}
    </div>`
}

/** write the number into the sent-to line */
export function fillSentTo(win: Win, mobile: string, line = '#sent-no') {
  const el = win.$(line)
  if (el) el.textContent = mobile
}

/**
 * Bind a form's two code buttons. `settings()` is read at each tap of an enabled button:
 * it gives the form's number and purpose, or a toast text when the form's checks fail
 * (nothing is then sent and no countdown starts). The number goes into the sent-to line
 * before the request.
 */
export function bindCodeButtons(
  win: Win,
  settings: () => CodeForm | string,
  ids: { sms?: string; voice?: string; line?: string; block?: string } = {},
) {
  const run = (btn: HTMLElement, fn: typeof djs) => {
    if (codeBusy(btn)) return
    // the voice button lies in the sent-to block: out of reach until it shows
    if (fn === djs1 && btn.closest('[hidden]')) return
    const form = settings()
    if (typeof form === 'string') {
      toast(form)
      return
    }
    fillSentTo(win, form.mobile, ids.line)
    fn(win, btn, { ...form, block: form.block ?? ids.block })
  }
  win.tap(ids.sms ?? '#hqyzm', (btn) => run(btn, djs))
  win.tap(ids.voice ?? '#yyyzm', (btn) => run(btn, djs1))
}
