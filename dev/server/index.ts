/*
 * Gathers the routes and pages of the areas into two maps, seeds the store at load and answers
 * requests from those maps. `middleware` collects the body and passes it to `handle`, which picks
 * a JSON route or an HTML page; when neither fits it returns undefined and the request goes on to
 * the next middleware.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import account from './areas/account'
import auth from './areas/auth'
import auto from './areas/auto'
import creditor from './areas/creditor'
import discovery from './areas/discovery'
import forum from './areas/forum'
import frame from './areas/frame'
import home from './areas/home'
import invest from './areas/invest'
import market from './areas/market'
import mrv from './areas/mrv'
import referral from './areas/referral'
import rewards from './areas/rewards'
import user from './areas/user'
import { type Area, ctxOf, type Fields, fail, type Route, served, type WebPage } from './router'

import { reset } from './store'

export { reset }

const areas: Area[] = [frame, home, auth, account, invest, market, creditor, user, mrv, auto, referral, rewards, discovery, forum]

export const routes = new Map<string, Route>()
export const pages = new Map<string, WebPage>()
// `set` overwrites, so when two areas name the same path the later one in `areas` wins.
for (const a of areas) {
  for (const [p, r] of Object.entries(a.routes ?? {})) routes.set(p, r)
  for (const [p, w] of Object.entries(a.pages ?? {})) pages.set(p, w)
}
// every area module is loaded now: seed the store
reset()

export interface Served {
  code: number
  type: string
  body: string
}

const API = 'index.php/api/'

/**
 * A repeated field keeps its last value: `a=1&a=2` gives `2`.
 */
export function parseForm(body: string): Fields {
  const f: Fields = {}
  for (const [k, v] of new URLSearchParams(body)) f[k] = v
  return f
}

/** answer one request: an API path (POST form) or a page of the platform's web site */
export async function handle(method: string, url: string, body: string): Promise<Served | undefined> {
  // The base only lets a bare path be parsed; its host is not used.
  const u = new URL(url, 'http://standin.local')
  const path = u.pathname.replace(/^\/+/, '')
  if (path.startsWith(API)) {
    const route = routes.get(path.slice(API.length))
    const json = (o: unknown, code = 200): Served => ({ code, type: 'application/json; charset=utf-8', body: JSON.stringify(o) })
    // Checked before the route, so a GET to an unknown API path answers 405, not 404.
    if (method !== 'POST') return json(fail('请使用POST', 10405), 405)
    if (!route) return json(fail(`未知接口：${path}`, 10404), 404)
    const f = parseForm(body)
    return json(await route(f, ctxOf(f)))
  }
  const page = pages.get(path)
  if (page)
    return { code: 200, type: 'text/html; charset=utf-8', body: page(u.searchParams, method === 'POST' ? parseForm(body) : undefined) }
  return undefined
}

/** connect middleware for the Vite dev and preview servers */
export function middleware(req: IncomingMessage, res: ServerResponse, next: () => void) {
  // Set before `handle` runs, because answers build their absolute addresses from it.
  if (req.headers.host) served.origin = `http://${req.headers.host}/`
  const chunks: Buffer[] = []
  req.on('data', (c: Buffer) => chunks.push(c))
  req.on('end', () => {
    // Chunks are joined before decoding, so a UTF-8 character split between two of them stays
    // whole.
    handle(req.method ?? 'GET', req.url ?? '/', Buffer.concat(chunks).toString('utf8')).then(
      (s) => {
        if (!s) return next()
        res.statusCode = s.code
        res.setHeader('Content-Type', s.type)
        res.end(s.body)
      },
      () => {
        // `handle` is async, so a route or page that throws ends here too.
        res.statusCode = 500
        res.end('stand-in server error')
      },
    )
  })
}
