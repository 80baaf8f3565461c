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

/** The one empty view of a list that holds no records: the picture and "暂无记录" (the picture
 *  is decoration; the text says it). As a list row inside a list, as a block elsewhere. */
export const emptyView = (inList = true) =>
  inList
    ? html`<li class="empty-view"><img class="empty-pic" src="/images/empty.svg" alt="" /><p class="empty-text">暂无记录</p></li>`
    : html`<div class="empty-view"><img class="empty-pic" src="/images/empty.svg" alt="" /><p class="empty-text">暂无记录</p></div>`

const parts = (src: string) => {
  const dot = src.lastIndexOf('.')
  return [src.slice(0, dot), src.slice(dot)] as const
}
/** the sizes of one of our pictures for the screen's scale (`srcset`), as the picture script
 *  makes them: `name@1x.png`, `name@2x.png` and `name.png` (3×) */
export function atScales(src: string) {
  const [name, ext] = parts(src)
  return `${name}@1x${ext} 1x, ${name}@2x${ext} 2x, ${src} 3x`
}
/** the same by width, for a picture whose place grows with the screen: `w` is its CSS width on a
 *  screen 375 wide (give the place's width in `sizes`) */
export function byWidth(src: string, w: number) {
  const [name, ext] = parts(src)
  return `${name}@1x${ext} ${w}w, ${name}@2x${ext} ${2 * w}w, ${src} ${3 * w}w`
}

/** a picture from the server that does not load gives way to the app's own (once) */
export const fallBackTo = (own: string) => (ev: Event) => {
  const img = ev.currentTarget as HTMLImageElement
  if (img.getAttribute('src') !== own) img.src = own
}

/** write a text into an element of the window; an element the page lacks is skipped */
export function setText(win: Win, sel: string, text: string) {
  const el = win.$(sel)
  if (el) el.textContent = text
}
