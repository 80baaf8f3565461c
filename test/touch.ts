// Touch gestures on an element, as a finger makes them (for the widgets' own tests).

export const touch = (target: HTMLElement, type: string, x: number, y: number) => {
  const ev = new Event(type, { bubbles: true, cancelable: true })
  Object.defineProperty(ev, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] })
  Object.defineProperty(ev, 'changedTouches', { value: [{ clientX: x, clientY: y }] })
  target.dispatchEvent(ev)
}
export const swipe = (target: HTMLElement, dx: number, dy = 0) => {
  touch(target, 'touchstart', 200, 200)
  touch(target, 'touchmove', 200 + dx, 200 + dy)
  touch(target, 'touchend', 200 + dx, 200 + dy)
}
