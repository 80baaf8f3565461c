import { html } from 'lit-html'
import { definePage } from '../../../core/page'
import { platform } from '../../../platform/current'
import { articlePlaces, showArticle } from '../../../shared/article'
import { isSet, toInt } from '../../../shared/safe'
import { bar } from '../../../shared/view'
import { openWebPage } from '../../../shared/web'

// One platform notice. Leaving it tells the launch window and an open inbox to refresh.
export default definePage(
  html`${bar('平台公告')}
    <div class="content notice-page">${articlePlaces('', { withDate: true })}</div>`,
  (win) => {
    const message_id = win.extras.message_id
    win.onBack(() => {
      const w = platform().windows
      w.launch()?.emit('refresh', { reny: 1 })
      w.fire('message', 'refresh', { reny: 1 })
      win.close()
    })
    void showArticle(win, {
      path: 'index.php/api/other/get_notice_detail',
      fields: { id: message_id },
      title: 'title',
      // never changed: absent, empty or 0 (also 0 as a text)
      date: (r) => (isSet(r.update_time) && toInt(r.update_time, 1) !== 0 ? r.update_time : r.add_time),
      onLink: (href) => openWebPage(href, 'Tavimo', 0),
    })
  },
)
