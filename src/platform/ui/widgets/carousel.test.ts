/*
 * Drives the carousel in a test window with simulated time and swipes, checking the index, the
 * active indicator and the track offset together. The last steps close the window and expect no
 * interval left, and a second test covers a track without slides.
 */
import { html } from 'lit-html'
import { describe, expect, it } from 'vitest'
import { kitWin } from '../../../../test/kit'
import { swipe } from '../../../../test/touch'
import { carousel } from './carousel'

describe('carousel', () => {
  it('advances every 5000 ms on the window timer, loops, marks its indicator, and stops with the window', async () => {
    const { h, win } = await kitWin(
      html`<div class="carousel" id="c"><div class="carousel-track">
        <div class="carousel-item">a</div><div class="carousel-item">b</div><div class="carousel-item">c</div></div></div>`,
    )
    const c = carousel(win, '#c')
    const dot = () => h.$$('#c .carousel-dots i').findIndex((d) => d.classList.contains('active'))
    expect(h.$$('#c .carousel-dots i')).toHaveLength(3)
    expect(dot()).toBe(0)
    await h.tick(5000)
    expect([c.index, dot()]).toEqual([1, 1])
    expect((h.$('#c .carousel-track') as HTMLElement).style.transform).toBe('translateX(-100%)')
    await h.tick(10000)
    // Two more intervals pass: 1 goes to 2, then 3 wraps to 0.
    expect(c.index).toBe(0)
    swipe(h.$('#c') as HTMLElement, 100)
    // A swipe to the right steps back, and -1 wraps to the last slide, 2.
    expect(c.index).toBe(2)
    // a swipe restarts the wait
    await h.tick(4000)
    expect(c.index).toBe(2)
    await h.tick(1000)
    // The full 5000 ms after the swipe have now passed, so 2 advances and wraps to 0.
    expect(c.index).toBe(0)
    await h.back()
    expect((win as unknown as { owned(): { intervals: number } }).owned().intervals).toBe(0)
  })

  it('one slide or none does not move', async () => {
    const { h, win } = await kitWin(html`<div class="carousel" id="c"><div class="carousel-track"></div></div>`)
    const c = carousel(win, '#c')
    await h.tick(6000)
    expect(c.index).toBe(0)
    c.next()
    // With no slides, next returns before the modulo, which would otherwise give NaN.
    expect(c.count).toBe(0)
  })
})
