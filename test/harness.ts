// The page-test harness: the real app in jsdom, the stand-in server behind fetch, a fake clock.
import { vi } from 'vitest'
import { handle, parseForm, reset } from '../dev/server/index'
import type { Reply } from '../dev/server/router'
import { boot } from '../src/boot'
import type { State } from '../src/core/app'
import { setPlatform } from '../src/platform/current'
import type { Media } from '../src/platform/media'
import type { Extras, ServiceChoice, Win } from '../src/platform/types'
import { STYLE_ELEMENT_IDS } from '../src/platform/ui/styles'
import type { WebPlatform } from '../src/platform/web'
import { recordingDevice, type TestDevice } from './device'

/** a request as it went over the wire */
export interface Sent {
  path: string
  url: string
  fields: Record<string, string>
  /** the keys in the order they were sent */
  keys: string[]
}

/** a scripted bad answer */
export type Bad = { bad: 'notJson' } | { bad: 'empty' } | { bad: 'http'; code: number } | { bad: 'hang' } | { bad: 'raw'; body: string }

export const bad = {
  notJson: { bad: 'notJson' } as Bad,
  empty: { bad: 'empty' } as Bad,
  http500: { bad: 'http', code: 500 } as Bad,
  /** no answer until the request's time-out */
  hang: { bad: 'hang' } as Bad,
  raw: (body: string): Bad => ({ bad: 'raw', body }),
  /** a success whose data is a list of n copies of the record */
  huge: (n: number, rec: Record<string, unknown>): Reply => ({
    status: 10000,
    msg: '',
    data: Array.from({ length: n }, () => ({ ...rec })),
  }),
}

/** an override: a fixed answer, or a function of the fields (return undefined to let the stand-in answer) */
export type Override = Reply | Bad | ((f: Record<string, string>) => Reply | Bad | undefined | Promise<Reply | Bad | undefined>)

export interface StartOptions {
  /** stored login state (the dldata record of a seeded user, see `users`) */
  state?: State
  settings?: Record<string, unknown>
  /** false: a first launch (the guide shows) */
  launched?: boolean
  /** open this page after the launch, as a fresh window named by the last part of its path */
  at?: string
  extras?: Extras
  /** with `at`: keep the windows the launch opened (the home tab and its prompts); by default a
   *  page under test stands alone over the launch window */
  keepHome?: boolean
  /** window id for `at` (default: last part of the path) */
  id?: string
  /** the clock at start */
  now?: Date | number
  /** answers scripted per path (after `index.php/api/`) */
  answers?: Record<string, Override>
}

const isBad = (x: unknown): x is Bad => typeof x === 'object' && x !== null && 'bad' in x

export interface Harness {
  p: WebPlatform & { device: TestDevice }
  requests: Sent[]
  toasts: string[]
  /** requests sent to one path */
  sent(path: string): Sent[]
  answer(path: string, o: Override | undefined): void
  windows(): { id: string; page: string; extras: Extras; hidden: boolean }[]
  top(): Win
  /** the top window's visible text, blanks collapsed */
  text(win?: Win): string
  $<T extends HTMLElement = HTMLElement>(sel: string, win?: Win): T | null
  $$<T extends HTMLElement = HTMLElement>(sel: string, win?: Win): T[]
  tap(selOrText: string, win?: Win): Promise<void>
  type(sel: string, value: string, win?: Win): Promise<void>
  /** fire focus-out (blur) on a field */
  blur(sel: string, win?: Win): Promise<void>
  back(): Promise<void>
  pause(): Promise<void>
  resume(): Promise<void>
  tick(ms: number): Promise<void>
  settle(): Promise<void>
  /** the topmost dialog, or undefined */
  dialog(): { title: string; msg: string; buttons: string[]; el: HTMLElement } | undefined
  /** tap a button of the topmost dialog by its text */
  dialogTap(text: string): Promise<void>
  /** type into the topmost dialog's field */
  dialogType(value: string): Promise<void>
  open(path: string, id?: string, extras?: Extras): Promise<Win>
}

let current: Harness | undefined

export const norm = (s: string | null | undefined) => (s ?? '').replace(/\s+/g, ' ').trim()

function visibleText(root: ParentNode): string {
  const parts: string[] = []
  const walk = (n: Node) => {
    if (n.nodeType === 3) parts.push(n.textContent ?? '')
    else if (n.nodeType === 1) {
      const el = n as HTMLElement
      if (el.hidden || el.tagName === 'STYLE' || el.tagName === 'SCRIPT' || el.style?.display === 'none') return
      if (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') parts.push(` ${(el as HTMLInputElement).value} `)
      for (const c of Array.from(el.childNodes)) walk(c)
      if (el.shadowRoot) for (const c of Array.from(el.shadowRoot.childNodes)) walk(c)
    } else if (n.nodeType === 11) for (const c of Array.from(n.childNodes)) walk(c)
    parts.push(' ')
  }
  walk(root as Node)
  return norm(parts.join(''))
}

let stubbed: ServiceChoice = {}

/** services the next start() boots with in place of the browser's (a test's stand-ins); media
 *  parts given again replace the earlier ones. They last until the test ends. */
export function stubServices(s: { media?: Partial<Media>; webViews?: ServiceChoice['webViews'] }) {
  stubbed = { ...stubbed, ...s, media: { ...stubbed.media, ...s.media } }
}

export async function start(o: StartOptions = {}): Promise<Harness> {
  if (current) await stop()
  vi.useFakeTimers({
    now: o.now ?? new Date(2026, 11, 30, 10, 0, 0),
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  })
  reset()
  localStorage.clear()
  document.body.innerHTML = '<div id="app"></div>'
  for (const id of Object.values(STYLE_ELEMENT_IDS)) document.getElementById(id)?.remove()
  if (o.launched !== false) localStorage.setItem('lauchFlag', 'true')
  if (o.state) localStorage.setItem('State', JSON.stringify(o.state))
  if (o.settings) localStorage.setItem('Settings', JSON.stringify(o.settings))

  const requests: Sent[] = []
  const overrides = new Map<string, Override>(Object.entries(o.answers ?? {}))
  // what settling watches: the stand-in's answers being made, answers handed over, and their
  // bodies being read
  let making = 0
  let answered = 0
  let reading = 0
  let read = 0

  const fakeFetch = async (input: string | URL | Request, init: RequestInit = {}): Promise<Response> => {
    const res = await answer(input, init)
    answered++
    const text = res.text.bind(res)
    res.text = () => {
      reading++
      return text().finally(() => {
        reading--
        read++
      })
    }
    return res
  }
  const answer = async (input: string | URL | Request, init: RequestInit): Promise<Response> => {
    const url = String(input instanceof Request ? input.url : input)
    const body = typeof init.body === 'string' ? init.body : ''
    const u = new URL(url, 'http://localhost')
    const path = u.pathname.replace(/^\/+/, '').replace(/^index\.php\/api\//, '')
    const fields = parseForm(body)
    requests.push({ path, url, fields, keys: [...new URLSearchParams(body).keys()] })
    const signal = init.signal
    const hang = () =>
      new Promise<Response>((_, reject) => {
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      })
    let ov = overrides.get(path)
    if (typeof ov === 'function') ov = (await ov(fields)) ?? undefined
    if (ov !== undefined) {
      if (isBad(ov)) {
        if (ov.bad === 'hang') return hang()
        if (ov.bad === 'http') return new Response('error', { status: ov.code })
        if (ov.bad === 'empty') return new Response('', { status: 200 })
        if (ov.bad === 'notJson') return new Response('<html>502 Bad Gateway</html>', { status: 200 })
        return new Response(ov.body, { status: 200 })
      }
      return new Response(JSON.stringify(ov), { status: 200, headers: { 'Content-Type': 'application/json' } })
    }
    making++
    const served = await handle(init.method ?? 'GET', u.pathname + u.search, body).finally(() => making--)
    if (!served) return new Response('not found', { status: 404 })
    return new Response(served.body, { status: served.code, headers: { 'Content-Type': served.type } })
  }
  vi.stubGlobal('fetch', fakeFetch)
  // jsdom draws nothing: here a frame is drawn the moment it is asked for
  vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => {
    fn(performance.now())
    return 0
  })

  const toasts: string[] = []
  const host = document.getElementById('app') as HTMLElement

  // Settled: the stand-in has made every answer asked of it, every answer handed over has been
  // read, and two rounds in a row (the modules being loaded in, the timers due now, a turn of the
  // event loop) sent nothing, handed over or read no answer and set or ran no timer. Answers held
  // back by a test (hang, or one that waits for the clock) are not waited for: the clock brings them.
  const moment = () => `${requests.length} ${answered} ${read} ${vi.getTimerCount()}`
  const settle = async () => {
    let last = ''
    let quiet = 0
    for (let round = 0; quiet < 2; round++) {
      if (round === 200) throw new Error('the app never came to rest with the clock stopped')
      await vi.dynamicImportSettled()
      await vi.advanceTimersByTimeAsync(0)
      const now = moment()
      quiet = now === last && making === 0 && reading === 0 ? quiet + 1 : 0
      last = now
    }
  }

  const p = (await boot(host, { ...stubbed, device: recordingDevice })) as WebPlatform & { device: TestDevice }
  const rawToast = p.dialogs.toast
  p.dialogs.toast = (text, ms, where) => {
    if (text !== '') toasts.push(text)
    rawToast(text, ms, where)
  }
  await settle()

  const topDialog = () => {
    const masks = Array.from(document.querySelectorAll<HTMLElement>('.dialogs .dlg-mask'))
    const el = masks[masks.length - 1]
    if (!el) return undefined
    const btns = Array.from(el.querySelectorAll<HTMLElement>('button')).map((b) => norm(b.textContent))
    return {
      title: norm(el.querySelector('.dlg-title')?.textContent),
      msg: norm(el.querySelector('.dlg-msg')?.textContent ?? el.textContent),
      buttons: btns,
      el,
    }
  }

  const h: Harness = {
    p,
    requests,
    toasts,
    sent: (path) => requests.filter((r) => r.path === path),
    answer(path, ov) {
      if (ov === undefined) overrides.delete(path)
      else overrides.set(path, ov)
    },
    windows: () =>
      p.windows
        .list()
        .map((w) => ({ id: w.id, page: w.path, extras: w.extras, hidden: Boolean((w as unknown as { hidden: boolean }).hidden) })),
    top() {
      const t = p.windows.top()
      if (!t) throw new Error('no window is open')
      return t
    },
    text: (win) => visibleText((win ?? h.top()).root),
    $: <T extends HTMLElement = HTMLElement>(sel: string, win?: Win) => (win ?? h.top()).$<T>(sel),
    $$: <T extends HTMLElement = HTMLElement>(sel: string, win?: Win) => (win ?? h.top()).$$<T>(sel),
    async tap(selOrText, win) {
      const w = win ?? h.top()
      let el: HTMLElement | null = null
      try {
        el = w.$(selOrText)
      } catch {
        el = null
      }
      if (!el) {
        const all = w.$$('*').filter((e) => norm(e.textContent) === selOrText)
        el = all[all.length - 1] ?? null
      }
      if (!el) throw new Error(`nothing to tap: ${selOrText} in ${w.path}`)
      el.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true, cancelable: true }))
      await settle()
    },
    async type(sel, value, win) {
      const el = (win ?? h.top()).$<HTMLInputElement>(sel)
      if (!el) throw new Error(`no field ${sel}`)
      el.value = value
      el.dispatchEvent(new Event('input', { bubbles: true, composed: true }))
      el.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true, composed: true }))
      el.dispatchEvent(new Event('change', { bubbles: true, composed: true }))
      await settle()
    },
    async blur(sel, win) {
      const el = (win ?? h.top()).$(sel)
      if (!el) throw new Error(`no field ${sel}`)
      el.dispatchEvent(new FocusEvent('blur', { bubbles: false }))
      el.dispatchEvent(new FocusEvent('focusout', { bubbles: true, composed: true }))
      await settle()
    },
    async back() {
      p.device.fireBack()
      await settle()
    },
    async pause() {
      p.device.firePause()
      await settle()
    },
    async resume() {
      p.device.fireResume()
      await settle()
    },
    async tick(ms) {
      await vi.advanceTimersByTimeAsync(ms)
      await settle()
    },
    settle,
    dialog: topDialog,
    async dialogTap(text) {
      const d = topDialog()
      if (!d) throw new Error('no dialog is open')
      const b = Array.from(d.el.querySelectorAll<HTMLElement>('button')).find((x) => norm(x.textContent) === text)
      if (!b) throw new Error(`no button ${text} in dialog: ${d.buttons.join('|')}`)
      b.click()
      await settle()
    },
    async dialogType(value) {
      const d = topDialog()
      const input = d?.el.querySelector('input')
      if (!input) throw new Error('no dialog field')
      input.value = value
      await settle()
    },
    async open(path, id, extras) {
      const w = await p.windows.open(path, id ?? path.split('/').pop() ?? path, { extras, animation: 'none' })
      await settle()
      return w
    },
  }
  current = h
  if (o.at) {
    if (!o.keepHome) {
      p.dialogs.closeAll()
      for (const w of p.windows.list()) if (w !== p.windows.launch()) w.close()
      await settle()
      toasts.length = 0
    }
    await h.open(o.at, o.id, o.extras)
  }
  return h
}

/** end the running app: windows closed, clock and fetch restored */
export async function stop() {
  stubbed = {}
  if (!current) return
  current.p.dialogs.closeAll()
  current.p.windows.destroy()
  // let the handlers of the dialogs just closed finish while the platform is still there
  for (let i = 0; i < 10; i++) await Promise.resolve()
  current = undefined
  setPlatform(undefined)
  // the next test (and the fixtures it builds before it starts) sees the seeded records again
  reset()
  vi.unstubAllGlobals()
  vi.useRealTimers()
  document.body.innerHTML = ''
}

/** stored login states of the seeded users */
export { loginState } from './fixtures'
