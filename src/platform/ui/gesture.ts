// The gesture pad: a 3×3 grid of points through which the user draws one line.
// Points are numbered 0–8, row by row from the top left. When the finger (or the mouse
// button) lifts, the pad reports the indices of the points in the order they were drawn.
// A point lying on the straight line between two drawn points is taken in as the line
// passes it, so the same drawing always gives the same list.

export interface GesturePadOptions {
  /** side of the square pad in CSS pixels */
  size: number
  /** the indices drawn, reported once per stroke that touched at least one point */
  onDone: (indices: number[]) => void
}

export interface GesturePad {
  /** remove the drawing and make the pad ready for a new stroke */
  clear(): void
  /** while busy the pad takes no strokes (aria-busy is set on the host) */
  setBusy(busy: boolean): void
  destroy(): void
}

const SVG = 'http://www.w3.org/2000/svg'

/** centre of point i on a pad of the given size */
export function pointCentre(i: number, size: number): { x: number; y: number } {
  const cell = size / 3
  return { x: ((i % 3) + 0.5) * cell, y: (Math.floor(i / 3) + 0.5) * cell }
}

/** distance from p to the segment a–b */
function segDistance(p: { x: number; y: number }, a: { x: number; y: number }, b: { x: number; y: number }) {
  const dx = b.x - a.x
  const dy = b.y - a.y
  const len2 = dx * dx + dy * dy
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / len2))
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy))
}

export function createGesturePad(host: HTMLElement, o: GesturePadOptions): GesturePad {
  const size = o.size
  const radius = (size / 3) * 0.3
  const doc = host.ownerDocument
  host.classList.add('gesture-pad')
  host.style.width = `${size}px`
  host.style.height = `${size}px`
  host.dataset.size = String(size)
  host.setAttribute('role', 'group')

  const svg = doc.createElementNS(SVG, 'svg')
  svg.setAttribute('width', String(size))
  svg.setAttribute('height', String(size))
  svg.setAttribute('viewBox', `0 0 ${size} ${size}`)
  const line = doc.createElementNS(SVG, 'polyline')
  line.setAttribute('class', 'gp-line')
  line.setAttribute('fill', 'none')
  svg.appendChild(line)
  const dots: SVGCircleElement[] = []
  for (let i = 0; i < 9; i++) {
    const c = pointCentre(i, size)
    const dot = doc.createElementNS(SVG, 'circle')
    dot.setAttribute('class', 'gp-dot')
    dot.setAttribute('cx', String(c.x))
    dot.setAttribute('cy', String(c.y))
    dot.setAttribute('r', String(radius))
    dot.dataset.index = String(i)
    svg.appendChild(dot)
    dots.push(dot)
  }
  host.replaceChildren(svg)

  let drawn: number[] = []
  let last: { x: number; y: number } | null = null
  let active = false
  let busy = false

  const local = (clientX: number, clientY: number) => {
    const r = host.getBoundingClientRect()
    return { x: clientX - r.left, y: clientY - r.top }
  }

  function redraw(tip?: { x: number; y: number }) {
    const pts = drawn.map((i) => pointCentre(i, size))
    if (tip && pts.length) pts.push(tip)
    line.setAttribute('points', pts.map((p) => `${p.x},${p.y}`).join(' '))
    for (let i = 0; i < 9; i++) dots[i].classList.toggle('on', drawn.includes(i))
  }

  /** take in every point that the move from `last` to p passes, nearest first */
  function reach(p: { x: number; y: number }) {
    const from = last ?? p
    const hits: { i: number; t: number }[] = []
    for (let i = 0; i < 9; i++) {
      if (drawn.includes(i)) continue
      const c = pointCentre(i, size)
      if (segDistance(c, from, p) <= radius) hits.push({ i, t: Math.hypot(c.x - from.x, c.y - from.y) })
    }
    hits.sort((a, b) => a.t - b.t)
    for (const h of hits) drawn.push(h.i)
    last = p
    redraw(p)
  }

  function begin(x: number, y: number) {
    if (busy) return
    active = true
    drawn = []
    last = null
    reach(local(x, y))
  }

  function move(x: number, y: number) {
    if (active) reach(local(x, y))
  }

  function end() {
    if (!active) return
    active = false
    last = null
    redraw()
    if (drawn.length) o.onDone([...drawn])
  }

  const onMouseDown = (e: MouseEvent) => {
    if (e.button !== 0) return
    e.preventDefault()
    begin(e.clientX, e.clientY)
    doc.addEventListener('mousemove', onMouseMove)
    doc.addEventListener('mouseup', onMouseUp)
  }
  const onMouseMove = (e: MouseEvent) => move(e.clientX, e.clientY)
  const onMouseUp = () => {
    doc.removeEventListener('mousemove', onMouseMove)
    doc.removeEventListener('mouseup', onMouseUp)
    end()
  }
  const onTouchStart = (e: TouchEvent) => {
    const t = e.changedTouches[0]
    if (!t) return
    e.preventDefault()
    begin(t.clientX, t.clientY)
  }
  const onTouchMove = (e: TouchEvent) => {
    const t = e.changedTouches[0]
    if (!t) return
    e.preventDefault()
    move(t.clientX, t.clientY)
  }
  const onTouchEnd = (e: TouchEvent) => {
    e.preventDefault()
    end()
  }

  host.addEventListener('mousedown', onMouseDown)
  host.addEventListener('touchstart', onTouchStart, { passive: false })
  host.addEventListener('touchmove', onTouchMove, { passive: false })
  host.addEventListener('touchend', onTouchEnd)
  host.addEventListener('touchcancel', onTouchEnd)

  return {
    clear() {
      drawn = []
      last = null
      active = false
      redraw()
    },
    setBusy(b) {
      busy = b
      if (b) host.setAttribute('aria-busy', 'true')
      else host.removeAttribute('aria-busy')
    },
    destroy() {
      host.removeEventListener('mousedown', onMouseDown)
      host.removeEventListener('touchstart', onTouchStart)
      host.removeEventListener('touchmove', onTouchMove)
      host.removeEventListener('touchend', onTouchEnd)
      host.removeEventListener('touchcancel', onTouchEnd)
      doc.removeEventListener('mousemove', onMouseMove)
      doc.removeEventListener('mouseup', onMouseUp)
      host.replaceChildren()
    },
  }
}
