import { config } from './core/config'
import { setPlatform } from './platform/current'
import { createWebPlatform, type WebPlatform, type WebPlatformOptions } from './platform/web'
import { hasPage, loadPage } from './registry'

// every style sheet under styles/, app.css first; all windows share them
const sheets = import.meta.glob<string>('./styles/*.css', { query: '?inline', import: 'default', eager: true })
const styles = Object.keys(sheets)
  .sort((a, b) => (a.endsWith('/app.css') ? -1 : b.endsWith('/app.css') ? 1 : a.localeCompare(b)))
  .map((k) => sheets[k])
  .join('\n')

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
