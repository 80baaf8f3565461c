// What a person sees, as the page itself can tell it in its frames. `installProbe` runs in every
// document of a bench context before any of its scripts (an init script); it gives the page
// `window.__probe` and, on a first load, notes in its own animation frames when the first screen
// is seen: (a) the home's shortcuts and tab bar on screen at an opacity above 0 all the way up the
// tree, (b) the fade ended (fully opaque, no animation running), (c) the featured product's rate
// seen. On the bare page all three are its one element seen.

/** installed as an init script: `watch` is 'first-screen' to note the first screen, or '' */
export function installProbe(watch) {
  const parentOf = (n) => (n.parentNode instanceof ShadowRoot ? n.parentNode.host : n.parentElement)

  /** the product of the opacities up the tree (through shadow hosts); 0 when anything hides it */
  const opacity = (el) => {
    let o = 1
    for (let n = el; n; n = parentOf(n)) {
      if (n.hidden) return 0
      const s = getComputedStyle(n)
      if (s.display === 'none' || s.visibility === 'hidden') return 0
      o *= Number(s.opacity)
    }
    return o
  }
  /** some of its box inside the viewport */
  const onScreen = (el) => {
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight
  }
  /** the launch's cover (the splash of index.html), while it is up */
  const covered = () => {
    const s = document.getElementById('splash')
    return Boolean(s?.isConnected && opacity(s) > 0)
  }
  const seen = (el) => Boolean(el?.isConnected && !covered() && onScreen(el) && opacity(el) > 0)
  /** on screen, fully opaque and still: no animation running on it or on any element above it */
  const settled = (el) => {
    if (!seen(el) || opacity(el) < 1) return false
    for (let n = el; n; n = parentOf(n)) if (n.getAnimations().some((a) => a.playState === 'running')) return false
    return true
  }
  const win = (sel) => [...document.querySelectorAll(`.win${sel}`)].pop()
  /** a window's view is drawn: its root holds elements and one of them is on screen and seen */
  const viewSeen = (w) => Boolean(w?.shadowRoot && seen(w) && [...w.shadowRoot.children].some(seen))
  window.__probe = { opacity, onScreen, seen, settled, win, viewSeen }

  if (watch !== 'first-screen') return
  const marks = {}
  window.__marks = marks
  const bare = location.pathname.endsWith('/bench-blank.html')
  const frame = () => {
    const now = performance.now()
    if (bare) {
      const x = document.getElementById('x')
      if (seen(x)) marks.shown = marks.opaque = marks.data = now
    } else {
      const home = win('[data-page="home"]')
      const root = home?.shadowRoot
      const parts = [root?.querySelector('#mrqd'), root?.querySelector('#bot_nav')]
      if (marks.shown === undefined && parts.every(seen)) marks.shown = now
      if (marks.shown !== undefined && marks.opaque === undefined && parts.every(settled)) marks.opaque = now
      const rate = root?.querySelector('#product .hp-rate b')
      if (marks.data === undefined && seen(rate) && /\d/.test(rate.textContent)) marks.data = now
    }
    const waiting = marks.shown === undefined || marks.opaque === undefined || marks.data === undefined
    if (waiting && now < 30000) requestAnimationFrame(frame)
    else marks.done = true
  }
  requestAnimationFrame(frame)
}

/**
 * In the page: `start` runs (a tap, a back key), then frames are watched until `until(probe)` says
 * the move has ended. Resolves the time of the first frame in which `visible(probe)` held (from
 * the moment before `start`), the time of the end, and the longest gap between frames (the start
 * to the first frame counts as one).
 */
export function watchFrames({ start, visible, until, limit = 8000 }) {
  const p = window.__probe
  const isVisible = new Function('p', `return (${visible})(p)`)
  const ended = new Function('p', `return (${until})(p)`)
  const run = new Function('p', `return (${start})(p)`)
  return new Promise((resolve) => {
    const t0 = performance.now()
    let last = t0
    let longest = 0
    let seenAt
    const frame = () => {
      const now = performance.now()
      longest = Math.max(longest, now - last)
      last = now
      if (seenAt === undefined && isVisible(p)) seenAt = now - t0
      if ((seenAt !== undefined && ended(p)) || now - t0 > limit) {
        resolve({ seen: seenAt ?? Number.NaN, end: now - t0, longest, timedOut: now - t0 > limit })
        return
      }
      requestAnimationFrame(frame)
    }
    run(p)
    requestAnimationFrame(frame)
  })
}
