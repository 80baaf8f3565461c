/*
 * Exercises the screen widgets inside a real window of the test kit. Each test draws its markup
 * with kitWin, attaches a widget to it and then acts as a user would, through taps, typed text,
 * swipes and the back key, or calls the widget's handle. The results are read from the handle, the
 * callbacks and the classes and attributes in the DOM. Time moves only where a test calls h.tick,
 * which the carousel needs for its interval.
 */
import { html } from 'lit-html'
import { describe, expect, it, vi } from 'vitest'
import { kitWin } from '../../../test/kit'
import {
  carousel,
  decelerationFor,
  numberBox,
  popover,
  pullRefresh,
  radioList,
  scrollArea,
  segmented,
  shownLayer,
  switchToggle,
} from './widgets'

/**
 * Builds a plain Event and defines the touch lists on it, which is all the widgets read. At
 * touchend touches is empty, as in a browser, so the position must come from changedTouches.
 */
const touch = (target: HTMLElement, type: string, x: number, y: number) => {
  const ev = new Event(type, { bubbles: true, cancelable: true })
  Object.defineProperty(ev, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] })
  Object.defineProperty(ev, 'changedTouches', { value: [{ clientX: x, clientY: y }] })
  target.dispatchEvent(ev)
}
/**
 * One whole gesture from (200, 200). The offsets are what the widgets see: negative dx is a swipe
 * to the left, positive dy a pull downwards.
 */
const swipe = (target: HTMLElement, dx: number, dy = 0) => {
  touch(target, 'touchstart', 200, 200)
  touch(target, 'touchmove', 200 + dx, 200 + dy)
  touch(target, 'touchend', 200 + dx, 200 + dy)
}

describe('pull refresh', () => {
  it('a pull-down past the threshold calls down once until ended; a pull-up calls up', async () => {
    const { h, win } = await kitWin(html`<div id="sc"><ul id="l"><li>a</li></ul></div>`)
    const down = vi.fn()
    const up = vi.fn()
    const p = pullRefresh(win, '#sc', { down, up })
    const sc = h.$('#sc') as HTMLElement
    // 30 px is short of the default threshold of 50, while the 80 px below passes it.
    swipe(sc, 0, 30)
    expect(down).not.toHaveBeenCalled()
    swipe(sc, 0, 80)
    expect(down).toHaveBeenCalledTimes(1)
    expect(p.downBusy).toBe(true)
    expect((h.$('#sc .pull-down-tip') as HTMLElement).hidden).toBe(false)
    // The first pull-down has not been ended, so this one is ignored and the count stays at 1.
    swipe(sc, 0, 80)
    expect(down).toHaveBeenCalledTimes(1)
    p.endPullDown()
    expect((h.$('#sc .pull-down-tip') as HTMLElement).hidden).toBe(true)
    // With no layout all the heights are 0, so the area counts as being at its top and at its end
    // at once; the direction alone makes this a pull-up.
    swipe(sc, 0, -80)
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
    // Sizes are set by hand because nothing is laid out here. The end is reached at scrollTop +
    // 400 >= 1000 - 2: scrollTop 100 gives 500 and loads nothing, 600 gives 1000 and loads more.
    Object.defineProperty(sc, 'scrollHeight', { value: 1000 })
    Object.defineProperty(sc, 'clientHeight', { value: 400 })
    sc.scrollTop = 100
    sc.dispatchEvent(new Event('scroll'))
    expect(up).not.toHaveBeenCalled()
    sc.scrollTop = 600
    sc.dispatchEvent(new Event('scroll'))
    expect(up).toHaveBeenCalledTimes(1)
  })
})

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
    // A swipe to the left goes to the next pane, here from 1 to 2.
    swipe(h.$('#panes') as HTMLElement, -120)
    expect(s.index).toBe(2)
    swipe(h.$('#panes') as HTMLElement, -120) // no pane after the last
    expect(s.index).toBe(2)
    swipe(h.$('#panes') as HTMLElement, 120)
    expect(s.index).toBe(1)
    // 60 px sideways is over the minimum of 50, but less than 1.5 times the 100 px of vertical
    // movement, so the pane stays.
    swipe(h.$('#panes') as HTMLElement, 60, 100) // mostly vertical: a scroll, not a swipe
    expect(s.index).toBe(1)
    s.show(0, true)
    expect(active()).toEqual([['投资中'], ['1']])
    // The tap and the two swipes that changed the pane. The swipe past the end, the vertical one
    // and the silent show add no call.
    expect(onChange).toHaveBeenCalledTimes(3)
  })

  it('taps reach only the top window', async () => {
    const { h, win } = await kitWin(markup)
    const s = segmented(win, { tabs: '#seg', panes: '#panes' })
    // Taken before the other window opens, so that the click below surely lands on a tab of the
    // covered window.
    const tab = win.$$('.seg-item')[2]
    await h.open('kit/other', 'other')
    // composed lets the click leave a shadow root, so it is not refused merely because it never
    // arrived.
    tab.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true }))
    expect(s.index).toBe(0)
  })
})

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
    // Two more intervals: from 1 to 2, then from the last slide round to 0.
    await h.tick(10000)
    expect(c.index).toBe(0)
    // A swipe to the right goes back one: from 0 to -1, which wraps to ((-1 % 3) + 3) % 3 = 2.
    swipe(h.$('#c') as HTMLElement, 100)
    expect(c.index).toBe(2)
    // a swipe restarts the wait
    await h.tick(4000)
    expect(c.index).toBe(2)
    // Completes 5000 ms since the swipe; the step from 2 gives 3, which wraps to 0.
    await h.tick(1000)
    expect(c.index).toBe(0)
    await h.back()
    // Going back closed the window, and the carousel's interval must be gone with it although stop
    // was never called.
    expect((win as unknown as { owned(): { intervals: number } }).owned().intervals).toBe(0)
  })

  it('one slide or none does not move', async () => {
    const { h, win } = await kitWin(html`<div class="carousel" id="c"><div class="carousel-track"></div></div>`)
    const c = carousel(win, '#c')
    await h.tick(6000)
    expect(c.index).toBe(0)
    // With no slides go returns before its modulo, since a division by a count of 0 would make the
    // index NaN.
    c.next()
    expect(c.count).toBe(0)
  })
})

describe('switch, radio list, popover, number box', () => {
  it('switch: a tap toggles; confirm can refuse; disabled ignores taps', async () => {
    // The second switch starts with mui-active: the widget takes its first state from that class.
    const { h, win } = await kitWin(html`<div id="sw"></div><div id="sw2" class="mui-active"></div>`)
    const onChange = vi.fn()
    const sw = switchToggle(win, '#sw', { onChange })
    await h.tap('#sw')
    expect(sw.on).toBe(true)
    expect(h.$('#sw')?.getAttribute('aria-checked')).toBe('true')
    expect(onChange).toHaveBeenLastCalledWith(true)
    // confirm reads this variable at each tap, so changing it below turns the refusal into consent
    // without a new switch.
    let allow = false
    const sw2 = switchToggle(win, '#sw2', { confirm: async () => allow })
    expect(sw2.on).toBe(true)
    await h.tap('#sw2')
    expect(sw2.on).toBe(true)
    allow = true
    await h.tap('#sw2')
    expect(sw2.on).toBe(false)
    // The attribute is looked at on every tap, so disabling works after the switch was made.
    h.$('#sw')?.setAttribute('disabled', '')
    await h.tap('#sw')
    expect(sw.on).toBe(true)
  })

  it('radio list: one chosen at a time, items drawn later included', async () => {
    const { h, win, box } = await kitWin(html`<ul id="r"><li data-value="1">一</li><li data-value="2">二</li></ul>`)
    const onChange = vi.fn()
    const r = radioList(win, '#r', { value: '1', onChange })
    expect(h.$$('#r .mui-selected').map((e) => e.textContent)).toEqual(['一'])
    await h.tap('二')
    expect(r.value).toBe('2')
    expect(h.$$('#r .mui-selected').map((e) => e.textContent)).toEqual(['二'])
    // Added after radioList ran, so it has had no role or state yet. The tap is matched by
    // selector inside the list, which is why it still counts, and choosing it repaints every item.
    const li = box.ownerDocument.createElement('li')
    li.dataset.value = '3'
    li.textContent = '三'
    h.$('#r')?.append(li)
    await h.tap('三')
    expect(onChange).toHaveBeenLastCalledWith('3', li)
    expect(h.$$('#r [aria-checked="true"]')).toHaveLength(1)
  })

  it('popover: shows over a mask; a tap on the mask hides it', async () => {
    const { h, win } = await kitWin(html`<div id="pop"><a>菜单</a></div>`)
    const onClose = vi.fn()
    const p = popover(win, '#pop', { onClose })
    p.show()
    expect(h.$('#pop')?.classList.contains('mui-active')).toBe(true)
    await h.tap('.popover-mask')
    expect(p.shown).toBe(false)
    expect(onClose).toHaveBeenCalledTimes(1)
  })

  it('popover and a shown layer: the back key hides the topmost first, then the next, and only then goes to the window', async () => {
    const { h, win } = await kitWin(html`<div id="pop"><a>菜单</a></div><div id="sheet" hidden>层</div>`)
    const onClose = vi.fn()
    const onHide = vi.fn()
    const p = popover(win, '#pop', { onClose })
    const sheet = shownLayer(win, '#sheet', onHide)
    p.show()
    // Opened after the popover, so the sheet is the topmost layer and takes the first back key.
    sheet(true)
    await h.back()
    // Only the sheet has gone: the popover is still shown, and onHide ran because the back key did
    // the hiding.
    expect([h.$('#sheet')?.hidden, p.shown, onHide.mock.calls.length]).toEqual([true, true, 1])
    await h.back()
    expect([p.shown, onClose.mock.calls.length]).toEqual([false, 1])
    expect(win.closed).toBe(false)
    // hidden by the page itself, the layer no longer takes the back key
    sheet(true)
    sheet(false)
    await h.back()
    expect(win.closed).toBe(true)
    // Still the one call from the back key; hiding the sheet with sheet(false) does not run
    // onHide.
    expect(onHide).toHaveBeenCalledTimes(1)
  })

  it('number box: steps within bounds; a typed value is read and brought within them', async () => {
    const { h, win } = await kitWin(html`<div id="nb"></div>`)
    const onChange = vi.fn()
    const nb = numberBox(win, '#nb', { min: 100, max: 300, step: 100, onChange })
    // Without a value the box starts at its finite min, where minus is disabled.
    expect(nb.value).toBe(100)
    expect(h.$('#nb .numbox-minus')?.hasAttribute('disabled')).toBe(true)
    await h.tap('#nb .numbox-plus')
    await h.tap('#nb .numbox-plus')
    await h.tap('#nb .numbox-plus')
    expect(nb.value).toBe(300)
    // The third tap would go to 400, beyond max, so the value stays at 300 and onChange is not
    // called again.
    expect(onChange.mock.calls.map((c) => c[0])).toEqual([200, 300])
    // The leading number is read and the rest dropped, so this gives 150. It need not be a
    // multiple of step; only the bounds apply.
    await h.type('#nb .numbox-input', '150元')
    expect(nb.value).toBe(150)
    // No leading number: the field goes back to the last value.
    await h.type('#nb .numbox-input', 'abc')
    expect((h.$('#nb .numbox-input') as HTMLInputElement).value).toBe('150')
    await h.type('#nb .numbox-input', '99999')
    expect(nb.value).toBe(300)
    // A second box on the same element finds the buttons and field already there and uses them. It
    // has no min or max, so the bounds of the first do not hold for its value.
    const dec = numberBox(win, h.$('#nb') as HTMLElement, { step: 0.1, value: 0.2 })
    // The sum is 0.30000000000000004 in floating point; rounding to 10 decimals makes it 0.3.
    dec.set(0.1 + 0.2)
    expect(dec.value).toBe(0.3)
  })

  it('scroll area: no bounce and scroll bars unless asked; the deceleration per system; reached by the keyboard', async () => {
    const { h, win } = await kitWin(html`<div id="s"></div><div id="t" tabindex="-1"></div><div id="u"></div><div id="v"></div>`)
    scrollArea(win, '#s', { deceleration: decelerationFor('ios') })
    // without a deceleration of its own, the area takes the system's
    scrollArea(win, '#t')
    ;(h.p.device as { os: string }).os = 'ios'
    // The system is read when an area is made: #t, made before the change, keeps 0.0009, while
    // this one gets 0.003.
    scrollArea(win, '#u')
    // An explicit deceleration wins over the system's, here 0.5 although the system is now ios.
    scrollArea(win, '#v', { bounce: true, indicators: false, deceleration: 0.5 })
    const s = h.$('#s') as HTMLElement
    expect(s.className).toBe('scroll-area no-bounce')
    expect(s.dataset.deceleration).toBe('0.003')
    expect([h.$('#t'), h.$('#u')].map((e) => (e as HTMLElement).dataset.deceleration)).toEqual(['0.0009', '0.003'])
    expect(h.$('#v')?.className).toBe('scroll-area no-indicators')
    expect((h.$('#v') as HTMLElement).dataset.deceleration).toBe('0.5')
    // in the tab order, unless the page has said otherwise
    expect([s.tabIndex, (h.$('#t') as HTMLElement).tabIndex]).toEqual([0, -1])
    expect(decelerationFor('android')).toBe(0.0009)
  })
})
