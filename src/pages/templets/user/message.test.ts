/*
 * Covers the inbox and the page of a single message, each opened as a signed-in member. Canned
 * answers replace chosen paths; where a test gives none, the harness's default answers apply, and
 * these keep state: after 消息全读 the reloaded list has no unread rows, and after 消息全删 the next page
 * is empty. Most inbox tests follow the page count, which the first load and a pull-down set back
 * to 1, while a pull-up moves it on.
 */
import { describe, expect, it } from 'vitest'
import { HOSTILE_BODY } from '../../../../dev/server/areas/rewards'
import { db } from '../../../../dev/server/store'
import { bad } from '../../../../test/harness'
import { openAs, pulled } from '../../../../test/member'

const NET = '网络不给力，请检查您的网络状态'
/**
 * `extra` is spread last, so a test can replace the subject or summary as well as add fields. The
 * time is in seconds and is drawn as 2017-3-5.
 */
const msg = (id: number, status: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  subject: `消息${id}`,
  msg_content: `摘要${id}`,
  send_time: 1488675907,
  status,
  ...extra,
})
/**
 * Takes records as separate arguments; with none it gives an accepted answer whose list is empty.
 */
const list = (...data: unknown[]) => ({ status: 10000, msg: '', data })

describe('inbox', () => {
  it('loads page 1 of six with uid; rows show 未读 exactly when status is not 1, the summary and the date', async () => {
    const h = await openAs('real', {
      at: 'templets/user/message',
      answers: { 'user/message': list(msg(1, 0), msg(2, 1), msg(3, '1'), msg(4, undefined), msg(5, 'x'), msg(6, '2')) },
    })
    expect(h.sent('user/message')[0]).toMatchObject({
      keys: ['uid', 'page_id', 'page_size'],
      fields: { uid: db.users[0].uid, page_id: '1', page_size: '6' },
    })
    const rows = h.$$('#list .rw-msg')
    // The page compares toInt(status) with 1, so 1 and '1' count as read, while 0, undefined, 'x'
    // and '2' each get the 未读 mark.
    expect(rows.map((r) => Boolean(r.querySelector('.rw-unread')))).toEqual([true, false, false, true, true, true])
    expect(rows[0].textContent?.replace(/\s+/g, '')).toBe('未读消息1摘要12017-3-5')
  })

  it('an empty first page leaves the list empty with no text', async () => {
    const h = await openAs('real', { at: 'templets/user/message', answers: { 'user/message': list() } })
    expect(h.$$('#list li')).toHaveLength(0)
    // Checks the text of the whole scroll area, so a placeholder drawn outside the list would fail
    // too.
    expect(h.$('#scroll')?.textContent?.trim()).toBe('')
  })

  it('rich subjects go through the sanitiser', async () => {
    const h = await openAs('real', {
      at: 'templets/user/message',
      answers: {
        'user/message': list(
          msg(1, 0, { subject: '<b>重要</b><img src=x onerror="alert(1)">', msg_content: '<script>alert(1)</script>摘要' }),
        ),
      },
    })
    // Rows are drawn with empty subject and summary places, which richText fills afterwards.
    // Harmless markup such as <b> must survive while handlers and scripts go.
    const row = h.$('#list .rw-msg') as HTMLElement
    expect(row.querySelector('.rw-msg-subj b')?.textContent).toBe('重要')
    expect(row.querySelector('[onerror]')).toBeNull()
    expect(row.querySelector('script')).toBeNull()
    expect(row.querySelector('.rw-msg-sum')?.textContent).toBe('摘要')
  })

  it('a row opens the message page with its id; not while the menu is open', async () => {
    const h = await openAs('real', { at: 'templets/user/message' })
    await h.tap('#menu_btn')
    // The row handler returns early while the menu is shown; without that, a tap meant for the
    // menu could also open a message.
    await h.tap('#list .rw-msg')
    expect(h.windows().filter((w) => w.id === 'message_nr')).toHaveLength(0)
    await h.tap('.popover-mask')
    expect(h.$('#menu')?.classList.contains('mui-active')).toBe(false)
    await h.tap('#list .rw-msg:nth-child(2)')
    // The id comes from the record kept under the row's data-k, here the second row's 9002.
    expect(h.windows().at(-1)).toMatchObject({ id: 'message_nr', page: 'templets/user/message_nr', extras: { message_id: 9002 } })
  })

  it('opening the menu three times and tapping 消息全读 once sends one request; success reloads page 1', async () => {
    const h = await openAs('real', { at: 'templets/user/message' })
    // The menu handlers are attached once at load. Were they attached at each opening, the four
    // openings here would send four requests for one tap.
    for (let i = 0; i < 3; i++) {
      await h.tap('#menu_btn')
      await h.tap('.popover-mask')
    }
    await h.tap('#menu_btn')
    await h.tap('#read_all')
    expect(h.sent('user/message_read_all').map((r) => r.keys)).toEqual([['uid']])
    expect(h.toasts).toEqual(['消息全读成功'])
    // The second '1' is the reload made by list.first() after the success toast.
    expect(h.sent('user/message').map((r) => r.fields.page_id)).toEqual(['1', '1'])
    expect(h.$$('#list .rw-unread')).toHaveLength(0)
    // the entry's action leaves the menu open
    expect(h.$('#menu')?.classList.contains('mui-active')).toBe(true)
  })

  // The refusal has a msg of its own, 操作失败, so that showing it in place of the network text would
  // be noticed.
  it.each([
    ['refused', { status: 10001, msg: '操作失败' }],
    ['lost', bad.http500],
  ])('a %s 消息全读 or 消息全删 shows the network text, not msg, and keeps the list', async (_n, answer) => {
    const h = await openAs('real', {
      at: 'templets/user/message',
      answers: { 'user/message_read_all': answer, 'user/message_delete_all': answer },
    })
    await h.tap('#menu_btn')
    await h.tap('#read_all')
    // The menu is still open after the failed 消息全读, so this tap needs no reopening; each action
    // has its own one-at-a-time guard.
    await h.tap('#delete_all')
    expect(h.toasts).toEqual([NET, NET])
    expect(h.$$('#list .rw-msg')).toHaveLength(6)
    expect(h.sent('user/message')).toHaveLength(1)
  })

  it('消息全删 empties the list with one request even when tapped again while on its way', async () => {
    // Holds the function that ends the delete request. It is set when the request is made, so the
    // second tap falls while the first is still waiting.
    let release: () => void = () => {}
    const h = await openAs('real', {
      at: 'templets/user/message',
      answers: {
        'user/message_delete_all': () =>
          new Promise((r) => {
            release = () => r({ status: 10000, msg: '' })
          }),
      },
    })
    await h.tap('#menu_btn')
    await h.tap('#delete_all')
    await h.tap('#delete_all')
    release()
    // Lets the handler run on after its answer arrives: toast, then emptying the list.
    await h.settle()
    expect(h.sent('user/message_delete_all')).toHaveLength(1)
    expect(h.toasts).toEqual(['消息删除成功'])
    expect(h.$$('#list li')).toHaveLength(0)
  })

  it('pulls: up asks the next page and appends, an empty page toasts and still advances; down reloads page 1 with the uid read anew', async () => {
    const h = await openAs('real', { at: 'templets/user/message' })
    const asked = () => h.sent('user/message').map((r) => r.fields.page_id)
    await pulled(h, '#scroll', 'up')
    await pulled(h, '#scroll', 'up')
    expect(asked()).toEqual(['1', '2', '3'])
    // Two full pages of six and a last page of one: 6 + 6 + 1 = 13. That short page still brings a
    // row, so nothing is toasted until page 4 comes back empty.
    expect(h.$$('#list .rw-msg')).toHaveLength(13)
    expect(h.toasts).toEqual([])
    await pulled(h, '#scroll', 'up')
    expect(h.toasts).toEqual(['没有更多了!'])
    await pulled(h, '#scroll', 'up')
    expect(asked()).toEqual(['1', '2', '3', '4', '5'])
    // Changes the stored State under the open page. Pulls read it anew, whereas the first load
    // used the uid taken when the page opened.
    localStorage.setItem('State', JSON.stringify({ uid: 'other', dldata: { uid: 'other' } }))
    await pulled(h, '#scroll', 'down')
    expect(h.sent('user/message').at(-1)?.fields).toMatchObject({ uid: 'other', page_id: '1' })
  })

  it('after two pulls up, 消息全读 leaves page 1 alone and the next pull up asks page 2', async () => {
    const h = await openAs('real', { at: 'templets/user/message' })
    await pulled(h, '#scroll', 'up')
    await pulled(h, '#scroll', 'up')
    await h.tap('#menu_btn')
    await h.tap('#read_all')
    await h.tap('.popover-mask')
    expect(h.$$('#list .rw-msg')).toHaveLength(6)
    await pulled(h, '#scroll', 'up')
    // The count stood at 3 after the pulls; the reload set it back to 1, so 2 is next. Without the
    // reset, page 4 would be asked and rows skipped.
    expect(h.sent('user/message').at(-1)?.fields.page_id).toBe('2')
  })

  it('after 消息全删 the next pull up asks the page after the last one loaded, and an empty answer toasts', async () => {
    const h = await openAs('real', { at: 'templets/user/message' })
    await pulled(h, '#scroll', 'up')
    await h.tap('#menu_btn')
    await h.tap('#delete_all')
    await h.tap('.popover-mask')
    await pulled(h, '#scroll', 'up')
    // Deleting empties the list and the record map but leaves the count at 2, unlike 消息全读, which
    // reloads.
    expect(h.sent('user/message').at(-1)?.fields.page_id).toBe('3')
    expect(h.toasts).toEqual(['消息删除成功', '没有更多了!'])
    expect(h.$$('#list .rw-msg')).toHaveLength(0)
  })

  it('a pull that is lost toasts the network text and keeps the rows', async () => {
    const h = await openAs('real', { at: 'templets/user/message' })
    // Replaced after the first load, so the rows are already there when the pull fails.
    h.answer('user/message', bad.notJson)
    await pulled(h, '#scroll', 'down')
    expect(h.toasts).toEqual(['网络不给力，请检查您的网络状态'])
    expect(h.$$('#list .rw-msg')).toHaveLength(6)
    expect(h.$('.pull-down-tip')?.hidden).toBe(true)
  })

  it('the back key opens the user centre anew and leaves the inbox open', async () => {
    const h = await openAs('real', { at: 'templets/user/message' })
    await h.back()
    // Looks at the last two windows only: the inbox stays beneath and the user centre lies on top.
    expect(
      h
        .windows()
        .map((w) => w.id)
        .slice(-2),
    ).toEqual(['message', 'user'])
    expect(h.windows().at(-1)?.page).toBe('templets/user/home')
  })
})

describe('message page', () => {
  it('shows subject, date and the sanitised body of a hostile message; links open the container unsigned', async () => {
    const h = await openAs('real', { at: 'templets/user/message_nr', extras: { message_id: 9002 } })
    expect(h.sent('user/message_detail')[0]).toMatchObject({
      keys: ['uid', 'message_id'],
      fields: { uid: db.users[0].uid, message_id: '9002' },
    })
    expect(h.$('#art_title')?.textContent).toBe('账户安全提醒')
    expect(h.$('#art_date')?.textContent).toBe('2026-12-27')
    const body = h.$('#art_body') as HTMLElement
    // Makes sure the sample body still holds a script, since otherwise the check below would pass
    // without anything having been removed.
    expect(HOSTILE_BODY).toContain('<script>')
    expect(body.querySelector('script')).toBeNull()
    expect(body.querySelectorAll('[onerror], [onclick]')).toHaveLength(0)
    expect(body.querySelector('img')?.getAttribute('src')).toBe('https://static.tavimo.example/notice/safe.png')
    expect(body.textContent).toContain('如非本人操作，请立即联系客服。')
    // Relies on the body holding its two links in this order: the first loses its href, so a tap
    // on it opens nothing; the second keeps its target.
    const [evil, good] = Array.from(body.querySelectorAll('a'))
    await h.tap('#art_body a')
    expect(evil.getAttribute('href')).toBeNull()
    expect(h.windows().at(-1)?.id).toBe('message_nr')
    // Sent straight to the second link because h.tap with a selector takes the first match. The
    // event bubbles and is composed and cancelable, so a handler higher up, even outside a shadow
    // root, can catch it and stop the default navigation.
    good.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true, cancelable: true }))
    await h.settle()
    expect(h.windows().at(-1)).toMatchObject({
      id: 'active',
      page: 'templets/active/active',
      extras: { active_id: 'https://www.tavimo.example/index.php/mobiles/notice/safe', title: 'Tavimo', login: 0 },
    })
  })

  // A refusal here shows the server's own msg, unlike the inbox menu actions, where refused and
  // lost answers give the same text.
  it.each([
    ['refused', { status: 10001, msg: '消息不存在或已删除' }, '消息不存在或已删除'],
    ['lost', bad.notJson, NET],
  ])('a %s detail toasts and shows nothing of the message', async (_n, answer, text) => {
    const h = await openAs('real', {
      at: 'templets/user/message_nr',
      extras: { message_id: 1 },
      answers: { 'user/message_detail': answer },
    })
    expect(h.toasts).toEqual([text])
    // The window's whole text is compared, so a half-filled title or date would fail; only the bar
    // may remain.
    expect(h.text()).toBe('‹ 消息中心')
  })

  it('the back key opens the inbox anew with the read states the server now reports', async () => {
    const h = await openAs('real', { at: 'templets/user/message_nr', extras: { message_id: 9001 } })
    await h.back()
    expect(
      h
        .windows()
        .map((w) => w.id)
        .slice(-2),
    ).toEqual(['message_nr', 'message'])
    const first = h.$('#list .rw-msg') as HTMLElement
    expect(first.querySelector('.rw-unread')).toBeNull()
  })
})
