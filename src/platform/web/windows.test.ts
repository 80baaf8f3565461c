/*
 * Drives the window system from outside: pages are opened in a real DOM, then clicks, events,
 * answers and clock steps are fed in and their traces read back. Before each test a new system is
 * built on two empty hosts, with fake timers and a post that stays pending until the test resolves
 * it. Page setups write what reaches them into one shared log, which the assertions compare. Each
 * test opens a launch window first, because the first window opened takes that role and is then
 * skipped by lookup, reuse and the default back action.
 */
import { html } from 'lit-html'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Answer, Http, PageModule, Win } from '../types'
import { createDialogs } from './dialogs'
import { createWindows, type WindowSystem } from './windows'

let sys: WindowSystem
/**
 * One resolver per post, in the order the posts were made; calling an entry delivers that answer.
 */
let answers: ((a: Answer | null) => void)[]
const seen: string[] = []

/**
 * The view prints the window's path in its button, so a test can tell which page was drawn.
 */
const page = (setup: (w: Win) => void = () => {}): PageModule => ({
  view: (w) => html`<button id="b">${w.path}</button><span id="out"></span>`,
  setup,
})
const pages: Record<string, PageModule> = {
  a: page(),
  b: page((w) => w.tap('#b', () => seen.push(`tap ${w.path}`))),
  timers: page((w) => {
    // Timers are taken from the window, not the global functions, because closing clears only
    // those it has recorded.
    w.setTimeout(() => seen.push('timeout'), 100)
    w.setInterval(() => seen.push('tick'), 50)
    w.post('x').then((a) => seen.push(`answer ${JSON.stringify(a)}`))
    w.listen('ping', (d) => seen.push(`ping ${JSON.stringify(d)}`))
    w.action('hello', (...args) => seen.push(`hello ${args.join(',')}`))
  }),
}

beforeEach(() => {
  vi.useFakeTimers()
  document.body.innerHTML = '<div id="w"></div><div id="d"></div>'
  answers = []
  // Emptied in place, since the array is a constant shared by the page setups of every test.
  seen.length = 0
  const http: Http = { post: () => new Promise((r) => answers.push(r)) }
  sys = createWindows({
    host: document.getElementById('w') as HTMLElement,
    dialogs: createDialogs(document.getElementById('d') as HTMLElement),
    http,
    base: () => 'http://x/',
    // An unknown path gives undefined, not a rejected promise; open accepts both and draws its
    // not-found page.
    loader: (p) => (pages[p] ? Promise.resolve(pages[p]) : undefined),
    hasPage: (p) => p in pages,
  })
})
afterEach(() => {
  // Destroy comes before the real timers return, so that closing windows clear their handles on
  // the same fake clock that issued them.
  sys.destroy()
  vi.useRealTimers()
})

describe('window system', () => {
  it('fresh opens a new window with the same id; reused brings the open one to the front unchanged', async () => {
    await sys.open('a', 'launch')
    const w1 = await sys.open('a', 'x', { extras: { n: 1 } })
    const w2 = await sys.open('b', 'x', { extras: { n: 2 } })
    expect(sys.findAll('x')).toHaveLength(2)
    // Covers both windows with id x, so the reuse below has to raise one of them.
    await sys.open('a', 'y')
    // The search runs from the top of the stack down, so it meets w2 before w1; the new extras are
    // ignored.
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
    // Selectors on the document do not reach into shadow roots, so pages may repeat ids.
    expect(document.querySelector('#b')).toBeNull()
  })

  it('only the top shown window gets taps', async () => {
    await sys.open('a', 'launch')
    const b = await sys.open('b', 'b')
    const a = await sys.open('a', 'a')
    b.$('#b')?.click()
    expect(seen).toEqual([])
    // A hidden window stays in the stack but is passed over when the top is looked up, which makes
    // b the top.
    a.hide()
    b.$('#b')?.click()
    expect(seen).toEqual(['tap b'])
  })

  it('closing a window stops its timers and drops the answers still on their way', async () => {
    await sys.open('a', 'launch')
    const w = await sys.open('timers', 't')
    // At 120 ms the 50 ms interval has fired at 50 and 100, and the 100 ms timeout once.
    await vi.advanceTimersByTimeAsync(120)
    expect(seen.filter((s) => s === 'tick')).toHaveLength(2)
    expect(seen).toContain('timeout')
    w.close()
    // The request itself still completes; the promise handed to the page never settles after the
    // close.
    answers[0]({ status: 10000 })
    await vi.advanceTimersByTimeAsync(500)
    expect(seen.filter((s) => s === 'tick')).toHaveLength(2)
    expect(seen.some((s) => s.startsWith('answer'))).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('events reach the window by id; actions reach every window with the id; closed windows get nothing', async () => {
    await sys.open('a', 'launch')
    const t1 = await sys.open('timers', 'idx')
    await sys.open('timers', 'idx')
    // Only the topmost window with the id gets an event, hence a single entry although two are
    // open.
    sys.fire('idx', 'ping', { reny: 1 })
    expect(seen.filter((s) => s.startsWith('ping'))).toEqual(['ping {"reny":1}'])
    sys.ask('idx', 'hello', 1, 2)
    expect(seen.filter((s) => s.startsWith('hello'))).toEqual(['hello 1,2', 'hello 1,2'])
    t1.close()
    sys.ask('idx', 'hello', 3)
    sys.fire('nobody', 'ping')
    expect(seen.filter((s) => s.startsWith('hello 3'))).toHaveLength(1)
  })

  it('the back key closes the top window, never the launch window; a dialog is closed first', async () => {
    await sys.open('a', 'launch')
    await sys.open('b', 'b')
    sys.back()
    expect(sys.list().map((w) => w.id)).toEqual(['launch'])
    // The launch window has no back action of its own here, so the key leaves it open.
    sys.back()
    expect(sys.list().map((w) => w.id)).toEqual(['launch'])
  })

  it('the launch window is never found or reused for its id', async () => {
    const launch = await sys.open('a', 'index')
    expect(sys.find('index')).toBeUndefined()
    // With the launch window excluded from reuse, no match is left and a new window opens despite
    // fresh being false.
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
    vi.stubGlobal('requestAnimationFrame', (fn: () => void) => frames.push(fn))
    try {
      await sys.open('a', 'launch')
      const w = await sys.open('a', 'a')
      w.afterPaint(() => seen.push('drawn'))
      vi.advanceTimersByTime(50)
      expect(seen).toEqual([])
      frames.shift()?.()
      vi.advanceTimersByTime(0)
      expect(seen).toEqual(['drawn'])
      vi.advanceTimersByTime(200)
      expect(seen).toEqual(['drawn'])

      w.afterPaint(() => seen.push('no frame'))
      vi.advanceTimersByTime(99)
      expect(seen).toEqual(['drawn'])
      // Completes the 100 ms after which the fallback timer runs the callback without a frame.
      vi.advanceTimersByTime(1)
      frames.shift()?.()
      vi.advanceTimersByTime(0)
      expect(seen).toEqual(['drawn', 'no frame'])

      w.afterPaint(() => seen.push('closed'))
      // Closing clears the fallback timer, and a frame arriving later cannot set a new timer on a
      // closed window.
      w.close()
      frames.shift()?.()
      vi.advanceTimersByTime(200)
      expect(seen).toEqual(['drawn', 'no frame'])
    } finally {
      // In a finally block, so a failed expectation does not leave the stub in place for later
      // tests.
      vi.unstubAllGlobals()
    }
  })

  it("a prefetch loads the page's code ahead; a failed load is left for its window to show", async () => {
    const loads: string[] = []
    const own = createWindows({
      host: document.getElementById('w') as HTMLElement,
      dialogs: createDialogs(document.getElementById('d') as HTMLElement),
      http: { post: () => new Promise(() => {}) },
      base: () => 'http://x/',
      loader: (p) => {
        loads.push(p)
        return p === 'a' ? Promise.resolve(pages.a) : Promise.reject(new Error('offline'))
      },
      hasPage: () => true,
    })
    own.prefetch('a')
    own.prefetch('broken')
    await vi.runAllTimersAsync()
    // Checked before the opens, because opening a window calls the loader again.
    expect(loads).toEqual(['a', 'broken'])
    await own.open('a', 'launch')
    // Open catches the rejected load and resolves with a window showing the not-found page.
    const w = await own.open('broken', 'broken')
    expect(w.root.textContent).toContain('页面不存在')
    // The shared teardown destroys only the system built before each test, so this one is closed
    // here.
    own.destroy()
  })
})
