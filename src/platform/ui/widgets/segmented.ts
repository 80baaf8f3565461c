// Segmented tabs over sliding panes.
import type { Win } from '../../types'
import { childrenMatching, drag, requireTarget, type Target, tapScope } from './common'

export interface SegmentedOptions {
  /** the bar holding the tabs (`.seg-item`, or `item`) */
  tabs: Target
  /** the element holding the panes (`.pane`), side by side */
  panes: Target
  item?: string
  pane?: string
  /** the pane shown first (default 0) */
  start?: number
  /** sideways swipes change the pane (default true) */
  swipe?: boolean
  onChange?: (index: number) => void
}

export interface SegmentedHandle {
  readonly index: number
  /** show pane i (its tab active); `silent` skips onChange */
  show(i: number, silent?: boolean): void
}

/** Segmented tabs over sliding panes: a tap on a tab or a sideways swipe changes the pane;
 *  the active tab and pane carry the class `mui-active`. */
export function segmented(win: Win, o: SegmentedOptions): SegmentedHandle {
  const bar = requireTarget(win, o.tabs, 'segmented tabs')
  const box = requireTarget(win, o.panes, 'segmented panes')
  const itemSel = o.item ?? '.seg-item'
  const paneSel = o.pane ?? '.pane'
  box.classList.add('seg-panes')
  bar.setAttribute('role', 'tablist')
  const items = () => Array.from(bar.querySelectorAll<HTMLElement>(itemSel))
  const panes = () => childrenMatching(box, paneSel)
  let index = -1
  const h: SegmentedHandle = {
    get index() {
      return index
    },
    show(i, silent = false) {
      const ps = panes()
      const n = Math.max(ps.length, items().length)
      if (!Number.isInteger(i) || i < 0 || i >= n || i === index) return
      const from = index
      index = i
      items().forEach((t, k) => {
        t.classList.toggle('mui-active', k === i)
        t.setAttribute('role', 'tab')
        t.setAttribute('aria-selected', String(k === i))
      })
      ps.forEach((p, k) => {
        p.classList.toggle('mui-active', k === i)
        p.classList.remove('slide-from-left', 'slide-from-right')
        if (k === i && from >= 0) p.classList.add(i > from ? 'slide-from-right' : 'slide-from-left')
      })
      if (!silent) o.onChange?.(i)
    },
  }
  h.show(o.start ?? 0, true)
  win.tap(`${tapScope(bar)} ${itemSel}`, (t) => h.show(items().indexOf(t)))
  if (o.swipe !== false) {
    drag(box, {
      end(dx, dy) {
        if (Math.abs(dx) < 50 || Math.abs(dx) < Math.abs(dy) * 1.5 || !win.isTop()) return
        h.show(index + (dx < 0 ? 1 : -1))
      },
    })
  }
  return h
}
