import type { Answer, Http, PostOptions } from '../../types'
import type { OpenWin, WinContext } from './window'

// A window's requests and its waiting indicators: each indicator and each busy request is
// registered in the window's scope, and leaves it when it ends.

/** a POST over the device's HTTP client; any failure is null */
export type Send = (url: string, fields: Record<string, unknown>, timeout?: number) => Promise<Answer | null>

export function sender(http: Http, defaultTimeout = 10000): Send {
  return (url, fields, timeout) => http.post(url, fields, timeout ?? defaultTimeout).catch(() => null)
}

export function windowRequests(win: OpenWin, ctx: WinContext) {
  let busyCount = 0

  function waiting(text?: string, cover = false) {
    if (win.closed) return { close() {} }
    const shown = ctx.dialogs.waiting(text, cover, ctx.stack.waitingSide(win))
    const close = win.scope.add(() => shown.close())
    return { close }
  }

  return {
    waiting,
    isBusy: () => busyCount > 0,
    /** a money or account request: while `work` is out the waiting indicator covers the screen,
     *  the window takes no taps, the back key does nothing and `button` shows it is busy */
    busy<T>(work: Promise<T>, button?: Element | null): Promise<T> {
      if (win.closed) return work
      busyCount++
      const cover = waiting('', true)
      button?.setAttribute('aria-busy', 'true')
      button?.classList.add('busy')
      // ends when the work ends, or with the window
      const end = win.scope.add(() => {
        busyCount--
        cover.close()
        button?.removeAttribute('aria-busy')
        button?.classList.remove('busy')
      })
      work.then(end, end)
      return work
    },
    /** POST form fields (in key order) to base + path; resolves null on any failure; the page's
     *  promise never settles after close (the `session` part runs all the same) */
    post(path: string, fields: Record<string, unknown> = {}, opts: PostOptions = {}): Promise<Answer | null> {
      if (win.closed) return new Promise(() => {})
      const url = opts.url ?? ctx.base() + path
      const sent = ctx.post(url, fields, opts.timeout)
      // the device's part of the answer is the session's: it runs whether or not the window is open;
      // the page's part is dropped once the window closed (the promise never settles then)
      return new Promise((resolve) => {
        void sent.then((a) => {
          try {
            opts.session?.(a)
          } finally {
            // under the lock the page's part waits for the unlock (its toast, dialog or next window)
            ctx.stack.afterLock(win, () => {
              if (!win.closed) resolve(a)
            })
          }
        })
      })
    },
  }
}
