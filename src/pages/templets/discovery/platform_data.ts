/*
 * Draws the captions and units with empty figures, then makes one request and writes each value
 * into its place.
 */
import { html } from 'lit-html'
import { dataRecord, msgOf, NET_FAIL, ok, toast } from '../../../core/net'
import { definePage } from '../../../core/page'
import { asSent } from '../../../shared/topics'
import { bar } from '../../../shared/view'

/**
 * Each key is both the field name in the answer and the id of the element that shows it.
 */
const ROWS = [
  ['user_total', '累计注册人数', '人'],
  ['invest_total', '用户累计投资', '元'],
  ['interest_total', '累计为投资人赚取收益', '元'],
  ['days_total', '平台累计运行时间', '天'],
] as const

// The platform's totals, each shown as the server sends it.
export default definePage(
  html`${bar('平台数据')}
    <div class="content pd">
      ${ROWS.map(
        ([key, caption, unit]) => html`<div class="pd-row">
          <p class="pd-cap">${caption}</p>
          <p class="pd-fig"><b id=${key}></b><span>${unit}</span></p>
        </div>`,
      )}
    </div>`,
  async (win) => {
    const a = await win.post('index.php/api/other/platform_data')
    // Checked in this order: no answer, a refusal with its own message, data that is not a record.
    // Each returns before a figure is written.
    if (!a) return toast(NET_FAIL)
    if (!ok(a)) return toast(msgOf(a) || NET_FAIL)
    const d = dataRecord(a)
    if (!d) return toast(NET_FAIL)
    for (const [key] of ROWS) {
      const el = win.$(`#${key}`)
      if (el) el.textContent = asSent(d[key])
    }
  },
)
