// Services whose code is no part of the first screen: it is fetched at the first idle moment
// after it, or at the first call if that comes sooner. A call made before the code came waits
// for it, so every method of such a service answers with a promise.

import type { WebView, WebViews } from '../webview'

type Methods<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof T]

/** `T` built by `load` once, behind its methods (every one of them named in `methods`) */
export function fetchedLater<T>(load: () => Promise<T>, methods: readonly Methods<T>[]): { service: T; fetch: () => Promise<T> } {
  let made: Promise<T> | undefined
  const fetch = () => {
    // (a fetch that failed, offline say, is tried again at the next call)
    made ??= load().catch((e: unknown) => {
      made = undefined
      throw e
    })
    return made
  }
  const service: Partial<Record<keyof T, unknown>> = {}
  for (const name of methods) {
    service[name] = (...args: unknown[]) =>
      fetch().then((s) => (s[name] as unknown as (...a: unknown[]) => Promise<unknown>).apply(s, args))
  }
  return { service: service as T, fetch }
}

/** Child web views whose code comes later: a view asked for before it came is made when it
 *  comes, with the calls offered to it meanwhile, unless it was closed first. */
export function webViewsFetchedLater(fetch: () => Promise<WebViews>): WebViews {
  return {
    create(parent, url, opts) {
      let view: WebView | undefined
      let closed = false
      const offered: Parameters<WebView['expose']>[] = []
      void fetch().then(
        (views) => {
          if (closed) return
          view = views.create(parent, url, opts)
          for (const o of offered.splice(0)) view.expose(...o)
        },
        () => {},
      )
      return {
        expose(...o) {
          if (view) view.expose(...o)
          else offered.push(o)
        },
        close() {
          closed = true
          view?.close()
        },
      }
    },
  }
}
