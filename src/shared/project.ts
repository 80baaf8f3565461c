// A single car-loan project: its record and the header that the project page draws from it.
import { html } from 'lit-html'
import type { Win } from '../platform/types'
import { add, asComputed, div10000, isNumeric, mul, plain } from './decimal'
import { truthy } from './safe'
import { asSent, withUnit } from './shown'

/** The add-on rate of a project. The list view adds `type` (kind of rate label, 0–3) and `vip`. */
export interface AddRate {
  show?: unknown
  enable?: unknown
  rate?: unknown
  type?: unknown
  vip?: unknown
}

/**
 * One car-loan project, key `borrow_no`. D = detail view (`project/detail`), L = list view
 * (`project/get_list`). Numbers may come as numbers or numeric texts.
 */
export interface ProjectRecord {
  /** D, L: project number */
  borrow_no?: unknown
  /** D, L */
  subject?: unknown
  /** D, L: yearly rate in percent */
  rate?: unknown
  /** D, L: term in months, fractions allowed (0.5 = 15 days) */
  months?: unknown
  /** D: repayment mode 1–4 */
  mode?: unknown
  /** D */
  mode_name?: unknown
  /** D, L: total amount in yuan */
  amount?: unknown
  /** D, L: share raised, 0–100 */
  receive_rate?: unknown
  /** D: yuan still open */
  amount_surplus?: unknown
  /** D: minimum of one purchase */
  invest_min?: unknown
  /** D: sale start and end, seconds since 1970 */
  start_time?: unknown
  end_time?: unknown
  /** D, L */
  status_name?: unknown
  /** D: takes purchases once the sale has started */
  can_invest?: unknown
  /** D, L */
  add_rate?: AddRate | unknown
  /** D, L */
  is_active?: unknown
  /** D */
  active_name?: unknown
  /** L */
  active_icon?: unknown
  /** L */
  is_hot?: unknown
  /** L */
  desc?: unknown
  [k: string]: unknown
}

/** what the income figures of the page pass to `interestjs` */
export interface IncomeTerms {
  months: unknown
  /** the income rate: the rate, plus the add-on when it is shown, enabled and the user logged in */
  rate: number
  mode: unknown
}

const addRateOf = (r: ProjectRecord): AddRate | undefined =>
  r.add_rate !== null && typeof r.add_rate === 'object' && !Array.isArray(r.add_rate) ? (r.add_rate as AddRate) : undefined

/** the rate read as a decimal number, in its shortest text; "" when it holds no number */
function rateText(v: unknown): string {
  const m = /^\s*([+-]?(?:\d+\.?\d*|\.\d+))/.exec(typeof v === 'number' ? plain(v) : typeof v === 'string' ? v : '')
  return m ? plain(m[1]) : ''
}

/** the term: more than 1 month in months ("3月", "1.5月"), else in days of 30 ("30天", "15天") */
export function termText(months: unknown): string {
  const m = rateText(months)
  if (m === '' || !isNumeric(m)) return ''
  return Number(m) > 1 ? `${asComputed(m)}月` : `${mul(m, 30)}天`
}

/** the rate as drawn: "9.6" with "%" in smaller type, or "9.6" "+0.5%" with the add-on (grey when not enabled) */
export function rateView(r: ProjectRecord) {
  const rate = rateText(r.rate)
  const a = addRateOf(r)
  if (a && truthy(a.show)) {
    return html`${rate}<small class=${truthy(a.enable) ? 'add-rate' : 'add-rate off'}>+${asSent(a.rate)}%</small>`
  }
  return html`${rate}<small>%</small>`
}

/** the rate the income figures use; logged out, always the plain rate */
export function incomeRate(r: ProjectRecord, loggedIn: boolean): number {
  const rate = rateText(r.rate) || '0'
  const a = addRateOf(r)
  if (loggedIn && a && truthy(a.show) && truthy(a.enable)) {
    const sum = add(rate, rateText(a.rate) || '0')
    return Number(sum || rate)
  }
  return Number(rate)
}

/** the fill of the progress bar in percent, kept within 0–100 */
export function fillOf(v: unknown): number {
  const n = Number(rateText(v))
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0
}

function put(win: Win, sel: string, tpl: unknown) {
  const el = win.$(sel)
  if (el) win.render(el, tpl)
}

/**
 * Draw the project header into the page's elements `#title`, `#rate`, `#months`, `#amount`,
 * `#receive_rate` (progress fill), `#amount_surplus`, `#invest_min`, `#mode_name` and the activity
 * name `#hdnm`; elements a page lacks are skipped. `loggedIn` is the login state the page read when
 * it opened. Gives the terms for the income figures.
 */
export function projectHeader(win: Win, r: ProjectRecord, loggedIn: boolean): IncomeTerms {
  put(win, '#title', asSent(r.subject))
  put(win, '#rate', rateView(r))
  put(win, '#months', termText(r.months))
  const amount = div10000(r.amount)
  put(win, '#amount', amount === '' ? '' : `${amount}万`)
  const fill = win.$('#receive_rate')
  if (fill) fill.style.width = `${fillOf(r.receive_rate)}%`
  put(win, '#amount_surplus', withUnit(r.amount_surplus, '元'))
  put(win, '#invest_min', withUnit(r.invest_min, '元'))
  put(win, '#mode_name', asSent(r.mode_name))
  const hd = win.$('#hdnm')
  if (hd) {
    hd.hidden = !truthy(r.is_active)
    win.render(hd, truthy(r.is_active) ? asSent(r.active_name) : '')
  }
  return { months: r.months, rate: incomeRate(r, loggedIn), mode: r.mode }
}
