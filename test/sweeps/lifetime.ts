// Window lifetime on every page of the registry: the page is opened and closed 20 times, half of
// the rounds closed while its answers are still on their way. Afterwards no timer or interval
// runs on for a closed window, no listener it put on the document or the browser window stays,
// no window or dialog is left, and the answers that come after the close show nothing: no toast,
// no dialog, no window, no error. (The heap after 20 rounds is measured in Chromium, in
// test/e2e/sweeps.spec.ts.)
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { isPending } from './pending'
import { share } from './shards'
import { catchEscapes, openIn, openPage, PAGES } from './walk'

const ROUNDS = 20
/** how long answers are held in the rounds that close early */
const HELD = 2000

/** listeners added to and removed from the document, its body and the browser window, by type */
const net = new Map<string, number>()
const restores: (() => void)[] = []
/** a listener is one per type and capture flag, as the browser counts them */
const keyOf = (type: string, opts: unknown) =>
  `${type}:${typeof opts === 'object' && opts ? Boolean((opts as EventListenerOptions).capture) : Boolean(opts)}`

function track(target: EventTarget, name: string) {
  const add = target.addEventListener
  const remove = target.removeEventListener
  const seen = new WeakMap<object, Set<string>>()
  target.addEventListener = function (this: EventTarget, type: string, fn: EventListenerOrEventListenerObject | null, opts?: unknown) {
    if (fn) {
      const key = keyOf(type, opts)
      const s = seen.get(fn) ?? new Set<string>()
      if (!s.has(key)) {
        s.add(key)
        seen.set(fn, s)
        net.set(`${name} ${type}`, (net.get(`${name} ${type}`) ?? 0) + 1)
      }
    }
    return add.call(this, type, fn, opts as AddEventListenerOptions)
  } as typeof add
  target.removeEventListener = function (this: EventTarget, type: string, fn: EventListenerOrEventListenerObject | null, opts?: unknown) {
    if (fn) {
      const key = keyOf(type, opts)
      const s = seen.get(fn)
      if (s?.has(key)) {
        s.delete(key)
        net.set(`${name} ${type}`, (net.get(`${name} ${type}`) ?? 0) - 1)
      }
    }
    return remove.call(this, type, fn, opts as EventListenerOptions)
  } as typeof remove
  restores.push(() => {
    target.addEventListener = add
    target.removeEventListener = remove
  })
}

let escapes: ReturnType<typeof catchEscapes>

const snapshot = () => new Map(net)
function grown(before: Map<string, number>): string[] {
  const out: string[] = []
  for (const [k, n] of net) if (n > (before.get(k) ?? 0)) out.push(`${n - (before.get(k) ?? 0)} "${k}" listener(s) left`)
  return out
}

async function sweep(page: string): Promise<string[]> {
  if (page === 'index') return []
  const o = await openPage(page, 'in')
  const h = o.h
  if (!o.win) return [`${page}: did not open (${String(o.err)})`]
  // the first round: opened and closed with its answers in, then what the app holds is the base
  await h.tick(1000)
  o.win.close()
  await h.tick(5000)
  h.p.dialogs.closeAll()
  await h.settle()
  const base = { timers: vi.getTimerCount(), windows: h.p.windows.list().length, listeners: snapshot() }
  escapes.take()
  const faults: string[] = []
  const routes = [...(await import('../../dev/server/index')).routes.keys()]
  for (let i = 1; i < ROUNDS; i++) {
    const early = i % 2 === 1
    for (const p of routes) h.answer(p, early ? () => new Promise((r) => setTimeout(() => r(undefined), HELD)) : undefined)
    const opened = await openIn(h, page)
    await h.tick(early ? 50 : 1200)
    const win = opened.win
    if (opened.err || !win) {
      faults.push(`round ${i + 1}: the page did not open (${String(opened.err)})`)
      continue
    }
    // the windows this round opened over the page go with it
    for (const w of h.p.windows.list()) if (w !== h.p.windows.launch() && w !== win) w.close()
    h.p.dialogs.closeAll()
    win.close()
    await h.settle()
  }
  h.toasts.length = 0
  // the held answers come in now, to closed windows
  await h.tick(HELD + 10_500)
  if (h.toasts.length) faults.push(`answers after the close toasted: ${h.toasts.join(' | ')}`)
  if (h.dialog()) faults.push(`a dialog opened after the close: ${h.dialog()?.msg}`)
  const left = h.p.windows.list().filter((w) => w !== h.p.windows.launch())
  if (h.p.windows.list().length > base.windows) faults.push(`windows left: ${left.map((w) => w.path).join(', ')}`)
  const timers = vi.getTimerCount()
  if (timers > base.timers) faults.push(`${timers - base.timers} timer(s) still set after ${ROUNDS} rounds`)
  faults.push(...grown(base.listeners))
  faults.push(...escapes.take())
  if (faults.length && isPending('lifetime', page, 'open/close')) return []
  return faults.map((f) => `${page}: ${f}`)
}

/** The sweep over share `k` of `n` of the pages, so that the shares run side by side in their own
 *  test files; the shares are cut by measured time (shards.ts). */
export function lifetime(k: number, n: number) {
  beforeAll(() => {
    escapes = catchEscapes()
    track(window, 'window')
    track(document, 'document')
  })
  afterAll(() => {
    for (const r of restores) r()
    escapes.restore()
  })

  describe(`open and close every page ${ROUNDS} times`, () => {
    it.each(share('lifetime', PAGES, (p) => p, k, n))(
      '%s',
      async (page) => {
        expect(await sweep(page)).toEqual([])
      },
      120_000,
    )
  })
}
