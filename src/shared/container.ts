import { html } from 'lit-html'
import { app, type State } from '../core/app'
import { config } from '../core/config'
import { platform } from '../platform/current'
import type { Win } from '../platform/types'
import { base64, md5Hex } from './digest'
import { openPage } from './frame'
import { isHttpUrl, isOne } from './safe'
import { bar } from './view'
import { onWebHost } from './web'

// The web-page containers: a header over a child web view that shows a page of the platform's
// web site, and the request signature `appSign` that tells the site which logged-in user asks.
// Apart from web.ts, so that the web view and the digests come with the container pages alone.

/** seconds since 1970, rounded down */
const nowSeconds = () => Math.floor(Date.now() / 1000)

/** the signature: Base64 of "md5(uid + mobile + time)@uid@time" over UTF-8 */
export function getAppRequestSign(uid: string, mobile: string, now: number = nowSeconds()): string {
  const t = String(now)
  return base64(`${md5Hex(`${uid}${mobile}${t}`)}@${uid}@${t}`)
}

/** The address a container loads: with `login` 1, a logged-in user and a page of the platform's
 *  web site it carries `appSign` (percent-encoded, so that "+", "/" and "=" read back as sent);
 *  otherwise the bare flag `appRequest`. The parameter goes before a "#" fragment. */
export function containerAddress(address: string, login: unknown, state: State = app.getState()): string {
  const cut = address.indexOf('#')
  const base = cut >= 0 ? address.slice(0, cut) : address
  const hash = cut >= 0 ? address.slice(cut) : ''
  const sep = base.indexOf('?') > 0 ? '&' : '?'
  if (isOne(login) && state.uid && onWebHost(address)) {
    const mobile = state.dldata?.mobile
    const sign = getAppRequestSign(state.uid, typeof mobile === 'string' || typeof mobile === 'number' ? String(mobile) : '')
    return `${base}${sep}appSign=${encodeURIComponent(sign)}${hash}`
  }
  return `${base}${sep}appRequest${hash}`
}

/** the header title: the extra `title` when it is a text or a number, else the default */
export function containerTitle(win: Win, dflt: string): string {
  const t = win.extras.title
  if (typeof t === 'string' && t !== '') return t
  if (typeof t === 'number' && Number.isFinite(t)) return String(t)
  return dflt
}

/** the markup of a container: header and the place of the child view */
export function containerView(title: string, right: unknown = '') {
  return html`${bar(title, right)}<div class="webview" id="webview"></div>`
}

/** Load the page of the extras into the child view; the general container also offers the
 *  page `goToAppPage` while it shows a page of the platform's web site. */
export function startContainer(win: Win, title: string, o: { offerGoTo?: boolean } = {}) {
  const address = win.extras.active_id
  const host = win.$('#webview')
  if (!host) return
  if (!isHttpUrl(address)) {
    win.render(host, html`<p class="webview-bad">页面地址无效，无法打开</p>`)
    return
  }
  const view = platform().webViews.create(host, containerAddress(address, win.extras.login), { title })
  win.onClose(() => view.close())
  if (o.offerGoTo) {
    view.expose(
      'goToAppPage',
      (path, data) => {
        if (!win.closed) goToAppPage(path, data)
      },
      isWebHostOrigin,
    )
  }
}

/** true for the origin of the platform's web site (as `onWebHost` tests its pages) */
export function isWebHostOrigin(origin: string): boolean {
  let host: URL
  try {
    host = new URL(config.webHost)
  } catch {
    return false
  }
  return origin === host.origin && onWebHost(origin + host.pathname)
}

// ---- goToAppPage -----------------------------------------------------------------------------

const REL_PATH = /^[A-Za-z0-9_-]+(?:\/[A-Za-z0-9_-]+)*$/

/** the app page a web page names, relative to templets/ ('invest/plrtz', 'invest/plrtz.html'),
 *  or undefined for anything else: a scheme, a host, a query, "..", or no page of the app */
export function appPageOf(path: unknown): string | undefined {
  if (typeof path !== 'string' || path.length > 200) return undefined
  const rel = path.replace(/\.html?$/, '')
  if (!REL_PATH.test(rel)) return undefined
  return platform().windows.hasPage(`templets/${rel}`) ? rel : undefined
}

type Plain = string | number | boolean

/** the extras a web page passes: the texts, finite numbers and booleans of a plain record
 *  (from any window); anything else is left out, and what is no plain record gives none */
export function plainExtras(data: unknown): Record<string, Plain> {
  const out: Record<string, Plain> = {}
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return out
  try {
    const proto = Object.getPrototypeOf(data)
    if (proto !== null && Object.getPrototypeOf(proto) !== null) return out
    for (const key of Object.keys(data)) {
      if (key === '__proto__') continue
      // read stored values only: a getter would run the page's code
      const d = Object.getOwnPropertyDescriptor(data, key)
      if (!d || !('value' in d)) continue
      const v: unknown = d.value
      if (typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v))) out[key] = v
    }
  } catch {
    return {}
  }
  return out
}

/** Open the app page a web page names, as a fresh window "../" + path, sliding in from the
 *  right, with the page's data as extras. Anything refused opens nothing, silently. */
export function goToAppPage(path: unknown, data?: unknown) {
  const rel = appPageOf(path)
  if (!rel) return
  openPage(`templets/${rel}`, `../${rel}`, { extras: plainExtras(data), animation: 'slide-in-right' })
}
