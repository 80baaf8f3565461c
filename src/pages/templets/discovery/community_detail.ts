/*
 * Sends two requests on opening, one for the topic and one for page 1 of the replies; either may
 * answer first, and the drawing copes with both orders. loadTopic sets the flags that drawTopic
 * and floorRow read. Taps in the list lead back to records through data attributes and subOf, and
 * choose the target of the next reply. Sending, deleting and the topic actions share `busy`, so
 * one of them runs at a time. After a reply is sent or deleted, the list is loaded again from page
 * 1 rather than patched.
 */
import { html } from 'lit-html'
import { app } from '../../../core/app'
import { dataRecord, msgOf, NET_FAIL, ok, toast } from '../../../core/net'
import { definePage } from '../../../core/page'
import { platform } from '../../../platform/current'
import type { Win } from '../../../platform/types'
import { scrollArea } from '../../../platform/widgets'
import { addClass, openPage, removeClass } from '../../../shared/frame'
import { type PullRefreshList, pullRefreshList } from '../../../shared/list'
import { isHttpUrl, isOne, isSet, richText } from '../../../shared/safe'
import { getLocalTime } from '../../../shared/time'
import { asSent } from '../../../shared/topics'
import { bar } from '../../../shared/view'

type Rec = Record<string, unknown>

/** replies per page */
const PAGE_SIZE = 10
const WAIT = 1000
/**
 * Names for the first two rows of an answer page; floorRow calls the rows after them "地板".
 */
const PLACES = ['沙发', '板凳']

const when = (t: unknown) => getLocalTime(t, 'F4')
/**
 * A missing avatar or one without an http address falls back to the default picture.
 */
const picture = (src: unknown) => (isHttpUrl(src) ? src : '/images/mrtx.png')

/**
 * `reply_id` alone decides what is answered: while it is undefined, the send handler ignores
 * `receive_uid` and addresses the topic's author.
 */
interface Target {
  /** the reply answered; absent: the topic */
  reply_id?: unknown
  receive_uid?: unknown
}

const view = html`${bar('', html`<span class="bar-btn forum-forward" aria-hidden="true">›</span>`)}
  <div class="content forum-content cd" id="scroll" tabindex="0">
    <div class="cd-topic" id="tblock"></div>
    <ul class="cd-floors" id="floors"></ul>
  </div>
  <div class="cd-replybar">
    <div class="cd-editor">
      <textarea id="editor" rows="2" aria-label="回复内容"></textarea>
      <div class="cd-prompt" id="prompt" role="button">回复楼主</div>
    </div>
    <button type="button" class="cd-send" id="send">回复</button>
  </div>`

// One forum topic with its replies, paged; members reply to the topic or to a reply, delete their
// own replies, collect the topic; authorised members recommend and report it.
export default definePage(view, (win: Win) => {
  const topic_id = win.extras.goid
  const state = app.getState()
  // Guests are sent to the server as uid 0. The login state is read once, as the page opens, and
  // the handlers below work with that snapshot.
  const viewer = state.uid ? state.uid : 0
  const loggedIn = viewer !== 0
  const ownId = state.dldata?.uid

  let topic: Rec | undefined
  // Undefined until loadTopic has its answer; a reply to the topic is addressed to this uid.
  let authorId: unknown
  let collected = false
  let authorised = false
  let recommended = false
  // Starts false on each opening and turns true only after a report made here; the topic's answer
  // does not set it.
  let reported = false
  let target: Target = {}
  // True while the prompt lies over the editor. In that state a tap in the list picks the target
  // and the send button does nothing.
  let prompting = true
  // Set before a request and cleared right after its answer, before success is judged, so a
  // failure never blocks the next try.
  let busy = false

  const login = () => openPage('templets/other/login', 'login', { fresh: false, animation: 'slide-in-right' })

  // ---- the topic block -------------------------------------------------------------------------
  function drawTopic() {
    // An empty record lets the block be drawn before the topic has come, with blank texts and both
    // member buttons hidden.
    const t = topic ?? {}
    const count = asSent(t.reply_count)
    win.render(
      '#tblock',
      html`<a class="sc" id="sc" role="button" aria-label="收藏">
          <img class="sc-off" src="/images/disc/23.png" alt="" /><img class="sc-on" src="/images/disc/23_1.png" alt="" />
        </a>
        <div class="cd-head">
          <h2 class="cd-title">${asSent(t.title)}</h2>
          <button type="button" class="cd-btn" id="tj" ?hidden=${!authorised || recommended}>推荐</button>
          <button type="button" class="cd-btn" id="jb" ?hidden=${!authorised || reported}>举报</button>
        </div>
        <div class="cd-author">
          <img class="cd-avatar" src=${picture(t.avatar)} alt="" />
          <div class="cd-who">
            <p><span class="cd-name">${asSent(t.user_name)}</span><i class="cd-lz">楼主</i></p>
            <p class="cd-meta">
              <span><img src="/images/disc/20.jpg" alt="浏览" />${asSent(t.pageview)}</span>
              <span><img src="/images/disc/21.jpg" alt="回复" />${count}</span>
              <span>${when(t.add_time)}</span>
            </p>
          </div>
          <img class="cd-stamp" id="stamp" src="/images/disc/tuijian.png" alt="推荐" ?hidden=${!recommended} />
        </div>
        <div class="cd-body" id="tbody"></div>
        <p class="cd-count">${topic ? `已有${count}条回复` : ''}</p>`,
    )
  }
  drawTopic()

  async function loadTopic() {
    const a = await win.post('index.php/api/other/get_topic_detail', { uid: viewer, topic_id })
    if (!a) return toast(NET_FAIL)
    const t = ok(a) ? dataRecord(a) : undefined
    // The server's own message comes first; the general network text stands in when it is empty.
    if (!t) return toast(msgOf(a) || NET_FAIL)
    topic = t
    authorId = t.uid
    collected = isSet(t.is_collected)
    authorised = isSet(t.is_authorize)
    recommended = isOne(t.is_top)
    const title = win.$('#title')
    if (title) title.textContent = asSent(t.title)
    // Must come after the flags, which it reads, and before the lines below, which work on the
    // elements it draws. The collected mark and the body are not part of the template's values, so
    // later redraws for a recommendation or report leave them as they are.
    drawTopic()
    // floors drawn before this answer get their report button now
    for (const rep of win.$$('.cd-rep')) rep.hidden = !authorised
    const sc = win.$('#sc')
    if (sc) (collected ? addClass : removeClass)(sc, 'collected')
    const body = win.$('#tbody')
    if (body) void richText(body, t.content)
  }

  // ---- the floors ------------------------------------------------------------------------------
  function floorRow(f: Rec, i: number, place: number) {
    // A reply without an array of sub-replies is drawn without the inner list.
    const subs = Array.isArray(f.sub_reply) ? (f.sub_reply.filter((s) => s && typeof s === 'object') as Rec[]) : []
    return html`<li class="cd-floor">
      <img class="cd-avatar" src=${picture(f.send_user_avatar)} alt="" />
      <div class="cd-floor-main">
        <p class="cd-floor-head">
          <a class="cd-name" data-f=${i} role="button">${asSent(f.send_user)}</a>
          <span class="cd-place">${PLACES[place] ?? '地板'}</span>
          <span class="cd-date">${when(f.add_time)}</span>
          ${isSet(f.is_self) ? html`<a class="cd-del" data-del=${i} role="button">删除</a>` : ''}
          <a class="cd-rep" data-rep=${i} role="button" ?hidden=${!authorised}>举报</a>
        </p>
        <p class="cd-text">${asSent(f.content)}</p>
        ${
          subs.length
            ? html`<ul class="cd-subs">
              ${subs.map(
                // one line of markup: only the reply's own line breaks show
                (s, k) =>
                  html`<li class="cd-sub"><a class="cd-name" data-f=${i} data-s=${k} role="button">${asSent(s.send_user)}</a><span class="cd-sub-text">${
                    String(s.receive_uid) === String(f.send_uid)
                      ? `:${asSent(s.content)}`
                      : `:回复 ${asSent(s.receive_user)}：${asSent(s.content)}`
                  }</span> <span class="cd-date">${when(s.add_time)}</span>${
                    isSet(s.is_self) ? html` <a class="cd-del" data-del=${i} data-s=${k} role="button">删除</a>` : ''
                  }</li>`,
              )}
            </ul>`
            : ''
        }
      </div>
    </li>`
  }

  // the topic and its replies scroll as one list: no bounce, scroll bars
  scrollArea(win, '#scroll')
  // Tells a reload from the very first load, since both reach onPage as step "first".
  let reloading = false
  const floors: PullRefreshList<Rec> = pullRefreshList<Rec>(win, {
    path: 'index.php/api/other/get_reply',
    fields: ({ page_id, page_size }) => ({ uid: viewer, topic_id, page_id, page_size }),
    page_size: PAGE_SIZE,
    list: '#floors',
    scroller: '#scroll',
    // the count of places runs within each answer page: its first row is again "沙发"
    createFragment: (rows): unknown => {
      // `records()` is taken to hold the new rows already. When the second page brings 10 rows, 20
      // - 10 gives 10, so its fourth row carries index 13 for the taps but place 3, "地板".
      const at: number = floors.records().length - rows.length
      return rows.map((f, k) => floorRow(f, at + k, k))
    },
    accept: { up: 'any' },
    // sent after the topic's own request, at the end of the load
    autoload: false,
    onPage: ({ step, records }) => {
      // An empty answer is announced when the user pulls for more, or when a reload finds nothing
      // left. A topic opened without replies shows no toast.
      if ((step === 'down' || (step === 'first' && reloading)) && records.length === 0) toast('没有更多了')
    },
  })
  const subOf = (el: HTMLElement): { floor?: Rec; sub?: Rec } => {
    // Name links carry their floor in `data-f`, delete links in `data-del`; `data-s` is there only
    // when the link belongs to a sub-reply.
    const floor = floors.records()[Number(el.dataset.f ?? el.dataset.del)]
    if (!floor) return {}
    if (el.dataset.s === undefined) return { floor }
    const subs = Array.isArray(floor.sub_reply) ? (floor.sub_reply as Rec[]) : []
    return { floor, sub: subs[Number(el.dataset.s)] }
  }
  /** page 1 of the replies again, 1000 ms after a reply was sent or deleted */
  const reload = () => {
    win.setTimeout(async () => {
      // The flag has to span the awaited load, because onPage reads it while that load is being
      // handled.
      reloading = true
      await floors.first()
      reloading = false
    }, WAIT)
  }

  // ---- the reply target and the editor ---------------------------------------------------------
  const editor = () => win.$<HTMLTextAreaElement>('#editor')
  // Covers the editor again and names the addressee. The text typed so far stays in the editor.
  function showPrompt(text: string) {
    prompting = true
    const p = win.$('#prompt')
    if (p) {
      p.textContent = text
      p.hidden = false
    }
  }
  const toTopic = () => {
    target = {}
    showPrompt('回复楼主')
  }

  win.tap('#scroll', (_el, ev) => {
    // Once the editor is open, taps in the list no longer change whom the reply goes to.
    if (!prompting) return
    // The target goes back to the topic first, so a tap beside a name, or on the member's own
    // name, ends there.
    toTopic()
    const name = (ev.target as Element | null)?.closest?.('.cd-name') as HTMLElement | null
    // The topic author's name has no `data-f`, so tapping it keeps the topic as target.
    if (!name || !loggedIn || name.dataset.f === undefined) return
    const { floor, sub } = subOf(name)
    if (!floor) return
    // a sub-reply's name answers that sub-reply (the floor's author is the addressee at hand);
    // the own test of such a name reads the sub-reply's own mark
    const own = sub ? isSet(sub.is_self) : String(floor.send_uid) === String(ownId)
    if (own) return
    const who = sub ?? floor
    target = { reply_id: who.reply_id, receive_uid: floor.send_uid }
    showPrompt(`回复${asSent(who.send_user)}`)
  })

  // Uncovers the editor with the target already chosen, and lets the send button work from here
  // on.
  win.tap('#prompt', (p) => {
    prompting = false
    p.hidden = true
    editor()?.focus()
  })

  win.tap('#send', async () => {
    // Guests are sent to the login page before anything else is tested, even with the prompt still
    // showing.
    if (!loggedIn) return login()
    if (prompting || busy) return
    const input = editor()
    const content = input?.value ?? ''
    // Only a wholly empty text is refused; it also drops the chosen target and brings the prompt
    // back.
    if (content === '') {
      toast('请输入回复内容')
      toTopic()
      return
    }
    // For the topic, `receive_uid` is its author and no `reply_id` is sent. For a target with
    // reply_id 42 on a floor written by user 7, the fields carry receive_uid 7 and reply_id 42.
    const fields: Record<string, unknown> = {
      uid: viewer,
      topic_id,
      receive_uid: target.reply_id === undefined ? authorId : target.receive_uid,
      content,
    }
    if (target.reply_id !== undefined) fields.reply_id = target.reply_id
    busy = true
    // the button shows the reply is on its way (a forum reply is no money request: no cover)
    const send = win.$('#send')
    send?.setAttribute('aria-busy', 'true')
    send?.classList.add('busy')
    const a = await win.post('index.php/api/other/set_reply', fields)
    send?.removeAttribute('aria-busy')
    send?.classList.remove('busy')
    busy = false
    // a refused or lost reply keeps the member's text and the target
    if (!a) return toast(NET_FAIL)
    if (!ok(a)) return toast(msgOf(a) || NET_FAIL)
    toast('回复成功')
    // Text and target are cleared only after success.
    if (input) input.value = ''
    toTopic()
    reload()
  })

  win.tap('.cd-del', async (el) => {
    const { floor, sub } = subOf(el)
    // A sub-reply's delete link also names its floor, so the sub-reply must win; otherwise the
    // whole floor would be deleted.
    const rec = sub ?? floor
    if (!rec || busy) return
    busy = true
    const a = await win.post('index.php/api/other/delete_reply', { uid: viewer, reply_id: rec.reply_id, receive_uid: rec.receive_uid })
    busy = false
    if (!a) return toast(NET_FAIL)
    if (!ok(a)) return toast(msgOf(a) || NET_FAIL)
    toast('删除成功')
    reload()
  })

  // ---- collect, recommend, report --------------------------------------------------------------
  async function act(path: string): Promise<boolean> {
    // Resolves to true only on an ok answer. A failed request has already been toasted here, and a
    // call while busy gives a silent false, so callers just return.
    if (busy) return false
    busy = true
    const a = await win.post(path, { uid: viewer, topic_id })
    busy = false
    if (!a) toast(NET_FAIL)
    else if (!ok(a)) toast(msgOf(a) || NET_FAIL)
    else return true
    return false
  }

  win.tap('#sc', async (sc) => {
    if (!loggedIn) return login()
    // Flag and star change only after the server has agreed, so both keep their old state on a
    // failure.
    if (collected) {
      if (!(await act('index.php/api/other/delete_collect'))) return
      removeClass(sc, 'collected')
      collected = false
      // Tells the `community_my` window that a collected topic is gone. Collecting a topic sends
      // no such event.
      platform().windows.fire('community_my', 'community_myf', { id: 1 })
      toast('删除收藏成功')
    } else {
      if (!(await act('index.php/api/other/collect_topic'))) return
      addClass(sc, 'collected')
      collected = true
      toast('收藏成功')
    }
  })

  win.tap('#tj', async () => {
    if (!(await act('index.php/api/other/set_topic_top'))) return
    // The redraw reads this flag: it hides the recommend button and shows the stamp without asking
    // for the topic again.
    recommended = true
    drawTopic()
    toast('置顶成功')
  })

  win.tap('#jb', async () => {
    if (!(await act('index.php/api/other/report_topic'))) return
    reported = true
    drawTopic()
    toast('举报成功')
  })

  // the topic, then page 1 of its replies, one beside the other
  void loadTopic()
  void floors.first()
})
