// Forum topic rows (the four topic lists draw the same row) and plain text of server values.
import { html } from 'lit-html'
import { app } from '../core/app'
import { dataList, msgOf, NET_FAIL, ok, toast } from '../core/net'
import type { Answer, Win } from '../platform/types'
import { pullRefresh, scrollArea } from '../platform/widgets'
import { plain } from './decimal'
import { openPage, openSub } from './frame'
import { isOne, richText } from './safe'
import { getLocalTime } from './time'
import { atScales, bar } from './view'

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
  // the list item holds the row's button, and beside it (never inside it) the delete mark
  return html`<li class="topic" data-i=${i}>
    <div class="topic-open" role="button">
      <p class="topic-title">
        ${o.badge ? html`<img class="topic-badge" src="/images/disc/19.png" srcset=${atScales('/images/disc/19.png')} alt="荐" />` : ''}
        <span class="topic-t">${asSent(rec.title)}</span>
      </p>
      <p class="topic-abs" data-abs=${i}></p>
      <p class="topic-foot">
        <span class="topic-user">${asSent(rec.user_name)}</span>
        <span>${getLocalTime(rec.add_time, 'F1')}</span>
        <span><img src="/images/disc/20.jpg" srcset=${atScales('/images/disc/20.jpg')} alt="浏览" />${asSent(rec.pageview)}</span>
        <span><img src="/images/disc/21.jpg" srcset=${atScales('/images/disc/21.jpg')} alt="回复" />${asSent(rec.reply_count)}</span>
      </p>
    </div>
    ${o.deleteMark ? html`<img class="topic-del" data-del=${i} src="/images/disc/26.jpg" alt="删除" role="button" />` : ''}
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

// ---- a pane of topic rows with pull-down refresh and pull-up load-more ----------------------

export const NO_MORE = '没有更多了'
const PAGE_SIZE = 6
const WAIT = 1000

export interface TopicPaneOptions {
  /** server path, e.g. 'index.php/api/other/get_topic' */
  path: string
  /** the request keys before `page_id` and `page_size` (the member's `uid` on the own lists) */
  keys?: () => Record<string, unknown>
  /** the list element of the rows and the scroll area that takes the pull gestures */
  list: HTMLElement
  scroller: HTMLElement
  /** whether a record's row carries the badge "荐" */
  badge: (rec: TopicRecord) => boolean
  /** rows carry the delete mark (the member's own topics) */
  deleteMark?: boolean
  /** an empty or refused page 1 shows the empty-list picture (the member's own lists) */
  emptyPicture?: boolean
}

export interface TopicPane {
  /** the records of the rows on screen, by row index */
  rows(): TopicRecord[]
  readonly page: number
  /** page 1 into the pane: 'load' at opening or on an event, 'reload' after a deletion */
  first(kind?: 'load' | 'reload'): Promise<void>
  /** show the empty-list picture in place of the rows */
  showEmpty(): void
  pullDown(): boolean
  pullUp(): boolean
}

/**
 * The forum's topic lists: six to a page. Page 1 at opening draws the rows (an empty page
 * draws nothing, or the empty-list picture); a pull-down replaces them; a pull-up appends the
 * next page and advances the page number also for an empty page. On a pull, a refusal or a
 * network failure reads "没有更多了" (a refused pull-down shows the server's message).
 */
export function topicPane(win: Win, o: TopicPaneOptions): TopicPane {
  let rows: TopicRecord[] = []
  let next = 1
  let empty = false
  // a list pane: no bounce, scroll bars
  scrollArea(win, o.scroller)

  const draw = () => {
    if (win.closed) return
    if (empty) {
      win.render(o.list, html`<li class="no-child"><img src="/images/noChild.png" alt="暂无内容" /></li>`)
      return
    }
    win.render(o.list, html`${rows.map((r, i) => topicRow(r, i, { badge: o.badge(r), deleteMark: o.deleteMark }))}`)
    fillAbstracts(win, o.list, rows)
  }
  const replace = (list: TopicRecord[]) => {
    rows = [...list]
    empty = Boolean(o.emptyPicture) && rows.length === 0
    draw()
  }
  const showEmpty = () => {
    rows = []
    empty = Boolean(o.emptyPicture)
    draw()
  }
  const request = (page_id: number) => win.post(o.path, { ...(o.keys?.() ?? {}), page_id, page_size: PAGE_SIZE })
  const recordsOf = (a: Answer) => dataList(a)

  async function first(kind: 'load' | 'reload' = 'load') {
    const a = await request(1)
    if (!a) {
      toast(NET_FAIL)
      if (kind === 'reload') showEmpty()
      return
    }
    if (!ok(a)) {
      if (o.emptyPicture) showEmpty()
      const m = msgOf(a)
      if (m) toast(m)
      return
    }
    next = 2
    replace(recordsOf(a))
  }

  const pull = pullRefresh(win, o.scroller, {
    down: () => {
      win.setTimeout(async () => {
        const a = await request(1)
        if (!a) toast(NO_MORE)
        else if (!ok(a)) {
          const m = msgOf(a)
          if (m) toast(m)
        } else {
          next = 2
          const list = recordsOf(a)
          replace(list)
          if (list.length === 0) toast(NO_MORE)
        }
        pull.endPullDown()
      }, WAIT)
    },
    up: () => {
      win.setTimeout(async () => {
        const a = await request(next)
        if (!a || !ok(a)) toast(NO_MORE)
        else {
          // one number for the load and both pulls: it goes up from where the answers before left it
          next += 1
          const list = recordsOf(a)
          if (list.length) {
            rows = [...rows, ...list]
            empty = false
            draw()
          } else toast(NO_MORE)
        }
        pull.endPullUp()
      }, WAIT)
    },
  })

  return {
    rows: () => rows,
    get page() {
      return next
    },
    first,
    showEmpty,
    pullDown: () => pull.pullDown(),
    pullUp: () => pull.pullUp(),
  }
}

// ---- the twin topic lists: recommended and latest --------------------------------------------

export type ForumList = 'community' | 'community_new'

const TWINS = {
  community: { path: 'index.php/api/other/get_top_topic', active: '推荐' },
  community_new: { path: 'index.php/api/other/get_topic', active: '最新' },
} as const

const TABS = [
  { label: '推荐', goid: 'community' },
  { label: '最新', goid: 'community_new' },
  { label: '我的', goid: 'community_my' },
] as const

/** the forum header: title "社区", back arrow, compose icon */
export const forumBar = () =>
  bar('社区', html`<button type="button" class="bar-btn forum-compose" id="compose" aria-label="发帖">✎</button>`)

export function forumListView(which: ForumList) {
  return html`${forumBar()}
    <nav class="forum-tabs" role="tablist">
      ${TABS.map(
        (t) =>
          html`<a class="forum-tab ${t.label === TWINS[which].active ? 'mui-active' : ''}" data-tab=${t.goid} role="tab">${t.label}</a>`,
      )}
    </nav>
    <div class="content forum-content" id="scroll"><ul class="topics" id="list" role="presentation"></ul></div>`
}

const DISC = 'templets/discovery/'

/** the script of the twin topic lists */
export function forumList(win: Win, which: ForumList) {
  // logged in means the State read now, at load; a later login counts from the next opening
  const state = app.getState()
  const loggedIn = Boolean(state.uid)
  const list = win.$('#list')
  const scroller = win.$('#scroll')
  if (!list || !scroller) return
  const pane = topicPane(win, {
    path: TWINS[which].path,
    list,
    scroller,
    badge: which === 'community' ? () => true : (r) => isOne(r.is_top),
  })

  const login = () => openPage('templets/other/login', 'login', { fresh: false, animation: 'slide-in-right' })
  win.tap('[data-tab]', (el) => {
    const goid = el.dataset.tab
    if (goid === which) return
    if (goid === 'community_my') {
      if (loggedIn) openSub(`${DISC}community_my`, 'community_my')
      else login()
      return
    }
    if (goid === 'community' || goid === 'community_new') openSub(`${DISC}${goid}`, goid)
  })
  win.tap('#compose', () => {
    if (loggedIn) openPage(`${DISC}community_send`, 'community_send', { fresh: false, animation: 'slide-in-right' })
    else login()
  })
  bindTopicTaps(win, pane)
  void pane.first()
}

/** a row opens the topic detail with the topic's id (read from the record, not the markup) */
export function bindTopicTaps(win: Win, pane: TopicPane, sel = '') {
  win.tap(`${sel} .topic`, (el, ev) => {
    const t = ev.target as Element | null
    if (t?.closest?.('.topic-del')) return
    const rec = pane.rows()[Number(el.dataset.i)]
    if (!rec) return
    openSub(`${DISC}community_detail`, 'community_detail', { goid: asSent(rec.topic_id) })
  })
}
