/*
 * Shows one help article: placeholders fill the page while `showArticle` loads the article whose
 * id the opener passed as `goid`.
 */
import { html } from 'lit-html'
import { definePage } from '../../../core/page'
import { articlePlaces, showArticle } from '../../../shared/article'
import { bar } from '../../../shared/view'

// One help article.
export default definePage(
  html`${bar('帮助中心')}
    <div class="content rw-article">${articlePlaces('帮助中心')}</div>`,
  (win) => {
    void showArticle(win, { path: 'index.php/api/other/get_help_detail', fields: { id: win.extras.goid }, title: 'title' })
  },
)
