/*
 * Exercises pull-to-refresh by swiping a scroll area and by faking its scroll position. A pull
 * starts a busy state that lasts until the page calls the matching end method, and the tests
 * follow the callbacks, the busy flags and the tips through that cycle.
 */
import { html } from 'lit-html'
import { describe, expect, it, vi } from 'vitest'
import { kitWin } from '../../../../test/kit'
import { swipe } from '../../../../test/touch'
import { pullRefresh } from './pull'

describe('pull refresh', () => {
  it('a pull-down past the threshold calls down once until ended; a pull-up calls up', async () => {
    const { h, win } = await kitWin(html`<div id="sc"><ul id="l"><li>a</li></ul></div>`)
    const down = vi.fn()
    const up = vi.fn()
    const p = pullRefresh(win, '#sc', { down, up })
    const sc = h.$('#sc') as HTMLElement
    swipe(sc, 0, 30)
    // A pull of 30 pixels stays under the threshold, while the 80 used next is past it.
    expect(down).not.toHaveBeenCalled()
    swipe(sc, 0, 80)
    expect(down).toHaveBeenCalledTimes(1)
    expect(p.downBusy).toBe(true)
    expect((h.$('#sc .pull-down-tip') as HTMLElement).hidden).toBe(false)
    swipe(sc, 0, 80)
    // The first pull has not been ended yet, so this one is ignored.
    expect(down).toHaveBeenCalledTimes(1)
    p.endPullDown()
    expect((h.$('#sc .pull-down-tip') as HTMLElement).hidden).toBe(true)
    swipe(sc, 0, -80)
    // The upward pull comes after the downward one was ended, so neither is in progress when it
    // starts.
    expect(up).toHaveBeenCalledTimes(1)
    expect(h.$('#sc .pull-up-tip')?.textContent).toContain('正在加载')
    p.endPullUp()
    expect(p.upBusy).toBe(false)
    // the page's list is left as it was, between the two tips
    expect(Array.from(sc.children).map((c) => c.className)).toEqual(['pull-tip pull-down-tip', '', 'pull-tip pull-up-tip'])
  })

  it('scrolling to the end of a long area loads more', async () => {
    const { h, win } = await kitWin(html`<div id="sc"><ul><li>a</li></ul></div>`)
    const up = vi.fn()
    pullRefresh(win, '#sc', { up })
    const sc = h.$('#sc') as HTMLElement
    // jsdom does no layout and would report 0 for both heights, so they are set by hand.
    Object.defineProperty(sc, 'scrollHeight', { value: 1000 })
    Object.defineProperty(sc, 'clientHeight', { value: 400 })
    sc.scrollTop = 100
    sc.dispatchEvent(new Event('scroll'))
    // The visible part ends at 100 + 400 = 500 of 1000, well short of the end.
    expect(up).not.toHaveBeenCalled()
    sc.scrollTop = 600
    sc.dispatchEvent(new Event('scroll'))
    // Now 600 + 400 = 1000, exactly the end of the content, and the page is asked for more without
    // a swipe.
    expect(up).toHaveBeenCalledTimes(1)
  })
})
