import { html, render } from 'lit-html'
import type { Answer, Extras, Handler, Http, OpenOptions, PageLoader, PageModule, PostOptions, Win, Windows } from '../types'
import type { DialogLayer } from './dialogs'
import type { Styles } from './styles'

export interface WindowSystemOptions {
  host: HTMLElement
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

/** how long `afterPaint` waits for a frame before it runs all the same */
const AFTER_PAINT_AT_THE_LATEST_MS = 100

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

    constructor(
      readonly id: string,
      readonly path: string,
      readonly extras: Extras,
      readonly isLaunch: boolean,
    ) {
      this.el = document.createElement('div')
      this.el.className = 'win'
      this.el.dataset.win = id
      this.el.dataset.page = path
      this.root = this.el.attachShadow({ mode: 'open' })
      o.styles?.adopt(this.root)
      this.root.addEventListener('click', (ev) => this.dispatchTap(ev))
    }

    private dispatchTap(ev: Event) {
      if (this.closed || !this.isTop() || o.dialogs.isOpen()) return
      const target = ev.target as Element | null
      if (!target || typeof target.closest !== 'function') return
      const back = target.closest('[data-back]')
      if (back && this.root.contains(back)) {
        ev.preventDefault()
        this.goBack()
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
      const sent = o.http.post(url, fields, opts.timeout ?? o.defaultTimeout ?? 10000)
      // an answer that arrives after the window closed is dropped: the promise never settles
      return new Promise((resolve) => {
        sent.then(
          (a) => {
            if (!this.closed) resolve(a)
          },
          () => {
            if (!this.closed) resolve(null)
          },
        )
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
      const i = stack.indexOf(this)
      if (i >= 0) stack.splice(i, 1)
      render(html``, this.root)
      this.el.remove()
    }
    hide() {
      if (this.closed) return
      this.hidden = true
      this.el.hidden = true
    }
    show() {
      if (this.closed) return
      this.hidden = false
      this.el.hidden = false
      this.el.style.zIndex = String(++zSeq)
      const i = stack.indexOf(this)
      if (i >= 0) {
        stack.splice(i, 1)
        stack.push(this)
      }
    }
    isTop() {
      return topWin() === this
    }
  }

  function topWin(): WinImpl | undefined {
    for (let i = stack.length - 1; i >= 0; i--) if (!stack[i].hidden) return stack[i]
    return undefined
  }

  let allow: ((path: string, id: string) => boolean) | undefined

  async function open(path: string, id: string, opts: OpenOptions = {}): Promise<Win> {
    if (allow && launchWin && !allow(path, id)) {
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
    const win = new WinImpl(id, path, { ...(opts.extras ?? {}) }, isLaunch)
    if (isLaunch) launchWin = win
    const anim = opts.animation ?? 'auto'
    if (anim !== 'none') win.el.classList.add(`anim-${anim}`)
    win.el.style.zIndex = String(++zSeq)
    if (opts.hidden) win.hide()
    stack.push(win)
    o.host.appendChild(win.el)
    const waiting = opts.progress === false || isLaunch ? null : o.dialogs.waiting()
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
      await page.setup(win)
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
      if (o.dialogs.dismissTop()) return
      topWin()?.goBack()
    },
    hasPage: o.hasPage,
    guard(fn) {
      allow = fn
    },
    prefetch(path) {
      // a failed load is met again, and shown, when the window opens
      o.loader(path)?.catch(() => {})
    },
    pauseAll() {
      for (const w of [...stack]) w.pause()
    },
    resumeAll() {
      for (const w of [...stack]) w.resume()
    },
    destroy() {
      for (const w of [...stack].reverse()) w.close()
      launchWin = undefined
      allow = undefined
    },
  }
  return sys
}
