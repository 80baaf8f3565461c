// Screen widgets of the phone's interface, built on plain DOM: pull-down refresh and pull-up
// load-more, segmented tabs over sliding panes, scroll areas, carousel, switch, radio list,
// popover and number box. Each takes the window it lives in and an element (or a selector in
// that window). Timers run on the window, so they die with it.
import { platform } from '../current'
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

// ---- shared plumbing -------------------------------------------------------------------------------

let seq = 0

/** the element's own children that match the selector */
const kids = (host: HTMLElement, sel: string) => Array.from(host.children).filter((c): c is HTMLElement => c.matches(sel))

/** a selector for elements inside `host`, so that taps go through the window (top window only,
 *  never under a dialog) */
function scope(host: HTMLElement): string {
  if (!host.dataset.wid) host.dataset.wid = String(++seq)
  return `[data-wid="${host.dataset.wid}"]`
}

// ---- scroll areas ----------------------------------------------------------------------------------

export interface ScrollOptions {
  /** bounce at the ends (default false) */
  bounce?: boolean
  /** scroll bars shown (default true) */
  indicators?: boolean
  /** momentum deceleration (default: the system's, 0.003 on iOS and 0.0009 elsewhere); the web view's own is used */
  deceleration?: number
}

export interface ScrollHandle {
  scrollTo(y: number): void
  toTop(): void
}

/** A vertical scroll area: no bounce, scroll bars shown and the system's deceleration, unless
 *  asked otherwise. It takes the keyboard focus, so that its arrow keys scroll it. */
export function scrollArea(win: Win, target: Target, o: ScrollOptions = {}): ScrollHandle {
  const host = must(win, target, 'scrollArea')
  host.classList.add('scroll-area')
  if (!host.hasAttribute('tabindex')) host.tabIndex = 0
  host.classList.toggle('no-bounce', o.bounce !== true)
  host.classList.toggle('no-indicators', o.indicators === false)
  host.dataset.deceleration = String(o.deceleration ?? decelerationFor(systemOs()))
  return {
    scrollTo(y) {
      host.scrollTop = y
    },
    toTop() {
      host.scrollTop = 0
    },
  }
}

/** the system the app runs on; before the platform has started (a widget test) none */
function systemOs(): string {
  try {
    return platform().device.os
  } catch {
    return ''
  }
}

/** the deceleration that the lists of the app ask for: 0.003 on iOS, 0.0009 elsewhere */
export const decelerationFor = (os: string) => (os === 'ios' ? 0.003 : 0.0009)

// ---- segmented tabs over sliding panes -----------------------------------------------------------

export interface SegmentedOptions {
  /** the bar holding the tabs (`.seg-item`, or `item`) */
  tabs: Target
  /** the element holding the panes (`.pane`), side by side */
  panes: Target
  item?: string
  pane?: string
  /** the pane shown first (default 0) */
  start?: number
  /** sideways swipes change the pane (default true) */
  swipe?: boolean
  onChange?: (index: number) => void
}

export interface SegmentedHandle {
  readonly index: number
  /** show pane i (its tab active); `silent` skips onChange */
  show(i: number, silent?: boolean): void
}

/** Segmented tabs over sliding panes: a tap on a tab or a sideways swipe changes the pane;
 *  the active tab and pane carry the class `mui-active`. */
export function segmented(win: Win, o: SegmentedOptions): SegmentedHandle {
  const bar = must(win, o.tabs, 'segmented tabs')
  const box = must(win, o.panes, 'segmented panes')
  const itemSel = o.item ?? '.seg-item'
  const paneSel = o.pane ?? '.pane'
  box.classList.add('seg-panes')
  bar.setAttribute('role', 'tablist')
  const items = () => Array.from(bar.querySelectorAll<HTMLElement>(itemSel))
  const panes = () => kids(box, paneSel)
  let index = -1
  const h: SegmentedHandle = {
    get index() {
      return index
    },
    show(i, silent = false) {
      const ps = panes()
      const n = Math.max(ps.length, items().length)
      if (!Number.isInteger(i) || i < 0 || i >= n || i === index) return
      const from = index
      index = i
      items().forEach((t, k) => {
        t.classList.toggle('mui-active', k === i)
        t.setAttribute('role', 'tab')
        t.setAttribute('aria-selected', String(k === i))
      })
      ps.forEach((p, k) => {
        p.classList.toggle('mui-active', k === i)
        p.classList.remove('slide-from-left', 'slide-from-right')
        if (k === i && from >= 0) p.classList.add(i > from ? 'slide-from-right' : 'slide-from-left')
      })
      if (!silent) o.onChange?.(i)
    },
  }
  h.show(o.start ?? 0, true)
  win.tap(`${scope(bar)} ${itemSel}`, (t) => h.show(items().indexOf(t)))
  if (o.swipe !== false) {
    drag(box, {
      end(dx, dy) {
        if (Math.abs(dx) < 50 || Math.abs(dx) < Math.abs(dy) * 1.5 || !win.isTop()) return
        h.show(index + (dx < 0 ? 1 : -1))
      },
    })
  }
  return h
}

// ---- carousel --------------------------------------------------------------------------------------

export interface CarouselOptions {
  /** auto-advance every so many ms (default 5000; 0: none) */
  interval?: number
  onChange?: (index: number) => void
}

export interface CarouselHandle {
  readonly index: number
  readonly count: number
  go(i: number): void
  next(): void
  /** stop the auto-advance */
  stop(): void
}

/**
 * A looping carousel: `.carousel > .carousel-track > .carousel-item…`, with indicators in
 * `.carousel-dots` (made when missing), sideways swipes and auto-advance on the window's timer.
 */
export function carousel(win: Win, target: Target, o: CarouselOptions = {}): CarouselHandle {
  const host = must(win, target, 'carousel')
  const track = host.querySelector<HTMLElement>('.carousel-track') ?? host
  const slides = () => kids(track, '.carousel-item')
  let dots = host.querySelector<HTMLElement>('.carousel-dots')
  if (!dots) {
    dots = make(host, 'div', 'carousel-dots')
    host.append(dots)
  }
  const dotBox = dots
  const count = slides().length
  dotBox.replaceChildren(...slides().map(() => make(host, 'i', '')))
  let index = 0
  const paint = () => {
    track.style.transform = `translateX(${-index * 100}%)`
    slides().forEach((s, k) => {
      s.classList.toggle('mui-active', k === index)
      s.setAttribute('aria-hidden', String(k !== index))
    })
    Array.from(dotBox.children).forEach((d, k) => {
      d.classList.toggle('active', k === index)
    })
  }
  const interval = o.interval ?? 5000
  let timer: number | undefined
  const restart = () => {
    win.clearInterval(timer)
    timer = undefined
    if (interval > 0 && count > 1) timer = win.setInterval(() => h.next(), interval)
  }
  const h: CarouselHandle = {
    get index() {
      return index
    },
    count,
    go(i) {
      if (count === 0) return
      const to = ((i % count) + count) % count
      if (to === index) return
      index = to
      paint()
      o.onChange?.(index)
    },
    next() {
      h.go(index + 1)
    },
    stop() {
      win.clearInterval(timer)
      timer = undefined
    },
  }
  paint()
  restart()
  drag(host, {
    end(dx, dy) {
      if (Math.abs(dx) < 40 || Math.abs(dx) < Math.abs(dy) || count < 2) return
      h.go(index + (dx < 0 ? 1 : -1))
      restart()
    },
  })
  return h
}

// ---- switch ----------------------------------------------------------------------------------------

export interface SwitchOptions {
  /** asked before a tap changes the switch; false (or a promise of false) keeps it */
  confirm?: (next: boolean) => boolean | Promise<boolean>
  onChange?: (on: boolean) => void
}

export interface SwitchHandle {
  readonly on: boolean
  /** set without a tap (onChange not called) */
  set(on: boolean): void
}

/** A switch (`.switch`, on = class `mui-active`); a tap toggles it unless it is disabled. */
export function switchToggle(win: Win, target: Target, o: SwitchOptions = {}): SwitchHandle {
  const host = must(win, target, 'switch')
  host.classList.add('switch')
  host.setAttribute('role', 'switch')
  const paint = (on: boolean) => {
    host.classList.toggle('mui-active', on)
    host.setAttribute('aria-checked', String(on))
  }
  paint(host.classList.contains('mui-active'))
  let busy = false
  const h: SwitchHandle = {
    get on() {
      return host.classList.contains('mui-active')
    },
    set: paint,
  }
  win.tap(scope(host), async () => {
    if (busy || host.hasAttribute('disabled') || host.classList.contains('mui-disabled')) return
    const next = !h.on
    if (o.confirm) {
      busy = true
      let yes = false
      try {
        yes = await o.confirm(next)
      } finally {
        busy = false
      }
      if (!yes || win.closed) return
    }
    paint(next)
    o.onChange?.(next)
  })
  return h
}

// ---- radio list ------------------------------------------------------------------------------------

export interface RadioOptions {
  /** the items (default `[data-value]`); each carries its value in `data-value` */
  item?: string
  /** the value chosen first */
  value?: string
  onChange?: (value: string, item: HTMLElement) => void
}

export interface RadioHandle {
  readonly value: string | undefined
  select(value: string | undefined): void
}

/** A radio list: a tap on an item chooses it (class `mui-selected`, aria-checked); one at a time.
 *  Items drawn later take part too. */
export function radioList(win: Win, target: Target, o: RadioOptions = {}): RadioHandle {
  const host = must(win, target, 'radioList')
  const itemSel = o.item ?? '[data-value]'
  host.setAttribute('role', 'radiogroup')
  let value: string | undefined
  const paint = () => {
    for (const it of Array.from(host.querySelectorAll<HTMLElement>(itemSel))) {
      const on = value !== undefined && it.dataset.value === value
      it.classList.toggle('mui-selected', on)
      it.setAttribute('role', 'radio')
      it.setAttribute('aria-checked', String(on))
    }
  }
  const h: RadioHandle = {
    get value() {
      return value
    },
    select(v) {
      value = v
      paint()
    },
  }
  h.select(o.value)
  win.tap(`${scope(host)} ${itemSel}`, (it) => {
    if (it.hasAttribute('disabled')) return
    const v = it.dataset.value ?? ''
    h.select(v)
    o.onChange?.(v, it)
  })
  return h
}

// ---- popover ---------------------------------------------------------------------------------------

export interface PopoverOptions {
  onClose?: () => void
}

export interface PopoverHandle {
  readonly shown: boolean
  show(): void
  hide(): void
  toggle(): void
}

/** A popover (a menu over the page): shown with class `mui-active` over a mask; a tap on the mask
 *  hides it. */
export function popover(win: Win, target: Target, o: PopoverOptions = {}): PopoverHandle {
  const host = must(win, target, 'popover')
  host.classList.add('popover')
  const mask = make(host, 'div', 'popover-mask')
  mask.hidden = true
  host.before(mask)
  let shown = false
  // the back key hides the popover before it reaches the page
  const layer = win.layer(() => h.hide())
  const h: PopoverHandle = {
    get shown() {
      return shown
    },
    show() {
      shown = true
      host.classList.add('mui-active')
      mask.hidden = false
      layer.open()
    },
    hide() {
      if (!shown) return
      layer.done()
      shown = false
      host.classList.remove('mui-active')
      mask.hidden = true
      o.onClose?.()
    },
    toggle() {
      if (shown) h.hide()
      else h.show()
    },
  }
  win.tap(scope(mask), () => h.hide())
  return h
}

// ---- shown layer ---------------------------------------------------------------------------------

/** An element a page shows over itself by its `hidden` attribute (a pop-up, an overlay): while it is
 *  shown it is a layer of the window, so the back key hides it (and runs `onHide`) before anything
 *  else. Returns the switch that shows (true) or hides (false) it. */
export function shownLayer(win: Win, target: Target, onHide?: () => void): (on: boolean) => void {
  const set = (on: boolean) => {
    const e = el(win, target)
    if (e) e.hidden = !on
    if (on) layer.open()
    else layer.done()
  }
  const layer = win.layer(() => {
    set(false)
    onHide?.()
  })
  return set
}

// ---- number box ------------------------------------------------------------------------------------

export interface NumberBoxOptions {
  min?: number
  max?: number
  step?: number
  value?: number
  onChange?: (value: number) => void
}

export interface NumberBoxHandle {
  readonly value: number
  set(v: number): void
}

/**
 * A number box: "−", a field, "+" (made inside the element when it has none). The buttons
 * step the value within min and max; a typed value is read as its leading number and brought
 * within the bounds when the field is left.
 */
export function numberBox(win: Win, target: Target, o: NumberBoxOptions = {}): NumberBoxHandle {
  const host = must(win, target, 'numberBox')
  host.classList.add('numbox')
  const min = o.min ?? Number.NEGATIVE_INFINITY
  const max = o.max ?? Number.POSITIVE_INFINITY
  const step = o.step ?? 1
  let minus = host.querySelector<HTMLButtonElement>('.numbox-minus')
  let input = host.querySelector<HTMLInputElement>('.numbox-input')
  let plus = host.querySelector<HTMLButtonElement>('.numbox-plus')
  if (!minus || !input || !plus) {
    minus = make(host, 'button', 'numbox-minus', '−') as HTMLButtonElement
    minus.type = 'button'
    minus.setAttribute('aria-label', '减少')
    input = make(host, 'input', 'numbox-input') as HTMLInputElement
    input.inputMode = 'decimal'
    plus = make(host, 'button', 'numbox-plus', '+') as HTMLButtonElement
    plus.type = 'button'
    plus.setAttribute('aria-label', '增加')
    host.replaceChildren(minus, input, plus)
  }
  const field = input
  const clamp = (v: number) => Math.min(max, Math.max(min, v))
  const tidy = (v: number) => Number(v.toFixed(10))
  let value = clamp(o.value ?? (Number.isFinite(min) ? min : 0))
  const paint = () => {
    field.value = String(value)
    minus?.toggleAttribute('disabled', value <= min)
    plus?.toggleAttribute('disabled', value >= max)
  }
  const change = (v: number) => {
    const next = clamp(tidy(v))
    const moved = next !== value
    value = next
    paint()
    if (moved) o.onChange?.(value)
  }
  const h: NumberBoxHandle = {
    get value() {
      return value
    },
    set(v) {
      if (Number.isFinite(v)) value = clamp(tidy(v))
      paint()
    },
  }
  paint()
  const s = scope(host)
  win.tap(`${s} .numbox-minus`, () => change(value - step))
  win.tap(`${s} .numbox-plus`, () => change(value + step))
  win.on(`${s} .numbox-input`, 'change', () => {
    const m = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)/.exec(field.value)
    if (m) change(Number(m[0]))
    else paint()
  })
  return h
}
