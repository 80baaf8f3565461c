// Paged lists with pull-down refresh and pull-up load-more. One controller; each list page states
// its policy in a few lines (path, keys, page size, row builder, status rule, texts).
//
//   const list = pullRefreshList(win, {
//     path: 'index.php/api/user/recharge_list',
//     fields: (p) => ({ uid, page_id: p.page_id, page_size: p.page_size }),
//     page_size: 6,
//     list: '#list',
//     createFragment: (rows) => rows.map((r) => html`<li>…</li>`),
//     accept: { first: 'list', down: 'any', up: 'any' },
//     refused: 'silent',
//   })
import { nothing, render } from 'lit-html'
import { app } from '../core/app'
import { dataList, msgOf, NET_FAIL, ok, toast } from '../core/net'
import type { Answer, Win } from '../platform/types'
import { type PullHandle, pullRefresh, scrollArea } from '../platform/widgets'

/** the three steps of a list: the first load, a pull-down (page 1 again) and a pull-up (next page) */
export type Step = 'first' | 'down' | 'up'

/**
 * When an answer is taken as a page:
 * - 'status': only with status 10000 (the status is tested; the default);
 * - 'any': whatever the status says (not tested);
 * - 'list': whatever the status, but only when `data` is a list;
 * - a function of the answer.
 */
export type Accept = 'status' | 'any' | 'list' | ((a: Answer) => boolean)

/**
 * What an answer that is not taken as a page does (the counter never changes):
 * - 'msg': toast the server's `msg` (the default);
 * - 'silent': nothing;
 * - 'placeholder': the list shows the placeholder;
 * - 'empty': the list is emptied;
 * - { toast }: a fixed toast ("暂无记录");
 * - a function of the answer.
 */
export type Refused = 'msg' | 'silent' | 'placeholder' | 'empty' | { toast: string } | ((a: Answer) => void)

type PerStep<T> = T | Partial<Record<Step, T>>

export interface ListPage<R> {
  step: Step
  page_id: number
  answer: Answer
  records: R[]
}

export interface ListPolicy<R = Record<string, unknown>> {
  /** server path, e.g. 'index.php/api/user/recharge_list' */
  path: string
  /** the request's keys in order; called at every request (read extras and State here). `page_id`
   *  and `page_size` are added at the end unless the function puts them in itself. */
  fields?: (p: { page_id: number; page_size: number; step: Step }) => Record<string, unknown>
  /** records per page; per step where a list sends different sizes */
  page_size: number | { first?: number; down?: number; up?: number }
  /** the list element (selector in the window or element); its rows belong to the controller */
  list: string | HTMLElement
  /** the scroll area that takes the pull gestures (default: the list's parent); null: no gestures */
  scroller?: string | HTMLElement | null
  /** row builder: one list row per record, in order (a lit template or a list of them) */
  createFragment: (records: R[], step: Step) => unknown
  /** builder for the first load where the page draws its first page differently */
  firstFragment?: (records: R[]) => unknown
  /** rows put above the records whenever page 1 replaces the list (a header row) */
  head?: (step: 'first' | 'down') => unknown
  /** what the list shows before the first page and for a refusal with 'placeholder' (the
   *  empty-list picture); without it, the list's own markup stays until the first page */
  placeholder?: unknown
  /** false: the list stays empty until the first answer (the placeholder shows only for a refusal
   *  with 'placeholder') */
  placeholderAtStart?: boolean
  /** what an accepted page 1 without records shows in place of rows (default: nothing) */
  empty?: unknown
  /** an empty first page keeps the placeholder (or the list's own markup) */
  keepPlaceholder?: boolean
  /** the records of an answer (default: `data` when it is a list, its records only) */
  records?: (a: Answer) => R[]
  /** when an answer is taken as a page (default 'status') */
  accept?: PerStep<Accept>
  /** what a refused answer does (default 'msg') */
  refused?: PerStep<Refused>
  /** the toast of an empty pull-up page (default "没有更多了!"); null for none */
  end?: string | null
  /** a pull-up whose `data` is not a list toasts nothing (it still advances the counter) */
  quietNotList?: boolean
  /** an empty pull-up page advances the counter (default true: the list never ends) */
  advanceOnEmpty?: boolean
  /** false: a pull-down reloads nothing (its spinner ends after the wait) */
  down?: boolean
  /** false: no pull-up */
  up?: boolean
  /** 'send': the pull-up spinner ends when the request goes out, not when its answer comes */
  upSpinner?: 'answer' | 'send'
  /** run the first load at once (default true); else call `first()` */
  autoload?: boolean
  /** wait after a pull before its request (default 1000 ms) */
  wait?: number
  timeout?: number
  /** after an accepted answer has been drawn */
  onPage?: (p: ListPage<R>) => void
  /** after a network failure or time-out has been toasted */
  onFail?: (step: Step) => void
}

export interface PullRefreshList<R = Record<string, unknown>> {
  /** the page number the next pull-up asks for */
  readonly page: number
  /** the records on screen, in order */
  records(): R[]
  /** the first load (page 1, no spinner); run it again after an action that changes the list */
  first(): Promise<void>
  /** a pull-down as the user makes it (spinner, wait, page 1) */
  pullDown(): boolean
  /** a pull-up as the user makes it (spinner, wait, next page) */
  pullUp(): boolean
  /** the pull widget (undefined without a scroll area) */
  readonly pull: PullHandle | undefined
}

const pick = <T>(v: PerStep<T> | undefined, step: Step, dflt: T): T => {
  if (v === undefined) return dflt
  if (typeof v === 'object' && v !== null && !Array.isArray(v) && ('first' in v || 'down' in v || 'up' in v) && !('toast' in v))
    return (v as Partial<Record<Step, T>>)[step] ?? dflt
  return v as T
}

function accepted(rule: Accept, a: Answer): boolean {
  if (typeof rule === 'function') return rule(a)
  if (rule === 'any') return true
  if (rule === 'list') return Array.isArray(a.data)
  return ok(a)
}

/**
 * A paged list with pull-down refresh and pull-up load-more, per the list's policy:
 * - first load: page 1; on a page, the rows replace the list (placeholder included), counter 2;
 * - pull-down: after 1000 ms page 1; on a page, counter 2, the list holds page 1 alone;
 * - pull-up: after 1000 ms the counter's page; on a page, counter + 1, an empty page toasts
 *   "没有更多了!", the rows are appended;
 * - a network failure toasts "网络不给力，请检查您的网络状态" and changes nothing;
 * - each pull's spinner ends once its answer or failure has been handled.
 */
export function pullRefreshList<R = Record<string, unknown>>(win: Win, policy: ListPolicy<R>): PullRefreshList<R> {
  const listEl = typeof policy.list === 'string' ? win.$(policy.list) : policy.list
  if (!listEl) throw new Error(`pullRefreshList: no list ${String(policy.list)} in ${win.path}`)
  const list: HTMLElement = listEl
  let page = 1
  let shown: R[] = []
  let owned = false

  const sizeOf = (step: Step): number => {
    const s = policy.page_size
    if (typeof s === 'number') return s
    return s[step] ?? s.first ?? s.down ?? s.up ?? 10
  }
  const recordsOf = (a: Answer): R[] => {
    if (policy.records) {
      const r = policy.records(a)
      return Array.isArray(r) ? r : []
    }
    return dataList(a) as R[]
  }

  /** build rows off screen and put them into the list in one step */
  function put(tpl: unknown, replace: boolean) {
    if (win.closed) return
    const frag = list.ownerDocument.createDocumentFragment()
    render(tpl, frag)
    if (replace) list.replaceChildren(frag)
    else list.append(frag)
    owned = true
  }
  const showPlaceholder = () => {
    shown = []
    put(policy.placeholder ?? nothing, true)
  }
  const replaceWith = (records: R[], step: 'first' | 'down') => {
    shown = [...records]
    const rows = step === 'first' && policy.firstFragment ? policy.firstFragment(records) : policy.createFragment(records, step)
    put([policy.head ? policy.head(step) : nothing, records.length ? rows : (policy.empty ?? nothing)], true)
  }

  function refuse(step: Step, a: Answer) {
    const r = pick<Refused>(policy.refused, step, 'msg')
    if (typeof r === 'function') r(a)
    else if (r === 'msg') {
      const m = msgOf(a)
      if (m) toast(m)
    } else if (r === 'placeholder') showPlaceholder()
    else if (r === 'empty') {
      shown = []
      put(nothing, true)
    } else if (typeof r === 'object') toast(r.toast)
  }

  async function request(step: Step): Promise<Answer | null> {
    const page_id = step === 'up' ? page : 1
    const page_size = sizeOf(step)
    const base = policy.fields ? policy.fields({ page_id, page_size, step }) : {}
    const fields: Record<string, unknown> = { ...base }
    if (!('page_id' in fields)) fields.page_id = page_id
    if (!('page_size' in fields)) fields.page_size = page_size
    return win.post(policy.path, fields, policy.timeout ? { timeout: policy.timeout } : undefined)
  }

  function handle(step: Step, a: Answer | null, page_id: number) {
    if (a === null) {
      toast(NET_FAIL)
      policy.onFail?.(step)
      return
    }
    if (!accepted(pick<Accept>(policy.accept, step, 'status'), a)) {
      refuse(step, a)
      return
    }
    const records = recordsOf(a)
    if (step === 'up') {
      // counted on from the counter as it stands when the answer comes (answers apply in order)
      if (records.length || policy.advanceOnEmpty !== false) page += 1
      if (records.length) {
        shown.push(...records)
        put(policy.createFragment(records, 'up'), false)
      } else if (policy.end !== null && !(policy.quietNotList && !Array.isArray(a.data))) {
        toast(policy.end ?? '没有更多了!')
      }
    } else {
      page = 2
      if (!(step === 'first' && records.length === 0 && policy.keepPlaceholder)) replaceWith(records, step)
    }
    policy.onPage?.({ step, page_id, answer: a, records })
  }

  async function first() {
    const a = await request('first')
    if (!win.closed) handle('first', a, 1)
  }

  const wait = policy.wait ?? 1000
  let pull: PullHandle | undefined
  const onDown = () => {
    win.setTimeout(async () => {
      if (policy.down === false) {
        pull?.endPullDown()
        return
      }
      const a = await request('down')
      if (win.closed) return
      handle('down', a, 1)
      pull?.endPullDown()
    }, wait)
  }
  const onUp = () => {
    win.setTimeout(async () => {
      const page_id = page
      const sent = request('up')
      if (policy.upSpinner === 'send') pull?.endPullUp()
      const a = await sent
      if (win.closed) return
      handle('up', a, page_id)
      if (policy.upSpinner !== 'send') pull?.endPullUp()
    }, wait)
  }

  const area = policy.scroller === undefined ? list.parentElement : policy.scroller
  if (area) {
    // every list pane scrolls without bounce, with scroll bars
    scrollArea(win, area)
    pull = pullRefresh(win, area, { down: onDown, up: policy.up === false ? undefined : onUp })
  }
  if (policy.placeholder !== undefined && policy.placeholderAtStart !== false && !owned) showPlaceholder()
  if (policy.autoload !== false) void first()

  return {
    get page() {
      return page
    },
    records: () => [...shown],
    first,
    pullDown() {
      if (pull) return pull.pullDown()
      onDown()
      return true
    },
    pullUp() {
      if (pull) return pull.pullUp()
      onUp()
      return true
    },
    get pull() {
      return pull
    },
  }
}

export interface UserLog {
  path: string
  page_size: number
  createFragment: (records: Record<string, unknown>[]) => unknown
  /** when the first load is drawn: with a list whatever the status, or on status 10000 only */
  first: 'list' | 'status'
  /** what page 1 without records shows (default: nothing) */
  empty?: unknown
}

/**
 * One of the user's own logs (recharges, withdrawals, repayments due) in `#list`, scrolled in
 * `#scroll` without bounce, with scroll bars. Asked for with the uid of the State read
 * at opening; the pulls take any answer, a refusal shows nothing, and a pull-up without a list
 * toasts nothing.
 */
export function userLog(win: Win, o: UserLog): PullRefreshList {
  const state = app.getState()
  return pullRefreshList(win, {
    path: o.path,
    fields: (p) => ({ uid: state.dldata?.uid, page_id: p.page_id, page_size: p.page_size }),
    page_size: o.page_size,
    list: '#list',
    createFragment: o.createFragment,
    accept: { first: o.first, down: 'any', up: 'any' },
    refused: 'silent',
    quietNotList: true,
    empty: o.empty,
  })
}
