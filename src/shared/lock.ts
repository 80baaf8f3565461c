// The gesture lock as the window system sees it: while the unlock screen is up (or, at a launch
// with a gesture stored, until it comes up), no other page opens above it: not a web page's
// goToAppPage, not the development entry, not a window a late answer asks for. The unlock
// screen itself and the login page (where a lock-out leads) still open.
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

function allowed(path: string): boolean {
  if (path === UNLOCK_PAGE) {
    pendingAtLaunch = false
    return true
  }
  if (path === LOGIN_PAGE) return true
  if (!lockUp()) return true
  return pendingAtLaunch && LAUNCH_PAGES.has(path)
}

/** Install the lock's guard on the window system (the launch page, at its start). */
export function guardLock() {
  pendingAtLaunch = lockApplies()
  platform().windows.guard(allowed)
}
