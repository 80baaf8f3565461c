/*
 * Tests the popover and the shown layer against the mask tap and the back key. Both register as
 * layers of the same window, so the second test stacks them and presses back until the window
 * itself closes, checking which callback ran at each press.
 */
import { html } from 'lit-html'
import { describe, expect, it, vi } from 'vitest'
import { kitWin } from '../../../../test/kit'
import { shownLayer } from './layer'
import { popover } from './popover'

describe('popover', () => {
  it('shows over a mask; a tap on the mask hides it', async () => {
    const { h, win } = await kitWin(html`<div id="pop"><a>菜单</a></div>`)
    const onClose = vi.fn()
    const p = popover(win, '#pop', { onClose })
    p.show()
    expect(h.$('#pop')?.classList.contains('mui-active')).toBe(true)
    await h.tap('.popover-mask')
    expect(p.shown).toBe(false)
    // The mask tap goes through the same hide as the page's own call, so the callback runs here
    // too.
    expect(onClose).toHaveBeenCalledTimes(1)
  })

  it('popover and a shown layer: the back key hides the topmost first, then the next, and only then goes to the window', async () => {
    const { h, win } = await kitWin(html`<div id="pop"><a>菜单</a></div><div id="sheet" hidden>层</div>`)
    const onClose = vi.fn()
    const onHide = vi.fn()
    const p = popover(win, '#pop', { onClose })
    const sheet = shownLayer(win, '#sheet', onHide)
    p.show()
    sheet(true)
    await h.back()
    // The sheet was opened last, so the first press takes it and leaves the popover shown.
    expect([h.$('#sheet')?.hidden, p.shown, onHide.mock.calls.length]).toEqual([true, true, 1])
    await h.back()
    expect([p.shown, onClose.mock.calls.length]).toEqual([false, 1])
    expect(win.closed).toBe(false)
    // hidden by the page itself, the layer no longer takes the back key
    sheet(true)
    sheet(false)
    await h.back()
    // Both layers are done by now, so this press reaches the window and closes it.
    expect(win.closed).toBe(true)
    // The count stays at 1 from the earlier back press: hiding through the switch does not run the
    // callback.
    expect(onHide).toHaveBeenCalledTimes(1)
  })
})
