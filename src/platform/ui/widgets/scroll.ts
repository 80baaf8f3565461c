// Scroll areas: no bounce and scroll bars unless asked otherwise. The web view scrolls with the
// system's own momentum: it has no setting for it.
import type { Win } from '../../types'
import { requireTarget, type Target } from './common'

export interface ScrollOptions {
  /** bounce at the ends (default false) */
  bounce?: boolean
  /** scroll bars shown (default true) */
  indicators?: boolean
}

export interface ScrollHandle {
  scrollTo(y: number): void
  toTop(): void
}

/** A vertical scroll area: no bounce and scroll bars shown, unless asked otherwise. It takes the
 *  keyboard focus, so that its arrow keys scroll it. */
export function scrollArea(win: Win, target: Target, o: ScrollOptions = {}): ScrollHandle {
  const host = requireTarget(win, target, 'scrollArea')
  host.classList.add('scroll-area')
  if (!host.hasAttribute('tabindex')) host.tabIndex = 0
  host.classList.toggle('no-bounce', o.bounce !== true)
  host.classList.toggle('no-indicators', o.indicators === false)
  return {
    scrollTo(y) {
      host.scrollTop = y
    },
    toTop() {
      host.scrollTop = 0
    },
  }
}
