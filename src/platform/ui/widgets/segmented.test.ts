/*
 * Checks that tabs and panes stay in step whether the index changes by a tap, a swipe or show().
 * The first test carries one index through all its steps, so each expectation depends on the moves
 * before it; the second covers the window with another one.
 */
import { html } from 'lit-html'
import { describe, expect, it, vi } from 'vitest'
import { kitWin } from '../../../../test/kit'
import { swipe } from '../../../../test/touch'
import { segmented } from './segmented'

describe('segmented tabs', () => {
  const markup = html`<div class="seg" id="seg"><a class="seg-item">投资中</a><a class="seg-item">回款中</a><a class="seg-item">已结束</a></div>
    <div class="panes" id="panes"><div class="pane">1</div><div class="pane">2</div><div class="pane">3</div></div>`

  it('a tap on a tab or a sideways swipe changes the pane', async () => {
    const { h, win } = await kitWin(markup)
    const onChange = vi.fn()
    const s = segmented(win, { tabs: '#seg', panes: '#panes', onChange })
    const active = () => [h.$$('.seg-item.mui-active').map((e) => e.textContent), h.$$('.pane.mui-active').map((e) => e.textContent)]
    expect(active()).toEqual([['投资中'], ['1']])
    // the bar is a tab list, each item a tab that says whether it is the chosen one
    expect(h.$('#seg')?.getAttribute('role')).toBe('tablist')
    expect(h.$$('.seg-item').map((t) => [t.getAttribute('role'), t.getAttribute('aria-selected')])).toEqual([
      ['tab', 'true'],
      ['tab', 'false'],
      ['tab', 'false'],
    ])
    await h.tap('回款中')
    expect(active()).toEqual([['回款中'], ['2']])
    expect(onChange).toHaveBeenLastCalledWith(1)
    // Leftward (negative dx) means the next pane: 120 px passes the 50 px minimum and moves the
    // index by one, from 1 to 2.
    swipe(h.$('#panes') as HTMLElement, -120)
    expect(s.index).toBe(2)
    swipe(h.$('#panes') as HTMLElement, -120) // no pane after the last
    expect(s.index).toBe(2)
    swipe(h.$('#panes') as HTMLElement, 120)
    expect(s.index).toBe(1)
    // 60 px sideways passes the minimum but is less than 100 * 1.5 = 150, so the index stays.
    swipe(h.$('#panes') as HTMLElement, 60, 100) // mostly vertical: a scroll, not a swipe
    expect(s.index).toBe(1)
    s.show(0, true)
    expect(active()).toEqual([['投资中'], ['1']])
    // The three are the tap to 1 and the swipes to 2 and back to 1; the opening show and show(0,
    // true) are silent.
    expect(onChange).toHaveBeenCalledTimes(3)
  })

  it('taps reach only the top window', async () => {
    const { h, win } = await kitWin(markup)
    const s = segmented(win, { tabs: '#seg', panes: '#panes' })
    const tab = win.$$('.seg-item')[2]
    await h.open('kit/other', 'other')
    tab.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true }))
    expect(s.index).toBe(0)
  })
})
