import type { Scope } from './scope'

// A window's timers: each lives in the window's scope until it has run, is cleared, or the window
// closes; a timer never runs its function once the window is closed.

export class WindowTimers {
  private readonly timeouts = new Map<number, () => void>()
  private readonly intervals = new Map<number, () => void>()

  constructor(
    private readonly scope: Scope,
    private readonly closed: () => boolean,
  ) {}

  setTimeout(fn: () => void, ms: number): number {
    if (this.closed()) return 0
    const h = setTimeout(() => {
      this.timeouts.get(h)?.()
      if (!this.closed()) fn()
    }, ms) as unknown as number
    this.timeouts.set(
      h,
      this.scope.add(() => this.drop(this.timeouts, h, clearTimeout)),
    )
    return h
  }
  setInterval(fn: () => void, ms: number): number {
    if (this.closed()) return 0
    const h = setInterval(() => {
      if (!this.closed()) fn()
    }, ms) as unknown as number
    this.intervals.set(
      h,
      this.scope.add(() => this.drop(this.intervals, h, clearInterval)),
    )
    return h
  }
  clearTimeout(h: number | undefined) {
    if (h === undefined) return
    clearTimeout(h)
    this.timeouts.get(h)?.()
  }
  clearInterval(h: number | undefined) {
    if (h === undefined) return
    clearInterval(h)
    this.intervals.get(h)?.()
  }
  count() {
    return { timers: this.timeouts.size, intervals: this.intervals.size }
  }

  private drop(map: Map<number, () => void>, h: number, clear: (h: number) => void) {
    clear(h)
    map.delete(h)
  }
}
