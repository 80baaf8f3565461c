/*
 * Opens each listed page as a logged-in user and reads the classes of its scroll areas once the
 * window is up. A row of the table gives the test name, the page path, the window id, the extras
 * passed to the window and the selectors to check, so a page with two tabs names both of its
 * areas.
 */
import { describe, expect, it } from 'vitest'
import { loginState, start } from './harness'

// The list and tabbed pages set up their scroll areas: no bounce, scroll bars.
describe('scroll areas of the list pages', () => {
  it.each([
    ['the transfer purchase log', 'templets/invest/invest_zq', 'invest_zq', { borrow_no: 'T1' }, ['#scroll']],
    ['my topics and collections', 'templets/discovery/community_my', 'community_my', {}, ['#wdtz', '#wdsc']],
    ['the calculators', 'templets/discovery/finance_tools', 'finance_tools', {}, ['#pane-mrv', '#pane-sb']],
    ['a topic with its replies', 'templets/discovery/community_detail', 'community_detail', { goid: '1' }, ['#scroll']],
    ['the activities', 'templets/discovery/hdzq', 'hdzq', {}, ['#scroll']],
    ['the media reports', 'templets/discovery/media', 'media', {}, ['.content']],
    ['the notices', 'templets/discovery/ptgg', 'ptgg', {}, ['.content']],
    ['the recharge log', 'templets/user/recharge_jl', 'recharge_jl', {}, ['#scroll']],
  ])('%s', async (_n, path, id, extras, areas) => {
    const h = await start({ state: loginState('real') })
    await h.open(path, id, extras)
    for (const sel of areas) {
      const el = h.$(sel) as HTMLElement
      // The selector sits in the compared array so that a failure names the area concerned.
      expect([
        sel,
        el.classList.contains('scroll-area'),
        el.classList.contains('no-bounce'),
        el.classList.contains('no-indicators'),
      ]).toEqual([sel, true, true, false])
    }
  })
})
