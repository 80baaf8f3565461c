import { render } from 'lit-html'
import type { PageLoader, PageModule, Win } from '../../types'
import { type Styles, whenIdle } from '../styles'

/**
 * A page's first layout in the app costs the most: its faces at sizes not drawn yet, the
 * engine's first use of the styles in a kind of view it has not met, every box made anew. A
 * page likely to open next is drawn ahead when the app is idle: its view is made and laid out
 * unseen, in one go, and kept in the document, skipped by every frame (no one can see, reach or
 * tap it; its setup never runs). Its window takes that drawing over when it opens, so that its
 * first frames lay out only what its setup changes.
 */

/** how long drawing a page ahead waits for an idle moment at the most */
const DRAW_AHEAD_AT_THE_LATEST_MS = 2000

export function createDrawAhead(o: { host: HTMLElement; loader: PageLoader; styles?: Styles }) {
  const kept = new Map<string, HTMLElement>()
  /** the pages with a drawing kept, or on its way */
  const due = new Set<string>()

  function draw(path: string, mod: PageModule) {
    const el = document.createElement('div')
    el.className = 'win-ahead win-loading'
    const root = el.attachShadow({ mode: 'open' })
    o.styles?.adopt(root)
    try {
      render(mod.view({ id: '', path, extras: {} } as unknown as Win), root)
    } catch {
      // a view that needs a real window is drawn when it opens
      due.delete(path)
      return
    }
    o.host.appendChild(el)
    void el.offsetWidth
    // from here on the frames skip it; the engine keeps what it laid out
    el.classList.add('win-skip')
    kept.set(path, el)
  }

  return {
    /** load a page's code now and draw its view at the next idle moment */
    prefetch(path: string) {
      // a failed load is met again, and shown, when the window opens
      const loading = o.loader(path)
      if (!loading || due.has(path)) return
      due.add(path)
      Promise.all([loading, o.styles?.ready(path)]).then(
        ([mod]) => {
          if (!mod) {
            due.delete(path)
            return
          }
          // (not once its window opened, nor once the window system is gone)
          whenIdle(() => {
            if (due.has(path)) draw(path, mod)
          }, DRAW_AHEAD_AT_THE_LATEST_MS)
        },
        () => due.delete(path),
      )
    },
    /** the drawing kept for `path`, taken: it is there once. A window that opens before the
     *  drawing was made takes its place: the page is not drawn a second time unseen. */
    take(path: string) {
      const el = kept.get(path)
      kept.delete(path)
      due.delete(path)
      return el
    },
    clear() {
      for (const el of kept.values()) el.remove()
      kept.clear()
      due.clear()
    },
  }
}
