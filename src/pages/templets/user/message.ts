import { html } from 'lit-html'
import { app } from '../../../core/app'
import { msgOf, NET_FAIL, ok, toast } from '../../../core/net'
import { definePage } from '../../../core/page'
import { popover, scrollArea } from '../../../platform/widgets'
import { oneAtATime } from '../../../shared/flight'
import { openPage, reopenOnBack } from '../../../shared/frame'
import { pullRefreshList } from '../../../shared/list'
import { richText, toInt } from '../../../shared/safe'
import { getLocalTime } from '../../../shared/time'
import { bar } from '../../../shared/view'

type Rec = Record<string, unknown>

// The inbox: the user's messages, six a page, with the menu that marks all read or deletes all.
export default definePage(
  html`${bar('我的消息', html`<button type="button" class="bar-btn rw-menu-btn" id="menu_btn" aria-label="菜单">⋯</button>`)}
    <div class="content" id="scroll"><ul class="rw-msgs" id="list"></ul></div>
    <div class="rw-menu" id="menu">
      <div class="rw-menu-item" id="read_all" role="button">消息全读</div>
      <div class="rw-menu-item" id="delete_all" role="button">消息全删</div>
    </div>`,
  (win) => {
    const state = app.getState()
    const uid = state.dldata?.uid ?? state.uid
    /** the records behind the rows, by the row's key */
    const byKey = new Map<string, Rec>()
    let seq = 0
    const deleting = oneAtATime()
    const reading = oneAtATime()

    scrollArea(win, '#scroll')
    const menu = popover(win, '#menu')

    const row = (m: Rec) => {
      const k = String(++seq)
      byKey.set(k, m)
      return html`<li class="rw-msg rw-arrow" data-k=${k}>
        <div class="rw-msg-head">${toInt(m.status) === 1 ? '' : html`<span class="rw-unread">未读</span>`}<span class="rw-msg-subj"></span></div>
        <div class="rw-msg-sum"></div>
        <div class="rw-msg-date">${getLocalTime(m.send_time, 'F1')}</div>
      </li>`
    }

    // subjects and summaries are rich texts: they go through the sanitiser once drawn
    const fillRich = () => {
      for (const li of win.$$('#list .rw-msg')) {
        const m = byKey.get(li.dataset.k ?? '')
        const subj = li.querySelector('.rw-msg-subj')
        const sum = li.querySelector('.rw-msg-sum')
        if (!m || !subj || !sum || subj.hasAttribute('data-rich')) continue
        void richText(subj, m.subject)
        void richText(sum, m.msg_content)
      }
    }

    const list = pullRefreshList(win, {
      path: 'index.php/api/user/message',
      // the first load (and the reload after 消息全读) uses the State read at load; each pull reads it anew
      fields: (p) => ({ uid: p.step === 'first' ? uid : app.getState().uid, page_id: p.page_id, page_size: p.page_size }),
      page_size: 6,
      list: '#list',
      scroller: '#scroll',
      createFragment: (records) => records.map(row),
      // the status is not looked at: the list is whatever list `data` carries
      accept: 'list',
      refused: (a) => toast(msgOf(a) || NET_FAIL),
      onPage: fillRich,
    })

    win.tap('#menu_btn', () => menu.show())

    win.tap('#read_all', () =>
      reading(async () => {
        const a = await win.post('index.php/api/user/message_read_all', { uid })
        if (!ok(a)) return toast(NET_FAIL)
        toast('消息全读成功')
        await list.first()
      }),
    )

    win.tap('#delete_all', () =>
      deleting(async () => {
        const a = await win.post('index.php/api/user/message_delete_all', { uid })
        if (!ok(a)) return toast(NET_FAIL)
        toast('消息删除成功')
        // the next pull-up still asks the page after the last one loaded
        win.$('#list')?.replaceChildren()
        byKey.clear()
      }),
    )

    win.tap('#list .rw-msg', (el) => {
      if (menu.shown) return
      const m = byKey.get(el.dataset.k ?? '')
      if (m) openPage('templets/user/message_nr', 'message_nr', { animation: 'slide-in-right', extras: { message_id: m.id } })
    })

    reopenOnBack(win, 'templets/user/home', 'user', { fresh: true, animation: 'slide-in-left', own: 'open' })
  },
)
