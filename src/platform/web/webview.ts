import type { WebView, WebViews } from '../webview'

// The browser's child web view: an iframe. A framed page never shares the app's origin: a page
// whose address is on the app's own origin is framed without `allow-same-origin`, so that its
// origin is opaque and it can reach neither the app's storage nor its document. What the app
// offers a page it offers by messages: after each load the view tells the page which calls it
// offers ({ bridge: 'tavimo', offer: [names] }); the page asks for one with
// { bridge: 'tavimo', call: name, args: [...] } posted to its parent. The call runs only when it
// comes from this view's frame and the caller allows the sender's origin.

export const BRIDGE = 'tavimo'

// scripts, forms and pop-ups work; the page may not navigate the app itself away, and a pop-up
// it opens stays under the same sandbox
const SANDBOX = 'allow-scripts allow-forms allow-popups allow-modals'

interface Offer {
  name: string
  fn: (...args: unknown[]) => void
  allow: (origin: string) => boolean
}

function originOf(url: string, base: string): string | undefined {
  try {
    return new URL(url, base).origin
  } catch {
    return undefined
  }
}

export function createWebViews(): WebViews {
  return {
    create(parent, url, opts = {}) {
      const doc = parent.ownerDocument
      const own = doc.defaultView
      const appOrigin = own?.location.origin
      const target = originOf(url, doc.baseURI)
      // a page on the app's own origin gets an opaque one; a page of another origin keeps its own
      const opaque = target === undefined || target === 'null' || target === appOrigin
      const frame = doc.createElement('iframe')
      frame.className = 'webview-frame'
      frame.setAttribute('sandbox', opaque ? SANDBOX : `${SANDBOX} allow-same-origin`)
      if (opts.title) frame.title = opts.title
      const offers: Offer[] = []
      let closed = false

      /** the origin a message of the frame speaks for: the browser's word for a page of another
       *  origin; for an opaque page, the origin of the address it was given */
      const senderOrigin = (ev: MessageEvent): string | undefined => {
        if (ev.origin !== 'null') return ev.origin
        return opaque ? target : undefined
      }

      const offer = () => {
        const w = frame.contentWindow
        if (closed || !w || target === undefined || offers.length === 0) return
        const names = offers.filter((o) => o.allow(target)).map((o) => o.name)
        if (names.length === 0) return
        try {
          w.postMessage({ bridge: BRIDGE, offer: names }, opaque ? '*' : target)
        } catch {
          /* the frame is gone */
        }
      }
      frame.addEventListener('load', offer)

      const onMessage = (ev: MessageEvent) => {
        if (closed || ev.source === null || ev.source !== frame.contentWindow) return
        const d = ev.data as unknown
        if (d === null || typeof d !== 'object') return
        const { bridge, call, args } = d as { bridge?: unknown; call?: unknown; args?: unknown }
        if (bridge !== BRIDGE || typeof call !== 'string') return
        const from = senderOrigin(ev)
        const o = offers.find((x) => x.name === call)
        if (!o || from === undefined || !o.allow(from)) return
        o.fn(...(Array.isArray(args) ? args : []))
      }
      own?.addEventListener('message', onMessage)

      frame.src = url
      parent.appendChild(frame)

      const view: WebView = {
        expose(name, fn, allow) {
          offers.push({ name, fn, allow })
          offer()
        },
        close() {
          closed = true
          frame.removeEventListener('load', offer)
          own?.removeEventListener('message', onMessage)
          frame.remove()
        },
      }
      return view
    },
  }
}
