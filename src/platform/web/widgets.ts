// Screen widgets of the phone's interface, built on plain DOM: pull-down refresh and pull-up
// load-more, segmented tabs over sliding panes, scroll areas, carousel, switch, radio list,
// popover and number box. Each takes the window it lives in and an element (or a selector in
// that window). Timers run on the window, so they die with it.
import type { Win } from '../types'

type Target = string | HTMLElement

function el(win: Win, t: Target): HTMLElement | null {
  return typeof t === 'string' ? win.$(t) : t
}

function must(win: Win, t: Target, what: string): HTMLElement {
  const e = el(win, t)
  if (!e) throw new Error(`${what}: no element ${String(t)} in ${win.path}`)
  return e
}

function make(host: HTMLElement, tag: string, cls: string, text = ''): HTMLElement {
  const e = host.ownerDocument.createElement(tag)
  e.className = cls
  if (text) e.textContent = text
  return e
}

const pointY = (ev: TouchEvent | MouseEvent): number => {
  if ('touches' in ev) {
    const t = ev.touches[0] ?? ev.changedTouches[0]
    return t ? t.clientY : 0
  }
  return ev.clientY
}
const pointX = (ev: TouchEvent | MouseEvent): number => {
  if ('touches' in ev) {
    const t = ev.touches[0] ?? ev.changedTouches[0]
    return t ? t.clientX : 0
  }
  return ev.clientX
}

/**
 * Drag tracking with touch and mouse on one element: start, move and end with the offsets
 * from the start point. Mouse events that follow a touch are ignored.
 */
function drag(
  host: HTMLElement,
  h: {
    start?: (x: number, y: number) => void
    move?: (dx: number, dy: number, ev: Event) => void
    end?: (dx: number, dy: number) => void
  },
) {
  let x0 = 0
  let y0 = 0
  let active = false
  let lastTouch = -Infinity
  const view = host.ownerDocument.defaultView
  const begin = (x: number, y: number) => {
    x0 = x
    y0 = y
    active = true
    h.start?.(x, y)
  }
  const finish = (x: number, y: number) => {
    if (!active) return
    active = false
    h.end?.(x - x0, y - y0)
  }
  host.addEventListener(
    'touchstart',
    (ev) => {
      lastTouch = Date.now()
      begin(pointX(ev), pointY(ev))
    },
    { passive: true },
  )
  host.addEventListener(
    'touchmove',
    (ev) => {
      if (active) h.move?.(pointX(ev) - x0, pointY(ev) - y0, ev)
    },
    { passive: true },
  )
  host.addEventListener('touchend', (ev) => {
    lastTouch = Date.now()
    finish(pointX(ev), pointY(ev))
  })
  host.addEventListener('touchcancel', () => {
    active = false
  })
  const mouseMove = (ev: MouseEvent) => {
    if (active) h.move?.(ev.clientX - x0, ev.clientY - y0, ev)
  }
  const mouseUp = (ev: MouseEvent) => {
    view?.removeEventListener('mousemove', mouseMove)
    view?.removeEventListener('mouseup', mouseUp)
    finish(ev.clientX, ev.clientY)
  }
  host.addEventListener('mousedown', (ev) => {
    if (ev.button !== 0 || Date.now() - lastTouch < 800) return
    begin(ev.clientX, ev.clientY)
    view?.addEventListener('mousemove', mouseMove)
    view?.addEventListener('mouseup', mouseUp)
  })
}

// ---- pull-down refresh and pull-up load-more ----------------------------------------------------

export interface PullOptions {
  /** called when a pull-down is released at the top (not again until endPullDown) */
  down?: () => void
  /** called when the area is pulled up at its end, or scrolled to its end (not again until endPullUp) */
  up?: () => void
  /** how far (px) a pull must go (default 50) */
  threshold?: number
}

export interface PullHandle {
  /** stop the pull-down spinner; a new pull-down may start */
  endPullDown(): void
  /** stop the pull-up loading line; a new pull-up may start */
  endPullUp(): void
  /** start a pull-down as if the user had pulled (spinner included); false while one is in progress */
  pullDown(): boolean
  /** start a pull-up as if the user had pulled; false while one is in progress */
  pullUp(): boolean
  readonly downBusy: boolean
  readonly upBusy: boolean
}

/**
 * Pull-to-refresh on a scroll area: a spinner at the top for a pull-down, a loading line at the
 * foot for a pull-up, each shown from the gesture until the page ends it. The list inside the
 * area stays the page's own: the widget adds only its two tip elements.
 */
export function pullRefresh(win: Win, area: Target, o: PullOptions): PullHandle {
  const host = must(win, area, 'pullRefresh')
  const threshold = o.threshold ?? 50
  host.classList.add('pull-area')
  const top = make(host, 'div', 'pull-tip pull-down-tip')
  top.setAttribute('aria-live', 'polite')
  top.hidden = true
  const foot = make(host, 'div', 'pull-tip pull-up-tip')
  foot.hidden = true
  host.prepend(top)
  host.append(foot)
  let downBusy = false
  let upBusy = false

  const atTop = () => host.scrollTop <= 0
  const atEnd = () => host.scrollTop + host.clientHeight >= host.scrollHeight - 2

  const showDown = (text: string, spin: boolean) => {
    top.hidden = false
    top.replaceChildren()
    if (spin) top.append(make(host, 'span', 'pull-spinner'))
    top.append(make(host, 'span', 'pull-text', text))
  }
  const h: PullHandle = {
    get downBusy() {
      return downBusy
    },
    get upBusy() {
      return upBusy
    },
    pullDown() {
      if (!o.down || downBusy || win.closed) return false
      downBusy = true
      showDown('正在刷新...', true)
      o.down()
      return true
    },
    pullUp() {
      if (!o.up || upBusy || win.closed) return false
      upBusy = true
      foot.hidden = false
      foot.replaceChildren(make(host, 'span', 'pull-spinner'), make(host, 'span', 'pull-text', '正在加载...'))
      o.up()
      return true
    },
    endPullDown() {
      downBusy = false
      top.hidden = true
      top.replaceChildren()
      top.style.height = ''
    },
    endPullUp() {
      upBusy = false
      foot.hidden = true
      foot.replaceChildren()
    },
  }

  let fromTop = false
  let fromEnd = false
  drag(host, {
    start() {
      fromTop = atTop()
      fromEnd = atEnd()
    },
    move(_dx, dy) {
      if (fromTop && dy > 0 && o.down && !downBusy) {
        showDown(dy >= threshold ? '释放立即刷新' : '下拉可以刷新', false)
        top.style.height = `${Math.min(dy / 2, 60)}px`
      }
    },
    end(_dx, dy) {
      if (!downBusy) {
        top.hidden = true
        top.style.height = ''
      }
      if (fromTop && dy >= threshold) h.pullDown()
      else if (fromEnd && dy <= -threshold) h.pullUp()
    },
  })
  // scrolled to the end by hand: load more (only where there is something to scroll)
  host.addEventListener('scroll', () => {
    if (host.scrollHeight > host.clientHeight + 2 && atEnd()) h.pullUp()
  })
  return h
}
