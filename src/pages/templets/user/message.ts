import { html } from 'lit-html'
import { app } from '../../../core/app'
import { NET_FAIL, ok, toast } from '../../../core/net'
import { definePage } from '../../../core/page'
import type { Answer } from '../../../platform/types'
import { openPage, reopenOnBack } from '../../../shared/frame'
import { richText, toInt } from '../../../shared/safe'
import { getLocalTime } from '../../../shared/time'
import { bar } from '../../../shared/view'

const PAGE_SIZE = 6

// The inbox: the user's messages, six a page, with the menu that marks all read or deletes all.
export default definePage(
  html`${bar('我的消息', html`<button type="button" class="bar-btn rw-menu-btn" id="menu_btn" aria-label="菜单">⋯</button>`)}
    <div class="content rw-inbox" id="scroll"><ul class="rw-msgs" id="list"></ul></div>
    <div class="rw-menu-mask" id="menu_mask" hidden></div>
    <ul class="rw-menu" id="menu" hidden>
      <li class="rw-menu-item" id="read_all" role="button">消息全读</li>
      <li class="rw-menu-item" id="delete_all" role="button">消息全删</li>
    </ul>`,
  (win) => {
    const state = app.getState()
    const uid = state.dldata?.uid ?? state.uid
    /** the next page a pull-up asks for */
    let page_id = 1
    let messages: Record<string, unknown>[] = []
    let menuOpen = false
    let deleting = false

    function draw() {
      win.render(
        '#list',
        html`${messages.map(
          (m, i) => html`<li class="rw-msg rw-arrow" data-i=${i}>
            <div class="rw-msg-head">${toInt(m.status) === 1 ? '' : html`<span class="rw-unread">未读</span>`}<span class="rw-msg-subj"></span></div>
            <div class="rw-msg-sum"></div>
            <div class="rw-msg-date">${getLocalTime(m.send_time, 'F1')}</div>
          </li>`,
        )}`,
      )
      // subjects and summaries are rich texts: shown through the sanitiser
      win.$$('#list .rw-msg').forEach((li, i) => {
        const m = messages[i]
        const subj = li.querySelector('.rw-msg-subj')
        const sum = li.querySelector('.rw-msg-sum')
        if (subj) void richText(subj, m?.subject)
        if (sum) void richText(sum, m?.msg_content)
      })
    }

    /** the list of an answer; anything that is no list counts as none (the refusal toasts) */
    function listOf(a: Answer): Record<string, unknown>[] | undefined {
      if (Array.isArray(a.data)) return a.data.filter((r) => r !== null && typeof r === 'object') as Record<string, unknown>[]
      toast(typeof a.msg === 'string' && a.msg !== '' ? a.msg : NET_FAIL)
      return undefined
    }

    /** page 1: the first load and the reload after 消息全读 */
    async function loadin() {
      const a = await win.post('index.php/api/user/message', { uid, page_id: 1, page_size: PAGE_SIZE })
      if (!a) return toast(NET_FAIL)
      const list = listOf(a)
      if (!list) return
      page_id = 2
      messages = list
      draw()
    }

    /** pull-down: page 1, with the uid read at this moment */
    async function pullDown() {
      const a = await win.post('index.php/api/user/message', { uid: app.getState().uid, page_id: 1, page_size: PAGE_SIZE })
      if (!a) return toast(NET_FAIL)
      const list = listOf(a)
      if (!list) return
      messages = list
      page_id = 2
      draw()
    }

    async function pullUp() {
      const a = await win.post('index.php/api/user/message', { uid: app.getState().uid, page_id, page_size: PAGE_SIZE })
      if (!a) return toast(NET_FAIL)
      const list = listOf(a)
      if (!list) return
      page_id++
      if (list.length === 0) toast('没有更多了!')
      messages = messages.concat(list)
      draw()
    }

    const setMenu = (open: boolean) => {
      menuOpen = open
      const menu = win.$('#menu')
      const mask = win.$('#menu_mask')
      if (menu) menu.hidden = !open
      if (mask) mask.hidden = !open
    }

    win.tap('#menu_btn', () => setMenu(true))
    win.tap('#menu_mask', () => setMenu(false))

    win.tap('#read_all', async () => {
      const a = await win.post('index.php/api/user/message_read_all', { uid })
      if (!ok(a)) return toast(NET_FAIL)
      toast('消息全读成功')
      await loadin()
    })

    win.tap('#delete_all', async () => {
      if (deleting) return
      deleting = true
      const a = await win.post('index.php/api/user/message_delete_all', { uid })
      deleting = false
      if (!ok(a)) return toast(NET_FAIL)
      toast('消息删除成功')
      messages = []
      draw()
    })

    win.tap('#list .rw-msg', (el) => {
      if (menuOpen) return
      const m = messages[Number(el.dataset.i)]
      if (m) openPage('templets/user/message_nr', 'message_nr', { animation: 'slide-in-right', extras: { message_id: m.id } })
    })

    reopenOnBack(win, 'templets/user/home', 'user', { fresh: true, animation: 'slide-in-left', own: 'open' })

    // the pulls of the list
    void pullDown
    void pullUp
    void loadin()
  },
)
