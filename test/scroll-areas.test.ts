import { describe, expect, it } from 'vitest'
import { loginState, start } from './harness'

// The list and tabbed pages set up their scroll areas: no bounce, scroll bars, and the
// deceleration of the system the app runs on.
describe('scroll areas of the list pages', () => {
  it.each([
    ['the transfer purchase log', 'templets/invest/invest_zq', 'invest_zq', { borrow_no: 'T1' }, ['#scroll']],
    ['my topics and collections', 'templets/discovery/community_my', 'community_my', {}, ['#wdtz', '#wdsc']],
    ['the calculators', 'templets/discovery/finance_tools', 'finance_tools', {}, ['#pane-mrv', '#pane-sb']],
    ['a topic with its replies', 'templets/discovery/community_detail', 'community_detail', { goid: '1' }, ['#scroll']],
  ])('%s', async (_n, path, id, extras, areas) => {
    for (const [os, deceleration] of [
      ['android', '0.0009'],
      ['ios', '0.003'],
    ]) {
      const h = await start({ state: loginState('real') })
      ;(h.p.device as { os: string }).os = os
      await h.open(path, id, extras)
      for (const sel of areas) {
        const el = h.$(sel) as HTMLElement
        expect([
          sel,
          el.classList.contains('scroll-area'),
          el.classList.contains('no-bounce'),
          el.classList.contains('no-indicators'),
        ]).toEqual([sel, true, true, false])
        expect(el.dataset.deceleration).toBe(deceleration)
      }
    }
  })
})
