// Forum topic rows (the four topic lists draw the same row) and plain text of server values.
import { html } from 'lit-html'
import type { Win } from '../platform/types'
import { plain } from './decimal'
import { richText } from './safe'
import { getLocalTime } from './time'

export type TopicRecord = Record<string, unknown>

/** A server value shown as sent: a text as it is, a number in its shortest decimal form,
 *  anything else (missing, a record, a list) as nothing. */
export function asSent(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number') return plain(v)
  return ''
}

/**
 * One topic row. The row carries its index in the page's list (never the topic's id: ids stay
 * in script). Title and name are plain text; the abstract is filled as rich text by
 * `fillAbstracts` once the rows are on screen.
 */
export function topicRow(rec: TopicRecord, i: number, o: { badge: boolean; deleteMark?: boolean }) {
  return html`<li class="topic" data-i=${i} role="button">
    <p class="topic-title">
      ${o.badge ? html`<img class="topic-badge" src="/images/disc/19.png" alt="荐" />` : ''}
      <span class="topic-t">${asSent(rec.title)}</span>
      ${o.deleteMark ? html`<img class="topic-del" data-del=${i} src="/images/disc/26.jpg" alt="删除" role="button" />` : ''}
    </p>
    <p class="topic-abs" data-abs=${i}></p>
    <p class="topic-foot">
      <span class="topic-user">${asSent(rec.user_name)}</span>
      <span>${getLocalTime(rec.add_time, 'F1')}</span>
      <span><img src="/images/disc/20.jpg" alt="浏览" />${asSent(rec.pageview)}</span>
      <span><img src="/images/disc/21.jpg" alt="回复" />${asSent(rec.reply_count)}</span>
    </p>
  </li>`
}

/** fill every `[data-<key>]` element in `list` (an element of `win`) with the rich text of
 *  `field` of the record whose index the element carries */
export function fillRich(win: Win, list: Element | null, key: string, rows: Record<string, unknown>[], field: string) {
  if (!list || win.closed) return
  for (const el of Array.from(list.querySelectorAll<HTMLElement>(`[data-${key}]`))) {
    const rec = rows[Number(el.dataset[key])]
    void richText(el, rec?.[field])
  }
}

/** fill the abstracts of the topic rows in `list` from their records' bodies */
export function fillAbstracts(win: Win, list: Element | null, rows: TopicRecord[]) {
  fillRich(win, list, 'abs', rows, 'content')
}
