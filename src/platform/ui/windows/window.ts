import { render } from 'lit-html'
import type { Extras, Handler, Layer, PostOptions, Win } from '../../types'
import type { DialogLayer } from '../dialogs'
import type { Styles } from '../styles'
import { WindowFocus } from './focus'
import { inFrames } from './frame'
import { LayerImpl } from './layers'
import { type Send, windowRequests } from './requests'
import { Scope } from './scope'
import { WindowTimers } from './timers'

// One window: its element and shadow root, and everything its page registers, each kept in the
// window's scope until it is disposed or the window closes.

/** what a window asks of the stack it is in */
export interface StackSide {
  isTop(w: OpenWin): boolean
  /** a money or account request holds the screen for `w` */
  busyFor(w: OpenWin): boolean
  /** `fn` now, or, for a window beneath the lock, once it is down */
  afterLock(w: OpenWin, fn: () => void): void
  /** where the window's waiting indicators go while the lock is up */
  waitingSide(w: OpenWin): 'beneath' | 'above' | undefined
  /** the lock's own window is not put aside while the lock is up */
  mayHide(w: OpenWin): boolean
  show(w: OpenWin): void
  hidden(w: OpenWin, wasTop: boolean): void
  closed(w: OpenWin, wasTop: boolean): void
}

export interface WinContext {
  dialogs: DialogLayer
  base: () => string
  post: Send
  styles?: Styles
  stack: StackSide
}

export class OpenWin implements Win {
  readonly el: HTMLElement
  readonly root: ShadowRoot
  closed = false
  hidden = false
  /** its page is set up: it has its back action */
  ready = false
  /** how this window leaves (the reverse of its opening); '' for a plain cut */
  out = ''
  readonly scope = new Scope()
  readonly focus: WindowFocus
  private readonly timers = new WindowTimers(this.scope, () => this.closed)
  private readonly taps: [string, Handler][] = []
  private readonly events = new Map<string, [string, Handler][]>()
  private readonly listeners = new Map<string, ((d: Record<string, unknown>) => void)[]>()
  private readonly actions = new Map<string, (...a: unknown[]) => void>()
  private readonly pauseHooks: (() => void)[] = []
  private readonly resumeHooks: (() => void)[] = []
  /** open layers, the topmost last */
  private readonly layers: LayerImpl[] = []
  private backFn: (() => void) | null = null
  private readonly requests: ReturnType<typeof windowRequests>

  constructor(
    readonly id: string,
    readonly path: string,
    readonly extras: Extras,
    readonly isLaunch: boolean,
    private readonly ctx: WinContext,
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
    ctx.styles?.adopt(this.root)
    this.root.addEventListener('click', (ev) => this.dispatchTap(ev))
    this.focus = new WindowFocus(this, () => ctx.dialogs.isOpen())
    this.requests = windowRequests(this, ctx)
  }

  private dispatchTap(ev: Event) {
    if (this.closed || !this.isTop() || this.ctx.dialogs.isOpen() || this.ctx.stack.busyFor(this)) return
    const target = ev.target as Element | null
    if (!target || typeof target.closest !== 'function') return
    const back = target.closest('[data-back]')
    if (back && this.root.contains(back)) {
      ev.preventDefault()
      this.backKey()
      return
    }
    for (const [sel, fn] of [...this.taps]) {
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
    return this.scope.inList(this.taps, [sel, fn])
  }
  on(sel: string, type: string, fn: Handler) {
    let list = this.events.get(type)
    if (!list) {
      const mine: [string, Handler][] = []
      list = mine
      this.events.set(type, mine)
      const delegate = (ev: Event) => {
        if (this.closed) return
        const target = ev.target as Element | null
        if (!target || typeof target.closest !== 'function') return
        for (const [s, f] of [...mine]) {
          const hit = target.closest(s) as HTMLElement | null
          if (hit && this.root.contains(hit)) f(hit, ev)
        }
      }
      // capture, so that events that do not bubble (scroll, focus, blur) reach the delegate
      this.root.addEventListener(type, delegate, true)
      this.scope.add(() => this.root.removeEventListener(type, delegate, true))
    }
    return this.scope.inList(list, [sel, fn])
  }
  setTimeout(fn: () => void, ms: number) {
    return this.timers.setTimeout(fn, ms)
  }
  setInterval(fn: () => void, ms: number) {
    return this.timers.setInterval(fn, ms)
  }
  clearTimeout(h: number | undefined) {
    this.timers.clearTimeout(h)
  }
  clearInterval(h: number | undefined) {
    this.timers.clearInterval(h)
  }
  afterPaint(fn: () => void) {
    // just after the next frame; without frames, a little later all the same
    inFrames([(inFrame) => (inFrame ? this.setTimeout(fn, 0) : fn())], this)
  }
  /** what the window still holds; a closed window holds nothing */
  owned() {
    return { ...this.timers.count(), registrations: this.scope.size }
  }
  listen(name: string, fn: (d: Record<string, unknown>) => void) {
    let l = this.listeners.get(name)
    if (!l) {
      l = []
      this.listeners.set(name, l)
    }
    return this.scope.inList(l, fn)
  }
  emit(name: string, detail: Record<string, unknown> = {}) {
    for (const fn of [...(this.listeners.get(name) ?? [])]) {
      if (this.closed) return
      fn(detail)
    }
  }
  action(name: string, fn: (...a: unknown[]) => void) {
    this.actions.set(name, fn)
    return this.scope.add(() => {
      if (this.actions.get(name) === fn) this.actions.delete(name)
    })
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
  goBack() {
    if (this.closed) return
    if (this.backFn) this.backFn()
    else if (!this.isLaunch) this.close()
  }
  layer(close: () => void): Layer {
    const l = new LayerImpl(this.layers, close)
    this.scope.add(() => l.done())
    return l
  }
  waiting(text?: string, cover = false) {
    return this.requests.waiting(text, cover)
  }
  isBusy() {
    return this.requests.isBusy()
  }
  busy<T>(work: Promise<T>, button?: Element | null): Promise<T> {
    return this.requests.busy(work, button)
  }
  post(path: string, fields?: Record<string, unknown>, opts?: PostOptions) {
    return this.requests.post(path, fields, opts)
  }
  onPause(fn: () => void) {
    return this.scope.inList(this.pauseHooks, fn)
  }
  onResume(fn: () => void) {
    return this.scope.inList(this.resumeHooks, fn)
  }
  /** the page's clean-up, run when the window closes */
  onClose(fn: () => void) {
    return this.scope.add(fn)
  }
  pause() {
    for (const fn of [...this.pauseHooks]) if (!this.closed) fn()
  }
  resume() {
    for (const fn of [...this.resumeHooks]) if (!this.closed) fn()
  }
  close() {
    if (this.closed) return
    this.closed = true
    const wasTop = this.ctx.stack.isTop(this)
    this.scope.dispose()
    this.ctx.stack.closed(this, wasTop)
  }
  hide() {
    if (this.closed || !this.ctx.stack.mayHide(this)) return
    const wasTop = this.isTop()
    this.hidden = true
    this.el.hidden = true
    this.ctx.stack.hidden(this, wasTop)
  }
  show() {
    if (this.closed) return
    this.ctx.stack.show(this)
  }
  isTop() {
    return this.ctx.stack.isTop(this)
  }
}
