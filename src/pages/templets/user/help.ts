/*
 * Loads the help categories when it opens and leads on to the article list in two ways. A tapped
 * category passes its id with type 1, a search passes the typed text with type 0, and the list
 * page picks its request by that type. No search runs here; the field's content is only handed
 * over.
 */
import { html } from 'lit-html'
import { dataList, msgOf, NET_FAIL, ok, toast } from '../../../core/net'
import { definePage } from '../../../core/page'
import { openPage } from '../../../shared/frame'
import { asSent } from '../../../shared/shown'
import { bar } from '../../../shared/view'

// Help centre: a search field and the categories of the help articles.
export default definePage(
  html`${bar('帮助中心')}
    <div class="content rw-help">
      <div class="rw-search" id="search_row">
        <div class="rw-search-field">
          <input id="keyword" type="search" placeholder="搜索" autocomplete="off" aria-label="搜索" />
          <button type="button" class="rw-clear" id="clear" aria-label="清除">×</button>
        </div>
        <button type="button" class="rw-search-btn" id="search">搜索</button>
      </div>
      <ul class="rw-cells" id="categories"></ul>
    </div>`,
  (win) => {
    // Rows carry an index into this array, so it is replaced only together with a redraw.
    let categories: Record<string, unknown>[] = []

    const draw = () =>
      win.render(
        '#categories',
        html`${categories.map((c, i) => html`<li class="rw-cell rw-arrow" data-i=${i}>${asSent(c.category)}</li>`)}`,
      )

    async function loadin() {
      const a = await win.post('index.php/api/other/get_help_category_list', {})
      if (!a) return toast(NET_FAIL)
      if (!ok(a)) return toast(msgOf(a) || NET_FAIL)
      categories = dataList(a)
      draw()
    }

    const row = win.$('#search_row')
    // The search button shows once the row has this class; leaving the field does not take the
    // class away.
    win.on('#keyword', 'focus', () => row?.classList.add('active'))
    win.tap('#clear', () => {
      const f = win.$<HTMLInputElement>('#keyword')
      // Only the field is emptied; the search button stays and the categories are not loaded
      // again.
      if (f) f.value = ''
    })
    win.tap('#categories [data-i]', (el) => {
      const c = categories[Number(el.dataset.i)]
      // The lookup gives undefined for an index outside the array, and then nothing opens.
      if (c)
        openPage('templets/user/help-list', 'help-list', { fresh: false, animation: 'slide-in-right', extras: { goid: c.cat_id, type: 1 } })
    })
    win.tap('#search', () => {
      // the text goes exactly as typed, an empty one too: the server decides what matches
      const goid = win.$<HTMLInputElement>('#keyword')?.value ?? ''
      // The 0 counts as not set on the list page, which therefore takes `goid` as a keyword. An
      // empty field still opens the list, with an empty keyword.
      openPage('templets/user/help-list', 'help-list', { fresh: false, animation: 'slide-in-right', extras: { goid, type: 0 } })
    })
    void loadin()
  },
)
