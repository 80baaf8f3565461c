import { config } from '../core/config'
import { openPage, requireLogin } from './frame'
import { isHttpUrl, isOne } from './safe'

// Pages of the platform's web site shown in the container windows (the containers, the request
// signature `appSign` and `goToAppPage`, through which a page of the site opens an app page, are
// in container.ts: they come with the container pages).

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
