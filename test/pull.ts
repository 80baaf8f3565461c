// Pull gestures on a page's scroll area, as a finger makes them, followed by the list's wait.
import type { Harness } from './harness'

function touch(target: HTMLElement, type: string, y: number) {
  const ev = new Event(type, { bubbles: true, cancelable: true, composed: true })
  Object.defineProperty(ev, 'touches', { value: type === 'touchend' ? [] : [{ clientX: 10, clientY: y }] })
  Object.defineProperty(ev, 'changedTouches', { value: [{ clientX: 10, clientY: y }] })
  target.dispatchEvent(ev)
}

async function drag(h: Harness, sel: string, from: number, to: number, wait: number) {
  const el = h.$(sel)
  if (!el) throw new Error(`no scroll area ${sel}`)
  touch(el, 'touchstart', from)
  touch(el, 'touchmove', to)
  touch(el, 'touchend', to)
  await h.tick(wait)
}

/** pull the area down at its top and wait for the reload (1000 ms by default) */
export const pullDown = (h: Harness, sel: string, wait = 1000) => drag(h, sel, 100, 200, wait)
/** pull the area up at its end and wait for the next page */
export const pullUp = (h: Harness, sel: string, wait = 1000) => drag(h, sel, 300, 200, wait)
