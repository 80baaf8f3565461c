import type { TemplateResult } from 'lit-html'
import type { PageModule, Win } from '../platform/types'

/** A page's markup: a lit-html template, or one drawn for the window it opens in. */
export type PageView = TemplateResult | ((win: Win) => TemplateResult)

/** A page: its markup and the script that runs when it is ready. */
export function definePage(view: PageView, setup: (win: Win) => void | Promise<void>): PageModule {
  return { view: typeof view === 'function' ? view : () => view, setup }
}
