// The gesture lock as the window system holds it: while the unlock screen is up (or, at a launch
// with a gesture stored, until it comes up) it is the top of everything (see LockRule). No new
// page opens meanwhile: not a web page's goToAppPage, not the development entry; a window shown
// or brought to the front stays beneath it; what a late answer does waits for the unlock. The
// unlock screen itself and the login page (where a lock-out leads) still open.
import { app } from '../core/app'
import { platform } from '../platform/current'
import { isSet, truthy } from './safe'

export const UNLOCK_PAGE = 'templets/other/unlock'
const LOGIN_PAGE = 'templets/other/login'
/** what the start opens before the unlock screen comes up */
const LAUNCH_PAGES = new Set(['home', 'templets/other/guide'])

let pendingAtLaunch = false

/** a logged-in, real-named user with a gesture set (absent, empty or 0 is none), as the home
 *  tab tests it before it opens the unlock screen: the one the lock is for */
export function lockApplies(): boolean {
  const s = app.getState()
  return truthy(s.uid) && truthy(s.dldata?.real_name) && isSet(app.getSettings().gestures)
}

/** the lock is up: an unlock screen is open (or due at this launch) and the lock still applies */
export function lockUp(): boolean {
  if (!lockApplies()) return false
  return (
    pendingAtLaunch ||
    platform()
      .windows.findAll('unlock')
      .some((w) => !w.closed && w.path === UNLOCK_PAGE)
  )
}

/** at a launch that asks for the lock, only the start's own pages open before it comes; under the
 *  lock, the window system keeps every other window beneath the unlock screen */
function admits(path: string): boolean {
  if (path === UNLOCK_PAGE) {
    pendingAtLaunch = false
    return true
  }
  if (path === LOGIN_PAGE) return true
  if (!lockUp()) return true
  // a new page of anything else waits for no one: it is not opened under the lock
  return pendingAtLaunch && LAUNCH_PAGES.has(path)
}

/** Install the lock on the window system (the launch page, at its start). */
export function guardLock() {
  pendingAtLaunch = lockApplies()
  platform().windows.lock({ up: lockUp, isLockPage: (path) => path === UNLOCK_PAGE, admits })
}
