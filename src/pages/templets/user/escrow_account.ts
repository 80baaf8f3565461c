/*
 * Draws five captioned rows with empty value cells, then asks the server once for the user's
 * depository account and fills the cells from the answer. ROWS ties both halves together: the
 * template takes each id and caption, the loader the same id with the key to read.
 */
import { html } from 'lit-html'
import { app } from '../../../core/app'
import { dataRecord, netToast } from '../../../core/net'
import { definePage } from '../../../core/page'
import { asSent } from '../../../shared/shown'
import { bar } from '../../../shared/view'

const ROWS = [
  ['p1', 'account_name', '托管账户名：'],
  ['p2', 'account_number', '托管银行联行号：'],
  ['p3', 'customer_name', '托管账户客户名：'],
  ['p4', 'bank_name', '托管账户银行：'],
  ['p5', 'account', '托管账户账号：'],
] as const

// Depository-account details: the five bank data of the account.
export default definePage(
  html`${bar('托管账户信息')}
    <div class="content">
      <ul class="list escrow-list">
        ${ROWS.map(
          ([id, , caption]) => html`<li class="escrow-row">
            <div class="escrow-caption">${caption}</div>
            <div class="escrow-value" id=${id}></div>
          </li>`,
        )}
      </ul>
    </div>`,
  async (win) => {
    const state = app.getState()
    const a = await win.post('index.php/api/user/escrow_account', { uid: state.uid })
    if (!a) return netToast()
    // An answer without a data record becomes an empty object, so the loop still runs and writes
    // `asSent(undefined)` into each cell.
    const rec = dataRecord(a) ?? {}
    for (const [id, key] of ROWS) {
      const el = win.$(`#${id}`)
      if (el) el.textContent = asSent(rec[key])
    }
  },
)
