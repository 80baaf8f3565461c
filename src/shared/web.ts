import { config } from '../core/config'
import { platform } from '../platform/current'
import { openPage, requireLogin } from './frame'
import { isHttpUrl, isOne } from './safe'

// Pages of the platform's web site shown in the container windows (the containers, and the
// request signature `appSign`, are in container.ts), and `goToAppPage`, through which a page of
// the site opens an app page.

/** the address of a page of the platform's web site ('index.php/mobiles/vip/index') */
export function webUrl(path: string): string {
  return config.webHost + path
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i

/** true for a page of the platform's web site: its origin and folder, over https; http only for
 *  a development build or a stand-in on this machine */
export function onWebHost(address: unknown): boolean {
  if (!isHttpUrl(address)) return false
  let u: URL
  let host: URL
  try {
    u = new URL(address)
    host = new URL(config.webHost)
  } catch {
    return false
  }
  if (u.origin !== host.origin || u.username || u.password || !u.pathname.startsWith(host.pathname)) return false
  if (u.protocol === 'https:') return true
  return u.protocol === 'http:' && (config.dev || LOOPBACK.test(u.hostname))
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

export type Container = 'active' | 'hytq' | 'recharge'

/** Open a web page in a container window, fresh, sliding in from the right. With `login` 1
 *  the login is tested first. Addresses that are not http(s) open nothing. */
export function openWebPage(address: unknown, title: unknown, login: unknown, o: { page?: Container; id?: string } = {}) {
  if (!isHttpUrl(address)) return
  const page = o.page ?? 'active'
  const id = o.id ?? (page === 'hytq' ? 'hytq' : 'active')
  const go = () => {
    openPage(`templets/active/${page}`, id, { extras: { active_id: address, title, login }, animation: 'slide-in-right' })
  }
  if (isOne(login)) requireLogin(go)
  else go()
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
