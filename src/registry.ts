import type { PageModule } from './platform/types'

// Every page module under pages/, by its page path ('home', 'templets/invest/plrtz').
// Imports are lazy: a page's code loads when its first window opens. The launch page and the
// home tab it opens come with the app's own script, so that the first window waits for no
// further round trip to the server before it asks for its data.
const first = import.meta.glob<{ default: PageModule }>(['./pages/index.ts', './pages/home.ts'], { eager: true })
const modules = import.meta.glob<{ default: PageModule }>([
  './pages/**/*.ts',
  '!./pages/**/*.test.ts',
  '!./pages/index.ts',
  '!./pages/home.ts',
])

const pathOf = (file: string) => file.slice('./pages/'.length, -'.ts'.length)
const pages = new Map<string, () => Promise<{ default: PageModule }>>()
const bundled = new Set(Object.keys(first).map(pathOf))
for (const [file, m] of Object.entries(first)) pages.set(pathOf(file), () => Promise.resolve(m))
for (const [file, load] of Object.entries(modules)) pages.set(pathOf(file), load)

/** the pages that come with the app's own script */
export function bundledPage(path: string): boolean {
  return bundled.has(path)
}

export function hasPage(path: string): boolean {
  return pages.has(path)
}

// pages whose code has come: their windows open at once, with no frame drawn while they load
const loaded = new Map<string, PageModule>()

export function loadPage(path: string): Promise<PageModule> | undefined {
  const ready = loaded.get(path)
  if (ready) return Promise.resolve(ready)
  const load = pages.get(path)
  return load
    ? load().then((m) => {
        loaded.set(path, m.default)
        return m.default
      })
    : undefined
}

export function pagePaths(): string[] {
  return [...pages.keys()]
}
