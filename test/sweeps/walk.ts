// What the sweeps share: the walk over the page registry, opening one page the way another page
// would (logged in or out, with its extras), what the screen shows, and the errors that escaped.
import { handle } from '../../dev/server/index'
import type { Reply } from '../../dev/server/router'
import type { Win } from '../../src/platform/types'
import { formBody } from '../../src/platform/web/http'
import { pagePaths } from '../../src/registry'
import { type Harness, loginState, type Override, start } from '../harness'
import { extrasOf } from './extras'

export type Who = 'in' | 'out'

/** every page of the registry; the launch page `index` is walked through the launch itself */
export const PAGES = pagePaths().sort()

export interface Opened {
  h: Harness
  /** the page's window (undefined for the launch, or when it did not open) */
  win?: Win
  /** the requests the page sent while it loaded (paths in order) */
  loaded: string[]
  /** an error thrown by the page's start */
  err?: unknown
}

/** Start the app and open `page`. Overrides are put in place after the launch, so that they
 *  reach the page under test and not the launch's home tab (for `index`: the launch itself). */
export async function openPage(page: string, who: Who, answers: Record<string, Override> = {}): Promise<Opened> {
  const state = who === 'in' ? loginState('real') : undefined
  // a gesture is set, so that a logged-in launch asks nothing in the way
  const settings = who === 'in' ? { gestures: 'digest', number: 3, owner: state?.uid } : undefined
  if (page === 'index') {
    let h: Harness
    try {
      h = await start({ state, settings, answers })
    } catch (err) {
      return { h: undefined as unknown as Harness, loaded: [], err }
    }
    return { h, loaded: h.requests.map((r) => r.path), win: h.p.windows.launch() }
  }
  const h = await start({ state, settings })
  h.p.dialogs.closeAll()
  for (const w of h.p.windows.list()) if (w !== h.p.windows.launch()) w.close()
  await h.settle()
  h.toasts.length = 0
  for (const [path, ov] of Object.entries(answers)) h.answer(path, ov)
  const from = h.requests.length
  const { win, err } = await openIn(h, page)
  return { h, win, err, loaded: h.requests.slice(from).map((r) => r.path) }
}

/** Open `page` over what is shown, as another page would. A page whose start waits for its
 *  answers would hold the opening until they come, and under the fake clock a held answer comes
 *  only as time goes on: so the opening is not waited for; its window is the newest one of the
 *  page, and an error of its start is caught when it comes (`err` is read after a tick). */
export async function openIn(h: Harness, page: string): Promise<{ win?: Win; err?: unknown }> {
  const out: { win?: Win; err?: unknown } = {}
  const before = new Set(h.p.windows.list())
  h.p.windows.open(page, page.split('/').pop() ?? page, { extras: extrasOf(page), animation: 'none' }).then(
    (w) => {
      out.win = w
    },
    (e) => {
      out.err = e
    },
  )
  await h.settle()
  out.win ??= h.p.windows.list().find((w) => w.path === page && !before.has(w))
  return out
}

/** unique paths, in the order first sent */
export const uniq = (xs: string[]) => [...new Set(xs)]

/** what the stand-in would answer to this request */
export async function standIn(path: string, fields: Record<string, string>): Promise<Reply> {
  const s = await handle('POST', `/index.php/api/${path}`, formBody(fields))
  try {
    return s ? (JSON.parse(s.body) as Reply) : {}
  } catch {
    return {}
  }
}

const BAD_WORDS = /undefined|null|NaN|Infinity|\[object Object\]/

/** what is wrong on screen: a blank top window, or a bad word in a window, a dialog or a toast */
export function screenFaults(h: Harness): string[] {
  const out: string[] = []
  const top = h.p.windows.top()
  if (!top) out.push('no window is shown')
  // a page that closes itself after a failed load goes back to what was beneath it: here the
  // launch window, which draws nothing of its own
  else if (top !== h.p.windows.launch() && h.text(top) === '') out.push(`the top window ${top.path} is blank`)
  for (const w of h.p.windows.list()) {
    if ((w as unknown as { hidden: boolean }).hidden) continue
    const t = h.text(w)
    const m = BAD_WORDS.exec(t)
    if (m) out.push(`${w.path} shows "${m[0]}": …${t.slice(Math.max(0, m.index - 40), m.index + 40)}…`)
  }
  const d = h.dialog()
  if (d) {
    const t = `${d.title} ${d.msg}`
    const m = BAD_WORDS.exec(t)
    if (m) out.push(`a dialog shows "${m[0]}": ${t.slice(0, 120)}`)
  }
  for (const t of h.toasts) {
    const m = BAD_WORDS.exec(t)
    if (m) out.push(`a toast shows "${m[0]}": ${t.slice(0, 120)}`)
  }
  return out
}

/** Errors that escape a page: uncaught exceptions (jsdom reports them at the window) and
 *  unhandled rejections. While a sweep runs it takes them itself, to name the case they come
 *  from; call `restore` when it ends. */
export function catchEscapes() {
  const caught: string[] = []
  const text = (e: unknown) => (e instanceof Error ? `${e.name}: ${e.message}` : String(e))
  const onError = (ev: ErrorEvent) => {
    ev.preventDefault()
    caught.push(`uncaught ${text(ev.error ?? ev.message)}`)
  }
  const onRejection = (reason: unknown) => {
    caught.push(`unhandled rejection ${text(reason)}`)
  }
  const others = process.listeners('unhandledRejection')
  process.removeAllListeners('unhandledRejection')
  process.on('unhandledRejection', onRejection)
  window.addEventListener('error', onError)
  return {
    /** the escapes since the last call */
    take(): string[] {
      return caught.splice(0)
    },
    restore() {
      window.removeEventListener('error', onError)
      process.removeListener('unhandledRejection', onRejection)
      for (const l of others) process.on('unhandledRejection', l as (...a: unknown[]) => void)
    },
  }
}

/** a case's failures, one line each, naming the page, the request and what went wrong */
export function lines(page: string, who: Who, request: string, kind: string, faults: string[]): string[] {
  return faults.map((f) => `${page} [${who === 'in' ? 'logged in' : 'logged out'}] ${request} ← ${kind}: ${f}`)
}
