import { type User, userByUid } from './store'

export type Fields = Record<string, string>
export type Reply = Record<string, unknown>
export interface Ctx {
  /** the user named by the `uid` field, when it names one */
  user?: User
}
export type Route = (f: Fields, ctx: Ctx) => Reply | Promise<Reply>
/** a page of the platform's web site: query (and the fields of a form posted to it) → HTML */
export type WebPage = (q: URLSearchParams, form?: Fields) => string

export interface Area {
  /** routes by path after `index.php/api/` */
  routes?: Record<string, Route>
  /** web pages by path after the host ('index.php/mobiles/user/recharge') */
  pages?: Record<string, WebPage>
}

export const ok = (data?: unknown, msg = '操作成功', extra: Reply = {}): Reply => ({ status: 10000, msg, data, ...extra })
export const fail = (msg: string, status = 10001): Reply => ({ status, msg })

/** a route that needs a logged-in user */
export const member =
  (fn: (f: Fields, u: User) => Reply | Promise<Reply>): Route =>
  (f, ctx) =>
    ctx.user ? fn(f, ctx.user) : fail('请先登录', 10002)

export function ctxOf(f: Fields): Ctx {
  return { user: userByUid(f.uid) }
}

/** one page of a list (page_id from 1) */
export function page<T>(list: T[], f: Fields, size = 10): T[] {
  const id = Math.max(1, Number.parseInt(f.page_id ?? '1', 10) || 1)
  const n = Math.max(1, Number.parseInt(f.page_size ?? String(size), 10) || size)
  return list.slice((id - 1) * n, id * n)
}

/** where the stand-in is reached (scheme, host, "/"): answers build the absolute addresses of
 *  their pictures and web pages from it */
export const served = { origin: 'http://localhost:5173/' }

/** seconds since 1970 */
export const now = () => Math.floor(Date.now() / 1000)
