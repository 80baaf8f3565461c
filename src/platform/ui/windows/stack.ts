import type { LockRule } from '../../types'
import type { DialogLayer } from '../dialogs'
import type { OpenWin, StackSide } from './window'

// The stack of windows: their order, the top one, reuse, focus and inert, and the lock.
//
// The lock is one rule, held here: while it is up its windows are the top of everything. `raise`
// is the only way into the order of the stack (a new window, a shown one, a reused one); the back
// key, the taps, the dialogs, the waiting indicators and the answers of the windows beneath all
// ask `locked` and `isLockWin`.

export interface StackOptions {
  host: HTMLElement
  /** where the lock's windows go while the lock is up: above the dialog layer (default: host) */
  lockHost?: HTMLElement
  dialogs: DialogLayer
  /** a closed window leaves the screen (its closing animation) */
  leave(w: OpenWin, out: string): void
}

export function createStack(o: StackOptions) {
  const wins: OpenWin[] = []
  let zSeq = 0
  let launch: OpenWin | undefined
  let rule: LockRule | undefined
  let locked = false
  /** the page parts of answers that came under the lock, in their order */
  let held: (() => void)[] = []
  /** back presses that came under the lock before its window had its page */
  let heldBacks = 0

  const isLockWin = (w: OpenWin) => rule?.isLockPage(w.path) === true

  function top(): OpenWin | undefined {
    for (let i = wins.length - 1; i >= 0; i--) if (!wins[i].hidden) return wins[i]
    return undefined
  }

  /** a money or account request is out that holds the screen for `w`: under the lock only the
   *  lock's own windows count (a request beneath it never blocks the pad) */
  const busyFor = (w?: OpenWin) => wins.some((x) => x.isBusy() && (!locked || isLockWin(x) || (w !== undefined && !isLockWin(w))))

  /** put `w` at the top of the stack, or, under the lock, beneath the lock's windows */
  function raise(w: OpenWin) {
    // (a lock-out that just logged out has taken the lock down)
    checkLock()
    const i = wins.indexOf(w)
    if (i >= 0) wins.splice(i, 1)
    const under = locked && !isLockWin(w) ? wins.findIndex(isLockWin) : -1
    if (under >= 0) wins.splice(under, 0, w)
    else wins.push(w)
    if (under < 0) w.el.style.zIndex = String(++zSeq)
    else for (const x of wins) x.el.style.zIndex = String(++zSeq)
  }

  /** the lock came or went (asked at every change of the stack) */
  function checkLock() {
    const now = rule !== undefined && launch !== undefined && rule.up()
    if (now === locked) return
    locked = now
    o.dialogs.lock(now)
    if (now) {
      // the lock's windows go first, above everything; every other window keeps its order beneath
      for (const w of wins.filter(isLockWin)) raise(w)
      return
    }
    heldBacks = 0
    // handed over once the task that took the lock down is done: a re-lock closes one unlock
    // screen and opens the next in one go
    queueMicrotask(() => {
      if (locked) return
      const fns = held
      held = []
      for (const fn of fns) fn()
    })
  }

  /** windows under the top one take no focus and are hidden from assistive technology; when the
   *  top changed, focus goes into the new top window */
  function settle(topChanged: boolean) {
    checkLock()
    const t = top()
    for (const w of wins) {
      const home = locked && isLockWin(w) && o.lockHost ? o.lockHost : o.host
      if (w.el.parentNode !== home) home.appendChild(w.el)
      const under = w !== t
      w.el.toggleAttribute('inert', under)
      if (under) w.el.setAttribute('aria-hidden', 'true')
      else w.el.removeAttribute('aria-hidden')
    }
    if (topChanged && t && !t.el.classList.contains('win-loading')) t.focus.restore()
  }

  const side: StackSide = {
    isTop: (w) => top() === w,
    busyFor,
    afterLock(w, fn) {
      if (locked && !isLockWin(w)) held.push(fn)
      else fn()
    },
    waitingSide: (w) => (locked ? (isLockWin(w) ? 'above' : 'beneath') : undefined),
    mayHide: (w) => !(locked && isLockWin(w)),
    show(w) {
      const before = top()
      w.hidden = false
      w.el.hidden = false
      if (wins.includes(w)) raise(w)
      const now = top()
      if (before && before !== now) before.focus.save()
      settle(before !== now)
    },
    hidden(_w, wasTop) {
      settle(wasTop)
    },
    closed(w, wasTop) {
      const i = wins.indexOf(w)
      if (i >= 0) wins.splice(i, 1)
      settle(wasTop)
      o.leave(w, wasTop && !w.hidden ? w.out : '')
    },
  }

  return {
    side,
    top,
    list: () => [...wins],
    /** the newest open window with the id (never the launch window) */
    find: (id: string) => [...wins].reverse().find((w) => w.id === id && w !== launch),
    launch: () => (launch && !launch.closed ? launch : undefined),
    isFirst: () => wins.length === 0 && launch === undefined,
    /** a new window comes into the stack (the first is the launch window) */
    add(w: OpenWin) {
      if (w.isLaunch) launch = w
      const before = top()
      raise(w)
      if (!w.hidden && before && before !== top()) before.focus.save()
      settle(false)
      return before
    },
    isLockPage: (path: string) => rule?.isLockPage(path) === true,
    admits: (path: string, id: string) => !rule || !launch || rule.admits(path, id),
    setLock(r: LockRule | undefined) {
      rule = r
      settle(false)
    },
    /** the back presses that waited for the lock's window reach it once it has its page */
    deliverHeldBacks() {
      const t = top()
      while (heldBacks > 0 && locked && t && isLockWin(t) && t.ready && !t.closed) {
        heldBacks--
        t.backKey()
      }
    },
    back() {
      const t = top()
      // under the lock the key goes to the lock's window alone, once it has its page
      if (locked && (!t || !isLockWin(t) || !t.ready)) {
        heldBacks++
        return
      }
      // while a money or account request is out the back key waits
      if (busyFor(t)) return
      if (o.dialogs.dismissTop()) return
      t?.backKey()
    },
    clear() {
      for (const w of [...wins].reverse()) w.close()
      launch = undefined
      rule = undefined
      locked = false
      held = []
      heldBacks = 0
    },
  }
}

export type Stack = ReturnType<typeof createStack>
