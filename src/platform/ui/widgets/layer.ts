// An element a page shows over itself, closed first by the back key.
import type { Win } from '../../types'
import { findTarget, type Target } from './common'

/** An element a page shows over itself by its `hidden` attribute (a pop-up, an overlay): while it is
 *  shown it is a layer of the window, so the back key hides it (and runs `onHide`) before anything
 *  else. Returns the switch that shows (true) or hides (false) it. */
export function shownLayer(win: Win, target: Target, onHide?: () => void): (on: boolean) => void {
  const set = (on: boolean) => {
    const e = findTarget(win, target)
    if (e) e.hidden = !on
    if (on) layer.open()
    else layer.done()
  }
  const layer = win.layer(() => {
    set(false)
    onHide?.()
  })
  return set
}
