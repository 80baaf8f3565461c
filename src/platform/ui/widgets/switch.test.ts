/*
 * Taps a plain switch and one with an async confirm, reading the state back through their handles.
 */
import { html } from 'lit-html'
import { describe, expect, it, vi } from 'vitest'
import { kitWin } from '../../../../test/kit'
import { switchToggle } from './switch'

describe('switch', () => {
  it('a tap toggles; confirm can refuse; disabled ignores taps', async () => {
    const { h, win } = await kitWin(html`<div id="sw"></div><div id="sw2" class="mui-active"></div>`)
    const onChange = vi.fn()
    const sw = switchToggle(win, '#sw', { onChange })
    await h.tap('#sw')
    expect(sw.on).toBe(true)
    expect(h.$('#sw')?.getAttribute('aria-checked')).toBe('true')
    expect(onChange).toHaveBeenLastCalledWith(true)
    let allow = false
    // This one starts on because switchToggle reads mui-active from the markup; confirm reads
    // allow at each tap, so one switch shows both refusal and consent.
    const sw2 = switchToggle(win, '#sw2', { confirm: async () => allow })
    expect(sw2.on).toBe(true)
    await h.tap('#sw2')
    expect(sw2.on).toBe(true)
    allow = true
    await h.tap('#sw2')
    expect(sw2.on).toBe(false)
    // Set after switchToggle ran: the attribute is looked up at each tap.
    h.$('#sw')?.setAttribute('disabled', '')
    await h.tap('#sw')
    expect(sw.on).toBe(true)
  })
})
