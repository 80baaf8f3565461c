/*
 * Walks one number box through button steps, typed text and bounds, then makes a second box on the
 * same element to check decimal rounding.
 */
import { html } from 'lit-html'
import { describe, expect, it, vi } from 'vitest'
import { kitWin } from '../../../../test/kit'
import { numberBox } from './numberbox'

describe('number box', () => {
  it('steps within bounds; a typed value is read and brought within them', async () => {
    const { h, win } = await kitWin(html`<div id="nb"></div>`)
    const onChange = vi.fn()
    const nb = numberBox(win, '#nb', { min: 100, max: 300, step: 100, onChange })
    expect(nb.value).toBe(100)
    expect(h.$('#nb .numbox-minus')?.hasAttribute('disabled')).toBe(true)
    await h.tap('#nb .numbox-plus')
    await h.tap('#nb .numbox-plus')
    await h.tap('#nb .numbox-plus')
    expect(nb.value).toBe(300)
    // Three taps give two calls, because the third finds the value already at the maximum.
    expect(onChange.mock.calls.map((c) => c[0])).toEqual([200, 300])
    await h.type('#nb .numbox-input', '150元')
    // A typed value is not snapped to the step: 150 stays, although the step is 100.
    expect(nb.value).toBe(150)
    await h.type('#nb .numbox-input', 'abc')
    expect((h.$('#nb .numbox-input') as HTMLInputElement).value).toBe('150')
    await h.type('#nb .numbox-input', '99999')
    expect(nb.value).toBe(300)
    const dec = numberBox(win, h.$('#nb') as HTMLElement, { step: 0.1, value: 0.2 })
    dec.set(0.1 + 0.2)
    // The sum is 0.30000000000000004 in floating point; rounding to ten decimals brings it back to
    // 0.3.
    expect(dec.value).toBe(0.3)
  })
})
