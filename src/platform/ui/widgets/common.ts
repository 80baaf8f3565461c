// What the screen widgets share: finding their element in the window, making parts of them,
// tracking a drag by touch or mouse, and scoping a window's taps to one widget.
import type { Win } from '../../types'

export type Target = string | HTMLElement

export function findTarget(win: Win, t: Target): HTMLElement | null {
  return typeof t === 'string' ? win.$(t) : t
}

export function requireTarget(win: Win, t: Target, what: string): HTMLElement {
  const e = findTarget(win, t)
  if (!e) throw new Error(`${what}: no element ${String(t)} in ${win.path}`)
  return e
}

export function makePart(host: HTMLElement, tag: string, cls: string, text = ''): HTMLElement {
  const e = host.ownerDocument.createElement(tag)
  e.className = cls
  if (text) e.textContent = text
  return e
}

const pointY = (ev: TouchEvent | MouseEvent): number => {
  if ('touches' in ev) {
    const t = ev.touches[0] ?? ev.changedTouches[0]
    return t ? t.clientY : 0
  }
  return ev.clientY
}
const pointX = (ev: TouchEvent | MouseEvent): number => {
  if ('touches' in ev) {
    const t = ev.touches[0] ?? ev.changedTouches[0]
    return t ? t.clientX : 0
  }
  return ev.clientX
}

/**
 * Drag tracking with touch and mouse on one element: start, move and end with the offsets
 * from the start point. Mouse events that follow a touch are ignored.
 */
export function drag(
  host: HTMLElement,
  h: {
    start?: (x: number, y: number) => void
    move?: (dx: number, dy: number, ev: Event) => void
    end?: (dx: number, dy: number) => void
  },
) {
  let x0 = 0
  let y0 = 0
  let active = false
  let lastTouch = -Infinity
  const view = host.ownerDocument.defaultView
  const begin = (x: number, y: number) => {
    x0 = x
    y0 = y
    active = true
    h.start?.(x, y)
  }
  const finish = (x: number, y: number) => {
    if (!active) return
    active = false
    h.end?.(x - x0, y - y0)
  }
  host.addEventListener(
    'touchstart',
    (ev) => {
      lastTouch = Date.now()
      begin(pointX(ev), pointY(ev))
    },
    { passive: true },
  )
  host.addEventListener(
    'touchmove',
    (ev) => {
      if (active) h.move?.(pointX(ev) - x0, pointY(ev) - y0, ev)
    },
    { passive: true },
  )
  host.addEventListener('touchend', (ev) => {
    lastTouch = Date.now()
    finish(pointX(ev), pointY(ev))
  })
  host.addEventListener('touchcancel', () => {
    active = false
  })
  const mouseMove = (ev: MouseEvent) => {
    if (active) h.move?.(ev.clientX - x0, ev.clientY - y0, ev)
  }
  const mouseUp = (ev: MouseEvent) => {
    view?.removeEventListener('mousemove', mouseMove)
    view?.removeEventListener('mouseup', mouseUp)
    finish(ev.clientX, ev.clientY)
  }
  host.addEventListener('mousedown', (ev) => {
    if (ev.button !== 0 || Date.now() - lastTouch < 800) return
    begin(ev.clientX, ev.clientY)
    view?.addEventListener('mousemove', mouseMove)
    view?.addEventListener('mouseup', mouseUp)
  })
}

let seq = 0

/** the element's own children that match the selector */
export const childrenMatching = (host: HTMLElement, sel: string) =>
  Array.from(host.children).filter((c): c is HTMLElement => c.matches(sel))

/** a selector for elements inside `host`, so that taps go through the window (top window only,
 *  never under a dialog) */
export function tapScope(host: HTMLElement): string {
  if (!host.dataset.wid) host.dataset.wid = String(++seq)
  return `[data-wid="${host.dataset.wid}"]`
}
