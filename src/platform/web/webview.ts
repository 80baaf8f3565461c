import type { WebView, WebViews } from '../webview'

// The browser's child web view: an iframe. A page of another origin stays out of reach of
// the app (the browser keeps them apart); a function is offered only to a page whose address
// the caller allows, by setting it on the page's own window after each load.

// scripts, forms and pop-ups work; the page may not navigate the app itself away, and a pop-up
// it opens stays under the same sandbox
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-modals'

interface Offer {
  name: string
  fn: (...args: unknown[]) => void
  allow: (href: string) => boolean
}

export function createWebViews(): WebViews {
  return {
    create(parent, url, opts = {}) {
      const frame = parent.ownerDocument.createElement('iframe')
      frame.className = 'webview-frame'
      frame.setAttribute('sandbox', SANDBOX)
      if (opts.title) frame.title = opts.title
      const offers: Offer[] = []
      let closed = false

      const href = (): string | undefined => {
        try {
          const h = frame.contentWindow?.location.href
          return typeof h === 'string' ? h : undefined
        } catch {
          // a page of another origin: its address is not ours to read
          return undefined
        }
      }

      const offer = () => {
        const w = frame.contentWindow
        const now = href()
        if (closed || !w || now === undefined) return
        for (const o of offers) {
          if (!o.allow(now)) continue
          const guarded = (...args: unknown[]) => {
            const at = href()
            if (!closed && at !== undefined && o.allow(at)) o.fn(...args)
          }
          try {
            Object.defineProperty(w, o.name, { value: guarded, configurable: true, enumerable: false, writable: false })
          } catch {
            /* the page froze its window: it goes without */
          }
        }
      }
      frame.addEventListener('load', offer)

      frame.src = url
      parent.appendChild(frame)

      const view: WebView = {
        el: frame,
        href,
        expose(name, fn, allow) {
          offers.push({ name, fn, allow })
          offer()
        },
        close() {
          closed = true
          frame.removeEventListener('load', offer)
          frame.remove()
        },
      }
      return view
    },
  }
}
