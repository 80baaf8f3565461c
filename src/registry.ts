import type { PageModule } from './platform/types'

// Every page module under pages/, by its page path ('home', 'templets/invest/plrtz').
// Imports are lazy: a page's code loads when its first window opens.
const modules = import.meta.glob<{ default: PageModule }>(['./pages/**/*.ts', '!./pages/**/*.test.ts'])

const pages = new Map<string, () => Promise<{ default: PageModule }>>()
for (const [file, load] of Object.entries(modules)) {
  pages.set(file.slice('./pages/'.length, -'.ts'.length), load)
}

export function hasPage(path: string): boolean {
  return pages.has(path)
}

export function loadPage(path: string): Promise<PageModule> | undefined {
  const load = pages.get(path)
  return load ? load().then((m) => m.default) : undefined
}

export function pagePaths(): string[] {
  return [...pages.keys()]
}
