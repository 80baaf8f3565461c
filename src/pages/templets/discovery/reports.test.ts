/*
 * Checks the media reports and the platform notices, both as lists and as single pages. The list
 * cases follow the page numbers sent to the server across pulls, because the two lists treat
 * refused, lost and empty answers differently. The single-page cases check the cleaned rich text,
 * the choice of date and what a tapped link does. The last group checks the refresh events that
 * leaving a notice sends to other windows.
 */
import { describe, expect, it } from 'vitest'
import { bad, type Harness, start } from '../../../../test/harness'
import { pullDown, pullUp } from '../../../../test/pull'

const NET = '网络不给力，请检查您的网络状态'
const last = (h: Harness) => h.windows().slice(-1)[0]
/**
 * Counts the drawn elements that match a selector.
 */
const rows = (h: Harness, sel: string) => h.$$(sel).length
const pageIds = (h: Harness, path: string) => h.sent(path).map((r) => r.fields.page_id)
/**
 * A successful answer with `n` records made by `rec`, which receives the index from 0; with `n` =
 * 0 it is a valid but empty page.
 */
const list = (n: number, rec: (i: number) => Record<string, unknown>) => ({
  status: 10000,
  msg: '',
  data: Array.from({ length: n }, (_, i) => rec(i)),
})

describe('media reports', () => {
  const AT = 'templets/discovery/media'
  const P = 'other/media'

  it('pages in six at a time; a row opens the report by its id as text', async () => {
    const h = await start({ at: AT })
    expect(h.sent(P)[0].keys).toEqual(['page_id', 'page_size'])
    expect(h.sent(P)[0].fields).toEqual({ page_id: '1', page_size: '6' })
    expect(rows(h, '.media-row')).toBe(6)
    await pullUp(h, '.pull-area')
    expect(pageIds(h, P)).toEqual(['1', '2'])
    // The second page is short: 6 + 3 = 9 rows. The end text appears only when the page after it
    // comes back empty.
    expect(rows(h, '.media-row')).toBe(9)
    await pullUp(h, '.pull-area')
    expect(h.toasts).toEqual(['没有更多了'])
    await pullUp(h, '.pull-area')
    expect(pageIds(h, P)).toEqual(['1', '2', '3', '4'])
    // Row 7 lies on the second page, whose rows are numbered 6 to 8, so this tap checks that the
    // numbering goes on across pages. The id must arrive as the text `2`.
    await h.tap('.media-row[data-i="7"]')
    expect(last(h)).toMatchObject({ id: 'media_nr', page: 'templets/discovery/media_nr', extras: { goid: '2' } })
  })

  it('titles are sanitised rich text; a long title stays one line', async () => {
    const h = await start({ at: AT })
    // Titles are filled into the rows after these are drawn, so the page has to settle before they
    // are read.
    await h.settle()
    const t = h.$$('.media-t')
    // Harmless markup such as bold survives the cleaning, while scripts and event attributes must
    // not.
    expect(t[2].querySelector('b')?.textContent).toBe('专访')
    expect(h.$$('.media-t script, .media-t [onerror]')).toHaveLength(0)
    expect(t[0].classList.contains('rich-line')).toBe(true)
  })

  it('a pull-down that finds nothing empties the list and says so; the next pull-up asks page 2', async () => {
    const h = await start({ at: AT })
    h.answer(
      P,
      list(0, () => ({})),
    )
    await pullDown(h, '.pull-area')
    expect(rows(h, '.media-row')).toBe(0)
    expect(h.toasts).toEqual(['没有更多了'])
    h.answer(P, undefined)
    await pullUp(h, '.pull-area')
    // The empty answer counted as page 1, so the counter goes on to 2 although the list has no
    // rows.
    expect(pageIds(h, P).slice(-1)).toEqual(['2'])
  })

  // The last three columns are the toasts expected at load, at a pull-down and at a pull-up. A
  // refusal shows the server's message in the first two but the network text at a pull-up, because
  // the media page sets that text for refused pull-ups.
  it.each([
    ['refused', { status: 10001, msg: '服务维护中' }, ['服务维护中'], ['服务维护中'], [NET]],
    ['lost', bad.notJson, [NET], [NET], [NET]],
  ])('%s answers: load, pull-down and pull-up', async (_n, answer, atLoad, atDown, atUp) => {
    const h = await start({ at: AT, answers: { [P]: answer } })
    expect(h.toasts).toEqual(atLoad)
    expect(rows(h, '.media-row')).toBe(0)
    // The array is emptied in place between the steps, so that each check sees only the toasts of
    // its own step.
    h.toasts.length = 0
    await pullDown(h, '.pull-area')
    expect(h.toasts).toEqual(atDown)
    h.toasts.length = 0
    await pullUp(h, '.pull-area')
    expect(h.toasts).toEqual(atUp)
    expect(h.$('.pull-up-tip')?.hidden).toBe(true)
    expect(h.$('.pull-down-tip')?.hidden).toBe(true)
    h.answer(P, undefined)
    await pullUp(h, '.pull-area')
    // the refused pages left the counter at 1
    expect(pageIds(h, P).slice(-1)).toEqual(['1'])
  })

  it('the report page shows the title, the clean body and the date below it', async () => {
    const h = await start({ at: 'templets/discovery/media_nr', extras: { goid: '7' } })
    await h.settle()
    expect(h.sent('other/media_detail')[0].fields).toEqual({ id: '7' })
    // Read as markup rather than text, to prove that the bold part of the title is kept.
    expect(h.$('#art_title')?.innerHTML).toBe('<b>专访</b>：车贷资产的风险定价')
    const body = h.$('#art_body')
    expect(body?.querySelector('script, [onerror]')).toBeNull()
    // The link stays in the body but loses its address, which leaves it nothing to open.
    expect(body?.querySelector('a')?.getAttribute('href')).toBeNull()
    expect(h.$('#art_date')?.textContent).toBe('2026-11-11')
    // The media page asks for its date below the body, so the date has to be the last child of the
    // article.
    expect(h.$('.art')?.lastElementChild?.id).toBe('art_date')
  })

  it.each([
    [{ status: 10001, msg: '该报道不存在或已下线' }, '该报道不存在或已下线'],
    [bad.hang, NET],
  ])('a report that does not load leaves the page empty (%#)', async (answer, text) => {
    const h = await start({ at: 'templets/discovery/media_nr', extras: { goid: '99' }, answers: { 'other/media_detail': answer } })
    await h.tick(10000)
    expect(h.toasts).toEqual([text])
    expect(h.$('#art_title')?.textContent).toBe('')
  })
})

describe('platform notices', () => {
  const AT = 'templets/discovery/ptgg'
  const P = 'other/get_notice_list'

  it('pages in five at a time; the date is update_time when set, else add_time', async () => {
    const h = await start({ at: AT })
    expect(h.sent(P)[0].fields).toEqual({ page_id: '1', page_size: '5' })
    await h.settle()
    // The date format does not pad the day: the first of November is `2026-11-1`.
    expect(h.$$('.notice-date').map((d) => d.textContent)).toEqual(['2026-12-28', '2026-12-23', '2026-12-16', '2026-11-1', '2026-10-2'])
    expect(h.$$('.notice-t')[2].textContent).toBe('●关于防范冒充客服诈骗的提醒')
    // The 13 notices come as 5, 5 and 3. The third pull-up asks page 4, finds it empty and shows
    // the end text; the notice page sets no end text of its own, so this is the list's default,
    // with its exclamation mark.
    await pullUp(h, '.pull-area')
    await pullUp(h, '.pull-area')
    await pullUp(h, '.pull-area')
    expect(h.toasts).toEqual(['没有更多了!'])
    await pullUp(h, '.pull-area')
    expect(pageIds(h, P)).toEqual(['1', '2', '3', '4', '5'])
    expect(rows(h, '.notice-row')).toBe(13)
    await h.tap('.notice-row[data-i="1"]')
    expect(last(h)).toMatchObject({ id: 'ptgga_nr', page: 'templets/discovery/ptgga_nr', extras: { message_id: '20' } })
  })

  it('a notice never changed (update_time absent, empty, 0 or the text "0") shows add_time', async () => {
    // In seconds, and midnight of 1 December 2026 at UTC+8; in UTC it is still 30 November.
    const add_time = 1796054400
    // Four forms of "never changed", then a real change three days later, which gives 4 December.
    // A 0 taken as a time would show a date in 1970.
    const data = [undefined, '', 0, '0', add_time + 86400 * 3].map((update_time, id) => ({ id, title: 'T', add_time, update_time }))
    const h = await start({ at: AT, answers: { [P]: { status: 10000, data } } })
    await h.settle()
    expect(h.$$('.notice-date').map((d) => d.textContent)).toEqual(['2026-12-1', '2026-12-1', '2026-12-1', '2026-12-1', '2026-12-4'])
  })

  it('a pull-up draws a page whatever its status; one without a list shows the message and keeps the counter', async () => {
    const h = await start({ at: AT })
    // Refused by its status but carrying a list, so the pull-up draws it: 5 + 1 = 6 rows.
    h.answer(P, { status: 10001, msg: '', data: [{ id: 1, title: '补发', add_time: 1796054400 }] })
    await pullUp(h, '.pull-area')
    expect(rows(h, '.notice-row')).toBe(6)
    h.answer(P, { status: 10001, msg: '系统繁忙' })
    await pullUp(h, '.pull-area')
    expect(h.toasts).toEqual(['系统繁忙'])
    h.answer(P, undefined)
    await pullUp(h, '.pull-area')
    // Page 2 counted because it was drawn; page 3 brought no list, so the next pull-up asks for it
    // again.
    expect(pageIds(h, P)).toEqual(['1', '2', '3', '3'])
  })

  it('a refused pull-down keeps the list and toasts msg; a lost one the network text', async () => {
    const h = await start({ at: AT })
    h.answer(P, { status: 10001, msg: '刷新失败' })
    await pullDown(h, '.pull-area')
    h.answer(P, bad.http500)
    await pullDown(h, '.pull-area')
    expect(h.toasts).toEqual(['刷新失败', NET])
    // Neither failure clears what is already on the screen, so the first page's five rows are
    // still there.
    expect(rows(h, '.notice-row')).toBe(5)
  })
})

describe('notice page', () => {
  const AT = 'templets/discovery/ptgga_nr'

  it('shows title, date and clean body; links never navigate the app', async () => {
    const h = await start({ at: AT, extras: { message_id: '19' } })
    await h.settle()
    expect(h.sent('other/get_notice_detail')[0].fields).toEqual({ id: '19' })
    expect(h.$('#art_title')?.textContent).toBe('关于防范冒充客服诈骗的提醒')
    expect(h.$('#art_date')?.textContent).toBe('2026-12-16')
    const body = h.$('#art_body')
    expect(body?.querySelector('script, [onerror]')).toBeNull()
    const links = Array.from(body?.querySelectorAll('a') ?? [])
    // The first link had an address that the cleaning removed; the second keeps its http address.
    expect(links.map((a) => a.getAttribute('href'))).toEqual([null, 'http://example.com/anti-fraud'])
    const before = h.windows().length
    await h.tap('#art_body a[href]')
    expect(h.windows().length).toBe(before + 1)
    // The link opens in the app's web container, in a new window, with no login passed along, and
    // the notice page stays underneath.
    expect(last(h)).toMatchObject({ id: 'active', extras: { active_id: 'http://example.com/anti-fraud', title: 'Tavimo', login: 0 } })
    // Going back first returns the window count to `before`, so that the tap on the link without
    // an address can be compared with the same number.
    await h.back()
    await h.tap('#art_body a:not([href])')
    expect(h.windows().length).toBe(before)
  })

  it('keeps the pictures of the body, from http(s) addresses', async () => {
    const h = await start({ at: AT, extras: { message_id: '21' } })
    await h.settle()
    // The picture's source must be a full address with a host, not a path relative to the page.
    expect(h.$('#art_body img')?.getAttribute('src')).toMatch(/^http:\/\/[^/]+\/images\/disc\/notice1\.svg$/)
  })

  it('uses update_time for the date once set', async () => {
    const h = await start({ at: AT, extras: { message_id: 20 } })
    await h.settle()
    // The same date as this notice has in the list, so the list and the page choose between the
    // two times alike.
    expect(h.$('#art_date')?.textContent).toBe('2026-12-23')
  })

  it.each([
    ['no inbox', false],
    ['an open inbox', true],
  ])('back with %s fires refresh {reny: 1} at the launch window (and the inbox) and closes', async (_n, inbox) => {
    // The notice itself fails to load here, which shows that the events on leaving do not depend
    // on the article having been drawn.
    const h = await start({
      at: AT,
      extras: { message_id: '404' },
      answers: { 'other/get_notice_detail': { status: 10001, msg: '该公告不存在或已删除' } },
    })
    expect(h.toasts).toEqual(['该公告不存在或已删除'])
    const got: unknown[] = []
    h.p.windows.launch()?.listen('refresh', (d) => got.push(['launch', d]))
    if (inbox) {
      const m = await h.open('templets/nothing/inbox', 'message')
      m.listen('refresh', (d) => got.push(['message', d]))
      // The inbox now lies on top, so a second notice page is opened over it and the back key
      // closes that one. The first notice page stays open, which is why one is still counted at
      // the end.
      await h.open(AT, 'ptgga_nr', { message_id: '404' })
    }
    await h.back()
    // The order matters as well: the launch window hears the event before the inbox does.
    expect(got).toEqual(
      inbox
        ? [
            ['launch', { reny: 1 }],
            ['message', { reny: 1 }],
          ]
        : [['launch', { reny: 1 }]],
    )
    expect(h.windows().filter((w) => w.id === 'ptgga_nr')).toHaveLength(inbox ? 1 : 0)
  })
})
