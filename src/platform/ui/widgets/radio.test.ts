/*
 * Drives a radio list through taps and checks that the handle's value, the selected class and
 * aria-checked move together.
 */
import { html } from 'lit-html'
import { describe, expect, it, vi } from 'vitest'
import { kitWin } from '../../../../test/kit'
import { radioList } from './radio'

describe('radio list', () => {
  it('one chosen at a time, items drawn later included', async () => {
    const { h, win, box } = await kitWin(html`<ul id="r"><li data-value="1">一</li><li data-value="2">二</li></ul>`)
    const onChange = vi.fn()
    const r = radioList(win, '#r', { value: '1', onChange })
    expect(h.$$('#r .mui-selected').map((e) => e.textContent)).toEqual(['一'])
    await h.tap('二')
    expect(r.value).toBe('2')
    expect(h.$$('#r .mui-selected').map((e) => e.textContent)).toEqual(['二'])
    // Appended after radioList ran, so it has no role or aria-checked until its own tap repaints
    // the list; the tap is matched by selector, not by element.
    const li = box.ownerDocument.createElement('li')
    li.dataset.value = '3'
    li.textContent = '三'
    h.$('#r')?.append(li)
    await h.tap('三')
    expect(onChange).toHaveBeenLastCalledWith('3', li)
    expect(h.$$('#r [aria-checked="true"]')).toHaveLength(1)
  })
})
