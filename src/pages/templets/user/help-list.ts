/*
 * Lists help articles and opens the one tapped. The opener's `type` decides how `goid` is read: as
 * a category id or as a search text, each with its own request. The rows carry their index into
 * `articles`, which the tap uses to find the article id.
 */
import { html } from 'lit-html'
import { dataList, msgOf, NET_FAIL, ok, toast } from '../../../core/net'
import { definePage } from '../../../core/page'
import { openPage } from '../../../shared/frame'
import { isSet } from '../../../shared/safe'
import { bar } from '../../../shared/view'

// The articles of one help category (type 1), or those that match a search text (type 0).
export default definePage(
  html`${bar('帮助中心')}
    <div class="content"><ul class="rw-cells" id="articles"></ul></div>`,
  (win) => {
    const goid = win.extras.goid
    // The text "0" counts as a category; the number 0, an empty text, false or a missing type
    // means a search.
    const byCategory = isSet(win.extras.type)
    let articles: Record<string, unknown>[] = []

    async function loadin() {
      const a = byCategory
        ? await win.post('index.php/api/other/get_help_list', { cate_id: goid })
        : await win.post('index.php/api/other/get_help_search_list', { keyword: goid ?? '' })
      if (!a) return toast(NET_FAIL)
      if (!ok(a)) return toast(msgOf(a) || NET_FAIL)
      articles = dataList(a)
      // Drawn right after `articles` is replaced, so each index in the rows matches the current
      // array.
      win.render('#articles', html`${articles.map((r, i) => html`<li class="rw-cell rw-arrow" data-i=${i}>${r.title}</li>`)}`)
    }

    win.tap('#articles [data-i]', (el) => {
      const r = articles[Number(el.dataset.i)]
      if (r) openPage('templets/user/help-nr', 'help-nr', { fresh: false, animation: 'slide-in-right', extras: { goid: r.id } })
    })
    void loadin()
  },
)
