/*
 * Drives the window system from outside, through its open, back, fire, ask and prefetch calls, and
 * checks what reaches the page, the DOM and the log `seen`. Time is the fake clock and the network
 * is a list of waiting resolvers, so a test decides when a timer fires or an answer lands. Before
 * a test starts the DOM hosts, the resolvers and the log are reset and a new system is built;
 * afterwards it is destroyed. The second group does the same with a lock rule in force, where
 * windows, back presses and answers beneath the lock have to wait.
 */
import { html } from 'lit-html'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Answer, Http, PageModule, Win } from '../../types'
import { createDialogs } from '../dialogs'
import { createWindows, type WindowSystem } from '.'

let sys: WindowSystem
/**
 * One resolver per POST, in the order sent: `answers[0]` settles the first request of the test,
 * and nothing settles unless a test calls it.
 */
let answers: ((a: Answer | null) => void)[]
const seen: string[] = []

/**
 * The default setup registers nothing, so a window of such a page has no back action and the back
 * key simply closes it.
 */
const page = (setup: (w: Win) => void = () => {}): PageModule => ({
  // The path is the only text drawn, which lets tests compare a window's whole `textContent` with
  // its path.
  view: (w) => html`<button id="b">${w.path}</button><span id="out"></span>`,
  setup,
})
/**
 * Looked up at the moment of loading, so a test may add a page for itself; it has to delete it
 * again, as the record is shared by the whole file.
 */
const pages: Record<string, PageModule> = {
  a: page(),
  b: page((w) => w.tap('#b', () => seen.push(`tap ${w.path}`))),
  timers: page((w) => {
    w.setTimeout(() => seen.push('timeout'), 100)
    w.setInterval(() => seen.push('tick'), 50)
    // Left pending by `post` if the window closes first, so this line logs nothing then, not even
    // a null answer.
    w.post('x').then((a) => seen.push(`answer ${JSON.stringify(a)}`))
    w.listen('ping', (d) => seen.push(`ping ${JSON.stringify(d)}`))
    w.action('hello', (...args) => seen.push(`hello ${args.join(',')}`))
  }),
}

beforeEach(() => {
  // Comes before the system is built, so that timers set while it is built or used belong to the
  // fake clock.
  vi.useFakeTimers()
  document.body.innerHTML = '<div id="w"></div><div id="d"></div>'
  answers = []
  // Emptied in place: the page setups above hold this same array, and a new one would not receive
  // their entries.
  seen.length = 0
  const http: Http = { post: () => new Promise((r) => answers.push(r)) }
  sys = createWindows({
    host: document.getElementById('w') as HTMLElement,
    dialogs: createDialogs(document.getElementById('d') as HTMLElement),
    http,
    base: () => 'http://x/',
    loader: (p) => (pages[p] ? Promise.resolve(pages[p]) : undefined),
    hasPage: (p) => p in pages,
  })
})
afterEach(() => {
  // Goes before the real clock returns: a closing window clears its timers through the global
  // functions, which must still be those that gave out the handles.
  sys.destroy()
  vi.useRealTimers()
})

describe('window system', () => {
  it('fresh opens a new window with the same id; reused brings the open one to the front unchanged', async () => {
    await sys.open('a', 'launch')
    const w1 = await sys.open('a', 'x', { extras: { n: 1 } })
    const w2 = await sys.open('b', 'x', { extras: { n: 2 } })
    expect(sys.findAll('x')).toHaveLength(2)
    // Puts another window on top, so that the reuse below has to raise `x` and cannot pass by
    // leaving the order alone.
    await sys.open('a', 'y')
    // The id decides, not the path: `a` is asked for, but the newest window with id `x` shows page
    // `b`, and that one comes back with its old extras, n 2 and not 3.
    const again = await sys.open('a', 'x', { fresh: false, extras: { n: 3 } })
    expect(again).toBe(w2)
    expect(again.extras).toEqual({ n: 2 })
    expect(sys.top()).toBe(w2)
    expect(w1.closed).toBe(false)
  })

  it('each window has its own shadow root with data-win and data-page', async () => {
    await sys.open('a', 'launch')
    await sys.open('b', 'bee')
    const els = document.querySelectorAll<HTMLElement>('.win')
    expect([...els].map((e) => [e.dataset.win, e.dataset.page])).toEqual([
      ['launch', 'a'],
      ['bee', 'b'],
    ])
    expect(els[1].shadowRoot?.querySelector('#b')?.textContent).toBe('b')
    // Both windows contain a `#b`, but a document query does not enter shadow roots; that is what
    // lets pages use the same ids side by side.
    expect(document.querySelector('#b')).toBeNull()
  })

  it('only the top shown window gets taps', async () => {
    await sys.open('a', 'launch')
    const b = await sys.open('b', 'b')
    const a = await sys.open('a', 'a')
    // `b` is shown but lies under `a`, so `isTop` is false for it and `dispatchTap` returns before
    // it looks at the registered taps.
    b.$('#b')?.click()
    expect(seen).toEqual([])
    // A hidden window stays in the stack, but `top()` skips it, which makes `b` the top one
    // without anything being closed.
    a.hide()
    b.$('#b')?.click()
    expect(seen).toEqual(['tap b'])
  })

  it('closing a window stops its timers and drops the answers still on their way', async () => {
    await sys.open('a', 'launch')
    const w = await sys.open('timers', 't')
    // Within 120 ms the 50 ms interval fires at 50 and 100 and the timeout fires at 100; the next
    // tick would be due at 150.
    await vi.advanceTimersByTimeAsync(120)
    expect(seen.filter((s) => s === 'tick')).toHaveLength(2)
    expect(seen).toContain('timeout')
    w.close()
    // The request itself is not cancelled by the close. Its answer still arrives, and `post` then
    // leaves the page's promise unsettled.
    answers[0]({ status: 10000 })
    await vi.advanceTimersByTimeAsync(500)
    expect(seen.filter((s) => s === 'tick')).toHaveLength(2)
    expect(seen.some((s) => s.startsWith('answer'))).toBe(false)
    // Stronger than silence in the log: the handles themselves are cleared, so a closed window
    // keeps no timer alive.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('events reach the window by id; actions reach every window with the id; closed windows get nothing', async () => {
    await sys.open('a', 'launch')
    const t1 = await sys.open('timers', 'idx')
    await sys.open('timers', 'idx')
    // Two windows have the id `idx`, yet one ping is logged: an event goes to a single window,
    // while `ask` below runs the action in both.
    sys.fire('idx', 'ping', { reny: 1 })
    expect(seen.filter((s) => s.startsWith('ping'))).toEqual(['ping {"reny":1}'])
    sys.ask('idx', 'hello', 1, 2)
    expect(seen.filter((s) => s.startsWith('hello'))).toEqual(['hello 1,2', 'hello 1,2'])
    // Closing disposes the scope, which takes the action out of this window's map; the other `idx`
    // window keeps its own.
    t1.close()
    sys.ask('idx', 'hello', 3)
    // An id without a window is simply ignored; a throw here would fail the test.
    sys.fire('nobody', 'ping')
    expect(seen.filter((s) => s.startsWith('hello 3'))).toHaveLength(1)
  })

  it('the back key closes the top window, never the launch window; a dialog is closed first', async () => {
    // The test needs the dialog layer in hand to open a question on it, and the back key must act
    // on that same layer, hence a window system of its own.
    const dialogs = createDialogs(document.getElementById('d') as HTMLElement)
    const own = createWindows({
      host: document.getElementById('w') as HTMLElement,
      dialogs,
      http: { post: () => new Promise(() => {}) },
      base: () => 'http://x/',
      loader: (p) => (pages[p] ? Promise.resolve(pages[p]) : undefined),
      hasPage: (p) => p in pages,
    })
    await own.open('a', 'launch')
    await own.open('b', 'b')
    const asked = dialogs.confirm('确定要关闭自动投标吗？')
    // `back` offers the press to the dialogs before the window. The dismissed question resolves to
    // -1, and the press is used up, so `b` stays open.
    own.back()
    expect(await asked).toBe(-1)
    expect(own.list().map((w) => w.id)).toEqual(['launch', 'b'])
    own.back()
    expect(own.list().map((w) => w.id)).toEqual(['launch'])
    // The launch window has no back action here, and `goBack` closes a window without one only if
    // it is not the launch window.
    own.back()
    expect(own.list().map((w) => w.id)).toEqual(['launch'])
    own.destroy()
  })

  it('a thousand finished busy requests leave nothing behind in their window', async () => {
    await sys.open('a', 'launch')
    const w = await sys.open('b', 'b')
    // `owned` belongs to the window's class and not to the `Win` type that pages see, hence the
    // cast.
    const owned = () => (w as unknown as { owned(): { registrations: number } }).owned().registrations
    const before = owned()
    // Page `b` holds a registered tap. Without this check a counter stuck at 0 would also pass the
    // comparison at the end.
    expect(before).toBeGreaterThan(0)
    // A busy request adds two registrations, the cover's clean-up and its own ending, so a leak of
    // both would leave 2000 behind.
    for (let i = 0; i < 1000; i++) {
      // `w.post` runs first and puts its resolver into `answers` at once, so `answers[i]` exists
      // on the next line.
      const sent = w.busy(w.post('pay'), w.$('#b'))
      answers[i]({ status: 10000 })
      await sent
    }
    await vi.advanceTimersByTimeAsync(0)
    expect(owned()).toBe(before)
    expect(document.querySelectorAll('#d .waiting')).toHaveLength(0)
  })

  it('a prefetched page whose window opens before the idle moment is drawn once: no unseen copy follows', async () => {
    await sys.open('a', 'launch')
    const host = document.getElementById('w') as HTMLElement
    sys.prefetch('b')
    const w = await sys.open('b', 'b')
    await vi.advanceTimersByTimeAsync(2000)
    expect(host.querySelectorAll('.win-ahead')).toHaveLength(0)
    // The launch window and `b`; a late copy drawn for the prefetch would be a third child.
    expect(host.children).toHaveLength(2)
    expect(w.root.textContent).toBe('b')
  })

  it('a prefetched page is drawn ahead once, unseen, when idle: no window and no setup until it opens, and then its window takes that drawing', async () => {
    pages.spied = {
      view: (w) => html`<button id="b">${String(w.extras.n ?? 'none')}</button><span id="out"></span>`,
      setup: (w) => {
        seen.push(`setup ${w.extras.n}`)
        w.tap('#b', () => seen.push('tap'))
      },
    }
    try {
      await sys.open('a', 'launch')
      const host = document.getElementById('w') as HTMLElement
      const made: HTMLElement[] = []
      // Starts after the launch window is in place, so `made` holds only what the host receives
      // from here on.
      new MutationObserver((list) => {
        for (const m of list) for (const n of m.addedNodes) made.push(n as HTMLElement)
      }).observe(host, { childList: true })
      sys.prefetch('spied')
      await vi.advanceTimersByTimeAsync(2000)
      // once is all it takes while the drawing waits
      sys.prefetch('spied')
      await vi.advanceTimersByTimeAsync(2000)
      expect(made).toHaveLength(1)
      const drawn = made[0]
      // Drawn without extras, so the view falls back to `none`. The window that takes the drawing
      // over has n 1 and must draw it again, which the text `1` shows further down.
      expect(drawn.shadowRoot?.textContent).toBe('none')
      // skipped by every frame and beside the screen; not a window
      expect(drawn.className).toBe('win-ahead win-loading win-skip')
      // The drawing lacks the class `win`, so this query counts the launch window alone.
      expect(host.querySelectorAll('.win')).toHaveLength(1)
      expect(sys.list()).toHaveLength(1)
      expect(seen).toEqual([])

      const elOf = (id: string) => host.querySelector(`.win[data-win="${id}"][data-page="spied"]`)
      const w = await sys.open('spied', 'spied', { extras: { n: 1 } })
      // The very same element, not an equal one: the constructor of the window takes the drawn
      // element and the shadow root it already has.
      expect(elOf('spied')).toBe(drawn)
      expect(w.root.textContent).toBe('1')
      expect(drawn.classList.contains('win-ahead')).toBe(false)
      expect(seen).toEqual(['setup 1'])
      await vi.advanceTimersByTimeAsync(100)
      ;(w.root.querySelector('#b') as HTMLElement).click()
      expect(seen).toEqual(['setup 1', 'tap'])
      expect(host.querySelectorAll('.win-ahead')).toHaveLength(0)

      // the drawing is taken once: the next window of the page is drawn anew, and a later
      // prefetch draws it ahead again
      const again = await sys.open('spied', 'spied2', { extras: { n: 2 } })
      expect(elOf('spied2')).not.toBe(drawn)
      expect(elOf('spied2')).not.toBeNull()
      expect(again.root.textContent).toBe('2')
      sys.prefetch('spied')
      await vi.advanceTimersByTimeAsync(2000)
      expect(host.querySelectorAll('.win-ahead')).toHaveLength(1)
      // Removes the unseen drawing along with the windows. `destroy` runs again below and once
      // more after the test, so it has to bear being repeated.
      sys.destroy()
      expect(host.children).toHaveLength(0)
      // nor is a page drawn for a window system gone before the idle moment came
      sys.prefetch('spied')
      sys.destroy()
      await vi.advanceTimersByTimeAsync(2000)
      expect(host.children).toHaveLength(0)
    } finally {
      // In `finally`, so that a failed expectation does not leave the page behind for later tests.
      delete pages.spied
    }
  })

  it('the launch window is never found or reused for its id', async () => {
    const launch = await sys.open('a', 'index')
    expect(sys.find('index')).toBeUndefined()
    // Reuse is asked for, but the search passes over the launch window although its id matches, so
    // a new window is made.
    const home = await sys.open('b', 'index', { fresh: false })
    expect(home).not.toBe(launch)
    expect(sys.find('index')).toBe(home)
  })

  it('a path that is not a page opens a clear not-found screen', async () => {
    await sys.open('a', 'launch')
    const w = await sys.open('nope/x', 'x')
    expect(w.root.textContent).toContain('页面不存在')
  })

  it('afterPaint runs once just after the next frame, or after 100 ms when no frame comes, and never once closed', async () => {
    const frames: (() => void)[] = []
    // Frames come only when the test takes a callback from the list and calls it; the number
    // `push` returns serves as the handle.
    vi.stubGlobal('requestAnimationFrame', (fn: () => void) => frames.push(fn))
    try {
      await sys.open('a', 'launch')
      const w = await sys.open('a', 'a')
      // the frames the opening itself asked for (its focus) are drawn first
      for (const f of frames.splice(0)) f()
      // Runs the zero-delay timers those frames may have set, so that they do not mix with the
      // ones measured below.
      vi.advanceTimersByTime(0)
      w.afterPaint(() => seen.push('drawn'))
      vi.advanceTimersByTime(50)
      expect(seen).toEqual([])
      frames.shift()?.()
      // The frame does not call the function itself: `afterPaint` sets a 0 ms timeout in it, so
      // the clock has to move before `drawn` appears.
      vi.advanceTimersByTime(0)
      expect(seen).toEqual(['drawn'])
      // Goes past the 100 ms fallback, which would log `drawn` a second time if it were still
      // armed after the frame.
      vi.advanceTimersByTime(200)
      expect(seen).toEqual(['drawn'])

      w.afterPaint(() => seen.push('no frame'))
      vi.advanceTimersByTime(99)
      expect(seen).toEqual(['drawn'])
      vi.advanceTimersByTime(1)
      // A frame that comes after the fallback has run must not run the function again.
      frames.shift()?.()
      vi.advanceTimersByTime(0)
      expect(seen).toEqual(['drawn', 'no frame'])

      w.afterPaint(() => seen.push('closed'))
      w.close()
      // Both ways are tried on the closed window, the frame here and the fallback with the 200 ms
      // that follow.
      frames.shift()?.()
      vi.advanceTimersByTime(200)
      expect(seen).toEqual(['drawn', 'no frame'])
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it("a prefetch loads the page's code ahead; a failed load is left for its window to show, with the network message, and opens when tried again", async () => {
    const loads: string[] = []
    let online = false
    const own = createWindows({
      host: document.getElementById('w') as HTMLElement,
      dialogs: createDialogs(document.getElementById('d') as HTMLElement),
      http: { post: () => new Promise(() => {}) },
      base: () => 'http://x/',
      // Records the paths asked for and reads `online` at the time of the call, so the same path
      // can fail first and load later.
      loader: (p) => {
        loads.push(p)
        if (p === 'a') return Promise.resolve(pages.a)
        return online ? Promise.resolve(pages.b) : Promise.reject(new Error('offline'))
      },
      // Says the page exists, so a rejected load has to show as a network failure and not as a
      // missing page.
      hasPage: () => true,
    })
    own.prefetch('a')
    own.prefetch('broken')
    await vi.runAllTimersAsync()
    expect(loads).toEqual(['a', 'broken'])
    await own.open('a', 'launch')
    const w = await own.open('broken', 'broken', { extras: { n: 1 } })
    expect(w.root.textContent).toContain('网络不给力，请检查您的网络状态')
    expect(w.root.textContent).not.toContain('页面不存在')
    // Looks the button up at the time of the call, because a failed retry may have drawn the
    // screen again.
    const retry = () => (w.root.querySelector('[data-retry]') as HTMLElement).click()
    retry()
    await vi.advanceTimersByTimeAsync(0)
    expect(w.root.textContent).toContain('网络不给力，请检查您的网络状态')
    online = true
    retry()
    await vi.advanceTimersByTimeAsync(0)
    // the same window, now with its page set up: its taps work, its extras are kept
    expect(own.top()).toBe(w)
    expect(w.root.textContent).toBe('broken')
    expect(w.extras).toEqual({ n: 1 })
    ;(w.root.querySelector('#b') as HTMLElement).click()
    expect(seen).toEqual(['tap broken'])
    expect(document.querySelectorAll('#d .waiting')).toHaveLength(0)
    own.destroy()
  })

  it('the back key closes the topmost layer first, then the next, then the window; layers die with the window', async () => {
    await sys.open('a', 'launch')
    const w = await sys.open('a', 'a')
    const closed: string[] = []
    const menu = w.layer(() => closed.push('menu'))
    const pop = w.layer(() => closed.push('pop'))
    menu.open()
    pop.open()
    // `pop` was opened last and so is last in the window's list, where `backKey` looks; `menu`
    // stays open.
    sys.back()
    expect(closed).toEqual(['pop'])
    expect(pop.isOpen).toBe(false)
    // a layer the page closed itself is not closed again by the back key
    menu.done()
    menu.open()
    sys.back()
    expect(closed).toEqual(['pop', 'menu'])
    expect(w.closed).toBe(false)
    pop.open()
    // `done` takes the layer out without calling its close function, so the next press finds no
    // layer and closes the window.
    pop.done()
    sys.back()
    expect(w.closed).toBe(true)
    expect(closed).toEqual(['pop', 'menu'])
    const x = await sys.open('a', 'x')
    const l = x.layer(() => closed.push('x'))
    l.open()
    x.close()
    expect(l.isOpen).toBe(false)
  })

  it("a platform dialog takes the back key before a page's layer", async () => {
    const dialogs = createDialogs(document.getElementById('d') as HTMLElement)
    const own = createWindows({
      host: document.getElementById('w') as HTMLElement,
      dialogs,
      http: { post: () => new Promise(() => {}) },
      base: () => 'http://x/',
      loader: (p) => (pages[p] ? Promise.resolve(pages[p]) : undefined),
      hasPage: (p) => p in pages,
    })
    await own.open('a', 'launch')
    const w = await own.open('a', 'a')
    const closed: string[] = []
    // The layer is opened before the dialog, yet the first press goes to the dialog: the stack
    // asks the dialogs before it calls the window's `backKey`.
    w.layer(() => closed.push('layer')).open()
    const picked = dialogs.confirm('sure?')
    own.back()
    expect(await picked).toBe(-1)
    expect(closed).toEqual([])
    own.back()
    expect(closed).toEqual(['layer'])
    expect(w.closed).toBe(false)
    own.destroy()
  })

  it('while a busy request is out the screen is covered, taps do nothing, the back key waits and the button shows it', async () => {
    await sys.open('a', 'launch')
    const w = await sys.open('b', 'b')
    const btn = w.$('#b')
    const sent = w.busy(w.post('pay'), btn)
    expect(document.querySelector('#d .waiting-cover .waiting')).not.toBeNull()
    expect(btn?.getAttribute('aria-busy')).toBe('true')
    btn?.click()
    // `back` returns at its busy check, before the dialogs or the window are asked. The press is
    // dropped, not kept: the window is still open after the answer.
    sys.back()
    expect(seen).toEqual([])
    expect(w.closed).toBe(false)
    answers[0]({ status: 10000 })
    // `busy` attached its ending to the promise before this await did, so the cover and the
    // button's marks are already gone when the next line runs.
    expect(await sent).toEqual({ status: 10000 })
    expect(document.querySelector('#d .waiting-cover')).toBeNull()
    expect(btn?.hasAttribute('aria-busy')).toBe(false)
    btn?.click()
    expect(seen).toEqual(['tap b'])
    sys.back()
    expect(w.closed).toBe(true)
  })

  it("the cover and the window's waiting indicators go when the window closes; the session part of an answer runs after close", async () => {
    await sys.open('a', 'launch')
    const w = await sys.open('a', 'a')
    const kept: unknown[] = []
    // A marker no answer can equal: null would not do, since a failed request resolves to null.
    let page: unknown = 'unsettled'
    w.waiting()
    void w.busy(w.post('open', {}, { session: (a) => kept.push(a) })).then((a) => {
      page = a
    })
    void w.post('other', {}, { session: (a) => kept.push(a) })
    // The plain indicator and the busy cover; the second `post` on its own shows none.
    expect(document.querySelectorAll('#d .waiting')).toHaveLength(2)
    w.close()
    expect(document.querySelectorAll('#d .waiting')).toHaveLength(0)
    answers[0]({ status: 10000, data: { real_name: 'x' } })
    answers[1](null)
    await vi.advanceTimersByTimeAsync(0)
    // The session part gets the answers as they come, the failed one as null, although the window
    // closed before either arrived.
    expect(kept).toEqual([{ status: 10000, data: { real_name: 'x' } }, null])
    expect(page).toBe('unsettled')
    // the back key works again once the closed window's request is no longer counted
    const x = await sys.open('a', 'x')
    // The busy promise never settles after the close, so only the scope's clean-up could lower the
    // busy count; otherwise the press might still be held back.
    sys.back()
    expect(x.closed).toBe(true)
  })

  it('a window closed while its setup waits for an answer: open() returns and its waiting indicator goes', async () => {
    // This setup returns a promise that stays pending forever once the window closes, so `open`
    // must not depend on it alone.
    pages.slow = page((w) => w.post('slow').then(() => seen.push('drawn')))
    try {
      await sys.open('a', 'launch')
      const opening = sys.open('slow', 'slow')
      // Lets the page load and its setup start, so that the close falls in the middle of the wait.
      await vi.advanceTimersByTimeAsync(0)
      expect(document.querySelectorAll('#d .waiting')).toHaveLength(1)
      sys.back()
      expect(await opening).toMatchObject({ closed: true })
      expect(document.querySelectorAll('#d .waiting')).toHaveLength(0)
      answers[0]({ status: 10000 })
      await vi.advanceTimersByTimeAsync(0)
      expect(seen).toEqual([])
    } finally {
      delete pages.slow
    }
  })

  it('windows under the top one are inert and hidden from assistive technology; a window opens sliding in by default', async () => {
    await sys.open('a', 'launch')
    const a = await sys.open('a', 'a')
    const el = (w: Win) => w.root.host as HTMLElement
    // over the launch window a window shows at once; over another it is drawn two frames after its setup
    expect(el(a).classList.contains('win-loading')).toBe(false)
    const b = await sys.open('b', 'b', { animation: 'fade-in' })
    expect(el(b).classList.contains('win-loading')).toBe(true)
    expect(el(b).classList.contains('anim-fade-in')).toBe(false)
    await vi.advanceTimersByTimeAsync(40)
    expect(el(b).classList.contains('win-loading')).toBe(false)
    // a setup that throws still leaves its window seen, not an unseen window over the rest
    pages.broken = page(() => {
      throw new Error('bug')
    })
    try {
      // The failure of the setup is swallowed here, because the test is about the window it leaves
      // on top.
      await sys.open('broken', 'broken').catch(() => undefined)
      await vi.advanceTimersByTimeAsync(40)
      const broken = sys.top() as Win
      expect(broken.path).toBe('broken')
      expect(el(broken).classList.contains('win-loading')).toBe(false)
      // Makes `b` the top window again, which the inert checks below rely on.
      broken.close()
    } finally {
      delete pages.broken
    }
    expect(el(a).classList.contains('anim-slide-in-right')).toBe(true)
    // the first screen comes without motion
    expect([...(sys.launch()?.root.host.classList ?? [])]).toEqual(['win'])
    // The animation class was absent while `b` was still loading: it comes when the window is
    // shown, so the motion is not spent on an unseen window.
    expect(el(b).classList.contains('anim-fade-in')).toBe(true)
    expect([el(a).hasAttribute('inert'), el(a).getAttribute('aria-hidden')]).toEqual([true, 'true'])
    expect(el(b).hasAttribute('inert')).toBe(false)
    b.close()
    expect(el(a).hasAttribute('inert')).toBe(false)
    expect(el(a).hasAttribute('aria-hidden')).toBe(false)
    // Hiding settles the stack just as closing does: the launch window is now the top shown one
    // and takes focus again.
    a.hide()
    expect(sys.launch()?.root.host.hasAttribute('inert')).toBe(false)
  })
})

describe('the lock', () => {
  /** a window system whose lock is up while a window of the page `lock` is open; the lock page's
   *  code comes when `arrive` is called */
  function locking() {
    document.body.innerHTML = '<div id="w2"></div><div id="d2"></div><div id="l2"></div><div id="o2"></div>'
    const el = (id: string) => document.getElementById(id) as HTMLElement
    let arrive: () => void = () => {}
    // The lock page's code stays on its way until the test lets it come. Its back action only
    // logs, so a back press reaches the lock without taking it down.
    const code = new Promise<PageModule>((r) => {
      arrive = () => r(page((w) => w.onBack(() => seen.push('lock back'))))
    })
    const dialogs = createDialogs(el('d2'), el('o2'))
    const http: Http = { post: () => new Promise((r) => answers.push(r)) }
    const s = createWindows({
      host: el('w2'),
      lockHost: el('l2'),
      dialogs,
      http,
      base: () => 'http://x/',
      loader: (p) => (p === 'lock' ? code : pages[p] ? Promise.resolve(pages[p]) : undefined),
      hasPage: () => true,
    })
    // Whether the lock is up is worked out from the open windows: opening `unlock` raises it and
    // closing that window takes it down, with no flag to keep in step.
    s.lock({ up: () => s.findAll('unlock').some((w) => !w.closed), isLockPage: (p) => p === 'lock', admits: () => true })
    return { s, dialogs, arrive, el }
  }

  it('every way to the top passes it: a window shown, reused or opened goes beneath; the back key waits for the lock page; open dialogs are cancelled', async () => {
    const { s, dialogs, arrive, el } = locking()
    try {
      await s.open('a', 'launch')
      const a = await s.open('a', 'a')
      const late = await s.open('b', 'late', { hidden: true })
      const asked = dialogs.prompt('请输入你的资金密码：', { password: true })
      // Not awaited: the opening cannot finish before `arrive` is called, and the steps between
      // need the lock up with its page not yet there.
      const locking = s.open('lock', 'unlock')
      expect(await asked).toEqual({ index: -1, value: '' })
      // before its page came: the back key closes nothing
      s.back()
      s.back()
      expect([a.closed, s.top()?.path]).toEqual([false, 'lock'])
      late.show()
      expect(await s.open('a', 'a', { fresh: false })).toBe(a)
      const fresh = await s.open('b', 'fresh')
      expect(s.top()?.path).toBe('lock')
      // From launch, a, late, unlock: showing `late` puts it back just beneath `unlock`, reusing
      // `a` moves it above `late`, and `fresh` goes in last, again beneath `unlock`.
      expect(s.list().map((w) => w.id)).toEqual(['launch', 'late', 'a', 'fresh', 'unlock'])
      // the lock's window is above the dialog layer; the layer beneath is inert meanwhile
      expect(el('l2').querySelector('.win')?.getAttribute('data-win')).toBe('unlock')
      expect(el('d2').hasAttribute('inert')).toBe(true)
      arrive()
      const lock = await locking
      // The two early presses were counted, not lost, and reach the lock's window one after the
      // other once it is ready.
      expect(seen).toEqual(['lock back', 'lock back'])
      lock.close()
      expect(s.top()).toBe(fresh)
      expect(el('d2').hasAttribute('inert')).toBe(false)
    } finally {
      s.destroy()
    }
  })

  it("a window beneath: its answer's page part waits for the unlock, the session part runs at once; its cover holds neither the back key nor the pad", async () => {
    const { s, arrive, el } = locking()
    try {
      await s.open('a', 'launch')
      const w = await s.open('a', 'a')
      const kept: unknown[] = []
      let shown: unknown = 'unsettled'
      void w.busy(w.post('pay', {}, { session: (x) => kept.push(x) })).then((x) => {
        shown = x
      })
      arrive()
      const lock = await s.open('lock', 'unlock')
      answers[0]({ status: 10000 })
      await vi.advanceTimersByTimeAsync(0)
      expect(kept).toEqual([{ status: 10000 }])
      // The answer has arrived, but `afterLock` keeps the step that would resolve the page's
      // promise in the stack's list until the lock is down.
      expect(shown).toBe('unsettled')
      expect(el('d2').querySelector('.waiting-cover')).not.toBeNull()
      // Under the lock `busyFor` counts the busy requests of the lock's own windows only, so the
      // one beneath does not stop this press.
      s.back()
      expect(seen).toEqual(['lock back'])
      lock.close()
      // The waiting answers are handed over in a microtask after the lock goes, not during
      // `close`, so the queue has to run before the result is there.
      await vi.advanceTimersByTimeAsync(0)
      expect(shown).toEqual({ status: 10000 })
      // The cover ends with the page's promise, which is why it outlasted the answer and goes only
      // now.
      expect(el('d2').querySelector('.waiting-cover')).toBeNull()
    } finally {
      s.destroy()
    }
  })
})
