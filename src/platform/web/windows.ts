import { html, render } from 'lit-html'
import type {
  Animation,
  Answer,
  Extras,
  Handler,
  Http,
  Layer,
  LockRule,
  OpenOptions,
  PageLoader,
  PageModule,
  PostOptions,
  Win,
  Windows,
} from '../types'
import type { DialogLayer } from '../ui/dialogs'
import { type Styles, whenIdle } from './styles'

export interface WindowSystemOptions {
  host: HTMLElement
  /** where the lock's windows go while the lock is up: above the dialog layer (default: host) */
  lockHost?: HTMLElement
  dialogs: DialogLayer
  http: Http
  /** base address that a window's post() appends its path to */
  base: () => string
  loader: PageLoader
  hasPage: (path: string) => boolean
  /** the app's styles, given to every new window's root */
  styles?: Styles
  defaultTimeout?: number
}

export interface WindowSystem extends Windows {
  pauseAll(): void
  resumeAll(): void
  /** close every window (used when the app quits or a test ends) */
  destroy(): void
}

/** how long drawing a page ahead waits for an idle moment at the most */
const DRAW_AHEAD_AT_THE_LATEST_MS = 2000

/** how long `afterPaint` waits for a frame before it runs all the same */
const AFTER_PAINT_AT_THE_LATEST_MS = 100
/** a closing window leaves the document at the latest this long after its animation began */
const CLOSE_AT_THE_LATEST_MS = 600

/** the opening used where the caller names none */
const DEFAULT_ANIMATION: Animation = 'slide-in-right'
/** how a window opened with an animation goes away: the reverse of its coming */
const OUT: Record<string, string> = { 'slide-in-right': 'out-right', 'slide-in-left': 'out-left', 'fade-in': 'out-fade' }

const notFound = (path: string): PageModule => ({
  view: () => html`<header class="bar"><button type="button" class="back" data-back aria-label="返回">‹</button>
      <h1 class="title">页面不存在</h1></header>
    <div class="content not-found"><p>页面不存在：${path}</p></div>`,
  setup: () => {},
})

export function createWindows(o: WindowSystemOptions): WindowSystem {
  const stack: WinImpl[] = []
  let zSeq = 0

  class WinImpl implements Win {
    readonly el: HTMLElement
    readonly root: ShadowRoot
    closed = false
    hidden = false
    private timers = new Set<number>()
    private intervals = new Set<number>()
    private taps: [string, Handler][] = []
    private events = new Map<string, [string, Handler][]>()
    private listeners = new Map<string, ((d: Record<string, unknown>) => void)[]>()
    private actions = new Map<string, (...a: unknown[]) => void>()
    private backFn: (() => void) | null = null
    private pauseFns: (() => void)[] = []
    private resumeFns: (() => void)[] = []
    private closeFns: (() => void)[] = []
    /** open layers, the topmost last */
    private layers: LayerImpl[] = []
    /** waiting indicators raised by this window (its page load, its requests) */
    private waits = new Set<{ close(): void }>()
    private busyCount = 0
    /** how this window leaves (the reverse of its opening); '' for a plain cut */
    out = ''
    /** its page is set up: it has its back action */
    ready = false
    /** the element that had focus in this window when another window came over it */
    private lastFocus: HTMLElement | null = null
    private closedFns: (() => void)[] = []

    constructor(
      readonly id: string,
      readonly path: string,
      readonly extras: Extras,
      readonly isLaunch: boolean,
      /** the page's view drawn ahead, unseen, for this window to take over */
      drawn?: HTMLElement,
    ) {
      this.el = drawn ?? document.createElement('div')
      this.el.classList.remove('win-ahead')
      this.el.classList.add('win')
      this.el.dataset.win = id
      this.el.dataset.page = path
      this.el.tabIndex = -1
      this.root = this.el.shadowRoot ?? this.el.attachShadow({ mode: 'open' })
      // (a drawing made before the later styles came gets them now)
      o.styles?.adopt(this.root)
      this.root.addEventListener('click', (ev) => this.dispatchTap(ev))
    }

    private dispatchTap(ev: Event) {
      if (this.closed || !this.isTop() || o.dialogs.isOpen() || anyBusy(this)) return
      const target = ev.target as Element | null
      if (!target || typeof target.closest !== 'function') return
      const back = target.closest('[data-back]')
      if (back && this.root.contains(back)) {
        ev.preventDefault()
        this.backKey()
        return
      }
      for (const [sel, fn] of this.taps) {
        const hit = target.closest(sel) as HTMLElement | null
        if (hit && this.root.contains(hit)) {
          fn(hit, ev)
          if (this.closed) return
        }
      }
    }

    $<T extends HTMLElement = HTMLElement>(sel: string) {
      return this.root.querySelector<T>(sel)
    }
    $$<T extends HTMLElement = HTMLElement>(sel: string) {
      return Array.from(this.root.querySelectorAll<T>(sel))
    }
    render(target: string | Element, tpl: unknown) {
      if (this.closed) return
      const el = typeof target === 'string' ? this.$(target) : target
      if (el) render(tpl, el as HTMLElement)
    }
    tap(sel: string, fn: Handler) {
      this.taps.push([sel, fn])
    }
    on(sel: string, type: string, fn: Handler) {
      let list = this.events.get(type)
      if (!list) {
        list = []
        this.events.set(type, list)
        this.root.addEventListener(
          type,
          (ev) => {
            if (this.closed) return
            const target = ev.target as Element | null
            if (!target || typeof target.closest !== 'function') return
            for (const [s, f] of list ?? []) {
              const hit = target.closest(s) as HTMLElement | null
              if (hit && this.root.contains(hit)) f(hit, ev)
            }
          },
          // capture, so that events that do not bubble (scroll, focus, blur) reach the delegate
          true,
        )
      }
      list.push([sel, fn])
    }
    setTimeout(fn: () => void, ms: number) {
      if (this.closed) return 0
      const h = setTimeout(() => {
        this.timers.delete(h)
        if (!this.closed) fn()
      }, ms) as unknown as number
      this.timers.add(h)
      return h
    }
    afterPaint(fn: () => void) {
      let done = false
      const run = () => {
        if (done) return
        done = true
        this.clearTimeout(fallback)
        fn()
      }
      // a page in the background draws no frames: then a little later all the same
      const fallback = this.setTimeout(run, AFTER_PAINT_AT_THE_LATEST_MS)
      requestAnimationFrame(() => this.setTimeout(run, 0))
    }
    setInterval(fn: () => void, ms: number) {
      if (this.closed) return 0
      const h = setInterval(() => {
        if (!this.closed) fn()
      }, ms) as unknown as number
      this.intervals.add(h)
      return h
    }
    clearTimeout(h: number | undefined) {
      if (h === undefined) return
      clearTimeout(h)
      this.timers.delete(h)
    }
    clearInterval(h: number | undefined) {
      if (h === undefined) return
      clearInterval(h)
      this.intervals.delete(h)
    }
    /** what the window still holds; a closed window holds nothing */
    owned() {
      return { timers: this.timers.size, intervals: this.intervals.size }
    }
    listen(name: string, fn: (d: Record<string, unknown>) => void) {
      const l = this.listeners.get(name) ?? []
      l.push(fn)
      this.listeners.set(name, l)
    }
    emit(name: string, detail: Record<string, unknown> = {}) {
      for (const fn of this.listeners.get(name) ?? []) {
        if (this.closed) return
        fn(detail)
      }
    }
    action(name: string, fn: (...a: unknown[]) => void) {
      this.actions.set(name, fn)
    }
    runAction(name: string, args: unknown[]) {
      const fn = this.actions.get(name)
      if (fn && !this.closed) fn(...args)
    }
    onBack(fn: (() => void) | null) {
      this.backFn = fn
    }
    /** the back key at this window: its topmost layer first, then its back action */
    backKey() {
      if (this.closed) return
      const top = this.layers[this.layers.length - 1]
      if (top) {
        top.done()
        top.close()
        return
      }
      this.goBack()
    }
    layer(close: () => void): Layer {
      const l = new LayerImpl(this.layers, close)
      return l
    }
    waiting(text?: string, cover = false) {
      if (this.closed) return { close() {} }
      const shown = o.dialogs.waiting(text, cover, locked ? (isLockWin(this) ? 'above' : 'beneath') : undefined)
      const w = {
        close: () => {
          if (!this.waits.delete(w)) return
          shown.close()
        },
      }
      this.waits.add(w)
      return w
    }
    isBusy() {
      return this.busyCount > 0
    }
    busy<T>(work: Promise<T>, button?: Element | null): Promise<T> {
      if (this.closed) return work
      this.busyCount++
      const cover = this.waiting('', true)
      button?.setAttribute('aria-busy', 'true')
      button?.classList.add('busy')
      let ended = false
      const end = () => {
        if (ended) return
        ended = true
        this.busyCount--
        cover.close()
        button?.removeAttribute('aria-busy')
        button?.classList.remove('busy')
      }
      this.closedFns.push(end)
      work.then(end, end)
      return work
    }
    /** run when the window has closed, also when it closes later */
    whenClosed(fn: () => void) {
      if (this.closed) fn()
      else this.closedFns.push(fn)
    }
    saveFocus() {
      const a = this.root.activeElement
      this.lastFocus = a instanceof HTMLElement ? a : null
    }
    private focusAsked = false
    /** focus goes back where it was in this window, or to the window itself, at the start of a
     *  frame (this one when called in a frame): focusing lays the view out, and there that layout
     *  is the frame's own, where at any other moment it would be one more (before the first frame
     *  of a new view, or after an answer was drawn into it) */
    restoreFocus(inFrame = false) {
      if (inFrame) return this.focusNow()
      if (this.focusAsked) return
      this.focusAsked = true
      requestAnimationFrame(() => this.focusNow())
    }
    private focusNow() {
      this.focusAsked = false
      // a dialog raised meanwhile keeps the focus it took
      if (this.closed || !this.isTop() || this.el.classList.contains('win-loading') || o.dialogs.isOpen()) return
      // a tap or a key may have put the focus somewhere in the window meanwhile
      const active = document.activeElement
      if (active === this.el && this.root.activeElement) return
      const f = this.lastFocus
      this.lastFocus = null
      if (f?.isConnected && this.root.contains(f)) f.focus({ preventScroll: true })
      else this.el.focus({ preventScroll: true })
    }
    goBack() {
      if (this.closed) return
      if (this.backFn) this.backFn()
      else if (!this.isLaunch) this.close()
    }
    onPause(fn: () => void) {
      this.pauseFns.push(fn)
    }
    onResume(fn: () => void) {
      this.resumeFns.push(fn)
    }
    onClose(fn: () => void) {
      this.closeFns.push(fn)
    }
    pause() {
      for (const fn of this.pauseFns) if (!this.closed) fn()
    }
    resume() {
      for (const fn of this.resumeFns) if (!this.closed) fn()
    }
    post(path: string, fields: Record<string, unknown> = {}, opts: PostOptions = {}): Promise<Answer | null> {
      if (this.closed) return new Promise(() => {})
      const url = opts.url ?? o.base() + path
      const sent = o.http.post(url, fields, opts.timeout ?? o.defaultTimeout ?? 10000).catch(() => null)
      // the device's part of the answer is the session's: it runs whether or not the window is open;
      // the page's part is dropped once the window closed (the promise never settles then)
      return new Promise((resolve) => {
        void sent.then((a) => {
          try {
            opts.session?.(a)
          } finally {
            // under the lock the page's part waits for the unlock (its toast, dialog or next window)
            afterLock(this, () => {
              if (!this.closed) resolve(a)
            })
          }
        })
      })
    }
    close() {
      if (this.closed) return
      this.closed = true
      for (const h of this.timers) clearTimeout(h)
      for (const h of this.intervals) clearInterval(h)
      this.timers.clear()
      this.intervals.clear()
      const fns = this.closeFns
      this.closeFns = []
      for (const fn of fns) {
        try {
          fn()
        } catch {
          /* a page's clean-up must not keep the window alive */
        }
      }
      this.listeners.clear()
      this.actions.clear()
      this.taps = []
      this.events.clear()
      this.pauseFns = []
      this.resumeFns = []
      for (const l of [...this.layers]) l.done()
      for (const w of [...this.waits]) w.close()
      const after = this.closedFns
      this.closedFns = []
      for (const fn of after) fn()
      const wasTop = this.isTop()
      const i = stack.indexOf(this)
      if (i >= 0) stack.splice(i, 1)
      settleStack(wasTop)
      leave(this, wasTop && !this.hidden ? this.out : '')
    }
    hide() {
      // the lock's own window is not put aside while the lock is up
      if (this.closed || (locked && isLockWin(this))) return
      const wasTop = this.isTop()
      this.hidden = true
      this.el.hidden = true
      settleStack(wasTop)
    }
    show() {
      if (this.closed) return
      const before = topWin()
      this.hidden = false
      this.el.hidden = false
      if (stack.includes(this)) raise(this)
      const now = topWin()
      if (before && before !== now) before.saveFocus()
      settleStack(before !== now)
    }
    isTop() {
      return topWin() === this
    }
  }

  class LayerImpl implements Layer {
    constructor(
      private readonly list: LayerImpl[],
      readonly close: () => void,
    ) {}
    get isOpen() {
      return this.list.includes(this)
    }
    open() {
      this.done()
      this.list.push(this)
    }
    done() {
      const i = this.list.indexOf(this)
      if (i >= 0) this.list.splice(i, 1)
    }
  }

  /** a money or account request is out that holds the screen for `w`: under the lock only the
   *  lock's own windows count (a request beneath it never blocks the pad) */
  const anyBusy = (w?: WinImpl) => stack.some((x) => x.isBusy() && (!locked || isLockWin(x) || (w !== undefined && !isLockWin(w))))

  // ---- the lock ----------------------------------------------------------------------------------
  // One rule, held here: while the lock is up its windows are the top of everything. `raise` is the
  // only way into the order of the stack (a new window, a shown one, a reused one); the back key,
  // the taps, the dialogs, the waiting indicators and the answers of the windows beneath all ask
  // `locked` and `isLockWin`.

  let rule: LockRule | undefined
  let locked = false
  /** the page parts of answers that came under the lock, in their order */
  let held: (() => void)[] = []
  /** back presses that came under the lock before its window had its page */
  let heldBacks = 0

  const isLockWin = (w: WinImpl) => rule?.isLockPage(w.path) === true

  /** put `w` at the top of the stack, or, under the lock, beneath the lock's windows */
  function raise(w: WinImpl) {
    // (a lock-out that just logged out has taken the lock down)
    checkLock()
    const i = stack.indexOf(w)
    if (i >= 0) stack.splice(i, 1)
    const under = locked && !isLockWin(w) ? stack.findIndex(isLockWin) : -1
    if (under >= 0) stack.splice(under, 0, w)
    else stack.push(w)
    if (under < 0) w.el.style.zIndex = String(++zSeq)
    else for (const x of stack) x.el.style.zIndex = String(++zSeq)
  }

  /** run `fn` now, or when the lock is down for a window beneath it */
  function afterLock(w: WinImpl, fn: () => void) {
    if (locked && !isLockWin(w)) held.push(fn)
    else fn()
  }

  /** the lock came or went (asked at every change of the stack) */
  function checkLock() {
    const now = rule !== undefined && launchWin !== undefined && rule.up()
    if (now === locked) return
    locked = now
    o.dialogs.lock(now)
    if (now) {
      // the lock's windows go first, above everything; every other window keeps its order beneath
      const mine = stack.filter(isLockWin)
      for (const w of mine) raise(w)
      return
    }
    heldBacks = 0
    // handed over once the task that took the lock down is done: a re-lock closes one unlock
    // screen and opens the next in one go
    queueMicrotask(() => {
      if (locked) return
      const fns = held
      held = []
      for (const fn of fns) fn()
    })
  }

  /** the back presses that waited for the lock's window reach it once it has its page */
  function deliverHeldBacks() {
    const top = topWin()
    while (heldBacks > 0 && locked && top && isLockWin(top) && top.ready && !top.closed) {
      heldBacks--
      top.backKey()
    }
  }

  /** windows under the top one take no focus and are hidden from assistive technology; when the
   *  top changed, focus goes into the new top window */
  function settleStack(topChanged: boolean) {
    checkLock()
    const top = topWin()
    for (const w of stack) {
      const home = locked && isLockWin(w) && o.lockHost ? o.lockHost : o.host
      if (w.el.parentNode !== home) home.appendChild(w.el)
    }
    for (const w of stack) {
      const under = w !== top
      w.el.toggleAttribute('inert', under)
      if (under) w.el.setAttribute('aria-hidden', 'true')
      else w.el.removeAttribute('aria-hidden')
    }
    if (topChanged && top && !top.el.classList.contains('win-loading')) top.restoreFocus()
  }

  /** a closed window animates out (when it was seen leaving), then leaves the document; it keeps
   *  `data-win` meanwhile and carries the class `closing` */
  function leave(w: WinImpl, out: string) {
    const gone = () => {
      render(html``, w.root)
      w.el.remove()
    }
    if (!out || !w.el.isConnected || w.el.classList.contains('win-loading')) return gone()
    w.el.classList.remove('anim-slide-in-right', 'anim-slide-in-left', 'anim-fade-in')
    w.el.classList.add('closing', `anim-${out}`)
    w.el.setAttribute('inert', '')
    w.el.setAttribute('aria-hidden', 'true')
    // no animation runs where motion is reduced or the browser has none
    const running = typeof w.el.getAnimations === 'function' ? w.el.getAnimations() : []
    if (running.length === 0) return gone()
    let done = false
    const finish = () => {
      if (done) return
      done = true
      clearTimeout(latest)
      gone()
    }
    const latest = setTimeout(finish, CLOSE_AT_THE_LATEST_MS)
    Promise.all(running.map((a) => a.finished)).then(finish, finish)
  }

  /**
   * A page's first layout in the app costs the most: its faces at sizes not drawn yet, the
   * engine's first use of the styles in a kind of view it has not met, every box made anew. A
   * page likely to open next is drawn ahead when the app is idle: its view is made and laid out
   * unseen, in one go, and kept in the document, skipped by every frame (no one can see, reach or
   * tap it; its setup never runs). Its window takes that drawing over when it opens, so that its
   * first frames lay out only what its setup changes.
   */
  const ahead = new Map<string, HTMLElement>()
  /** the pages with a drawing kept, or on its way */
  const drawing = new Set<string>()
  function drawAhead(path: string, mod: PageModule) {
    const el = document.createElement('div')
    el.className = 'win-ahead win-loading'
    const root = el.attachShadow({ mode: 'open' })
    o.styles?.adopt(root)
    try {
      render(mod.view({ id: '', path, extras: {} } as unknown as Win), root)
    } catch {
      // a view that needs a real window is drawn when it opens
      drawing.delete(path)
      return
    }
    o.host.appendChild(el)
    void el.offsetWidth
    // from here on the frames skip it; the engine keeps what it laid out
    el.classList.add('win-skip')
    ahead.set(path, el)
  }
  /** the drawing kept for `path`, taken: it is there once */
  function takeDrawing(path: string) {
    const el = ahead.get(path)
    ahead.delete(path)
    if (el) drawing.delete(path)
    return el
  }

  /** `first` at the start of the next frame, `then` at the start of the one after (told it runs
   *  in a frame); a page in the background draws none, so a little later all the same */
  function afterFrame(first: () => void, then: (inFrame: boolean) => void) {
    let done = false
    const run = (inFrame: boolean) => {
      if (done) return
      done = true
      clearTimeout(fallback)
      then(inFrame)
    }
    const fallback = setTimeout(() => run(false), AFTER_PAINT_AT_THE_LATEST_MS)
    requestAnimationFrame(() => {
      if (!done) first()
      requestAnimationFrame(() => run(true))
    })
  }

  function topWin(): WinImpl | undefined {
    for (let i = stack.length - 1; i >= 0; i--) if (!stack[i].hidden) return stack[i]
    return undefined
  }

  async function open(path: string, id: string, opts: OpenOptions = {}): Promise<Win> {
    if (rule && launchWin && !rule.admits(path, id)) {
      const refused = new WinImpl(id, path, { ...(opts.extras ?? {}) }, false)
      refused.close()
      return refused
    }
    if (opts.fresh === false) {
      // the launch window is never reused for another page, even when its id matches
      const open = [...stack].reverse().find((w) => w.id === id && w !== launchWin)
      if (open) {
        open.show()
        return open
      }
    }
    const isLaunch = stack.length === 0 && !launchWin
    const win = new WinImpl(id, path, { ...(opts.extras ?? {}) }, isLaunch, takeDrawing(path))
    if (isLaunch) launchWin = win
    const asked = opts.animation ?? 'auto'
    // the launch window is the first screen: it comes without motion
    const anim = isLaunch ? 'none' : asked === 'auto' ? DEFAULT_ANIMATION : asked
    win.out = OUT[anim] ?? ''
    // the lock's window covers the screen at once, before its page comes: nothing beneath is seen
    const lockNow = rule?.isLockPage(path) === true
    // until its view is drawn the window is in the stack but not seen: the one beneath stays on screen
    if (!lockNow) win.el.classList.add('win-loading', 'win-skip')
    else if (anim !== 'none') win.el.classList.add(`anim-${anim}`)
    const before = topWin()
    if (opts.hidden) {
      win.hidden = true
      win.el.hidden = true
    }
    raise(win)
    if (!opts.hidden && before && before !== topWin()) before.saveFocus()
    settleStack(false)
    const waiting = opts.progress === false || isLaunch ? null : win.waiting()
    const closed = new Promise<void>((r) => win.whenClosed(r))
    try {
      // the page's code and the styles it needs come side by side
      const styled = o.styles?.ready(path)
      let mod: PageModule | undefined
      try {
        mod = await (o.loader(path) ?? Promise.resolve(undefined))
      } catch {
        mod = undefined
      }
      await styled
      const page = mod ?? notFound(path)
      if (win.closed) return win
      render(page.view(win), win.root)
      const reveal = (inFrame: boolean) => {
        if (win.closed) return
        if (lockNow && win.isTop()) win.restoreFocus(inFrame)
        if (!win.el.classList.contains('win-loading')) return
        win.el.classList.remove('win-loading', 'win-skip')
        if (anim !== 'none') win.el.classList.add(`anim-${anim}`)
        if (win.isTop()) win.restoreFocus(inFrame)
      }
      // Over a window on screen the new one comes in three steps, each in a frame of its own: its
      // view is made and set up (frames skip it meanwhile), then laid out unseen, then drawn. The
      // window beneath never stands still for more than one of them. The first window over the
      // launch window shows in the first frame it can.
      // (asked before the setup runs, so that a setup that throws still leaves its window seen)
      const overAnother = before !== undefined && before !== launchWin && !before.closed && !lockNow
      if (overAnother) afterFrame(() => win.el.classList.remove('win-skip'), reveal)
      else reveal(false)
      let setup: void | Promise<void>
      try {
        setup = page.setup(win)
      } catch (e) {
        // a lock page that failed is never passed by the back key's default
        if (lockNow) win.onBack(() => {})
        throw e
      } finally {
        win.ready = true
        deliverHeldBacks()
      }
      // a setup that waits for an answer of a window closed meanwhile does not hold the opener
      await Promise.race([setup, closed])
    } finally {
      waiting?.close()
    }
    return win
  }

  let launchWin: WinImpl | undefined

  const sys: WindowSystem = {
    open,
    find: (id) => [...stack].reverse().find((w) => w.id === id && w !== launchWin),
    findAll: (id) => stack.filter((w) => w.id === id),
    list: () => [...stack],
    launch: () => (launchWin && !launchWin.closed ? launchWin : undefined),
    top: topWin,
    fire(id, name, detail = {}) {
      const w = [...stack].reverse().find((x) => x.id === id && x !== launchWin)
      w?.emit(name, detail)
    },
    ask(id, action, ...args) {
      for (const w of stack.filter((x) => x.id === id)) w.runAction(action, args)
    },
    back() {
      const top = topWin()
      // under the lock the key goes to the lock's window alone, once it has its page
      if (locked && (!top || !isLockWin(top) || !top.ready)) {
        heldBacks++
        return
      }
      // while a money or account request is out the back key waits
      if (anyBusy(top)) return
      if (o.dialogs.dismissTop()) return
      top?.backKey()
    },
    hasPage: o.hasPage,
    lock(r) {
      rule = r
      settleStack(false)
    },
    prefetch(path) {
      // a failed load is met again, and shown, when the window opens
      const loading = o.loader(path)
      if (!loading || drawing.has(path)) return
      drawing.add(path)
      Promise.all([loading, o.styles?.ready(path)]).then(
        ([mod]) => {
          if (!mod) {
            drawing.delete(path)
            return
          }
          // (not once the window system is gone)
          whenIdle(() => {
            if (drawing.has(path)) drawAhead(path, mod)
          }, DRAW_AHEAD_AT_THE_LATEST_MS)
        },
        () => drawing.delete(path),
      )
    },
    pauseAll() {
      for (const w of [...stack]) w.pause()
    },
    resumeAll() {
      for (const w of [...stack]) w.resume()
    },
    destroy() {
      for (const w of [...stack].reverse()) w.close()
      for (const el of ahead.values()) el.remove()
      ahead.clear()
      drawing.clear()
      launchWin = undefined
      rule = undefined
      locked = false
      held = []
      heldBacks = 0
    },
  }
  return sys
}
