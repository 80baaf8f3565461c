import type { PageModule, Win } from '../platform/types'

/** A page: its markup and the script that runs when it is ready. */
export function definePage(view: ((win: Win) => unknown) | unknown, setup: (win: Win) => void | Promise<void>): PageModule {
  return { view: typeof view === 'function' ? (view as (win: Win) => unknown) : () => view, setup }
}
