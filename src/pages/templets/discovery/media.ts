/*
 * Lists media reports with pull-to-refresh and opens the tapped one. A row is tied to its record
 * by one index, written into the markup when the row is drawn, then used to fill in the title and
 * to look up the record on a tap. The counter `first` must therefore stay in step with
 * `list.records()`.
 */
import { html } from 'lit-html'
import { NET_FAIL, toast } from '../../../core/net'
import { definePage } from '../../../core/page'
import { openSub } from '../../../shared/frame'
import { pullRefreshList } from '../../../shared/list'
import { getLocalTime } from '../../../shared/time'
import { asSent, fillRich } from '../../../shared/topics'
import { bar } from '../../../shared/view'

type Report = Record<string, unknown>

// Media reports about the platform, six to a page; a row opens the report.
export default definePage(
  html`${bar('媒体报道')}
    <div class="content"><ul class="list media-list" id="list" role="presentation"></ul></div>`,
  (win) => {
    let first = 0
    const createFragment = (rows: Report[]) => {
      const at = first
      first += rows.length
      return rows.map(
        (r, k) => html`<li class="media-row" data-i=${at + k}>
          <div role="button">
            <p class="media-t rich-line" data-title=${at + k}></p>
            <p class="media-date">${getLocalTime(r.add_time, 'F1')}</p>
          </div>
        </li>`,
      )
    }
    const list = pullRefreshList<Report>(win, {
      path: 'index.php/api/other/media',
      page_size: 6,
      list: '#list',
      createFragment: (rows, step) => {
        // Only a pull-up appends, so any other step numbers from 0 again. After a first page of
        // six, a pull-up bringing three rows numbers them 6, 7 and 8.
        if (step !== 'up') first = 0
        return createFragment(rows)
      },
      end: '没有更多了',
      refused: { up: { toast: NET_FAIL } },
      onPage: ({ step, records }) => {
        fillRich(win, win.$('#list'), 'title', list.records(), 'title')
        if (step === 'down' && records.length === 0) toast('没有更多了')
      },
    })
    win.tap('.media-row', (el) => {
      const r = list.records()[Number(el.dataset.i)]
      if (!r) return
      openSub('templets/discovery/media_nr', 'media_nr', { goid: asSent(r.id) })
    })
  },
)
