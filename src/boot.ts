import { config } from './core/config'
import { setPlatform } from './platform/current'
import { createWebPlatform, type WebPlatform, type WebPlatformOptions } from './platform/web'
import { bundledPage, hasPage, loadPage } from './registry'

// every style sheet under styles/, shared by all windows: the launch page, the home tab and
// the dialogs need app.css, home.css and widgets.css (in that order); the other pages' sheets
// follow them, by name
const sheets = import.meta.glob<string>('./styles/*.css', { query: '?inline', import: 'default', eager: true })
const FIRST_SHEETS = ['app.css', 'home.css', 'widgets.css']
const nameOf = (k: string) => k.slice(k.lastIndexOf('/') + 1)
const join = (keys: string[]) => keys.map((k) => sheets[k]).join('\n')
const sheetKeys = Object.keys(sheets).sort((a, b) => nameOf(a).localeCompare(nameOf(b)))
const styles = {
  first: join(FIRST_SHEETS.map((n) => sheetKeys.find((k) => nameOf(k) === n)).filter((k): k is string => Boolean(k))),
  later: join(sheetKeys.filter((k) => !FIRST_SHEETS.includes(nameOf(k)))),
}

/** Start the app in a host element: the platform, then the launch page `index`. */
export async function boot(
  host: HTMLElement,
  services: Partial<Pick<WebPlatformOptions, 'storage' | 'device'>> = {},
): Promise<WebPlatform> {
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
