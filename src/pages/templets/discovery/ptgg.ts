import { html } from 'lit-html'
import { definePage } from '../../../core/page'
import { openSub } from '../../../shared/frame'
import { pullRefreshList } from '../../../shared/list'
import { isSet, toInt } from '../../../shared/safe'
import { getLocalTime } from '../../../shared/time'
import { asSent, fillRich } from '../../../shared/topics'
import { bar } from '../../../shared/view'

type Notice = Record<string, unknown>

/** a notice's date: the time it was last changed, else the time it was published */
export const noticeDate = (n: Notice) => getLocalTime(changed(n.update_time) ? n.update_time : n.add_time, 'F1')

/** `update_time` is absent, empty or 0 for a notice never changed (also 0 as a text: no 1970 dates) */
const changed = (t: unknown) => isSet(t) && toInt(t, 1) !== 0

// Platform notices, five to a page; a row opens the notice.
export default definePage(
  html`${bar('平台公告')}
    <div class="content"><ul class="list notice-list" id="list" role="presentation"></ul></div>`,
  (win) => {
    let next = 0
    const list = pullRefreshList<Notice>(win, {
      path: 'index.php/api/other/get_notice_list',
      page_size: 5,
      list: '#list',
      createFragment: (rows, step) => {
        if (step !== 'up') next = 0
        const at = next
        next += rows.length
        return rows.map(
          (n, k) => html`<li class="notice-row" data-i=${at + k}>
            <div role="button">
              <p class="notice-t"><span class="notice-dot">●</span><span class="rich-line" data-title=${at + k}></span></p>
              <p class="notice-date">${noticeDate(n)}</p>
            </div>
          </li>`,
        )
      },
      // a pull-up takes any answer whose data is a list, whatever its status
      accept: { up: 'list' },
      onPage: () => fillRich(win, win.$('#list'), 'title', list.records(), 'title'),
      autoload: false,
    })
    /** page 1 of the notices, when the page opens */
    const zjmrxx = () => list.first()
    void zjmrxx()
    win.tap('.notice-row', (el) => {
      const n = list.records()[Number(el.dataset.i)]
      if (!n) return
      openSub('templets/discovery/ptgga_nr', 'ptgga_nr', { message_id: asSent(n.id) })
    })
  },
)
