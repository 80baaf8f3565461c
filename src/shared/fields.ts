import { html } from 'lit-html'
import type { Win } from '../platform/types'

export interface FieldOptions {
  type?: 'text' | 'password' | 'tel' | 'number'
  /** a clear button at the end of the field (shown while it holds text) */
  clear?: boolean
  readonly?: boolean
  value?: string
  inputmode?: string
}

/** one labelled input row of a form */
export function inputRow(label: string, id: string, placeholder: string, o: FieldOptions = {}) {
  return html`<div class="field">
    <label for=${id}>${label}</label>
    <input
      type=${o.type ?? 'text'}
      id=${id}
      placeholder=${placeholder}
      autocomplete="off"
      inputmode=${o.inputmode ?? (o.type === 'tel' ? 'tel' : o.type === 'number' ? 'numeric' : 'text')}
      ?readonly=${o.readonly}
      .value=${o.value ?? ''}
    />
    ${o.clear ? html`<button type="button" class="field-clear" data-clear=${id} aria-label="清除" hidden>×</button>` : ''}
  </div>`
}

/** the clear buttons of a window's fields: shown while their field holds text */
export function bindClear(win: Win) {
  const sync = (input: HTMLInputElement) => {
    const btn = win.$(`[data-clear="${input.id}"]`)
    if (btn) btn.hidden = input.value === ''
  }
  win.on('input', 'input', (el) => sync(el as HTMLInputElement))
  win.tap('[data-clear]', (el) => {
    const input = win.$<HTMLInputElement>(`#${el.dataset.clear}`)
    if (!input) return
    input.value = ''
    sync(input)
    input.focus()
  })
}

/** the field's text as typed (no trimming) */
export const fieldText = (win: Win, id: string) => win.$<HTMLInputElement>(`#${id}`)?.value ?? ''

/** empty fields (password fields after an accepted submit) */
export function emptyFields(win: Win, ...ids: string[]) {
  for (const id of ids) {
    const el = win.$<HTMLInputElement>(`#${id}`)
    if (el) {
      el.value = ''
      const btn = win.$(`[data-clear="${id}"]`)
      if (btn) btn.hidden = true
    }
  }
}

/** the text cut to its first `max` characters, counted as code points (an emoji is one) */
export function firstChars(text: string, max: number): string {
  if (text.length <= max) return text
  const chars = Array.from(text)
  return chars.length <= max ? text : chars.slice(0, max).join('')
}

/**
 * A field that takes at most `max` characters, counted as code points, not as the UTF-16 units a
 * `maxlength` counts: 15 emoji fit a 15-character title. A longer text keeps its first characters.
 * While an input method composes a word the field is left alone; the cut comes when it ends.
 */
export function charLimit(win: Win, sel: string, max: number) {
  const cut = (el: HTMLElement) => {
    const f = el as HTMLInputElement | HTMLTextAreaElement
    const kept = firstChars(f.value, max)
    if (kept !== f.value) f.value = kept
  }
  win.on(sel, 'input', (el, ev) => {
    if ((ev as InputEvent | undefined)?.isComposing) return
    cut(el)
  })
  win.on(sel, 'compositionend', (el) => cut(el))
}
