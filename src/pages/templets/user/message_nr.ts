import { html } from 'lit-html'
import { app } from '../../../core/app'
import { definePage } from '../../../core/page'
import { articlePlaces, showArticle } from '../../../shared/article'
import { openPage } from '../../../shared/frame'
import { bar } from '../../../shared/view'
import { openWebPage } from '../../../shared/web'

// One message of the inbox. Links in its body open in the web container; the back key opens
// the inbox anew (this window stays open beneath).
export default definePage(
  html`${bar('消息中心')}
    <div class="content rw-article rw-message">${articlePlaces('', { withDate: true })}</div>`,
  (win) => {
    const message_id = win.extras.message_id
    const state = app.getState()
    win.onBack(() => {
      openPage('templets/user/message', 'message', { animation: 'slide-in-left' })
    })
    void showArticle(win, {
      path: 'index.php/api/user/message_detail',
      fields: { uid: state.dldata?.uid ?? state.uid, message_id },
      title: 'subject',
      date: (r) => r.send_time,
      onLink: (href) => openWebPage(href, 'Tavimo', 0),
    })
  },
)
