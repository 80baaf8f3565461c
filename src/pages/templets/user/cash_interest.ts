/*
 * Holds the shared builder for pages of server figures and one such page, the income totals. The
 * builder renders the caller's body under a bar, posts the uid once on load and fills the elements
 * by id.
 */
import { html } from 'lit-html'
import { app } from '../../../core/app'
import { dataRecord, failToast, netToast, ok } from '../../../core/net'
import { definePage } from '../../../core/page'
import { openSub } from '../../../shared/frame'
import { asSent } from '../../../shared/shown'
import { bar } from '../../../shared/view'

/** a page of server figures shown exactly as sent, with the funds-log link in its header */
export function figurePage(o: { title: string; path: string; fields: string[]; body: unknown }) {
  return definePage(
    html`${bar(o.title, html`<button type="button" class="bar-btn" id="cash_log">资金明细</button>`)}
      <div class="content figures">${o.body}</div>`,
    (win) => {
      // Read once at load, so the request carries the user of that moment.
      const uid = app.getState().uid
      win.tap('#cash_log', () => openSub('templets/user/cash_log', 'cash_log'))
      void (async () => {
        // An empty answer and a refused one each end in a toast, and the figures stay blank.
        const a = await win.post(o.path, { uid })
        if (!a) return netToast()
        if (!ok(a)) return failToast(a)
        const d = dataRecord(a) ?? {}
        // Field names double as element ids; a field without an element in the body is skipped.
        for (const f of o.fields) {
          const el = win.$(`#${f}`)
          const v = d[f]
          if (el) el.textContent = asSent(v)
        }
      })()
    },
  )
}

const row = (id: string, label: string) =>
  html`<li class="cell"><span class="label">${label}</span><span class="value" id=${id}></span></li>`

// Accumulated income: the server's figures as sent.
export default figurePage({
  title: '累计收益',
  path: 'index.php/api/cash/total_interest',
  fields: ['interest_total', 'interest_total_mrv', 'interest_total_sb', 'interest_total_tyj'],
  body: html`<div class="figure-top"><div class="figure-label">累计收益总额（元）</div><div class="figure-big" id="interest_total"></div></div>
    <ul class="list">${row('interest_total_mrv', 'Morvane收益（元）')} ${row('interest_total_sb', '散标收益（元）')} ${row('interest_total_tyj', '体验金收益（元）')}</ul>`,
})
