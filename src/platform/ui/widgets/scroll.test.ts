/*
 * Sets up three areas with different options and starting attributes, then reads back the classes
 * and tab order that scrollArea leaves on them.
 */
import { html } from 'lit-html'
import { describe, expect, it } from 'vitest'
import { kitWin } from '../../../../test/kit'
import { scrollArea } from './scroll'

describe('scroll area', () => {
  it('no bounce and scroll bars unless asked; reached by the keyboard', async () => {
    const { h, win } = await kitWin(html`<div id="s"></div><div id="t" tabindex="-1"></div><div id="v"></div>`)
    scrollArea(win, '#s')
    scrollArea(win, '#t')
    // The two options work in opposite directions: bounce true keeps no-bounce off, indicators
    // false puts no-indicators on.
    scrollArea(win, '#v', { bounce: true, indicators: false })
    const s = h.$('#s') as HTMLElement
    expect(s.className).toBe('scroll-area no-bounce')
    expect(h.$('#v')?.className).toBe('scroll-area no-indicators')
    // in the tab order, unless the page has said otherwise
    expect([s.tabIndex, (h.$('#t') as HTMLElement).tabIndex]).toEqual([0, -1])
  })
})
