import { config } from './core/config'
import { setPlatform } from './platform/current'
import type { ServiceChoice } from './platform/types'
import { createWebPlatform, type WebPlatform } from './platform/web'
import { bundledPage, hasPage, loadPage } from './registry'
import appCss from './styles/app.css?inline'
import homeCss from './styles/home.css?inline'
import widgetsCss from './styles/widgets.css?inline'

// The launch page, the home tab and the dialogs are drawn with app.css, home.css and widgets.css
// (in that order), which come with the app's own script; the other pages' sheets follow them,
// loaded apart (styles/later.ts names the same three to leave out).
const styles = {
  first: [appCss, homeCss, widgetsCss].join('\n'),
  later: () => import('./styles/later').then((m) => m.default),
}

/** Start the app in a host element: the platform (with the services the build brings in place of
 *  the browser's), then the launch page `index`. */
export async function boot(host: HTMLElement, services: ServiceChoice = {}): Promise<WebPlatform> {
  const p = createWebPlatform({
    ...services,
    host,
    base: () => config.htt,
    loader: loadPage,
    hasPage,
    styles,
    early: bundledPage,
    info: { appId: config.appId, appVersion: config.appVersion, os: config.os },
  })
  setPlatform(p)
  await p.windows.open('index', 'index', { animation: 'none', progress: false })
  return p
}

/** `/?open=PATH&KEY=VALUE…`: after the start, open PATH as a fresh window for development and tests */
export async function devOpen(p: WebPlatform, search: string) {
  const q = new URLSearchParams(search)
  const path = q.get('open')
  if (!path || !hasPage(path)) return
  const extras: Record<string, string> = {}
  for (const [k, v] of q) if (k !== 'open') extras[k] = v
  const id = path.split('/').pop() ?? path
  await p.windows.open(path, id, { extras, animation: 'none' })
}
