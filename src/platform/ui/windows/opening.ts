import { html, render } from 'lit-html'
import type { Animation, Extras, OpenOptions, PageLoader, PageModule, Win } from '../../types'
import type { Styles } from '../styles'
import type { createDrawAhead } from './ahead'
import { inFrames } from './frame'
import type { Stack } from './stack'
import { OpenWin, type WinContext } from './window'

// Opening and leaving: a window's page code and styles are loaded, its view drawn and revealed
// with its animation, its page set up; a closed window animates out and leaves the document.

/** a closing window leaves the document at the latest this long after its animation began */
const CLOSE_AT_THE_LATEST_MS = 600
/** the opening used where the caller names none */
const DEFAULT_ANIMATION: Animation = 'slide-in-right'
/** how a window opened with an animation goes away: the reverse of its coming */
const OUT: Record<string, string> = { 'slide-in-right': 'out-right', 'slide-in-left': 'out-left', 'fade-in': 'out-fade' }

const backBar = (title: string) =>
  html`<header class="bar"><button type="button" class="back" data-back aria-label="返回">‹</button>
    <h1 class="title">${title}</h1></header>`

/** a path the registry does not hold */
const notFound = (path: string): PageModule => ({
  view: () => html`${backBar('页面不存在')}<div class="content not-found"><p>页面不存在：${path}</p></div>`,
  setup: () => {},
})

/** a page whose code did not come (offline, a failed download): it may be tried again */
const loadFailed = (retry: (w: OpenWin) => void): PageModule => ({
  view: () => html`${backBar('')}<div class="content not-found">
      <p>网络不给力，请检查您的网络状态</p>
      <button type="button" class="btn" data-retry>重新加载</button>
    </div>`,
  setup: (w) => {
    const off = w.tap('[data-retry]', () => {
      off()
      retry(w as OpenWin)
    })
  },
})

export interface OpeningOptions {
  loader: PageLoader
  styles?: Styles
}

export function createOpening(o: OpeningOptions, stack: Stack, ctx: WinContext, ahead: ReturnType<typeof createDrawAhead>) {
  /** the page's code: its module, 'missing' for a path the registry does not hold, 'failed' when it did not come */
  async function load(path: string): Promise<PageModule | 'missing' | 'failed'> {
    const loading = o.loader(path)
    if (!loading) return 'missing'
    try {
      return (await loading) ?? 'missing'
    } catch {
      return 'failed'
    }
  }

  /** the page the load gave, or the screen that says why there is none */
  const pageOf = (path: string, got: PageModule | 'missing' | 'failed') =>
    got === 'missing' ? notFound(path) : got === 'failed' ? loadFailed((w) => void retry(w)) : got

  /** set the page up: from here on its window has its back action */
  function setUp(win: OpenWin, page: PageModule, isLock: boolean) {
    let setup: void | Promise<void>
    try {
      setup = page.setup(win)
    } catch (e) {
      // a lock page that failed is never passed by the back key's default
      if (isLock) win.onBack(() => {})
      throw e
    } finally {
      win.ready = true
      stack.deliverHeldBacks()
    }
    return setup
  }

  /** a window whose page code did not come tries again, in place */
  async function retry(win: OpenWin) {
    const waiting = win.waiting()
    try {
      const page = pageOf(win.path, await load(win.path))
      if (win.closed) return
      render(page.view(win), win.root)
      await setUp(win, page, stack.isLockPage(win.path))
    } finally {
      waiting.close()
    }
  }

  async function open(path: string, id: string, opts: OpenOptions = {}): Promise<Win> {
    const extras: Extras = { ...(opts.extras ?? {}) }
    if (!stack.admits(path, id)) {
      const refused = new OpenWin(id, path, extras, false, ctx)
      refused.close()
      return refused
    }
    if (opts.fresh === false) {
      const open = stack.find(id)
      if (open) {
        open.show()
        return open
      }
    }
    const isLaunch = stack.isFirst()
    const win = new OpenWin(id, path, extras, isLaunch, ctx, ahead.take(path))
    const asked = opts.animation ?? 'auto'
    // the launch window is the first screen: it comes without motion
    const anim = isLaunch ? 'none' : asked === 'auto' ? DEFAULT_ANIMATION : asked
    win.out = OUT[anim] ?? ''
    // the lock's window covers the screen at once, before its page comes: nothing beneath is seen
    const isLock = stack.isLockPage(path)
    // until its view is drawn the window is in the stack but not seen: the one beneath stays on screen
    if (!isLock) win.el.classList.add('win-loading', 'win-skip')
    else if (anim !== 'none') win.el.classList.add(`anim-${anim}`)
    if (opts.hidden) {
      win.hidden = true
      win.el.hidden = true
    }
    const before = stack.add(win)
    const waiting = opts.progress === false || isLaunch ? null : win.waiting()
    const closed = new Promise<void>((r) => win.scope.add(r))
    try {
      // the page's code and the styles it needs come side by side
      const styled = o.styles?.ready(path)
      const got = await load(path)
      await styled
      const page = pageOf(path, got)
      if (win.closed) return win
      render(page.view(win), win.root)
      const reveal = (inFrame: boolean) => {
        if (win.closed) return
        if (isLock && win.isTop()) win.focus.restore(inFrame)
        if (!win.el.classList.contains('win-loading')) return
        win.el.classList.remove('win-loading', 'win-skip')
        if (anim !== 'none') win.el.classList.add(`anim-${anim}`)
        if (win.isTop()) win.focus.restore(inFrame)
      }
      // Over a window on screen the new one comes in three steps, each in a frame of its own: its
      // view is made and set up (frames skip it meanwhile), then laid out unseen, then drawn. The
      // window beneath never stands still for more than one of them. The first window over the
      // launch window shows in the first frame it can.
      // (asked before the setup runs, so that a setup that throws still leaves its window seen)
      const overAnother = before !== undefined && before !== stack.launch() && !before.closed && !isLock
      if (overAnother) inFrames([() => win.el.classList.remove('win-skip'), reveal])
      else reveal(false)
      // a setup that waits for an answer of a window closed meanwhile does not hold the opener
      await Promise.race([setUp(win, page, isLock), closed])
    } finally {
      waiting?.close()
    }
    return win
  }

  return { open }
}

/** a closed window animates out (when it was seen leaving), then leaves the document; it keeps
 *  `data-win` meanwhile and carries the class `closing` */
export function leave(w: OpenWin, out: string) {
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
