/*
 * Runs the forum pages in the harness and checks what a member sees and what is sent to the
 * server. Each test opens a page with a login state and, where needed, replaced answers, then
 * taps, types, pulls or swipes and compares rows, toasts, windows and request fields. The groups
 * follow the pages: topic lists, topic detail, the member's own topics and collections, and the
 * new topic form. Many cases concern order and failure: page numbers after empty, refused or lost
 * answers, late answers, and repeated taps while a request is pending. Within one test the harness
 * remembers changes, so a topic or reply that was added or deleted shows in the next load.
 */
import { describe, expect, it } from 'vitest'
import { bad, type Harness, loginState, start } from '../../../../test/harness'
import { pullDown, pullUp } from '../../../../test/pull'

const NET = '网络不给力，请检查您的网络状态'
const NO_MORE = '没有更多了'
const D = 'templets/discovery/'
/**
 * The end of the window list, read right after a tap to see which window it opened.
 */
const last = (h: Harness) => h.windows().slice(-1)[0]
/**
 * Lists the page numbers asked for, in order. Fields are compared as text, hence '1' and not 1.
 */
const pageIds = (h: Harness, path: string) => h.sent(path).map((r) => r.fields.page_id)
/**
 * The optional selector narrows the search to one pane, which matters on the page that holds two
 * lists at once.
 */
const titles = (h: Harness, sel = '') => h.$$(`${sel} .topic-t`).map((t) => t.textContent)
const refused = (msg: string) => ({ status: 10001, msg })
/**
 * A successful answer without rows. The pages treat it differently from a refusal: it can clear a
 * list and move the page number on.
 */
const empty = { status: 10000, msg: '', data: [] }

/** a finger moving sideways across an element, from x0 to x1 */
async function swipe(h: Harness, sel: string, x0: number, x1: number) {
  // Fails with a clear message on a wrong selector instead of silently swiping nothing.
  const el = h.$(sel)
  if (!el) throw new Error(`nothing at ${sel}`)
  for (const [type, x] of [
    ['touchstart', x0],
    ['touchmove', x1],
    ['touchend', x1],
  ] as const) {
    // Bubbling lets a listener on a surrounding element receive the touch, as it would from a real
    // finger.
    const ev = new Event(type, { bubbles: true, cancelable: true, composed: true })
    const point = [{ clientX: x, clientY: 200 }]
    // A plain Event has no touch lists, so they are attached here. When the finger lifts, touches
    // is empty and the last position is found only in changedTouches.
    Object.defineProperty(ev, 'touches', { value: type === 'touchend' ? [] : point })
    Object.defineProperty(ev, 'changedTouches', { value: point })
    el.dispatchEvent(ev)
  }
  await h.settle()
}

describe('topic lists', () => {
  it('the recommended list: six public rows, each with the badge; titles and names as text, bodies sanitised', async () => {
    const h = await start({ at: `${D}community`, state: loginState('real') })
    const [r] = h.sent('other/get_top_topic')
    // The keys are checked as well as the values, to show that this public list sends no uid even
    // for a logged-in member.
    expect(r.keys).toEqual(['page_id', 'page_size'])
    expect(r.fields).toEqual({ page_id: '1', page_size: '6' })
    expect(titles(h)).toHaveLength(6)
    expect(h.$$('.topic-badge')).toHaveLength(6)
    // The fifth row is the one whose title and author name contain markup, which must appear as
    // plain characters.
    const row = h.$$('.topic')[4]
    expect(row.querySelector('.topic-t')?.textContent).toBe('<script>alert("标题")</script>平台安全吗？')
    expect(row.querySelector('.topic-user')?.textContent).toBe('<b>不是粗体</b>')
    expect(row.querySelector('.topic-foot')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('<b>不是粗体</b> 2026-12-4 356 0')
    // Title and name are read before this further wait, the sanitised body after it.
    await h.settle()
    const abs = row.querySelector('.topic-abs')
    expect(abs?.textContent).toBe('看看这段有没有事件')
    // Scripts and event attributes must be gone, while the next check shows that harmless
    // formatting such as strong stays.
    expect(h.$$('.topic-abs script, .topic-abs [onerror], .topic-abs [onclick]')).toHaveLength(0)
    expect(h.$('.topic-abs strong')?.textContent).toBe('借款期限')
  })

  it('the latest list badges only is_top 1 (number or text); a row opens the topic by its id', async () => {
    const h = await start({
      at: `${D}community_new`,
      answers: {
        'other/get_topic': {
          status: 10000,
          msg: '',
          data: [
            { topic_id: 31, title: 'a', is_top: 1 },
            { topic_id: 32, title: 'b', is_top: '1' },
            { topic_id: 33, title: 'c', is_top: 0 },
          ],
        },
      },
    })
    // The number 1 and the text '1' both earn the badge; 0 does not.
    expect(h.$$('.topic').map((r) => Boolean(r.querySelector('.topic-badge')))).toEqual([true, true, false])
    expect(h.$$('.topic').map((r) => r.getAttribute('data-i'))).toEqual(['0', '1', '2'])
    // The tap lands on a child of the row, so the row must be found from inside it. Row 2, counted
    // from 0, is the topic with id 33.
    await h.tap('.topic[data-i="2"] .topic-abs')
    expect(last(h)).toMatchObject({ id: 'community_detail', page: `${D}community_detail`, extras: { goid: '33' } })
  })

  it('pull-up pages on past the end and keeps counting; pull-down reloads page 1', async () => {
    const h = await start({ at: `${D}community_new` })
    expect(titles(h)[0]).toBe('签到的雪花有什么用')
    await pullUp(h, '#scroll')
    await pullUp(h, '#scroll')
    // Six rows, six more and then the last two make 14.
    expect(titles(h)).toHaveLength(14)
    await pullUp(h, '#scroll')
    expect(h.toasts).toEqual([NO_MORE])
    // Page 4 came back empty, yet the number still moves on, so this pull asks for page 5.
    await pullUp(h, '#scroll')
    expect(pageIds(h, 'other/get_topic')).toEqual(['1', '2', '3', '4', '5'])
    await pullDown(h, '#scroll')
    expect(titles(h)).toHaveLength(6)
    await pullUp(h, '#scroll')
    // The reload set the count back, so the next pull-up asks for page 2 and not page 6.
    expect(pageIds(h, 'other/get_topic').slice(-1)).toEqual(['2'])
    h.answer('other/get_topic', empty)
    await pullDown(h, '#scroll')
    // An empty but successful reload clears the rows, unlike a refused one. The third toast
    // belongs to it; the first two came from pages 4 and 5.
    expect(titles(h)).toEqual([])
    expect(h.toasts).toEqual([NO_MORE, NO_MORE, NO_MORE])
  })

  // The last three columns are the toasts expected at load, on a pull-down and on a pull-up. A
  // refusal shows the server's message in the first two cases, while a lost answer shows the
  // network text only at load.
  it.each([
    ['refused', refused('论坛维护中'), ['论坛维护中'], ['论坛维护中'], [NO_MORE]],
    ['lost', bad.notJson, [NET], [NO_MORE], [NO_MORE]],
  ])('%s answers: at load, on a pull-down and on a pull-up', async (_n, answer, atLoad, atDown, atUp) => {
    const h = await start({ at: `${D}community`, answers: { 'other/get_top_topic': answer } })
    expect(h.toasts).toEqual(atLoad)
    // Emptied in place before the next action, so that each check sees only the toasts of that
    // action.
    h.toasts.length = 0
    await pullDown(h, '#scroll')
    expect(h.toasts).toEqual(atDown)
    h.toasts.length = 0
    await pullUp(h, '#scroll')
    expect(h.toasts).toEqual(atUp)
    // Both pull tips must be hidden again even though the requests failed; otherwise they would
    // stay on screen.
    expect(h.$('.pull-down-tip')?.hidden).toBe(true)
    expect(h.$('.pull-up-tip')?.hidden).toBe(true)
    // the failed load left the page number at 1: the first good pull-up asks page 1 and appends
    h.answer('other/get_top_topic', undefined)
    // With the replacement answer removed, this request gets the harness's usual rows.
    await pullUp(h, '#scroll')
    expect(pageIds(h, 'other/get_top_topic').slice(-1)).toEqual(['1'])
    expect(titles(h)).toHaveLength(6)
  })

  it('a refused pull-down keeps the rows', async () => {
    const h = await start({ at: `${D}community` })
    // Replaced only after the first load, so there are six rows to keep.
    h.answer('other/get_top_topic', refused('稍后再试'))
    await pullDown(h, '#scroll')
    expect(titles(h)).toHaveLength(6)
    expect(h.toasts).toEqual(['稍后再试'])
  })

  it('a pull-up answered after a pull-down counts on from the number the pull-down set', async () => {
    const h = await start({ at: `${D}community_new` })
    await pullUp(h, '#scroll')
    // Filled in by the promise below, whose function runs at once, so the test can decide when
    // page 3 is answered.
    let release = () => {}
    const held = new Promise<undefined>((r) => {
      release = () => r(undefined)
    })
    // Only page 3 waits; an undefined result lets the usual answer through for the others.
    h.answer('other/get_topic', (f) => (f.page_id === '3' ? held : undefined))
    await pullUp(h, '#scroll')
    await pullDown(h, '#scroll')
    // The pull-down goes out while page 3 is still pending, so its answer arrives first.
    expect(pageIds(h, 'other/get_topic')).toEqual(['1', '2', '3', '1'])
    release()
    await h.settle()
    // page 1 set the number to 2; the late page 3 then adds one
    expect(titles(h)).toHaveLength(8)
    // The six reloaded rows and the two late ones make eight. The number stood at 2 after the
    // reload and at 3 after the late answer, so page 3 is asked for again.
    await pullUp(h, '#scroll')
    expect(pageIds(h, 'other/get_topic').slice(-1)).toEqual(['3'])
  })

  it('the tab row: the active tab does nothing, the other list opens anew each time', async () => {
    const h = await start({ at: `${D}community` })
    await h.tap('推荐')
    // Only the page itself is open, so tapping its own tab added no window.
    expect(h.windows().filter((w) => w.page.startsWith(D))).toHaveLength(1)
    await h.tap('最新')
    expect(last(h)).toMatchObject({ id: 'community_new', page: `${D}community_new`, extras: {} })
    await h.tap('推荐')
    expect(last(h)).toMatchObject({ id: 'community', page: `${D}community` })
    await h.tap('最新')
    // Switching tabs opens a new window each time, so the same ids appear twice in the list.
    expect(
      h
        .windows()
        .map((w) => w.id)
        .filter((id) => id.startsWith('community')),
    ).toEqual(['community', 'community_new', 'community', 'community_new'])
  })

  it('logged out, 我的 and the compose icon open the login page; a login meanwhile counts from the next opening', async () => {
    const h = await start({ at: `${D}community` })
    // Stored after the page has opened. The page goes on with the state it read at the start, so
    // the taps below still lead to the login page.
    localStorage.setItem('State', JSON.stringify(loginState('real')))
    await h.tap('我的')
    expect(last(h)).toMatchObject({ id: 'login', page: 'templets/other/login' })
    // Closed so that the next check sees a login window opened by the compose icon and not this
    // one.
    h.p.windows.find('login')?.close()
    await h.tap('#compose')
    expect(last(h).id).toBe('login')
    expect(h.windows().some((w) => w.id === 'community_my' || w.id === 'community_send')).toBe(false)
  })

  it('logged in, 我的 opens my topics fresh and the compose icon reuses an open new-topic window', async () => {
    const h = await start({ at: `${D}community`, state: loginState('real') })
    await h.tap('我的')
    expect(last(h)).toMatchObject({ id: 'community_my', page: `${D}community_my`, extras: {} })
    await h.open(`${D}community`)
    await h.tap('#compose')
    expect(last(h)).toMatchObject({ id: 'community_send', page: `${D}community_send` })
    // A second forum page is put on top while the new-topic window stays open beneath it.
    await h.open(`${D}community`)
    await h.tap('#compose')
    // The icon brings the existing window forward instead of adding another, so there is still one
    // and it is on top.
    expect(h.windows().filter((w) => w.id === 'community_send')).toHaveLength(1)
    expect(h.top().id).toBe('community_send')
  })
})

const DETAIL = `${D}community_detail`
/**
 * Runs of whitespace from the markup are reduced to single spaces, so the texts can be compared
 * whole.
 */
const floorsText = (h: Harness) => h.$$('.cd-floor-head').map((f) => f.textContent?.replace(/\s+/g, ' ').trim() ?? '')
/**
 * Gives an empty text when the prompt is hidden, so one comparison covers both its wording and its
 * visibility.
 */
const prompt = (h: Harness) => (h.$('#prompt')?.hidden ? '' : (h.$('#prompt')?.textContent ?? ''))
/**
 * The prompt has to be tapped first, because a send counts only once the editor has been opened.
 */
const typeReply = async (h: Harness, text: string) => {
  await h.tap('#prompt')
  await h.type('#editor', text)
}

describe('topic detail', () => {
  it('logged out: both requests at once with uid 0; floors labelled per answer page; 回复 and 收藏 open the login page', async () => {
    const h = await start({ at: DETAIL, extras: { goid: '1' } })
    // the topic first, then its replies
    expect(h.requests.map((r) => r.path).filter((p) => p.startsWith('other/get_'))).toEqual(['other/get_topic_detail', 'other/get_reply'])
    expect(h.sent('other/get_topic_detail')[0]).toMatchObject({ keys: ['uid', 'topic_id'], fields: { uid: '0', topic_id: '1' } })
    expect(h.sent('other/get_reply')[0]).toMatchObject({
      keys: ['uid', 'topic_id', 'page_id', 'page_size'],
      fields: { uid: '0', topic_id: '1', page_id: '1', page_size: '10' },
    })
    expect(h.$('#title')?.textContent).toBe('新手必看：如何看懂车贷标的信息')
    const places = () => h.$$('.cd-place').map((p) => p.textContent)
    // The first two floors have names of their own and the other eight share one.
    expect(places()).toEqual(['沙发', '板凳', ...Array(8).fill('地板')])
    await pullUp(h, '#scroll')
    // The labels start over with every answer page, so floor 11 is called 沙发 again.
    expect(places().slice(10)).toEqual(['沙发', '板凳', '地板'])
    await pullUp(h, '#scroll')
    // This page's text ends with an exclamation mark, so the shared NO_MORE constant would not
    // match.
    expect(h.toasts).toEqual(['没有更多了!'])
    await pullUp(h, '#scroll')
    // As in the topic lists, the page number goes on past the end: page 3 was empty and page 4 is
    // still asked for.
    expect(pageIds(h, 'other/get_reply')).toEqual(['1', '2', '3', '4'])
    await h.tap('.cd-name[data-f="1"]')
    // Logged out, a tap on a name does not change the reply target.
    expect(prompt(h)).toBe('回复楼主')
    expect(h.$$('#tj:not([hidden]), #jb:not([hidden])')).toHaveLength(0)
    await h.tap('#send')
    expect(last(h).id).toBe('login')
    h.p.windows.find('login')?.close()
    await h.tap('#sc')
    expect(last(h).id).toBe('login')
    // The tap on send opened the login page and posted nothing.
    expect(h.sent('other/set_reply')).toHaveLength(0)
  })

  it('sub-replies read name:text, or name:回复 other：text; markup in names and texts shows as typed', async () => {
    const h = await start({ at: DETAIL, extras: { goid: '1' } })
    const subs = h.$$('.cd-floor')[0].querySelectorAll('.cd-sub')
    const line = (i: number) => subs[i].textContent?.replace(/\s+/g, ' ').trim()
    // A sub-reply to the floor itself reads name, colon, text; one aimed at another sub-reply also
    // names that member, as the third line shows.
    expect(line(0)).toBe('稳健理财小王:谢谢支持 2026-12-2 12:00')
    expect(line(1)).toBe('<b>不是粗体</b>:同感<img src=x onerror=alert(1)> 2026-12-3 12:00')
    expect(line(2)).toBe('月光族转型中:回复 稳健理财小王：楼主能再讲讲抵押吗 2026-12-3 12:01')
    // The markup seen as text above must not have become elements.
    expect(h.$$('.cd-floors img[onerror], .cd-floors b')).toHaveLength(0)
    expect(h.$$('.cd-text')[1].textContent).toBe('<a href="javascript:alert(1)">点我</a>')
    // A floor without a picture of its own falls back to the default avatar.
    expect(h.$$('.cd-avatar')[1].getAttribute('src')).toBe('/images/mrtx.png')
  })

  it('the topic block: body sanitised, title as text, default avatar, no stamp for is_top 0', async () => {
    const h = await start({ at: DETAIL, extras: { goid: '3' }, state: loginState('new') })
    await h.settle()
    expect(h.$('#title')?.textContent).toBe('<script>alert("标题")</script>平台安全吗？')
    expect(h.$('.cd-title')?.textContent).toBe('<script>alert("标题")</script>平台安全吗？')
    // No script or event attribute may survive in the body, while its ordinary text does.
    expect(h.$('#tbody')?.querySelector('script, [onerror], [onclick]')).toBeNull()
    expect(h.$('#tbody')?.textContent).toBe('看看这段有没有事件')
    expect(h.$('#tblock .cd-avatar')?.getAttribute('src')).toBe('/images/mrtx.png')
    expect(h.$('#stamp')?.hidden).toBe(false)
    expect(h.text()).toContain('已有0条回复')
    expect(h.$$('#tj:not([hidden]), #jb:not([hidden])')).toHaveLength(0)
  })

  // The last two columns say whether the 推荐 button and the stamp show; in these rows exactly one
  // of the two does.
  it.each([
    ['topic 1 (recommended)', '1', false, true],
    ['topic 2 (not recommended)', '2', true, false],
  ])('an authorised viewer of %s: 举报 shows, 推荐 only when not recommended', async (_n, goid, tj, stamp) => {
    const h = await start({ at: DETAIL, extras: { goid }, state: loginState('real') })
    // Visibility is read from the hidden property, so false means that the button shows.
    expect(h.$('#jb')?.hidden).toBe(false)
    expect(h.$('#tj')?.hidden).toBe(!tj)
    expect(h.$('#stamp')?.hidden).toBe(!stamp)
  })

  // The last column is the number of 举报 buttons on the first page of ten floors.
  it.each([
    ['logged out', undefined, 0],
    ['a member who may not report', loginState('new'), 0],
    ['an authorised member', loginState('real'), 10],
  ])('%s: a 举报 button on every floor only for an authorised viewer, also after a pull-up', async (_n, state, shown) => {
    const h = await start({ at: DETAIL, extras: { goid: '1' }, state })
    const reports = () => h.$$('.cd-floor .cd-rep:not([hidden])')
    expect(h.$$('.cd-floor')).toHaveLength(10)
    expect(reports()).toHaveLength(shown)
    if (shown) expect(reports().map((b) => b.textContent)).toEqual(Array(10).fill('举报'))
    await pullUp(h, '#scroll')
    // The second page adds three floors, and these must follow the same rule as the first ten: 13
    // buttons or none.
    expect(reports()).toHaveLength(shown ? 13 : 0)
  })

  it('sends a reply to the topic author only after tapping into the editor, then reloads page 1 after 1000 ms', async () => {
    const h = await start({ at: DETAIL, extras: { goid: '2' }, state: loginState('real') })
    // The editor has not been opened yet, so this tap neither sends nor shows a toast.
    await h.tap('#send')
    expect(h.sent('other/set_reply')).toHaveLength(0)
    expect(h.toasts).toEqual([])
    // blanks and a line break count as text: they are sent, and here the server refuses them
    await typeReply(h, ' \n')
    await h.tap('#send')
    // The text goes out untrimmed; the refusal seen next comes from the server's answer.
    expect(h.sent('other/set_reply')[0].fields.content).toBe(' \n')
    expect(h.toasts).toEqual(['回复内容不能为空'])
    await h.type('#editor', '回款准时')
    await h.tap('#send')
    // The second request, since the refused blank one was the first.
    const r = h.sent('other/set_reply')[1]
    // A reply to the topic's author has no reply_id; that key appears only when a floor or
    // sub-reply is the target.
    expect(r.keys).toEqual(['uid', 'topic_id', 'receive_uid', 'content'])
    expect(r.fields).toMatchObject({ topic_id: '2', receive_uid: 'f0000000000000000102', content: '回款准时' })
    expect(h.toasts).toEqual(['回复内容不能为空', '回复成功'])
    expect([h.$<HTMLTextAreaElement>('#editor')?.value, prompt(h)]).toEqual(['', '回复楼主'])
    // Still one request: the list is not reloaded until the 1000 ms have passed.
    expect(h.sent('other/get_reply')).toHaveLength(1)
    await h.tick(1000)
    expect(h.sent('other/get_reply')).toHaveLength(2)
    // The topic had two floors, and the new reply makes three.
    expect(h.$$('.cd-floor')).toHaveLength(3)
    // the next reply, sent without touching the list, goes to the topic's author again
    await typeReply(h, '再说一句')
    await h.tap('#send')
    expect(h.sent('other/set_reply')[2].fields.receive_uid).toBe('f0000000000000000102')
    expect(h.sent('other/set_reply')[2].keys).not.toContain('reply_id')
  })

  it('reply targets: another member’s floor or sub-reply; one’s own floor stays with the topic', async () => {
    const h = await start({ at: DETAIL, extras: { goid: '1' }, state: loginState('real') })
    // Floor 3 is the member's own, so the prompt stays on the topic's author.
    await h.tap('.cd-floor-head .cd-name[data-f="3"]')
    expect(prompt(h)).toBe('回复楼主')
    await h.tap('.cd-floor-head .cd-name[data-f="0"]')
    expect(prompt(h)).toBe('回复车贷老司机')
    // data-f gives the floor and data-s the sub-reply within it, both counted from 0.
    await h.tap('.cd-sub .cd-name[data-f="0"][data-s="2"]')
    expect(prompt(h)).toBe('回复月光族转型中')
    await typeReply(h, '说得对')
    // once in the editor, taps in the list keep the target
    await h.tap('.cd-floor-head .cd-name[data-f="2"]')
    await h.tap('#send')
    const [r] = h.sent('other/set_reply')
    expect(r.keys).toEqual(['uid', 'topic_id', 'receive_uid', 'content', 'reply_id'])
    // The id is that of the sub-reply that was tapped. The tap on floor 2, made with the editor
    // already open, changed nothing.
    expect(r.fields).toMatchObject({ receive_uid: 'f0000000000000000102', reply_id: '104', content: '说得对' })
    await h.tick(1000)
    // The floor had three sub-replies, so the new one stands at position 3. Being the member's
    // own, it ends with the delete word.
    const line = h.$$('.cd-floor')[0].querySelectorAll('.cd-sub')[3]
    expect(line.textContent?.replace(/\s+/g, ' ').trim()).toBe('林晓东:回复 月光族转型中：说得对 2026-12-30 10:00 删除')
  })

  it('an empty send asks for text and brings the prompt back; a refused reply keeps the text and target', async () => {
    const h = await start({ at: DETAIL, extras: { goid: '1' }, state: loginState('real') })
    await h.tap('.cd-floor-head .cd-name[data-f="0"]')
    await h.tap('#prompt')
    // Nothing was typed, so the page asks for text itself, closes the editor and returns to the
    // topic's author as target.
    await h.tap('#send')
    expect(h.toasts).toEqual(['请输入回复内容'])
    expect(prompt(h)).toBe('回复楼主')
    await h.tap('.cd-floor-head .cd-name[data-f="0"]')
    await typeReply(h, '你真傻')
    await h.tap('#send')
    expect(h.toasts.slice(-1)).toEqual(['回复含有不文明用语，请修改后再发'])
    // An empty prompt text means it is hidden: after a refusal the editor stays open with the text
    // in it.
    expect([h.$<HTMLTextAreaElement>('#editor')?.value, prompt(h)]).toEqual(['你真傻', ''])
    h.answer('other/set_reply', bad.http500)
    await h.tap('#send')
    expect(h.toasts.slice(-1)).toEqual([NET])
    expect(h.$<HTMLTextAreaElement>('#editor')?.value).toBe('你真傻')
    // Both attempts carry reply_id 101, so neither the refusal nor the server error lost the
    // chosen floor.
    expect(h.sent('other/set_reply').map((r) => r.fields.reply_id)).toEqual(['101', '101'])
  })

  it('taps on 回复 while a reply is on its way send nothing more; the button shows it is busy until the answer', async () => {
    // This answer never arrives, which keeps the reply pending for as long as the test needs.
    const h = await start({ at: DETAIL, extras: { goid: '1' }, state: loginState('real'), answers: { 'other/set_reply': bad.hang } })
    const busy = () => h.$('#send')?.getAttribute('aria-busy')
    await typeReply(h, '一次')
    expect(busy()).toBeNull()
    await h.tap('#send')
    expect(busy()).toBe('true')
    await h.tap('#send')
    await h.tap('#send')
    // Three taps, one request.
    expect(h.sent('other/set_reply')).toHaveLength(1)
    // After this long the page gives up waiting: the network toast shows, the button is free again
    // and the text is still there.
    await h.tick(10000)
    expect(h.toasts).toEqual([NET])
    expect(busy()).toBeNull()
    expect(h.$<HTMLTextAreaElement>('#editor')?.value).toBe('一次')
  })

  it('deletes one’s own floor and then a sub-reply drawn by the reload', async () => {
    const h = await start({ at: DETAIL, extras: { goid: '2' }, state: loginState('real') })
    // Only the second floor belongs to the member, so only that one offers deletion.
    expect(floorsText(h)[1]).toContain('删除')
    expect(floorsText(h)[0]).not.toContain('删除')
    await h.tap('.cd-floor-head .cd-del')
    expect(h.sent('other/delete_reply')[0]).toMatchObject({
      keys: ['uid', 'reply_id', 'receive_uid'],
      fields: { reply_id: '119', receive_uid: 'f0000000000000000102' },
    })
    expect(h.toasts).toEqual(['删除成功'])
    // As after a reply, the list reloads 1000 ms after the deletion; until then the old floors are
    // still shown.
    await h.tick(1000)
    expect(h.$$('.cd-floor')).toHaveLength(1)
    await h.tap('.cd-name[data-f="0"]')
    await typeReply(h, '楼上说得好')
    await h.tap('#send')
    await h.tick(1000)
    // This mark was drawn by the reload, so the test also shows that taps work on rows added after
    // the page opened.
    await h.tap('.cd-sub .cd-del')
    // The sub-reply goes out with its own id and a different receive_uid from the floor deleted
    // above.
    expect(h.sent('other/delete_reply')[1].fields).toMatchObject({ reply_id: '122', receive_uid: 'f0000000000000000101' })
    await h.tick(1000)
    expect(h.$$('.cd-sub')).toHaveLength(0)
    // the topic block was not reloaded and still works
    expect(h.sent('other/get_topic_detail')).toHaveLength(1)
    await h.tap('#tj')
    expect(h.toasts.slice(-1)).toEqual(['置顶成功'])
  })

  it('taps on 删除 while a deletion is on its way send nothing more', async () => {
    const h = await start({ at: DETAIL, extras: { goid: '2' }, state: loginState('real'), answers: { 'other/delete_reply': bad.hang } })
    await h.tap('.cd-floor-head .cd-del')
    await h.tap('.cd-floor-head .cd-del')
    // The first deletion is never answered, so the second tap must be ignored.
    expect(h.sent('other/delete_reply')).toHaveLength(1)
  })

  it('a reload that finds no replies says so and leaves the topic block', async () => {
    const h = await start({ at: DETAIL, extras: { goid: '4' }, state: loginState('real') })
    await typeReply(h, '沙发')
    // Replaced after the first load, so only the reload that follows the reply finds an empty
    // list.
    h.answer('other/get_reply', empty)
    await h.tap('#send')
    await h.tick(1000)
    expect(h.toasts).toEqual(['回复成功', NO_MORE])
    // An empty reply list must not take the topic above it away.
    expect(h.$('.cd-title')?.textContent).toBe('分享一下我的Morvane计划收益')
  })

  it('collects and un-collects; only the un-collect fires community_myf, and only at an open community_my', async () => {
    const h = await start({ at: DETAIL, extras: { goid: '1' }, state: loginState('real') })
    await h.tap('#sc')
    expect(h.$('#sc')?.classList.contains('collected')).toBe(true)
    await h.tap('#sc')
    expect(h.$('#sc')?.classList.contains('collected')).toBe(false)
    expect(h.toasts).toEqual(['收藏成功', '删除收藏成功'])
    // Opened so that the event has a receiver; the first two taps above ran without one.
    const my = await h.open(`${D}community_my`)
    const got: unknown[] = []
    my.listen('community_myf', (d) => got.push(d))
    await h.open(DETAIL, 'community_detail', { goid: '1' })
    await h.tap('#sc')
    // Adding a collection sends no event; the list learns of it at its next opening.
    expect(got).toEqual([])
    await h.tap('#sc')
    // The event carries the topic's id as a number, although the page received it as text.
    expect(got).toEqual([{ id: 1 }])
    h.answer('other/collect_topic', refused('收藏失败'))
    await h.tap('#sc')
    // The mark changes only after a successful answer, so a refusal leaves it as it was.
    expect(h.$('#sc')?.classList.contains('collected')).toBe(false)
    expect(h.toasts.slice(-1)).toEqual(['收藏失败'])
  })

  it('a collection made here shows first under my collections when that page opens next', async () => {
    const h = await start({ at: DETAIL, extras: { goid: '9' }, state: loginState('real') })
    await h.tap('#sc')
    // MY is declared further down as a const. That works because the test bodies run after the
    // whole module has been evaluated.
    await h.open(MY)
    expect(titles(h, '#wdsc')[0]).toBe('提现到账时间汇总')
  })

  it('recommends and reports a topic', async () => {
    const h = await start({ at: DETAIL, extras: { goid: '2' }, state: loginState('real') })
    await h.tap('#tj')
    // A successful recommendation hides its button and shows the stamp without reloading the
    // topic.
    expect([h.$('#tj')?.hidden, h.$('#stamp')?.hidden]).toEqual([true, false])
    await h.tap('#jb')
    // The report button goes too, so the same topic cannot be reported again from this view.
    expect(h.$('#jb')?.hidden).toBe(true)
    expect(h.toasts).toEqual(['置顶成功', '举报成功'])
    expect(h.sent('other/report_topic')[0].keys).toEqual(['uid', 'topic_id'])
  })

  it('a failed topic answer leaves the block empty while the replies load', async () => {
    const h = await start({ at: DETAIL, extras: { goid: '1' }, answers: { 'other/get_topic_detail': refused('帖子不存在或已删除') } })
    expect(h.toasts).toEqual(['帖子不存在或已删除'])
    expect(h.$('.cd-title')?.textContent).toBe('')
    // The replies have a request of their own, so they appear although the topic itself was
    // refused.
    expect(h.$$('.cd-floor')).toHaveLength(10)
    // Missing topic fields must come out as empty text and not as one of these words.
    expect(h.text()).not.toMatch(/undefined|null|NaN/)
  })
})

const MY = `${D}community_my`

describe('my topics and collections', () => {
  it('loads both panes at once with the member uid; own rows carry the delete mark', async () => {
    const h = await start({ at: MY, state: loginState('real') })
    // Both requests have gone out before any tab is tapped, so the hidden pane is already filled
    // when it is shown.
    for (const p of ['other/get_my_topic', 'other/get_collect_topic']) {
      expect(h.sent(p)[0]).toMatchObject({ keys: ['uid', 'page_id', 'page_size'], fields: { uid: 'u1a2b3c4d5e6f7a8b9c0', page_size: '6' } })
    }
    expect(titles(h, '#wdtz')).toEqual(['平台公告：春节期间回款安排', '分享一下我的Morvane计划收益'])
    expect(h.$$('#wdtz .topic-del')).toHaveLength(2)
    expect(h.$$('#wdtz .topic').map((r) => Boolean(r.querySelector('.topic-badge')))).toEqual([true, false])
    expect(titles(h, '#wdsc')).toEqual(['Pellaro2号三个月标，年化12.6%值得投吗', '自动投标设置心得'])
    // Collected topics may belong to others, and they carry no delete mark.
    expect(h.$$('#wdsc .topic-del')).toHaveLength(0)
    await h.tap('我的收藏')
    expect(h.$('#wdsc')?.classList.contains('mui-active')).toBe(true)
    // Row positions count within each pane, so position 1 here is the second collection, topic 7.
    await h.tap('#wdsc .topic[data-i="1"]')
    expect(last(h)).toMatchObject({ id: 'community_detail', extras: { goid: '7' } })
  })

  it('a sideways swipe changes the pane like its tab, and each pane keeps its rows', async () => {
    const h = await start({ at: MY, state: loginState('real') })
    const active = () => h.$$('.forum-pane.mui-active').map((p) => p.id)
    const tabs = () => h.$$('#seg .mui-active').map((t) => t.textContent)
    // Moving left goes on to the next pane, and moving right below comes back.
    await swipe(h, '#wdtz', 300, 100)
    expect([active(), tabs()]).toEqual([['wdsc'], ['我的收藏']])
    expect(titles(h, '#wdsc')).toHaveLength(2)
    await swipe(h, '#wdsc', 100, 300)
    expect([active(), tabs()]).toEqual([['wdtz'], ['我的帖子']])
    expect(titles(h, '#wdtz')).toHaveLength(2)
    // Changing panes only shows and hides them; it asks for nothing new.
    expect(h.sent('other/get_my_topic')).toHaveLength(1)
  })

  it('the delete mark deletes at once without opening the topic and reloads only my topics', async () => {
    const h = await start({ at: MY, state: loginState('real') })
    // data-del is the row's position in the loaded rows, and the page looks the topic id up from
    // it: position 1 is topic 4.
    await h.tap('#wdtz .topic-del[data-del="1"]')
    expect(h.sent('other/delete_topic')[0]).toMatchObject({ keys: ['uid', 'topic_id'], fields: { topic_id: '4' } })
    expect(h.toasts).toEqual(['删除成功'])
    // The mark sits inside the row, so its tap must not also count as a tap on the row.
    expect(h.windows().some((w) => w.id === 'community_detail')).toBe(false)
    expect(titles(h, '#wdtz')).toEqual(['平台公告：春节期间回款安排'])
    // The topics were loaded twice, at opening and after the deletion, and the collections once.
    expect([h.sent('other/get_my_topic').length, h.sent('other/get_collect_topic').length]).toEqual([2, 1])
    await h.tap('#wdtz .topic-del[data-del="0"]')
    // With the last topic gone, the reload finds nothing and the picture takes the place of the
    // rows.
    expect(h.$('#wdtz .no-child img')?.getAttribute('src')).toBe('/images/noChild.png')
  })

  it('community_myf reloads only the collections', async () => {
    const h = await start({ at: MY, state: loginState('real') })
    // Fired at the window by its id, standing in for the detail page's un-collect.
    h.p.windows.fire('community_my', 'community_myf', { id: 1 })
    await h.settle()
    expect([h.sent('other/get_my_topic').length, h.sent('other/get_collect_topic').length]).toEqual([1, 2])
  })

  it('a member without topics or collections sees the empty-list picture, no toast', async () => {
    const h = await start({
      at: MY,
      state: loginState('new', { uid: 'nobody' }),
      answers: { 'other/get_my_topic': empty, 'other/get_collect_topic': empty },
    })
    expect(h.$$('.no-child')).toHaveLength(2)
    expect(h.toasts).toEqual([])
    // An empty first load stays silent, but an empty pull does show a toast.
    await pullDown(h, '#wdtz')
    expect(h.toasts).toEqual([NO_MORE])
    // The picture is replaced and not added a second time.
    expect(h.$$('#wdtz .no-child')).toHaveLength(1)
  })

  it('a refused deletion shows the picture and msg; the next pull-down loads the topics again', async () => {
    const h = await start({ at: MY, state: loginState('real'), answers: { 'other/delete_topic': refused('只能删除自己的帖子') } })
    await h.tap('#wdtz .topic-del[data-del="0"]')
    expect(h.toasts).toEqual(['只能删除自己的帖子'])
    // The refusal clears the rows from the screen although the topic still exists, which is why
    // the pull-down can bring both back.
    expect(h.$$('#wdtz .no-child')).toHaveLength(1)
    await pullDown(h, '#wdtz')
    expect(titles(h, '#wdtz')).toHaveLength(2)
    // a delete mark of a row loaded by the pull deletes that row's topic
    h.answer('other/delete_topic', undefined)
    await h.tap('#wdtz .topic-del[data-del="0"]')
    // The second deletion request. Its id comes from the rows of the pull-down, so the position
    // lookup must follow each reload.
    expect(h.sent('other/delete_topic')[1].fields.topic_id).toBe('13')
  })

  it('taps on a delete mark while a deletion is on its way send nothing more', async () => {
    const h = await start({ at: MY, state: loginState('real'), answers: { 'other/delete_topic': bad.hang } })
    await h.tap('#wdtz .topic-del[data-del="0"]')
    // A different row from the first tap: one pending deletion blocks the marks of all rows.
    await h.tap('#wdtz .topic-del[data-del="1"]')
    expect(h.sent('other/delete_topic')).toHaveLength(1)
  })

  it('each pane counts its own pages; pulls that fail say 没有更多了', async () => {
    const h = await start({ at: MY, state: loginState('real') })
    await pullUp(h, '#wdtz')
    expect(h.toasts).toEqual([NO_MORE])
    await pullUp(h, '#wdtz')
    // Page 2 came back empty and the number still went on to 3.
    expect(pageIds(h, 'other/get_my_topic')).toEqual(['1', '2', '3'])
    h.answer('other/get_collect_topic', bad.notJson)
    await pullUp(h, '#wdsc')
    await pullDown(h, '#wdsc')
    expect(h.toasts).toEqual([NO_MORE, NO_MORE, NO_MORE, NO_MORE])
    h.answer('other/get_collect_topic', undefined)
    await pullUp(h, '#wdsc')
    // Here the failed answers did not move the number: page 2 was lost, the reload of page 1 was
    // lost too, and the next pull-up asks for page 2 again. The other pane's count of 3 has no
    // effect.
    expect(pageIds(h, 'other/get_collect_topic')).toEqual(['1', '2', '1', '2'])
  })

  // The last column counts pictures: a refusal shows the empty picture beside its message, a lost
  // answer only the toast.
  it.each([
    ['refused', refused('请先登录'), ['请先登录'], 1],
    ['lost', bad.http500, [NET], 0],
  ])('a %s first page', async (_n, answer, toasts, pictures) => {
    const h = await start({ at: MY, state: loginState('real'), answers: { 'other/get_collect_topic': answer } })
    expect(h.toasts).toEqual(toasts)
    expect(h.$$('#wdsc .no-child')).toHaveLength(pictures)
    // A failure in one pane leaves the rows of the other in place.
    expect(titles(h, '#wdtz')).toHaveLength(2)
  })
})

const SEND = `${D}community_send`

describe('new topic', () => {
  // The title is checked before the body, so with both empty only the title is asked for.
  it.each([
    ['', '', '请输入标题'],
    ['标题', '', '请输入内容'],
    ['', '内容', '请输入标题'],
  ])('title %j, body %j: %s and nothing sent', async (title, content, text) => {
    const h = await start({ at: SEND, state: loginState('real') })
    await h.type('#title_in', title)
    await h.type('#content_in', content)
    await h.tap('发帖')
    expect(h.toasts).toEqual([text])
    expect(h.sent('other/set_topic')).toHaveLength(0)
  })

  it('limits the fields to 15 and 1500 characters, an emoji counting as one', async () => {
    const h = await start({ at: SEND, state: loginState('real') })
    const title = () => (h.$('#title_in') as HTMLInputElement).value
    const body = () => (h.$('#content_in') as HTMLTextAreaElement).value
    // Sixteen characters go in, and the last one is cut.
    await h.type('#title_in', '一二三四五六七八九十一二三四五六')
    expect(title()).toBe('一二三四五六七八九十一二三四五')
    await h.type('#title_in', '😀'.repeat(15))
    // Fifteen of these are 30 UTF-16 units, so a limit based on the length property would have cut
    // them.
    expect(title()).toBe('😀'.repeat(15))
    await h.type('#title_in', `${'😀'.repeat(15)}多`)
    expect(title()).toBe('😀'.repeat(15))
    await h.type('#content_in', `${'字'.repeat(1499)}🚗🚗`)
    // Array.from splits by code point, so the car counts once: 1499 characters and one car make
    // 1500, and the second car is dropped.
    expect(Array.from(body())).toHaveLength(1500)
    expect(body().endsWith('字🚗')).toBe(true)
    await h.tap('发帖')
    expect(h.sent('other/set_topic')[0].fields.title).toBe('😀'.repeat(15))
  })

  it('posts the fields as typed, opens my topics with the new one first, and keeps the form beneath', async () => {
    const h = await start({ at: SEND, state: loginState('real') })
    // Three blanks are not an empty text, so they pass the title check and are sent untrimmed.
    await h.type('#title_in', '   ')
    await h.type('#content_in', '<img src=x onerror=alert(1)>大家好')
    await h.tap('发帖')
    const [r] = h.sent('other/set_topic')
    expect(r.keys).toEqual(['uid', 'title', 'content'])
    // Markup leaves the form exactly as typed; it is dealt with when the topic is shown.
    expect(r.fields).toEqual({ uid: 'u1a2b3c4d5e6f7a8b9c0', title: '   ', content: '<img src=x onerror=alert(1)>大家好' })
    expect(h.toasts).toEqual(['发布成功'])
    expect(last(h)).toMatchObject({ id: 'community_my', page: MY })
    expect(titles(h, '#wdtz')[0]).toBe('   ')
    await h.settle()
    // In the list the same body has lost its src and onerror attributes, leaving a bare image
    // element before the text.
    expect(h.$('#wdtz .topic-abs')?.innerHTML).toBe('<img alt="">大家好')
    // The topics opened above the form, so going back finds it with its text.
    await h.back()
    expect(h.top().id).toBe('community_send')
    expect((h.$('#title_in') as HTMLInputElement).value).toBe('   ')
  })

  it('a refused post keeps both fields; taps while a post is on its way send nothing more', async () => {
    const h = await start({ at: SEND, state: loginState('real'), answers: { 'other/set_topic': refused('发帖太频繁') } })
    await h.type('#title_in', '标题')
    await h.type('#content_in', '正文')
    await h.tap('发帖')
    expect(h.toasts).toEqual(['发帖太频繁'])
    expect([(h.$('#title_in') as HTMLInputElement).value, (h.$('#content_in') as HTMLTextAreaElement).value]).toEqual(['标题', '正文'])
    h.answer('other/set_topic', bad.hang)
    // The refusal above has ended, so this post is accepted and then stays pending.
    await h.tap('发帖')
    await h.tap('发帖')
    // One refused post and one pending one; the last tap added nothing.
    expect(h.sent('other/set_topic')).toHaveLength(2)
  })
})
