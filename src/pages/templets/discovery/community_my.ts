import { html } from 'lit-html'
import { app } from '../../../core/app'
import { msgOf, NET_FAIL, ok, toast } from '../../../core/net'
import { definePage } from '../../../core/page'
import { segmented } from '../../../platform/widgets'
import { openSub } from '../../../shared/frame'
import { isOne } from '../../../shared/safe'
import { bindTopicTaps, forumBar, topicPane } from '../../../shared/topics'

const view = html`${forumBar()}
  <nav class="seg forum-seg" id="seg">
    <a class="seg-item mui-active" data-pane="wdtz" role="tab">我的帖子</a>
    <a class="seg-item" data-pane="wdsc" role="tab">我的收藏</a>
  </nav>
  <div class="content forum-content forum-panes" id="panes">
    <section class="pane mui-active forum-pane" id="wdtz"><ul class="topics" id="list0" role="presentation"></ul></section>
    <section class="pane forum-pane" id="wdsc"><ul class="topics" id="list1" role="presentation"></ul></section>
  </div>`

// The member's own topics (each with its delete mark) and collected topics.
export default definePage(view, (win) => {
  const state = app.getState()
  const uid = state.dldata?.uid ?? state.uid
  const keys = () => ({ uid })
  const badge = (r: Record<string, unknown>) => isOne(r.is_top)
  const el = (sel: string) => win.$(sel) as HTMLElement
  const mine = topicPane(win, {
    path: 'index.php/api/other/get_my_topic',
    keys,
    list: el('#list0'),
    scroller: el('#wdtz'),
    badge,
    deleteMark: true,
    emptyPicture: true,
  })
  const collected = topicPane(win, {
    path: 'index.php/api/other/get_collect_topic',
    keys,
    list: el('#list1'),
    scroller: el('#wdsc'),
    badge,
    emptyPicture: true,
  })

  // a tab or a sideways swipe shows the other pane, with the rows it already holds
  segmented(win, { tabs: '#seg', panes: '#panes' })
  win.tap('#compose', () => openSub('templets/discovery/community_send', 'community_send'))
  bindTopicTaps(win, mine, '#wdtz')
  bindTopicTaps(win, collected, '#wdsc')

  // one deletion at a time: taps while one is on its way do nothing
  let deleting = false
  win.tap('#wdtz .topic-del', async (mark) => {
    const rec = mine.rows()[Number(mark.dataset.del)]
    if (!rec || deleting) return
    deleting = true
    const a = await win.post('index.php/api/other/delete_topic', { uid, topic_id: rec.topic_id })
    deleting = false
    if (!a) return toast(NET_FAIL)
    const m = msgOf(a)
    if (!ok(a)) {
      mine.showEmpty()
      if (m) toast(m)
      return
    }
    if (m) toast(m)
    void mine.first('reload')
  })

  // a collection removed on the topic page: only the collections reload
  win.listen('community_myf', () => {
    void collected.first('load')
  })

  void mine.first()
  void collected.first()
})
