// A looping carousel of slides with indicators and auto-advance.
import type { Win } from '../../types'
import { childrenMatching, drag, makePart, requireTarget, type Target } from './common'

export interface CarouselOptions {
  /** auto-advance every so many ms (default 5000; 0: none) */
  interval?: number
  /**
   * Called after the new slide is painted, and not for the first paint or a move to the slide
   * already shown.
   */
  onChange?: (index: number) => void
}

export interface CarouselHandle {
  readonly index: number
  readonly count: number
  go(i: number): void
  next(): void
  /** stop the auto-advance */
  stop(): void
}

/**
 * A looping carousel: `.carousel > .carousel-track > .carousel-item…`, with indicators in
 * `.carousel-dots` (made when missing), sideways swipes and auto-advance on the window's timer.
 */
export function carousel(win: Win, target: Target, o: CarouselOptions = {}): CarouselHandle {
  const host = requireTarget(win, target, 'carousel')
  const track = host.querySelector<HTMLElement>('.carousel-track') ?? host
  const slides = () => childrenMatching(track, '.carousel-item')
  let dots = host.querySelector<HTMLElement>('.carousel-dots')
  if (!dots) {
    dots = makePart(host, 'div', 'carousel-dots')
    host.append(dots)
  }
  const dotBox = dots
  // Fixed at this point, as are the indicators, so the slides must be in the track before the
  // carousel is made.
  const count = slides().length
  // Indicators the page already had are replaced too, so there is one per slide.
  dotBox.replaceChildren(...slides().map(() => makePart(host, 'i', '')))
  let index = 0
  const paint = () => {
    // Each step shifts the track by its own full width: index 2 gives -200%.
    track.style.transform = `translateX(${-index * 100}%)`
    slides().forEach((s, k) => {
      s.classList.toggle('mui-active', k === index)
      s.setAttribute('aria-hidden', String(k !== index))
    })
    Array.from(dotBox.children).forEach((d, k) => {
      d.classList.toggle('active', k === index)
    })
  }
  const interval = o.interval ?? 5000
  let timer: number | undefined
  const restart = () => {
    // Clearing first keeps a single interval running however often this is called.
    win.clearInterval(timer)
    timer = undefined
    // The callback uses h, which is declared further down; that works because the first restart
    // comes after h is assigned.
    if (interval > 0 && count > 1) timer = win.setInterval(() => h.next(), interval)
  }
  const h: CarouselHandle = {
    get index() {
      return index
    },
    count,
    go(i) {
      if (count === 0) return
      // The remainder keeps the sign of i in JavaScript, hence the added count: with 3 slides, -1
      // becomes (-1 + 3) % 3 = 2, and 3 becomes 0.
      const to = ((i % count) + count) % count
      if (to === index) return
      index = to
      paint()
      o.onChange?.(index)
    },
    next() {
      h.go(index + 1)
    },
    stop() {
      win.clearInterval(timer)
      timer = undefined
    },
  }
  paint()
  restart()
  drag(host, {
    end(dx, dy) {
      // Short drags, mainly vertical ones and carousels with fewer than two slides are ignored; dx
      // -60 with dy 10 passes and goes to the next slide.
      if (Math.abs(dx) < 40 || Math.abs(dx) < Math.abs(dy) || count < 2) return
      h.go(index + (dx < 0 ? 1 : -1))
      // The wait starts over, so the slide just swiped to stays for a whole interval.
      restart()
    },
  })
  return h
}
