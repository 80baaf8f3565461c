// A page that shows one record (help article, message, media report, notice) chosen by an id
// in its extras: one request, then the title, the date and the rich body in their places.
import { html } from 'lit-html'
import { isRecord, msgOf, NET_FAIL, ok, toast } from '../core/net'
import type { Win } from '../platform/types'
import { richText } from './safe'
import { getLocalTime } from './time'

export type ArticleRecord = Record<string, unknown>

export interface ArticleOptions {
  /** server path after `index.php/api/` */
  path: string
  /** the request keys, in order (the id, and `uid` where the record is the user's own) */
  fields: Record<string, unknown>
  /** the record's title field */
  title: string
  /** the record's body field (default `content`) */
  body?: string
  /** the record's time in seconds, for pages with a date place */
  date?: (rec: ArticleRecord) => unknown
  /** a tap on an http(s) link in the title or the body; other links open nothing */
  onLink?: (href: string) => void
}

/** the three places: title, date (when `withDate`), body; both show `placeholder` until the answer */
export function articlePlaces(placeholder = '', o: { withDate?: boolean; dateBelow?: boolean } = {}) {
  const date = o.withDate ? html`<p class="art-date" id="art_date"></p>` : ''
  return html`<article class="art">
    <h2 class="art-title" id="art_title">${placeholder}</h2>
    ${o.dateBelow ? '' : date}
    <div class="art-body" id="art_body">${placeholder}</div>
    ${o.dateBelow ? date : ''}
  </article>`
}

/**
 * Load the record once and draw it into the places of `articlePlaces`. A refusal toasts the
 * server's `msg`, a transport failure (or an answer without a record) the network text; the
 * places then keep what they showed. Resolves the record when it was drawn.
 */
export async function showArticle(win: Win, o: ArticleOptions): Promise<ArticleRecord | undefined> {
  const a = await win.post(o.path, o.fields)
  if (!a) {
    toast(NET_FAIL)
    return undefined
  }
  if (!ok(a)) {
    toast(msgOf(a) || NET_FAIL)
    return undefined
  }
  if (!isRecord(a.data)) {
    toast(NET_FAIL)
    return undefined
  }
  const rec = a.data
  const title = win.$('#art_title')
  const body = win.$('#art_body')
  const date = win.$('#art_date')
  if (date && o.date) date.textContent = getLocalTime(o.date(rec), 'F1')
  await Promise.all([
    title ? richText(title, rec[o.title], { onLink: o.onLink }) : undefined,
    body ? richText(body, rec[o.body ?? 'content'], { onLink: o.onLink }) : undefined,
  ])
  return rec
}
