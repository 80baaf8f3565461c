import { html } from 'lit-html'
import type { Win } from '../platform/types'

// Small pieces of the account forms: show-password toggles, clear buttons, emptying
// password fields when their page goes away, and the busy flag of a submit button.

/** the toggle that shows the typed text of a password field */
export const pwToggle = (id: string) =>
  html`<button type="button" class="pw-eye" data-eye=${id} aria-label="显示密码" aria-pressed="false"></button>`

/** the clear button of a field */
export const clearBtn = (id: string) => html`<button type="button" class="field-clear" data-clear=${id} aria-label="清除">×</button>`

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
export const val = (win: Win, id: string) => win.$<HTMLInputElement>(`#${id}`)?.value ?? ''

/** one request at a time: `send` runs only when none is on its way */
export function oneAtATime() {
  let busy = false
  return async (send: () => Promise<unknown>) => {
    if (busy) return
    busy = true
    try {
      await send()
    } finally {
      busy = false
    }
  }
}

/** close every open window of a form's second step, so that an old one (with the key of an
 *  earlier try) never shows again */
export function closeAll(windows: { findAll(id: string): { close(): void }[] }, id: string) {
  for (const w of windows.findAll(id)) w.close()
}

/** a one-use key as the server gave it (a text, or a number sent as its digits); '' when missing */
export function keyText(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}
