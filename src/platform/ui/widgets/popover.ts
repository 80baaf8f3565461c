// A popover: a menu shown over the page on a mask.
import type { Win } from '../../types'
import { makePart, requireTarget, type Target, tapScope } from './common'

export interface PopoverOptions {
  onClose?: () => void
}

export interface PopoverHandle {
  readonly shown: boolean
  show(): void
  hide(): void
  toggle(): void
}

/** A popover (a menu over the page): shown with class `mui-active` over a mask; a tap on the mask
 *  hides it. */
export function popover(win: Win, target: Target, o: PopoverOptions = {}): PopoverHandle {
  const host = requireTarget(win, target, 'popover')
  host.classList.add('popover')
  const mask = makePart(host, 'div', 'popover-mask')
  mask.hidden = true
  host.before(mask)
  let shown = false
  // the back key hides the popover before it reaches the page
  const layer = win.layer(() => h.hide())
  const h: PopoverHandle = {
    get shown() {
      return shown
    },
    show() {
      shown = true
      host.classList.add('mui-active')
      mask.hidden = false
      layer.open()
    },
    hide() {
      if (!shown) return
      layer.done()
      shown = false
      host.classList.remove('mui-active')
      mask.hidden = true
      o.onClose?.()
    },
    toggle() {
      if (shown) h.hide()
      else h.show()
    },
  }
  win.tap(tapScope(mask), () => h.hide())
  return h
}
