/*
 * Loads the report whose id the list page passed as `goid` and lets `showArticle` fill the places
 * that `articlePlaces` drew; a tapped link in the body is handed to `openWebPage`.
 */
import { html } from 'lit-html'
import { definePage } from '../../../core/page'
import { articlePlaces, showArticle } from '../../../shared/article'
import { bar } from '../../../shared/view'
import { openWebPage } from '../../../shared/web'

// One media report: title, body, and its date under the body.
export default definePage(
  html`${bar('媒体报道')}
    <div class="content media-page">${articlePlaces('', { withDate: true, dateBelow: true })}</div>`,
  (win) => {
    void showArticle(win, {
      path: 'index.php/api/other/media_detail',
      fields: { id: win.extras.goid },
      title: 'title',
      date: (r) => r.add_time,
      onLink: (href) => openWebPage(href, 'Tavimo', 0),
    })
  },
)
