import type { Http, PageLoader, Windows } from '../../types'
import type { DialogLayer } from '../dialogs'
import type { Styles } from '../styles'
import { createDrawAhead } from './ahead'
import { createOpening, leave } from './opening'
import { sender } from './requests'
import { createStack } from './stack'
import type { WinContext } from './window'

// The window system: a stack of windows, each showing one page in a DOM scope of its own. Its
// parts: the window and its scope (window.ts, scope.ts, timers.ts, requests.ts, layers.ts,
// focus.ts), the stack with the lock (stack.ts), opening and leaving (opening.ts), the drawing
// ahead of a likely page (ahead.ts) and the one frame helper (frame.ts).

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

export function createWindows(o: WindowSystemOptions): WindowSystem {
  const stack = createStack({ host: o.host, lockHost: o.lockHost, dialogs: o.dialogs, leave })
  const ctx: WinContext = { dialogs: o.dialogs, base: o.base, post: sender(o.http, o.defaultTimeout), styles: o.styles, stack: stack.side }
  const ahead = createDrawAhead({ host: o.host, loader: o.loader, styles: o.styles })
  const { open } = createOpening({ loader: o.loader, styles: o.styles }, stack, ctx, ahead)

  return {
    open,
    find: stack.find,
    findAll: (id) => stack.list().filter((w) => w.id === id),
    list: stack.list,
    launch: stack.launch,
    top: stack.top,
    fire(id, name, detail = {}) {
      stack.find(id)?.emit(name, detail)
    },
    ask(id, action, ...args) {
      for (const w of stack.list().filter((x) => x.id === id)) w.runAction(action, args)
    },
    back: stack.back,
    hasPage: o.hasPage,
    lock: stack.setLock,
    prefetch: ahead.prefetch,
    pauseAll() {
      for (const w of stack.list()) w.pause()
    },
    resumeAll() {
      for (const w of stack.list()) w.resume()
    },
    destroy() {
      stack.clear()
      ahead.clear()
    },
  }
}
