import { html } from 'lit-html'
import { dataList, msgOf, NET_FAIL, ok, toast } from '../../../core/net'
import { definePage } from '../../../core/page'
import { pullRefreshList } from '../../../shared/list'
import { isHttpUrl } from '../../../shared/safe'
import { asSent } from '../../../shared/shown'
import { bar } from '../../../shared/view'
import { openWebPage } from '../../../shared/web'

type Activity = Record<string, unknown>

/** a block title: each character followed by a non-breaking space, then the closing bar */
const blockTitle = (text: string) => html`<p class="act-title">${[...text].map((c) => `${c}\u00a0`).join('')}|</p>`

/** one picture link per activity; pictures and links only from http(s) addresses */
const pictures = (rows: Activity[]) =>
  html`<div class="act-pics">
    ${rows.map(
      (
        a,
      ) => html`<a class="act-pic" data-link=${isHttpUrl(a.link_url) ? a.link_url : ''} role="button" aria-label=${asSent(a.name) || '活动'}>
        ${isHttpUrl(a.cover_image) ? html`<img src=${a.cover_image} alt="" />` : ''}
      </a>`,
    )}
  </div>`

// The platform's activities: the hot ones, then the past ones page by page. A picture opens the
// activity's web page.
export default definePage(
  html`${bar('活动专区')}
    <div class="content act" id="scroll">
      <section class="act-block" id="hot"></section>
      <section class="act-past" id="past"></section>
    </div>`,
  (win) => {
    void win.post('index.php/api/activity/getHotActivityList').then((a) => {
      if (!a) return toast(NET_FAIL)
      if (!ok(a)) return toast(msgOf(a) || NET_FAIL)
      win.render('#hot', html`${blockTitle('热门活动')}${pictures(dataList(a))}`)
    })

    pullRefreshList<Activity>(win, {
      path: 'index.php/api/activity/getActivityList',
      page_size: 6,
      list: '#past',
      scroller: '#scroll',
      head: () => blockTitle('往期活动'),
      createFragment: (rows) => html`<div class="act-block">${pictures(rows)}</div>`,
      // a pull-down reloads nothing here: its spinner ends after the wait
      down: false,
      // a pull-up takes any answer whose data is a list, whatever its status
      accept: { up: 'list' },
    })

    win.tap('.act-pic', (el) => {
      openWebPage(el.getAttribute('data-link'), 'Tavimo', 0)
    })
  },
)
