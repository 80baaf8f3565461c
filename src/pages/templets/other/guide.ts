/*
 * Shows the three introduction slides and, on the last, the button that records the visit, tells
 * the launch window and closes the guide.
 */
import { html } from 'lit-html'
import { definePage } from '../../../core/page'
import { platform } from '../../../platform/current'

const slides = [1, 2, 3]

// First-run guide: three slides; the last one's button stores the first-run flag.
export default definePage(
  html`<div class="guide" id="guide">
    <div class="guide-slides" id="slides">
      ${slides.map(
        (n) => html`<section class="guide-slide" data-slide=${n}>
          <img class="guide-pic" src=${`/images/guide${n}.svg`} alt=${`引导页${n}`} />
          ${n === 3 ? html`<button type="button" class="guide-go" id="go">立即体验</button>` : ''}
        </section>`,
      )}
    </div>
    <div class="guide-dots">${slides.map((n) => html`<i class="dot ${n === 1 ? 'active' : ''}" data-dot=${n}></i>`)}</div>
  </div>`,
  (win) => {
    const p = platform()
    // Full screen is asked for on iOS only, while the button's handler leaves it on whatever
    // system is running.
    if (p.device.os === 'ios') p.device.fullscreen(true)
    p.device.closeSplash()
    // The empty handler gives the back key nothing to do here.
    win.onBack(() => {})
    const slidesEl = win.$('#slides')
    win.on('#slides', 'scroll', () => {
      if (!slidesEl) return
      // The nearest slide counts: scrolled 750 at a width of 375 gives 2 + 1 = 3. The lower bound
      // of 1 avoids dividing by zero while the element has no width.
      const i = Math.round(slidesEl.scrollLeft / Math.max(1, slidesEl.clientWidth)) + 1
      for (const d of win.$$('[data-dot]')) d.classList.toggle('active', Number(d.dataset.dot) === i)
    })
    win.tap('#go', () => {
      // The key is stored under exactly this spelling; code that reads the flag has to use the
      // same.
      p.storage.set('lauchFlag', 'true')
      p.device.fullscreen(false)
      p.windows.launch()?.emit('guider', { ref: 1 })
      win.close()
    })
  },
)
