import { html, nothing } from 'lit-html'
import { failToast, msgOf, netToast, ok, toast } from '../core/net'
import { asSent } from '../core/read'
import { platform } from '../platform/current'
import type { Answer, OpenOptions, Win } from '../platform/types'
import { emptyFields, fieldText } from './fields'
import { openPage, openSub } from './frame'

// Small pieces of the account forms: their rows, show-password toggles, clear buttons, emptying
// password fields when their page goes away, the busy flag of a submit button, and the way an
// answer takes a form on to its next step.

/** the toggle that shows the typed text of a password field */
export const pwToggle = (id: string) =>
  html`<button type="button" class="pw-eye" data-eye=${id} aria-label="显示密码" aria-pressed="false"></button>`

/** the clear button of a field */
export const clearBtn = (id: string) => html`<button type="button" class="field-clear" data-clear=${id} aria-label="清除">×</button>`

/** the row where a mobile number is typed (`#mobile`), with what stands after the input */
export const mobileRow = (label: string, placeholder: string, after: unknown = nothing) => html`<div class="field">
  <label for="mobile">${label}</label>
  <input id="mobile" type="tel" inputmode="tel" autocomplete="tel" placeholder=${placeholder} />
  ${after}
</div>`

/** a password row: by default a new password with its show toggle after the input */
export const passwordRow = (label: string, id: string, placeholder: string, o: { autocomplete?: string; after?: unknown } = {}) =>
  html`<div class="field">
    <label for=${id}>${label}</label>
    <input id=${id} type="password" autocomplete=${o.autocomplete ?? 'new-password'} placeholder=${placeholder} />
    ${o.after ?? pwToggle(id)}
  </div>`

/** bind the form's toggles and clear buttons */
export function bindFieldButtons(win: Win) {
  win.tap('[data-eye]', (btn) => {
    const input = win.$<HTMLInputElement>(`#${btn.dataset.eye}`)
    if (!input) return
    const show = input.type === 'password'
    input.type = show ? 'text' : 'password'
    btn.setAttribute('aria-pressed', String(show))
    btn.classList.toggle('on', show)
  })
  win.tap('[data-clear]', (btn) => {
    const input = win.$<HTMLInputElement>(`#${btn.dataset.clear}`)
    if (input) input.value = ''
  })
}

/** empty the password fields when the page closes */
export function emptyOnClose(win: Win, ...ids: string[]) {
  win.onClose(() => {
    for (const id of ids) {
      const input = win.$<HTMLInputElement>(`#${id}`)
      if (input) input.value = ''
    }
  })
}

/** the text of a field as typed (no trimming) */
export const val = fieldText

/** whether a form's answer is an acceptance; anything else (no answer included) is toasted */
export function accepted(a: Answer | null): a is Answer {
  if (ok(a)) return true
  failToast(a)
  return false
}

/** the one-use key of a first step's answer (read by `read` once the answer is an acceptance),
 *  or '' once the failure is toasted: an acceptance without its key counts as a network failure */
export function stepKey(a: Answer | null, read: (a: Answer) => unknown = (a) => a.valid_key): string {
  if (!accepted(a)) return ''
  const key = asSent(read(a))
  if (key === '') netToast()
  return key
}

/** close every open window of a form's second step, so that an old one (with the key of an
 *  earlier try) never shows again */
export function closeAll(windows: { findAll(id: string): { close(): void }[] }, id: string) {
  for (const w of windows.findAll(id)) w.close()
}

/** open the second step templets/other/<id> in a window of its own */
export function openStepTwo(id: string, extras: Record<string, unknown>) {
  closeAll(platform().windows, id)
  openSub(`templets/other/${id}`, id, extras)
}

/** a last step's answer: an acceptance toasts the server's message and opens the login page */
export function doneToLogin(a: Answer | null, opts?: OpenOptions) {
  if (!accepted(a)) return
  toast(msgOf(a))
  openPage('templets/other/login', 'login', opts)
}

/** a fund-password form's answer: an acceptance empties its fields, toasts the server's message
 *  and opens a fresh user centre */
export function fundPasswordSaved(win: Win, a: Answer | null, ...ids: string[]) {
  if (!accepted(a)) return
  emptyFields(win, ...ids)
  toast(msgOf(a))
  openSub('templets/user/home', 'user')
}
