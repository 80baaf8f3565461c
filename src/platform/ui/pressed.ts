// The pressed look: the thing under a finger (or a mouse button) is marked `data-pressed` from
// the moment it goes down until it lifts, is cancelled (a scroll took over) or slides away, in
// the windows and the dialogs alike. The engine's own :active comes late on a touch screen (or,
// with some engines, only as the finger lifts); the style (app.css) draws the look from this mark.

/** what can be tapped: controls, links, rows and cells that a page binds taps to */
export const PRESSABLE = [
  'button',
  'a',
  'summary',
  'label',
  '[role=button]',
  '[role=tab]',
  '[role=link]',
  '[role=menuitem]',
  '[role=option]',
  '[role=switch]',
  '.cell.arrow',
  '.pj-card',
  '.mrv-card',
  '.zr-card',
  '.rw-cell',
  '.rw-msg',
  '.rf-row',
  '.rf-cust',
  '.ft-pick',
  '.switch-tap',
].join(',')

/** how far a finger may move and still be pressing the thing it went down on (CSS pixels) */
export const SLIDE_AWAY_PX = 10

export const PRESSED_ATTR = 'data-pressed'

/** mark pressed things under `host` from now on; returns the way to stop */
export function pressedLook(host: HTMLElement): () => void {
  let pressed: { el: Element; id: number; x: number; y: number } | undefined
  const release = () => {
    pressed?.el.removeAttribute(PRESSED_ATTR)
    pressed = undefined
  }
  const down = (ev: PointerEvent) => {
    release()
    if (!ev.isPrimary || ev.button > 0) return
    // the innermost pressable thing on the way down, inside the windows' own trees too
    for (const n of ev.composedPath()) {
      if (n === host) return
      if (!(n instanceof Element)) continue
      if (n.hasAttribute('inert')) return
      if (n.matches(PRESSABLE)) {
        n.setAttribute(PRESSED_ATTR, '')
        pressed = { el: n, id: ev.pointerId, x: ev.clientX, y: ev.clientY }
        return
      }
    }
  }
  const move = (ev: PointerEvent) => {
    if (!pressed || ev.pointerId !== pressed.id) return
    if (Math.hypot(ev.clientX - pressed.x, ev.clientY - pressed.y) > SLIDE_AWAY_PX) release()
  }
  const up = (ev: PointerEvent) => {
    if (pressed && ev.pointerId === pressed.id) release()
  }
  const opts = { capture: true, passive: true }
  host.addEventListener('pointerdown', down, opts)
  host.addEventListener('pointermove', move, opts)
  host.addEventListener('pointerup', up, opts)
  host.addEventListener('pointercancel', up, opts)
  return () => {
    release()
    host.removeEventListener('pointerdown', down, opts)
    host.removeEventListener('pointermove', move, opts)
    host.removeEventListener('pointerup', up, opts)
    host.removeEventListener('pointercancel', up, opts)
  }
}
