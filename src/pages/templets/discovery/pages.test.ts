/*
 * Drives four discovery pages through the test harness: activities, the investor board, the
 * platform figures and customer service. A case starts a page with canned answers, acts on it by
 * taps and pulls, then checks the requests sent, the text drawn, the toasts and the open windows.
 * Overrides are keyed by the request path without its `index.php/api/` prefix. Besides the normal
 * course, the cases cover refused answers (a status other than 10000 with a message) and lost
 * ones, which show the network text.
 */
import { describe, expect, it } from 'vitest'
import { bad, type Harness, loginState, start } from '../../../../test/harness'
import { pullDown, pullUp } from '../../../../test/pull'

const NET = '网络不给力，请检查您的网络状态'
/**
 * The window opened last, which after a tap is the page that the tap opened.
 */
const last = (h: Harness) => h.windows().slice(-1)[0]
/**
 * The page numbers asked for, in the order of the requests; this shows whether a pull moved the
 * counter on or asked for the same page again.
 */
const pageIds = (h: Harness, path: string) => h.sent(path).map((r) => r.fields.page_id)

describe('activities', () => {
  const AT = 'templets/discovery/hdzq'
  const PAST = 'activity/getActivityList'

  it('shows the hot block, then the past block page by page, two pictures to a row', async () => {
    const h = await start({ at: AT })
    // The hot block is not paged, so its request carries no fields at all.
    expect(h.sent('activity/getHotActivityList')[0].keys).toEqual([])
    expect(h.sent(PAST)[0].fields).toEqual({ page_id: '1', page_size: '6' })
    expect(h.$$('.act-title').map((t) => t.textContent)).toEqual(['热\u00a0门\u00a0活\u00a0动\u00a0|', '往\u00a0期\u00a0活\u00a0动\u00a0|'])
    expect(h.$$('#hot .act-pic')).toHaveLength(2)
    expect(h.$$('#past .act-pic')).toHaveLength(6)
    await pullUp(h, '#scroll')
    // One `.act-pics` block is added per page: the first page brings 6 pictures and the second 5,
    // which makes 11 in two blocks.
    expect(h.$$('#past .act-pics')).toHaveLength(2)
    expect(h.$$('#past .act-pic')).toHaveLength(11)
    await pullUp(h, '#scroll')
    expect(h.toasts).toEqual(['没有更多了!'])
    await pullUp(h, '#scroll')
    // An empty page still moves the counter on: page 3 brought nothing and showed the end text,
    // and the next pull asks page 4.
    expect(pageIds(h, PAST)).toEqual(['1', '2', '3', '4'])
  })

  it('a picture opens its page unsigned in the container, logged in or not', async () => {
    const h = await start({ at: AT, state: loginState('real') })
    await h.tap('#hot .act-pic')
    expect(last(h)).toMatchObject({ id: 'active', page: 'templets/active/active', extras: { title: 'Tavimo', login: 0 } })
    expect(String(last(h).extras.active_id)).toMatch(/^http:\/\/.*activity\?id=14$/)
  })

  it('links and pictures that are not http(s) are left out', async () => {
    // Both addresses use a script scheme, one as the picture and one as the link, so a single
    // record checks that no image is drawn and that a tap opens no window.
    const evil = { status: 10000, msg: '', data: [{ id: 1, cover_image: 'javascript:alert(1)', link_url: 'javascript:alert(2)' }] }
    const h = await start({ at: AT, answers: { 'activity/getHotActivityList': evil } })
    expect(h.$('#hot .act-pic img')).toBeNull()
    const before = h.windows().length
    await h.tap('#hot .act-pic')
    expect(h.windows().length).toBe(before)
  })

  it('no hot activities: the hot block keeps its title; a pull-down reloads nothing', async () => {
    const h = await start({ at: AT, answers: { 'activity/getHotActivityList': { status: 10000, msg: '', data: [] } } })
    expect(h.$('#hot .act-title')).not.toBeNull()
    await pullDown(h, '#scroll')
    // The one request is the one made on opening; the pull-down added none, yet its tip must still
    // be put away.
    expect(h.sent(PAST)).toHaveLength(1)
    expect(h.$('.pull-down-tip')?.hidden).toBe(true)
  })

  it.each([
    ['refused', { status: 10001, msg: '活动加载失败' }, '活动加载失败'],
    ['lost', bad.notJson, NET],
  ])('%s loads leave both blocks empty without their titles; the first pull-up then asks page 1', async (_n, answer, text) => {
    const h = await start({ at: AT, answers: { 'activity/getHotActivityList': answer, [PAST]: answer } })
    // The two blocks load by separate requests, so the same failure is reported twice, once for
    // each.
    expect(h.toasts).toEqual([text, text])
    expect(h.$$('.act-title')).toHaveLength(0)
    // Clearing the override brings the standard answer back. The failed load did not count as a
    // page, so the pull-up asks page 1 again and draws its 6 pictures.
    h.answer(PAST, undefined)
    await pullUp(h, '#scroll')
    expect(pageIds(h, PAST)).toEqual(['1', '1'])
    expect(h.$$('#past .act-pic')).toHaveLength(6)
  })

  it('a pull-up takes a page whatever its status and shows the network text when lost', async () => {
    const h = await start({ at: AT })
    // The status says refused but the data is a usable list: the pull-up still draws it, giving 6
    // + 1 = 7 pictures, and shows no toast.
    h.answer(PAST, {
      status: 10001,
      msg: '',
      data: [{ id: 99, cover_image: 'https://img.example/a.png', link_url: 'https://web.example/a' }],
    })
    await pullUp(h, '#scroll')
    expect(h.$$('#past .act-pic')).toHaveLength(7)
    h.answer(PAST, bad.hang)
    await pullUp(h, '#scroll')
    // A hanging request is given up only after a time limit, so the clock is moved on by ten
    // seconds before the toast is checked.
    await h.tick(10000)
    expect(h.toasts).toEqual([NET])
    expect(h.$('.pull-up-tip')?.hidden).toBe(true)
  })
})

describe('top-investor board', () => {
  const AT = 'templets/discovery/lcdrb'

  it('draws five rows per board, pictures for places 1 to 3, then shows its window', async () => {
    const h = await start({ at: AT })
    expect(h.top().id).toBe('lcdrb')
    // Turns a table into one string per row, with the cells joined by a bar. A cell holding only a
    // picture has no text and comes out empty, which is why the row of place 1 starts with the bar
    // while that of place 4 starts with its number.
    const board = (id: string) => h.$$(`#${id} tr`).map((r) => Array.from(r.children, (c) => c.textContent?.trim()).join('|'))
    const all = board('zph')
    // One heading row and five places.
    expect(all).toHaveLength(6)
    expect(all[0]).toBe('排名|用户名|投资金额(¥)')
    expect(all[1]).toMatch(/^\|1\d\d\*\*\*\*\d{4}\|¥3862000\.00$/)
    expect(all[4]).toMatch(/^4\|1\d\d\*\*\*\*\d{4}\|¥2616100\.00$/)
    expect(h.$$('#zph img.lc-place').map((i) => i.getAttribute('alt'))).toEqual(['1', '2', '3'])
    expect(board('yph')[1]).toMatch(/¥586000\.00$/)
  })

  it('shows the rows as sent, and leaves places without a record blank', async () => {
    // One record for five places, an empty monthly board, a mobile text that looks like markup,
    // and an amount that JavaScript would by itself print as `1e+21`.
    const data = { invest_total_list: [{ mobile: '<i>138</i>', invest_total: 1e21 }], invest_total_list_month: [] }
    const h = await start({ at: AT, answers: { 'other/finance_ranking': { status: 10000, msg: '', data } } })
    const cells = Array.from(h.$$('#zph tr')[1].children, (c) => c.textContent?.trim())
    // The markup must appear as plain characters and the amount with its digits written out,
    // without an exponent.
    expect(cells).toEqual(['', '<i>138</i>', '¥1000000000000000000000'])
    expect(Array.from(h.$$('#zph tr')[5].children, (c) => c.textContent?.trim())).toEqual(['5', '', ''])
    expect(h.$$('#yph tr')).toHaveLength(6)
    expect(h.text()).not.toMatch(/undefined|null|NaN/)
  })

  it.each([
    [{ status: 10001, msg: '排行榜统计中' }, '排行榜统计中'],
    [bad.notJson, NET],
    [{ status: 10000, msg: '', data: 'x' }, NET],
  ])('a ranking that does not load toasts and never shows the window (%#)', async (answer, text) => {
    const h = await start({ at: AT, answers: { 'other/finance_ranking': answer } })
    expect(h.toasts).toEqual([text])
    // The page reveals its own window only after the ranking has loaded, so on a failure the
    // window is missing from the list rather than present and empty.
    expect(h.windows().some((w) => w.id === 'lcdrb')).toBe(false)
  })
})

describe('platform figures', () => {
  const AT = 'templets/discovery/platform_data'

  it('shows each figure as sent after its caption', async () => {
    // Numbers and texts are mixed on purpose. The sum 0.1 + 0.2 is 0.30000000000000004 in floating
    // point, so any rounding or formatting on the way to the screen would show up here.
    const data = { user_total: 186342, invest_total: '2860471532.18', interest_total: 0.1 + 0.2, days_total: '4213' }
    const h = await start({ at: AT, answers: { 'other/platform_data': { status: 10000, msg: '', data } } })
    expect(h.text()).toContain(
      '累计注册人数 186342 人 用户累计投资 2860471532.18 元 累计为投资人赚取收益 0.30000000000000004 元 平台累计运行时间 4213 天',
    )
  })

  it.each([
    [{ status: 10001, msg: '统计中' }, '统计中'],
    [bad.http500, NET],
  ])('a failed load leaves the figures empty (%#)', async (answer, text) => {
    const h = await start({ at: AT, answers: { 'other/platform_data': answer } })
    expect(h.toasts).toEqual([text])
    // Only the four figures are empty; the captions and units belong to the markup and do not
    // depend on the answer.
    expect(h.$$('.pd-fig b').map((b) => b.textContent)).toEqual(['', '', '', ''])
  })
})

describe('customer service', () => {
  const AT = 'templets/discovery/lxkf'

  it('shows the numbers, the QQ, the web site and the hours', async () => {
    const h = await start({ at: AT })
    // The port is optional in the pattern because the host shown is that of the server the tests
    // run against.
    expect(h.$$('.lxkf .label').map((l) => l.textContent)).toEqual([
      '客服热线：400-820-5757 / 021-6085-3775',
      '企业QQ : 800186575',
      expect.stringMatching(/^公司官网：localhost(:\d+)?$/),
    ])
    expect(h.text()).toContain('微信公众号 服务时间：9:00-17:30')
  })

  // The sheet's first button is a caption rather than a number, and it dials the first of the two
  // numbers.
  it.each([
    ['立即拨打Tavimo客服电话', '400-820-5757'],
    ['400-820-5757', '400-820-5757'],
    ['021-6085-3775', '021-6085-3775'],
  ])('the sheet button %s dials %s', async (button, number) => {
    const h = await start({ at: AT })
    await h.tap('#rx')
    expect(h.dialog()?.buttons).toEqual(['立即拨打Tavimo客服电话', '400-820-5757', '021-6085-3775', '取消'])
    await h.dialogTap(button)
    expect(h.p.device.log.dialled).toEqual([number])
  })

  it('cancel and the other rows dial nothing', async () => {
    const h = await start({ at: AT })
    await h.tap('#rx')
    await h.dialogTap('取消')
    // The first static row is tapped after the sheet has been cancelled, so a sheet found
    // afterwards could only come from that row.
    await h.tap('.lxkf .cell-static')
    expect(h.dialog()).toBeUndefined()
    expect(h.p.device.log.dialled).toEqual([])
  })
})
