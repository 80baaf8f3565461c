import { html } from 'lit-html'
import type { Win } from '../platform/types'

/** the page header: back arrow, title as plain text, an optional right-hand control */
export function bar(title: unknown, right: unknown = '', o: { back?: boolean } = {}) {
  return html`<header class="bar">
    ${o.back === false ? '' : html`<button type="button" class="back" data-back aria-label="返回">‹</button>`}
    <h1 class="title" id="title">${title}</h1>
    ${right}
  </header>`
}

/** write a text into an element of the window; an element the page lacks is skipped */
export function setText(win: Win, sel: string, text: string) {
  const el = win.$(sel)
  if (el) el.textContent = text
}
