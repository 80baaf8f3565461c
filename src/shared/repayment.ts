// One repayment plan as a table of instalments (project, holding, transfer and purchase plans).
import { html } from 'lit-html'
import { dataList, netToast } from '../core/net'
import type { Win } from '../platform/types'
import { asSent } from './shown'
import { bar } from './view'

/** One instalment of a repayment plan. */
export interface RepaymentRecord {
  /** instalment number */
  repay_index?: unknown
  /** due date, seconds since 1970 (the holding plan shows it) */
  repay_date?: unknown
  /** due date as text ready to show (the project, transfer and purchase plans show it) */
  repay_date_text?: unknown
  /** yuan */
  repay_principal?: unknown
  repay_interest?: unknown
  /** 1, 2 or 3, each with its own picture; anything else shows none */
  status?: unknown
  [k: string]: unknown
}

const PICS: Record<string, string> = { '1': '/images/36.png', '2': '/images/35.png', '3': '/images/37.png' }
const ALT: Record<string, string> = { '1': '待还', '2': '已还', '3': '逾期' }

/** the status picture of an instalment, or nothing for a status outside 1–3 */
function statusPic(v: unknown) {
  const k = asSent(v)
  const src = Object.hasOwn(PICS, k) ? PICS[k] : undefined
  return src ? html`<img class="repay-status" src=${src} alt=${ALT[k]} />` : ''
}

/**
 * The rows of a plan, one per instalment in list order: the instalment number; "本" + principal
 * over "息" + interest; the status picture over the date text that `dateOf` gives for the plan.
 */
export function repaymentRows(list: RepaymentRecord[], dateOf: (r: RepaymentRecord) => string) {
  return list.map(
    (r) => html`<tr class="repay-row">
      <td>${asSent(r.repay_index)}</td>
      <td><div>本${asSent(r.repay_principal)}</div><div>息${asSent(r.repay_interest)}</div></td>
      <td><div class="repay-pic">${statusPic(r.status)}</div><div>${dateOf(r)}</div></td>
    </tr>`,
  )
}

/** the table of a plan: the header row, then the rows */
export const repaymentTable = (rows: unknown) =>
  html`<table class="repay-table">
    <thead><tr><th>期次</th><th>还款金额（元）</th><th>还款日期</th></tr></thead>
    <tbody id="repay_rows">${rows}</tbody>
  </table>`

/** the markup of a plan page: the header "还款计划" over the plan's table in the scroll area `#scroll` */
export const planView = html`${bar('还款计划')}
  <div class="content repay" id="scroll">${repaymentTable('')}</div>`

/** Ask for a plan and draw whatever list the answer holds, whatever its status, each row dated by
 *  `repay_date_text` (the project, transfer and purchase plans); no answer toasts the network text. */
export async function drawPlan(win: Win, path: string, fields: Record<string, unknown>) {
  const a = await win.post(path, fields)
  if (!a) return netToast()
  win.render(
    '#repay_rows',
    repaymentRows(dataList(a), (r) => asSent(r.repay_date_text)),
  )
}
