/*
 * Drives a gesture pad with synthetic mouse and touch events and checks which point indices reach
 * its `onDone` callback. `pad()` mounts a fresh pad on the document body and returns helpers that
 * aim at point centres and play whole strokes. A stroke is a press, moves and a release; the
 * report comes only on release, so assertions follow it. Pad coordinates are passed as client
 * coordinates, which match only while the host's rectangle starts at 0, 0.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createGesturePad, pointCentre } from './gesture'

/**
 * Gives 100 px cells and a catch radius of 30 px (0.3 of a cell) around each centre.
 */
const SIZE = 300

function pad() {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const done = vi.fn<(ix: number[]) => void>()
  const p = createGesturePad(host, { size: SIZE, onDone: done })
  const at = (i: number) => pointCentre(i, SIZE)
  // Events must bubble: after the press, the pad listens for moves and the release on the
  // document, not on the host.
  const mouse = (type: string, x: number, y: number) =>
    host.dispatchEvent(new MouseEvent(type, { bubbles: true, composed: true, button: 0, clientX: x, clientY: y }))
  const stroke = (pts: { x: number; y: number }[]) => {
    mouse('mousedown', pts[0].x, pts[0].y)
    for (const q of pts.slice(1)) mouse('mousemove', q.x, q.y)
    // The release adds no point of its own, so the last position must already have been sent as a
    // move.
    mouse('mouseup', pts[pts.length - 1].x, pts[pts.length - 1].y)
  }
  return { host, p, done, at, stroke, mouse }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('gesture pad', () => {
  it('draws nine points, 0 to 8 row by row, 300 px square', () => {
    const { host } = pad()
    const dots = host.querySelectorAll('circle')
    expect(dots).toHaveLength(9)
    expect(Array.from(dots, (d) => [d.getAttribute('cx'), d.getAttribute('cy')])).toEqual([
      ['50', '50'],
      ['150', '50'],
      ['250', '50'],
      ['50', '150'],
      ['150', '150'],
      ['250', '150'],
      ['50', '250'],
      ['150', '250'],
      ['250', '250'],
    ])
    expect(host.style.width).toBe('300px')
  })

  it('reports the indices in the order drawn when the button lifts', () => {
    const { done, at, stroke } = pad()
    stroke([at(6), at(3), at(4), at(5), at(8)])
    expect(done).toHaveBeenCalledTimes(1)
    expect(done).toHaveBeenCalledWith([6, 3, 4, 5, 8])
  })

  // For 0 to 8 the segment runs from (50, 50) to (250, 250): it passes through point 4, while
  // point 1 lies about 71 px off it, beyond the 30 px radius.
  it.each([
    ['a straight line over a middle point', [0, 2], [0, 1, 2]],
    ['the centre on a diagonal', [0, 8], [0, 4, 8]],
    ['a point already drawn is not taken twice', [0, 1, 0, 3], [0, 1, 3]],
  ])('takes in %s', (_n, pts, want) => {
    const { done, at, stroke } = pad()
    stroke(pts.map(at))
    expect(done).toHaveBeenCalledWith(want)
  })

  it('the same drawing always gives the same list, however finely the move is sampled', () => {
    const { done, at, stroke } = pad()
    const fine: { x: number; y: number }[] = []
    // Rounding in the summed `t` may skip the last sample, but t = 0.95 gives (240, 240), about 14
    // px from point 8 and still within its radius.
    for (let t = 0; t <= 1; t += 0.05) fine.push({ x: at(0).x + t * (at(8).x - at(0).x), y: at(0).y + t * (at(8).y - at(0).y) })
    stroke(fine)
    stroke([at(0), at(8)])
    expect(done.mock.calls).toEqual([[[0, 4, 8]], [[0, 4, 8]]])
  })

  it('reports nothing for a stroke that touched no point', () => {
    const { done, stroke } = pad()
    // This line runs midway between two rows, 50 px from the nearest centres, so the list stays
    // empty and no report is made.
    stroke([
      { x: 100, y: 100 },
      { x: 200, y: 100 },
    ])
    expect(done).not.toHaveBeenCalled()
  })

  it('works by touch', () => {
    const { host, done, at } = pad()
    const touch = (type: string, x: number, y: number) => {
      // Must be cancelable, or `defaultPrevented` would stay false whatever the pad does.
      const ev = new Event(type, { bubbles: true, cancelable: true })
      Object.defineProperty(ev, 'changedTouches', { value: [{ clientX: x, clientY: y }] })
      host.dispatchEvent(ev)
      return ev
    }
    touch('touchstart', at(2).x, at(2).y)
    const move = touch('touchmove', at(5).x, at(5).y)
    touch('touchmove', at(8).x, at(8).y)
    touch('touchend', at(8).x, at(8).y)
    expect(done).toHaveBeenCalledWith([2, 5, 8])
    // the page does not scroll under the finger
    expect(move.defaultPrevented).toBe(true)
  })

  it('clear removes the drawing; while busy strokes are ignored', () => {
    const { host, p, done, at, stroke } = pad()
    stroke([at(0), at(1), at(2)])
    // The drawing stays visible after the release until `clear` or a new stroke.
    expect(host.querySelectorAll('circle.on')).toHaveLength(3)
    p.clear()
    expect(host.querySelectorAll('circle.on')).toHaveLength(0)
    expect(host.querySelector('polyline')?.getAttribute('points')).toBe('')
    p.setBusy(true)
    expect(host.getAttribute('aria-busy')).toBe('true')
    stroke([at(3), at(4), at(5)])
    // Still the one call from the first stroke.
    expect(done).toHaveBeenCalledTimes(1)
    p.setBusy(false)
    stroke([at(3), at(4), at(5)])
    expect(done).toHaveBeenLastCalledWith([3, 4, 5])
  })

  it('keeps following the mouse outside the pad until the button lifts', () => {
    const { host, done, at } = pad()
    host.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0, clientX: at(0).x, clientY: at(0).y }))
    // 100 px past the right edge; the segment along the top row takes in 1 and 2.
    document.dispatchEvent(new MouseEvent('mousemove', { clientX: 400, clientY: at(0).y }))
    document.dispatchEvent(new MouseEvent('mousemove', { clientX: at(5).x, clientY: at(5).y }))
    document.dispatchEvent(new MouseEvent('mouseup', { clientX: at(5).x, clientY: at(5).y }))
    expect(done).toHaveBeenCalledWith([0, 1, 2, 5])
    // a later move with the button up draws nothing
    document.dispatchEvent(new MouseEvent('mousemove', { clientX: at(8).x, clientY: at(8).y }))
    expect(done).toHaveBeenCalledTimes(1)
  })
})
