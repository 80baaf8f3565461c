import { html } from 'lit-html'
import { app } from '../../../core/app'
import { msgOf, NET_FAIL, ok, toast } from '../../../core/net'
import { definePage } from '../../../core/page'
import { charLimit } from '../../../shared/fields'
import { openSub } from '../../../shared/frame'
import { bar } from '../../../shared/view'

// A new forum topic: a title and a body, both plain text. After a post the member's own
// topics open above this page, which keeps the form as it was.
export default definePage(
  html`${bar('发帖子')}
    <div class="content cs">
      <input class="cs-title" id="title_in" type="text" placeholder="主题" aria-label="主题" />
      <textarea class="cs-body" id="content_in" placeholder="内容" aria-label="内容"></textarea>
      <div class="cs-bar"><button type="button" class="btn" id="fatie">发帖</button></div>
    </div>`,
  (win) => {
    const state = app.getState()
    let busy = false
    charLimit(win, '#title_in', 15)
    charLimit(win, '#content_in', 1500)

    win.tap('#fatie', async () => {
      if (busy) return
      const title = win.$<HTMLInputElement>('#title_in')?.value ?? ''
      const content = win.$<HTMLTextAreaElement>('#content_in')?.value ?? ''
      if (title === '') return toast('请输入标题')
      if (content === '') return toast('请输入内容')
      busy = true
      const a = await win.post('index.php/api/other/set_topic', { uid: state.uid, title, content })
      busy = false
      if (!a) return toast(NET_FAIL)
      if (!ok(a)) return toast(msgOf(a) || NET_FAIL)
      toast('发布成功')
      openSub('templets/discovery/community_my', 'community_my')
    })
  },
)
