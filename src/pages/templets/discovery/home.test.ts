/*
 * Runs the discovery tab in the test harness and checks it from the outside: what is drawn, which
 * requests are sent, which windows open and which toasts appear. Tests start their own page with
 * `start`, replace single server answers through `answers`, then tap, go back or advance the clock
 * before they read the result. The cases follow the tab from its banner through its cells to the
 * ranking board, the navigation bar and the back key.
 */
import { describe, expect, it } from 'vitest'
import { bad, loginState, start } from '../../../../test/harness'

const AT = 'templets/discovery/home'
/**
 * Takes the last entry of the window list at the moment of the call, so it has to be called after
 * the tap whose window is meant.
 */
const opened = (h: Awaited<ReturnType<typeof start>>) => h.windows().slice(-1)[0]

describe('discovery tab', () => {
  // Three slides give five items, because the last slide is repeated in front and the first one at
  // the end: 12, 14, 13, 12, 14. Position 0 is therefore a duplicate and the carousel starts at 1.
  // The tap selector skips the duplicates and reaches slide 14, although the carousel has already
  // turned to position 2.
  it('draws the slides of the answer between the loop duplicates, one dot per slide, and turns every 5000 ms', async () => {
    const h = await start({ at: AT, id: 'discovery' })
    expect(h.sent('other/get_discover_banner')[0].keys).toEqual([])
    const items = h.$$('.carousel-item')
    expect(items).toHaveLength(5)
    const links = items.map((el) => el.getAttribute('data-link') ?? '')
    expect(links[0]).toMatch(/activity\?id=12$/)
    expect(links.slice(1, 4).map((l) => l.replace(/.*id=/, ''))).toEqual(['14', '13', '12'])
    expect(links[4]).toMatch(/activity\?id=14$/)
    expect(h.$$('.carousel-dots i')).toHaveLength(3)
    expect(h.$('#slider')?.getAttribute('data-pos')).toBe('1')
    await h.tick(5000)
    expect(h.$('#slider')?.getAttribute('data-pos')).toBe('2')
    await h.tap('.carousel-item:not(.loop)')
    expect(opened(h)).toMatchObject({ id: 'active', page: 'templets/active/active', extras: { title: 'Tavimo', login: 0 } })
    expect(String(opened(h).extras.active_id)).toMatch(/^http:\/\/.*activity\?id=14$/)
  })

  // The refusal raises no toast because the page only reports a missing answer and hands the data
  // of any other one to the banner without checking its status. Both an empty list and null must
  // therefore leave the default picture in place.
  it.each([
    ['a network failure', bad.notJson, ['网络不给力，请检查您的网络状态']],
    ['an answer without slides', { status: 10000, msg: '', data: [] }, []],
    ['a refusal that is drawn as it is', { status: 10001, msg: '维护中', data: null }, []],
  ])('%s keeps the default picture, no carousel and no slide action', async (_n, answer, toasts) => {
    const h = await start({ at: AT, id: 'discovery', answers: { 'other/get_discover_banner': answer } })
    expect(h.toasts).toEqual(toasts)
    expect(h.$$('.carousel-dots i')).toHaveLength(1)
    // The count is taken before the tap, so a window opened by the default picture would show up.
    // Waiting the full 5000 ms of a turn then proves that no timer moves the position away from 1.
    const before = h.windows().length
    await h.tap('.carousel-item')
    await h.tick(5000)
    expect(h.windows().length).toBe(before)
    expect(h.$('#slider')?.getAttribute('data-pos')).toBe('1')
  })

  // The smallest loop: one slide plus its two duplicates makes three items with the same link,
  // while the dots count real slides only.
  it('one slide: both duplicates show it, one dot', async () => {
    const one = { status: 10000, msg: '', data: [{ link_url: 'https://web.example/a', source: 'https://web.example/a.png' }] }
    const h = await start({ at: AT, id: 'discovery', answers: { 'other/get_discover_banner': one } })
    expect(h.$$('.carousel-item').map((el) => el.getAttribute('data-link'))).toEqual(Array(3).fill('https://web.example/a'))
    expect(h.$$('.carousel-dots i')).toHaveLength(1)
  })

  it('links and pictures that are not http(s) are never used', async () => {
    const evil = { status: 10000, msg: '', data: [{ link_url: 'javascript:alert(1)', source: 'javascript:alert(2)' }] }
    const h = await start({ at: AT, id: 'discovery', answers: { 'other/get_discover_banner': evil } })
    const before = h.windows().length
    await h.tap('.carousel-item:not(.loop)')
    expect(h.windows().length).toBe(before)
    // A picture without a `src` counts as an empty string and passes; only an address that was
    // really taken over from the answer fails.
    expect(h.$$('img').some((i) => (i.getAttribute('src') ?? '').startsWith('javascript'))).toBe(false)
  })

  // Each row gives the label to tap, the page expected and the window id. The second tap comes
  // after a step back and must leave exactly one window with that id, so repeated visits do not
  // pile up.
  it.each([
    ['媒体报道', 'templets/discovery/media', 'media'],
    ['平台公告', 'templets/discovery/ptgg', 'ptgg'],
    ['联系客服', 'templets/discovery/lxkf', 'lxkf'],
    ['理财小工具', 'templets/discovery/finance_tools', 'finance_tools'],
    ['平台数据', 'templets/discovery/platform_data', 'platform_data'],
    ['活动专区', 'templets/discovery/hdzq', 'hdzq'],
  ])('%s opens %s as a fresh window %s without extras', async (label, page, id) => {
    const h = await start({ at: AT, id: 'discovery' })
    await h.tap(label)
    expect(opened(h)).toMatchObject({ id, page, extras: {} })
    await h.back()
    await h.tap(label)
    expect(h.windows().filter((w) => w.id === id)).toHaveLength(1)
  })

  // Runs once without a login state and once logged in, and expects the same window both times.
  // `toEqual` compares the whole extras object, so an added `login` value, as the banner's windows
  // carry, would fail here.
  it.each([[undefined], [loginState('real')]])('兑换礼品 opens the unsigned gift shop (state %#)', async (state) => {
    const h = await start({ at: AT, id: 'discovery', state })
    await h.tap('兑换礼品')
    const w = opened(h)
    expect(w).toMatchObject({ id: 'active', page: 'templets/active/active' })
    expect(w.extras).toEqual({ active_id: expect.stringMatching(/index\.php\/mobiles\/discover\/shopping$/), title: '兑换礼品' })
  })

  it('no entry leads to the forum', async () => {
    const h = await start({ at: AT, id: 'discovery' })
    expect(h.$$('[goid]').map((c) => c.getAttribute('goid'))).not.toContain('community')
    expect(h.text()).not.toContain('社区')
  })

  // After the failure the check accepts a board window that is still listed as long as it is
  // hidden. Clearing the replaced answer then lets the second tap load the rankings, which shows
  // that one failure does not block later attempts.
  it('the board opens hidden and shows itself after its rankings; a failed ranking leaves the tab in front', async () => {
    const h = await start({ at: AT, id: 'discovery', answers: { 'other/finance_ranking': bad.http500 } })
    await h.tap('理财达人榜')
    expect(h.toasts).toEqual(['网络不给力，请检查您的网络状态'])
    expect(h.top().id).toBe('discovery')
    expect(h.windows().some((w) => w.id === 'lcdrb' && !w.hidden)).toBe(false)
    h.answer('other/finance_ranking', undefined)
    await h.tap('理财达人榜')
    expect(h.top().id).toBe('lcdrb')
  })

  it('the board window is hidden from its creation, before its page has even loaded', async () => {
    const h = await start({ at: AT, id: 'discovery' })
    const w = h.p.windows
    // Bound to its owner because the property is overwritten two lines further on and the wrapper
    // still has to call the original.
    const open = w.open.bind(w)
    let atCreation: { id: string; hidden: boolean }[] = []
    w.open = (...args) => {
      const p = open(...args)
      // Copies the two values right after the window is created. The board shows itself later in
      // this test, so reading the state at the end could not tell whether it began hidden.
      atCreation = h.windows().map(({ id, hidden }) => ({ id, hidden }))
      return p
    }
    await h.tap('理财达人榜')
    expect(atCreation.slice(-1)).toEqual([{ id: 'lcdrb', hidden: true }])
    expect(h.top().id).toBe('lcdrb')
  })

  it.each([
    [undefined, 'login', 'templets/other/login'],
    [loginState('real'), 'user', 'templets/user/home'],
  ])('the user cell opens %# the right page', async (state, id, page) => {
    const h = await start({ at: AT, id: 'discovery', state })
    await h.tap('#bot_nav [data-tab="4"]')
    expect(opened(h)).toMatchObject({ id, page })
  })

  // The first press only warns. At 1100 ms the 1000 ms limit has passed, so the second press warns
  // again and starts a new wait; the third comes 500 ms later and quits the app, with the tab
  // still the top window.
  it('the back key asks for a second press within 1000 ms and never closes the tab', async () => {
    const h = await start({ at: AT, id: 'discovery' })
    await h.back()
    await h.tick(1100)
    await h.back()
    expect(h.toasts).toEqual(['再按一次退出应用', '再按一次退出应用'])
    expect(h.p.device.log.quit).toBe(false)
    await h.tick(500)
    await h.back()
    expect(h.p.device.log.quit).toBe(true)
    expect(h.top().id).toBe('discovery')
  })
})
