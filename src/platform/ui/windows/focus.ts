// Focus of one window: where it was when another window came over it, and going back there.

export interface FocusHost {
  readonly el: HTMLElement
  readonly root: ShadowRoot
  readonly closed: boolean
  isTop(): boolean
}

export class WindowFocus {
  /** the element that had focus in this window when another window came over it */
  private last: HTMLElement | null = null
  private asked = false

  constructor(
    private readonly win: FocusHost,
    /** a dialog is open: it keeps the focus it took */
    private readonly dialogOpen: () => boolean,
  ) {}

  save() {
    const a = this.win.root.activeElement
    this.last = a instanceof HTMLElement ? a : null
  }

  /** focus goes back where it was in this window, or to the window itself, at the start of a
   *  frame (this one when called in a frame): focusing lays the view out, and there that layout
   *  is the frame's own, where at any other moment it would be one more (before the first frame
   *  of a new view, or after an answer was drawn into it) */
  restore(inFrame = false) {
    if (inFrame) return this.now()
    if (this.asked) return
    this.asked = true
    requestAnimationFrame(() => this.now())
  }

  private now() {
    this.asked = false
    const w = this.win
    if (w.closed || !w.isTop() || w.el.classList.contains('win-loading') || this.dialogOpen()) return
    // a tap or a key may have put the focus somewhere in the window meanwhile
    const active = document.activeElement
    if (active === w.el && w.root.activeElement) return
    const f = this.last
    this.last = null
    if (f?.isConnected && w.root.contains(f)) f.focus({ preventScroll: true })
    else w.el.focus({ preventScroll: true })
  }
}
