// The phone as the app sees it. Nothing here knows which app runs on it.
import type { Media } from './media'
import type { Share } from './share'
import type { WebViews } from './webview'

export type Extras = Record<string, unknown>

/** A decoded server answer: a JSON object. `null` stands for any transport failure. */
export type Answer = Record<string, unknown> & { status?: unknown; msg?: unknown; data?: unknown }

export type Animation = 'slide-in-right' | 'slide-in-left' | 'fade-in' | 'none' | 'auto'

export interface OpenOptions {
  extras?: Extras
  /** true (default): always a new window. false: bring an open window with the id to the front unchanged. */
  fresh?: boolean
  animation?: Animation
  /** show the waiting indicator while the page loads (default true) */
  progress?: boolean
  /** a new window is created hidden: its page shows it with `show()` when it is ready */
  hidden?: boolean
}

export interface PostOptions {
  timeout?: number
  /** full address instead of base + path */
  url?: string
  /** what the answer changes on the device (State, Settings): runs on every answer, also when the
   *  window closed while the request was out, before the page's own handling */
  session?: (a: Answer | null) => void
}

/** A layer a page draws over itself (pop-up, overlay, menu). `open` puts it on top of the
 *  window's layers, `done` takes it off when the page closed it itself. While it is open the back
 *  key runs its close action instead of the window's back action. */
export interface Layer {
  readonly isOpen: boolean
  open(): void
  done(): void
}

export type Handler = (el: HTMLElement, ev: Event) => void

/** takes a registration back (a tap, a listener, a hook…) before its window closes */
export type Dispose = () => void

/** A page's window. Everything a page registers with it (taps, events, listeners, actions,
 *  timers, layers, waiting indicators, hooks) belongs to the window's scope and ends when the
 *  window closes; each registration gives back a disposer that ends it sooner. */
export interface Win {
  readonly id: string
  readonly path: string
  readonly extras: Extras
  readonly root: ShadowRoot
  readonly closed: boolean
  $<T extends HTMLElement = HTMLElement>(sel: string): T | null
  $$<T extends HTMLElement = HTMLElement>(sel: string): T[]
  /** render a lit-html template into an element of this window (selector or element) */
  render(target: string | Element, tpl: unknown): void
  /** delegated tap on elements matching the selector; only the top window receives taps */
  tap(sel: string, fn: Handler): Dispose
  /** delegated DOM event (input, change, focusout, keyup…) on elements matching the selector */
  on(sel: string, type: string, fn: Handler): Dispose
  setTimeout(fn: () => void, ms: number): number
  setInterval(fn: () => void, ms: number): number
  clearTimeout(h: number | undefined): void
  clearInterval(h: number | undefined): void
  /** run once the window's view is on screen (just after the next frame); never after it closes */
  afterPaint(fn: () => void): void
  /** events fired at this window by name */
  listen(name: string, fn: (detail: Record<string, unknown>) => void): Dispose
  /** deliver a named event to this window's listeners */
  emit(name: string, detail?: Record<string, unknown>): void
  /** a named action other pages may ask of every window with this id */
  action(name: string, fn: (...args: unknown[]) => void): Dispose
  /** replace the back action; without a handler the back key closes the window */
  onBack(fn: (() => void) | null): void
  /** run the back action as the back key would */
  goBack(): void
  onPause(fn: () => void): Dispose
  onResume(fn: () => void): Dispose
  /** the page's clean-up, run when the window closes */
  onClose(fn: () => void): Dispose
  /** a layer drawn over the page, closed by the back key with `close`; it dies with the window */
  layer(close: () => void): Layer
  /** the waiting indicator of this window: it closes at the latest when the window closes */
  waiting(text?: string): { close(): void }
  /** a money or account request: while `work` is out the waiting indicator covers the screen,
   *  the window takes no taps, the back key does nothing and `button` shows it is busy */
  busy<T>(work: Promise<T>, button?: Element | null): Promise<T>
  /** POST form fields (in key order) to base + path; resolves null on any failure; the page's
   *  promise never settles after close (the `session` part of the handling runs all the same) */
  post(path: string, fields?: Record<string, unknown>, opts?: PostOptions): Promise<Answer | null>
  close(): void
  hide(): void
  show(): void
  isTop(): boolean
}

export interface PageModule {
  view: (win: Win) => unknown
  setup: (win: Win) => void | Promise<void>
}

export type PageLoader = (path: string) => Promise<PageModule> | undefined

/**
 * The lock, as the window stack holds it. While `up()` holds, the windows of the lock's own pages
 * are above every other window, dialog, waiting indicator, cover and toast; every other window
 * opened, shown or brought to the front goes beneath them; the back key reaches only the top lock
 * window (waiting for its page when its code is still loading); dialogs open when the lock comes
 * are dismissed as cancelled; the answers of the windows beneath are handed to their pages only
 * after the lock is down (what an answer changes on the device is written at once).
 */
export interface LockRule {
  up(): boolean
  /** a page of the lock itself (the unlock screen) */
  isLockPage(path: string): boolean
  /** may a new window of this page open now? A window refused is neither shown nor brought to
   *  the front; the caller gets it back closed */
  admits(path: string, id: string): boolean
}

export interface Windows {
  open(path: string, id: string, opts?: OpenOptions): Promise<Win>
  find(id: string): Win | undefined
  findAll(id: string): Win[]
  list(): Win[]
  launch(): Win | undefined
  top(): Win | undefined
  /** fire a named event at the window with this id (the topmost of several); nothing when none is open */
  fire(id: string, name: string, detail?: Record<string, unknown>): void
  /** ask every open window with this id to run a named action of its page */
  ask(id: string, action: string, ...args: unknown[]): void
  /** the back key */
  back(): void
  hasPage(path: string): boolean
  /** load a page's code ahead of its first window (the window that most likely opens next) */
  prefetch(path: string): void
  /** set (or with undefined remove) the lock the stack holds (see LockRule) */
  lock(rule: LockRule | undefined): void
}

export interface Storage {
  get(key: string): string | null
  set(key: string, value: string): void
  remove(key: string): void
}

export interface ConfirmOptions {
  title?: string
  buttons?: string[]
  /** fill the message box instead of the plain `msg` text (a rich message, through the page's sanitiser) */
  body?: (box: HTMLElement) => void
}

export interface PromptResult {
  index: number
  value: string
}

export interface Dialogs {
  /** `where` 'middle': in the middle of the screen instead of near its foot */
  toast(text: string, ms?: number, where?: 'bottom' | 'middle'): void
  alert(msg: string, title?: string, button?: string): Promise<void>
  /** resolves the index of the tapped button (the first cancels); -1 when dismissed */
  confirm(msg: string, opts?: ConfirmOptions): Promise<number>
  prompt(msg: string, opts?: { title?: string; placeholder?: string; password?: boolean; buttons?: string[] }): Promise<PromptResult>
  /** resolves 0 for cancel, 1.. for the buttons in order */
  actionSheet(opts: { title?: string; cancel?: string; buttons: string[] }): Promise<number>
  /** `cover`: the indicator covers the screen and takes every tap under it */
  waiting(text?: string, cover?: boolean): { close(): void }
  /** resolves the picked date (local midnight) or null */
  pickDate(opts?: { value?: Date; min?: Date; max?: Date; title?: string }): Promise<Date | null>
  /** close every open dialog as cancelled (each resolves as its cancel would) */
  closeAll(): void
}

export interface Device {
  appId: string
  appVersion: string
  os: string
  deviceId(): string
  imei(): string
  quit(): void
  lockPortrait(): void
  closeSplash(): void
  fullscreen(on: boolean): void
  onPause(fn: () => void): void
  onResume(fn: () => void): void
  onBack(fn: () => void): void
  dial(number: string): void
  openExternal(url: string): void
}

export interface Http {
  post(url: string, fields: Record<string, unknown>, timeout: number): Promise<Answer | null>
}

/** The device as the platform drives it: it also hands the system's pause, resume and back
 *  signals on to whoever listens. */
export interface AppDevice extends Device {
  firePause(): void
  fireResume(): void
  fireBack(): void
}

/** The services of the platform, filled in once at the start; pages read them through `platform()`. */
export interface Platform {
  windows: Windows
  storage: Storage
  dialogs: Dialogs
  device: Device
  http: Http
  media: Media
  webViews: WebViews
  share: Share
}

/** Services a build brings in place of the browser's: the phone build's, or a test's stand-ins. */
export interface ServiceChoice {
  storage?: Storage
  device?: (storage: Storage, host: HTMLElement) => AppDevice
  media?: Partial<Media>
  webViews?: WebViews
  share?: Share
}
